// The lead capture page of an administrator: the webhooks with their states; a webhook's page,
// whose URL is copied, which is switched off and on, whose key is replaced (the key's dialog
// outlasts a tap outside, Escape and Back, copies and closes on "Done" only, and no console line
// carries the key), and whose delivery rows open their leads; a server without webhooks; the lead
// e-mail addresses added, edited and switched.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './a11y';
import { expect, moveTo, openApp, screenshot, signInTo, test } from './fixtures';

const PAGE = '/more/settings/lead-capture';

// The test reads the clipboard back after "Copy URL" and after the key's "Copy", which the browser
// allows only with these permissions.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

async function openPage(page: Page): Promise<void> {
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, PAGE);
  await expect(page.getByRole('heading', { name: 'Lead capture' })).toBeVisible();
}

const webhooks = (page: Page) => page.getByRole('region', { name: 'Webhooks' });
/**
 * A row's accessible name begins with the webhook's name and may go on with other text, so only
 * the start is anchored. The name goes into the pattern unescaped, so one holding characters
 * special to regular expressions would need escaping first.
 */
const intakeRow = (page: Page, name: string) =>
  webhooks(page).getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * Waits for three idle periods in a row, since work done in one may queue more. Each wait ends
 * after about 2 seconds even if the browser stays busy, so the whole takes roughly 6 seconds at
 * most.
 */
const idle = (page: Page) =>
  page.evaluate(async () => {
    for (let turn = 0; turn < 3; turn += 1)
      await new Promise((done) => requestIdleCallback(done, { timeout: 2000 }));
  });

test('a webhook: its states, URL, switch, a new key shown once, and a delivery that opens its lead', async ({
  page,
  consoleLines,
}) => {
  await openPage(page);
  await expect(intakeRow(page, 'Website contact form')).toContainText('Receiving');
  await expect(intakeRow(page, 'Spring campaign lead form')).toContainText('Waiting');
  await expect(intakeRow(page, 'Customer survey')).toContainText('Off');
  await expect(intakeRow(page, 'Quote requests')).toContainText('Missing required field: email');
  await expect(page.getByRole('listitem').first()).toBeVisible();
  await idle(page);
  // Both lists were asked for once on the way in.
  const gets = (path: string) =>
    consoleLines.filter((line) => line.startsWith('GET ') && line.endsWith(path));
  // Requests are counted from the recorded console lines, after the idle wait so that a late
  // duplicate would show. `endsWith` leaves out longer paths below these two, such as a single
  // webhook's.
  expect([gets('/api/leads/intakes/').length, gets('/api/cases/mailboxes/').length]).toEqual([1, 1]);
  await screenshot(page, 'lead-capture');
  await expectNoAxeViolations(page, 'the lead capture page');

  await intakeRow(page, 'Quote requests').click();
  await expect(page.getByRole('heading', { name: 'Webhook' })).toBeVisible();
  const summary = page.getByRole('region', { name: 'Summary' });
  await expect(summary.getByText('Key ending 22be')).toBeVisible();
  await expect(page.getByText('input_3 → email')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Deliveries' }).getByRole('button').first()).toBeVisible();
  await screenshot(page, 'lead-webhook');
  await expectNoAxeViolations(page, 'the webhook page');

  await page.getByRole('button', { name: 'Copy URL' }).click();
  await expect(page.getByText('URL copied')).toBeVisible();
  const url = await page.evaluate(() => navigator.clipboard.readText());
  // The copied text is looked up in the summary, which ties the clipboard to the URL on screen.
  await expect(summary.getByText(url, { exact: true })).toBeVisible();
  expect(url).toMatch(/^https:\/\/hooks\.orvan\.example\//);
  // The webhook's URL is shown as plain text, so the page holds no link at all.
  await expect(page.getByRole('link')).toHaveCount(0);

  await page.getByRole('button', { name: 'Turn off' }).click();
  await expect(page.getByText('Turned off')).toBeVisible();
  await expect(summary.getByText('Off', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Turn on' }).click();
  await expect(page.getByText('Turned on')).toBeVisible();
  await expect(summary.getByText('Receiving', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Replace key' }).click();
  const question = page.getByRole('dialog', { name: 'Replace the key?' });
  await expect(question).toBeVisible();
  await expectNoAxeViolations(page, 'the replace key question');
  // The page and the question both have a "Replace key" button, so the click is confined to the
  // dialog.
  await question.getByRole('button', { name: 'Replace key' }).click();
  const dialog = page.getByRole('dialog', { name: 'Copy the new key now' });
  await expect(dialog).toBeVisible();
  // The key is read while the dialog is open, because the clipboard, summary and console checks
  // further down all compare against it.
  const key = (await dialog.locator('code').textContent())!;
  expect(key).toMatch(/^lk_live_[0-9a-f]{40}$/);
  await screenshot(page, 'lead-webhook-key');
  await expectNoAxeViolations(page, 'the new key dialog');

  // Three ways of dismissing a dialog are tried in a row: a click near the page's corner, Escape
  // and Back. The dialog must outlast them all, and the location must still be the webhook's.
  await page.mouse.click(8, 8);
  await page.keyboard.press('Escape');
  await page.goBack();
  await expect(dialog).toBeVisible();
  await expect(page).toHaveURL(/\/webhooks\//);
  await dialog.getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByText('Key copied')).toBeVisible();
  // The clipboard held the URL until now, so equality with the key proves that this copy took
  // place.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(key);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(dialog).toBeHidden();
  // The summary shows the last four characters: a key ending in 9f3a reads "Key ending 9f3a", in
  // place of the earlier 22be.
  await expect(summary.getByText(`Key ending ${key.slice(-4)}`)).toBeVisible();
  await idle(page);
  expect(consoleLines.filter((line) => line.includes(key))).toEqual([]);
  // This guards the check above it: the recorded POST shows that the key request was logged, so
  // finding no line with the key is not just an empty log.
  expect(consoleLines.some((line) => line.startsWith('POST ') && line.includes('/key/'))).toBe(true);

  const created = page
    .getByRole('region', { name: 'Deliveries' })
    .getByRole('button', { name: /^Created/ })
    .first();
  await created.click();
  await expect(page).toHaveURL(/\/leads\/[0-9a-f-]+$/);
  await expect(page.getByRole('tab', { name: 'Overview' })).toBeVisible();
});

test('a server without webhooks shows no webhooks section', async ({ page }) => {
  await signInTo(page);
  // The fault is set after signing in and before moving to the page, so the page's first read of
  // the webhooks meets it. No `times` is given here, unlike a fault meant for one request.
  await page.evaluate(() => window.orvanDemo!.faults.set({ path: '/api/leads/intakes/', status: 404 }));
  await moveTo(page, PAGE);
  // The addresses are awaited first because the zero counts below would also pass on a page that
  // had not drawn anything yet.
  await expect(
    page.getByRole('region', { name: 'Lead addresses' }).getByRole('listitem').first(),
  ).toBeVisible();
  await expect(webhooks(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Webhooks' })).toHaveCount(0);
  // A 404 hides the section without an error, whereas the 500 in the next test brings up this
  // sentence.
  await expect(page.getByText('Could not load the webhooks.')).toHaveCount(0);
});

test('a failed read of the webhooks says so on one wide line beside its "Try again"', async ({ page }) => {
  await signInTo(page);
  await page.evaluate(() => window.orvanDemo!.faults.set({ path: '/api/leads/intakes/', status: 500 }));
  await moveTo(page, PAGE);
  const failure = page.getByText('Could not load the webhooks.');
  await expect(failure).toBeVisible();
  // boundingBox gives null for an element that is not visible, so the visibility check has to come
  // before this assertion.
  const box = (await failure.boundingBox())!;
  // The alert is picked by the sentence it contains, so a "Try again" belonging to another section
  // cannot be measured by mistake.
  const retry = (await page
    .getByRole('alert')
    .filter({ has: failure })
    .getByRole('button', { name: 'Try again' })
    .boundingBox())!;
  // The sentence takes the room the button leaves, on one line, not a narrow column.
  expect(box.width).toBeGreaterThan(150);
  expect(box.height).toBeLessThan(24);
  // The button must start at or beyond the sentence's right edge: a sentence at x 16 and 220 wide
  // needs a button at 236 or more.
  expect(retry.x).toBeGreaterThanOrEqual(box.x + box.width);
  await screenshot(page, 'lead-capture-webhooks-failed');
  await expectNoAxeViolations(page, 'the lead capture page with its webhooks failed');
});

test('lead addresses: one added, edited, turned off and on', async ({ page }) => {
  await openPage(page);
  const addresses = page.getByRole('region', { name: 'Lead addresses' });
  await page.getByRole('button', { name: 'Add a lead address' }).click();
  const sheet = page.getByRole('dialog', { name: 'New address' });
  await expect(sheet.getByRole('combobox', { name: 'Mail here creates' })).toHaveText('Leads');
  await sheet.getByRole('textbox', { name: 'Address', exact: true }).fill('enquiries@northwind.example');
  await screenshot(page, 'lead-address-new');
  await expectNoAxeViolations(page, 'the new lead address sheet');
  await sheet.getByRole('button', { name: 'Add address' }).click();
  await expect(page.getByText('Address added')).toBeVisible();
  // The row is found by its heading, the address itself, which none of the later steps change. The
  // same locator therefore serves through the edit and both switches.
  const row = addresses
    .getByRole('listitem')
    .filter({ has: page.getByRole('heading', { name: 'enquiries@northwind.example' }) });
  await expect(row).toBeVisible();
  await expect(row.getByText(/^Makes leads · Email/)).toBeVisible();

  await row.getByRole('button', { name: 'Edit' }).click();
  const edit = page.getByRole('dialog', { name: 'Edit enquiries@northwind.example' });
  await edit.getByRole('textbox', { name: 'Sub-source (optional)' }).fill('Price list page');
  await edit.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Address saved')).toBeVisible();
  // The dots on both sides show that the sub-source joined the row's line of details and did not
  // replace it.
  await expect(row.getByText(/· Price list page ·/)).toBeVisible();

  await row.getByRole('button', { name: 'Turn off' }).click();
  await expect(page.getByText('Address turned off')).toBeVisible();
  await expect(row.getByText('Creating nothing')).toBeVisible();
  await row.getByRole('button', { name: 'Turn on' }).click();
  await expect(page.getByText('Address turned on')).toBeVisible();
  // The message is given up to 10 seconds to go, so that it does not cover the addresses in the
  // screenshot or take part in the accessibility check.
  await expect(page.getByText('Address turned on')).toBeHidden({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Add a lead address' }).scrollIntoViewIfNeeded();
  await screenshot(page, 'lead-addresses');
  await expectNoAxeViolations(page, 'the lead addresses');
});
