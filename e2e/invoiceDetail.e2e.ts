// The invoice page: a draft is sent, a payment a cent over what is owed is refused, a payment the
// server refuses comes back in its sheet as typed, a partial one leaves the invoice partly paid,
// and a cancel leaves no action; a won deal's draft invoice opens. The custom fields sheet stays
// open while a required field is empty and saves once it is filled.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './a11y';
import { chooseOption } from './billing';
import { expect, openApp, screenshot, test } from './fixtures';

type Row = Record<string, unknown>;

/** The first organization's records of a kind as the demo service holds them. */
function rows(page: Page, kind: string): Promise<Row[]> {
  // The function runs in the browser and cannot see this scope, so `kind` is handed over as an
  // argument and comes back as a copy of the rows.
  return page.evaluate((list) => {
    const demo = window.orvanDemo!;
    const records = demo.slice('records') as Record<string, Record<string, Row[]>>;
    return records[demo.orgIds.first]![list]!;
  }, kind);
}

/**
 * Each call reads the demo store again, so it shows the state after the latest action. A missing
 * invoice gives an empty object, and the caller's expectation then fails on an undefined field.
 */
const storedInvoice = async (page: Page, id: unknown): Promise<Row> =>
  (await rows(page, 'invoices')).find((row) => row.id === id) ?? {};

/**
 * These two stand in an empty object or list when a record has no such field, so the `wanted`
 * predicates can look inside any row without throwing.
 */
const fieldsOf = (row: Row) => (row.custom_fields ?? {}) as Row;
const linesOf = (row: Row) => (row.line_items ?? []) as Row[];

/** Signs in to the first organization and opens the first invoice that `wanted` picks, from a link. */
async function openInvoice(page: Page, wanted: (row: Row) => boolean): Promise<Row> {
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  // The first load only serves to read the records and pick an id; the invoice itself is opened by
  // a second load. If no row satisfies `wanted`, the missing record makes the next step throw.
  await openApp(page, '/dashboard');
  // The demo lays the same records on every load, so the id holds on the next one.
  const invoice = (await rows(page, 'invoices')).find(wanted)!;
  await openApp(page, `/invoices/${String(invoice.id)}`);
  await expect(page.getByRole('heading', { level: 1, name: String(invoice.invoice_number) })).toBeVisible();
  // The returned row is a copy from before any action, so its `amount_due` and number stay as they
  // were while the test changes the invoice.
  return invoice;
}

const summary = (page: Page) => page.getByRole('region', { name: 'Invoice summary' });
const paymentSheet = (page: Page) => page.getByRole('dialog', { name: 'Record a payment' });
/**
 * These names are matched exactly when checking that they are gone, so "Send" and "Send a
 * reminder" are counted apart.
 */
const ACTIONS = ['Send', 'Send a reminder', 'Record a payment', 'Cancel invoice'];

test('a draft is sent, paid in part after a refused payment, and cancelled', async ({ page }) => {
  // Each condition serves a later step: the e-mail appears in the "Sent to" message, the project
  // code makes the custom fields section show, and an amount due above 20 leaves a remainder after
  // the payment of 10.00. With 20.01 owed, 10.01 would still be open and the invoice partly paid.
  const invoice = await openInvoice(
    page,
    (row) =>
      row.status === 'Draft' &&
      String(row.client_email ?? '') !== '' &&
      linesOf(row).length >= 2 &&
      typeof fieldsOf(row).project_code === 'string' &&
      Number(row.amount_due) > 20,
  );
  const due = Number(invoice.amount_due);
  await expect(page.getByRole('region', { name: 'What this is for' }).getByRole('listitem')).toHaveCount(
    linesOf(invoice).length,
  );
  await expect(page.getByRole('region', { name: 'Custom fields' })).toBeVisible();
  await screenshot(page, 'invoice-draft');
  await expectNoAxeViolations(page, 'a draft invoice');
  // The page's content scrolls inside this element and not in the window, so its own `scrollTop`
  // is moved to reach the end.
  await page.getByTestId('pull-to-refresh').evaluate((area) => {
    area.scrollTop = area.scrollHeight;
  });
  await screenshot(page, 'invoice-draft-end');

  // Sent: the status moves on and the send is no longer offered.
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByText(`Sent to ${String(invoice.client_email)}`)).toBeVisible();
  await expect(summary(page).getByText('Sent', { exact: true })).toBeVisible();
  // Without `exact`, "Send" would also match "Send a reminder", which is a different action.
  await expect(page.getByRole('button', { name: 'Send', exact: true })).toHaveCount(0);

  // A cent over what is owed is refused in the sheet.
  await page.getByRole('button', { name: 'Record a payment' }).click();
  const sheet = paymentSheet(page);
  // The sheet proposes the whole amount owed, always with two decimals: 250.5 is expected as
  // `250.50`.
  await expect(sheet.getByLabel('Amount')).toHaveValue(due.toFixed(2));
  await expect(sheet.getByRole('button', { name: 'How it was paid Bank transfer' })).toBeVisible();
  await screenshot(page, 'invoice-payment-sheet');
  await expectNoAxeViolations(page, 'the payment sheet');
  // `toFixed` also rounds away the residue of adding 0.01 in floating point, so the field gets a
  // clean figure exactly one cent too high.
  await sheet.getByLabel('Amount').fill((due + 0.01).toFixed(2));
  await sheet.getByRole('button', { name: 'Record payment' }).click();
  // The sentence shows the amount with thousands separators, unlike the input field: 1234.5 is
  // `1234.50` in the field and `$1,234.50` here.
  const owed = `$${due.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
  await expect(sheet.getByText(`That is more than the ${owed} still owed`)).toBeVisible();

  // A payment the server refuses: its sentence, then the sheet again as typed.
  await sheet.getByLabel('Amount').fill('10.00');
  await sheet.getByLabel('Reference (optional)').fill('Wire 5521');
  await chooseOption(page, sheet, 'How it was paid', 'Check', 'invoice-payment-methods');
  // The refusal is set up only after the client-side check has been tested, and for a single
  // request. The next press of the same button then reaches the normal handling, with the values
  // still in the sheet.
  await page.evaluate(() =>
    window.orvanDemo!.faults.set({
      path: '/mark-paid/',
      method: 'POST',
      status: 400,
      body: { errors: { amount: ['The bank has not cleared this payment yet.'] } },
      times: 1,
    }),
  );
  await sheet.getByRole('button', { name: 'Record payment' }).click();
  await expect(page.getByText('The bank has not cleared this payment yet.')).toBeVisible();
  await expect(sheet.getByLabel('Amount')).toHaveValue('10.00');
  await expect(sheet.getByLabel('Reference (optional)')).toHaveValue('Wire 5521');
  await expect(sheet.getByRole('button', { name: 'How it was paid Check' })).toBeVisible();
  // The store is read as well as the screen: a refused payment must not have been recorded behind
  // the message.
  expect((await storedInvoice(page, invoice.id)).payments).toEqual([]);

  // Sent again: a part of what is owed.
  await sheet.getByRole('button', { name: 'Record payment' }).click();
  await expect(page.getByText('Payment recorded')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(summary(page).getByText('Partially paid', { exact: true })).toBeVisible();
  const payments = page.getByRole('region', { name: 'Payments' }).getByRole('listitem');
  // Exactly one entry is expected, since the refused attempt and the accepted one sent the same
  // 10.00 with the same reference.
  await expect(payments).toHaveCount(1);
  await expect(payments.first()).toContainText('Check');
  await expect(payments.first()).toContainText('ref Wire 5521');
  await expect(payments.first()).toContainText('$10.00');

  // Cancelled, after its question: nothing is left to do.
  await page.getByRole('button', { name: 'Cancel invoice' }).click();
  const asking = page.getByRole('dialog', { name: 'Cancel this invoice?' });
  await expect(asking).toContainText(`Invoice ${String(invoice.invoice_number)} will be marked cancelled.`);
  await screenshot(page, 'invoice-cancel-question');
  await expectNoAxeViolations(page, 'the cancel question');
  // The confirming button has the same name as the one on the page that opened the question, so
  // the click is confined to the dialog.
  await asking.getByRole('button', { name: 'Cancel invoice' }).click();
  await expect(page.getByText('Invoice cancelled')).toBeVisible();
  await expect(summary(page).getByText('Cancelled', { exact: true })).toBeVisible();
  for (const label of ACTIONS)
    await expect(page.getByRole('button', { name: label, exact: true })).toHaveCount(0);
  expect((await storedInvoice(page, invoice.id)).status).toBe('Cancelled');
});

test('a paid invoice offers no action', async ({ page }) => {
  // At least one payment is asked for, so that the count of listed payments below is not a
  // comparison of zero with zero.
  const paid = await openInvoice(
    page,
    (row) => row.status === 'Paid' && ((row.payments as Row[] | undefined) ?? []).length > 0,
  );
  await expect(page.getByRole('region', { name: 'Payments' }).getByRole('listitem')).toHaveCount(
    (paid.payments as Row[]).length,
  );
  await expect(summary(page).getByText('Paid', { exact: true })).toBeVisible();
  for (const label of ACTIONS)
    await expect(page.getByRole('button', { name: label, exact: true })).toHaveCount(0);
  await screenshot(page, 'invoice-paid');
  await expectNoAxeViolations(page, 'a paid invoice');
});

test('the longest amount due stands inside its block at the phone width', async ({ page }) => {
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, '/invoices');
  const card = page.locator('[data-list=invoices] [data-row]').first();
  await expect(card).toBeVisible();
  // The id is taken from the card itself, so the record changed below is the very one that is
  // clicked afterwards.
  const id = String(await card.getAttribute('data-invoice'));
  // The most an amount field holds: 13 digits before the point.
  const long = '9999999999999.99';
  // The amounts are overwritten in the demo store's own record, which works because `slice` hands
  // back the live objects. They are strings, as a number could not be relied on to keep all 15
  // digits and the cents as written.
  await page.evaluate(
    ({ wanted, amount }) => {
      const demo = window.orvanDemo!;
      const records = demo.slice('records') as Record<string, Record<string, Row[]>>;
      const invoice = records[demo.orgIds.first]!.invoices!.find((row) => row.id === wanted)!;
      Object.assign(invoice, { total_amount: amount, amount_due: amount, amount_paid: '0.00' });
    },
    { wanted: id, amount: long },
  );
  // The invoice is opened by a click within the running app. A fresh load would lay the demo's
  // records again and lose the amount just written.
  await card.locator('.client').click();
  await expect(page).toHaveURL(new RegExp(`/invoices/${id}$`));
  const amounts = page.getByRole('region', { name: 'Amounts' });
  const due = amounts.locator('.row[data-due] .amount');
  await expect(due).toHaveText('$9,999,999,999,999.99');
  // Both boxes are measured after the text has arrived. For a block from 16 to 377 px the figure
  // may reach 361, and the extra 0.5 allows for fractions of a pixel.
  const [block, shown] = [await amounts.boundingBox(), await due.boundingBox()];
  // Within the block's 16 px of padding, never cut: a longer figure would wrap.
  expect(shown!.x + shown!.width).toBeLessThanOrEqual(block!.x + block!.width - 16 + 0.5);
  // The position alone would not show what happens to a still longer figure; this style lets an
  // unbroken number wrap at any character.
  expect(await due.evaluate((element) => getComputedStyle(element).overflowWrap)).toBe('anywhere');
  // The document may be no wider than the 393 px screen, otherwise the page would scroll sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(393);
  await screenshot(page, 'invoice-long-amount-due');
  await expectNoAxeViolations(page, 'an invoice with a long amount due');
});

test('a won deal\'s "Create invoice" opens the draft it made', async ({ page }) => {
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, '/dashboard');
  // The deal must be won, not yet invoiced and worth more than zero, so that the invoice found for
  // it later is the one this test made.
  const deal = (await rows(page, 'opportunities')).find(
    (row) => row.stage === 'CLOSED_WON' && row.invoiced !== true && Number(row.amount) > 0,
  )!;
  await openApp(page, `/deals/${String(deal.id)}`);
  await expect(page.getByRole('heading', { level: 1, name: String(deal.name) })).toBeVisible();
  await page.getByRole('button', { name: 'Create invoice' }).first().click();
  await expect(page.getByText('Draft invoice created')).toBeVisible();
  // The draft is looked up by its link to the deal, after the message has confirmed that it
  // exists. Its id then gives the address the app should have moved to by itself.
  const draft = (await rows(page, 'invoices')).find((row) => row.opportunity === deal.id)!;
  await expect(page).toHaveURL(new RegExp(`/invoices/${String(draft.id)}$`));
  await expect(page.getByRole('heading', { level: 1, name: String(draft.invoice_number) })).toBeVisible();
  await expect(summary(page).getByText('Draft', { exact: true })).toBeVisible();
  await expect(summary(page).getByText(String(deal.name), { exact: true })).toBeVisible();
  // Back returns to the deal.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { level: 1, name: String(deal.name) })).toBeVisible();
});

test('"Edit fields" stays open while the required field is empty, and saves once it is filled', async ({
  page,
}) => {
  // The invoice needs a project code already, because the test first sees it prefilled and then
  // empties it.
  const invoice = await openInvoice(
    page,
    (row) => row.status === 'Sent' && typeof fieldsOf(row).project_code === 'string',
  );
  const section = page.getByRole('region', { name: 'Custom fields' });
  await expect(section.getByText(String(fieldsOf(invoice).project_code))).toBeVisible();
  await section.getByRole('button', { name: 'Edit fields' }).click();
  const sheet = page.getByRole('dialog', { name: 'Edit fields' });
  await expect(sheet.getByLabel('Project code *')).toHaveValue(String(fieldsOf(invoice).project_code));
  await sheet.getByLabel('Project code *').fill('');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet.getByText('Project code is required')).toBeVisible();
  await screenshot(page, 'invoice-fields-sheet');
  await expectNoAxeViolations(page, 'the invoice fields sheet');
  // The check comes after the error has appeared, so it shows that the refused save did not close
  // the sheet.
  await expect(sheet).toBeVisible();

  await sheet.getByLabel('Project code *').fill('NW-4242');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Fields saved')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(section.getByText('NW-4242')).toBeVisible();
  // The section on the page could show the new code without it being kept, so the stored record is
  // compared too.
  expect(fieldsOf(await storedInvoice(page, invoice.id)).project_code).toBe('NW-4242');
});
