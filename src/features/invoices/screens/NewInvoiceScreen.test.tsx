/*
 * Fills in the new invoice form as a user would, with steps taken from `billingFormSteps`, and
 * checks when a draft can be created, what is sent and what remains after a failure. The form is
 * opened above the list in the history, so leaving it can be checked by path. Most tests start
 * from `fillReady`, which brings the form to a state that can be sent, and then change one thing.
 * Results are read from the screen, the request bodies and the demo's records.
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
  chooseOption,
  expectWhoKept,
  fillWhoAndWhat,
  refusedThenUnanswered,
  sheetsClosed,
} from '@/test/billingFormSteps';
import { renderScreen } from '@/test/renderScreen';
import { sentBodies } from '@/test/sentBodies';
import { signInForTest } from '@/test/session';
import { resetUi } from '@/ui/dialogs';
import { demoFaults } from '../../../../demo/faults';
import { recordsOf } from '../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { NewInvoiceScreen } from './NewInvoiceScreen';

type Json = Record<string, unknown>;

/**
 * The last entry is the page shown. The list beneath it gives Back somewhere to go.
 */
const open = () =>
  renderScreen(<NewInvoiceScreen />, {
    path: '/invoices/new',
    initialEntries: ['/invoices', '/invoices/new'],
  });

const createButton = () => screen.getByRole('button', { name: 'Create draft' });
/**
 * The amount has no label of its own, so it is found as the element just before this caption.
 */
const total = () => screen.getByText('with discount, tax and shipping').previousElementSibling?.textContent;

/** Everything "Create draft" needs, the required custom field included. */
async function fillReady(user: UserEvent, who = billablePeople()) {
  // The line comes to 3 × 19.99 = 59.97. The people used are returned so that a test can compare
  // their ids and labels afterwards.
  await fillWhoAndWhat(user, 'March retainer', who);
  await addLine(user, 'Design', '3', '19.99');
  await user.type(await screen.findByRole('textbox', { name: 'Project code *' }), 'PRJ-7');
  return who;
}

beforeEach(() => signInForTest());
afterEach(() => {
  // Faults outlast a test, so a refusal set in one would meet the next one's create.
  demoFaults.clear();
  resetUi();
});

describe('NewInvoiceScreen', () => {
  it('is ready only with an account, a contact, a title, a counted line and a discount that fits', async () => {
    const { user } = open();
    const who = billablePeople();
    expect(await screen.findByText('Pick an account first')).toBeVisible();
    // Contacts are chosen for an account, so this stays closed until one is picked.
    expect(screen.getByRole('button', { name: /^Bill to/ })).toBeDisabled();
    expect(screen.getByText('An invoice needs at least one line.')).toBeVisible();
    await user.type(screen.getByRole('textbox', { name: 'Shipping' }), '12.5');
    // No lines: the total is the shipping alone.
    expect(total()).toBe('$12.50');
    expect(createButton()).toBeDisabled();

    await chooseInSheet(user, /^Account/, 'Account', who.account.name);
    expect(screen.queryByText('Pick an account first')).toBeNull();
    await chooseInSheet(user, /^Bill to/, 'Bill to', who.own.label);
    await user.type(screen.getByRole('textbox', { name: 'What it is for' }), 'March retainer');
    // Everything but a line is filled in by now, so the missing line alone holds the button back.
    expect(createButton()).toBeDisabled();
    await addLine(user, 'Design', '3', '19.99');
    // 59.97 for the line plus 12.50 shipping. The button is enabled although the required custom
    // field is still empty: that one is checked when the create is tapped.
    expect(total()).toBe('$72.47');
    expect(createButton()).toBeEnabled();

    await chooseOption(user, 'Discount', 'Fixed amount');
    // 60 is three cents over the subtotal of 59.97. Shipping does not count towards what may be
    // taken off, or 72.47 would have covered it.
    await user.type(screen.getByRole('textbox', { name: 'Amount off' }), '60');
    expect(screen.getByText('A discount cannot exceed the subtotal.')).toBeVisible();
    expect(createButton()).toBeDisabled();
    await user.clear(screen.getByRole('textbox', { name: 'Amount off' }));
    // A discount equal to the subtotal is allowed: the lines come to nothing and the shipping of
    // 12.50 remains.
    await user.type(screen.getByRole('textbox', { name: 'Amount off' }), '59.97');
    expect(total()).toBe('$12.50');
    expect(createButton()).toBeEnabled();

    await user.clear(screen.getByRole('textbox', { name: 'What it is for' }));
    expect(createButton()).toBeDisabled();
  });

  it('refuses lines that come to more than it prices, with the sentence under the adjustments', async () => {
    const { user } = open();
    await fillReady(user);
    // 2^23 × 2^23 is 2^46 units, the most a document prices to the cent; with the first line, more.
    await addLine(user, 'Fleet', '8388608', '8388608');
    expect(screen.getByRole('alert')).toHaveTextContent('The total is too large.');
    // No amount is shown for a sum beyond the limit, rather than one that may be rounded.
    expect(total()).toBe('—');
    expect(createButton()).toBeDisabled();
    // Removing the 59.97 leaves exactly 2^46, so this half shows that the limit itself is still
    // accepted.
    const design = screen.getAllByRole('listitem').find((row) => row.textContent?.startsWith('Design'))!;
    await user.click(within(design).getByRole('button', { name: 'Remove this line' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(total()).toBe('$70,368,744,177,664.00');
    expect(createButton()).toBeEnabled();
  });

  it('another account clears a contact of the first, and keeps one of no account', async () => {
    const { user } = open();
    const who = billablePeople();
    await chooseInSheet(user, /^Account/, 'Account', who.account.name);
    // Opened step by step instead of through `chooseInSheet`, so that both contacts on offer can
    // be checked before one is chosen.
    await user.click(screen.getByRole('button', { name: /^Bill to/ }));
    const offered = within(await screen.findByRole('dialog', { name: 'Bill to' }));
    expect(offered.getByRole('button', { name: who.own.label })).toBeVisible();
    expect(offered.getByRole('button', { name: who.free.label })).toBeVisible();
    await user.click(offered.getByRole('button', { name: who.own.label }));
    await sheetsClosed();
    expect(screen.getByRole('button', { name: `Bill to ${who.own.label}` })).toBeVisible();

    // The chosen contact belongs to the first account, so the switch empties the field.
    await chooseInSheet(user, /^Account/, 'Account', who.other.name);
    expect(screen.getByRole('button', { name: 'Bill to Choose a contact' })).toBeVisible();
    await chooseInSheet(user, /^Bill to/, 'Bill to', who.free.label);
    // This contact belongs to no account and so fits any, which is why it stays through the
    // switch.
    await chooseInSheet(user, /^Account/, 'Account', who.account.name);
    expect(screen.getByRole('button', { name: `Bill to ${who.free.label}` })).toBeVisible();
  });

  it('sends the body in its order, leaving out what is not set, then opens the new invoice', async () => {
    const { user, router } = open();
    let who = billablePeople();
    const sent = await sentBodies('/api/invoices/', async () => {
      who = await fillReady(user);
      // Choosing this without then picking a day gives the terms CUSTOM and no due date in the
      // body.
      await chooseOption(user, 'Terms', 'Pick a date');
      expect(screen.getByRole('button', { name: 'Due Pick a date' })).toBeVisible();
      // Notes of nothing but spaces count as not set and must not appear in the body.
      await user.type(screen.getByRole('textbox', { name: 'Notes for the client (optional)' }), '   ');
      await user.click(createButton());
      expect(await screen.findByText('Draft invoice created')).toBeVisible();
      await waitFor(() => expect(router.state.location.pathname).toMatch(/^\/invoices\/[^/]+$/));
    });
    // Entries without a body are passed over.
    const body = sent.find((entry) => entry !== null) as Json;
    // Compared apart from the values because `toEqual` on objects ignores the order of keys.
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
    // The quantity typed as 3 is sent as "3.0" and amounts are strings. `tax_exempt` goes out as
    // false though it was never touched, while the unused discount and shipping are absent.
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
    // The last part of the path is the id the server gave, which leads to the stored record.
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
    // Filled first and then emptied, so this field is the only thing wrong with the form.
    await user.clear(screen.getByRole('textbox', { name: 'Project code *' }));
    const sent = await sentBodies('/api/invoices/', async () => {
      await user.click(createButton());
      expect(await screen.findByRole('alert')).toHaveTextContent('Fill in the required custom fields.');
    });
    // The check runs before anything is sent, so not even a refused request goes out. The sentence
    // on top is joined by one at the field itself.
    expect(sent).toEqual([]);
    expect(screen.getByText('Project code is required')).toBeVisible();
  });

  it('a refused, then an unanswered create shows the sentence on top and keeps every field', async () => {
    const { user, router } = open();
    const who = await fillReady(user);
    // The helper makes both attempts on the same form, so what is checked below has survived two
    // failures.
    await refusedThenUnanswered(
      user,
      createButton,
      '/invoices/',
      { error: true, errors: { invoice_title: ['An invoice of this title exists.'] } },
      'An invoice of this title exists.',
    );
    expect(router.state.location.pathname).toBe('/invoices/new');
    expectWhoKept(who);
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'What it is for' }).value).toBe(
      'March retainer',
    );
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Project code *' }).value).toBe('PRJ-7');
    expect(within(screen.getByRole('list', { name: 'Lines' })).getByText('Design')).toBeVisible();
    // Neither attempt may leave an invoice behind.
    expect(recordsOf(DEMO_ORG_ID).invoices.filter((row) => row.invoice_title === 'March retainer')).toEqual(
      [],
    );
  });

  it('Back leaves a clean form at once and asks once anything was entered', async () => {
    const { user, router } = open();
    // This ends on the list, so the form has to be opened again for the second half.
    await backLeavesUntouchedForm(user, router, '/invoices');

    await router.navigate('/invoices/new');
    await addLine(user, 'Design', '1', '5');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('dialog', { name: 'Discard changes?' })).toBeVisible();
    // Cancel closes the question and stays on the form, with the line still there.
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await sheetsClosed();
    // Taking out the only line brings the form back to its untouched state, so the next Back
    // leaves without asking.
    await user.click(screen.getByRole('button', { name: 'Remove this line' }));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/invoices'));
  });
});
