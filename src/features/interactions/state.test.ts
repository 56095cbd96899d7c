/*
 * Runs record reads and log calls through the app's shared query client against the demo server,
 * then checks what the cache holds. The cases sign in first, pick a record out of the demo rows,
 * and either fetch it or save a draft for it. Server failures come from demoFaults, keyed by path
 * and method, so a list can be read normally before the POST fails. Totals such as 57 hold only
 * while the demo rows are as seeded at the start of a case.
 */
import { QueryObserver } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { dashboardProvider } from '@/features/dashboard';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../demo/faults';
import { recordsOf } from '../../../demo/records';
import { DEMO_ORG_ID, SECOND_ORG_ID } from '../../../demo/seed';
import { RECORD_GONE } from './api';
import type { InteractionDraft, RecordKey } from './model';
import { recordInteractionsProvider, saveInteraction } from './state';

/** The demo contact with the long history. */
function busiestContact(): RecordKey {
  // Rows are tallied by contact id; a row whose contact is not a string is skipped, so it cannot
  // end up as the key of the result.
  const counts = new Map<string, number>();
  for (const row of recordsOf(DEMO_ORG_ID).interactions) {
    if (typeof row.contact === 'string') counts.set(row.contact, (counts.get(row.contact) ?? 0) + 1);
  }
  // Largest count first; equal counts keep the order in which the contacts were met, as the sort
  // is stable. At least one contact row must exist, or the destructuring throws.
  const [id] = [...counts].sort((a, b) => b[1] - a[1])[0]!;
  return { home: 'contact', id };
}

const draftFor = (record: RecordKey, body = 'Quick catch-up'): InteractionDraft => ({
  record,
  kind: 'call',
  occurredAt: new Date(),
  origin: 'manual',
  durationSeconds: 300,
  durationEstimated: false,
  outcome: 'connected',
  body,
});

describe('recordInteractionsProvider', () => {
  it('reads the newest 20 of a record with the count of all', async () => {
    await signInForTest();
    const answer = await queryClient.fetchQuery(recordInteractionsProvider(DEMO_ORG_ID, busiestContact()));
    expect(answer).toMatchObject({ total: 57, available: true });
    expect(answer.items).toHaveLength(20);
    const times = answer.items.map((item) => item.occurredAt.getTime());
    // The copy matters: sort works in place, so sorting `times` itself would compare the array
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('gives an empty, unavailable answer where the server keeps no interactions (404)', async () => {
    await signInForTest({ org: 'second' });
    const contact = recordsOf(SECOND_ORG_ID).contacts[0]!;
    // The 404 resolves instead of rejecting. `available: false` is what tells this answer from a
    // record that merely has nothing logged yet.
    await expect(
      queryClient.fetchQuery(
        recordInteractionsProvider(SECOND_ORG_ID, { home: 'contact', id: String(contact.id) }),
      ),
    ).resolves.toEqual({ items: [], total: 0, available: false });
  });

  it('raises the answer of a failed read once, without trying again', async () => {
    await signInForTest();
    // The fault covers one request only. A second attempt would get a normal answer and the
    // promise would resolve, so the rejection below also proves that nothing was retried.
    demoFaults.set({
      path: '/interactions/',
      method: 'GET',
      status: 500,
      body: { detail: 'Database is resting' },
      times: 1,
    });
    const key = busiestContact();
    // The cache's default policy would try again; this holder does not.
    const client = queryClient;
    const defaults = client.getDefaultOptions();
    // Options on the query win over client defaults, so with 3 retries set here only the
    // provider's own `retry: false` can explain a single attempt.
    client.setDefaultOptions({ ...defaults, queries: { ...defaults.queries, retry: 3 } });
    try {
      await expect(client.fetchQuery(recordInteractionsProvider(DEMO_ORG_ID, key))).rejects.toThrow(
        'Database is resting',
      );
    } finally {
      // The client is shared by the whole module, so the raised retry count would otherwise leak
      // into later cases.
      client.setDefaultOptions(defaults);
    }
  });
});

describe('saveInteraction', () => {
  it("logs and has every view of the record read again; a lead's log also refreshes the dashboard", async () => {
    await signInForTest();
    const contact = busiestContact();
    // A subscribed observer makes the query active. A reset refetches active queries only, so
    // without it the total would never reach 58.
    const observer = new QueryObserver(queryClient, recordInteractionsProvider(DEMO_ORG_ID, contact));
    const stop = observer.subscribe(() => undefined);
    await queryClient.fetchQuery(dashboardProvider(DEMO_ORG_ID));
    await expect(
      queryClient.fetchQuery(recordInteractionsProvider(DEMO_ORG_ID, contact)),
    ).resolves.toMatchObject({
      total: 57,
    });

    expect(await saveInteraction(draftFor(contact, '  Called back  '))).toBeNull();
    // The draft's body has blanks around it, and the stored row is found by the trimmed text.
    const logged = recordsOf(DEMO_ORG_ID).interactions.find((row) => row.body === 'Called back');
    expect(logged).toMatchObject({
      contact: contact.id,
      kind: 'call',
      outcome: 'connected',
      origin: 'manual',
    });
    // Saving returns before the re-read ends, so the total goes from 57 through undefined to 58
    // and has to be polled.
    await expect.poll(() => observer.getCurrentResult().data?.total).toBe(58);
    expect(queryClient.getQueryState(dashboardProvider(DEMO_ORG_ID).queryKey)?.data).toBeDefined();
    stop();

    const lead = { home: 'lead' as const, id: String(recordsOf(DEMO_ORG_ID).leads[0]!.id) };
    expect(await saveInteraction(draftFor(lead))).toBeNull();
    // The dashboard's data is gone by the time the save returns, so this needs no polling. The
    // contact's log above left the same entry filled.
    expect(queryClient.getQueryState(dashboardProvider(DEMO_ORG_ID).queryKey)?.data).toBeUndefined();
  });

  // Three sources of the sentence: 404 has a fixed one, a `detail` in the body is passed on as it
  // is, and an empty body falls back to one built from the status.
  it.each([
    ['a record the user cannot reach', { status: 404 }, RECORD_GONE],
    ['a refusal with a message', { status: 400, body: { detail: 'Kind is required.' } }, 'Kind is required.'],
    ['a failure of the server', { status: 500, body: {} }, 'Request failed with status 500'],
  ])('gives the sentence for %s and leaves the list alone', async (_case, fault, sentence) => {
    await signInForTest();
    const contact = busiestContact();
    await queryClient.fetchQuery(recordInteractionsProvider(DEMO_ORG_ID, contact));
    demoFaults.set({ path: '/interactions/', method: 'POST', ...fault });
    expect(await saveInteraction(draftFor(contact))).toBe(sentence);
    // A strict false is needed: a missing entry would give undefined and fail here too.
    expect(
      queryClient.getQueryState(recordInteractionsProvider(DEMO_ORG_ID, contact).queryKey)?.isInvalidated,
    ).toBe(false);
  });
});
