// Escalation policies and the reopen policy: an administrator adds a policy for the one priority
// without one, is refused 0 hours, keeps a policy at the delete question; a member sees the reopen
// notice and nothing is asked of the server, an administrator is refused 366 days and saves 14; and
// with the tickets module off every help-desk settings page shows the module-off view.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations, expectTapTarget } from './a11y';
import {
  expect,
  moveTo,
  openApp,
  screenshot,
  signInAsMember,
  signInTo,
  signInWithPassword,
  test,
} from './fixtures';

const ESCALATION = '/more/settings/escalation';
const REOPEN = '/more/settings/reopen';

/**
 * Kept whole because the test compares the alert's full text, including both ends of the range.
 */
const HOURS_PROBLEM = 'Enter a whole number of hours from 1 to 8760, or leave it blank for the default.';

/**
 * Finds a policy by the exact heading of its list item, so a priority named elsewhere in another
 * card does not match.
 */
const card = (page: Page, priority: string) =>
  page.getByRole('listitem').filter({ has: page.getByRole('heading', { name: priority, exact: true }) });

/**
 * Steps from the label to its parent, which holds the number too. The two texts join without a
 * space, hence expectations such as '3of 4 set up'.
 */
const figure = (page: Page, label: string) =>
  page.getByRole('region', { name: 'Summary' }).getByText(label, { exact: true }).locator('xpath=..');

test('escalation: a new policy for the one free priority, 0 hours refused, a delete kept', async ({
  page,
}) => {
  await signInTo(page);
  await moveTo(page, ESCALATION);
  await expect(page.getByRole('heading', { name: 'Escalation' })).toBeVisible();
  // Three of the four priorities have a policy, which leaves Low as the free one that the rest of
  // the test relies on.
  await expect(figure(page, 'of 4 set up')).toHaveText('3of 4 set up');
  await expect(figure(page, 'that never fire')).toHaveText('1that never fire');
  await expect(page.getByText(/^Low has no policy, so breaches/)).toBeVisible();
  await expectTapTarget(card(page, 'Urgent').getByRole('button', { name: 'Edit' }));
  await screenshot(page, 'escalation');
  await expectNoAxeViolations(page, 'the escalation policies');

  await page.getByRole('button', { name: 'New policy' }).click();
  const sheet = page.getByRole('dialog', { name: 'New escalation policy' });
  await sheet.getByRole('combobox', { name: 'Priority' }).click();
  // An array compares the whole set of options, so a priority that already has a policy would fail
  // this by appearing as a second entry.
  await expect(page.getByRole('option')).toHaveText(['Low']);
  // Closes the list of options and leaves the sheet open, as the next steps fill in its fields.
  await page.keyboard.press('Escape');
  await expect(sheet.getByLabel('First response (hours)')).toHaveAttribute('placeholder', '24 (default)');
  // Zero lies just below the allowed range of 1 to 8760. It is not the same as a blank field,
  // which stands for the default.
  await sheet.getByLabel('First response (hours)').fill('0');
  await sheet.getByRole('button', { name: 'Add policy' }).click();
  await expect(sheet.getByRole('alert')).toHaveText(HOURS_PROBLEM);
  await screenshot(page, 'escalation-form');
  await expectNoAxeViolations(page, 'the escalation policy form');
  await sheet.getByLabel('First response (hours)').fill('12');
  // Correcting the value clears the alert at once, before the form is sent again.
  await expect(sheet.getByRole('alert')).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Add policy' }).click();
  await expect(page.getByText('Policy added')).toBeVisible();
  // The 12 hours are the value typed; the resolve time was left blank and is therefore shown as
  // the default of 72.
  await expect(card(page, 'Low').getByText('12h reply · 72h default resolve')).toBeVisible();
  await expect(figure(page, 'of 4 set up')).toHaveText('4of 4 set up');
  // With the fourth policy added no priority is free, so the button to add another is gone.
  await expect(page.getByRole('button', { name: 'New policy' })).toHaveCount(0);

  await card(page, 'Urgent').getByRole('button', { name: 'Delete' }).click();
  const question = page.getByRole('dialog', { name: 'Delete the Urgent policy?' });
  await expect(question).toBeVisible();
  await expectNoAxeViolations(page, 'the delete question');
  // Backs out of the question; the card must still be there afterwards.
  await question.getByRole('button', { name: 'Keep it' }).click();
  await expect(question).toBeHidden();
  await expect(card(page, 'Urgent')).toBeVisible();
});

test('reopen: a member sees the notice and nothing is requested', async ({ page }) => {
  await signInAsMember(page);
  const asked: string[] = [];
  // Attached after signing in but before the move to the page, so whatever the page asks for as it
  // opens is caught.
  page.on('request', (request) => {
    if (request.url().includes('/cases/reopen-policy/')) asked.push(request.url());
  });
  await moveTo(page, REOPEN);
  await expect(page.getByText('Administrators only')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Edit policy' })).toHaveCount(0);
  await screenshot(page, 'reopen-member');
  await expectNoAxeViolations(page, 'the reopen notice');
  // Gives a late request time to appear; an empty list read straight away would prove little.
  await page.waitForTimeout(300);
  expect(asked).toEqual([]);
});

test('reopen: an administrator is refused 366 days and saves 14', async ({ page }) => {
  await signInTo(page);
  await moveTo(page, REOPEN);
  // The window starts at 7 days, so the 14 seen at the end can come only from the save.
  await expect(page.getByText('A reply within 7 days brings a closed ticket back as Pending.')).toBeVisible();
  await expect(page.getByText(/^4 replies landed on tickets closed more than 7 days earlier/)).toBeVisible();
  await screenshot(page, 'reopen');
  await expectNoAxeViolations(page, 'the reopen policy');

  await page.getByRole('button', { name: 'Edit policy' }).click();
  const sheet = page.getByRole('dialog', { name: 'Reopen policy' });
  // One day above the upper limit of 365.
  await sheet.getByLabel('Window, in days').fill('366');
  await sheet.getByRole('button', { name: 'Save policy' }).click();
  await expect(sheet.getByRole('alert')).toHaveText(
    'The window has to be a whole number of days between 1 and 365.',
  );
  await screenshot(page, 'reopen-form');
  await expectNoAxeViolations(page, 'the reopen policy form');
  // The sheet stays open after the refusal, so the correction is made in place.
  await sheet.getByLabel('Window, in days').fill('14');
  await sheet.getByRole('button', { name: 'Save policy' }).click();
  await expect(page.getByText('Reopen policy saved')).toBeVisible();
  await expect(
    page.getByText('A reply within 14 days brings a closed ticket back as Pending.'),
  ).toBeVisible();
});

test('with tickets switched off each help-desk settings page shows the module-off view', async ({ page }) => {
  // The login page is loaded first because the switch is set through the demo object, which exists
  // only in a loaded page. The module is then already off when the user signs in.
  await openApp(page, '/login');
  await page.evaluate(() => window.orvanDemo!.setModule(window.orvanDemo!.orgIds.first, 'tickets', false));
  await signInWithPassword(page);
  await page.getByText('Northwind Outfitters').click();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  // These pages share the tickets module, so the same view is expected on all six. A new help-desk
  // settings page belongs in this list.
  for (const path of ['routing', 'escalation', 'business-hours', 'reopen', 'macros', 'inbound-email']) {
    await moveTo(page, `/more/settings/${path}`);
    // The path is passed as the message, so a failure names the page on which the view was
    // missing.
    await expect(page.getByText('Tickets is switched off', { exact: true }), path).toBeVisible();
  }
});
