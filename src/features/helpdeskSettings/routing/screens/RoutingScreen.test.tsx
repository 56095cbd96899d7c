/*
 * Drives the routing screen through the DOM against the demo organization's records, signing in
 * before each render. Expected texts come partly from literals and partly from the same seeded
 * rows the screen lists, so a test names a rule by its id and finds its row by the name stored
 * there. Actions are checked from up to three sides: what the screen says, what body went through
 * the API service, and what the demo store holds afterwards. Preset faults stand in for answers
 * the seed does not give, such as an empty list or a failed read, and have to be set before the
 * request they answer.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '@/core/api/apiService';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { uiStore } from '@/ui/overlayStore';
import { demoFaults } from '../../../../../demo/faults';
import { recordsOf } from '../../../../../demo/records';
import { ROUTING_RULE, routingRulesOf } from '../../../../../demo/routingRuleSeed';
import { DEMO_ORG_ID } from '../../../../../demo/seed';
import { RoutingScreen } from './RoutingScreen';

const RULES_URL = '/cases/routing-rules/';
/**
 * Looks the row up afresh on each call, so a check made after an action sees the store as it is
 * then; a deleted rule gives undefined.
 */
const stored = (id: string) => routingRulesOf(DEMO_ORG_ID).find((row) => row.id === id);
/**
 * Throws for a rule that is no longer stored, so a test that deletes one has to take its name
 * first.
 */
const nameOf = (id: string) => String(stored(id)!.name);
/**
 * Waits for the rule's heading, then climbs to the list item around it, so checks and clicks can
 * be scoped to one rule. Call it again after a save rather than keeping the old element.
 */
const rowOf = async (name: string) => (await screen.findByRole('heading', { name })).closest('li')!;
const snackText = () => uiStore.getState().snack?.text ?? null;
/**
 * The first deactivated profile in the demo records. The tests that use it count on this being the
 * same person the incident rotation rule holds.
 */
const deactivatedName = () =>
  String(
    (
      recordsOf(DEMO_ORG_ID).profiles.find((profile) => profile.is_active === false)!.user_details as {
        name: string;
      }
    ).name,
  );

// The spies sit on the shared ApiService instance. Left in place, they would carry earlier calls
// into the next test, and `mock.calls[0]` would no longer be that test's own first request.
afterEach(() => vi.restoreAllMocks());

describe('the list of rules', () => {
  it('numbers the rules by their place, says the figures and warns of rules that reach nobody', async () => {
    await signInForTest();
    renderScreen(<RoutingScreen />);
    const summary = await screen.findByRole('region', { name: 'Summary' });
    // The figure is found through its caption: it is the node just before the word "running".
    expect(within(summary).getByText('running').previousSibling).toHaveTextContent('10');
    expect(within(summary).getByText('turned off').previousSibling).toHaveTextContent('2');
    // The plural wording comes from a count of two: switched-on rules without a team or an active
    // person. Switched-off rules do not count here, even with nobody to assign to.
    expect(within(summary).getByRole('note')).toHaveTextContent(
      '2 running rules have nobody to assign to. They match tickets and leave them unassigned.',
    );
    // Places are expected to be 1, 2, 3 and so on by position in the list, not the stored order
    // numbers, which can repeat and leave gaps.
    const rows = within(screen.getByRole('list', { name: 'Routing rules' })).getAllByRole('listitem');
    expect(rows.map((row) => row.querySelector('.place')?.textContent)).toEqual(
      rows.map((_, index) => String(index + 1)),
    );
    // Two rules share the order 100 and still take places of their own.
    const equal = routingRulesOf(DEMO_ORG_ID).filter((row) => row.priority_order === 100);
    const places = await Promise.all(
      equal.map(async (row) => (await rowOf(String(row.name))).querySelector('.place')?.textContent),
    );
    // A set drops repeats, so two rules showing the same place would give size 1. The seed has to
    // keep exactly two rules at order 100 for this to hold.
    expect(new Set(places).size).toBe(2);
    expect(screen.getByText(/^Rules run in this order and the first match wins\./)).toBeVisible();
  });

  // Plain strings must equal an element's whole text, while the patterns cover the parts that
  // depend on the seed, such as who is next and how many tickets matched.
  it.each([
    {
      id: ROUTING_RULE.incidentRotation,
      lines: [
        'Type is Incident and Priority is one of High, Urgent',
        'Goes to 3 people, round robin',
        /^Next in the rotation: /,
        'Stops here',
        /^\d+ in 30 days$/,
      ],
      // A function, so the name is read from the demo records when the test runs and not while the
      // table is being built. One of the three people is deactivated, which leaves two in the
      // pool: the rule still assigns, and its notice names the one it skips.
      notice: () => `${deactivatedName()} is deactivated and is skipped.`,
    },
    {
      id: ROUTING_RULE.legacyQueue,
      lines: ['Tags includes Churn', 'Goes to nobody, direct'],
      // This rule is on, has no people and stops processing, which selects the longer of the two
      // "Nobody to assign to" wordings.
      notice: () =>
        'Nobody to assign to. Matching tickets are left unassigned, and this rule stops the ones below it from trying.',
    },
    {
      id: ROUTING_RULE.problemsToSupport,
      lines: ['Type is Problem', 'Goes to the Support team, by team'],
      // A by-team rule is judged by its team alone, so having one is enough to avoid the "Nobody
      // to assign to" notice.
      notice: () => null,
    },
    {
      id: ROUTING_RULE.weekendBacklog,
      lines: ['Matches every new ticket', 'Turned off', 'Goes to 2 people, round robin', '0 in 30 days'],
      // A rule that is off gets no "Nobody to assign to" notice whatever its people, so null here
      // also means that neither of its two people is deactivated.
      notice: () => null,
    },
  ])('tells what rule $id does', async ({ id, lines, notice }) => {
    await signInForTest();
    renderScreen(<RoutingScreen />);
    const row = await rowOf(nameOf(id));
    for (const line of lines) expect(within(row).getByText(line)).toBeVisible();
    const said = notice();
    // Collects the notices of the row and compares the whole list, so a second notice fails the
    // test just as a missing or unexpected one does.
    const problems = [...row.querySelectorAll('.problem')].map((node) => node.textContent);
    expect(problems).toEqual(said === null ? [] : [said]);
  });

  it.each([
    {
      account: 'demo' as const,
      text: 'New tickets arrive unassigned until a rule picks them up.',
      admin: true,
    },
    {
      account: 'member' as const,
      text: 'New tickets arrive unassigned. An administrator sets these up.',
      admin: false,
    },
  ])(
    'words the empty list for $account and shows the add button only to administrators',
    async ({ account, text, admin }) => {
      await signInForTest({ account });
      // The totals claim 3 rules while the list is empty. The held state takes its total from the
      // server's count, so this pins that the empty view follows the rules themselves and not that
      // figure.
      demoFaults.set({
        path: RULES_URL,
        method: 'GET',
        status: 200,
        body: { rules: [], totals: { count: 3 } },
      });
      renderScreen(<RoutingScreen />);
      expect(await screen.findByRole('heading', { name: 'No routing rules' })).toBeVisible();
      expect(screen.getByText(text)).toBeVisible();
      // Turns the button's presence into a flag to compare with `admin`. It does not wait, so it
      // has to come after the heading has appeared.
      expect(screen.queryByRole('button', { name: 'New rule' }) !== null).toBe(admin);
    },
  );

  it('gives a member the rows without buttons', async () => {
    await signInForTest({ account: 'member' });
    renderScreen(<RoutingScreen />);
    // Waiting for a loaded row first matters: on a screen still loading, the missing buttons would
    // prove nothing.
    const row = await rowOf(nameOf(ROUTING_RULE.catchAll));
    expect(within(row).queryAllByRole('button')).toEqual([]);
    expect(screen.queryByRole('button', { name: 'New rule' })).toBeNull();
  });

  it('says its own sentence when the rules cannot be read', async () => {
    await signInForTest();
    // `times: 1` spends the fault on the first read, so "Try again" gets the real list.
    demoFaults.set({ path: RULES_URL, method: 'GET', status: 500, body: {}, times: 1 });
    const { user } = renderScreen(<RoutingScreen />);
    const failed = await screen.findByRole('alert');
    expect(failed).toHaveTextContent('Could not load the routing rules');
    expect(failed).not.toHaveTextContent('500');
    await user.click(within(failed).getByRole('button', { name: 'Try again' }));
    expect(await rowOf(nameOf(ROUTING_RULE.catchAll))).toBeVisible();
  });
});

describe('the rule form', () => {
  it('adds a new rule with nobody picked, sent switched on without people, which then warns', async () => {
    await signInForTest();
    // The spy records calls and still lets them through, which is why the new rule really reaches
    // the demo store and shows up in the list below.
    const sent = vi.spyOn(ApiService.instance, 'post');
    const { user } = renderScreen(<RoutingScreen />);
    await user.click(await screen.findByRole('button', { name: 'New rule' }));
    const sheet = await screen.findByRole('dialog', { name: 'New routing rule' });
    // The starting values are those of a draft made without a rule: order 100, direct, stopping
    // after a match.
    expect(within(sheet).getByLabelText('Order')).toHaveValue('100');
    expect(within(sheet).getByRole('combobox', { name: 'How' })).toHaveTextContent('Direct');
    expect(within(sheet).getByRole('switch', { name: /Stop after this rule/ })).toBeChecked();
    expect(within(sheet).getByText('With no conditions this rule matches every new ticket.')).toBeVisible();
    expect(within(sheet).getByText('Everyone picked here is assigned.')).toBeVisible();

    await user.type(within(sheet).getByLabelText('Rule name'), 'Holding pen');
    await user.clear(within(sheet).getByLabelText('Order'));
    // The field itself drops the letter. Had "7x" reached the payload, it would have been read as
    // 0, since it is not a whole number.
    await user.type(within(sheet).getByLabelText('Order'), '7x');
    expect(within(sheet).getByLabelText('Order')).toHaveValue('7');
    await user.click(within(sheet).getByRole('button', { name: 'Add rule' }));

    expect(await screen.findByText('Rule added')).toBeVisible();
    // The second argument of the call is the body. `toEqual` rejects extra keys, so this also
    // proves that `target_assignee_ids` is left out when nobody is picked, and that a new rule
    // carries `is_active`.
    expect(sent.mock.calls[0]![1]).toEqual({
      name: 'Holding pen',
      priority_order: 7,
      strategy: 'direct',
      stop_processing: true,
      conditions: [],
      is_active: true,
    });
    const row = await rowOf('Holding pen');
    expect(within(row).getByText(/^Nobody to assign to\./)).toBeVisible();
  });

  it('keeps an edited round-robin rule open when everyone is taken off, the deactivated person for good', async () => {
    await signInForTest();
    const sent = vi.spyOn(ApiService.instance, 'put');
    const name = nameOf(ROUTING_RULE.incidentRotation);
    const { user } = renderScreen(<RoutingScreen />);
    await user.click(within(await rowOf(name)).getByRole('button', { name: 'Edit' }));
    const sheet = await screen.findByRole('dialog', { name: `Edit ${name}` });
    expect(within(sheet).getByText('Picked one at a time, in turn.')).toBeVisible();
    const people = within(sheet).getByRole('group', { name: 'People' });
    const gone = `${deactivatedName()} (deactivated)`;
    // Waits until all three stored people show as picked, the deactivated one included; clicking
    // sooner could miss a chip.
    await waitFor(() => expect(within(people).getAllByRole('button', { pressed: true })).toHaveLength(3));
    for (const chip of within(people).getAllByRole('button', { pressed: true })) await user.click(chip);
    // An active person's chip can be picked again, but the deactivated one is offered only while
    // the rule's draft still holds them, so taking them off removes the chip.
    expect(within(people).queryByRole('button', { name: gone })).toBeNull();
    await user.click(within(sheet).getByRole('button', { name: 'Save changes' }));
    // An edit may not leave a rule without people, though a new rule may be saved that way. The
    // form refuses before any request goes out.
    expect(within(sheet).getByRole('alert')).toHaveTextContent(
      'A round robin rule needs at least one assignee.',
    );
    expect(sent).not.toHaveBeenCalled();

    await user.click(within(sheet).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Cancelling drops the draft: the stored rule keeps its three people.
    expect((stored(ROUTING_RULE.incidentRotation)!.target_assignee_ids as string[]).length).toBe(3);
  });

  it('edits the conditions: two ask for both, "is one of" takes a list, and a removed one is not sent', async () => {
    await signInForTest();
    const sent = vi.spyOn(ApiService.instance, 'put');
    const name = nameOf(ROUTING_RULE.catchAll);
    const { user } = renderScreen(<RoutingScreen />);
    await user.click(within(await rowOf(name)).getByRole('button', { name: 'Edit' }));
    const sheet = await screen.findByRole('dialog', { name: `Edit ${name}` });
    // Three blank conditions are added for three fates: the first is filled in, the second is
    // filled in and removed, and the last stays without a field.
    for (let n = 0; n < 3; n++)
      await user.click(within(sheet).getByRole('button', { name: 'Add a condition' }));
    expect(within(sheet).getByText('All of these have to be true.')).toBeVisible();
    // A function, because the groups change as conditions are removed and an earlier result would
    // be out of date.
    const boxes = () => within(sheet).getAllByRole('group', { name: 'Condition' });
    await user.click(within(boxes()[0]!).getByRole('combobox', { name: 'Field' }));
    await user.click(screen.getByRole('option', { name: 'Tags' }));
    await user.click(within(boxes()[0]!).getByRole('combobox', { name: 'Test' }));
    await user.click(screen.getByRole('option', { name: 'is one of' }));
    expect(within(boxes()[0]!).getByText('Separate with commas')).toBeVisible();
    // The trailing comma is deliberate input: the text splits into "VIP", " Reseller" and "", and
    // after trimming and dropping empties two values remain.
    await user.type(within(boxes()[0]!).getByLabelText('Value'), 'VIP, Reseller,');
    await user.click(within(boxes()[1]!).getByRole('combobox', { name: 'Field' }));
    await user.click(screen.getByRole('option', { name: 'Priority' }));
    await user.type(within(boxes()[1]!).getByLabelText('Value'), 'High');
    await user.click(within(boxes()[1]!).getByRole('button', { name: 'Remove this condition' }));
    expect(boxes()).toHaveLength(2);
    await user.click(within(sheet).getByRole('button', { name: 'Save changes' }));

    expect(await screen.findByText('Rule saved')).toBeVisible();
    // Arrays must match in length even under `toMatchObject`, so the single entry shows that
    // neither the removed condition nor the one without a field was sent.
    expect(sent.mock.calls[0]![1]).toMatchObject({
      conditions: [{ field: 'tags', op: 'in', value: ['VIP', 'Reseller'] }],
    });
    // An edit leaves the on/off state out of its body, so saving the form cannot switch a rule.
    expect(sent.mock.calls[0]![1]).not.toHaveProperty('is_active');
    expect(within(await rowOf(name)).getByText('Tags is one of VIP, Reseller')).toBeVisible();
  });

  it('keeps a stored strategy the form does not offer, and refuses a stored operator it does not know', async () => {
    await signInForTest();
    const rule = stored(ROUTING_RULE.orderNumbers)!;
    // Changes the stored row itself before rendering, so the screen loads a strategy and an
    // operator that the form's own lists lack.
    rule.strategy = 'skills';
    rule.conditions = [{ field: 'custom_fields.plan', op: 'gte', value: '3' }];
    const sent = vi.spyOn(ApiService.instance, 'put');
    const { user } = renderScreen(<RoutingScreen />);
    await user.click(within(await rowOf(String(rule.name))).getByRole('button', { name: 'Edit' }));
    const sheet = await screen.findByRole('dialog', { name: `Edit ${String(rule.name)}` });
    expect(within(sheet).getByRole('combobox', { name: 'How' })).toHaveTextContent('skills');
    // A custom field is shown by its key alone, with the "custom_fields." prefix cut off.
    expect(within(sheet).getByRole('combobox', { name: 'Field' })).toHaveTextContent('plan');
    expect(within(sheet).getByRole('combobox', { name: 'Test' })).toHaveTextContent('gte');
    await user.click(within(sheet).getByRole('button', { name: 'Save changes' }));
    // The field passes because of its prefix, so the operator is the first problem found. The
    // unknown strategy raises none.
    expect(within(sheet).getByRole('alert')).toHaveTextContent('"gte" is not an operator a rule can use.');

    await user.click(within(sheet).getByRole('combobox', { name: 'Test' }));
    await user.click(screen.getByRole('option', { name: 'is' }));
    // The save is answered by this preset reply, so what follows rests on the body that was sent
    // and not on a stored result.
    demoFaults.set({ path: RULES_URL, method: 'PUT', status: 200, body: {} });
    await user.click(within(sheet).getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(sent).toHaveBeenCalled());
    expect(sent.mock.calls[0]![1]).toMatchObject({ strategy: 'skills', conditions: [{ op: 'eq' }] });
  });

  it('routes by team to a chosen team, keeping the people for a switch back', async () => {
    await signInForTest();
    const sent = vi.spyOn(ApiService.instance, 'put');
    const name = nameOf(ROUTING_RULE.vipDesk);
    const { user } = renderScreen(<RoutingScreen />);
    await user.click(within(await rowOf(name)).getByRole('button', { name: 'Edit' }));
    const sheet = await screen.findByRole('dialog', { name: `Edit ${name}` });
    await user.click(within(sheet).getByRole('combobox', { name: 'How' }));
    await user.click(screen.getByRole('option', { name: 'By team' }));
    await user.click(within(sheet).getByRole('button', { name: 'Save changes' }));
    // This refused save sends nothing, so the first recorded call further down is the successful
    // one.
    expect(within(sheet).getByRole('alert')).toHaveTextContent('A by team rule needs a team to route to.');
    await user.click(within(sheet).getByRole('combobox', { name: 'Team' }));
    await user.click(await screen.findByRole('option', { name: 'Support' }));
    await user.click(within(sheet).getByRole('combobox', { name: 'How' }));
    await user.click(screen.getByRole('option', { name: 'Direct' }));
    // Going by team and back must not lose the picked person, because the draft holds people and
    // team side by side.
    expect(within(sheet).getAllByRole('button', { pressed: true })).toHaveLength(1);
    await user.click(within(sheet).getByRole('combobox', { name: 'How' }));
    await user.click(screen.getByRole('option', { name: 'By team' }));
    await user.click(within(sheet).getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByText('Rule saved')).toBeVisible();
    const body = sent.mock.calls[0]![1];
    expect(body).toMatchObject({ strategy: 'by_team', target_team_id: recordsOf(DEMO_ORG_ID).teams[1]!.id });
    // The draft still has its person at this point; the payload leaves people out because the
    // strategy is by team.
    expect(body).not.toHaveProperty('target_assignee_ids');
    expect(within(await rowOf(name)).getByText('Goes to the Support team, by team')).toBeVisible();
  });
});

describe('the row actions', () => {
  // Each rule starts in the opposite state, so the stored flag has to change for the check to
  // pass.
  it.each([
    { id: ROUTING_RULE.weekendBacklog, button: 'Turn on', said: 'Rule turned on', active: true },
    { id: ROUTING_RULE.catchAll, button: 'Turn off', said: 'Rule turned off', active: false },
  ])('$said with no question', async ({ id, button, said, active }) => {
    await signInForTest();
    const { user } = renderScreen(<RoutingScreen />);
    await user.click(within(await rowOf(nameOf(id))).getByRole('button', { name: button }));
    expect(await screen.findByText(said)).toBeVisible();
    expect(stored(id)?.is_active).toBe(active);
  });

  it('asks before deleting: "Keep it" keeps the rule, "Delete" removes it', async () => {
    await signInForTest();
    // Read before anything is deleted, since the lookup by id fails once the rule is gone.
    const name = nameOf(ROUTING_RULE.weekendBacklog);
    const { user } = renderScreen(<RoutingScreen />);
    await user.click(within(await rowOf(name)).getByRole('button', { name: 'Delete' }));
    let dialog = await screen.findByRole('dialog', { name: `Delete ${name}?` });
    expect(dialog).toHaveTextContent(/^.*The rule is gone for good, along with its place in the order\./);
    await user.click(within(dialog).getByRole('button', { name: 'Keep it' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(stored(ROUTING_RULE.weekendBacklog)).toBeDefined();
    // Keeping the rule must not announce anything, neither a deletion nor a failure.
    expect(snackText()).toBeNull();

    await user.click(within(await rowOf(name)).getByRole('button', { name: 'Delete' }));
    dialog = await screen.findByRole('dialog', { name: `Delete ${name}?` });
    // Scoped to the dialog because the rows have "Delete" buttons of their own.
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Rule deleted')).toBeVisible();
    expect(stored(ROUTING_RULE.weekendBacklog)).toBeUndefined();
  });
});
