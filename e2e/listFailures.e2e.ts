// The lists against a failing server: a search, a chip or a filter sheet's Apply, and a next page
// are each asked for once, and the list shows at once what it keeps after the failure (its error
// view, the rows it held, or those rows under the failure line).
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './a11y';
import { expect, openApp, screenshot, test } from './fixtures';

interface Road {
  name: string;
  path: string;
  /** A row of the list. */
  row: string;
  /** The failing requests: path and query. */
  fault: string;
  /** What the user does that asks for them. */
  act: (page: Page) => Promise<void>;
  /** What the list shows after the failure. */
  shows: (page: Page) => Promise<void>;
}

/** Scrolls the list of `name` to its end, so its next page is asked for. */
const scrollToEnd = (name: string) => async (page: Page) => {
  await page
    .locator(`[data-testid=pull-to-refresh]:has([data-list=${name}])`)
    .evaluate((element) => element.scrollTo(0, element.scrollHeight));
};

/** The rows stay, with no error and nothing more offered. */
const keepsRows = (row: string, errorText: string) => async (page: Page) => {
  await expect(page.locator(row).first()).toBeVisible();
  await expect(page.getByText(errorText)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Load more' })).toHaveCount(0);
};

const ROADS: Road[] = [
  {
    name: 'accounts: the Closed chip',
    path: '/accounts',
    row: '[aria-label=Accounts] li [role=button]',
    fault: '^/api/accounts/\\?',
    act: (page) => page.getByRole('button', { name: 'Closed' }).click(),
    shows: async (page) => {
      await expect(page.getByText('Could not load accounts')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    },
  },
  {
    name: 'leads: a search',
    path: '/leads',
    row: '[data-list=leads] [data-row]',
    fault: '^/api/leads/\\?',
    act: (page) => page.getByRole('searchbox', { name: 'Search leads' }).fill('an'),
    shows: keepsRows('[data-list=leads] [data-row]', 'Failed to load leads'),
  },
  {
    name: 'deals: Apply in the filter sheet',
    path: '/deals',
    row: '[data-list=deals] [data-deal]',
    fault: '^/api/opportunities/\\?',
    act: async (page) => {
      await page.getByRole('toolbar', { name: 'Filters' }).getByRole('button', { name: 'Filters' }).click();
      const sheet = page.getByRole('dialog', { name: 'Filter deals' });
      await sheet.getByLabel('Min').fill('1000');
      await sheet.getByRole('button', { name: 'Apply' }).click();
      await expect(sheet).toBeHidden();
    },
    shows: keepsRows('[data-list=deals] [data-deal]', 'Exception: Demo fault 500'),
  },
  {
    name: 'tickets: the Closed chip',
    path: '/tickets',
    row: '[data-list=tickets] [data-row]',
    fault: '^/api/cases/\\?',
    act: (page) => page.getByRole('button', { name: 'Closed', exact: true }).click(),
    shows: async (page) => {
      await expect(page.getByRole('alert').filter({ hasText: 'Failed to load tickets' })).toBeVisible();
      await expect(page.locator('[data-list=tickets] [data-row]').first()).toBeVisible();
    },
  },
  {
    name: 'contacts: a next page',
    path: '/contacts',
    row: '[data-list=contacts] li [role=button]',
    fault: '^/api/contacts/\\?.*offset=20(&|$)',
    act: scrollToEnd('contacts'),
    shows: keepsRows('[data-list=contacts] li [role=button]', 'Could not load contacts'),
  },
  {
    name: 'tasks: a next page',
    path: '/tasks',
    row: '[data-list=tasks] [data-task-row]',
    fault: '^/api/tasks/\\?.*offset=20(&|$)',
    act: scrollToEnd('tasks'),
    shows: keepsRows('[data-list=tasks] [data-task-row]', 'Failed to load tasks'),
  },
  {
    name: 'projects: a next page',
    path: '/projects',
    row: '[data-list=projects] [data-row][role=button]',
    fault: '^/api/projects/\\?.*offset=50(&|$)',
    act: scrollToEnd('projects'),
    shows: async (page) => {
      await expect(page.getByText('Could not load projects')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
      await expect(page.locator('[data-list=projects]')).toHaveCount(0);
    },
  },
];

/** The failing requests sent from now on. */
function sentTo(page: Page, fault: string): string[] {
  const pattern = new RegExp(fault);
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && pattern.test(url.pathname + url.search)) sent.push(url.search);
  });
  return sent;
}

for (const road of ROADS) {
  test(`${road.name} against a failing server is asked once`, async ({ page }) => {
    await page.addInitScript(() => {
      sessionStorage.setItem('orvan-demo-restore-session', 'first');
      localStorage.setItem('CapacitorStorage.deals.view_mode', 'list');
    });
    await openApp(page, road.path);
    await expect(page.locator(road.row).first()).toBeVisible();
    await page.evaluate(
      (path) => window.orvanDemo!.faults.set({ path, regex: true, method: 'GET', status: 500 }),
      road.fault,
    );
    const sent = sentTo(page, road.fault);
    await road.act(page);
    // The retry policy would send its second try 200 ms after the first answer, its third 400 ms
    // later, and keep the spinner for about 40 s.
    await expect.poll(() => sent.length, { timeout: 5000 }).toBe(1);
    await road.shows(page);
    await page.waitForTimeout(1500);
    expect(sent).toHaveLength(1);
    await screenshot(page, `list-failed-${road.path.slice(1)}`);
    await expectNoAxeViolations(page, `the ${road.path.slice(1)} list after a failure`);
  });
}

test('the projects error view after a failed next page reads the list again from its start', async ({
  page,
}) => {
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, '/projects');
  const row = page.locator('[data-list=projects] [data-row][role=button]');
  await expect(row.first()).toBeVisible();
  await page.evaluate(() =>
    window.orvanDemo!.faults.set({ path: 'offset=50', method: 'GET', status: 500, times: 1 }),
  );
  await scrollToEnd('projects')(page);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(row.first()).toBeVisible();
  await expect(page.getByText('Could not load projects')).toHaveCount(0);
});
