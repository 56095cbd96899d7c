/*
 * Checks how RecordMatches.fromJson turns a server answer into a heading, rows and counts. Each
 * case feeds plain JSON straight to the parser, so the fallbacks for absent or empty values are
 * tested without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { RecordMatches } from './recordMatches';

describe('RecordMatches.fromJson', () => {
  it.each([
    [{ key: 'buyer', label: 'Buyer', label_plural: 'Buyers' }, 'Matching buyers'],
    [{ key: 'buyer', label: 'Buyer', label_plural: '' }, 'Matching buyer'],
    [{}, 'Matching records'],
    [undefined, 'Matching records'],
  ])('heads the card after the counterpart %j', (object, heading) => {
    // An undefined case leaves the object key out altogether, while {} sends an object without
    // labels; both must end in "records".
    expect(RecordMatches.fromJson(object === undefined ? {} : { object }).heading).toBe(heading);
  });

  it('leaves out matches without an id and facts without a value', () => {
    // Of three matches only b1 has a usable id, and of its four facts Budget and the unlabelled
    // Garden keep a value, so one row with two facts remains.
    const matches = RecordMatches.fromJson({
      dismissed_count: 3,
      object: { key: 'buyer' },
      matches: [
        { name: 'No id' },
        { id: '', name: 'Empty id' },
        {
          id: 'b1',
          facts: [
            { label: 'Budget', value: '500000' },
            { label: 'Area', value: '' },
            { label: 'Rooms' },
            { value: 'Garden' },
          ],
        },
      ],
    });
    expect(matches.rows).toHaveLength(1);
    expect(matches.rows[0]).toMatchObject({ id: 'b1', name: '' });
    expect(matches.rows[0]?.facts.map((fact) => [fact.label, fact.value])).toEqual([
      ['Budget', '500000'],
      ['', 'Garden'],
    ]);
    expect(matches).toMatchObject({ objectKey: 'buyer', dismissedCount: 3 });
  });

  it('reads an answer without an object or a count as having neither', () => {
    expect(RecordMatches.fromJson({ matches: [{ id: 'x' }] })).toMatchObject({
      objectKey: '',
      dismissedCount: 0,
    });
  });
});
