// The board of a custom object in the browser: a long press drags a property to the next status
// at once, before the server answers; the column of properties without a status refuses it (the
// status is required); a move the server refuses (a property sold without its owner) goes back,
// with the server's sentence in a red snack bar, even after a second card moved meanwhile.
import { expect, type Locator, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './a11y';
import { openApp, screenshot, test } from './fixtures';

const MOVE_PATH = '/api/objects/property/board/move/';
const REFUSAL = 'Link the owner contact before marking this property sold.';

const column = (page: Page, label: string) => page.getByRole('group', { name: label, exact: true });
const cardIn = (page: Page, label: string, id: string) =>
  column(page, label).locator(`[data-record="${id}"]`);

/** Opens the properties as a user who signed in to the first organization earlier, on the board. */
async function openBoard(page: Page): Promise<void> {
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, '/more/objects/property');
  await page.getByRole('button', { name: 'Board' }).click();
  await expect(column(page, 'Available').locator('[data-record]').first()).toBeVisible();
}

/** Scrolls the board sideways so that the column at `index` starts the view. */
async function showColumn(page: Page, index: number): Promise<void> {
  await column(page, 'Available').evaluate((first, at) => {
    const row = first.parentElement!;
    row.style.scrollSnapType = 'none';
    row.scrollLeft = at * (row.clientWidth * 0.85 + 12);
  }, index);
}

/**
 * Scrolls a column's cards to their end, where a moved card goes, or back to their start: a column
 * draws only the cards in its view.
 */
async function scrollCards(page: Page, label: string, to: 'start' | 'end'): Promise<void> {
  await column(page, label)
    .locator('.drop')
    .evaluate((cards, end) => {
      cards.scrollTop = end ? cards.scrollHeight : 0;
    }, to === 'end');
}

/** Holds a card for the lift's half second and moves it over the strip of the next column. */
async function liftToNext(page: Page, card: Locator): Promise<void> {
  await card.evaluate((element) => element.scrollIntoView({ block: 'center', inline: 'nearest' }));
  const box = (await card.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(30, box.height / 2);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(650);
  const viewport = page.viewportSize()!;
  for (const step of [0.25, 0.5, 0.75, 1])
    await page.mouse.move(x + (viewport.width - 30 - x) * step, y + 40 * step);
}

async function dragToNext(page: Page, card: Locator): Promise<void> {
  await liftToNext(page, card);
  await page.mouse.up();
}

/** The move requests the page sends. */
function moveRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === MOVE_PATH) sent.push(request.postData() ?? '');
  });
  return sent;
}

interface DemoProperty {
  id: string;
  locked: boolean;
  board_order: number;
  custom_fields: Record<string, unknown>;
  links: Record<string, string[]>;
}

/** The ids of the editable properties of a status in board order, with and without an owner contact. */
async function propertiesOf(page: Page, status: string): Promise<{ owned: string[]; unowned: string[] }> {
  return page.evaluate((wanted) => {
    const store = window.orvanDemo!.slice('customObjects') as Record<
      string,
      { records: Record<string, DemoProperty[]> }
    >;
    const rows = store[window.orvanDemo!.orgIds.first]!.records.property!.filter(
      (row) => row.custom_fields.status === wanted && !row.locked,
    ).sort((a, b) => a.board_order - b.board_order);
    const hasOwner = (row: DemoProperty) => (row.links.owner ?? []).length > 0;
    return {
      owned: rows.filter(hasOwner).map((row) => row.id),
      unowned: rows.filter((row) => !hasOwner(row)).map((row) => row.id),
    };
  }, status);
}

test('object board: a long press moves a card at once; "none" refuses it; a refused move comes back in red after another moved', async ({
  page,
}) => {
  const sent = moveRequests(page);
  await openBoard(page);
  const labels = await page
    .locator('[data-stage]')
    .evaluateAll((columns) => columns.map((each) => each.getAttribute('aria-label')));
  expect(labels).toEqual(['Available', 'Under offer', 'Sold', 'No status', 'Other values']);
  await screenshot(page, 'object-board');
  await expectNoAxeViolations(page, 'the object board');

  // A long press drags a card to the next column, where it shows before the server answers.
  const available = await propertiesOf(page, 'available');
  const first = available.owned[0]!;
  await page.evaluate(() =>
    window.orvanDemo!.faults.set({ path: '/board/move/', method: 'POST', delayMs: 3000, times: 1 }),
  );
  await liftToNext(page, cardIn(page, 'Available', first));
  await expect(column(page, 'Under offer').locator('.area')).toHaveAttribute('data-lit');
  await screenshot(page, 'object-board-lifted');
  await page.mouse.up();
  await scrollCards(page, 'Under offer', 'end');
  await expect(cardIn(page, 'Under offer', first)).toBeAttached({ timeout: 1500 });
  await expect(cardIn(page, 'Available', first)).toHaveCount(0);
  await screenshot(page, 'object-board-moved');
  await expect.poll(() => sent.length).toBe(1);
  await page.waitForTimeout(3000);
  await expect(cardIn(page, 'Under offer', first)).toBeAttached();

  // The column of properties without a status does not light up for a card, and takes none.
  await showColumn(page, 2);
  const sold = (await propertiesOf(page, 'sold')).owned[0]!;
  await liftToNext(page, cardIn(page, 'Sold', sold));
  await expect(column(page, 'No status').locator('.area')).not.toHaveAttribute('data-lit');
  await page.mouse.up();
  await expect(cardIn(page, 'Sold', sold)).toBeAttached();
  await expect(cardIn(page, 'No status', sold)).toHaveCount(0);
  expect(sent).toHaveLength(1);

  // An unowned property moved to Sold is refused; its answer comes after a second card moved.
  await showColumn(page, 1);
  const offered = await propertiesOf(page, 'under-offer');
  const refused = offered.unowned[0]!;
  const accepted = offered.owned.find((id) => id !== first)!;
  await page.evaluate(() =>
    window.orvanDemo!.faults.set({ path: '/board/move/', method: 'POST', delayMs: 4000, times: 1 }),
  );
  await scrollCards(page, 'Under offer', 'start');
  await dragToNext(page, cardIn(page, 'Under offer', refused));
  await scrollCards(page, 'Sold', 'end');
  await expect(cardIn(page, 'Sold', refused)).toBeAttached({ timeout: 1500 });
  await dragToNext(page, cardIn(page, 'Under offer', accepted));
  await scrollCards(page, 'Sold', 'end');
  await expect(cardIn(page, 'Sold', accepted)).toBeAttached();
  await expect(cardIn(page, 'Sold', refused)).toBeAttached();

  const alert = page.getByRole('alert');
  await expect(alert).toContainText(REFUSAL, { timeout: 8000 });
  await expect(page.locator('.MuiSnackbarContent-root')).toHaveCSS('background-color', 'rgb(220, 38, 38)');
  await expect(cardIn(page, 'Under offer', refused)).toBeAttached();
  await expect(cardIn(page, 'Sold', refused)).toHaveCount(0);
  await expect(cardIn(page, 'Sold', accepted)).toBeAttached();
  await screenshot(page, 'object-board-refused');
  await expectNoAxeViolations(page, 'the object board with a refusal');
});
