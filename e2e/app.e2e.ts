/*
 * Drives the running app through sign-in, the organization choice, the inbox, module switches,
 * sign-out, token renewal and navigation, checking URLs, roles and visible text. Each test opens
 * the app or signs in for itself, so none depends on another having run. Where a test needs a
 * special state it reaches into window.orvanDemo through page.evaluate, to switch a module off,
 * shorten the token's life or read a counter. Expected lead counts are read from the demo data
 * instead of being written here. Screenshots and accessibility checks follow an assertion that the
 * screen has arrived, because neither should catch a half-drawn page.
 */
import { expectNoAxeViolations } from './a11y';
import {
  DEMO_CODE,
  DEMO_EMAIL,
  expect,
  keyFigure,
  openApp,
  screenshot,
  seededCount,
  signInTo,
  signInWithPassword,
  test,
} from './fixtures';

test('password sign-in: a wrong password is refused, the right one leads to the organization choice and home', async ({
  page,
}) => {
  await openApp(page, '/');
  // The redirect from / can only happen once the app has started, so this first check gets ten
  // seconds of its own.
  await expect(page).toHaveURL(/\/login$/, { timeout: 10_000 });
  await screenshot(page, 'login');
  await signInWithPassword(page, 'not-the-password');
  await expect(page.getByText('Invalid email or password.')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // The second try runs on the same page without a reload, so a refused sign-in has to leave the
  // form usable.
  await signInWithPassword(page);
  await expect(page).toHaveURL(/\/org-selection$/);
  await expect(page.getByText('Choose your organization to continue:')).toBeVisible();
  await screenshot(page, 'org-selection');
  await page.getByText('Northwind Outfitters').click();
  await expect(page).toHaveURL(/\/dashboard$/);
  // The count is fetched once, then the assertion retries until the card contains it. A change to
  // the seeded leads needs no edit here.
  await expect(keyFigure(page, 'Leads')).toContainText(String(await seededCount(page, 'first', 'leads')));
  await expect(page.getByText('Pipeline Overview')).toBeVisible();
  await screenshot(page, 'dashboard');
});

test('e-mailed code sign-in', async ({ page }) => {
  await openApp(page, '/magic-link/email');
  await expect(page.getByText('Sign in with email')).toBeVisible();
  await page.getByLabel('Email').fill(DEMO_EMAIL);
  await page.getByRole('button', { name: 'Send code' }).click();
  // There is no end anchor because the address typed above follows in the query.
  await expect(page).toHaveURL(/\/magic-link\/code\?email=/);
  await expect(page.getByText(`We sent a 6-digit code to ${DEMO_EMAIL}`, { exact: false })).toBeVisible();
  await screenshot(page, 'code');
  // The sixth digit sends the code by itself.
  await page.getByRole('textbox', { name: 'Code' }).fill(DEMO_CODE);
  await expect(page).toHaveURL(/\/org-selection$/);
});

test('the inbox: open it, follow a notification to its record, mark all read', async ({ page }) => {
  await signInTo(page);
  // Playwright refuses to click a locator that matches several elements, so first() settles it
  // when more than one button mentions notifications.
  await page
    .getByRole('button', { name: /notification/i })
    .first()
    .click();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByRole('button', { name: 'Mark all read' })).toBeVisible();
  await screenshot(page, 'notifications');
  const firstRow = page.getByRole('listitem').first();
  await firstRow.click();
  // Which record opens depends on the first notification, so the test only requires that the inbox
  // was left.
  await expect(page).not.toHaveURL(/\/notifications$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/notifications$/);
  await page.getByRole('button', { name: 'Mark all read' }).click();
  // toBeHidden also holds when the button is gone from the page altogether.
  await expect(page.getByRole('button', { name: 'Mark all read' })).toBeHidden();
});

test('switching organization shows the other organization, without switched-off modules', async ({
  page,
}) => {
  await signInTo(page);
  // A locator is looked up afresh at each use, so this one still works after the switch of
  // organization further down.
  const bar = page.getByRole('navigation', { name: 'Main' });
  await expect(bar.getByRole('button', { name: 'Deals' })).toBeVisible();
  await bar.getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/\/more$/);
  await screenshot(page, 'more');
  await page.getByRole('button', { name: /Switch Organization/ }).click();
  await expect(page).toHaveURL(/\/org-selection$/);
  await page.getByText('Harbor Lane Studio').click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(keyFigure(page, 'Leads')).toContainText(String(await seededCount(page, 'second', 'leads')));
  // A missing figure counts as hidden at once, even on a page still loading. The lead count of the
  // second organization is therefore checked first.
  await expect(keyFigure(page, 'Pipeline')).toBeHidden();
  // Deals are switched off in the second organization: no tab, and its page says so.
  await expect(bar.getByRole('button', { name: 'Deals' })).toBeHidden();
  // A tab that must be there shows that the bar itself is drawn, so the missing Deals tab is not
  // just a missing bar.
  await expect(bar.getByRole('button', { name: 'Tasks' })).toBeVisible();
  await screenshot(page, 'dashboard-second-org');
});

test('a module switched off while the app is open loses its tab and its page shows the off view', async ({
  page,
}) => {
  await signInTo(page);
  const bar = page.getByRole('navigation', { name: 'Main' });
  await bar.getByRole('button', { name: 'Tickets' }).click();
  await expect(page).toHaveURL(/\/tickets$/);
  await expect(page.getByRole('heading', { name: 'Tickets' })).toBeVisible();
  await expectNoAxeViolations(page, 'the tickets branch');
  // This runs inside the browser and changes the demo's state under the open app, with no reload.
  // The page learns of it only when it next reads the switches.
  await page.evaluate(() => window.orvanDemo!.setModule(window.orvanDemo!.orgIds.first, 'tickets', false));
  // Opening the More sheet reads the module switches again.
  await bar.getByRole('button', { name: 'More' }).click();
  // Closing the sheet returns to the tickets page, which must now show the off view without any
  // navigation.
  await page.keyboard.press('Escape');
  await expect(bar.getByRole('button', { name: 'Tickets' })).toBeHidden();
  await expect(page.getByText('Tickets is switched off', { exact: true })).toBeVisible();
  await screenshot(page, 'module-off');
  await expectNoAxeViolations(page, 'module off');
  await page.getByRole('button', { name: 'Back to Home' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
});

test('sign out from the More sheet', async ({ page }) => {
  await signInTo(page);
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'More' }).click();
  await expect(page.getByText(DEMO_EMAIL)).toBeVisible();
  await screenshot(page, 'more-sheet');
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('dialog', { name: 'Sign out' })).toBeVisible();
  await expectNoAxeViolations(page, 'the sign-out question');
  // The sheet's own button has the same name, so the click is limited to the dialog that confirms
  // it.
  await page.getByRole('dialog').getByRole('button', { name: 'Sign out' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByLabel('Email')).toBeVisible();
});

test('an unknown location shows the error page', async ({ page }) => {
  await openApp(page, '/no/such/page?x=1');
  await expect(page.getByText('Page not found')).toBeVisible();
  await expect(page.getByText('/no/such/page?x=1')).toBeVisible();
  await screenshot(page, 'not-found');
  await expectNoAxeViolations(page, 'page not found');
  await page.getByRole('button', { name: 'Go to Dashboard' }).click();
  // Nobody is signed in here, so the way to the dashboard ends at the login page.
  await expect(page).toHaveURL(/\/login$/);
});

test('an access token that expires while the app is open is renewed without the user noticing', async ({
  page,
}) => {
  await openApp(page, '/login');
  await page.evaluate(() => {
    // Set before signing in, so that the token is issued with this life. At 32 seconds it starts 2
    // seconds outside the 30-second renewal window; after the 3-second wait below at most 29
    // seconds remain, and the next request has to renew it.
    window.orvanDemo!.settings.accessTokenSeconds = 32;
  });
  await signInWithPassword(page);
  await page.getByText('Northwind Outfitters').click();
  await expect(page).toHaveURL(/\/dashboard$/);
  // A function rather than a value, because expect.poll has to read the counter again on each
  // attempt.
  const refreshes = () =>
    page.evaluate(() => (window.orvanDemo!.slice('authStats') as { refreshes: number }).refreshes);
  // Starting from zero ties the later count to the wait and not to the sign-in.
  expect(await refreshes()).toBe(0);
  // Within 30 seconds of its expiry the token is renewed before the next request goes out
  // (opening the More sheet reads the module switches again).
  await page.waitForTimeout(3_000);
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'More' }).click();
  // Only a lower bound is set, so a further renewal during the polling does not fail the test.
  await expect.poll(refreshes).toBeGreaterThanOrEqual(1);
  await page.keyboard.press('Escape');
  await page
    .getByRole('button', { name: /notification/i })
    .first()
    .click();
  // A page that loads its content after the renewal shows that the session carried on.
  await expect(page.getByRole('button', { name: 'Mark all read' })).toBeVisible();
  await expect(page).toHaveURL(/\/notifications$/);
});

test('a returning user opened on a deep link lands there, not on the sign-in screen; Back goes home', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, but only on later loads, so it must be
  // registered before openApp.
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, '/notifications');
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByRole('button', { name: 'Mark all read' })).toBeVisible();
  // Nothing lies beneath a page opened from a link: its Back button goes home.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
});

test('Back leaves an untouched form at once, and asks before dropping typed input', async ({ page }) => {
  await openApp(page, '/login');
  await signInWithPassword(page);
  await page.getByRole('button', { name: 'Create an organization' }).click();
  await expect(page).toHaveURL(/\/org-selection\/new$/);
  // Nothing has been typed yet, so no question may stand in the way of this step.
  await page.goBack();
  await expect(page).toHaveURL(/\/org-selection$/);
  await page.getByRole('button', { name: 'Create an organization' }).click();
  await page.getByLabel('Organization name').fill('Half typed');
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Discard changes?' })).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  // The refused Back must leave both the address and the typed text as they were.
  await expect(page).toHaveURL(/\/org-selection\/new$/);
  await expect(page.getByLabel('Organization name')).toHaveValue('Half typed');
  // Cancelling does not use up the protection: a second Back has to ask again before Discard can
  // be pressed.
  await page.goBack();
  await page.getByRole('button', { name: 'Discard' }).click();
  await expect(page).toHaveURL(/\/org-selection$/);
});
