// A ticket's family: the tree of parent and child tickets the server reads in one request (cut
// below a depth it chooses, and marked where it cut), the walks the close-with-children flow makes
// over it, and the sentences around that close.
import {
  type JsonObject,
  readBool,
  readList,
  readObject,
  readObjectList,
  readString,
} from '@/core/api/readers';
import { RESTRICTED_TICKET_NAME, TicketStatus } from './model';

/** One node of the tree answer as the server sends it. */
export class CaseTreeNodeResponse {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly status: string | null,
    readonly isActive: boolean | null,
    readonly priority: string | null,
    readonly isProblem: boolean | null,
    readonly assignedTo: readonly string[] | null,
    readonly restricted: boolean | null,
    readonly truncated: boolean | null,
    readonly children: readonly CaseTreeNodeResponse[],
  ) {}

  static fromJson(json: JsonObject): CaseTreeNodeResponse {
    return new CaseTreeNodeResponse(
      readString(json.id),
      readString(json.name),
      readString(json.status),
      readBool(json.is_active),
      readString(json.priority),
      readBool(json.is_problem),
      readList(json.assigned_to, readString),
      readBool(json.restricted),
      readBool(json.truncated),
      readObjectList(json.children, CaseTreeNodeResponse.fromJson) ?? [],
    );
  }
}

/** The tree answer: the top of the family and the ticket it was asked for. */
export class CaseTreeResponse {
  constructor(
    readonly root: CaseTreeNodeResponse | null,
    readonly focusId: string | null,
  ) {}

  static fromJson(json: JsonObject): CaseTreeResponse {
    return new CaseTreeResponse(
      readObject(json.root, CaseTreeNodeResponse.fromJson),
      readString(json.focus_id),
    );
  }
}

/** Statuses under which a linked ticket no longer counts as open for a close with children. */
const DONE_STATUSES: ReadonlySet<string> = new Set([TicketStatus.closed.value, TicketStatus.duplicate.value]);

/** One ticket of a family tree; every node of one tree carries the id the tree was read for. */
export class TicketTreeNode {
  constructor(
    readonly id: string,
    /** "A ticket you cannot open" for a restricted node. */
    readonly name: string,
    /** The wire status, as sent. */
    readonly status: string | null,
    readonly active: boolean,
    /** The server cut the tree below this node. */
    readonly truncated: boolean,
    /** The user may not open this ticket. */
    readonly restricted: boolean,
    readonly children: readonly TicketTreeNode[],
    readonly focusId: string | null,
  ) {}

  static fromJson(json: JsonObject, focusId: string | null): TicketTreeNode {
    return TicketTreeNode.fromWire(CaseTreeNodeResponse.fromJson(json), focusId);
  }

  static fromWire(wire: CaseTreeNodeResponse, focusId: string | null): TicketTreeNode {
    const restricted = wire.restricted ?? false;
    return new TicketTreeNode(
      wire.id ?? '',
      restricted ? RESTRICTED_TICKET_NAME : (wire.name ?? ''),
      wire.status,
      wire.isActive ?? true,
      wire.truncated ?? false,
      restricted,
      wire.children.map((child) => TicketTreeNode.fromWire(child, focusId)),
      focusId,
    );
  }

  /** The node of `id` in this tree, depth first, the node itself first; none for an empty id. */
  find(id: string): TicketTreeNode | null {
    if (id === '') return null;
    if (this.id === id) return this;
    for (const child of this.children) {
      const found = child.find(id);
      if (found !== null) return found;
    }
    return null;
  }

  get isFocused(): boolean {
    return this.focusId !== null && this.focusId === this.id;
  }

  /** Whether the server cut the tree at the node of `id` or anywhere below it. */
  subtreeTruncatedFor(id: string): boolean {
    const node = this.find(id);
    if (node === null) return false;
    const cut = (at: TicketTreeNode): boolean => at.truncated || at.children.some(cut);
    return cut(node);
  }

  /**
   * Every active ticket below the node of `id` that is neither Closed nor Duplicate, depth first,
   * a node before its children. The walk goes on below closed tickets, so an open grandchild
   * under a closed child is found; the node itself never is.
   */
  openDescendantsOf(id: string): TicketTreeNode[] {
    const node = this.find(id);
    if (node === null) return [];
    const open: TicketTreeNode[] = [];
    const walk = (at: TicketTreeNode) => {
      for (const child of at.children) {
        if (child.active && (child.status === null || !DONE_STATUSES.has(child.status))) open.push(child);
        walk(child);
      }
    };
    walk(node);
    return open;
  }
}

/** The dialog's sentence about what else a close takes with it. */
export function cascadeSummary(openCount: number, truncated: boolean): string {
  if (openCount === 0)
    return 'Nothing linked to this ticket is still open, so closing it changes nothing else.';
  const sentence =
    openCount === 1
      ? '1 linked ticket is still open and will be closed with it.'
      : `${openCount} linked tickets are still open and will be closed with it.`;
  return truncated
    ? `${sentence} There may be more further down than are listed here, and those close too.`
    : sentence;
}

/** How many tickets the server closed along with the ticket. */
export function cascadedCount(data: JsonObject | null): number {
  if (data === null) return 0;
  return Array.isArray(data.cascaded_case_ids) ? data.cascaded_case_ids.length : 0;
}

/** The snack bar after a close with children. */
export function cascadeCloseMessage(cascade: boolean, count: number): string {
  if (!cascade) return 'Ticket closed';
  if (count === 0) return 'Ticket closed. Nothing linked was open, so nothing else changed.';
  if (count === 1) return 'Ticket closed, and 1 linked ticket with it';
  return `Ticket closed, and ${count} linked tickets with it`;
}
