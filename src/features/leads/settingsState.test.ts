/*
 * Runs the writes for lead pipelines, their stages and lead sources against the demo server, and
 * checks three things: the value returned, the demo store and the query cache. A write resolves to
 * null when it worked and to a sentence for the user when it was refused. The cases share one
 * query client and one demo organization, and sign in before they start. Where a case checks how a
 * write changes cached data, it loads that data first, because a missing entry could show neither
 * a reload nor a removal.
 */
import { QueryObserver } from '@tanstack/react-query';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { sentBodies } from '@/test/sentBodies';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../demo/faults';
import { api } from '../../../demo/handlers/paths';
import { leadCountsByStage, leadPipelinesOf } from '../../../demo/leadPipelines';
import { server } from '../../../demo/node';
import { DEMO_ORG_ID } from '../../../demo/seed';
import { leadBoardProvider } from './board';
import { LeadSourcesNotifier, leadSourcesProvider } from './leadSources';
import { LeadPipelineDetailNotifier, leadPipelineDetailProvider } from './pipelineDetailState';
import { LeadPipelinesNotifier, leadPipelinesProvider } from './pipelinesState';

/**
 * Reads the store anew on each call, so a pipeline created in a case can be found by the next
 * call. The entries are the store's own objects: a later write shows up in one that a case already
 * holds.
 */
const pipelines = () => leadPipelinesOf(DEMO_ORG_ID);
/**
 * Picked by position, so it relies on the seeded order: 'Sales pipeline' with its six stages comes
 * first, and a pipeline without stages second.
 */
const sales = () => pipelines()[0]!;
const listKey = leadPipelinesProvider(DEMO_ORG_ID).queryKey;
/**
 * Gives the full query options, so a case can pass them to fetchQuery or an observer, or take just
 * the key to look into the cache.
 */
const detailOf = (id: string) => leadPipelineDetailProvider(DEMO_ORG_ID, id);

/** Holds the next answers to requests matching `path` and `method` until the returned call. */
function holdRequests(method: 'post', path: string): () => void {
  // The promise below runs its callback at once, so `release` is set before this function returns.
  // The compiler cannot see that, hence the exclamation mark.
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // A handler that resolves to undefined passes the request on, so after the release the demo
  // server's usual handler answers it. Later matching requests find the promise already resolved
  // and are not delayed.
  server.use(http[method](api(path), () => held.then(() => undefined)));
  return release;
}

describe('pipeline writes', () => {
  beforeEach(() => signInForTest());

  it('creates with and without the default stages, renames, and reloads the list and the board', async () => {
    // Both the list and the board are put in the cache first, so that the reload of one and the
    // removal of the other can be seen below.
    await queryClient.fetchQuery(leadPipelinesProvider(DEMO_ORG_ID));
    const board = leadBoardProvider(DEMO_ORG_ID);
    await queryClient.fetchQuery(board);
    expect(
      await LeadPipelinesNotifier.createPipeline(DEMO_ORG_ID, {
        name: 'Inbound',
        description: '',
        create_default_stages: true,
      }),
    ).toBeNull();
    expect(
      await LeadPipelinesNotifier.createPipeline(DEMO_ORG_ID, {
        name: 'Empty',
        description: 'None yet',
        create_default_stages: false,
      }),
    ).toBeNull();
    const inbound = pipelines().find((entry) => entry.name === 'Inbound')!;
    expect(inbound.stages.map((stage) => stage.name)).toEqual([
      'New',
      'Contacted',
      'Qualified',
      'Proposal',
      'Won',
      'Lost',
    ]);
    expect(pipelines().find((entry) => entry.name === 'Empty')!.stages).toEqual([]);
    // Nothing is fetched between the writes and this read, so the cached list must already hold
    // both new pipelines when the second write resolves. The counts match the stages: 6 with the
    // defaults, 0 without.
    const listed = queryClient.getQueryData(listKey)!;
    expect(listed.map((entry) => [entry.name, entry.stageCount])).toEqual([
      ['Sales pipeline', 6],
      ['Partner referrals', 0],
      ['Inbound', 6],
      ['Empty', 0],
    ]);
    // The list is reloaded, but the board is dropped from the cache, so whoever reads it next has
    // to fetch it.
    expect(queryClient.getQueryData(board.queryKey)).toBeUndefined();

    expect(
      await LeadPipelinesNotifier.updatePipeline(DEMO_ORG_ID, inbound.id, {
        name: ' Web inbound ',
        description: '',
      }),
    ).toBeNull();
    // The spaces around ' Web inbound ' are gone in the store. `inbound` was found before the
    // rename and still shows it, because the store changes the entry in place.
    expect(inbound).toMatchObject({ name: 'Web inbound', description: '' });
  });

  it('refuses to delete a pipeline that holds leads with the server’s sentence, and deletes an empty one', async () => {
    const [held, empty] = pipelines();
    // The expected number is added up from the store rather than written out, so it follows the
    // seed. A stage missing from the counts adds 0.
    const leads = held!.stages.reduce(
      (sum, stage) => sum + (leadCountsByStage(DEMO_ORG_ID).get(stage.id) ?? 0),
      0,
    );
    expect(await LeadPipelinesNotifier.deletePipeline(DEMO_ORG_ID, held!.id)).toBe(
      `${leads} leads are still in this pipeline. Move them out of its stages first.`,
    );
    expect(await LeadPipelinesNotifier.deletePipeline(DEMO_ORG_ID, empty!.id)).toBeNull();
    expect(pipelines().map((entry) => entry.name)).toEqual(['Sales pipeline']);
  });

  it('tells a member that only an admin may change pipelines, and changes nothing', async () => {
    // Replaces the sign-in made before the case, so both deletions below are sent as a member. The
    // stage deletion gets the same sentence as the pipeline deletion.
    await signInForTest({ account: 'member' });
    expect(await LeadPipelinesNotifier.deletePipeline(DEMO_ORG_ID, pipelines()[1]!.id)).toBe(
      'Only an admin can change lead pipelines.',
    );
    expect(await LeadPipelineDetailNotifier.deleteStage(DEMO_ORG_ID, sales().id, sales().stages[0]!.id)).toBe(
      'Only an admin can change lead pipelines.',
    );
    expect(pipelines()).toHaveLength(2);
  });
});

describe('a pipeline’s stages', () => {
  beforeEach(() => signInForTest());

  it('reads the pipeline with its stages in order and their lead counts', async () => {
    const detail = await queryClient.fetchQuery(detailOf(sales().id));
    expect(detail.stages.map((stage) => stage.name)).toEqual([
      'New',
      'Contacted',
      'Qualified',
      'Proposal',
      'Won',
      'Lost',
    ]);
    const counts = leadCountsByStage(DEMO_ORG_ID);
    // The comparison goes position by position, so a right count on the wrong stage fails too. A
    // stage without leads is missing from the map and counts as 0.
    expect(detail.stages.map((stage) => stage.leadCount)).toEqual(
      sales().stages.map((stage) => counts.get(stage.id) ?? 0),
    );
  });

  it('says a pipeline that is gone no longer exists', async () => {
    // Turning retries off makes the first failure reject at once; otherwise the query could try
    // again before giving up.
    await expect(
      queryClient.fetchQuery({ ...detailOf('7d3e9a10-4b2c-4f1e-9a8d-2c6b0e4f1aff'), retry: false }),
    ).rejects.toThrow('This pipeline no longer exists.');
  });

  it('keeps the shown stages through a stage write and drops only the list of pipelines', async () => {
    const pipeline = sales();
    // The observer stands in for an open page: while subscribed it keeps the detail query active
    // and receives its results.
    const detail = new QueryObserver(queryClient, detailOf(pipeline.id));
    // Holds the stage count from each result, or undefined for a result that carried no data,
    // which is what a page gone blank would look like.
    const seen: (number | undefined)[] = [];
    const stop = detail.subscribe((result) => seen.push(result.data?.stages.length));
    await LeadPipelineDetailNotifier.refresh(DEMO_ORG_ID, pipeline.id);
    // Emptied in place, because the subscription pushes into this same array. The results of the
    // first load, which begin without data, must not count against the write.
    seen.length = 0;
    await queryClient.fetchQuery(leadPipelinesProvider(DEMO_ORG_ID));

    expect(
      await LeadPipelineDetailNotifier.createStage(DEMO_ORG_ID, pipeline.id, {
        name: 'Trial',
        stage_type: 'open',
        maps_to_status: null,
        win_probability: 5,
      }),
    ).toBeNull();
    stop();
    // The list went; the page's stages stayed until the new answer replaced them.
    expect(queryClient.getQueryData(listKey)).toBeUndefined();
    // Without this the next check would prove nothing, since an empty array has no undefined
    // entries either. The last count is 7: the six seeded stages and the new one.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.filter((count) => count === undefined)).toHaveLength(0);
    expect(seen.at(-1)).toBe(7);
    expect(pipeline.stages.at(-1)).toMatchObject({ name: 'Trial', maps_to_status: '', win_probability: 5 });
  });

  it('shows a move at once, sends every stage id in the new order, and leaves the list alone', async () => {
    const pipeline = sales();
    // Copied before sorting because sort works in place and would otherwise reorder the store's
    // own array.
    const ids = [...pipeline.stages].sort((a, b) => a.order - b.order).map((stage) => stage.id);
    await queryClient.fetchQuery(detailOf(pipeline.id));
    await queryClient.fetchQuery(leadPipelinesProvider(DEMO_ORG_ID));
    // Must be in place before the move starts, so that the cache can be read while the server has
    // not yet answered.
    const release = holdRequests('post', '/leads/pipelines/:id/stages/reorder/');
    let moving!: Promise<string | null>;
    const bodies = await sentBodies('/stages/reorder/', async () => {
      // The promise is kept rather than awaited. Waiting for it here would never end, because the
      // release comes only after this block.
      moving = LeadPipelineDetailNotifier.moveStage(DEMO_ORG_ID, pipeline.id, 1, 0);
      await Promise.resolve();
    });
    // The server is still held, so the swapped order can only have come from the client.
    expect(
      queryClient
        .getQueryData(detailOf(pipeline.id).queryKey)!
        .stages.map((stage) => stage.id)
        .slice(0, 2),
    ).toEqual([ids[1], ids[0]]);
    release();
    expect(await moving).toBeNull();
    // Moving index 1 to 0 swaps the first two ids and leaves the rest, and the request carries the
    // whole list rather than the moved stage alone.
    expect(bodies).toEqual([{ stage_ids: [ids[1], ids[0], ...ids.slice(2)] }]);
    // If the entry had been removed, the optional chain would give undefined and fail this check,
    // so it covers both a removal and a mark as stale.
    expect(queryClient.getQueryState(listKey)?.isInvalidated).toBe(false);
    expect(queryClient.getQueryData(listKey)).toBeDefined();
  });

  it('brings the server’s order back after a refused move, and sends nothing for a move that changes nothing', async () => {
    const pipeline = sales();
    const names = () =>
      queryClient.getQueryData(detailOf(pipeline.id).queryKey)!.stages.map((stage) => stage.name);
    await queryClient.fetchQuery(detailOf(pipeline.id));
    // The fault is used up by one request, so only the next move is refused.
    demoFaults.set({ path: '/stages/reorder/', status: 403, times: 1 });
    expect(await LeadPipelineDetailNotifier.moveStage(DEMO_ORG_ID, pipeline.id, 0, 1)).toBe(
      'Only an admin can change lead pipelines.',
    );
    expect(names().slice(0, 2)).toEqual(['New', 'Contacted']);
    const bodies = await sentBodies('/stages/reorder/', async () => {
      // Three moves that change nothing: to before the start, from the last index 5 to 6, and from
      // 2 to itself. They resolve to null without a message, unlike a source move past the end,
      // which returns a sentence.
      expect(await LeadPipelineDetailNotifier.moveStage(DEMO_ORG_ID, pipeline.id, 0, -1)).toBeNull();
      expect(await LeadPipelineDetailNotifier.moveStage(DEMO_ORG_ID, pipeline.id, 5, 6)).toBeNull();
      expect(await LeadPipelineDetailNotifier.moveStage(DEMO_ORG_ID, pipeline.id, 2, 2)).toBeNull();
    });
    expect(bodies).toEqual([]);
  });

  it('edits a stage, refuses to delete one that holds leads, and deletes an empty one', async () => {
    const pipeline = sales();
    const counts = leadCountsByStage(DEMO_ORG_ID);
    // Looks for more than one lead because the sentence expected below is worded in the plural.
    const held = pipeline.stages.find((stage) => (counts.get(stage.id) ?? 0) > 1)!;
    expect(
      await LeadPipelineDetailNotifier.updateStage(DEMO_ORG_ID, pipeline.id, held.id, {
        name: 'Talking',
        stage_type: 'open',
        maps_to_status: 'in process',
        win_probability: 30,
      }),
    ).toBeNull();
    expect(held).toMatchObject({ name: 'Talking', win_probability: 30 });
    expect(await LeadPipelineDetailNotifier.deleteStage(DEMO_ORG_ID, pipeline.id, held.id)).toBe(
      `${leadCountsByStage(DEMO_ORG_ID).get(held.id)} leads are still in this stage. Move them to another stage first.`,
    );
    // The second seeded pipeline has no stages, so the one created here is at index 0 and holds no
    // leads, which lets it be deleted.
    const empty = pipelines()[1]!;
    await LeadPipelineDetailNotifier.createStage(DEMO_ORG_ID, empty.id, {
      name: 'Intro',
      stage_type: 'open',
      maps_to_status: null,
      win_probability: 0,
    });
    expect(
      await LeadPipelineDetailNotifier.deleteStage(DEMO_ORG_ID, empty.id, empty.stages[0]!.id),
    ).toBeNull();
    expect(empty.stages).toEqual([]);
  });
});

describe('lead source writes', () => {
  beforeEach(() => signInForTest());

  // Reads only the cache, so it shows what a screen would see and gives undefined while the
  // sources are not loaded.
  const labels = () =>
    queryClient.getQueryData(leadSourcesProvider(DEMO_ORG_ID).queryKey)?.sources.map((s) => s.label);

  it('adds, renames, retires, restores and moves, reloading the list after each', async () => {
    await queryClient.fetchQuery(leadSourcesProvider(DEMO_ORG_ID));
    expect(await LeadSourcesNotifier.add(DEMO_ORG_ID, '  Spring open day ')).toBeNull();
    expect(labels()?.at(-1)).toBe('Spring open day');
    // A function, because a reload puts a new answer in the cache and a value kept from before
    // would be out of date.
    const answer = () => queryClient.getQueryData(leadSourcesProvider(DEMO_ORG_ID).queryKey)!;
    const added = answer().sources.at(-1)!;
    expect(await LeadSourcesNotifier.rename(DEMO_ORG_ID, added.id, ' Open day ')).toBeNull();
    expect(await LeadSourcesNotifier.setActive(DEMO_ORG_ID, added.id, false)).toBeNull();
    // One check covers the two writes before it: the trimmed new label and the retirement. The
    // source also keeps its id and its place at the end.
    expect(answer().sources.at(-1)).toMatchObject({ label: 'Open day', isActive: false });
    expect(await LeadSourcesNotifier.setActive(DEMO_ORG_ID, added.id, true)).toBeNull();
    expect(answer().sources.at(-1)!.isActive).toBe(true);

    const keys = answer().sources.map((source) => source.key);
    const bodies = await sentBodies('/leads/sources/order/', async () => {
      expect(await LeadSourcesNotifier.move(DEMO_ORG_ID, keys[1]!, -1)).toBeNull();
    });
    // A step of -1 from index 1 swaps the first two keys, and the request names all the keys in
    // their new order.
    expect(bodies).toEqual([{ keys: [keys[1], keys[0], ...keys.slice(2)] }]);
    expect(answer().sources.map((source) => source.key)).toEqual([keys[1], keys[0], ...keys.slice(2)]);
  });

  // 'call' has to be the first seeded source and 'trade-fair' the last for these rows to hold. The
  // const assertion keeps each step as -1 or 1, as move requires, instead of widening it to
  // number.
  it.each([
    ['before the sources are loaded', false, 'call', -1, 'The sources are still loading.'],
    ['past the top', true, 'call', -1, 'That source cannot move further.'],
    ['past the end', true, 'trade-fair', 1, 'That source cannot move further.'],
    ['for a key not in the list', true, 'nowhere', 1, 'That source cannot move further.'],
  ] as const)('refuses a move %s without sending it', async (_case, loaded, key, step, said) => {
    // Without this load the move has no list to work out an order from, and that gets its own
    // sentence.
    if (loaded) await queryClient.fetchQuery(leadSourcesProvider(DEMO_ORG_ID));
    const bodies = await sentBodies('/leads/sources/order/', async () => {
      expect(await LeadSourcesNotifier.move(DEMO_ORG_ID, key, step)).toBe(said);
    });
    expect(bodies).toEqual([]);
  });

  // The first row has no body, so the sentence comes from the status 403 alone. In the second the
  // field name and its message are joined: `label` with 'Taken.' becomes 'Label: Taken.'.
  it.each([
    ['a member', 403, undefined, 'Only an admin can change lead sources.'],
    ['a refusal with a sentence', 400, { errors: { label: ['Taken.'] } }, 'Label: Taken.'],
  ])('gives %s its sentence and keeps the list', async (_case, status, body, said) => {
    await queryClient.fetchQuery(leadSourcesProvider(DEMO_ORG_ID));
    const before = labels();
    // Limited to POST and to one request, so it hits the add and leaves reads of the same path
    // alone.
    demoFaults.set({ path: '/leads/sources/', method: 'POST', status, body, times: 1 });
    expect(await LeadSourcesNotifier.add(DEMO_ORG_ID, 'Fair')).toBe(said);
    expect(labels()).toEqual(before);
  });

  it('refuses a member’s write on the server', async () => {
    // No fault is set here: the demo server itself refuses, going by the signed-in account.
    await signInForTest({ account: 'member' });
    expect(await LeadSourcesNotifier.add(DEMO_ORG_ID, 'Fair')).toBe('Only an admin can change lead sources.');
  });
});
