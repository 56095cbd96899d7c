// The time panel on a ticket's Overview: start and stop a timer, add an entry by hand, and bill the
// unbilled time as an admin (the draft invoice opens); a plain member sees the time but no billing.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './a11y';
import { expect, screenshot, seededId, signInAsMember, test } from './fixtures';
import { openList, pushPath } from './tickets';

/**
 * The region is looked up again at each use, so one locator serves through the panel's redraws.
 * The admin test is a chain in which later steps rest on earlier ones: a seeded entry makes the
 * bill button count 1, the entry added by hand makes it 2, and those two go on the draft invoice.
 * The member test is separate: it signs in on its own and reads another seeded ticket.
 */
const panel = (page: Page) => page.getByRole('region', { name: 'TIME TRACKING' });

test('an admin starts and stops a timer, adds an entry by hand and bills the unbilled time', async ({
  page,
}) => {
  await openList(page);
  // The newest ticket: two ended entries of its own, one of them billable and not yet billed.
  const ticketId = await seededId(page, 'first', 'cases', 0);
  // pushPath changes the history of a page that is already loaded, so the list has to be opened
  // first.
  await pushPath(page, `/tickets/${ticketId}`);
  const time = panel(page);
  await time.scrollIntoViewIfNeeded();
  await expect(time.getByText('Looked into the order')).toBeVisible();
  await expect(time.getByRole('button', { name: 'Bill time (1 entry)' })).toBeVisible();

  await time.getByRole('button', { name: 'Start timer' }).click();
  await expect(time.getByText('Running')).toBeVisible();
  await expect(time.getByRole('button', { name: 'Start timer' })).toBeHidden();
  await time.scrollIntoViewIfNeeded();
  await screenshot(page, 'ticket-time-panel-running');
  await expectNoAxeViolations(page, 'the ticket time panel');
  await time.getByRole('button', { name: 'Stop' }).click();
  // The start button coming back shows that the stop went through before the manual entry begins.
  await expect(time.getByRole('button', { name: 'Start timer' })).toBeVisible();

  await time.getByRole('button', { name: 'Add manual entry' }).click();
  const sheet = page.getByRole('dialog', { name: 'Add time entry' });
  await sheet.getByLabel('Description').fill('Wrote up the findings');
  // Exact, so that a longer label containing 1h is not matched.
  await sheet.getByRole('button', { name: '1h', exact: true }).click();
  await sheet.getByRole('checkbox', { name: 'Billable' }).check();
  // A refused entry is said, and the sheet opens again as it was filled in.
  await page.evaluate(() =>
    window.orvanDemo!.faults.set({
      path: 'time-entries/$',
      regex: true,
      method: 'POST',
      status: 500,
      times: 1,
    }),
  );
  // The fault is set for one POST only: this click uses it up, and the same click further down
  // goes through.
  await sheet.getByRole('button', { name: 'Add entry' }).click();
  await expect(page.getByText('Demo fault 500')).toBeVisible();
  // Nothing is filled in again before the second attempt, so these kept values are what it sends.
  await expect(sheet.getByLabel('Description')).toHaveValue('Wrote up the findings');
  await expect(sheet.getByRole('checkbox', { name: 'Billable' })).toBeChecked();
  await screenshot(page, 'ticket-time-entry-refused');
  await sheet.getByRole('button', { name: 'Add entry' }).click();
  await expect(sheet).toBeHidden();
  await expect(time.getByText('Wrote up the findings')).toBeVisible();
  // The seeded entry and the manual one make 2; the timer stopped above does not add to the count.
  const bill = time.getByRole('button', { name: 'Bill time (2 entries)' });
  await expect(bill).toBeVisible();
  await time.scrollIntoViewIfNeeded();
  await screenshot(page, 'ticket-time-panel');

  await bill.click();
  const billSheet = page.getByRole('dialog', { name: 'Bill time' });
  // The manual hour leaves 0.75h for the seeded entry: 0.75 + 1 = 1.75.
  await expect(billSheet.getByText(/^2 entries, 1\.75h, worth about /)).toBeVisible();
  await expect(billSheet.getByRole('radio', { name: /One line per entry/ })).toBeChecked();
  await expect(billSheet.getByRole('radio', { name: /per task/ })).toHaveCount(0);
  await screenshot(page, 'bill-time-sheet-entries');
  await expectNoAxeViolations(page, 'the bill time sheet');
  await billSheet.getByRole('radio', { name: /One line for everything/ }).check();
  await billSheet.getByRole('button', { name: 'Create draft invoice' }).click();
  await expect(page.getByText('Draft invoice created')).toBeVisible();
  // A segment must follow /invoices/, so the invoice list's own address would not pass.
  await expect(page).toHaveURL(/\/invoices\/[^/]+$/);
});

test('a plain member sees the time of a ticket but cannot bill it', async ({ page }) => {
  await signInAsMember(page);
  const ticketId = await seededId(page, 'first', 'cases', 1);
  await pushPath(page, `/tickets/${ticketId}`);
  const time = panel(page);
  await time.scrollIntoViewIfNeeded();
  // The entry and the total are awaited first: a panel still loading has no bill button either,
  // and the zero count below would pass too early.
  await expect(time.getByText('Called the customer back')).toBeVisible();
  await expect(time.getByText('Total')).toBeVisible();
  // Matched by its beginning, so a button with another entry count would be caught too.
  await expect(time.getByRole('button', { name: /^Bill time/ })).toHaveCount(0);
  await screenshot(page, 'ticket-time-panel-member');
});
