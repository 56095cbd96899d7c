/*
 * Checks the saved-reply picker, the chips of its pending actions and the applying of those
 * actions, all against the demo handlers and their records. Two small harness components hold the
 * state a caller would hold: one prints what the picker gave as JSON, the other keeps the list of
 * kept keys. Picker tests go through openPicker, act on the sheet it returns and read the result
 * with outcome. Failures and slow answers are set up as demo faults or held answers before the
 * request they concern is made.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Macro } from '@/features/macros';
import { holdAnswer } from '@/test/heldAnswer';
import { renderScreen } from '@/test/renderScreen';
import { sentBodies } from '@/test/sentBodies';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../../../demo/faults';
import { macrosOf } from '../../../../../demo/handlers/macros';
import { recordsOf } from '../../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../../demo/seed';
import { NO_SAVED_REPLIES, NO_SAVED_REPLY_MATCHES } from './MacroPickerSheet';
import {
  applyComposerMacro,
  MacroActionChips,
  type PendingMacro,
  pickSavedReply,
  type SavedReplyPick,
} from './savedReplies';

/**
 * New and not Urgent, so that a macro setting the status to Pending or the priority to Urgent
 * makes a real change. This is the live record, and a change can make it stop matching; a test
 * therefore keeps the row it got instead of asking again.
 */
const ticket = () =>
  recordsOf(DEMO_ORG_ID).cases.find((row) => row.status === 'New' && row.priority !== 'Urgent')!;
const macroTitled = (title: string) =>
  Macro.fromJson(macrosOf(DEMO_ORG_ID).find((row) => row.title === title)! as never);

beforeEach(() => signInForTest());

/** A button that opens the picker; what it gave shows as JSON. */
function PickerHarness({ ticketId, reload }: { ticketId: string; reload: () => Promise<void> }) {
  // Three cases are kept apart: null before anything was picked, undefined for a closed sheet, and
  // an object for a pick. The output is missing while it is null.
  const [pick, setPick] = useState<SavedReplyPick | undefined | null>(null);
  const open = async () => setPick(await pickSavedReply({ ticketId, isShown: () => true, reload }));
  return (
    <main>
      <button type="button" onClick={() => void open()}>
        Saved reply
      </button>
      {pick !== null && (
        <output>
          {JSON.stringify(
            pick?.kind === 'rendered'
              ? {
                  text: pick.text,
                  title: pick.pending?.macro.title ?? null,
                  keys: pick.pending?.keys ?? null,
                }
              : (pick ?? 'closed'),
          )}
        </output>
      )}
    </main>
  );
}

/**
 * The default mock is made anew for each call, so reload counts do not carry over between tests.
 * The sheet is returned as soon as it is there, perhaps before its rows, so tests wait for the
 * rows themselves.
 */
async function openPicker(reload = vi.fn(() => Promise.resolve())) {
  const target = ticket();
  const view = renderScreen(<PickerHarness ticketId={String(target.id)} reload={reload} />);
  await view.user.click(screen.getByRole('button', { name: 'Saved reply' }));
  const sheet = await screen.findByRole('dialog', { name: 'Saved replies' });
  return { ...view, target, reload, sheet };
}
/**
 * An output element has the role status; finding it waits until the pick has settled.
 */
const outcome = async () => JSON.parse((await screen.findByRole('status')).textContent ?? '');
const rowTitles = (sheet: HTMLElement) =>
  within(sheet)
    .queryAllByRole('listitem')
    .map((row) => row.querySelector('span')?.textContent);

describe('the saved-reply picker', () => {
  it('searches title and reply text, and says when nothing matches', async () => {
    const { user, sheet } = await openPicker();
    await waitFor(() => expect(rowTitles(sheet)).toHaveLength(8));
    const search = within(sheet).getByPlaceholderText('Search saved replies');
    // Blanks around the query and its capitals must not matter.
    await user.type(search, '  ORDER number ');
    expect(rowTitles(sheet)).toEqual(['Ask for the order number']);
    await user.clear(search);
    // The word is not in the title that is found, so this match comes from the reply text.
    await user.type(search, 'passed');
    expect(rowTitles(sheet)).toEqual(['Hand over to the specialists']);
    // Typed after the word still in the field, so the query is now "passedzzz".
    await user.type(search, 'zzz');
    expect(within(sheet).getByText(NO_SAVED_REPLY_MATCHES)).toBeVisible();
  });

  it.each([
    ['an empty list', { status: 200, body: { results: [] } }, NO_SAVED_REPLIES],
    ['a failed load', { status: 500 }, 'Could not load the saved replies'],
  ])('shows %s', async (_, fault, text) => {
    // Set before the sheet opens, because opening it starts the load.
    demoFaults.set({ path: '/macros/', method: 'GET', ...fault });
    const { sheet } = await openPicker();
    expect(await within(sheet).findByText(text)).toBeVisible();
  });

  it.each([
    ['Refund on its way', ['status', 'priority', 'assignees', 'tags']],
    ['Thanks for your patience', null],
  ])('hands the written text of "%s" over, with its actions as the pending keys', async (title, keys) => {
    const { user, sheet, target, reload } = await openPicker();
    await user.click(await within(sheet).findByText(title));
    const got = await outcome();
    expect(got.keys).toEqual(keys);
    expect(got.title).toBe(keys === null ? null : title);
    // The blank after the number makes the match exact: for ticket 12, "#123 " would not pass.
    if (title === 'Refund on its way') expect(got.text).toContain(`#${target.number} `);
    // Picking only renders the text; the actions stay pending, so the ticket has nothing new to
    // load.
    expect(reload).not.toHaveBeenCalled();
  });

  it('applies a saved reply without text at once, reports it and reloads', async () => {
    const { user, sheet, target, reload } = await openPicker();
    // Its reply text is only blanks.
    await user.click(await within(sheet).findByRole('button', { name: 'Apply Flag as urgent' }));
    expect(await outcome()).toEqual({ kind: 'applied' });
    expect(screen.getByText('Macro applied: priority set to Urgent.')).toBeVisible();
    expect(reload).toHaveBeenCalledOnce();
    expect(target.priority).toBe('Urgent');
  });

  it('disables every row while a pick runs; a failure shows under the search and the rows come back', async () => {
    // Holding the answer keeps the pick running long enough to look at the disabled rows; release
    // then lets the 400 through.
    const pick = holdAnswer({
      path: '/render/',
      status: 400,
      body: { error: 'That ticket has no contact.' },
    });
    const { user, sheet } = await openPicker();
    await user.click(await within(sheet).findByText('My sign-off'));
    expect(within(sheet).getByLabelText('Picking My sign-off')).toBeVisible();
    expect(within(sheet).getByRole('button', { name: 'Apply Flag as urgent' })).toBeDisabled();
    pick.release();
    expect(await within(sheet).findByRole('alert')).toHaveTextContent('That ticket has no contact.');
    expect(within(sheet).getByRole('button', { name: 'Apply Flag as urgent' })).toBeEnabled();
    // A failed pick leaves the sheet open, so it is closed by hand and yields undefined, printed
    // as "closed".
    await user.click(within(sheet).getByRole('button', { name: 'Close' }));
    expect(await outcome()).toBe('closed');
  });
});

/** The strip over a pending saved reply whose chips can be dropped one by one. */
function ChipsHarness({ pending, disabled }: { pending: PendingMacro; disabled: boolean }) {
  const [keys, setKeys] = useState(pending.keys);
  return (
    <main>
      <MacroActionChips
        pending={{ ...pending, keys }}
        disabled={disabled}
        onRemove={(key) => setKeys((kept) => kept.filter((entry) => entry !== key))}
      />
    </main>
  );
}

describe('the pending actions', () => {
  const refund = () => macroTitled('Refund on its way');
  const pending = (keys: string[]): PendingMacro => ({ macro: refund(), keys });

  it('shows the kept actions in their order, drops one per tap, and goes when none is left', async () => {
    // The keys go in as tags, status but the chips come out as status, tags: the order does not
    // follow the list of keys.
    const { user } = renderScreen(<ChipsHarness pending={pending(['tags', 'status'])} disabled={false} />);
    const chips = () => screen.queryAllByTestId(/^macro-action-/).map((chip) => chip.dataset.testid);
    expect(chips()).toEqual(['macro-action-status', 'macro-action-tags']);
    expect(screen.getByText('Also on send')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Do not apply this: Status: Pending' }));
    expect(chips()).toEqual(['macro-action-tags']);
    await user.click(screen.getByRole('button', { name: /^Do not apply this/ }));
    expect(screen.queryByText('Also on send')).toBeNull();
  });

  it('cannot be dropped while disabled', () => {
    renderScreen(<ChipsHarness pending={pending(['status'])} disabled />);
    expect(screen.getByRole('button', { name: /^Do not apply this/ })).toBeDisabled();
  });

  it('applies only the kept keys, in the chips order, then reports and reloads', async () => {
    const target = ticket();
    const snack = vi.fn();
    const reload = vi.fn(() => Promise.resolve());
    const apply = (keys: string[]) =>
      applyComposerMacro({
        ticketId: String(target.id),
        pending: pending(keys),
        isShown: () => true,
        reload,
        snack,
      });
    // With no keys kept, no apply request is sent at all.
    expect(await sentBodies('/apply/', () => apply([]))).toEqual([]);
    expect(await sentBodies('/apply/', () => apply(['tags', 'status']))).toEqual([
      { case_id: target.id, only: ['status', 'tags'] },
    ]);
    expect(snack).toHaveBeenLastCalledWith(
      expect.stringMatching(/^Macro applied: status set to Pending, tagged /),
    );
    // Only the apply request fails here, so the message must say that the reply itself was posted.
    demoFaults.set({ path: '/apply/', status: 403, body: { detail: 'You cannot change this ticket.' } });
    await apply(['priority']);
    expect(snack).toHaveBeenLastCalledWith(
      "Reply posted, but the macro's actions were not applied: You cannot change this ticket.",
      { error: true },
    );
    // Three calls were made, with no keys, two keys and one key, so one of them must not reload.
    expect(reload).toHaveBeenCalledTimes(2);
  });
});
