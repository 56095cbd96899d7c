// Task boards: the boards the user may open, the lanes of the one shown and the cards in them, as
// the server sends them. The readers never fail: a missing or mistyped key takes its field's
// default, and list items that are not objects are left out.
import {
  type JsonObject,
  readBool,
  readInt,
  readObject,
  readObjectList,
  readString,
} from '@/core/api/readers';
import { parseDateTime } from '@/core/time/dateTime';
import { leadStageSwatch } from '@/features/leads';
import { laneCountText } from '@/ui/BoardLanePage';
import { Priority } from '@/ui/priority';
import { Profile } from '@/ui/wire/sharedWire';

/** The wire value of a priority: its label in lower case ("low" ... "urgent"). */
export function boardPriorityValue(priority: Priority): string {
  return priority.label.toLowerCase();
}

/** One board of the board list. */
export class BoardSummary {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly taskCount: number,
    readonly myRole: string | null,
  ) {}

  static fromJson(json: JsonObject): BoardSummary {
    return new BoardSummary(
      readString(json.id) ?? '',
      readString(json.name) ?? 'Untitled board',
      readInt(json.task_count) ?? 0,
      readString(json.my_role),
    );
  }

  /** Owners and admins of a board add its lanes (the role as sent, letter case included). */
  get canManageColumns(): boolean {
    return this.myRole === 'owner' || this.myRole === 'admin';
  }

  /** "1 card", else the count and "cards". */
  get countText(): string {
    return `${this.taskCount} ${this.taskCount === 1 ? 'card' : 'cards'}`;
  }
}

/** The board list's answer; only its first page of "results" is read. */
export function boardSummariesFromJson(json: JsonObject): BoardSummary[] {
  return readObjectList(json.results, BoardSummary.fromJson) ?? [];
}

/** The id of a created board; null when the answer has none. */
export function createdBoardId(json: JsonObject | null): string | null {
  const id = readString(json?.id);
  return id !== null && id !== '' ? id : null;
}

/** A profile's name, else its e-mail (trimmed), else "Unknown". */
function assigneeName(profile: Profile): string {
  const name = profile.userDetails?.name?.trim() ?? '';
  if (name !== '') return name;
  const email = profile.userDetails?.email?.trim() ?? '';
  return email !== '' ? email : 'Unknown';
}

/** One card (a task placed on the board). */
export class BoardCard {
  constructor(
    readonly id: string,
    readonly laneId: string,
    readonly title: string,
    readonly order: number,
    readonly priority: Priority,
    readonly description: string,
    readonly dueDate: Date | null,
    readonly isOverdue: boolean,
    readonly isCompleted: boolean,
    readonly accountName: string | null,
    readonly assignees: readonly string[],
  ) {}

  static fromJson(json: JsonObject, laneId: string): BoardCard {
    return new BoardCard(
      readString(json.id) ?? '',
      laneId,
      readString(json.title) ?? '',
      readInt(json.order) ?? 0,
      Priority.fromString(readString(json.priority)),
      readString(json.description) ?? '',
      parseDateTime(readString(json.due_date)),
      readBool(json.is_overdue) === true,
      readBool(json.is_completed) === true,
      readObject(json.account, (account) => readString(account.name)),
      readObjectList(json.assigned_to, Profile.fromJson)?.map(assigneeName) ?? [],
    );
  }

  /** The due day as day/month without leading zeros (5/3 for the fifth of March); null without one. */
  get dueLabel(): string | null {
    return this.dueDate === null ? null : `${this.dueDate.getDate()}/${this.dueDate.getMonth() + 1}`;
  }
}

/** Items ascending by order; equal orders keep the answer's order. */
const byOrder = <T extends { order: number }>(items: T[]): T[] => items.sort((a, b) => a.order - b.order);

/** One lane of the board shown. */
export class BoardLane {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly order: number,
    readonly color: string | null,
    readonly limit: number | null,
    readonly cards: readonly BoardCard[],
  ) {}

  static fromJson(json: JsonObject): BoardLane {
    const id = readString(json.id) ?? '';
    return new BoardLane(
      id,
      readString(json.name) ?? '',
      readInt(json.order) ?? 0,
      readString(json.color),
      readInt(json.limit),
      byOrder(readObjectList(json.tasks, (card) => BoardCard.fromJson(card, id)) ?? []),
    );
  }

  /** The lanes of the lane list, by their order; items that are not objects are left out. */
  static listFromJson(items: readonly unknown[]): BoardLane[] {
    return byOrder(readObjectList(items, BoardLane.fromJson) ?? []);
  }

  /** The lane's colour: six hexadecimal digits (one "#" anywhere among them), else grey. */
  get swatch(): string {
    return leadStageSwatch(this.color);
  }

  /** The tab's count: the cards, and the limit after "/" where there is one ("5/4"). */
  get countText(): string {
    return laneCountText({ count: this.cards.length, wipLimit: this.limit });
  }

  /** The lane holds more cards than its limit allows (as many as the limit is not over it). */
  get isOverLimit(): boolean {
    return this.limit !== null && this.cards.length > this.limit;
  }
}

/** What the board screen shows: the boards to pick from, the one shown and its lanes. */
export class BoardData {
  static readonly empty = new BoardData([], null, []);

  constructor(
    readonly boards: readonly BoardSummary[],
    /** None only when there are no boards. */
    readonly selected: BoardSummary | null,
    readonly lanes: readonly BoardLane[],
  ) {}

  get isEmpty(): boolean {
    return this.boards.length === 0;
  }

  get canManageLanes(): boolean {
    return this.selected?.canManageColumns ?? false;
  }

  laneById(id: string): BoardLane | null {
    return this.lanes.find((lane) => lane.id === id) ?? null;
  }

  /** The order of a lane added now: one after the highest, 0 on a board without lanes. */
  get nextLaneOrder(): number {
    return this.lanes.length === 0 ? 0 : Math.max(...this.lanes.map((lane) => lane.order)) + 1;
  }
}
