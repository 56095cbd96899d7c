// The ticket detail screen: a ticket opened from the list with its pills and SLA rows, and Back to
// the list where it was left; a ticket opened by its address, checked for accessibility; an unknown
// ticket, and a failed load with its Retry.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './a11y';
import { expect, screenshot, test } from './fixtures';
import { openList, pushPath, type Row, storedTickets } from './tickets';

/** A ticket the demo user may open that was merged into no other one. */
async function openableTicket(page: Page, extra: (row: Row) => boolean = () => true): Promise<Row> {
  // Takes the first stored ticket that also passes `extra`, which accepts any row by default. With
  // no match the `!` hides an undefined result, and the caller fails when it reads a field.
  const rows = await storedTickets(page);
  return rows.find((row) => !row._no_access && row._merged_into === undefined && extra(row))!;
}

async function expectTicketShown(page: Page, row: Row): Promise<void> {
  await expect(page.getByRole('heading', { level: 1, name: String(row.name) })).toBeVisible();
  // The stored words are looked for inside the pill list and exactly, so the same word elsewhere
  // on the page cannot satisfy the check.
  const pills = page.getByRole('list', { name: 'Ticket state' });
  await expect(pills.getByText(String(row.status), { exact: true })).toBeVisible();
  await expect(pills.getByText(String(row.priority), { exact: true })).toBeVisible();
  await expect(page.getByText('First response', { exact: true })).toBeVisible();
  await expect(page.getByText('Resolution', { exact: true })).toBeVisible();
}

test('a ticket opened from the list shows its pills and SLA rows; Back returns to the list where it was', async ({
  page,
}) => {
  await openList(page);
  const list = page.getByRole('list').first();
  const rows = list.getByRole('button');
  // Index 8 is the ninth row, far enough down that the list may have to scroll to show it.
  await rows.nth(8).scrollIntoViewIfNeeded();
  const scrolled = await page.evaluate(
    () => document.querySelector('main [data-scroll], main')?.scrollTop ?? 0,
  );
  // The label is preferred and the drawn text is the fallback. Either way it has to equal the
  // ticket's name, as the store is searched with it below.
  const name = (await rows.nth(8).getAttribute('aria-label')) ?? (await rows.nth(8).innerText());
  // By its name: the rows drawn may change between reading the row and tapping it.
  await list.getByRole('button', { name: name.trim(), exact: true }).click();
  const row = await openableTicket(page, (entry) => entry.name === name.trim());
  await expectTicketShown(page, row);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Tickets', level: 1 })).toBeVisible();
  // Being in the document is not enough here: the row tapped has to be on screen again.
  await expect(list.getByRole('button', { name: name.trim() })).toBeInViewport();
  expect(await page.evaluate(() => document.querySelector('main [data-scroll], main')?.scrollTop ?? 0)).toBe(
    scrolled,
  );
});

test('a ticket opened by its address shows its overview, and passes the accessibility check', async ({
  page,
}) => {
  await openList(page);
  // The ticket must have a contact and at least one escalation, since the "Escalated" mark is
  // checked below. A missing count becomes NaN, which is not above 0, so such tickets are passed
  // over.
  const row = await openableTicket(
    page,
    (entry) =>
      Array.isArray(entry.contacts) && entry.contacts.length > 0 && Number(entry.escalation_count) > 0,
  );
  await pushPath(page, `/tickets/${row.id}`);
  await expectTicketShown(page, row);
  // The account's name may stand in more than one place, so the first is taken; a locator with
  // several matches would fail the check.
  await expect(page.getByText(String((row.account as Row).name), { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Escalated', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Overview', selected: true })).toBeVisible();
  await screenshot(page, 'ticket-detail-overview');
  await expectNoAxeViolations(page, 'the ticket overview');
  await page.getByRole('tab', { name: 'Comments' }).click();
  await expect(page.getByRole('tab', { name: 'Comments', selected: true })).toBeVisible();
});

test('an unknown ticket is not found; a failed load says so and Retry loads it', async ({ page }) => {
  await openList(page);
  await pushPath(page, '/tickets/no-such-ticket');
  await expect(page.getByText('Ticket not found')).toBeVisible();
  await expect(page.getByText('It does not exist, or you do not have access to it.')).toBeVisible();
  // Checked after the message is visible, so the missing button is not just a page still loading.
  // Trying again is not offered for a ticket that is not there.
  await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  await expectNoAxeViolations(page, 'the ticket not found view');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Tickets', level: 1 })).toBeVisible();

  const row = await openableTicket(page);
  await page.evaluate((id) => {
    // The `$` ends the pattern at the ticket's own address, so requests below it, such as
    // `/cases/<id>/…/`, are not hit. The fault is set before the page is pushed, because opening
    // the page starts the load.
    window.orvanDemo!.faults.set({ path: `/cases/${id}/$`, regex: true, status: 500, times: 1 });
  }, String(row.id));
  await pushPath(page, `/tickets/${row.id}`);
  await expect(page.getByRole('heading', { name: 'Could not load this ticket' })).toBeVisible();
  await expect(page.getByText('The server could not load this ticket. Try again in a moment.')).toBeVisible();
  await screenshot(page, 'ticket-detail-failed');
  await expectNoAxeViolations(page, 'the failed ticket load');
  // The single fault was used up by the first load, so the second one gets the ticket.
  await page.getByRole('button', { name: 'Retry' }).click();
  await expectTicketShown(page, row);
});
