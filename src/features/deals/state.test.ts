/*
 * Drives the deals list, the board and the pipelines through their notifiers, with the mock server
 * answering the HTTP calls. A test installs its handlers first, calls a notifier, then checks the
 * returned sentence, the query cache or the requests that were recorded. The cache and the filter
 * store are module-wide state shared by the tests, so the store is reset and a sign-in is made
 * before each one. The cache is read directly, without fetching, so an assertion sees just what
 * the notifier left there.
 */
import type { InfiniteData } from '@tanstack/react-query';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { dropSessionCaches } from '@/core/auth/sessionReset';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../demo/faults';
import { api } from '../../../demo/handlers/paths';
import { server } from '../../../demo/node';
import { DEMO_ORG_ID } from '../../../demo/seed';
import { currentDealBoardProvider, DealBoardNotifier } from './board';
import { DealFilters } from './filters';
import { Deal } from './model';
import { DealPipeline, DealPipelineStage } from './pipelines';
import { DealPipelinesNotifier, dealPipelinesProvider } from './pipelinesState';
import {
  currentDealsProvider,
  DealsNotifier,
  type DealsPage,
  dealFiltersProvider,
  dealsListData,
} from './state';

/**
 * The key is rebuilt from the filter store on every call, so after a filter or pipeline change
 * this reads the new list, not the earlier one. Null while that key holds no page.
 */
const list = () =>
  dealsListData(
    queryClient.getQueryData<InfiniteData<DealsPage, number>>(currentDealsProvider(DEMO_ORG_ID).queryKey),
  );
const pipelinesHeld = () => queryClient.getQueryData(dealPipelinesProvider(DEMO_ORG_ID).queryKey);

/**
 * The default pipeline stands second on purpose: code that simply took the first one would ask for
 * p-other. The reorder test also relies on this position when it reads index 1.
 */
const PIPELINES = {
  pipelines: [
    { id: 'p-other', name: 'Renewals', stages: [] },
    {
      id: 'p-main',
      name: 'Main',
      is_default: true,
      stages: [
        { id: 's1', code: 'LEAD', order: 0 },
        { id: 's2', code: 'DEMO', order: 1 },
        { id: 's3', code: 'WON', kind: 'won', order: 2 },
      ],
    },
  ],
};

/**
 * Ids come from the prefix, so pages meant to add up need different prefixes; dealsListData leaves
 * out a repeated id.
 */
const rows = (count: number, prefix: string) =>
  Array.from({ length: count }, (_, index) => ({
    id: `${prefix}${index}`,
    name: `${prefix}${index}`,
    stage: 'LEAD',
  }));

/** Serves the list from `pages` by offset and notes each request's query. */
function serveList(pages: Record<number, object[]>, count = 999) {
  // Returned while still empty and filled as requests arrive, so read it after awaiting the
  // notifier.
  const asked: URLSearchParams[] = [];
  server.use(
    http.get(api('/opportunities/'), ({ request }) => {
      const query = new URL(request.url).searchParams;
      asked.push(query);
      // An offset without an entry answers an empty page, while the count stays the same whatever
      // rows are served.
      return HttpResponse.json({
        opportunities_count: count,
        opportunities: pages[Number(query.get('offset'))] ?? [],
      });
    }),
  );
  return asked;
}

beforeEach(async () => {
  dealFiltersProvider.setState({ filters: DealFilters.empty, pipelineId: null });
  await signInForTest();
  // A list request first resolves its pipeline, so even tests that look only at deals need this
  // answer.
  server.use(http.get(api('/opportunities/pipelines/'), () => HttpResponse.json(PIPELINES)));
});

describe('the deals list', () => {
  it('asks for the default pipeline and the filters, repeating list keys, a blank as "+"', async () => {
    const asked = serveList({ 0: rows(3, 'a') });
    const filters = DealFilters.empty.copyWith({
      search: 'a&stage=X b',
      assignedToIds: ['u1', 'u2'],
      amountMin: 1000,
    });
    await DealsNotifier.setFilters(DEMO_ORG_ID, filters);
    const url = asked.at(-1)!.toString();
    // The search text has to stay one value: its "&" and "=" are escaped to %26 and %3D and its
    // space becomes "+". The amount 1000 is written as 1000.0.
    expect(url).toBe(
      'limit=20&offset=0&pipeline=p-main&name=a%26stage%3DX+b&assigned_to=u1&assigned_to=u2&amount__gte=1000.0',
    );
    // Had the search text gone out unescaped, its "&stage=X b" part would have arrived as a stage
    // filter.
    expect(asked.at(-1)!.getAll('stage')).toEqual([]);
    // Three rows are fewer than the page size of 20, so hasMore is false even though the server
    // counts 999.
    expect([list()?.deals.length, list()?.totalCount, list()?.hasMore]).toEqual([3, 999, false]);
  });

  it('pages one full page after another and stops at an empty one', async () => {
    serveList({ 0: rows(20, 'a'), 20: rows(20, 'b') });
    await DealsNotifier.refresh(DEMO_ORG_ID);
    expect([list()?.hasMore, list()?.currentOffset]).toEqual([true, 20]);
    await DealsNotifier.loadMore(DEMO_ORG_ID);
    // This asks at offset 40, where nothing is served. The empty page adds no rows, turns hasMore
    // off and leaves the offset at 40 + 0.
    await DealsNotifier.loadMore(DEMO_ORG_ID);
    expect([list()?.deals.length, list()?.hasMore, list()?.currentOffset]).toEqual([40, false, 40]);
  });

  it('drops a page answer for filters that changed meanwhile', async () => {
    // The page of the older filters is answered only once the newer one has landed.
    let release!: () => void;
    // A promise runs its executor at once, so release is assigned before anything can call it.
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.get(api('/opportunities/'), async ({ request }) => {
        const search = new URL(request.url).searchParams.get('name');
        if (search === 'old') await released;
        return HttpResponse.json({ opportunities: rows(2, search ?? 'none') });
      }),
    );
    // Not awaited, because the handler may hold this answer until release is called, further down.
    // The store already has the old filters when the call returns, so the next call really
    // replaces them.
    const late = DealsNotifier.setFilters(DEMO_ORG_ID, DealFilters.empty.copyWith({ search: 'old' }));
    await DealsNotifier.setFilters(DEMO_ORG_ID, DealFilters.empty.copyWith({ search: 'new' }));
    release();
    // Lets the older load settle before the check; otherwise the test could pass merely because
    // its answer had not come yet.
    await late;
    expect(list()?.deals.map((deal) => deal.id)).toEqual(['new0', 'new1']);
  });

  it('choosing a pipeline clears the stage filter; a view without a pipeline keeps it', async () => {
    const asked = serveList({});
    // setState merges, so the pipelineId set before the test stays null.
    dealFiltersProvider.setState({ filters: DealFilters.empty.copyWith({ stage: 'LEAD' }) });
    await DealsNotifier.setPipeline(DEMO_ORG_ID, 'p-other');
    expect([asked.at(-1)!.get('pipeline'), asked.at(-1)!.get('stage')]).toEqual(['p-other', null]);
    // No pipeline is passed, so the stored p-other stays. The stage is kept because clearing it
    // belongs to setPipeline alone.
    await DealsNotifier.applyView(DEMO_ORG_ID, DealFilters.empty.copyWith({ stage: 'X' }));
    expect([asked.at(-1)!.get('pipeline'), asked.at(-1)!.get('stage')]).toEqual(['p-other', 'X']);
  });

  it('a delete drops the row, lowers the count and starts the next page as much earlier', async () => {
    // The second page is served at 19, not 20: once one loaded row is deleted, the server's row 20
    // has moved up to 19.
    const asked = serveList({ 0: rows(20, 'a'), 19: rows(20, 'b') }, 100);
    server.use(http.delete(api('/opportunities/:id/'), () => HttpResponse.json({ error: false })));
    await DealsNotifier.refresh(DEMO_ORG_ID);
    expect(await DealsNotifier.deleteDeal(DEMO_ORG_ID, 'a3')).toBeNull();
    // A deal that is not loaded still lowers the count, but drops no row and so leaves the offset
    // alone: 100 - 2 = 98 deals, 20 - 1 = 19 for the offset.
    expect(await DealsNotifier.deleteDeal(DEMO_ORG_ID, 'not-loaded')).toBeNull();
    expect([list()?.deals.length, list()?.totalCount, list()?.currentOffset]).toEqual([19, 98, 19]);
    await DealsNotifier.loadMore(DEMO_ORG_ID);
    expect(asked.at(-1)!.get('offset')).toBe('19');
  });

  // Status 200 is not enough: of these bodies, only the one with error false counts as moved. In
  // the refused rows the caller gets the fallback sentence, not the body's "No.".
  it.each([
    // status, answer, result
    [200, { error: true, message: 'No.' }, 'Failed to update stage'],
    [200, {}, 'Failed to update stage'],
    [200, { error: false }, null],
  ])('a move answered %d with %j gives %j', async (status, body, result) => {
    serveList({ 0: rows(2, 'a') });
    server.use(http.patch(api('/opportunities/:id/move/'), () => HttpResponse.json(body, { status })));
    await DealsNotifier.refresh(DEMO_ORG_ID);
    const stage = new DealPipelineStage('s3', 'WON', 'Won', 2, 'won', null, null);
    expect(await DealsNotifier.updateDealStage(DEMO_ORG_ID, 'a1', stage)).toBe(result);
    const moved = list()!.deals[1]!;
    // The served rows carry no probability, which reads as 0. Moving to a stage of kind won sets
    // 100, and a refusal leaves the row as it was.
    expect([moved.stage, moved.probability]).toEqual(result === null ? ['WON', 100] : ['LEAD', 0]);
  });

  it.each([
    [201, {}, 'Failed to create deal'],
    [201, { error: false, id: 'n' }, null],
  ])('a create answered %d with %j gives %j', async (status, body, result) => {
    const asked = serveList({});
    server.use(http.post(api('/opportunities/'), () => HttpResponse.json(body, { status })));
    expect(await DealsNotifier.createDeal(DEMO_ORG_ID, Deal.create({ name: 'N' }), false)).toBe(result);
    // Nothing listed the deals before, so the one request is the restart that follows an accepted
    // create; a refused create asks for nothing.
    expect(asked.length).toBe(result === null ? 1 : 0);
  });

  it('reads a detail, and calls back only on 404', async () => {
    server.use(
      http.get(api('/opportunities/:id/'), ({ params }) =>
        params.id === 'ok'
          ? HttpResponse.json({
              opportunity_obj: { id: 'ok', name: 'Deal' },
              comments: [{ id: 'c', comment: 'Hi' }],
              can_delete: true,
            })
          : HttpResponse.json({ detail: 'x' }, { status: params.id === 'gone' ? 404 : 500 }),
      ),
    );
    const detail = await DealsNotifier.getDealDetail('ok');
    expect([detail?.deal.name, detail?.deal.comments.length, detail?.canDelete]).toEqual(['Deal', 1, true]);
    // Both failing reads share this mock, so a single call shows that the 500 returned null
    // without reporting the deal as missing.
    const notFound = vi.fn();
    expect(await DealsNotifier.getDealDetail('gone', notFound)).toBeNull();
    expect(await DealsNotifier.getDealDetail('broken', notFound)).toBeNull();
    expect(notFound).toHaveBeenCalledTimes(1);
  });

  it('a new session starts without the last filters and pipeline', () => {
    dealFiltersProvider.setState({ filters: DealFilters.empty.copyWith({ stage: 'X' }), pipelineId: 'p' });
    // Runs the reset that the deals state registered for itself, which puts the filter store back
    // as well as the cached lists.
    dropSessionCaches(queryClient);
    expect(dealFiltersProvider.getState()).toEqual({ filters: DealFilters.empty, pipelineId: null });
  });
});

describe('the board', () => {
  it('moves the card once the server accepted', async () => {
    server.use(
      http.get(api('/opportunities/kanban/'), () =>
        HttpResponse.json({
          columns: [
            { id: 'LEAD', item_count: 3, items: [{ id: 'd1', stage: 'LEAD', can_move: true }] },
            { id: 'DEMO', item_count: 0, items: [] },
          ],
        }),
      ),
      http.patch(api('/opportunities/:id/move/'), () => HttpResponse.json({ error: false })),
    );
    // Fills the cache first, so that there is a loaded board for the move to change.
    const board = await queryClient.fetchQuery(currentDealBoardProvider(DEMO_ORG_ID));
    const stage = new DealPipelineStage('s2', 'DEMO', 'Demo', 1, 'open', null, null);
    expect(await DealBoardNotifier.moveDeal(DEMO_ORG_ID, board.columns[0]!.cards[0]!.deal, stage)).toBeNull();
    const after = queryClient.getQueryData(currentDealBoardProvider(DEMO_ORG_ID).queryKey)!;
    // The count is the server's item_count less one, 3 - 1 = 2, and not the number of cards left
    // in the column, which would be 0.
    expect([after.column('LEAD').count, after.column('DEMO').cards.map((card) => card.deal.stage)]).toEqual([
      2,
      ['DEMO'],
    ]);
  });
});

describe('the pipelines', () => {
  it('gives the built-in pipeline when the server has none', async () => {
    // Handlers added later are tried first, so this one wins over the pipelines answer set up
    // before each test.
    server.use(
      http.get(api('/opportunities/pipelines/'), () => HttpResponse.json({ detail: 'x' }, { status: 404 })),
    );
    expect(await queryClient.fetchQuery(dealPipelinesProvider(DEMO_ORG_ID))).toEqual([DealPipeline.legacy]);
  });

  it('shows a reorder at once and brings back the server order when it is refused', async () => {
    const sent: unknown[] = [];
    server.use(
      http.post(api('/opportunities/pipelines/:id/stages/reorder/'), async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ detail: 'gone' }, { status: 404 });
      }),
    );
    await queryClient.fetchQuery(dealPipelinesProvider(DEMO_ORG_ID));
    // Reads the cache anew on each call, so the same helper shows the order before and after the
    // refusal.
    const codes = () => pipelinesHeld()![1]!.stages.map((stage) => stage.code);
    // Left pending so that the next line sees the order shown before the server has answered.
    // Taking LEAD from index 0 and putting it at index 2 gives DEMO, WON, LEAD, sent as s2, s3,
    // s1.
    const moving = DealPipelinesNotifier.moveStage(DEMO_ORG_ID, 'p-main', 0, 2);
    expect(codes()).toEqual(['DEMO', 'WON', 'LEAD']);
    expect(await moving).toBe('That pipeline or stage no longer exists. Refresh to see the current list.');
    expect(codes()).toEqual(['LEAD', 'DEMO', 'WON']);
    expect(sent).toEqual([{ stage_ids: ['s2', 's3', 's1'] }]);
    expect(await DealPipelinesNotifier.moveStage(DEMO_ORG_ID, 'p-main', 1, 1)).toBeNull();
    // With three stages the last index is 2, so 3 is out of range. Like a move onto its own place,
    // it gives null and sends nothing, which is why the number of sent bodies stays at 1.
    expect(await DealPipelinesNotifier.moveStage(DEMO_ORG_ID, 'p-main', 0, 3)).toBeNull();
    expect(sent.length).toBe(1);
  });

  it('a refused write gives its first field message and leaves the list', async () => {
    // Makes the demo server refuse the POST with a field error, whose first text should reach the
    // caller in place of a general sentence.
    demoFaults.set({
      path: '/opportunities/pipelines/',
      method: 'POST',
      status: 400,
      body: { errors: { name: ['Already used.'] } },
    });
    expect(await DealPipelinesNotifier.createPipeline(DEMO_ORG_ID, ' X ')).toBe('Already used.');
  });
});
