/*
 * Runs the duplicates calls against the mock server and checks two things: what each call returns
 * and what the stored records look like afterwards. Each test signs in, takes the two matching
 * contacts of its organisation or a seeded account, and calls `DuplicatesApi`. Failures are set
 * through `demoFaults`, and an oddly shaped answer through `server.use`. The merge tests also fill
 * the shared `queryClient` first, so that the refresh has entries to remove.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiConfig } from '@/core/api/apiConfig';
import { queryClient } from '@/core/api/queryClient';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../demo/faults';
import { server } from '../../../demo/node';
import { recordsOf } from '../../../demo/records';
import { DEMO_ORG_ID, SECOND_ORG_ID } from '../../../demo/seed';
import { DuplicatesApi, MergeSideError } from './api';
import { DuplicateModule } from './model';
import { recordDuplicatesProvider, refreshAfterMerge } from './state';

const { contacts, accounts } = DuplicateModule;

/** The seeded contact and the one entered again with its name and e-mail. */
const twins = (orgId = DEMO_ORG_ID) => {
  // Taken by position from the current records, so a test must call this before a merge: once the
  // second contact is gone, position 1 no longer holds it.
  const [first, second] = recordsOf(orgId).contacts as { id: string; email: string }[];
  return { first: first!, second: second! };
};

describe('duplicate detection', () => {
  beforeEach(() => signInForTest());

  it('finds a typed e-mail; a failed check reads as no duplicates', async () => {
    const { first, second } = twins();
    // Blanks around the address and upper case must not hide the match. Both contacts come back,
    // the first included, because a check of typed values has no saved record to leave out.
    const hits = await DuplicatesApi.check(contacts, { email: ` ${first.email.toUpperCase()} ` });
    expect(hits.map((hit) => hit.id).sort()).toEqual([first.id, second.id].sort());
    expect(hits[0]).toMatchObject({ matchedOn: ['email'], canDelete: true });
    // The same address has just given two hits, so the empty list below can only come from the
    // failed request.
    demoFaults.set({ path: '/contacts/duplicates/', status: 500 });
    expect(await DuplicatesApi.check(contacts, { email: first.email })).toEqual([]);
  });

  it('reads a saved record’s duplicates and its right to delete; only a JSON true counts', async () => {
    const { first, second } = twins();
    const found = await DuplicatesApi.forRecord(contacts, first.id);
    expect(found.canDelete).toBe(true);
    // The record asked about is not among its own duplicates, so one of the two contacts is left.
    expect(found.hits).toEqual([
      expect.objectContaining({ id: second.id, matchedOn: ['email', 'name'], canDelete: true }),
    ]);
    // A badly typed answer: the text 'true' is no right to delete, the number 1 drops out of
    // `matched_on`, and the bare 3 drops out of the list. The name loses its blanks, and the
    // absent e-mail becomes empty text.
    server.use(
      http.get(`${ApiConfig.apiBaseUrl}/contacts/:id/duplicates/`, () =>
        HttpResponse.json({
          can_delete: 'true',
          duplicates: [{ id: 'x', name: ' X ', matched_on: [1, 'phone'] }, 3],
        }),
      ),
    );
    expect(await DuplicatesApi.forRecord(contacts, first.id)).toEqual({
      canDelete: false,
      hits: [{ id: 'x', name: 'X', email: '', matchedOn: ['phone'], canDelete: false }],
    });
  });

  it('reads a merge side from both answers, and tells a missing record from a failed read', async () => {
    const account = recordsOf(DEMO_ORG_ID).accounts[0] as { id: string; name: string };
    const side = await DuplicatesApi.side(accounts, account.id);
    expect(side).toMatchObject({ id: account.id, name: account.name, canDelete: true });
    expect(side.rows.map(([label]) => label)).toEqual([
      'Name',
      'Website',
      'Email',
      'Phone',
      'Industry',
      'City',
      'Created',
    ]);
    // An id without a record is answered 404, the one status that sets `notFound`.
    await expect(DuplicatesApi.side(accounts, 'gone')).rejects.toEqual(new MergeSideError(true));
    // Limited to one answer, because the last step of this test needs the same detail to be
    // readable again.
    demoFaults.set({ path: `/accounts/${account.id}/`, status: 500, times: 1 });
    await expect(DuplicatesApi.side(accounts, account.id)).rejects.toMatchObject({ notFound: false });
    // A failed duplicates answer only makes the side not deletable.
    demoFaults.set({ path: `/accounts/${account.id}/duplicates/`, status: 500, times: 1 });
    expect((await DuplicatesApi.side(accounts, account.id)).canDelete).toBe(false);
  });
});

describe('merging', () => {
  it('merges the other record away and refreshes the list and every duplicates entry', async () => {
    await signInForTest();
    const { first, second } = twins();
    // Puts an entry in the cache, without which the later check for its absence would prove
    // nothing.
    await queryClient.fetchQuery(recordDuplicatesProvider(DEMO_ORG_ID, contacts, first.id));
    queryClient.setQueryData(['any', 'contacts'], 'held');
    expect(await DuplicatesApi.merge(contacts, first.id, second.id)).toBeNull();
    expect(recordsOf(DEMO_ORG_ID).contacts.some((row) => row.id === second.id)).toBe(false);
    refreshAfterMerge(queryClient, contacts);
    expect(queryClient.getQueryData(['any', 'contacts'])).toBeUndefined();
    expect(
      queryClient.getQueryData(recordDuplicatesProvider(DEMO_ORG_ID, contacts, first.id).queryKey),
    ).toBeUndefined();
    // The same pair again: the second contact is gone, so the 404 becomes the fixed sentence
    // instead of the server's message.
    expect(await DuplicatesApi.merge(contacts, first.id, second.id)).toBe(
      'One of these contacts no longer exists, or you do not have access to it.',
    );
  });

  it('never merges a record into itself', async () => {
    await signInForTest();
    const { first } = twins();
    expect(await DuplicatesApi.merge(contacts, first.id, first.id)).toBe(
      'A contact cannot be merged into itself.',
    );
    // Equal ids return before any request is built, so the contact is still stored.
    expect(recordsOf(DEMO_ORG_ID).contacts.some((row) => row.id === first.id)).toBe(true);
  });

  it('gives the server’s reason when the user may not delete the other record', async () => {
    await signInForTest({ org: 'second' });
    const { first, second } = twins(SECOND_ORG_ID);
    // This refusal is not a 404, so `merge` passes the server's message on unchanged.
    expect(await DuplicatesApi.merge(contacts, first.id, second.id)).toBe(
      'Only an admin or whoever created this contact can delete it.',
    );
    expect(recordsOf(SECOND_ORG_ID).contacts.some((row) => row.id === second.id)).toBe(true);
  });
});
