// Tickets ("cases" on the wire): the three ticket enums. Each member carries its wire text (what
// the server sends and accepts), its label and its colour; the members are listed in the order
// every picker shows them. A wire text is matched exactly: another letter case or a stray blank is
// no member, and reads as the enum's default. Then the case record as the server sends it, the
// ticket view model read from it, the list page and the answers of the bulk writes.

import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
  readBool,
  readInt,
  readObject,
  readObjectList,
  readString,
} from '@/core/api/readers';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { formatDateOnly } from '@/core/time/dateOnly';
import { parseDateTime } from '@/core/time/dateTime';
import { type Comment, shortAge } from '@/ui/notes/comment';
import { AccountPicker, ContactLink, Organization, Profile, Tags, Teams, User } from '@/ui/wire/sharedWire';

/** Where a ticket stands. */
export class TicketStatus {
  private constructor(
    readonly name: string,
    readonly value: string,
    readonly label: string,
    readonly color: string,
  ) {}

  static readonly newStatus = new TicketStatus('newStatus', 'New', 'New', AppColors.info);
  static readonly assigned = new TicketStatus('assigned', 'Assigned', 'Assigned', AppShades.blue400);
  static readonly pending = new TicketStatus('pending', 'Pending', 'Pending', AppColors.warningBright);
  static readonly closed = new TicketStatus('closed', 'Closed', 'Closed', AppColors.success);
  static readonly rejected = new TicketStatus('rejected', 'Rejected', 'Rejected', AppColors.danger);
  static readonly duplicate = new TicketStatus('duplicate', 'Duplicate', 'Duplicate', AppShades.gray500);

  static readonly values: readonly TicketStatus[] = [
    TicketStatus.newStatus,
    TicketStatus.assigned,
    TicketStatus.pending,
    TicketStatus.closed,
    TicketStatus.rejected,
    TicketStatus.duplicate,
  ];

  /** The statuses a user may pick: every one but Duplicate, which only a merge sets (a new list each call). */
  static settable(): TicketStatus[] {
    return TicketStatus.values.filter((status) => status !== TicketStatus.duplicate);
  }

  /** The member of exactly this wire text; New for none or no match. */
  static fromString(text: string | null | undefined): TicketStatus {
    return TicketStatus.values.find((status) => status.value === text) ?? TicketStatus.newStatus;
  }

  toString(): string {
    return `TicketStatus.${this.name}`;
  }
}

/** How urgent a ticket is. */
export class TicketPriority {
  private constructor(
    readonly name: string,
    readonly value: string,
    readonly label: string,
    readonly color: string,
  ) {}

  static readonly low = new TicketPriority('low', 'Low', 'Low', AppColors.successBright);
  static readonly normal = new TicketPriority('normal', 'Normal', 'Normal', AppShades.blue400);
  static readonly high = new TicketPriority('high', 'High', 'High', AppColors.warningBright);
  static readonly urgent = new TicketPriority('urgent', 'Urgent', 'Urgent', AppColors.danger);

  static readonly values: readonly TicketPriority[] = [
    TicketPriority.low,
    TicketPriority.normal,
    TicketPriority.high,
    TicketPriority.urgent,
  ];

  /** The member of exactly this wire text; Normal for none or no match. */
  static fromString(text: string | null | undefined): TicketPriority {
    return TicketPriority.values.find((priority) => priority.value === text) ?? TicketPriority.normal;
  }

  toString(): string {
    return `TicketPriority.${this.name}`;
  }
}

/** What kind of request a ticket is; its icon comes from `ticketTypeIcon` in the components. */
export class TicketType {
  private constructor(
    readonly name: string,
    readonly value: string,
    readonly label: string,
  ) {}

  static readonly question = new TicketType('question', 'Question', 'Question');
  static readonly incident = new TicketType('incident', 'Incident', 'Incident');
  static readonly problem = new TicketType('problem', 'Problem', 'Problem');

  static readonly values: readonly TicketType[] = [
    TicketType.question,
    TicketType.incident,
    TicketType.problem,
  ];

  /** The member of exactly this wire text; Question for none or no match. */
  static fromString(text: string | null | undefined): TicketType {
    return TicketType.values.find((type) => type.value === text) ?? TicketType.question;
  }

  toString(): string {
    return `TicketType.${this.name}`;
  }
}

// ---- the case record and the ticket ------------------------------------------------------------

type Fields<T> = {
  -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/** What a restricted ticket reference is called instead of the name the server sent. */
export const RESTRICTED_TICKET_NAME = 'A ticket you cannot open';

/** The parent of a ticket as a case carries it. */
export class CaseParentSummary {
  constructor(
    readonly raw: JsonObject,
    readonly id: string | null,
    readonly name: string | null,
    readonly status: string | null,
    readonly restricted: boolean | null,
  ) {}

  static fromJson(json: JsonObject): CaseParentSummary {
    return new CaseParentSummary(
      json,
      readString(json.id),
      readString(json.name),
      readString(json.status),
      readBool(json.restricted),
    );
  }
}

/** A ticket's parent; a parent the user may not open shows neither its name nor its status. */
export class TicketParentSummary {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly status: string | null,
    readonly restricted: boolean,
  ) {}

  static fromJson(json: JsonObject): TicketParentSummary {
    const wire = CaseParentSummary.fromJson(json);
    const restricted = wire.restricted ?? false;
    return new TicketParentSummary(
      wire.id ?? '',
      restricted ? RESTRICTED_TICKET_NAME : (wire.name ?? ''),
      restricted ? null : wire.status,
      restricted,
    );
  }
}

/** One ticket as the server sends it. */
export class Case {
  readonly raw: JsonObject = {};
  readonly id: string | null = null;
  readonly name: string | null = null;
  readonly status: string | null = null;
  readonly priority: string | null = null;
  readonly caseType: string | null = null;
  readonly closedOn: string | null = null;
  readonly description: string | null = null;
  readonly createdBy: User | null = null;
  readonly createdAt: string | null = null;
  readonly isActive: boolean | null = null;
  readonly account: AccountPicker | null = null;
  readonly contacts: ContactLink[] | null = null;
  readonly teams: Teams[] | null = null;
  readonly assignedTo: Profile[] | null = null;
  readonly tags: Tags[] | null = null;
  readonly org: Organization | null = null;
  readonly customFields: JsonValue | null = null;
  readonly escalationCount: number | null = null;
  readonly lastEscalationFiredAt: string | null = null;
  readonly slaFirstResponseHours: number | null = null;
  readonly slaResolutionHours: number | null = null;
  readonly firstResponseAt: string | null = null;
  readonly resolvedAt: string | null = null;
  readonly slaPausedAt: string | null = null;
  readonly firstResponseSlaDeadline: string | null = null;
  readonly resolutionSlaDeadline: string | null = null;
  readonly isSlaFirstResponseBreached: boolean | null = null;
  readonly isSlaResolutionBreached: boolean | null = null;
  readonly isSlaFirstResponseAtRisk: boolean | null = null;
  readonly isSlaResolutionAtRisk: boolean | null = null;
  readonly parent: string | null = null;
  readonly isProblem: boolean | null = null;
  readonly parentSummary: CaseParentSummary | null = null;
  readonly childCount: number | null = null;

  constructor(init: Fields<Case> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Case {
    return new Case({
      raw: json,
      id: readString(json.id),
      name: readString(json.name),
      status: readString(json.status),
      priority: readString(json.priority),
      caseType: readString(json.case_type),
      closedOn: readString(json.closed_on),
      description: readString(json.description),
      createdBy: readObject(json.created_by, User.fromJson),
      createdAt: readString(json.created_at),
      isActive: readBool(json.is_active),
      account: readObject(json.account, AccountPicker.fromJson),
      contacts: readObjectList(json.contacts, ContactLink.fromJson),
      teams: readObjectList(json.teams, Teams.fromJson),
      assignedTo: readObjectList(json.assigned_to, Profile.fromJson),
      tags: readObjectList(json.tags, Tags.fromJson),
      org: readObject(json.org, Organization.fromJson),
      customFields: json.custom_fields ?? null,
      escalationCount: readInt(json.escalation_count),
      lastEscalationFiredAt: readString(json.last_escalation_fired_at),
      slaFirstResponseHours: readInt(json.sla_first_response_hours),
      slaResolutionHours: readInt(json.sla_resolution_hours),
      firstResponseAt: readString(json.first_response_at),
      resolvedAt: readString(json.resolved_at),
      slaPausedAt: readString(json.sla_paused_at),
      firstResponseSlaDeadline: readString(json.first_response_sla_deadline),
      resolutionSlaDeadline: readString(json.resolution_sla_deadline),
      isSlaFirstResponseBreached: readBool(json.is_sla_first_response_breached),
      isSlaResolutionBreached: readBool(json.is_sla_resolution_breached),
      isSlaFirstResponseAtRisk: readBool(json.is_sla_first_response_at_risk),
      isSlaResolutionAtRisk: readBool(json.is_sla_resolution_at_risk),
      parent: readString(json.parent),
      isProblem: readBool(json.is_problem),
      parentSummary: readObject(json.parent_summary, CaseParentSummary.fromJson),
      childCount: readInt(json.child_count),
    });
  }
}

/** A contact's name: first and last name, else its e-mail (even an empty one), else "Contact". */
function contactName(contact: ContactLink): string {
  const parts = [contact.firstName, contact.lastName].filter(
    (part): part is string => part !== null && part.trim() !== '',
  );
  const name = parts.join(' ').trim();
  if (name !== '') return name;
  return contact.email ?? 'Contact';
}

const HOUR_MS = 3_600_000;

/** True when the flag says so, or no answer came and the hours have run out by `now`. */
function slaBreached(
  flagged: boolean,
  answeredAt: Date | null,
  hours: number | null,
  createdAt: Date,
  now: Date,
): boolean {
  if (flagged) return true;
  if (answeredAt !== null || hours === null) return false;
  return now.getTime() > createdAt.getTime() + hours * HOUR_MS;
}

/** A ticket as every screen shows it. Two tickets are equal when their ids are. */
export class Ticket {
  readonly id: string = '';
  readonly name: string = '';
  readonly status: TicketStatus = TicketStatus.newStatus;
  readonly priority: TicketPriority = TicketPriority.normal;
  readonly caseType: TicketType = TicketType.question;
  readonly description: string | null = null;
  readonly accountId: string | null = null;
  readonly accountName: string | null = null;
  /** Each assignee's object as the server sent it. */
  readonly assignees: readonly JsonObject[] = [];
  /** The assignees' profile ids. */
  readonly assignedTo: readonly string[] = [];
  readonly tagNames: readonly string[] = [];
  readonly createdAt: Date = new Date();
  readonly closedOn: Date | null = null;
  readonly slaFirstResponseHours: number | null = null;
  readonly slaResolutionHours: number | null = null;
  readonly firstResponseAt: Date | null = null;
  readonly resolvedAt: Date | null = null;
  readonly isSlaFirstResponseBreached: boolean = false;
  readonly isSlaResolutionBreached: boolean = false;
  readonly isSlaFirstResponseAtRisk: boolean = false;
  readonly isSlaResolutionAtRisk: boolean = false;
  /** Public comments and internal notes; filled only by the detail load. */
  readonly comments: readonly Comment[] = [];
  /** Tag ids. */
  readonly tags: readonly string[] = [];
  /** Contact ids. */
  readonly contacts: readonly string[] = [];
  /** One name per linked contact, in the server's order. */
  readonly contactNames: readonly string[] = [];
  readonly customFields: Readonly<Record<string, JsonValue>> = {};
  readonly firstResponseSlaDeadline: Date | null = null;
  readonly resolutionSlaDeadline: Date | null = null;
  readonly slaPausedAt: Date | null = null;
  readonly escalationCount: number = 0;
  readonly lastEscalationFiredAt: Date | null = null;
  readonly parent: TicketParentSummary | null = null;
  readonly childCount: number = 0;
  readonly isProblem: boolean = false;
  /** The case as the server wrote it: its times are shown from these texts, as received. */
  readonly wire: Case | null = null;

  constructor(init: Fields<Ticket> = {}) {
    Object.assign(this, init);
  }

  /** A case's JSON as a ticket; a missing or unreadable creation time is `now`. */
  static fromJson(json: JsonObject, now: Date = new Date()): Ticket {
    const wire = Case.fromJson(json);
    const nonEmpty = (text: string | null): text is string => text !== null && text !== '';
    const assignees = readObjectList(json.assigned_to, (item) => item) ?? [];
    return new Ticket({
      id: wire.id ?? '',
      name: wire.name ?? '',
      status: TicketStatus.fromString(wire.status),
      priority: TicketPriority.fromString(wire.priority),
      caseType: TicketType.fromString(wire.caseType),
      description: wire.description,
      accountId: wire.account?.id ?? null,
      accountName: wire.account?.name ?? null,
      assignees,
      assignedTo: (wire.assignedTo ?? []).map((profile) => profile.id).filter(nonEmpty),
      tagNames: (wire.tags ?? []).map((tag) => tag.name).filter(nonEmpty),
      createdAt: parseDateTime(wire.createdAt) ?? now,
      closedOn: parseDateTime(wire.closedOn),
      slaFirstResponseHours: wire.slaFirstResponseHours,
      slaResolutionHours: wire.slaResolutionHours,
      firstResponseAt: parseDateTime(wire.firstResponseAt),
      resolvedAt: parseDateTime(wire.resolvedAt),
      isSlaFirstResponseBreached: wire.isSlaFirstResponseBreached ?? false,
      isSlaResolutionBreached: wire.isSlaResolutionBreached ?? false,
      isSlaFirstResponseAtRisk: wire.isSlaFirstResponseAtRisk ?? false,
      isSlaResolutionAtRisk: wire.isSlaResolutionAtRisk ?? false,
      tags: (wire.tags ?? []).map((tag) => tag.id).filter(nonEmpty),
      contacts: (wire.contacts ?? []).map((contact) => contact.id).filter(nonEmpty),
      contactNames: (wire.contacts ?? []).map(contactName),
      customFields: isJsonObject(wire.customFields) ? { ...wire.customFields } : {},
      firstResponseSlaDeadline: parseDateTime(wire.firstResponseSlaDeadline),
      resolutionSlaDeadline: parseDateTime(wire.resolutionSlaDeadline),
      slaPausedAt: parseDateTime(wire.slaPausedAt),
      escalationCount: wire.escalationCount ?? 0,
      lastEscalationFiredAt: parseDateTime(wire.lastEscalationFiredAt),
      parent: wire.parentSummary ? TicketParentSummary.fromJson(wire.parentSummary.raw) : null,
      childCount: wire.childCount ?? 0,
      isProblem: wire.isProblem ?? false,
      wire,
    });
  }

  /** The ticket as the server takes it back. */
  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      name: this.name,
      status: this.status.value,
      priority: this.priority.value,
      case_type: this.caseType.value,
      description: this.description,
      account: this.accountId,
      assigned_to: [...this.assignedTo],
      tags: [...this.tags],
      contacts: [...this.contacts],
      custom_fields: { ...this.customFields },
    };
    if (this.closedOn !== null) json.closed_on = formatDateOnly(this.closedOn);
    return json;
  }

  /** The same ticket with another thread. */
  copyWith({ comments }: { comments: readonly Comment[] }): Ticket {
    return new Ticket({ ...this, comments });
  }

  equals(other: unknown): boolean {
    return other instanceof Ticket && other.id === this.id;
  }

  get hashKey(): string {
    return `Ticket:${this.id}`;
  }

  /** The first assignee's e-mail before its "@"; "Unassigned" without one. */
  get assignedToName(): string {
    const first = this.assignees[0];
    const email = first ? Profile.fromJson(first).userDetails?.email : null;
    if (!email) return 'Unassigned';
    const at = email.indexOf('@');
    return at < 0 ? email : email.slice(0, at);
  }

  /** Breached by the server's word, or unanswered past its hours at `now`. */
  isFirstResponseSlaBreached(now: Date = new Date()): boolean {
    return slaBreached(
      this.isSlaFirstResponseBreached,
      this.firstResponseAt,
      this.slaFirstResponseHours,
      this.createdAt,
      now,
    );
  }

  /** Breached by the server's word, or unresolved past its hours at `now`. */
  isResolutionSlaBreached(now: Date = new Date()): boolean {
    return slaBreached(
      this.isSlaResolutionBreached,
      this.resolvedAt,
      this.slaResolutionHours,
      this.createdAt,
      now,
    );
  }

  /** At risk by the server's word, unless either target is already breached. */
  isSlaAtRisk(now: Date = new Date()): boolean {
    if (this.isFirstResponseSlaBreached(now) || this.isResolutionSlaBreached(now)) return false;
    return this.isSlaFirstResponseAtRisk || this.isSlaResolutionAtRisk;
  }
}

/** How long ago `time` was: "3mo ago", "12d ago", "5h ago", "42m ago", else (the future too) "Just now". */
export function ticketAgeText(time: Date, now: Date = new Date()): string {
  const age = shortAge(time, now);
  return age === null ? 'Just now' : `${age} ago`;
}

// ---- the list page -----------------------------------------------------------------------------

/** A member as the list answer offers them for its assignee choice. */
export class CaseUserOption {
  constructor(readonly id: string | null) {}

  static fromJson(json: JsonObject): CaseUserOption {
    return new CaseUserOption(readString(json.id));
  }
}

/** One page of the ticket list: the matching total, the next page's offset and each case. */
export class CaseListResponse {
  constructor(
    readonly casesCount: number | null,
    /** Null when no page follows. */
    readonly offset: number | null,
    readonly cases: readonly Case[],
  ) {}

  static fromJson(json: JsonObject): CaseListResponse {
    return new CaseListResponse(
      readInt(json.cases_count),
      readInt(json.offset),
      readObjectList(json.cases, Case.fromJson) ?? [],
    );
  }
}

// ---- bulk answers ------------------------------------------------------------------------------

/** What happened to one ticket of a bulk write. */
export class BulkCaseOutcome {
  constructor(
    readonly id: string | null,
    /** "updated", "deleted", "no_access", "approval_required", "merged" or "invalid". */
    readonly status: string | null,
  ) {}

  static fromJson(json: JsonObject): BulkCaseOutcome {
    return new BulkCaseOutcome(readString(json.id), readString(json.status));
  }
}

const outcomesIn = (json: JsonObject) => readObjectList(json.results, BulkCaseOutcome.fromJson) ?? [];

/** The answer of a bulk update: one outcome per ticket. */
export class BulkUpdateCasesResponse {
  constructor(readonly results: readonly BulkCaseOutcome[]) {}

  static fromJson(json: JsonObject): BulkUpdateCasesResponse {
    return new BulkUpdateCasesResponse(outcomesIn(json));
  }
}

/** The answer of a bulk delete: one outcome per ticket. */
export class BulkDeleteCasesResponse {
  constructor(readonly results: readonly BulkCaseOutcome[]) {}

  static fromJson(json: JsonObject): BulkDeleteCasesResponse {
    return new BulkDeleteCasesResponse(outcomesIn(json));
  }
}
