/*
 * Checks how server JSON becomes the automation catalogue, from the whole answer down to a single
 * object kind and a single field. Payloads go through the static `fromJson` readers, and the
 * results are compared by value with expected objects. The cases centre on incomplete or malformed
 * input: which entries are dropped, and which are kept with fallback values.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import { AutomationCatalogue, AutomationObject, RuleChoice, RuleField } from './catalogue';

/**
 * The cast only quiets the type checker, so malformed payloads reach the reader unchanged.
 */
const read = (json: unknown) => AutomationCatalogue.fromJson(json as JsonObject);

describe('AutomationCatalogue.fromJson', () => {
  // Each limit falls back on its own: `{ conditions: 5 }` gives 5 and the default 10. A fraction
  // is cut, not rounded, so 5.9 gives 5.
  it.each([
    ['limits absent', {}, [20, 10]],
    ['one limit given', { limits: { conditions: 5 } }, [5, 10]],
    ['a fractional limit', { limits: { conditions: 5.9, actions: 3 } }, [5, 3]],
    ['limits that are no object', { limits: 4 }, [20, 10]],
  ])('reads the limits with %s', (_, json, limits) => {
    const catalogue = read(json);
    expect([catalogue.conditionLimit, catalogue.actionLimit]).toEqual(limits);
  });

  it('reads a whole catalogue in the server order, dropping what does not read', () => {
    const catalogue = read({
      objects: [
        {
          key: 'deal',
          label: 'Deal',
          fields: [
            {
              key: 'stage',
              label: 'Stage',
              type: 'choice',
              choices: [{ value: 'won', label: 'Won', group: 'Closed', settable: false }],
            },
            'text',
          ],
          parent: { key: 'account', label: 'Account' },
          links: [{ id: 'l1', label: 'Partner', object_key: 'account' }],
        },
        7,
        { key: 'lead' },
      ],
      operators: { text: ['eq', 'contains', 3, null], number: 'gt' },
      update_only_operators: ['was', 'was_not'],
      actions: ['notify', 'webhook'],
      people: [{ id: 'p1', name: 'Ana' }, { id: 'p2' }],
      endpoints: [{ id: 'e1', description: 'Slack' }, {}],
    });
    // The bare 7 is dropped, while an object with nothing but a key still counts.
    expect(catalogue.objects.map((object) => object.key)).toEqual(['deal', 'lead']);
    const deal = catalogue.objects[0]!;
    expect(deal.fields).toEqual([
      new RuleField('stage', 'Stage', 'choice', [new RuleChoice('won', 'Won', 'Closed', false)], true),
    ]);
    // `toEqual` ignores classes, so plain literals match the `RuleParent` and `RuleLinkSpec`
    // instances.
    expect(deal.parent).toEqual({ key: 'account', label: 'Account' });
    expect(deal.links).toEqual([{ id: 'l1', label: 'Partner', objectKey: 'account' }]);
    expect(deal.pluralLabel).toBe('Deal');
    // Inside a list, 3 becomes '3' and null is dropped; `number` loses its entry because 'gt' is
    // not a list.
    expect(catalogue.operators).toEqual({ text: ['eq', 'contains', '3'] });
    expect(catalogue.updateOnlyOperators).toEqual(['was', 'was_not']);
    expect(catalogue.actionTypes).toEqual(['notify', 'webhook']);
    expect(catalogue.people).toEqual([
      { id: 'p1', name: 'Ana' },
      { id: 'p2', name: '' },
    ]);
    // An empty object is still an object, so it stays as an endpoint with blank texts.
    expect(catalogue.endpoints).toEqual([
      { id: 'e1', description: 'Slack' },
      { id: '', description: '' },
    ]);
  });

  it('gives an answer without keys no objects, no operators and no people', () => {
    const catalogue = read({});
    expect([catalogue.objects, catalogue.operators, catalogue.actionTypes, catalogue.people]).toEqual([
      [],
      {},
      [],
      [],
    ]);
  });

  // The label is settled first and the plural falls back to that result, so an empty label gives
  // the key for both.
  it.each([
    ['an empty label and no plural', { key: 'ticket', label: '' }, ['ticket', 'ticket']],
    [
      'a label and an empty plural',
      { key: 'ticket', label: 'Ticket', label_plural: '' },
      ['Ticket', 'Ticket'],
    ],
    ['both labels', { key: 'obj:car', label: 'Car', label_plural: 'Cars' }, ['Car', 'Cars']],
  ])('labels an object with %s', (_, json, labels) => {
    const object = AutomationObject.fromJson(json);
    expect([object.label, object.pluralLabel]).toEqual(labels);
  });

  it('reads a field without type, label or settable flag as a settable text field named by its key', () => {
    // The choice follows the same pattern: its missing label takes the value 'x', and its group
    // becomes empty.
    expect(RuleField.fromJson({ key: 'notes', choices: [{ value: 'x' }] })).toEqual(
      new RuleField('notes', 'notes', 'text', [new RuleChoice('x', 'x', '', true)], true),
    );
  });
});
