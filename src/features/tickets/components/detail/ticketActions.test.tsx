/*
 * Drives the ticket detail screen against the demo server and checks both what the user sees and
 * which requests went out. The closing and reassigning cases first set faults that make a path
 * fail, then open the screen with its More sheet, and start recording requests only after that.
 * The picker cases render the sheet on its own, with handmade tickets and, in one of them, a
 * search whose answers the test releases by hand. The request listeners sit on the shared server,
 * so they are removed after each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/api/apiResponse';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { nextTurn } from '@/test/settle';
import { typeInOneGo } from '@/test/typing';
import { demoFaults } from '../../../../../demo/faults';
import { server } from '../../../../../demo/node';
import { recordsOf } from '../../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../../demo/seed';
import { FAMILY } from '../../../../../demo/ticketFamilySeed';
import { Ticket } from '../../model';
import { TicketDetailScreen } from '../../screens/TicketDetailScreen';
import { TicketPickerSheetView } from './TicketPickerSheet';

/** The requests sent while the test runs, as "METHOD path" with their JSON bodies. */
function sentRequests(): { line: string; body: unknown }[] {
  // The array is handed back at once and filled later by the listener, so read it only after the
  // screen shows that the action has ended. Requests sent before this call are missing from it.
  const sent: { line: string; body: unknown }[] = [];
  server.events.on('request:start', async ({ request }) => {
    // The body is read from a clone, because a request body can be read only once and the handler
    // still needs it.
    const text = request.method === 'GET' ? '' : await request.clone().text();
    sent.push({
      line: `${request.method} ${new URL(request.url).pathname}`,
      body: text ? JSON.parse(text) : null,
    });
  });
  return sent;
}

/**
 * Returns with the More sheet already open. The list lies under the ticket in the history, so an
 * action that leaves the screen has somewhere to go back to.
 */
const openTicket = async (id: string) => {
  const view = renderScreen(<TicketDetailScreen id={id} />, {
    path: '/tickets/:id',
    initialEntries: ['/tickets', `/tickets/${id}`],
    routes: [{ path: '/tickets' }],
  });
  await view.user.click(await screen.findByRole('button', { name: 'More' }));
  return view;
};

beforeEach(() => signInForTest());
afterEach(() => server.events.removeAllListeners());

describe('close with children', () => {
  it('reads a tree that failed again before asking, and closes with what the dialog chose', async () => {
    // The single failure is used up by the screen's own read of the tree, so the close action
    // finds no tree and has to read it again. The fault must therefore be set before the ticket
    // opens.
    demoFaults.set({ path: '/tree/', status: 500, times: 1 });
    const { user } = await openTicket(FAMILY.problem);
    const sent = sentRequests();
    await user.click(await screen.findByRole('button', { name: 'Close with children' }));

    const dialog = await screen.findByRole('dialog', { name: 'Close ticket' });
    // A failed read must not be presented as a ticket without linked ones.
    expect(within(dialog).queryByText(/Nothing linked/)).toBeNull();
    expect(
      within(dialog).getByText('3 linked tickets are still open and will be closed with it.'),
    ).toBeVisible();
    const names = within(within(dialog).getByRole('list', { name: 'Open linked tickets' })).getAllByRole(
      'listitem',
    );
    expect(names.map((item) => item.textContent)).toEqual([
      'Receipt e-mail never arrived',
      'Refund asked after a failed payment',
      'Double charge on one order',
    ]);
    // The organization closes linked tickets by default; the button follows the box.
    const box = within(dialog).getByRole('checkbox', { name: 'Close these as well' });
    expect(box).toBeChecked();
    // Unticking changes the button to "Close ticket"; ticking again brings back "Close all of
    // them", which is pressed below.
    await user.click(box);
    expect(within(dialog).getByRole('button', { name: 'Close ticket' })).toBeVisible();
    await user.click(box);
    await user.type(within(dialog).getByLabelText('Why (optional)'), '  Card provider fixed it ');
    await user.click(within(dialog).getByRole('button', { name: 'Close all of them' }));

    // The number here comes from the server's answer to the close, not from the three names the
    // dialog listed.
    expect(await screen.findByText('Ticket closed, and 2 linked tickets with it')).toBeVisible();
    // The comment was typed with spaces at both ends and is expected without them. If no such
    // request was sent, the optional access gives undefined and the comparison fails.
    expect(sent.find((request) => request.line.endsWith('/close-with-children/'))?.body).toEqual({
      cascade: true,
      resolution_comment: 'Card provider fixed it',
    });
  });

  it('says so and sends nothing when the tree cannot be read at all', async () => {
    // With no limit on the number of failures, both the screen's read and the action's second read
    // fail.
    demoFaults.set({ path: '/tree/', status: 500 });
    const { user } = await openTicket(FAMILY.problem);
    const sent = sentRequests();
    await user.click(await screen.findByRole('button', { name: 'Close with children' }));
    expect(
      await screen.findByText('Could not read the linked tickets. Try again in a moment.'),
    ).toBeVisible();
    expect(screen.queryByRole('dialog', { name: 'Close ticket' })).toBeNull();
    // Only POST requests are checked, since the repeated read of the tree is expected to go out.
    expect(sent.filter((request) => request.line.startsWith('POST'))).toEqual([]);
  });
});

describe('reassign', () => {
  it('waits for the users, offers Retry on a failure, and never sends a choice made without them', async () => {
    // The first load fails and brings up Retry; the load started by Retry succeeds.
    demoFaults.set({ path: '/users/get-teams-and-users/', status: 500, times: 1 });
    const { user } = await openTicket(FAMILY.kioskReport);
    const sent = sentRequests();
    await user.click(await screen.findByRole('button', { name: 'Reassign' }));
    const waiting = await screen.findByRole('dialog', { name: 'Reassign ticket' });
    await user.click(await within(waiting).findByRole('button', { name: 'Retry' }));

    const [first] = recordsOf(DEMO_ORG_ID).profiles as { id: string; user_details: { name: string } }[];
    // The waiting sheet and the chooser share one dialog name, so the dialog is looked up again,
    // and the wait for a user's checkbox proves that the chooser is there.
    const chooser = await screen.findByRole('dialog', { name: 'Reassign ticket' });
    await user.click(await within(chooser).findByRole('checkbox', { name: first!.user_details.name }));
    await user.click(within(chooser).getByRole('button', { name: 'Done' }));

    expect(await screen.findByText('Reassigned')).toBeVisible();
    // Comparing the whole list also proves that exactly one PATCH was sent.
    expect(sent.filter((request) => request.line.startsWith('PATCH')).map((request) => request.body)).toEqual(
      [{ assigned_to: [first!.id] }],
    );
  });

  it('sends nothing when the waiting sheet is closed before the users came', async () => {
    demoFaults.set({ path: '/users/get-teams-and-users/', status: 500 });
    const { user } = await openTicket(FAMILY.kioskReport);
    const sent = sentRequests();
    await user.click(await screen.findByRole('button', { name: 'Reassign' }));
    // Waiting for Retry makes sure the load has failed before Escape closes the sheet.
    await within(await screen.findByRole('dialog', { name: 'Reassign ticket' })).findByRole('button', {
      name: 'Retry',
    });
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Reassign ticket' })).toBeNull());
    expect(sent.filter((request) => request.line.startsWith('PATCH'))).toEqual([]);
  });
});

describe('the ticket picker', () => {
  const ticket = (id: string, name: string, accountName: string | null = null) =>
    new Ticket({ id, name, accountName });

  it('narrows the given tickets by name or account, in any case, without asking anyone', async () => {
    const { user } = renderScreen(
      <TicketPickerSheetView
        title="Link to parent…"
        titleId="t"
        tickets={[ticket('1', 'Kiosk frozen'), ticket('2', 'Late parcel', 'Kiosk Co'), ticket('3', 'Other')]}
        onPick={() => {}}
        onDismiss={() => {}}
      />,
    );
    // The first ticket matches by its name and the second by its account; the third matches by
    // neither and drops out. A row's text runs together, as in "Late parcel" plus "Kiosk Co" plus
    // "New".
    await user.type(screen.getByRole('textbox', { name: 'Search' }), 'kIOSK');
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      'Kiosk frozenNew',
      'Late parcelKiosk CoNew',
    ]);
    // Typing adds to the text already there, so the search becomes "kIOSKzzz" and matches nothing.
    await user.type(screen.getByRole('textbox', { name: 'Search' }), 'zzz');
    expect(screen.getByText('No matching tickets')).toBeVisible();
  });

  it('shows only the answer of the search started last, whatever order the answers come in', async () => {
    // Keeps the resolver of each search under its query, so the test decides when and in what
    // order the answers arrive.
    const pending = new Map<string, (response: ApiResponse<Ticket[]>) => void>();
    const search = (query: string) =>
      new Promise<ApiResponse<Ticket[]>>((resolve) => pending.set(query, resolve));
    const found = (name: string) =>
      new ApiResponse({ success: true, data: [ticket(name, name)], statusCode: 200 });
    renderScreen(
      <TicketPickerSheetView
        title="Merge into…"
        titleId="t"
        tickets={[]}
        search={search}
        onPick={() => {}}
        onDismiss={() => {}}
      />,
    );
    // The sheet searches with an empty query as it opens, before anything is typed.
    expect(screen.getByRole('progressbar', { name: 'Searching tickets' })).toBeVisible();
    typeInOneGo(screen.getByRole('textbox', { name: 'Search' }), 'abc');
    // Since the text arrived in one go, there is no search for "a" or "ab" in between.
    await waitFor(() => expect([...pending.keys()]).toEqual(['', 'abc']));
    pending.get('abc')!(found('Later'));
    expect(await screen.findByText('Later')).toBeVisible();
    pending.get('')!(found('Earlier'));
    // Gives the late answer a turn to be handled; otherwise its absence would prove nothing.
    await nextTurn();
    expect(screen.queryByText('Earlier')).toBeNull();
  });
});
