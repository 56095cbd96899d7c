/*
 * Takes documents through upload, sharing, archiving, download and deletion, then through a
 * refused upload and a module that is switched off. The tests sign in and reach the screen through
 * the app's own navigation, act on the forms, and compare what is shown with the demo's stored
 * documents. The main test is one long chain: the document it uploads is the one it later
 * archives, downloads and deletes, so a failure early on stops the rest. Waits for a request, a
 * file chooser or a download are set up before the click that causes them.
 */
import type { Page } from '@playwright/test';
import { expectNoAxeViolations, expectTapTarget } from './a11y';
import { expect, screenshot, signInTo, test } from './fixtures';

/** A stored document of the demo service, as its store keeps it. */
interface Stored {
  id: string;
  orgId: string;
  title: string;
  status: string;
  /**
   * Holds profile ids, not names: the upload test compares it with the id of the colleague it
   * ticked.
   */
  sharedTo: string[];
}

/**
 * Each call reads the store afresh and returns a copy, so a result taken before an action does not
 * change with it.
 */
const stored = (page: Page) =>
  page.evaluate(() => window.orvanDemo!.slice('documents') as Stored[]) as Promise<Stored[]>;

/** A colleague of the first organization: the name the form ticks and the profile id it sends. */
function colleague(page: Page) {
  return page.evaluate(() => {
    const demo = window.orvanDemo!;
    const records = demo.slice('records') as Record<string, { profiles: Record<string, unknown>[] }>;
    // Takes the second profile of the organization. The form shows the name, which sits under
    // `user_details`, while the share is stored by the profile's own id, so both are returned.
    const profile = records[demo.orgIds.first]!.profiles[1]!;
    return { id: String(profile.id), name: String((profile.user_details as { name: string }).name) };
  });
}

async function openDocuments(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: /^Documents/ }).click();
  // The pattern is anchored at the end, so the upload form at `/documents/new` does not pass for
  // the list.
  await expect(page).toHaveURL(/\/documents$/);
  await expect(page.getByRole('heading', { name: 'Documents' })).toBeVisible();
}

/** The list row of a document, by its title. */
const row = (page: Page, title: string) =>
  page.locator('[role="button"]').filter({ has: page.getByText(title, { exact: true }) });

async function pickFile(page: Page, name: string, content: string): Promise<void> {
  // The wait starts before the click and is awaited after it; the other way round the chooser
  // could open before anything listened for it.
  const chooser = page.waitForEvent('filechooser');
  // The button changes its label once a file is held, so both are accepted and the helper can also
  // replace a file.
  await page.getByRole('button', { name: /^(Choose a file|Replace the file)$/ }).click();
  await (await chooser).setFiles({ name, mimeType: 'text/plain', buffer: Buffer.from(content) });
}

// Set up before each test signs in, because an init script has no effect on a page that is already
// loaded.
test.beforeEach(async ({ page }) => {
  // The browser's save picker cannot be driven here: saving falls back to a download link.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'showSaveFilePicker', { value: undefined });
  });
});

test('documents: the eye, an upload with a share, archiving, a download and a delete', async ({ page }) => {
  await signInTo(page);
  await openDocuments(page);
  // The figure stands directly before its label, so this steps from the exact label to its nearest
  // earlier sibling. 'active' leads to the element that reads '48'.
  const counts = (label: string) =>
    page.getByText(label, { exact: true }).locator('xpath=preceding-sibling::*[1]');
  await expect(counts('active')).toHaveText('48');
  // An exact text match also respects case: the lower-case 'archived' is the label of the count,
  // while 'Archived' further down is the mark on a document.
  await expect(page.getByText('archived', { exact: true })).toBeHidden();
  await expectTapTarget(page.getByRole('button', { name: 'Manage this document' }).first());
  await screenshot(page, 'documents-list');
  await expectNoAxeViolations(page, 'documents list');

  await page.getByRole('button', { name: 'Show archived' }).click();
  await expect(counts('archived')).toHaveText('12');
  await expect(page.getByText('Archived', { exact: true }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Hide archived' }).click();
  await expect(page.getByText('archived', { exact: true })).toBeHidden();

  // Upload with one colleague ticked; the title comes from the file's name.
  const mate = await colleague(page);
  await page.getByRole('button', { name: 'Upload', exact: true }).click();
  await expect(page).toHaveURL(/\/documents\/new$/);
  await pickFile(page, 'Field notes.txt', 'Met the buyer at the fair.\n');
  await expect(page.getByLabel('Title')).toHaveValue('Field notes');
  await page.getByRole('checkbox', { name: new RegExp(mate.name) }).check();
  await screenshot(page, 'document-upload');
  await expectNoAxeViolations(page, 'document upload form');
  await page.getByRole('button', { name: 'Upload', exact: true }).click();
  await expect(page.getByText('Document uploaded')).toBeVisible();
  await expect(page).toHaveURL(/\/documents$/);
  await expect(row(page, 'Field notes')).toContainText(mate.name);
  // The store is searched by title once; from here on the id identifies the document, whatever
  // state it is in.
  const uploaded = (await stored(page)).find((doc) => doc.title === 'Field notes')!;
  expect(uploaded.sharedTo).toEqual([mate.id]);

  // Archive: the sharing is untouched, so it is a PATCH without "shared_to".
  await page
    .locator('div', { has: row(page, 'Field notes') })
    .last()
    .getByRole('button', { name: 'Manage this document' })
    .click();
  await expect(page.getByRole('heading', { name: 'Edit document' })).toBeVisible();
  await screenshot(page, 'document-edit');
  await expectNoAxeViolations(page, 'document edit form');
  await page.getByRole('switch', { name: /^Active/ }).uncheck();
  // Matches on the document's id in the address and is set up before saving, so the request cannot
  // slip past unseen.
  const patch = page.waitForRequest((request) => request.url().includes(`/documents/${uploaded.id}/`));
  await page.getByRole('button', { name: 'Save changes' }).click();
  const sent = await patch;
  expect(sent.method()).toBe('PATCH');
  // An exact comparison of the body: an added `shared_to` would fail it, even if it held the same
  // people.
  expect(sent.postDataJSON()).toEqual({ title: 'Field notes', status: 'inactive' });
  await expect(page.getByText('Document updated')).toBeVisible();
  await expect(row(page, 'Field notes')).toBeHidden();
  // Shows that leaving the sharing out of the request kept it: the status changed and the
  // colleague is still there.
  expect((await stored(page)).find((doc) => doc.id === uploaded.id)).toMatchObject({
    status: 'inactive',
    sharedTo: [mate.id],
  });

  // Download the archived file, then delete it.
  await page.getByRole('button', { name: 'Show archived' }).click();
  // Listening starts before the row is pressed, since the download begins with that press.
  const download = page.waitForEvent('download');
  await row(page, 'Field notes').click();
  expect((await download).suggestedFilename()).toBe('Field notes.txt');
  // Many nested `div` elements contain the row. The last one in document order is the innermost,
  // which narrows the search to this document's own manage button.
  await page
    .locator('div', { has: row(page, 'Field notes') })
    .last()
    .getByRole('button', { name: 'Manage this document' })
    .click();
  await page.getByRole('button', { name: 'Delete document' }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete this document?' });
  await expect(dialog.getByRole('button', { name: 'Keep it' })).toBeVisible();
  await expectNoAxeViolations(page, 'the document delete question');
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Document deleted')).toBeVisible();
  await expect(row(page, 'Field notes')).toBeHidden();
  // The row alone would not prove a deletion, because archived rows can be hidden too; the store
  // must no longer hold the id.
  expect((await stored(page)).some((doc) => doc.id === uploaded.id)).toBe(false);
});

test('a refused upload keeps the title, the ticks and the file', async ({ page }) => {
  await signInTo(page);
  await openDocuments(page);
  // Borrows the title of a document that is already stored, so the upload below is certain to
  // clash with one.
  const taken = (await stored(page)).find((doc) => doc.status === 'active')!.title;
  const mate = await colleague(page);
  await page.getByRole('button', { name: 'Upload', exact: true }).click();
  await pickFile(page, 'price-list.csv', 'sku,price\n');
  // Replaces the title taken from the file's name with the one in use.
  await page.getByLabel('Title').fill(taken);
  await page.getByRole('checkbox', { name: new RegExp(mate.name) }).check();
  await page.getByRole('button', { name: 'Upload', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText('Title: A document with this title already exists.');
  await screenshot(page, 'document-upload-refused');
  await expectNoAxeViolations(page, 'refused upload');
  await expect(page.getByLabel('Title')).toHaveValue(taken);
  await expect(page.getByRole('checkbox', { name: new RegExp(mate.name) })).toBeChecked();
  // The button carries the file's name, which shows that the file is still held after the refusal.
  await expect(page.getByRole('button', { name: 'price-list.csv' })).toBeEnabled();
  // Only the title changes before the second try. It succeeds without picking the file again, so
  // the form really kept it.
  await page.getByLabel('Title').fill('Price list for the fair');
  await page.getByRole('button', { name: 'Upload', exact: true }).click();
  await expect(page.getByText('Document uploaded')).toBeVisible();
  await expect(row(page, 'Price list for the fair')).toBeVisible();
});

test('documents switched off show the module-off view', async ({ page }) => {
  await signInTo(page);
  await openDocuments(page);
  // Switched off while the screen is open, so the app still believes the module is on until its
  // next request.
  await page.evaluate(() => window.orvanDemo!.setModule(window.orvanDemo!.orgIds.first, 'documents', false));
  // The next request is answered "switched off", which reads the module switches again.
  await page.getByRole('button', { name: 'Show archived' }).click();
  await expect(page.getByText('Documents is switched off', { exact: true })).toBeVisible();
  await screenshot(page, 'documents-off');
  await expectNoAxeViolations(page, 'documents switched off');
});
