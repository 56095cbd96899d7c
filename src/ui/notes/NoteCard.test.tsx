/*
 * Drives the note card, the edit-note dialog and the assignee row as a user would. The card tests
 * follow a press or click through the options sheet to the callbacks, the dialog tests read what
 * `editNote` yields through a small host component, and the row tests compare profiles with the
 * drawn text. Tests of a long press run on fake timers and put the real ones back in `finally`, so
 * that a failed check does not leave them on for the next test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderUi } from '@/test/renderUi';
import { AssigneeRow } from './AssigneeRow';
import { type SaveNote, useEditNoteDialog } from './EditNoteDialog';
import { NoteCard } from './NoteCard';

/**
 * Three hours in milliseconds (3 × 3,600,000) before the file loads, which the card shows as "3h
 * ago".
 */
const created = new Date(Date.now() - 3 * 3_600_000);

function card(actions: { onEdit?: () => void; onDelete?: () => void }) {
  return renderUi(
    <NoteCard text="Sent the <b>quote</b>" authorName="dana" createdAt={created} {...actions} />,
  );
}

describe('NoteCard', () => {
  it('shows the note, its author and age, and no options without actions', async () => {
    // Time has to move by itself too, since `waitFor` and the `find` queries poll; the explicit
    // advances then skip the length of the press.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      card({});
      expect(screen.getByText('Sent the <b>quote</b>')).toBeInTheDocument();
      expect(screen.getByText('dana')).toBeInTheDocument();
      expect(screen.getByText('3h ago')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Note options' })).not.toBeInTheDocument();
      fireEvent.pointerDown(screen.getByText('dana'), { button: 0 });
      // A full second is longer than the 600 ms that opens the sheet in the next test, so its
      // absence here comes from the missing actions and not from a short press.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(screen.queryByText('Edit Note')).not.toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens the named options on a long press and runs "Edit Note" after the sheet closes', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const onEdit = vi.fn();
    try {
      card({ onEdit });
      fireEvent.pointerDown(screen.getByText('dana'), { button: 0, clientX: 5, clientY: 5 });
      await act(() => vi.advanceTimersByTimeAsync(600));
      // Only `onEdit` was given, and the sheet draws a row just for a handler it has.
      expect(screen.queryByText('Delete Note')).not.toBeInTheDocument();
      expect(screen.getByRole('dialog', { name: 'Note options' })).toBeInTheDocument();
      fireEvent.click(screen.getByText('Edit Note'));
      // The click only closes the sheet with a choice; `onEdit` runs once the sheet's promise has
      // settled, hence the wait.
      await waitFor(() => expect(onEdit).toHaveBeenCalledOnce());
    } finally {
      vi.useRealTimers();
    }
  });

  // Each row gives the answer to the confirmation and how often `onDelete` may then have run.
  it.each([
    ['Delete', 1],
    ['Cancel', 0],
    ['Escape', 0],
  ])('deletes only after the confirmation (%s)', async (answer, calls) => {
    const onDelete = vi.fn();
    const { user } = card({ onEdit: () => {}, onDelete });
    await user.click(screen.getByRole('button', { name: 'Note options' }));
    await user.click(screen.getByText('Delete Note'));
    // The confirmation is asked for after the sheet has given its answer, so it has to be waited
    // for.
    const dialog = await screen.findByRole('dialog', { name: 'Delete Note?' });
    expect(dialog).toHaveTextContent('This action cannot be undone.');
    if (answer === 'Escape') await user.keyboard('{Escape}');
    else await user.click(screen.getByRole('button', { name: answer }));
    // Waiting for the dialog to go first keeps a count of 0 from being read before the answer has
    // taken effect.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(onDelete).toHaveBeenCalledTimes(calls);
  });
});

/**
 * Hosts the hook as a screen would. JSON keeps the outcomes apart on the page: a saved empty text
 * reads `""`, leaving without a save reads `null`, and "none yet" means the promise is still open.
 */
function Editor({ maxLength, save }: { maxLength?: number; save?: SaveNote }) {
  const { dialog, editNote } = useEditNoteDialog();
  const [result, setResult] = useState('none yet');
  return (
    <>
      <button
        type="button"
        onClick={async () => setResult(JSON.stringify(await editNote('Old note', { maxLength, save })))}
      >
        Edit
      </button>
      <output>{result}</output>
      {dialog}
    </>
  );
}

describe('the edit-note dialog', () => {
  // Control+A selects the old note, so what follows replaces it; without it the typing is
  // appended. Spaces alone still count as a save and yield an empty text, not null.
  it.each([
    ['Save', '{Control>}a{/Control}   New text \n', '"New text"'],
    ['Save', '{Control>}a{/Control}    ', '""'],
    ['Cancel', ' more', 'null'],
    ['Escape', ' more', 'null'],
  ])('yields on %s with %j typed: %s', async (way, typed, result) => {
    const { user } = renderUi(<Editor />);
    await user.click(screen.getByRole('button', { name: 'Edit' }));
    const field = screen.getByRole('textbox', { name: 'Note' });
    expect(screen.getByRole('dialog', { name: 'Edit Note' })).toBeInTheDocument();
    expect(field).toHaveFocus();
    expect(field).toHaveValue('Old note');
    await user.type(field, typed);
    if (way === 'Escape') await user.keyboard('{Escape}');
    else await user.click(screen.getByRole('button', { name: way }));
    expect(await screen.findByText(result)).toBeInTheDocument();
  });

  it('stops input at the maximum length and opens afresh each time', async () => {
    const { user } = renderUi(<Editor maxLength={10} />);
    await user.click(screen.getByRole('button', { name: 'Edit' }));
    await user.type(screen.getByRole('textbox', { name: 'Note' }), ' and more');
    // "Old note" has 8 characters, so of " and more" just the space and the "a" fit into 10.
    expect(screen.getByRole('textbox', { name: 'Note' })).toHaveValue('Old note a');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await user.click(screen.getByRole('button', { name: 'Edit' }));
    // Each request has a new id, used as the dialog's key, so the text state starts again from the
    // initial note and the abandoned edit is gone.
    expect(screen.getByRole('textbox', { name: 'Note' })).toHaveValue('Old note');
  });
});

describe('the edit-note dialog with a save', () => {
  it('stays open with the edited text and the sentence when the save is refused, and closes once it succeeds', async () => {
    // Every call of `save` leaves its resolver here, which lets the test hold a save open and then
    // settle it: index 0 is the refused attempt, index 1 the retry.
    const answers: Array<(refusal: string | null) => void> = [];
    const save = vi.fn((_text: string) => new Promise<string | null>((resolve) => answers.push(resolve)));
    const { user } = renderUi(<Editor save={save} />);
    await user.click(screen.getByRole('button', { name: 'Edit' }));
    const field = screen.getByRole('textbox', { name: 'Note' });
    await user.type(field, ' and more');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(save).toHaveBeenLastCalledWith('Old note and more');
    // Nothing closes the dialog while the save runs.
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    // Escape reaches the dialog's close handler, which does nothing while a save is running.
    await user.keyboard('{Escape}');
    expect(screen.getByRole('dialog', { name: 'Edit Note' })).toBeInTheDocument();
    act(() => answers[0]!('Could not update the note.'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not update the note.');
    expect(screen.getByRole('textbox', { name: 'Note' })).toHaveValue('Old note and more');
    // A refusal does not settle `editNote`; its caller goes on waiting through the retry.
    expect(screen.getByText('none yet')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    act(() => answers[1]!(null));
    expect(await screen.findByText('"Old note and more"')).toBeInTheDocument();
    // The result can be on the page while the dialog is still fading out.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});

describe('AssigneeRow', () => {
  // In order: a blank name falls back to the e-mail's first part, a full name stands over its
  // address, an e-mail equal to the name is not repeated, and details that are no object give
  // "Unknown".
  it.each([
    [
      { user_details: { name: '  ', email: ' accounts@northwind.example ' } },
      'accounts',
      'accounts@northwind.example',
    ],
    [
      { user_details: { name: 'Dana Whitfield', email: 'dana@northwind.example' } },
      'Dana Whitfield',
      'dana@northwind.example',
    ],
    [{ user_details: { name: 'ops', email: 'ops' } }, 'ops', null],
    [{ id: 'p1', user_details: 'none' }, 'Unknown', null],
  ])('shows %j as %s over %s', (profile, name, email) => {
    const { container } = renderUi(<AssigneeRow profile={profile} />);
    expect(screen.getByText(name)).toBeInTheDocument();
    if (email) expect(screen.getByText(email)).toBeInTheDocument();
    else expect(container.querySelectorAll('span')).toHaveLength(2);
  });
});
