// Recurring schedules: a custom schedule every 21 days that e-mails each invoice is held back
// until it has a line, then starts and leads the list; it is paused, found under "Paused" and
// resumed. Back on a changed form asks first, on an untouched one it leaves.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './a11y';
import { billing } from './billing';
import { expect, openApp, screenshot, test } from './fixtures';

type Json = Record<string, unknown>;

const RECURRING = '/invoices/recurring';

/** The first organization's stored schedules of a title. */
const storedTitled = (page: Page, title: string) =>
  page.evaluate((wanted) => {
    const demo = window.orvanDemo!;
    // An organization without schedules yields an empty list, so a caller can compare the result
    // with `[]` without a special case.
    const schedules = (demo.slice('recurringSchedules') as Record<string, Json[]>)[demo.orgIds.first] ?? [];
    return schedules.filter((row) => row.title === wanted);
  }, title);

async function openList(page: Page): Promise<void> {
  // The key has to be set before the app's scripts run, so this comes ahead of `openApp`.
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, RECURRING);
  await expect(page.getByRole('heading', { name: 'Recurring' })).toBeVisible();
}

/** Picks `label` in the sheet a field opens, after searching for it. */
async function choose(page: Page, field: RegExp, sheetName: string, label: string) {
  // A pattern for the start of the button's name, since the name can go on after the label of the
  // field.
  await page.getByRole('button', { name: field }).click();
  const sheet = page.getByRole('dialog', { name: sheetName });
  await expect(sheet).toBeVisible();
  // Searching first narrows the list, and the exact match below then keeps a longer name that
  // contains `label` from being picked.
  await sheet.getByRole('textbox', { name: 'Search' }).fill(label);
  await sheet.getByRole('button', { name: label, exact: true }).click();
  // The next step clicks on the form behind, so the sheet has to be gone before this returns.
  await expect(sheet).toBeHidden();
}

/**
 * Finds the list item containing the exact title. The locator is evaluated anew at each use, so it
 * follows the card as its state changes and counts zero once a filter hides it.
 */
const card = (page: Page, title: string) =>
  page
    .getByRole('list', { name: 'Schedules' })
    .getByRole('listitem')
    .filter({ has: page.getByText(title, { exact: true }) });

/** Answers the question of the card's button with its action. */
async function toggle(page: Page, title: string, action: 'Pause' | 'Resume', check = false) {
  await card(page, title).getByRole('button', { name: action }).click();
  const dialog = page.getByRole('dialog', { name: `${action} this schedule?` });
  await expect(dialog).toBeVisible();
  // Off by default, so that just the calls asking for it take the screenshot and run the
  // accessibility check on the question.
  if (check) {
    await screenshot(page, `recurring-${action.toLowerCase()}-question`);
    await expectNoAxeViolations(page, `the ${action.toLowerCase()} question`);
  }
  await dialog.getByRole('button', { name: action }).click();
  // Waits for the question to close, so callers can go on with the list behind it.
  await expect(dialog).toBeHidden();
}

test('every 21 days with auto-send waits for a line, then starts; it is paused and resumed', async ({
  page,
}) => {
  const title = 'Trail maintenance retainer';
  await openList(page);
  // The seed holds 30 schedules, and the count must be exact. It is checked before the test adds
  // its own.
  await expect(page.getByRole('list', { name: 'Schedules' }).getByRole('listitem')).toHaveCount(30);
  await expect(page.getByText('Every 14 days').first()).toBeVisible();
  await screenshot(page, 'recurring-list');
  await expectNoAxeViolations(page, 'the recurring list');

  await page.getByRole('button', { name: 'New schedule' }).click();
  await expect(page.getByRole('heading', { name: 'New schedule' })).toBeVisible();
  // The "Bill to" field depends on the account, which is why the account is chosen first below.
  await expect(page.getByText('Pick an account first')).toBeVisible();
  await screenshot(page, 'recurring-new-top');
  await expectNoAxeViolations(page, 'the new schedule form');

  const who = await billing(page);
  await choose(page, /^Account/, 'Account', who.account);
  await choose(page, /^Bill to/, 'Bill to', who.contact);
  await page.getByRole('textbox', { name: 'What it is for' }).fill(title);
  await page.getByRole('button', { name: /^Frequency/ }).click();
  const frequencies = page.getByRole('dialog', { name: 'Frequency' });
  await expect(frequencies.getByRole('button', { name: 'Twice a year' })).toBeVisible();
  await screenshot(page, 'recurring-frequency-sheet');
  await expectNoAxeViolations(page, 'the frequency sheet');
  await frequencies.getByRole('button', { name: 'Custom', exact: true }).click();
  await expect(frequencies).toBeHidden();
  // Typed key by key so that the letter meets the field like a real key press. It is dropped, and
  // "2a1" leaves 21.
  await page.getByRole('textbox', { name: 'Every how many days' }).pressSequentially('2a1');
  await expect(page.getByRole('textbox', { name: 'Every how many days' })).toHaveValue('21');
  // Turned on while there is no line yet, which is the very state that must hold the schedule
  // back.
  await page.getByRole('switch', { name: /Email each invoice automatically/ }).click();

  const warning = page.getByText('Add at least one line before turning on auto-send.');
  await expect(warning).toBeVisible();
  // Account, contact, title and frequency are filled by now, so the missing line is what keeps the
  // button disabled.
  await expect(page.getByRole('button', { name: 'Start schedule' })).toBeDisabled();
  await expect(page.getByText('every 21 days, with discounts and tax')).toBeVisible();
  await warning.scrollIntoViewIfNeeded();
  await screenshot(page, 'recurring-new-needs-line');
  await expectNoAxeViolations(page, 'the form waiting for a line');

  await page.getByRole('button', { name: 'Add a line' }).click();
  const sheet = page.getByRole('dialog', { name: 'Add a line' });
  await sheet.getByRole('textbox', { name: 'Description' }).fill('Trail crew day');
  // Quantity 2 at 340 makes 680.00, the amount the tax below is worked out on.
  await sheet.getByRole('textbox', { name: 'Quantity' }).fill('2');
  await sheet.getByRole('textbox', { name: 'Unit price' }).fill('340');
  await sheet.getByRole('button', { name: 'Add line' }).click();
  await expect(sheet).toBeHidden();
  // The same locator that was visible before must now find nothing on show: one line is enough to
  // lift the block.
  await expect(warning).toBeHidden();
  // 8.25 percent of 680.00 is 56.10, which gives the 736.10 expected both in the stored schedule
  // and on the card.
  await page.getByRole('textbox', { name: 'Tax rate' }).fill('8.25');
  await page.getByRole('textbox', { name: 'Tax rate' }).scrollIntoViewIfNeeded();
  await screenshot(page, 'recurring-new-foot');
  await page.getByRole('button', { name: 'Start schedule' }).click();
  await expect(page.getByText('Schedule created')).toBeVisible();
  await expect(page).toHaveURL(/\/invoices\/recurring$/);

  // Takes the first schedule of that title. If none was stored, `stored` is undefined and the
  // comparison below fails.
  const [stored] = await storedTitled(page, title);
  // `toMatchObject` looks at the listed fields and ignores the rest. The amount is text with two
  // decimals, not a number.
  expect(stored).toMatchObject({
    frequency: 'CUSTOM',
    custom_days: 21,
    auto_send: true,
    is_active: true,
    total_amount: '736.10',
  });
  const created = card(page, title);
  await expect(created.getByText('Every 21 days')).toBeVisible();
  await expect(created.getByText('auto-sends')).toBeVisible();
  await expect(created.getByText('Running')).toBeVisible();
  await expect(created.getByText('$736.10')).toBeVisible();

  await toggle(page, title, 'Pause', true);
  await expect(page.getByText('Schedule paused')).toBeVisible();
  await expect(card(page, title).getByText('Paused', { exact: true })).toBeVisible();

  // This "Paused" is the filter button over the list; the one checked just before is the text on
  // the card.
  await page.getByRole('button', { name: 'Paused', exact: true }).click();
  await expect(card(page, title).getByRole('button', { name: 'Resume' })).toBeVisible();
  // Counted from the service after the pause, so the number includes the schedule just paused as
  // well as the seeded ones and needs no fixed figure.
  const paused = await page.evaluate(() => {
    const demo = window.orvanDemo!;
    return ((demo.slice('recurringSchedules') as Record<string, Json[]>)[demo.orgIds.first] ?? []).filter(
      (row) => row.is_active === false,
    ).length;
  });
  await expect(page.getByRole('list', { name: 'Schedules' }).getByRole('listitem')).toHaveCount(paused);
  await screenshot(page, 'recurring-paused');
  await expectNoAxeViolations(page, 'the paused schedules');

  await toggle(page, title, 'Resume');
  await expect(page.getByText('Schedule resumed')).toBeVisible();
  // Once resumed, the schedule no longer fits the filter and leaves the list, while the filter
  // itself stays pressed.
  await expect(card(page, title)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Paused', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // A card missing from the list could also mean a deleted schedule, so the service is asked
  // whether it is active again.
  expect((await storedTitled(page, title))[0]).toMatchObject({ is_active: true });
});

test('Back on a changed form asks first; on an untouched one it leaves', async ({ page }) => {
  await openList(page);
  await page.getByRole('button', { name: 'New schedule' }).click();
  await expect(page.getByRole('heading', { name: 'New schedule' })).toBeVisible();
  // No question is answered here: reaching the list heading directly shows that an untouched form
  // lets go at once.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Recurring' })).toBeVisible();

  await page.getByRole('button', { name: 'New schedule' }).click();
  // One changed field is enough to make "Back" ask.
  await page.getByRole('textbox', { name: 'What it is for' }).fill('Quarterly audit');
  await page.getByRole('button', { name: 'Back' }).click();
  const discard = page.getByRole('dialog', { name: 'Discard changes?' });
  await expect(discard).toBeVisible();
  await screenshot(page, 'recurring-discard');
  await expectNoAxeViolations(page, 'the discard question');
  // "Cancel" refers to leaving, not to the form: the test expects to stay there with the text
  // intact.
  await discard.getByRole('button', { name: 'Cancel' }).click();
  await expect(discard).toBeHidden();
  await expect(page.getByRole('textbox', { name: 'What it is for' })).toHaveValue('Quarterly audit');

  // A cancelled question does not use up the guard, so the second "Back" must ask again before the
  // form can be discarded.
  await page.getByRole('button', { name: 'Back' }).click();
  await page
    .getByRole('dialog', { name: 'Discard changes?' })
    .getByRole('button', { name: 'Discard' })
    .click();
  await expect(page.getByRole('heading', { name: 'Recurring' })).toBeVisible();
  // Asks the service too, so a draft saved on the way out would be noticed.
  expect(await storedTitled(page, 'Quarterly audit')).toEqual([]);
});
