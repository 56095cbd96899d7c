/*
 * Checks the bulk action rules as plain functions, with no server or rendering: the fields an
 * action sends, the days offered for closing, the delete question and the closing sentence. Most
 * cases are table rows of input and expected output. The answer cases go through the response
 * parsing and then the same summary that the outcome cases call directly.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/api/apiResponse';
import { calendarDate } from '@/core/time/dateOnly';
import { bulkDeleteMessage, bulkFields, bulkResultMessage, bulkSummary, closedOnDays } from './bulk';
import { BulkCaseOutcome, TicketPriority, TicketStatus, TicketType } from './model';

/**
 * Ids come from the position (t0, t1, …); the summary looks only at the statuses, which may be
 * null.
 */
const outcomes = (...statuses: (string | null)[]) =>
  statuses.map((status, index) => new BulkCaseOutcome(`t${index}`, status));

describe('bulk fields', () => {
  // Months count from zero, so `calendarDate(2024, 2, 5)` is sent as 2024-03-05. Closed without a
  // day sends no `closed_on`, and a day given with Rejected is dropped.
  it.each([
    ['reassign', bulkFields.reassign('u1'), { assigned_to: ['u1'] }],
    ['priority', bulkFields.priority(TicketPriority.urgent), { priority: 'Urgent' }],
    ['type', bulkFields.type(TicketType.incident), { case_type: 'Incident' }],
    ['tags in their order', bulkFields.tags(['b', 'a']), { tags: ['b', 'a'] }],
    ['a status', bulkFields.status(TicketStatus.pending), { status: 'Pending' }],
    ['closed today', bulkFields.status(TicketStatus.closed), { status: 'Closed' }],
    [
      'closed on a picked day',
      bulkFields.status(TicketStatus.closed, calendarDate(2024, 2, 5)),
      { status: 'Closed', closed_on: '2024-03-05' },
    ],
    [
      'an early year padded',
      bulkFields.status(TicketStatus.closed, calendarDate(987, 0, 9)),
      { status: 'Closed', closed_on: '0987-01-09' },
    ],
    [
      'a day only goes with Closed',
      bulkFields.status(TicketStatus.rejected, new Date()),
      { status: 'Rejected' },
    ],
  ])('%s', (_name, fields, expected) => {
    expect(fields).toEqual(expected);
  });

  it('offers 1 January 2000 to tomorrow, opening on today, across a month end', () => {
    // Tomorrow is the day of the month plus one: 31 + 1 = 32 in January rolls over to 1 February.
    // The late hour must not shift any of the days.
    const days = closedOnDays(new Date(2025, 0, 31, 23, 30));
    expect(days).toEqual({
      first: calendarDate(2000, 0, 1),
      initial: calendarDate(2025, 0, 31),
      last: calendarDate(2025, 1, 1),
    });
  });
});

describe('bulk messages', () => {
  it.each([
    [1, 'Permanently delete 1 ticket. This cannot be undone.'],
    [3, 'Permanently delete 3 tickets. This cannot be undone.'],
  ])('delete question for %i', (count, text) => {
    expect(bulkDeleteMessage(count)).toBe(text);
  });

  // The inputs are shuffled on purpose: the parts follow the fixed order of the refusals, not that
  // of the outcomes. The done count stays even at 0, refusals at 0 are left out, and "deleted" in
  // an update, "odd" and null count nowhere.
  it.each([
    [
      'update',
      outcomes('updated', 'approval_required', 'updated', 'no_access', 'approval_required', 'updated'),
      '3 updated · 1 skipped (no access) · 2 need approval',
    ],
    ['delete', outcomes('merged', 'merged'), '0 deleted · 2 merged (unmerge first)'],
    [
      'update',
      outcomes('invalid', 'merged', 'no_access'),
      '0 updated · 1 skipped (no access) · 1 merged (unmerge first) · 1 invalid',
    ],
    ['update', outcomes('deleted', 'updated', 'odd', null), '1 updated'],
    ['delete', outcomes('updated', 'deleted'), '1 deleted'],
    ['delete', [], '0 deleted'],
  ] as const)('%s summary %#', (mode, list, text) => {
    expect(bulkSummary(list, mode)).toBe(text);
  });

  // The number comes from the listed results, not from the answer's own total: `updated: 2` with
  // one readable result gives "1 updated". Results that are no list, or data that is no object,
  // give 0. A failure shows its message, and an empty one falls back to the mode's sentence.
  it.each([
    [
      'update',
      new ApiResponse({
        success: true,
        data: { updated: 2, results: [{ id: 1, status: 'updated' }, 'x'] },
        statusCode: 200,
      }),
      '1 updated',
    ],
    [
      'delete',
      new ApiResponse({ success: true, data: { deleted: 4, results: 'all' }, statusCode: 200 }),
      '0 deleted',
    ],
    ['update', new ApiResponse({ success: true, data: null, statusCode: 204 }), '0 updated'],
    [
      'update',
      new ApiResponse({ success: true, data: [{ status: 'updated' }], statusCode: 200 }),
      '0 updated',
    ],
    ['delete', ApiResponse.unanswered('Cannot reach the server.'), 'Cannot reach the server.'],
    ['update', ApiResponse.unanswered(), 'Bulk update failed'],
    ['delete', new ApiResponse({ success: false, message: '', statusCode: 500 }), 'Bulk delete failed'],
  ] as const)('%s answer %#', (mode, response, text) => {
    expect(bulkResultMessage(response, mode)).toBe(text);
  });
});
