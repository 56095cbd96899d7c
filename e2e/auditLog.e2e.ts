// The audit log of an administrator: filtered by event, by an entry's person and by days, paged
// older and newer with one request for each step, and an entry that opens its webhook; a member
// sees the notice and nothing is asked for.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './a11y';
import { expect, moveTo, openApp, screenshot, signInAsMember, test } from './fixtures';

const PAGE = '/more/settings/audit-log';

const entries = (page: Page) => page.getByRole('list', { name: 'Audit entries' }).getByRole('listitem');
/**
 * Waits for three idle moments of the browser in turn, so that a request started by a redraw has
 * time to be logged. Each wait is forced to end after 2 seconds, which bounds the whole at roughly
 * 6.
 */
const idle = (page: Page) =>
  page.evaluate(async () => {
    for (let turn = 0; turn < 3; turn += 1)
      await new Promise((done) => requestIdleCallback(done, { timeout: 2000 }));
  });

test('an administrator filters, pages and opens a webhook, one request a step', async ({
  page,
  consoleLines,
}) => {
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, PAGE);
  await expect(page.getByRole('heading', { name: 'Audit log' })).toBeVisible();
  await expect(entries(page)).toHaveCount(25);
  // Lets the page settle, then filters the lines collected since the test began. The result is
  // cumulative, so a step that asks twice shows up as a total that is too high.
  const gets = async () => {
    await idle(page);
    return consoleLines.filter((line) => line.startsWith('GET ') && line.includes('/api/org/audit-log/'));
  };
  // The running total starts at 1 and grows by one for each step: Older 2, Newer 3, the event 4,
  // the person 5, everyone 6 and the day 7.
  expect(await gets()).toHaveLength(1);
  await screenshot(page, 'audit-log');
  await expectNoAxeViolations(page, 'the audit log');

  await page.getByRole('button', { name: 'Older' }).click();
  await expect(page.getByRole('button', { name: 'Newer' })).toBeVisible();
  // A page holds 25 entries, so the second one starts at offset 25.
  expect((await gets()).at(-1)).toContain('offset=25');
  await page.getByRole('button', { name: 'Newer' }).click();
  // On the first page there is nothing newer, so the button must be gone.
  await expect(page.getByRole('button', { name: 'Newer' })).toHaveCount(0);
  expect(await gets()).toHaveLength(3);

  await page.getByRole('combobox', { name: 'Event' }).click();
  await page.getByRole('option', { name: 'Webhook paused' }).click();
  await expect(entries(page).first()).toContainText('Paused after 20 failed deliveries in a row.');
  expect((await gets()).at(-1)).toContain('event_type=WEBHOOK_PAUSED');
  expect(await gets()).toHaveLength(4);

  const actor = entries(page).first().getByRole('button').first();
  const name = (await actor.textContent()) ?? '';
  await actor.click();
  await expect(page.getByText(`Showing ${name} only.`)).toBeVisible();
  // The person is added to the event filter and does not replace it. The end anchor also rules out
  // a leftover offset after the actor.
  expect((await gets()).at(-1)).toMatch(/event_type=WEBHOOK_PAUSED&actor=[0-9a-f-]+$/);
  await page.getByRole('button', { name: 'Show everyone' }).click();
  await expect(page.getByText(`Showing ${name} only.`)).toHaveCount(0);

  await page.getByRole('button', { name: 'From', exact: true }).click();
  const calendar = page.getByRole('dialog');
  await expect(calendar).toBeVisible();
  await expectNoAxeViolations(page, 'the audit log day picker');
  // A month grid can also show the 1st of the following month, so the first match is taken.
  await calendar.getByRole('gridcell', { name: '1', exact: true }).first().click();
  await calendar.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: /^From 1 \w{3} \d{4}$/ })).toBeVisible();
  // The chosen day is the first of its month, hence the fixed 01, while year and month follow the
  // calendar.
  expect((await gets()).at(-1)).toMatch(/from=\d{4}-\d{2}-01$/);
  expect(await gets()).toHaveLength(7);
  await screenshot(page, 'audit-log-filtered');

  await entries(page).first().getByRole('button', { name: 'Open webhook' }).click();
  await expect(page).toHaveURL(/\/more\/settings\/webhooks\/[0-9a-f]{8}-wh-[1-7]$/);
  await expect(page.getByRole('heading', { name: 'Webhook', level: 1 })).toBeVisible();
  await expect(page.getByText('Page not found')).toHaveCount(0);
});

test('a member sees the notice and the log is not asked for', async ({ page, consoleLines }) => {
  await signInAsMember(page);
  await moveTo(page, PAGE);
  await expect(page.getByText('Administrators only')).toBeVisible();
  await expectNoAxeViolations(page, 'the audit log of a member');
  // That something was not requested can only be checked after giving it time to happen. The
  // filter below takes any method, not just GET.
  await idle(page);
  expect(consoleLines.filter((line) => line.includes('/api/org/audit-log/'))).toEqual([]);
});
