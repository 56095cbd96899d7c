/*
 * Drives the log sheet through the two ways it opens. The first group renders a small host page
 * and logs by hand against the demo server, checking the stored row and the timeline's new count.
 * The second opens the sheet directly as the follow-up to a tapped link, with a mock in place of
 * the save, and checks the draft handed over and the promise's answer. A fixed clock makes the
 * times exact.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdAnswer } from '@/test/heldAnswer';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { dismissTopOverlay, resetUi } from '@/ui/dialogs';
import { demoFaults } from '../../../../demo/faults';
import { recordsOf } from '../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import type { InteractionDraft, RecordKey } from '../model';
import { setInteractionClock, useRecordInteractions } from '../state';
import { timelineEventOfInteraction } from '../timeline';
import { InteractionsBar } from './InteractionsBar';
import { DURATION_INVALID, showLogInteractionSheet, useLogActivity } from './LogInteractionSheet';
import { TimelineEventRow } from './TimelineEventRow';

const NOW = new Date('2025-03-05T10:00:00Z');

beforeEach(async () => {
  setInteractionClock(() => NOW);
  await signInForTest();
});
// Some cases end with the sheet still open, and sheet() throws when it finds two dialogs, so
// neither overlays nor the fixed clock may carry over to the next case.
afterEach(() => {
  setInteractionClock();
  resetUi();
});

/** The demo contact with the long history. */
function busiestContact(): RecordKey {
  // Finds the contact by its count of 57 rows, not by a fixed id. If the seed changes that count,
  // find gives undefined, the id becomes the text "undefined", and the cases fail far from here.
  const rows = recordsOf(DEMO_ORG_ID).interactions;
  const id = rows
    .map((row) => row.contact)
    .find((contact) => rows.filter((row) => row.contact === contact).length === 57);
  return { home: 'contact', id: String(id) };
}

/** A record's activity as a detail page shows it. */
function ActivityHost({ record }: { record: RecordKey }) {
  const query = useRecordInteractions(record);
  const logActivity = useLogActivity();
  const items = query.data?.items ?? [];
  return (
    <main>
      <InteractionsBar data={query.data} onLog={() => void logActivity(record)} />
      {items.map((item, index) => (
        <TimelineEventRow
          key={item.id}
          event={timelineEventOfInteraction(item)}
          isLast={index === items.length - 1}
        />
      ))}
    </main>
  );
}

/**
 * Looks the dialog up afresh on each call and throws when none is open.
 */
const sheet = () => screen.getByRole('dialog');
/**
 * Gives an empty list when no chip is pressed, but throws when the group itself is absent, so a
 * hidden group needs its own check.
 */
const pressed = (group: string) =>
  within(within(sheet()).getByRole('group', { name: group }))
    .queryAllByRole('button', { pressed: true })
    .map((chip) => chip.textContent);
/**
 * Matches the stored note exactly, so a note typed with outer spaces is found by its trimmed text
 * only if it was saved trimmed.
 */
const loggedOnServer = (body: string) => recordsOf(DEMO_ORG_ID).interactions.find((row) => row.body === body);

describe('logging by hand', () => {
  it('picks a kind, sends only what the kind takes, and the timeline reads again', async () => {
    const record = busiestContact();
    const { user } = renderScreen(<ActivityHost record={record} />);
    expect(await screen.findByText('Showing the newest 20 of 57 activities.')).toBeInTheDocument();
    expect(screen.getAllByTestId('timeline-row')).toHaveLength(20);
    // The last row has no connector, hence 19 for 20 rows.
    expect(screen.getAllByTestId('timeline-connector')).toHaveLength(19);

    await user.click(screen.getByRole('button', { name: 'Log activity' }));
    expect(sheet()).toHaveAccessibleName('Log activity');
    expect(pressed('Kind')).toEqual(['Call']);
    // The marked kind stays chosen; the marked outcome can be cleared.
    await user.click(within(sheet()).getByRole('button', { name: 'Call' }));
    // Pressing a marked chip reports null. The kind's handler ignores that, while the outcome's
    // handler takes it as cleared.
    expect(pressed('Kind')).toEqual(['Call']);
    await user.click(within(sheet()).getByRole('button', { name: 'Busy' }));
    expect(pressed('Outcome')).toEqual(['Busy']);
    await user.click(within(sheet()).getByRole('button', { name: 'Busy' }));
    expect(pressed('Outcome')).toEqual([]);
    // An outcome is picked before the switch to Meeting on purpose: the sheet still remembers it
    // while the group is hidden, and the save must leave it out. The stored outcome below is
    // therefore empty.
    await user.click(within(sheet()).getByRole('button', { name: 'Voicemail' }));
    await user.click(within(sheet()).getByRole('button', { name: 'Meeting' }));
    expect(within(sheet()).queryByRole('group', { name: 'Outcome' })).not.toBeInTheDocument();
    // The field drops everything but digits as they are typed, leaving 15, which is saved as 15 *
    // 60 = 900 seconds.
    await user.type(within(sheet()).getByLabelText('Duration'), '1x5');
    expect(within(sheet()).getByLabelText('Duration')).toHaveValue('15');
    await user.type(within(sheet()).getByLabelText('Note'), '  Showroom walk-through ');
    expect(within(sheet()).getByRole('button', { name: 'Cancel' })).toBeEnabled();
    await user.click(within(sheet()).getByRole('button', { name: 'Log' }));

    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(loggedOnServer('Showroom walk-through')).toMatchObject({
      kind: 'meeting',
      duration_seconds: 900,
      duration_estimated: false,
      outcome: '',
      origin: 'manual',
      occurred_at: NOW.toISOString(),
      contact: record.id,
    });
    // The total goes from 57 to 58 while the rows shown stay at 20, which proves the list was read
    // again.
    expect(await screen.findByText('Showing the newest 20 of 58 activities.')).toBeInTheDocument();
  });

  it('refuses minutes that are no whole number and sends nothing', async () => {
    const { user } = renderScreen(<ActivityHost record={busiestContact()} />);
    await user.click(await screen.findByRole('button', { name: 'Log activity' }));
    // All digits, so it passes the pattern check, but times 60 it is about 6e18, beyond the
    // largest safe integer of about 9e15. The duration becomes NaN and is refused.
    await user.type(within(sheet()).getByLabelText('Duration'), '99999999999999999');
    await user.type(within(sheet()).getByLabelText('Note'), 'Too long a call');
    await user.click(within(sheet()).getByRole('button', { name: 'Log' }));
    // No waiting is needed, because the refusal comes before the save is called.
    expect(within(sheet()).getByRole('alert')).toHaveTextContent(DURATION_INVALID);
    expect(loggedOnServer('Too long a call')).toBeUndefined();
  });

  it('keeps the note on a failed save and offers Retry; nothing closes the sheet while it saves', async () => {
    const { user } = renderScreen(<ActivityHost record={busiestContact()} />);
    await user.click(await screen.findByRole('button', { name: 'Log activity' }));
    await user.type(within(sheet()).getByLabelText('Note'), 'Left a voicemail');
    // Fails a single POST, so the later Retry is not met by the same fault.
    demoFaults.set({
      path: '/interactions/',
      method: 'POST',
      status: 500,
      body: { detail: 'Try later.' },
      times: 1,
    });
    await user.click(within(sheet()).getByRole('button', { name: 'Log' }));
    expect(await within(sheet()).findByRole('alert')).toHaveTextContent('Try later.');
    expect(within(sheet()).getByLabelText('Note')).toHaveValue('Left a voicemail');
    expect(loggedOnServer('Left a voicemail')).toBeUndefined();

    // Keeps the request unanswered so that the saving state lasts for the checks below; an
    // immediate answer could close the sheet before they run.
    const log = holdAnswer({ path: '/interactions/', method: 'POST' });
    await user.click(within(sheet()).getByRole('button', { name: 'Retry' }));
    expect(within(sheet()).getByRole('button', { name: 'Cancel' })).toBeDisabled();
    expect(within(sheet()).getByRole('button', { name: 'Meeting' })).toBeDisabled();
    // Tries three ways out in turn: the Escape key, a click on the backdrop and the app's own
    // dismissal. The hold taken at the start of the save must stop each of them.
    await user.keyboard('{Escape}');
    await user.click(document.querySelector<HTMLElement>('.MuiBackdrop-root')!);
    act(() => void dismissTopOverlay());
    expect(sheet()).toBeInTheDocument();
    log.release();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(loggedOnServer('Left a voicemail')).toBeDefined();
  });
});

describe('the offer after a tap', () => {
  const record: RecordKey = { home: 'contact', id: 'C1' };
  // An hour before NOW, so a draft carrying the current time instead of the tap's would be
  // noticed.
  const tapAt = new Date('2025-03-05T09:00:00Z');

  // Opens the sheet as after a returning tap, turning the seconds away into the milliseconds the
  // sheet expects. The pending promise is returned inside an object, because an async function
  // that returned it directly would wait for the sheet to close before the test could press
  // anything.
  async function offer(kind: 'call' | 'email', awaySeconds: number, name = ' Ada ') {
    const onSave = vi.fn(async (_draft: InteractionDraft) => null);
    const { user } = renderScreen(<main />);
    let logged!: Promise<boolean>;
    act(() => {
      logged = showLogInteractionSheet({
        record,
        onSave,
        now: () => NOW,
        tap: { kind, record, name, at: tapAt },
        away: awaySeconds * 1000,
      });
    });
    return { user, onSave, logged };
  }

  it('asks to log the call with the time away as an estimate, sent as seconds', async () => {
    const { user, onSave, logged } = await offer('call', 754);
    expect(sheet()).toHaveAccessibleName('Log this call to Ada?');
    expect(within(sheet()).queryByRole('group', { name: 'Kind' })).not.toBeInTheDocument();
    // 754 / 60 is about 12.6, shown as 13. The draft below still carries the exact 754 seconds,
    // not 13 * 60 = 780, because an untouched estimate is sent as measured.
    expect(within(sheet()).getByLabelText('Duration')).toHaveValue('13');
    expect(within(sheet()).getByText('Estimated from your time away')).toBeInTheDocument();
    await user.click(within(sheet()).getByRole('button', { name: 'Log' }));
    await expect(logged).resolves.toBe(true);
    expect(onSave.mock.calls[0]![0]).toMatchObject({
      kind: 'call',
      durationSeconds: 754,
      durationEstimated: true,
      origin: 'phone_tap',
      occurredAt: tapAt,
    });
  });

  // 20 seconds round to 0 and are raised to the minimum of 1. The other two are exact halves, 1.5
  // and 2.5, which go up to 2 and 3; rounding halves to even would show 2 for both.
  it.each([
    [20, '1'],
    [90, '2'],
    [150, '3'],
  ])('shows %i s away as %s min', async (seconds, minutes) => {
    await offer('call', seconds);
    expect(within(sheet()).getByLabelText('Duration')).toHaveValue(minutes);
  });

  it('sends typed minutes once the estimate is edited, and none once cleared', async () => {
    const { user, onSave } = await offer('call', 754);
    const field = within(sheet()).getByLabelText('Duration');
    // Any change to the digits discards the measured seconds for good, so the hint disappears and
    // an empty field means no duration, not the old estimate.
    await user.clear(field);
    expect(within(sheet()).queryByText('Estimated from your time away')).not.toBeInTheDocument();
    await user.click(within(sheet()).getByRole('button', { name: 'Log' }));
    await waitFor(() => expect(onSave).toHaveBeenCalledTimes(1));
    expect(onSave.mock.calls[0]![0]).toMatchObject({ durationSeconds: null, durationEstimated: false });
  });

  it('after an e-mail offers no duration or outcome, sends none, and Skip answers false', async () => {
    // Ten minutes away would give a call an estimate, but an email is not timed. The blank name is
    // trimmed to nothing, so the title leaves out the "to" part.
    const { user, onSave, logged } = await offer('email', 600, '  ');
    expect(sheet()).toHaveAccessibleName('Log this email?');
    expect(within(sheet()).queryByLabelText('Duration')).not.toBeInTheDocument();
    expect(within(sheet()).queryByRole('group', { name: 'Outcome' })).not.toBeInTheDocument();
    await user.click(within(sheet()).getByRole('button', { name: 'Skip' }));
    // Skip resolves the promise with false instead of rejecting it, and closes without calling the
    // save.
    await expect(logged).resolves.toBe(false);
    expect(onSave).not.toHaveBeenCalled();
  });
});
