// The custom fields settings: an administrator adds a dropdown field to leads, which the lead form
// shows at once, turns it off and on again; a refused key opens the sheet again with everything as
// typed; a member reads the fields without a control.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations, expectTapTarget } from './a11y';
import { expect, moveTo, screenshot, signInAsMember, signInTo, test } from './fixtures';

const SETTINGS = '/more/settings/custom-fields';

/**
 * Moves within the page as a link would: each entry gets a key and a place of its own in the
 * router's history, so that two moves in a row open two pages.
 */
async function goTo(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    const before = window.history.state as { idx?: number } | null;
    const state = { usr: null, key: Math.random().toString(36).slice(2, 10), idx: (before?.idx ?? 0) + 1 };
    window.history.pushState(state, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state }));
  }, path);
}

/** Signs in and opens the settings within the page, so that later moves keep the demo's records. */
async function openSettings(page: Page): Promise<void> {
  await signInTo(page);
  await goTo(page, SETTINGS);
  await expect(page.getByRole('heading', { name: 'Custom fields' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Summary' })).toBeVisible();
}

const row = (page: Page, label: string) =>
  page.getByRole('listitem').filter({ has: page.getByRole('heading', { name: label, exact: true }) });

/** Opens the new lead form within the page (the demo keeps what the test wrote) and back. */
async function leadFormShows(page: Page, label: string, shown: boolean): Promise<void> {
  // A move while a sheet or dialog is still open would only close it.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await goTo(page, '/leads/create');
  await expect(page.getByRole('heading', { name: 'New Lead' })).toBeVisible();
  // A field the form holds is drawn with the others: wait for one of the organization's own.
  await expect(page.getByRole('button', { name: /^Store format/ })).toBeVisible();
  await expect(page.getByRole('button', { name: new RegExp(`^${label}`) })).toHaveCount(shown ? 1 : 0);
  // The form's own Back: nothing typed, so it leaves without asking.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'New Lead' })).toHaveCount(0);
  await goTo(page, SETTINGS);
  await expect(page.getByRole('heading', { name: 'Custom fields' })).toBeVisible();
}

test('a dropdown field added to leads shows on the lead form at once, and goes and comes back with off and on', async ({
  page,
}) => {
  await openSettings(page);
  await expect(row(page, 'Store format').getByText('4 options')).toBeVisible();
  await screenshot(page, 'custom-fields');
  await expectTapTarget(row(page, 'Store format').getByRole('button', { name: 'Edit' }));
  await expectNoAxeViolations(page, 'the custom fields');

  await page.getByRole('button', { name: 'New custom field' }).click();
  const sheet = page.getByRole('dialog', { name: 'New custom field' });
  await sheet.getByRole('button', { name: 'Add field' }).click();
  await expect(sheet.getByRole('alert')).toHaveText('Give the field a label.');
  await sheet.getByLabel('Label').fill('Visit day');
  await expect(sheet.getByLabel('Key')).toHaveValue('visit_day');
  await sheet.getByRole('combobox', { name: 'On record type' }).click();
  await page.getByRole('option', { name: 'Leads' }).click();
  await sheet.getByRole('combobox', { name: 'Type', exact: true }).click();
  await page.getByRole('option', { name: 'Dropdown' }).click();
  await sheet.getByRole('button', { name: 'Add option' }).click();
  await sheet.getByLabel('Option 1').fill('Monday');
  await sheet.getByRole('button', { name: 'Add option' }).click();
  await sheet.getByLabel('Option 2').fill('Friday');
  await screenshot(page, 'custom-field-form');
  await expectNoAxeViolations(page, 'the custom field sheet');
  await sheet.getByRole('button', { name: 'Add field' }).click();
  await expect(page.getByText('Field added')).toBeVisible();
  const added = row(page, 'Visit day');
  await expect(added.getByText('2 options')).toBeVisible();
  await expect(added.getByText('visit_day')).toBeVisible();

  await leadFormShows(page, 'Visit day', true);

  await added.getByRole('button', { name: 'Edit' }).click();
  const editing = page.getByRole('dialog', { name: 'Edit Visit day' });
  await expect(editing.getByText('visit_day')).toBeVisible();
  await screenshot(page, 'custom-field-edit');
  await expectNoAxeViolations(page, 'the custom field edit sheet');
  await editing.getByRole('button', { name: 'Cancel' }).click();
  await expect(editing).toHaveCount(0);

  await added.getByRole('button', { name: 'Turn off' }).click();
  const asking = page.getByRole('dialog', { name: 'Turn off Visit day?' });
  await expect(asking).toBeVisible();
  await expectNoAxeViolations(page, 'the turn-off question');
  await asking.getByRole('button', { name: 'Turn off' }).click();
  await expect(page.getByText('Field turned off')).toBeVisible();
  await expect(added.getByText('Turned off', { exact: true })).toBeVisible();
  await leadFormShows(page, 'Visit day', false);

  await added.getByRole('button', { name: 'Turn on' }).click();
  await expect(page.getByText('Field turned on')).toBeVisible();
  await expect(added.getByText('Turned off', { exact: true })).toHaveCount(0);
  await leadFormShows(page, 'Visit day', true);
});

test('a duplicate key gives the server’s sentence and the sheet again, filled as typed', async ({ page }) => {
  await openSettings(page);
  await page.getByRole('button', { name: 'New custom field' }).click();
  const sheet = page.getByRole('dialog', { name: 'New custom field' });
  await sheet.getByLabel('Label').fill('Referred by');
  await sheet.getByRole('combobox', { name: 'On record type' }).click();
  await page.getByRole('option', { name: 'Leads' }).click();
  await sheet.getByLabel('Position').fill('9');
  await sheet.getByRole('switch', { name: /Offer as a filter/ }).check();
  await sheet.getByRole('button', { name: 'Add field' }).click();

  await expect(page.getByText('The leads already have a field with the key referred_by.')).toBeVisible();
  await expect(sheet).toHaveCount(1);
  await expect(sheet.getByLabel('Label')).toHaveValue('Referred by');
  await expect(sheet.getByLabel('Key')).toHaveValue('referred_by');
  await expect(sheet.getByRole('combobox', { name: 'On record type' })).toHaveText('Leads');
  await expect(sheet.getByLabel('Position')).toHaveValue('9');
  await expect(sheet.getByRole('switch', { name: /Offer as a filter/ })).toBeChecked();
  await screenshot(page, 'custom-field-refused');

  await sheet.getByLabel('Key').fill('referrer');
  await sheet.getByRole('button', { name: 'Add field' }).click();
  await expect(page.getByText('Field added')).toBeVisible();
  await expect(row(page, 'Referred by').filter({ hasText: 'referrer' }).getByText('Filter')).toBeVisible();
});

test('a member reads the fields without a control', async ({ page }) => {
  await signInAsMember(page);
  await moveTo(page, SETTINGS);
  await expect(row(page, 'Store format')).toBeVisible();
  await expect(page.getByRole('button', { name: 'New custom field' })).toHaveCount(0);
  await expect(row(page, 'Store format').getByRole('button')).toHaveCount(0);
  await expectNoAxeViolations(page, 'the custom fields as a member sees them');
});
