import { screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { formatDateOnly } from '@/core/time/dateOnly';
import { orgToday } from '@/core/time/orgCalendar';
import { renderScreen } from '@/test/renderScreen';
import { sentBodies } from '@/test/sentBodies';
import { signInForTest } from '@/test/session';
import { resetUi } from '@/ui/dialogs';
import { demoFaults } from '../../../../demo/faults';
import { recordsOf } from '../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { NewInvoiceScreen } from './NewInvoiceScreen';

type Json = Record<string, unknown>;

/** An account with a contact of its own, another account, and a contact of no account. */
function people() {
  const { contacts } = recordsOf(DEMO_ORG_ID);
  // The lookup lists the open accounts.
  const accounts = recordsOf(DEMO_ORG_ID).accounts.filter((row) => row.is_active !== false);
  const named = (contact: Json) => `${contact.first_name} ${contact.last_name}`.trim();
  const unique = (name: string) =>
    contacts.filter((contact) => named(contact) === name).length +
      accounts.filter((row) => row.name === name).length ===
    1;
  const own = contacts.find(
    (contact) =>
      unique(named(contact)) &&
      accounts.some((row) => row.id === contact.account && unique(String(row.name))),
  )!;
  const account = accounts.find((row) => row.id === own.account)!;
  const other = accounts.find((row) => row.id !== account.id && unique(String(row.name)))!;
  const free = contacts.find((contact) => !contact.account && unique(named(contact)))!;
  return {
    account: { id: String(account.id), name: String(account.name) },
    other: { id: String(other.id), name: String(other.name) },
    own: { id: String(own.id), label: `${named(own)} · ${account.name}` },
    free: { id: String(free.id), label: named(free) },
  };
}

const open = () =>
  renderScreen(<NewInvoiceScreen />, {
    path: '/invoices/new',
    initialEntries: ['/invoices', '/invoices/new'],
  });

const closed = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
const createButton = () => screen.getByRole('button', { name: 'Create draft' });
const total = () => screen.getByText('with discount, tax and shipping').previousElementSibling?.textContent;

/** Picks `label` in the sheet the field opens, searching for it first. */
async function choose(user: UserEvent, field: RegExp, sheetName: string, label: string) {
  await user.click(await screen.findByRole('button', { name: field }));
  const sheet = await screen.findByRole('dialog', { name: sheetName });
  await user.type(within(sheet).getByRole('textbox', { name: 'Search' }), label);
  await user.click(within(sheet).getByRole('button', { name: label }));
  await closed();
}

async function addLine(user: UserEvent, name: string, quantity: string, price: string) {
  await user.click(await screen.findByRole('button', { name: 'Add a line' }));
  const sheet = await screen.findByRole('dialog', { name: 'Add a line' });
  await user.type(within(sheet).getByRole('textbox', { name: 'Description' }), name);
  await user.clear(within(sheet).getByRole('textbox', { name: 'Quantity' }));
  await user.type(within(sheet).getByRole('textbox', { name: 'Quantity' }), quantity);
  await user.type(within(sheet).getByRole('textbox', { name: 'Unit price' }), price);
  await user.click(within(sheet).getByRole('button', { name: 'Add line' }));
  await closed();
}

/** Everything "Create draft" needs, the required custom field included. */
async function fillReady(user: UserEvent, who = people()) {
  await choose(user, /^Account/, 'Account', who.account.name);
  await choose(user, /^Bill to/, 'Bill to', who.own.label);
  await user.type(screen.getByRole('textbox', { name: 'What it is for' }), 'March retainer');
  await addLine(user, 'Design', '3', '19.99');
  await user.type(await screen.findByRole('textbox', { name: 'Project code *' }), 'PRJ-7');
  return who;
}

beforeEach(() => signInForTest());
afterEach(() => {
  demoFaults.clear();
  resetUi();
});

describe('NewInvoiceScreen', () => {
  it('is ready only with an account, a contact, a title, a counted line and a discount that fits', async () => {
    const { user } = open();
    const who = people();
    expect(await screen.findByText('Pick an account first')).toBeVisible();
    expect(screen.getByRole('button', { name: /^Bill to/ })).toBeDisabled();
    expect(screen.getByText('An invoice needs at least one line.')).toBeVisible();
    await user.type(screen.getByRole('textbox', { name: 'Shipping' }), '12.5');
    // No lines: the total is the shipping alone.
    expect(total()).toBe('$12.50');
    expect(createButton()).toBeDisabled();

    await choose(user, /^Account/, 'Account', who.account.name);
    expect(screen.queryByText('Pick an account first')).toBeNull();
    await choose(user, /^Bill to/, 'Bill to', who.own.label);
    await user.type(screen.getByRole('textbox', { name: 'What it is for' }), 'March retainer');
    expect(createButton()).toBeDisabled();
    await addLine(user, 'Design', '3', '19.99');
    expect(total()).toBe('$72.47');
    expect(createButton()).toBeEnabled();

    await user.click(screen.getByRole('combobox', { name: 'Discount' }));
    await user.click(screen.getByRole('option', { name: 'Fixed amount' }));
    await user.type(screen.getByRole('textbox', { name: 'Amount off' }), '60');
    expect(screen.getByText('A discount cannot exceed the subtotal.')).toBeVisible();
    expect(createButton()).toBeDisabled();
    await user.clear(screen.getByRole('textbox', { name: 'Amount off' }));
    await user.type(screen.getByRole('textbox', { name: 'Amount off' }), '59.97');
    expect(total()).toBe('$12.50');
    expect(createButton()).toBeEnabled();

    await user.clear(screen.getByRole('textbox', { name: 'What it is for' }));
    expect(createButton()).toBeDisabled();
  });

  it('another account clears a contact of the first, and keeps one of no account', async () => {
    const { user } = open();
    const who = people();
    await choose(user, /^Account/, 'Account', who.account.name);
    await user.click(screen.getByRole('button', { name: /^Bill to/ }));
    const offered = within(await screen.findByRole('dialog', { name: 'Bill to' }));
    expect(offered.getByRole('button', { name: who.own.label })).toBeVisible();
    expect(offered.getByRole('button', { name: who.free.label })).toBeVisible();
    await user.click(offered.getByRole('button', { name: who.own.label }));
    await closed();
    expect(screen.getByRole('button', { name: `Bill to ${who.own.label}` })).toBeVisible();

    await choose(user, /^Account/, 'Account', who.other.name);
    expect(screen.getByRole('button', { name: 'Bill to Choose a contact' })).toBeVisible();
    await choose(user, /^Bill to/, 'Bill to', who.free.label);
    await choose(user, /^Account/, 'Account', who.account.name);
    expect(screen.getByRole('button', { name: `Bill to ${who.free.label}` })).toBeVisible();
  });

  it('sends the body in its order, leaving out what is not set, then opens the new invoice', async () => {
    const { user, router } = open();
    let who = people();
    const sent = await sentBodies('/api/invoices/', async () => {
      who = await fillReady(user);
      await user.click(screen.getByRole('combobox', { name: 'Terms' }));
      await user.click(screen.getByRole('option', { name: 'Pick a date' }));
      expect(screen.getByRole('button', { name: 'Due Pick a date' })).toBeVisible();
      await user.type(screen.getByRole('textbox', { name: 'Notes for the client (optional)' }), '   ');
      await user.click(createButton());
      expect(await screen.findByText('Draft invoice created')).toBeVisible();
      await waitFor(() => expect(router.state.location.pathname).toMatch(/^\/invoices\/[^/]+$/));
    });
    const body = sent.find((entry) => entry !== null) as Json;
    expect(Object.keys(body)).toEqual([
      'account_id',
      'contact_id',
      'invoice_title',
      'currency',
      'issue_date',
      'payment_terms',
      'line_items',
      'custom_fields',
    ]);
    expect(body).toEqual({
      account_id: who.account.id,
      contact_id: who.own.id,
      invoice_title: 'March retainer',
      currency: 'USD',
      issue_date: formatDateOnly(orgToday()),
      payment_terms: 'CUSTOM',
      line_items: [{ name: 'Design', description: '', quantity: '3.0', unit_price: '19.99', order: 0 }],
      custom_fields: { project_code: 'PRJ-7', tax_exempt: false },
    });
    const id = router.state.location.pathname.split('/').at(-1);
    expect(recordsOf(DEMO_ORG_ID).invoices.find((row) => row.id === id)).toMatchObject({
      invoice_title: 'March retainer',
      status: 'Draft',
    });
    // The list beneath was replaced, not left under the invoice.
    expect(router.state.location.pathname).not.toBe('/invoices/new');
  });

  it('a missing required custom field stops the create with the sentence on top', async () => {
    const { user } = open();
    await fillReady(user);
    await user.clear(screen.getByRole('textbox', { name: 'Project code *' }));
    const sent = await sentBodies('/api/invoices/', async () => {
      await user.click(createButton());
      expect(await screen.findByRole('alert')).toHaveTextContent('Fill in the required custom fields.');
    });
    expect(sent).toEqual([]);
    expect(screen.getByText('Project code is required')).toBeVisible();
  });

  it('a refused, then an unanswered create shows the sentence on top and keeps every field', async () => {
    const { user, router } = open();
    const who = await fillReady(user);
    demoFaults.set({
      path: '/invoices/',
      method: 'POST',
      status: 400,
      body: { error: true, errors: { invoice_title: ['An invoice of this title exists.'] } },
      times: 1,
    });
    await user.click(createButton());
    expect(await screen.findByRole('alert')).toHaveTextContent('An invoice of this title exists.');
    demoFaults.set({ path: '/invoices/', method: 'POST', networkError: true, times: 1 });
    await user.click(createButton());
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(/Cannot reach the server/));
    expect(router.state.location.pathname).toBe('/invoices/new');
    expect(screen.getByRole('button', { name: `Account ${who.account.name}` })).toBeVisible();
    expect(screen.getByRole('button', { name: `Bill to ${who.own.label}` })).toBeVisible();
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'What it is for' }).value).toBe(
      'March retainer',
    );
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Project code *' }).value).toBe('PRJ-7');
    expect(within(screen.getByRole('list', { name: 'Lines' })).getByText('Design')).toBeVisible();
    expect(recordsOf(DEMO_ORG_ID).invoices.filter((row) => row.invoice_title === 'March retainer')).toEqual(
      [],
    );
  });

  it('Back leaves a clean form at once and asks once anything was entered', async () => {
    const { user, router } = open();
    const title = await screen.findByRole('textbox', { name: 'What it is for' });
    await user.type(title, 'x');
    await user.type(title, '{Backspace}');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/invoices'));

    await router.navigate('/invoices/new');
    await addLine(user, 'Design', '1', '5');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('dialog', { name: 'Discard changes?' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await closed();
    await user.click(screen.getByRole('button', { name: 'Remove this line' }));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/invoices'));
  });
});
