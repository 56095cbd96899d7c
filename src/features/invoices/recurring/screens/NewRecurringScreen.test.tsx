/*
 * Drives the form for a new recurring schedule as a user would and checks both the request it
 * sends and the row the demo service stores. A test opens the screen, fills in who and what for
 * with the shared billing steps, then taps "Start schedule" inside `sentBodies`, which hands back
 * the bodies sent while its callback runs. The demo records and faults are shared between tests,
 * so the hooks sign in before each one and clear faults and dialogs after it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { formatDateOnly } from '@/core/time/dateOnly';
import { orgToday } from '@/core/time/orgCalendar';
import {
  addLine,
  backLeavesUntouchedForm,
  billablePeople,
  chooseInSheet,
  expectWhoKept,
  fillWhoAndWhat,
  refusedThenUnanswered,
  sheetsClosed,
} from '@/test/billingFormSteps';
import { renderScreen } from '@/test/renderScreen';
import { sentBodies } from '@/test/sentBodies';
import { signInForTest } from '@/test/session';
import { resetUi } from '@/ui/dialogs';
import { demoFaults } from '../../../../../demo/faults';
import { customFieldDefinitionsOf } from '../../../../../demo/handlers/customFields';
import { SEEDED_SCHEDULES, schedulesOf } from '../../../../../demo/recurringSeed';
import { DEMO_ORG_ID } from '../../../../../demo/seed';
import { NewRecurringScreen } from './NewRecurringScreen';

/**
 * The list's path sits behind the form's in the history, which gives Back and a finished create a
 * page to return to.
 */
const open = () =>
  renderScreen(<NewRecurringScreen />, {
    path: '/invoices/recurring/new',
    initialEntries: ['/invoices/recurring', '/invoices/recurring/new'],
  });

const startButton = () => screen.getByRole('button', { name: 'Start schedule' });
const caption = () => screen.getByText(/, with discounts and tax$/);
/**
 * The amount is found by position, as the element just before its caption: a layout that puts
 * something between the two breaks these checks even when the sum is right.
 */
const total = () => caption().previousElementSibling?.textContent;
/**
 * Reads the demo service's own rows, so a schedule counts as created once it is stored, whatever
 * the screen says. A double send would show as two rows.
 */
const created = (title: string) => schedulesOf(DEMO_ORG_ID).filter((row) => row.title === title);

/** Picks the `day` of the month the calendar of the field `name` opens on. */
async function pickDay(user: UserEvent, name: RegExp, day: string) {
  await user.click(screen.getByRole('button', { name }));
  const picker = await screen.findByRole('dialog');
  // A string name has to match whole, so '1' takes the first of the month and not the 10th or the
  // 21st.
  await user.click(within(picker).getByRole('gridcell', { name: day }));
  await user.click(within(picker).getByRole('button', { name: 'OK' }));
  await sheetsClosed();
}

beforeEach(() => signInForTest());
// Runs after a failed test as well, so a fault that was set but not used up cannot spoil the next
// one.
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

    // The starting value gives `who` its type and an assignment the compiler can see; the callback
    // below replaces it with the people the form was really filled with.
    let who = billablePeople();
    const sent = await sentBodies('/api/invoices/recurring/', async () => {
      who = await fillWhoAndWhat(user, 'Managed hosting');
      expect(startButton()).toBeEnabled();
      await user.click(startButton());
      expect(await screen.findByText('Schedule created')).toBeVisible();
      await waitFor(() => expect(router.state.location.pathname).toBe('/invoices/recurring'));
    });
    const today = formatDateOnly(orgToday());
    // Requests without a body are dropped first. What is left must be exactly one create, and
    // `toEqual` also fails on an extra key, so a plain monthly schedule may not carry
    // `custom_days`, `end_date` or `custom_fields`.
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
    await fillWhoAndWhat(user, 'Managed hosting');
    // The warning and the blocked button both follow from the form's values: auto-send without a
    // usable line brings them up, and the line added below (1 × 450 = $450.00) takes them away
    // with the switch still on.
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
    await fillWhoAndWhat(user, 'Fleet upkeep');
    await chooseInSheet(user, /^Frequency/, 'Frequency', 'Custom');
    const interval = screen.getByRole('textbox', { name: 'Every how many days' });
    // An empty interval already blocks the start but draws no complaint; the sentence comes up
    // once a wrong value such as 0 has been typed.
    expect(screen.queryByText('Enter a number of days, at least 1')).toBeNull();
    expect(startButton()).toBeDisabled();
    await user.type(interval, '0');
    expect(screen.getByText('Enter a number of days, at least 1')).toBeVisible();
    expect(startButton()).toBeDisabled();
    // Without the clear, the typing would carry on after the 0. Of '2x-1' the field drops the x
    // and the minus sign, which leaves 21.
    await user.clear(interval);
    await user.type(interval, '2x-1');
    expect(interval).toHaveValue('21');
    expect(caption()).toHaveTextContent('every 21 days, with discounts and tax');

    // Another frequency keeps the days typed, but neither checks nor sends them.
    await chooseInSheet(user, /^Frequency/, 'Frequency', 'Every two weeks');
    expect(caption()).toHaveTextContent('every two weeks, with discounts and tax');
    await chooseInSheet(user, /^Frequency/, 'Frequency', 'Custom');
    expect(screen.getByRole('textbox', { name: 'Every how many days' })).toHaveValue('21');

    const sent = await sentBodies('/api/invoices/recurring/', async () => {
      await user.click(startButton());
      expect(await screen.findByText('Schedule created')).toBeVisible();
    });
    // The field holds the text '21' while the body must hold the number 21; `toMatchObject` tells
    // the two apart.
    expect(sent[0]).toMatchObject({ frequency: 'CUSTOM', custom_days: 21 });
    expect(created('Fleet upkeep')[0]).toMatchObject({ frequency: 'CUSTOM', custom_days: 21 });
  });

  it('a stop day is sent while set and its clear button takes it out', async () => {
    const { user } = open();
    await fillWhoAndWhat(user, 'Managed hosting');
    expect(screen.getByRole('button', { name: 'Stop after (optional) Pick a date' })).toBeVisible();
    // A schedule must have a first day, so that field offers no clear button; the optional stop
    // day gets one once it is set.
    expect(screen.queryByRole('button', { name: /^Clear First invoice on/ })).toBeNull();
    await pickDay(user, /^Stop after/, '1');
    expect(screen.queryByRole('button', { name: 'Stop after (optional) Pick a date' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Clear Stop after (optional)' }));
    expect(screen.getByRole('button', { name: 'Stop after (optional) Pick a date' })).toBeVisible();
    // Picked a second time because the clear emptied it: the first round proves the clearing, this
    // one puts a day into the body.
    await pickDay(user, /^Stop after/, '1');
    const sent = await sentBodies('/api/invoices/recurring/', async () => {
      await user.click(startButton());
      expect(await screen.findByText('Schedule created')).toBeVisible();
    });
    // The picker opens on the current month, so day '1' is the first of this month: on 17 March
    // the schedule starts on 17 March and stops on 1 March. `getMonth` and the `Date` constructor
    // both count months from 0, so no shift is needed.
    const first = orgToday();
    const stop = formatDateOnly(new Date(first.getFullYear(), first.getMonth(), 1));
    // On or before the first invoice day: nothing compares the two.
    expect(sent[0]).toMatchObject({ start_date: formatDateOnly(first), end_date: stop });
  });

  it('a required custom field stops the start with the sentence on top', async () => {
    // Added before the screen opens, so that the form's read of the definitions finds it.
    // `target_model` has to equal the form's `recordKind`, and `key` is the name under which the
    // value is sent in `custom_fields`.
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
    await fillWhoAndWhat(user, 'Managed hosting');
    // The field appears once the definitions have been read. Waiting for it keeps the first tap
    // from coming before the form knows that something is required.
    const field = await screen.findByRole('textbox', { name: 'PO number *' });
    // A missing custom field leaves the button enabled. The tap reaches `startSchedule`, where
    // `toSend` gives null and the handler returns before any request, hence the empty list of
    // bodies.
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
    const who = await fillWhoAndWhat(user, 'Support contract');
    await addLine(user, 'Support hours', '10', '65');
    await user.type(screen.getByRole('textbox', { name: 'Tax rate' }), '8.25');
    // The button is passed as a function so that it can be looked up afresh for each try. The
    // refusal's text under `errors.title` is the sentence expected at the top of the form.
    await refusedThenUnanswered(
      user,
      startButton,
      '/invoices/recurring/',
      { errors: { title: ['A schedule of this title exists.'] } },
      'A schedule of this title exists.',
    );
    // A failure returns before `closeWith`, so the page stays and the values with it.
    expect(router.state.location.pathname).toBe('/invoices/recurring/new');
    expectWhoKept(who);
    expect(screen.getByRole('textbox', { name: 'What it is for' })).toHaveValue('Support contract');
    expect(screen.getByRole('textbox', { name: 'Tax rate' })).toHaveValue('8.25');
    // 10 × 65 = 650.00, and 8.25% tax on it is 53.625; the sum of 703.625 is shown rounded up to
    // the cent.
    expect(total()).toBe('$703.63');
    // Other tests here do create schedules, so this count holds only while each test starts from
    // freshly seeded records.
    expect(schedulesOf(DEMO_ORG_ID)).toHaveLength(SEEDED_SCHEDULES);
  });

  it('Back leaves an untouched form at once and asks once anything was entered', async () => {
    const { user, router } = open();
    await backLeavesUntouchedForm(user, router, '/invoices/recurring');

    // Leaving closed the first form, so this opens a new one with its starting values.
    await router.navigate('/invoices/recurring/new');
    // One changed choice is enough to count as entered, even with every text field still empty.
    await chooseInSheet(user, /^Frequency/, 'Frequency', 'Weekly');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('dialog', { name: 'Discard changes?' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await sheetsClosed();
    expect(router.state.location.pathname).toBe('/invoices/recurring/new');
    expect(screen.getByRole('button', { name: 'Frequency Weekly' })).toBeVisible();
  });
});
