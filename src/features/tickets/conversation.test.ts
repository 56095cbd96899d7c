/*
 * Checks the thread and file patches and the composer's text edits as pure functions, without a
 * screen or a server. A patch is made in two steps: the answer gives a function, or null when it
 * has nothing to apply, and that function is then run on the held `detail`. All patch cases start
 * from the same `detail`, so none may change it in place.
 */
import { describe, expect, it } from 'vitest';
import type { Attachment } from '@/ui/attachments/attachment';
import { attachmentsPatch, insertAtSelection, mentionInsert, splitThread, threadPatch } from './conversation';
import { readTicketDetail } from './detail';

const now = new Date('2026-03-05T12:00:00Z');
/**
 * The ids used below carry the hour, as in `p09` at 9, so the expected order can be read off them.
 * The padding makes 9 into "09", as an ISO time needs.
 */
const comment = (id: string, hour: number) => ({
  id,
  comment: id,
  commented_on: `2026-03-05T${String(hour).padStart(2, '0')}:00:00Z`,
});
/**
 * Holds one comment of each kind, so a patch that loses the kind its answer leaves out is noticed.
 */
const detail = readTicketDetail(
  {
    cases_obj: { id: 't1', name: 'Printer' },
    comments: [comment('p10', 10)],
    internal_notes: [comment('n11', 11)],
    attachments: [{ id: 'f1', file_name: 'a.txt', file_path: '/a' }],
    activities: [{ action: 'CREATE' }],
    comment_permission: true,
  },
  now,
);

describe('the thread', () => {
  it('splits by the internal ids, each part newest first', () => {
    // The answer lists `p09` before `p10`, so the expected order shows that the patch sorts.
    const thread = threadPatch(
      { comments: [comment('p09', 9), comment('p10', 10)], internal_notes: [comment('n11', 11)] },
      now,
    )!(detail);
    const split = splitThread(thread.ticket.comments, thread.internalCommentIds);
    expect(split.public.map((c) => c.id)).toEqual(['p10', 'p09']);
    expect(split.internal.map((c) => c.id)).toEqual(['n11']);
  });

  // A missing list and an empty one differ: without `comments` the held `p10` stays, with `[]` it
  // goes. The "junk" row is skipped because it is not an object.
  it.each([
    [
      'both lists',
      { comments: [comment('p10', 10), comment('p12', 12)], internal_notes: [comment('n11', 11)] },
      ['p12', 'n11', 'p10'],
      ['n11'],
    ],
    ['notes only', { internal_notes: [comment('n12', 12), 'junk'] }, ['n12', 'p10'], ['n12']],
    ['comments only', { comments: [comment('p09', 9)] }, ['n11', 'p09'], ['n11']],
    ['an empty comments list', { comments: [] }, ['n11'], ['n11']],
  ])('a comment answer with %s replaces the thread and keeps the rest', (_, answer, ids, internal) => {
    const patched = threadPatch(answer, now)!(detail);
    expect(patched.ticket.comments.map((c) => c.id)).toEqual(ids);
    expect([...patched.internalCommentIds]).toEqual(internal);
    // `toBe` asks for the very same array, not an equal copy.
    expect(patched.attachments).toBe(detail.attachments);
    expect(patched.activities).toBe(detail.activities);
    expect(patched.commentPermission).toBe(true);
  });

  it('leaves the thread for the next load when the answer carries neither list', () => {
    // A value that is not a list counts as not sent.
    expect(threadPatch({ comments: 'no', error: false }, now)).toBeNull();
  });

  it('replaces the files from an upload answer, or asks for a reload without a list', () => {
    const patched = attachmentsPatch({ attachments: [{ id: 'f2', file_name: 'b.txt', file_path: '' }] })!(
      detail,
    );
    expect(patched.attachments.map((file: Attachment) => [file.id, file.hasFile])).toEqual([['f2', false]]);
    expect(patched.ticket).toBe(detail.ticket);
    expect(attachmentsPatch(null)).toBeNull();
    expect(attachmentsPatch({ attachment: {} })).toBeNull();
  });
});

describe('insertAtSelection', () => {
  // A start of 9 is past the 5 characters of "hello", so the text goes at the end: 5 + 5 = 10. An
  // end before the start is ignored, so 2 to 1 inserts at 2 and removes nothing.
  it.each([
    ['hello world', 6, 6, 'keep', 'hello @ann world', 11],
    ['hello world', 0, 5, 'keep', '@ann hello world', 5],
    ['hello world', 0, 5, 'replace', '@ann  world', 5],
    ['hello', null, null, 'keep', 'hello@ann ', 10],
    ['hello', 9, 9, 'replace', 'hello@ann ', 10],
    ['hello', 2, 1, 'replace', 'he@ann llo', 7],
  ] as const)('%j at %s-%s (%s) gives %j', (text, start, end, mode, result, caret) => {
    expect(insertAtSelection(text, { start, end }, '@ann ', mode)).toEqual({ text: result, caret });
  });

  // A saved reply placed after a word starts with a blank of its own; after a blank, a line break
  // or at the very start it needs none.
  it.each([
    ['Hi Noah', 7, 7, 'Hi Noah Thanks.', 15],
    ['Hi Noah', null, null, 'Hi Noah Thanks.', 15],
    ['Hi Noah ', 8, 8, 'Hi Noah Thanks.', 15],
    ['Hi Noah,\n', 9, 9, 'Hi Noah,\nThanks.', 16],
    ['', null, null, 'Thanks.', 7],
    ['Hi Noah', 3, 7, 'Hi Thanks.', 10],
    ['Hi Noah', 2, 7, 'Hi Thanks.', 10],
  ] as const)('a separated insert into %j at %s-%s gives %j', (text, start, end, result, caret) => {
    // The caret counts the added blank: 7 + 8 = 15 after "Hi Noah". Replacing 3 to 7 needs none (3
    // + 7), replacing 2 to 7 does (2 + 8), and both end at 10.
    expect(insertAtSelection(text, { start, end }, 'Thanks.', 'replace', { separate: true })).toEqual({
      text: result,
      caret,
    });
  });

  it.each([
    ['agent.one@example.com', '@agent.one '],
    ['', '@ '],
    ['no-at-sign', '@no-at-sign '],
  ])('a mention of %j inserts %j', (email, insert) => {
    expect(mentionInsert(email)).toBe(insert);
  });
});
