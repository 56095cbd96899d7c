// The organization's webhooks: an "http://" address refused in the sheet, a webhook added and its
// signing secret shown once (held through a tap outside, Escape and Back, copied, closed by "Done",
// and never in a console line); a webhook's page with a test delivery, its deliveries paged and
// one sent again, the switch, a new secret and the delete; a refused add that opens the sheet
// again as typed; and a member who is shown why and sends nothing.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './a11y';
import { expect, moveTo, openApp, screenshot, signInAsMember, test } from './fixtures';

const PAGE = '/more/settings/webhooks';

// The test that copies the secret reads the clipboard back through the page, which needs these
// permissions.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

async function openPage(page: Page): Promise<void> {
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  // Through the hub, so that Back has a page to go back to.
  await openApp(page, '/more/settings');
  await page.getByText('Webhooks', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Webhooks' })).toBeVisible();
  // Waits for the data and not just the heading, so that callers can use the rows straight away.
  // `rows` is declared further down, which works because this body runs only after the module has
  // loaded.
  await expect(rows(page).first()).toBeVisible();
}

const rows = (page: Page) => page.getByRole('list', { name: 'Webhooks' }).getByRole('button');
/**
 * Finds the dialog anew at each use, so the same call serves a sheet that was closed and opened
 * again.
 */
const sheetOf = (page: Page, name = 'New webhook') => page.getByRole('dialog', { name });

/**
 * Fills the sheet without sending it, so a test can look at it or prepare a failure first. It
 * ticks two events, which the new row later shows as '2 events'.
 */
async function fillSheet(page: Page, url: string) {
  const sheet = sheetOf(page);
  await sheet.getByRole('textbox', { name: 'Endpoint URL' }).fill(url);
  await sheet.getByRole('textbox', { name: 'What is it for?' }).fill('Orders to the warehouse');
  await sheet.getByRole('checkbox', { name: 'Won' }).check();
  await sheet.getByRole('checkbox', { name: 'Converted' }).check();
}

test('add a webhook: "http://" refused, the secret shown once and held until "Done"', async ({
  page,
  consoleLines,
}) => {
  await openPage(page);
  // Seven is the starting point for the other counts: adding one webhook gives 8 here, and
  // deleting one gives 6 in the next test.
  await expect(rows(page)).toHaveCount(7);
  await expect(rows(page).nth(3)).toContainText('Paused');
  await screenshot(page, 'webhooks');
  await expectNoAxeViolations(page, 'the webhooks page');

  await page.getByRole('button', { name: 'New webhook' }).click();
  await expect(sheetOf(page)).toBeVisible();
  await fillSheet(page, 'http://hooks.example.com/orders');
  await sheetOf(page).getByRole('button', { name: 'Add webhook' }).click();
  await expect(sheetOf(page).getByText('The URL must start with https://.')).toBeVisible();
  await screenshot(page, 'webhook-sheet');
  await expectNoAxeViolations(page, 'the webhook sheet');
  // Only the address is replaced. The text and the two events must have survived the refusal,
  // since the new row is checked for them at the end.
  await sheetOf(page).getByRole('textbox', { name: 'Endpoint URL' }).fill('https://hooks.example.com/orders');
  await sheetOf(page).getByRole('button', { name: 'Add webhook' }).click();

  const dialog = page.getByRole('dialog', { name: 'Webhook added, copy its signing secret now' });
  await expect(dialog).toBeVisible();
  // Kept in a variable because the dialog shows it once; the clipboard and the console lines are
  // compared with it later.
  const secret = (await dialog.locator('code').textContent())!;
  expect(secret).toMatch(/^whsec_[0-9a-f]{48}$/);
  await screenshot(page, 'webhook-secret');
  await expectNoAxeViolations(page, 'the signing secret dialog');
  // Three ways of leaving are tried in a row: a click near the page's corner, Escape and the
  // browser's Back. One check afterwards covers them all, as the dialog would be gone if one of
  // them had closed it.
  await page.mouse.click(8, 8);
  await page.keyboard.press('Escape');
  await page.goBack();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByText('Secret copied')).toBeVisible();
  // Compares what really reached the clipboard, which the 'Secret copied' message alone would not
  // prove.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(secret);
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(dialog).toBeHidden();
  await expect(rows(page)).toHaveCount(8);
  await expect(rows(page).last()).toContainText('Orders to the warehouse');
  await expect(rows(page).last()).toContainText('Signed JSON · 2 events');
  // Checked at the end so that it covers the whole flow, the copy and the closing included.
  // Comparing the filtered lines with an empty array makes a failure print the offending ones.
  expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
});

test("a webhook's page: test, Older, Newer, redeliver, turn off, rotate, delete", async ({
  page,
  consoleLines,
}) => {
  await openPage(page);
  await rows(page).first().click();
  await expect(page.getByRole('heading', { name: 'Webhook', exact: true })).toBeVisible();
  // Resolved at each use, so `deliveries.first()` means the newest delivery now, the test delivery
  // after 'Send test', and another row after paging.
  const deliveries = page.getByRole('list', { name: 'Deliveries' }).getByRole('listitem');
  await expect(deliveries).toHaveCount(20);
  await screenshot(page, 'webhook-detail');
  await expectNoAxeViolations(page, 'the webhook page');

  await page.getByRole('button', { name: 'Send test' }).click();
  await expect(page.getByText('Test queued. Pull to refresh in a few seconds.')).toBeVisible();
  await expect(deliveries.first()).toContainText('webhook.test');
  await expect(deliveries.first()).toContainText('Pending');
  // A delivery that is still pending offers no second send.
  await expect(deliveries.first().getByRole('button', { name: 'Redeliver' })).toHaveCount(0);

  const firstOf = async () => (await deliveries.first().textContent()) ?? '';
  // The text is taken as a plain string before paging, to have something fixed to compare the next
  // page with.
  const newest = await firstOf();
  await page.getByRole('button', { name: 'Older' }).click();
  // The older page arrives some time after the click, so the first row is read repeatedly until it
  // differs. A single read could still return the page being left.
  await expect.poll(firstOf).not.toBe(newest);
  await expect(page.getByRole('button', { name: 'Newer' })).toBeVisible();
  // The row keeps its place on the older page: the same second position must then read 'Pending'.
  await deliveries.nth(1).getByRole('button', { name: 'Redeliver' }).click();
  await expect(page.getByText('Queued to send again')).toBeVisible();
  await expect(deliveries.nth(1)).toContainText('Pending');
  await page.getByRole('button', { name: 'Newer' }).click();
  // 'Newer' is missing on the first page, so its absence shows that paging has come back to the
  // start.
  await expect(page.getByRole('button', { name: 'Newer' })).toHaveCount(0);
  await expect(deliveries.first()).toContainText('webhook.test');

  await page.getByRole('button', { name: 'Turn off' }).click();
  await expect(page.getByText('Turned off')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Turn on' })).toBeVisible();
  // A webhook that is off can neither be tested nor have old deliveries sent again. 'Turn on' is
  // awaited first, because a count of zero could otherwise be read before the switch took effect.
  await expect(page.getByRole('button', { name: 'Send test' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Redeliver' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Rotate secret' }).click();
  const question = page.getByRole('dialog', { name: 'Rotate the secret?' });
  await expectNoAxeViolations(page, 'the rotate question');
  await question.getByRole('button', { name: 'Rotate now' }).click();
  const dialog = page.getByRole('dialog', { name: 'Secret rotated, copy the new one now' });
  const secret = (await dialog.locator('code').textContent())!;
  expect(secret).toMatch(/^whsec_/);
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(dialog).toBeHidden();
  // The page keeps just the last four characters: a secret ending in 'ab12' is shown as 'secret
  // whsec_…ab12'. Matching them ties the page to the new secret and not to the one it replaced.
  await expect(page.getByText(`secret whsec_…${secret.slice(-4)}`)).toBeVisible();

  await page.getByRole('button', { name: 'Delete' }).click();
  await page
    .getByRole('dialog', { name: 'Delete this webhook?' })
    .getByRole('button', { name: 'Delete permanently' })
    .click();
  // The `$` rejects an address that continues after 'webhooks', so the list itself must be open.
  await expect(page).toHaveURL(/\/more\/settings\/webhooks$/);
  await expect(page.getByRole('heading', { name: 'Webhooks' })).toBeVisible();
  await expect(rows(page)).toHaveCount(6);
  expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
});

test('a refused add opens the sheet again with the URL, the text and the events', async ({ page }) => {
  await openPage(page);
  // `times: 1` makes the first POST fail with a 400 and lets the second one through, so the same
  // sheet can be sent again at the end. The error is keyed by `url`, the field it concerns.
  await page.evaluate(() =>
    window.orvanDemo!.faults.set({
      path: '/api/webhooks/',
      method: 'POST',
      status: 400,
      body: { errors: { url: ['The endpoint did not answer.'] } },
      times: 1,
    }),
  );
  await page.getByRole('button', { name: 'New webhook' }).click();
  await fillSheet(page, 'https://hooks.example.com/orders');
  await sheetOf(page).getByRole('button', { name: 'Add webhook' }).click();
  await expect(page.getByText('The endpoint did not answer.')).toBeVisible();
  const again = sheetOf(page);
  await expect(again.getByRole('textbox', { name: 'Endpoint URL' })).toHaveValue(
    'https://hooks.example.com/orders',
  );
  await expect(again.getByRole('textbox', { name: 'What is it for?' })).toHaveValue(
    'Orders to the warehouse',
  );
  await expect(again.getByRole('checkbox', { name: 'Won' })).toBeChecked();
  await expect(again.getByRole('checkbox', { name: 'Converted' })).toBeChecked();
  // Sent again with nothing retyped: success shows that the restored values are really in the form
  // and not only on display.
  await again.getByRole('button', { name: 'Add webhook' }).click();
  await expect(
    page.getByRole('dialog', { name: 'Webhook added, copy its signing secret now' }),
  ).toBeVisible();
});

test('a member is told why and asks for nothing', async ({ page, consoleLines }) => {
  await signInAsMember(page);
  await moveTo(page, PAGE);
  await expect(page.getByRole('heading', { name: 'Administrators only' })).toBeVisible();
  await expectNoAxeViolations(page, 'the webhooks notice');
  // No console line may name the webhooks path. The notice is awaited and scanned first, so the
  // page has had time to make a request if it were going to.
  expect(consoleLines.filter((line) => line.includes('/api/webhooks/'))).toEqual([]);
});
