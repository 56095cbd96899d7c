/*
 * Exercises adding, changing and removing a lead's notes through the client's own calls, judging
 * each by its status code and by reading the lead again. The leads are picked straight from the
 * demo records, while every change goes through the client. Each test starts signed in by the
 * shared setup, and the last one signs in again for the second organization.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiService } from '@/core/api/apiService';
import { LeadsNotifier } from '@/features/leads/state';
import { signInForTest } from '@/test/session';
import { recordsOf } from '../records';
import { DEMO_ORG_ID, DEMO_USER_ID, SECOND_ORG_ID } from '../seed';

type Json = Record<string, unknown>;

const notesOf = async (leadId: string) =>
  (await LeadsNotifier.getLeadDetail(leadId))!.lead.comments.map((note) => note.comment);

describe('lead notes', () => {
  beforeEach(() => signInForTest());

  it('adds a note to the lead and answers with its notes, newest first; a file at the same address is an upload', async () => {
    const lead = recordsOf(DEMO_ORG_ID).leads[1]!;
    const id = String(lead.id);
    // Read before the first write, so the expected list does not depend on which notes the lead
    // was seeded with.
    const before = await notesOf(id);
    const added = await LeadsNotifier.addComment(id, '  Sent the spring catalogue. ');
    expect(added.statusCode).toBe(201);
    expect((added.data!.comments as Json[]).map((note) => note.comment)).toEqual([
      'Sent the spring catalogue.',
      ...before,
    ]);
    // The unchanged notes show that the upload was not taken for another note.
    const upload = await ApiService.instance.postMultipart(ApiConfig.lead(id), 'lead_attachment', {
      fileBytes: new TextEncoder().encode('hello'),
      fileName: 'hello.txt',
    });
    expect([upload.statusCode, await notesOf(id)]).toEqual([201, ['Sent the spring catalogue.', ...before]]);
  });

  it('changes and removes a note by its id; a blank text is refused', async () => {
    const id = String(recordsOf(DEMO_ORG_ID).leads[2]!.id);
    const added = await LeadsNotifier.addComment(id, 'First call went well');
    // Notes come newest first, so index 0 is the one just added.
    const noteId = String((added.data!.comments as Json[])[0]!.id);
    const results = [
      (await LeadsNotifier.addComment(id, '   ')).statusCode,
      (await LeadsNotifier.updateComment(noteId, '')).statusCode,
      (await LeadsNotifier.updateComment(noteId, 'Second call booked')).statusCode,
    ];
    expect([results, (await notesOf(id))[0]]).toEqual([[400, 400, 200], 'Second call booked']);
    expect((await LeadsNotifier.deleteComment(noteId)).statusCode).toBe(204);
    expect(await notesOf(id)).not.toContain('Second call booked');
    // The id is gone after the first removal, so a second one finds nothing.
    expect((await LeadsNotifier.deleteComment(noteId)).statusCode).toBe(404);
  });

  it('lets a member who is no administrator change only their own notes', async () => {
    await signInForTest({ org: 'second' });
    const lead = recordsOf(SECOND_ORG_ID).leads.find((entry) =>
      (entry.comments as Json[] | undefined)?.some((note) => (note.commented_by as Json).id !== DEMO_USER_ID),
    )!;
    const other = (lead.comments as Json[]).find((note) => (note.commented_by as Json).id !== DEMO_USER_ID)!;
    // The member's own note sits on the same lead as the other one, so only the author differs
    // between the 403 and the 200.
    const own = await LeadsNotifier.addComment(String(lead.id), 'Mine');
    const ownId = String((own.data!.comments as Json[])[0]!.id);
    expect([
      (await LeadsNotifier.updateComment(String(other.id), 'Not mine')).statusCode,
      (await LeadsNotifier.deleteComment(String(other.id))).statusCode,
      (await LeadsNotifier.updateComment(ownId, 'Still mine')).statusCode,
    ]).toEqual([403, 403, 200]);
  });
});
