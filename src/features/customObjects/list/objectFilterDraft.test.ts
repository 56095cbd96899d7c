/*
 * Checks the pure rules that turn one filters value into the next and the texts shown for the
 * chosen people and tags. The cases share one small set of users and tags, and each builds its own
 * starting filters with the search text "pier". Results are read from the returned filters value,
 * since the rules hand back a new one.
 */
import { describe, expect, it } from 'vitest';
import { TagLookup, UserLookup } from '@/ui/lookups/lookupModels';
import { ObjectRecordFilters } from '../filters';
import {
  clearedFilters,
  meIdOf,
  peopleText,
  tagsText,
  toggledMe,
  withFieldValue,
  withPickedPeople,
  withPickedTags,
} from './objectFilterDraft';

const user = (id: string, email: string, name = '') => new UserLookup(id, email, name, null, true);
/**
 * The stored addresses are uneven on purpose: u1 has capitals and a trailing space, so both sides
 * of the comparison need trimming and lowering. u2 has an empty name and u3 a blank one, which
 * makes the people row fall back to "bo" and "cy".
 */
const users = [
  user('u1', 'Ann@Example.com ', 'Ann'),
  user('u2', 'bo@example.com'),
  user('u3', 'cy@example.com', ' '),
];
const tags = [new TagLookup('t1', 'Hot'), new TagLookup('t2', 'Cold')];
const filters = (assignedTo: string[] = [], fields: Record<string, string> = {}, tagIds: string[] = []) =>
  new ObjectRecordFilters('pier', assignedTo, tagIds, fields);

describe('meIdOf', () => {
  it.each([
    [' ann@example.COM', 'u1'],
    ['nobody@example.com', null],
    ['', null],
    [null, null],
  ])('%j is %j', (email, id) => {
    expect(meIdOf(email, users)).toBe(id);
  });
});

describe('the assignees', () => {
  it.each([
    ['"Me" on puts the user first', ['u2'], ['u1', 'u2']],
    ['"Me" off keeps the others', ['u2', 'u1', 'u3'], ['u2', 'u3']],
  ])('%s', (_, before, after) => {
    expect(toggledMe(filters(before), 'u1').assignedTo).toEqual(after);
  });

  // In the last row u1 is chosen, but with a null id nobody counts as "Me", so the pick replaces
  // u1 too.
  it.each([
    ['with "Me" on, picked people follow the user', ['u1'], 'u1', ['u1', 'u3', 'u2']],
    ['with "Me" off, the picked people alone', ['u2'], 'u1', ['u3', 'u2']],
    ['with no "Me" known, the picked people alone', ['u1'], null, ['u3', 'u2']],
  ])('%s', (_, before, meId, after) => {
    expect(withPickedPeople(filters(before), meId, [users[2]!, users[1]!]).assignedTo).toEqual(after);
  });

  it.each([
    [[], 'Other members'],
    [['u3', 'u2', 'gone'], 'cy, bo, Member'],
  ])('the people row for %j reads %j', (others, text) => {
    expect(peopleText(others, users)).toBe(text);
  });
});

describe('the tags', () => {
  it('keep the picked order and drop tags no longer listed', () => {
    const picked = withPickedTags(filters(), [tags[1]!, new TagLookup('t9', 'Old'), tags[0]!], tags);
    expect(picked.tagIds).toEqual(['t2', 't1']);
  });

  it.each([
    [[], 'Any tag'],
    [['t2', 't9'], 'Cold, Tag'],
  ])('the tags row for %j reads %j', (ids, text) => {
    expect(tagsText(ids, tags)).toBe(text);
  });
});

describe('withFieldValue', () => {
  it.each([
    ['sets a value', {}, 'true', { insured: 'true' }],
    ['the value held already clears the field', { insured: 'true' }, 'true', {}],
    ['another value replaces it', { insured: 'true' }, 'false', { insured: 'false' }],
    ['an empty value clears it', { insured: 'false', status: 'docked' }, '', { status: 'docked' }],
  ] as [string, Record<string, string>, string, Record<string, string>][])(
    '%s',
    (_, before, value, after) => {
      const next = withFieldValue(filters([], before), 'insured', value);
      expect({ ...next.fields }).toEqual(after);
      // In the clearing rows `after.insured` is undefined, so this also checks that a cleared
      // field sends no value.
      expect(next.toQuery().cf_insured).toBe(after.insured);
    },
  );

  // Plain assignment of a string to "__proto__" is silently ignored, so the key would be lost;
  // defining the property keeps it.
  it('a field key such as "__proto__" stays a plain entry', () => {
    const next = withFieldValue(filters(), '__proto__', 'x');
    expect(Object.keys(next.fields)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(next.fields)).toBe(Object.prototype);
  });
});

it('"Clear all" keeps the search and drops every filter', () => {
  const cleared = clearedFilters(filters(['u1'], { insured: 'true' }, ['t1']));
  expect(cleared.equals(new ObjectRecordFilters('pier', [], [], {}))).toBe(true);
  expect(cleared.count).toBe(0);
});
