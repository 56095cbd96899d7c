/*
 * Drives the ticket board through the helpers shared in `./boards`, first along the path where a
 * move succeeds and then where it is refused. The first test switches from the status lanes to a
 * pipeline and moves a card, following it by the name that `openFirstCard` returns. The second
 * changes the demo's data behind the open board, so that the screen offers a move the server side
 * no longer allows, and checks that nothing on the board has shifted.
 */
import type { Page } from '@playwright/test';
import { expectNoAxeViolations, expectTapTarget } from './a11y';
import { lanePage as lane, openBoard as openBoardAt, openFirstCard, laneTab as tab } from './boards';
import { expect, screenshot, test } from './fixtures';

const openBoard = (page: Page) => openBoardAt(page, '/tickets/board');

const NOT_MOVABLE =
  'You cannot move that ticket. You may not have access to it, or the ticket or stage no longer exists.';

test('ticket board: by status, a pipeline, a move', async ({ page }) => {
  await openBoard(page);
  // The array fixes both the number and the order of the lanes. The patterns are open at the end
  // because a tab's text goes on after the name, as in "7/20" for Pending.
  await expect(page.getByRole('tab')).toHaveText([/^New/, /^Assigned/, /^Pending/, /^Closed/, /^Rejected/]);
  await expect(tab(page, 'Pending')).toContainText(/\d+\/20/);
  await expectTapTarget(page.getByRole('button', { name: 'Refresh' }));
  await expectTapTarget(tab(page, 'New'));
  await screenshot(page, 'ticket-board');
  await expectNoAxeViolations(page, 'the ticket board');

  await page.getByRole('button', { name: 'Ticket board' }).click();
  const picker = page.getByRole('dialog', { name: 'Board' });
  await expect(picker.getByRole('button')).toHaveText(['By status', 'Support', 'Escalations']);
  await screenshot(page, 'ticket-board-picker');
  await expectNoAxeViolations(page, 'the board picker');
  await picker.getByRole('button', { name: 'Support' }).click();
  await expect(page.getByRole('button', { name: 'Support' })).toBeVisible();
  await expect(tab(page, 'Triage')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'In progress')).toContainText(/\d+\/15/);

  const name = await openFirstCard(page, 'Triage');
  await screenshot(page, 'ticket-card-actions');
  await expectNoAxeViolations(page, 'the ticket card actions');
  await page.getByRole('dialog', { name }).getByRole('button', { name: 'Waiting on customer' }).click();
  await expect(page.getByText('Moved to Waiting on customer.')).toBeVisible();
  await expect(tab(page, 'Waiting on customer')).toHaveAttribute('aria-selected', 'true');
  // The card must be on screen, not merely present in the lane. Names can repeat, hence `first`.
  await expect(lane(page, 'Waiting on customer').getByText(name, { exact: true }).first()).toBeInViewport();
});

test('ticket board: a move of a ticket refused meanwhile says so and leaves it where it was', async ({
  page,
}) => {
  await openBoard(page);
  // The whole text of the tab is kept, including any count, so a card that left the lane would
  // show up in the comparison below.
  const before = await tab(page, 'New').textContent();
  const name = await openFirstCard(page, 'New');
  // The ticket is refused to the user after the board showed it.
  await page.evaluate((ticketName) => {
    const demo = window.orvanDemo!;
    const records = demo.slice('records') as Record<string, { cases: Record<string, unknown>[] }>;
    // Names may repeat: every ticket of that name is refused.
    for (const ticket of records[demo.orgIds.first]!.cases)
      if (String(ticket.name).trim() === ticketName) ticket._no_access = true;
  }, name);
  await page.getByRole('dialog', { name }).getByRole('button', { name: 'Assigned' }).click();
  await expect(page.getByText(NOT_MOVABLE)).toBeVisible();
  await expect(tab(page, 'New')).toHaveText(before ?? '');
  // The card is still first in its lane, so it was neither removed nor put back elsewhere.
  await expect(lane(page, 'New').getByRole('button').first().locator('.name')).toHaveText(name);
  // A refused move must not leave the board busy.
  await expect(page.getByRole('button', { name: 'Refresh' })).toBeEnabled();
});
