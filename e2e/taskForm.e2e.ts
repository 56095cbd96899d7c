// The task form: a new task with assignees, a project and a custom field; an edit of a task linked
// to an account and a project that keeps both; leaving typed input asks first; and a save the
// server fails keeping every value until the next save succeeds.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations, expectTapTarget } from './a11y';
import { expect, openApp, screenshot, test } from './fixtures';

type Row = Record<string, unknown>;

/**
 * The init script has to be added before the first load. It stays on the page, so a later
 * `openApp` in the same test is signed in as well.
 */
async function openSignedIn(page: Page, path: string): Promise<void> {
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, path);
}

/** The first organization's stored rows of one kind. */
function stored(page: Page, kind: 'tasks' | 'projects'): Promise<Row[]> {
  // The function runs in the page and cannot see `kind` from here, so it is passed in as an
  // argument.
  return page.evaluate((name) => {
    const demo = window.orvanDemo!;
    const records = demo.slice('records') as Record<string, Record<string, Row[]>>;
    return records[demo.orgIds.first]![name]!;
  }, kind);
}

/**
 * A link may be stored as an object with an `id` or as the bare id. Both `{ id: 'a1' }` and `'a1'`
 * give `'a1'`, and null stays null, so two rows can be compared whichever form they hold.
 */
const idOf = (link: unknown) => (link && typeof link === 'object' ? (link as Row).id : link);

test('a new task with two assignees, a project and a custom field; a dirty form asks first', async ({
  page,
}) => {
  await openSignedIn(page, '/tasks/create');
  await expect(page.getByRole('heading', { name: 'New Task' })).toBeVisible();
  // Typed before pressing "Back", as it is unsaved input that brings up the question.
  await page.getByLabel('Task Title').fill('Plan the spring launch');

  // Leaving with typed input asks; "Cancel" keeps it.
  await page.getByRole('button', { name: 'Back' }).click();
  const discard = page.getByRole('dialog', { name: 'Discard changes?' });
  await expect(discard).toBeVisible();
  await discard.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByLabel('Task Title')).toHaveValue('Plan the spring launch');

  await page.getByRole('radio', { name: 'In Progress' }).click();
  await page.getByRole('radio', { name: 'High' }).click();

  await page.getByRole('button', { name: /^Assigned to/ }).click();
  const people = page.getByRole('dialog', { name: 'Assigned to' });
  const rows = people.getByRole('checkbox');
  await rows.nth(0).check();
  await rows.nth(1).check();
  await screenshot(page, 'task-form-assignees');
  await expectNoAxeViolations(page, 'the assignee sheet');
  await people.getByRole('button', { name: /^Done/ }).click();
  // The comma stands between names, so finding one shows that both people came back from the
  // sheet.
  await expect(page.getByRole('button', { name: /^Assigned to/ })).toContainText(',');

  // The project is taken from the records rather than written here, so the test does not depend on
  // a given name.
  const project = (await stored(page, 'projects'))[0]!;
  await page.getByRole('button', { name: /^Linked record/ }).click();
  await expect(page.getByRole('dialog', { name: 'Link to…' })).toBeVisible();
  await expectNoAxeViolations(page, 'the link kind choice');
  await page.getByRole('dialog', { name: 'Link to…' }).getByRole('button', { name: 'Project' }).click();
  const projects = page.getByRole('dialog', { name: 'Select Project' });
  // An exact match, as another project's name could contain this one.
  await expect(projects.getByRole('button', { name: String(project.name), exact: true })).toBeVisible();
  await screenshot(page, 'task-form-projects');
  await expectNoAxeViolations(page, 'the project sheet');
  await projects.getByRole('button', { name: String(project.name), exact: true }).click();
  await expect(page.getByRole('button', { name: `Linked record Project: ${project.name}` })).toBeVisible();

  // Typed as text, but the saved record is expected to hold the number 6.
  await page.getByLabel('Estimate (hours)').fill('6');
  await page.getByLabel('Notes').fill('Venue and invitations first.');
  await screenshot(page, 'task-form-new');
  await expectNoAxeViolations(page, 'the new task form');
  for (const control of [
    page.getByRole('radio', { name: 'Completed' }),
    page.getByRole('radio', { name: 'Low' }),
    page.getByRole('button', { name: `Clear Linked record` }),
  ])
    await expectTapTarget(control);

  await page.getByRole('button', { name: 'Create Task' }).click();
  await expect(page.getByText('Task created successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/tasks$/);
  // The title is the one typed above, which is how the new row is told from the rest.
  const saved = (await stored(page, 'tasks')).find((row) => row.title === 'Plan the spring launch')!;
  // Only the listed fields are compared. The project is stored as its id in text form, hence
  // `String`.
  expect(saved).toMatchObject({
    status: 'In Progress',
    priority: 'High',
    project: String(project.id),
    description: 'Venue and invitations first.',
    custom_fields: { estimate_hours: 6 },
  });
  // The two people were picked by position, so their number is checked and not who they are.
  expect(saved.assigned_to).toHaveLength(2);
});

test('editing a task linked to an account and a project keeps both; a 500 keeps every value', async ({
  page,
}) => {
  // The list is opened first because the records can be read only once the app has loaded.
  await openSignedIn(page, '/tasks');
  // Looks for a task that carries both links. A row with a null account gives no id and is passed
  // over.
  const task = (await stored(page, 'tasks')).find((row) => idOf(row.account) && row.project)!;
  const id = String(task.id);
  await openApp(page, `/tasks/${id}/edit`);
  await expect(page.getByRole('heading', { name: 'Edit Task' })).toBeVisible();
  await expect(page.getByLabel('Task Title')).toHaveValue(String(task.title));
  // The field names the account. The project's link is checked in the saved record at the end.
  await expect(
    page.getByRole('button', { name: `Linked record Account: ${(task.account as Row).name}` }),
  ).toBeVisible();
  await screenshot(page, 'task-form-edit');
  await expectNoAxeViolations(page, 'the task edit form');

  await page.getByLabel('Task Title').fill('Confirm the delivery window');
  await page.getByRole('radio', { name: 'Low' }).click();
  await page.getByRole('button', { name: /^Due Date/ }).click();
  const calendar = page.getByRole('dialog');
  // Each month has a 15th, so the test works whichever month the calendar opens on. For the same
  // reason the saved date is compared by its ending alone.
  await calendar.getByRole('gridcell', { name: '15', exact: true }).click();
  await calendar.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: /^Due Date/ })).not.toContainText('Add Due Date');

  // The path carries the task's own id and the fault is limited to PATCH, so it is this save that
  // fails and not a read.
  const path = `/api/tasks/${id}/`;
  await page.evaluate(
    (target) => window.orvanDemo!.faults.set({ path: target, method: 'PATCH', status: 500, times: 1 }),
    path,
  );
  await page.getByRole('button', { name: 'Update Task' }).click();
  await expect(page.getByText('Demo fault 500')).toBeVisible();
  await screenshot(page, 'task-form-failed');
  await expect(page.getByLabel('Task Title')).toHaveValue('Confirm the delivery window');
  await expect(page.getByRole('radio', { name: 'Low' })).toBeChecked();
  // Read between the failed save and the next one, while the form is still open. The last line
  // uses it to show that the picked day survived the failure.
  const due = await page.getByRole('button', { name: /^Due Date/ }).textContent();

  // Pressed again with nothing changed, so the record is made from the values the form kept.
  await page.getByRole('button', { name: 'Update Task' }).click();
  await expect(page.getByText('Task updated successfully')).toBeVisible();
  const saved = (await stored(page, 'tasks')).find((row) => row.id === id)!;
  // `task` was copied out before the edit, so its project is the old value to compare with.
  expect(saved).toMatchObject({
    title: 'Confirm the delivery window',
    priority: 'Low',
    project: task.project,
  });
  // Compared by id, since the account may be held as an object in one row and as a bare id in the
  // other.
  expect(idOf(saved.account)).toBe(idOf(task.account));
  expect(String(saved.due_date)).toMatch(/-15$/);
  expect(due).toContain('15');
});
