/*
 * Opens the task page for records of the demo data, works it through its accessible controls, and
 * compares the screen with those same records. The demo server changes the record objects in
 * place, so a row picked before an action also shows its outcome. Faults make chosen requests
 * fail; each is either limited to one use or cleared by its own test, since no shared cleanup
 * follows the tests here. The groups go from loading through comments and files to status and
 * deletion.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../../demo/faults';
import { recordsOf } from '../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { TaskDetailScreen } from './TaskDetailScreen';

type Row = Record<string, unknown>;
/**
 * Called afresh for each check rather than kept in a variable, so an assertion after a delete
 * reads the list as it is then.
 */
const tasks = () => recordsOf(DEMO_ORG_ID).tasks as Row[];
const notes = (row: Row) => row.comments as Row[];

beforeEach(() => signInForTest());

/**
 * Returns only once the title is shown as the main heading, so tests may use queries that do not
 * wait.
 */
async function showTask(row: Row) {
  const rendered = renderScreen(<TaskDetailScreen id={String(row.id)} />);
  await screen.findByRole('heading', { level: 1, name: String(row.title) });
  return rendered;
}

/**
 * Searches inside the named dialog only, so a button elsewhere on the page with the same label
 * cannot be hit by mistake.
 */
const inDialog = async (name: string, button: string) =>
  within(await screen.findByRole('dialog', { name })).getByRole('button', { name: button });

describe('loading the task', () => {
  // Each row gives a label, the id to open, the status to fail with and the expected title. A null
  // id means a real task is opened, and a null status means the server answers normally.
  it.each([
    ['a task that is gone', 'gone', null, 'Task not found'],
    ['a failing server', null, 500, 'Failed to load task'],
  ])('shows the error view for %s; Retry loads it', async (_, missingId, status, title) => {
    const row = tasks()[0]!;
    // Has no `times`, so the load goes on failing however often it is requested, until the fault
    // is cleared.
    if (status !== null) demoFaults.set({ path: '/tasks/', method: 'GET', status });
    const { user } = renderScreen(<TaskDetailScreen id={missingId ?? String(row.id)} />);
    expect(await screen.findByText(title)).toBeInTheDocument();
    // The missing task ends here; a retry could not bring it back, so only the failing server goes
    // on to Retry.
    if (missingId !== null) return;
    demoFaults.clear();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { level: 1, name: String(row.title) })).toBeInTheDocument();
  });
});

describe('comments', () => {
  it('sends the trimmed text, shows the new list and empties the box; blanks send nothing', async () => {
    const row = tasks()[2]!;
    // Taken as a number before sending, because the row's own list grows when a comment is added.
    const before = notes(row).length;
    const { user } = await showTask(row);
    const box = screen.getByRole('textbox', { name: 'Add a comment' });
    await user.type(box, '   ');
    await user.click(screen.getByRole('button', { name: 'Send comment' }));
    expect(notes(row)).toHaveLength(before);
    // Removes the three blanks, so that the next text is typed into an empty box.
    await user.clear(box);
    await user.type(box, '  Called the client  ');
    await user.click(screen.getByRole('button', { name: 'Send comment' }));
    const list = await screen.findByRole('list', { name: 'Comments' });
    expect(within(list).getByText('Called the client')).toBeInTheDocument();
    // Index 0, because a new comment goes to the front of the list. The stored text has lost the
    // two blanks at either end.
    expect(notes(row)[0]?.comment).toBe('Called the client');
    expect(box).toHaveValue('');
  });

  it('keeps the typed text after a failed send and names the failure', async () => {
    const row = tasks()[3]!;
    const { user } = await showTask(row);
    // Set after the task has loaded and limited to POST, so only the sending fails.
    demoFaults.set({ path: '/tasks/', method: 'POST', status: 500, times: 1 });
    await user.type(screen.getByRole('textbox', { name: 'Add a comment' }), 'Keep me');
    await user.click(screen.getByRole('button', { name: 'Send comment' }));
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Add a comment' })).toHaveValue('Keep me');
    expect(notes(row).some((note) => note.comment === 'Keep me')).toBe(false);
  });

  it('deletes one comment after asking and keeps the others; a refusal keeps it', async () => {
    // Needs at least two comments, so that one is left to prove the delete took only its target.
    const row = tasks().find((each) => notes(each).length >= 2)!;
    // Both are picked out before the delete, since `notes(row)` no longer holds the first one
    // afterwards.
    const [first, second] = notes(row) as [Row, Row];
    const { user } = await showTask(row);
    const list = screen.getByRole('list', { name: 'Comments' });
    // The longer path and the DELETE method limit the refusal to removing a comment, and `times:
    // 1` lets the second attempt through.
    demoFaults.set({
      path: '/tasks/comment/',
      method: 'DELETE',
      status: 403,
      body: { detail: 'Not yours.' },
      times: 1,
    });
    // Looked up anew for each attempt, so the second click does not depend on a button element
    // from before the refusal.
    const deleteFirst = async () =>
      (await within(list).findAllByRole('button', { name: /^Delete comment/ }))[0]!;
    await user.click(await deleteFirst());
    await user.click(await inDialog('Delete comment?', 'Delete'));
    expect(await screen.findByText('Not yours.')).toBeInTheDocument();
    expect(within(list).getByText(String(first.comment))).toBeInTheDocument();
    await user.click(await deleteFirst());
    await user.click(await inDialog('Delete comment?', 'Delete'));
    // The data changes before the screen does, so this waits until the list has as many items as
    // the record.
    await waitFor(() => expect(within(list).queryAllByRole('listitem')).toHaveLength(notes(row).length));
    expect(notes(row).some((note) => note.id === first.id)).toBe(false);
    // `getAllByText` accepts several matches, so another comment with the same wording does not
    // fail the test.
    expect(within(list).getAllByText(String(second.comment)).length).toBeGreaterThan(0);
  });
});

describe('files', () => {
  it('asks by name before deleting a file, and drops only that one', async () => {
    const row = tasks()[1]!;
    const { user } = await showTask(row);
    // This demo task starts with two files, which lets the test see one go and the other stay.
    const files = screen.getByRole('list', { name: 'Attachments' });
    expect(within(files).getAllByRole('listitem')).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: 'Delete Revised quote.pdf' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete attachment?' });
    expect(within(dialog).getByText('Remove "Revised quote.pdf"?')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(within(files).getAllByRole('listitem')).toHaveLength(1));
    expect(within(files).getByText('Delivery schedule.xlsx')).toBeInTheDocument();
  });

  it('says "No files yet." for a task without files', async () => {
    // The index and title conditions pick a demo task that has no files; the text expected below
    // depends on that.
    const row = tasks().find((each, index) => index > 4 && !String(each.title).includes('quote'))!;
    await showTask(row);
    expect(screen.getByText('No files yet.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Attach a file' })).toBeEnabled();
  });
});

describe('status and deletion', () => {
  it('completes and reopens from the bottom bar, saying which', async () => {
    const row = tasks().find((each) => each.status !== 'Completed')!;
    const { user } = await showTask(row);
    await user.click(screen.getByRole('button', { name: 'Complete' }));
    expect(await screen.findByText('Task completed')).toBeInTheDocument();
    expect(row.status).toBe('Completed');
    // Waits for the label to change, which happens only once the page shows the completed task.
    await user.click(await screen.findByRole('button', { name: 'Reopen' }));
    expect(await screen.findByText('Task marked as incomplete')).toBeInTheDocument();
    // Reopening is expected to give New whatever the status was before completion; the earlier one
    // is not restored.
    expect(row.status).toBe('New');
    expect(await screen.findByRole('button', { name: 'Complete' })).toBeInTheDocument();
  });

  it('stays with the message when a delete is refused, and closes after one that succeeds', async () => {
    const row = tasks()[5]!;
    const { user } = await showTask(row);
    demoFaults.set({ path: '/tasks/', method: 'DELETE', status: 500, times: 1 });
    // Walks the whole way from the menu to the confirmation. It runs twice: the first delete uses
    // up the one-time fault, the second succeeds.
    const remove = async () => {
      await user.click(screen.getByRole('button', { name: 'More options' }));
      await user.click(await inDialog('Task options', 'Delete Task'));
      await user.click(await inDialog('Delete Task?', 'Delete'));
    };
    await remove();
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    // Together with the alert, this shows that the refused delete left the record in the data.
    expect(tasks()).toContain(row);
    await remove();
    expect(await screen.findByText('Task deleted')).toBeInTheDocument();
    expect(tasks()).not.toContain(row);
  });
});
