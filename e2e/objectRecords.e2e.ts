// The records list of a custom object in the browser: fast typing sends one search; "Me" and a
// status chip give "Filters (2 on)"; scrolling loads 20, 40, then 60 records, each page once; a
// saved view brings its search back; a spreadsheet of three records imports. The More screen lists
// the object under "Objects".
import { expect, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './a11y';
import { openApp, screenshot, test } from './fixtures';

const SCROLLER = '[data-testid=pull-to-refresh]:has([data-list=objectRecords])';
const CARD = '[data-list=objectRecords] [data-row]';
const RECORDS_PATH = '/api/objects/property/records/';

/** Opens the properties as a user who signed in to the first organization earlier. */
async function openProperties(page: Page): Promise<void> {
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, '/more/objects/property');
  await expect(page.locator(CARD).first()).toBeVisible();
}

/** The record list's requests, as their query strings, in order. */
function listRequests(page: Page): URLSearchParams[] {
  const sent: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === RECORDS_PATH && request.method() === 'GET') sent.push(url.searchParams);
  });
  return sent;
}

/** The highest row index the list has drawn, plus one. */
const drawnTo = (page: Page) =>
  page
    .locator(SCROLLER)
    .evaluate((element) =>
      Math.max(
        0,
        ...[...element.querySelectorAll('[data-list=objectRecords] > li')].map(
          (item) => Number(item.getAttribute('data-index')) + 1,
        ),
      ),
    );

test('search, filters, paging, a saved view and an import of the records list', async ({ page }) => {
  const sent = listRequests(page);
  await openProperties(page);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Properties');
  await screenshot(page, 'object-records-list');
  await expectNoAxeViolations(page, 'the records list');

  // Scrolling to the end loads the next pages, each once: 20, 40, then 60 records.
  const toEnd = () =>
    page.locator(SCROLLER).evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
  const plain = () => sent.filter((query) => !query.has('q')).map((query) => query.get('offset'));
  expect(plain()).toEqual([null]);
  for (const offset of ['20', '40']) {
    await expect
      .poll(async () => {
        await toEnd();
        return plain().includes(offset);
      })
      .toBe(true);
  }
  await expect
    .poll(async () => {
      await toEnd();
      return drawnTo(page);
    })
    .toBeGreaterThanOrEqual(60);
  expect(plain().slice(0, 3)).toEqual([null, '20', '40']);
  expect(new Set(plain()).size).toBe(plain().length);

  // A word typed faster than the pause sends one search.
  const searchbox = page.getByRole('searchbox', { name: 'Search properties' });
  const searches = () => sent.filter((query) => query.has('q')).map((query) => query.get('q'));
  await searchbox.pressSequentially('street', { delay: 60 });
  await expect.poll(searches).toEqual(['street']);
  await page.waitForTimeout(500);
  expect(searches()).toEqual(['street']);

  // "Me" and a status chip: two filters on, the search kept.
  await page.getByRole('button', { name: 'Filters' }).click();
  const sheet = page.getByRole('dialog', { name: 'Filters' });
  await sheet.getByRole('button', { name: 'Me', exact: true }).click();
  await sheet.getByRole('group', { name: 'Status' }).getByRole('button', { name: 'Available' }).click();
  await screenshot(page, 'object-records-filters');
  await expectNoAxeViolations(page, 'the records filter sheet');
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByRole('button', { name: 'Filters (2 on)' })).toBeVisible();
  await expect.poll(() => sent.at(-1)?.get('cf_status')).toBe('available');
  expect(sent.at(-1)?.get('q')).toBe('street');
  expect(sent.at(-1)?.getAll('assigned_to')).toHaveLength(1);

  // Saved, cleared, brought back.
  await page.getByRole('button', { name: 'Saved views' }).click();
  await page.getByRole('button', { name: 'Save current filters' }).click();
  await page.getByRole('textbox', { name: 'View name' }).fill('My streets');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByRole('button', { name: 'Clear search' }).click();
  await page.getByRole('button', { name: 'Filters (2 on)' }).click();
  await sheet.getByRole('button', { name: 'Clear all' }).click();
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByRole('button', { name: 'Filters', exact: true })).toBeVisible();
  await expect(searchbox).toHaveValue('');
  await page.getByRole('button', { name: 'Saved views' }).click();
  await page.getByRole('button', { name: /^My streets/ }).click();
  await expect(searchbox).toHaveValue('street');
  await expect(page.getByRole('button', { name: 'Filters (2 on)' })).toBeVisible();
  await expect.poll(() => sent.at(-1)?.get('q')).toBe('street');

  // A spreadsheet of three properties comes in and the list shows them.
  await page.getByRole('button', { name: 'Clear search' }).click();
  await page.getByRole('button', { name: 'Filters (2 on)' }).click();
  await sheet.getByRole('button', { name: 'Clear all' }).click();
  await sheet.getByRole('button', { name: 'Apply' }).click();
  const csv = [
    'Address,Status',
    '1 Imported Way,available',
    '2 Imported Way,sold',
    '3 Imported Way,available',
  ].join('\n');
  await page.getByRole('button', { name: 'Import from a spreadsheet' }).click();
  await page
    .locator('input[type=file]')
    .setInputFiles({ name: 'properties.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) });
  await expect(page.getByText('properties.csv')).toBeVisible();
  await screenshot(page, 'object-records-import');
  await page.getByRole('button', { name: /^Import 3 / }).click();
  await expect(page.getByText(/Imported 3 /)).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  await searchbox.fill('Imported Way');
  await expect(page.locator(CARD)).toHaveCount(3);
});

test('More lists the active objects under "Objects" and opens their records', async ({ page }) => {
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, '/more');
  const row = page.getByRole('button', { name: 'Properties' });
  await expect(row).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Objects' })).toBeVisible();
  await row.scrollIntoViewIfNeeded();
  await screenshot(page, 'more-objects');
  await expectNoAxeViolations(page, 'the More screen with objects');
  await row.click();
  await expect(page).toHaveURL(/\/more\/objects\/property$/);
  await expect(page.locator(CARD).first()).toBeVisible();
});
