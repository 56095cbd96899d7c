// Steps the board roads share: opening a board, its lane tabs and pages, a card's actions.
import type { Page } from '@playwright/test';
import { expect, signInTo } from './fixtures';

/** Signs in and opens the board at `path`, waiting for its "New" lane's tab. */
export async function openBoard(page: Page, path: string): Promise<void> {
  await signInTo(page);
  await page.evaluate((to) => window.history.pushState(null, '', to), path);
  await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
  await expect(page.getByRole('tab', { name: /^New/ })).toBeVisible();
}

export const laneTab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`^${name}`) });
export const lanePage = (page: Page, name: string) =>
  page.getByRole('tabpanel', { name: new RegExp(`^${name}`) });

/** Shows a lane by its tab and opens the actions of its first card; gives the card's name. */
export async function openFirstCard(page: Page, laneName: string): Promise<string> {
  await laneTab(page, laneName).click();
  const card = lanePage(page, laneName).getByRole('button').first();
  await expect(card).toBeInViewport();
  const name = (await card.locator('.name').textContent()) ?? '';
  await card.click();
  await expect(page.getByRole('dialog', { name })).toBeVisible();
  return name;
}
