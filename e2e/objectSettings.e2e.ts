/*
 * Drives the objects settings in a browser, first as an administrator who takes one object through
 * its whole life, then as a member who may only read. The administrator's test is a single chain:
 * the object it creates gets a dropdown field, that field becomes the board's grouping, and the
 * same object is then archived and deleted, so the steps cannot be reordered. Small locator
 * helpers find rows by their visible text, and a dialog helper answers the archive and delete
 * questions. Accessibility checks and screenshots are taken along the way, while the sheet or page
 * they describe is open.
 */
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './a11y';
import { expect, moveTo, openApp, screenshot, signInAsMember, test } from './fixtures';

const LIST = '/more/settings/objects';

/** Opens the objects settings as an administrator of the first organization who signed in earlier. */
async function openObjects(page: Page): Promise<void> {
  // An init script runs on navigation before the page's own scripts, so it has to be registered
  // before openApp for the session entry to be there when the app starts.
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, LIST);
  // Waiting for the heading means callers can look at the list straight away without racing the
  // first render.
  await expect(page.getByRole('heading', { name: 'Objects' })).toBeVisible();
}

/**
 * The text filter matches any part of the row and ignores case, so pass a plural that occurs in
 * one row only. The locator is looked up afresh on each use and can be kept across page changes.
 */
const objectRow = (page: Page, plural: string) =>
  page.getByRole('list', { name: 'Objects' }).getByRole('listitem').filter({ hasText: plural });

/**
 * Matches on the row's heading, and exactly, because a row also prints its type and options: plain
 * text would find a field whose option happens to share the label.
 */
const fieldRow = (page: Page, label: string) =>
  page
    .getByRole('list', { name: 'Fields' })
    .getByRole('listitem')
    .filter({ has: page.getByRole('heading', { name: label, exact: true }) });

/** Answers the open question with its action. */
async function confirmWith(page: Page, title: string, action: string): Promise<void> {
  // The title is part of the lookup, so a dialog asking about something else fails here instead of
  // being confirmed by mistake.
  const dialog = page.getByRole('dialog', { name: title });
  await expect(dialog).toBeVisible();
  await expectNoAxeViolations(page, `the question "${title}"`);
  // Searched inside the dialog because the page beneath has a button with the same name, such as
  // Archive, that opened the question.
  await dialog.getByRole('button', { name: action }).click();
  // Returning only once the dialog is gone keeps the next click from landing on it.
  await expect(dialog).toBeHidden();
}

test('a new object: its key follows its name, it shows on More, takes a field and a board, is archived and deleted', async ({
  page,
}) => {
  await openObjects(page);
  await expect(objectRow(page, 'Vehicles').getByText('Archived')).toBeVisible();
  await screenshot(page, 'objects-settings-list');
  await expectNoAxeViolations(page, 'the objects settings list');

  await page.getByRole('button', { name: 'New object' }).click();
  const creating = page.getByRole('dialog', { name: 'New object' });
  await creating.getByLabel('Name (singular)').fill('Café Menu');
  // The key is filled in without being typed: "Café Menu" is lowercased, the accent is dropped and
  // the space becomes an underscore, giving cafe_menu. The singular name drives it, as the plural
  // is still empty here.
  await expect(creating.getByLabel('Key')).toHaveValue('cafe_menu');
  await creating.getByLabel('Name (plural)').fill('Café Menus');
  await screenshot(page, 'object-form-sheet');
  await expectNoAxeViolations(page, 'the object sheet');
  await creating.getByRole('button', { name: 'Add object' }).click();

  // A new object opens straight into its settings.
  await expect(page.getByRole('heading', { name: 'Café Menus' })).toBeVisible();
  const details = page.getByRole('region', { name: 'Details' });
  await expect(details.getByText('cafe_menu', { exact: true })).toBeVisible();
  await expect(details.getByText('No board')).toBeVisible();
  await expect(page.getByText(/^No fields yet\./)).toBeVisible();

  await page.getByRole('button', { name: 'Add field' }).click();
  const adding = page.getByRole('dialog', { name: 'New field' });
  await adding.getByLabel('Label').fill('Course');
  await expect(adding.getByLabel('Key')).toHaveValue('course');
  await adding.getByLabel('Type').click();
  // The options are searched on the whole page rather than in the sheet, so this works wherever
  // the open list is attached.
  await page.getByRole('option', { name: 'Dropdown' }).click();
  await adding.getByRole('button', { name: 'Add option' }).click();
  await adding.getByRole('textbox', { name: 'Option 1' }).fill('Starter');
  await adding.getByRole('button', { name: 'Add option' }).click();
  await adding.getByRole('textbox', { name: 'Option 2' }).fill('Main');
  await adding.getByRole('switch', { name: /Required/ }).check();
  await screenshot(page, 'object-field-sheet');
  await expectNoAxeViolations(page, 'the object field sheet');
  await adding.getByRole('button', { name: 'Add field' }).click();
  await expect(adding).toBeHidden();
  // The row joins the type and the options in the order they were added, so this one line checks
  // the type, both labels and their sequence.
  await expect(fieldRow(page, 'Course').getByText('Dropdown · Starter, Main')).toBeVisible();
  await expect(fieldRow(page, 'Course').getByText('Required')).toBeVisible();

  await page.getByRole('button', { name: 'Board field' }).click();
  const board = page.getByRole('dialog', { name: 'Group the board by' });
  await screenshot(page, 'object-board-sheet');
  await expectNoAxeViolations(page, 'the board field sheet');
  await board.getByRole('button', { name: 'Course' }).click();
  await expect(page.getByText('Board field saved')).toBeVisible();
  // The same region that read "No board" earlier; the locator resolves again and now finds the
  // field's label. Exact, so that longer text containing the word does not count.
  await expect(details.getByText('Course', { exact: true })).toBeVisible();
  await screenshot(page, 'object-settings');
  await expectNoAxeViolations(page, 'the object settings');

  // The new object is one of More's objects.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(objectRow(page, 'Café Menus')).toBeVisible();
  // The first Back went from the object to the settings list, this one goes from the list to More,
  // where Objects is a level 2 heading above the object buttons.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Objects', level: 2 })).toBeVisible();
  await expect(page.getByRole('button', { name: /Café Menus/ })).toBeVisible();

  await moveTo(page, LIST);
  await objectRow(page, 'Café Menus').click();
  await expect(page.getByRole('heading', { name: 'Café Menus' })).toBeVisible();

  await page.getByRole('button', { name: 'Archive' }).click();
  await confirmWith(page, 'Archive Café Menus?', 'Archive');
  // More than one element may read Archived, and an assertion on several matches would fail, so
  // the first is taken.
  await expect(page.getByText('Archived', { exact: true }).first()).toBeVisible();
  // Deleting follows archiving here: the archive has to be confirmed and shown before this button
  // is pressed.
  await page.getByRole('button', { name: 'Delete for good' }).click();
  await confirmWith(page, 'Delete Café Menus for good?', 'Delete for good');
  await expect(page.getByRole('heading', { name: 'Objects' })).toBeVisible();
  await expect(objectRow(page, 'Café Menus')).toHaveCount(0);
  // A row count of zero would also hold for a list that has not loaded; seeing another object's
  // row shows that the list is really there without the deleted one.
  await expect(objectRow(page, 'Properties')).toBeVisible();
});

test('a member sees an object’s details and fields but no control', async ({ page }) => {
  await signInAsMember(page);
  await moveTo(page, LIST);
  await expect(objectRow(page, 'Properties')).toBeVisible();
  // Checked after a row is visible, since a missing button proves nothing on a page that is still
  // loading.
  await expect(page.getByRole('button', { name: 'New object' })).toHaveCount(0);
  await objectRow(page, 'Properties').click();
  await expect(page.getByRole('heading', { name: 'Properties' })).toBeVisible();
  await expect(fieldRow(page, 'Status')).toBeVisible();
  // Counting the buttons in the main area catches any control a member should not get, whatever
  // its label. One button is expected, and its accessible name must be Back.
  const buttons = page.getByRole('main').getByRole('button');
  await expect(buttons).toHaveCount(1);
  await expect(buttons).toHaveAccessibleName('Back');
  await screenshot(page, 'object-settings-member');
  await expectNoAxeViolations(page, 'the object settings of a member');
});
