/*
 * Pins the wording, reading, sorting and grouping of tags with plain values, without a screen or a
 * server. Most cases build their tags through `Tag.fromJson`, so the tolerant reading of server
 * rows is exercised along the way. Expected texts are written out in full, so a change of wording
 * in the model has to be repeated here. The tests share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import {
  duplicateDetail,
  duplicateKey,
  duplicateTagGroups,
  duplicateTitle,
  lowerFirst,
  mergeButtons,
  singularise,
  Tag,
  TagsState,
  tagArchiveExplanation,
  tagCreatePayload,
  tagMergeExplanation,
  tagUsageSummary,
  validateTagName,
} from './model';

/**
 * The name doubles as the id. `extra` is spread last, so it can override any field, and leaving
 * out `labels` passes null, which selects the built-in words.
 */
const tag = (
  name: string,
  usage: Record<string, number> = {},
  extra: JsonObject = {},
  labels?: Record<string, string>,
) => Tag.fromJson({ id: name, name, usage, ...extra }, labels ?? null);

describe('usage wording', () => {
  // Once labels are given, the built-in words no longer apply: opportunities without a label of
  // its own reads "opportunities", not "deals". Equal counts are ordered by their words, so
  // contacts come before leads, and zero counts drop out.
  it.each([
    [{ leads: 1 }, undefined, '1 lead'],
    [{ opportunities: 3, cases: 1 }, undefined, '3 deals, 1 ticket'],
    [{ leads: 2, contacts: 2 }, undefined, '2 contacts, 2 leads'],
    [{ api_settings: 1 }, undefined, '1 API key'],
    [{ custom_things: 1 }, undefined, '1 custom thing'],
    [{ firms: 1 }, { firms: 'Companies' }, '1 company'],
    [{ places: 1 }, { places: 'address' }, '1 address'],
    [{ opportunities: 3 }, { leads: 'leads' }, '3 opportunities'],
    [{ leads: 0, cases: 0 }, undefined, ''],
  ])('%j with labels %j reads "%s"', (usage, labels, expected) => {
    expect(tagUsageSummary(tag('T', usage, {}, labels))).toBe(expected);
  });

  // "X1" stays as it is because a digit equals its own upper case, which the function treats like
  // the second capital of "API".
  it.each([
    ['API keys', 'API keys'],
    ['Deals', 'deals'],
    ['a', 'a'],
    ['', ''],
    ['X1', 'X1'],
  ])('lowerFirst(%j) is %j', (text, expected) => expect(lowerFirst(text)).toBe(expected));

  // "companies" has to meet the "ies" rule before the plain "s" rule, or it would end as
  // "companie". The "ss" exception keeps "glass" whole.
  it.each([
    ['companies', 1, 'company'],
    ['glass', 1, 'glass'],
    ['deals', 1, 'deal'],
    ['deals', 2, 'deals'],
    ['staff', 1, 'staff'],
  ])('singularise(%j, %d) is %j', (text, count, expected) => expect(singularise(text, count)).toBe(expected));
});

describe('the loaded tags', () => {
  it('sorts by use, then by lower-case name in code-unit order, and counts a zero-use tag as unused', () => {
    const state = TagsState.fromJson({
      tags: [
        { id: 'a', name: 'zeta', usage: { leads: 2 } },
        { id: 'b', name: 'Älpler', usage: { leads: 2 } },
        { id: 'c', name: 'beta', usage: { leads: 2 } },
        { id: 'd', name: 'idle', usage: { leads: 0 } },
        { id: 'e', name: 'off', is_active: false },
        'not a row',
      ],
    });
    // "ä" (U+00E4) sorts after "z" by code unit, where a locale's order would put it first.
    expect(state.tags.map((row) => row.id)).toEqual(['c', 'a', 'b', 'd', 'e']);
    // The string among the rows is dropped, leaving 5. The tag "off" has no records either, but
    // only turned-on tags count as unused, so "idle" is the only one.
    expect([state.count, state.active, state.unused]).toEqual([5, 4, 1]);
  });

  // Each total falls back to the list separately: with only `count` given as 9, active and unused
  // are still counted from the two rows, where just "b" is turned on.
  it.each([
    [{ count: 9 }, [9, 1, 1]],
    [{ count: 9, active: 5, unused: 3 }, [9, 5, 3]],
    [undefined, [2, 1, 1]],
  ])('totals %j give count, active and unused %j', (totals, expected) => {
    const state = TagsState.fromJson({
      tags: [{ name: 'a', is_active: false }, { name: 'b' }],
      ...(totals ? { totals } : {}),
    });
    expect([state.count, state.active, state.unused]).toEqual(expected);
  });

  // A value of the wrong kind falls back to its default, so "no" leaves the tag turned on. The
  // count 2.7 is cut to 2, and "x" adds nothing to the sum.
  it('reads a row with wrong kinds tolerantly', () => {
    const read = Tag.fromJson({ id: 7, name: null, is_active: 'no', usage: { leads: 2.7, cases: 'x' } });
    expect([read.id, read.name, read.isActive, read.used]).toEqual(['7', '', true, 2]);
  });
});

describe('near-duplicate tags', () => {
  // Only one final "s" goes, so "Glass" becomes "glas". Names with characters outside printable
  // ASCII take the Unicode pattern, which keeps "é" and "ä" but drops "°".
  it.each([
    ['Hot lead', 'hotlead'],
    ['hot-leads', 'hotlead'],
    ['HOT LEAD', 'hotlead'],
    ['Café 2', 'café2'],
    ['🔥!', ''],
    ['Glass', 'glas'],
    ['Ärzte-Team', 'ärzteteam'],
    ['N°1 #Sale', 'n1sale'],
  ])('%j has the key %j', (name, key) => expect(duplicateKey(name)).toBe(key));

  // The turned-off "vip" is skipped, which leaves "VIP" alone and without a group. "Hot lead" and
  // "hot-leads" tie at 2 records, and the space sorts before the hyphen.
  it('groups turned-on tags only, keeps the most used first, in first-seen order of keys', () => {
    const groups = duplicateTagGroups([
      tag('invoices', { leads: 1 }),
      tag('VIP'),
      tag('Invoice', { leads: 4 }),
      tag('vip', { leads: 0 }, { is_active: false }),
      tag('Hot lead', { cases: 2 }),
      tag('hot-leads', { cases: 2 }),
      tag('HOT LEAD', { cases: 5 }),
    ]);
    expect(groups.map((group) => group.tags.map((row) => row.name))).toEqual([
      ['Invoice', 'invoices'],
      ['HOT LEAD', 'Hot lead', 'hot-leads'],
    ]);
    expect(groups[1]!.keep.name).toBe('HOT LEAD');
    // A group of two names the tag to keep on its one button; a larger group names the tag that
    // each button merges away.
    expect(mergeButtons(groups[0]!).map((button) => button.label)).toEqual(['Merge into Invoice']);
    expect(mergeButtons(groups[1]!).map((button) => button.label)).toEqual([
      'Merge Hot lead',
      'Merge hot-leads',
    ]);
    expect(duplicateTitle(groups[0]!)).toBe('Invoice and invoices look like the same tag');
  });

  it('words the banner line in the group order', () => {
    // Both names are "a" in lower case, so the count alone puts the second tag first.
    const [group] = duplicateTagGroups([tag('A', { leads: 1 }), tag('a', { leads: 2 })]);
    expect(duplicateDetail(group!)).toBe(
      'a is on 2 records; A is on 1 record. Anyone filtering by one of them misses the other.',
    );
  });

  // How fast 10,000 tags are grouped is a figure of the bench (`npm run bench -- tag-groups`).
  it('groups 10,000 tags into their 5,000 pairs', () => {
    // Indexes 2k and 2k+1 share the number k. Indexes 0 and 1 give "Tag 0s" and "tag-0", which
    // both have the key "tag0".
    const tags = Array.from({ length: 10_000 }, (_, index) =>
      tag(index % 3 === 0 ? `Tag ${index >> 1}s` : `tag-${index >> 1}`, { leads: index % 7 }),
    );
    const groups = duplicateTagGroups(tags);
    expect(groups).toHaveLength(5000);
    expect(groups.every((group) => group.tags.length === 2)).toBe(true);
  });
});

describe('texts and payloads', () => {
  it.each([
    [
      {},
      'Nothing carries this tag. Turning it off stops it being offered on new records. You can turn it back on.',
    ],
    [
      { leads: 1 },
      '1 record keeps this tag. Turning it off stops it being offered on new records, and keeps it on the ones that have it. You can turn it back on.',
    ],
    [{ leads: 2, cases: 1 }, expect.stringMatching(/^3 records keep this tag\./)],
  ])('the turn-off explanation of usage %j', (usage, expected) => {
    // `toEqual` is needed here because one expected value is a pattern matcher, which `toBe` would
    // compare by identity.
    expect(tagArchiveExplanation(tag('T', usage))).toEqual(expected);
  });

  it('explains a merge', () => {
    expect(tagMergeExplanation(tag('vip', { leads: 1 }), tag('VIP'))).toBe(
      '1 record moves from vip to VIP, and vip is turned off. Records already on VIP are untouched. This cannot be undone by merging back.',
    );
  });

  // The check trims only for its own test and returns no cleaned name, so trimming for the request
  // is left to the payload.
  it.each([
    ['', 'Give the tag a name.'],
    ['   ', 'Give the tag a name.'],
    [' a ', null],
  ])('validateTagName(%j) is %j', (name, expected) => expect(validateTagName(name)).toBe(expected));

  it('sends the trimmed name', () => expect(tagCreatePayload('  Hot lead ')).toEqual({ name: 'Hot lead' }));
});
