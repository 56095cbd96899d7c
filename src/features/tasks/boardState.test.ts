/*
 * These tests run the real board notifier, the app's query client and the API service against the
 * demo service, so a write goes all the way to a request and back through the reload. Results are
 * read from the query cache and from the store of the chosen board, both shared by the tests of
 * this run. Each test therefore starts with no chosen board and a fresh test sign-in, and loads
 * the board before it reads the cache. Some tests edit the demo's seeded boards in place, or plant
 * a fault or a held answer, to steer what the next reload sees.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiService } from '@/core/api/apiService';
import { queryClient } from '@/core/api/queryClient';
import { dropSessionCaches } from '@/core/auth/sessionReset';
import { holdAnswer } from '@/test/heldAnswer';
import { signInForTest } from '@/test/session';
import { boardsOf } from '../../../demo/boardSeed';
import { demoFaults } from '../../../demo/faults';
import { server } from '../../../demo/node';
import { DEMO_ORG_ID, SECOND_ORG_ID } from '../../../demo/seed';
import type { BoardData } from './board';
import { BoardNotifier, boardChoiceStore, boardProvider, NO_BOARD_OPEN } from './boardState';

/**
 * The cache holds nothing until a load succeeded, so the assertion is valid only after load() or a
 * refresh.
 */
const board = (orgId = DEMO_ORG_ID) => queryClient.getQueryData<BoardData>(boardProvider(orgId).queryKey)!;
const load = (orgId = DEMO_ORG_ID) => queryClient.fetchQuery(boardProvider(orgId));
/**
 * This is the list the demo service answers from: a splice or shift on it shows up in the next
 * reload.
 */
const seeded = () => boardsOf(DEMO_ORG_ID);
const laneNamed = (name: string) => board().lanes.find((lane) => lane.name === name)!;

/** The requests (method, path and body) sent to the boards while `run` runs. */
async function sent(run: () => Promise<unknown>): Promise<string[]> {
  // The list fills in the order the requests start, so a comparison with an array also checks
  // their order.
  const requests: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    // Only the path is recorded, so the archived=false query of the boards request does not appear
    // in the expected text.
    if (url.pathname.includes('/boards/')) requests.push(`${request.method} ${url.pathname}`);
  };
  server.events.on('request:start', listener);
  await run();
  server.events.removeListener('request:start', listener);
  return requests;
}

beforeEach(async () => {
  // The store lives as long as the module, so a board picked in one test would otherwise be the
  // remembered one in the next.
  boardChoiceStore.setState({ boardId: null });
  await signInForTest();
});
afterEach(() => demoFaults.clear());

describe('the task board against the demo service', () => {
  it('opens the first board and remembers it; a pick loads another, the shown one loads nothing', async () => {
    const [launch, warehouse] = seeded();
    await load();
    expect([board().selected?.name, boardChoiceStore.getState().boardId]).toEqual([
      'Spring launch',
      launch!.id,
    ]);
    expect(board().lanes.map((lane) => lane.name)).toEqual(launch!.lanes.map((lane) => lane.name));
    expect(board().lanes.reduce((sum, lane) => sum + lane.cards.length, 0)).toBe(80);

    // The load already remembered this board, so select returns before its refresh and no request
    // starts.
    expect(await sent(() => BoardNotifier.select(DEMO_ORG_ID, launch!.id))).toEqual([]);
    await BoardNotifier.select(DEMO_ORG_ID, warehouse!.id);
    expect([board().selected?.name, board().lanes, board().canManageLanes]).toEqual([
      'Warehouse move',
      [],
      false,
    ]);

    // A remembered board that went away gives the first one, which is then remembered.
    seeded().splice(1, 1);
    // The store still holds the removed board's id. The fetch finds no match, falls back to the
    // first board and remembers that one.
    await BoardNotifier.refresh(DEMO_ORG_ID);
    expect([board().selected?.id, boardChoiceStore.getState().boardId]).toEqual([launch!.id, launch!.id]);
  });

  it('an organization without boards has the empty board and asks for no lanes', async () => {
    await signInForTest({ org: 'second' });
    const asked = await sent(() => load(SECOND_ORG_ID));
    expect([asked, board(SECOND_ORG_ID).isEmpty, board(SECOND_ORG_ID).selected]).toEqual([
      ['GET /api/boards/'],
      true,
      null,
    ]);
    // No board is selected in the cached data, so the notifier answers by itself, without a
    // request; status code 0 marks that.
    expect(await BoardNotifier.createLane(SECOND_ORG_ID, 'Later')).toMatchObject({
      success: false,
      message: NO_BOARD_OPEN,
      statusCode: 0,
    });
  });

  it('answers a write only after the board loaded again; a refused write changes nothing', async () => {
    await load();
    const todo = laneNamed('To Do');
    let body: unknown;
    server.events.on('request:start', async ({ request }) => {
      // The clone is read instead of the request itself, because a body can be read only once and
      // the service still needs it.
      if (request.method === 'POST' && request.url.includes('/tasks/')) body = await request.clone().json();
    });
    const added = await BoardNotifier.createCard(DEMO_ORG_ID, '', todo.id, 'high', 'Call the printer');
    server.events.removeAllListeners('request:start');
    expect(added.success).toBe(true);
    expect(body).toEqual({ title: 'Call the printer', order: todo.cards.length, priority: 'high' });
    expect(laneNamed('To Do').cards.at(-1)?.title).toBe('Call the printer');

    const before = board();
    demoFaults.set({ path: '/boards/tasks/', method: 'PUT', status: 500, body: { detail: 'Try later.' } });
    const card = todo.cards[0]!;
    const asked = await sent(() => BoardNotifier.moveCard(DEMO_ORG_ID, card.id, 0, laneNamed('Done').id));
    expect(asked).toEqual([`PUT /api/boards/tasks/${card.id}/`]);
    // The check is on identity, not on equal content: a refused write starts no reload, so the
    // cache keeps the very same object.
    expect(board()).toBe(before);
  });

  it('moves a card to its place and renumbers, and adds a lane after the highest order', async () => {
    await load();
    const todo = laneNamed('To Do');
    const [first, second, third] = todo.cards;
    // The place is counted without the moved card: taking the first out leaves second, third and
    // so on, and place 2 is right behind the third.
    await BoardNotifier.moveCard(DEMO_ORG_ID, first!.id, 2, todo.id);
    expect(
      laneNamed('To Do')
        .cards.slice(0, 3)
        .map((card) => [card.id, card.order]),
    ).toEqual([
      [second!.id, 0],
      [third!.id, 1],
      [first!.id, 2],
    ]);
    const done = laneNamed('Done');
    // The card comes from another lane, so the full length of Done is the place behind its last
    // card.
    await BoardNotifier.moveCard(DEMO_ORG_ID, second!.id, done.cards.length, done.id);
    expect(laneNamed('Done').cards.at(-1)?.id).toBe(second!.id);

    await BoardNotifier.createLane(DEMO_ORG_ID, 'Shipped');
    expect(board().lanes.at(-1)).toMatchObject({ name: 'Shipped', order: 6 });
    await BoardNotifier.deleteCard(DEMO_ORG_ID, third!.id);
    expect(
      board()
        .lanes.flatMap((lane) => lane.cards)
        .some((card) => card.id === third!.id),
    ).toBe(false);
  });

  it('shows the reload started last, though an earlier one answers after it', async () => {
    await load();
    const launchId = board().selected!.id;
    const gone = laneNamed('Backlog').cards[0]!;
    // The first reload's lanes answer late, with the lanes as they were before the card went.
    const stale = (await ApiService.instance.getList(ApiConfig.boardLanes(launchId))).data;
    const earlier = holdAnswer({ path: '/columns/', method: 'GET', status: 200, body: stale });
    // This reload is deliberately not awaited: its lanes request is held, so it could not finish
    // here.
    const early = BoardNotifier.refresh(DEMO_ORG_ID);
    // Waiting for the request to arrive makes sure the first reload is already at its lanes before
    // the second one starts.
    await earlier.arrived;
    seeded()[0]!.lanes[0]!.cards.shift();
    await BoardNotifier.refresh(DEMO_ORG_ID);
    // The old lanes, still with the removed card, are let go only after the second reload
    // finished; they must not replace its result.
    await earlier.release();
    await early;
    expect(laneNamed('Backlog').cards.some((card) => card.id === gone.id)).toBe(false);
  });

  it('a sign-out forgets the chosen board', async () => {
    await load();
    // The load before this left a board id in the store, so the null below can only come from the
    // reset.
    dropSessionCaches(queryClient);
    expect(boardChoiceStore.getState().boardId).toBeNull();
  });
});
