// The weekly timesheet and the time report: totals, paging weeks and back, stopping a timer (a
// failed stop changes nothing), running minutes that advance on the page's clock; the report's
// default window, its grouping and billable chips, a picked window, and a row that opens its project.
import type { Page } from '@playwright/test';
import { addDays } from 'date-fns';
import { DEMO_USER_ID } from '../demo/seed';
import { expectNoAxeViolations } from './a11y';
import { expect, openApp, orgToday, screenshot, test } from './fixtures';

// The page's fake clock (`page.clock`) replaces `Date` with a class whose instances are plain dates,
// so dates of a zone other than the machine's read the machine's zone under it. The page runs in the
// organization's zone, so its days are the organization's either way.
test.use({ timezoneId: 'America/New_York' });

/**
 * Where the page's clock starts: now, or a quarter past midnight when the organization's week has
 * just begun, so that the timer of twelve minutes starts in this week, not the last.
 */
function clockStart(now = new Date()): Date {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: 'America/New_York',
    weekday: 'short',
    hour: 'numeric',
    minute: 'numeric',
    hourCycle: 'h23',
  }).formatToParts(now);
  const part = (type: string) => parts.find((each) => each.type === type)?.value;
  const minutes = Number(part('hour')) * 60 + Number(part('minute'));
  return part('weekday') === 'Mon' && minutes < 15 ? new Date(now.getTime() + (15 - minutes) * 60_000) : now;
}

const dayMonth = (date: Date) =>
  new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'short' }).format(date);

/** Opens a page of the app as the demo user who signed in to the first organization earlier. */
async function openAt(page: Page, path: string): Promise<void> {
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, '/');
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** Leaves the user a timer that has run 12 minutes, on the ticket of one of their entries. */
async function runTimerOfTwelveMinutes(page: Page): Promise<string> {
  return page.evaluate((userId) => {
    const demo = window.orvanDemo!;
    type Entry = Record<string, unknown> & { profile: { id: string } };
    const entries = (demo.slice('timeEntries') as Record<string, Entry[]>)[demo.orgIds.first]!;
    const mine = entries.find((entry) => entry.profile.id === userId && entry.case !== null)!;
    entries.unshift({
      ...mine,
      id: 'e2e-running-entry',
      project: null,
      project_name: null,
      started_at: new Date(Date.now() - 12 * 60_000 - 5_000).toISOString(),
      ended_at: null,
      duration_minutes: null,
      is_running: true,
      description: 'Checking the returns',
    });
    return String((mine.case as { name: string }).name);
  }, DEMO_USER_ID);
}

const summary = (page: Page) => page.getByTestId('timesheet-summary');

test('the week: totals, paging and back, a timer that runs on the clock, a failed stop, a stop', async ({
  page,
}) => {
  await page.clock.install({ time: clockStart() });
  await openAt(page, '/');
  const ticket = await runTimerOfTwelveMinutes(page);
  await page.evaluate(() => {
    window.history.pushState({}, '', '/timesheet');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByRole('heading', { name: 'Timesheet' })).toBeVisible();
  await expect(summary(page)).toContainText('logged this week by Dana Whitfield');
  await expect(summary(page)).toContainText(/billable \(\d+%\)/);
  const today = orgToday();
  const monday = addDays(today, 1 - (today.getDay() === 0 ? 7 : today.getDay()));
  const thisWeek = `${dayMonth(monday)} - ${dayMonth(addDays(monday, 6))}`;
  await expect(page.getByRole('heading', { name: thisWeek })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back to this week' })).toBeHidden();

  await page.getByRole('button', { name: 'Previous week' }).click();
  await page.getByRole('button', { name: 'Previous week' }).click();
  await expect(
    page.getByRole('heading', {
      name: `${dayMonth(addDays(monday, -14))} - ${dayMonth(addDays(monday, -8))}`,
    }),
  ).toBeVisible();
  await expect(summary(page)).toContainText('logged this week');
  await page.getByRole('button', { name: 'Back to this week' }).click();
  await expect(page.getByRole('heading', { name: thisWeek })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back to this week' })).toBeHidden();

  const running = page.getByText('Timer running').locator('xpath=../..');
  await expect(running).toContainText('12m');
  await expect(running).toContainText(ticket);
  await screenshot(page, 'timesheet-running');
  await expectNoAxeViolations(page, 'the timesheet');

  // The minutes advance on screen, without a request.
  await page.clock.fastForward('01:05');
  await expect(running).toContainText('13m');

  await page.evaluate(() =>
    window.orvanDemo!.faults.set({
      path: '/stop/',
      method: 'POST',
      status: 503,
      body: { detail: 'Timers are resting.' },
      times: 1,
    }),
  );
  await running.getByRole('button', { name: 'Stop timer' }).click();
  await expect(page.getByText('Timers are resting.')).toBeVisible();
  await expect(running).toContainText('13m');
  await expect(running.getByRole('button', { name: 'Stop timer' })).toBeEnabled();

  await running.getByRole('button', { name: 'Stop timer' }).click();
  await expect(page.getByText('Timer stopped.')).toBeVisible();
  await expect(page.getByText('Timer running')).toBeHidden();
});

test('the report: the last 30 days by agent, chips, a picked window, a project row opens', async ({
  page,
}) => {
  await openAt(page, '/timesheet/report');
  await expect(page.getByRole('heading', { name: 'Time report' })).toBeVisible();
  const today = orgToday();
  await expect(
    page.getByRole('button', { name: `Window ${dayMonth(addDays(today, -29))} - ${dayMonth(today)}` }),
  ).toBeVisible();
  const report = page.getByTestId('report-summary');
  await expect(report).toContainText('logged, by agent');
  await expect(page.getByRole('button', { name: 'Agent', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await screenshot(page, 'time-report');
  await expectNoAxeViolations(page, 'the time report');

  const allEntries = Number((await report.textContent())?.match(/(\d+) entries/)?.[1]);
  await page.getByRole('button', { name: 'Billable', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Billable', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(report).not.toContainText(`${allEntries} entries`);
  await page.getByRole('button', { name: 'All time', exact: true }).click();
  await expect(report).toContainText(`${allEntries} entries`);

  await page.getByRole('button', { name: /^Window / }).click();
  const picker = page.getByRole('dialog', { name: 'Report window' });
  await expect(picker).toBeVisible();
  await expectNoAxeViolations(page, 'the report window picker');
  // The first to the 28th of last month.
  await picker.getByRole('button', { name: /previous month/i }).click();
  const first = new Date(today.getFullYear(), today.getMonth() - 1, 1);
  const last = new Date(today.getFullYear(), today.getMonth() - 1, 28);
  const month = new Intl.DateTimeFormat('en-US', { month: 'long' }).format(first);
  await picker.getByRole('button', { name: new RegExp(`${month} 1st,`) }).click();
  await picker.getByRole('button', { name: new RegExp(`${month} 28th,`) }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(
    page.getByRole('button', { name: `Window ${dayMonth(first)} - ${dayMonth(last)}` }),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Project', exact: true }).click();
  await expect(report).toContainText('logged, by project');
  const row = page
    .getByRole('button')
    .filter({ hasText: /entries/ })
    .first();
  await row.click();
  await expect(page).toHaveURL(/\/projects\/[0-9a-f-]{36}$/);
});
