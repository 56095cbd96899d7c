import { screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { saveBytes } from '@/core/platform/saveFile';
import { holdAnswer } from '@/test/heldAnswer';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { recordsOf } from '../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { CsvImportTarget } from '../import';
import { type CsvImportOutcome, showCsvImportSheet } from './CsvImportSheet';

vi.mock('@/core/platform/saveFile', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/platform/saveFile')>()),
  saveBytes: vi.fn(async () => 'Downloads/saved.csv'),
}));

const saved = vi.mocked(saveBytes);

// "Given" is no header the server knows, so its column starts unmatched and every row lacks a first
// name; "Fax" holds no values at all.
const CONTACTS_CSV = [
  'Given,Surname,E-mail,Employer,Fax',
  'Marisol,Okafor,marisol.okafor@brightline.example,Brightline Freight,',
  'Tobias,Lindqvist,tobias@northfield.example,Northfield Labs,',
  ',Abernathy,k.abernathy@quillworks.example,Quillworks,',
].join('\n');

/** Opens the sheet from a button, as a list screen does, and keeps what it closes with. */
function open(target: CsvImportTarget) {
  const outcome: { value?: CsvImportOutcome | 'pending' } = {};
  const view = renderScreen(
    <button
      type="button"
      onClick={() => {
        outcome.value = 'pending';
        void showCsvImportSheet(target).then((value) => {
          outcome.value = value;
        });
      }}
    >
      Open
    </button>,
  );
  return { ...view, outcome };
}

async function pick(user: UserEvent, name: string, text: string, type = 'text/csv') {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (input === null) throw new Error('no file input');
  await user.upload(input, new File([text], name, { type }));
}

const sheet = (title: string) => screen.getByRole('dialog', { name: title });

beforeEach(() => saved.mockClear());

describe('CsvImportSheet', () => {
  it('matches, previews again, imports a contacts file and saves the skipped rows', async () => {
    await signInForTest();
    const before = recordsOf(DEMO_ORG_ID).contacts.length;
    const { user, outcome } = open(CsvImportTarget.contacts);
    await user.click(screen.getByRole('button', { name: 'Open' }));

    const body = within(sheet('Import contacts'));
    expect(body.getByText(/Any column names work/)).toBeInTheDocument();
    await pick(user, 'contacts.csv', CONTACTS_CSV);

    expect(await body.findByText('Nothing in this file can be imported.')).toBeInTheDocument();
    expect(body.getByText('contacts.csv')).toBeInTheDocument();
    expect(body.getByRole('combobox', { name: 'Import Given as' })).toHaveTextContent("Don't import");
    expect(body.getByRole('combobox', { name: 'Import E-mail as' })).toHaveTextContent('Email');
    expect(body.getByRole('button', { name: 'Import 0 contacts' })).toBeDisabled();
    // Fax has no values: hidden until asked for.
    expect(body.queryByText('Fax')).not.toBeInTheDocument();
    await user.click(body.getByRole('button', { name: 'Show 1 empty column' }));
    expect(body.getByText('Fax')).toBeInTheDocument();
    await user.click(body.getByRole('button', { name: 'Hide the empty columns' }));

    // The new preview's answer waits until the sheet has been seen updating.
    const preview = holdAnswer({ path: '/contacts/import/preview/' });
    await user.click(body.getByRole('combobox', { name: 'Import Given as' }));
    await user.click(screen.getByRole('option', { name: 'First name' }));
    expect(body.getByText('Updating the preview')).toBeInTheDocument();
    expect(body.getByRole('button', { name: 'Import 0 contacts' })).toBeDisabled();
    await preview.arrived;
    expect(body.getByText('Updating the preview')).toBeInTheDocument();
    preview.release();

    expect(
      await body.findByText('2 contacts will be imported, and 1 row will be skipped.'),
    ).toBeInTheDocument();
    expect(body.queryByText('Updating the preview')).not.toBeInTheDocument();
    expect(body.getByRole('list', { name: 'Skipped rows' })).toHaveTextContent(
      'Row 4 First name is required.',
    );
    await user.click(body.getByRole('button', { name: 'Import 2 contacts' }));

    expect(await body.findByText('Imported 2 contacts.')).toBeInTheDocument();
    expect(recordsOf(DEMO_ORG_ID).contacts.length).toBe(before + 2);
    expect(body.getByText('1 row skipped.')).toBeInTheDocument();
    await user.click(body.getByRole('button', { name: 'Save skipped rows' }));
    expect(await body.findByText('Saved contacts-skipped-rows.csv.')).toBeInTheDocument();
    const [bytes, name] = saved.mock.calls[0]!;
    expect(name).toBe('contacts-skipped-rows.csv');
    const text = new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);
    expect(text.startsWith('\uFEFFGiven,Surname,E-mail,Employer,Fax,Reason')).toBe(true);
    expect(text).toContain('Abernathy');

    await user.click(body.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(outcome.value).toEqual({ target: CsvImportTarget.contacts, created: 2 }));
  });

  it('checks a tickets file, imports it, closes and reports in a snack bar', async () => {
    await signInForTest();
    const { user, outcome } = open(CsvImportTarget.tickets);
    await user.click(screen.getByRole('button', { name: 'Open' }));
    const body = within(sheet('Import tickets from CSV'));
    expect(body.getByText('CSV format')).toBeInTheDocument();
    expect(body.getByRole('button', { name: 'Choose CSV file' })).toBeEnabled();

    await pick(user, 'notes.txt', 'name,status,priority\n');
    expect(await body.findByRole('alert')).toHaveTextContent(
      'notes.txt is not a CSV file. Choose a file ending in .csv.',
    );

    await pick(
      user,
      'tickets.csv',
      'name,status,priority\nLabel printer jams on tray 2,New,High\n,New,High\n',
    );
    expect(await body.findByText('1 error, fix the CSV before importing')).toBeInTheDocument();
    expect(body.getByText('Total: 2')).toBeInTheDocument();
    expect(body.getByText('Invalid: 1')).toBeInTheDocument();
    expect(body.getByRole('button', { name: 'Import 1 ticket' })).toBeDisabled();

    await user.click(body.getByRole('button', { name: 'Back' }));
    await pick(user, 'tickets.csv', 'name,status,priority\nLabel printer jams on tray 2,New,High\n');
    expect(await body.findByText('Label printer jams on tray 2')).toBeInTheDocument();
    await user.click(body.getByRole('button', { name: 'Import 1 ticket' }));

    await waitFor(() => expect(outcome.value).toEqual({ target: CsvImportTarget.tickets, created: 1 }));
    expect(await screen.findByText('Imported 1 ticket')).toBeInTheDocument();
  });

  it('closes on Cancel without a result', async () => {
    await signInForTest();
    const { user, outcome } = open(CsvImportTarget.leads);
    await user.click(screen.getByRole('button', { name: 'Open' }));
    await user.click(within(sheet('Import leads')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(outcome.value).toBeUndefined());
  });
});
