/*
 * Checks how a detail answer becomes the model the screen shows, with plain objects in place of a
 * server. The load is given a request function that looks ids up in a fixed table, so a redirect,
 * a refusal, a lost connection and an empty answer can each be produced by choosing an id. Reading
 * the body is tested apart from loading it, and the smaller parsers for e-mails, merged tickets
 * and solutions are called directly.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/api/apiResponse';
import type { JsonObject } from '@/core/api/readers';
import { Solution, SolutionStatus } from '@/features/solutions';
import {
  EmailMessage,
  fetchTicketDetail,
  MergedFromSummary,
  readTicketDetail,
  TicketLoadFailure,
} from './detail';

/**
 * The id doubles as the comment text. The hour goes into the timestamp unpadded, so it needs two
 * digits to stay a valid ISO time.
 */
const note = (id: string, hour: number) => ({ id, comment: id, commented_on: `2026-03-01T${hour}:00:00Z` });
const ok = (data: JsonObject) => new ApiResponse<JsonObject>({ success: true, data, statusCode: 200 });
const failed = (statusCode: number, message = 'Forbidden') =>
  new ApiResponse<JsonObject>({ success: false, message, statusCode });

describe('readTicketDetail', () => {
  it('merges comments and internal notes newest first and marks the notes', () => {
    // The rows arrive oldest first and in two lists, so the expected order can come only from
    // sorting the merged thread: 12:00, 11:00, 10:00 gives c, b, a.
    const detail = readTicketDetail({
      cases_obj: { id: 't' },
      comments: [note('a', 10), note('c', 12)],
      internal_notes: [note('b', 11)],
      comment_permission: 'true',
      approval_rule: null,
      activities: [{ id: 'x', extra: 1 }, 'y'],
    });
    expect(detail.ticket.comments.map((c) => c.id)).toEqual(['c', 'b', 'a']);
    expect([...detail.internalCommentIds]).toEqual(['b']);
    // The text 'true' does not grant the permission, since a real boolean is needed and the
    // fallback is false. The activity 'y' is dropped because it is no object, while the unknown
    // key of the first entry is kept.
    expect([detail.commentPermission, detail.approvalRule, detail.activities]).toEqual([
      false,
      null,
      [{ id: 'x', extra: 1 }],
    ]);
  });

  it('fails without a case', () => {
    expect(() => readTicketDetail({ redirect_to: '' })).toThrow(TicketLoadFailure);
  });
});

describe('fetchTicketDetail', () => {
  const FIXED = 'The server could not load this ticket. Try again in a moment.';
  // The redirects form a chain, c to a to b, and b alone holds a case. Starting at a takes one
  // hop, starting at c would take two.
  const answers: Record<string, ApiResponse<JsonObject>> = {
    a: ok({ redirect_to: 'b' }),
    b: ok({ cases_obj: { id: 'b' } }),
    c: ok({ redirect_to: 'a' }),
    gone: failed(404),
    refused: failed(403),
    offline: failed(0, 'Cannot reach the server. Check your connection and try again.'),
    empty: new ApiResponse<JsonObject>({ success: true, data: null, statusCode: 200 }),
  };
  const request = async (id: string) => answers[id] ?? failed(404);

  it('follows one merge when asked, never two', async () => {
    expect((await fetchTicketDetail('a', true, request))?.ticket.id).toBe('b');
    await expect(fetchTicketDetail('a', false, request)).rejects.toThrow(FIXED);
    // The hop from c to a uses up the one allowed redirect, so the load fails at a although b
    // could be read.
    await expect(fetchTicketDetail('c', true, request)).rejects.toThrow(FIXED);
  });

  it.each([
    ['refused', FIXED],
    ['empty', FIXED],
    ['offline', 'Cannot reach the server. Check your connection and try again.'],
  ])('%s fails with "%s"; not found is null', async (id, message) => {
    // The 403 answer carries 'Forbidden', yet the fixed sentence is expected: a server's own
    // message is passed on only with status 0.
    await expect(fetchTicketDetail(id, true, request)).rejects.toEqual(new TicketLoadFailure(message));
    expect(await fetchTicketDetail('gone', true, request)).toBeNull();
  });
});

describe('detail parts', () => {
  it('splits addresses at ";" and ",", dropping blanks', () => {
    expect(EmailMessage.fromJson.parseList(' ann; bob,, cy ')).toEqual(['ann', 'bob', 'cy']);
    // A missing direction falls back to 'in', and the comparison is case-sensitive, so 'IN' does
    // not count as received.
    expect(EmailMessage.fromJson({}).isInbound).toBe(true);
    expect(EmailMessage.fromJson({ direction: 'IN' }).isInbound).toBe(false);
  });

  it('hides the name of a restricted merged ticket', () => {
    expect(MergedFromSummary.fromJson({ id: 'm', name: 'Secret', restricted: true }).name).toBe(
      'A ticket you cannot open',
    );
  });

  it('reads a solution with its defaults and writes its create body', () => {
    const solution = Solution.fromJson({
      id: 's',
      title: 'Reset',
      status: 'approved',
      tags: [{ id: 'g' }, { id: '' }, 'x'],
    });
    expect([solution.status, solution.tags, solution.isPublished, solution.caseCount]).toEqual([
      SolutionStatus.approved,
      ['g'],
      false,
      0,
    ]);
    // Status names are matched by exact case; 'Approved' is not recognised and falls back to
    // draft.
    expect(Solution.fromJson({ status: 'Approved' }).status).toBe(SolutionStatus.draft);
    expect(Object.keys(solution.toCreatePayload())).toEqual([
      'title',
      'description',
      'status',
      'is_published',
      'tags',
    ]);
    // The second solution has no title, tags or approved status, so equality here rests on the id.
    expect(solution.equals(Solution.fromJson({ id: 's' }))).toBe(true);
  });
});
