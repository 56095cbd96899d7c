// The task calendar feed: switched on, its address copied, regenerated (the old one replaced),
// switched off; with tasks switched off the page gives way to the module-off view.
import { expectNoAxeViolations, expectTapTarget } from './a11y';
import { expect, moveTo, openApp, screenshot, signInWithPassword, test } from './fixtures';

// The test reads the clipboard back through navigator.clipboard, which the browser allows only
// with this permission. It applies to the tests of the whole file.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const PAGE = '/more/profile/calendar-feed';
/**
 * Pins the form of the address and leaves the host and the hex token open, since the token changes
 * with each regeneration.
 */
const FEED_URL = /^https:\/\/\S+\/ical\/orv_cal_[0-9a-f]+\.ics$/;

test('calendar feed: on, copy, regenerate, off', async ({ page }) => {
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, '/more/profile');
  await page.getByRole('button', { name: /^Calendar feed/ }).click();
  const turnOn = page.getByRole('button', { name: 'Turn on calendar feed' });
  await expect(turnOn).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Off' })).toBeVisible();
  await expectTapTarget(turnOn);
  await screenshot(page, 'calendar-feed-off');
  await expectNoAxeViolations(page, 'the calendar feed switched off');

  await turnOn.click();
  const reveal = page.getByRole('region', { name: 'Your feed URL' });
  const address = reveal.getByText(FEED_URL);
  await expect(address).toBeVisible();
  // Kept as plain text, because the locator is looked up again at each use and would later give
  // the new address.
  const first = await address.textContent();
  await expect(
    page.getByRole('heading', { name: /^On, URL created [A-Z][a-z]{2} \d{1,2}, \d{4}$/ }),
  ).toBeVisible();
  await reveal.getByRole('button', { name: 'Copy URL' }).click();
  await expect(page.getByText('Feed URL copied')).toBeVisible();
  // readText is a single reading without retry, so it has to follow the "Feed URL copied" message.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(first);
  await screenshot(page, 'calendar-feed-on');
  await expectNoAxeViolations(page, 'the calendar feed with its address');

  await page.getByRole('button', { name: 'Regenerate URL' }).click();
  const question = page.getByRole('dialog', { name: 'Regenerate the URL?' });
  await expect(question).toBeVisible();
  await expectNoAxeViolations(page, 'the regenerate question');
  await question.getByRole('button', { name: 'Regenerate' }).click();
  // Both checks are needed: the first waits until the old address has been replaced, the second
  // makes sure that what replaced it is again a feed address.
  await expect(address).not.toHaveText(first!);
  await expect(address).toHaveText(FEED_URL);

  await page.getByRole('button', { name: 'Turn off' }).click();
  // The page's button and the one that confirms share the name "Turn off", so the second click is
  // looked up inside the dialog.
  await page
    .getByRole('dialog', { name: 'Turn the calendar feed off?' })
    .getByRole('button', { name: 'Turn off' })
    .click();
  await expect(page.getByText('Calendar feed turned off')).toBeVisible();
  await expect(reveal).toHaveCount(0);
  await expect(turnOn).toBeVisible();
});

test('calendar feed: with tasks switched off the module-off view stands in', async ({ page }) => {
  await openApp(page, '/login');
  // Tasks is switched off after the page has loaded and before the sign-in. The test then goes on
  // with moveTo instead of a new load, which would lay the demo's records again.
  await page.evaluate(() => window.orvanDemo!.setModule(window.orvanDemo!.orgIds.first, 'tasks', false));
  await signInWithPassword(page);
  await page.getByText('Northwind Outfitters').click();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  await moveTo(page, PAGE);
  await expect(page.getByText('Tasks is switched off', { exact: true })).toBeVisible();
  // Checked once the module-off text is visible, so the missing button is not merely one that has
  // yet to be drawn.
  await expect(page.getByRole('button', { name: 'Turn on calendar feed' })).toHaveCount(0);
});
