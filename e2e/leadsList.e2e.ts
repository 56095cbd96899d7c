/*
 * Drives the leads list in a browser over the demo records, through scrolling, search, filter
 * chips, CSV export, a saved view and the views opened from the home screen. The tests enter
 * through `openLeads`, which restores a session and waits for the first card. Expected counts are
 * worked out inside the page from `window.orvanDemo` and then compared with the line that counts
 * the leads, so a change in the demo data moves both sides together. Within a test the steps build
 * on the filters left by the steps before them, so their order matters.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { expectNoAxeViolations, expectTapTarget } from './a11y';
import { openApp, screenshot, seededCount, test } from './fixtures';

/**
 * The wrapper around the list is the element whose `scrollTop` the scrolling test moves, not the
 * list itself. `:has` picks the wrapper that holds the leads.
 */
const SCROLLER = '[data-testid=pull-to-refresh]:has([data-list=leads])';
const CARD = '[data-list=leads] [data-row]';

test.beforeEach(async ({ page }) => {
  // The browser's save picker cannot be driven here: saving falls back to a download link.
  await page.addInitScript(() => {
    // Registered before `openApp` navigates, because an init script takes effect on the next page
    // load and not on a page already open.
    Object.defineProperty(window, 'showSaveFilePicker', { value: undefined });
  });
});

/** The first organization's leads that pass `keep`, counted in the demo records. */
function countLeads(page: Page, keep: string): Promise<number> {
  // A function sent to the page loses its closure, so `keep` has to travel as the argument. It
  // must be a single expression over `lead`, since it is placed right after `return`.
  return page.evaluate((source) => {
    const demo = window.orvanDemo!;
    const records = demo.slice('records') as Record<string, { leads: Record<string, unknown>[] }>;
    // The test's own predicate, handed over as text: the records live in the page.
    const test = new Function('lead', `return ${source};`) as (lead: Record<string, unknown>) => boolean;
    return records[demo.orgIds.first]!.leads.filter(test).length;
  }, keep);
}

/** Opens the leads list as a user who signed in to the first organization earlier. */
async function openLeads(page: Page): Promise<void> {
  // Written by an init script so that the key is in place before the app's first code runs.
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, '/leads');
  // Callers scroll and read rendered rows straight away, so the first card has to be there. A list
  // with no leads fails here.
  await expect(page.locator(CARD).first()).toBeVisible();
}

/** The line that counts the leads. */
const countStrip = (page: Page) => page.getByRole('status').filter({ hasText: /^\d+ (of \d+ )?leads?/ });

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name });

/** Follows one of the home screen's "Needs Attention" badges. */
async function follow(page: Page, badge: string): Promise<void> {
  await tab(page, 'Home').click();
  // Scoped to the home screen's panel, and the chips below matched whole: the branches not shown
  // stay in the page, and the badges' names hold the chips' names ("21 Hot Leads").
  const panel = page.getByRole('region', { name: 'Needs Attention' });
  await expect(panel).toBeVisible();
  // Anchored at the end alone, because the badge's name starts with a count that varies: /Hot
  // Leads$/ matches "21 Hot Leads". The text goes into the pattern unescaped, so a badge name with
  // regex characters would change its meaning.
  await panel.getByRole('button', { name: new RegExp(`${badge}$`) }).click();
}

test('scrolling to the end lists every lead of both sub-lists once', async ({ page }) => {
  await openLeads(page);
  const total = await seededCount(page, 'first', 'leads');
  await expect(countStrip(page)).toHaveText(`${total} leads`);
  await screenshot(page, 'leads-list');
  await expectNoAxeViolations(page, 'the leads list');
  await expectTapTarget(page.getByRole('button', { name: /^Call / }).first());
  await expectTapTarget(page.getByRole('button', { name: 'Status', exact: true }));

  // Keyed by `data-index`, so a row that is still rendered after a scroll step is stored once.
  const seen = new Map<number, string>();
  const scroller = page.locator(SCROLLER);
  // The 400 steps bound the loop: if some rows never appear, it ends and the size check below
  // fails.
  for (let step = 0; step < 400 && seen.size < total; step += 1) {
    const rows = await scroller.evaluate((element) => {
      const found = [...element.querySelectorAll('[data-list=leads] > li')].map((item) => [
        Number(item.getAttribute('data-index')),
        item.querySelector('[data-lead]')?.getAttribute('data-lead') ?? '',
      ]);
      // Reading comes before scrolling, and the move is one visible height, so the rows of the
      // starting position are not skipped.
      element.scrollTop += element.clientHeight;
      return found as [number, string][];
    });
    for (const [index, id] of rows) seen.set(index, id);
    // Leaves the page time to render the rows of the new position before they are read.
    await page.waitForTimeout(30);
  }
  // The three checks work together. With a total of 50, they ask for 50 indexes, 50 different ids
  // and a highest index of 49, so the indexes run from 0 to 49 without a gap. Rows without an id
  // fall to the empty string, so two of them would fail the second check.
  expect(seen.size).toBe(total);
  expect(new Set(seen.values()).size).toBe(total);
  expect(Math.max(...seen.keys())).toBe(total - 1);
});

test('search, status and rating chips, Clear, a saved view and the export of the filtered leads', async ({
  page,
}) => {
  await openLeads(page);
  const total = await seededCount(page, 'first', 'leads');
  const strip = countStrip(page);

  const company = await page.evaluate(() => {
    const demo = window.orvanDemo!;
    const records = demo.slice('records') as Record<string, { leads: { company_name: string }[] }>;
    return records[demo.orgIds.first]!.leads[4]!.company_name;
  });
  const searchbox = page.getByRole('searchbox', { name: 'Search leads' });
  // Types key by key, so the search sees the term grow, where `fill` would set it in one go.
  await searchbox.pressSequentially(company, { delay: 20 });
  // `JSON.stringify` turns the name into a quoted literal, so a quote or backslash in it cannot
  // break the predicate's source.
  const named = await countLeads(
    page,
    `String(lead.company_name).toLowerCase().includes(${JSON.stringify(company.toLowerCase())})`,
  );
  // The first number is left open and the second must equal the count from the records.
  await expect(strip).toHaveText(new RegExp(`^\\d+ of ${named} leads? \\(filtered\\)$`));
  await expect(page.locator(CARD).first()).toContainText(company);
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(searchbox).toHaveValue('');
  await expect(strip).toHaveText(`${total} leads`);

  await page.getByRole('button', { name: 'Status', exact: true }).click();
  const statusSheet = page.getByRole('dialog', { name: 'Filter by Status' });
  await expect(statusSheet).toBeVisible();
  await screenshot(page, 'leads-status-sheet');
  await expectNoAxeViolations(page, 'the status filter sheet');
  await statusSheet.getByRole('button', { name: 'In Process' }).click();
  await expect(statusSheet).toBeHidden();
  await page.getByRole('button', { name: 'Rating', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Filter by Rating' })).toBeVisible();
  await expectNoAxeViolations(page, 'the rating filter sheet');
  await page.getByRole('dialog', { name: 'Filter by Rating' }).getByRole('button', { name: 'Hot' }).click();
  // The stored values are spelled differently from the chips: "in process" for "In Process", "HOT"
  // for "Hot".
  const matching = await countLeads(page, `lead.status === 'in process' && lead.rating === 'HOT'`);
  await expect(strip).toHaveText(new RegExp(`^\\d+ of ${matching} leads? \\(filtered\\)$`));
  // A chip takes the name of its chosen value, so "Status" now reads "In Process".
  await expect(page.getByRole('button', { name: 'In Process', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Hot', exact: true })).toBeVisible();
  await screenshot(page, 'leads-filtered');

  // The export holds the leads of the filters on screen.
  const download = page.waitForEvent('download');
  // The wait for the download was started above without being awaited, since a download that
  // begins at once could otherwise pass before the test listens.
  await page.getByRole('button', { name: 'Export CSV' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^leads-\d{4}-\d{2}-\d{2}\.csv$/);
  const lines = readFileSync((await file.path())!, 'utf8')
    .trim()
    .split(/\r?\n/);
  // One line per lead plus the header. This counts text lines, so it relies on no exported field
  // holding a line break.
  expect(lines).toHaveLength(matching + 1);
  expect(lines.slice(1).every((line) => line.includes('in process'))).toBe(true);

  // Saved as a view, cleared, then brought back by the view.
  await page.getByRole('button', { name: 'Saved views' }).click();
  await expect(page.getByRole('button', { name: 'Save current filters' })).toBeVisible();
  await expectNoAxeViolations(page, 'the saved views sheet');
  await page.getByRole('button', { name: 'Save current filters' }).click();
  await page.getByRole('textbox', { name: 'View name' }).fill('Hot in process');
  await expectNoAxeViolations(page, 'the view name dialog');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByRole('button', { name: 'Clear', exact: true }).click();
  await expect(strip).toHaveText(`${total} leads`);
  await expect(page.getByRole('button', { name: 'Status', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Saved views' }).click();
  await page.getByRole('button', { name: /^Hot in process/ }).click();
  await expect(strip).toHaveText(new RegExp(`^\\d+ of ${matching} leads? \\(filtered\\)$`));
  await expect(page.getByRole('button', { name: 'In Process', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Hot', exact: true })).toBeVisible();
});

test('the dashboard views show their chips; the view chip clears them all', async ({ page }) => {
  await openLeads(page);
  // Must select the same leads as the home screen's view: two statuses, shown as "2 statuses", and
  // one rating.
  const hot = await countLeads(
    page,
    `(lead.status === 'assigned' || lead.status === 'in process') && lead.rating === 'HOT'`,
  );
  await follow(page, 'Hot Leads');
  await expect(page.getByRole('button', { name: 'Hot leads', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '2 statuses' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Hot', exact: true })).toBeVisible();
  await expect(countStrip(page)).toHaveText(new RegExp(`of ${hot} leads? \\(filtered\\)$`));
  await screenshot(page, 'leads-view-hot');
  await expectNoAxeViolations(page, 'the hot leads view');

  // The plain list opened next shows the filters it now holds, without the view's chip.
  await tab(page, 'Leads').click();
  // The address ends in `/leads` with no query, yet the status and rating filters stay in force.
  await expect(page).toHaveURL(/\/leads$/);
  await expect(page.getByRole('button', { name: '2 statuses' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Hot leads', exact: true })).toBeHidden();
  await expect(countStrip(page)).toHaveText(new RegExp(`of ${hot} leads? \\(filtered\\)$`));

  await follow(page, 'Hot Leads');
  await page.getByRole('button', { name: 'Hot leads', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Hot leads', exact: true })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Status', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Rating', exact: true })).toBeVisible();

  await follow(page, 'Follow-ups');
  await expect(page.getByRole('button', { name: 'Follow-ups today', exact: true })).toBeVisible();
  // The number of follow-ups is not worked out here, so the pattern checks that the list is
  // filtered, not by how much.
  await expect(countStrip(page)).toHaveText(/ of \d+ leads? \(filtered\)$/);

  await follow(page, 'Unanswered');
  await expect(page.getByRole('button', { name: 'Unanswered', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Opening one view replaces the one before it, so neither earlier view chip may remain.
  await expect(page.getByRole('button', { name: 'Hot leads', exact: true })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Follow-ups today', exact: true })).toBeHidden();
  await screenshot(page, 'leads-view-unanswered');
  await expectNoAxeViolations(page, 'the unanswered view');
});
