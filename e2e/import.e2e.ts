/*
 * Takes a new organization from its creation through a contacts import to its home screen, then
 * switches to a seeded organization. A small in-memory spreadsheet supplies both good and faulty
 * rows, so the result, the skipped-rows download and the contacts list can be checked against one
 * known count. The generated organization name is kept to the end, where its absence shows that
 * the switch left nothing of it on screen.
 */
import { expect, keyFigure, openApp, screenshot, seededCount, signInWithPassword, test } from './fixtures';

/**
 * Of the five data rows three are complete. The fourth has no first name and the fifth no valid
 * e-mail address, so 3 contacts come in and two rows are left to save as skipped.
 */
const CSV = [
  'First name,Last name,E-mail,Company,Phone',
  'Ada,Lovelace,ada@analytical.example,Analytical Engines,+1 555 0101',
  'Grace,Hopper,grace@cobol.example,Navy Labs,+1 555 0102',
  'Alan,Turing,alan@bletchley.example,Bletchley Park,+1 555 0103',
  ',Nameless,nobody@nowhere.example,Ghost Co,',
  'Katherine,Johnson,not-an-email,NASA,+1 555 0104',
].join('\n');

test('a new organization imports its first contacts, and a switch shows none of its data elsewhere', async ({
  page,
}) => {
  // The browser's save picker cannot be driven here: saving falls back to a download link.
  await page.addInitScript(() => {
    // This has to be in place before the app's scripts run, hence an init script ahead of openApp.
    Object.defineProperty(window, 'showSaveFilePicker', { value: undefined });
  });
  await openApp(page, '/login');
  await signInWithPassword(page);
  await page.getByRole('button', { name: 'Create an organization' }).click();
  await expect(page).toHaveURL(/\/org-selection\/new$/);
  // The remainder keeps up to the last five digits of the clock, so 1234567890123 gives "Blue
  // Harbor 90123".
  const name = `Blue Harbor ${Date.now() % 100000}`;
  await page.getByLabel('Organization name').fill(name);
  await page.getByRole('button', { name: 'Create organization' }).click();

  await expect(page).toHaveURL(/\/welcome\/import$/);
  await expect(page.getByText('Bring in your contacts')).toBeVisible();
  await screenshot(page, 'import-welcome');
  await page.getByText('Customers and people you work with').click();

  // The file is handed to the input directly from memory, so no system file dialog opens and no
  // file is needed on disk.
  await page
    .locator('input[type=file]')
    .setInputFiles({ name: 'contacts.csv', mimeType: 'text/csv', buffer: Buffer.from(CSV) });
  await expect(page.getByText('contacts.csv')).toBeVisible();
  await screenshot(page, 'import-matching');
  const importButton = page.getByRole('button', { name: /^Import \d+ contacts?$/ });
  await expect(importButton).toBeVisible();
  await importButton.click();

  await expect(page.getByText(/Imported 3 contacts/)).toBeVisible();
  await screenshot(page, 'import-result');
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // download.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save skipped rows' }).click();
  expect((await download).suggestedFilename()).toMatch(/skipped-rows\.csv$/);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page).toHaveURL(/\/contacts$/);

  // The contacts list shows what came in; Back goes home, then switch to the first organization.
  await expect(page.getByText('3 contacts', { exact: true })).toBeVisible();
  await expect(page.locator('[data-row]')).toHaveCount(3);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  // With its first records in, the workspace no longer offers the import.
  await expect(keyFigure(page, 'Leads')).toContainText('0');
  await expect(page.getByRole('button', { name: 'Import a spreadsheet' })).toBeHidden();
  const bar = page.getByRole('navigation', { name: 'Main' });
  await bar.getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: /Switch Organization/ }).click();
  await page.getByText('Northwind Outfitters').click();
  await expect(page).toHaveURL(/\/dashboard$/);
  // The expected figure comes from the demo service's own records, so it follows the seed.
  await expect(keyFigure(page, 'Leads')).toContainText(String(await seededCount(page, 'first', 'leads')));
  await expect(page.getByText(name)).toBeHidden();
});
