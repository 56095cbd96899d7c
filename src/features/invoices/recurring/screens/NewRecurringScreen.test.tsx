import { screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { formatDateOnly } from '@/core/time/dateOnly';
import { orgToday } from '@/core/time/orgCalendar';
import { renderScreen } from '@/test/renderScreen';
import { sentBodies } from '@/test/sentBodies';
import { signInForTest } from '@/test/session';
import { resetUi } from '@/ui/dialogs';
import { demoFaults } from '../../../../../demo/faults';
import { customFieldDefinitionsOf } from '../../../../../demo/handlers/customFields';
import { recordsOf } from '../../../../../demo/records';
import { SEEDED_SCHEDULES, schedulesOf } from '../../../../../demo/recurringSeed';
import { DEMO_ORG_ID } from '../../../../../demo/seed';
import { NewRecurringScreen } from './NewRecurringScreen';

type Json = Record<string, unknown>;

/** An account with a contact of its own, with the names their pickers show. */
function people() {
  const { contacts } = recordsOf(DEMO_ORG_ID);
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
  return {
    account: { id: String(account.id), name: String(account.name) },
    own: { id: String(own.id), label: `${named(own)} · ${account.name}` },
  };
}

const open = () =>
  renderScreen(<NewRecurringScreen />, {
    path: '/invoices/recurring/new',
    initialEntries: ['/invoices/recurring', '/invoices/recurring/new'],
  });

const closed = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
const startButton = () => screen.getByRole('button', { name: 'Start schedule' });
const caption = () => screen.getByText(/, with discounts and tax$/);
const total = () => caption().previousElementSibling?.textContent;
const created = (title: string) => schedulesOf(DEMO_ORG_ID).filter((row) => row.title === title);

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

/** Who and what for: all a monthly schedule without lines needs. */
async function fillWho(user: UserEvent, title = 'Managed hosting') {
  const who = people();
  await choose(user, /^Account/, 'Account', who.account.name);
  await choose(user, /^Bill to/, 'Bill to', who.own.label);
  await user.type(screen.getByRole('textbox', { name: 'What it is for' }), title);
  return who;
}

/** Picks the `day` of the month the calendar of the field `name` opens on. */
async function pickDay(user: UserEvent, name: RegExp, day: string) {
  await user.click(screen.getByRole('button', { name }));
  const picker = await screen.findByRole('dialog');
  await user.click(within(picker).getByRole('gridcell', { name: day }));
  await user.click(within(picker).getByRole('button', { name: 'OK' }));
  await closed();
}

beforeEach(() => signInForTest());
afterEach(() => {
  demoFaults.clear();
  resetUi();
});

describe('NewRecurringScreen', () => {
  it('starts a monthly schedule without lines once who and what for are set, and goes back to the list', async () => {
    const { user, router } = open();
    expect(await screen.findByText('Pick an account first')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Frequency Monthly' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Payment terms on each invoice Net 30' })).toBeVisible();
    expect(
      screen.getByText('Lines are optional unless each invoice is emailed automatically.'),
    ).toBeVisible();
    expect(caption()).toHaveTextContent('monthly, with discounts and tax');
    expect(total()).toBe('$0.00');
    expect(startButton()).toBeDisabled();

    let who = people();
    const sent = await sentBodies('/api/invoices/recurring/', async () => {
      who = await fillWho(user);
      expect(startButton()).toBeEnabled();
      await user.click(startButton());
      expect(await screen.findByText('Schedule created')).toBeVisible();
      await waitFor(() => expect(router.state.location.pathname).toBe('/invoices/recurring'));
    });
    const today = formatDateOnly(orgToday());
    expect(sent.filter((body) => body !== null)).toEqual([
      {
        title: 'Managed hosting',
        account_id: who.account.id,
        contact_id: who.own.id,
        frequency: 'MONTHLY',
        start_date: today,
        next_generation_date: today,
        payment_terms: 'NET_30',
        currency: 'USD',
        auto_send: false,
        line_items: [],
      },
    ]);
    expect(created('Managed hosting')).toHaveLength(1);
  });

  it('auto-send without a line warns and blocks; a line clears both', async () => {
    const { user } = open();
    await fillWho(user);
    await user.click(screen.getByRole('switch', { name: /Email each invoice automatically/ }));
    expect(screen.getByText('Add at least one line before turning on auto-send.')).toBeVisible();
    expect(startButton()).toBeDisabled();
    await addLine(user, 'Hosting', '1', '450');
    expect(screen.queryByText('Add at least one line before turning on auto-send.')).toBeNull();
    expect(total()).toBe('$450.00');
    expect(startButton()).toBeEnabled();
  });

  it('a custom cadence takes digits only, says when they are no interval, and sends the days', async () => {
    const { user } = open();
    await fillWho(user, 'Fleet upkeep');
    await choose(user, /^Frequency/, 'Frequency', 'Custom');
    const interval = screen.getByRole('textbox', { name: 'Every how many days' });
    expect(screen.queryByText('Enter a number of days, at least 1')).toBeNull();
    expect(startButton()).toBeDisabled();
    await user.type(interval, '0');
    expect(screen.getByText('Enter a number of days, at least 1')).toBeVisible();
    expect(startButton()).toBeDisabled();
    await user.clear(interval);
    await user.type(interval, '2x-1');
    expect(interval).toHaveValue('21');
    expect(caption()).toHaveTextContent('every 21 days, with discounts and tax');

    // Another frequency keeps the days typed, but neither checks nor sends them.
    await choose(user, /^Frequency/, 'Frequency', 'Every two weeks');
    expect(caption()).toHaveTextContent('every two weeks, with discounts and tax');
    await choose(user, /^Frequency/, 'Frequency', 'Custom');
    expect(screen.getByRole('textbox', { name: 'Every how many days' })).toHaveValue('21');

    const sent = await sentBodies('/api/invoices/recurring/', async () => {
      await user.click(startButton());
      expect(await screen.findByText('Schedule created')).toBeVisible();
    });
    expect(sent[0]).toMatchObject({ frequency: 'CUSTOM', custom_days: 21 });
    expect(created('Fleet upkeep')[0]).toMatchObject({ frequency: 'CUSTOM', custom_days: 21 });
  });

  it('a stop day is sent while set and its clear button takes it out', async () => {
    const { user } = open();
    await fillWho(user);
    expect(screen.getByRole('button', { name: 'Stop after (optional) Pick a date' })).toBeVisible();
    expect(screen.queryByRole('button', { name: /^Clear First invoice on/ })).toBeNull();
    await pickDay(user, /^Stop after/, '1');
    expect(screen.queryByRole('button', { name: 'Stop after (optional) Pick a date' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Clear Stop after (optional)' }));
    expect(screen.getByRole('button', { name: 'Stop after (optional) Pick a date' })).toBeVisible();
    await pickDay(user, /^Stop after/, '1');
    const sent = await sentBodies('/api/invoices/recurring/', async () => {
      await user.click(startButton());
      expect(await screen.findByText('Schedule created')).toBeVisible();
    });
    const first = orgToday();
    const stop = formatDateOnly(new Date(first.getFullYear(), first.getMonth(), 1));
    // On or before the first invoice day: nothing compares the two.
    expect(sent[0]).toMatchObject({ start_date: formatDateOnly(first), end_date: stop });
  });

  it('a required custom field stops the start with the sentence on top', async () => {
    customFieldDefinitionsOf(DEMO_ORG_ID).push({
      id: 'rf-1',
      target_model: 'RecurringInvoice',
      key: 'po_number',
      label: 'PO number',
      field_type: 'text',
      options: [],
      is_required: true,
      is_filterable: false,
      display_order: 1,
      is_active: true,
      created_at: '2026-01-01T00:00:00Z',
      updated_at: '2026-01-01T00:00:00Z',
    });
    const { user } = open();
    await fillWho(user);
    const field = await screen.findByRole('textbox', { name: 'PO number *' });
    const sent = await sentBodies('/api/invoices/recurring/', async () => {
      await user.click(startButton());
      expect(await screen.findByRole('alert')).toHaveTextContent('Fill in the required custom fields.');
    });
    expect(sent).toEqual([]);
    await user.type(field, 'PO-77');
    const again = await sentBodies('/api/invoices/recurring/', async () => {
      await user.click(startButton());
      expect(await screen.findByText('Schedule created')).toBeVisible();
    });
    expect(again[0]).toMatchObject({ custom_fields: { po_number: 'PO-77' } });
  });

  it('a refused, then an unanswered start says why on top and keeps every field', async () => {
    const { user, router } = open();
    const who = await fillWho(user, 'Support contract');
    await addLine(user, 'Support hours', '10', '65');
    await user.type(screen.getByRole('textbox', { name: 'Tax rate' }), '8.25');
    demoFaults.set({
      path: '/invoices/recurring/',
      method: 'POST',
      status: 400,
      body: { errors: { title: ['A schedule of this title exists.'] } },
      times: 1,
    });
    await user.click(startButton());
    expect(await screen.findByRole('alert')).toHaveTextContent('A schedule of this title exists.');
    demoFaults.set({ path: '/invoices/recurring/', method: 'POST', networkError: true, times: 1 });
    await user.click(startButton());
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(/Cannot reach the server/));
    expect(router.state.location.pathname).toBe('/invoices/recurring/new');
    expect(screen.getByRole('button', { name: `Account ${who.account.name}` })).toBeVisible();
    expect(screen.getByRole('button', { name: `Bill to ${who.own.label}` })).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'What it is for' })).toHaveValue('Support contract');
    expect(screen.getByRole('textbox', { name: 'Tax rate' })).toHaveValue('8.25');
    expect(total()).toBe('$703.63');
    expect(schedulesOf(DEMO_ORG_ID)).toHaveLength(SEEDED_SCHEDULES);
  });

  it('Back leaves an untouched form at once and asks once anything was entered', async () => {
    const { user, router } = open();
    const title = await screen.findByRole('textbox', { name: 'What it is for' });
    await user.type(title, 'x');
    await user.type(title, '{Backspace}');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/invoices/recurring'));

    await router.navigate('/invoices/recurring/new');
    await choose(user, /^Frequency/, 'Frequency', 'Weekly');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('dialog', { name: 'Discard changes?' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await closed();
    expect(router.state.location.pathname).toBe('/invoices/recurring/new');
    expect(screen.getByRole('button', { name: 'Frequency Weekly' })).toBeVisible();
  });
});
