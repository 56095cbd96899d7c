// The board of one custom object while a view shows it: loaded with the search and filters the
// records screen hands it (at first those of the object's record list), reloaded when they change,
// and changed at once by a card's move, before the server answers.
//
// Loads and moves of one object share a counter: an answer that comes back after a newer load or
// move neither replaces the moved record nor takes the move back. A refused move is the exception:
// its card goes back to its column unless it was moved again since, so the screen never shows a
// move the server refused, also when another card moved in between.
//
// One entry per filter set: an answer for older filters lands in their own entry, which nothing
// shows. The filters and the counter go with the last view of the board.
import { keepPreviousData, type QueryClient, queryOptions } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import type { ApiResponse } from '@/core/api/apiResponse';
import { LoadError } from '@/core/api/loadOrThrow';
import { queryClient as appQueryClient, orgKey, reloadOnce } from '@/core/api/queryClient';
import { type JsonObject, readObject } from '@/core/api/readers';
import { authProvider } from '@/core/auth/authNotifier';
import { useOrgQuery } from '@/core/auth/orgQuery';
import { CustomObjectsApi } from '../api';
import { ObjectRecordFilters } from '../filters';
import { ObjectRecord } from '../model';
import { dropObjectRecords, ObjectRecordsNotifier } from '../state';
import {
  BOARD_LOAD_FAILED,
  BOARD_NOT_LOADED,
  boardLoadError,
  boardMoveBody,
  boardMoveError,
  ObjectBoard,
  type ObjectBoardColumn,
} from './objectBoard';

/** The second element of its keys; the records' saves drop it by this name. */
const NAME = 'objectBoard';

async function loadBoard(objectKey: string, filters: ObjectRecordFilters): Promise<ObjectBoard> {
  const response = await CustomObjectsApi.fetchBoard(objectKey, filters.toQuery());
  if (response.success && response.data !== null) return ObjectBoard.fromJson(response.data);
  throw new LoadError(boardLoadError(response), response.timedOut, response.statusCode);
}

/** The board of an object with `filters`; dropped once no view shows it. */
export const objectBoardProvider = (orgId: string | null, objectKey: string, filters: ObjectRecordFilters) =>
  queryOptions({
    queryKey: orgKey(orgId, NAME, objectKey, filters.key),
    queryFn: () => loadBoard(objectKey, filters),
    gcTime: 0,
  });

/** The counter of one object's loads and moves, and the move that last took each record. */
interface BoardHolder {
  counter: number;
  readonly lastMoveOf: Map<string, number>;
}

/** The filters of each object's board, from its first load until its last view closes. */
const filtersStore = createStore<Readonly<Record<string, ObjectRecordFilters>>>(() => ({}));
const holders = new Map<string, BoardHolder>();
const watchers = new Map<string, number>();

const selectedOrgId = (): string | null => authProvider.getState().selectedOrganization?.id ?? null;

function holderOf(objectKey: string): BoardHolder {
  let holder = holders.get(objectKey);
  if (holder === undefined) {
    holder = { counter: 0, lastMoveOf: new Map() };
    holders.set(objectKey, holder);
  }
  return holder;
}

/** The filters the board is read with: those remembered, else the record list's current ones. */
function boardFilters(objectKey: string): ObjectRecordFilters {
  return filtersStore.getState()[objectKey] ?? ObjectRecordsNotifier.filters(objectKey);
}

const currentBoardProvider = (objectKey: string) =>
  objectBoardProvider(selectedOrgId(), objectKey, boardFilters(objectKey));

/** The record of a move's answer: the moved record as the server stored it. */
function storedRecord(response: ApiResponse<JsonObject>): ObjectRecord | null {
  return readObject(response.data?.record, (json) => ObjectRecord.fromJson(json));
}

export const ObjectBoardNotifier = {
  /** The filters the board of `objectKey` is read with now. */
  filters: boardFilters,

  /** Reads the board with `filters`; the board shown stays until the answer comes. */
  setFilters(objectKey: string, filters: ObjectRecordFilters, client: QueryClient = appQueryClient) {
    holderOf(objectKey).counter += 1;
    filtersStore.setState({ [objectKey]: filters });
    return reloadOnce(client, objectBoardProvider(selectedOrgId(), objectKey, filters));
  },

  /**
   * Reads the board again with the filters it has (none before its first load); the board shown
   * stays meanwhile. Null once read, else the failure's sentence.
   */
  async refresh(objectKey: string, client: QueryClient = appQueryClient): Promise<string | null> {
    holderOf(objectKey).counter += 1;
    const filters = filtersStore.getState()[objectKey] ?? ObjectRecordFilters.none;
    const options = objectBoardProvider(selectedOrgId(), objectKey, filters);
    await reloadOnce(client, options);
    const state = client.getQueryState(options.queryKey);
    return state?.status === 'error' ? state.error?.message || BOARD_LOAD_FAILED : null;
  },

  /**
   * Moves the card of `record` to `target` on screen at once, then asks the server. Null when the
   * server took it (or the board closed meanwhile), else the sentence to show.
   */
  async move(
    objectKey: string,
    record: ObjectRecord,
    target: ObjectBoardColumn,
    client: QueryClient = appQueryClient,
  ): Promise<string | null> {
    const orgId = selectedOrgId();
    const { queryKey } = currentBoardProvider(objectKey);
    const board = client.getQueryData(queryKey);
    if (board === undefined) return BOARD_NOT_LOADED;
    const holder = holderOf(objectKey);
    holder.counter += 1;
    const noted = holder.counter;
    holder.lastMoveOf.set(record.id, noted);
    const from = board.columnOf(record.id);
    const place = from?.records.findIndex((each) => each.id === record.id) ?? -1;

    // A load under way would land over the move: its answer is given up.
    void client.cancelQueries({ queryKey, exact: true });
    client.setQueryData(queryKey, board.moved(record, target));
    const response = await CustomObjectsApi.moveCard(objectKey, boardMoveBody(record, target));
    if (holders.get(objectKey) !== holder) return null;

    if (response.success) {
      dropObjectRecords(objectKey, client);
      const stored = storedRecord(response);
      if (stored !== null && holder.counter === noted)
        client.setQueryData(queryKey, (held) => held?.replaced(stored));
      return null;
    }
    // No answer came: the server may have made the move, so the lists are read afresh.
    if (response.statusCode === 0) dropObjectRecords(objectKey, client);
    if (holder.lastMoveOf.get(record.id) === noted) {
      if (from === null) {
        if (holder.counter === noted) client.setQueryData(queryKey, board);
      } else
        client.setQueriesData<ObjectBoard>({ queryKey: orgKey(orgId, NAME, objectKey) }, (held) =>
          held?.returned(record, target.key, from.key, place),
        );
    }
    return boardMoveError(response);
  },
};

/**
 * The board of `objectKey` for its view: loaded at first with the record list's filters, then with
 * those handed to `setFilters`, showing the board of the filters before while the new one loads.
 * The filters and the counter last as long as some view shows the board.
 */
export function useObjectBoard(objectKey: string) {
  const filters = useStore(filtersStore, (all) => all[objectKey] ?? ObjectRecordsNotifier.filters(objectKey));
  useEffect(() => {
    watchers.set(objectKey, (watchers.get(objectKey) ?? 0) + 1);
    if (filtersStore.getState()[objectKey] === undefined)
      filtersStore.setState({ [objectKey]: ObjectRecordsNotifier.filters(objectKey) });
    return () => {
      const left = (watchers.get(objectKey) ?? 1) - 1;
      if (left > 0) {
        watchers.set(objectKey, left);
        return;
      }
      watchers.delete(objectKey);
      holders.delete(objectKey);
      const { [objectKey]: _gone, ...rest } = filtersStore.getState();
      filtersStore.setState(rest, true);
    };
  }, [objectKey]);
  const query = useOrgQuery((orgId) => ({
    ...objectBoardProvider(orgId, objectKey, filters),
    placeholderData: keepPreviousData,
  }));
  return { filters, query };
}
