/*
 * Checks the lead board at two levels: the JSON readers are fed hand-written objects, while
 * LeadBoardNotifier runs against the demo service through the app's shared queryClient. The
 * notifier tests start loads or moves, then read the outcome from the query cache or from
 * leadBoardPipelineStore rather than from return values alone. Both outlive a single call, so the
 * sign-in before each test and the order of select, refresh and move matter.
 */
import { QueryObserver } from '@tanstack/react-query';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import type { JsonObject } from '@/core/api/readers';
import { holdAnswer } from '@/test/heldAnswer';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../demo/faults';
import { leadPipelinesOf } from '../../../demo/leadPipelines';
import { server } from '../../../demo/node';
import { recordsOf } from '../../../demo/records';
import { DEMO_ORG_ID, SECOND_ORG_ID } from '../../../demo/seed';
import {
  LeadBoardCard,
  type LeadBoardData,
  LeadBoardLane,
  LeadBoardNotifier,
  leadBoardPipelineStore,
  leadBoardProvider,
  MOVE_NOT_ALLOWED,
} from './board';

describe('board readers', () => {
  // Only full_name is trimmed, so a blank one falls through to the title. The title gives way only
  // when it is absent: an empty title stays an empty name and does not become "Unnamed lead".
  it.each<[JsonObject, string]>([
    [{ full_name: '  Ada Byrne ', title: 'Mrs' }, 'Ada Byrne'],
    [{ full_name: '   ', title: 'Shop fit-out' }, 'Shop fit-out'],
    [{}, 'Unnamed lead'],
    [{ title: '' }, ''],
  ])('names the card of %j "%s"', (json, name) => {
    expect(LeadBoardCard.fromJson(json).name).toBe(name);
  });

  it('names the assignee by name, else e-mail, and moves only cards that say so', () => {
    const member = (name: string) => ({ user_details: { name, email: 'kim@shop.example' } });
    const card = (json: JsonObject) => LeadBoardCard.fromJson(json);
    // Only the first assignee counts, and an empty name falls back to the e-mail. The string
    // 'true' does not grant a move, because the reader requires a real boolean.
    expect([
      card({ assigned_to: [member('Kim Lo'), member('Other')], can_move: true }),
      card({ assigned_to: [member('')], can_move: 'true' }),
      card({ is_follow_up_overdue: true }),
    ]).toMatchObject([
      { assignee: 'Kim Lo', canMove: true, followUpOverdue: false },
      { assignee: 'kim@shop.example', canMove: false },
      { assignee: '', canMove: false, followUpOverdue: true },
    ]);
  });

  it('puts the leads in no stage first, then the stages by order, equal orders as sent', () => {
    // A column without an order sorts as 0, so the sequence is none (0), a (1), a2 (1), b (2). The
    // unstaged lane exists even though the answer has no such key. A count is lead_count when sent
    // (120 for b with one card), otherwise the number of cards (2 for none).
    const lanes = LeadBoardLane.fromKanbanJson({
      columns: [
        { id: 'b', order: 2, lead_count: 120, leads: [{ id: 'x' }] },
        { id: 'none', leads: [{ id: 'y' }, { id: 'z' }] },
        { id: 'a', order: 1, wip_limit: 10, lead_count: 4, color: '#abcdef' },
        { id: 'a2', order: 1 },
      ],
    });
    expect(lanes.map((lane) => [lane.id, lane.name, lane.count, lane.cards.length, lane.wipLimit])).toEqual([
      ['', 'No stage', 0, 0, null],
      ['none', 'Stage', 2, 2, null],
      ['a', 'Stage', 4, 0, 10],
      ['a2', 'Stage', 0, 0, null],
      ['b', 'Stage', 120, 1, null],
    ]);
    expect([lanes[0]!.isUnstaged, lanes[2]!.color]).toEqual([true, '#ABCDEF']);
  });
});

const options = () => leadBoardProvider(DEMO_ORG_ID);
const board = () => queryClient.getQueryData<LeadBoardData>(options().queryKey);
const error = () => queryClient.getQueryState(options().queryKey)?.error?.message;
/**
 * The observer keeps the query in use while a test runs; the returned function ends the
 * subscription, which is why tests finish with stop().
 */
const watch = () => new QueryObserver(queryClient, options()).subscribe(() => undefined);
/**
 * The order matters: with nothing remembered the board shows the first pipeline. The second has no
 * stages.
 */
const [sales, partners] = leadPipelinesOf(DEMO_ORG_ID);

beforeEach(async () => {
  await signInForTest();
});

describe('board state against the demo service', () => {
  it('shows the first pipeline: the full lane counts, only the first cards, the stage limit', async () => {
    const stop = watch();
    await LeadBoardNotifier.refresh(DEMO_ORG_ID);
    const data = board()!;
    expect(data.selected?.pipelineId).toBe(sales!.id);
    expect(data.lanes.map((lane) => lane.name)).toEqual([
      'No stage',
      ...sales!.stages.map((stage) => stage.name),
    ]);
    // The sum holds because counts cover the whole lane; adding up cards would fall short, as New
    // sends 50 of its 120.
    expect(data.lanes.reduce((sum, lane) => sum + lane.count, 0)).toBe(recordsOf(DEMO_ORG_ID).leads.length);
    const first = data.lanes[1]!;
    expect([first.name, first.count, first.cards.length]).toEqual(['New', 120, 50]);
    expect(data.lanes.find((lane) => lane.name === 'Proposal')?.wipLimit).toBe(25);
    expect(data.lanes.find((lane) => lane.name === 'Won')?.cards.every((card) => !card.canMove)).toBe(true);
    stop();
  });

  it('keeps the picked pipeline across loads, and a failed load asks for it again', async () => {
    const stop = watch();
    await LeadBoardNotifier.select(DEMO_ORG_ID, partners!.id);
    expect([board()?.selected?.name, board()?.stages]).toEqual(['Partner referrals', []]);
    demoFaults.set({ path: '/leads/kanban/', status: 500, body: { detail: 'Board is down' }, times: 1 });
    // This resolves despite the 500, so the failure has to be read from the query state.
    await LeadBoardNotifier.refresh(DEMO_ORG_ID);
    expect(error()).toBe('Board is down');
    await LeadBoardNotifier.refresh(DEMO_ORG_ID);
    expect(board()?.selected?.pipelineId).toBe(partners!.id);
    stop();
  });

  it('a pipeline picked while the board loads stays picked', async () => {
    const stop = watch();
    const pipelines = holdAnswer({ path: '/leads/pipelines/' });
    const first = LeadBoardNotifier.refresh(DEMO_ORG_ID);
    // By now the first load has noted the remembered id. Picking earlier would leave no race to
    // test; picking now makes the ids differ, so that load may not write its own choice over the
    // pick.
    await pipelines.arrived;
    const picked = LeadBoardNotifier.select(DEMO_ORG_ID, partners!.id);
    await pipelines.release();
    await Promise.all([first, picked]);
    expect([leadBoardPipelineStore.getState().pipelineId, board()?.selected?.pipelineId]).toEqual([
      partners!.id,
      partners!.id,
    ]);
    stop();
  });

  it('an organization without pipelines gets an empty board and no kanban request', async () => {
    await signInForTest({ org: 'second' });
    let asked = false;
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/leads/kanban/')) asked = true;
    });
    // With no pipelines, fetch returns the empty board before it reaches the kanban call.
    const data = await queryClient.fetchQuery(leadBoardProvider(SECOND_ORG_ID));
    server.events.removeAllListeners();
    expect([data.isEmpty, data.selected, data.lanes, asked]).toEqual([true, null, [], false]);
  });
});

describe('moving a lead', () => {
  async function shown(): Promise<LeadBoardData> {
    await LeadBoardNotifier.refresh(DEMO_ORG_ID);
    return board()!;
  }
  // Searches only the cards sent, so a lead counted in a lane but not among its cards gives
  // undefined.
  const laneOf = (data: LeadBoardData, leadId: string) =>
    data.lanes.find((lane) => lane.cards.some((card) => card.id === leadId));

  it.each([
    ['a stage', (data: LeadBoardData) => data.lanes.find((lane) => lane.name === 'Proposal')!],
    ['no stage', (data: LeadBoardData) => data.lanes[0]!],
  ])('moves a card to %s only once the server has answered', async (_, destination) => {
    const stop = watch();
    const before = await shown();
    const from = before.lanes.find((lane) => lane.name === 'New')!;
    const card = from.cards.find((entry) => entry.canMove)!;
    const to = destination(before);
    // Left unawaited so the next line can see the board while the move is still pending. The
    // unstaged lane's id is an empty string, hence the switch to null.
    const moving = LeadBoardNotifier.moveLead(DEMO_ORG_ID, card.id, to.isUnstaged ? null : to.id);
    expect(laneOf(board()!, card.id)?.id).toBe(from.id);
    expect((await moving).success).toBe(true);
    const after = board()!;
    expect([laneOf(after, card.id)?.id, after.lanes.find((lane) => lane.id === to.id)?.count]).toEqual([
      to.id,
      to.count + 1,
    ]);
    stop();
  });

  it('tells why a move was refused and leaves the board as it was', async () => {
    const stop = watch();
    const before = await shown();
    const won = before.lanes.find((lane) => lane.name === 'Won')!;
    // A refusal keeps the server's own message, whereas a 404 has its message replaced by
    // MOVE_NOT_ALLOWED.
    const refused = await LeadBoardNotifier.moveLead(DEMO_ORG_ID, won.cards[0]!.id, before.lanes[1]!.id);
    const missing = await LeadBoardNotifier.moveLead(DEMO_ORG_ID, 'no-such-lead', null);
    expect([refused.success, refused.message, missing.statusCode, missing.message]).toEqual([
      false,
      'A converted lead cannot be moved.',
      404,
      MOVE_NOT_ALLOWED,
    ]);
    // Compares identity, not content: a reload would have built a new LeadBoardData, so this also
    // proves none took place.
    expect(board()).toBe(before);
    stop();
  });

  it('sends the stage as null for the lane of no stage', async () => {
    let body: unknown;
    server.use(
      http.patch('*/leads/:id/move/', async ({ request }) => {
        // Reading a clone leaves the original body unread for the demo handler, which still
        // answers because returning undefined passes the request on.
        body = await request.clone().json();
        return undefined;
      }),
    );
    const lead = recordsOf(DEMO_ORG_ID).leads.find((entry) => entry.status === 'assigned')!;
    await LeadBoardNotifier.moveLead(DEMO_ORG_ID, String(lead.id), null);
    expect(body).toEqual({ stage_id: null });
  });
});
