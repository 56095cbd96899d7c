/*
 * Pins how record filters compare, count, turn into request parameters and come back from a saved
 * view. Equality, hashKey and the query cache must agree, since they rest on the same sorted key.
 * One object definition feeds the checks of filterable fields and saved-view keys.
 */
import { hashKey } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { withQuery } from '@/core/api/queryString';
import { filterableFields, ObjectRecordFilters, objectSavedViewKeys } from './filters';
import { ObjectDefinition } from './model';

const filters = (query: string, assignedTo: string[], tagIds: string[], fields: Record<string, string>) =>
  new ObjectRecordFilters(query, assignedTo, tagIds, fields);

/**
 * Each field but sold and status misses one condition: empty has no options, gone is inactive, and
 * note and owner have other types.
 */
const definition = ObjectDefinition.fromJson({
  key: 'property',
  fields: [
    { key: 'status', field_type: 'dropdown', display_order: 2, options: [{ value: 'open' }] },
    { key: 'empty', field_type: 'dropdown', display_order: 0, options: [] },
    { key: 'sold', field_type: 'checkbox', display_order: 1 },
    { key: 'gone', field_type: 'checkbox', is_active: false },
    { key: 'note', field_type: 'text' },
    { key: 'owner', field_type: 'link', target: 'contact' },
  ],
});

describe('ObjectRecordFilters equality and key', () => {
  // Lists are sorted but not made unique, so a, b, b differs from a, b. In the last row both sides
  // hold a, b, t1, t2 overall and differ only because the key keeps people and tags apart.
  it.each([
    ['lists and fields in another order', filters('q', ['b', 'a'], ['t2', 't1'], { y: '1', x: '2' }), true],
    ['another search text', filters('Q', ['a', 'b'], ['t1', 't2'], { x: '2', y: '1' }), false],
    ['a repeated id', filters('q', ['a', 'b', 'b'], ['t1', 't2'], { x: '2', y: '1' }), false],
    ['another field value', filters('q', ['a', 'b'], ['t1', 't2'], { x: '2', y: '2' }), false],
    ['an id moved from tags to people', filters('q', ['a', 'b', 't1'], ['t2'], { x: '2', y: '1' }), false],
  ])('%s: equal %s', (_, other, equal) => {
    const base = filters('q', ['a', 'b'], ['t1', 't2'], { x: '2', y: '1' });
    expect(base.equals(other)).toBe(equal);
    expect(base.hashKey === other.hashKey).toBe(equal);
    // The query cache sees equal filters as one key, others as two.
    expect(hashKey(['records', base.key]) === hashKey(['records', other.key])).toBe(equal);
  });
});

describe('ObjectRecordFilters counts and query', () => {
  it('counts groups, not ids; the search alone is not counted but is not empty', () => {
    const onlySearch = ObjectRecordFilters.none.copyWith({ query: 'harbour' });
    expect([onlySearch.count, onlySearch.isEmpty]).toEqual([0, false]);
    expect(ObjectRecordFilters.none.isEmpty).toBe(true);
    // One for assignees, one for tags and one for sold; the empty status adds nothing.
    expect(filters('', ['a', 'b'], ['t'], { sold: 'true', status: '' }).count).toBe(3);
  });

  it('writes q, assigned_to, tags and cf_ parameters in order, a list once per id', () => {
    // The text "false" is a real choice and goes out; only an empty value is left out.
    const value = filters('a&b', ['u1', 'u2'], ['t1'], { sold: 'false', status: '', stage: 'open' });
    expect(value.toQuery()).toEqual({
      q: 'a&b',
      assigned_to: ['u1', 'u2'],
      tags: ['t1'],
      cf_sold: 'false',
      cf_stage: 'open',
    });
    // toEqual ignores the order of keys, so this string is what proves the order.
    expect(withQuery('/r/', value.toQuery())).toBe(
      '/r/?q=a%26b&assigned_to=u1&assigned_to=u2&tags=t1&cf_sold=false&cf_stage=open',
    );
    expect(ObjectRecordFilters.none.toQuery()).toEqual({});
  });

  it('copyWith replaces only what it is given', () => {
    const base = filters('q', ['a'], ['t'], { sold: 'true' });
    // An empty list is not nullish, so it clears the tags instead of keeping the old ones.
    expect(base.copyWith({ tagIds: [] })).toEqual(filters('q', ['a'], [], { sold: 'true' }));
  });
});

describe('filterable fields and saved views', () => {
  it('keeps active checkboxes and dropdowns with options, in display order', () => {
    // filterableFields does not sort: sold (1) before status (2) rests on the order of
    // customFields.
    expect(filterableFields(definition).map((field) => field.key)).toEqual(['sold', 'status']);
    expect(objectSavedViewKeys(definition)).toEqual(['q', 'assigned_to', 'tags', 'cf_sold', 'cf_status']);
  });

  it('rebuilds from a saved view: first texts only, fields that are still filterable only', () => {
    const view = {
      q: ['first', 'second'],
      assigned_to: ['u1', 'u2'],
      tags: ['t1'],
      cf_sold: ['', 'true'],
      cf_status: ['open', 'sold'],
      cf_note: ['x'],
      other: ['y'],
    };
    // cf_sold starts with an empty text, so sold is dropped and its later "true" is not looked at;
    // cf_note goes because note is not among the given keys.
    expect(ObjectRecordFilters.fromSavedView(view, ['sold', 'status'])).toEqual(
      filters('first', ['u1', 'u2'], ['t1'], { status: 'open' }),
    );
    expect(ObjectRecordFilters.fromSavedView({}, ['sold'])).toEqual(ObjectRecordFilters.none);
  });
});
