/*
 * Drives the invoice detail page as a user would: loading, the actions on offer, the amounts and
 * rows, sending, cancelling, recording payments and editing custom fields. Some tests feed the
 * page a built invoice by mocking `InvoicesNotifier.getInvoice` through `serve`; others let it
 * read an invoice stored by the demo server and then check the stored row as well. Either way the
 * data is set up before `show`, which renders the page and waits until the invoice is there.
 * Refusals come from mocked results or from demo faults, and several tests keep a promise open to
 * look at the page halfway through.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import { chooseOption } from '@/test/billingFormSteps';
import { pullToRefresh, renderScreen } from '@/test/renderScreen';
import { sentBodies } from '@/test/sentBodies';
import { signInForTest } from '@/test/session';
import type { CustomFieldDefinition } from '@/ui/customFields/customFieldDefinition';
import { demoFaults } from '../../../../demo/faults';
import { invoicesOf } from '../../../../demo/invoiceStore';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { Invoice } from '../model';
import { InvoicesNotifier } from '../state';
import { InvoiceDetailScreen } from './InvoiceDetailScreen';

type Json = Record<string, unknown>;

beforeEach(() => signInForTest());
// The spies sit on the shared `InvoicesNotifier` object. Left in place, a served invoice would
// also answer the later tests that read from the demo server.
afterEach(() => vi.restoreAllMocks());

/**
 * `shownActions` filters this list, so its results come in this order, whatever the order on the
 * page; expected lists have to follow it.
 */
const ACTIONS = ['Send', 'Send a reminder', 'Record a payment', 'Cancel invoice'];

/** A whole invoice as the server sends it, in dollars, with nothing paid and no adjustments. */
const invoiceJson = (overrides: Json = {}): JsonObject =>
  ({
    id: 'inv-1',
    invoice_number: 'INV-2001',
    invoice_title: 'Spring order',
    status: 'Sent',
    account: { id: 'acc-1', name: 'Basecamp Sports' },
    contact: { id: 'con-1', first_name: 'Ada', last_name: 'Moss' },
    client_name: 'Basecamp Sports',
    client_email: 'ada@basecamp.example',
    issue_date: '2030-03-01',
    due_date: '2999-01-01',
    subtotal: '100.00',
    discount_amount: '0.00',
    tax_amount: '0.00',
    shipping_amount: '0.00',
    total_amount: '100.00',
    amount_paid: '0.00',
    amount_due: '100.00',
    currency: 'USD',
    line_items: [],
    payments: [],
    custom_fields: {},
    ...overrides,
  }) as JsonObject;

/** The page shows `json` (with `definitions`) at every load; the spy counts the loads. */
function serve(json: JsonObject, definitions: CustomFieldDefinition[] = []) {
  // Spying again on a method that is already spied on reuses the same spy, so a second `serve` in
  // one test replaces the invoice for the loads that follow.
  return vi.spyOn(InvoicesNotifier, 'getInvoice').mockResolvedValue(Invoice.fromJson(json, definitions));
}

async function show(id = 'inv-1') {
  const rendered = renderScreen(<InvoiceDetailScreen id={id} />);
  // The amounts appear once the invoice has loaded, so callers can use the immediate `getBy` and
  // `queryBy` lookups right after this.
  await screen.findByRole('region', { name: 'Amounts' });
  return rendered;
}

/**
 * A string name has to match in full, so "Send" is not found through a "Send a reminder" button.
 */
const shownActions = () => ACTIONS.filter((label) => screen.queryByRole('button', { name: label }) !== null);

/** A stored invoice of the first organization; its view and its stored row. */
function storedInvoice(test: (row: Json) => boolean): Json {
  // Tests read `row.status` after an action and set `row.custom_fields` before a load, so this has
  // to be the stored object and not a copy. When nothing matches it is undefined, and the test
  // breaks at its first use of the row.
  return invoicesOf(DEMO_ORG_ID).find(test)!;
}
/**
 * More than 10 still due leaves room for the small part payments below: paying 5 can never settle
 * such an invoice.
 */
const owing = (row: Json) => Number(row.amount_due) > 10;

describe('loading the invoice', () => {
  // Each row sets one of the two causes and leaves the other null: either an id that does not
  // exist, or a status the server fails with for an invoice that does.
  it.each([
    ['an id the server does not know', 'missing', null],
    ['a failing server', null, 500],
  ])('shows the failed-load view for %s, and Retry loads the invoice', async (_, missingId, status) => {
    const row = storedInvoice(owing);
    if (status !== null) demoFaults.set({ path: '/api/invoices/', method: 'GET', status });
    const { user } = renderScreen(<InvoiceDetailScreen id={missingId ?? String(row.id)} />);
    expect(await screen.findByText('Could not load this invoice')).toBeInTheDocument();
    expect(
      screen.getByText('It may have been deleted, or it may belong to someone else.'),
    ).toBeInTheDocument();
    // With no invoice loaded there is no number to show, so the title falls back to the plain
    // word.
    expect(screen.getByRole('heading', { level: 1, name: 'Invoice' })).toBeInTheDocument();
    // Retrying cannot find an unknown id, so the Retry half runs for the failing server alone.
    if (missingId !== null) return;
    // The fault is lifted before the press, so that Retry meets a server that answers.
    demoFaults.clear();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(
      await screen.findByRole('heading', { level: 1, name: String(row.invoice_number) }),
    ).toBeInTheDocument();
  });

  it('shows loading in place of the invoice while a pull reads it again', async () => {
    const load = serve(invoiceJson());
    await show();
    let answer!: (invoice: Invoice | null) => void;
    // Set after `show`, so that it catches the reload. Set earlier, it would hold up the first
    // load and `show` would wait for amounts that never come. Keeping `resolve` in `answer` lets
    // the test decide when the reload ends.
    load.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    pullToRefresh();
    expect(await screen.findByRole('progressbar', { name: 'Loading invoice' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Amounts' })).toBeNull();
    // The title stays while the invoice is read again.
    expect(screen.getByRole('heading', { level: 1, name: 'INV-2001' })).toBeInTheDocument();
    answer(Invoice.fromJson(invoiceJson({ invoice_title: 'Spring order, revised' })));
    expect(await screen.findByText('Spring order, revised')).toBeInTheDocument();
    // One load for opening the page and one for the pull.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the actions an invoice offers', () => {
  // The amount due decides about "Record a payment" alone: an overdue invoice with 0.00 due loses
  // that action but keeps the reminder and the cancel. A status the app does not know, such as
  // Disputed, can still be paid while something is due, but cannot be sent or cancelled.
  it.each([
    ['Draft', '100.00', ['Send', 'Record a payment', 'Cancel invoice']],
    ['Sent', '100.00', ['Record a payment', 'Cancel invoice']],
    ['Viewed', '100.00', ['Record a payment', 'Cancel invoice']],
    ['Partially_Paid', '40.00', ['Record a payment', 'Cancel invoice']],
    ['Pending', '100.00', ['Record a payment', 'Cancel invoice']],
    ['Overdue', '100.00', ['Send a reminder', 'Record a payment', 'Cancel invoice']],
    ['Overdue', '0.00', ['Send a reminder', 'Cancel invoice']],
    ['Paid', '0.00', []],
    ['Cancelled', '100.00', []],
    ['Disputed', '100.00', ['Record a payment']],
    ['Disputed', '0.00', []],
  ])('a %s invoice with %s due offers %j', async (status, due, expected) => {
    serve(invoiceJson({ status, amount_due: due }));
    await show();
    expect(shownActions()).toEqual(expected);
    // With nothing to offer, the whole section goes, not just its buttons.
    if (expected.length === 0) expect(screen.queryByRole('region', { name: 'Actions' })).toBeNull();
  });

  it('shows a status the app does not know as its own text', async () => {
    serve(invoiceJson({ status: 'Disputed' }));
    await show();
    expect(
      within(screen.getByRole('region', { name: 'Invoice summary' })).getByText('Disputed'),
    ).toBeVisible();
  });
});

describe('what the page shows', () => {
  it('leaves out the rows without a value, and marks a late amount due', async () => {
    // Rows can be empty in three ways here: null for the contact, an empty string for the client,
    // and nothing but spaces for the PO number. The amounts stay consistent: 100.00 plus 12.50
    // shipping gives the 112.50 due.
    serve(
      invoiceJson({
        contact: null,
        client_name: '',
        client_email: '',
        po_number: '   ',
        due_date: '2020-01-01',
        subtotal: '100.00',
        discount_amount: '0.00',
        tax_amount: '0.00',
        shipping_amount: '12.50',
        total_amount: '112.50',
        amount_paid: '0.00',
        amount_due: '112.50',
        currency: 'EUR',
      }),
    );
    await show();
    const summary = screen.getByRole('region', { name: 'Invoice summary' });
    // Neither a contact nor a client name is left, so there is nobody to bill and the row goes;
    // the account still has its own row.
    expect(within(summary).queryByText('Bill to')).toBeNull();
    expect(within(summary).queryByText('Email')).toBeNull();
    expect(within(summary).queryByText('PO number')).toBeNull();
    expect(within(summary).getByText('Account').nextSibling).toHaveTextContent('Basecamp Sports');
    expect(within(summary).getByText('Issued').nextSibling).toHaveTextContent('1 Mar 2030');
    expect(within(summary).getByText('due 1 Jan 2020')).toBeVisible();
    // The number of days depends on the day the test runs, so just its form is checked.
    expect(within(summary).getByText(/^\d+d late$/)).toHaveAttribute('data-late');

    const amounts = screen.getByRole('region', { name: 'Amounts' });
    const labels = [...amounts.querySelectorAll('.label')].map((label) => label.textContent);
    // Discount and Paid are zero and left out, while Tax is zero and stays, shown as €0.00. The
    // comparison also fixes the order of the rows.
    expect(labels).toEqual(['Subtotal', 'Tax', 'Shipping', 'Total', 'Due']);
    expect(within(amounts).getByText('Tax').nextSibling).toHaveTextContent('€0.00');
    expect(within(amounts).getByText('Due').closest('.row')).toHaveAttribute('data-late');
    // Empty lines, payments and custom fields take their whole section with them, heading
    // included.
    expect(screen.queryByRole('region', { name: 'What this is for' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Payments' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Custom fields' })).toBeNull();
  });

  it('bills the contact, then the client, and shows every amount there is', async () => {
    // The figures fit together: 100.00 less 10.00 plus 7.20 tax is 97.20, and the two payments of
    // 30.00 and 20.00 leave 47.20 due.
    serve(
      invoiceJson({
        po_number: 'PO-77',
        discount_amount: '10.00',
        tax_amount: '7.20',
        total_amount: '97.20',
        amount_paid: '50.00',
        amount_due: '47.20',
        status: 'Partially_Paid',
        line_items: [
          {
            id: 'l1',
            name: 'Tent',
            quantity: '2',
            unit_price: '50',
            discount_amount: '0',
            net_amount: '100',
          },
          {
            id: 'l2',
            name: ' ',
            product_name: 'Stove',
            quantity: '1.5',
            unit_price: '80.00',
            discount_amount: '12.00',
            total: '108.00',
          },
          { id: 'l3', name: '', quantity: '1', unit_price: '0', net_amount: '0' },
        ],
        payments: [
          {
            id: 'p1',
            amount: '30.00',
            payment_date: '2030-03-05',
            payment_method: 'BANK_TRANSFER',
            reference_number: '4471',
          },
          { id: 'p2', amount: '20.00', payment_date: null, payment_method: 'BARTER', reference_number: null },
        ],
      }),
    );
    await show();
    const summary = screen.getByRole('region', { name: 'Invoice summary' });
    // The client name is set too, to Basecamp Sports, so this shows that the contact wins over it.
    expect(within(summary).getByText('Bill to').nextSibling).toHaveTextContent('Ada Moss');
    expect(within(summary).getByText('PO number').nextSibling).toHaveTextContent('PO-77');
    expect(within(summary).getByText('Partially paid')).toBeVisible();
    const amounts = screen.getByRole('region', { name: 'Amounts' });
    expect(within(amounts).getByText('Discount').nextSibling).toHaveTextContent('-$10.00');
    expect(within(amounts).getByText('Paid').nextSibling).toHaveTextContent('$50.00');
    // Money is still due, but the default due date lies in 2999, so the row is not marked late.
    expect(within(amounts).getByText('Due').closest('.row')).not.toHaveAttribute('data-late');

    const lines = within(screen.getByRole('region', { name: 'What this is for' })).getAllByRole('listitem');
    // `textContent` joins neighbouring elements without a space, hence "Tent2 x". A blank name
    // gives way to the product name and then to "Untitled line". The amount is `net_amount`, or
    // `total` where that is missing: 1.5 x 80.00 is 120.00, less 12.00 makes 108.00. A zero
    // discount is not mentioned.
    expect(lines.map((line) => line.textContent)).toEqual([
      'Tent2 x $50.00$100.00',
      'Stove1.5 x $80.00, less $12.00$108.00',
      'Untitled line1 x $0.00$0.00',
    ]);
    const payments = within(screen.getByRole('region', { name: 'Payments' })).getAllByRole('listitem');
    // A known method gets a readable label and an unknown one is shown as sent. Without a date and
    // a reference, the second payment has no detail text and no stray separator.
    expect(payments.map((payment) => payment.textContent)).toEqual([
      'Bank transfer5 Mar 2030 · ref 4471$30.00',
      'BARTER$20.00',
    ]);

    // Without a contact, the client name is the next choice for "Bill to"; the pull makes the page
    // load this second invoice.
    const bill = invoiceJson({ contact: null, client_name: 'Front desk' });
    serve(bill);
    pullToRefresh();
    const reloaded = await screen.findByRole('region', { name: 'Invoice summary' });
    expect(within(reloaded).getByText('Bill to').nextSibling).toHaveTextContent('Front desk');
  });
});

describe('send and cancel', () => {
  it('sends a draft to its client, reloads it and offers no second send', async () => {
    // The draft needs an e-mail address, because the confirmation names it.
    const row = storedInvoice((invoice) => invoice.status === 'Draft' && invoice.client_email !== '');
    const { user } = await show(String(row.id));
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText(`Sent to ${String(row.client_email)}`)).toBeInTheDocument();
    expect(await screen.findByText('Sent', { selector: 'span' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    // The page could show "Sent" by itself; the stored row proves that the request reached the
    // server.
    expect(row.status).toBe('Sent');
  });

  it('says "the client" when the invoice names no e-mail address', async () => {
    serve(invoiceJson({ status: 'Draft', client_email: '' }));
    // The write methods answer null for success and a sentence for a refusal, so null here leads
    // to the confirmation.
    vi.spyOn(InvoicesNotifier, 'send').mockResolvedValue(null);
    const { user } = await show();
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Sent to the client')).toBeInTheDocument();
  });

  it('cancels only after the question is answered with the red "Cancel invoice"', async () => {
    const row = storedInvoice((invoice) => invoice.status === 'Sent' && owing(invoice));
    const { user } = await show(String(row.id));
    await user.click(screen.getByRole('button', { name: 'Cancel invoice' }));
    let asking = await screen.findByRole('dialog', { name: 'Cancel this invoice?' });
    expect(
      within(asking).getByText(
        `Invoice ${String(row.invoice_number)} will be marked cancelled. It cannot be sent or paid afterwards, and this cannot be undone from the app.`,
      ),
    ).toBeInTheDocument();
    // Backing out must leave the stored invoice alone. Waiting for the dialog to go also matters
    // for the next press, as the page and the dialog both have a button called "Cancel invoice".
    await user.click(within(asking).getByRole('button', { name: 'Keep it' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(row.status).toBe('Sent');

    await user.click(screen.getByRole('button', { name: 'Cancel invoice' }));
    asking = await screen.findByRole('dialog', { name: 'Cancel this invoice?' });
    // Looked up inside the dialog, because the page's own button has the same name.
    await user.click(within(asking).getByRole('button', { name: 'Cancel invoice' }));
    expect(await screen.findByText('Invoice cancelled')).toBeInTheDocument();
    // The actions depend on the status, so they disappear once the cancelled invoice has been read
    // again.
    await waitFor(() => expect(shownActions()).toEqual([]));
    expect(row.status).toBe('Cancelled');
  });

  it('reads the invoice again after a refused action, and says the refusal', async () => {
    const row = storedInvoice((invoice) => invoice.status === 'Overdue' && owing(invoice));
    // A spy without a mocked result still calls the real method, so the page loads from the demo
    // server while the loads are counted.
    const load = vi.spyOn(InvoicesNotifier, 'getInvoice');
    const { user } = await show(String(row.id));
    expect(load).toHaveBeenCalledTimes(1);
    // A reminder goes out through the same `/send/` path as a first send. The fault is limited to
    // one use, and the sentence the page shows is taken from inside `errors`.
    demoFaults.set({
      path: '/send/',
      method: 'POST',
      status: 400,
      body: { errors: { status: ['Reminders are paused for this account.'] } },
      times: 1,
    });
    await user.click(screen.getByRole('button', { name: 'Send a reminder' }));
    expect(await screen.findByText('Reminders are paused for this account.')).toBeInTheDocument();
    // The second load follows a refused write, so a failure reads the invoice again just as a
    // success does.
    expect(load).toHaveBeenCalledTimes(2);
    expect(await screen.findByRole('button', { name: 'Send a reminder' })).toBeEnabled();
  });

  // `as const` keeps the method names as literal types, which `vi.spyOn` needs to accept `write`
  // as a key of `InvoicesNotifier`. The fourth column is what the write answers: null for success,
  // or the refusal that is then shown word for word.
  it.each([
    ['a send', 'Send', 'send', null, 'Sent to ada@basecamp.example'],
    ['a refused send', 'Send', 'send', 'Sending is paused.', 'Sending is paused.'],
    ['a cancel', 'Cancel invoice', 'cancel', null, 'Invoice cancelled'],
    ['a payment', 'Record a payment', 'recordPayment', null, 'Payment recorded'],
  ] as const)(
    'says the answer to %s before the invoice is read again',
    async (_, label, write, failure, said) => {
      // A draft with money due offers all three buttons the table presses.
      const load = serve(invoiceJson({ status: 'Draft' }));
      vi.spyOn(InvoicesNotifier, write).mockResolvedValue(failure);
      const { user } = await show();
      let answer!: (invoice: Invoice | null) => void;
      // Holds the reload open from here until `answer` is called, so a message that waited for the
      // reload would never appear.
      load.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      await user.click(screen.getByRole('button', { name: label }));
      // Cancelling and paying have a dialog between the button and the write; sending starts at
      // once.
      if (write === 'cancel') {
        const asking = await screen.findByRole('dialog', { name: 'Cancel this invoice?' });
        await user.click(within(asking).getByRole('button', { name: 'Cancel invoice' }));
      }
      if (write === 'recordPayment') {
        const sheet = await screen.findByRole('dialog', { name: 'Record a payment' });
        await user.click(within(sheet).getByRole('button', { name: 'Record payment' }));
      }
      // The reload is still under way while the answer is said.
      expect(await screen.findByText(said)).toBeInTheDocument();
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(screen.getByRole('progressbar', { name: 'Loading invoice' })).toBeInTheDocument();
      // Ends the held reload, after which the invoice takes the place of the progress bar again.
      answer(Invoice.fromJson(invoiceJson({ status: 'Sent' })));
      expect(await screen.findByRole('region', { name: 'Amounts' })).toBeInTheDocument();
      expect(load).toHaveBeenCalledTimes(2);
    },
  );

  it('runs one action at a time', async () => {
    serve(invoiceJson({ status: 'Draft' }));
    // Keeps the send unfinished, so the buttons can be checked while it runs.
    let answer!: (failure: string | null) => void;
    const send = vi
      .spyOn(InvoicesNotifier, 'send')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { user } = await show();
    await user.click(screen.getByRole('button', { name: 'Send' }));
    // The running send blocks the other actions too, not just its own button.
    for (const label of ['Send', 'Record a payment', 'Cancel invoice'])
      expect(screen.getByRole('button', { name: label })).toBeDisabled();
    // A second press during the send must not start another one; the call count below stays at
    // one.
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(send).toHaveBeenCalledTimes(1);
    answer(null);
    expect(await screen.findByText('Sent to ada@basecamp.example')).toBeInTheDocument();
  });
});

describe('recording a payment', () => {
  const sheet = () => screen.findByRole('dialog', { name: 'Record a payment' });
  // Collects what is sent to the payment path while `run` is going on. `run` should cover both the
  // press and the wait for the confirmation, so that the request has gone out before the
  // collecting ends.
  const markPaid = (run: () => Promise<unknown>) => sentBodies('/mark-paid/', run);

  // Serves the invoice, opens the page and presses the button, in that order. The default is in
  // pounds, so a dollar sign left over from the usual test invoice would be noticed. The default
  // status, Sent, is one that offers the payment.
  async function openSheet(json: JsonObject = invoiceJson({ amount_due: '250.00', currency: 'GBP' })) {
    serve(json);
    const rendered = await show();
    await rendered.user.click(screen.getByRole('button', { name: 'Record a payment' }));
    return { ...rendered, dialog: await sheet() };
  }

  it('opens with the amount due, by bank transfer, and keeps to two decimals', async () => {
    const { user, dialog } = await openSheet();
    expect(within(dialog).getByText('£250.00 outstanding on INV-2001')).toBeVisible();
    const amount = within(dialog).getByLabelText('Amount');
    expect(amount).toHaveValue('250.00');
    // Focus on opening would matter: a field that has been focused sends its amount explicitly, as
    // the next test shows.
    expect(amount).not.toHaveFocus();
    expect(within(dialog).getByRole('button', { name: 'How it was paid Bank transfer' })).toBeVisible();
    await user.clear(amount);
    // Typed key by key, the field takes "12.34" and then ignores the 5 as a third decimal, the
    // second point, and the 6.
    await user.type(amount, '12.345.6');
    expect(amount).toHaveValue('12.34');
  });

  // `typed` null leaves the field alone, an empty string clicks into it, and a text replaces its
  // content. An untouched field sends no amount at all, while a click is enough to send the 250.00
  // it shows.
  it.each([
    ['kept untouched', null, { payment_method: 'BANK_TRANSFER' }],
    ['focused and kept', '', { amount: '250.00', payment_method: 'BANK_TRANSFER' }],
    ['equal to the amount due', '250', { amount: '250.00', payment_method: 'BANK_TRANSFER' }],
  ])('sends a payment %s', async (_, typed, body) => {
    const { user, dialog } = await openSheet();
    const record = vi.spyOn(InvoicesNotifier, 'recordPayment').mockResolvedValue(null);
    const amount = within(dialog).getByLabelText('Amount');
    if (typed !== null) {
      await user.click(amount);
      if (typed !== '') {
        await user.clear(amount);
        await user.type(amount, typed);
      }
    }
    await user.click(within(dialog).getByRole('button', { name: 'Record payment' }));
    expect(await screen.findByText('Payment recorded')).toBeInTheDocument();
    // A missing amount reaches `recordPayment` as null and a given one as a number, so both "250"
    // and "250.00" arrive as 250. A reference nobody typed is an empty string.
    expect(record).toHaveBeenCalledWith(
      'inv-1',
      'amount' in body ? Number(body.amount) : null,
      body.payment_method,
      '',
      expect.anything(),
    );
  });

  // The limit is the amount due itself: 250.00 is accepted in the test above and 250.01 is not. A
  // lone point has no digits and counts as an empty field, while 0.00 is a number and gets its own
  // message.
  it.each([
    ['a cent over the amount due', '250.01', 'That is more than the £250.00 still owed'],
    ['an empty field', '', 'Enter an amount'],
    ['a lone point', '.', 'Enter an amount'],
    ['zero', '0.00', 'The amount has to be more than zero'],
  ])('refuses %s and stays open', async (_, typed, problem) => {
    const { user, dialog } = await openSheet();
    const record = vi.spyOn(InvoicesNotifier, 'recordPayment');
    const amount = within(dialog).getByLabelText('Amount');
    await user.clear(amount);
    if (typed !== '') await user.type(amount, typed);
    await user.click(within(dialog).getByRole('button', { name: 'Record payment' }));
    expect(within(dialog).getByText(problem)).toBeVisible();
    // The check happens in the sheet, before anything is sent.
    expect(record).not.toHaveBeenCalled();
    // The problem stays until the next press.
    await user.type(amount, '1');
    expect(within(dialog).getByText(problem)).toBeVisible();
  });

  it('sends the method chosen and the reference trimmed; a blank reference is left out', async () => {
    const row = storedInvoice((invoice) => invoice.status === 'Sent' && owing(invoice));
    const { user } = await show(String(row.id));
    await user.click(screen.getByRole('button', { name: 'Record a payment' }));
    const dialog = await sheet();
    await chooseOption(user, 'How it was paid', 'PayPal', dialog);
    await user.click(within(dialog).getByLabelText('Amount'));
    await user.clear(within(dialog).getByLabelText('Amount'));
    await user.type(within(dialog).getByLabelText('Amount'), '5');
    await user.type(within(dialog).getByLabelText('Reference (optional)'), '  TX-9  ');
    const bodies = await markPaid(async () => {
      await user.click(within(dialog).getByRole('button', { name: 'Record payment' }));
      expect(await screen.findByText('Payment recorded')).toBeInTheDocument();
    });
    // The typed "5" is sent with two decimals, and the spaces around the reference are gone.
    expect(bodies).toEqual([{ amount: '5.00', payment_method: 'PAYPAL', reference_number: 'TX-9' }]);
    expect(await screen.findByText('Partially paid')).toBeInTheDocument();
  });

  it('opens the sheet again as typed after a refusal, once the invoice has been read again', async () => {
    const row = storedInvoice((invoice) => invoice.status === 'Sent' && owing(invoice));
    const load = vi.spyOn(InvoicesNotifier, 'getInvoice');
    const { user } = await show(String(row.id));
    await user.click(screen.getByRole('button', { name: 'Record a payment' }));
    let dialog = await sheet();
    await user.clear(within(dialog).getByLabelText('Amount'));
    await user.type(within(dialog).getByLabelText('Amount'), '3.5');
    await user.type(within(dialog).getByLabelText('Reference (optional)'), 'Cheque 88');
    // Refused once, so the second press in this test goes through.
    demoFaults.set({
      path: '/mark-paid/',
      method: 'POST',
      status: 400,
      body: { errors: { amount: ['The bank has not cleared this payment.'] } },
      times: 1,
    });
    await user.click(within(dialog).getByRole('button', { name: 'Record payment' }));
    expect(await screen.findByText('The bank has not cleared this payment.')).toBeInTheDocument();
    // The sheet closed with the first press and this is a new one, so it has to be looked up
    // again. By the time it opens, the invoice has been loaded a second time.
    dialog = await sheet();
    expect(load).toHaveBeenCalledTimes(2);
    // The field gives back "3.5" exactly as typed; the two decimals are added when it is sent, as
    // "3.50" in the body below shows.
    expect(within(dialog).getByLabelText('Amount')).toHaveValue('3.5');
    expect(within(dialog).getByLabelText('Reference (optional)')).toHaveValue('Cheque 88');

    const bodies = await markPaid(async () => {
      await user.click(within(dialog).getByRole('button', { name: 'Record payment' }));
      expect(await screen.findByText('Payment recorded')).toBeInTheDocument();
    });
    expect(bodies).toEqual([
      { amount: '3.50', payment_method: 'BANK_TRANSFER', reference_number: 'Cheque 88' },
    ]);
  });

  it('opens a refused payment of the whole amount due again untouched', async () => {
    const row = storedInvoice((invoice) => invoice.status === 'Sent' && owing(invoice));
    const { user } = await show(String(row.id));
    await user.click(screen.getByRole('button', { name: 'Record a payment' }));
    // No answer arrives at all this time, in contrast to the refusal with a sentence above.
    demoFaults.set({ path: '/mark-paid/', method: 'POST', networkError: true, times: 1 });
    await user.click(within(await sheet()).getByRole('button', { name: 'Record payment' }));
    const dialog = await sheet();
    expect(within(dialog).getByLabelText('Amount')).toHaveValue(String(row.amount_due));
    const bodies = await markPaid(async () => {
      await user.click(within(dialog).getByRole('button', { name: 'Record payment' }));
      expect(await screen.findByText('Payment recorded')).toBeInTheDocument();
    });
    // The reopened sheet shows the amount due but still counts as untouched, so the body has no
    // amount. The blank reference is left out as well, instead of being sent as an empty string.
    expect(bodies).toEqual([{ payment_method: 'BANK_TRANSFER' }]);
    const summary = await screen.findByRole('region', { name: 'Invoice summary' });
    expect(within(summary).getByText('Paid')).toBeVisible();
    expect(shownActions()).toEqual([]);
  });
});

describe('editing the custom fields', () => {
  // Looks the dialog up afresh, which is needed after each opening because a reopened sheet is a
  // new element.
  const dialog = () => screen.findByRole('dialog', { name: 'Edit fields' });

  it('stays open while a required field is empty; saves an unset checkbox as false', async () => {
    const row = storedInvoice((invoice) => {
      const fields = invoice.custom_fields as Json;
      return invoice.status === 'Sent' && typeof fields.project_code === 'string';
    });
    // Set on the stored row before the page loads it, so the starting values are known and
    // `tax_exempt` has no value yet.
    row.custom_fields = { project_code: 'NW-1000', sales_channel: 'retail' };
    const { user } = await show(String(row.id));
    const section = screen.getByRole('region', { name: 'Custom fields' });
    expect(within(section).getByText('NW-1000')).toBeVisible();
    await user.click(within(section).getByRole('button', { name: 'Edit fields' }));
    let sheet = await dialog();
    await user.clear(within(sheet).getByLabelText('Project code *'));
    await user.click(within(sheet).getByRole('button', { name: 'Save' }));
    // An empty required field stops the save inside the sheet; the text typed next goes into the
    // same open dialog.
    expect(within(sheet).getByText('Project code is required')).toBeVisible();
    expect(screen.getByRole('dialog', { name: 'Edit fields' })).toBeInTheDocument();

    await user.type(within(sheet).getByLabelText('Project code *'), 'NW-2040');
    const bodies = await sentBodies(`/invoices/${String(row.id)}/`, async () => {
      await user.click(within(sheet).getByRole('button', { name: 'Save' }));
      expect(await screen.findByText('Fields saved')).toBeInTheDocument();
    });
    // Entries without a body are dropped, which leaves the single write. It holds the full set of
    // fields and not just the changed one: the sales channel goes along as it was, and the
    // checkbox nobody touched is sent as false.
    expect(bodies.filter((body) => body !== null)).toEqual([
      { custom_fields: { project_code: 'NW-2040', sales_channel: 'retail', tax_exempt: false } },
    ]);
    expect(await screen.findByText('NW-2040')).toBeInTheDocument();

    // A refused save opens the sheet again with the values as typed.
    await user.click(await screen.findByRole('button', { name: 'Edit fields' }));
    sheet = await dialog();
    await user.clear(within(sheet).getByLabelText('Project code *'));
    await user.type(within(sheet).getByLabelText('Project code *'), 'NW-3000');
    // Limited to PUT, so the refusal hits the save while the invoice can still be read.
    demoFaults.set({
      path: `/invoices/${String(row.id)}/`,
      method: 'PUT',
      status: 400,
      body: { errors: { custom_fields: ['The accounts team has locked these fields.'] } },
      times: 1,
    });
    await user.click(within(sheet).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('The accounts team has locked these fields.')).toBeInTheDocument();
    sheet = await dialog();
    expect(within(sheet).getByLabelText('Project code *')).toHaveValue('NW-3000');
    await user.click(within(sheet).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The stored code is the one from the first save: neither the refused NW-3000 nor closing the
    // reopened sheet changed it.
    expect((row.custom_fields as Json).project_code).toBe('NW-2040');
  });
});
