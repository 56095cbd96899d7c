// The ticket routing page: an administrator adds a round-robin rule for two people and cannot
// leave an edited rule with nobody; a save refused by the server, then one that gets no answer,
// each opens the form again as typed, and the same save goes through once the server is back.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './a11y';
import { expect, openApp, screenshot, test } from './fixtures';

const ROUTING = '/more/settings/routing';

async function openRouting(page: Page): Promise<void> {
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, ROUTING);
  await expect(page.getByRole('heading', { name: 'Ticket routing' })).toBeVisible();
  // Waits for the summary as well as the heading, so tests start on a page that shows its content.
  await expect(page.getByRole('region', { name: 'Summary' })).toBeVisible();
}

/**
 * Picks a rule's list item by its exact heading, so a rule whose name merely contains `name` does
 * not match.
 */
const row = (page: Page, name: string) =>
  page.getByRole('listitem').filter({ has: page.getByRole('heading', { name, exact: true }) });

/** The names of the first two active members, as the people chips show them. */
function twoPeople(page: Page): Promise<[string, string]> {
  return page.evaluate(() => {
    const demo = window.orvanDemo!;
    const records = (demo.slice('records') as Record<string, { profiles: Record<string, unknown>[] }>)[
      demo.orgIds.first
    ]!;
    const names = records.profiles
      .filter((profile) => profile.is_active !== false)
      .map((profile) => String((profile.user_details as Record<string, unknown>).name));
    // Takes the entries at index 1 and 2 of the active members, so at least three active profiles
    // must be stored. Their order fixes the order in which the chips are clicked.
    return [names[1]!, names[2]!];
  });
}

/** Fills the new-rule sheet: a round-robin rule on urgent tickets for `people`. */
async function fillUrgentRule(page: Page, name: string, people: readonly string[]) {
  await page.getByRole('button', { name: 'New rule' }).click();
  const sheet = page.getByRole('dialog', { name: 'New routing rule' });
  await sheet.getByLabel('Rule name').fill(name);
  await sheet.getByRole('button', { name: 'Add a condition' }).click();
  await sheet.getByRole('combobox', { name: 'Field' }).click();
  // The option is looked up on the whole page and not in the sheet, so it is found wherever the
  // list of choices opens.
  await page.getByRole('option', { name: 'Priority', exact: true }).click();
  await sheet.getByLabel('Value').fill('Urgent');
  await sheet.getByRole('combobox', { name: 'How' }).click();
  await page.getByRole('option', { name: 'Round robin', exact: true }).click();
  // A click on a person's chip toggles it. The clicks are awaited one after another, so the people
  // are added in the given order.
  for (const person of people) await sheet.getByRole('button', { name: person, exact: true }).click();
  // Returned open and not yet submitted, so the caller can inspect it or save it under a fault.
  return sheet;
}

test('an administrator adds a round-robin rule and cannot leave an edited rule with nobody', async ({
  page,
}) => {
  await openRouting(page);
  // Depends on the seed, which must hold exactly two running rules with nobody to assign to.
  await expect(page.getByText(/^2 running rules have nobody to assign to\./)).toBeVisible();
  await screenshot(page, 'routing-rules');
  await page.getByText(/^Rules run in this order and the first match wins\./).scrollIntoViewIfNeeded();
  await screenshot(page, 'routing-rules-end');
  await expectNoAxeViolations(page, 'the routing rules');

  const people = await twoPeople(page);
  const sheet = await fillUrgentRule(page, 'Urgent pair', people);
  await expect(sheet.getByText('Picked one at a time, in turn.')).toBeVisible();
  await screenshot(page, 'routing-rule-form');
  await expectNoAxeViolations(page, 'the routing rule form');
  await sheet.getByRole('button', { name: 'Add rule' }).click();

  await expect(page.getByText('Rule added')).toBeVisible();
  const added = row(page, 'Urgent pair');
  await expect(added.getByText('Priority is Urgent', { exact: true })).toBeVisible();
  await expect(added.getByText('Goes to 2 people, round robin', { exact: true })).toBeVisible();
  // The name after the colon is left open, since the test is about a rotation being shown and not
  // about whose turn it is.
  await expect(added.getByText(/^Next in the rotation: /)).toBeVisible();

  await added.getByRole('button', { name: 'Edit' }).click();
  const editing = page.getByRole('dialog', { name: 'Edit Urgent pair' });
  // The form opens with both people chosen, so the same clicks that added them now take them off
  // and leave nobody.
  for (const person of people) await editing.getByRole('button', { name: person, exact: true }).click();
  await editing.getByRole('button', { name: 'Save changes' }).click();
  await expect(editing.getByRole('alert')).toHaveText('A round robin rule needs at least one assignee.');
  // The sheet staying open shows that the change was stopped and can still be corrected.
  await expect(editing).toBeVisible();
  await screenshot(page, 'routing-rule-form-problem');
  await expectNoAxeViolations(page, 'the routing rule form with its problem');
  await editing.getByRole('button', { name: 'Cancel' }).click();
  // After "Cancel" the rule must still show its 2 people: emptying the form has not changed the
  // saved rule.
  await expect(added.getByText('Goes to 2 people, round robin', { exact: true })).toBeVisible();

  await added.getByRole('button', { name: 'Delete' }).click();
  const asking = page.getByRole('dialog', { name: 'Delete Urgent pair?' });
  await expect(asking).toBeVisible();
  await expectNoAxeViolations(page, 'the routing rule delete question');
  // Declining the question must leave the rule in the list.
  await asking.getByRole('button', { name: 'Keep it' }).click();
  await expect(added).toBeVisible();
});

test('a save refused, then unanswered, opens the form again as typed; then it goes through', async ({
  page,
}) => {
  await openRouting(page);
  const people = await twoPeople(page);
  // `times: 1` spends the fault on a single POST, and the method leaves the reading of the rules
  // alone. It has to be in place before "Add rule" is pressed.
  await page.evaluate(() =>
    window.orvanDemo!.faults.set({ path: '/cases/routing-rules/', method: 'POST', status: 500, times: 1 }),
  );
  let sheet = await fillUrgentRule(page, 'Urgent on call', people);
  await sheet.getByRole('button', { name: 'Add rule' }).click();

  // This fault brings no body of its own, so the message shown is the demo service's text for the
  // status.
  await expect(page.getByText('Demo fault 500')).toBeVisible();
  sheet = page.getByRole('dialog', { name: 'New routing rule' });
  // Run after both failures. It goes through name, condition, method and people, since losing one
  // of them would force the user to enter the rule again.
  const expectAsTyped = async () => {
    await expect(sheet.getByLabel('Rule name')).toHaveValue('Urgent on call');
    await expect(sheet.getByRole('combobox', { name: 'Field' })).toHaveText('Priority');
    await expect(sheet.getByLabel('Value')).toHaveValue('Urgent');
    await expect(sheet.getByRole('combobox', { name: 'How' })).toHaveText('Round robin');
    for (const person of people)
      await expect(sheet.getByRole('button', { name: person, exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
  };
  await expectAsTyped();
  // The refused rule must not linger in the list as if it had been added.
  await expect(row(page, 'Urgent on call')).toHaveCount(0);

  // The first fault is used up, so a second is set for the next POST. With `networkError` the
  // request gets no answer at all instead of an error status.
  await page.evaluate(() =>
    window.orvanDemo!.faults.set({
      path: '/cases/routing-rules/',
      method: 'POST',
      networkError: true,
      times: 1,
    }),
  );
  await sheet.getByRole('button', { name: 'Add rule' }).click();
  await expect(page.getByText('Cannot reach the server. Check your connection and try again.')).toBeVisible();
  await expectAsTyped();
  await screenshot(page, 'routing-rule-form-offline');

  // Pressed for the third time with nothing retyped. Both faults are spent, so the form as it was
  // kept must be enough to create the rule.
  await sheet.getByRole('button', { name: 'Add rule' }).click();
  await expect(page.getByText('Rule added')).toBeVisible();
  await expect(
    row(page, 'Urgent on call').getByText('Goes to 2 people, round robin', { exact: true }),
  ).toBeVisible();
});
