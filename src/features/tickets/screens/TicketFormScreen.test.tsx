/*
 * Runs the ticket form in both its modes, editing a stored ticket and creating one, and judges it
 * by what it shows and by what it sends. `assignedTicket` picks the row to edit, `editForm` opens
 * it above the list route, and `ticketWrites` collects the request bodies for the tests that check
 * what was sent. Faults fail chosen requests, mostly just once, so the same test can go on to the
 * retry. The request listener and the faults sit on shared objects, so both are taken off after
 * each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { resetUi } from '@/ui/dialogs';
import { demoFaults } from '../../../../demo/faults';
import { server } from '../../../../demo/node';
import { recordsOf } from '../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { TicketFormScreen } from './TicketFormScreen';

type Row = Record<string, unknown>;

/** The bodies of the writes sent to the tickets' endpoints. */
function ticketWrites(): JsonObject[] {
  // The array is returned empty and fills as requests go out, so it has to be taken before the
  // form is saved and read after the save has been confirmed.
  const sent: JsonObject[] = [];
  server.events.on('request:start', async ({ request }) => {
    // The pattern takes the collection and a single ticket, `/api/cases/` and `/api/cases/7/`, but
    // nothing deeper such as `/api/cases/7/move/`. The body is read from a clone because it can be
    // read only once and the request's handler needs it too.
    if (/\/api\/cases\/([^/]+\/)?$/.test(new URL(request.url).pathname) && request.method !== 'GET')
      sent.push((await request.clone().json()) as JsonObject);
  });
  return sent;
}

/** A stored ticket the user may open, with an open account and at least two active assignees. */
function assignedTicket(): Row {
  const records = recordsOf(DEMO_ORG_ID);
  // A row without an account matches nothing here, and an account counts as open unless
  // `is_active` is exactly false, so a missing flag is accepted.
  const openAccount = (account: unknown) =>
    records.accounts.some((row: Row) => row.id === (account as Row | null)?.id && row.is_active !== false);
  return records.cases.find(
    (row: Row) =>
      !row._no_access &&
      openAccount(row.account) &&
      row.status !== 'Duplicate' &&
      Array.isArray(row.assigned_to) &&
      row.assigned_to.length >= 2 &&
      row.assigned_to.every((assignee: Row) => assignee.is_active !== false),
  )!;
}

/**
 * The order of the rows is kept, so comparing two results also compares their order.
 */
const idsOf = (rows: unknown) => (rows as Row[]).map((row) => row.id);

/**
 * The list route is registered as well, since leaving or saving the form goes there.
 */
const editForm = (id: string) =>
  renderScreen(<TicketFormScreen id={id} />, {
    path: '/tickets/:id/edit',
    initialEntries: ['/tickets', `/tickets/${id}/edit`],
    routes: [{ path: '/tickets' }],
  });

beforeEach(() => signInForTest());
afterEach(() => {
  // Listeners stay on the shared server until removed; one left behind would go on reading the
  // requests of later tests.
  server.events.removeAllListeners();
  demoFaults.clear();
  resetUi();
});

describe('TicketFormScreen', () => {
  it('opens a people sheet only on a loaded lookup, so confirming keeps the chosen ids', async () => {
    const row = assignedTicket();
    const assignees = idsOf(row.assigned_to);
    // The two lookups are held in different states: people fail once and can be retried, while
    // tags never answer and so stay loading for the whole test.
    demoFaults.set({ path: '/users/get-teams-and-users/', status: 500, times: 1 });
    demoFaults.set({ path: '/tags/', noAnswer: true });
    const sent = ticketWrites();
    const { user } = editForm(String(row.id));

    expect(await screen.findByRole('alert')).toHaveTextContent('Demo fault 500');
    // Without its choices the field is not a button, so no sheet can be opened that would lack the
    // people already assigned.
    expect(screen.queryByRole('button', { name: /^Assigned to/ })).toBeNull();
    expect(screen.getByLabelText('Loading Tags')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Tags/ })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Retry' }));
    const field = await screen.findByRole('button', { name: /^Assigned to/ });
    await user.click(field);
    const sheet = await screen.findByRole('dialog', { name: 'Assigned to' });
    // "Done" is pressed without touching a row, so the ids sent must be those the ticket came
    // with. A sheet that returned only what it could list would drop some.
    await user.click(within(sheet).getByRole('button', { name: 'Done' }));
    // The tags are still loading at this point, so this also shows that an unanswered lookup does
    // not block saving.
    await user.click(await screen.findByRole('button', { name: 'Update Ticket' }));
    expect(await screen.findByText('Ticket updated successfully')).toBeInTheDocument();
    expect(sent.at(-1)?.assigned_to).toEqual(assignees);
  });

  it('a failed load says so and loads again on "Retry"', async () => {
    const row = assignedTicket();
    // Naming the method limits the fault to reading the ticket; being used up after one request,
    // it lets "Retry" load the form.
    demoFaults.set({ path: `/cases/${row.id}/`, method: 'GET', status: 500, times: 1 });
    const { user } = editForm(String(row.id));
    expect(await screen.findByText('Failed to load ticket')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Update Ticket' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByLabelText('Ticket name')).toHaveValue(String(row.name));
  });

  it('an edit shows its account fixed and never sends it', async () => {
    const row = assignedTicket();
    const stored = String(row.name);
    const sent = ticketWrites();
    const { user } = editForm(String(row.id));
    const account = await screen.findByRole('button', { name: /^Account \(cannot change\)/ });
    expect(account).toBeDisabled();
    // The button can be there before the account's name is, so the name is waited for.
    await waitFor(() => expect(account).toHaveTextContent(String((row.account as Row).name)));
    await user.type(screen.getByLabelText('Ticket name'), ' again');
    await user.click(screen.getByRole('button', { name: 'Update Ticket' }));
    expect(await screen.findByText('Ticket updated successfully')).toBeInTheDocument();
    // The field must be absent altogether, not merely unchanged. The name compared next proves
    // that a body was really captured.
    expect(sent.at(-1)).not.toHaveProperty('account');
    expect(sent.at(-1)?.name).toBe(`${stored} again`);
  });

  it('asks before leaving only while the body differs from the loaded ticket', async () => {
    const row = assignedTicket();
    const { user, router } = editForm(String(row.id));
    const name = await screen.findByLabelText('Ticket name');
    await user.type(name, 'x');
    // The "x" is taken back and two spaces stay behind: "Printer" has become "Printer  ". Leaving
    // without a question shows that the comparison is made on the body to be sent, where spaces at
    // the end do not count.
    await user.type(name, '{Backspace}  ');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/tickets'));

    // The form is opened again from the list, so the second half starts from a freshly loaded
    // ticket.
    await router.navigate(`/tickets/${row.id}/edit`);
    await user.click(await screen.findByRole('button', { name: /^Priority/ }));
    const current = String(row.priority);
    // The pick has to be a real change: a ticket at "Low" is set to "Urgent", any other to "Low".
    const other = ['Low', 'Urgent'].find((label) => label !== current)!;
    await user.click(within(await screen.findByRole('dialog', { name: 'Select Priority' })).getByText(other));
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(await screen.findByRole('dialog', { name: 'Discard changes?' })).toBeInTheDocument();
  });

  it('a new ticket needs a name and an account; a failed save keeps every value for another try', async () => {
    const { user, router } = renderScreen(<TicketFormScreen id={null} />, {
      path: '/tickets/create',
      initialEntries: ['/tickets', '/tickets/create'],
      routes: [{ path: '/tickets' }],
    });
    // A null id puts the form in create mode, with its own button label and an account that can be
    // chosen.
    const create = await screen.findByRole('button', { name: 'Create Ticket' });
    await user.click(create);
    expect(await screen.findByText('Ticket name is required')).toBeInTheDocument();

    await user.type(screen.getByLabelText('Ticket name'), 'Printer jams');
    await user.type(screen.getByRole('textbox', { name: 'Description' }), 'Tray 2');
    await user.click(create);
    // The account is asked for only once the name is filled in; the first try, with both missing,
    // was answered with the name's message.
    expect(await screen.findByText('Please select an account.')).toBeInTheDocument();

    const account = recordsOf(DEMO_ORG_ID).accounts[0] as Row;
    await user.click(screen.getByRole('button', { name: /^Account/ }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Select Account' })).getByText(String(account.name)),
    );
    // The sheet must be gone before the form's own button is pressed again.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Only the first POST fails. The same button, pressed again with nothing retyped, then has to
    // succeed with the values kept on screen.
    demoFaults.set({ path: '/cases/', method: 'POST', status: 500, times: 1 });
    await user.click(create);
    expect(await screen.findByText('Demo fault 500')).toBeInTheDocument();
    expect(screen.getByLabelText('Ticket name')).toHaveValue('Printer jams');
    expect(screen.getByRole('textbox', { name: 'Description' })).toHaveValue('Tray 2');
    expect(screen.getByRole('button', { name: /^Account/ })).toHaveTextContent(String(account.name));

    await user.click(create);
    expect(await screen.findByText('Ticket created successfully')).toBeInTheDocument();
    await waitFor(() => expect(router.state.location.pathname).toBe('/tickets'));
    // A created ticket is stored at the front of the list, so index 0 is the one just sent. It
    // must carry the values typed before the failed try.
    const stored = recordsOf(DEMO_ORG_ID).cases[0] as Row;
    expect([stored.name, stored.description, (stored.account as Row).id]).toEqual([
      'Printer jams',
      'Tray 2',
      account.id,
    ]);
  });
});
