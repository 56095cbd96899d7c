// The task as every task screen shows it, read from the server's task object, with its status, the
// record it is linked to, the due-date rules that group the list, and the detail screen's result.
import AccountIcon from '@mui/icons-material/BusinessOutlined';
import TicketIcon from '@mui/icons-material/ConfirmationNumberOutlined';
import LeadIcon from '@mui/icons-material/PersonAddAltOutlined';
import OpportunityIcon from '@mui/icons-material/TrendingUpOutlined';
import type SvgIcon from '@mui/material/SvgIcon';
import { isJsonObject, type JsonObject, type JsonValue, readString } from '@/core/api/readers';
import { AppColors } from '@/core/theme/appColors';
import { formatDateOnly } from '@/core/time/dateOnly';
import { parseDateTime } from '@/core/time/dateTime';
import type { Attachment } from '@/ui/attachments/attachment';
import type { CustomFieldDefinition } from '@/ui/customFields/customFieldDefinition';
import type { Comment } from '@/ui/notes/comment';
import { Priority } from '@/ui/priority';
import { type RelatedEntityWire, TaskWire } from './wire';

/** Where a task stands. The label is the wire text. */
export class TaskStatus {
  static readonly newTask = new TaskStatus('New', AppColors.info);
  static readonly inProgress = new TaskStatus('In Progress', AppColors.warningBright);
  static readonly completed = new TaskStatus('Completed', AppColors.successBright);

  static readonly values: readonly TaskStatus[] = [
    TaskStatus.newTask,
    TaskStatus.inProgress,
    TaskStatus.completed,
  ];

  private constructor(
    readonly value: string,
    readonly color: string,
  ) {}

  get label(): string {
    return this.value;
  }

  /** The member of this wire text in any letter case; New for none and for anything else. */
  static fromString(text: string | null | undefined): TaskStatus {
    const lower = text?.toLowerCase();
    return TaskStatus.values.find((status) => status.value.toLowerCase() === lower) ?? TaskStatus.newTask;
  }
}

/** The kinds of record a task names as its linked record, in the order they are looked for. */
export class RelatedEntityType {
  static readonly lead = new RelatedEntityType('lead', 'Lead', LeadIcon);
  static readonly account = new RelatedEntityType('account', 'Account', AccountIcon);
  static readonly opportunity = new RelatedEntityType('opportunity', 'Opportunity', OpportunityIcon);
  static readonly ticket = new RelatedEntityType('case', 'Ticket', TicketIcon);

  static readonly values: readonly RelatedEntityType[] = [
    RelatedEntityType.lead,
    RelatedEntityType.account,
    RelatedEntityType.opportunity,
    RelatedEntityType.ticket,
  ];

  private constructor(
    readonly value: string,
    readonly label: string,
    readonly icon: typeof SvgIcon,
  ) {}
}

/** The record a task is linked to. */
export class RelatedEntity {
  constructor(
    readonly id: string,
    readonly type: RelatedEntityType,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject, type: RelatedEntityType): RelatedEntity {
    return new RelatedEntity(readString(json.id) ?? '', type, readString(json.name) ?? 'Unknown');
  }

  static fromWire(wire: RelatedEntityWire, type: RelatedEntityType): RelatedEntity {
    return RelatedEntity.fromJson(wire.raw, type);
  }
}

/** The id of a link sent as an object ({"id", "name"}) or as a bare id; null otherwise. */
function linkId(value: unknown): string | null {
  if (isJsonObject(value)) return readString(value.id);
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The keys of a task's linked record, in the order the first one present names it. */
const RELATED_KEYS: readonly [key: string, type: RelatedEntityType][] = [
  ['account', RelatedEntityType.account],
  ['lead', RelatedEntityType.lead],
  ['opportunity', RelatedEntityType.opportunity],
  ['case', RelatedEntityType.ticket],
];

const nonEmpty = (names: readonly (string | null)[] | null): string[] =>
  (names ?? []).filter((name): name is string => name !== null && name !== '');

/** The local calendar day of a moment, as a comparable number (yyyymmdd). */
const dayNumber = (date: Date) => date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();

export interface TaskChange {
  title?: string;
  description?: string;
  status?: TaskStatus;
  priority?: Priority;
}

/** One task. Two tasks are the same task when their ids are equal. */
export class Task {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly description: string | null,
    /** A date-only due date is local midnight of that day. */
    readonly dueDate: Date | null,
    readonly status: TaskStatus,
    readonly priority: Priority,
    /** The assigned profiles' objects in answer order; null when "assigned_to" is not a list. */
    readonly assignedTo: readonly JsonObject[] | null,
    readonly assignedToIds: readonly string[],
    readonly relatedEntity: RelatedEntity | null,
    readonly accountId: string | null,
    readonly opportunityId: string | null,
    readonly caseId: string | null,
    readonly leadId: string | null,
    readonly projectId: string | null,
    readonly tags: readonly string[],
    readonly teams: readonly string[],
    readonly customFields: Readonly<Record<string, JsonValue>>,
    readonly createdByName: string | null,
    readonly createdByEmail: string | null,
    readonly createdAt: Date,
  ) {}

  /** Reads a task object; never fails (wrong types read as absent and take the defaults). */
  static fromJson(json: JsonObject, now: Date = new Date()): Task {
    return Task.fromWire(TaskWire.fromJson(json), now);
  }

  static fromWire(wire: TaskWire, now: Date = new Date()): Task {
    const json = wire.raw;
    const related = RELATED_KEYS.find(([key]) => isJsonObject(json[key]));
    const assigned = Array.isArray(json.assigned_to) ? json.assigned_to.filter(isJsonObject) : null;
    const custom = isJsonObject(json.custom_fields) ? { ...json.custom_fields } : {};
    const creatorName = wire.createdBy?.name?.trim() ?? '';
    const project = wire.project ?? '';
    return new Task(
      wire.id ?? '',
      wire.title ?? '',
      wire.description,
      parseDateTime(wire.dueDate),
      TaskStatus.fromString(wire.status),
      Priority.fromString(wire.priority),
      assigned,
      nonEmpty((wire.assignedTo ?? []).map((profile) => profile.id)),
      related ? RelatedEntity.fromJson(json[related[0]] as JsonObject, related[1]) : null,
      linkId(json.account),
      linkId(json.opportunity),
      linkId(json.case),
      linkId(json.lead),
      project === '' ? null : project,
      nonEmpty((wire.tags ?? []).map((tag) => tag.name)),
      nonEmpty((wire.teams ?? []).map((team) => team.name)),
      custom,
      creatorName === '' ? null : creatorName,
      wire.createdBy?.email ?? null,
      parseDateTime(wire.createdAt) ?? now,
    );
  }

  /** The task's own fields as the server takes them; the due date is its local calendar day. */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      due_date: this.dueDate === null ? null : formatDateOnly(this.dueDate),
      status: this.status.value,
      priority: this.priority.label,
    };
  }

  /** A copy with the given fields; an absent one keeps the old value (a description is never cleared so). */
  copyWith(change: TaskChange): Task {
    return new Task(
      this.id,
      change.title ?? this.title,
      change.description ?? this.description,
      this.dueDate,
      change.status ?? this.status,
      change.priority ?? this.priority,
      this.assignedTo,
      this.assignedToIds,
      this.relatedEntity,
      this.accountId,
      this.opportunityId,
      this.caseId,
      this.leadId,
      this.projectId,
      this.tags,
      this.teams,
      this.customFields,
      this.createdByName,
      this.createdByEmail,
      this.createdAt,
    );
  }

  equals(other: unknown): boolean {
    return other instanceof Task && other.id === this.id;
  }

  get isCompleted(): boolean {
    return this.status === TaskStatus.completed;
  }

  /**
   * Open and due before this moment. A date-only due date counts from midnight, so an open task
   * due today is overdue as well as due today.
   */
  get isOverdue(): boolean {
    return !this.isCompleted && this.dueDate !== null && this.dueDate.getTime() < Date.now();
  }

  /** Due on the device's date today, whatever its status. */
  get isDueToday(): boolean {
    return this.dueDate !== null && dayNumber(this.dueDate) === dayNumber(new Date());
  }

  /** Open and due on a later day than the device's today. */
  get isUpcoming(): boolean {
    return !this.isCompleted && this.dueDate !== null && dayNumber(this.dueDate) > dayNumber(new Date());
  }

  /** The first assignee's name, else the local part of their e-mail; "Unassigned" without one. */
  get assignedToName(): string {
    const first = this.assignedTo?.[0];
    if (first === undefined) return 'Unassigned';
    const details = isJsonObject(first.user_details) ? first.user_details : {};
    const name = (readString(details.name) ?? '').trim();
    if (name !== '') return name;
    const email = readString(details.email) ?? '';
    return email.split('@', 1)[0] ?? '';
  }
}

/** What the task detail screen shows: the task, its comments and files, and the task custom fields. */
export class TaskDetailResult {
  constructor(
    readonly task: Task,
    readonly comments: readonly Comment[],
    readonly attachments: readonly Attachment[],
    /** Sorted by display order, then label. */
    readonly customFieldDefinitions: readonly CustomFieldDefinition[],
  ) {}

  copyWith(change: { comments?: readonly Comment[]; attachments?: readonly Attachment[] }): TaskDetailResult {
    return new TaskDetailResult(
      this.task,
      change.comments ?? this.comments,
      change.attachments ?? this.attachments,
      this.customFieldDefinitions,
    );
  }
}
