// What each screen offers a person: no axe violation, tap targets of 48 by 48, and the import
// sheet's lists and the error page as a person meets them.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations, expectTapTarget } from './a11y';
import { DEMO_EMAIL, expect, openApp, screenshot, signInWithPassword, test } from './fixtures';

/**
 * Two rows can be imported and the third has an empty first name, so exactly one is skipped for
 * "First name is required." A change to these rows changes the count the import test waits for.
 */
const CONTACTS_CSV = [
  'First name,Last name,E-mail',
  'Ada,Lovelace,ada@analytical.example',
  'Grace,Hopper,grace@cobol.example',
  ',Nameless,nobody@nowhere.example',
].join('\n');

/** Founds an organization of its own, which offers the import of its first contacts. */
async function foundOrganization(page: Page): Promise<void> {
  await openApp(page, '/login');
  await signInWithPassword(page);
  await page.getByRole('button', { name: 'Create an organization' }).click();
  // The last five digits of the clock in milliseconds keep the names of separate runs apart:
  // 1700000123456 gives "Tidewater 23456". They come round again after 100 seconds.
  await page.getByLabel('Organization name').fill(`Tidewater ${Date.now() % 100000}`);
  await page.getByRole('button', { name: 'Create organization' }).click();
  // Waiting for the address means the helper returns only once the organization exists and its
  // import welcome is open, so the caller can check that screen at once.
  await expect(page).toHaveURL(/\/welcome\/import$/);
}

test('the sign-in screens', async ({ page }) => {
  await openApp(page, '/splash');
  await expect(page.getByRole('main')).toBeVisible();
  await screenshot(page, 'splash');
  await expectNoAxeViolations(page, 'splash');
  // No click leads here: the splash moves on to sign-in by itself, so its own checks have to come
  // before this wait.
  await expect(page).toHaveURL(/\/login$/);
  await openApp(page, '/login');
  await expect(page.getByLabel('Email')).toBeVisible();
  await expectNoAxeViolations(page, 'sign-in');
  // The page-wide check passes a control when a 48 px cross fits anywhere in it, and leaves out
  // links inside a sentence. These three are held to the stricter test, a cross through their own
  // centre.
  for (const name of ['Show password', 'Terms', 'Privacy Policy']) {
    await expectTapTarget(page.getByRole('button', { name }));
  }

  await openApp(page, '/magic-link/email');
  await page.getByLabel('Email').fill(DEMO_EMAIL);
  await expectNoAxeViolations(page, 'code sign-in, e-mail step');
  await page.getByRole('button', { name: 'Send code' }).click();
  // The pattern has no end anchor because the e-mail address follows in the query.
  await expect(page).toHaveURL(/\/magic-link\/code\?email=/);
  await expectNoAxeViolations(page, 'code sign-in, code step');
});

test('the organization choice and creation, home, the inbox, the More sheet and More', async ({ page }) => {
  await openApp(page, '/login');
  await signInWithPassword(page);
  await expect(page.getByText('Choose your organization to continue:')).toBeVisible();
  await expectNoAxeViolations(page, 'organization choice');
  const create = page.getByRole('button', { name: 'Create an organization' });
  await expectTapTarget(create);
  await expectTapTarget(page.getByRole('button', { name: 'Sign Out' }));
  await create.click();
  await expect(page.getByLabel('Organization name')).toBeVisible();
  await expectNoAxeViolations(page, 'organization creation');
  // Going back leaves the form unsent, so no organization is founded and the next click enters a
  // seeded one.
  await page.goBack();
  await page.getByText('Northwind Outfitters').click();

  await expect(page.getByText('Pipeline Overview')).toBeVisible();
  await expectNoAxeViolations(page, 'home');
  const attention = page.getByRole('region', { name: 'Needs Attention' });
  // `all()` lists the buttons present at that moment without waiting, so home's content has to be
  // up before it is called.
  for (const badge of await attention.getByRole('button').all()) await expectTapTarget(badge);
  await expectTapTarget(page.getByRole('button', { name: /notification/i }).first());
  for (const name of ['See All', 'All goals']) {
    for (const link of await page.getByRole('button', { name, exact: true }).all())
      await expectTapTarget(link);
  }
  await screenshot(page, 'a11y-home');

  await page
    .getByRole('button', { name: /notification/i })
    .first()
    .click();
  const markAll = page.getByRole('button', { name: 'Mark all read' });
  await expect(markAll).toBeVisible();
  await expectNoAxeViolations(page, 'inbox');
  // At the bar's end, as wide as its label.
  const bar = (await page.getByRole('main').locator('header').boundingBox())!;
  const button = (await markAll.boundingBox())!;
  // With a bar from 0 to 400 px, a button at 270 that is 126 px wide passes: 126 is under 200, and
  // its right end at 396 leaves a gap of 4, within the 8 allowed.
  expect(button.width).toBeLessThan(bar.width / 2);
  expect(bar.x + bar.width - (button.x + button.width)).toBeLessThanOrEqual(8);
  // `exact` matters here: names match by part and without regard to case, so "All" would also find
  // "Mark all read", and a locator with two matches fails.
  for (const name of ['Back', 'Unread', 'All']) {
    await expectTapTarget(page.getByRole('button', { name, exact: true }));
  }
  // Marking all read empties the unread list, so the checks that need "Mark all read" on the page
  // come before this click.
  await markAll.click();
  await expect(page.getByRole('button', { name: 'Show read too' })).toBeVisible();
  await expectNoAxeViolations(page, 'inbox with nothing unread');
  await screenshot(page, 'a11y-inbox-empty');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'More' }).click();
  await expect(page.getByRole('dialog', { name: 'More' })).toBeVisible();
  await expectNoAxeViolations(page, 'the More sheet');
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('button', { name: /Profile Settings/ })).toBeVisible();
  await expectNoAxeViolations(page, 'More');
});

test('the import sheet lists the rows it will skip, each one readable', async ({ page }) => {
  await foundOrganization(page);
  await expectNoAxeViolations(page, 'import welcome');
  await page.getByText('Customers and people you work with').click();
  const sheet = page.getByRole('dialog', { name: 'Import contacts' });
  await expect(sheet).toBeVisible();
  await expectTapTarget(sheet.getByRole('button', { name: 'Close' }));
  await expectNoAxeViolations(page, 'import sheet');

  // The file is handed to the input straight from memory, so no file chooser opens and no fixture
  // file is needed on disk.
  await page
    .locator('input[type=file]')
    .setInputFiles({ name: 'contacts.csv', mimeType: 'text/csv', buffer: Buffer.from(CONTACTS_CSV) });
  await expect(sheet.getByText('1 row will be skipped', { exact: false })).toBeVisible();
  const skipped = sheet.getByRole('list', { name: 'Skipped rows' });
  const row = skipped.getByRole('listitem').filter({ hasText: 'First name is required.' });
  await row.scrollIntoViewIfNeeded();
  await expect(row).toBeVisible();
  // A row squeezed to a sliver still counts as visible, which only asks for a box that is not
  // empty. The height shows that a line of text has room.
  expect((await row.boundingBox())!.height).toBeGreaterThan(16);
  await screenshot(page, 'a11y-import-skipped');
  await expectNoAxeViolations(page, 'import sheet, matching step');
});

test('a screen whose code fails to load shows the error page, and Try again opens it', async ({ page }) => {
  await openApp(page, '/login');
  await signInWithPassword(page);
  await page.getByText('Northwind Outfitters').click();
  await expect(page.getByText('Pipeline Overview')).toBeVisible();
  // The connection drops while the inbox's code is fetched, once. Where the demo's worker stands
  // over the app's files it sees the request, and its fault switch refuses it; where it does not,
  // the page's own route does.
  await page.evaluate(() =>
    window.orvanDemo!.faults.set({ path: '/assets/NotificationsScreen-', status: 503, times: 1 }),
  );
  // Only the first request is refused. The flag lets the second one, made by "Try again", through
  // to the real file, just as `times: 1` does for the worker's fault.
  let refused = false;
  await page.route('**/assets/NotificationsScreen-*.js', async (route) => {
    if (refused) return route.continue();
    refused = true;
    return route.abort('internetdisconnected');
  });
  await page
    .getByRole('button', { name: /notification/i })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  await expect(page.getByText('This screen could not be opened.')).toBeVisible();
  await expectNoAxeViolations(page, 'error page');
  await screenshot(page, 'a11y-error-page');
  // The report may reach the demo's records after the error page is drawn, so the slice is read
  // again until one message names the screen's file. Other reports beside it do no harm.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window.orvanDemo!.slice('crashReports') as { body: { message: string } }[]).map(
          (report) => report.body.message,
        ),
      ),
    )
    .toContainEqual(expect.stringContaining('NotificationsScreen'));

  // Both refusals are used up by now, so this fetch succeeds and the inbox opens at its own
  // address without a return to home.
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: 'Mark all read' })).toBeVisible();
  await expect(page).toHaveURL(/\/notifications$/);
});
