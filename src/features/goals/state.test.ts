/*
 * Runs the goal queries and writes of ./state against mocked HTTP answers and checks what ends up
 * in the query cache. A test usually registers handlers, calls a GoalsNotifier method or fetches a
 * provider's query, then reads the cached entry, its error or the noted requests. The app's query
 * client and the filter store are shared by all tests, so the setup before each test puts the
 * filters back. Handlers registered later with server.use win over earlier ones for the same path,
 * which lets a test replace just one answer of serveGoals.
 */
import { QueryObserver } from '@tanstack/react-query';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { orgKey, queryClient } from '@/core/api/queryClient';
import { dropSessionCaches } from '@/core/auth/sessionReset';
import { signInForTest } from '@/test/session';
import { api } from '../../../demo/handlers/paths';
import { server } from '../../../demo/node';
import { DEMO_ORG_ID } from '../../../demo/seed';
import {
  currentGoalsProvider,
  GoalFilters,
  GoalsNotifier,
  goalFiltersProvider,
  goalHistoryProvider,
  goalListQuery,
  goalProvider,
} from './state';

const GOALS = '/opportunities/goals/';
const BOARD = '/opportunities/goals/leaderboard/';
/**
 * The key is built from the filters in the store at the moment of the call, so the same call reads
 * another cache entry once the filters change, and gives undefined when that entry holds no data.
 */
const shown = () => queryClient.getQueryData(currentGoalsProvider(DEMO_ORG_ID).queryKey);
/** `count` turns of the event loop: steps of the program, however busy the machine. */
async function turns(count: number): Promise<void> {
  for (let turn = 0; turn < count; turn += 1) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Serves the list (a goal named after the search) and the leaderboard, noting every request; the
 * list for the search `holdFor` is answered only on `release`.
 */
function serveGoals({ holdFor = '', board = { leaderboard: [{ rank: 1, user: { name: 'Ana' } }] } } = {}) {
  // The promise executor runs synchronously, so `release` is assigned before it is copied into
  // `asked` below; the `!` tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const asked = { list: [] as URLSearchParams[], board: [] as URLSearchParams[], release };
  server.use(
    http.get(api(BOARD), ({ request }) => {
      asked.board.push(new URL(request.url).searchParams);
      return HttpResponse.json(board);
    }),
    http.get(api(GOALS), async ({ request }) => {
      const query = new URL(request.url).searchParams;
      // Noted before the wait below, so a held request counts as asked even while its answer is
      // pending.
      asked.list.push(query);
      const search = query.get('search') ?? 'all';
      if (search === holdFor) await released;
      // The completed goal is sent first, so urgency order shows as a change of order. The target
      // is text and the progress a number, so both forms have to be read for the totals to come
      // out as 10 and 4.
      return HttpResponse.json({
        goals: [
          { id: `${search}-done`, status: 'completed' },
          { id: `${search}-behind`, status: 'behind', target_value: '10', progress_value: 4 },
        ],
      });
    }),
  );
  return asked;
}

beforeEach(async () => {
  // The store lives as long as the module, so filters applied by one test would otherwise choose
  // the query key of the next.
  goalFiltersProvider.setState({ filters: GoalFilters.empty });
  await signInForTest();
});

describe('the goal list query', () => {
  // The text is compared whole, so the order of parameters counts: limit, search, period, then
  // window. A blank search and a period code outside GOAL_PERIOD_TYPES (WEEKLY) add nothing, and
  // an & typed in the search is encoded, so it cannot add a parameter of its own.
  it.each([
    [GoalFilters.empty, 'limit=1000'],
    [GoalFilters.empty.copyWith({ query: '  big deal  ' }), 'limit=1000&search=big+deal'],
    [GoalFilters.empty.copyWith({ query: '   ' }), 'limit=1000'],
    [GoalFilters.empty.copyWith({ query: 'a&current=true' }), 'limit=1000&search=a%26current%3Dtrue'],
    [GoalFilters.empty.copyWith({ periodType: 'QUARTERLY' }), 'limit=1000&period_type=QUARTERLY'],
    [GoalFilters.empty.copyWith({ periodType: 'WEEKLY' }), 'limit=1000'],
    [GoalFilters.empty.copyWith({ window: 'current' }), 'limit=1000&current=true'],
    [
      GoalFilters.empty.copyWith({ window: 'active', periodType: 'MONTHLY' }),
      'limit=1000&period_type=MONTHLY&active=true',
    ],
  ])('%j sends %s', (filters, query) => {
    expect(goalListQuery(filters)).toBe(query);
  });

  // Clearing the period with "" stores null, so the third row is unfiltered. In the fourth row the
  // later copies leave periodType out, which keeps YEARLY, so clearing the query alone still
  // leaves a filter.
  it.each([
    [GoalFilters.empty, false],
    [GoalFilters.empty.copyWith({ query: '  ' }), false],
    [GoalFilters.empty.copyWith({ periodType: 'YEARLY' }).copyWith({ periodType: '' }), false],
    [
      GoalFilters.empty.copyWith({ periodType: 'YEARLY' }).copyWith({ query: 'x' }).copyWith({ query: '' }),
      true,
    ],
    [GoalFilters.empty.copyWith({ window: 'active' }), true],
  ])('%j is filtered: %s', (filters, filtered) => {
    expect(filters.isFiltered).toBe(filtered);
  });
});

describe('the goals', () => {
  it('asks for the list and the monthly leaderboard at once', async () => {
    const arrived: string[] = [];
    let allIn!: () => void;
    const both = new Promise<void>((resolve) => {
      allIn = resolve;
    });
    // Each answer waits for the other request; one sent only after the other's answer never comes.
    const bothArrived = async (name: string) => {
      arrived.push(name);
      if (arrived.length === 2) allIn();
      // The 50 turns bound the wait: if the requests were sent one after the other, the first
      // would give up with one arrival and answer with an empty list, so the test fails on its
      // expectation instead of hanging.
      await Promise.race([both, turns(50)]);
      return arrived.length === 2;
    };
    // The leaderboard handler returns the period_type it was asked with as the row's name, so the
    // expected 'MONTHLY' below checks the request as well as the answer.
    server.use(
      http.get(api(BOARD), async ({ request }) =>
        HttpResponse.json({
          leaderboard: (await bothArrived('board'))
            ? [{ rank: 1, user: { name: new URL(request.url).searchParams.get('period_type') } }]
            : [],
        }),
      ),
      http.get(api(GOALS), async () =>
        HttpResponse.json({ goals: (await bothArrived('list')) ? [{ id: 'g' }] : [] }),
      ),
    );
    await GoalsNotifier.refresh(DEMO_ORG_ID);
    expect([shown()?.goals.map((goal) => goal.id), shown()?.leaderboard.map((row) => row.name)]).toEqual([
      ['g'],
      ['MONTHLY'],
    ]);
  });

  it('orders the goals by urgency and counts them; a failed leaderboard leaves it empty', async () => {
    serveGoals();
    // Replaces only the leaderboard answer; the list handler from serveGoals stays in force.
    server.use(http.get(api(BOARD), () => HttpResponse.json({ detail: 'No.' }, { status: 500 })));
    await GoalsNotifier.refresh(DEMO_ORG_ID);
    expect(shown()?.goals.map((goal) => goal.id)).toEqual(['all-behind', 'all-done']);
    expect(shown()?.leaderboard).toEqual([]);
    // Only the goal that is behind carries amounts, so it alone gives the 10 and 4, while both
    // goals are counted. No currency was sent, hence null.
    expect(shown()?.totals).toMatchObject({
      goalCount: 2,
      moneyTotals: [{ currency: null, target: 10, achieved: 4 }],
    });
  });

  // An empty object with status 200 reads as a list without goals, not as a failure; the other
  // rows expect the server's own detail in place of the general load sentence.
  it.each([
    [200, {}, null],
    [500, { detail: 'Database down.' }, 'Database down.'],
    [403, { detail: 'Not allowed.' }, 'Not allowed.'],
  ])('a list answered %d with %j fails with %j', async (status, body, error) => {
    serveGoals();
    server.use(http.get(api(GOALS), () => HttpResponse.json(body, { status })));
    await GoalsNotifier.refresh(DEMO_ORG_ID);
    // The refresh resolves even when the load fails, so the error has to be read from the query's
    // state.
    const state = queryClient.getQueryState(currentGoalsProvider(DEMO_ORG_ID).queryKey);
    expect(state?.error?.message ?? null).toBe(error);
    if (error === null) expect([shown()?.goals, shown()?.totals.goalCount]).toEqual([[], 0]);
  });

  it('keeps the list of the current filters when an earlier filter answers late', async () => {
    const asked = serveGoals({ holdFor: 'old' });
    // Not awaited, because its answer is held. The filters and the query key are set synchronously
    // within the call, so this load belongs to 'old' before the next line changes the store.
    const late = GoalsNotifier.applyFilters(DEMO_ORG_ID, GoalFilters.empty.copyWith({ query: 'old' }));
    await GoalsNotifier.applyFilters(DEMO_ORG_ID, GoalFilters.empty.copyWith({ query: 'new' }));
    // Released only after the 'new' list has loaded, so the old answer is certain to come last.
    asked.release();
    await late;
    expect(shown()?.goals.map((goal) => goal.id)).toEqual(['new-behind', 'new-done']);
    expect(shown()?.filters.query).toBe('new');
  });

  it('sends one list and one leaderboard request per filter change while the list is watched', async () => {
    const asked = serveGoals();
    const observer = new QueryObserver(queryClient, currentGoalsProvider(DEMO_ORG_ID));
    const stop = observer.subscribe(() => undefined);
    // Subscribing has already started a load; this joins the one in flight, which is why the
    // counts below hold a single request without a period.
    await queryClient.fetchQuery(currentGoalsProvider(DEMO_ORG_ID));
    const change = GoalsNotifier.applyFilters(
      DEMO_ORG_ID,
      GoalFilters.empty.copyWith({ periodType: 'YEARLY' }),
    );
    // The screen draws again with the new filters' key while the load runs.
    observer.setOptions(currentGoalsProvider(DEMO_ORG_ID));
    await change;
    // Applying unchanged filters still loads again, which accounts for the second YEARLY request.
    await GoalsNotifier.applyFilters(DEMO_ORG_ID, goalFiltersProvider.getState().filters);
    stop();
    // One entry each for the first load, the change and the repeat. A second request caused by the
    // observer moving to the new key would show up here as a fourth.
    expect([asked.list.map((query) => query.get('period_type')), asked.board.length]).toEqual([
      [null, 'YEARLY', 'YEARLY'],
      3,
    ]);
  });
});

describe('the writes', () => {
  it('a save refreshes the list shown and drops the copies that may show the old goal', async () => {
    const asked = serveGoals();
    let body: unknown = null;
    server.use(
      http.put(api(`${GOALS}:id/`), async ({ request, params }) => {
        // The :id in the handler's path matches a single segment, so an id with a slash gets here
        // only if it was encoded in the URL.
        body = [params.id, await request.json()];
        return HttpResponse.json({ id: params.id });
      }),
    );
    // Leaves a cached list for 'other' that nobody watches, beside the unfiltered list now shown;
    // the save has to drop the first and reload the second.
    await GoalsNotifier.applyFilters(DEMO_ORG_ID, GoalFilters.empty.copyWith({ query: 'other' }));
    await GoalsNotifier.applyFilters(DEMO_ORG_ID, GoalFilters.empty);
    for (const key of [orgKey(DEMO_ORG_ID, 'goal', 'g/1'), orgKey(DEMO_ORG_ID, 'goalHistory')])
      queryClient.setQueryData(key, 'old');
    expect(await GoalsNotifier.updateGoal(DEMO_ORG_ID, 'g/1', { name: 'Renamed' })).toBeNull();
    expect(body).toEqual(['g/1', { name: 'Renamed' }]);
    // Two loads from applying filters and one from the save. The save resolves only after its
    // reload, so no further wait is needed.
    expect(asked.list.length).toBe(3);
    expect(shown()?.goals.length).toBe(2);
    const held = queryClient.getQueryCache().findAll({ queryKey: orgKey(DEMO_ORG_ID, 'goals') });
    expect(held.map((query) => query.queryKey)).toEqual([currentGoalsProvider(DEMO_ORG_ID).queryKey]);
    expect(queryClient.getQueryData(orgKey(DEMO_ORG_ID, 'goal', 'g/1'))).toBeUndefined();
    expect(queryClient.getQueryData(orgKey(DEMO_ORG_ID, 'goalHistory'))).toBeUndefined();
  });

  // Field errors are put into a sentence with the field's name in front. An empty body gives the
  // status sentence, since the write's own fallback is used only when the response has no message.
  it.each([
    ['create', 400, { errors: { name: ['Name is taken.'] } }, 'Name: Name is taken.'],
    ['create', 500, {}, 'Request failed with status 500'],
    [
      'delete',
      403,
      { detail: 'Only an administrator can delete goals.' },
      'Only an administrator can delete goals.',
    ],
  ])(
    'a %s answered %d with %j gives %j and leaves the list as it was',
    async (kind, status, answer, sentence) => {
      const asked = serveGoals();
      server.use(
        http.post(api(GOALS), () => HttpResponse.json(answer, { status })),
        http.delete(api(`${GOALS}:id/`), () => HttpResponse.json(answer, { status })),
      );
      await GoalsNotifier.refresh(DEMO_ORG_ID);
      const result =
        kind === 'create'
          ? await GoalsNotifier.createGoal(DEMO_ORG_ID, { name: 'N' })
          : await GoalsNotifier.deleteGoal(DEMO_ORG_ID, 'g1');
      expect(result).toBe(sentence);
      // The one request is the refresh above: a refused write returns before it drops any cached
      // copy or reloads.
      expect(asked.list.length).toBe(1);
    },
  );
});

describe('one goal and the history', () => {
  it('reads the goal afresh each time a form opens it', async () => {
    // The handler reads this variable at each request, so assigning it later acts as an edit made
    // elsewhere.
    let name = 'First';
    server.use(http.get(api(`${GOALS}:id/`), ({ params }) => HttpResponse.json({ id: params.id, name })));
    const open = async () => {
      const observer = new QueryObserver(queryClient, goalProvider(DEMO_ORG_ID, 'g1'));
      // Read before subscribing, so it shows what a form would start from: undefined means no
      // earlier copy was left in the cache.
      const first = observer.getCurrentResult().data;
      const stop = observer.subscribe(() => undefined);
      await observer.refetch();
      const loaded = observer.getCurrentResult().data?.name;
      stop();
      return [first, loaded];
    };
    expect(await open()).toEqual([undefined, 'First']);
    name = 'Edited elsewhere';
    // The cache lets the unwatched goal go in a zero-delay timer: one set after it runs after it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await open()).toEqual([undefined, 'Edited elsewhere']);
  });

  it("a goal that cannot be read fails with the server's sentence", async () => {
    server.use(
      http.get(api(`${GOALS}:id/`), () => HttpResponse.json({ detail: 'Not found.' }, { status: 404 })),
    );
    await expect(queryClient.fetchQuery(goalProvider(DEMO_ORG_ID, 'g1'))).rejects.toThrow('Not found.');
  });

  it('reads the periods in the order sent; a failed refresh gives its sentence', async () => {
    server.use(
      http.get(api(`${GOALS}history/`), () =>
        HttpResponse.json({ history: [{ period_start: '2026-02-01' }, 'x', { period_start: '2026-01-01' }] }),
      ),
    );
    const periods = await queryClient.fetchQuery(goalHistoryProvider(DEMO_ORG_ID));
    // The entry that is not an object is skipped, and February stays ahead of January because the
    // periods are not sorted.
    expect(periods.map((period) => period.periodStart)).toEqual(['2026-02-01', '2026-01-01']);
    server.use(
      http.get(api(`${GOALS}history/`), () => HttpResponse.json({ detail: 'Busy.' }, { status: 502 })),
    );
    await GoalsNotifier.refreshHistory(DEMO_ORG_ID);
    const state = queryClient.getQueryState(goalHistoryProvider(DEMO_ORG_ID).queryKey);
    // The periods loaded earlier are gone too: the refresh discards the old data first, so a
    // failure leaves the error alone.
    expect([state?.error?.message, state?.data]).toEqual(['Busy.', undefined]);
  });
});

describe('a new session', () => {
  it('starts without the last filters and drops every goal held', async () => {
    serveGoals();
    await GoalsNotifier.applyFilters(
      DEMO_ORG_ID,
      GoalFilters.empty.copyWith({ query: 'x', window: 'current' }),
    );
    // Put in by hand, so the reset has an entry to drop under each name without further requests.
    queryClient.setQueryData(orgKey(DEMO_ORG_ID, 'goal', 'g2'), 'held');
    queryClient.setQueryData(goalHistoryProvider(DEMO_ORG_ID).queryKey, []);
    dropSessionCaches(queryClient);
    // Compares identity: the reset puts back the shared empty instance, not an equal copy.
    expect(goalFiltersProvider.getState().filters).toBe(GoalFilters.empty);
    // A key with only the organization and the name matches as a prefix, so entries with filters
    // or an id behind it are found too.
    for (const name of ['goals', 'goal', 'goalHistory'])
      expect(queryClient.getQueryCache().findAll({ queryKey: orgKey(DEMO_ORG_ID, name) })).toEqual([]);
  });
});
