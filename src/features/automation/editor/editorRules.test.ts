/*
 * Checks the plain functions behind the rule editor: moving a draft to another object, telling
 * drafts apart by the body they would send, reordering actions, dropping error messages and
 * labelling the second save button. Several toBe expectations test identity, because the editor's
 * handlers read the same instance as "nothing changed"; toEqual compares newly built lists and
 * objects by content. Nothing is drawn or sent, and sampleCatalogue supplies the objects.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import { sampleCatalogue } from '@/test/automationSamples';
import { ActionDraft, ConditionDraft, RuleDraft, RuleErrors, TriggerDraft } from '../model';
import {
  draftBodyText,
  movedActions,
  revised,
  switchedObject,
  switchLabel,
  withoutKeys,
  withoutRows,
} from './editorRules';

const action = (type: string, values: JsonObject) => new ActionDraft(type, { values });

describe('switching a new rule to another object', () => {
  it('drops conditions and what the object cannot do, blanks set-field, trims recipients', () => {
    const draft = new RuleDraft('deal', {
      name: 'Hot deals',
      trigger: new TriggerDraft('updated', 'stage', 'won'),
      conditions: [new ConditionDraft('amount', 'gt', 5)],
      actions: [
        action('set_field', { target: 'parent', field: 'tier', value: 'gold' }),
        action('webhook', { endpoint: 'e1' }),
        action('notify', {
          to: ['record_creator', 'parent_assignees', 'linked:partner'],
          people: ['p1'],
          message: 'Hi',
        }),
        action('create_task', { title: 'Call', assign_to: 'parent' }),
        action('assign', { mode: 'replace', people: ['p1'] }),
      ],
    });
    // The webhook and the assign are missing below because actionTypes does not list them for
    // obj:car. The set_field is swapped for blankAction, so its old target, field and value all
    // go. Of the three recipients only record_creator is offered here, and the task falls back to
    // "record" because taskParentLabel gives null for this object.
    const moved = switchedObject(draft, sampleCatalogue, 'obj:car');
    expect(moved.objectKey).toBe('obj:car');
    expect(moved.name).toBe('Hot deals');
    expect([moved.trigger.event, moved.trigger.field, moved.trigger.to]).toEqual(['updated', null, null]);
    expect(moved.conditions).toEqual([]);
    expect(moved.actions.map((entry) => [entry.type, entry.values])).toEqual([
      ['set_field', { target: 'record', field: '', value: null }],
      ['notify', { to: ['record_creator'], people: ['p1'], message: 'Hi' }],
      ['create_task', { title: 'Call', assign_to: 'record' }],
    ]);
    // The old draft is as it was.
    expect(draft.trigger.field).toBe('stage');
    // Kept actions go into a fresh list, so the source still holds all five although only three
    // moved.
    expect(draft.actions).toHaveLength(5);
    // The same key gives back the very same draft, which the switchObject handler takes as the
    // sign to leave the draft and its errors alone.
    expect(switchedObject(draft, sampleCatalogue, 'deal')).toBe(draft);
  });

  it('a task keeps a parent task assignment', () => {
    const draft = new RuleDraft('deal', {
      actions: [action('create_task', { title: 'Call', assign_to: 'parent' })],
    });
    expect(switchedObject(draft, sampleCatalogue, 'task').actions[0]!.values.assign_to).toBe('parent');
  });
});

describe('the dirty test compares what would be sent', () => {
  const seeded = new RuleDraft('deal', {
    name: 'A',
    conditions: [new ConditionDraft('stage', 'empty', null)],
    actions: [action('webhook', { endpoint: 'e1' }), action('notify', { to: ['admins'], message: 'm' })],
  });
  const base = draftBodyText(seeded);
  // Each row holds a title, a draft and whether its text should differ from base. The 'x' stays in
  // its draft, but the body text comes out the same as with null, so it does not count as a
  // change.
  it.each<[string, RuleDraft, boolean]>([
    ['a name changed and back', revised(revised(seeded, { name: 'AB' }), { name: 'A' }), false],
    [
      'a value under "is empty"',
      revised(seeded, { conditions: [new ConditionDraft('stage', 'empty', 'x')] }),
      false,
    ],
    ['a changed name', revised(seeded, { name: 'B' }), true],
    ['a moved action', revised(seeded, { actions: movedActions(seeded.actions, 0, 1) }), true],
  ])('%s: dirty %s', (_case, draft, dirty) => {
    expect(draftBodyText(draft) !== base).toBe(dirty);
  });

  it('a move beyond either end changes nothing', () => {
    // Index 0 with step -1 aims at place -1, and index 1 with step 1 aims at place 2 of a two-item
    // list. Both give back the input list itself, which moveAction compares by identity to stop
    // early.
    expect(movedActions(seeded.actions, 0, -1)).toBe(seeded.actions);
    expect(movedActions(seeded.actions, 1, 1)).toBe(seeded.actions);
  });
});

describe('errors a change removes', () => {
  const errors = new RuleErrors({
    general: 'Whole rule',
    rows: { name: 'n', 'conditions.1': 'c1', conditions: 'c', 'actions.0': 'a0', actions: 'a' },
  });
  it('removing a condition drops every condition message; removing an action keeps "actions"', () => {
    expect(withoutRows(errors, (key) => key.startsWith('conditions')).rows).toEqual({
      name: 'n',
      'actions.0': 'a0',
      actions: 'a',
    });
    // The dot in the prefix matters: 'actions.0' goes while the list-level 'actions' stays. The
    // condition case above has no dot, so it takes both 'conditions' and 'conditions.1'.
    const afterAction = withoutRows(errors, (key) => key.startsWith('actions.'));
    expect(afterAction.rows).toEqual({ name: 'n', 'conditions.1': 'c1', conditions: 'c', actions: 'a' });
    expect(afterAction.general).toBe('Whole rule');
  });

  it('a change that removes nothing keeps the same errors', () => {
    expect(withoutKeys(errors, 'match')).toBe(errors);
  });
});

// The two paused rows differ only in the module flag. switchLabel tests that flag before the
// status, so it gives null even though "paused" alone has a label.
it.each<[string | null, boolean, string | null]>([
  ['new', false, 'Save and switch on'],
  ['off', false, 'Save and switch on'],
  ['paused', false, 'Save and take over'],
  ['paused', true, null],
  ['on', false, null],
  ['needs_attention', false, null],
])('status %s (paused by module %s) has the second button %j', (status, paused, label) => {
  expect(switchLabel(status, paused)).toBe(label);
});
