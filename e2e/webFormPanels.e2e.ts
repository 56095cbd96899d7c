// The panels of a web form: a redirect that is not an http(s) address is refused before anything
// is sent, a Turnstile secret is sent once and never shown again (nor written to the console), an
// embed snippet is copied exactly as shown, and a submission that opened a ticket leads to it.
import { expectNoAxeViolations } from './a11y';
import { expect, openApp, screenshot, test } from './fixtures';

/**
 * One test walks through the panels of a single form and saves twice, first with a refused address
 * and then with an accepted one. The lines gathered in consoleLines serve two checks: that the
 * refused save sent no PUT, and at the very end that no line of the whole run holds the secret.
 */
const FORM = '/more/settings/web-forms/wf-001';
/**
 * Shares no full text with the site key filled in below, so a line with that key is not taken for
 * the secret.
 */
const SECRET = '0x4AAAAAAAe2eTurnstileSecret';

// Reading the clipboard back from the page needs the read permission.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('redirect refused, secret saved once, snippet copied, a ticket opened', async ({
  page,
  consoleLines,
}) => {
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, FORM);
  await expect(page.getByRole('region', { name: 'Behaviour' })).toBeVisible();
  await expectNoAxeViolations(page, 'the web form panels');

  // A function, so that each call filters the lines gathered up to then.
  const saves = () =>
    consoleLines.filter((line) => line.startsWith('PUT ') && line.includes('/webforms/wf-001/'));
  await page.getByRole('combobox', { name: 'After a successful submission' }).click();
  await page.getByRole('option', { name: 'Redirect to a URL' }).click();
  const redirect = page.getByLabel('Redirect URL');
  await redirect.fill('javascript:alert(1)');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('The redirect URL must be an http:// or https:// address.')).toBeVisible();
  // Checked once the message is visible, when the save has already been refused.
  expect(saves()).toEqual([]);

  // Replaces the refused address, which would block the next save as well.
  await redirect.fill('https://www.example.com/thanks');
  await page.getByRole('combobox', { name: 'Challenge' }).click();
  await page.getByRole('option', { name: 'Cloudflare Turnstile' }).click();
  await page.getByLabel('Turnstile site key').fill('0x4BBsitekey');
  await page.getByLabel('Turnstile secret').fill(SECRET);
  await screenshot(page, 'web-form-spam');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Changes saved')).toBeVisible();
  await expect(page.getByLabel('Turnstile secret')).toHaveValue('');
  await expect(
    page.getByText('Never shown again once saved. Leaving this blank keeps what is stored'),
  ).toBeVisible();

  const iframe = page.getByRole('region', { name: 'iframe snippet' });
  // Read before copying, so the clipboard is compared with the text that was on screen.
  const shown = await iframe.getByLabel('iframe code').textContent();
  await page.getByRole('button', { name: 'Copy the iframe snippet' }).click();
  // Copying is asynchronous; this message has to appear before the clipboard is read.
  await expect(page.getByText('iframe snippet copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shown);

  const submissions = page.getByRole('list', { name: 'Submissions' });
  await submissions.scrollIntoViewIfNeeded();
  await screenshot(page, 'web-form-activity');
  // Relies on the first submission in the seed being one that opened a ticket.
  await submissions.getByRole('button').first().click();
  await expect(page).toHaveURL(/\/tickets\/[^/]+$/);
  expect(consoleLines.filter((line) => line.includes(SECRET))).toEqual([]);
});
