// The organization's settings: an administrator switches new invoice numbers to one running count
// from 1200, sees the preview and then the saved settings on the organization page; a refused save
// and a lost connection each show their sentence under the fields with every value kept, Back asks
// before dropping the changes, and the save goes through once the server answers again.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './a11y';
import { expect, openApp, screenshot, test } from './fixtures';

const ORGANIZATION = '/more/settings/organization';

async function openEditForm(page: Page): Promise<void> {
  // Must come before openApp, because the script takes effect on the next navigation and the app
  // should find the session entry when it starts.
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, ORGANIZATION);
  await expect(page.getByRole('heading', { name: 'What customers see' })).toBeVisible();
  await page.getByRole('button', { name: 'Edit details' }).click();
  // The form's own heading is awaited, so the callers' first fill meets the form and not the page
  // it was opened from.
  await expect(page.getByRole('heading', { name: 'Edit organization' })).toBeVisible();
}

/**
 * Takes the start as text because it is typed into a textbox. Choosing the running count comes
 * first, then the start number is filled in.
 */
async function numberFromStart(page: Page, start: string): Promise<void> {
  await page.getByRole('combobox', { name: 'Date in the number' }).click();
  await page.getByRole('option', { name: 'No date, one running count' }).click();
  await page.getByRole('textbox', { name: 'Start invoices at' }).fill(start);
}

/** The value shown under a field's label on the organization page. */
const shown = (page: Page, label: string) => page.locator('p.label', { hasText: label }).locator('+ p');

test('an administrator numbers invoices from 1200 and the page shows it once saved', async ({ page }) => {
  await openEditForm(page);
  await expectNoAxeViolations(page, 'the organization edit form');
  await screenshot(page, 'organization-edit');
  await numberFromStart(page, '1200');
  // The preview reacts before anything is saved. Only the invoice start was changed, so invoices
  // show 1200 as it stands, while estimates stay at 1, padded to four digits as 0001.
  await expect(page.getByText(/^New invoices look like INV-1200, estimates like EST-0001\.$/)).toBeVisible();

  await page.getByRole('button', { name: /^Time zone/ }).click();
  const zones = page.getByRole('dialog', { name: 'Time zone' });
  await expect(zones).toBeVisible();
  await expectNoAxeViolations(page, 'the time zone picker');
  // Escape leaves the picker without choosing a zone. The test waits until it is hidden, as an
  // open dialog would get in the way of the Save button.
  await page.keyboard.press('Escape');
  await expect(zones).toBeHidden();

  // Brings the end of the long form into view so that the screenshot shows the numbering fields.
  await page.getByRole('button', { name: 'Save changes' }).scrollIntoViewIfNeeded();
  await expectNoAxeViolations(page, 'the numbering and the end of the edit form');
  await screenshot(page, 'organization-edit-end');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Organization saved')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Organization', level: 1 })).toBeVisible();
  // A plain string must equal the whole text of the value, so an extra date part in the number
  // would fail here.
  await expect(shown(page, 'New invoices')).toHaveText('INV-1200');
  await expect(shown(page, 'New estimates')).toHaveText('EST-0001');
  await expectNoAxeViolations(page, 'the organization page');
  await screenshot(page, 'organization');
});

test('a refused and an unanswered save keep every value; Back asks before dropping them', async ({
  page,
}) => {
  await openEditForm(page);
  // City and the start number are changed together, so the later checks cover a field the server
  // complained about and one it did not.
  await page.getByRole('textbox', { name: 'City' }).fill('Lund');
  await numberFromStart(page, '1200');
  // One locator serves three presses of Save: refused, unanswered and accepted.
  const save = page.getByRole('button', { name: 'Save changes' });

  // The fault answers a single PATCH with a 400 and is then used up. It is set after the form has
  // opened, so only the save meets it.
  await page.evaluate(() =>
    window.orvanDemo!.faults.set({
      path: '/api/org/settings/',
      method: 'PATCH',
      status: 400,
      body: { errors: { city: ['That city is not on file.'] } },
      times: 1,
    }),
  );
  await save.click();
  // The alert shows the message given for the city alone, without the field's name or a general
  // sentence around it.
  await expect(page.getByRole('alert')).toHaveText('That city is not on file.');
  // Compares the computed colour, which the browser reports as rgb whatever notation the
  // stylesheet uses.
  await expect(page.getByRole('alert')).toHaveCSS('color', 'rgb(185, 28, 28)');
  await expectNoAxeViolations(page, 'the organization edit form with a refusal');
  await screenshot(page, 'organization-edit-refused');

  // This time the request gets no answer at all, which takes a different path from a refusal with
  // a body. The first fault has been spent, so the two do not mix.
  await page.evaluate(() =>
    window.orvanDemo!.faults.set({
      path: '/api/org/settings/',
      method: 'PATCH',
      networkError: true,
      times: 1,
    }),
  );
  await save.click();
  // The new sentence has to replace the city message; the old alert still on screen would not
  // match.
  await expect(page.getByRole('alert')).toHaveText(/^Cannot reach the server/);
  await expect(page.getByRole('textbox', { name: 'City' })).toHaveValue('Lund');
  await expect(page.getByRole('textbox', { name: 'Start invoices at' })).toHaveValue('1200');

  // The form still holds unsaved edits after two failed saves, so Back raises the question instead
  // of leaving.
  await page.getByRole('button', { name: 'Back' }).click();
  const question = page.getByRole('dialog', { name: 'Discard changes?' });
  await expect(question).toBeVisible();
  await expectNoAxeViolations(page, 'the discard question');
  // Cancel here means staying on the form, so the typed values are still there for the last save.
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toBeHidden();

  // Both faults were good for one request, so this save reaches the demo service. Nothing is typed
  // again: Lund and 1200 on the page afterwards come from the values the form kept.
  await save.click();
  await expect(page.getByText('Organization saved')).toBeVisible();
  // A pattern, because the address line may hold more than the city.
  await expect(shown(page, 'Address')).toHaveText(/Lund/);
  await expect(shown(page, 'New invoices')).toHaveText('INV-1200');
});
