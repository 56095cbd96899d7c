/*
 * Drives the deals list in a browser and checks it from three sides: the cards drawn, the requests
 * sent and the records the demo holds in the page. A shared helper puts a stored session and the
 * list mode in place before the app starts, and the tests then work through controls found by role
 * and name. Where the drawn list alone could not prove an outcome, the records are read through
 * `window.orvanDemo`. Request listeners catch what is sent after they are attached, so they go in
 * before the action being measured.
 */
import { expect, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './a11y';
import { openApp, screenshot, test } from './fixtures';

/**
 * The `:has` part ties the scroller to the one that holds the deals, so a pull-to-refresh area
 * around other content is not matched.
 */
const SCROLLER = '[data-testid=pull-to-refresh]:has([data-list=deals])';
const CARD = '[data-list=deals] [data-deal]';
const LIST_PATH = '/api/opportunities/';

/** Opens the deals tab of the first organization in list mode (the choice is kept for later). */
async function openDealsList(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so both values are there when
  // the app first reads them, and again after the reload in the search test.
  await page.addInitScript(() => {
    sessionStorage.setItem('orvan-demo-restore-session', 'first');
    localStorage.setItem('CapacitorStorage.deals.view_mode', 'list');
  });
  await openApp(page, '/deals');
  await expect(page.locator(CARD).first()).toBeVisible();
}

/** The requests of the deals list (not the board, pipelines or exports), as their query texts. */
function listRequests(page: Page): URLSearchParams[] {
  // The returned array stays live: the handler goes on pushing into it after the return. A caller
  // that wants a fresh start must empty this same array, because a new one would receive nothing.
  const sent: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The path is compared whole and without its query, so `/api/opportunities/?offset=20` is kept
    // while anything deeper, such as `/api/opportunities/x/`, is left out.
    if (url.pathname === LIST_PATH) sent.push(url.searchParams);
  });
  return sent;
}

/** The first organization's deals that pass `keep`, counted in the demo records. */
function countDeals(page: Page, org: 'first' | 'second', keep: string): Promise<number> {
  // The condition travels as source text because a function cannot be passed into the page. It
  // must call the record `deal` and carry its values as literals, since variables of the test do
  // not exist there.
  return page.evaluate(
    ({ which, source }) => {
      const demo = window.orvanDemo!;
      const records = demo.slice('records') as Record<string, { opportunities: Record<string, unknown>[] }>;
      const test = new Function('deal', `return ${source};`) as (deal: Record<string, unknown>) => boolean;
      return records[demo.orgIds[which]]!.opportunities.filter(test).length;
    },
    { which: org, source: keep },
  );
}

/**
 * A string name matches part of a label and ignores case, so 'Filters' also finds 'Filters · 3'.
 * Pass a longer text or a pattern where the difference matters.
 */
const filterChip = (page: Page, name: RegExp | string) =>
  page.getByRole('toolbar', { name: 'Filters' }).getByRole('button', { name });

test('a search sends one request after the pause; scrolling to the end asks each page once', async ({
  page,
}) => {
  await openDealsList(page);
  await screenshot(page, 'deals-list');
  await expectNoAxeViolations(page, 'the deals list');

  // Attached after the list has opened, so the requests of the first load are not counted.
  const sent = listRequests(page);
  await page.getByRole('button', { name: 'Search' }).click();
  // The keys come 40 ms apart, close enough for the nine characters to count as one burst. The
  // text holds `&` and `=` on purpose: unescaped, it would reach the server as name `a` plus a
  // stage filter `X`.
  await page.getByRole('searchbox', { name: 'Search deals' }).pressSequentially('a&stage=X', { delay: 40 });
  await expect(page.getByRole('heading', { name: 'No results found' })).toBeVisible();
  // Leaves time for a second, late request to arrive; without the wait the comparison below could
  // pass too early.
  await page.waitForTimeout(500);
  expect(sent.map((query) => query.get('name'))).toEqual(['a&stage=X']);
  expect(sent[0]!.get('stage')).toBeNull();

  await page.getByRole('button', { name: 'Close search' }).click();
  await expect(page.locator(CARD).first()).toBeVisible();
  // Drops the search requests but keeps the array the listener writes to, so the reload is
  // recorded from its first page on.
  sent.length = 0;
  await page.reload();
  await expect(page.locator(CARD).first()).toBeVisible();
  const scroller = page.locator(SCROLLER);
  // Scrolls to the end until the list has no further page to ask for.
  let quiet = 0;
  // Stops after five steps in a row with neither a progress bar nor a "Load more" text, as a
  // single quiet look may fall between two pages. The limit of 600 steps ends the loop if the list
  // never settles.
  for (let step = 0; step < 600 && quiet < 5; step += 1) {
    const more = await scroller.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      return (
        element.querySelector('[role=progressbar]') !== null || /Load more/.test(element.textContent ?? '')
      );
    });
    quiet = more ? 0 : quiet + 1;
    await page.waitForTimeout(80);
  }
  // A request without an offset counts as the first page, offset 0.
  const offsets = sent.map((query) => Number(query.get('offset') ?? '0'));
  // A single request at offset 0 would also satisfy the sequence check below, so more than two
  // pages are demanded first.
  expect(offsets.length).toBeGreaterThan(2);
  // Expects 0, 20, 40 and so on in the order sent. A page asked twice, as in 0, 20, 20, fails
  // because the third entry should be 40; a skipped page fails in the same way.
  expect(offsets).toEqual(offsets.map((_offset, index) => index * 20));
});

test('the filter sheet counts stage, assignee and Min; Reset then Apply clears them', async ({ page }) => {
  await openDealsList(page);
  await filterChip(page, 'Filters').click();
  const sheet = page.getByRole('dialog', { name: 'Filter deals' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('region', { name: 'Stage' }).getByRole('button').nth(1).click();
  await sheet.getByRole('region', { name: 'Assigned to' }).getByRole('button').first().click();
  await sheet.getByLabel('Min').fill('1000');
  await screenshot(page, 'deals-filter-sheet');
  await expectNoAxeViolations(page, 'the deal filter sheet');
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(sheet).toBeHidden();
  await expect(filterChip(page, 'Filters · 3')).toBeVisible();
  await expect(filterChip(page, 'Clear')).toBeVisible();

  await filterChip(page, 'Filters · 3').click();
  await sheet.getByRole('button', { name: 'Reset' }).click();
  await expect(sheet.getByLabel('Min')).toHaveValue('');
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(filterChip(page, 'Filters')).toBeVisible();
  // This is the check that no filter is left, since the 'Filters' name above would match a chip
  // with a count as well.
  await expect(filterChip(page, 'Clear')).toBeHidden();
});

test('three selected deals change stage together, then two are deleted', async ({ page }) => {
  await openDealsList(page);
  const cards = page.locator(CARD);
  const ids: string[] = [];
  // The ids are kept in list order because the later steps pick the same deals again by id, after
  // the move has changed their places.
  for (const index of [0, 1, 2]) {
    const card = cards.nth(index);
    ids.push((await card.getAttribute('data-deal'))!);
    // The first long press starts selecting; taps then add to the selection.
    if (index === 0) await longPress(page, card);
    else await card.click();
  }
  await expect(page.getByRole('heading', { name: '3 selected' })).toBeVisible();
  await screenshot(page, 'deals-selection');
  await expectNoAxeViolations(page, 'the deals selection bar');

  await page.getByRole('button', { name: 'Change stage' }).click();
  const stages = page.getByRole('dialog', { name: 'Change stage' });
  await expect(stages).toBeVisible();
  await expectNoAxeViolations(page, 'the stage choice of the selection');
  // The stage name is read from the button before it is pressed, so the message can be checked
  // without fixing a stage name in the test.
  const target = (await stages.getByRole('button').nth(2).textContent())!.trim();
  await stages.getByRole('button').nth(2).click();
  await expect(page.getByText(`Moved 3 deals to ${target}`)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Deals' })).toBeVisible();
  const moved = await page.evaluate(
    ({ wanted }) => {
      const demo = window.orvanDemo!;
      const records = demo.slice('records') as Record<
        string,
        { opportunities: { id: string; stage: string }[] }
      >;
      return records[demo.orgIds.first]!.opportunities.filter((deal) => wanted.includes(deal.id)).map(
        (deal) => deal.stage,
      );
    },
    { wanted: ids },
  );
  // One distinct stage means the deals moved together. An empty result would give size 0 and fail
  // too.
  expect(new Set(moved).size).toBe(1);

  // The moved deals are under their new stage, which may lie beyond the drawn rows.
  await scrollToCard(page, ids[0]!);
  await longPress(page, page.locator(`[data-deal="${ids[0]}"]`));
  await page.locator(`[data-deal="${ids[1]}"]`).click();
  await expect(page.getByRole('heading', { name: '2 selected' })).toBeVisible();
  await page.getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete deals?' });
  await expect(dialog).toContainText('Permanently delete 2 deals? This cannot be undone.');
  await expectNoAxeViolations(page, 'the bulk delete question');
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Deleted 2 deals')).toBeVisible();
  // A card that is missing may just not be drawn at this scroll position, so the records are
  // counted as well.
  for (const id of ids.slice(0, 2)) await expect(page.locator(`[data-deal="${id}"]`)).toHaveCount(0);
  expect(await countDeals(page, 'first', `${JSON.stringify(ids.slice(0, 2))}.includes(deal.id)`)).toBe(0);
});

/** Scrolls the list down from its top until the card of a deal is drawn. */
async function scrollToCard(page: Page, id: string): Promise<void> {
  const scroller = page.locator(SCROLLER);
  const card = page.locator(`[data-deal="${id}"]`);
  // The search below goes downwards only, so a card above the current position would be missed
  // without this return to the top.
  await scroller.evaluate((element) => {
    element.scrollTop = 0;
  });
  // Half a screen per step makes neighbouring views overlap, so a card is not jumped over. Sixty
  // steps cover about thirty screen heights; if the card has not appeared by then, the final
  // expectation fails.
  for (let step = 0; step < 60 && (await card.count()) === 0; step += 1) {
    await scroller.evaluate((element) => {
      element.scrollTop += element.clientHeight / 2;
    });
    await page.waitForTimeout(50);
  }
  await expect(card).toBeVisible();
}

/** Holds the pointer on a card long enough to select it. */
async function longPress(page: Page, card: ReturnType<Page['locator']>): Promise<void> {
  await card.scrollIntoViewIfNeeded();
  // Measured after the scroll, since the mouse works in viewport coordinates and the earlier
  // position would be stale.
  const box = (await card.boundingBox())!;
  // Presses in the middle across and at most 20 px below the top edge: a card 120 px high is
  // pressed at 20, one 30 px high at 15.
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 20));
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

test('the second organization lists its own deals in the built-in pipeline, without the first one’s filters', async ({
  page,
}) => {
  await openDealsList(page);
  await filterChip(page, 'Stalled').click();
  await expect(filterChip(page, 'Clear')).toBeVisible();
  const firstIds = await page
    .locator(CARD)
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-deal')));

  // Switched on before the organization is entered, because the test then reaches its list through
  // the Deals button of the main navigation.
  await page.evaluate(() => window.orvanDemo!.setModule(window.orvanDemo!.orgIds.second, 'deals', true));
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: /Switch Organization/ }).click();
  await page.getByText('Harbor Lane Studio').click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Deals' }).click();
  await expect(page.locator(CARD).first()).toBeVisible();
  await expect(filterChip(page, 'Filters')).toBeVisible();
  await expect(filterChip(page, 'Clear')).toBeHidden();
  // The chip was pressed in the first organization, so a pressed state here would mean the filter
  // had been carried over.
  await expect(filterChip(page, 'Stalled')).toHaveAttribute('aria-pressed', 'false');
  // One pipeline: no switcher; the stages are the built-in ones.
  await expect(page.getByRole('button', { name: /^Pipeline:/ })).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Prospecting' })).toBeVisible();
  const secondIds = await page
    .locator(CARD)
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-deal')));
  // Compares the ids drawn in both organizations; a single shared id would show up in the filtered
  // array.
  expect(secondIds.filter((id) => firstIds.includes(id))).toEqual([]);
});
