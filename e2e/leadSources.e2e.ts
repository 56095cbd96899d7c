/*
 * Tests the settings page for lead sources in a browser, against the in-page demo service. The
 * first test takes one new source through adding, renaming, retiring, restoring and reordering,
 * then opens the lead form to see that it is offered there. The second makes the sources request
 * fail with a 404 from the start and expects a fixed list that cannot be changed. The third checks
 * that a member can read the list but not edit it. Small helpers find a source's row, read the
 * labels in order, lay faults and record requests.
 */
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './a11y';
import { expect, moveTo, openApp, screenshot, signInAsMember, test } from './fixtures';

const SOURCES = '/more/settings/lead-sources';

/**
 * Limited to the sources list and matched exactly, so a message that repeats the label elsewhere
 * on the page is not picked up.
 */
const card = (page: Page, label: string) =>
  page
    .getByRole('list', { name: 'Lead sources' })
    .getByRole('listitem')
    .filter({ has: page.getByText(label, { exact: true }) });

/**
 * One reading of the order on screen, without waiting. After a change it has to be polled, as the
 * reorder step does.
 */
const labels = (page: Page) =>
  page
    .getByRole('list', { name: 'Lead sources' })
    .getByRole('listitem')
    .evaluateAll((rows) => rows.map((row) => row.querySelector('span')?.textContent ?? ''));

const fault = (page: Page, set: Record<string, unknown>) =>
  page.evaluate((given) => window.orvanDemo!.faults.set(given as never), set);

/** The sources requests the page sends, as method and path. */
function sourceRequests(page: Page): string[] {
  // Filled as requests go out, so the caller keeps the same array and sees later entries too.
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/leads/sources/')) sent.push(`${request.method()} ${url.pathname}`);
  });
  return sent;
}

test('sources: add, rename (a refusal keeps the text), retire, restore, reorder; the lead form offers the new one', async ({
  page,
}) => {
  const sent = sourceRequests(page);
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, SOURCES);
  await expect(card(page, 'Trade fair').getByText('Retired')).toBeVisible();
  // The whole record is compared, so start-up and the settings page together may ask for the
  // sources only once.
  expect(sent).toEqual(['GET /api/leads/sources/']);
  await screenshot(page, 'lead-sources');
  await expectNoAxeViolations(page, 'the lead sources');

  await page.getByRole('button', { name: 'New source' }).click();
  let dialog = page.getByRole('dialog', { name: 'New source' });
  await dialog.getByRole('textbox', { name: 'Label' }).fill('Spring open day');
  // "Spring open day" has 15 characters with its two spaces, out of the 64 the counter allows.
  await expect(dialog.getByText('15/64')).toBeVisible();
  await screenshot(page, 'lead-source-label');
  await expectNoAxeViolations(page, 'the label dialog');
  // Submits with the Enter key here, while the rename below uses the Save button, so both ways are
  // covered.
  await dialog.getByRole('textbox', { name: 'Label' }).press('Enter');
  await expect(page.getByText('Source added')).toBeVisible();
  await expect(card(page, 'Spring open day')).toBeVisible();

  await card(page, 'Spring open day').getByRole('button', { name: 'Rename' }).click();
  dialog = page.getByRole('dialog', { name: 'Rename Spring open day' });
  await dialog.getByRole('textbox', { name: 'Label' }).fill('Open day');
  // The refusal applies to one request only. The second Save therefore succeeds with the text that
  // stayed in the field.
  await fault(page, { path: '/leads/sources/', method: 'PATCH', status: 403, times: 1 });
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Only an admin can change lead sources.')).toBeVisible();
  await expect(dialog.getByRole('textbox', { name: 'Label' })).toHaveValue('Open day');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Source renamed')).toBeVisible();

  await card(page, 'Open day').getByRole('button', { name: 'Retire' }).click();
  await expect(page.getByText('Source retired')).toBeVisible();
  // Retiring keeps the source in the list with a mark and offers Restore in place of Retire, which
  // makes the step reversible.
  await expect(card(page, 'Open day').getByText('Retired')).toBeVisible();
  await card(page, 'Open day').getByRole('button', { name: 'Restore' }).click();
  await expect(page.getByText('Source restored')).toBeVisible();
  await expect(card(page, 'Open day').getByRole('button', { name: 'Retire' })).toBeVisible();

  const before = sent.length;
  await card(page, 'Open day').getByRole('button', { name: 'Move Open day up' }).click();
  // The new source was last, after "Trade fair", so one step up swaps the two.
  await expect.poll(async () => (await labels(page)).slice(-2)).toEqual(['Open day', 'Trade fair']);
  // Only POSTs are compared, so a reload of the list after the move is allowed, but a second order
  // request is not.
  expect(sent.slice(before).filter((line) => line.startsWith('POST'))).toEqual([
    'POST /api/leads/sources/order/',
  ]);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  await moveTo(page, '/leads/create');
  await expect(page.getByRole('heading', { name: 'New Lead' })).toBeVisible();
  await screenshot(page, 'lead-form-from-sources');
  await page.getByRole('button', { name: /Source/ }).click();
  const picker = page.getByRole('dialog', { name: 'Select Source' });
  await expect(picker.getByRole('button', { name: 'Open day' })).toBeVisible();
  // A retired source stays on the settings page but must not be offered for a new lead.
  await expect(picker.getByRole('button', { name: 'Trade fair' })).toHaveCount(0);
});

test('sources: a server without the sources endpoint shows the built-in list with its note and no controls', async ({
  page,
}) => {
  // The sources are asked for as the app starts: the fault is laid as soon as the demo service is.
  await page.addInitScript(() => {
    sessionStorage.setItem('orvan-demo-restore-session', 'first');
    let demo: typeof window.orvanDemo;
    // The accessor catches the moment the demo service is assigned to window and lays the fault
    // right then, ahead of the first sources request. The getter hands the same object back, so
    // code reading window.orvanDemo still finds it.
    Object.defineProperty(window, 'orvanDemo', {
      configurable: true,
      get: () => demo,
      set: (value: typeof window.orvanDemo) => {
        demo = value;
        // No `times` is given here, unlike the one-off faults above, as the endpoint is meant to
        // stay absent for the whole test. The optional call tolerates an undefined value being
        // assigned.
        value?.faults.set({ path: '/leads/sources/', method: 'GET', status: 404 });
      },
    });
  });
  await openApp(page, SOURCES);
  await expect(page.getByRole('note')).toHaveText(
    'This server has a fixed list of lead sources, so they cannot be changed here. A newer server lets an admin edit them.',
  );
  // Compares names and order in full, so adding, dropping or moving a built-in source needs a
  // change here too.
  expect(await labels(page)).toEqual([
    'Call',
    'Email',
    'Existing customer',
    'Partner',
    'Public relations',
    'Campaign',
    'Other',
  ]);
  await expect(page.getByRole('list', { name: 'Lead sources' }).getByRole('button')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'New source' })).toHaveCount(0);
  await screenshot(page, 'lead-sources-built-in');
  await expectNoAxeViolations(page, 'the built-in lead sources');
});

test('sources: a member sees the list read-only', async ({ page }) => {
  await signInAsMember(page);
  await moveTo(page, SOURCES);
  // Waiting for a row first makes the two counts of zero below meaningful, as they would also hold
  // before the list has loaded.
  await expect(card(page, 'Trade fair').getByText('Retired')).toBeVisible();
  await expect(page.getByRole('list', { name: 'Lead sources' }).getByRole('button')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'New source' })).toHaveCount(0);
  await expect(page.getByText(/Sources are never deleted\.$/)).toBeVisible();
  await expectNoAxeViolations(page, 'the lead sources, read-only');
});
