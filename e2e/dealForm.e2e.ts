// The deal form: a new deal in an organization without pipelines takes the built-in first stage,
// its probability and close date, and "Save & Add Another" enters a second; a create refused for a
// taken name, then sent without a connection, keeps every value.
import type { Page } from '@playwright/test';
import { addDays, format } from 'date-fns';
import { expectNoAxeViolations } from './a11y';
import { expect, openApp, orgToday, screenshot, test } from './fixtures';

type Org = 'first' | 'second';

/** The organization's deal rows of the demo service, as stored now. */
function storedDeals(page: Page, org: Org): Promise<Record<string, unknown>[]> {
  return page.evaluate((which) => {
    const demo = window.orvanDemo!;
    const records = demo.slice('records') as Record<string, { opportunities: Record<string, unknown>[] }>;
    return records[demo.orgIds[which]]!.opportunities;
  }, org);
}

/** Opens the new-deal form as a returning user of `org`, with Deals switched on there. */
async function openNewDeal(page: Page, org: Org): Promise<void> {
  await page.addInitScript((which) => sessionStorage.setItem('orvan-demo-restore-session', which), org);
  await openApp(page, '/');
  await page.evaluate(
    (which) => window.orvanDemo!.setModule(window.orvanDemo!.orgIds[which], 'deals', true),
    org,
  );
  // Moved within the page, so the demo keeps the module switched on.
  await page.evaluate(() => {
    window.history.pushState({}, '', '/deals/create');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByRole('heading', { name: 'New Deal' })).toBeVisible();
}

/** The day `days` after today in the second organization's zone, as the form writes it. */
const inDays = (days: number) => format(addDays(orgToday('Europe/Berlin'), days), 'MMM d, yyyy');

test('a new deal in the built-in pipeline: Prospecting, 10, today + 14; "Save & Add Another" enters one more', async ({
  page,
}) => {
  await openNewDeal(page, 'second');
  await expect(page.getByRole('button', { name: /^Stage Prospecting/ })).toBeVisible();
  await expect(page.getByLabel('Probability (%)')).toHaveValue('10');
  await expect(page.getByRole('button', { name: `Expected Close Date ${inDays(14)}` })).toBeVisible();
  await screenshot(page, 'deal-form-new');
  await expectNoAxeViolations(page, 'the new deal form');

  await page.getByRole('button', { name: /^Stage/ }).click();
  const stages = page.getByRole('dialog', { name: 'Select Stage' });
  await expect(stages).toBeVisible();
  await expectNoAxeViolations(page, 'the stage sheet');
  await page.keyboard.press('Escape');
  await expect(stages).toBeHidden();
  await page.getByRole('button', { name: /^Account/ }).click();
  const accounts = page.getByRole('dialog', { name: 'Select Account' });
  await expect(accounts).toBeVisible();
  await screenshot(page, 'deal-form-accounts');
  await expectNoAxeViolations(page, 'the account sheet');
  await page.keyboard.press('Escape');
  await expect(accounts).toBeHidden();

  await page.getByLabel('Deal Name *').fill('Harbor mural commission');
  await page.getByLabel('Creative brief *').fill('Two walls');
  await page.getByRole('button', { name: 'Save & Add Another' }).click();
  await expect(page.getByText('Deal created successfully')).toBeVisible();
  await expect(page.getByLabel('Deal Name *')).toHaveValue('');
  await expect(page.getByLabel('Probability (%)')).toHaveValue('10');
  await page.getByLabel('Deal Name *').fill('Harbor window set');
  await page.getByLabel('Creative brief *').fill('Shop front');
  await page.getByRole('button', { name: 'Create Deal' }).click();
  await expect(page).not.toHaveURL(/\/deals\/create/);
  const stored = (await storedDeals(page, 'second')).filter((row) => String(row.name).startsWith('Harbor '));
  expect(stored.map((row) => [row.name, row.stage, row.probability])).toEqual(
    expect.arrayContaining([
      ['Harbor mural commission', 'PROSPECTING', 10],
      ['Harbor window set', 'PROSPECTING', 10],
    ]),
  );
});

test('a create refused for a taken name, then sent offline, keeps every value', async ({ page }) => {
  await openNewDeal(page, 'first');
  const taken = String((await storedDeals(page, 'first'))[0]!.name);
  await page.getByLabel('Deal Name *').fill(taken);
  await page.getByLabel('Amount').fill('2500');
  await page.getByRole('textbox', { name: 'Notes' }).fill('Send the samples first');
  await page.getByRole('button', { name: /^Contract term/ }).click();
  await expect(page.getByRole('button', { name: '24 months' })).toBeVisible();
  await expectNoAxeViolations(page, 'the contract term choice');
  await page.getByRole('button', { name: '24 months' }).click();
  await page.getByRole('button', { name: 'Create Deal' }).click();
  await expect(page.getByText(/already exists/).first()).toBeVisible();

  await page.getByLabel('Deal Name *').fill(`${taken} II`);
  await page.evaluate(() =>
    window.orvanDemo!.faults.set({
      path: '/api/opportunities/',
      method: 'POST',
      networkError: true,
      times: 1,
    }),
  );
  // The refusal's snack bar floats above the save bar, so the button takes the tap.
  await page.getByRole('button', { name: 'Create Deal' }).click();
  await expect(page.getByText(/Cannot reach the server/)).toBeVisible();
  await expect(page.getByLabel('Deal Name *')).toHaveValue(`${taken} II`);
  await expect(page.getByLabel('Amount')).toHaveValue('2500');
  await expect(page.getByRole('textbox', { name: 'Notes' })).toHaveValue('Send the samples first');
  await expect(page.getByRole('button', { name: /^Contract term \* 24 months/ })).toBeVisible();
  await screenshot(page, 'deal-form-kept');
});
