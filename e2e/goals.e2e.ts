/*
 * Drives the goals list, its leaderboard and the goal history in a browser, as an administrator
 * and as a plain member. The small locator helpers at the top are looked up afresh at each use, so
 * the same call sees the rows as they stand after a filter or a search. Some checks wait and
 * retry, while others read the texts once, so a waiting check has to come before each single read.
 * The administrator tests restore a session before the first load; the member test signs in
 * through the form.
 */
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './a11y';
import { expect, openApp, screenshot, signInAsMember, test } from './fixtures';

/**
 * The position in this list is the rank: "Behind pace" is 0 and "Target met" is 3. A badge with
 * another text gets -1 from indexOf and is left out of the order check.
 */
const URGENCY = ['Behind pace', 'At risk', 'On track', 'Target met'];

const rows = (page: Page) => page.locator('[data-list=goals] [data-row]');
/**
 * The :has part picks the pull-to-refresh container that holds the goals list, which is the
 * element that scrolls.
 */
const scroller = (page: Page) => page.locator('[data-testid=pull-to-refresh]:has([data-list=goals])');
const search = (page: Page) => page.getByRole('searchbox', { name: 'Search goals by name' });

/** The status badge of each goal row drawn, in order. */
const statuses = (page: Page) => rows(page).locator('.badge').allTextContents();

/**
 * Filling alone does not filter the list; Enter sends the search.
 */
async function submitSearch(page: Page, text: string) {
  await search(page).fill(text);
  await search(page).press('Enter');
}

test('from the home screen: summary, rows by urgency, leaderboard, a period and a search, no match', async ({
  page,
}) => {
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, '/dashboard');
  await page.getByRole('button', { name: 'All goals' }).click();
  await expect(page.getByRole('heading', { name: 'Goals', exact: true })).toBeVisible();
  const summary = page.getByRole('group', { name: 'Summary' });
  await expect(summary.getByText('active', { exact: true })).toBeVisible();
  await expect(summary.getByText('behind pace', { exact: true })).toBeVisible();
  await expect(summary.getByText('targeted', { exact: true })).toBeVisible();
  const shown = await statuses(page);
  // Active goals come first; among the ones drawn, the more urgent status first.
  const ranks = shown.map((status) => URGENCY.indexOf(status)).filter((rank) => rank >= 0);
  // An empty or very short list would pass the order check without proving anything, so at least
  // four ranked rows are required.
  expect(ranks.length).toBeGreaterThan(3);
  // The ranks are copied because sort works in place and would otherwise change both sides. Ranks
  // 0, 0, 2, 1 would sort to 0, 0, 1, 2 and fail.
  expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
  await screenshot(page, 'goals-list');
  await expectNoAxeViolations(page, 'the goals screen');

  // The leaderboard is reached at the end of the scroll area. The browser limits scrollTop to the
  // furthest possible offset, so the full height is enough.
  await scroller(page).evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  const board = page.getByRole('list', { name: 'Leaderboard' });
  await expect(board.getByRole('listitem').first()).toBeVisible();
  await expect(page.getByText('Ranked on attainment', { exact: false })).toBeVisible();
  await screenshot(page, 'goals-leaderboard');

  await page.getByRole('button', { name: 'Monthly', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Monthly', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Waits until the filtered rows are drawn, since the loop below reads the period texts once and
  // does not retry.
  await expect(rows(page).first()).toContainText('Monthly ·');
  for (const period of await rows(page).locator('.period').allTextContents())
    expect(period).toMatch(/^Monthly · /);

  await search(page).fill('calls');
  // Before Enter, rows without "calls" must still be there, which shows that typing has not
  // filtered anything yet.
  await expect(rows(page).filter({ hasNotText: /calls/i })).not.toHaveCount(0);
  await search(page).press('Enter');
  await expect(page.getByRole('button', { name: 'Clear search' })).toBeVisible();
  await expect(rows(page).filter({ hasNotText: /calls/i })).toHaveCount(0);
  // An empty list would also satisfy the check above, so at least one match has to remain.
  await expect(rows(page)).not.toHaveCount(0);

  await submitSearch(page, 'no goal is called this');
  await expect(page.getByRole('heading', { name: 'No goals match this filter' })).toBeVisible();
  await screenshot(page, 'goals-no-match');
  // One press undoes both filters: the search text is emptied and "Monthly" is no longer pressed.
  await page.getByRole('button', { name: 'Clear filter' }).click();
  await expect(search(page)).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Monthly', exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await expect(page.getByRole('group', { name: 'Summary' })).toBeVisible();
});

test('as a plain member: no "New goal", and the rows do not open', async ({ page }) => {
  await signInAsMember(page);
  await page.getByRole('button', { name: 'All goals' }).click();
  // The rows are awaited first, so that the counts of 0 below are taken on a drawn list.
  await expect(rows(page).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Goal history' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'New goal' })).toHaveCount(0);
  await expect(page.locator('[data-list=goals] [data-row][role=button]')).toHaveCount(0);
  await rows(page).first().click();
  await expect(page).toHaveURL(/\/goals$/);
  await screenshot(page, 'goals-member');
  // With rows that do not open, the list itself is the keyboard's stop for scrolling it.
  await expectNoAxeViolations(page, 'the goals screen of a member');
  await expect(page.getByRole('region', { name: 'Goals' })).toHaveAttribute('tabindex', '0');
});

test('the history: a period with none of its three goals met, and Met and Missed marks', async ({ page }) => {
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, '/goals');
  await page.getByRole('button', { name: 'Goal history' }).click();
  await expect(page.getByRole('heading', { name: 'Goal history' })).toBeVisible();
  const missedAll = page.getByRole('article').filter({ hasText: '0 of 3 goals met' });
  await expect(missedAll).toHaveCount(1);
  await expect(missedAll.getByText('Missed', { exact: true })).toHaveCount(3);
  // Without exact, "Met" would also match the "goals met" of the period's summary, because part
  // matches ignore case.
  await expect(page.getByText('Met', { exact: true }).first()).toBeVisible();
  await screenshot(page, 'goal-history');
  await expectNoAxeViolations(page, 'the goal history screen');
});
