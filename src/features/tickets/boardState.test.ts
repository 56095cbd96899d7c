/*
 * Drives the board notifier against the demo service and checks three things: the board in the
 * query cache, the choice store and the kanban requests sent. The small readers below look the
 * state up when they are called, each building on the choice: it gives the query key, and the key
 * gives the board or its error. The store and the query client are module-level and shared by the
 * tests, so the choice is reset and a user signed in before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { dropSessionCaches } from '@/core/auth/sessionReset';
import { signInForTest } from '@/test/session';
import { casePipelinesOf, caseStageOf } from '../../../demo/casePipelines';
import { demoFaults } from '../../../demo/faults';
import { server } from '../../../demo/node';
import { recordsOf } from '../../../demo/records';
import { DEMO_ORG_ID } from '../../../demo/seed';
import { TICKET_NO_ACCESS } from '../../../demo/ticketAccess';
import { MOVE_NOT_ALLOWED, type TicketBoardData, TicketBoardLane } from './board';
import { TicketBoardNotifier, ticketBoardChoiceStore, ticketBoardProvider } from './boardState';

const [support, escalations] = casePipelinesOf(DEMO_ORG_ID);
const chosen = () => ticketBoardChoiceStore.getState().pipelineId;
/**
 * The key follows the choice of the moment: once a load has reset the choice to null, the same
 * helper reads the board by status.
 */
const options = () => ticketBoardProvider(DEMO_ORG_ID, chosen());
const board = () => queryClient.getQueryData<TicketBoardData>(options().queryKey)!;
/**
 * A refresh resolves even when its load failed, so the failure has to be read from the query's
 * state.
 */
const error = () => queryClient.getQueryState(options().queryKey)?.error?.message;
const laneNamed = (name: string) => board().lanes.find((lane) => lane.name === name)!;
/**
 * Undefined when no lane holds the ticket, hence the `?.` at its uses.
 */
const laneOf = (ticketId: string) =>
  board().lanes.find((lane) => lane.cards.some((card) => card.id === ticketId));

/** The kanban URLs the client asks for while `run` runs. */
async function kanbanAsked(run: () => Promise<unknown>): Promise<string[]> {
  const urls: string[] = [];
  // Keeps only the query string: '' for a board by status, "?pipeline_id=…" for a pipeline.
  // Requests are noted as they start, so a failing one counts too.
  const listener = ({ request }: { request: Request }) => {
    if (request.url.includes('/cases/kanban/')) urls.push(new URL(request.url).search);
  };
  server.events.on('request:start', listener);
  await run();
  server.events.removeListener('request:start', listener);
  return urls;
}

beforeEach(async () => {
  ticketBoardChoiceStore.setState({ pipelineId: null });
  await signInForTest();
});
// A fault left unused by a failed test would otherwise hit the next test's requests.
afterEach(() => demoFaults.clear());

describe('the board against the demo service', () => {
  it('opens by status without a Duplicate lane, counting every ticket of each status', async () => {
    const asked = await kanbanAsked(() => TicketBoardNotifier.refresh(DEMO_ORG_ID));
    const data = board();
    expect([asked, data.selected, data.pipelines.map((entry) => entry.name)]).toEqual([
      [''],
      null,
      ['Support', 'Escalations'],
    ]);
    expect(data.lanes.map((lane) => lane.id)).toEqual(['New', 'Assigned', 'Pending', 'Closed', 'Rejected']);
    const tickets = recordsOf(DEMO_ORG_ID).cases;
    // The lane id stands on both sides so that a mismatch names its lane. A row without
    // `is_active` counts as active; only an explicit false leaves it out.
    for (const lane of data.lanes)
      expect([lane.id, lane.count]).toEqual([
        lane.id,
        tickets.filter((row) => row.status === lane.id && row.is_active !== false).length,
      ]);
    expect(laneNamed('Pending').wipLimit).toBe(20);
  });

  it('asks for the chosen pipeline on every refresh, and for none again after "By status"', async () => {
    const asked = await kanbanAsked(async () => {
      await TicketBoardNotifier.select(DEMO_ORG_ID, escalations!.id);
      await TicketBoardNotifier.select(DEMO_ORG_ID, escalations!.id); // the same choice loads nothing
      await TicketBoardNotifier.refresh(DEMO_ORG_ID);
    });
    // Three calls but two requests: the second select returns early because the id is already the
    // choice, while refresh always loads.
    expect(asked).toEqual([`?pipeline_id=${escalations!.id}`, `?pipeline_id=${escalations!.id}`]);
    expect([board().selected?.name, board().lanes.map((lane) => lane.name)]).toEqual([
      'Escalations',
      escalations!.stages.map((stage) => stage.name),
    ]);
    expect(await kanbanAsked(() => TicketBoardNotifier.select(DEMO_ORG_ID, null))).toEqual(['']);
    expect(board().selected).toBeNull();
  });

  it('falls back to the statuses when the chosen pipeline is gone, with one kanban request', async () => {
    // Set directly in the store, so nothing loads until the refresh. That load finds no such
    // pipeline, asks for the statuses, stores the result under the null key as well and resets the
    // choice; `board()` then reads that entry without a second request.
    ticketBoardChoiceStore.setState({ pipelineId: 'gone' });
    const asked = await kanbanAsked(() => TicketBoardNotifier.refresh(DEMO_ORG_ID));
    expect([asked, chosen(), board().selected, board().lanes[0]?.id]).toEqual([[''], null, null, 'New']);
  });

  it.each([
    ['/cases/pipelines/', 'Pipelines are down'],
    ['/cases/kanban/', 'Board is down'],
  ])('a failed read of %s becomes the error, and the next refresh loads again', async (path, detail) => {
    await TicketBoardNotifier.refresh(DEMO_ORG_ID);
    // `times: 1` spends the fault on the second refresh and lets the third through. The pipelines
    // are read before the lanes, so in the first row the load ends before any kanban request.
    demoFaults.set({ path, status: 500, body: { detail }, times: 1 });
    await TicketBoardNotifier.refresh(DEMO_ORG_ID);
    expect(error()).toBe(detail);
    await TicketBoardNotifier.refresh(DEMO_ORG_ID);
    expect(board().lanes.length).toBeGreaterThan(0);
  });

  it('starts the next session by status', async () => {
    await TicketBoardNotifier.select(DEMO_ORG_ID, support!.id);
    dropSessionCaches(queryClient);
    // The key is built from the pipeline's id because the choice is null by now, and `options()`
    // would look at the board by status instead.
    expect([
      chosen(),
      queryClient.getQueryData(ticketBoardProvider(DEMO_ORG_ID, support!.id).queryKey),
    ]).toEqual([null, undefined]);
  });
});

describe('moving a ticket', () => {
  const movable = (lane: TicketBoardLane) => lane.cards.find((card) => card.canMove)!;

  it('moves by status, then by stage, each shown only after the server answered and the board reloaded', async () => {
    await TicketBoardNotifier.refresh(DEMO_ORG_ID);
    const card = movable(laneNamed('New'));
    const moving = TicketBoardNotifier.moveTicket(DEMO_ORG_ID, laneNamed('Pending'), card.id);
    // Checked before the move is awaited: the card must still be in its old lane, as nothing is
    // moved ahead of the server's answer.
    expect(laneOf(card.id)?.id).toBe('New');
    expect((await moving).success).toBe(true);
    // No extra refresh is needed here, since `moveTicket` awaits the reload before it returns its
    // response.
    expect(laneOf(card.id)?.id).toBe('Pending');
    // The demo service changes this row in place, so the same reference shows the later stage move
    // too, where the status goes from Pending to Closed.
    const record = recordsOf(DEMO_ORG_ID).cases.find((row) => row.id === card.id)!;
    expect(record.status).toBe('Pending');

    await TicketBoardNotifier.select(DEMO_ORG_ID, support!.id);
    const resolved = laneNamed('Resolved');
    expect(resolved.moveBody).toEqual({ stage_id: resolved.id });
    expect((await TicketBoardNotifier.moveTicket(DEMO_ORG_ID, resolved, card.id)).success).toBe(true);
    expect([laneOf(card.id)?.name, caseStageOf(DEMO_ORG_ID, record), record.status]).toEqual([
      'Resolved',
      resolved.id,
      'Closed',
    ]);
  });

  // Each `pick` runs after the board has loaded, because its cards are known only then. The last
  // row builds its Duplicate lane by hand, as the board offers none, and expects the sentence
  // without its "Error: " prefix.
  it.each<[string, (lanes: TicketBoardData) => [TicketBoardLane, string], number, string]>([
    [
      'a ticket the user may not change',
      (data) => {
        const card = movable(data.lanes[0]!);
        // Marked after the load, so the client's card still says it can move and the refusal comes
        // from the server.
        recordsOf(DEMO_ORG_ID).cases.find((row) => row.id === card.id)![TICKET_NO_ACCESS] = true;
        return [data.lanes[1]!, card.id];
      },
      404,
      MOVE_NOT_ALLOWED,
    ],
    ['an unknown ticket', (data) => [data.lanes[1]!, 'no-such-ticket'], 404, MOVE_NOT_ALLOWED],
    [
      'a refusal whose sentence starts with "Error: "',
      (data) => [
        new TicketBoardLane('Duplicate', 'Duplicate', true, '#6B7280', 0, null, []),
        movable(data.lanes[0]!).id,
      ],
      400,
      'Only a merge marks a ticket as a duplicate.',
    ],
  ])('refuses %s and leaves the board as it was', async (_, pick, status, message) => {
    await TicketBoardNotifier.refresh(DEMO_ORG_ID);
    const before = board();
    const [lane, id] = pick(before);
    const response = await TicketBoardNotifier.moveTicket(DEMO_ORG_ID, lane, id);
    expect([response.success, response.statusCode, response.message]).toEqual([false, status, message]);
    // The same object, not merely an equal one: a failed move returns before the refresh, so the
    // cached board is not replaced.
    expect(board()).toBe(before);
  });
});
