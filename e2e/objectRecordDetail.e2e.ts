/*
 * Walks one seeded property through a single long browser test: its notes, a photo upload and the
 * viewer, a file deletion, the matching buyers, and last the linked contact's page. The parts
 * share one page, and later ones rely on earlier ones: the property's name is read before leaving
 * it, then looked for in the contact's Related list. Download requests are collected from before
 * the page opens, so the viewer part can compare the list before and after. The uploaded picture
 * is drawn in the browser itself, so no image file is needed.
 */
import type { Page } from '@playwright/test';
import { DEMO_PROPERTY_ID } from '../demo/customObjectSeed';
import { expectNoAxeViolations } from './a11y';
import { expect, openApp, screenshot, test } from './fixtures';

/** A picture drawn in the page: a sky over a lawn, as PNG bytes. */
async function drawnPng(page: Page): Promise<Buffer> {
  // The callback runs in the browser, and evaluate hands back only serializable values, so the
  // picture travels as base64 text and becomes a Buffer here.
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#7DB7E8';
    // Sky takes rows 0 to 299 and the lawn 300 to 479 (300 + 180 = 480), so the whole canvas is
    // painted.
    context.fillRect(0, 0, 640, 300);
    context.fillStyle = '#4F9A4A';
    context.fillRect(0, 300, 640, 180);
    // A data URL has its payload after the comma, and base64 itself contains no comma, so index 1
    // is the complete picture.
    return canvas.toDataURL('image/png').split(',')[1]!;
  });
  return Buffer.from(data, 'base64');
}

test.beforeEach(async ({ page }) => {
  // The browser's save picker cannot be driven here: saving falls back to a download link.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'showSaveFilePicker', { value: undefined });
  });
});

test('a property: notes, photos and files, matches, and the owner contact lists it under Related', async ({
  page,
}) => {
  const downloads: string[] = [];
  // Attached before the page opens, or the first load's downloads would be missed. Only the path
  // is kept: two requests for one file that differ just in their query count as a repeat.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.includes('/download/')) downloads.push(url.pathname);
  });
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, `/more/objects/property/${DEMO_PROPERTY_ID}`);
  await expect(page.getByRole('heading', { level: 1, name: 'Property' })).toBeVisible();
  const details = page.getByRole('region', { name: 'Details' });
  await expect(details).toBeVisible();
  const photos = page.getByRole('region', { name: 'Photos' });
  await expect(photos.getByRole('listitem')).toHaveCount(2);
  await screenshot(page, 'object-record-detail');
  await expectNoAxeViolations(page, 'the record page');

  // Notes: one added, edited and deleted.
  const timeline = page.getByRole('region', { name: 'Timeline' });
  await timeline.getByRole('textbox', { name: 'Add a note' }).fill('Viewing booked for Saturday');
  await timeline.getByRole('button', { name: 'Add note' }).click();
  await expect(timeline.getByText('Viewing booked for Saturday')).toBeVisible();
  await expect(timeline.getByRole('textbox', { name: 'Add a note' })).toHaveValue('');
  // Locators are looked up anew at each use. This one filters by the old text and matches nothing
  // once the note is edited, which is why the edited note gets its own locator below.
  const ownRow = timeline.getByTestId('timeline-row').filter({ hasText: 'Viewing booked for Saturday' });
  await ownRow.getByRole('button', { name: 'Note actions' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  const editor = page.getByRole('dialog', { name: 'Edit Note' });
  await editor.getByRole('textbox', { name: 'Note' }).fill('Viewing moved to Sunday');
  await expectNoAxeViolations(page, 'the note editor');
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(editor).toHaveCount(0);
  await expect(timeline.getByText('Viewing moved to Sunday')).toBeVisible();
  const editedRow = timeline.getByTestId('timeline-row').filter({ hasText: 'Viewing moved to Sunday' });
  await editedRow.getByRole('button', { name: 'Note actions' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  const noteQuestion = page.getByRole('dialog', { name: 'Delete note?' });
  await expect(noteQuestion).toBeVisible();
  await noteQuestion.getByRole('button', { name: 'Delete' }).click();
  await expect(timeline.getByText('Viewing moved to Sunday')).toHaveCount(0);

  // A photo uploaded, opened and zoomed; the viewer sends no second request for its bytes.
  const files = page.getByRole('region', { name: 'Files' });
  // The wait starts before the click and is awaited after it: awaited here, it would hold up the
  // very click that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await files.getByRole('button', { name: 'Attach a file' }).click();
  await (await chooser).setFiles({
    name: 'Garden view.png',
    mimeType: 'image/png',
    buffer: await drawnPng(page),
  });
  const tile = photos.getByRole('button', { name: 'Garden view.png' });
  await photos.scrollIntoViewIfNeeded();
  await expect(tile).toBeVisible();
  await expect(tile.locator('canvas[data-shown="true"]')).toBeVisible();
  await expect(photos.getByLabel('Loading photo')).toHaveCount(0);
  await screenshot(page, 'object-record-gallery');
  // A copy, because the listener keeps pushing into `downloads`. It is taken once no photo is
  // loading any more, so a late thumbnail request cannot be blamed on the viewer. The set check
  // then requires distinct paths: three requests with one repeated would give 2 against 3.
  const before = [...downloads];
  expect(new Set(before).size).toBe(before.length);
  await tile.click();
  const viewer = page.getByRole('dialog', { name: 'Garden view.png' });
  const picture = viewer.getByRole('img', { name: 'Garden view.png' });
  await expect(picture).toBeVisible();
  await screenshot(page, 'object-record-viewer');
  const area = (await picture.boundingBox())!;
  // Wheel events land where the pointer is, so it must stand over the picture before the wheel
  // turns.
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  await page.mouse.wheel(0, -400);
  // `a` of the matrix is the horizontal scale: 1 for an unzoomed picture or no transform at all,
  // 1.5 for one enlarged by half. Polling gives the zoom time to take effect.
  await expect
    .poll(() =>
      viewer
        .locator('.react-transform-component')
        .evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a),
    )
    .toBeGreaterThan(1);
  // Compares the whole list in order, so one extra download during opening or zooming fails here.
  expect(downloads).toEqual(before);
  await screenshot(page, 'object-record-viewer-zoomed');
  await expectNoAxeViolations(page, 'the photo viewer');
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toHaveCount(0);

  // A file deleted after its question.
  await files.getByRole('button', { name: 'Delete file Floor plan.pdf' }).click();
  const fileQuestion = page.getByRole('dialog', { name: 'Delete file?' });
  await expect(fileQuestion).toContainText('Delete Floor plan.pdf? This action cannot be undone.');
  await expectNoAxeViolations(page, 'the file delete question');
  await fileQuestion.getByRole('button', { name: 'Delete' }).click();
  await expect(files.getByText('Floor plan.pdf')).toHaveCount(0);

  // A match dismissed, the dismissed ones shown, the dismissal undone.
  const matches = page.getByRole('region', { name: 'Matching buyers' });
  const firstMatch = matches.getByRole('button', { name: /^Dismiss / }).first();
  // Read before the click, since `first()` would point at the next match once this one is gone.
  // "Dismiss Ann" leaves "Ann", which names the same match in both its Dismiss and Undo buttons.
  const label = (await firstMatch.getAttribute('aria-label'))!.replace(/^Dismiss /, '');
  await firstMatch.click();
  await expect(matches.getByRole('button', { name: `Dismiss ${label}` })).toHaveCount(0);
  await matches.getByRole('button', { name: 'Show' }).click();
  await expect(matches.getByRole('button', { name: `Undo ${label}` })).toBeVisible();
  await expect(matches.getByRole('button', { name: 'Hide dismissed' })).toBeVisible();
  await matches.evaluate((element) => element.scrollIntoView());
  await screenshot(page, 'object-record-matches');
  await expectNoAxeViolations(page, 'the dismissed matches');
  await matches.getByRole('button', { name: `Undo ${label}` }).click();
  await expect(matches.getByRole('button', { name: `Dismiss ${label}` })).toBeVisible();
  // With the one dismissal undone, the toggle for dismissed matches has to go as well.
  await expect(matches.getByRole('button', { name: 'Hide dismissed' })).toHaveCount(0);

  // The owner's page lists the property under "Related".
  const name = (await details.locator('.value').first().textContent())!;
  // The name had to be read before this click, because `details` would be looked up on the
  // contact's page afterwards.
  await page.getByRole('region', { name: 'Links' }).getByRole('button').first().click();
  const related = page.getByRole('region', { name: 'Related' });
  await expect(related.getByRole('button', { name, exact: true })).toBeVisible();
  await related.scrollIntoViewIfNeeded();
  await screenshot(page, 'object-record-related-on-contact');
  await expectNoAxeViolations(page, 'the contact page with its related records');

  // "Add to" links the contact into a further property through the field chosen.
  await related.getByRole('button', { name: 'Add to' }).click();
  const fields = page.getByRole('dialog', { name: 'Add to' });
  await expectNoAxeViolations(page, 'the related fields sheet');
  await fields.getByRole('button', { name: 'Property: Owner' }).click();
  const search = page.getByRole('dialog', { name: 'Property: Owner' });
  await expect(search.getByRole('listitem').first()).toBeVisible();
  // Skips rows containing the name of the property already linked, so the one picked adds a new
  // entry to Related. Its text is read before the click, which closes the sheet.
  const other = search.getByRole('listitem').filter({ hasNotText: name }).first().getByRole('button');
  const otherName = (await other.textContent())!;
  await other.click();
  await expect(search).toBeHidden();
  await expect(related.getByRole('button', { name: otherName, exact: true })).toBeVisible();
  await screenshot(page, 'object-record-related-added');

  // The entry also has to open its record: this leads from the contact back to the first property.
  await related.getByRole('button', { name, exact: true }).click();
  await expect(page.getByRole('region', { name: 'Details' })).toBeVisible();
});
