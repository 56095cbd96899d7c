// The approval rules page: an administrator reads the figures and warnings, adds, edits, turns
// off and on and deletes rules; a refused save keeps everything typed; a member only reads.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations, expectTapTarget } from './a11y';
import { expect, openApp, screenshot, test } from './fixtures';

const RULES = '/more/settings/ticket-approvals';

/**
 * Stores the session marker through an init script, which must be registered before openApp to
 * take effect on that load. The organization is passed as an argument because the script is
 * serialized into the browser and cannot see this function's variables. Waiting for the heading
 * lets callers start on a drawn page.
 */
async function openRules(page: Page, org: 'first' | 'second'): Promise<void> {
  await page.addInitScript((which) => sessionStorage.setItem('orvan-demo-restore-session', which), org);
  await openApp(page, RULES);
  await expect(page.getByRole('heading', { name: 'Approval rules' })).toBeVisible();
}

/**
 * Finds a rule's list item by its exact heading, so the same words elsewhere in another row do not
 * match. The locator is evaluated at each use: a row kept in a variable follows its rule through
 * edits for as long as the name stays the same.
 */
const row = (page: Page, name: string) =>
  page.getByRole('listitem').filter({ has: page.getByRole('heading', { name, exact: true }) });

/**
 * Field values stay unknown, so each one has to be compared or cast before use.
 */
type Json = Record<string, unknown>;

/** The first organization's stored rules and what the demo counts of them. */
function seeded(page: Page) {
  // The callback runs in the browser and may return only serializable data. It gives back counts
  // and rule names, not ids, because the rows are found by their headings.
  return page.evaluate(() => {
    const demo = window.orvanDemo!;
    const org = demo.orgIds.first;
    const rules = (demo.slice('approvalRules') as Record<string, Json[]>)[org]!;
    // An organization without stored approvals yields an empty list: pending becomes 0 and the
    // rule with history comes from the fixed id below.
    const approvals = (demo.slice('approvals') as Record<string, Json[]> | undefined)?.[org] ?? [];
    const ruleOf = (approval: Json) => approval.rule_id;
    // Gives undefined for an id that no stored rule has, which is how approvals of missing rules
    // are left out below.
    const named = (id: unknown) => rules.find((rule) => rule.id === id)?.name as string | undefined;
    // Takes the rule of the first approval whose rule still exists, since only such a rule has a
    // row to delete.
    const withHistory = approvals.map(ruleOf).find((id) => named(id) !== undefined);
    // A rule counts as active unless is_active is exactly false, so a missing field means active:
    // of three rules holding true, nothing and false, active is 2 and off is 1. Pending approvals
    // count only if their rule is still stored. The fixed ids tie this to the seeded rules, so
    // changing those ids there means changing them here.
    return {
      active: rules.filter((rule) => rule.is_active !== false).length,
      off: rules.filter((rule) => rule.is_active === false).length,
      pending: approvals.filter((approval) => approval.state === 'pending' && named(ruleOf(approval))).length,
      withHistory: named(withHistory) ?? (named('a9c1e7d2-0b44-4e1f-9a31-5d6b2f0c7e18') as string),
      shadowed: named('a9c1e7d2-0000-4e1f-9a31-000000000001') as string,
      manager: named('a9c1e7d2-0000-4e1f-9a31-000000000002') as string,
    };
  });
}

/**
 * Finds the label by its exact text and steps up to its parent, which holds the number as well.
 */
const figure = (page: Page, label: string) =>
  page.getByRole('region', { name: 'Summary' }).getByText(label, { exact: true }).locator('xpath=..');

test('rules as an administrator: figures and warnings, add, edit, off and on, delete', async ({ page }) => {
  await openRules(page, 'first');
  await expect(page.getByText('Cleared by nobody').first()).toBeVisible();
  // Read once, before the test changes anything. The counts hold only for the checks that follow
  // directly; the names are used to the end.
  const figures = await seeded(page);
  // A string given to toHaveText must match the whole text. Number and label are separate pieces
  // with no space between them, so five active rules read as "5active".
  await expect(figure(page, 'active')).toHaveText(`${figures.active}active`);
  await expect(figure(page, 'turned off')).toHaveText(`${figures.off}turned off`);
  await expect(figure(page, 'waiting on them')).toHaveText(`${figures.pending}waiting on them`);
  await expect(page.getByText(/^One active rule can be cleared by nobody\./)).toBeVisible();
  await expect(row(page, figures.shadowed).getByText('Never runs', { exact: true })).toBeVisible();
  await expect(row(page, figures.manager).getByText('Nobody can clear', { exact: true })).toBeVisible();
  await expectTapTarget(row(page, figures.manager).getByRole('button', { name: 'Edit' }));
  await screenshot(page, 'approval-rules');
  await expectNoAxeViolations(page, 'the approval rules');

  await page.getByRole('button', { name: 'New rule' }).click();
  const sheet = page.getByRole('dialog', { name: 'New approval rule' });
  // Sending the blank form must be stopped with a message while the sheet stays open, as the next
  // steps fill in the same one.
  await sheet.getByRole('button', { name: 'Add rule' }).click();
  await expect(sheet.getByRole('alert')).toHaveText('Give the rule a name.');
  await sheet.getByLabel('Rule name').fill('Incidents need a second look');
  await sheet.getByRole('combobox', { name: 'Ticket type' }).click();
  // Options are looked up on the page and not in the sheet, so the step also works when the list
  // is drawn outside the dialog.
  await page.getByRole('option', { name: 'Incident' }).click();
  await sheet.getByRole('combobox', { name: 'Role' }).click();
  // A role that nobody holds is picked on purpose: it brings up the warning in the form and raises
  // the count of unclearable rules after saving.
  await page.getByRole('option', { name: 'Manager (matches nobody yet)' }).click();
  await expect(
    sheet.getByText(/^This organization has admins and members\. There is no manager role, so/),
  ).toBeVisible();
  await screenshot(page, 'approval-rule-form');
  await expectNoAxeViolations(page, 'the approval rule form');
  await sheet.getByRole('button', { name: 'Add rule' }).click();
  await expect(page.getByText('Rule added')).toBeVisible();
  // Reused for the edit, both switches and the deletion, which works because none of them renames
  // the rule.
  const added = row(page, 'Incidents need a second look');
  await expect(added.getByText('Gates incident')).toBeVisible();
  // The seeded rule and the new one make two, so the sentence changes from "One active rule" to
  // the plural with a digit.
  await expect(page.getByText(/^2 active rules can be cleared by nobody\./)).toBeVisible();

  await added.getByRole('button', { name: 'Edit' }).click();
  // The dialog's name contains the rule's name, so this also checks that Edit opened the right
  // rule.
  const editing = page.getByRole('dialog', { name: 'Edit Incidents need a second look' });
  await expect(editing).toBeVisible();
  await expectNoAxeViolations(page, 'the rule edit sheet');
  await editing.getByRole('combobox', { name: 'Role' }).click();
  await page.getByRole('option', { name: 'Admin' }).click();
  await editing.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Rule saved')).toBeVisible();
  await expect(added.getByText('Cleared by any admin')).toBeVisible();

  await added.getByRole('button', { name: 'Turn off' }).click();
  await expect(page.getByText('Rule turned off')).toBeVisible();
  await expect(added.getByText('Turned off', { exact: true })).toBeVisible();
  await added.getByRole('button', { name: 'Turn on' }).click();
  await expect(page.getByText('Rule turned on')).toBeVisible();
  // Requires the badge to be gone from the page, not merely invisible, and retries until it is.
  await expect(added.getByText('Turned off', { exact: true })).toHaveCount(0);

  // This rule has approvals attached, so deleting it must end in a switched-off row that is still
  // listed, not in a removed one.
  await row(page, figures.withHistory).getByRole('button', { name: 'Delete' }).click();
  const asking = page.getByRole('dialog', { name: `Delete ${figures.withHistory}?` });
  await expect(asking).toBeVisible();
  await expectNoAxeViolations(page, 'the rule delete question');
  await asking.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText(/^That rule had approval history, so it was turned off instead/)).toBeVisible();
  await expect(row(page, figures.withHistory).getByText('Turned off', { exact: true })).toBeVisible();
  // The rule it overrode runs again.
  await expect(row(page, figures.shadowed).getByText('Never runs', { exact: true })).toHaveCount(0);

  // The rule made in this test has gathered no approvals, so here the same button really removes
  // the row.
  await added.getByRole('button', { name: 'Delete' }).click();
  await page
    .getByRole('dialog', { name: 'Delete Incidents need a second look?' })
    .getByRole('button', { name: 'Delete' })
    .click();
  await expect(page.getByText('Rule deleted', { exact: true })).toBeVisible();
  await expect(added).toHaveCount(0);
});

test('a refused rule save opens the form again with every typed value and the sentence', async ({ page }) => {
  await openRules(page, 'first');
  await page.getByRole('button', { name: 'New rule' }).click();
  const sheet = page.getByRole('dialog', { name: 'New approval rule' });
  await sheet.getByLabel('Rule name').fill('Urgent problems of the Support team');
  // Checking the untouched default first shows that "Support" further down comes from the choice
  // made here.
  await expect(sheet.getByRole('combobox', { name: 'Team' })).toHaveText('Any team');
  // With as const each pair is a tuple of two known strings, so both parts can be passed on
  // without a check for undefined.
  for (const [field, option] of [
    ['Priority', 'Urgent'],
    ['Ticket type', 'Problem'],
    ['Team', 'Support'],
  ] as const) {
    await sheet.getByRole('combobox', { name: field }).click();
    await page.getByRole('option', { name: option, exact: true }).click();
  }
  // nth counts from zero, so this is the second approver. The name is read from the button instead
  // of being written here, which lets the test follow the demo's people.
  const approver = sheet.getByRole('group', { name: 'Approvers' }).getByRole('button').nth(1);
  const approverName = (await approver.textContent()) ?? '';
  await approver.click();
  await expect(sheet.getByText(`Cleared by any admin, or ${approverName}`)).toBeVisible();
  // Arms a refusal for a single POST, after the form is filled and just before it is sent. Because
  // times is 1, the second press of Add rule goes through without any clean-up. The error is keyed
  // by a field, and its sentence must reach the user.
  await page.evaluate(() =>
    window.orvanDemo!.faults.set({
      path: '/cases/approval-rules/',
      method: 'POST',
      status: 400,
      body: { errors: { match_team_id: ['That team is being reorganised. Try again later.'] } },
      times: 1,
    }),
  );
  await sheet.getByRole('button', { name: 'Add rule' }).click();

  await expect(page.getByText('That team is being reorganised. Try again later.')).toBeVisible();
  const again = page.getByRole('dialog', { name: 'New approval rule' });
  await expect(again.getByLabel('Rule name')).toHaveValue('Urgent problems of the Support team');
  await expect(again.getByRole('combobox', { name: 'Priority' })).toHaveText('Urgent');
  await expect(again.getByRole('combobox', { name: 'Ticket type' })).toHaveText('Problem');
  await expect(again.getByRole('combobox', { name: 'Team' })).toHaveText('Support');
  // The approver is a toggle button, so its pressed state has to be checked; its name would be
  // visible even if the choice had been lost.
  await expect(again.getByRole('button', { name: approverName })).toHaveAttribute('aria-pressed', 'true');
  await screenshot(page, 'approval-rule-form-refused');

  // Sent again without retyping, so the restored values must be held by the form and not merely
  // displayed.
  await again.getByRole('button', { name: 'Add rule' }).click();
  await expect(page.getByText('Rule added')).toBeVisible();
  // The summary joins all three choices, which shows that the second request carried each of them.
  await expect(
    row(page, 'Urgent problems of the Support team').getByText(
      'Gates Urgent priority · problem · Support team',
    ),
  ).toBeVisible();
});

test('a member reads the rules without a single button', async ({ page }) => {
  await openRules(page, 'second');
  // Limited to the main area, so that list items elsewhere on the page cannot add buttons to the
  // count.
  const rules = page.getByRole('main').getByRole('listitem');
  // A count of zero buttons would also hold on an empty list, so a first rule has to be visible
  // before it is checked.
  await expect(rules.first()).toBeVisible();
  await expect(rules.getByRole('button')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'New rule' })).toHaveCount(0);
  await expectNoAxeViolations(page, 'the approval rules of a member');
});
