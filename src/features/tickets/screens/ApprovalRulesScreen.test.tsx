/*
 * Checks the approval rules screen against the demo backend's seeded rules, first as an
 * administrator and then as a member. Each test signs in, makes any change it needs to the seed or
 * to the injected faults, and only then renders, because the screen reads its rules as it opens.
 * Expected names are taken from the seed records by id, so the assertions follow the seed's
 * wording. The administrator cases cover warnings, deletion and a refused save; the rest cover
 * empty lists, read-only access and a failed load.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { APPROVAL_RULE, approvalRulesOf } from '../../../../demo/approvalRuleSeed';
import { demoFaults } from '../../../../demo/faults';
import { recordsOf } from '../../../../demo/records';
import { DEMO_ORG_ID, SECOND_ORG_ID } from '../../../../demo/seed';
import { ApprovalRulesScreen, RULE_TURNED_OFF_INSTEAD } from './ApprovalRulesScreen';

/**
 * Waits for the rule's heading and climbs to its list item, so that queries within the result
 * cannot match another rule's badge or button.
 */
const rowOf = async (name: string) => (await screen.findByRole('heading', { name })).closest('li')!;
/**
 * Reads the demo records at the moment of the call. A rule that is already gone would make the
 * property read throw, so the name has to be taken before a test deletes it.
 */
const nameOf = (id: string) => String(approvalRulesOf(DEMO_ORG_ID).find((row) => row.id === id)!.name);

describe('the rules as an administrator sees them', () => {
  it('flags the rule nobody can clear and the one that never runs, naming the newer equal', async () => {
    await signInForTest();
    renderScreen(<ApprovalRulesScreen />);
    const older = await rowOf(nameOf(APPROVAL_RULE.urgentOlder));
    expect(within(older).getByText('Never runs')).toBeVisible();
    // The pattern is anchored at the start, so the sentence on the older row must open with the
    // name of the newer rule, the one that does the gating.
    expect(
      within(older).getByText(new RegExp(`^${nameOf(APPROVAL_RULE.urgent)} gates exactly the same tickets`)),
    ).toBeVisible();
    // Of two equal rules just one may carry the flag; flagging the newer one as well would tell
    // the administrator that neither gates anything.
    expect(within(await rowOf(nameOf(APPROVAL_RULE.urgent))).queryByText('Never runs')).toBeNull();
    const manager = await rowOf(nameOf(APPROVAL_RULE.managerOnly));
    expect(within(manager).getByText('Nobody can clear')).toBeVisible();
    expect(within(manager).getByText('Cleared by nobody')).toBeVisible();
    // The summary counts over the whole list. "One" ties this line to a seed with a single active
    // rule that nobody can clear.
    expect(screen.getByText(/^One active rule can be cleared by nobody\./)).toBeVisible();
    expect(within(manager).getByRole('button', { name: 'Edit' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'New rule' })).toBeVisible();
  });

  // Both cases take the same steps; which rule is deleted decides the outcome. The urgent rule
  // stays in the list switched off, while the one that was already off disappears.
  it.each([
    { id: APPROVAL_RULE.urgent, said: RULE_TURNED_OFF_INSTEAD, kept: true },
    { id: APPROVAL_RULE.turnedOff, said: 'Rule deleted', kept: false },
  ])('deletes after "Delete <name>?" and says what happened ($said)', async ({ id, said, kept }) => {
    await signInForTest();
    const name = nameOf(id);
    const { user } = renderScreen(<ApprovalRulesScreen />);
    // The row and the dialog both have a button named "Delete", so each click is scoped to its own
    // container.
    await user.click(within(await rowOf(name)).getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog', { name: `Delete ${name}?` });
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText(said)).toBeVisible();
    // The kept row is awaited, but the absence check runs once without waiting: the row must have
    // left the list by the time the snack bar is visible.
    if (kept) expect(within(await rowOf(name)).getByText('Turned off')).toBeVisible();
    else expect(screen.queryByRole('heading', { name })).toBeNull();
  });

  it('opens a refused save again with every value as typed and shows the server’s sentence', async () => {
    await signInForTest();
    const taken = nameOf(APPROVAL_RULE.urgent);
    // Takes the second profile of the organization; its name doubles as the label of the approver
    // button in the sheet.
    const [, colleague] = recordsOf(DEMO_ORG_ID).profiles;
    const colleagueName = String((colleague!.user_details as { name: string }).name);
    const { user } = renderScreen(<ApprovalRulesScreen />);
    await user.click(await screen.findByRole('button', { name: 'New rule' }));
    let sheet = await screen.findByRole('dialog', { name: 'New approval rule' });
    // An empty name is refused inside the sheet, which stays open, so the typing below goes on in
    // the same element.
    await user.click(within(sheet).getByRole('button', { name: 'Add rule' }));
    expect(within(sheet).getByRole('alert')).toHaveTextContent('Give the rule a name.');

    await user.type(within(sheet).getByLabelText('Rule name'), taken);
    await user.click(within(sheet).getByRole('combobox', { name: 'Priority' }));
    await user.click(await screen.findByRole('option', { name: 'High' }));
    await user.click(within(sheet).getByRole('combobox', { name: 'Role' }));
    await user.click(await screen.findByRole('option', { name: 'Manager (matches nobody yet)' }));
    // A role without holders adds nobody, so the preview changes only when a named approver is
    // picked.
    expect(within(sheet).getByText('Cleared by nobody')).toBeVisible();
    await user.click(await within(sheet).findByRole('button', { name: colleagueName }));
    expect(within(sheet).getByText(`Cleared by ${colleagueName}`)).toBeVisible();
    await user.click(within(sheet).getByRole('button', { name: 'Add rule' }));

    expect(await screen.findByText('An approval rule with this name already exists.')).toBeVisible();
    // The reopened sheet has the same accessible name as the one it replaces, and both can be
    // present for a moment. Waiting for exactly one keeps the single-match lookup below from
    // throwing.
    await waitFor(() => expect(screen.getAllByRole('dialog', { name: 'New approval rule' })).toHaveLength(1));
    sheet = screen.getByRole('dialog', { name: 'New approval rule' });
    expect(within(sheet).getByLabelText('Rule name')).toHaveValue(taken);
    expect(within(sheet).getByRole('combobox', { name: 'Priority' })).toHaveTextContent('High');
    expect(within(sheet).getByRole('combobox', { name: 'Role' })).toHaveTextContent('Manager');
    expect(within(sheet).getByRole('button', { name: colleagueName })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    // Typing appends to what is there, so the taken name is cleared first. Nothing else is
    // touched, which means "High" on the saved row must have come from the restored draft.
    await user.clear(within(sheet).getByLabelText('Rule name'));
    await user.type(within(sheet).getByLabelText('Rule name'), 'Colleague signs high closes');
    await user.click(within(sheet).getByRole('button', { name: 'Add rule' }));
    expect(await screen.findByText('Rule added')).toBeVisible();
    const row = await rowOf('Colleague signs high closes');
    expect(within(row).getByText('Gates High priority')).toBeVisible();
  });
});

describe.each([
  { who: 'an administrator', account: 'demo' as const, text: /Add a rule to gate the closes/ },
  { who: 'a member', account: 'member' as const, text: /An administrator sets these up\.$/ },
])('with no rules, $who', ({ account, text }) => {
  it('reads the empty view written for them', async () => {
    await signInForTest({ account });
    // Empties the demo backend's own array in place, before rendering, so that the first read
    // already finds no rules.
    approvalRulesOf(DEMO_ORG_ID).splice(0);
    renderScreen(<ApprovalRulesScreen />);
    expect(await screen.findByText('No approval rules')).toBeVisible();
    expect(screen.getByText(text)).toBeVisible();
    expect(screen.queryByText('waiting on them')).toBeNull();
  });
});

it('shows a member the rules without a single button', async () => {
  await signInForTest({ org: 'second' });
  renderScreen(<ApprovalRulesScreen />);
  // Waiting for a row first matters: the absence checks below would also pass on a screen that is
  // still loading.
  const row = await rowOf(String(approvalRulesOf(SECOND_ORG_ID)[0]!.name));
  expect(within(row).queryByRole('button')).toBeNull();
  expect(screen.queryByRole('button', { name: 'New rule' })).toBeNull();
});

it('shows a failed load with "Try again", which loads the rules', async () => {
  await signInForTest();
  // Up to 20 reads fail, so a repeated request cannot slip past the fault before the error view
  // shows. Clearing the fault drops the remaining failures, and the button's read succeeds.
  demoFaults.set({ path: '/cases/approval-rules/', method: 'GET', status: 500, times: 20 });
  const { user } = renderScreen(<ApprovalRulesScreen />);
  expect(await screen.findByText('Could not load the approval rules')).toBeVisible();
  demoFaults.clear();
  await user.click(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('waiting on them')).toBeVisible();
});
