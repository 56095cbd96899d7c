// The ticket list's filters: what the filter sheets edit, the preferences keep across starts, a
// saved view restores, and the list, the saved views and the export send as their query.
// Immutable; every change gives a copy.
import type { JsonObject, JsonValue } from '@/core/api/readers';
import { parseDateTime } from '@/core/time/dateTime';

/** A list query: a text per parameter, a list repeating its parameter once per item. */
export type TicketListQuery = Record<string, string | string[]>;

interface TicketFilterFields {
  readonly search: string;
  /** One status (a wire text); `statusList`, when not empty, is used instead. */
  readonly status: string | null;
  readonly statusList: readonly string[];
  readonly priority: string | null;
  readonly accountId: string | null;
  readonly caseType: string | null;
  readonly assigneeIds: readonly string[];
  readonly tagIds: readonly string[];
  /** Only the tickets the user watches: the list is then read from its own endpoint. */
  readonly watchingOnly: boolean;
  readonly slaBreached: boolean;
  readonly createdAfter: Date | null;
  readonly createdBefore: Date | null;
}

export interface TicketFiltersChange {
  search?: string;
  statusList?: readonly string[];
  priority?: string;
  accountId?: string;
  caseType?: string;
  assigneeIds?: readonly string[];
  tagIds?: readonly string[];
  watchingOnly?: boolean;
  slaBreached?: boolean;
  createdAfter?: Date;
  createdBefore?: Date;
  clearStatus?: boolean;
  clearStatusList?: boolean;
  clearPriority?: boolean;
  clearAccountId?: boolean;
  clearCaseType?: boolean;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A time as local ISO text without a zone ("2024-03-01T00:00:00.000"), which reads back as the same local time. */
function localIsoText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The value of `key` when it is null, absent or passes `isType`; else the stored form is not ours. */
function stored<T>(json: JsonObject, key: string, isType: (value: JsonValue) => boolean): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isType(value)) throw new TypeError(`"${key}" of the stored ticket filters has the wrong type`);
  return value as T;
}

const isText = (value: JsonValue) => typeof value === 'string';
const texts = (json: JsonObject, key: string): string[] =>
  (stored<JsonValue[]>(json, key, Array.isArray) ?? []).filter(
    (item): item is string => typeof item === 'string',
  );

export class TicketListFilters implements TicketFilterFields {
  readonly search!: string;
  readonly status!: string | null;
  readonly statusList!: readonly string[];
  readonly priority!: string | null;
  readonly accountId!: string | null;
  readonly caseType!: string | null;
  readonly assigneeIds!: readonly string[];
  readonly tagIds!: readonly string[];
  readonly watchingOnly!: boolean;
  readonly slaBreached!: boolean;
  readonly createdAfter!: Date | null;
  readonly createdBefore!: Date | null;

  constructor(fields: Partial<TicketFilterFields> = {}) {
    Object.assign(this, {
      search: '',
      status: null,
      statusList: [],
      priority: null,
      accountId: null,
      caseType: null,
      assigneeIds: [],
      tagIds: [],
      watchingOnly: false,
      slaBreached: false,
      createdAfter: null,
      createdBefore: null,
      ...fields,
    });
  }

  /** No filter set: the list shows every ticket. */
  static readonly empty = new TicketListFilters();

  /**
   * A copy with the given values. A clear flag wins over a value given with it; the single status
   * can only be cleared, and the two dates only replaced.
   */
  copyWith(change: TicketFiltersChange): TicketListFilters {
    const pick = <T>(clear: boolean | undefined, given: T | undefined, held: T | null): T | null =>
      clear ? null : given !== undefined ? given : held;
    return new TicketListFilters({
      search: change.search ?? this.search,
      status: change.clearStatus ? null : this.status,
      statusList: change.clearStatusList ? [] : (change.statusList ?? this.statusList),
      priority: pick(change.clearPriority, change.priority, this.priority),
      accountId: pick(change.clearAccountId, change.accountId, this.accountId),
      caseType: pick(change.clearCaseType, change.caseType, this.caseType),
      assigneeIds: change.assigneeIds ?? this.assigneeIds,
      tagIds: change.tagIds ?? this.tagIds,
      watchingOnly: change.watchingOnly ?? this.watchingOnly,
      slaBreached: change.slaBreached ?? this.slaBreached,
      createdAfter: change.createdAfter ?? this.createdAfter,
      createdBefore: change.createdBefore ?? this.createdBefore,
    });
  }

  /** True when any filter is set. */
  get hasAny(): boolean {
    return (
      this.search !== '' ||
      this.status !== null ||
      this.statusList.length > 0 ||
      this.priority !== null ||
      this.accountId !== null ||
      this.caseType !== null ||
      this.assigneeIds.length > 0 ||
      this.tagIds.length > 0 ||
      this.watchingOnly ||
      this.slaBreached ||
      this.createdAfter !== null ||
      this.createdBefore !== null
    );
  }

  /** The stored form: keys of unset single values are left out; dates as local ISO text. */
  toJson(): JsonObject {
    const json: JsonObject = { search: this.search };
    if (this.status !== null) json.status = this.status;
    json.statusList = [...this.statusList];
    if (this.priority !== null) json.priority = this.priority;
    if (this.accountId !== null) json.accountId = this.accountId;
    if (this.caseType !== null) json.caseType = this.caseType;
    json.assigneeIds = [...this.assigneeIds];
    json.tagIds = [...this.tagIds];
    json.watchingOnly = this.watchingOnly;
    json.slaBreached = this.slaBreached;
    if (this.createdAfter !== null) json.createdAfter = localIsoText(this.createdAfter);
    if (this.createdBefore !== null) json.createdBefore = localIsoText(this.createdBefore);
    return json;
  }

  /**
   * Filters from their stored form. Throws a `TypeError` for a value of the wrong type; list items
   * that are not texts are dropped and an unreadable date counts as none.
   */
  static fromJson(json: JsonObject): TicketListFilters {
    const text = (key: string) => stored<string>(json, key, isText);
    const flag = (key: string) => stored<boolean>(json, key, (value) => typeof value === 'boolean') ?? false;
    return new TicketListFilters({
      search: text('search') ?? '',
      status: text('status'),
      statusList: texts(json, 'statusList'),
      priority: text('priority'),
      accountId: text('accountId'),
      caseType: text('caseType'),
      assigneeIds: texts(json, 'assigneeIds'),
      tagIds: texts(json, 'tagIds'),
      watchingOnly: flag('watchingOnly'),
      slaBreached: flag('slaBreached'),
      createdAfter: parseDateTime(text('createdAfter')),
      createdBefore: parseDateTime(text('createdBefore')),
    });
  }

  /** Filters from a saved view's query (each parameter's values as a list). */
  static fromQuery(values: Readonly<Record<string, readonly string[]>>): TicketListFilters {
    const first = (key: string): string | null => values[key]?.[0] ?? null;
    const statuses = values.status ?? [];
    return new TicketListFilters({
      search: first('search') ?? '',
      status: statuses.length === 1 ? statuses[0]! : null,
      statusList: statuses.length >= 2 ? [...statuses] : [],
      priority: first('priority'),
      accountId: first('account'),
      caseType: first('case_type'),
      assigneeIds: [...(values.assigned_to ?? [])],
      tagIds: [...(values.tags ?? [])],
      slaBreached: first('sla_breached') === 'true',
      createdAfter: parseDateTime(first('created_at__gte')),
      createdBefore: parseDateTime(first('created_at__lte')),
    });
  }
}

/** The filters as list parameters; the watching choice picks the endpoint and adds none. */
export function ticketListQuery(filters: TicketListFilters): TicketListQuery {
  const query: TicketListQuery = {};
  if (filters.search !== '') query.search = filters.search;
  if (filters.statusList.length > 0) query.status = [...filters.statusList];
  else if (filters.status !== null) query.status = filters.status;
  if (filters.priority !== null) query.priority = filters.priority;
  if (filters.accountId !== null) query.account = filters.accountId;
  if (filters.caseType !== null) query.case_type = filters.caseType;
  if (filters.slaBreached) query.sla_breached = 'true';
  if (filters.createdAfter !== null) query.created_at__gte = filters.createdAfter.toISOString();
  if (filters.createdBefore !== null) query.created_at__lte = filters.createdBefore.toISOString();
  if (filters.assigneeIds.length > 0) query.assigned_to = [...filters.assigneeIds];
  if (filters.tagIds.length > 0) query.tags = [...filters.tagIds];
  return query;
}
