// The lead board: the leads of one pipeline as lanes, the leads in no stage first, then one lane
// per stage. The board remembers which pipeline it shows; a move is sent to the server and the
// board changes only once the server's answer has come and the board has been loaded again, so
// there is nothing to undo.
import { type QueryClient, queryOptions } from '@tanstack/react-query';
import { createStore } from 'zustand/vanilla';
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import { loadOrThrow } from '@/core/api/loadOrThrow';
import { queryClient as appQueryClient, invalidateByName, orgKey, reloadOnce } from '@/core/api/queryClient';
import { type JsonObject, readBool, readInt, readJson, readObjectList, readString } from '@/core/api/readers';
import { type SessionResetName, setSessionReset } from '@/core/auth/sessionReset';
import { AppShades } from '@/core/theme/appColors';
import { firstAssigneeName } from '@/ui/wire/sharedWire';
import { LeadPipelineListResponse, LeadPipelineSummary, leadStageSwatch } from './pipelines';
import { PIPELINES_LOAD_FAILED } from './pipelinesState';

/** The second element of its keys; also its row in the session reset. */
const NAME: SessionResetName = 'leadBoard';

export const BOARD_LOAD_FAILED = 'Could not load that pipeline.';
export const MOVE_NOT_ALLOWED =
  'You cannot move that lead. You may not have access to it, or the lead or stage no longer exists.';

/** One lead on the board. */
export class LeadBoardCard {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly company: string,
    readonly rating: string,
    readonly assignee: string,
    readonly followUpOverdue: boolean,
    readonly canMove: boolean,
  ) {}

  static fromJson(json: JsonObject): LeadBoardCard {
    const fullName = readString(json.full_name)?.trim() ?? '';
    return new LeadBoardCard(
      readString(json.id) ?? '',
      fullName !== '' ? fullName : (readString(json.title) ?? 'Unnamed lead'),
      readString(json.company_name) ?? '',
      readString(json.rating) ?? '',
      firstAssigneeName(json.assigned_to),
      readBool(json.is_follow_up_overdue) === true,
      readBool(json.can_move) === true,
    );
  }
}

/** One lane: a stage of the pipeline, or the leads in no stage. */
export class LeadBoardLane {
  constructor(
    /** The stage id; "" for the "No stage" lane. */
    readonly id: string,
    readonly name: string,
    readonly color: string,
    /** How many leads stand in the lane; it may exceed the cards sent. */
    readonly count: number,
    readonly wipLimit: number | null,
    readonly cards: readonly LeadBoardCard[],
    readonly isUnstaged: boolean,
  ) {}

  static fromStageJson(json: JsonObject): LeadBoardLane {
    const cards = readObjectList(json.leads, LeadBoardCard.fromJson) ?? [];
    return new LeadBoardLane(
      readString(json.id) ?? '',
      readString(json.name) ?? 'Stage',
      leadStageSwatch(readString(json.color)),
      readInt(json.lead_count) ?? cards.length,
      readInt(json.wip_limit),
      cards,
      false,
    );
  }

  static unstaged(json: JsonObject | null | undefined): LeadBoardLane {
    const cards = readObjectList(json?.leads, LeadBoardCard.fromJson) ?? [];
    return new LeadBoardLane(
      '',
      'No stage',
      AppShades.gray500,
      readInt(json?.lead_count) ?? cards.length,
      null,
      cards,
      true,
    );
  }

  /** The "No stage" lane, then the stages by their order (equal orders keep the answer's order). */
  static fromKanbanJson(json: JsonObject): LeadBoardLane[] {
    const columns = readObjectList(json.columns, (column) => column) ?? [];
    const sorted = columns
      .map((column) => ({ column, order: readInt(column.order) ?? 0 }))
      .sort((a, b) => a.order - b.order);
    return [
      LeadBoardLane.unstaged(readJson(json.unstaged)),
      ...sorted.map(({ column }) => LeadBoardLane.fromStageJson(column)),
    ];
  }
}

/** What the board shows: the pipelines to pick from, the one shown and its lanes. */
export class LeadBoardData {
  constructor(
    readonly pipelines: readonly LeadPipelineSummary[],
    readonly selected: LeadPipelineSummary | null,
    readonly lanes: readonly LeadBoardLane[],
  ) {}

  static readonly empty = new LeadBoardData([], null, []);

  /** True when the organization has no pipelines. */
  get isEmpty(): boolean {
    return this.pipelines.length === 0;
  }

  /** The lanes of stages, without the "No stage" lane. */
  get stages(): LeadBoardLane[] {
    return this.lanes.filter((lane) => !lane.isUnstaged);
  }

  /** Every other lane a card of `lane` can move to, in lane order. */
  destinationsFrom(lane: LeadBoardLane): LeadBoardLane[] {
    return this.lanes.filter((other) => other.id !== lane.id);
  }
}

/** The pipeline the board shows, kept across its loads; a new session starts without one. */
export const leadBoardPipelineStore = createStore<{ pipelineId: string | null }>(() => ({
  pipelineId: null,
}));

const rememberedId = () => leadBoardPipelineStore.getState().pipelineId;

const boardApi = {
  kanban: (pipelineId: string) =>
    ApiService.instance.get(ApiConfig.leadsKanban, { queryParams: { pipeline_id: pipelineId } }),
  move: (leadId: string, stageId: string | null) =>
    withBuiltUrl(
      () => ApiConfig.leadMove(leadId),
      (url) => ApiService.instance.patch(url, { stage_id: stageId }),
      refusedUrl,
    ),
};

export const LeadBoardNotifier = {
  /** Loads the pipelines, picks the remembered one (else the first) and loads its lanes. */
  async fetch(): Promise<LeadBoardData> {
    const asked = rememberedId();
    const pipelines = await loadOrThrow(
      ApiService.instance.get(ApiConfig.leadPipelines),
      (json) => LeadPipelineListResponse.fromJson(json).pipelines.map(LeadPipelineSummary.fromRow),
      PIPELINES_LOAD_FAILED,
    );
    if (pipelines.length === 0) return LeadBoardData.empty;
    const selected = pipelines.find((entry) => entry.pipelineId === asked) ?? pipelines[0]!;
    // A pipeline picked while this load ran stays picked: only the id this load started from is replaced.
    if (rememberedId() === asked) leadBoardPipelineStore.setState({ pipelineId: selected.pipelineId });
    const lanes = await loadOrThrow(
      boardApi.kanban(selected.pipelineId),
      LeadBoardLane.fromKanbanJson,
      BOARD_LOAD_FAILED,
    );
    return new LeadBoardData(pipelines, selected, lanes);
  },

  /** Loads the board again from scratch in one attempt (the board shows loading meanwhile). */
  refresh: (orgId: string | null, client: QueryClient = appQueryClient): Promise<void> =>
    reloadOnce(client, leadBoardProvider(orgId), { discard: true }),

  /** Shows another pipeline; the one already shown loads nothing. */
  async select(
    orgId: string | null,
    pipelineId: string,
    client: QueryClient = appQueryClient,
  ): Promise<void> {
    if (pipelineId === rememberedId()) return;
    leadBoardPipelineStore.setState({ pipelineId });
    await LeadBoardNotifier.refresh(orgId, client);
  },

  /**
   * Moves a lead to a stage (null: out of every stage of the pipeline). After a success the board
   * is loaded again before the answer is given; a failure changes nothing.
   */
  async moveLead(
    orgId: string | null,
    leadId: string,
    stageId: string | null,
    client: QueryClient = appQueryClient,
  ): Promise<ApiResponse<JsonObject>> {
    const response = await boardApi.move(leadId, stageId);
    if (response.statusCode === 404)
      return new ApiResponse<JsonObject>({ success: false, message: MOVE_NOT_ALLOWED, statusCode: 404 });
    if (!response.success) return response;
    // A move may change the lead's status and the pipelines' counts as well.
    invalidateByName(client, 'leads');
    invalidateByName(client, 'leadPipelines');
    await LeadBoardNotifier.refresh(orgId, client);
    return response;
  },
};

/** The selected organization's lead board. */
export const leadBoardProvider = (orgId: string | null) =>
  queryOptions({
    queryKey: orgKey(orgId, NAME),
    queryFn: () => LeadBoardNotifier.fetch(),
  });

setSessionReset(NAME, (client) => {
  // The next member's board starts from the first pipeline again.
  leadBoardPipelineStore.setState({ pipelineId: null });
  invalidateByName(client, NAME);
});
