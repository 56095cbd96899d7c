// The tickets list in the browser: paging, search, the quick chips and filter sheets, Clear, the
// filters kept across a reload and removed at sign-out, a saved view, the export, an import and
// an organization switch.
import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { expectNoAxeViolations, expectTapTarget } from './a11y';
import { openApp, screenshot, test } from './fixtures';

/**
 * The tests open the list through openTickets and compare its count line with numbers that
 * countTickets works out from the demo records, so expectations follow the seed; only the page
 * size of 20 is written out. The records live in the page, so the app must be open before anything
 * is counted. Filters stay set from one step to the next within a test, which is why Clear comes
 * before steps that expect the full total.
 */
const SCROLLER = '[data-testid=pull-to-refresh]:has([data-list=tickets])';
const CARD = '[data-list=tickets] [data-row]';

// An init script runs before the page's own scripts on each load, so the override also holds after
// a reload.
test.beforeEach(async ({ page }) => {
  // The browser's save picker cannot be driven here: saving falls back to a download link.
  await page.addInitScript(() => {
    // The property still exists with the value undefined: a check of its value fails, while an
    // `in` check would still find it.
    Object.defineProperty(window, 'showSaveFilePicker', { value: undefined });
  });
});

/** The first organization's tickets that pass `keep`, counted in the demo records. */
function countTickets(page: Page, keep: string, org: 'first' | 'second' = 'first'): Promise<number> {
  // `keep` must be an expression over a variable named `ticket`, with any text in it already
  // quoted. For example, 'true' becomes `return true;` and counts the tickets that are not
  // deleted.
  return page.evaluate(
    ({ source, which }) => {
      const demo = window.orvanDemo!;
      const records = demo.slice('records') as Record<string, { cases: Record<string, unknown>[] }>;
      // The test's own predicate, handed over as text: the records live in the page.
      const test = new Function('ticket', `return ${source};`) as (
        ticket: Record<string, unknown>,
      ) => boolean;
      return records[demo.orgIds[which]]!.cases.filter((ticket) => !ticket.is_deleted && test(ticket)).length;
    },
    { source: keep, which: org },
  );
}

/** Opens the tickets list as a user who signed in to the first organization earlier. */
async function openTickets(page: Page): Promise<void> {
  // Must be registered before openApp, since the script only takes effect on loads that come after
  // it.
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, '/tickets');
  await expect(page.locator(CARD).first()).toBeVisible();
}

/**
 * Matches lines such as "20 of 57 tickets", "1 ticket" and "7 tickets (filtered)", and leaves out
 * other status messages.
 */
const countLine = (page: Page) => page.getByRole('status').filter({ hasText: /^\d+ (of \d+ )?tickets?/ });

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name });

/** Picks one row of a filter sheet and waits for the sheet to close. */
async function pickInSheet(page: Page, title: string, row: string): Promise<void> {
  const sheet = page.getByRole('dialog', { name: title });
  await sheet.getByRole('button', { name: row, exact: true }).click();
  // Without this wait the next click could meet the sheet while it is still closing.
  await expect(sheet).toBeHidden();
}

test('pages, search, Open, a priority and Clear', async ({ page }) => {
  await openTickets(page);
  const total = await countTickets(page, 'true');
  await expect(countLine(page)).toHaveText(`20 of ${total} tickets`);
  await screenshot(page, 'tickets-list');
  await expectNoAxeViolations(page, 'the tickets list');
  await expectTapTarget(page.getByRole('button', { name: 'Open', exact: true }));
  await expectTapTarget(page.getByRole('button', { name: 'Priority', exact: true }));

  // Scrolling near the end asks for the next page.
  await page.locator(SCROLLER).evaluate((element) => {
    // The browser clamps the value to the largest possible offset, which is the bottom.
    element.scrollTop = element.scrollHeight;
  });
  // Needs a seed of at least 40 tickets, two full pages.
  await expect(countLine(page)).toHaveText(`40 of ${total} tickets`);

  const name = await page.evaluate(() => {
    const demo = window.orvanDemo!;
    const records = demo.slice('records') as Record<string, { cases: { name: string }[] }>;
    return records[demo.orgIds.first]!.cases[7]!.name;
  });
  // The last word of a stored name: "Label printer jams" would give "jams". Taking it from the
  // records means that the search has something to find.
  const word = name.split(' ').at(-1)!;
  await page.getByRole('searchbox', { name: 'Search tickets' }).fill(word);
  // Counts by the rule expected of the search, a part of the name in any case. JSON.stringify
  // quotes the word, so a quote mark inside it cannot break the expression.
  const named = await countTickets(
    page,
    `String(ticket.name).toLowerCase().includes(${JSON.stringify(word.toLowerCase())})`,
  );
  // The first part is optional because it depends on the number of matches: 12 would read "12
  // tickets (filtered)", 35 would read "20 of 35 tickets (filtered)".
  await expect(countLine(page)).toHaveText(new RegExp(`^(\\d+ of )?${named} tickets? \\(filtered\\)$`));
  await page.getByRole('button', { name: 'Clear search' }).click();
  // Back to 20 rather than the 40 reached by scrolling: clearing the search starts again at the
  // first page.
  await expect(countLine(page)).toHaveText(`20 of ${total} tickets`);

  await page.getByRole('button', { name: 'Open', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Open', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.getByRole('button', { name: 'Priority', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Filter by Priority' })).toBeVisible();
  await screenshot(page, 'tickets-priority-sheet');
  await expectNoAxeViolations(page, 'the priority filter sheet');
  await pickInSheet(page, 'Filter by Priority', 'High');
  // The Open chip is still pressed, so both conditions apply together; Open stands for these three
  // statuses.
  const matching = await countTickets(
    page,
    `['New', 'Assigned', 'Pending'].includes(ticket.status) && ticket.priority === 'High'`,
  );
  await expect(countLine(page)).toHaveText(new RegExp(`^(\\d+ of )?${matching} tickets? \\(filtered\\)$`));
  // The chip now carries the picked value as its name. After Clear it is looked for as Priority
  // again.
  await expect(page.getByRole('button', { name: 'High', exact: true })).toBeVisible();
  await screenshot(page, 'tickets-filtered');

  // Chip and sheet title are listed in pairs because they differ in more than the prefix, as with
  // Assignees and Assignee.
  for (const [chip, title] of [
    ['Account', 'Filter by Account'],
    ['Assignees', 'Filter by Assignee'],
    ['Tags', 'Filter by Tag'],
  ]) {
    await page.getByRole('button', { name: chip, exact: true }).click();
    await expect(page.getByRole('dialog', { name: title })).toBeVisible();
    await expectNoAxeViolations(page, `the ${chip} filter sheet`);
    // Escape closes the sheet without a pick, so the filters stay as they were for the next round.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: title })).toBeHidden();
  }
  await page.getByRole('button', { name: 'Date', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Created between' })).toBeVisible();
  await screenshot(page, 'tickets-date-range');
  await expectNoAxeViolations(page, 'the date range picker');
  await page.getByRole('button', { name: 'Cancel' }).click();

  // Exact, since "Clear search" also contains the word.
  await page.getByRole('button', { name: 'Clear', exact: true }).click();
  await expect(countLine(page)).toHaveText(`20 of ${total} tickets`);
  await expect(page.getByRole('button', { name: 'Priority', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'All', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('the filters survive a reload of the app; sign-out removes them', async ({ page }) => {
  await openTickets(page);
  await page.getByRole('button', { name: 'Closed', exact: true }).click();
  const closed = await countTickets(page, `ticket.status === 'Closed'`);
  await expect(countLine(page)).toHaveText(new RegExp(`^(\\d+ of )?${closed} tickets? \\(filtered\\)$`));

  // The init script of openTickets runs again here and sets the session key once more, so the app
  // comes back signed in.
  await page.reload();
  await expect(countLine(page)).toHaveText(new RegExp(`^(\\d+ of )?${closed} tickets? \\(filtered\\)$`));
  await expect(page.getByRole('button', { name: 'Closed', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await tab(page, 'More').click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  // Looked up inside the dialog because the button that opened it has the same name.
  await page.getByRole('dialog').getByRole('button', { name: 'Sign out' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // This reads the storage once, without retrying, so the login address has to be reached first.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.tickets_filters_v1'))).toBeNull();
});

test('a saved view, the export of the filtered tickets and an import', async ({ page }) => {
  await openTickets(page);
  const total = await countTickets(page, 'true');
  await page.getByRole('button', { name: 'Closed', exact: true }).click();
  const closed = await countTickets(page, `ticket.status === 'Closed'`);
  const closedLine = new RegExp(`^(\\d+ of )?${closed} tickets? \\(filtered\\)$`);
  await expect(countLine(page)).toHaveText(closedLine);

  // The wait starts before the click, and is awaited after it, so that a quick download is not
  // missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export CSV' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^tickets-\d{4}-\d{2}-\d{2}\.csv$/);
  // path() waits for the download to finish. Trimming drops a final line break, which would
  // otherwise count as one more line.
  const lines = readFileSync((await file.path())!, 'utf8')
    .trim()
    .split(/\r?\n/);
  // One header line plus one line per closed ticket, beyond the page on screen: 30 closed tickets
  // would give 31 lines.
  expect(lines).toHaveLength(closed + 1);
  await expect(page.getByText(/^Saved tickets-/)).toBeVisible();

  await page.getByRole('button', { name: 'Saved views' }).click();
  await page.getByRole('button', { name: 'Save current filters' }).click();
  await page.getByRole('textbox', { name: 'View name' }).fill('Closed tickets');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  // The filters are cleared between saving the view and picking it, so the closed count can only
  // return through the view.
  await page.getByRole('button', { name: 'Clear', exact: true }).click();
  await expect(countLine(page)).toHaveText(`20 of ${total} tickets`);
  await page.getByRole('button', { name: 'Saved views' }).click();
  await page.getByRole('button', { name: /^Closed tickets/ }).click();
  await expect(countLine(page)).toHaveText(closedLine);

  // The imported tickets are New or Pending, and the Closed filter would hide them from the count
  // below.
  await page.getByRole('button', { name: 'Clear', exact: true }).click();
  await page.getByRole('button', { name: 'Import from CSV' }).click();
  // The file goes straight into the input, so no system file dialog is involved. Its header and
  // three rows give the 3 on the import button.
  await page.locator('input[type=file]').setInputFiles({
    name: 'tickets.csv',
    mimeType: 'text/csv',
    buffer: Buffer.from(
      'name,status,priority\nLabel printer jams,New,High\nScanner offline,New,Low\nRefund not received,Pending,Urgent\n',
    ),
  });
  await page.getByRole('button', { name: 'Import 3 tickets' }).click();
  await expect(page.getByText('Imported 3 tickets')).toBeVisible();
  // `total` was counted before the import, hence the 3 added here.
  await expect(countLine(page)).toHaveText(`20 of ${total + 3} tickets`);
});

test("after an organization switch only the other organization's tickets show", async ({ page }) => {
  await openTickets(page);
  await tab(page, 'More').click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: /Switch Organization/ }).click();
  await page.getByText('Harbor Lane Studio').click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await tab(page, 'Tickets').click();
  const second = await countTickets(page, 'true', 'second');
  await expect(countLine(page)).toHaveText(`20 of ${second} tickets`);
  // Despite the variable's name, these are the ids of the first organization's tickets, to be
  // compared with `data-ticket` on the cards.
  const names = await page.evaluate(() => {
    const demo = window.orvanDemo!;
    const records = demo.slice('records') as Record<string, { cases: { id: string }[] }>;
    return records[demo.orgIds.first]!.cases.map((ticket) => ticket.id);
  });
  // evaluateAll does not wait for cards; the count line checked above shows that the second
  // organization's list has arrived.
  const shown = await page
    .locator(CARD)
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-ticket')));
  expect(shown.filter((id) => names.includes(id!))).toEqual([]);
});
