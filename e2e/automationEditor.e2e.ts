// The automation rule editor: an administrator builds a ticket rule in its sheets and saves it
// switched on; a refused save shows each message under its row and a save without a connection
// keeps the draft; a changed rule asks before it is left; a saved rule is tried on a deal.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './a11y';
import { expect, openApp, screenshot, test } from './fixtures';

const RULES = '/more/settings/automation';
/**
 * Must equal the name of a seeded rule. The tests also rely on its first condition, an amount
 * above 50000, and on it having a third action.
 */
const SAVED_NAME = 'Big deals reach the sales channel';

/**
 * Signs in by restoring a session, which skips the login screens. The marker has to be registered
 * before the app loads.
 */
async function openSignedIn(page: Page, path: string): Promise<void> {
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, path);
}

/**
 * Reaches the rule through the list and not by its address, so that Back leads to the list, as the
 * test of leaving a changed rule needs.
 */
async function openSavedRule(page: Page): Promise<void> {
  await openSignedIn(page, RULES);
  await page.getByRole('button', { name: SAVED_NAME, exact: true }).click();
  await expect(page.getByRole('heading', { name: SAVED_NAME, level: 1 })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'STATUS' })).toBeVisible();
}

const nameField = (page: Page) => page.getByRole('textbox', { name: 'Name' });

/**
 * The field is searched within scope, because a sheet and the page behind it can have fields of
 * the same name. The option is searched on the whole page and matched exactly, so a longer label
 * containing the same words is not taken.
 */
async function choose(page: Page, scope: ReturnType<Page['getByRole']>, field: string, option: string) {
  await scope.getByRole('combobox', { name: field }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

test('a new ticket rule built in its sheets is saved switched on and listed', async ({ page }) => {
  await openSignedIn(page, RULES);
  await page.getByRole('button', { name: 'New rule' }).click();
  await expect(page.getByRole('heading', { name: 'New rule', level: 1 })).toBeVisible();
  await expect(page.getByText('Save the rule to try it on a record.')).toBeVisible();
  await screenshot(page, 'automation-editor-new');
  await expectNoAxeViolations(page, 'the new rule editor');

  await nameField(page).fill('Urgent tickets reach the team');
  // The object is chosen first because the trigger's row takes its wording from it: the next step
  // looks for "Ticket created".
  await choose(page, page.getByRole('main'), 'Object', 'Ticket');

  await page.getByRole('button', { name: /^Ticket created/ }).click();
  const when = page.getByRole('dialog', { name: 'When' });
  await when.getByRole('button', { name: 'is updated' }).click();
  await choose(page, when, 'Field', 'Priority');
  await when.getByRole('switch', { name: 'Only when it changes to' }).click();
  await choose(page, when, 'Value', 'Urgent');
  await expect(when.getByText(/^Runs once, when the priority moves into Urgent;/)).toBeVisible();
  await screenshot(page, 'automation-trigger-sheet');
  await expectNoAxeViolations(page, 'the trigger sheet');
  await when.getByRole('button', { name: 'Done' }).click();
  // The row is put together from the event, the field and the value, so one sentence checks all
  // the choices made in the sheet.
  await expect(page.getByText('Ticket updated: Priority changes to Urgent')).toBeVisible();

  await page.getByRole('button', { name: 'Add condition' }).click();
  const condition = page.getByRole('dialog', { name: 'Add condition' });
  await choose(page, condition, 'Field', 'Type');
  await choose(page, condition, 'Operator', 'is any of');
  // The button's name carries its current value: "Choose" while nothing is picked, the picked
  // names afterwards.
  await condition.getByRole('button', { name: 'Type: Choose' }).click();
  const pick = page.getByRole('dialog', { name: 'Type' });
  // Problem is picked before Incident, yet the label expected below reads "Incident, Problem": the
  // display does not follow the order of the clicks.
  await pick.getByText('Problem', { exact: true }).click();
  await pick.getByText('Incident', { exact: true }).click();
  await expectNoAxeViolations(page, 'the multi-pick of choices');
  await pick.getByRole('button', { name: 'Done' }).click();
  await expect(condition.getByRole('button', { name: 'Type: Incident, Problem' })).toBeVisible();
  await screenshot(page, 'automation-condition-sheet');
  await expectNoAxeViolations(page, 'the condition sheet');
  await condition.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Type is any of Incident, Problem')).toBeVisible();

  await page.getByRole('button', { name: 'Add action' }).click();
  const notify = page.getByRole('dialog', { name: 'Add action' });
  await choose(page, notify, 'Action', 'Notify');
  await notify.getByRole('checkbox', { name: 'All admins' }).check();
  // The braces are typed as they stand; this is an ordinary string, so nothing is filled in by the
  // test.
  await notify.getByRole('textbox', { name: 'Message' }).fill('{name} is urgent now.');
  await screenshot(page, 'automation-action-sheet');
  await expectNoAxeViolations(page, 'the action sheet');
  await notify.getByRole('button', { name: 'Done' }).click();
  // The leading number is the action's position in the list, so the next one added must show 2.
  await expect(page.getByText('1. Notify all admins')).toBeVisible();

  await page.getByRole('button', { name: 'Add action' }).click();
  const task = page.getByRole('dialog', { name: 'Add action' });
  // A new action starts out as "Create a task", so this one needs no choice of kind, unlike the
  // notification before it.
  await expect(task.getByRole('combobox', { name: 'Action' })).toHaveText('Create a task');
  await task.getByRole('textbox', { name: 'Title' }).fill('Call the customer');
  await task.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('2. Create a task: Call the customer')).toBeVisible();
  await screenshot(page, 'automation-editor-filled');

  await page.getByRole('button', { name: 'Save and switch on' }).click();
  // The heading changes from "New rule" to the saved name, which tells the stored rule's page from
  // the blank editor.
  await expect(page.getByRole('heading', { name: 'Urgent tickets reach the team', level: 1 })).toBeVisible();
  await expect(page.getByText('Saved.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'STATUS' })).toBeVisible();
  // Limited to the status region and matched exactly, because "On" as part of a word could match
  // almost anywhere.
  await expect(page.getByRole('region', { name: 'STATUS' }).getByText('On', { exact: true })).toBeVisible();
  await screenshot(page, 'automation-editor-saved');
  await expectNoAxeViolations(page, 'the saved rule editor');

  // The new rule's page took the place of the blank one: Back goes to the list at once.
  await page.getByRole('button', { name: 'Back' }).click();
  // After the save nothing is unsaved, so no discard question may appear on the way out.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The new rule runs last: it is listed at the end.
  const added = page.getByRole('button', { name: 'Urgent tickets reach the team', exact: true });
  // Wheel events go to whatever lies under the pointer, so it is moved over the list before
  // scrolling.
  await page.mouse.move(196, 500);
  // One scroll may not reach the end, so toPass repeats the whole block. The short half-second
  // limit makes a failed round scroll again soon instead of waiting long for a row that is not
  // drawn yet.
  await expect(async () => {
    await page.mouse.wheel(0, 3000);
    await expect(added).toBeVisible({ timeout: 500 });
  }).toPass();
});

test('a refused save puts each message under its row; an offline save keeps the draft', async ({ page }) => {
  await openSavedRule(page);
  // An existing rule is saved with PATCH, so that is the method refused, and only once. The
  // indexes count from zero: actions[2] is the third action and conditions[0] the first condition.
  // The non_field_errors message belongs to no row and is expected in an alert.
  await page.evaluate(() =>
    window.orvanDemo!.faults.set({
      path: '/automation/rules/',
      method: 'PATCH',
      status: 400,
      body: {
        errors: {
          'actions[2].endpoint': ['Choose an endpoint that answers.'],
          'conditions[0].value': ['Enter a larger amount.'],
          non_field_errors: ['The rule could not be checked.'],
        },
      },
      times: 1,
    }),
  );
  // Matched exactly, so that buttons with longer names containing "Save" are left out.
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  const first = page.getByText('Enter a larger amount.');
  await expect(first).toBeVisible();
  await expect(page.getByText('Choose an endpoint that answers.')).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: 'The rule could not be checked.' })).toBeVisible();
  // The first message is brought into view (about a third of the way down).
  await expect(first).toBeInViewport();
  await screenshot(page, 'automation-editor-refused');
  await expectNoAxeViolations(page, 'the rule editor with its errors');

  // Editing the condition takes its message away; the others stay.
  await page.getByRole('button', { name: 'Amount is more than 50000' }).click();
  const condition = page.getByRole('dialog', { name: 'Edit condition' });
  await condition.getByRole('textbox', { name: 'Value' }).fill('75000');
  await condition.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Amount is more than 75000')).toBeVisible();
  // No save lies between the edit and this check, so it is the edit itself that clears the
  // message, and only that of its own row.
  await expect(page.getByText('Enter a larger amount.')).toHaveCount(0);
  await expect(page.getByText('Choose an endpoint that answers.')).toBeVisible();

  // With the new name and the changed amount the draft now differs in two places, and both must
  // survive the failed save.
  await nameField(page).fill('Big deals, checked');
  // This time the request fails without any answer, so there is no status and no field messages,
  // and the page has to show a general alert.
  await page.evaluate(() =>
    window.orvanDemo!.faults.set({
      path: '/automation/rules/',
      method: 'PATCH',
      networkError: true,
      times: 1,
    }),
  );
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('alert').filter({ hasText: /^Cannot reach the server/ })).toBeVisible();
  await expect(nameField(page)).toHaveValue('Big deals, checked');
  await expect(page.getByText('Amount is more than 75000')).toBeVisible();
  await screenshot(page, 'automation-editor-offline');
});

test('a changed rule asks before it is left; changed and restored, it leaves at once', async ({ page }) => {
  await openSavedRule(page);
  await nameField(page).fill(`${SAVED_NAME} soon`);
  await page.getByRole('button', { name: 'Back' }).click();
  const ask = page.getByRole('dialog', { name: 'Discard changes?' });
  await expect(ask).toBeVisible();
  await expectNoAxeViolations(page, 'the discard question');
  // Cancel must keep the editor open with the draft in it; the Back that follows has to ask once
  // more.
  await ask.getByRole('button', { name: 'Cancel' }).click();
  await expect(nameField(page)).toHaveValue(`${SAVED_NAME} soon`);
  await page.getByRole('button', { name: 'Back' }).click();
  await page
    .getByRole('dialog', { name: 'Discard changes?' })
    .getByRole('button', { name: 'Discard' })
    .click();
  await expect(page.getByRole('button', { name: 'New rule' })).toBeVisible();

  // Found again under its old name, the rule shows that the discarded text did not reach the list.
  await page.getByRole('button', { name: SAVED_NAME, exact: true }).click();
  // The first fill makes the rule differ and the second restores it. Back must then leave freely,
  // so a change is judged by comparison with the saved values and not by the field having been
  // touched.
  await nameField(page).fill(`${SAVED_NAME}!`);
  await nameField(page).fill(SAVED_NAME);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'New rule' })).toBeVisible();
  // Checked once the list is visible, since a dialog could still appear while the page is being
  // left.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a saved rule is tried on a deal; after a change Try waits for a save', async ({ page }) => {
  await openSavedRule(page);
  await page.getByRole('button', { name: 'Try it on a record' }).click();
  const search = page.getByRole('dialog', { name: 'Try it on a record' });
  const deal = search.getByRole('listitem').first().getByRole('button');
  await expect(deal).toBeVisible();
  await expectNoAxeViolations(page, 'the record search of a try');
  // Trimmed because the name is placed between quotation marks in the sentence expected below,
  // where stray spaces would break the match.
  const dealName = (await deal.textContent())?.trim() ?? '';
  await deal.click();
  // The search and its results share one dialog name, so this locator alone does not tell them
  // apart; the "Tried on" sentence does.
  const results = page.getByRole('dialog', { name: 'Try it on a record' });
  await expect(results.getByText(`Tried on "${dealName}". Nothing was changed.`)).toBeVisible();
  // The trial reports an action that could not run, while the sentence above states that nothing
  // was changed.
  await expect(results.getByText('Would fail', { exact: true })).toBeVisible();
  await screenshot(page, 'automation-try-results');
  await expectNoAxeViolations(page, 'the try results');
  await results.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await nameField(page).fill(`${SAVED_NAME} 2`);
  // A trial uses the stored rule, so with an unsaved name the button is blocked instead of showing
  // results for something other than the draft.
  await expect(page.getByRole('button', { name: 'Try it on a record' })).toBeDisabled();
  await expect(page.getByText('Save first: Try uses the saved rule.')).toBeVisible();

  // The runs page opens over the editor, which keeps its draft beneath it.
  await page.getByRole('button', { name: 'Run history' }).click();
  await expect(page.getByText('Runs from the last 30 days, newest first.')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // The draft has to come back with its unsaved name, and Try must still be blocked: a visit to
  // the runs neither saves nor resets the rule.
  await expect(nameField(page)).toHaveValue(`${SAVED_NAME} 2`);
  await expect(page.getByRole('button', { name: 'Try it on a record' })).toBeDisabled();
});
