// The ticket board's data: the organization's case pipelines, the one chosen (none: a board by
// status) and the lanes with their cards. The readers never fail: a missing or mistyped key takes
// its field's default. The pipelines answer has the shape of the lead pipelines' answer, so it is
// read with the same reader.
import { type JsonObject, readBool, readInt, readObjectList, readString } from '@/core/api/readers';
import { type LeadPipelineSummary, leadStageSwatch } from '@/features/leads';
import { laneCountText, laneShownLine } from '@/ui/BoardLanePage';
import { firstAssigneeName } from '@/ui/wire/sharedWire';
import { TicketPriority } from './model';

/** The status column a board by status leaves out: only a merge makes a ticket a duplicate. */
const DUPLICATE_COLUMN = 'Duplicate';

/** The kanban answer: whether it is a pipeline's board, and its columns as sent. */
export class CaseKanbanResponse {
  constructor(
    readonly mode: string | null,
    readonly columns: readonly JsonObject[],
    readonly totalCases: number | null,
  ) {}

  static fromJson(json: JsonObject): CaseKanbanResponse {
    return new CaseKanbanResponse(
      readString(json.mode),
      readObjectList(json.columns, (column) => column) ?? [],
      readInt(json.total_cases),
    );
  }

  /** Any mode but "pipeline" (none included) is a board by status. */
  get isStatusMode(): boolean {
    return this.mode !== 'pipeline';
  }
}

/** One ticket on the board. */
export class TicketBoardCard {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly accountName: string,
    readonly assigneeName: string,
    readonly priority: TicketPriority,
    readonly slaBreached: boolean,
    readonly slaAtRisk: boolean,
    readonly canMove: boolean,
  ) {}

  static fromJson(json: JsonObject): TicketBoardCard {
    const name = readString(json.name)?.trim() ?? '';
    return new TicketBoardCard(
      readString(json.id) ?? '',
      name !== '' ? name : 'Untitled ticket',
      readString(json.account_name) ?? '',
      firstAssigneeName(json.assigned_to),
      TicketPriority.fromString(readString(json.priority)),
      readBool(json.is_sla_breached) === true,
      readBool(json.is_sla_at_risk) === true,
      readBool(json.can_move) === true,
    );
  }
}

/** One lane: a status (on a board by status) or a stage of the chosen pipeline. */
export class TicketBoardLane {
  constructor(
    /** The status wire value, or the stage id; "" when missing. */
    readonly id: string,
    readonly name: string,
    readonly statusMode: boolean,
    readonly color: string,
    /** How many tickets stand in the lane; it may exceed the cards sent. */
    readonly count: number,
    readonly wipLimit: number | null,
    readonly cards: readonly TicketBoardCard[],
  ) {}

  static fromJson(json: JsonObject, statusMode: boolean): TicketBoardLane {
    const cards = readObjectList(json.cases, TicketBoardCard.fromJson) ?? [];
    return new TicketBoardLane(
      readString(json.id) ?? '',
      readString(json.name) ?? 'Stage',
      statusMode,
      leadStageSwatch(readString(json.color)),
      readInt(json.case_count) ?? cards.length,
      readInt(json.wip_limit),
      cards,
    );
  }

  /**
   * The lanes of a kanban answer by their order (a missing order counts as 0; equal orders keep
   * the answer's order). A board by status leaves the Duplicate column out; a pipeline keeps
   * every stage, whatever its id.
   */
  static fromKanbanJson(json: JsonObject): TicketBoardLane[] {
    const answer = CaseKanbanResponse.fromJson(json);
    const statusMode = answer.isStatusMode;
    return answer.columns
      .filter((column) => !statusMode || readString(column.id) !== DUPLICATE_COLUMN)
      .map((column) => ({ column, order: readInt(column.order) ?? 0 }))
      .sort((a, b) => a.order - b.order)
      .map(({ column }) => TicketBoardLane.fromJson(column, statusMode));
  }

  /** The body that moves a ticket into this lane. */
  get moveBody(): JsonObject {
    return this.statusMode ? { status: this.id } : { stage_id: this.id };
  }

  /** What the lane's tab counts: its tickets, and the limit after "/" where it has one. */
  get countText(): string {
    return laneCountText(this);
  }

  /** The line under the cards when the lane holds more tickets than were sent; null otherwise. */
  get shownLine(): string | null {
    return laneShownLine(this);
  }
}

/** What the board shows: the pipelines to pick from, the one chosen and its lanes. */
export class TicketBoardData {
  constructor(
    readonly pipelines: readonly LeadPipelineSummary[],
    /** None: the lanes are the statuses. */
    readonly selected: LeadPipelineSummary | null,
    readonly lanes: readonly TicketBoardLane[],
  ) {}

  /** Every other lane a card of `lane` can move to, in board order. */
  destinationsFrom(lane: TicketBoardLane): TicketBoardLane[] {
    return this.lanes.filter((other) => other.id !== lane.id);
  }
}

export const MOVE_NOT_ALLOWED =
  'You cannot move that ticket. You may not have access to it, or the ticket or stage no longer exists.';

const SERVER_PREFIX = /^(Error|Status): /;

/** A refusal's sentence as shown: without a leading "Error: " or "Status: ". */
export function moveFailureText(message: string): string {
  return message.replace(SERVER_PREFIX, '');
}
