/*
 * Renders the two documents screens and works them as a user would, with the demo server answering
 * their requests. `demoFaults` replaces chosen answers and `holdAnswer` keeps them back, which
 * makes failures and overlapping downloads repeatable. Expected titles, files and ids come from
 * the demo server's own documents through `seeded`. The archived switch, the spies and the
 * server's listeners outlive a single test, so they are reset around each one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as saveFileModule from '@/core/platform/saveFile';
import { holdAnswer } from '@/test/heldAnswer';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../../demo/faults';
import { demoDocuments } from '../../../../demo/handlers/documents';
import { server } from '../../../../demo/node';
import { DEMO_ORG_ID, SECOND_ORG_ID } from '../../../../demo/seed';
import { documentsArchivedProvider } from '../state';
import { DocumentFormScreen } from './DocumentFormScreen';
import { DocumentsListScreen } from './DocumentsListScreen';

/** Makes the next file picker hand over `file`, as the platform's picker would. */
function nextPick(file: File) {
  // The test has no hold on the input that opens the picker, so `click` is replaced on the
  // prototype, for one call. It must be a `function`, as an arrow would not receive the clicked
  // input as `this`. Call this right before the click that opens the picker, or another input's
  // click may use it up.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    // `files` cannot simply be assigned an array, since its setter takes a `FileList`. A property
    // defined on the input itself hides that setter.
    Object.defineProperty(this, 'files', { value: [file] });
    this.dispatchEvent(new Event('change'));
  });
}

/**
 * Reads the demo documents anew at each call, so it also finds what a test has just uploaded.
 */
const seeded = (orgId: string) => demoDocuments().filter((doc) => doc.orgId === orgId);

/** The method and body of every documents write sent from now on. */
function watchWrites() {
  // Returned empty and filled later by the listener. The body is read asynchronously, so wait for
  // a visible result of the write before looking into it.
  const sent: { method: string; body: string }[] = [];
  server.events.on('request:start', async ({ request }) => {
    // Reads a clone, because a request body can be read once and the demo server still needs it.
    if (request.method !== 'GET' && request.url.includes('/documents/'))
      sent.push({ method: request.method, body: await request.clone().text() });
  });
  return sent;
}

beforeEach(async () => {
  // This state lives outside the components, so a test that showed archived documents would
  // otherwise pass the setting on to the next.
  documentsArchivedProvider.setState({ showArchived: false });
  await signInForTest();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Removes the listeners added by `watchWrites`; left in place they would go on recording the
  // writes of later tests.
  server.events.removeAllListeners();
});

describe('the documents list', () => {
  it('counts only what is loaded; the eye brings in the archived ones with their badge', async () => {
    const { user } = renderScreen(<DocumentsListScreen />, { path: '/documents' });
    // Waiting for the hint means the list has loaded, so the lines after it can look without
    // waiting.
    expect(
      await screen.findByText('Archived documents are not shown or counted.', { exact: false }),
    ).toBeVisible();
    expect(screen.getByText('active').previousSibling).toHaveTextContent('48');
    expect(screen.queryByText('archived')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Show archived' }));
    // The match is by exact text and case: `archived` is the label of the count, `Archived` the
    // badge on a row.
    expect((await screen.findByText('archived')).previousSibling).toHaveTextContent('12');
    expect(screen.getAllByText('Archived').length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'Hide archived' })).toBeVisible();
  });

  it.each([
    [
      false,
      'Nothing active has been shared with you. There may be archived documents: use the eye in the header.',
    ],
    [true, 'Nothing has been shared with you, and you have uploaded nothing yourself.'],
  ])('with archived shown %s, an empty list says: %s', async (showArchived, message) => {
    documentsArchivedProvider.setState({ showArchived });
    // An empty object is a valid answer that reads as no documents, so the screen shows its empty
    // state and not an error.
    demoFaults.set({ path: '/documents/', method: 'GET', status: 200, body: {} });
    renderScreen(<DocumentsListScreen />, { path: '/documents' });
    expect(await screen.findByText('No documents')).toBeVisible();
    expect(screen.getByText(message)).toBeVisible();
  });

  it('a row without a file offers no download; an id no location can hold offers no form', async () => {
    // Both records have the same uploader, so the missing manage button below comes from the id
    // and not from a lack of permission.
    const mine = { email: 'demo@orvan.example' };
    demoFaults.set({
      path: '/documents/',
      method: 'GET',
      status: 200,
      body: {
        documents_active: {
          documents_active: [
            { id: 'a', title: 'No file here', created_by: mine },
            { id: '..', title: 'Odd id', document_file: '/m/odd.pdf', created_by: mine },
          ],
        },
      },
    });
    renderScreen(<DocumentsListScreen />, { path: '/documents' });
    expect(await screen.findByText('No file here')).toBeVisible();
    // `DocumentRow` sets the button role just when there is a file, so looking for it around the
    // title tells whether the row can download.
    expect(screen.getByText('No file here').closest('[role="button"]')).toBeNull();
    expect(screen.getByText('Odd id').closest('[role="button"]')).not.toBeNull();
    // Two rows but one button: as a path segment `..` means "go up one level", so the edit address
    // for that id would lead somewhere else.
    expect(screen.getAllByRole('button', { name: 'Manage this document' })).toHaveLength(1);
  });

  it('a second tap while a download runs starts no second one; a failure is told', async () => {
    const save = vi.spyOn(saveFileModule, 'saveBytes').mockResolvedValue('/saved');
    // Has to be active, as archived documents are not loaded at the start, and has to have a file,
    // or its row would not be a button.
    const first = seeded(DEMO_ORG_ID).find((doc) => doc.fileName !== null && doc.status === 'active')!;
    const { user } = renderScreen(<DocumentsListScreen />, { path: '/documents' });
    const row = (await screen.findByText(first.title)).closest('[role="button"]')!;
    const download = holdAnswer({ path: '/download/', times: 2 });
    await user.click(row);
    // Makes sure the first request is on its way, and with the answer held back the second tap
    // falls inside the running download.
    await download.arrived;
    await user.click(row);
    download.release();
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    expect(save.mock.calls[0]![1]).toBe(first.fileName);
    demoFaults.clear();
    demoFaults.set({ path: '/download/', status: 404, body: { detail: 'This document has no file.' } });
    // This tap does send a request, since the earlier download has ended. The count checked at the
    // end stays at one because a failed download saves nothing.
    await user.click(row);
    expect(await screen.findByText('This document has no file.')).toBeVisible();
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('downloads two documents side by side, each row spinning until its own file is saved', async () => {
    const save = vi.spyOn(saveFileModule, 'saveBytes').mockResolvedValue('/saved');
    const [first, second] = seeded(DEMO_ORG_ID).filter(
      (doc) => doc.fileName !== null && doc.status === 'active',
    );
    const { user } = renderScreen(<DocumentsListScreen />, { path: '/documents' });
    const rowOf = async (title: string) =>
      (await screen.findByText(title)).closest<HTMLElement>('[role="button"]')!;
    // Both rows are found before any tap; React updates them in place, so the same elements can be
    // asked for their spinners later.
    const rows = [await rowOf(first!.title), await rowOf(second!.title)];
    const downloads = holdAnswer({ path: '/download/', times: 2 });
    await user.click(rows[0]!);
    await user.click(rows[1]!);
    // Checked while both answers are held, so a screen that remembers just one running download
    // would fail here.
    expect(rows.map((row) => within(row).queryByLabelText('Downloading') !== null)).toEqual([true, true]);
    downloads.release();
    await waitFor(() => expect(save).toHaveBeenCalledTimes(2));
    // Sorted on both sides, because either download may finish first.
    expect(save.mock.calls.map((call) => call[1]).sort()).toEqual([first!.fileName, second!.fileName].sort());
    await waitFor(() => expect(screen.queryByLabelText('Downloading')).not.toBeInTheDocument());
  });
});

describe('the document form', () => {
  it('a refused upload keeps the title, the ticks and the file, and says why at the top', async () => {
    const { user } = renderScreen(<DocumentFormScreen id={null} />, { path: '/documents/new' });
    // Nothing is filled in yet, so the title check stops the upload with its message in the alert.
    await user.click(screen.getByRole('button', { name: 'Upload' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Give the document a title.');
    nextPick(new File(['%PDF'], 'report.final.pdf', { type: 'application/pdf' }));
    await user.click(screen.getByRole('button', { name: 'Choose a file' }));
    const title = screen.getByLabelText('Title');
    // With the title still empty, picking the file fills it from the file's name, cut at the last
    // dot. The next line shows that the pick also took the earlier message away.
    expect(title).toHaveValue('report.final');
    expect(screen.queryByRole('alert')).toBeNull();
    // The boxes appear once the people have loaded, hence the wait. The name is matched in part
    // because the label may also hold the grey line with the e-mail.
    const colleague = await screen.findByRole('checkbox', { name: /Dana Whitfield/ });
    await user.click(colleague);
    demoFaults.set({
      path: '/documents/',
      method: 'POST',
      status: 400,
      body: { errors: { title: ['A document with this title already exists.'] } },
    });
    await user.click(screen.getByRole('button', { name: 'Upload' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Title: A document with this title already exists.',
    );
    expect(title).toHaveValue('report.final');
    expect(colleague).toBeChecked();
    // The button is now named after the file, which shows that the pick survived the refusal, and
    // being enabled shows that the form is no longer busy.
    expect(screen.getByRole('button', { name: 'report.final.pdf' })).toBeEnabled();
    // From here the same form is sent again without touching a field, which works just because the
    // refusal kept its input.
    demoFaults.clear();
    await user.click(screen.getByRole('button', { name: 'Upload' }));
    expect(await screen.findByText('Document uploaded')).toBeVisible();
    expect(seeded(DEMO_ORG_ID).find((doc) => doc.title === 'report.final')?.fileName).toBe(
      'report.final.pdf',
    );
  });

  it('an edit whose ticks end as they began sends no sharing, with PATCH', async () => {
    const target = seeded(DEMO_ORG_ID).find((doc) => doc.status === 'active' && doc.sharedTo.length > 0)!;
    const { user } = renderScreen(<DocumentFormScreen id={target.id} />, { path: '/documents/:id/edit' });
    const title = await screen.findByLabelText('Title');
    expect(title).toHaveValue(target.title);
    const box = (await screen.findAllByRole('checkbox'))[0]!;
    // Two clicks bring the ticks back to where they began, so what counts is the difference from
    // the start and not whether a box was touched.
    await user.click(box);
    await user.click(box);
    await user.click(screen.getByRole('switch', { name: /^Active/ }));
    const sent = watchWrites();
    await user.click(screen.getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByText('Document updated')).toBeVisible();
    expect(sent).toHaveLength(1);
    expect(sent[0]!.method).toBe('PATCH');
    // `toEqual` allows no further keys, so any sharing field in the body would fail the test. The
    // title is sent although it did not change.
    expect(JSON.parse(sent[0]!.body)).toEqual({ title: target.title, status: 'inactive' });
  });

  // The first column just names the case. `theirs` stands for an id that is looked up inside the
  // test, since the table is built before the test runs.
  it.each([
    ['a document nobody has', 'no-such-id', 'That document is not in your list any more.'],
    ['a colleague’s document', 'theirs', 'Only the person who uploaded a document, or an administrator'],
  ])('a member opening %s gets a refusal page', async (_case, which, text) => {
    // Replaces the session from `beforeEach`: an administrator may change every document and would
    // get the form instead of a refusal.
    await signInForTest({ org: 'second' });
    const theirs = seeded(SECOND_ORG_ID).find((doc) => doc.title === 'Stundensätze 2026')!;
    const id = which === 'theirs' ? theirs.id : which;
    renderScreen(<DocumentFormScreen id={id} />, { path: '/documents/:id/edit' });
    expect(await screen.findByText(text, { exact: false })).toBeVisible();
    expect(within(screen.getByRole('main')).getByRole('heading', { name: 'Document' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Save changes' })).toBeNull();
  });
});
