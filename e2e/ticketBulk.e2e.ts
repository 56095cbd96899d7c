/*
 * Drives the ticket list's select mode in a browser over the demo data: a bulk priority change, a
 * delete, a type change that fails, and a close on a chosen day. A test opens the list, picks
 * tickets out of the demo store, taps their check boxes, works through the Actions dialog and
 * checks the message shown; two of the tests also read the store back. Picking comes before
 * tapping and alters the store: the last ticket picked is marked as refused. Tickets are found on
 * screen by name and in the store by id.
 */
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './a11y';
import { expect, openApp, screenshot, test } from './fixtures';

/**
 * The named fields are typed as strings; the record part lets other stored fields, such as
 * `_no_access` or `closed_on`, be read as unknown without a cast.
 */
type Row = { id: string; name: string; priority: string; status: string; created_at: string } & Record<
  string,
  unknown
>;

/**
 * Names of `count` tickets of the list's first page, each name held by no other ticket of that page,
 * that a bulk update changes as asked (none restricted, merged or urgent); the last of them is then
 * refused to the user.
 */
function pickTickets(page: Page, count: number): Promise<{ id: string; name: string }[]> {
  // The callback runs inside the browser page and cannot see the test's variables, so the count is
  // handed over as an argument.
  return page.evaluate((wanted) => {
    const demo = window.orvanDemo!;
    const records = demo.slice('records') as Record<string, { cases: Row[] }>;
    const cases = records[demo.orgIds.first]!.cases;
    // Newest first, cut to 20 rows. The spread matters: sort works in place and would otherwise
    // reorder the store's own array.
    const firstPage = [...cases].sort((a, b) => b.created_at.localeCompare(a.created_at)).slice(0, 20);
    const unique = (row: Row) => firstPage.filter((other) => other.name === row.name).length === 1;
    const picked = firstPage
      .filter(
        (row) =>
          unique(row) &&
          row._no_access !== true &&
          row._merged_into === undefined &&
          row.priority !== 'Urgent',
      )
      .slice(0, wanted);
    // Done after the slice, so the mark falls on the last ticket returned: with 4 wanted, three
    // can change and the fourth is refused. The row objects are not copied, only the array around
    // them. With no match at all this line throws.
    picked.at(-1)!._no_access = true;
    return picked.map((row) => ({ id: row.id, name: row.name }));
  }, count);
}

/** The priority of each ticket of the first organization; undefined once it is gone. */
function prioritiesOf(page: Page, ids: string[]): Promise<(string | undefined)[]> {
  return page.evaluate((wanted) => {
    const demo = window.orvanDemo!;
    const records = demo.slice('records') as Record<string, { cases: Row[] }>;
    // Keeps the order of the ids given, so a caller can compare by position. A deleted ticket
    // leaves undefined in its place rather than shortening the result.
    return wanted.map((id) => records[demo.orgIds.first]!.cases.find((row) => row.id === id)?.priority);
  }, ids);
}

async function openTickets(page: Page): Promise<void> {
  // Has to be registered before the app opens, because an init script runs only on page loads that
  // follow it.
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, '/tickets');
}

/**
 * The button that opens the sheet and the sheet itself are both named "Actions"; the role tells
 * them apart.
 */
const bar = (page: Page) => page.getByRole('button', { name: 'Actions' });

/**
 * Taps a card's check box where it is drawn: the box lets taps through to the card beneath, which
 * takes them over its whole area and selects the ticket.
 */
const tapCheck = (page: Page, name: string) =>
  page.getByRole('checkbox', { name, exact: true }).click({ force: true });

test('four selected, one restricted: three change; the bulk delete warns first', async ({ page }) => {
  // Enabled once the ticket list offers select mode ("Select tickets", a check box per row).
  await openTickets(page);
  // Four picked means three open to change and one, the last, refused.
  const tickets = await pickTickets(page, 4);
  const ids = tickets.map((ticket) => ticket.id);
  await page.getByRole('button', { name: 'Select tickets' }).click();
  for (const { name } of tickets) await tapCheck(page, name);
  await expect(page.getByText('4 selected')).toBeVisible();
  await screenshot(page, 'ticket-bulk-bar');
  await expectNoAxeViolations(page, 'the ticket bulk bar');

  await bar(page).click();
  const actions = page.getByRole('dialog', { name: 'Actions' });
  await expect(actions.getByRole('button', { name: 'Delete' })).toBeVisible();
  await screenshot(page, 'ticket-bulk-actions');
  await expectNoAxeViolations(page, 'the bulk actions sheet');
  await actions.getByRole('button', { name: 'Reassign' }).click();
  const reassign = page.getByRole('dialog', { name: 'Reassign to' });
  await expect(reassign.getByRole('button').first()).toBeVisible();
  await screenshot(page, 'ticket-bulk-reassign');
  await expectNoAxeViolations(page, 'the reassign sheet');
  // Leaves the sheet without choosing anybody; the selection has to survive this, as the next
  // steps act on the same four tickets.
  await page.keyboard.press('Escape');
  await expect(reassign).toBeHidden();
  await expect(page.getByText('4 selected')).toBeVisible();

  await bar(page).click();
  await page.getByRole('dialog', { name: 'Actions' }).getByRole('button', { name: 'Set priority' }).click();
  const priorities = page.getByRole('dialog', { name: 'Set priority' });
  await expectNoAxeViolations(page, 'the priority sheet');
  await priorities.getByRole('button', { name: 'High' }).click();
  // Of the 4 selected the marked one is skipped, which leaves 3 updated.
  await expect(page.getByText('3 updated · 1 skipped (no access)')).toBeVisible();
  await expect(page.getByText('4 selected')).toBeHidden();
  // The refused ticket is the last id, so the first three are the ones that must now read High.
  expect((await prioritiesOf(page, ids)).slice(0, 3)).toEqual(['High', 'High', 'High']);

  // The finished update ended select mode, so it is entered again before a ticket can be tapped.
  await page.getByRole('button', { name: 'Select tickets' }).click();
  // The first pick is not the refused one, so its delete can go through and the message counts 1
  // deleted.
  await tapCheck(page, tickets[0]!.name);
  await bar(page).click();
  await page.getByRole('dialog', { name: 'Actions' }).getByRole('button', { name: 'Delete' }).click();
  const warning = page.getByRole('dialog', { name: 'Delete tickets?' });
  await expect(warning).toContainText('Permanently delete 1 ticket. This cannot be undone.');
  await expectNoAxeViolations(page, 'the bulk delete dialog');
  await warning.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('1 deleted')).toBeVisible();
  await expect(page.getByText('1 selected')).toBeHidden();
  expect(await prioritiesOf(page, ids.slice(0, 1))).toEqual([undefined]);
});

test('a failed bulk request is reported and ends select mode all the same', async ({ page }) => {
  // Enabled once the ticket list offers select mode ("Select tickets", a check box per row).
  await openTickets(page);
  const tickets = await pickTickets(page, 2);
  // Set before the choice that sends the request. The `detail` text of the answer is what the page
  // is expected to show.
  await page.evaluate(() =>
    window.orvanDemo!.faults.set({
      path: '/cases/bulk/update/',
      status: 500,
      body: { detail: 'Server busy.' },
    }),
  );
  await page.getByRole('button', { name: 'Select tickets' }).click();
  for (const { name } of tickets) await tapCheck(page, name);
  await bar(page).click();
  await page.getByRole('dialog', { name: 'Actions' }).getByRole('button', { name: 'Set type' }).click();
  await page.getByRole('dialog', { name: 'Set type' }).getByRole('button', { name: 'Problem' }).click();
  await expect(page.getByText('Server busy.')).toBeVisible();
  await expect(page.getByText('2 selected')).toBeHidden();
  // The button is back, which shows that select mode itself has ended and not only that the count
  // is hidden.
  await expect(page.getByRole('button', { name: 'Select tickets' })).toBeVisible();
});

test('closing on a picked day sends that day', async ({ page }) => {
  // Enabled once the ticket list offers select mode ("Select tickets", a check box per row).
  await openTickets(page);
  // Two are asked for although one is used: the last pick is refused, so asking for one would
  // return only a ticket that cannot be closed.
  const [ticket] = await pickTickets(page, 2);
  await page.getByRole('button', { name: 'Select tickets' }).click();
  await tapCheck(page, ticket!.name);
  await bar(page).click();
  await page.getByRole('dialog', { name: 'Actions' }).getByRole('button', { name: 'Set status' }).click();
  await expect(page.getByRole('dialog', { name: 'Set status' })).toBeVisible();
  await expectNoAxeViolations(page, 'the bulk status choice');
  await page.getByRole('dialog', { name: 'Set status' }).getByRole('button', { name: 'Closed' }).click();
  await page.getByRole('dialog', { name: 'Closed on' }).getByRole('button', { name: 'Pick a date' }).click();
  // The calendar has the same dialog name as the choice before it; the locator is resolved anew at
  // each use, so it finds whichever is open.
  const calendar = page.getByRole('dialog', { name: 'Closed on' });
  // The exact match keeps days such as 10 or 21 from matching "1". The first is a day of every
  // month and is not in the future.
  await expect(calendar.getByRole('gridcell', { name: '1', exact: true })).toBeVisible();
  await screenshot(page, 'ticket-bulk-closed-on');
  await expectNoAxeViolations(page, 'the close day calendar');
  await calendar.getByRole('gridcell', { name: '1', exact: true }).click();
  await calendar.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('1 updated')).toBeVisible();
  const closedOn = await page.evaluate((id) => {
    const demo = window.orvanDemo!;
    const records = demo.slice('records') as Record<string, { cases: Row[] }>;
    return records[demo.orgIds.first]!.cases.find((row) => row.id === id)!.closed_on;
  }, ticket!.id);
  const today = new Date();
  // Months count from 0, hence the added 1, and the padding gives two digits: in March 2024
  // `getMonth()` is 2 and the result is 2024-03-01.
  const first = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-01`;
  expect(closedOn).toBe(first);
});
