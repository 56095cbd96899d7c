// Wire records of the task endpoints: a task object, the list page, the detail answer and the answer
// of a new comment or file. Every key is optional; a value of the wrong JSON type reads as absent.
// Each record keeps the object it was read from (`raw`), so the view model reads it again.
import {
  type JsonObject,
  readInt,
  readList,
  readObject,
  readObjectList,
  readString,
} from '@/core/api/readers';
import { Attachments, ContactLink, Profile, ProfileEmail, Tags, Teams, User } from '@/ui/wire/sharedWire';

/** A record a task is linked to, as the server nests it: "id" and "name". */
export class RelatedEntityWire {
  constructor(
    readonly raw: JsonObject,
    readonly id: string | null,
    readonly name: string | null,
  ) {}

  static fromJson(json: JsonObject): RelatedEntityWire {
    return new RelatedEntityWire(json, readString(json.id), readString(json.name));
  }
}

/** One task as the server writes it (the list rows, the detail and the home dashboard). */
export class TaskWire {
  constructor(
    readonly raw: JsonObject,
    readonly id: string | null,
    readonly title: string | null,
    readonly status: string | null,
    readonly priority: string | null,
    readonly dueDate: string | null,
    readonly description: string | null,
    readonly account: RelatedEntityWire | null,
    readonly opportunity: RelatedEntityWire | null,
    /** The linked ticket ("case" on the wire). */
    readonly caseRef: RelatedEntityWire | null,
    readonly lead: RelatedEntityWire | null,
    readonly project: string | null,
    readonly createdBy: User | null,
    readonly createdAt: string | null,
    readonly contacts: ContactLink[] | null,
    readonly teams: Teams[] | null,
    readonly assignedTo: Profile[] | null,
    readonly tags: Tags[] | null,
    readonly customFields: unknown,
  ) {}

  static fromJson(json: JsonObject): TaskWire {
    const related = (value: unknown) => readObject(value, RelatedEntityWire.fromJson);
    return new TaskWire(
      json,
      readString(json.id),
      readString(json.title),
      readString(json.status),
      readString(json.priority),
      readString(json.due_date),
      readString(json.description),
      related(json.account),
      related(json.opportunity),
      related(json.case),
      related(json.lead),
      readString(json.project),
      readObject(json.created_by, User.fromJson),
      readString(json.created_at),
      readObjectList(json.contacts, ContactLink.fromJson),
      readObjectList(json.teams, Teams.fromJson),
      readObjectList(json.assigned_to, Profile.fromJson),
      readObjectList(json.tags, Tags.fromJson),
      json.custom_fields,
    );
  }
}

/** The list's counts of the whole set (read, not shown). */
export class TaskListTotals {
  constructor(
    readonly count: number | null,
    readonly open: number | null,
    readonly overdue: number | null,
    readonly dueToday: number | null,
    readonly dueThisWeek: number | null,
    readonly noDueDate: number | null,
    readonly unassigned: number | null,
  ) {}

  static fromJson(json: JsonObject): TaskListTotals {
    return new TaskListTotals(
      readInt(json.count),
      readInt(json.open),
      readInt(json.overdue),
      readInt(json.due_today),
      readInt(json.due_this_week),
      readInt(json.no_due_date),
      readInt(json.unassigned),
    );
  }
}

/** One row of the list page; the view model reads its raw object as a whole task. */
export class TaskList {
  constructor(
    readonly raw: JsonObject,
    readonly id: string | null,
    readonly title: string | null,
  ) {}

  static fromJson(json: JsonObject): TaskList {
    return new TaskList(json, readString(json.id), readString(json.title));
  }
}

/** A list of choice pairs ([value, label]), as the list answer names its statuses and priorities. */
const choices = (value: unknown): string[][] | null => readList(value, (item) => readList(item, readString));

/** One page of the tasks list. */
export class TaskListResponse {
  constructor(
    readonly raw: JsonObject,
    readonly users: ProfileEmail[] | null,
    /** How many tasks match the query. */
    readonly tasksCount: number | null,
    readonly offset: number | null,
    readonly tasks: TaskList[] | null,
    readonly totals: TaskListTotals | null,
    readonly status: string[][] | null,
    readonly priority: string[][] | null,
  ) {}

  static fromJson(json: JsonObject): TaskListResponse {
    return new TaskListResponse(
      json,
      readObjectList(json.users, ProfileEmail.fromJson),
      readInt(json.tasks_count),
      readInt(json.offset),
      readObjectList(json.tasks, TaskList.fromJson),
      readObject(json.totals, TaskListTotals.fromJson),
      choices(json.status),
      choices(json.priority),
    );
  }
}

/** A user the detail offers for mentions. */
export class TaskMention {
  constructor(
    readonly userEmail: string | null,
    readonly username: string | null,
  ) {}

  static fromJson(json: JsonObject): TaskMention {
    return new TaskMention(readString(json.user__email), readString(json.username));
  }
}

/** The detail answer of one task: the task with its files and comments. */
export class TaskDetailResponse {
  constructor(
    readonly raw: JsonObject,
    readonly taskObj: TaskWire | null,
    readonly attachments: Attachments[] | null,
    /** The raw comment objects, read by the shared comment reader. */
    readonly comments: JsonObject[] | null,
    readonly usersMention: TaskMention[] | null,
  ) {}

  static fromJson(json: JsonObject): TaskDetailResponse {
    return new TaskDetailResponse(
      json,
      readObject(json.task_obj, TaskWire.fromJson),
      readObjectList(json.attachments, Attachments.fromJson),
      readObjectList(json.comments, (item) => item),
      readObjectList(json.users_mention, TaskMention.fromJson),
    );
  }
}

/** The answer to a new comment or an uploaded file: the task's whole current lists of both. */
export class TaskCommentAttachmentResponse {
  constructor(
    readonly raw: JsonObject,
    readonly attachments: Attachments[] | null,
    readonly comments: JsonObject[] | null,
  ) {}

  static fromJson(json: JsonObject): TaskCommentAttachmentResponse {
    return new TaskCommentAttachmentResponse(
      json,
      readObjectList(json.attachments, Attachments.fromJson),
      readObjectList(json.comments, (item) => item),
    );
  }
}
