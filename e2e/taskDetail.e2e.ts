/*
 * Follows one task's page through its comments, its files, its completion and its deletion.
 * `openTask` loads the app once to read the demo records, picks a task from them and loads again
 * at that task's address, and the row it returns is what the test compares with at the end.
 * Refusals come from two sides: a fault set in the demo service fails a comment, while the page
 * itself turns down a file that is too large. The steps share one page and run in order, with the
 * deletion last because the task is gone after it.
 */
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './a11y';
import { expect, openApp, screenshot, test } from './fixtures';

type Row = Record<string, unknown>;

/** The first organization's tasks as the demo service holds them. */
function taskRows(page: Page): Promise<Row[]> {
  // The function runs inside the page and its result is copied out, so a list read earlier does
  // not follow later changes. Call it again to see the current rows.
  return page.evaluate(() => {
    const demo = window.orvanDemo!;
    const records = demo.slice('records') as Record<string, Record<string, Row[]>>;
    return records[demo.orgIds.first]!.tasks!;
  });
}

/** Opens, from its address, the open task of the demo list that carries files. */
async function openTask(page: Page): Promise<Row> {
  // An init script runs before the page's own scripts on each load, so the session is restored
  // both on the dashboard and on the task's address.
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, '/dashboard');
  // The demo lays the same records on every load, so the id holds on the next one.
  const task = (await taskRows(page))[1]!;
  // A second, full load, so the page is reached by its address alone and not through the list.
  await openApp(page, `/tasks/${task.id}`);
  await expect(page.getByRole('heading', { level: 1, name: String(task.title) })).toBeVisible();
  return task;
}

test.beforeEach(async ({ page }) => {
  // The browser's save picker cannot be driven here: saving falls back to a download link.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'showSaveFilePicker', { value: undefined });
  });
});

test('a task: comments added, refused and deleted; files attached, opened and refused; complete, reopen, delete', async ({
  page,
}) => {
  const task = await openTask(page);
  await screenshot(page, 'task-detail');
  await expectNoAxeViolations(page, 'the task page');

  // A comment the server refuses keeps its text in the composer; the next try goes through.
  const box = page.getByRole('textbox', { name: 'Add a comment' });
  await box.fill('Confirmed the delivery date');
  // One POST under this path gets a 500. The next press of the same button is answered normally.
  await page.evaluate(() =>
    window.orvanDemo!.faults.set({ path: '/api/tasks/', method: 'POST', status: 500, times: 1 }),
  );
  await page.getByRole('button', { name: 'Send comment' }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(box).toHaveValue('Confirmed the delivery date');
  await page.getByRole('button', { name: 'Send comment' }).click();
  const comments = page.getByRole('list', { name: 'Comments' });
  await expect(comments.getByText('Confirmed the delivery date')).toBeVisible();
  // The box empties only when the comment is accepted. After the refusal it still held the text.
  await expect(box).toHaveValue('');
  // The comment is picked by its text, since others may be in the list. Its item must hold a
  // single button, or the click fails as ambiguous.
  await comments
    .getByRole('listitem')
    .filter({ hasText: 'Confirmed the delivery date' })
    .getByRole('button')
    .click();
  await expect(page.getByRole('dialog', { name: 'Delete comment?' })).toBeVisible();
  await expectNoAxeViolations(page, 'the comment delete question');
  await page.getByRole('dialog', { name: 'Delete comment?' }).getByRole('button', { name: 'Delete' }).click();
  await expect(comments.getByText('Confirmed the delivery date')).toHaveCount(0);

  // Files: one attached and opened; one of 30 MB refused before anything is sent.
  const files = page.getByRole('list', { name: 'Attachments' });
  await expect(files.getByRole('listitem').first()).toBeVisible();
  // `count` does not wait, so the first item is awaited above. Without that, a list still loading
  // could give 0 and spoil the two comparisons with `before + 1`.
  const before = await files.getByRole('listitem').count();
  // The wait is set up before the click, because an event that fires before anyone listens is
  // missed. The download below follows the same order.
  let chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Attach a file' }).click();
  await (await chooser).setFiles({ name: 'route.txt', mimeType: 'text/plain', buffer: Buffer.from('Route') });
  await expect(files.getByRole('listitem')).toHaveCount(before + 1);
  const download = page.waitForEvent('download');
  await files.getByRole('button', { name: /^route\.txt/ }).click();
  expect((await download).suggestedFilename()).toBe('route.txt');

  // Listening starts after the first file went up, so any POST recorded here would belong to the
  // large file.
  const uploads: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/api/tasks/')) uploads.push(request.url());
  });
  chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Attach a file' }).click();
  // 30 × 1024 × 1024 is 31,457,280 bytes. The message calls that 30.0 MB, so the page counts 1024
  // × 1024 bytes to a megabyte.
  await (await chooser).setFiles({
    name: 'survey.mov',
    mimeType: 'video/quicktime',
    buffer: Buffer.alloc(30 * 1024 * 1024),
  });
  await expect(page.getByText('survey.mov is 30.0 MB. Files must be 25 MB or smaller.')).toBeVisible();
  await expect(files.getByRole('listitem')).toHaveCount(before + 1);
  // Checked after the message and the unchanged list, by which time the page has dealt with the
  // file.
  expect(uploads).toEqual([]);
  await screenshot(page, 'task-detail-files');

  // Complete, reopen, then delete after the dialog.
  await page.getByRole('button', { name: 'Complete' }).click();
  await expect(page.getByText('Task completed')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reopen' })).toBeVisible();
  await screenshot(page, 'task-detail-completed');
  await page.getByRole('button', { name: 'Reopen' }).click();
  await expect(page.getByText('Task marked as incomplete')).toBeVisible();

  await page.getByRole('button', { name: 'More options' }).click();
  const sheet = page.getByRole('dialog', { name: 'Task options' });
  await expect(sheet).toBeVisible();
  await expectNoAxeViolations(page, 'the task options');
  await sheet.getByRole('button', { name: 'Delete Task' }).click();
  await expect(page.getByRole('dialog', { name: 'Delete Task?' })).toBeVisible();
  await expectNoAxeViolations(page, 'the task delete question');
  await page.getByRole('dialog', { name: 'Delete Task?' }).getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Task deleted')).toBeVisible();
  // Reads the records afresh, to show that the task left the stored data and not just the screen.
  expect((await taskRows(page)).some((row) => row.id === task.id)).toBe(false);
});
