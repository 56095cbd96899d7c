// Invoice templates: an administrator's new template has a bad hex colour refused, mended by a
// swatch, and goes up with a logo; another template becomes the default; Back on a changed form
// asks first, on an untouched one it leaves.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './a11y';
import { expect, openApp, screenshot, test } from './fixtures';

const TEMPLATES = '/invoices/templates';

type Json = Record<string, unknown>;

/** A 1 by 1 PNG picture. */
const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

async function openTemplates(page: Page): Promise<void> {
  // An init script runs in the page before the app's own scripts, so the session key is already in
  // sessionStorage when the app starts. It has to be registered before openApp, since one added
  // later would miss that first load.
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, TEMPLATES);
  await expect(page.getByRole('heading', { name: 'Templates' })).toBeVisible();
}

/**
 * The exact match keeps out a template whose name merely contains the wanted one. The locator is
 * resolved anew at each use, so it still finds the right card after the list is redrawn.
 */
const card = (page: Page, name: string) =>
  page.getByRole('list', { name: 'Templates' }).getByRole('listitem', { name, exact: true });

/** The first organization's stored template of a name. */
const stored = (page: Page, name: string) =>
  page.evaluate((wanted) => {
    // This body runs in the browser and cannot see the test's variables, which is why the name
    // travels in as the argument `wanted`.
    const demo = window.orvanDemo!;
    const templates = (demo.slice('invoiceTemplates') as Record<string, Json[]>)[demo.orgIds.first]!;
    // A name that is not stored gives null instead of undefined, because the toBeNull check on the
    // refused template does not accept undefined.
    return templates.find((template) => template.name === wanted) ?? null;
  }, name);

test('a new template with a mended colour and a logo, a new default, and Back that asks only after a change', async ({
  page,
}) => {
  await openTemplates(page);
  await expect(card(page, 'Standard').getByText('Default', { exact: true })).toBeVisible();
  await expect(card(page, 'Standard').getByText('on 12 invoices')).toBeVisible();
  await screenshot(page, 'invoice-templates');
  await expectNoAxeViolations(page, 'the templates page');

  // A bad hex colour is refused; a swatch mends it.
  await page.getByRole('button', { name: 'New template' }).click();
  await expect(page.getByRole('heading', { name: 'New template' })).toBeVisible();
  await page.getByLabel('Template name').fill('Spring catalogue');
  // Five digits follow the hash, one short of the six the form asks for.
  await page.getByLabel('Primary', { exact: true }).fill('#12345');
  await page.getByRole('button', { name: 'Create template' }).click();
  await expect(page.getByText('Use a six digit hex colour, for example #3B82F6')).toBeVisible();
  await expect(page.getByText('Check the highlighted fields above.')).toBeVisible();
  await screenshot(page, 'invoice-template-refused');
  const presets = page.getByRole('group', { name: 'Primary colour presets' });
  await presets.getByRole('button', { name: '#16A34A' }).click();
  await expect(page.getByLabel('Primary', { exact: true })).toHaveValue('#16A34A');
  await expect(presets.getByRole('button', { name: '#16A34A' })).toHaveAttribute('aria-pressed', 'true');
  // The message goes once the swatch has corrected the field, without a second press of "Create
  // template".
  await expect(page.getByText('Use a six digit hex colour, for example #3B82F6')).toHaveCount(0);
  // The screen alone could not show that the refused press stored nothing, so the demo's own data
  // is read.
  expect(await stored(page, 'Spring catalogue')).toBeNull();

  // The logo comes from the image picker and goes up with the save.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser starts before this click and is awaited after it. Awaiting it first
  // would hang, and starting it after the click could miss the event.
  await page.getByRole('button', { name: 'Add logo' }).click();
  await (await chooser).setFiles({ name: 'spring-logo.png', mimeType: 'image/png', buffer: TINY_PNG });
  await expect(page.getByText('spring-logo.png')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Replace logo' })).toBeVisible();
  await screenshot(page, 'invoice-template-form');
  await expectNoAxeViolations(page, 'the new template form');
  await page.getByRole('button', { name: 'Create template' }).click();
  await expect(page.getByText('Template created')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Templates' })).toBeVisible();
  await expect(card(page, 'Spring catalogue').getByText('logo', { exact: true })).toBeVisible();
  await expect(card(page, 'Spring catalogue').getByText('unused')).toBeVisible();
  // The store is read once, with no retry, so this stands after the message and the new card have
  // appeared. Only the listed fields are compared.
  expect(await stored(page, 'Spring catalogue')).toMatchObject({
    primary_color: '#16A34A',
    has_logo: true,
    is_default: false,
  });

  // Another template becomes the default.
  await card(page, 'Plain').getByRole('button', { name: 'Use for new invoices' }).click();
  await expect(page.getByText('Plain is now the default for new invoices')).toBeVisible();
  await expect(card(page, 'Plain').getByText('Default', { exact: true })).toBeVisible();
  // The button's return on the former default shows that the flag moved and was not merely added
  // to a second template.
  await expect(card(page, 'Standard').getByRole('button', { name: 'Use for new invoices' })).toBeVisible();
  expect(await stored(page, 'Standard')).toMatchObject({ is_default: false });

  // Back on a changed form asks first.
  await card(page, 'Standard').getByRole('button', { name: 'Edit template' }).click();
  await expect(page.getByRole('heading', { name: 'Edit template' })).toBeVisible();
  await expect(page.getByLabel('Template name')).toHaveValue('Standard');
  await expectNoAxeViolations(page, 'the edit template form');
  await page.getByLabel('Footer text').fill('Thank you for shopping local.');
  await page.getByRole('button', { name: 'Back' }).click();
  const asking = page.getByRole('dialog', { name: 'Discard changes?' });
  await expect(asking).toBeVisible();
  await expectNoAxeViolations(page, 'the discard question');
  await asking.getByRole('button', { name: 'Discard' }).click();
  await expect(page.getByRole('heading', { name: 'Templates' })).toBeVisible();
  // The discarded footer text must not have reached the store.
  expect(await stored(page, 'Standard')).toMatchObject({ footer_text: '' });

  // On an untouched one Back leaves at once.
  await card(page, 'Standard').getByRole('button', { name: 'Edit template' }).click();
  await expect(page.getByLabel('Template name')).toHaveValue('Standard');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Templates' })).toBeVisible();
  // A count of zero passes at once if no dialog has opened yet, so the heading is awaited first to
  // prove that Back has really left the form.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
