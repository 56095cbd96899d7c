/*
 * Tests reading and changing the schedules without any screen: calls go straight to
 * `RecurringNotifier`, and the outcome is looked up in the query cache, the filter store and the
 * demo service's rows. The calls pass no client, so their results are expected in the imported
 * `queryClient`. `scheduleRequests` lists the requests made during a call, which shows their order
 * and that nothing more was sent. Filter and sign-in are set up afresh before each test, since the
 * store outlives a single one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import type { JsonObject } from '@/core/api/readers';
import { dropSessionCaches } from '@/core/auth/sessionReset';
import { holdAnswer } from '@/test/heldAnswer';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../../demo/faults';
import { server } from '../../../../demo/node';
import { recordsOf } from '../../../../demo/records';
import { SEEDED_SCHEDULES, schedulesOf } from '../../../../demo/recurringSeed';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import {
  NO_RECURRING_FILTER,
  type RecurringFilter,
  RecurringNotifier,
  recurringFilterStore,
  recurringProvider,
} from './state';

type Json = Record<string, unknown>;

/**
 * Each filter has a cache entry of its own, so a list read under one is not found under another.
 */
const keyOf = (filter: RecurringFilter) => recurringProvider(DEMO_ORG_ID, filter).queryKey;
/**
 * The default is worked out at each call, so `cached()` follows the filter of the moment. It looks
 * into the cache and starts no read.
 */
const cached = (filter: RecurringFilter = recurringFilterStore.getState()) =>
  queryClient.getQueryData(keyOf(filter));
const stored = () => schedulesOf(DEMO_ORG_ID);
/**
 * An entry that is not there gives an empty list, the same as one without rows; a test that must
 * tell them apart needs a check of its own.
 */
const ids = (rows: readonly { readonly id?: unknown }[] | undefined) =>
  rows?.map((row) => String(row.id)) ?? [];

/** Every request to the schedules endpoint made while `run` runs: its method and query. */
async function scheduleRequests(run: () => Promise<unknown>): Promise<string[]> {
  const seen: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    // A 36-character id in the path becomes ":id", so the expected lines do not depend on which
    // schedule was used.
    if (url.pathname.startsWith('/api/invoices/recurring/'))
      seen.push(`${request.method} ${url.pathname.replace(/[0-9a-f-]{36}/, ':id')}${url.search}`);
  };
  server.events.on('request:start', listener);
  try {
    await run();
  } finally {
    server.events.removeListener('request:start', listener);
  }
  return seen;
}

/** A body the demo service takes: who it bills and what for, monthly from today, no lines. */
function readyBody(change: JsonObject = {}): JsonObject {
  const { accounts, contacts } = recordsOf(DEMO_ORG_ID);
  // The contact must belong to a known account, so that the two ids in the body fit together.
  const contact = contacts.find((row) => accounts.some((account) => account.id === row.account))!;
  // `change` is spread last and so wins over the defaults: `{ frequency: 'CUSTOM' }` alone gives a
  // custom schedule without days.
  return {
    title: 'Window cleaning',
    account_id: String(contact.account),
    contact_id: String(contact.id),
    frequency: 'MONTHLY',
    start_date: '2026-03-05',
    next_generation_date: '2026-03-05',
    payment_terms: 'NET_30',
    currency: 'USD',
    auto_send: false,
    line_items: [],
    ...change,
  };
}

beforeEach(async () => {
  await signInForTest();
  recurringFilterStore.setState(NO_RECURRING_FILTER, true);
});

describe('reading the schedules', () => {
  it.each([
    { active: null, query: '?limit=50', matches: (_row: Json) => true },
    { active: true, query: '?limit=50&is_active=true', matches: (row: Json) => row.is_active === true },
    { active: false, query: '?limit=50&is_active=false', matches: (row: Json) => row.is_active === false },
  ])('filtered by $active: one read of $query, in the server’s order', async ({ active, query, matches }) => {
    const requests = await scheduleRequests(() => RecurringNotifier.filterByActive(DEMO_ORG_ID, active));
    expect(requests).toEqual([`GET /api/invoices/recurring/${query}`]);
    expect(recurringFilterStore.getState()).toEqual({ active });
    expect(ids(cached())).toEqual(ids(stored().filter(matches)));
    // Without this, a list missing from the cache would pass the comparison above whenever no
    // stored row matched either.
    expect(cached()!.length).toBeGreaterThan(0);
  });

  it('a refused read holds the answer’s sentence, published after one attempt', async () => {
    const requests = await scheduleRequests(async () => {
      demoFaults.set({
        path: '/invoices/recurring/',
        method: 'GET',
        status: 403,
        body: { detail: 'Not for you.' },
      });
      await RecurringNotifier.refresh(DEMO_ORG_ID);
    });
    // One request means that the refusal was not tried again before `refresh` came back.
    expect(requests).toHaveLength(1);
    const state = queryClient.getQueryState(keyOf(NO_RECURRING_FILTER));
    expect(state?.status).toBe('error');
    expect(state?.error?.message).toBe('Not for you.');
  });

  it.each([
    { case: 'the same filter', first: null, second: null },
    { case: 'another filter', first: null, second: false },
    { case: 'the filter back again', first: false, second: null },
  ])(
    'of two overlapping reads ($case), the later one is the answer that stays',
    async ({ first, second }) => {
      // Finishes its own read before the held answer is set up, so that the hold falls on the
      // refresh below.
      await RecurringNotifier.filterByActive(DEMO_ORG_ID, first);
      // The first read answers late, and with a list of its own.
      const stale = holdAnswer({
        path: '/invoices/recurring/',
        method: 'GET',
        status: 200,
        body: { results: [{ id: 'stale', title: 'Stale answer' }] },
      });
      // Not awaited, because its answer is held: waiting here would block the test.
      const slow = RecurringNotifier.refresh(DEMO_ORG_ID);
      // The first read must have reached the service before the second starts, or the two might
      // not overlap in the intended order.
      await stale.arrived;
      await RecurringNotifier.filterByActive(DEMO_ORG_ID, second);
      // Let go only after the second read is done, which makes the older answer the last to
      // arrive.
      await stale.release();
      // Awaited before the checks, so that a late write of the stale list would already have
      // happened and be seen.
      await slow;
      expect(recurringFilterStore.getState()).toEqual({ active: second });
      expect(ids(cached())).toEqual(
        ids(stored().filter((row) => second === null || row.is_active === second)),
      );
    },
  );

  it('a sign-out or a switch drops the lists and the filter', async () => {
    await RecurringNotifier.filterByActive(DEMO_ORG_ID, false);
    expect(cached({ active: false })).toBeDefined();
    // One call has to clear both places: the filter in its store and the lists in the query cache.
    dropSessionCaches(queryClient);
    expect(recurringFilterStore.getState()).toEqual(NO_RECURRING_FILTER);
    expect(cached({ active: false })).toBeUndefined();
  });
});

describe('the writes', () => {
  it('a pause flips the schedule, then reads the current filter again before it answers', async () => {
    await RecurringNotifier.filterByActive(DEMO_ORG_ID, true);
    const running = cached()![0]!;
    // Recording ends as soon as `toggle` resolves, so the GET appears in the list only if it was
    // sent before the answer came back.
    const requests = await scheduleRequests(async () => {
      expect(await RecurringNotifier.toggle(DEMO_ORG_ID, running.id)).toBeNull();
    });
    expect(requests).toEqual([
      'POST /api/invoices/recurring/:id/toggle/',
      'GET /api/invoices/recurring/?limit=50&is_active=true',
    ]);
    expect(stored().find((row) => row.id === running.id)?.is_active).toBe(false);
    // The new list is already in the cache with no further wait, so a caller may rely on it once
    // `toggle` has resolved.
    expect(ids(cached())).not.toContain(running.id);
  });

  it('a created schedule is stored and listed first once the list is read again', async () => {
    await RecurringNotifier.refresh(DEMO_ORG_ID);
    expect(await RecurringNotifier.createSchedule(DEMO_ORG_ID, readyBody())).toBeNull();
    expect(stored()).toHaveLength(SEEDED_SCHEDULES + 1);
    // No refresh is called after the create, so the new first row comes from the read the create
    // itself makes. The cached row says `active` where the stored one says `is_active`.
    expect(cached()?.[0]).toMatchObject({ title: 'Window cleaning', active: true, frequency: 'MONTHLY' });
  });

  it.each<{ case: string; change: JsonObject; sentence: string }>([
    {
      case: 'a custom cadence without days',
      change: { frequency: 'CUSTOM' },
      sentence: 'A custom schedule needs an interval of at least 1 day.',
    },
    {
      case: 'auto-send without a line',
      change: { auto_send: true },
      sentence: 'A schedule that e-mails its invoices needs at least one line.',
    },
    {
      case: 'an unknown account',
      change: { account_id: 'nope' },
      sentence: 'That account could not be found.',
    },
  ])('a refused create ($case) gives the sentence and reads nothing again', async ({ change, sentence }) => {
    await RecurringNotifier.refresh(DEMO_ORG_ID);
    const listed = cached();
    const requests = await scheduleRequests(async () => {
      expect(await RecurringNotifier.createSchedule(DEMO_ORG_ID, readyBody(change))).toBe(sentence);
    });
    // This is the firm proof that nothing was read again: the query library can keep the old array
    // when a new answer is equal, so the identity check below would not show it.
    expect(requests).toEqual(['POST /api/invoices/recurring/']);
    expect(stored()).toHaveLength(SEEDED_SCHEDULES);
    expect(cached()).toBe(listed);
  });

  it('a failed toggle gives the answer’s sentence and leaves the schedule as it was', async () => {
    const [first] = stored();
    // The fault names just a piece of the path, so it applies whatever the schedule's id is. The
    // `message` of the answer is what `toggle` gives back.
    demoFaults.set({ path: '/toggle/', method: 'POST', status: 500, body: { message: 'Try later.' } });
    expect(await RecurringNotifier.toggle(DEMO_ORG_ID, String(first!.id))).toBe('Try later.');
    expect(stored()[0]!.is_active).toBe(first!.is_active);
  });
});
