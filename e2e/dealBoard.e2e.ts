/*
 * Drives the deal board in a real browser: switching between board and list, moving cards by a
 * simulated press and drag, and a move the server refuses. Each test starts from openBoard, picks
 * a card with firstMovable, reads its name and hands it to dragToNext. The name is read before the
 * drag because it is how the card is found again in either column afterwards.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoAxeViolations } from './a11y';
import { expect, openApp, screenshot, test } from './fixtures';

const column = (page: Page, label: string) => page.getByRole('group', { name: label, exact: true });

/** Opens the Deals tab of a returning user of the first organization, on the board. */
async function openBoard(page: Page): Promise<void> {
  // The stored session lets a reload come back signed in.
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  // Init scripts run only on navigations that start after they are added, so the session key has
  // to be registered before this call. It is then written again on every reload.
  await openApp(page, '/deals');
  await column(page, 'Prospecting').waitFor({ timeout: 10_000 });
}

/** Scrolls the board sideways so that the column at `index` starts the view. */
async function showColumn(page: Page, index: number): Promise<void> {
  // The step of 85% of the row's width plus 12 must match the column layout: with a row 400 wide,
  // index 3 scrolls to 3 * (340 + 12) = 1056. Snapping is switched off first so that the browser
  // keeps that exact offset.
  await column(page, 'Prospecting').evaluate((first, at) => {
    const row = first.parentElement!;
    row.style.scrollSnapType = 'none';
    row.scrollLeft = at * (row.clientWidth * 0.85 + 12);
  }, index);
}

/** Holds a card for the lift's half second and drops it at the right edge of the board (the next column). */
async function dragToNext(page: Page, card: Locator): Promise<void> {
  // The mouse works in viewport coordinates and does not scroll, so the card must already be in
  // view here.
  const box = (await card.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(650);
  const viewport = page.viewportSize()!;
  // Moves in four steps so the board receives a run of pointer moves. From x = 200 in a 400 wide
  // viewport they go to 242.5, 285, 327.5 and 370, drifting 40 down.
  for (const step of [0.25, 0.5, 0.75, 1])
    await page.mouse.move(x + (viewport.width - 30 - x) * step, y + 40 * step);
  await page.mouse.up();
}

/**
 * A locator is looked up anew at each use, so after a move this one may point at a different card.
 */
const firstMovable = (page: Page, label: string) =>
  column(page, label).locator('.lift [role="button"]').first();

test('deal board: opens on the board with the first 25 of a long stage; the list view is kept', async ({
  page,
}) => {
  await openBoard(page);
  await expect(
    column(page, 'Prospecting').getByText('Showing the first 25. Filter to see the rest.'),
  ).toBeVisible();
  await screenshot(page, 'deal-board');
  await expectNoAxeViolations(page, 'the deal board');
  await page.getByRole('button', { name: /list/i }).first().click();
  await expect(column(page, 'Prospecting')).toHaveCount(0);
  await page.reload();
  // Waits for the reloaded app before the zero count below, which an empty page would also pass.
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  await expect(page.getByText('Prospecting').first()).toBeVisible();
  await expect(column(page, 'Prospecting')).toHaveCount(0);
});

test('deal board: drag a card to the next stage and undo; a won column asks first', async ({ page }) => {
  await openBoard(page);
  const card = firstMovable(page, 'Prospecting');
  const name = (await card.locator('.name').textContent())!;
  await dragToNext(page, card);
  await expect(page.getByText(`Moved "${name}" to Qualification`)).toBeVisible();
  await expect(column(page, 'Qualification').getByText(name, { exact: true })).toBeAttached();
  await screenshot(page, 'deal-board-moved');
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(column(page, 'Prospecting').getByText(name, { exact: true })).toBeAttached();
  await expect(column(page, 'Qualification').getByText(name, { exact: true })).toHaveCount(0);

  await showColumn(page, 3);
  const closing = firstMovable(page, 'Negotiation');
  const won = (await closing.locator('.name').textContent())!;
  await dragToNext(page, closing);
  const dialog = page.getByRole('dialog', { name: 'Mark as Won?' });
  await expect(dialog).toContainText(`Closing "${won}" as Won will lock in`);
  await expectNoAxeViolations(page, 'the won question');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  await expect(column(page, 'Negotiation').getByText(won, { exact: true })).toBeAttached();

  // Finds the card by name, since `closing` means whichever movable card is first now.
  await dragToNext(page, column(page, 'Negotiation').getByText(won, { exact: true }));
  await page.getByRole('dialog', { name: 'Mark as Won?' }).getByRole('button', { name: 'Mark Won' }).click();
  await expect(page.getByText(`Moved "${won}" to Closed Won`)).toBeVisible();
  await expect(column(page, 'Closed Won').getByText(won, { exact: true })).toBeAttached();
  await expect(column(page, 'Negotiation').getByText(won, { exact: true })).toHaveCount(0);
});

test('deal board: a move answered 500 leaves the card where it was', async ({ page }) => {
  await openBoard(page);
  // Laid before the drag, so the PATCH sent by the drop is the one that fails.
  await page.evaluate(() => window.orvanDemo!.faults.set({ path: '/move/', method: 'PATCH', status: 500 }));
  const card = firstMovable(page, 'Prospecting');
  const name = (await card.locator('.name').textContent())!;
  await dragToNext(page, card);
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(page.getByRole('alert')).not.toContainText('Moved');
  await expect(column(page, 'Prospecting').getByText(name, { exact: true })).toBeAttached();
  await expect(column(page, 'Qualification').getByText(name, { exact: true })).toHaveCount(0);
});
