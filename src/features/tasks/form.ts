// The task form's values and rules: what a new task and a loaded one start with, the linked
// record, the body the form sends, the title check, the due date's text and range, and whether
// anything changed since the form opened.
import { format } from 'date-fns';
import type { JsonObject, JsonValue } from '@/core/api/readers';
import { calendarDate, formatDateOnly } from '@/core/time/dateOnly';
import { Priority } from '@/ui/priority';
import type { Task } from './model';
import { TaskStatus } from './model';

/** The kinds of record the form links a task to, in the order they are offered and looked for. */
export type TaskLinkKey = 'account' | 'lead' | 'opportunity' | 'case' | 'project';

export interface TaskLinkKind {
  /** The key of the task body. */
  readonly key: TaskLinkKey;
  readonly label: string;
  /** The module that must be on for the kind to be offered; null: always offered. */
  readonly module: string | null;
}

export const TASK_LINK_KINDS: readonly TaskLinkKind[] = [
  { key: 'account', label: 'Account', module: null },
  { key: 'lead', label: 'Lead', module: 'leads' },
  { key: 'opportunity', label: 'Opportunity', module: 'deals' },
  { key: 'case', label: 'Ticket', module: 'tickets' },
  { key: 'project', label: 'Project', module: 'projects' },
];

export const taskLinkKind = (key: TaskLinkKey): TaskLinkKind =>
  TASK_LINK_KINDS.find((kind) => kind.key === key) as TaskLinkKind;

/** The record id under each link key; null where nothing is linked. */
export type TaskLinks = Readonly<Record<TaskLinkKey, string | null>>;

const NO_LINKS: TaskLinks = { account: null, lead: null, opportunity: null, case: null, project: null };

export interface TaskFormValues {
  readonly title: string;
  readonly description: string;
  readonly status: TaskStatus;
  readonly priority: Priority;
  /** Local midnight of the due day. */
  readonly dueDate: Date | null;
  /** Profile ids. */
  readonly assignedTo: readonly string[];
  readonly customFields: Readonly<Record<string, JsonValue>>;
  /**
   * Every link the task has. The form shows and edits one of them (`shownLink`); the others travel
   * back as they were loaded, so saving never drops a link the user could not see.
   */
  readonly links: TaskLinks;
}

/** A new task: the route's due day and project, if any. */
export function newTaskFormValues(due: Date | null, projectId: string | null): TaskFormValues {
  return {
    title: '',
    description: '',
    status: TaskStatus.newTask,
    priority: Priority.medium,
    dueDate: due,
    assignedTo: [],
    customFields: {},
    links: { ...NO_LINKS, project: projectId === '' ? null : projectId },
  };
}

/** The form over a loaded task. */
export function taskFormValuesOf(task: Task): TaskFormValues {
  return {
    title: task.title,
    description: task.description ?? '',
    status: task.status,
    priority: task.priority,
    dueDate: task.dueDate,
    assignedTo: [...task.assignedToIds],
    customFields: { ...task.customFields },
    links: {
      account: task.accountId,
      lead: task.leadId,
      opportunity: task.opportunityId,
      case: task.caseId,
      project: task.projectId,
    },
  };
}

/** The link the form shows: the first one set, in the kinds' order; null when none is. */
export function shownLink(links: TaskLinks): { kind: TaskLinkKind; id: string } | null {
  for (const kind of TASK_LINK_KINDS) {
    const id = links[kind.key];
    if (id !== null) return { kind, id };
  }
  return null;
}

/** The shown link replaced by a record of `key`; the task's other links stay. */
export function withLinkChosen(values: TaskFormValues, key: TaskLinkKey, id: string): TaskFormValues {
  const shown = shownLink(values.links);
  const links = { ...values.links };
  if (shown !== null) links[shown.kind.key] = null;
  links[key] = id;
  return { ...values, links };
}

/** The shown link removed; the task's other links stay (the next of them is shown then). */
export function withShownLinkCleared(values: TaskFormValues): TaskFormValues {
  const shown = shownLink(values.links);
  if (shown === null) return values;
  return { ...values, links: { ...values.links, [shown.kind.key]: null } };
}

/**
 * The body of a create and of a change: every key always present, so a cleared description, due
 * date or link travels as null and cleared assignees as an empty list.
 */
export function buildTaskPayload(values: TaskFormValues): JsonObject {
  const description = values.description.trim();
  const body: JsonObject = {
    title: values.title.trim(),
    description: description === '' ? null : description,
    status: values.status.value,
    priority: values.priority.label,
    due_date: values.dueDate === null ? null : formatDateOnly(values.dueDate),
    assigned_to: [...values.assignedTo],
    custom_fields: { ...values.customFields },
  };
  for (const kind of TASK_LINK_KINDS) body[kind.key] = values.links[kind.key];
  return body;
}

/** The form as text, keys in body order: two equal texts mean nothing changed. */
export const taskFormSnapshot = (values: TaskFormValues): string => JSON.stringify(buildTaskPayload(values));

/** Unsaved changes: the form differs from how it opened; never before it opened (an edit still loading). */
export const taskFormIsDirty = (initial: string | null, values: TaskFormValues): boolean =>
  initial !== null && initial !== taskFormSnapshot(values);

/** The title's check: only an empty text fails (spaces pass, and the server answers them). */
export const taskTitleError = (title: string): string | null =>
  title === '' ? 'Task title is required' : null;

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** "Today", "Tomorrow", else "March 7, 2025"; `today` is the device's local date. */
export function formatDisplayDate(date: Date, today: Date = new Date()): string {
  if (sameDay(date, today)) return 'Today';
  if (sameDay(date, calendarDate(today.getFullYear(), today.getMonth(), today.getDate() + 1)))
    return 'Tomorrow';
  return format(date, 'MMMM d, yyyy');
}

/**
 * The days the due-date calendar offers (1 January of last year to 1 January five years ahead) and
 * the one it opens on: the due date, or today, kept inside the range.
 */
export function dueDateRange(
  dueDate: Date | null,
  today: Date = new Date(),
): {
  initial: Date;
  first: Date;
  last: Date;
} {
  const first = calendarDate(today.getFullYear() - 1, 0, 1);
  const last = calendarDate(today.getFullYear() + 5, 0, 1);
  const wanted = dueDate ?? calendarDate(today.getFullYear(), today.getMonth(), today.getDate());
  const initial = new Date(Math.min(Math.max(wanted.getTime(), first.getTime()), last.getTime()));
  return { initial, first, last };
}
