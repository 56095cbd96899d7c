// A project's time and billing: a timer started on a task, a second start refused with "View" to
// the running one, stop, time logged by hand; billing time up to a changed day, a percent of a
// fixed fee and a retainer month, each opening the drafted invoice.
import type { Page } from '@playwright/test';
import { addDays } from 'date-fns';
import { expectNoAxeViolations } from './a11y';
import { expect, moveTo, openApp, orgToday, screenshot, test } from './fixtures';

/** Opens the app as the demo admin who signed in to the first organization earlier. */
async function openSignedIn(page: Page): Promise<void> {
  // Playwright runs an init script on each page load before the page's own scripts, so the key is
  // there when the app starts. It must be added before `openApp`, and it also covers the later
  // fresh loads of the billing test.
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, '/');
  // The first start of the app under a full run's load can take a while.
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible({ timeout: 20_000 });
}

/**
 * The names stand for the conditions tested in `suits` below. The first three have a branch of
 * their own; what is left falls through to the retainer test.
 */
type Kind = 'withOpenTasks' | 'unbilledTime' | 'fixedFee' | 'retainer';

/** The id and name of the `nth` stored project of the first organization that suits the road. */
function projectOf(page: Page, kind: Kind, nth = 0): Promise<{ id: string; name: string }> {
  // The callback runs inside the browser and cannot see the variables of this function, so `kind`
  // and `nth` travel as a serialized argument and plain strings come back.
  return page.evaluate(
    ({ wanted, at }) => {
      type Row = Record<string, unknown>;
      const demo = window.orvanDemo!;
      const records = (demo.slice('records') as Record<string, Record<string, Row[]>>)[demo.orgIds.first]!;
      const entries = (demo.slice('timeEntries') as Record<string, Row[]>)[demo.orgIds.first] ?? [];
      const openTasks = (project: Row) =>
        records.tasks!.filter((task) => task.project === project.id && task.status !== 'Completed').length;
      // Counts entries that could still go on a bill: stopped, billable and without an invoice. A
      // timer that is still running has `ended_at` null and does not count.
      const unbilled = (project: Row) =>
        entries.filter(
          (entry) =>
            (entry.project as Row | null)?.id === project.id &&
            entry.ended_at !== null &&
            entry.billable === true &&
            entry.invoice === null,
        ).length;
      const suits = (project: Row) => {
        const type = project.billing_type;
        if (wanted === 'withOpenTasks') return type !== 'non_billable' && openTasks(project) > 0;
        // More than 2 means at least three such entries.
        if (wanted === 'unbilledTime') return type === 'time_and_materials' && unbilled(project) > 2;
        if (wanted === 'fixedFee') return type === 'fixed_fee' && Number(project.budget_amount) > 0;
        return type === 'retainer';
      };
      // `at` counts from zero among the matches in stored order, so 0 and 1 give two different
      // projects. With too few matches `found` is undefined, and reading its id fails the test
      // here rather than at a later step.
      const found = records.projects!.filter((project) => project.status === 'active' && suits(project))[at]!;
      return { id: String(found.id), name: String(found.name) };
    },
    { wanted: kind, at: nth },
  );
}

/** Opens a project's page at a tab: within the page, or afresh (a new demo service) when `fresh`. */
async function openTab(
  page: Page,
  project: { id: string; name: string },
  tab: string,
  fresh = false,
): Promise<void> {
  // The timer test needs the `moveTo` way: the timer started on one project must still be running
  // when the next one opens, and a fresh load would lose it.
  if (fresh) await openApp(page, `/projects/${project.id}`);
  else await moveTo(page, `/projects/${project.id}`);
  // Without `first()` a name shown in two headings would fail Playwright's strict check for a
  // single match.
  await expect(page.getByRole('heading', { name: project.name }).first()).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: tab, exact: true }).click();
}

/**
 * Matches one segment after `/invoices/` at the end of the address: `/invoices/42` fits, while
 * `/invoices` and `/invoices/42/edit` do not.
 */
const invoicePath = /\/invoices\/[^/]+$/;

test('time: a timer on a task, a second start refused with View, stop, time logged by hand', async ({
  page,
}) => {
  await openSignedIn(page);
  // Index 0 and index 1 of the same kind, so the second start is tried on a different project than
  // the one being timed.
  const first = await projectOf(page, 'withOpenTasks');
  const other = await projectOf(page, 'withOpenTasks', 1);

  await openTab(page, first, 'Time');
  await page.getByRole('button', { name: 'Start timer' }).click();
  const sheet = page.getByRole('dialog', { name: 'Start the timer on' });
  await expect(sheet.getByRole('button', { name: 'The project' })).toBeVisible();
  await screenshot(page, 'project-time-task-sheet');
  await expectNoAxeViolations(page, 'the start-the-timer sheet');
  // The second button of the sheet. Its text is read before the click because a locator is looked
  // up anew at each use, and the title is needed after the sheet has been answered.
  const task = sheet.getByRole('button').nth(1);
  const taskTitle = (await task.textContent())!;
  await task.click();
  const stop = page.getByRole('button', { name: 'Stop' });
  await expect(stop).toBeVisible();
  await screenshot(page, 'project-time-running');
  // Looks inside the tab panel, so the same title elsewhere on the page cannot satisfy the check.
  await expect(
    page.getByRole('tabpanel', { name: 'Time' }).getByText(taskTitle, { exact: true }),
  ).toBeVisible();
  await expectNoAxeViolations(page, 'the Time tab with a running timer');

  // Back to the projects, then to another project.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/projects$/);
  await openTab(page, other, 'Time');
  // The button can be pressed here although a timer runs on the first project; the refusal comes
  // after a choice is made in the sheet.
  await page.getByRole('button', { name: 'Start timer' }).click();
  await page
    .getByRole('dialog', { name: 'Start the timer on' })
    .getByRole('button', { name: 'The project' })
    .click();
  await expect(page.getByText('You already have a timer running.')).toBeVisible();
  await page.getByRole('button', { name: 'View' }).click();
  // The address must end in the id of the first project, which shows that "View" goes to where the
  // timer runs and not to the project on screen.
  await expect(page).toHaveURL(new RegExp(`/projects/${first.id}$`));

  await page.getByRole('tab', { name: 'Time', exact: true }).click();
  await page.getByRole('button', { name: 'Stop' }).click();
  // Waiting for the button to be back and enabled makes sure the stop has gone through before time
  // is logged by hand.
  await expect(page.getByRole('button', { name: 'Start timer' })).toBeEnabled();

  await page.getByRole('button', { name: 'Log time' }).click();
  const log = page.getByRole('dialog', { name: 'Add time entry' });
  // The preset button sets the duration, so the description is the one field left to type.
  await log.getByRole('button', { name: '45m' }).click();
  await log.getByLabel('Description').fill('Measured the shop floor');
  await expectNoAxeViolations(page, 'the time entry sheet');
  await log.getByRole('button', { name: 'Add entry' }).click();
  await expect(log).toBeHidden();
  await expect(page.getByText('Measured the shop floor')).toBeVisible();
  await screenshot(page, 'project-time-logged');
});

test('billing: time up to a changed day, a percent of the fee, a retainer month', async ({ page }) => {
  await openSignedIn(page);

  // Each bill starts from a fresh demo service, so that none takes the time of another.
  const timed = await projectOf(page, 'unbilledTime');
  const fixed = await projectOf(page, 'fixedFee');
  const retainer = await projectOf(page, 'retainer');
  await openTab(page, timed, 'Overview');
  await page.getByRole('button', { name: 'Bill time', exact: true }).click();
  const bill = page.getByRole('dialog', { name: 'Bill time' });
  const yesterday = addDays(orgToday(), -1);
  // Matched by its beginning because the button's name also carries the chosen day, as the check
  // after the calendar closes shows.
  await bill.getByRole('button', { name: /^Bill up to/ }).click();
  const calendar = page.getByRole('dialog', { name: 'Bill up to' });
  // On the first day of a month yesterday lies in the month before: on 1 March the months differ
  // and the calendar goes back one page. On other days it stays where it opened.
  if (yesterday.getMonth() !== orgToday().getMonth())
    await calendar.getByRole('button', { name: 'Previous month' }).click();
  // The match is exact because a plain "3" would also fit 13, 23 and 30.
  await calendar.getByRole('gridcell', { name: String(yesterday.getDate()), exact: true }).click();
  await calendar.getByRole('button', { name: 'OK' }).click();
  await expect(calendar).toBeHidden();
  // Some versions of the browser and Node locale data shorten September to "Sept" in British
  // English, while the button shows "Sep". The replacement turns "14 Sept" into "14 Sep" before
  // the year and leaves other months as they are.
  const dayText = new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'short', year: 'numeric' })
    .format(yesterday)
    .replace(/ Sept /, ' Sep ');
  await expect(bill.getByRole('button', { name: `Bill up to ${dayText}` })).toBeVisible();
  await expect(bill.getByText(/worth/)).toBeVisible();
  await bill.getByRole('button', { name: 'Create draft invoice' }).click();
  await expect(page.getByText('Draft invoice created')).toBeVisible();
  await expect(page).toHaveURL(invoicePath);
  await expect(page.getByRole('main')).toBeVisible();
  await expectNoAxeViolations(page, "the drafted invoice's page");

  await openTab(page, fixed, 'Overview', true);
  await page.getByRole('button', { name: 'Invoice an amount' }).click();
  const amount = page.getByRole('dialog', { name: 'Invoice an amount' });
  await amount.getByRole('button', { name: 'Percent of fee' }).click();
  await amount.getByLabel('Percent').fill('25');
  // The fee comes from the seeded project, so the pattern pins the wording around it and not a
  // sum. The leading space asks for something in front of "of".
  await expect(amount.getByText(/ of the .* fee$/)).toBeVisible();
  await screenshot(page, 'project-invoice-amount');
  await expectNoAxeViolations(page, 'the invoice-amount sheet');
  await amount.getByRole('button', { name: 'Create draft invoice' }).click();
  // The page was loaded afresh for this bill, so this cannot be the message left over from the
  // bill before.
  await expect(page.getByText('Draft invoice created')).toBeVisible();
  await expect(page).toHaveURL(invoicePath);

  await openTab(page, retainer, 'Overview', true);
  // Matches a button such as "Bill March 2031", whatever month is due. The actual text is kept in
  // `label` because the question's title and its confirming button repeat it.
  const billMonth = page.getByRole('button', { name: /^Bill [A-Z][a-z]+ \d{4}$/ });
  const label = (await billMonth.textContent())!;
  await billMonth.click();
  const ask = page.getByRole('dialog', { name: `${label}?` });
  await expect(ask).toContainText('marks the month');
  await expectNoAxeViolations(page, 'the month bill question');
  await ask.getByRole('button', { name: label }).click();
  await expect(page.getByText('Draft invoice created')).toBeVisible();
  await expect(page).toHaveURL(invoicePath);
  // Back on the project, the billed month is no longer offered.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/projects/${retainer.id}$`));
  // The heading has to be there first: the count of zero below would pass at once on a page that
  // has not drawn yet.
  await expect(page.getByRole('heading', { name: retainer.name, level: 2 })).toBeVisible();
  // The locator goes by pattern and is looked up again here, so a button offering another month
  // would fail the check too.
  await expect(billMonth).toHaveCount(0);
});
