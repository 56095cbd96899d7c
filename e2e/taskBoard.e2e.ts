/*
 * Drives the task board in a browser through reordering, moving, deleting and creating, and
 * through a create that cannot reach the server. Each test begins with `openBoard`, which signs in
 * and goes to the board without a page load, and its later steps build on the board its earlier
 * steps left. Lanes and their tabs are found through the shared helpers, and the cards inside a
 * lane are its buttons. Outcomes are read from the screen: a message first, then the card's place,
 * the tab's text or the sheet's fields.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoAxeViolations, expectTapTarget } from './a11y';
import { lanePage as lane, laneTab as tab } from './boards';
import { expect, screenshot, signInTo, test } from './fixtures';

/**
 * Must equal the words the app shows for a failed connection, as the test looks for this text on
 * the page.
 */
const NO_CONNECTION = 'Cannot reach the server. Check your connection and try again.';

async function openBoard(page: Page, organization?: string): Promise<void> {
  await signInTo(page, organization);
  // Changes the address without loading the page, so what the page holds in memory since signing
  // in stays. `pushState` fires no `popstate` by itself, so the next step sends the event that
  // makes a listening router read the new address.
  await page.evaluate(() => window.history.pushState(null, '', '/tasks/board'));
  await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
  await expect(page.getByRole('main')).toBeVisible();
}

/**
 * A card's button holds more than its name, so the comparisons below read just the `.name`
 * element.
 */
const cardNames = (page: Page, name: string) => lane(page, name).getByRole('button').locator('.name');

/** Holds a card for the lift's half second, then drags it down by `dy` and drops it. */
async function longPressDrag(page: Page, card: Locator, dy: number): Promise<void> {
  // The box is measured in the viewport and raw mouse moves do not scroll, so the card has to be
  // in view when this is called.
  const box = (await card.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The pointer rests for 650 ms, 150 ms more than the lift needs. Moving sooner would start
  // before the card is lifted.
  await page.waitForTimeout(650);
  // Moves in four parts so that the drag sees the card pass over the others instead of one jump.
  // With `dy` 200 the pointer goes to 50, 100, 150 and 200 below its start.
  for (const step of [0.25, 0.5, 0.75, 1]) await page.mouse.move(x, y + dy * step);
  await page.mouse.up();
}

/** "+ Lane" stands clear of every lane tab, as the strip is scrolled now. */
async function expectNoTabUnderLaneChip(page: Page): Promise<void> {
  const chip = (await page.getByRole('button', { name: 'Lane' }).boundingBox())!;
  // All tabs are measured in one call, so the boxes belong to the same scroll position. `toJSON`
  // turns each rectangle into a plain object that can be handed from the page to the test.
  for (const box of await page
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getBoundingClientRect().toJSON()))) {
    // Two boxes are apart when one ends before the other begins, across or down. Touching counts
    // as apart: a tab from 300 to 380 beside a chip that starts at 380 passes, and one that ends
    // at 381 on the same line does not.
    const apart =
      box.x + box.width <= chip.x ||
      chip.x + chip.width <= box.x ||
      box.y + box.height <= chip.y ||
      chip.y + chip.height <= box.y;
    expect(
      apart,
      `a tab at ${box.x}-${box.x + box.width} against "+ Lane" at ${chip.x}-${chip.x + chip.width}`,
    ).toBe(true);
  }
}

async function pickBoard(page: Page, from: string, to: string): Promise<void> {
  await page.getByRole('button', { name: from }).click();
  // A board's button goes on with its card count, as in "Warehouse move 0 cards", so only the
  // start of the label is compared. `to` becomes part of a pattern, so it should be plain words.
  await page
    .getByRole('dialog', { name: 'Boards' })
    .getByRole('button', { name: new RegExp(`^${to}`) })
    .click();
}

test('task board: lanes and counts, a long-press reorder, a move to a lane, a delete', async ({ page }) => {
  await openBoard(page);
  await expect(page.getByRole('button', { name: 'Spring launch' })).toBeVisible();
  // A list of patterns asks for exactly these six tabs in this order, so an extra or missing lane
  // fails here too.
  await expect(page.getByRole('tab')).toHaveText([
    /^Backlog/,
    /^To Do/,
    /^In Progress\s*12\/8/,
    /^In Review\s*10\/10/,
    /^Blocked/,
    /^Done/,
  ]);
  await expectNoTabUnderLaneChip(page);
  await screenshot(page, 'task-board');
  await expectTapTarget(page.getByRole('button', { name: 'Card' }));
  await expectTapTarget(page.getByRole('button', { name: 'Lane' }));
  // The helper judges the strip only as it is scrolled at that moment, so it is asked again after
  // the steps between.
  await expectNoTabUnderLaneChip(page);
  await screenshot(page, 'task-board-lane-chip');
  await expectNoAxeViolations(page, 'the task board');

  // A long press lifts the first card; dropped under the third, it takes the third place once the
  // board has loaded again.
  await tab(page, 'To Do').click();
  const names = await cardNames(page, 'To Do').allTextContents();
  // Looked up again at each use: after the drag, `cards.first()` is the card that has moved up to
  // first place, not the one that was lifted.
  const cards = lane(page, 'To Do').getByRole('button');
  const third = (await cards.nth(2).boundingBox())!;
  const first = (await cards.nth(0).boundingBox())!;
  // The distance between the two centres plus 10 pixels, so the drop lands just below the third
  // card's middle. With centres at 100 and 260, `dy` is 170 and the pointer ends at 270.
  await longPressDrag(page, cards.nth(0), third.y + third.height / 2 - (first.y + first.height / 2) + 10);
  await expect(cardNames(page, 'To Do').nth(2)).toHaveText(names[0]!);
  // The old second card is now first, so the order of the top three went from 0, 1, 2 to 1, 2, 0.
  // `names` was read before the drag to allow this comparison.
  await expect(cardNames(page, 'To Do').first()).toHaveText(names[1]!);

  // The card's actions: move it to the end of another lane, which then comes into view.
  const moved = names[1]!;
  await cards.first().click();
  const actions = page.getByRole('dialog', { name: moved });
  // The lane the card is already in is not offered as a target.
  await expect(actions.getByRole('button', { name: 'To Do' })).toHaveCount(0);
  await screenshot(page, 'task-card-actions');
  await expectNoAxeViolations(page, 'the task card actions');
  await actions.getByRole('button', { name: 'Blocked' }).click();
  await expect(page.getByText('Moved to Blocked.')).toBeVisible();
  await expect(tab(page, 'Blocked')).toHaveAttribute('aria-selected', 'true');
  // A ratio of 1 asks for the whole tab in view, so the strip must have scrolled far enough to
  // show all of it.
  await expect(tab(page, 'Blocked')).toBeInViewport({ ratio: 1 });
  await expect(cardNames(page, 'Blocked').last()).toHaveText(moved);

  // Delete it, after the question.
  await lane(page, 'Blocked').getByRole('button').last().click();
  // The sheet is found by the card's name, which also proves that the last card in the lane is the
  // one just moved there.
  await page.getByRole('dialog', { name: moved }).getByRole('button', { name: 'Delete card' }).click();
  const question = page.getByRole('dialog', { name: 'Delete card?' });
  await expect(question).toContainText(`"${moved}" will be removed from this board.`);
  await expectNoAxeViolations(page, 'the card delete question');
  await question.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Card deleted.')).toBeVisible();
  await expect(cardNames(page, 'Blocked')).not.toContainText([moved]);
});

test('task board: switch boards, create a board, add a lane and a card', async ({ page }) => {
  await openBoard(page);
  await page.getByRole('button', { name: 'Spring launch' }).click();
  const picker = page.getByRole('dialog', { name: 'Boards' });
  // The third pattern ends at "card", so a count of one has to be written in the singular.
  await expect(picker.getByRole('button')).toHaveText([
    /^Spring launch\s*80 cards/,
    /^Warehouse move\s*0 cards/,
    /^Store onboarding\s*1 card$/,
    'New board',
  ]);
  await screenshot(page, 'task-board-picker');
  await expectNoAxeViolations(page, 'the board picker');
  await picker.getByRole('button', { name: /^Warehouse move/ }).click();
  await expect(page.getByText('This board has no lanes')).toBeVisible();
  await expect(page.getByText('Ask the board owner to add one. Cards need a lane to live in.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Card' })).toHaveCount(0);
  // This user gets no way to add a lane here. The message above sends them to the board's owner
  // instead.
  await expect(page.getByRole('button', { name: 'Add a lane' })).toHaveCount(0);
  await expectNoAxeViolations(page, 'a board without lanes');

  // "New board" is a button in the same picker as the boards, so the helper for switching boards
  // opens it as well.
  await pickBoard(page, 'Warehouse move', 'New board');
  const sheet = page.getByRole('dialog', { name: 'New board' });
  await sheet.getByLabel('Name').fill('  Autumn fair  ');
  await screenshot(page, 'task-board-new-board');
  await expectNoAxeViolations(page, 'the new-board sheet');
  await sheet.getByRole('button', { name: 'Create board' }).click();
  await expect(page.getByText('Board created.')).toBeVisible();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('button', { name: 'Autumn fair' })).toBeVisible();
  // A new board starts with these three lanes, and the first is the one selected.
  await expect(page.getByRole('tab')).toHaveText([/^To Do\s*0/, /^In Progress/, /^Done/]);
  await expect(tab(page, 'To Do')).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('button', { name: 'Lane' }).click();
  const laneSheet = page.getByRole('dialog', { name: 'New lane' });
  await expect(laneSheet).toBeVisible();
  await expectNoAxeViolations(page, 'the new-lane sheet');
  await laneSheet.getByLabel('Name').fill('Judging');
  await laneSheet.getByRole('button', { name: 'Add lane' }).click();
  await expect(page.getByText('Lane added.')).toBeVisible();
  await expect(page.getByRole('tab').last()).toHaveText(/^Judging/);

  await page.getByRole('button', { name: 'Card' }).click();
  // The dialog's name tells which lane gets the card. Adding "Judging" left "To Do" selected, so
  // the card goes there.
  const cardSheet = page.getByRole('dialog', { name: 'New card in To Do' });
  await cardSheet.getByLabel('Title').fill('Book the stand');
  await cardSheet.getByRole('radio', { name: 'Urgent' }).click();
  await expect(cardSheet.getByRole('radio', { name: 'Urgent' })).toHaveAttribute('aria-checked', 'true');
  await screenshot(page, 'task-board-new-card');
  await expectNoAxeViolations(page, 'the new-card sheet');
  await cardSheet.getByRole('button', { name: 'Add card' }).click();
  await expect(page.getByText('Card added to To Do.')).toBeVisible();
  // A list with one entry asks for exactly one card in the lane.
  await expect(cardNames(page, 'To Do')).toHaveText(['Book the stand']);
  await expect(lane(page, 'To Do').getByText('Urgent')).toBeVisible();
  await expect(tab(page, 'To Do')).toHaveText(/^To Do\s*1/);
});

test('task board: an unreachable card create keeps the sheet and its text', async ({ page }) => {
  await openBoard(page);
  await tab(page, 'Blocked').click();
  // Set once the board is on screen. It fails one POST and leaves reads alone, and `times: 1` lets
  // the second press of the button reach the server without clearing anything.
  await page.evaluate(() =>
    window.orvanDemo!.faults.set({ path: '/boards/columns/', method: 'POST', networkError: true, times: 1 }),
  );
  await page.getByRole('button', { name: 'Card' }).click();
  const sheet = page.getByRole('dialog', { name: 'New card in Blocked' });
  await sheet.getByLabel('Title').fill('Chase the courier');
  await sheet.getByLabel('Description').fill('Parcel 4411 is late');
  await sheet.getByRole('radio', { name: 'High' }).click();
  await sheet.getByRole('button', { name: 'Add card' }).click();
  await expect(page.getByText(NO_CONNECTION)).toBeVisible();
  await expect(sheet).toBeVisible();
  await expect(sheet.getByLabel('Title')).toHaveValue('Chase the courier');
  await expect(sheet.getByLabel('Description')).toHaveValue('Parcel 4411 is late');
  await expect(sheet.getByRole('radio', { name: 'High' })).toHaveAttribute('aria-checked', 'true');

  // Nothing is typed again, so the card that arrives is made from what the sheet kept.
  await sheet.getByRole('button', { name: 'Add card' }).click();
  await expect(page.getByText('Card added to Blocked.')).toBeVisible();
  await expect(sheet).toBeHidden();
  await expect(cardNames(page, 'Blocked').last()).toHaveText('Chase the courier');
});

test('task board: an organization without boards offers to create one', async ({ page }) => {
  await openBoard(page, 'Harbor Lane Studio');
  await expect(page.getByText('No boards yet')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Card' })).toHaveCount(0);
  await screenshot(page, 'task-board-none');
  await expectNoAxeViolations(page, 'the board screen without boards');
  await page.getByRole('button', { name: 'Create a board' }).click();
  const sheet = page.getByRole('dialog', { name: 'New board' });
  // Pressed without a name first: the sheet answers with its message and stays open for the name.
  await sheet.getByRole('button', { name: 'Create board' }).click();
  await expect(page.getByText('Give it a name first.')).toBeVisible();
  await sheet.getByLabel('Name').fill('Studio work');
  await sheet.getByRole('button', { name: 'Create board' }).click();
  await expect(page.getByRole('tab')).toHaveText([/^To Do/, /^In Progress/, /^Done/]);
});
