/*
 * Checks how a comment is read from server JSON, compared and written back, and how its age is
 * worded. The reading cases feed `Comment.fromJson` loose JSON and look at the resulting fields
 * and author name, so the wire reading beneath is exercised through it. Cases whose result depends
 * on the time pass the fixed `now`, which keeps them independent of the machine's clock.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import { Comment, noteAge } from './comment';

const now = new Date('2026-03-10T12:00:00Z');

describe('Comment.fromJson', () => {
  it('reads a full comment and writes it back', () => {
    const comment = Comment.fromJson({
      id: 9,
      comment: 'Called back, <b>no</b> answer',
      commented_on: '2026-03-09T08:15:30.123456Z',
      commented_by: { id: 'p1', user_details: { email: 'helpdesk@northwind.example', name: 'Help' } },
      commented_by_contact: { name: 'Ann Lee', email: 'ann@x.example' },
      is_internal: true,
    });
    expect(comment).toMatchObject({ id: '9', commentedBy: 'p1', userEmail: 'helpdesk@northwind.example' });
    expect(comment.authorName).toBe('helpdesk');
    // Writing back is narrower than reading: `toJson` gives four keys, with the user reduced to a
    // bare id and the e-mail, contact and internal flag left out. The microseconds .123456 come
    // back as .123 because a `Date` holds whole milliseconds.
    expect(comment.toJson()).toEqual({
      id: '9',
      comment: 'Called back, <b>no</b> answer',
      commented_on: '2026-03-09T08:15:30.123Z',
      commented_by: 'p1',
    });
  });

  it.each<[string, JsonObject, string]>([
    [
      'a contact with an empty name',
      { commented_by_contact: { name: '', email: 'ann@x.example' } },
      'ann@x.example',
    ],
    ['a contact with a name', { commented_by_contact: { name: 'Ann Lee', email: 'a@x' } }, 'Ann Lee'],
    [
      'a user without e-mail and a contact',
      { commented_by: { id: 'p' }, commented_by_contact: { name: 'Bo' } },
      'Bo',
    ],
    ['an e-mail without "@"', { commented_by: { user_details: { email: 'ops' } } }, 'ops'],
    ['neither', { commented_by: 'p1', commented_by_contact: 5 }, 'Unknown'],
  ])('names the author of %s', (_case, json, author) => {
    expect(Comment.fromJson(json).authorName).toBe(author);
  });

  // February 30 must count as unreadable, not roll over into March.
  it.each([undefined, 'yesterday', '2026-02-30T10:00:00Z', 42])(
    'takes the time of reading for commented_on %j',
    (value) => {
      const comment = Comment.fromJson(value === undefined ? {} : { commented_on: value }, now);
      expect(comment.commentedOn).toBe(now);
      expect([comment.id, comment.comment]).toEqual(['', '']);
    },
  );

  it('equals another comment with the same id whatever its text', () => {
    const first = Comment.fromJson({ id: 'c1', comment: 'one' });
    const second = Comment.fromJson({ id: 'c1', comment: 'two' });
    expect(first.equals(second)).toBe(true);
    expect(first.hashKey).toBe(second.hashKey);
    expect(first.equals(Comment.fromJson({ id: 'c2' }))).toBe(false);
  });
});

describe('noteAge', () => {
  const ago = (ms: number) => noteAge(new Date(now.getTime() - ms), now);
  const MIN = 60_000;
  const DAY = 1_440 * MIN;
  // Months start past 30 days: 30 days stays in days, while 59 gives floor(59 / 30) = 1 and 61
  // gives 2. One millisecond short of a day floors to 23 hours, and the negative elapsed time is a
  // future date.
  it.each([
    [31 * DAY, '1mo ago'],
    [59 * DAY, '1mo ago'],
    [61 * DAY, '2mo ago'],
    [30 * DAY, '30d ago'],
    [DAY, '1d ago'],
    [DAY - 1, '23h ago'],
    [60 * MIN, '1h ago'],
    [59 * MIN, '59m ago'],
    [MIN, '1m ago'],
    [30_000, 'just now'],
    [-5 * MIN, 'just now'],
  ])('%d ms ago reads %s', (elapsed, label) => {
    expect(ago(elapsed)).toBe(label);
  });
});
