// The task board's state: the user's boards, the one chosen (kept in a store, so that it survives
// leaving the screen) and its lanes with their cards. Every write is sent to the server and, once
// it succeeded, the whole board is loaded again before the write answers; nothing is changed
// locally first. When reloads overlap, the one started last is the one shown: a later reload gives
// up any earlier one still under way, whose answer may predate the later write.
import { type QueryClient, queryOptions } from '@tanstack/react-query';
import { createStore } from 'zustand/vanilla';
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import { loadOrThrow } from '@/core/api/loadOrThrow';
import { queryClient as appQueryClient, invalidateByName, orgKey, reloadOnce } from '@/core/api/queryClient';
import type { JsonObject, JsonValue } from '@/core/api/readers';
import { type SessionResetName, setSessionReset } from '@/core/auth/sessionReset';
import { describeError } from '@/core/log';
import { BoardData, BoardLane, boardSummariesFromJson, createdBoardId } from './board';

/** The second element of its keys; also its row in the session reset. */
const NAME: SessionResetName = 'board';

export const BOARDS_LOAD_FAILED = 'Could not load your boards.';
export const LANES_LOAD_FAILED = 'Could not load that board.';
export const NO_BOARD_OPEN = 'Open a board first.';

/** The board last shown or picked; none at the start of every session. */
export const boardChoiceStore = createStore<{ boardId: string | null }>(() => ({ boardId: null }));

const remembered = () => boardChoiceStore.getState().boardId;
const remember = (boardId: string) => boardChoiceStore.setState({ boardId });

const built = (build: () => string, use: (url: string) => Promise<ApiResponse<JsonObject>>) =>
  withBuiltUrl(build, use, refusedUrl);

const boardsApi = {
  boards: () => ApiService.instance.get(ApiConfig.boards, { queryParams: { archived: 'false' } }),
  lanes: (boardId: string) =>
    withBuiltUrl(
      () => ApiConfig.boardLanes(boardId),
      (url) => ApiService.instance.getList(url),
      (error) => ApiResponse.unanswered<JsonValue[]>(describeError(error)),
    ),
  createBoard: (name: string) => ApiService.instance.post(ApiConfig.boards, { name }),
  createLane: (boardId: string, body: JsonObject) =>
    built(
      () => ApiConfig.boardLanes(boardId),
      (url) => ApiService.instance.post(url, body),
    ),
  createCard: (laneId: string, body: JsonObject) =>
    built(
      () => ApiConfig.boardLaneCards(laneId),
      (url) => ApiService.instance.post(url, body),
    ),
  moveCard: (cardId: string, body: JsonObject) =>
    built(
      () => ApiConfig.boardCard(cardId),
      (url) => ApiService.instance.put(url, body),
    ),
  deleteCard: (cardId: string) =>
    built(
      () => ApiConfig.boardCard(cardId),
      (url) => ApiService.instance.delete(url),
    ),
};

/** The selected organization's boards, with the lanes of the chosen one. */
export const boardProvider = (orgId: string | null) =>
  queryOptions({
    queryKey: orgKey(orgId, NAME),
    queryFn: ({ signal }) => BoardNotifier.fetch(signal),
  });

/** Resolves once no load of the board is under way (one started later than ours included). */
function settled(client: QueryClient, orgId: string | null): Promise<void> {
  const key = boardProvider(orgId).queryKey;
  const idle = () => client.getQueryState(key)?.fetchStatus !== 'fetching';
  if (idle()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = client.getQueryCache().subscribe(() => {
      if (!idle()) return;
      stop();
      resolve();
    });
  });
}

/** The card body of a new card; "description" only when there is one. */
export function newCardBody(title: string, order: number, description: string, priority: string): JsonObject {
  return {
    title,
    order,
    ...(description !== '' ? { description } : {}),
    priority,
  };
}

export const BoardNotifier = {
  /**
   * Loads the boards, then the lanes of the remembered board (the first one when it is gone or
   * none is remembered), which becomes the remembered one. A load given up for a later one leaves
   * the choice alone.
   */
  async fetch(signal?: AbortSignal): Promise<BoardData> {
    const boards = await loadOrThrow(boardsApi.boards(), boardSummariesFromJson, BOARDS_LOAD_FAILED);
    if (boards.length === 0) return BoardData.empty;
    const chosen = remembered();
    const selected = boards.find((board) => board.id === chosen) ?? boards[0]!;
    if (!signal?.aborted) remember(selected.id);
    const lanes = await loadOrThrow(boardsApi.lanes(selected.id), BoardLane.listFromJson, LANES_LOAD_FAILED);
    return new BoardData(boards, selected, lanes);
  },

  /**
   * Loads the board again in one attempt, keeping the last board meanwhile and after a failure.
   * Resolves when the board shown is settled: a reload started later is waited for too.
   */
  async refresh(orgId: string | null, client: QueryClient = appQueryClient): Promise<void> {
    await reloadOnce(client, boardProvider(orgId));
    await settled(client, orgId);
  },

  /** Shows another board; the remembered one loads nothing. */
  async select(orgId: string | null, boardId: string, client: QueryClient = appQueryClient): Promise<void> {
    if (boardId === remembered()) return;
    remember(boardId);
    await BoardNotifier.refresh(orgId, client);
  },

  /** Creates a board (the server gives it its starting lanes) and shows it. */
  async createBoard(
    orgId: string | null,
    name: string,
    client: QueryClient = appQueryClient,
  ): Promise<ApiResponse<JsonObject>> {
    const response = await boardsApi.createBoard(name);
    if (!response.success) return response;
    const id = createdBoardId(response.data);
    if (id !== null) remember(id);
    await BoardNotifier.refresh(orgId, client);
    return response;
  },

  /** Adds a lane after the last one of the board shown. */
  async createLane(
    orgId: string | null,
    name: string,
    client: QueryClient = appQueryClient,
  ): Promise<ApiResponse<JsonObject>> {
    const board = client.getQueryData(boardProvider(orgId).queryKey);
    if (board?.selected == null) return ApiResponse.unanswered(NO_BOARD_OPEN);
    return BoardNotifier.afterWrite(
      orgId,
      boardsApi.createLane(board.selected.id, { name, order: board.nextLaneOrder }),
      client,
    );
  },

  /** Adds a card at the end of a lane; `priority` is the wire value (`boardPriorityValue`). */
  createCard(
    orgId: string | null,
    description: string,
    laneId: string,
    priority: string,
    title: string,
    client: QueryClient = appQueryClient,
  ): Promise<ApiResponse<JsonObject>> {
    const lane = client.getQueryData(boardProvider(orgId).queryKey)?.laneById(laneId);
    const body = newCardBody(title, lane?.cards.length ?? 0, description, priority);
    return BoardNotifier.afterWrite(orgId, boardsApi.createCard(laneId, body), client);
  },

  /** Puts a card at `order` (0-based, counted without the card) of a lane. */
  moveCard(
    orgId: string | null,
    cardId: string,
    order: number,
    laneId: string,
    client: QueryClient = appQueryClient,
  ): Promise<ApiResponse<JsonObject>> {
    return BoardNotifier.afterWrite(orgId, boardsApi.moveCard(cardId, { column: laneId, order }), client);
  },

  deleteCard(
    orgId: string | null,
    cardId: string,
    client: QueryClient = appQueryClient,
  ): Promise<ApiResponse<JsonObject>> {
    return BoardNotifier.afterWrite(orgId, boardsApi.deleteCard(cardId), client);
  },

  /** A write's answer, given only after the board loaded again when it succeeded. */
  async afterWrite(
    orgId: string | null,
    request: Promise<ApiResponse<JsonObject>>,
    client: QueryClient,
  ): Promise<ApiResponse<JsonObject>> {
    const response = await request;
    if (response.success) await BoardNotifier.refresh(orgId, client);
    return response;
  },
};

setSessionReset(NAME, (client) => {
  // The next session starts at its first board.
  boardChoiceStore.setState({ boardId: null });
  invalidateByName(client, NAME);
});
