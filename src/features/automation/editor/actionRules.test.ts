/*
 * Checks the action sheet's rules as plain functions, without drawing the sheet. One table runs
 * drafts of each action type through actionValid, mostly in pairs on either side of a limit. The
 * second group covers the helpers around it: reading "Due in", listing types and recipients,
 * toggling recipients, changing the assign mode and finishing the action. Drafts are built by
 * small helpers, and the objects come from the shared sample catalogue, so a change to those
 * samples can change the labels expected here.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '@/core/api/readers';
import { sampleCar, sampleCatalogue, sampleDeal, sampleTask } from '@/test/automationSamples';
import { ActionDraft } from '../model';
import { targetsFor } from '../ruleText';
import {
  actionTypeOptions,
  actionValid,
  dueInDaysValue,
  finishedAction,
  firstActionType,
  peopleForMode,
  startsCleared,
  taskParentLabel,
  toggledRecipients,
} from './actionRules';

const action = (type: string, values: JsonObject) => new ActionDraft(type, { values });
/**
 * The targets are those of the sample deal. A set-field draft must name one of them, which
 * "record" does and "gone" does not.
 */
const targets = targetsFor(sampleCatalogue, sampleDeal);
/**
 * A complete, valid task. The overrides are spread last and win, so each case changes only what it
 * is about and a closed "Done" can be put down to that change.
 */
const task = (values: JsonObject) =>
  action('create_task', {
    title: 'Call',
    due_in_days: 2,
    priority: 'Medium',
    assign_to: 'record',
    ...values,
  });
/**
 * Makes distinct ids counted from zero: people(2) is ["p0", "p1"].
 */
const people = (count: number) => Array.from({ length: count }, (_, index) => `p${index}`);
// An emoji is two UTF-16 units: 100 of them fill a 200-unit title.
const emoji = '😀';

// Each row gives a name, the draft, whether "Clear it instead" is ticked, and whether "Done"
// should be open. The tick matters only to set-field drafts: it makes a missing value acceptable,
// but not a missing field, as the "set no field" row shows. The endpoint rows show that an
// endpoint need only be named, not still exist.
describe('when "Done" is open', () => {
  it.each<[string, ActionDraft, boolean, boolean]>([
    ['a task with a title', task({}), false, true],
    ['a task titled with blanks', task({ title: '   ' }), false, false],
    ['a task title of 200 units', task({ title: emoji.repeat(100) }), false, true],
    ['a task title of 201 units', task({ title: `${emoji.repeat(100)}x` }), false, false],
    ['no due date', task({ due_in_days: null }), false, true],
    ['due in 365 days', task({ due_in_days: 365 }), false, true],
    ['due in 366 days', task({ due_in_days: 366 }), false, false],
    ['due in -1 days', task({ due_in_days: -1 }), false, false],
    ['due in 1.5 days', task({ due_in_days: 1.5 }), false, false],
    ['due in letters', task({ due_in_days: 'soon' }), false, false],
    ['for a chosen person not chosen', task({ assign_to: 'person', person: null }), false, false],
    ['for a chosen person', task({ assign_to: 'person', person: 'p1' }), false, true],
    ['in turn to 1', action('assign', { mode: 'rotate', people: people(1) }), false, false],
    ['in turn to 2', action('assign', { mode: 'rotate', people: people(2) }), false, true],
    ['in turn to 20', action('assign', { mode: 'rotate', people: people(20) }), false, true],
    ['in turn to 21', action('assign', { mode: 'rotate', people: people(21) }), false, false],
    ['one person, two held', action('assign', { mode: 'replace', people: people(2) }), false, false],
    ['one person', action('assign', { mode: 'replace', people: people(1) }), false, true],
    ['notify a person', action('notify', { to: [], people: ['p1'], message: 'Hi' }), false, true],
    ['notify nobody', action('notify', { to: [], people: [], message: 'Hi' }), false, false],
    [
      'notify with a blank message',
      action('notify', { to: ['admins'], people: [], message: ' ' }),
      false,
      false,
    ],
    ['notify with 501 units', action('notify', { to: ['admins'], message: 'x'.repeat(501) }), false, false],
    ['notify with 500 units', action('notify', { to: ['admins'], message: 'x'.repeat(500) }), false, true],
    [
      'set a field to a value',
      action('set_field', { target: 'record', field: 'stage', value: 'won' }),
      false,
      true,
    ],
    [
      'set a field without a value',
      action('set_field', { target: 'record', field: 'stage', value: null }),
      false,
      false,
    ],
    ['clear a field', action('set_field', { target: 'record', field: 'stage', value: null }), true, true],
    [
      'set on a removed link',
      action('set_field', { target: 'gone', field: 'tier', value: 'a' }),
      false,
      false,
    ],
    ['set no field', action('set_field', { target: 'record', field: '', value: 'a' }), true, false],
    ['an endpoint', action('webhook', { endpoint: 'e1' }), false, true],
    ['a removed endpoint', action('webhook', { endpoint: 'e9' }), false, true],
    ['no endpoint', action('webhook', { endpoint: '' }), false, false],
    ['an unknown type', action('fax', {}), false, false],
  ])('%s: %s', (_case, draft, clear, open) => {
    // Lists a draft leaves out count as empty: the 500-unit notification has no people key, so its
    // recipients add up to 1 + 0 and are enough.
    expect(actionValid(draft, clear, targets)).toBe(open);
  });
});

describe('the action sheet rules', () => {
  // Text that is not a whole number is kept as typed instead of being lost, and actionValid then
  // closes "Done" because it is not a number. "-3" does become a number here and is turned down
  // later by the range of 0 to 365.
  it.each<[string, JsonValue]>([
    ['', null],
    ['  ', null],
    [' 12 ', 12],
    ['-3', -3],
    ['1.5', '1.5'],
    ['ten', 'ten'],
  ])('"Due in" %j keeps %j', (typed, kept) => {
    // toEqual tells 12 from "12", so these rows also fix the type that is kept.
    expect(dueInDaysValue(typed)).toEqual(kept);
  });

  // The car does not offer "webhook", but the action being edited has that type, so it is added
  // after the offered ones. Without that entry the select could not show the current type.
  it('offers the types the object allows, with a stale one marked', () => {
    expect(actionTypeOptions(sampleCatalogue, sampleCar, 'webhook').map((option) => option.label)).toEqual([
      'Set a field',
      'Create a task',
      'Notify',
      'Send to an endpoint (no longer available)',
    ]);
    expect(firstActionType(sampleCatalogue, sampleDeal)).toBe('create_task');
  });

  it('names a parent recipient for a task and a deal with a parent, none for a custom object', () => {
    expect(taskParentLabel(sampleTask)).toBe("Its parent's assignees");
    expect(taskParentLabel(sampleDeal)).toBe("The account's assignees");
    expect(taskParentLabel(sampleCar)).toBeNull();
  });

  // The result is the rows filtered by what is held, not the old list with an item added. Ticking
  // "admins" gives ["admins", "linked:gone"], and ticking "record_assignees" then puts it first.
  // It follows that a held recipient without a row would be dropped, so "linked:gone" has to be
  // among the rows.
  it('keeps notified recipients in row order, whatever the order of ticking', () => {
    const rows = ['record_assignees', 'record_creator', 'admins', 'linked:gone'];
    let to: JsonValue = ['linked:gone'];
    to = toggledRecipients(rows, to, 'admins', true);
    to = toggledRecipients(rows, to, 'record_assignees', true);
    expect(to).toEqual(['record_assignees', 'admins', 'linked:gone']);
    expect(toggledRecipients(rows, to, 'linked:gone', false)).toEqual(['record_assignees', 'admins']);
  });

  // A list of one or two people under "rotate" comes back unchanged; only "replace" with more than
  // one is cut.
  it('one person keeps only the first of several', () => {
    expect(peopleForMode('replace', ['p1', 'p2', 'p3'])).toEqual(['p1']);
    expect(peopleForMode('rotate', ['p1', 'p2'])).toEqual(['p1', 'p2']);
  });

  // The first draft has no value key at all, which counts the same as a null value. The last has
  // no field chosen, so there is nothing to clear and the box stays unticked.
  it('a set-field action that clears its field opens with the box ticked', () => {
    expect(startsCleared(action('set_field', { target: 'record', field: 'stage' }))).toBe(true);
    expect(startsCleared(action('set_field', { target: 'record', field: 'stage', value: 'won' }))).toBe(
      false,
    );
    expect(startsCleared(action('set_field', { target: 'record', field: '' }))).toBe(false);
  });

  it('"Done" hands back a copy, with a task\'s person dropped unless it is for a chosen person', () => {
    const working = task({ assign_to: 'owner', person: 'p1', extra: ['a'] });
    const done = finishedAction(working);
    // The person is set to null, not removed; toBeNull would fail on a missing key.
    expect(done.values.person).toBeNull();
    expect(done.values.extra).toEqual(['a']);
    // The list must be equal but not the same array, so that editing the result cannot reach the
    // sheet's working action. This rests on ActionDraft's copy, since the spread in finishedAction
    // copies only the top level.
    expect(done.values.extra).not.toBe(working.values.extra);
    expect(finishedAction(task({ assign_to: 'person', person: 'p1' })).values.person).toBe('p1');
  });
});
