/*
 * Runs the import state holder against the demo server's request handlers and checks the state it
 * reaches and the requests it sends. A case usually builds a holder, chooses an in-memory CSV
 * file, then changes the matching, retries, resets or commits, and reads `notifier.state` after
 * each step. The holder, the signed-in session and the address taken from a stored contact are set
 * up again around the cases. Order matters within a case: an upload recorder sees only requests
 * sent after it was installed, and a fault is set just before the request it should affect.
 */
import { act, renderHook } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '@/core/api/apiService';
import { holdAnswer } from '@/test/heldAnswer';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../../demo/faults';
import { server } from '../../../../demo/node';
import { recordsOf } from '../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import {
  CsvImportFile,
  CsvImportNotifier,
  CsvImportTarget,
  type CsvPickedFile,
  csvImportProvider,
  disposeCsvImport,
  useCsvImport,
} from './index';

const encoder = new TextEncoder();

/**
 * The default size is the encoded byte length, not the string length, so it equals what
 * `readBytes` yields. Passing null stays null, because a default applies only to undefined; that
 * stands for a picker that reports no size.
 */
function picked(
  name: string,
  text: string,
  size: number | null = encoder.encode(text).length,
): CsvPickedFile {
  return { name, size, readBytes: async () => encoder.encode(text) };
}

/** Every upload to an import endpoint: its path and its text parts. */
function recordUploads(): { path: string; mapping: string | null; fileName: string | null }[] {
  // The array is returned at once and filled as requests arrive, so a case keeps the reference and
  // looks at it after awaiting the holder.
  const seen: { path: string; mapping: string | null; fileName: string | null }[] = [];
  server.use(
    http.post('*/import/*', async ({ request }) => {
      // A request body can be read only once. Reading a clone leaves the original for the handler
      // that produces the answer.
      const form = await request.clone().formData();
      const file = form.get('file');
      const mapping = form.get('mapping');
      seen.push({
        path: new URL(request.url).pathname,
        mapping: typeof mapping === 'string' ? mapping : null,
        fileName: file instanceof File ? file.name : null,
      });
      // Returning undefined lets the request go on to the next matching handler, so recording does
      // not replace the demo server's answer.
      return undefined;
    }),
  );
  return seen;
}

let existingEmail = '';
/**
 * A function, because `existingEmail` is known only after the setup has run. The header counts as
 * row 1, so Ava is row 2, Ben (no surname) row 3, Cara (bad address) row 4 and Dev (address
 * already stored) row 5: four rows, one importable, three skipped.
 */
const contactsCsv = () =>
  [
    'First name,Surname,E-mail,Company,Favourite colour',
    'Ava,Lindqvist,ava.lindqvist@fjordtrading.example,Fjord Trading,blue',
    'Ben,,ben.okafor@kitesurf.example,Kite Surf,red',
    'Cara,Diaz,not-an-address,Diaz Design,green',
    `Dev,Patel,${existingEmail},Patel & Sons,teal`,
  ].join('\n');

/**
 * Matchings are compared as text, so the member order and the absence of spaces matter here.
 * Column 4, the colour, has no matching field and is therefore null.
 */
const AUTO_MAPPING = '{"0":"first_name","1":"last_name","2":"email","3":"organization","4":null}';

let notifier: CsvImportNotifier;
/**
 * Assigns the shared variable as well as returning the holder, so that the cleanup can end it.
 * Holders made this way bypass the per-target map of `csvImportProvider`.
 */
const contacts = () => (notifier = new CsvImportNotifier(CsvImportTarget.contacts));

beforeEach(async () => {
  await signInForTest({ org: 'first' });
  existingEmail = String(recordsOf(DEMO_ORG_ID).contacts[0]!.email);
});
afterEach(() => notifier?.dispose());

describe('choosing a file', () => {
  // The limit is inclusive: 5 * 1,048,576 = 5,242,880 bytes pass and one byte more is refused,
  // although it still rounds to "5.0 MB". 6,000,000 / 1,048,576 is about 5.72, shown as 5.7.
  it.each([
    [CsvImportTarget.tickets, 'DATA.CSV', 10, null],
    [
      CsvImportTarget.tickets,
      'data.csv.txt',
      10,
      'data.csv.txt is not a CSV file. Choose a file ending in .csv.',
    ],
    [CsvImportTarget.tickets, 'book.XLSX', 10, 'book.XLSX is not a CSV file. Choose a file ending in .csv.'],
    [CsvImportTarget.contacts, 'book.XLSX', 10, null],
    [CsvImportTarget.contacts, 'notes.txt', 10, 'Save it as .xlsx or .csv and try again.'],
    [CsvImportTarget.contacts, 'big.csv', 5_242_880, null],
    [CsvImportTarget.contacts, 'big.csv', 5_242_881, 'big.csv is 5.0 MB. Files must be 5 MB or smaller.'],
    [CsvImportTarget.tickets, 'big.csv', 6_000_000, 'big.csv is 5.7 MB. CSV files must be 5 MB or smaller.'],
  ])('%s %s of %i bytes: %s', async (target, name, size, refusal) => {
    notifier = new CsvImportNotifier(target);
    const reads: string[] = [];
    await notifier.choose({
      name,
      size,
      readBytes: async () => {
        reads.push(name);
        // Bytes as small as the reported size would take too long to build for the large cases.
        return new Uint8Array(0);
      },
    });
    if (refusal === null) {
      expect(reads).toEqual([name]);
      // An accepted name and size lead to the read, which yields no bytes here, so the holder ends
      // with its sentence for an empty file. Seeing that sentence shows that the first check let
      // the file through.
      expect(notifier.state.error).toMatch(/^Choose a (CSV )?file\.$/);
    } else {
      // A refusal based on name or reported size comes before the read, so a file that is too
      // large is never loaded into memory.
      expect(reads).toEqual([]);
      expect(notifier.state.error).toBe(refusal);
    }
    expect(notifier.state.file).toBeNull();
  });

  it('checks the bytes read when the picker reports no size, and a read that fails', async () => {
    contacts();
    // A missing size counts as 0 in the first check and passes; the length of the bytes read is
    // then checked against the same limit.
    await notifier.choose({ name: 'a.csv', size: null, readBytes: async () => new Uint8Array(5_242_881) });
    expect(notifier.state.error).toBe('a.csv is 5.0 MB. Files must be 5 MB or smaller.');
    await notifier.choose({
      name: 'a.csv',
      readBytes: () => Promise.reject(new Error('gone')),
    });
    expect(notifier.state.error).toBe('That file could not be read. Try picking it again.');
    // Null means the user cancelled. `choose` returns before touching the state, so the earlier
    // sentence stays.
    await notifier.choose(null);
    expect(notifier.state.error).toBe('That file could not be read. Try picking it again.');
  });
});

describe('previews', () => {
  it('lets the server match the columns first, then sends the edited matching', async () => {
    const uploads = recordUploads();
    contacts();
    await notifier.choose(picked('people.csv', contactsCsv()));
    const state = notifier.state;
    expect(uploads).toEqual([
      { path: '/api/contacts/import/preview/', mapping: 'auto', fileName: 'people.csv' },
    ]);
    expect(state.columns.map((column) => column.field)).toEqual([
      'first_name',
      'last_name',
      'email',
      'organization',
      null,
    ]);
    // The request said "auto", but the state keeps the text built from the columns the server
    // returned. Later edits can then be compared with it.
    expect(state.previewedMapping).toBe(AUTO_MAPPING);
    expect(state.stale).toBe(false);
    expect(state.preview).toMatchObject({ total: 4, valid: 1, skippedCount: 3 });
    expect(state.preview!.skipped.map((row) => [row.row, row.kind, row.field])).toEqual([
      [3, 'row', 'last_name'],
      [4, 'row', 'email'],
      [5, 'duplicate', 'email'],
    ]);
    expect(state.preview!.skipped[0]!.cells).toEqual([
      'Ben',
      '',
      'ben.okafor@kitesurf.example',
      'Kite Surf',
      'red',
    ]);
    expect(state.canCommit).toBe(true);

    // Moving "email" to column 4 takes it from column 2; the state is stale until the new preview.
    const done = notifier.setColumnField(4, 'email');
    expect(notifier.state.columns.map((column) => column.field)).toEqual([
      'first_name',
      'last_name',
      null,
      'organization',
      'email',
    ]);
    expect(notifier.state.stale).toBe(true);
    expect(notifier.state.canCommit).toBe(false);
    // `commit` returns before it cancels the pending matching change, so the preview behind `done`
    // still runs.
    expect(await notifier.commit()).toBe(false);
    await done;
    const moved = '{"0":"first_name","1":"last_name","2":null,"3":"organization","4":"email"}';
    expect(uploads.map((upload) => upload.mapping)).toEqual(['auto', moved]);
    expect(notifier.state.previewedMapping).toBe(moved);
    expect(notifier.state.stale).toBe(false);
    // The colours are no e-mail addresses.
    expect(notifier.state.preview!.skipped.filter((row) => row.field === 'email')).toHaveLength(3);
  });

  it('sends nothing for a matching changed back within the pause', async () => {
    contacts();
    await notifier.choose(picked('people.csv', contactsCsv()));
    const uploads = recordUploads();
    const first = notifier.setColumnField(4, 'phone');
    const second = notifier.setColumnField(4, null);
    // The second change clears the first timer and settles the first promise. When its own timer
    // fires, the matching text equals the previewed one and no preview is running, so nothing is
    // sent.
    await Promise.all([first, second]);
    expect(uploads).toEqual([]);
    expect(notifier.state.stale).toBe(false);
  });

  it('sends a tickets file without a matching and refuses to commit a preview with row errors', async () => {
    const uploads = recordUploads();
    notifier = new CsvImportNotifier(CsvImportTarget.tickets);
    await notifier.choose(
      picked('tickets.csv', 'name,status,priority\nLogin broken,New,High\nRefund,Waiting,Low'),
    );
    expect(uploads).toEqual([{ path: '/api/cases/import/preview/', mapping: null, fileName: 'tickets.csv' }]);
    const state = notifier.state;
    expect(state.preview).toMatchObject({ valid: 1, invalid: 1, columns: null });
    expect(state.preview!.errors.map((error) => [error.row, error.field])).toEqual([[3, 'status']]);
    expect(state.previewedMapping).toBeNull();
    expect(state.canCommit).toBe(false);
    // Without a previewed matching, `setColumnField` returns at once and starts no timer, so the
    // upload count can be checked right away.
    await notifier.setColumnField(0, 'name');
    expect(uploads).toHaveLength(1);
  });

  // A blank 403 detail falls back to the fixed sentence. For the 500 the detail is ignored and the
  // fallback appears, while the 400 shows its `header_error` in preference to the detail.
  it.each([
    [{ status: 403, body: { detail: '   ' } }, 'Importing needs an admin, or a member with sales access.'],
    [{ status: 403, body: { detail: 'Only admins import.' } }, 'Only admins import.'],
    [{ status: 413 }, 'This file is too large to upload. Split it into smaller files.'],
    [{ status: 429 }, 'Too many tries in a minute. Wait a moment, then try again.'],
    [{ status: 500, body: { detail: 'Server exploded' } }, 'Preview failed'],
    [{ status: 400, body: { detail: 'x', header_error: 'Row 1 has no headers.' } }, 'Row 1 has no headers.'],
  ])('a preview answered %o shows "%s" and keeps the earlier preview', async (fault, sentence) => {
    contacts();
    await notifier.choose(picked('people.csv', contactsCsv()));
    const earlier = notifier.state.preview;
    demoFaults.set({ path: '/contacts/import/preview/', ...fault });
    await notifier.retryPreview();
    expect(notifier.state).toMatchObject({ error: sentence, preview: earlier, busy: false });
    expect(notifier.state.columns).toHaveLength(5);
  });

  it('tells when no answer came', async () => {
    server.use(http.post('*/contacts/import/preview/', () => HttpResponse.error()));
    contacts();
    await notifier.choose(picked('people.csv', contactsCsv()));
    expect(notifier.state.error).toBe('Cannot reach the server. Check your connection and try again.');
    // A failed preview keeps the file, so it can be retried without picking the file again.
    expect(notifier.state.file?.name).toBe('people.csv');
  });
});

describe('late answers', () => {
  it('drops a preview overtaken by another file, a reset, or the end of the holder', async () => {
    contacts();
    demoFaults.set({ path: '/contacts/import/preview/', delayMs: 150, times: 1 });
    const slow = notifier.choose(picked('old.csv', contactsCsv()));
    // This call takes a newer ticket while the first is still waiting for its read. Once old.csv
    // has been read, its ticket is outdated and `choose` stops there.
    await notifier.choose(picked('new.csv', 'First name,Last name\nMia,Novak'));
    await slow;
    expect(notifier.state.file?.name).toBe('new.csv');
    expect(notifier.state.preview?.valid).toBe(1);
    expect(notifier.state.columns.map((column) => column.header)).toEqual(['First name', 'Last name']);

    demoFaults.set({ path: '/contacts/import/preview/', delayMs: 100, times: 1 });
    const dropped = notifier.retryPreview();
    // The retry has already taken its ticket and set `busy`. The reset raises the counter, so the
    // late answer fails the ticket check, and the empty state clears `busy`.
    notifier.reset();
    await dropped;
    expect(notifier.state.file).toBeNull();
    expect(notifier.state.preview).toBeNull();
    expect(notifier.state.busy).toBe(false);

    demoFaults.set({ path: '/contacts/import/preview/', delayMs: 100, times: 1 });
    const afterEnd = notifier.startWithFile(new CsvImportFile('late.csv', encoder.encode(contactsCsv())));
    notifier.dispose();
    await afterEnd;
    expect(notifier.state.preview).toBeNull();
  });

  it('drops the answer to an older matching when a newer preview is on its way', async () => {
    contacts();
    await notifier.choose(picked('people.csv', contactsCsv()));
    const uploads = recordUploads();
    // The spy still calls the real method but keeps each returned promise. Created after the first
    // preview, its first result belongs to the "phone" matching.
    const sent = vi.spyOn(ApiService.instance, 'postMultipart');
    const olderAnswer = holdAnswer({ path: '/contacts/import/preview/' });
    const older = notifier.setColumnField(4, 'phone');
    await olderAnswer.arrived;
    expect(notifier.state.busy).toBe(true);
    // Back to the previewed matching while the older preview runs: it is previewed once more.
    const newer = notifier.setColumnField(4, null);
    // `older` settles although its answer is still held, because the second change completes it.
    // Waiting for the answer itself here would never end.
    await Promise.all([older, newer]);
    expect(uploads).toHaveLength(2);
    // The older answer comes last and changes nothing.
    olderAnswer.release();
    await sent.mock.results[0]!.value;
    // The upload promise settles before the holder's own continuation has run. One timer turn lets
    // that finish, so the checks below cannot pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notifier.state.previewedMapping).toBe(AUTO_MAPPING);
    expect(notifier.state.stale).toBe(false);
  });
});

describe('committing', () => {
  it('creates the previewed rows with the previewed matching', async () => {
    const before = recordsOf(DEMO_ORG_ID).contacts.length;
    contacts();
    await notifier.choose(picked('people.csv', contactsCsv()));
    const uploads = recordUploads();
    expect(await notifier.commit()).toBe(true);
    // The commit sends the matching text that was previewed, not "auto", so the server does not
    // match the columns anew.
    expect(uploads).toEqual([
      { path: '/api/contacts/import/commit/', mapping: AUTO_MAPPING, fileName: 'people.csv' },
    ]);
    expect(notifier.state.result).toMatchObject({ created: 1 });
    expect(notifier.state.result!.skipped).toHaveLength(3);
    expect(notifier.state).toMatchObject({ busy: false, committing: false, error: null });
    const all = recordsOf(DEMO_ORG_ID).contacts;
    expect(all).toHaveLength(before + 1);
    expect(all.at(-1)).toMatchObject({
      first_name: 'Ava',
      last_name: 'Lindqvist',
      organization: 'Fjord Trading',
    });
  });

  it('reports a refused commit as a failure with the server sentence, keeping the preview', async () => {
    contacts();
    await notifier.choose(picked('people.csv', contactsCsv()));
    const preview = notifier.state.preview;
    // Someone adds Ava meanwhile: at commit time every row is skipped.
    recordsOf(DEMO_ORG_ID).contacts.push({ id: 'x', email: 'ava.lindqvist@fjordtrading.example' });
    // Ava's row is now a duplicate too, so none of the four rows is left to create.
    expect(await notifier.commit()).toBe(false);
    expect(notifier.state).toMatchObject({
      error: 'No contacts were imported: every row of the file was skipped.',
      preview,
      result: null,
      busy: false,
      committing: false,
    });
    // A refused commit does not recompute the preview, so it still counts Ava's row as valid.
    expect(notifier.state.preview!.valid).toBe(1);
  });

  it('lists the rows a template commit refused', async () => {
    notifier = new CsvImportNotifier(CsvImportTarget.tickets);
    await notifier.choose(picked('tickets.csv', 'name,status,priority\nLogin broken,New,High'));
    expect(notifier.state.canCommit).toBe(true);
    server.use(
      http.post('*/cases/import/commit/', () =>
        HttpResponse.json(
          {
            detail: 'Bad request',
            errors: [{ row: 2, field: 'status', message: 'Closed tickets need a date.' }],
          },
          { status: 400 },
        ),
      ),
    );
    expect(await notifier.commit()).toBe(false);
    // Only a 403 shows the server's `detail`. This 400 has no other sentence, so the fallback
    // appears and the reasons come from `errors`.
    expect(notifier.state.error).toBe('Import failed');
    expect(notifier.state.commitErrors.map((error) => error.message)).toEqual([
      'Closed tickets need a date.',
    ]);
    expect(notifier.state.canCommit).toBe(true);
  });
});

describe('csvImportProvider', () => {
  it('keeps one holder per target while a view watches it, and ends it afterwards', async () => {
    const first = renderHook(() => useCsvImport(CsvImportTarget.leads));
    const holder = first.result.current.notifier;
    expect(csvImportProvider(CsvImportTarget.leads)).toBe(holder);
    await act(() => holder.choose(picked('leads.csv', 'First name,Company\nMia,Kite Surf')));
    expect(first.result.current.state.preview?.valid).toBe(1);
    first.unmount();
    // Unmounting the last view schedules the end of the holder with a zero-delay timer. This later
    // timer lets that one run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(holder.isDisposed).toBe(true);
    expect(csvImportProvider(CsvImportTarget.leads).state.file).toBeNull();
    // The provider call above created a new holder that no view watches, so no unmount would end
    // it. It is removed here to keep the module-level map from carrying it into later cases.
    disposeCsvImport(CsvImportTarget.leads);
  });
});
