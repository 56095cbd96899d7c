// The profile and the personal API tokens: the phone changed and shown; a lead alert the server
// refuses moves back; a token created (its value held through a tap outside and Back, copied, and
// never written to the console) and another revoked.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './a11y';
import { expect, openApp, screenshot, test } from './fixtures';

// Copying and then reading the clipboard back in the page needs these permissions; without them
// the browser could refuse or ask.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

async function openPage(page: Page, path: string): Promise<void> {
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, path);
}

/**
 * Several labels could occur twice on the page, so the tests look inside a named region first.
 */
const section = (page: Page, name: string) => page.getByRole('region', { name });

test('the profile: the phone changed, a refused alert moved back, and the way to the tokens', async ({
  page,
}) => {
  await openPage(page, '/more/profile');
  await expect(section(page, 'Personal')).toBeVisible();
  // The button's text ends in the number of live tokens, 2, the same number the tokens page gives
  // in "2 live of 3".
  await expect(section(page, 'Your account').getByRole('button', { name: /^API tokens/ })).toHaveText(/2$/);
  await screenshot(page, 'profile');
  await expectNoAxeViolations(page, 'the profile page');

  await page.getByRole('button', { name: 'Edit profile' }).first().click();
  const phone = page.getByRole('textbox', { name: 'Phone' });
  await phone.fill('+1 555 0142');
  await screenshot(page, 'profile-edit');
  await expectNoAxeViolations(page, 'the profile form');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Profile updated')).toBeVisible();
  await expect(section(page, 'Personal').getByText('+1 555 0142')).toBeVisible();

  // Set once the phone has been saved, so that the single failure is left for the email switch and
  // the push switch after it is accepted.
  await page.evaluate(() =>
    window.orvanDemo!.faults.set({ path: '/api/profile/', method: 'PATCH', status: 500, times: 1 }),
  );
  const email = page.getByRole('switch', { name: /^Lead alerts by email/ });
  await expect(email).toBeChecked();
  await section(page, 'Your account').scrollIntoViewIfNeeded();
  await screenshot(page, 'profile-alerts');
  await email.click();
  // The message has to be awaited before the switch is checked: it was on before the click and
  // must be on again afterwards, so an immediate check could pass before anything had happened.
  await expect(page.getByText('Could not change that setting')).toBeVisible();
  await expect(email).toBeChecked();
  const push = page.getByRole('switch', { name: /^Lead alerts on the phone/ });
  await push.click();
  await expect(push).not.toBeChecked();
  // The demo service keeps what was accepted and nothing of the refusal.
  const stored = () =>
    page.evaluate(() => {
      const demo = window.orvanDemo!;
      const records = demo.slice('records') as Record<string, { profiles: Record<string, unknown>[] }>;
      const own = records[demo.orgIds.first]!.profiles[0]!;
      // An alert setting missing from the record counts as on, which is why each falls back to
      // true.
      return [own.lead_alerts_email ?? true, own.lead_alerts_push ?? true, own.phone];
    });
  // Polled, because the push switch can change on screen before the service has stored it. The
  // expected row reads: email still on after the refusal, push off, phone as entered.
  await expect.poll(stored).toEqual([true, false, '+1 555 0142']);

  await section(page, 'Your account')
    .getByRole('button', { name: /^API tokens/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Your API tokens' })).toBeVisible();
});

test('personal tokens: one created and shown once, copied, and another revoked', async ({
  page,
  consoleLines,
}) => {
  // Reached from the profile, so a Back has a page beneath to go to.
  await openPage(page, '/more/profile');
  await section(page, 'Your account')
    .getByRole('button', { name: /^API tokens/ })
    .click();
  // Three were issued and two are live, so one listed token no longer works. The later counts
  // build on these numbers.
  await expect(page.getByText('2 live of 3 you have issued')).toBeVisible();
  await screenshot(page, 'profile-tokens');
  await expectNoAxeViolations(page, 'the personal tokens page');

  await page.getByRole('button', { name: 'New token' }).click();
  const sheet = page.getByRole('dialog', { name: 'New token' });
  // The spaces around the name are deliberate; the next dialog's title has none between the
  // quotes, so the name is trimmed.
  await sheet.getByRole('textbox', { name: 'What is this token for?' }).fill('  Nightly backup ');
  await sheet.getByRole('combobox', { name: 'Expires' }).click();
  await page.getByRole('option', { name: 'Never' }).click();
  // Choosing Never brings up this warning, so it is looked for after the option is picked.
  await expect(sheet.getByText(/never expires has to be revoked by hand/)).toBeVisible();
  await screenshot(page, 'profile-token-sheet');
  await expectNoAxeViolations(page, 'the new token sheet');
  await sheet.getByRole('button', { name: 'Create token' }).click();

  const reveal = page.getByRole('dialog', { name: '"Nightly backup" created, copy it now' });
  await expect(reveal).toBeVisible();
  // Kept for the rest of the test: it is compared with the clipboard, with the shortened form in
  // the list and with the console lines.
  const value = (await reveal.locator('code').textContent())!;
  expect(value).toMatch(/^orv_pat_[0-9a-f]{40}$/);
  await screenshot(page, 'profile-token-reveal');
  await expectNoAxeViolations(page, 'the new token dialog');
  // A click outside, Escape and Back would each close an ordinary dialog. This one must survive
  // all three, as the value is shown in full only here, and the address must not change either.
  await page.mouse.click(8, 8);
  await page.keyboard.press('Escape');
  await page.goBack();
  await expect(reveal).toBeVisible();
  await expect(page).toHaveURL(/\/more\/profile\/tokens$/);
  await reveal.getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByText('Token copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(value);
  await reveal.getByRole('button', { name: 'Done' }).click();
  await expect(reveal).toBeHidden();
  // Creating one raises both numbers: 2 + 1 live and 3 + 1 issued.
  await expect(page.getByText('3 live of 4 you have issued')).toBeVisible();
  const created = page
    .getByRole('listitem')
    .filter({ has: page.getByRole('heading', { name: 'Nightly backup' }) });
  // The first 14 characters are the 8 of orv_pat_ and 6 of the 40 hex digits, followed by three
  // dots.
  await expect(created.getByText(`${value.slice(0, 14)}...`)).toBeVisible();
  await expect(created.getByText('Never used · never expires')).toBeVisible();
  // Once the dialog is closed, the full value must not appear anywhere on the page.
  await expect(page.getByText(value)).toHaveCount(0);

  // Found by its heading, which stays the same after the revoke, so the same locator can check the
  // row before and after.
  const job = page
    .getByRole('listitem')
    .filter({ has: page.getByRole('heading', { name: 'Nightly export job' }) });
  await job.getByRole('button', { name: 'Revoke' }).click();
  const question = page.getByRole('dialog', { name: 'Revoke "Nightly export job"?' });
  await expectNoAxeViolations(page, 'the revoke question');
  await question.getByRole('button', { name: 'Revoke' }).click();
  await expect(page.getByText('Token revoked')).toBeVisible();
  await expect(job.getByText('Revoked')).toBeVisible();
  await expect(job.getByRole('button', { name: 'Revoke' })).toHaveCount(0);
  // A revoked token stays in the list: live drops from 3 to 2 while issued remains 4.
  await expect(page.getByText('2 live of 4 you have issued')).toBeVisible();
  // Checked last, so it covers the console output of creating, copying and revoking alike.
  expect(consoleLines.filter((line) => line.includes(value))).toEqual([]);
});
