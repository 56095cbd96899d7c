// The invoices list in the browser: fast typing sends one search, "Overdue" filters, the totals of
// several currencies carry the exchange-rate note, the count line reads "20 of" all the seeded
// invoices and scrolling loads each page once; the menu of the other billing pages; a saved view
// brings back a search and a status, and the filtered export saves a file.
import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { expectNoAxeViolations, expectTapTarget } from './a11y';
import { openApp, screenshot, seededCount, test } from './fixtures';

type Json = Record<string, unknown>;

const SCROLLER = '[data-testid=pull-to-refresh]:has([data-list=invoices])';
const CARD = '[data-list=invoices] [data-row]';

test.beforeEach(async ({ page }) => {
  // The browser's save picker cannot be driven here: saving falls back to a download link.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'showSaveFilePicker', { value: undefined });
  });
});

/** Opens the invoices list as a user who signed in to the first organization earlier. */
async function openInvoices(page: Page): Promise<void> {
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, '/invoices');
  await expect(page.locator(CARD).first()).toBeVisible();
}

/** The first organization's invoices as the demo service stores them. */
function storedInvoices(page: Page): Promise<Json[]> {
  return page.evaluate(() => {
    const demo = window.orvanDemo!;
    return (demo.slice('records') as Record<string, { invoices: Json[] }>)[demo.orgIds.first]!.invoices;
  });
}

/**
 * The name of an account whose invoices (as the list's search finds them by that name) come in
 * exactly two currencies; how many invoices match and their currency codes.
 */
function twoCurrencyAccount(page: Page): Promise<{ name: string; matching: number; codes: string[] }> {
  return page.evaluate(() => {
    const demo = window.orvanDemo!;
    const records = (demo.slice('records') as Record<string, { accounts: Json[]; invoices: Json[] }>)[
      demo.orgIds.first
    ]!;
    const names = new Map(records.accounts.map((account) => [account.id, String(account.name)]));
    for (const name of new Set(names.values())) {
      const search = name.toLowerCase();
      const found = records.invoices.filter((row) =>
        [
          row.invoice_number,
          row.invoice_title,
          row.client_name,
          row.client_email,
          names.get(row.account),
        ].some((value) =>
          String(value ?? '')
            .toLowerCase()
            .includes(search),
        ),
      );
      const codes = [...new Set(found.map((row) => String(row.currency)))];
      if (codes.length === 2) return { name, matching: found.length, codes };
    }
    throw new Error('No account is billed in exactly two currencies');
  });
}

/** The list's own requests, as their query strings. */
function listRequests(page: Page): URLSearchParams[] {
  const sent: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/invoices/' && request.method() === 'GET') sent.push(url.searchParams);
  });
  return sent;
}

const countLine = (page: Page) => page.getByRole('status').filter({ hasText: /^\d+ (of \d+ )?invoices?$/ });
const chip = (page: Page, name: string) =>
  page.getByRole('group', { name: 'Status' }).getByRole('button', { name, exact: true });
const SYMBOLS: Record<string, string> = { USD: '$', EUR: '€', GBP: '£' };
const NOTE = 'Each currency is totalled on its own; there are no exchange rates to combine them.';

test('the list: one search for fast typing, "Overdue", the totals per currency, the count and paging', async ({
  page,
}) => {
  const sent = listRequests(page);
  await openInvoices(page);
  const total = await seededCount(page, 'first', 'invoices');
  await expect(countLine(page)).toHaveText(`20 of ${total} invoices`);
  const stored = await storedInvoices(page);
  const currencies = new Set(stored.map((row) => String(row.currency)));
  expect(currencies.size).toBeGreaterThan(1);
  await expect(page.getByText('outstanding', { exact: true })).toHaveCount(currencies.size);
  await expect(page.getByText(NOTE)).toBeVisible();
  await screenshot(page, 'invoices-list');
  await expectNoAxeViolations(page, 'the invoices list');

  // Scrolling near the end asks for each next page once.
  const offsets = () => sent.map((query) => query.get('offset'));
  for (const [offset, loaded] of [
    ['20', 40],
    ['40', 60],
  ] as const) {
    await page.locator(SCROLLER).evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect.poll(offsets).toContain(offset);
    await page.locator(SCROLLER).evaluate((element) => {
      element.scrollTop = 0;
    });
    await expect(countLine(page)).toHaveText(`${loaded} of ${total} invoices`);
  }
  expect(offsets()).toEqual(['0', '20', '40']);

  // Typing fast (each key well inside the pause) sends one search, with the whole text: an account
  // billed in two currencies, whose totals then stand on two lines under the note.
  const { name, matching, codes } = await twoCurrencyAccount(page);
  const before = sent.length;
  await page.getByRole('searchbox', { name: 'Search invoices' }).pressSequentially(name, { delay: 60 });
  await expect.poll(() => sent.length).toBe(before + 1);
  await page.waitForTimeout(600);
  expect(sent.slice(before).map((query) => query.get('search'))).toEqual([name]);
  await expect(countLine(page)).toHaveText(
    matching > 20 ? `20 of ${matching} invoices` : new RegExp(`^${matching} invoices?$`),
  );
  await expect(page.locator(CARD).first()).toContainText(name);
  await expect(page.getByText('outstanding', { exact: true })).toHaveCount(2);
  const totals = page.getByRole('region', { name: 'Invoice totals' });
  for (const [code, symbol] of Object.entries(SYMBOLS))
    if (codes.includes(code)) await expect(totals).toContainText(`${symbol}`);
    else await expect(totals).not.toContainText(`${symbol}`);
  await expect(page.getByText(NOTE)).toBeVisible();
  await screenshot(page, 'invoices-two-currencies');
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect.poll(() => sent.at(-1)?.get('search') ?? null).toBeNull();

  // "Overdue" lists the overdue invoices only, with the count the records give.
  const overdue = stored.filter((row) => row.status === 'Overdue');
  await chip(page, 'Overdue').click();
  await expect.poll(() => sent.at(-1)?.get('status')).toBe('Overdue');
  await expect(chip(page, 'Overdue')).toHaveAttribute('aria-pressed', 'true');
  await expect(countLine(page)).toHaveText(
    overdue.length > 20 ? `20 of ${overdue.length} invoices` : `${overdue.length} invoices`,
  );
  await expect(page.locator(CARD).first()).toContainText('Overdue');
  const reminder = page.locator(CARD).first().getByRole('button', { name: 'Send a reminder' });
  await expect(reminder).toBeVisible();
  await expectTapTarget(reminder);
  const overdueCurrencies = new Set(overdue.map((row) => String(row.currency)));
  await expect(page.getByText('outstanding', { exact: true })).toHaveCount(overdueCurrencies.size);
  await expect(page.getByText(NOTE)).toHaveCount(overdueCurrencies.size > 1 ? 1 : 0);
  await screenshot(page, 'invoices-overdue');

  // The card opens its invoice.
  const first = page.locator(CARD).first();
  const id = await first.getAttribute('data-invoice');
  await first.locator('.client').click();
  await expect(page).toHaveURL(new RegExp(`/invoices/${id}$`));
});

test('the menu of billing pages leads to the products', async ({ page }) => {
  await openInvoices(page);
  await page.getByRole('button', { name: 'More invoice pages' }).click();
  const sheet = page.getByRole('dialog', { name: 'More invoice pages' });
  await expect(sheet.getByRole('button')).toHaveText([
    'Estimates',
    'Recurring',
    'Products',
    'Templates',
    'Reports',
  ]);
  await screenshot(page, 'invoices-menu');
  await expectNoAxeViolations(page, 'the billing pages menu');
  await sheet.getByRole('button', { name: 'Products' }).click();
  await expect(page).toHaveURL(/\/invoices\/products$/);
  await expect(page.getByRole('heading', { name: 'Products' })).toBeVisible();
});

test('a saved view brings back its search and status; the filtered export saves a file', async ({ page }) => {
  await openInvoices(page);
  const stored = await storedInvoices(page);
  const searchbox = page.getByRole('searchbox', { name: 'Search invoices' });
  const paid = stored.filter((row) => row.status === 'Paid');
  const word = String(paid[0]!.invoice_title).split(' ')[0]!;
  const matching = paid.filter((row) =>
    [row.invoice_number, row.invoice_title, row.client_name, row.client_email].some((value) =>
      String(value ?? '')
        .toLowerCase()
        .includes(word.toLowerCase()),
    ),
  );
  await searchbox.fill(word);
  await chip(page, 'Paid').click();
  await expect(chip(page, 'Paid')).toHaveAttribute('aria-pressed', 'true');
  await expect(countLine(page)).toHaveText(
    matching.length > 20 ? `20 of ${matching.length} invoices` : new RegExp(`^${matching.length} invoices?$`),
  );

  // The export holds the invoices of the filters on screen.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export CSV' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^invoices-\d{4}-\d{2}-\d{2}\.csv$/);
  const lines = readFileSync((await file.path())!, 'utf8')
    .trim()
    .split(/\r?\n/);
  expect(lines).toHaveLength(matching.length + 1);

  // Saved as a view, cleared, then brought back by the view.
  await page.getByRole('button', { name: 'Saved views' }).click();
  await expect(page.getByRole('button', { name: 'Save current filters' })).toBeVisible();
  await screenshot(page, 'invoices-saved-views');
  await expectNoAxeViolations(page, 'the saved views sheet');
  await page.getByRole('button', { name: 'Save current filters' }).click();
  await page.getByRole('textbox', { name: 'View name' }).fill('Paid, one word');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByRole('button', { name: 'Clear search' }).click();
  await chip(page, 'All').click();
  await expect(countLine(page)).toHaveText(`20 of ${stored.length} invoices`);
  await expect(searchbox).toHaveValue('');

  await page.getByRole('button', { name: 'Saved views' }).click();
  await page.getByRole('button', { name: /^Paid, one word/ }).click();
  await expect(searchbox).toHaveValue(word);
  await expect(chip(page, 'Paid')).toHaveAttribute('aria-pressed', 'true');
  await expect(countLine(page)).toHaveText(
    matching.length > 20 ? `20 of ${matching.length} invoices` : new RegExp(`^${matching.length} invoices?$`),
  );
});
