/*
 * Drives the condition, trigger and action sheets through their drawn controls, and checks both
 * what they show and what their promises give back. Each test opens a sheet over an empty page,
 * picks and types as a user would, and awaits the pending promise only after Done or Cancel. The
 * first query after opening is an awaited findBy, which allows for a sheet drawn after the call
 * has returned. sampleCatalogue and sampleDeal supply the fields, people and links behind the
 * labels.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sampleCatalogue, sampleDeal } from '@/test/automationSamples';
import { renderUi } from '@/test/renderUi';
import { ActionDraft, ConditionDraft, TriggerDraft } from '../model';
import { showActionSheet } from './ActionSheet';
import { showConditionSheet } from './ConditionSheet';
import { showTriggerSheet } from './TriggerSheet';

type User = ReturnType<typeof renderUi>['user'];

/**
 * Renders first and calls the sheet second, then returns its promise inside an object without
 * awaiting it. The promise settles when the sheet closes, so awaiting it here would block the test
 * before it could press anything.
 */
function open<T>(show: () => Promise<T | undefined>) {
  const { user } = renderUi(<div />);
  const result = show();
  return { user, result };
}

/**
 * Looks the dialog up afresh at each call. getByRole throws unless exactly one dialog matches, so
 * a test with a second dialog open has to find that one by name.
 */
const sheet = () => screen.getByRole('dialog');
const done = () => within(sheet()).getByRole('button', { name: 'Done' });
const combo = (name: string) => within(sheet()).getByRole('combobox', { name });

/**
 * The option is searched on the whole screen, not within the sheet as the combobox is. A string
 * name has to match in full, so 'is' does not also pick up 'is not' or 'is any of'.
 */
async function choose(user: User, field: string, option: string) {
  await user.click(combo(field));
  await user.click(screen.getByRole('option', { name: option }));
}

async function tapDone(user: User) {
  await user.click(done());
}

describe('the condition sheet', () => {
  it('picks the first operator with the field; the value stays only for an operator of its kind', async () => {
    const { user, result } = open(() => showConditionSheet(sampleCatalogue, null, 'created', sampleDeal));
    expect(await screen.findByRole('heading', { name: 'Add condition' })).toBeInTheDocument();
    // No field is chosen yet; picking Stage below also fills in the first operator, and that alone
    // enables Done.
    expect(done()).toBeDisabled();
    await choose(user, 'Field', 'Stage');
    expect(combo('Operator')).toHaveTextContent('is');
    expect(done()).toBeEnabled();
    await choose(user, 'Value', 'Won');
    // "is" and "is not" both take a single value, so Won survives the change. "is any of" takes a
    // list and draws a button in place of the combobox, and "is empty" takes no value, which is
    // why the result ends with null.
    await choose(user, 'Operator', 'is not');
    expect(combo('Value')).toHaveTextContent('Won');
    await choose(user, 'Operator', 'is any of');
    expect(within(sheet()).getByRole('button', { name: 'Stage: Choose' })).toBeInTheDocument();
    await choose(user, 'Operator', 'is empty');
    expect(within(sheet()).queryByRole('combobox', { name: 'Value' })).not.toBeInTheDocument();
    await tapDone(user);
    expect(await result).toEqual(new ConditionDraft('stage', 'empty', null));
  });

  it('offers the update-only operators to an updated rule; a created rule marks a stored one', async () => {
    const first = open(() =>
      showConditionSheet(sampleCatalogue, new ConditionDraft('stage', 'eq', 'won'), 'updated', sampleDeal),
    );
    await first.user.click(await screen.findByRole('combobox', { name: 'Operator' }));
    // The exact list, in order, for a rule whose event is 'updated': "was" and "was not" come
    // after the operators that do not depend on a previous value.
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      'is',
      'is not',
      'is any of',
      'is empty',
      'was',
      'was not',
    ]);
  });

  it('keeps a stale operator and a removed field with their stored value', async () => {
    // The sample object has no field 'gone', and 'was' is an operator for updated rules, yet the
    // event here is 'created'. Done is pressed without touching anything, so the stored condition
    // must come back with all three parts intact.
    const { user, result } = open(() =>
      showConditionSheet(sampleCatalogue, new ConditionDraft('gone', 'was', 'x'), 'created', sampleDeal),
    );
    expect(await screen.findByRole('heading', { name: 'Edit condition' })).toBeInTheDocument();
    expect(combo('Field')).toHaveTextContent('gone (no longer available)');
    expect(screen.getByText('This field is no longer available. Choose another.')).toBeInTheDocument();
    await tapDone(user);
    expect(await result).toEqual(new ConditionDraft('gone', 'was', 'x'));
  });

  it('marks a stored update-only operator of a created rule; Cancel gives nothing', async () => {
    const stale = open(() =>
      showConditionSheet(sampleCatalogue, new ConditionDraft('stage', 'was', 'won'), 'created', sampleDeal),
    );
    expect(await screen.findByRole('combobox', { name: 'Operator' })).toHaveTextContent(
      'was (no longer available)',
    );
    await stale.user.click(within(sheet()).getByRole('button', { name: 'Cancel' }));
    // Cancel resolves to undefined, the value editCondition checks for before it places a row, so
    // a cancelled sheet leaves the draft as it was.
    expect(await stale.result).toBeUndefined();
  });
});

describe('the trigger sheet', () => {
  it('a created trigger gives back no field; an updated one keeps its field without a chosen value', async () => {
    // The stored trigger carries a field and a value that a "created" event does not use. Done
    // gives both back as null, even though nothing in the sheet was changed.
    const { user, result } = open(() =>
      showTriggerSheet(sampleCatalogue, new TriggerDraft('created', 'stage', 'won'), sampleDeal),
    );
    await screen.findByRole('heading', { name: 'When' });
    await tapDone(user);
    expect(await result).toEqual(new TriggerDraft('created', null, null));

    const second = open(() =>
      showTriggerSheet(sampleCatalogue, new TriggerDraft('created', null, null), sampleDeal),
    );
    await screen.findByRole('heading', { name: 'When' });
    await second.user.click(screen.getByRole('button', { name: 'is updated' }));
    await choose(second.user, 'Field', 'Amount');
    // The switch is turned on but no value is entered, so Done still works and "to" comes back as
    // null: the rule then reacts to a change of Amount to whatever value.
    await second.user.click(screen.getByRole('switch', { name: 'Only when it changes to' }));
    await tapDone(second.user);
    expect(await second.result).toEqual(new TriggerDraft('updated', 'amount', null));
  });

  it('a false "to" counts as set; another field clears the value but keeps the switch on', async () => {
    // The field holds a yes/no value, and false is a real choice. Testing "to" for truthiness
    // instead of for null would show the switch off and lose the No.
    const { user, result } = open(() =>
      showTriggerSheet(sampleCatalogue, new TriggerDraft('updated', 'hot', false), sampleDeal),
    );
    expect(await screen.findByRole('switch', { name: 'Only when it changes to' })).toBeChecked();
    expect(combo('Value')).toHaveTextContent('No');
    await choose(user, 'Field', 'Amount');
    expect(screen.getByRole('switch', { name: 'Only when it changes to' })).toBeChecked();
    expect(within(sheet()).getByRole('textbox', { name: 'Value' })).toHaveValue('');
    // The typed text is read as a number before it goes into the sentence, so 1e3 appears as 1000.
    // The pattern checks only the start of that sentence.
    await user.type(within(sheet()).getByRole('textbox', { name: 'Value' }), '1e3');
    expect(screen.getByText(/^Runs once, when the amount moves into 1000;/)).toBeInTheDocument();
    // "Any field" has no single value to compare, so the switch disappears and the 1000 typed just
    // before is dropped from the result.
    await choose(user, 'Field', 'Any field');
    expect(screen.queryByRole('switch')).not.toBeInTheDocument();
    await tapDone(user);
    expect(await result).toEqual(new TriggerDraft('updated', null, null));
  });
});

describe('the action sheet', () => {
  it('a new task opens with its blanks; "A chosen person" needs a person, and is dropped when switched back', async () => {
    // Passing null asks for a new action. It starts as a task with its defaults filled in, and
    // Done stays off because the title is still empty.
    const { user, result } = open(() => showActionSheet(sampleCatalogue, null, sampleDeal));
    expect(await screen.findByRole('heading', { name: 'Add action' })).toBeInTheDocument();
    expect(combo('Action')).toHaveTextContent('Create a task');
    expect(screen.getByRole('textbox', { name: 'Due in' })).toHaveValue('2');
    expect(combo('Priority')).toHaveTextContent('Medium');
    expect(combo('For')).toHaveTextContent('Its assignees');
    expect(done()).toBeDisabled();
    // user-event reads a doubled opening brace as one literal brace, so the field receives "Call
    // {name}". That is 5 characters for "Call " and 6 for "{name}", hence 11/200.
    await user.type(screen.getByRole('textbox', { name: 'Title' }), 'Call {{name}');
    expect(screen.getByText('11/200')).toBeInTheDocument();
    expect(done()).toBeEnabled();
    await choose(user, 'For', 'A chosen person');
    expect(done()).toBeDisabled();
    await choose(user, 'Person', 'Ben Ode');
    expect(done()).toBeEnabled();
    await choose(user, 'For', "The rule's owner");
    expect(within(sheet()).queryByRole('combobox', { name: 'Person' })).not.toBeInTheDocument();
    // An emptied number field comes back as null, not as 0 or the default 2.
    await user.clear(screen.getByRole('textbox', { name: 'Due in' }));
    await tapDone(user);
    // Ben Ode was picked earlier, but the assignment then moved to the rule's owner, so person
    // must be null and not a leftover id.
    const action = (await result)!;
    expect(action.type).toBe('create_task');
    expect(action.values).toEqual({
      title: 'Call {name}',
      due_in_days: null,
      priority: 'Medium',
      assign_to: 'owner',
      person: null,
    });
  });

  it('"Clear it instead" sets the typed value aside and puts it back', async () => {
    const { user, result } = open(() =>
      showActionSheet(
        sampleCatalogue,
        new ActionDraft('set_field', { values: { target: 'record', field: 'amount', value: 5.0 } }),
        sampleDeal,
      ),
    );
    const value = await screen.findByRole('textbox', { name: 'Value' });
    expect(value).toHaveValue('5');
    // Without the clear, typing would add to the stored 5 instead of replacing it.
    await user.clear(value);
    await user.type(value, '12');
    await user.click(screen.getByRole('checkbox', { name: 'Clear it instead' }));
    expect(screen.queryByRole('textbox', { name: 'Value' })).not.toBeInTheDocument();
    expect(done()).toBeEnabled();
    await user.click(screen.getByRole('checkbox', { name: 'Clear it instead' }));
    // The textbox was taken away while the box was ticked, so it is looked up again instead of
    // reusing the earlier element. It shows 12, the typed value, and not the stored 5.
    expect(screen.getByRole('textbox', { name: 'Value' })).toHaveValue('12');
    // Amount belongs to the deal, not to its account, so changing the target drops the field and
    // turns Done off until one of the account's fields is chosen.
    await choose(user, 'On', 'Its account');
    expect(combo('Set')).not.toHaveTextContent('Amount');
    expect(done()).toBeDisabled();
    await choose(user, 'Set', 'Tier');
    await user.type(screen.getByRole('textbox', { name: 'Value' }), 'Gold');
    await tapDone(user);
    expect((await result)!.values).toEqual({ target: 'parent', field: 'tier', value: 'Gold' });
  });

  it('a removed link shows as such and keeps "Done" off; a stale one-person assign asks who stays', async () => {
    open(() =>
      showActionSheet(
        sampleCatalogue,
        new ActionDraft('set_field', { values: { target: 'gone', field: 'tier', value: 'a' } }),
        sampleDeal,
      ),
    );
    expect(await screen.findByRole('combobox', { name: 'On' })).toHaveTextContent('A removed link');
    // The target matches no link of the deal, so Done stays off although a field and a value are
    // both stored.
    expect(done()).toBeDisabled();
  });

  it('one person of several: the note, nobody picked, and picking one leaves exactly that one', async () => {
    const { user, result } = open(() =>
      showActionSheet(
        sampleCatalogue,
        new ActionDraft('assign', { values: { mode: 'replace', people: ['p1', 'p2'] } }),
        sampleDeal,
      ),
    );
    expect(await screen.findByText('One person takes exactly one. Choose who stays.')).toBeInTheDocument();
    // Neither p1 nor p2 is preselected, since choosing one silently would decide who stays.
    // Picking Cy Vale replaces both, leaving only p3.
    expect(done()).toBeDisabled();
    await choose(user, 'Person', 'Cy Vale');
    await tapDone(user);
    expect((await result)!.values.people).toEqual(['p3']);
  });

  it('switching the type drops what was entered; notify rows keep their order', async () => {
    const { user, result } = open(() =>
      showActionSheet(
        sampleCatalogue,
        new ActionDraft('notify', { values: { to: ['linked:old'], people: [], message: 'Hi' } }),
        sampleDeal,
      ),
    );
    const who = await screen.findByRole('group', { name: 'Who' });
    // The first five rows are the recipients offered for a deal. The stored 'linked:old' matches
    // none of them, so it gets a row of its own at the end, where it can still be unticked.
    expect(
      within(who)
        .getAllByRole('checkbox')
        .map((box) => box.closest('label')?.textContent),
    ).toEqual([
      'Its assignees',
      'Who created it',
      "The account's assignees",
      'All admins',
      'Assignees of Partner firm',
      'Assignees of a removed link',
    ]);
    await user.click(within(who).getByRole('checkbox', { name: 'All admins' }));
    await user.click(within(who).getByRole('checkbox', { name: 'Its assignees' }));
    // Going to Assign and back starts Notify from its blanks: the message "Hi", the two boxes just
    // ticked and 'linked:old' are all gone, and the result below holds only what is entered
    // afterwards.
    await choose(user, 'Action', 'Assign');
    await choose(user, 'Action', 'Notify');
    expect(screen.getByRole('textbox', { name: 'Message' })).toHaveValue('');
    // All admins is ticked before Its assignees, yet the result lists record_assignees first,
    // because the order of the rows decides and not the order of the clicks.
    await user.click(screen.getByRole('checkbox', { name: 'All admins' }));
    await user.click(screen.getByRole('checkbox', { name: 'Its assignees' }));
    await user.type(screen.getByRole('textbox', { name: 'Message' }), 'Look');
    await tapDone(user);
    expect((await result)!.values).toEqual({
      to: ['record_assignees', 'admins'],
      people: [],
      message: 'Look',
    });
  });
});

it('a multi-pick reports the picked people in the order offered', async () => {
  // The sample people do not include p9, so it shows as someone no longer active, but it stays
  // picked. Cy Vale is ticked before Ana Ruiz and the result is still p1, p3, p9: offered people
  // in their order, then the unknown one.
  const { user, result } = open(() =>
    showActionSheet(
      sampleCatalogue,
      new ActionDraft('assign', { values: { mode: 'rotate', people: ['p9'] } }),
      sampleDeal,
    ),
  );
  const pick = await screen.findByRole('button', { name: 'People: Someone no longer active' });
  await user.click(pick);
  const multi = await screen.findByRole('dialog', { name: 'People' });
  await user.click(within(multi).getByRole('checkbox', { name: 'Cy Vale' }));
  await user.click(within(multi).getByRole('checkbox', { name: 'Ana Ruiz' }));
  await user.click(within(multi).getByRole('button', { name: 'Done' }));
  // The new label is awaited before Done is pressed, because tapDone goes through sheet(), which
  // needs the People dialog to be closed so that a single one is left.
  await waitFor(() =>
    expect(
      screen.getByRole('button', { name: 'People: Ana Ruiz, Cy Vale, Someone no longer active' }),
    ).toBeInTheDocument(),
  );
  await tapDone(user);
  expect((await result)!.values.people).toEqual(['p1', 'p3', 'p9']);
});

it('a date opens the calendar within its bounds and reports the day picked as yyyy-MM-dd', async () => {
  const { user, result } = open(() =>
    showConditionSheet(
      sampleCatalogue,
      new ConditionDraft('close_date', 'gt', '1850-06-01'),
      'created',
      sampleDeal,
    ),
  );
  // The stored date lies before the earliest day on offer, yet the button shows it unchanged; it
  // is replaced only once a day is picked and confirmed with OK.
  await user.click(await screen.findByRole('button', { name: 'Close date: 1850-06-01' }));
  // Opened on the first day it offers: January 1900.
  expect(await screen.findByText('January 1900')).toBeInTheDocument();
  // The name '3' matches that cell alone, not 13, 23, 30 or 31. Picked in January 1900 it gives
  // 1900-01-03, with month and day padded to two digits.
  await user.click(screen.getByRole('gridcell', { name: '3' }));
  await user.click(screen.getByRole('button', { name: 'OK' }));
  expect(await screen.findByRole('button', { name: 'Close date: 1900-01-03' })).toBeInTheDocument();
  await tapDone(user);
  expect(await result).toEqual(new ConditionDraft('close_date', 'gt', '1900-01-03'));
});
