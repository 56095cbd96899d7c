/*
 * Exercises the task list in a browser: search, filters, paging, swipes, deletion and the
 * calendar. The screen is checked against two other sources. `listRequests` records the query of
 * each list request sent after it is called, which shows what was asked of the server, and
 * `statusOf` reads the demo records, which show what was stored. Because the recorder misses
 * earlier requests, it has to be set up before the step whose query matters. Rows carry the task's
 * id in `data-task`, which follows one task even when it changes place.
 */
import { expect, type Page } from '@playwright/test';
import { expectNoAxeViolations, expectTapTarget } from './a11y';
import { openApp, screenshot, test } from './fixtures';

const ROW = '[data-list=tasks] [data-task-row]';
/**
 * The pull-to-refresh box that holds the task list is the element that scrolls, so the paging test
 * sets the scroll position on it.
 */
const SCROLLER = '[data-testid=pull-to-refresh]:has([data-list=tasks])';

/** The list's own requests to the server, as their query strings. */
function listRequests(page: Page): URLSearchParams[] {
  // The array is returned empty and goes on filling as requests leave, so callers keep it and look
  // at its length or its last entry.
  const sent: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The whole path is compared, so requests for a single task, which have its id in the path,
    // are not counted.
    if (url.pathname === '/api/tasks/') sent.push(url.searchParams);
  });
  return sent;
}

/** The status of one of the first organization's tasks, in the demo records. */
function statusOf(page: Page, id: string): Promise<string | undefined> {
  return page.evaluate((wanted) => {
    const demo = window.orvanDemo!;
    const records = demo.slice('records') as Record<string, { tasks: { id: string; status: string }[] }>;
    // Gives undefined when no task has this id, which the deletion test uses as proof that the
    // task is gone.
    return records[demo.orgIds.first]!.tasks.find((task) => task.id === wanted)?.status;
  }, id);
}

async function openTasks(page: Page, path = '/tasks'): Promise<void> {
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, path);
}

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name });
const filters = (page: Page) => page.getByRole('toolbar', { name: 'Filters' });

test('groups and header; one request for a fast search; status, priority, My tasks, Clear; further pages', async ({
  page,
}) => {
  await openTasks(page);
  await expect(page.locator(ROW).first()).toBeVisible();
  await expect(page.locator('[data-list=tasks] button[aria-expanded]').first()).toHaveAttribute(
    'aria-expanded',
    'true',
  );
  // The header may lead with any of these counts, depending on the tasks, so the pattern takes "3
  // overdue" as well as "1 task".
  await expect(
    page.getByRole('status').filter({ hasText: /\d+ (overdue|today|upcoming|tasks?)/ }),
  ).toBeVisible();
  await screenshot(page, 'tasks-list');
  await expectNoAxeViolations(page, 'the tasks list');
  await expectTapTarget(page.getByRole('button', { name: /^Complete / }).first());

  const sent = listRequests(page);
  // Seven characters, 30 ms apart, take about 0.2 seconds. They must lead to one request and not
  // to one for each key.
  await page.getByRole('searchbox', { name: 'Search tasks' }).pressSequentially('  call ', { delay: 30 });
  await expect.poll(() => sent.length).toBe(1);
  // The poll above passes as soon as the first request leaves. This pause gives a second one time
  // to show up before the list is compared.
  await page.waitForTimeout(500);
  // The spaces typed around the word are not sent.
  expect(sent.map((query) => query.get('search'))).toEqual(['call']);

  await page.getByRole('button', { name: 'Clear search' }).click();
  await filters(page).getByRole('button', { name: 'Status' }).click();
  await page
    .getByRole('dialog', { name: 'Filter by Status' })
    .getByRole('button', { name: 'In Progress' })
    .click();
  // A filter that is set shows its value in place of its label, so from here on the button is
  // called "In Progress".
  await expect(filters(page).getByRole('button', { name: 'In Progress' })).toBeVisible();
  await filters(page).getByRole('button', { name: 'Priority' }).click();
  await page
    .getByRole('dialog', { name: 'Filter by Priority' })
    .getByRole('button', { name: 'High' })
    .click();
  await filters(page).getByRole('button', { name: 'Anyone' }).click();
  await page
    .getByRole('dialog', { name: 'Filter by Owner' })
    .getByRole('button', { name: 'My tasks' })
    .click();
  // The newest request has to carry all three filters together. The owner is checked only for
  // being there, since its value is the signed-in user's id.
  const last = sent.at(-1)!;
  expect([last.getAll('status'), last.get('priority'), last.get('assigned_to') !== null]).toEqual([
    ['In Progress'],
    'High',
    true,
  ]);
  await filters(page).getByRole('button', { name: 'Clear' }).click();
  await expect(filters(page).getByRole('button', { name: 'Status' })).toBeVisible();
  // Just the two paging keys are left, so the search and all filters are gone. They are sorted
  // because their order in the address does not matter.
  expect([...sent.at(-1)!.keys()].sort()).toEqual(['limit', 'offset']);

  // Scrolling down asks for the next pages.
  const before = sent.length;
  const scroller = page.locator(SCROLLER);
  // Jumps to the bottom up to 20 times, 60 ms apart, about 1.2 seconds in all. The bottom moves
  // down as pages arrive, so one jump would not be enough.
  for (let step = 0; step < 20; step += 1) {
    await scroller.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await page.waitForTimeout(60);
  }
  // An offset of 0 is a first page and is left out. More than one of the others means that at
  // least two further pages were asked for.
  await expect
    .poll(() => sent.slice(before).filter((query) => query.get('offset') !== '0').length)
    .toBeGreaterThan(1);
});

test("the dashboard's overdue link opens its preset; its chip clears it; the Tasks tab later shows the list's filters", async ({
  page,
}) => {
  await openTasks(page, '/');
  // Set up on the dashboard, before the click, so that the first request of the preset is caught.
  const sent = listRequests(page);
  await page
    .getByRole('region', { name: 'Needs Attention' })
    .getByRole('button', { name: /Overdue$/ })
    .click();
  await expect(filters(page).getByRole('button', { name: 'Overdue' })).toBeVisible();
  await expect(filters(page).getByRole('button', { name: '2 statuses' })).toBeVisible();
  // With no request yet, `at(-1)` is undefined. `?? null` turns that into null, so the poll goes
  // on waiting instead of passing too early.
  await expect.poll(() => sent.at(-1)?.get('due_date__lte') ?? null).not.toBeNull();
  // `getAll` is needed because the key is repeated for each status. These are the two that the "2
  // statuses" button stands for.
  expect(sent.at(-1)!.getAll('status')).toEqual(['New', 'In Progress']);
  await screenshot(page, 'tasks-overdue-preset');

  // The preset is one unit: removing its date also takes away its statuses, and the button reads
  // "Status" again.
  await filters(page).getByRole('button', { name: 'Overdue' }).click();
  await expect(filters(page).getByRole('button', { name: 'Overdue' })).toHaveCount(0);
  await expect(filters(page).getByRole('button', { name: 'Status' })).toBeVisible();

  await filters(page).getByRole('button', { name: 'Priority' }).click();
  await page.getByRole('dialog', { name: 'Filter by Priority' }).getByRole('button', { name: 'Low' }).click();
  await tab(page, 'Home').click();
  await page.getByRole('region', { name: 'Upcoming Tasks' }).getByRole('button', { name: 'See All' }).click();
  // The list kept its filters, and the bar tells them.
  await expect(filters(page).getByRole('button', { name: 'Low' })).toBeVisible();
  await expect(filters(page).getByRole('button', { name: 'Clear' })).toBeVisible();
});

test('complete from the box and by a swipe, reopen, delete after the question', async ({ page }) => {
  await openTasks(page);
  const list = page.locator('[data-list=tasks]');
  const first = list.locator('[data-task-row]').first();
  await expect(first).toBeVisible();
  // Kept before the task is completed, because the "Reopen" button is found by the same title
  // later.
  const title = (await first.locator('.title').textContent()) ?? '';

  await first.getByRole('button', { name: `Complete ${title}` }).click();
  await expect(page.getByText('Task completed')).toBeVisible();
  // Only completed tasks: their group is the only one and starts open.
  await filters(page).getByRole('button', { name: 'Status' }).click();
  await page
    .getByRole('dialog', { name: 'Filter by Status' })
    .getByRole('button', { name: 'Completed' })
    .click();
  // The number in the pattern tells the group's header from the filter button, which is called
  // "Completed" too.
  await expect(page.getByRole('button', { name: /^Completed \d+$/ })).toHaveAttribute(
    'aria-expanded',
    'true',
  );
  const reopen = list.getByRole('button', { name: `Reopen ${title}` }).first();
  await reopen.click();
  await expect(page.getByText('Task marked as incomplete')).toBeVisible();
  await filters(page).getByRole('button', { name: 'Clear' }).click();
  await expect(page.getByRole('button', { name: /^Upcoming \d+$/ })).toBeVisible();

  // A swipe from start to end completes the task; the row slides back into place.
  const row = list.locator('[data-task-row]').nth(1);
  // The id is taken before the swipe, since the second row may be a different task once this one
  // is completed.
  const swiped = (await row.getAttribute('data-task')) ?? '';
  const box = (await row.boundingBox())!;
  // Starts 60 pixels inside the row and ends at 300, a travel of 240 pixels made in ten small
  // moves, so the page sees a drag and not a jump. The row has to be wider than 300 pixels for
  // this.
  await page.mouse.move(box.x + 60, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 160, box.y + box.height / 2, { steps: 5 });
  await page.mouse.move(box.x + 300, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByText('Task completed')).toBeVisible();
  // Polled, as the message on screen and the stored status need not change at the same moment.
  await expect.poll(() => statusOf(page, swiped)).toBe('Completed');
  // Every row is back in place.
  await expect(list.locator('[data-swipe]')).toHaveCount(0);

  // Delete: cancelled first, then confirmed.
  const target = list.locator('[data-task-row]').first();
  const doomed = (await target.locator('.title').textContent()) ?? '';
  // The title is for the question's text. The id is for the checks after deletion, as two tasks
  // may share a title.
  const doomedId = (await target.getAttribute('data-task')) ?? '';
  const swipeLeft = async () => {
    // Measured at each call, because the row is swiped twice. On a row 390 wide that begins at 0,
    // the pointer goes from 350 to 250 and then to 20.
    const at = (await target.boundingBox())!;
    await page.mouse.move(at.x + at.width - 40, at.y + at.height / 2);
    await page.mouse.down();
    await page.mouse.move(at.x + at.width - 140, at.y + at.height / 2, { steps: 5 });
    await page.mouse.move(at.x + 20, at.y + at.height / 2, { steps: 5 });
    await page.mouse.up();
  };
  await swipeLeft();
  const dialog = page.getByRole('dialog', { name: 'Delete Task?' });
  await expect(dialog).toContainText(`Are you sure you want to delete "${doomed}"?`);
  await expectNoAxeViolations(page, 'the task delete question');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  // After "Cancel" the same task must still be in first place, or the second swipe would act on
  // another one.
  await expect(target.locator('.title')).toHaveText(doomed);
  await swipeLeft();
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Task deleted')).toBeVisible();
  await expect(list.locator(`[data-task="${doomedId}"]`)).toHaveCount(0);
  expect(await statusOf(page, doomedId)).toBeUndefined();
});

test('calendar: markers, month change, an empty day adds a task for it; back in the list the due range is gone', async ({
  page,
}) => {
  await openTasks(page);
  await expect(page.locator(ROW).first()).toBeVisible();
  const sent = listRequests(page);
  await page.getByRole('button', { name: 'Calendar view' }).click();
  const calendar = page.getByTestId('tasks-calendar');
  await expect(calendar.locator('[data-marker]').first()).toBeVisible();
  const now = new Date();
  // Built from the local year, month and day. `toISOString` works in UTC and could give the day
  // before or after. Months count from 0, so 1 is added: 5 March ends in "-03-05".
  const iso = (date: Date) =>
    `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  await expect
    .poll(() => sent.at(-1)?.get('due_date__gte'))
    .toBe(iso(new Date(now.getFullYear(), now.getMonth(), 1)));
  // Puts the pointer at a fixed spot, so the picture does not depend on where the last click left
  // it.
  await page.mouse.move(200, 600);
  await screenshot(page, 'tasks-calendar');
  await expectNoAxeViolations(page, 'the tasks calendar');

  await calendar.getByRole('button', { name: 'Next month' }).click();
  // In December the month becomes 12, which `Date` carries over to January of the next year.
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  await expect.poll(() => sent.at(-1)?.get('due_date__gte')).toBe(iso(next));
  // Day 0 of a month is the last day of the month before. In January this asks for day 0 of March,
  // which is the last day of February.
  expect(sent.at(-1)?.get('due_date__lte')).toBe(iso(new Date(now.getFullYear(), now.getMonth() + 2, 0)));

  // A day of that month without tasks.
  const free = await page.evaluate((first) => {
    const cells = [
      ...document.querySelectorAll<HTMLButtonElement>('[data-testid=tasks-calendar] button[data-timestamp]'),
    ];
    // The marker sits beside the button under the same parent, so it is looked for there. Days
    // before `first` belong to the month before and may be shown at the start of the grid, so they
    // are skipped.
    const cell = cells.find(
      (each) =>
        !each.parentElement?.querySelector('[data-marker]') && Number(each.dataset.timestamp) >= first,
    );
    return cell === undefined ? null : Number(cell.dataset.timestamp);
  }, next.getTime());
  // Null would mean that no shown day from the first of that month on was free. The steps below
  // need a real timestamp.
  expect(free).not.toBeNull();
  await calendar.locator(`button[data-timestamp="${free}"]`).click();
  await expect(page.getByText('No tasks for this date')).toBeVisible();
  await page.getByRole('button', { name: 'Add a task' }).click();
  // The form's address must end with the chosen day, written in local time like the calendar's own
  // range.
  await expect(page).toHaveURL(new RegExp(`/tasks/create\\?due=${iso(new Date(free!))}$`));
  await page.goBack();
  await page.getByRole('button', { name: 'List view' }).click();
  // A missing value becomes the word "gone", which gives the poll something definite to wait for
  // once the list asks without a date range.
  await expect.poll(() => sent.at(-1)?.get('due_date__gte') ?? 'gone').toBe('gone');
  expect(sent.at(-1)?.get('due_date__lte') ?? null).toBeNull();
});
