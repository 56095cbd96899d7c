/*
 * Mounts the time panel on tickets of the demo data and drives it with clicks and typing. Faults
 * and held answers are set up before the panel is rendered, because it reads its time as soon as
 * it mounts. The results are checked on the screen and, for manual entries, in the demo store as
 * well. The cases cover answers arriving out of order, refused starts, refused manual entries and
 * a user who may not log time.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_CONNECTION_MESSAGE } from '@/core/api/errorMessages';
import { holdAnswer } from '@/test/heldAnswer';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../../../demo/faults';
import { recordsOf } from '../../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../../demo/seed';
import { timeEntriesOf } from '../../../../../demo/timeStore';
import { TicketsNotifier } from '../../state';
import { TicketTimePanel } from './TicketTimePanel';

/** The newest ticket (two ended entries of its own, one billable) and its account. */
const newestTicket = () => {
  // Depends on the order of the demo records and on this ticket having an account. The ids are
  // made strings because the panel's props are strings.
  const ticket = recordsOf(DEMO_ORG_ID).cases[0]!;
  return { id: String(ticket.id), accountId: String((ticket.account as { id: string }).id) };
};

// The session has to be that of an organisation admin: the last test expects the billing hint,
// which the panel shows to admins alone.
beforeEach(() => signInForTest());

describe('TicketTimePanel', () => {
  // Guards the load numbering in the panel. The opening load is number 1 and the reload after the
  // start is number 2; when 1 answers last, its empty list must be dropped, or the running card
  // would vanish.
  it('keeps a started timer when the opening load answers after the reload that followed the start', async () => {
    const { id, accountId } = newestTicket();
    // The opening read of the entries answers late, with the list from before the start: after the
    // start and the read that follows it.
    const opening = holdAnswer({ path: `/cases/${id}/time-entries/`, method: 'GET', status: 200, body: [] });
    // The spy still calls the real method. It is there to count the reads and to keep their
    // promises in `mock.results`, which are awaited below.
    const reads = vi.spyOn(TicketsNotifier, 'fetchTimeEntries');
    const { user } = renderScreen(<TicketTimePanel caseId={id} canLog accountId={accountId} />);
    // The button is there although the opening read is still held, since the panel starts from an
    // empty list and so from no running timer.
    await user.click(await screen.findByRole('button', { name: 'Start timer' }));
    expect(await screen.findByText('Running')).toBeTruthy();
    // The first call is the held opening read, the second the reload that follows the start.
    await waitFor(() => expect(reads).toHaveBeenCalledTimes(2));
    // The newer read has to finish before the older one is let go, otherwise the order under test
    // would not occur.
    await act(() => reads.mock.results[1]!.value);
    opening.release();
    // Waits until the late answer has reached the panel. Without this the checks below could pass
    // before the stale list had any chance to be stored.
    await act(() => reads.mock.results[0]!.value);
    expect(screen.getByText('Running')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Start timer' })).toBeNull();
    // The ended entries and the totals are those of the newest read.
    expect(screen.getByText('Looked into the order')).toBeTruthy();
    expect(screen.getByText('Total')).toBeTruthy();
  });

  // Each row holds the body of the refusal, the sentence expected and the route behind "View". The
  // first id contains a space, which must arrive escaped as `c%201`. In the second the ticket id
  // is empty, so the numeric project id 42 is the one that counts.
  it.each([
    [{ running_case_id: 'c 1' }, 'You already have a running timer on another ticket.', '/tickets/c%201'],
    [
      { running_case_id: '', running_project_id: 42 },
      'You already have a running timer on a project.',
      '/projects/42',
    ],
  ])('offers the running timer of a refused start (%j)', async (body, text, route) => {
    const { id, accountId } = newestTicket();
    // The body also carries a `detail` text, yet the sentence about the running timer is expected,
    // because a named timer takes precedence over the server's message.
    demoFaults.set({ path: '/time-entries/start/', status: 409, body: { detail: 'Busy.', ...body } });
    const { user } = renderScreen(<TicketTimePanel caseId={id} canLog accountId={accountId} />);
    await user.click(await screen.findByRole('button', { name: 'Start timer' }));
    // Climbs from the sentence to its snack bar, so that the "View" pressed next is the one
    // belonging to this message.
    const snack = (await screen.findByText(text)).closest('.MuiSnackbarContent-root') as HTMLElement;
    await user.click(within(snack).getByRole('button', { name: 'View' }));
    expect((await screen.findByTestId('location')).textContent).toBe(route);
  });

  // A 409 alone does not lead to the "View" offer. With no running id in the body there is no
  // route, so the panel falls back to the server's own message.
  it('says what the server said of a refused start that names no timer', async () => {
    const { id, accountId } = newestTicket();
    demoFaults.set({ path: '/time-entries/start/', status: 409, body: { detail: 'Timers are paused.' } });
    const { user } = renderScreen(<TicketTimePanel caseId={id} canLog accountId={accountId} />);
    await user.click(await screen.findByRole('button', { name: 'Start timer' }));
    expect(await screen.findByText('Timers are paused.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'View' })).toBeNull();
  });

  it.each([
    [{ status: 500 }, 'Demo fault 500'],
    [{ networkError: true }, NO_CONNECTION_MESSAGE],
  ])('a refused manual entry (%j) is said and the sheet opens again as typed', async (fault, sentence) => {
    const { id, accountId } = newestTicket();
    // A function and not a value, because the store is read twice: after the refusal and after the
    // second attempt.
    const stored = () =>
      timeEntriesOf(DEMO_ORG_ID).filter((entry) => entry.description === 'Called the courier');
    // `times: 1` uses the fault up on the first POST, so the second press of "Add entry" gets
    // through.
    demoFaults.set({ path: `/cases/${id}/time-entries/`, method: 'POST', times: 1, ...fault });
    const { user } = renderScreen(<TicketTimePanel caseId={id} canLog accountId={accountId} />);
    await user.click(await screen.findByRole('button', { name: 'Add manual entry' }));
    let sheet = await screen.findByRole('dialog', { name: 'Add time entry' });
    await user.click(within(sheet).getByRole('button', { name: '1h' }));
    await user.click(within(sheet).getByRole('checkbox', { name: 'Billable' }));
    await user.type(within(sheet).getByLabelText('Description'), 'Called the courier');
    await user.click(within(sheet).getByRole('button', { name: 'Add entry' }));

    expect(await screen.findByText(sentence)).toBeTruthy();
    // `getAllByRole` throws when there is no dialog and the length check fails on two, so this
    // waits until exactly one sheet is there.
    await waitFor(() => expect(screen.getAllByRole('dialog', { name: 'Add time entry' })).toHaveLength(1));
    // Looked up again because the reopened sheet need not be the element found before.
    sheet = screen.getByRole('dialog', { name: 'Add time entry' });
    expect(within(sheet).getByLabelText('Description')).toHaveValue('Called the courier');
    expect(within(sheet).getByRole('button', { name: '1h' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(sheet).getByRole('checkbox', { name: 'Billable' })).toBeChecked();
    expect(stored()).toHaveLength(0);

    // Sent again without retyping, which shows that the restored values are really submitted and
    // not just displayed.
    await user.click(within(sheet).getByRole('button', { name: 'Add entry' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await screen.findByText('Called the courier')).toBeTruthy();
    // Matching against an array of one also checks that the retry stored a single entry. The "1h"
    // choice becomes 60 minutes.
    expect(stored()).toMatchObject([{ billable: true, duration_minutes: 60 }]);
  });

  // The right to log hides starting and adding, but not Stop, which the panel ties to the running
  // entry alone. The null account is passed on purpose: with unbilled time present it brings up
  // the hint in place of the billing button.
  it('without the right to log shows the time and the running card but no way to log', async () => {
    const ticket = recordsOf(DEMO_ORG_ID).cases[3]!; // a colleague's timer runs on it
    renderScreen(<TicketTimePanel caseId={String(ticket.id)} canLog={false} accountId={null} />);
    expect(await screen.findByText('Running')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Stop' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Start timer' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add manual entry' })).toBeNull();
    await waitFor(() =>
      expect(screen.getByText('Link this ticket to an account to bill its time.')).toBeTruthy(),
    );
  });
});
