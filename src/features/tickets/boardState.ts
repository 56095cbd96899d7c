// The ticket board's state: one board a pipeline choice (none: by status), the choice kept in a
// store so that every refresh asks for the same pipeline. A move is sent to the server and the
// board changes only once the server has answered and the board has been loaded again.
import { type QueryClient, queryOptions } from '@tanstack/react-query';
import { createStore } from 'zustand/vanilla';
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import { loadOrThrow } from '@/core/api/loadOrThrow';
import { queryClient as appQueryClient, invalidateByName, orgKey, reloadOnce } from '@/core/api/queryClient';
import type { JsonObject } from '@/core/api/readers';
import { type SessionResetName, setSessionReset } from '@/core/auth/sessionReset';
import { LeadPipelineListResponse, LeadPipelineSummary } from '@/features/leads';
import { MOVE_NOT_ALLOWED, moveFailureText, TicketBoardData, TicketBoardLane } from './board';

/** The second element of its keys; also its row in the session reset. */
const NAME: SessionResetName = 'ticketBoard';

export const PIPELINES_LOAD_FAILED = 'Could not load the pipelines.';
export const BOARD_LOAD_FAILED = 'Could not load the board.';

/** The pipeline whose stages are the lanes; none (the start of every session) is a board by status. */
export const ticketBoardChoiceStore = createStore<{ pipelineId: string | null }>(() => ({
  pipelineId: null,
}));

const chosenId = () => ticketBoardChoiceStore.getState().pipelineId;

const boardApi = {
  pipelines: () => ApiService.instance.get(ApiConfig.casePipelines),
  kanban: (pipelineId: string | null) =>
    ApiService.instance.get(
      ApiConfig.casesKanban,
      pipelineId === null ? {} : { queryParams: { pipeline_id: pipelineId } },
    ),
  move: (ticketId: string, body: JsonObject) =>
    withBuiltUrl(
      () => ApiConfig.ticketMove(ticketId),
      (url) => ApiService.instance.patch(url, body),
      refusedUrl,
    ),
};

/** The selected organization's ticket board for one pipeline choice (null: by status). */
export const ticketBoardProvider = (orgId: string | null, pipelineId: string | null) =>
  queryOptions({
    queryKey: orgKey(orgId, NAME, pipelineId),
    queryFn: () => TicketBoardNotifier.fetch(orgId, pipelineId),
  });

export const TicketBoardNotifier = {
  /**
   * Loads the pipelines, then the lanes of the asked pipeline. A pipeline that no longer exists
   * gives the board by status, which also becomes the choice: it is stored as that choice's board,
   * so the switch loads nothing more.
   */
  async fetch(
    orgId: string | null,
    asked: string | null,
    client: QueryClient = appQueryClient,
  ): Promise<TicketBoardData> {
    const pipelines = await loadOrThrow(
      boardApi.pipelines(),
      (json) => LeadPipelineListResponse.fromJson(json).pipelines.map(LeadPipelineSummary.fromRow),
      PIPELINES_LOAD_FAILED,
    );
    const selected =
      asked === null ? null : (pipelines.findLast((entry) => entry.pipelineId === asked) ?? null);
    const lanes = await loadOrThrow(
      boardApi.kanban(selected?.pipelineId ?? null),
      TicketBoardLane.fromKanbanJson,
      BOARD_LOAD_FAILED,
    );
    const data = new TicketBoardData(pipelines, selected, lanes);
    // A choice made while this load ran stays: only the id this load started from is replaced.
    if (selected === null && asked !== null && chosenId() === asked) {
      client.setQueryData(ticketBoardProvider(orgId, null).queryKey, data);
      ticketBoardChoiceStore.setState({ pipelineId: null });
    }
    return data;
  },

  /** Loads the board of the current choice again in one attempt (it shows loading meanwhile). */
  refresh: (orgId: string | null, client: QueryClient = appQueryClient): Promise<void> =>
    reloadOnce(client, ticketBoardProvider(orgId, chosenId()), { discard: true }),

  /** Shows a pipeline's stages (null: the statuses); the choice already shown loads nothing. */
  async select(
    orgId: string | null,
    pipelineId: string | null,
    client: QueryClient = appQueryClient,
  ): Promise<void> {
    if (pipelineId === chosenId()) return;
    ticketBoardChoiceStore.setState({ pipelineId });
    await TicketBoardNotifier.refresh(orgId, client);
  },

  /**
   * Moves a ticket into a lane. After a success the board is loaded again before the answer is
   * given; a failure changes nothing and carries the sentence to show (none: the caller's own).
   */
  async moveTicket(
    orgId: string | null,
    lane: TicketBoardLane,
    ticketId: string,
    client: QueryClient = appQueryClient,
  ): Promise<ApiResponse<JsonObject>> {
    const response = await boardApi.move(ticketId, lane.moveBody);
    if (response.statusCode === 404)
      return new ApiResponse<JsonObject>({ success: false, message: MOVE_NOT_ALLOWED, statusCode: 404 });
    if (!response.success) {
      if (!response.message) return response;
      return new ApiResponse<JsonObject>({
        success: false,
        data: response.data,
        message: moveFailureText(response.message),
        statusCode: response.statusCode,
      });
    }
    // A move changes the ticket's status or stage, which the ticket list shows as well.
    invalidateByName(client, 'tickets');
    await TicketBoardNotifier.refresh(orgId, client);
    return response;
  },
};

setSessionReset(NAME, (client) => {
  // The next session's board starts by status again.
  ticketBoardChoiceStore.setState({ pipelineId: null });
  invalidateByName(client, NAME);
});
