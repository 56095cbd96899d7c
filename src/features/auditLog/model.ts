// The audit log's records: one page of entries as the server sends them, the query that names a
// page, and the lines an entry shows (who acted, what it was about, when and from where).
import { format } from 'date-fns';
import {
  type JsonObject,
  type JsonValue,
  readBool,
  readInt,
  readJson,
  readObjectList,
  readString,
} from '@/core/api/readers';
import { parseDateTime } from '@/core/time/dateTime';
import { goalToday } from '@/features/goals';

/** Entries on one page. */
export const AUDIT_PAGE_SIZE = 25;

/** What one page of the log is asked for; plain data, so it can sit in a query key. */
export interface AuditLogQuery {
  readonly actor: string | null;
  readonly eventType: string | null;
  readonly from: Date | null;
  readonly includeTokenRefresh: boolean;
  readonly offset: number;
  readonly to: Date | null;
}

export const EMPTY_AUDIT_QUERY: AuditLogQuery = {
  actor: null,
  eventType: null,
  from: null,
  includeTokenRefresh: false,
  offset: 0,
  to: null,
};

/** Filtered by event, person or dates; token refreshes alone do not count. */
export const isFiltered = (query: AuditLogQuery): boolean =>
  Boolean(query.eventType) || Boolean(query.actor) || query.from !== null || query.to !== null;

/** The query's request parameters, in the order the server documents them. */
export function auditLogParams(query: AuditLogQuery): Record<string, string> {
  const params: Record<string, string> = { limit: `${AUDIT_PAGE_SIZE}`, offset: `${query.offset}` };
  if (query.eventType) params.event_type = query.eventType;
  if (query.actor) params.actor = query.actor;
  if (query.from !== null) params.from = goalToday(query.from);
  if (query.to !== null) params.to = goalToday(query.to);
  if (query.includeTokenRefresh) params.include_token_refresh = 'true';
  return params;
}

/** The query's part of a cache key: the days as calendar days, so equal queries share a page. */
export const auditQueryKey = (query: AuditLogQuery) => auditLogParams(query);

export interface AuditEventType {
  readonly value: string;
  readonly label: string;
}

/** One recorded event. */
export class AuditEntry {
  constructor(
    readonly id: string,
    /** A constant in capitals, such as "RECORD_MERGED"; "" when missing. */
    readonly eventType: string,
    /** The event in words: its label, else its type. */
    readonly label: string,
    readonly time: Date | null,
    /** False only when the server says so exactly. */
    readonly success: boolean,
    /** Null when no user acted. */
    readonly actorId: string | null,
    readonly actorName: string,
    readonly actorEmail: string,
    readonly ipAddress: string,
    /** The event's own values; {} when missing or not an object. */
    readonly details: JsonObject,
  ) {}

  static fromJson(json: JsonObject): AuditEntry {
    const actor = readJson(json.actor);
    const eventType = readString(json.event_type) ?? '';
    return new AuditEntry(
      readString(json.id) ?? '',
      eventType,
      readString(json.event_label) || eventType,
      parseDateTime(readString(json.created_at)),
      readBool(json.success) !== false,
      (actor && readString(actor.id)) || null,
      (actor && readString(actor.name)) ?? '',
      (actor && readString(actor.email)) ?? '',
      readString(json.ip_address) ?? '',
      readJson(json.details) ?? {},
    );
  }
}

export interface AuditLogPage {
  readonly entries: readonly AuditEntry[];
  readonly total: number;
  readonly eventTypes: readonly AuditEventType[];
}

export function auditLogPageFromJson(json: JsonObject): AuditLogPage {
  const entries = readObjectList(json.results, AuditEntry.fromJson) ?? [];
  const eventTypes =
    readObjectList(json.event_types, (item) => ({
      value: readString(item.value) ?? '',
      label: readString(item.label) ?? '',
    })) ?? [];
  return { entries, total: readInt(json.count) ?? entries.length, eventTypes };
}

export const NO_USER = 'No user';

export function actorLabel(entry: AuditEntry): string {
  if (entry.actorId === null) return NO_USER;
  return entry.actorName || entry.actorEmail || NO_USER;
}

/** The webhook the entry is about, when it names one. */
export function webhookId(entry: AuditEntry): string | null {
  const id = entry.details.endpoint_id;
  return typeof id === 'string' && id !== '' ? id : null;
}

/** A detail value as the line prints it: texts as they are, anything else as JSON. */
function text(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

const present = (details: JsonObject, key: string) => key in details && details[key] !== null;

function idTag(value: JsonValue | undefined): string {
  const id = text(value);
  if (id === '') return '';
  return ` (${id.length > 8 ? id.slice(0, 8) : id})`;
}

function mergeLine(details: JsonObject): string {
  const entity = text(details.entity) || 'record';
  const merged = text(details.merged_name);
  const kept = text(details.kept_name);
  const same = merged === kept;
  const mergedTag = same ? idTag(details.merged_id) : '';
  const keptTag = same ? idTag(details.kept_id) : '';
  return `Merged ${entity} "${merged}"${mergedTag} into "${kept}"${keptTag}.`;
}

function tokenLine(entry: AuditEntry): string {
  const details = entry.details;
  const scopes = Array.isArray(details.scopes) ? details.scopes : [];
  const access = scopes.length > 0 ? `scopes ${scopes.map(text).join(', ')}` : 'full access';
  const ownerId = present(details, 'owner_id') ? text(details.owner_id) : null;
  const owner = ownerId !== null && ownerId !== entry.actorId ? `, owned by ${text(details.owner_name)}` : '';
  return `Token "${text(details.token_name)}" (${text(details.token_prefix)}), ${access}${owner}.`;
}

/** The entry's detail line, or "" when it has none. */
export function detail(entry: AuditEntry): string {
  const details = entry.details;
  if (present(details, 'pause_reason') && text(details.pause_reason) !== '')
    return text(details.pause_reason);
  if (entry.eventType === 'RECORD_MERGED' && present(details, 'merged_name')) return mergeLine(details);
  if (
    (entry.eventType === 'API_TOKEN_CREATED' || entry.eventType === 'API_TOKEN_REVOKED') &&
    present(details, 'token_prefix') &&
    text(details.token_prefix) !== ''
  )
    return tokenLine(entry);
  if (entry.eventType === 'WEBHOOK_REENABLED') return 'Turned back on, and now answers for the webhook.';
  if (entry.eventType === 'WEBHOOK_CHANGED' && Array.isArray(details.changed))
    return `Changed ${details.changed.map(text).join(', ')}, and now answers for the webhook.`;
  if (present(details, 'action') && present(details, 'resource'))
    return `${text(details.action)} on ${text(details.resource)}`;
  if (present(details, 'deleted_count')) return `${text(details.deleted_count)} sample leads removed`;
  return '';
}

/** The time and the address, each when known, as "3 Mar 2026, 14:05 · 10.0.0.1". */
export function metaLine(entry: AuditEntry): string {
  const parts: string[] = [];
  if (entry.time !== null) parts.push(format(entry.time, 'd MMM yyyy, HH:mm'));
  if (entry.ipAddress !== '') parts.push(entry.ipAddress);
  return parts.join(' · ');
}

/** A filter day on its button: "3 Mar 2026". */
export const filterDay = (day: Date): string => format(day, 'd MMM yyyy');

/** The pager's targets: null where that button does not show. */
export function pagerOffsets(offset: number, total: number): { newer: number | null; older: number | null } {
  return {
    newer: offset > 0 ? Math.max(0, offset - AUDIT_PAGE_SIZE) : null,
    older: offset + AUDIT_PAGE_SIZE < total ? offset + AUDIT_PAGE_SIZE : null,
  };
}

/** The days the date filters offer: 1 January five years back to today. */
export function filterDays(today: Date): { first: Date; last: Date } {
  return { first: new Date(today.getFullYear() - 5, 0, 1), last: today };
}
