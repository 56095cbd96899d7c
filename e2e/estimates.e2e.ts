// Estimates: the quoted deal's "Create estimate" opens the form filled from it; with 10 % off,
// 8.25 % tax and a 25 % deposit the deposit invoice comes to $39.21 with tax; a valid-until day
// before the issue day is refused; "Create draft" adds the draft under "Draft". Raising an invoice
// over a live deposit asks first, then opens the new invoice, and the card shows it billed. A
// refused raise says the server's sentence and leaves the card; an offline create keeps
// everything typed.
import type { Page } from '@playwright/test';
import { QUOTED_DEAL_ID } from '../demo/estimateSeed';
import { expectNoAxeViolations } from './a11y';
import { chooseOption } from './billing';
import { expect, openApp, screenshot, test } from './fixtures';

type Json = Record<string, unknown>;

/** The first organization's records, read in the page. */
const records = (page: Page) =>
  page.evaluate(() => {
    const demo = window.orvanDemo!;
    const all = (demo.slice('records') as Record<string, { estimates: Json[]; invoices: Json[] }>)[
      demo.orgIds.first
    ]!;
    return { estimates: all.estimates, invoices: all.invoices };
  });

async function signedIn(page: Page, path: string): Promise<void> {
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, path);
}

/** Opens the new estimate form from the quoted deal's options. */
async function estimateFromDeal(page: Page): Promise<void> {
  await signedIn(page, `/deals/${QUOTED_DEAL_ID}`);
  await page.getByRole('button', { name: 'More options' }).click();
  await page
    .getByRole('dialog', { name: 'Deal options' })
    .getByRole('button', { name: 'Create estimate' })
    .click();
  await expect(page.getByRole('heading', { name: 'New estimate' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'What it is for' })).toHaveValue(/^Estimate for /);
}

async function adjust(page: Page): Promise<void> {
  await chooseOption(page, page, 'Discount', 'Percentage');
  await page.getByRole('textbox', { name: 'Percent off' }).fill('10');
  await page.getByRole('textbox', { name: 'Tax rate' }).fill('8.25');
  await page.getByRole('textbox', { name: 'Deposit on acceptance' }).fill('25');
}

/** Moves the valid-until calendar by whole months (back when negative) and takes the 1st. */
async function validUntilFirst(page: Page, months: number): Promise<void> {
  await page.getByRole('button', { name: /^Valid until/ }).click();
  const calendar = page.getByRole('dialog', { name: 'Valid until' });
  await expect(calendar).toBeVisible();
  const cell = calendar.getByRole('gridcell', { name: '1', exact: true });
  const step = calendar.getByRole('button', { name: months < 0 ? 'Previous month' : 'Next month' });
  for (let moved = 0; moved < Math.abs(months); moved++) {
    await step.click();
    // The months slide past each other; the day is taken once only the new month shows.
    await expect(cell).toHaveCount(1);
  }
  await cell.click();
  await calendar.getByRole('button', { name: 'OK' }).click();
  await expect(calendar).toBeHidden();
}

test('a deal’s estimate: prefilled, priced with its deposit, refused when valid before issued, created as a draft', async ({
  page,
}) => {
  // The form as the list's plus opens it: empty.
  await signedIn(page, '/invoices/estimates');
  await page.getByRole('button', { name: 'New estimate' }).click();
  await expect(page.getByRole('heading', { name: 'New estimate' })).toBeVisible();
  await expect(page.getByText('Pick an account first')).toBeVisible();
  await expectNoAxeViolations(page, 'the new estimate form');

  await estimateFromDeal(page);
  await expect(page.getByRole('button', { name: /^Quote to / })).not.toHaveText(/Choose a contact/);
  await adjust(page);
  await expect(page.getByText('$39.21')).toBeVisible();
  await expect(page.getByText('deposit invoice, with tax')).toBeVisible();
  await screenshot(page, 'new-estimate');
  await expectNoAxeViolations(page, 'the new estimate form with its lines');

  // Two months back is before today's issue day; three on from there is after it.
  await validUntilFirst(page, -2);
  await expect(page.getByText('Before it is issued')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Create draft' })).toBeDisabled();
  await validUntilFirst(page, 3);
  await expect(page.getByText('Before it is issued')).toBeHidden();

  await page.getByRole('button', { name: 'Create draft' }).click();
  await expect(page.getByText('Draft estimate created')).toBeVisible();
  const created = (await records(page)).estimates.at(-1)!;
  expect(created).toMatchObject({ status: 'Draft', deposit_percent: '25.00', opportunity: QUOTED_DEAL_ID });
  // Back on the deal; the list is opened in the app, since a fresh load would lay the records again.
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await page.evaluate(() => {
    const held = (history.state ?? {}) as { idx?: number };
    history.pushState(
      { usr: { nav: 'push' }, key: 'estimates', idx: (held.idx ?? 0) + 1 },
      '',
      '/invoices/estimates',
    );
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  });
  await page.getByRole('button', { name: 'Draft', exact: true }).click();
  const card = page.getByRole('listitem', { name: String(created.estimate_number) });
  await expect(card).toBeVisible();
  await expect(card.getByText('Draft', { exact: true })).toBeVisible();
  await screenshot(page, 'estimates-list');
  await expectNoAxeViolations(page, 'the estimates list');
});

test('raising an invoice over a live deposit asks first, opens the invoice, and the card shows it billed', async ({
  page,
}) => {
  await signedIn(page, '/invoices/estimates');
  const { estimates, invoices } = await records(page);
  const byId = new Map(invoices.map((row) => [row.id, row]));
  const estimate = estimates
    .filter((row) => row.deposit_invoice && !row.converted_to_invoice)
    .find((row) => byId.get(row.deposit_invoice)?.status !== 'Cancelled')!;
  await page.getByRole('button', { name: 'Accepted', exact: true }).click();
  const card = page.getByRole('listitem', { name: String(estimate.estimate_number) });
  await card.getByRole('button', { name: 'Raise an invoice' }).click();
  const dialog = page.getByRole('dialog', { name: 'Raise the full invoice?' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('is not taken off automatically');
  await screenshot(page, 'estimate-convert-dialog');
  await expectNoAxeViolations(page, 'the raise dialog');
  await dialog.getByRole('button', { name: 'Raise invoice' }).click();
  await expect(page.getByText('Invoice raised')).toBeVisible();
  await expect(page).toHaveURL(/\/invoices\/[0-9a-f-]{36}$/);
  const raised = (await records(page)).estimates.find((row) => row.id === estimate.id)!;
  const invoice = (await records(page)).invoices.find((row) => row.id === raised.converted_to_invoice)!;

  await page.goBack();
  await expect(card).toBeVisible();
  await expect(card.getByText(`billed ${String(invoice.invoice_number)}`)).toBeVisible();
  await expect(card.getByRole('button', { name: 'Open the invoice' })).toBeVisible();
});

test('a refused raise says the server’s sentence and leaves the card; an offline create keeps what was typed', async ({
  page,
}) => {
  await signedIn(page, '/invoices/estimates');
  await page.getByRole('button', { name: 'Declined', exact: true }).click();
  const first = page.getByRole('listitem').first();
  await expect(first).toBeVisible();
  await page.evaluate(() =>
    window.orvanDemo!.faults.set({
      path: '/convert/',
      method: 'POST',
      status: 400,
      body: { error: true, message: 'The client withdrew.' },
      times: 1,
    }),
  );
  await first.getByRole('button', { name: 'Raise an invoice' }).click();
  await expect(page.getByText('The client withdrew.')).toBeVisible();
  await expect(first.getByRole('button', { name: 'Raise an invoice' })).toBeEnabled();

  await estimateFromDeal(page);
  await adjust(page);
  await page.evaluate(() =>
    window.orvanDemo!.faults.set({
      path: '/api/invoices/estimates/',
      method: 'POST',
      networkError: true,
      times: 1,
    }),
  );
  await page.getByRole('button', { name: 'Create draft' }).click();
  await expect(page.getByRole('alert').filter({ hasText: /Cannot reach the server/ })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Deposit on acceptance' })).toHaveValue('25');
  await expect(page.getByRole('textbox', { name: 'Tax rate' })).toHaveValue('8.25');
  await expect(page.getByRole('textbox', { name: 'Percent off' })).toHaveValue('10');
  await expect(page.getByRole('list', { name: 'Lines' }).getByRole('listitem')).toHaveCount(2);
  await expect(page.getByText('$39.21')).toBeVisible();
});
