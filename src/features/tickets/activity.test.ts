/*
 * Pins what one activity row says and how it looks. Tables of verbs drive describeActivity and the
 * icon and colour lookups directly, and the last group goes through activityRow, which reads a raw
 * activity, hands its parts to describeActivity and builds the meta line from the actor and the
 * time.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '@/core/theme/appColors';
import { activityIconColor, activityIconFor, activityRow, describeActivity } from './activity';

describe('describeActivity', () => {
  // Columns are verb, server label, metadata, free text and sentence. DELETE has no sentence of
  // its own, so free text wins over the label; UNMERGE_TARGET has one, so "x" and "y" are ignored.
  // 12.5 minutes rounds half away from zero to 13.
  it.each([
    ['CREATE', '', {}, '', 'Created the ticket'],
    ['UPDATE', '', { changes: { due_date: 1, priority: 2 } }, '', 'Updated due date, priority'],
    ['UPDATE', '', { changes: {} }, '', 'Updated the ticket'],
    ['STATUS_CHANGED', '', { before: 'New', after: 'Closed' }, '', 'Status changed: New → Closed'],
    ['STATUS_CHANGED', '', { after: 'Closed' }, '', 'Status changed'],
    ['PRIORITY_CHANGED', '', { before: 1, after: null }, '', 'Priority changed'],
    ['TIME_LOGGED', '', { minutes: 12.5 }, '', 'Logged 13m'],
    ['TIME_LOGGED', '', {}, '', 'Logged time'],
    ['DELETE', 'deleted', {}, 'Removed a file', 'Removed a file'],
    ['DELETE', 'deleted', {}, '', 'deleted'],
    ['SOMETHING_NEW', '', {}, '', 'SOMETHING_NEW'],
    ['UNMERGE_TARGET', 'x', {}, 'y', 'Unmerged'],
  ])('%s %j %j %j gives %s', (verb, display, metadata, description, text) => {
    expect(describeActivity(verb, display, metadata, description)).toBe(text);
  });
});

describe('the activity look', () => {
  // "toString" exists on every plain object's prototype, so this row fails if the table is read
  // without an own-key check.
  it.each([
    ['CREATE', 'plus', AppColors.success],
    ['PRIORITY_CHANGED', 'flag', AppColors.warning],
    ['REJECTED', 'approval', AppColors.error],
    ['ESCALATED', 'warning', AppColors.error],
    ['DELETE', 'trash', AppColors.error],
    ['toString', 'activity', AppColors.primary],
  ])('%s is drawn as %s in %s', (verb, icon, color) => {
    expect(activityIconFor(verb)).toBe(icon);
    expect(activityIconColor(verb)).toBe(color);
  });
});

describe('activityRow', () => {
  // A fixed clock keeps the ages stable: 09:00 to 12:00 is "3h ago".
  const now = new Date('2026-03-05T12:00:00Z');
  it.each([
    [
      { user: { user_details: { email: 'a@x.io' }, email: 'b@x.io' }, humanized_time: '2 hours ago' },
      'a@x.io · 2 hours ago',
    ],
    [
      { user: { email: 'b@x.io' }, timestamp: '2026-03-05T09:00:00Z', created_at: '2020-01-01T00:00:00Z' },
      'b@x.io · 3h ago',
    ],
    [{ humanized_time: '', created_at: '2026-03-03T12:00:00Z' }, '2d ago'],
    [{ user: 'nobody', timestamp: 'not a time' }, ''],
  ])('%j has the meta line %j', (activity, meta) => {
    // An unreadable time and a user that isn't an object each give an empty part, which is
    // filtered out, so no lone separator remains.
    expect(activityRow({ action: 'COMMENT', ...activity }, now).meta).toBe(meta);
  });

  it('reads a missing verb as empty and a non-object metadata as none', () => {
    expect(activityRow({ metadata: 'oops', description: 'Imported' }, now).text).toBe('Imported');
    // An array doesn't count as a metadata object, so no changed fields are found.
    expect(activityRow({ action: 'UPDATE', metadata: [1] }, now).text).toBe('Updated the ticket');
  });
});
