// Web forms of an administrator: a new form built from the list (fields added, reordered by drag
// and by the arrows, saved), then published with an edit not yet saved, which stays; and a save
// that gets no answer, which keeps every edit, with Back asking before anything is dropped.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './a11y';
import { expect, moveTo, openApp, screenshot, signInAsMember, test } from './fixtures';

const LIST = '/more/settings/web-forms';

async function openList(page: Page): Promise<void> {
  // Registered before openApp because an init script runs ahead of the page's own scripts on the
  // loads that follow; added later, it would miss the first load and the app would start without
  // this entry.
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, LIST);
  await expect(page.getByRole('heading', { name: 'Web forms' })).toBeVisible();
}

/**
 * A locator, not a snapshot: each assertion reads the rows anew. Given an array, toHaveText wants
 * one element per entry in the same order, so a single call catches a missing, extra or misplaced
 * field.
 */
const fieldRows = (page: Page) => page.getByRole('list', { name: 'Fields' }).locator(':scope > li .label');
const snack = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

async function addField(page: Page, into: string): Promise<void> {
  await page.getByRole('button', { name: 'Add a field' }).click();
  await page.getByRole('combobox', { name: 'Writes into' }).click();
  // Without `exact` a name matches as a substring whatever its case, so 'Email' would also fit an
  // option such as 'Work email', and a click on two matches fails.
  await page.getByRole('option', { name: into, exact: true }).click();
  await page.getByRole('button', { name: 'Add field' }).click();
  // The sheet's heading has the same words as the button that opens it, and the role tells them
  // apart. Waiting for it to go lets the next call start with the sheet closed.
  await expect(page.getByRole('heading', { name: 'Add a field' })).toBeHidden();
}

test('a new form: fields added, dragged and moved, saved, then published keeping an unsaved edit', async ({
  page,
}) => {
  await openList(page);
  await expect(page.getByText('Showing the 100 most recent of 130.')).toBeAttached();
  await screenshot(page, 'web-forms');
  await expectNoAxeViolations(page, 'the web forms list');

  await page.getByRole('button', { name: 'New web form' }).click();
  const dialog = page.getByRole('dialog', { name: 'New web form' });
  await dialog.getByLabel('Name').fill('Spring fair sign-up');
  // Nothing has been clicked in the dialog yet, so this pins 'A lead' as the choice a new form
  // starts with.
  await expect(dialog.getByRole('button', { name: 'A lead' })).toHaveAttribute('aria-pressed', 'true');
  await screenshot(page, 'web-form-create');
  await expectNoAxeViolations(page, 'the new web form dialog');
  const create = dialog.getByRole('button', { name: 'Create and add fields' });
  // Its label stands on one line.
  const lines = await create.evaluate((button) => {
    const range = document.createRange();
    range.selectNodeContents(button);
    // The range yields rectangles for the label's text, and their distinct tops count its lines.
    // Rounding folds tiny differences: tops of 410.2 and 410.4 both become 410 and count as one
    // line, while 410 and 430 would count as two.
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
  expect(lines).toBe(1);
  await create.click();

  await expect(page.getByRole('heading', { name: 'Spring fair sign-up' })).toBeVisible();
  await expect(page.getByText('No fields yet. A form with no fields collects nothing.')).toBeVisible();
  // An empty form can't be published. The same button is clicked further down, once fields have
  // been added and saved.
  await expect(page.getByRole('button', { name: 'Publish' })).toBeDisabled();

  // The first field is added step by step instead of through addField, since the sheet has to stay
  // open for the label check, the screenshot and the accessibility scan.
  await page.getByRole('button', { name: 'Add a field' }).click();
  await page.getByRole('combobox', { name: 'Writes into' }).click();
  await page.getByRole('option', { name: 'Email', exact: true }).click();
  // Choosing the target fills in the label. addField relies on this: it types no label, yet the
  // rows are expected to read like the options chosen.
  await expect(page.getByLabel('Label')).toHaveValue('Email');
  await screenshot(page, 'web-form-field-sheet');
  await expectNoAxeViolations(page, 'the field sheet');
  await page.getByRole('button', { name: 'Add field' }).click();
  await addField(page, 'First name');
  await addField(page, 'Company name');
  await expect(fieldRows(page)).toHaveText(['Email', 'First name', 'Company name']);

  await page.getByRole('button', { name: 'Move Company name up' }).click();
  await expect(fieldRows(page)).toHaveText(['Email', 'Company name', 'First name']);

  // A still press on the handle lifts the row; it is dropped on the first row.
  const handle = page.getByRole('button', { name: 'Drag First name' });
  const target = page.getByRole('list', { name: 'Fields' }).locator(':scope > li').first();
  // Both boxes are measured before the button goes down, because the raw mouse calls below take
  // fixed viewport coordinates and don't look the elements up again. boundingBox gives null for an
  // element that isn't visible, and the test would then fail on the next use.
  const from = (await handle.boundingBox())!;
  const to = (await target.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // The pointer stays still for 700 ms so that the press counts as a hold. Moving at once would
  // not be the still press that lifts the row.
  await page.waitForTimeout(700);
  // `steps` splits the path into intermediate move events, as a real drag would send. With the
  // handle's centre at y = 500 and the first row's top at 300, the pointer goes to 304 in 12
  // events, then to 302 in 4 more, with x unchanged.
  await page.mouse.move(from.x + from.width / 2, to.y + 4, { steps: 12 });
  await page.mouse.move(from.x + from.width / 2, to.y + 2, { steps: 4 });
  await page.mouse.up();
  await expect(fieldRows(page)).toHaveText(['First name', 'Email', 'Company name']);

  await page.getByRole('button', { name: 'Save changes' }).click();
  // The save has to be finished before the next edit; otherwise the removal below could not be
  // told apart from the saved changes.
  await expect(snack(page, 'Changes saved')).toBeVisible();

  // An edit left unsaved outlives the publish.
  await page.getByRole('button', { name: 'Remove Company name' }).click();
  await page.getByRole('button', { name: 'Publish' }).click();
  await expect(snack(page, 'Form published')).toBeVisible();
  await expect(
    page.getByRole('region', { name: 'Status' }).getByText('Published', { exact: true }),
  ).toBeVisible();
  // The saved form has three fields and the edited one two. Two rows here show that publishing did
  // not put the saved fields back over the edit.
  await expect(fieldRows(page)).toHaveText(['First name', 'Email']);
  await screenshot(page, 'web-form-detail');
  await expectNoAxeViolations(page, 'the web form detail');
});

test('a save that gets no answer keeps every edit, and Back asks before dropping them', async ({ page }) => {
  await openList(page);
  // The space after the 3 matters: without it the pattern would also match names such as 'Contact
  // form 30'.
  await page.getByRole('button', { name: /^Contact form 3 / }).click();
  await expect(page.getByRole('heading', { name: 'Contact form 3' })).toBeVisible();
  // Company is the last field, so it can't go further down. The form starts as First name, Work
  // email, Company; moving Company up and removing First name leaves Company, Work email.
  await expect(page.getByRole('button', { name: 'Move Company down' })).toBeDisabled();
  await page.getByRole('button', { name: 'Move Company up' }).click();
  await page.getByRole('button', { name: 'Remove First name' }).click();
  // Set once the form is open and before the save, so that the failure meets the PUT and not the
  // loading of the page.
  await page.evaluate(() =>
    window.orvanDemo?.faults.set({ path: '/api/webforms/wf-003/', method: 'PUT', networkError: true }),
  );
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByRole('button', { name: 'Save changes' })).toBeEnabled();
  await expect(fieldRows(page)).toHaveText(['Company', 'Work email']);

  await page.getByRole('button', { name: 'Back' }).click();
  const ask = page.getByRole('dialog', { name: 'Discard changes?' });
  await expect(ask).toBeVisible();
  await screenshot(page, 'web-form-discard');
  // Cancel has to leave both the page and the edits as they were, which is why the rows are
  // compared again before the second Back.
  await ask.getByRole('button', { name: 'Cancel' }).click();
  await expect(fieldRows(page)).toHaveText(['Company', 'Work email']);
  await page.getByRole('button', { name: 'Back' }).click();
  await page
    .getByRole('dialog', { name: 'Discard changes?' })
    .getByRole('button', { name: 'Discard' })
    .click();
  await expect(page.getByRole('heading', { name: 'Web forms' })).toBeVisible();
});

test('a member reads the list and a form with no way to change them', async ({ page }) => {
  await signInAsMember(page);
  await moveTo(page, LIST);
  await expect(page.getByRole('heading', { name: 'Web forms' })).toBeVisible();
  // A count of zero also holds on a page that is still loading, so the heading is awaited first.
  await expect(page.getByRole('button', { name: 'New web form' })).toHaveCount(0);
  await page.getByRole('button', { name: /^Support request / }).click();
  await expect(page.getByRole('heading', { name: 'Support request' })).toBeVisible();
  await expect(fieldRows(page)).toHaveText(['Your email', 'What happened?']);
  // The controls must be absent, not merely disabled. The field rows were checked just above, so
  // the form is already drawn when their absence is tested.
  for (const name of ['Save changes', 'Add a field', 'Delete form', 'Unpublish', 'Drag Your email'])
    await expect(page.getByRole('button', { name })).toHaveCount(0);
  await screenshot(page, 'web-form-member');
  await expectNoAxeViolations(page, 'a web form read by a member');
});
