/*
 * Renders the escalation screen on demo data and works it as a user would, then compares the
 * visible text with the demo's stored rows. Each test signs in before it renders, because the
 * account decides which buttons appear. The breach total and the deactivated person's name are
 * derived from the stored records, while counts such as three policies rely on the seeded set.
 * Some tests change or empty those rows, so the next one needs the seeded set back. Request
 * failures come from demoFaults, set before the action that should meet them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, onTestFinished } from 'vitest';
import { makeQueryClient, queryClient } from '@/core/api/queryClient';
import { pullToRefresh, renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../../../demo/faults';
import { ESCALATION_POLICY, escalationPoliciesOf } from '../../../../../demo/handlers/helpdeskPolicies';
import { recordsOf } from '../../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../../demo/seed';
import { SLA_HOURS_PROBLEM } from '../model';
import { EscalationScreen } from './EscalationScreen';

/**
 * Awaiting the heading doubles as the wait for the first load. Climbing to the list item keeps
 * later queries inside one card, and an omitted timeout falls back to Testing Library's default.
 */
const cardOf = async (priority: string, timeout?: number) =>
  (await screen.findByRole('heading', { name: priority }, { timeout })).closest('li')!;
/**
 * Looks the row up anew on each call, so it shows the state after a save and gives undefined once
 * the row is deleted.
 */
const stored = (id: string) => escalationPoliciesOf(DEMO_ORG_ID).find((row) => row.id === id);
const deactivatedName = () => {
  const profile = recordsOf(DEMO_ORG_ID).profiles.find((row) => row.is_active === false)!;
  return String((profile.user_details as { name: string }).name);
};

describe('the policies as an administrator sees them', () => {
  it('says what each half does and where breaches go', async () => {
    await signInForTest();
    renderScreen(<EscalationScreen />);
    const summary = await screen.findByRole('region', { name: 'Summary' });
    expect(within(summary).getByText('of 4 set up').previousSibling).toHaveTextContent('3');
    // The one is Normal: it is active, but neither of its halves has a target.
    expect(within(summary).getByText('that never fire').previousSibling).toHaveTextContent('1');
    // High's resolution half and both of Normal's reach nobody.
    const cases = recordsOf(DEMO_ORG_ID).cases;
    const missed = (priority: string, key: string) =>
      cases.filter((row) => row.priority === priority && row[key] === true).length;
    // This adds up breaches, not tickets: a Normal ticket that missed both targets counts twice.
    // Low is left out because it has no policy.
    const nowhere =
      missed('High', 'is_sla_resolution_breached') +
      missed('Normal', 'is_sla_resolution_breached') +
      missed('Normal', 'is_sla_first_response_breached');
    // The warning is drawn only above zero, so a seed without such breaches stops here rather than
    // at a missing sentence.
    expect(nowhere).toBeGreaterThan(0);
    expect(
      within(summary).getByText(
        `${nowhere} breaches in the last 30 days told nobody. A policy that exists is not the same as a policy that fires.`,
      ),
    ).toBeVisible();
    expect(
      within(summary).getByText(
        'Low has no policy, so breaches at that priority escalate to nobody and are not counted here.',
      ),
    ).toBeVisible();
    const high = await cardOf('High');
    // The word "default" marks hours the policy leaves unset: High stores 4 for the reply and
    // nothing for the resolution, which falls back to 24.
    expect(within(high).getByText('4h reply · 24h default resolve')).toBeVisible();
    expect(within(high).getByText(`Reassign to ${deactivatedName()}.`)).toBeVisible();
    expect(
      within(high).getByText('The Support team is not notified here: this half only reassigns.'),
    ).toBeVisible();
    expect(
      within(high).getByText('Nothing. No target is set, and the Support team is not notified on its own.'),
    ).toBeVisible();
    const normal = await cardOf('Normal');
    // A string matches the whole text, so a longer sentence that merely starts this way would not
    // count. Two matches mean both halves.
    expect(within(normal).getAllByText('Nothing. No target is set.')).toHaveLength(2);
    // Never firing is not the same as being off: the policy is still active, so the button offers
    // to turn it off.
    expect(within(normal).getByRole('button', { name: 'Turn off' })).toBeVisible();
  });

  it('offers a new policy only the unconfigured priority, refuses 0 hours, and then drops the button', async () => {
    await signInForTest();
    const { user } = renderScreen(<EscalationScreen />);
    await user.click(await screen.findByRole('button', { name: 'New policy' }));
    const sheet = await screen.findByRole('dialog', { name: 'New escalation policy' });
    await user.click(within(sheet).getByRole('combobox', { name: 'Priority' }));
    expect((await screen.findAllByRole('option')).map((option) => option.textContent)).toEqual(['Low']);
    // Closes the option list without choosing, so the sheet's own fields can be used next.
    await user.keyboard('{Escape}');
    const first = within(sheet).getByLabelText('First response (hours)');
    expect(first).toHaveAttribute('placeholder', '24 (default)');
    expect(within(sheet).getByLabelText('Resolution (hours)')).toHaveAttribute('placeholder', '72 (default)');

    await user.type(first, '0');
    await user.type(within(sheet).getByLabelText('Resolution (hours)'), 'abc');
    await user.click(within(sheet).getByRole('button', { name: 'Add policy' }));
    // Two odd entries give exactly one alert. It belongs to the 0, since clearing that field alone
    // removes it while "abc" has not been cleared yet.
    expect(
      within(sheet)
        .getAllByRole('alert')
        .map((line) => line.textContent),
    ).toEqual([SLA_HOURS_PROBLEM]);
    // Still the three seeded rows, so the refused form stored nothing.
    expect(escalationPoliciesOf(DEMO_ORG_ID)).toHaveLength(3);
    await user.clear(first);
    expect(within(sheet).queryByRole('alert')).toBeNull();

    await user.type(first, '12');
    // A blank field is valid and means the default, which is why the card then reads 72h for the
    // resolution beside the typed 12h.
    await user.clear(within(sheet).getByLabelText('Resolution (hours)'));
    await user.click(within(sheet).getByRole('button', { name: 'Add policy' }));
    expect(await screen.findByText('Policy added')).toBeVisible();
    expect(within(await cardOf('Low')).getByText('12h reply · 72h default resolve')).toBeVisible();
    // Low was the last priority without a policy, and the screen offers the button only while one
    // is left.
    expect(screen.queryByRole('button', { name: 'New policy' })).toBeNull();
  });

  it('opens a refused save again as typed, then saves it', async () => {
    await signInForTest();
    const { user } = renderScreen(<EscalationScreen />);
    await user.click(within(await cardOf('Urgent')).getByRole('button', { name: 'Edit' }));
    let sheet = await screen.findByRole('dialog', { name: 'Edit the Urgent policy' });
    // Reads the sheet variable at each call, so once that is reassigned below, the same helper
    // looks into the reopened sheet.
    const field = () => within(sheet).getByLabelText('Next response (hours)');
    await user.type(field(), '6');
    // The fault is limited to one PUT: loading the list is unaffected, and the second save gets
    // through.
    demoFaults.set({ path: '/cases/escalation-policies/', method: 'PUT', networkError: true, times: 1 });
    await user.click(within(sheet).getByRole('button', { name: 'Save changes' }));
    expect(
      await screen.findByText('Cannot reach the server. Check your connection and try again.'),
    ).toBeVisible();
    // The refused sheet may still be closing while its successor opens. Waiting for exactly one
    // keeps the single-dialog lookup below from failing on two.
    await waitFor(() =>
      expect(screen.getAllByRole('dialog', { name: 'Edit the Urgent policy' })).toHaveLength(1),
    );
    sheet = screen.getByRole('dialog', { name: 'Edit the Urgent policy' });
    expect(field()).toHaveValue('6');
    await user.click(within(sheet).getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByText('Policy saved')).toBeVisible();
    // The field holds the text "6", while the stored value is the number 6, so the conversion
    // happens on the way out.
    expect(stored(ESCALATION_POLICY.urgent)?.next_response_hours).toBe(6);
  });

  it('keeps a deactivated target under its name and sends it back untouched', async () => {
    await signInForTest();
    // Taken before the edit, because the save rewrites the row it is compared with.
    const before = (stored(ESCALATION_POLICY.high)!.first_response_target as { id: string }).id;
    const { user } = renderScreen(<EscalationScreen />);
    await user.click(within(await cardOf('High')).getByRole('button', { name: 'Edit' }));
    const sheet = await screen.findByRole('dialog', { name: 'Edit the High policy' });
    // Both halves label their picker the same, so they are told apart by document order: first
    // response, then resolution.
    const [firstTarget, resolutionTarget] = within(sheet).getAllByRole('combobox', { name: 'To whom' });
    expect(firstTarget).toHaveTextContent(`${deactivatedName()} (deactivated)`);
    expect(resolutionTarget).toHaveTextContent('Nobody');
    expect(within(sheet).getByRole('combobox', { name: 'Team' })).toHaveTextContent('Support');
    expect(within(sheet).getByText(/^This account is no longer active\./)).toBeVisible();
    expect(within(sheet).getByText(/^Nothing happens on this half until a target is picked\./)).toBeVisible();
    // Saved with nothing changed: the deactivated person must travel from the row through the form
    // and back, or the id check below fails.
    await user.click(within(sheet).getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByText('Policy saved')).toBeVisible();
    expect((stored(ESCALATION_POLICY.high)!.first_response_target as { id: string }).id).toBe(before);
  });

  it('shows "No team" for a team nobody lists and still sends its id', async () => {
    await signInForTest();
    // Written straight into the stored row before rendering, so the first load already carries a
    // team id that the picker cannot match.
    stored(ESCALATION_POLICY.urgent)!.notify_team = {
      id: 'f0e1d2c3-0000-4000-8000-000000000099',
      name: 'Old',
    };
    const { user } = renderScreen(<EscalationScreen />);
    await user.click(within(await cardOf('Urgent')).getByRole('button', { name: 'Edit' }));
    const sheet = await screen.findByRole('dialog', { name: 'Edit the Urgent policy' });
    expect(within(sheet).getByRole('combobox', { name: 'Team' })).toHaveTextContent('No team');
    await user.click(within(sheet).getByRole('button', { name: 'Save changes' }));
    // The demo knows no such team: its refusal shows the stored id went out.
    expect(
      await screen.findByText('Invalid pk "f0e1d2c3-0000-4000-8000-000000000099" - object does not exist.'),
    ).toBeVisible();
  });

  // A null sentence means no message is awaited, as backing out of the question changes nothing.
  it.each([
    { answer: 'Keep it', said: null, kept: true },
    { answer: 'Delete', said: 'Policy deleted', kept: false },
  ])('asks before a delete; "$answer" keeps it: $kept', async ({ answer, said, kept }) => {
    await signInForTest();
    const { user } = renderScreen(<EscalationScreen />);
    await user.click(within(await cardOf('Urgent')).getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete the Urgent policy?' });
    await user.click(within(dialog).getByRole('button', { name: answer }));
    if (said !== null) expect(await screen.findByText(said)).toBeVisible();
    // Role queries skip content hidden from assistive technology, as a page behind an open modal
    // can be, so the heading is looked up only after the dialog has gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(stored(ESCALATION_POLICY.urgent) !== undefined).toBe(kept);
    expect(screen.queryByRole('heading', { name: 'Urgent' }) !== null).toBe(kept);
  });

  it('turns a policy off without asking and marks it', async () => {
    await signInForTest();
    const { user } = renderScreen(<EscalationScreen />);
    await user.click(within(await cardOf('Urgent')).getByRole('button', { name: 'Turn off' }));
    expect(await screen.findByText('Policy turned off')).toBeVisible();
    const urgent = await cardOf('Urgent');
    expect(within(urgent).getByText('Turned off')).toBeVisible();
    // Being off replaces the usual sentence of both halves, whatever targets they hold.
    expect(within(urgent).getAllByText('Nothing. The policy is turned off.')).toHaveLength(2);
  });
});

// The end anchors separate the two wordings: the first pattern must stop at "nobody.", so it would
// fail if an administrator were also shown the added sentence.
describe.each([
  { account: 'demo' as const, message: /escalates to nobody\.$/, button: true },
  {
    account: 'member' as const,
    message: /escalates to nobody\. An administrator sets these up\.$/,
    button: false,
  },
])('as the $account account', ({ account, message, button }) => {
  it('shows the empty state in its wording', async () => {
    await signInForTest({ account });
    // Empties the stored array in place, and before rendering, so that the first load finds no
    // rows.
    escalationPoliciesOf(DEMO_ORG_ID).length = 0;
    renderScreen(<EscalationScreen />);
    expect(await screen.findByText('No escalation policies')).toBeVisible();
    expect(screen.getByText(message)).toBeVisible();
    expect(screen.queryByRole('region', { name: 'Summary' })).toBeNull();
    // With no policies every priority is unconfigured, so the account alone decides whether the
    // button shows.
    expect(screen.queryByRole('button', { name: 'New policy' }) !== null).toBe(button);
  });
});

it('shows a member the policies without any button', async () => {
  await signInForTest({ account: 'member' });
  renderScreen(<EscalationScreen />);
  // Waiting for a loaded card gives the absence checks meaning; before the load there would be no
  // buttons for anyone.
  const urgent = await cardOf('Urgent');
  expect(within(urgent).queryAllByRole('button')).toHaveLength(0);
  expect(screen.queryByRole('button', { name: 'New policy' })).toBeNull();
});

it('tries a failed first load again under the spinner; a failed pull shows its sentence at once', async () => {
  await signInForTest();
  // Tests fail loads at once; this one takes the app's own retries of a first load.
  const testDefaults = queryClient.getDefaultOptions();
  queryClient.setDefaultOptions(makeQueryClient().getDefaultOptions());
  // The client is shared, so its options are put back even when an expectation fails midway.
  onTestFinished(() => queryClient.setDefaultOptions(testDefaults));
  // Two failures use up the first attempt and one retry, and the second retry succeeds.
  demoFaults.set({ path: '/cases/escalation-policies/', status: 500, times: 2 });
  renderScreen(<EscalationScreen />);
  expect(screen.getByRole('progressbar')).toBeVisible();
  // The waits between retries can outlast the default timeout, hence 3000 milliseconds.
  expect(await cardOf('Urgent', 3000)).toBeVisible();
  // One failure is enough here because a pull makes a single attempt; a retry would meet a working
  // server and the error would never show.
  demoFaults.set({ path: '/cases/escalation-policies/', status: 500, times: 1 });
  pullToRefresh();
  expect(await screen.findByText('Could not load the escalation policies')).toBeVisible();
});
