// A project's page: its facts, budget bars and retainer lines, every tab checked for
// accessibility, a comment that cannot reach the server keeping its text, and a delete.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './a11y';
import { expect, openApp, screenshot, test } from './fixtures';

type Row = Record<string, unknown>;

/** The first organization's projects as the demo service holds them. */
function projectRows(page: Page): Promise<Row[]> {
  // What evaluate returns is a copy, so each call gives the rows as they are at that moment and
  // changing them here would not touch the demo.
  return page.evaluate(() => {
    const demo = window.orvanDemo!;
    const records = demo.slice('records') as Record<string, Record<string, Row[]>>;
    return records[demo.orgIds.first]!.projects!;
  });
}

/** Opens, from its address, the first seeded project that `pick` accepts. */
async function openProject(page: Page, pick: (row: Row) => boolean): Promise<Row> {
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  // A first page has to be open before the demo's records can be read, since they live in the
  // browser window. Only then is the id known for the project's own address.
  await openApp(page, '/dashboard');
  // The demo lays the same records on every load, so the id holds on the next one.
  const project = (await projectRows(page)).find(pick)!;
  await openApp(page, `/projects/${project.id}`);
  await expect(page.getByRole('heading', { level: 2, name: String(project.name) })).toBeVisible();
  // Hands back the row as it was before the test acts, so that the id can still be used after the
  // project is deleted.
  return project;
}

test.beforeEach(async ({ page }) => {
  // The browser's save picker cannot be driven here: saving falls back to a download link.
  await page.addInitScript(() => {
    // Runs before the app's own scripts on each load, so the app finds no picker from the start.
    // It is registered before openProject makes its first navigation.
    Object.defineProperty(window, 'showSaveFilePicker', { value: undefined });
  });
});

const card = (page: Page, title: string) => page.getByRole('region', { name: title });

test('a retainer project: its facts, budget bars and retainer lines; each tab; a delete', async ({
  page,
}) => {
  // Each condition feeds a later check: the retainer type its card, the account its button and the
  // budget hours the progress bar. The loose comparison turns away both null and undefined hours.
  const project = await openProject(
    page,
    (row) => row.billing_type === 'retainer' && row.account !== null && row.budget_hours != null,
  );
  const main = page.getByRole('main');
  await expect(main.getByRole('button', { name: /^ACCOUNT/ })).toBeVisible();
  await expect(card(page, 'Retainer').getByText(/ a month$/)).toBeVisible();
  await expect(card(page, 'Retainer').getByText(/hours used in /)).toBeVisible();
  await expect(card(page, 'Budget').getByRole('progressbar', { name: 'Hours' })).toBeVisible();
  await expect(card(page, 'Budget').getByText(/h logged, .*h billable$/)).toBeVisible();
  await expect(card(page, 'Budget').getByText(/^Not yet billed: /)).toBeVisible();
  await expect(card(page, 'Rates').getByText(/^Default: .* an hour$/)).toBeVisible();
  await screenshot(page, 'project-detail-overview');
  await expectNoAxeViolations(page, 'the project overview');

  // Files and Comments are matched by their start because their labels can carry a count, as in
  // "Files (1)".
  for (const tab of ['Tasks', 'Time', 'Invoices', /^Files/, /^Comments/]) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    // A short pause after the tab is selected, so that the panel has time to draw before the
    // screenshot.
    await page.waitForTimeout(200);
    // A pattern turned into text keeps its slashes and caret, so everything but letters is
    // removed: /^Files/ becomes files, and Tasks becomes tasks.
    const name = String(tab)
      .replace(/[^a-z]/gi, '')
      .toLowerCase();
    await screenshot(page, `project-detail-${name}`);
    await expectNoAxeViolations(page, `the project's ${name} tab`);
  }

  // A file attached shows in the list and in the tab's count, and downloads again.
  await page.getByRole('tab', { name: /^Files/ }).click();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event. The download below is handled in the same way.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Attach a file' }).click();
  // The file is made in memory, so the test needs nothing on disk.
  await (await chooser).setFiles({ name: 'brief.txt', mimeType: 'text/plain', buffer: Buffer.from('Brief') });
  await expect(page.getByRole('tab', { name: 'Files (1)' })).toBeVisible();
  const download = page.waitForEvent('download');
  await page
    .getByRole('list', { name: 'Files' })
    .getByRole('button', { name: /^brief\.txt/ })
    .click();
  expect((await download).suggestedFilename()).toBe('brief.txt');

  await page.getByRole('button', { name: 'Delete project' }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete this project?' });
  await expect(dialog.getByText(/kept, without the link to this project/)).toBeVisible();
  await expectNoAxeViolations(page, 'the project delete question');
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Project deleted')).toBeVisible();
  // Leaving the address matters because the project's page has nothing left to show. The record is
  // checked next, so a mere change of page is not enough.
  await expect(page).not.toHaveURL(new RegExp(String(project.id)));
  expect((await projectRows(page)).some((row) => row.id === project.id)).toBe(false);
});

test('a comment that cannot reach the server stays in the composer; sent, it joins the thread', async ({
  page,
}) => {
  // A project without comments, where a missing list counts as empty. This gives the "No comments
  // yet" text at the start and makes the count at the end exactly 1.
  const project = await openProject(page, (row) => ((row.comments as Row[] | undefined) ?? []).length === 0);
  await page.getByRole('tab', { name: 'Comments' }).click();
  await expect(page.getByText('No comments yet')).toBeVisible();
  // The id is passed as an argument because the function runs in the browser. Only one POST to
  // this project fails, so the second attempt gets through.
  await page.evaluate(
    (id) =>
      window.orvanDemo!.faults.set({
        path: `/api/projects/${id}/`,
        method: 'POST',
        networkError: true,
        times: 1,
      }),
    String(project.id),
  );
  const box = page.getByRole('textbox', { name: 'Add a comment' });
  await box.fill('Kick-off moved to Monday');
  await page.getByRole('button', { name: 'Add comment' }).click();
  await expect(page.getByText(/Cannot reach the server/)).toBeVisible();
  await expect(box).toHaveValue('Kick-off moved to Monday');
  await screenshot(page, 'project-detail-comment-kept');

  // Pressed again without refilling the box, so the comment that arrives is the text the composer
  // kept.
  await page.getByRole('button', { name: 'Add comment' }).click();
  await expect(
    page.getByRole('list', { name: 'Comments' }).getByText('Kick-off moved to Monday'),
  ).toBeVisible();
  // The box empties only after a successful send, the opposite of the failed attempt above.
  await expect(box).toHaveValue('');
  await expect(page.getByRole('tab', { name: 'Comments (1)' })).toBeVisible();
});
