/*
 * Drives the accounts screens from list to detail in a browser that is already signed in to the
 * demo. Expected counts and ids are read from the demo's records inside the page, so they follow
 * the seed instead of being written down here. The first test is one chain: the account it creates
 * is the one it edits and deletes, and the count must end where it began. The second adds a record
 * to the running page and must reach the account without a reload, while the third reloads freely
 * because it only needs seeded data.
 */
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './a11y';
import { expect, openApp, screenshot, seededId, test } from './fixtures';

/** Opens the app at `path` as a user who signed in to the first organization earlier. */
async function openSignedIn(page: Page, path: string): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the flag is there when the
  // app starts. It has to be added before `openApp`, and it also covers later loads in the same
  // test.
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, path);
}

test('accounts: open and closed, search, create past the checks, figures, edit and delete', async ({
  page,
}) => {
  await openSignedIn(page, '/more');
  // The totals are taken before anything changes. With 57 open accounts, the list must read "20 of
  // 57", then "20 of 58" after the creation and "20 of 57" again after the deletion.
  const { open, closed } = await page.evaluate(() => {
    const demo = window.orvanDemo!;
    const records = demo.slice('records') as Record<string, { accounts: { is_active: boolean }[] }>;
    const accounts = records[demo.orgIds.first]!.accounts;
    return {
      open: accounts.filter((a) => a.is_active).length,
      closed: accounts.filter((a) => !a.is_active).length,
    };
  });

  await page.getByRole('button', { name: /^Accounts/ }).click();
  await expect(page).toHaveURL(/\/accounts$/);
  await expect(page.getByText(`20 of ${open} accounts`)).toBeVisible();
  await screenshot(page, 'accounts-list');
  await expectNoAxeViolations(page, 'the accounts list');

  // The next page comes as the list scrolls towards its end.
  await page.getByRole('list', { name: 'Accounts' }).hover();
  // The wheel scrolls whatever lies under the pointer, hence the hover over the list first. The
  // seed needs at least 40 open accounts for the second page of 20 to fill.
  await page.mouse.wheel(0, 1500);
  await expect(page.getByText(`40 of ${open} accounts`)).toBeVisible();

  await page.getByRole('button', { name: 'Closed' }).click();
  await expect(page.getByText(`${closed} accounts`)).toBeVisible();
  await page.getByRole('button', { name: 'Open' }).click();
  await page.getByRole('searchbox', { name: 'Search accounts' }).fill('no such account');
  await expect(page.getByText('No accounts match that search')).toBeVisible();
  // Clearing the search starts the list again at its first page, so 20 are shown and not the 40
  // loaded earlier.
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(page.getByText(`20 of ${open} accounts`)).toBeVisible();

  // A new account, past the checks.
  await page.getByRole('button', { name: 'New account' }).click();
  await expect(page.getByRole('heading', { name: 'New Account' })).toBeVisible();
  // A three-letter code and an empty name fail together, so one press of the button shows both
  // messages.
  await page.getByLabel('Country code').fill('USA');
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(page.getByText('Give the account a name')).toBeVisible();
  await expect(page.getByText('Use the two-letter code, e.g. IN')).toBeVisible();
  await screenshot(page, 'account-form');
  await expectNoAxeViolations(page, 'the account form');
  await page.getByLabel('Account name').fill('Cedar Ridge Supply');
  // Lower case passes the check and is kept as typed: the detail later reads "Denver, us".
  await page.getByLabel('Country code').fill('us');
  await page.getByLabel('City').fill('Denver');
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(page).toHaveURL(/\/accounts$/);
  await expect(page.getByText(`20 of ${open + 1} accounts`)).toBeVisible();

  // Its detail, edited, then deleted.
  await page.getByRole('button', { name: /Cedar Ridge Supply/ }).click();
  await expect(page.getByRole('heading', { name: 'Cedar Ridge Supply' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Details' }).getByText('Denver, us')).toBeVisible();
  await page.getByRole('button', { name: 'Edit account' }).click();
  await page.getByLabel('Industry').fill('Outdoor retail');
  await expectNoAxeViolations(page, 'the account edit form');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByRole('heading', { name: 'Cedar Ridge Supply' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Details' }).getByText('Outdoor retail')).toBeVisible();
  await page.getByRole('button', { name: 'Delete account' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectNoAxeViolations(page, 'the account delete question');
  // The search stays inside the dialog because "Delete" is also part of "Delete account", the
  // button on the page beneath.
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page).toHaveURL(/\/accounts$/);
  await expect(page.getByText(`20 of ${open} accounts`)).toBeVisible();
});

test('an account with open deals in two currencies shows a pipeline line for each', async ({ page }) => {
  await openSignedIn(page, '/more');
  // A euro deal beside the dollar deals of an account.
  const target = await page.evaluate(() => {
    type Row = Record<string, unknown>;
    const demo = window.orvanDemo!;
    const records = demo.slice('records') as Record<string, { opportunities: Row[]; dealStages: Row[] }>;
    const org = records[demo.orgIds.first]!;
    const open = new Set(org.dealStages.filter((stage) => stage.kind === 'open').map((stage) => stage.code));
    // The deal has to be in an open stage and in dollars, so that its account already has a dollar
    // line. The copy keeps its account and stage and changes only the id, name, amount and
    // currency, which adds a euro line to the same account.
    const deal = org.opportunities.find((row) => open.has(row.stage) && row.currency === 'USD')!;
    org.opportunities.push({ ...deal, id: 'euro-deal', name: 'Euro deal', amount: '25000', currency: 'EUR' });
    return (deal.account as { id: string }).id;
  });
  await page.getByRole('button', { name: /^Accounts/ }).click();
  await expect(page.getByText(/ of \d+ accounts$/)).toBeVisible();
  // A normal page load would lay the seed again and lose the added deal, so the address is changed
  // in place. `pushState` fires no event of its own; the `popstate` sent next tells the app to
  // show the new address.
  await page.evaluate((id) => window.history.pushState(null, '', `/accounts/${id}`), target);
  await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
  const figures = page.getByRole('region', { name: 'Figures' });
  // "$950 €25K" and "$48.2K €25K" both match. The K is optional for dollars but required for
  // euros, where the added deal alone brings 25000. The anchors make a line with a single currency
  // fail.
  await expect(figures.getByText(/^\$[\d.]+K?\s+€[\d.]+K$/)).toBeVisible();
  await screenshot(page, 'account-detail');
  await expectNoAxeViolations(page, 'the account detail');
});

test('an account with a twin shows the possible duplicate above its figures', async ({ page }) => {
  await openSignedIn(page, '/dashboard');
  // The first two seeded accounts share e-mail and website; the demo lays the same records on every load.
  const id = await seededId(page, 'first', 'accounts', 0);
  // The first load served only to read the id. This one starts the app afresh, still signed in,
  // and finds the same account under that id.
  await openApp(page, `/accounts/${id}`);
  const panel = page.getByRole('region', { name: 'POSSIBLE DUPLICATE' });
  await expect(panel.getByText('Same email and website')).toBeVisible();
  await screenshot(page, 'account-detail-duplicate');
  await expectNoAxeViolations(page, 'an account with a possible duplicate');
});
