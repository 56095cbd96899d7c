/*
 * Runs the delete flow on a small page whose request is a mock, clicking its buttons and answering
 * the question as a user would. A request that resolves to null counts as deleted, one that
 * resolves to a string as refused. One test takes a single page through cancel, refusal and
 * success in turn; the other holds the request open and taps again meanwhile.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '@/test/renderScreen';
import type { WriteAnswer } from './usePageWrite';
import { type RecordDeleteTexts, useRecordDelete } from './useRecordDelete';

const TEXTS: RecordDeleteTexts = {
  title: 'Delete Thing?',
  message: 'Gone for good.',
  failed: 'Failed to delete thing',
  deleted: 'Thing deleted',
};

/** A page with the record's delete, as its header button and as the row of a sheet (never disabled). */
function ThingPage({ remove }: { remove: () => Promise<WriteAnswer> }) {
  const { deleting, confirmDelete } = useRecordDelete(TEXTS, remove);
  return (
    <main>
      <button type="button" disabled={deleting} onClick={() => void confirmDelete()}>
        Delete
      </button>
      <button type="button" onClick={() => void confirmDelete()}>
        Delete from the sheet
      </button>
    </main>
  );
}

function showThing(remove: () => Promise<WriteAnswer>) {
  // Two history entries, so that going back after the delete has '/things' below the record's page
  // to land on.
  return renderScreen(<ThingPage remove={remove} />, {
    path: '/things/1',
    initialEntries: ['/things', '/things/1'],
  });
}

/** Answers the question, and waits until it has gone. */
async function answer(user: { click: (element: Element) => Promise<void> }, button: string) {
  const dialog = await screen.findByRole('dialog', { name: 'Delete Thing?' });
  // Searched inside the dialog, since the page has a "Delete" button of the same name.
  await user.click(within(dialog).getByRole('button', { name: button }));
  await waitFor(() => expect(dialog).not.toBeInTheDocument());
}

describe('deleting the record of a page', () => {
  it('sends nothing when not confirmed, stays with the sentence of a refusal, and goes back once deleted', async () => {
    // Answers are used up in call order: the first confirmed delete is refused, the second
    // succeeds. The cancelled question takes neither.
    const remove = vi.fn<() => Promise<WriteAnswer>>().mockResolvedValueOnce('').mockResolvedValueOnce(null);
    const { user } = showThing(remove);
    // A string name must match in full, so "Delete from the sheet" is not found here.
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.getByText('Gone for good.')).toBeInTheDocument();
    await answer(user, 'Cancel');
    expect(remove).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: 'Delete' }));
    await answer(user, 'Delete');
    expect(await screen.findByText('Failed to delete thing')).toBeInTheDocument();
    // Enabled again after the refusal, which the retry below depends on.
    expect(screen.getByRole('button', { name: 'Delete' })).toBeEnabled();

    await user.click(screen.getByRole('button', { name: 'Delete' }));
    await answer(user, 'Delete');
    expect(await screen.findByText('Thing deleted')).toBeInTheDocument();
    expect(await screen.findByTestId('location')).toHaveTextContent('/things');
    // Three questions, two of them confirmed, hence two requests.
    expect(remove).toHaveBeenCalledTimes(2);
  });

  it('asks nothing more while a delete is on its way', async () => {
    // Set when the mock is called, so it can be used only after the question has been confirmed.
    let done!: (value: WriteAnswer) => void;
    const remove = vi.fn(() => new Promise<WriteAnswer>((resolve) => (done = resolve)));
    const { user } = showThing(remove);
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    await answer(user, 'Delete');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Delete' })).toBeDisabled());
    // This button is never disabled, so the tap reaches confirmDelete, whose isRunning check has
    // to end it before a question opens.
    await user.click(screen.getByRole('button', { name: 'Delete from the sheet' }));
    expect(screen.queryByRole('dialog', { name: 'Delete Thing?' })).not.toBeInTheDocument();
    done(null);
    expect(await screen.findByText('Thing deleted')).toBeInTheDocument();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
