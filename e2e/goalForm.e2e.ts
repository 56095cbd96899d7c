// The goal form: an administrator creates a revenue goal after the checks name what is missing,
// edits one (leaving after a weight asks first), deletes it after "Keep it" once; a save answered
// 500 and then sent offline keeps every value and goes through once the connection is back; a
// plain member is told the form is for administrators.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './a11y';
import { expect, moveTo, openApp, screenshot, signInAsMember, test } from './fixtures';

/**
 * Goals arrive from the browser as records of unknown fields, so a value such as the id has to be
 * turned into a string before it goes into a path, as openEdit does.
 */
type Goal = Record<string, unknown>;

/** The first organization's goals of the demo service, as stored now. */
function storedGoals(page: Page): Promise<Goal[]> {
  // The callback runs in the browser, so openApp must have finished first. What comes back is a
  // serialized copy taken once: it does not follow later saves, and the tests read it again after
  // each one.
  return page.evaluate(() => {
    const demo = window.orvanDemo!;
    const records = demo.slice('records') as Record<string, { goals: Goal[] }>;
    return records[demo.orgIds.first]!.goals;
  });
}

async function openAsAdmin(page: Page, path: string): Promise<void> {
  // An init script runs before the page's own scripts on each load, so it has to be registered
  // ahead of openApp. It stays in force for later loads of the same page, which lets openEdit load
  // a second address without signing in.
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, path);
}

/** Opens a date field's calendar, moves by whole months and takes a day. */
async function pickDay(page: Page, field: 'Starts' | 'Ends', months: number, day: string): Promise<void> {
  // The pattern is tied to the start of the button's name only, so the button is found whatever
  // follows the field's name.
  await page.getByRole('button', { name: new RegExp(`^${field}`) }).click();
  const calendar = page.getByRole('dialog', { name: field });
  await expect(calendar).toBeVisible();
  // The sign of months picks the arrow and its size the number of clicks: -2 presses "Previous
  // month" twice, 2 presses "Next month" twice, and 0 stays on the month shown.
  const step = calendar.getByRole('button', { name: months < 0 ? 'Previous month' : 'Next month' });
  // Without exact, "1" would also match 10 to 19, 21 and 31. The locator is looked up anew at each
  // use, so it finds the day in whichever month is drawn by then.
  const cell = calendar.getByRole('gridcell', { name: day, exact: true });
  // The day must exist in each month passed on the way, since the wait below looks for it after
  // every click. The 1st and the 28th always do; the 31st would time out on a shorter month.
  for (let moved = 0; moved < Math.abs(months); moved++) {
    await step.click();
    // The months slide past each other; the day is taken once only the new month shows.
    await expect(cell).toHaveCount(1);
  }
  await cell.click();
  await calendar.getByRole('button', { name: 'OK' }).click();
  // The next step of a test works on the form behind the calendar, so the dialog has to be gone
  // before this returns.
  await expect(calendar).toBeHidden();
}

async function openEdit(page: Page, name: string): Promise<string> {
  // The id can be read only once the demo service is up, so the list is opened first and the edit
  // page second. That second step is a full load, so the seeded goal must carry the same id on
  // both.
  await openAsAdmin(page, '/goals');
  // A name that matches no goal throws here at once, before the edit page is opened.
  const id = String((await storedGoals(page)).find((goal) => goal.name === name)!.id);
  await openApp(page, `/goals/${id}/edit`);
  await expect(page.getByRole('heading', { name: 'Edit goal' })).toBeVisible();
  return id;
}

test('an administrator creates a revenue goal once the name and the dates are right', async ({ page }) => {
  await openAsAdmin(page, '/goals/new');
  await expect(page.getByRole('heading', { name: 'New goal' })).toBeVisible();
  await screenshot(page, 'goal-form-new');
  await expectNoAxeViolations(page, 'the new goal form');

  // With the target filled in and the name left empty, the alert has just the name to complain
  // about.
  await page.getByLabel('Target', { exact: true }).fill('25000');
  await page.getByRole('button', { name: 'Create goal' }).click();
  await expect(page.getByRole('alert')).toHaveText('Give the goal a name.');

  await page.getByLabel('Goal name').fill('Harbor season revenue');
  // Only the end date is moved; the start keeps the value the form opened with, and going two
  // months back puts the end before it.
  await pickDay(page, 'Ends', -2, '1');
  await page.getByRole('button', { name: 'Create goal' }).click();
  await expect(page.getByRole('alert')).toHaveText('The end date must be after the start date.');
  await screenshot(page, 'goal-form-end-before-start');

  // Two months forward undo the two months back. The 28th exists in February too, so the cell is
  // there in whatever month the test runs.
  await pickDay(page, 'Ends', 2, '28');
  await page.getByRole('button', { name: /^Weight by deal type/ }).click();
  await page.getByRole('textbox', { name: 'Renewal weight' }).fill('0.5');
  // The section's button counts the changed weights, so this shows that the form has taken the
  // typed 0.5 before it is sent.
  await expect(page.getByRole('button', { name: /^Weight by deal type 1 adjusted/ })).toBeVisible();
  await screenshot(page, 'goal-form-weights');
  await expectNoAxeViolations(page, 'the goal form with its weights open');
  await page.getByRole('button', { name: 'Create goal' }).click();
  await expect(page.getByText('Goal created')).toBeVisible();
  await expect(page).toHaveURL(/\/goals$/);
  // The store is read once, without retrying, so the notice and the return to the list are awaited
  // first.
  const created = (await storedGoals(page)).find((goal) => goal.name === 'Harbor season revenue');
  // The typed 25000 is stored as text with two decimals, while the weight's text "0.5" becomes a
  // number.
  expect(created).toMatchObject({
    goal_type: 'REVENUE',
    target_value: '25000.00',
    type_weights: { RENEWAL: 0.5 },
  });
  // The new goal is a row of the list.
  const search = page.getByRole('searchbox', { name: 'Search goals by name' });
  await search.fill('Harbor season revenue');
  await search.press('Enter');
  await expect(page.getByText('Harbor season revenue', { exact: true })).toBeVisible();
});

test('editing a goal: a changed weight asks before leaving; saved; deleted after "Keep it" once', async ({
  page,
}) => {
  // The id is kept because it still identifies the goal after the edit, and its absence later
  // proves the deletion.
  const id = await openEdit(page, 'Support upsell revenue');
  await expect(page.getByRole('combobox', { name: 'Currency' })).toHaveText('SEK');
  await screenshot(page, 'goal-form-edit');
  await expectNoAxeViolations(page, 'the goal edit form');

  await page.getByRole('textbox', { name: 'Upsell weight' }).fill('2');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('dialog', { name: 'Discard changes?' })).toBeVisible();
  // Cancel closes the question and stays on the form. The weight must survive that, which the save
  // below proves by storing 2 for UPSELL.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Goal updated')).toBeVisible();
  const saved = (await storedGoals(page)).find((goal) => goal.id === id)!;
  expect(saved).toMatchObject({ currency: 'SEK', type_weights: expect.objectContaining({ UPSELL: 2 }) });

  // A full load would start the demo records afresh and lose the weight just saved, so the form is
  // reopened within the page.
  await moveTo(page, `/goals/${id}/edit`);
  await expect(page.getByRole('textbox', { name: 'Upsell weight' })).toHaveValue('2');
  await page.getByRole('button', { name: 'Delete goal' }).scrollIntoViewIfNeeded();
  await screenshot(page, 'goal-form-edit-end');
  await page.getByRole('button', { name: 'Delete goal' }).click();
  // This locator is looked up at each use, so it serves both times the question opens.
  const ask = page.getByRole('dialog', { name: 'Delete this goal?' });
  await expect(ask).toBeVisible();
  await expectNoAxeViolations(page, 'the delete question');
  await ask.getByRole('button', { name: 'Keep it' }).click();
  await expect(ask).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Edit goal' })).toBeVisible();
  await page.getByRole('button', { name: 'Delete goal' }).click();
  // The button is sought inside the dialog because the name "Delete" matches by part and would fit
  // the form's "Delete goal" as well.
  await ask.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Goal deleted')).toBeVisible();
  expect((await storedGoals(page)).some((goal) => goal.id === id)).toBe(false);
});

test('a save answered 500, then sent offline, keeps every value and goes through once back online', async ({
  page,
}) => {
  const id = await openEdit(page, 'Sales team quarterly revenue');
  await page.getByLabel('Goal name').fill('Sales team quarter, revised');
  await page.getByLabel('Target', { exact: true }).fill('190000');
  await page.getByRole('textbox', { name: 'Renewal weight' }).fill('0.25');
  // The fault applies to this goal's own address, so the path carries its id and the closing
  // slash.
  const path = `/api/opportunities/goals/${id}/`;
  // With times at 1 the fault is spent on the first PUT. The path is handed over as an argument
  // because the callback runs in the browser and cannot see the test's variables.
  await page.evaluate(
    (target) => window.orvanDemo!.faults.set({ path: target, method: 'PUT', status: 500, times: 1 }),
    path,
  );
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByRole('alert')).toHaveText('Demo fault 500');
  // Set only after the 500 has been shown, so the two faults meet the first and the second save in
  // that order.
  await page.evaluate(
    (target) => window.orvanDemo!.faults.set({ path: target, method: 'PUT', networkError: true, times: 1 }),
    path,
  );
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByRole('alert')).toHaveText(/Cannot reach the server/);
  await screenshot(page, 'goal-form-offline');
  // Nothing is retyped after either failure, so these values are the ones entered before the first
  // save. The currency was never touched and must still be the goal's own.
  await expect(page.getByLabel('Goal name')).toHaveValue('Sales team quarter, revised');
  await expect(page.getByLabel('Target', { exact: true })).toHaveValue('190000');
  await expect(page.getByRole('textbox', { name: 'Renewal weight' })).toHaveValue('0.25');
  await expect(page.getByRole('combobox', { name: 'Currency' })).toHaveText('EUR');

  // Both faults are used up by now, so the third save reaches the demo service.
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Goal updated')).toBeVisible();
  expect((await storedGoals(page)).find((goal) => goal.id === id)).toMatchObject({
    name: 'Sales team quarter, revised',
    target_value: '190000.00',
    type_weights: expect.objectContaining({ RENEWAL: 0.25 }),
  });
});

test('a plain member opening "/goals/new" is told the form is for administrators', async ({ page }) => {
  await signInAsMember(page);
  // Moving within the page keeps the sign-in made just before.
  await moveTo(page, '/goals/new');
  // The message is awaited first: a page not yet drawn has no text boxes either, and the count of
  // 0 below would pass on it.
  await expect(page.getByText(/^Only an administrator can add or change a goal\./)).toBeVisible();
  await expect(page.getByRole('textbox')).toHaveCount(0);
  await screenshot(page, 'goal-form-members');
  await expectNoAxeViolations(page, 'the goal form for members');
});
