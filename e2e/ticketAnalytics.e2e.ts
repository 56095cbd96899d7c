/*
 * Runs the ticket analytics screen from the ticket list's menu and compares what it shows with
 * what it asks the server for. A listener set up before the first navigation gathers the query of
 * each report request into one growing array, and the test reads slices of it after each step. The
 * order matters: the first seven queries belong to the default range, the next seven to the chosen
 * priority, and the last one to the Retry of the section that was made to fail.
 */
import type { Page, Request } from '@playwright/test';
import { expectNoAxeViolations, expectTapTarget } from './a11y';
import { expect, screenshot, test } from './fixtures';
import { openList } from './tickets';

const DAY_MS = 86_400_000;
/**
 * Six analytics reports and the satisfaction aggregate, seven in all. After the closing slash only
 * a query or the end may follow, so a deeper path under a report is not counted.
 */
const REPORT = /\/api\/cases\/(analytics\/(frt|nrt|mttr|backlog|sla|agents)|csat\/aggregate)\/(\?|$)/;

/** Every analytics report the page asks for, as its query. */
function watchReports(page: Page): string[] {
  // The caller gets this same array, which goes on filling after the return.
  const queries: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (REPORT.test(url.pathname + url.search)) queries.push(url.search);
  });
  return queries;
}

const tile = (page: Page, name: string) => page.getByRole('region', { name });

test('ticket analytics: the default range, a priority, a failed section and its Retry', async ({ page }) => {
  const queries = watchReports(page);
  await openList(page);
  await page.getByRole('button', { name: 'More ticket pages' }).click();
  await expect(page.getByRole('dialog', { name: 'More ticket pages' })).toBeVisible();
  await expectNoAxeViolations(page, 'the ticket pages sheet');
  await page
    .getByRole('dialog', { name: 'More ticket pages' })
    .getByRole('button', { name: 'Analytics' })
    .click();
  await expect(page.getByRole('heading', { name: 'Analytics', level: 1 })).toBeVisible();

  const rangeBox = page.getByRole('button', { name: /^Date range / });
  const [from, to] = ((await rangeBox.textContent()) ?? '').split(' to ') as [string, string];
  // The difference between the two ends, not the number of days shown: 1 to 31 March is 30 days
  // apart.
  expect(Date.parse(to) - Date.parse(from)).toBe(30 * DAY_MS);
  // Two days of slack either way, so a time zone offset or a midnight passing during the run does
  // not fail the check.
  expect(Math.abs(Date.parse(to) - Date.now())).toBeLessThan(2 * DAY_MS);
  await expect(tile(page, 'First Response').getByText(/ tickets$/)).toBeVisible();
  await expect(tile(page, 'Backlog (today)').getByText(/^Peak urgent \d+ in window$/)).toBeVisible();
  await expect(tile(page, 'Per-agent').getByRole('listitem')).toHaveCount(20);
  expect(queries).toEqual(Array(7).fill(`?from=${from}&to=${to}`));
  await expectTapTarget(page.getByRole('button', { name: 'High' }));
  await screenshot(page, 'ticket-analytics');
  await expectNoAxeViolations(page, 'the ticket analytics');

  // Set before the priority is pressed, since that press sends the reads. With `times: 1` the
  // fault is used up by the first SLA request, which lets the later Retry succeed.
  await page.evaluate(() =>
    window.orvanDemo!.faults.set({
      path: '/cases/analytics/sla/',
      status: 500,
      body: { detail: 'The SLA report is not available.' },
      times: 1,
    }),
  );
  await page.getByRole('button', { name: 'High' }).click();
  const sla = tile(page, 'SLA breach rate');
  await expect(sla.getByText('The SLA report is not available.')).toBeVisible();
  // Skips the seven default queries; the failed report is among the next seven, as its request was
  // sent too.
  expect(queries.slice(7)).toEqual(Array(7).fill(`?from=${from}&to=${to}&priority=High`));
  await expect(tile(page, 'Customer satisfaction')).toBeVisible();
  await expect(tile(page, 'First Response').getByText(/ breached$/)).toBeVisible();
  await screenshot(page, 'ticket-analytics-failed-section');
  await expectNoAxeViolations(page, 'the ticket analytics with a failed section');

  await sla.getByRole('button', { name: 'Retry' }).click();
  await expect(
    sla.getByText(/^First response above · Resolution \d+\.\d% · Next response \d+\.\d%$/),
  ).toBeVisible();
  await expect(sla.getByRole('alert')).toHaveCount(0);
  expect(queries.at(-1)).toBe(`?from=${from}&to=${to}&priority=High`);

  await rangeBox.click();
  const picker = page.getByRole('dialog', { name: 'Date range' });
  await expect(picker).toBeVisible();
  await screenshot(page, 'ticket-analytics-range');
  await expectNoAxeViolations(page, 'the analytics range picker');
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(picker).toBeHidden();
  // Cancel must leave the range exactly as it was.
  await expect(rangeBox).toHaveText(`${from} to ${to}`);
});
