/*
 * Drives the lead board in a browser, once through moves that succeed and once through moves that
 * are refused or not offered. Both tests find stages by their tab and lane, open a lane's first
 * card and use the lead's name it returns to address the card's dialog. The refusal comes from a
 * fault set on the demo service just before the move, so it must be in place before a stage is
 * pressed.
 */
import type { Page } from '@playwright/test';
import { expectNoAxeViolations, expectTapTarget } from './a11y';
import { lanePage as lane, openBoard as openBoardAt, openFirstCard, laneTab as tab } from './boards';
import { expect, screenshot, test } from './fixtures';

const openBoard = (page: Page) => openBoardAt(page, '/leads/board');

const NOT_MOVABLE =
  'You cannot move that lead. You may not have access to it, or the lead or stage no longer exists.';

test('lead board: switch pipeline, swipe a lane, move a card', async ({ page }) => {
  await openBoard(page);
  await expect(tab(page, 'New')).toContainText('120');
  // The count before the slash may vary; the 25 after it is fixed.
  await expect(tab(page, 'Proposal')).toContainText(/\d+\/25/);
  await tab(page, 'New').click();
  // Being attached is enough here, as the line may lie outside the visible part of the lane.
  await expect(lane(page, 'New').getByText('Showing the first 50 of 120.')).toBeAttached();
  await expectTapTarget(page.getByRole('button', { name: 'Refresh' }));
  await screenshot(page, 'lead-board');
  await expectNoAxeViolations(page, 'the lead board');

  // The title picks the pipeline; the one without stages says there is nowhere to move.
  await page.getByRole('button', { name: 'Sales pipeline' }).click();
  await expect(page.getByRole('dialog', { name: 'Pipelines' })).toBeVisible();
  await expectNoAxeViolations(page, 'the pipeline choice');
  await page
    .getByRole('dialog', { name: 'Pipelines' })
    .getByRole('button', { name: 'Partner referrals' })
    .click();
  await expect(
    page.getByText('This pipeline has no stages yet, so there is nowhere to move a lead.'),
  ).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(1);
  await page.getByRole('button', { name: 'Partner referrals' }).click();
  await page
    .getByRole('dialog', { name: 'Pipelines' })
    .getByRole('button', { name: 'Sales pipeline' })
    .click();
  // The earlier choice of "New" is not kept across a change of pipeline: coming back selects "No
  // stage".
  await expect(tab(page, 'New')).toHaveAttribute('aria-selected', 'false');
  await expect(tab(page, 'No stage')).toHaveAttribute('aria-selected', 'true');

  // A swipe to another page makes its tab current.
  await page
    .getByRole('tabpanel')
    .first()
    .evaluate((first) => {
      const row = first.parentElement!;
      // Lanes are pages as wide as the row, so twice its width is the start of the third page: a
      // row of 400 pixels scrolls to 800.
      row.scrollTo({ left: row.clientWidth * 2 });
    });
  await expect(tab(page, 'Contacted')).toHaveAttribute('aria-selected', 'true');

  const name = await openFirstCard(page, 'New');
  await screenshot(page, 'lead-card-actions');
  await expectNoAxeViolations(page, 'the card actions');
  await page.getByRole('dialog', { name }).getByRole('button', { name: 'Proposal' }).click();
  await expect(page.getByText('Moved to Proposal.')).toBeVisible();
  await expect(tab(page, 'Proposal')).toHaveAttribute('aria-selected', 'true');
  await expect(lane(page, 'Proposal').getByText(name, { exact: true }).first()).toBeInViewport();
});

test('lead board: a refused move says why and leaves the card where it was', async ({ page }) => {
  await openBoard(page);
  const before = await tab(page, 'New').textContent();
  // With `times: 1` the fault answers a single PATCH to a move path with 404, and later moves are
  // untouched.
  await page.evaluate(() =>
    window.orvanDemo!.faults.set({ path: '/move/', method: 'PATCH', status: 404, times: 1 }),
  );
  const name = await openFirstCard(page, 'New');
  await page.getByRole('dialog', { name }).getByRole('button', { name: 'Qualified' }).click();
  await expect(page.getByText(NOT_MOVABLE)).toBeVisible();
  await expect(tab(page, 'New')).toHaveText(before ?? '');
  // The card must still be first in its lane, so its position is checked as well as the tab's
  // count.
  await expect(lane(page, 'New').getByRole('button').first().locator('.name')).toHaveText(name);

  // A lead that became a customer stays where it is: it is only offered to be opened.
  const won = await openFirstCard(page, 'Won');
  const sheet = page.getByRole('dialog', { name: won });
  await expect(sheet.getByText('Move to')).toBeHidden();
  await sheet.getByRole('button', { name: 'Open lead' }).click();
  await expect(page).toHaveURL(/\/leads\/[^/]+$/);
});
