/*
 * Checks the object board's state against a mocked server, by reading the query cache the board is
 * kept in. Most tests call `serveBoard` for a small fixed board, `watchBoard` to mount the hook
 * and wait for the first load, and then drive `ObjectBoardNotifier` and compare label, count and
 * names per column. Holding move answers lets a test look at the board between the change on
 * screen and the server's reply, and choose when a reply comes. The last group skips the fixed
 * board and runs against the demo's own handlers and data.
 */
import { act, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import type { JsonObject } from '@/core/api/readers';
import { renderHookInApp } from '@/test/renderUi';
import { signInForTest } from '@/test/session';
import { DEMO_PROPERTY_ID, UNOWNED_PROPERTY_ID } from '../../../../demo/customObjectSeed';
import { recordsOfObject } from '../../../../demo/handlers/customObjectStore';
import { api } from '../../../../demo/handlers/paths';
import { server } from '../../../../demo/node';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { ObjectRecordFilters } from '../filters';
import { ObjectRecord } from '../model';
import { ObjectRecordsNotifier, objectRecordsProvider, useObjectRecords } from '../state';
import { ObjectBoard } from './objectBoard';
import { ObjectBoardNotifier, objectBoardProvider, useObjectBoard } from './objectBoardState';

const KEY = 'property';
/**
 * The number fills the last twelve digits, so `uuid(4)` ends in 000000000004; the move handler
 * reads it back from there.
 */
const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const card = (n: number): JsonObject => ({
  id: uuid(n),
  name: `Home ${n}`,
  can_edit: true,
  custom_fields: {},
});

/**
 * The handlers read this object at each request, so a test can change `holdMoves` or `refused`
 * after the board is served.
 */
interface Served {
  /** The query of every board read. */
  reads: URLSearchParams[];
  /** The body of every move sent. */
  moves: JsonObject[];
  /** Moves waiting for their answer, in the order sent (only while `holdMoves` is on). */
  held: Array<() => void>;
  /**
   * Looked at when a move arrives; turning it off does not let go of moves already held.
   */
  holdMoves: boolean;
  /** Record ids whose move is refused, with the server's value error. */
  refused: Set<string>;
}

/**
 * A board of "New" (homes 1 to 3 of 7), "Sold" (empty) and the column without a value (home 4).
 * A move is answered with the record as stored (its name marked), or refused for the ids in `refused`.
 */
function serveBoard(): Served {
  const served: Served = { reads: [], moves: [], held: [], holdMoves: false, refused: new Set() };
  // Handlers added here are tried before those the server started with, and a later `use` in a
  // test wins over these.
  server.use(
    http.get(api(`/objects/${KEY}/board/`), ({ request }) => {
      served.reads.push(new URL(request.url).searchParams);
      return HttpResponse.json({
        field: { key: 'status', label: 'Status' },
        columns: [
          { kind: 'option', label: 'New', value: 'new', count: 7, records: [card(1), card(2), card(3)] },
          { kind: 'option', label: 'Sold', value: 'sold', count: 0, records: [] },
          { kind: 'none', label: 'No status', value: null, count: 1, records: [card(4)] },
        ],
      });
    }),
    http.post(api(`/objects/${KEY}/board/move/`), async ({ request }) => {
      const body = (await request.json()) as JsonObject;
      // Noted before any wait, so a test can check the body while the answer is still held.
      served.moves.push(body);
      // The promise's own resolver is what lands in `held`; calling `held[0]()` lets the first
      // move go on to its answer.
      if (served.holdMoves) await new Promise<void>((go) => served.held.push(go));
      const id = String(body.record);
      // Checked after the hold, so an id added to `refused` while its move waits still gets that
      // move refused.
      if (served.refused.has(id))
        return HttpResponse.json({ value: ['This home cannot take that status.'] }, { status: 400 });
      // The last twelve characters as a number: 000000000004 gives 4, and so `card(4)`.
      const n = Number(id.slice(-12));
      return HttpResponse.json({ record: { ...card(n), name: `Home ${n} (stored)` } });
    }),
  );
  return served;
}

/** Each column as its label, its count and the names of its records. */
const shape = (board: ObjectBoard | undefined) =>
  board?.columns.map((column) => [column.label, column.count, column.records.map((r) => r.name)]);

/** Watches the board as its view does; `board` is the board held for the current filters. */
function watchBoard() {
  const view = renderHookInApp(() => useObjectBoard(KEY));
  // Reads the cache and not the hook's result, so placeholder data from older filters never counts
  // as loaded. The filters are looked up on each call, so it follows `setFilters`.
  const board = () =>
    queryClient.getQueryData(
      objectBoardProvider(DEMO_ORG_ID, KEY, ObjectBoardNotifier.filters(KEY)).queryKey,
    );
  // A copy from the moment of the call. A move takes `above_id` from the column it is given, so
  // fetch the column right before moving, and only once the board is loaded.
  const column = (label: string) => board()!.columns.find((each) => each.label === label)!;
  // A new object, not the one on the board; the board finds its cards by id alone.
  const record = (n: number) => ObjectRecord.fromJson(card(n));
  return { ...view, board, column, record };
}

// The organization's id is part of each board's cache key, so the signed-in session has to select
// the one `watchBoard` looks under.
beforeEach(() => signInForTest());

describe('loading the board', () => {
  it('starts with the record list’s filters, then takes those handed to it; a refresh keeps them', async () => {
    const served = serveBoard();
    renderHookInApp(() => useObjectRecords(KEY));
    await act(() =>
      ObjectRecordsNotifier.setFilters(
        KEY,
        ObjectRecordFilters.none.copyWith({ query: 'oak', tagIds: ['t1'] }),
      ),
    );
    // Mounted after the list's filters are set, because the board copies them once, when its first
    // view opens.
    const { board } = watchBoard();
    await waitFor(() => expect(board()).toBeDefined());
    await act(() =>
      ObjectBoardNotifier.setFilters(KEY, ObjectRecordFilters.none.copyWith({ fields: { status: 'new' } })),
    );
    await act(async () => expect(await ObjectBoardNotifier.refresh(KEY)).toBeNull());
    // One read for each of the three steps. The filter change both gives the hook a new key and
    // asks for a reload, yet the server is asked once.
    expect(served.reads.map(String)).toEqual(['q=oak&tags=t1', 'cf_status=new', 'cf_status=new']);
    expect(ObjectBoardNotifier.filters(KEY).fields).toEqual({ status: 'new' });
  });

  it('reads no query for no filters, and forgets its filters when its last view closes', async () => {
    const served = serveBoard();
    const { board, unmount } = watchBoard();
    await waitFor(() => expect(board()).toBeDefined());
    await act(() => ObjectBoardNotifier.setFilters(KEY, ObjectRecordFilters.none.copyWith({ query: 'x' })));
    unmount();
    // With the board's own filters gone, this falls back to the record list's, which are empty
    // here.
    expect(ObjectBoardNotifier.filters(KEY).isEmpty).toBe(true);
    expect(served.reads.map(String)).toEqual(['', 'q=x']);
  });

  it.each([
    [{ detail: 'You may not see this board.' }, 403, 'You may not see this board.'],
    [{ field: ['No board field is set.'] }, 400, 'Field: No board field is set.'],
    [null, 500, 'Request failed with status 500'],
  ])('a failed refresh gives the server’s sentence (%j, %d)', async (body, status, sentence) => {
    serveBoard();
    const { board } = watchBoard();
    await waitFor(() => expect(board()).toBeDefined());
    // Replaced only after the first load, so there is a board to keep when the refresh fails.
    server.use(
      http.get(api(`/objects/${KEY}/board/`), () =>
        body === null ? new HttpResponse('', { status }) : HttpResponse.json(body, { status }),
      ),
    );
    let failure: string | null = null;
    await act(async () => {
      failure = await ObjectBoardNotifier.refresh(KEY);
    });
    expect(failure).toBe(sentence);
    // The board stays shown.
    expect(shape(board())?.[0]?.[0]).toBe('New');
  });
});

describe('moving a card', () => {
  it('shows the move at once, sends it under the column’s last card, then shows the stored record', async () => {
    const served = serveBoard();
    served.holdMoves = true;
    const { board, column, record } = watchBoard();
    await waitFor(() => expect(board()).toBeDefined());
    // A record list of the object was read before.
    await queryClient.prefetchInfiniteQuery(
      objectRecordsProvider(DEMO_ORG_ID, KEY, ObjectRecordFilters.none),
    );

    // Starts as a text, so the check for null below fails if the move was never called.
    let answer: Promise<string | null> = Promise.resolve('not sent');
    // Not awaited: `move` changes the cache before its first wait, so the new board can be checked
    // while the request is still on its way.
    act(() => {
      answer = ObjectBoardNotifier.move(KEY, record(4), column('New'));
    });
    // Counts are the server's totals, not the cards held: "New" goes from 7 to 8 with four cards,
    // "No status" from 1 to 0.
    expect(shape(board())).toEqual([
      ['New', 8, ['Home 1', 'Home 2', 'Home 3', 'Home 4']],
      ['Sold', 0, []],
      ['No status', 0, []],
    ]);
    await waitFor(() => expect(served.held).toHaveLength(1));
    // Home 3 is the last card held in "New", though the column counts 7; the card is sent to stand
    // under that one.
    expect(served.moves).toEqual([{ record: uuid(4), value: 'new', above_id: uuid(3), below_id: null }]);
    served.held[0]!();
    await act(async () => expect(await answer).toBeNull());
    // The stored copy takes the card's place by id, so order and counts stay. It is shown because
    // no newer load or move raised the counter.
    expect(shape(board())?.[0]?.[2]).toEqual(['Home 1', 'Home 2', 'Home 3', 'Home 4 (stored)']);
    // The record lists of the object are read afresh when next shown.
    expect(
      queryClient.getQueryData(objectRecordsProvider(DEMO_ORG_ID, KEY, ObjectRecordFilters.none).queryKey),
    ).toBeUndefined();
  });

  it('takes a refused move back and answers the server’s sentence alone', async () => {
    const served = serveBoard();
    served.refused.add(uuid(2));
    const { board, column, record } = watchBoard();
    await waitFor(() => expect(board()).toBeDefined());
    let failure: string | null = null;
    await act(async () => {
      failure = await ObjectBoardNotifier.move(KEY, record(2), column('Sold'));
    });
    // An error under `value` comes without its key in front, unlike the "Field:" of a failed load.
    expect(failure).toBe('This home cannot take that status.');
    // "Sold" holds no card, so there is none to stand under.
    expect(served.moves[0]).toMatchObject({ value: 'sold', above_id: null });
    // Home 2 returns to its old place, index 1, and not to the end; the counts run 7, 6, 7 and 0,
    // 1, 0.
    expect(shape(board())?.slice(0, 2)).toEqual([
      ['New', 7, ['Home 1', 'Home 2', 'Home 3']],
      ['Sold', 0, []],
    ]);
  });

  it('puts a refused card back after a second card moved, and keeps the second move', async () => {
    const served = serveBoard();
    served.refused.add(uuid(1));
    served.holdMoves = true;
    const { board, column, record } = watchBoard();
    await waitFor(() => expect(board()).toBeDefined());
    let first: Promise<string | null> = Promise.resolve(null);
    let second: Promise<string | null> = Promise.resolve(null);
    act(() => {
      first = ObjectBoardNotifier.move(KEY, record(1), column('Sold'));
    });
    act(() => {
      second = ObjectBoardNotifier.move(KEY, record(3), column('Sold'));
    });
    // Answers are let go by position, so both moves must have arrived first.
    await waitFor(() => expect(served.held).toHaveLength(2));
    served.held[0]!();
    await act(async () => expect(await first).toBe('This home cannot take that status.'));
    // The counter stands at 2 and Home 1's move noted 1, but no later move took Home 1, so it
    // still goes back to the top. "New" counts 7, 6, 5, 6 and "Sold" 0, 1, 2, 1.
    expect(shape(board())?.slice(0, 2)).toEqual([
      ['New', 6, ['Home 1', 'Home 2']],
      ['Sold', 1, ['Home 3']],
    ]);
    // The second answer came after nothing newer: it shows the stored record.
    served.held[1]!();
    await act(async () => expect(await second).toBeNull());
    expect(shape(board())?.[1]).toEqual(['Sold', 1, ['Home 3 (stored)']]);
  });

  it('leaves a refused card where a later move took it; an earlier success replaces nothing', async () => {
    const served = serveBoard();
    served.holdMoves = true;
    const { board, column, record } = watchBoard();
    await waitFor(() => expect(board()).toBeDefined());
    let first: Promise<string | null> = Promise.resolve(null);
    act(() => {
      first = ObjectBoardNotifier.move(KEY, record(2), column('Sold'));
    });
    act(() => {
      void ObjectBoardNotifier.move(KEY, record(2), column('No status'));
    });
    await waitFor(() => expect(served.held).toHaveLength(2));
    // Added while both moves of Home 2 wait; only the first is let go, so only that one is
    // refused.
    served.refused.add(uuid(2));
    served.held[0]!();
    await act(async () => expect(await first).toBe('This home cannot take that status.'));
    // The second move is now the last to have taken Home 2, so the refusal of the first leaves it
    // under "No status". Only the sentence is still given.
    expect(shape(board())).toEqual([
      ['New', 6, ['Home 1', 'Home 3']],
      ['Sold', 0, []],
      ['No status', 2, ['Home 4', 'Home 2']],
    ]);

    // Home 1's move answered after Home 3's began: it keeps the card as moved, not the stored copy.
    served.refused.clear();
    // Home 2's second move stays unanswered. Emptying the list makes the length and positions
    // below count the new moves alone.
    served.held.length = 0;
    let one: Promise<string | null> = Promise.resolve(null);
    act(() => {
      one = ObjectBoardNotifier.move(KEY, record(1), column('Sold'));
    });
    act(() => {
      void ObjectBoardNotifier.move(KEY, record(3), column('Sold'));
    });
    await waitFor(() => expect(served.held).toHaveLength(2));
    served.held[0]!();
    await act(async () => expect(await one).toBeNull());
    // The answer still gives null, as the server took the move, but the name lacks "(stored)"
    // because Home 3's move raised the counter.
    expect(shape(board())?.[1]?.[2]).toEqual(['Home 1', 'Home 3']);
    served.held[1]!();
  });

  it('gives up a load that was under way when the card moved', async () => {
    const served = serveBoard();
    const { board, column, record } = watchBoard();
    await waitFor(() => expect(board()).toBeDefined());
    // Does nothing until the handler below has been reached and puts its own resolver here.
    let release: () => void = () => undefined;
    server.use(
      http.get(api(`/objects/${KEY}/board/`), async () => {
        await new Promise<void>((go) => {
          release = go;
        });
        // Reads as a board with no columns, so it would be plain to see if it replaced the one on
        // screen.
        return HttpResponse.json({ columns: [] });
      }),
    );
    let refreshing: Promise<string | null> = Promise.resolve(null);
    act(() => {
      refreshing = ObjectBoardNotifier.refresh(KEY);
    });
    // Moves are not held here, so this one is fully answered before the older load is let go.
    await act(() => ObjectBoardNotifier.move(KEY, record(1), column('Sold')));
    release();
    // Waits for the refresh to settle, so the check below comes after the late answer had its
    // chance.
    await act(() => refreshing);
    // The late answer (a board without columns) is not shown.
    expect(shape(board())?.[1]).toEqual(['Sold', 1, ['Home 1 (stored)']]);
    expect(served.moves).toHaveLength(1);
  });

  it('says the board is not loaded when there is none, and sends nothing', async () => {
    // No view is mounted, so the cache has no board; the handlers are there to record a move if
    // one were sent.
    const served = serveBoard();
    const record = ObjectRecord.fromJson(card(1));
    // Built by hand, since there is no loaded board to take a column from; without a `count` the
    // column counts its records, here 0.
    const column = ObjectBoard.fromJson({
      columns: [{ kind: 'option', label: 'Sold', value: 'sold', records: [] }],
    }).columns[0]!;
    expect(await ObjectBoardNotifier.move(KEY, record, column)).toBe('The board is not loaded.');
    expect(served.moves).toEqual([]);
  });
});

describe('the demo’s property board', () => {
  // Without `serveBoard`, the demo's handlers answer, with their own rule about owners.
  it('refuses a sold property without an owner and takes it back; a move it takes is stored', async () => {
    const { board, column } = watchBoard();
    await waitFor(() => expect(board()).toBeDefined());
    expect(board()!.columns.map((each) => [each.kind, each.label])).toEqual([
      ['option', 'Available'],
      ['option', 'Under offer'],
      ['option', 'Sold'],
      ['none', 'No status'],
      ['other', 'Other values'],
    ]);
    // Stays as it was before the move, since moves build new boards; the later checks compare
    // order and count with it.
    const available = column('Available');
    const unowned = available.records.find((each) => each.id === UNOWNED_PROPERTY_ID)!;
    let failure: string | null = null;
    await act(async () => {
      failure = await ObjectBoardNotifier.move(KEY, unowned, column('Sold'));
    });
    expect(failure).toBe('Link the owner contact before marking this property sold.');
    expect(column('Available').records.map((each) => each.id)).toEqual(
      available.records.map((each) => each.id),
    );
    expect(column('Available').count).toBe(available.count);

    const first = column('Available').records.find((each) => each.id === DEMO_PROPERTY_ID)!;
    await act(async () =>
      expect(await ObjectBoardNotifier.move(KEY, first, column('Under offer'))).toBeNull(),
    );
    // Looks in the demo's store and not on the board, which shows the move even before it is
    // answered. What is stored is the option's value, not its label.
    const stored = recordsOfObject(DEMO_ORG_ID, KEY).find((each) => each.id === DEMO_PROPERTY_ID)!;
    expect(stored.custom_fields.status).toBe('under-offer');
    expect(column('Under offer').records.at(-1)?.id).toBe(DEMO_PROPERTY_ID);
  });
});
