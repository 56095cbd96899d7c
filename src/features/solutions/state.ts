// The knowledge base's list and every solution operation. The list is a store rather than a query:
// it outlives the list screen, a later visit shows the last list (and the filters it was read with)
// until a new answer is in, and the ticket panel's picker offers what it holds. The first read of
// a session starts one load; later reads start none unless the list was marked stale (a link or an
// unlink changes the linked counts). Loads are numbered so that only the one started last sets the
// list; a session reset raises the number, so a late answer from the previous organization is
// dropped. Writes reload with the filters the list was last read with.
import { useEffect } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import type { JsonObject } from '@/core/api/readers';
import { type SessionResetName, setSessionReset } from '@/core/auth/sessionReset';
import {
  NO_SOLUTION_FILTERS,
  type SolutionFilters,
  SolutionListResponse,
  SolutionSuggestionsResponse,
  solutionsApi,
} from './api';
import { Solution, type SolutionStatus } from './model';

/** Its row in the session reset. */
const NAME: SessionResetName = 'solutions';

export const SOLUTIONS_LOAD_FAILED = 'Failed to load solutions';
export const SOLUTION_SAVE_FAILED = 'Failed to save';
export const SOLUTION_PUBLISH_FAILED = 'Failed';
export const SOLUTION_DELETE_FAILED = 'Delete failed';

export interface SolutionsListData {
  /** The last list loaded, in the server's order. */
  readonly solutions: readonly Solution[];
  /** A load is under way. */
  readonly isLoading: boolean;
  /** The sentence of the last failed load; null when it succeeded or one is under way. */
  readonly error: string | null;
  /** The filters of the load started last: the writes' reloads and the list screen use them. */
  readonly filters: SolutionFilters;
  /** Whether a load has started in this session. */
  readonly started: boolean;
  /** Whether the next read loads again (the linked counts changed). */
  readonly stale: boolean;
  /** The number of the load started last; only its answer is kept. */
  readonly loadNumber: number;
}

const FIRST_STATE: Omit<SolutionsListData, 'loadNumber'> = {
  solutions: [],
  isLoading: true,
  error: null,
  filters: NO_SOLUTION_FILTERS,
  started: false,
  stale: false,
};

export const solutionsProvider = createStore<SolutionsListData>(() => ({ ...FIRST_STATE, loadNumber: 0 }));

/** A read of one solution: the solution, or whether it is gone and the server's sentence. */
export type SolutionRead = { solution: Solution } | { missing: boolean; failure: string | null };

/** The filters of `refresh`'s named arguments: a blank search, no status and false ask for all. */
export interface SolutionsRefreshOptions {
  readonly search?: string | null;
  readonly status?: SolutionStatus | null;
  readonly publishedOnly?: boolean | null;
}

async function load(filters: SolutionFilters): Promise<void> {
  const number = solutionsProvider.getState().loadNumber + 1;
  solutionsProvider.setState({
    loadNumber: number,
    isLoading: true,
    error: null,
    filters,
    started: true,
    stale: false,
  });
  const response = await solutionsApi.list(filters);
  if (solutionsProvider.getState().loadNumber !== number) return;
  solutionsProvider.setState(
    response.success && response.data !== null
      ? { solutions: SolutionListResponse.read(response.data), isLoading: false }
      : { isLoading: false, error: response.message || SOLUTIONS_LOAD_FAILED },
  );
}

/** Loads again with the filters the list was last read with. */
const reload = () => load(solutionsProvider.getState().filters);

/** Starts the first load of the session, or the reload of a stale list; otherwise nothing. */
function loadIfWanted(): void {
  const state = solutionsProvider.getState();
  if (!state.started || state.stale) void reload();
}

export const SolutionsNotifier = {
  /** Loads the list with these filters (none given: the whole list); completes when the state is set. */
  refresh(options: SolutionsRefreshOptions = {}): Promise<void> {
    return load({
      search: options.search ?? '',
      status: options.status ?? null,
      publishedOnly: options.publishedOnly === true,
    });
  },

  /** Loads again with the filters the list was last read with (a retry, a pull). */
  reload,

  /** The state as it stands; the first read of a session, or one of a stale list, starts a load. */
  read(): SolutionsListData {
    loadIfWanted();
    return solutionsProvider.getState();
  },

  /** The next read loads the list again with its filters. */
  markStale(): void {
    solutionsProvider.setState({ stale: true });
  },

  /** One solution; null when the request fails or the answer is not an object. */
  async getById(id: string): Promise<Solution | null> {
    const read = await SolutionsNotifier.readOne(id);
    return 'solution' in read ? read.solution : null;
  },

  /** One solution, or why it could not be read: gone (404), or the server's sentence (null unanswered). */
  async readOne(id: string): Promise<SolutionRead> {
    const response = await solutionsApi.detail(id);
    if (response.success && response.data !== null) return { solution: Solution.fromJson(response.data) };
    return {
      missing: response.statusCode === 404,
      failure: response.statusCode === 0 ? null : response.message || null,
    };
  },

  /** Null when created (the list is read again), else the sentence to show. */
  async create(solution: Solution): Promise<string | null> {
    const response = await solutionsApi.create(solution.toCreatePayload());
    if (!response.success) return response.message || SOLUTION_SAVE_FAILED;
    await reload();
    return null;
  },

  /** Sends `body` unchanged; null when saved (the list is read again), else the sentence to show. */
  async update(id: string, body: JsonObject): Promise<string | null> {
    const response = await solutionsApi.update(id, body);
    if (!response.success) return response.message || SOLUTION_SAVE_FAILED;
    await reload();
    return null;
  },

  /** Null when deleted (the list drops it without a read), else the sentence to show. */
  async delete(id: string): Promise<string | null> {
    const response = await solutionsApi.delete(id);
    if (!response.success) return response.message || SOLUTION_DELETE_FAILED;
    const state = solutionsProvider.getState();
    solutionsProvider.setState({ solutions: state.solutions.filter((solution) => solution.id !== id) });
    // A load under way was asked before the delete and could bring the solution back.
    if (state.isLoading && state.started) void reload();
    return null;
  },

  /** Null when published (the list is read again), else the sentence to show. */
  publish: (id: string) => publication(solutionsApi.publish(id)),

  /** Null when unpublished (the list is read again), else the sentence to show. */
  unpublish: (id: string) => publication(solutionsApi.unpublish(id)),

  /** The solutions the server suggests for the ticket, in its order; none on any failure. */
  async suggestionsFor(ticketId: string): Promise<readonly Solution[]> {
    const response = await solutionsApi.suggestions(ticketId);
    return response.success ? SolutionSuggestionsResponse.read(response.data) : [];
  },

  /** Whether the link was made; a made one marks the list stale (its linked count changed). */
  async linkToTicket(ticketId: string, solutionId: string): Promise<boolean> {
    const response = await solutionsApi.link(ticketId, solutionId);
    if (response.success) SolutionsNotifier.markStale();
    return response.success;
  },

  /** Whether the link was removed; a removed one marks the list stale. */
  async unlinkFromTicket(ticketId: string, solutionId: string): Promise<boolean> {
    const response = await solutionsApi.unlink(ticketId, solutionId);
    if (response.success) SolutionsNotifier.markStale();
    return response.success;
  },
};

async function publication(request: Promise<{ success: boolean; message: string | null }>) {
  const response = await request;
  if (!response.success) return response.message || SOLUTION_PUBLISH_FAILED;
  await reload();
  return null;
}

/** The list state for a view; its first read in a session, and a stale list, start a load. */
export function useSolutionsList(): SolutionsListData {
  const state = useStore(solutionsProvider);
  const wanted = !state.started || state.stale;
  useEffect(() => {
    if (wanted) loadIfWanted();
  }, [wanted]);
  return state;
}

setSessionReset(NAME, () => {
  solutionsProvider.setState((state) => ({ ...FIRST_STATE, loadNumber: state.loadNumber + 1 }));
});
