/*
 * Runs the webhook loads and writes against the demo server through the app's real query client.
 * Each case signs in, acts through the notifier or a provider, then compares what was returned
 * with the cache and with the demo server's own records. Faults set on the demo server stand in
 * for refusals, and counted requests show that a failed load is not repeated by itself. Faults and
 * request listeners are shared by all the cases, so they are cleared after each one.
 */
import { QueryObserver } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { dropSessionCaches } from '@/core/auth/sessionReset';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../../demo/faults';
import { INTAKE } from '../../../../demo/handlers/leadIntakes';
import { server } from '../../../../demo/node';
import { DEMO_ORG_ID, SECOND_ORG_ID } from '../../../../demo/seed';
import { demoSliceValue } from '../../../../demo/store';
import { LeadIntakesNotOffered, leadIntakesNotOffered } from './intakes';
import { LeadIntakesNotifier, leadIntakeDeliveriesProvider, leadIntakesProvider } from './intakesState';

const list = (org = DEMO_ORG_ID) => queryClient.fetchQuery(leadIntakesProvider(org));
/**
 * Reads the cache without sending a request, so it shows what a write left there.
 */
const cachedList = () => queryClient.getQueryData(leadIntakesProvider(DEMO_ORG_ID).queryKey);
/**
 * The demo server's own record, to tell a change that was really stored from one that only shows
 * in the app.
 */
const stored = (id: string) =>
  (demoSliceValue('leadIntakes') as { id: string; [key: string]: unknown }[]).find((row) => row.id === id)!;

/** Counts the requests whose path ends with `suffix`. */
function countRequests(suffix: string) {
  // An object, not a number, so the caller sees the count grow after this function has returned.
  const seen = { count: 0 };
  // Only requests started after this call count, so where a case calls it sets the zero point.
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith(suffix)) seen.count += 1;
  });
  return seen;
}

afterEach(() => {
  // A fault or listener left behind would answer or count requests of the next case.
  demoFaults.clear();
  server.events.removeAllListeners();
});

describe('the webhooks list', () => {
  it('reads the webhooks in the server order', async () => {
    await signInForTest();
    const rows = await list();
    expect(rows.map((row) => [row.id, row.state.label])).toEqual([
      [INTAKE.website, 'Receiving'],
      [INTAKE.ads, 'Waiting'],
      [INTAKE.survey, 'Off'],
      [INTAKE.quotes, 'Receiving'],
    ]);
    // This webhook is "Receiving" above although its last post was refused: the state looks only
    // at the switch and the time.
    expect(rows[3]!.mapping.length).toBeGreaterThan(0);
    expect(rows[3]!.lastError).not.toBe('');
  });

  it('tells a server without webhooks (404) from any other failure, and asks once either way', async () => {
    await signInForTest({ org: 'second' });
    const sent = countRequests('/leads/intakes/');
    // Turns the rejection into a value; had the load succeeded, this would be a list and the next
    // check would fail.
    const error = await list(SECOND_ORG_ID).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(LeadIntakesNotOffered);
    expect(String(error)).toBe('Lead webhooks are not available here.');
    expect(leadIntakesNotOffered({ error })).toBe(true);

    // The fault takes the place of the 404 for the same path. As the refresh never rejects, the
    // new error is read from the query's state.
    demoFaults.set({ path: '/leads/intakes/', status: 500, body: { detail: 'Try later.' } });
    await LeadIntakesNotifier.refresh(SECOND_ORG_ID);
    const state = queryClient.getQueryState(leadIntakesProvider(SECOND_ORG_ID).queryKey)!;
    expect(state.error?.message).toBe('Try later.');
    expect(leadIntakesNotOffered(state)).toBe(false);
    // One request for the first load and one for the refresh; any retry would push the count above
    // 2.
    expect(sent.count).toBe(2);
  });
});

describe('the writes', () => {
  beforeEach(() => signInForTest());

  it('switches a webhook and reads the list again; a refusal gives its sentence and changes nothing', async () => {
    // Caches the webhook as "Receiving" first, so the "Off" found after the switch must come from
    // the list being read again.
    await list();
    expect(await LeadIntakesNotifier.setActive(DEMO_ORG_ID, INTAKE.website, false)).toBeNull();
    expect(stored(INTAKE.website).is_active).toBe(false);
    expect(cachedList()?.find((row) => row.id === INTAKE.website)?.state.label).toBe('Off');

    // Limited to PATCH, so only the switch is refused. The refusal returns before the list is read
    // again.
    demoFaults.set({ path: '/leads/intakes/', method: 'PATCH', status: 500, body: { detail: 'Busy.' } });
    expect(await LeadIntakesNotifier.setActive(DEMO_ORG_ID, INTAKE.website, true)).toBe('Busy.');
    expect(stored(INTAKE.website).is_active).toBe(false);
  });

  it('hands the new key back once, keeping only its hint anywhere else', async () => {
    await list();
    const [failure, key] = await LeadIntakesNotifier.replaceKey(DEMO_ORG_ID, INTAKE.quotes);
    expect(failure).toBeNull();
    expect(key).toMatch(/^lk_live_[0-9a-f]{40}$/);
    // The hint is the key's last four characters, and reaches the cache through the list read that
    // follows the replacement.
    expect(cachedList()?.find((row) => row.id === INTAKE.quotes)?.keyHint).toBe(key!.slice(-4));
    // Searches the data of every cached query, not just the list, so the key would be found under
    // whichever query held it.
    const everything = JSON.stringify(
      queryClient
        .getQueryCache()
        .getAll()
        .map((query) => query.state.data),
    );
    expect(everything).not.toContain(key!);
    expect(JSON.stringify(demoSliceValue('leadIntakes'))).not.toContain(key!);
  });

  // The second case is a successful answer with no key in it: success alone is not enough, and the
  // fallback sentence is given.
  it.each([
    ['a refusal', { status: 400, body: { detail: 'Key rotation is paused.' } }, 'Key rotation is paused.'],
    ['an answer without a key', { status: 200, body: { id: INTAKE.quotes } }, 'Could not replace the key.'],
  ])('reports %s as a failure without a key', async (_case, fault, sentence) => {
    const hint = stored(INTAKE.quotes).key_hint;
    demoFaults.set({ path: '/key/', method: 'POST', ...fault });
    expect(await LeadIntakesNotifier.replaceKey(DEMO_ORG_ID, INTAKE.quotes)).toEqual([sentence, null]);
    expect(stored(INTAKE.quotes).key_hint).toBe(hint);
  });

  it("refuses a member's writes", async () => {
    // Replaces the sign-in made before each case with one that may not write.
    await signInForTest({ account: 'member' });
    expect(await LeadIntakesNotifier.setActive(DEMO_ORG_ID, INTAKE.ads, false)).toBe(
      'You do not have permission to perform this action.',
    );
    expect((await LeadIntakesNotifier.replaceKey(DEMO_ORG_ID, INTAKE.ads))[1]).toBeNull();
    expect(stored(INTAKE.ads).is_active).toBe(true);
  });
});

describe('the deliveries', () => {
  beforeEach(() => signInForTest());

  it('gives 30 posts of every result, some naming leads; one that heard nothing has none', async () => {
    const rows = await queryClient.fetchQuery(leadIntakeDeliveriesProvider(DEMO_ORG_ID, INTAKE.website));
    expect(rows).toHaveLength(30);
    expect(new Set(rows.map((row) => row.result))).toEqual(
      new Set(['created', 'merged', 'duplicate', 'test', 'rejected']),
    );
    expect(rows.some((row) => row.leadId !== null)).toBe(true);
    expect(await queryClient.fetchQuery(leadIntakeDeliveriesProvider(DEMO_ORG_ID, INTAKE.ads))).toEqual([]);
  });

  it('fails once without a retry, goes when nobody watches, and goes at the session reset', async () => {
    const sent = countRequests('/deliveries/');
    // Answers a single request with the failure, so the next read gets the real deliveries.
    demoFaults.set({ path: '/deliveries/', status: 500, body: { detail: 'Down.' }, times: 1 });
    const options = leadIntakeDeliveriesProvider(DEMO_ORG_ID, INTAKE.website);
    // Plays the part of a screen showing the list. The deliveries have no cache time, so they last
    // only while something is subscribed.
    const observer = new QueryObserver(queryClient, options);
    const unsubscribe = observer.subscribe(() => undefined);
    await expect.poll(() => observer.getCurrentResult().error?.message).toBe('Down.');
    expect(sent.count).toBe(1);

    // Resetting clears the stored error and, because the observer is still subscribed, loads again
    // at once.
    await LeadIntakesNotifier.dropDeliveries(DEMO_ORG_ID, INTAKE.website);
    await expect.poll(() => observer.getCurrentResult().data?.length).toBe(30);
    dropSessionCaches(queryClient);
    // The data must be gone even though the observer is still subscribed.
    expect(queryClient.getQueryData(options.queryKey)).toBeUndefined();
    unsubscribe();
    // The query is removed shortly after the last subscriber leaves, not in the same step, hence
    // the poll.
    await expect.poll(() => queryClient.getQueryCache().find({ queryKey: options.queryKey })).toBeUndefined();
  });

  it('reads a switched webhook again', async () => {
    const options = leadIntakeDeliveriesProvider(DEMO_ORG_ID, INTAKE.website);
    const observer = new QueryObserver(queryClient, options);
    const unsubscribe = observer.subscribe(() => undefined);
    // Waits for the first load to finish before counting starts, so the one request counted below
    // is the read after the switch.
    await expect.poll(() => observer.getCurrentResult().isSuccess).toBe(true);
    const sent = countRequests('/deliveries/');
    await LeadIntakesNotifier.setActive(DEMO_ORG_ID, INTAKE.website, false);
    // The write does not wait for the deliveries, only for the list, so their request is polled
    // for.
    await expect.poll(() => sent.count).toBe(1);
    unsubscribe();
  });
});
