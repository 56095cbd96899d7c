// The inbound e-mail page: an administrator adds a Mailgun address with its signing key, which
// then creates tickets; editing it shows the key's field empty with word that one is stored; the
// key never reaches a console line. A member reads the addresses without any buttons.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations, expectTapTarget } from './a11y';
import { expect, moveTo, openApp, screenshot, signInAsMember, test } from './fixtures';

const PAGE = '/more/settings/inbound-email';
const SECRET = 'key-3f9a0c55e1d2b7a4';

/**
 * An administrator starts from a stored session and opens the page directly, while a member goes
 * through the sign-in helper and then moves to it. Both ways end on the same two waits, so a test
 * goes on only once the heading and the Summary region are on screen.
 */
async function openPage(page: Page, account: 'admin' | 'member' = 'admin'): Promise<void> {
  if (account === 'member') {
    await signInAsMember(page);
    await moveTo(page, PAGE);
  } else {
    // Init scripts run before the page's own scripts on a navigation, so the session key has to be
    // registered before `openApp` loads the page.
    await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
    await openApp(page, PAGE);
  }
  await expect(page.getByRole('heading', { name: 'Inbound email' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Summary' })).toBeVisible();
}

/**
 * Matching on the row's own heading, exactly, keeps out a row that merely mentions the address in
 * its text or whose longer address contains it.
 */
const row = (page: Page, address: string) =>
  page.getByRole('listitem').filter({ has: page.getByRole('heading', { name: address, exact: true }) });

/**
 * The step up to the label's parent takes in the number beside the label, so both are read run
 * together: 3 and "creating tickets" give `3creating tickets`.
 */
const figure = (page: Page, label: string) =>
  page.getByRole('region', { name: 'Summary' }).getByText(label, { exact: true }).locator('xpath=..');

test('an administrator adds a Mailgun address with its signing key, and the key stays hidden', async ({
  page,
  consoleLines,
}) => {
  await openPage(page);
  // A plain string given to `toHaveText` must match the whole text, so a count of 13 would fail
  // here.
  await expect(figure(page, 'creating tickets')).toHaveText('3creating tickets');
  await expect(figure(page, 'addresses')).toHaveText('9addresses');
  await expect(page.getByText(/^3 addresses are switched on and create nothing\./)).toBeVisible();
  await expectTapTarget(page.getByRole('button', { name: 'Edit' }).first());
  await screenshot(page, 'inbound-email');
  await page.getByRole('heading', { name: 'How a delivery is proved genuine' }).scrollIntoViewIfNeeded();
  await expect(page.getByText(/Each address takes up to 500 emails a day/)).toBeVisible();
  await screenshot(page, 'inbound-email-end');
  await expectNoAxeViolations(page, 'the inbound e-mail page');

  await page.getByRole('button', { name: 'Add address' }).click();
  const sheet = page.getByRole('dialog', { name: 'New address' });
  await sheet.getByRole('textbox', { name: 'Address', exact: true }).fill('desk@northwindoutfitters.com');
  const provider = sheet.getByRole('combobox', { name: 'Provider' });
  // A drop-down stands 48 high, its tap area drawn whole.
  expect(
    (await provider.locator('xpath=ancestor::div[contains(@class,"MuiInputBase-root")][1]').boundingBox())!
      .height,
  ).toBeGreaterThanOrEqual(48);
  await provider.click();
  // The option is looked up from the page and not from `sheet`, because Material UI by default
  // draws a select's list outside the dialog that holds the field.
  await page.getByRole('option', { name: 'Mailgun' }).click();
  const key = sheet.getByLabel('Webhook signing key');
  await expect(key).toHaveAttribute('type', 'password');
  await key.fill(SECRET);
  await screenshot(page, 'inbound-email-new-address');
  await expectNoAxeViolations(page, 'the new address sheet');
  await sheet.getByRole('button', { name: 'Add address' }).click();
  await expect(page.getByText('Address added')).toBeVisible();
  const added = row(page, 'desk@northwindoutfitters.com');
  await expect(added.getByText('Creating tickets', { exact: true })).toBeVisible();
  await expect(added.getByText('Mailgun', { exact: true })).toBeVisible();

  await added.getByRole('button', { name: 'Edit' }).click();
  const edit = page.getByRole('dialog', { name: 'Edit desk@northwindoutfitters.com' });
  await expect(edit.getByLabel('Webhook signing key')).toHaveValue('');
  await expect(
    edit.getByText(/^A secret is stored\. It is never shown; leave blank to keep it\./),
  ).toBeVisible();
  await expect(
    edit.getByText(/^Route action: forward\("http.*\/api\/cases\/inbound\/[0-9a-f-]+\/"\)$/),
  ).toBeVisible();
  await screenshot(page, 'inbound-email-edit-address');
  await expectNoAxeViolations(page, 'the edit address sheet');
  await edit.getByRole('button', { name: 'Cancel' }).click();
  await expect(edit).toBeHidden();

  // The whole slice is turned into one string, so the key would be found in whatever field or
  // depth it had been kept.
  const stored = await page.evaluate(() => JSON.stringify(window.orvanDemo!.slice('mailboxes')));
  expect(stored).not.toContain(SECRET);
  // Console lines may still arrive after the last click. Three idle turns, each waiting 2 seconds
  // at most, let them in before the list is searched.
  await page.evaluate(async () => {
    for (let turn = 0; turn < 3; turn += 1)
      await new Promise((done) => requestIdleCallback(done, { timeout: 2000 }));
  });
  expect(consoleLines.filter((line) => line.includes(SECRET))).toEqual([]);
  // This shows that the request which carried the key was itself logged. Without it, the search
  // above would also pass on an empty list of lines.
  expect(consoleLines.some((line) => line.startsWith('POST ') && line.includes('/cases/mailboxes/'))).toBe(
    true,
  );
});

test('a member reads the addresses and why they create nothing, with no buttons', async ({ page }) => {
  await openPage(page, 'member');
  await expect(page.getByText(/^Waiting for its SNS topic\./).first()).toBeVisible();
  // A count of zero passes at once on a page still loading, so this check has to follow the wait
  // for the SNS sentence.
  await expect(
    page.getByRole('button', { name: /^(Edit|Turn on|Turn off|Delete|Add address)$/ }),
  ).toHaveCount(0);
  await screenshot(page, 'inbound-email-member');
  await expectNoAxeViolations(page, "a member's inbound addresses");
});
