// The tasks list's filters: what the filter bar edits, the two presets the dashboard links to, and
// the query they send. Immutable; every change gives a copy.
import type { JsonObject } from '@/core/api/readers';
import { calendarDate, formatDateOnly } from '@/core/time/dateOnly';
import type { Priority } from '@/ui/priority';
import { TaskStatus } from './model';

export interface TaskFiltersChange {
  search?: string;
  /** One status: the new set holds exactly it. */
  status?: TaskStatus;
  priority?: Priority;
  assignedToId?: string;
  assignedToLabel?: string;
  dueDateGte?: string;
  dueDateLte?: string;
}

export interface TaskFiltersCleared {
  search?: boolean;
  status?: boolean;
  priority?: boolean;
  /** The assignee's id and its label. */
  assignedTo?: boolean;
  /** Both due-date bounds. */
  dueDate?: boolean;
}

/** "yyyy-MM-dd" of a date's own calendar fields (the year padded to four digits). */
export const isoDay = (date: Date): string => formatDateOnly(date);

const OPEN_STATUSES: readonly TaskStatus[] = [TaskStatus.newTask, TaskStatus.inProgress];

export class TaskFilters {
  static readonly empty = new TaskFilters();

  constructor(
    readonly search: string | null = null,
    /** The statuses listed, in the order chosen; empty lists every status. */
    readonly status: readonly TaskStatus[] = [],
    readonly priority: Priority | null = null,
    /** The assignee's member profile id. */
    readonly assignedToId: string | null = null,
    /** How the assignee choice reads ("Me"). */
    readonly assignedToLabel: string | null = null,
    /** First due day, "yyyy-MM-dd". */
    readonly dueDateGte: string | null = null,
    /** Last due day, "yyyy-MM-dd". */
    readonly dueDateLte: string | null = null,
  ) {}

  /** Open tasks due on or before the day before `day`. */
  static overdue(day: Date): TaskFilters {
    const before = calendarDate(day.getFullYear(), day.getMonth(), day.getDate() - 1);
    return new TaskFilters(null, OPEN_STATUSES, null, null, null, null, isoDay(before));
  }

  /** Open tasks due on `day`. */
  static dueOn(day: Date): TaskFilters {
    const text = isoDay(day);
    return new TaskFilters(null, OPEN_STATUSES, null, null, null, text, text);
  }

  /** No search, status, priority or assignee; the due-date bounds do not count. */
  get isEmpty(): boolean {
    return (
      (this.search ?? '') === '' &&
      this.status.length === 0 &&
      this.priority === null &&
      (this.assignedToId ?? '') === ''
    );
  }

  get isActive(): boolean {
    return !this.isEmpty;
  }

  /** A copy with the given parts replaced; an absent part stays (nothing is removed so). */
  copyWith(change: TaskFiltersChange): TaskFilters {
    return new TaskFilters(
      change.search ?? this.search,
      change.status !== undefined ? [change.status] : this.status,
      change.priority ?? this.priority,
      change.assignedToId ?? this.assignedToId,
      change.assignedToLabel ?? this.assignedToLabel,
      change.dueDateGte ?? this.dueDateGte,
      change.dueDateLte ?? this.dueDateLte,
    );
  }

  /** A copy without the flagged parts. */
  cleared(flags: TaskFiltersCleared): TaskFilters {
    return new TaskFilters(
      flags.search ? null : this.search,
      flags.status ? [] : this.status,
      flags.priority ? null : this.priority,
      flags.assignedTo ? null : this.assignedToId,
      flags.assignedTo ? null : this.assignedToLabel,
      flags.dueDate ? null : this.dueDateGte,
      flags.dueDate ? null : this.dueDateLte,
    );
  }

  /** The set parts as query parameters, in the order the list sends them (a status once each). */
  toQuery(): [name: string, value: string][] {
    const params: [string, string][] = [];
    const add = (name: string, value: string | null) => {
      if (value !== null && value !== '') params.push([name, value]);
    };
    add('search', this.search);
    for (const status of this.status) params.push(['status', status.value]);
    add('priority', this.priority?.label ?? null);
    add('assigned_to', this.assignedToId);
    add('due_date__gte', this.dueDateGte);
    add('due_date__lte', this.dueDateLte);
    return params;
  }

  /** Plain data of every part, for a query key. */
  toJson(): JsonObject {
    return {
      search: this.search,
      status: this.status.map((status) => status.value),
      priority: this.priority?.label ?? null,
      assigned_to: this.assignedToId,
      assigned_to_label: this.assignedToLabel,
      due_date__gte: this.dueDateGte,
      due_date__lte: this.dueDateLte,
    };
  }
}
