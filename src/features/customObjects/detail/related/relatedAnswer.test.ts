/*
 * Checks the rules RelatedAnswer applies to the server's JSON: when a group's records may be
 * unlinked, when there is nothing to show, and how absent texts read. The card relies on these
 * answers for its remove buttons and for whether it appears.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import { RelatedAnswer } from './relatedAnswer';

const group = (objectKey: string, fieldKey: string): JsonObject => ({
  object: { key: objectKey, label: 'Property' },
  field: { key: fieldKey, label: 'Owner' },
  records: [{ id: 'p1', name: 'Elm Street 4' }],
});
const linkField = (objectKey: string, fieldKey: string): JsonObject => ({
  object: { key: objectKey, label: 'Property' },
  field: { key: fieldKey, label: 'Owner' },
});

describe('RelatedAnswer', () => {
  // The group is always property and owner. Each refusing case breaks just one condition: the
  // right, the field key or the object key, so matching on a single key would fail here.
  it.each([
    ['the edit right and a link field of the group', true, [linkField('property', 'owner')], true],
    ['no edit right', false, [linkField('property', 'owner')], false],
    ['a link field of another field', true, [linkField('property', 'agent')], false],
    ['a link field of another object', true, [linkField('buyer', 'owner')], false],
  ])('lets the records of a group be unlinked with %s: %s', (_, canEdit, linkFields, removable) => {
    const answer = RelatedAnswer.fromJson({
      can_edit: canEdit,
      groups: [group('property', 'owner')],
      link_fields: linkFields,
    });
    expect(answer.removable(answer.groups[0]!)).toBe(removable);
  });

  // Either a group or a link field is enough to show something; an absent list counts as an empty
  // one.
  it.each([
    [{}, true],
    [{ groups: [], link_fields: [] }, true],
    [{ link_fields: [linkField('property', 'owner')] }, false],
    [{ groups: [group('property', 'owner')] }, false],
  ])('shows nothing for %j: %s', (json, nothing) => {
    expect(RelatedAnswer.fromJson(json).showsNothing).toBe(nothing);
  });

  it('reads absent texts as empty and titles groups and fields as "object: field"', () => {
    const answer = RelatedAnswer.fromJson({
      groups: [{ records: [{ id: 'p1' }] }],
      link_fields: [linkField('property', 'owner')],
    });
    // With both labels absent only the separator is left of the title.
    expect(answer.groups[0]).toMatchObject({ objectKey: '', fieldKey: '', title: ': ' });
    expect(answer.groups[0]?.records[0]).toMatchObject({ id: 'p1', name: '' });
    expect(answer.linkFields[0]?.title).toBe('Property: Owner');
    expect(answer.canEdit).toBe(false);
  });
});
