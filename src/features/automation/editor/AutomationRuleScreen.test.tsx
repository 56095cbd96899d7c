/*
 * Drives the rule editor page against the demo server: new and saved rules, refused and unanswered
 * saves, leaving, switching off, deleting, failed loads and a member's visit. The open helper
 * renders the page with the rule list as a neighbouring route. Tests then read the screen, the
 * request bodies sent, or the demo data after the change. Where the page is left, a location probe
 * shows the path that was reached. Faults are set to fire once and have to be in place before the
 * request they are meant for.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { LocationProbe, renderScreen } from '@/test/renderScreen';
import { sentBodies } from '@/test/sentBodies';
import { signInForTest } from '@/test/session';
import { AUTOMATION_RULE, automationRulesOf } from '../../../../demo/automationSeed';
import { demoFaults } from '../../../../demo/faults';
import { setDemoModule } from '../../../../demo/handlers/modules';
import { server } from '../../../../demo/node';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { AutomationRuleScreen } from './AutomationRuleScreen';

beforeEach(() => signInForTest());

const RULE_PATH = '/more/settings/automation/:ruleId';

/**
 * The list comes before the editor in the history, so there is a page to return to. For a new rule
 * the path of a saved rule is mounted as a probe too, because the first save moves on to that
 * address. For a saved rule that path is already taken by the page under test.
 */
function open(ruleId: string | null) {
  return renderScreen(<AutomationRuleScreen ruleId={ruleId} />, {
    path: ruleId === null ? '/more/settings/automation/new' : RULE_PATH,
    initialEntries: [
      '/more/settings/automation',
      ruleId === null ? '/more/settings/automation/new' : `/more/settings/automation/${ruleId}`,
    ],
    routes: [
      { path: '/more/settings/automation', element: <LocationProbe /> },
      ...(ruleId === null ? [{ path: RULE_PATH, element: <LocationProbe /> }] : []),
    ],
  });
}

/**
 * Asks the demo data afresh at each call, so after a save it gives the stored result and not an
 * earlier copy.
 */
const seeded = (index: number) => automationRulesOf(DEMO_ORG_ID)[index]!;
/**
 * A string name has to match the whole accessible name, so "Save" doesn't also find "Save and
 * switch on".
 */
const button = (name: string) => screen.getByRole('button', { name });
const nameField = () => screen.getByRole('textbox', { name: 'Name' });
/** A closed sheet or dialog leaves the page to the reader once its exit has run. */
const overlayGone = () => waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

describe('a new rule', () => {
  it('offers the object, both saves and no try; "Save and switch on" replaces the page', async () => {
    const { user } = open(null);
    expect(await screen.findByRole('combobox', { name: 'Object' })).toHaveTextContent('Lead');
    expect(screen.queryByRole('heading', { name: 'STATUS' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Delete rule' })).not.toBeInTheDocument();
    expect(button('Try it on a record')).toBeDisabled();
    expect(screen.getByText('Save the rule to try it on a record.')).toBeInTheDocument();
    expect(screen.getByText('Add at least one action.')).toBeInTheDocument();

    await user.type(nameField(), 'Hot leads');
    await user.click(button('Add action'));
    const sheet = await screen.findByRole('dialog', { name: 'Add action' });
    // The title is all this test fills in before "Done", so the blank task must bring acceptable
    // values for its other inputs.
    await user.type(within(sheet).getByRole('textbox', { name: 'Title' }), 'Call them');
    await user.click(within(sheet).getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('1. Create a task: Call them')).toBeInTheDocument();
    await overlayGone();

    // Waiting for the probe inside the callback keeps the recording open until the save has been
    // answered and the page has moved on.
    const bodies = await sentBodies('/automation/rules/', async () => {
      await user.click(button('Save and switch on'));
      await screen.findByTestId('location');
    });
    expect(bodies[0]).toMatchObject({ name: 'Hot leads', object_key: 'lead', is_active: true });
    // The new rule is expected at the end of the demo list, and its id has to be the one in the
    // address.
    const saved = automationRulesOf(DEMO_ORG_ID).at(-1)!;
    expect(screen.getByTestId('location')).toHaveTextContent(`/more/settings/automation/${String(saved.id)}`);
    expect(await screen.findByText('Saved.')).toBeInTheDocument();
  });

  it('switching the object keeps the name and trigger event and empties the conditions', async () => {
    const { user } = open(null);
    await user.click(await screen.findByRole('combobox', { name: 'Object' }));
    await user.click(screen.getByRole('option', { name: 'Ticket' }));
    // The label is made of object and event: the object goes from Ticket to Deal further down
    // while "created" stays, which shows that the event was kept.
    expect(screen.getByText('Ticket created')).toBeInTheDocument();
    await user.click(button('Add condition'));
    const sheet = await screen.findByRole('dialog', { name: 'Add condition' });
    await user.click(within(sheet).getByRole('combobox', { name: 'Field' }));
    await user.click(screen.getByRole('option', { name: 'Subject' }));
    await user.click(within(sheet).getByRole('combobox', { name: 'Operator' }));
    // "is empty" takes no value, so "Done" can be pressed right after the operator is picked.
    await user.click(screen.getByRole('option', { name: 'is empty' }));
    await user.click(within(sheet).getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('Subject is empty')).toBeInTheDocument();
    await overlayGone();
    await user.click(screen.getByRole('combobox', { name: 'Object' }));
    await user.click(screen.getByRole('option', { name: 'Deal' }));
    // Conditions name fields of the object they were made for, so a condition on the ticket's
    // subject can't be carried over to a deal.
    expect(screen.queryByText('Subject is empty')).not.toBeInTheDocument();
    expect(screen.getByText('Deal created')).toBeInTheDocument();
  });
});

describe('a saved rule', () => {
  // A paused rule is accepted only if it has a status text, because the table below expects its
  // reason on the page.
  const withStatus = (status: string) =>
    automationRulesOf(DEMO_ORG_ID).find(
      (rule) => rule.status === status && (status !== 'paused' || rule.status_text !== ''),
    )!;

  it.each([
    ['on', ['Save'], []],
    ['needs_attention', ['Save'], ['A person it assigns to is no longer active.']],
    ['off', ['Save', 'Save and switch on'], []],
    ['paused', ['Save', 'Save and take over'], ['Paused after 5 failed runs in a row.']],
  ])('a rule that is %s shows its saves', async (status, saves, notes) => {
    open(String(withStatus(status).id));
    expect(await screen.findByRole('heading', { name: 'STATUS' })).toBeInTheDocument();
    for (const label of saves) expect(button(label)).toBeInTheDocument();
    // The number of expected saves tells whether a combined button may exist. "on" lists one save,
    // so none may be found; "off" lists two, so one must be.
    expect(screen.queryByRole('button', { name: /^Save and/ }) !== null).toBe(saves.length > 1);
    for (const note of notes) expect(await screen.findByText(note)).toBeInTheDocument();
    // The object can be chosen for a new rule only.
    expect(screen.queryByRole('combobox', { name: 'Object' })).not.toBeInTheDocument();
  });

  it('a plain Save never switches on; a name changed and back leaves the page clean', async () => {
    const { user } = open(AUTOMATION_RULE.withRuns);
    await screen.findByRole('heading', { name: 'STATUS' });
    expect(button('Try it on a record')).toBeEnabled();
    // The typed "!" is added to the name and makes the page dirty. The Backspace restores the
    // seeded text, which shows that the content is compared and not whether the field was touched.
    await user.type(nameField(), '!');
    expect(button('Try it on a record')).toBeDisabled();
    expect(screen.getByText('Save first: Try uses the saved rule.')).toBeInTheDocument();
    await user.type(nameField(), '{Backspace}');
    expect(button('Try it on a record')).toBeEnabled();

    await user.type(nameField(), ' now');
    const bodies = await sentBodies('/automation/rules/', async () => {
      await user.click(button('Save'));
      await screen.findByText('Saved.');
    });
    // A body without is_active is what keeps a plain Save from touching the switch. The object is
    // left out as well, since it is fixed once the rule is saved.
    expect(bodies[0]).not.toHaveProperty('is_active');
    expect(bodies[0]).not.toHaveProperty('object_key');
    // Try opens again because the page now counts the saved state as its base.
    expect(button('Try it on a record')).toBeEnabled();
    expect(seeded(0).name).toBe('Big deals reach the sales channel now');
  });

  it('a refused save puts each message under its row; a change of that row removes it', async () => {
    const { user } = open(AUTOMATION_RULE.withRuns);
    await screen.findByRole('heading', { name: 'STATUS' });
    // The keys of the refusal name the place of each message: a row with its input, the whole
    // action list, or the rule in general. With one firing, a further save would go through.
    demoFaults.set({
      path: '/automation/rules/',
      method: 'PATCH',
      status: 400,
      body: {
        errors: {
          'conditions[0].value': ['Enter a value.'],
          actions: ['Too many webhooks.'],
          'actions[1].endpoint': ['Choose an endpoint.'],
          non_field_errors: ['Another rule already has this name.'],
        },
      },
      times: 1,
    });
    // The draft is unchanged here, and Save sends its request all the same.
    await user.click(button('Save'));
    expect(await screen.findByText('Enter a value.')).toBeInTheDocument();
    expect(screen.getByText('Too many webhooks.')).toBeInTheDocument();
    expect(screen.getByText('Choose an endpoint.')).toBeInTheDocument();
    expect(screen.getByText('Another rule already has this name.')).toBeInTheDocument();
    // Removing an action removes the messages of the action rows, not the one of the whole list.
    await user.click(button('Remove action 3'));
    expect(screen.queryByText('Choose an endpoint.')).not.toBeInTheDocument();
    expect(screen.getByText('Too many webhooks.')).toBeInTheDocument();
    // The message of a condition goes with its row. The general one belongs to no row, so it
    // outlasts both removals.
    await user.click(button('Remove condition 1'));
    expect(screen.queryByText('Enter a value.')).not.toBeInTheDocument();
    expect(screen.getByText('Another rule already has this name.')).toBeInTheDocument();
  });

  it('an unanswered save keeps the draft and says so in the red box', async () => {
    const { user } = open(AUTOMATION_RULE.withRuns);
    await screen.findByRole('heading', { name: 'STATUS' });
    await user.type(nameField(), ' x');
    // The fault breaks the connection instead of answering with a status, so there is no error
    // body to spread over the rows.
    demoFaults.set({ path: '/automation/rules/', method: 'PATCH', networkError: true, times: 1 });
    await user.click(button('Save'));
    expect(await screen.findByText(/^Cannot reach the server/)).toBeInTheDocument();
    expect(nameField()).toHaveValue('Big deals reach the sales channel x');
  });

  it('Back on a changed rule asks; Cancel stays and Discard leaves', async () => {
    const { user } = open(AUTOMATION_RULE.withRuns);
    await screen.findByRole('heading', { name: 'STATUS' });
    // Changing the order of the actions counts as a change, just like typing does.
    await user.click(button('Move action 1 down'));
    await user.click(button('Back'));
    const question = await screen.findByRole('dialog', { name: 'Discard changes?' });
    await user.click(within(question).getByRole('button', { name: 'Cancel' }));
    await overlayGone();
    expect(nameField()).toBeInTheDocument();
    // Asks a second time, which shows that the earlier Cancel neither left the page nor dropped
    // the changes.
    await user.click(button('Back'));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Discard' }));
    expect(await screen.findByTestId('location')).toHaveTextContent('/more/settings/automation');
  });

  it('switches off; a delete asks first and "Keep it" keeps the rule', async () => {
    const { user } = open(AUTOMATION_RULE.withRuns);
    await user.click(await screen.findByRole('button', { name: 'Switch off' }));
    expect(await screen.findByText('Switched off.')).toBeInTheDocument();
    // The notice can appear before the page has the new status, so the button's disappearance is
    // waited for and not read at once.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Switch off' })).not.toBeInTheDocument());
    expect(button('Save and switch on')).toBeInTheDocument();

    await user.click(button('Delete rule'));
    const ask = await screen.findByRole('dialog', { name: 'Delete this rule?' });
    await user.click(within(ask).getByRole('button', { name: 'Keep it' }));
    await overlayGone();
    // Looks into the demo data and not at the screen: "Keep it" must not have sent a delete, so
    // the rule is still first in the list.
    expect(seeded(0).id).toBe(AUTOMATION_RULE.withRuns);
    await user.click(button('Delete rule'));
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete permanently' }),
    );
    expect(await screen.findByTestId('location')).toHaveTextContent('/more/settings/automation');
    expect(automationRulesOf(DEMO_ORG_ID).some((rule) => rule.id === AUTOMATION_RULE.withRuns)).toBe(false);
  });

  it('a rule paused while its module is off shows the note and no saves', async () => {
    // The rule has to watch leads, because that is the module switched off below, and it needs a
    // status text to fill the expected sentence.
    const paused = automationRulesOf(DEMO_ORG_ID).find(
      (rule) => rule.status === 'paused' && rule.object_key === 'lead' && rule.status_text !== '',
    )!;
    // Switched off before the page opens, so the first load already finds the module off.
    setDemoModule(DEMO_ORG_ID, 'leads', false);
    open(String(paused.id));
    expect(
      await screen.findByText(
        `"${String(paused.name)}": ${String(paused.status_text)}. It runs again once that module is switched back on.`,
      ),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Save' })).not.toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'TRY IT' })).not.toBeInTheDocument();
    // The history and the delete don't depend on the module, so they stay usable while the editing
    // part is locked.
    expect(button('Run history')).toBeEnabled();
    expect(button('Delete rule')).toBeEnabled();
  });
});

describe('a failed load', () => {
  it.each([
    [null, 'Could not load the rule editor.'],
    [AUTOMATION_RULE.withRuns, 'Could not load the rule'],
  ])('of the catalogue (rule %s) says %j; Try again reads it again', async (ruleId, sentence) => {
    // The catalogue fails in both rows of the table, but the sentence depends on whether a saved
    // rule was asked for. As the fault fires once, the read after "Try again" succeeds.
    demoFaults.set({ path: '/automation/catalogue/', status: 500, times: 1 });
    const { user } = open(ruleId);
    expect(await screen.findByText(sentence)).toBeInTheDocument();
    await user.click(button('Try again'));
    expect(await screen.findByRole('textbox', { name: 'Name' })).toBeInTheDocument();
  });

  it('a rule id that is no UUID is refused without a request', async () => {
    // The notice is awaited inside the callback, so a request made on the way to it would be among
    // the recorded bodies.
    const bodies = await sentBodies('not-a-rule', async () => {
      open('not-a-rule');
      expect(await screen.findByText('Could not load the rule')).toBeInTheDocument();
    });
    expect(bodies).toEqual([]);
  });
});

it('a member sees the notice and nothing is asked of the server', async () => {
  await signInForTest({ account: 'member' });
  const asked: string[] = [];
  // Requests are noted when they start, so one that fails or goes unanswered counts as well.
  const listen = ({ request }: { request: Request }) => {
    if (request.url.includes('/automation/')) asked.push(request.url);
  };
  server.events.on('request:start', listen);
  open(AUTOMATION_RULE.withRuns);
  expect(await screen.findByText('Only an organization admin can see automation rules.')).toBeInTheDocument();
  // Taken off before the list is compared, so a failing comparison doesn't leave the listener on
  // the shared server.
  server.events.removeListener('request:start', listen);
  expect(asked).toEqual([]);
});
