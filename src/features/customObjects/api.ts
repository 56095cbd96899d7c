// The calls that write custom objects, their fields and records (and read single records, boards,
// matches and link search hits), the bodies they send and the sentences of their failures.
import { ApiConfig } from '@/core/api/apiConfig';
import type { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import { loadOrThrow } from '@/core/api/loadOrThrow';
import { withQuery } from '@/core/api/queryString';
import { isJsonObject, type JsonObject, type JsonValue, readJson, readString } from '@/core/api/readers';
import type { CustomFieldOption } from '@/ui/customFields/customFieldDefinition';
import { EntityLookup } from '@/ui/lookups/lookupModels';
import { LinkedRecord, type ObjectDefinition, type ObjectRecord } from './model';

const api = () => ApiService.instance;

/** Sends `send` to the URL `build` makes; a key or id the builder refuses sends nothing. */
function call(build: () => string, send: (url: string) => Promise<ApiResponse<JsonObject>>) {
  return withBuiltUrl(build, send, refusedUrl);
}

/** Where and how one kind of link target is searched. */
interface SearchPlan {
  readonly url: () => string;
  readonly param: string;
  readonly rows: (answer: JsonObject) => unknown;
  readonly label: (row: JsonObject) => string;
}

const named = (key: string) => (row: JsonObject) => EntityLookup.fromJson(row, [key]).label;

const SEARCHES: Readonly<Record<string, SearchPlan>> = {
  lead: {
    url: () => ApiConfig.leads,
    param: 'search',
    rows: (answer) => readJson(answer.open_leads)?.open_leads,
    label: (row) => EntityLookup.person(row).label,
  },
  contact: {
    url: () => ApiConfig.contacts,
    param: 'search',
    rows: (answer) => answer.results,
    label: (row) => `${readString(row.first_name) ?? ''} ${readString(row.last_name) ?? ''}`.trim(),
  },
  account: {
    url: () => ApiConfig.accounts,
    param: 'search',
    rows: (answer) => readJson(answer.active_accounts)?.open_accounts,
    label: named('name'),
  },
  deal: {
    url: () => ApiConfig.opportunities,
    param: 'search',
    rows: (a) => a.opportunities,
    label: named('name'),
  },
  ticket: { url: () => ApiConfig.tickets, param: 'search', rows: (a) => a.cases, label: named('name') },
  task: { url: () => ApiConfig.tasks, param: 'search', rows: (a) => a.tasks, label: named('title') },
};

const OBJECT_TARGET = 'obj:';
const SEARCH_LIMIT = 20;

function searchPlan(target: string): SearchPlan | null {
  if (target.startsWith(OBJECT_TARGET)) {
    const key = target.slice(OBJECT_TARGET.length);
    if (!ApiConfig.isObjectKey(key)) return null;
    return {
      url: () => ApiConfig.objectRecords(key),
      param: 'q',
      rows: (a) => a.results,
      label: named('name'),
    };
  }
  return Object.hasOwn(SEARCHES, target) ? (SEARCHES[target] ?? null) : null;
}

function searchRows(answer: JsonObject, plan: SearchPlan, target: string): LinkedRecord[] {
  const rows = plan.rows(answer);
  if (!Array.isArray(rows)) return [];
  return rows
    .filter(isJsonObject)
    .slice(0, SEARCH_LIMIT)
    .map((row) => new LinkedRecord(readString(row.id) ?? '', target, plan.label(row)));
}

export const CustomObjectsApi = {
  fetchRecord: (objectKey: string, recordId: string) =>
    call(
      () => ApiConfig.objectRecord(objectKey, recordId),
      (url) => api().get(url),
    ),
  createRecord: (objectKey: string, body: JsonObject) =>
    call(
      () => ApiConfig.objectRecords(objectKey),
      (url) => api().post(url, body),
    ),
  updateRecord: (objectKey: string, recordId: string, body: JsonObject) =>
    call(
      () => ApiConfig.objectRecord(objectKey, recordId),
      (url) => api().patch(url, body),
    ),
  deleteRecord: (objectKey: string, recordId: string) =>
    call(
      () => ApiConfig.objectRecord(objectKey, recordId),
      (url) => api().delete(url),
    ),
  /** A note is posted to the record's own path. */
  addNote: (objectKey: string, recordId: string, text: string) =>
    call(
      () => ApiConfig.objectRecord(objectKey, recordId),
      (url) => api().post(url, { comment: text }),
    ),
  editNote: (objectKey: string, noteId: string, text: string) =>
    call(
      () => ApiConfig.objectComment(objectKey, noteId),
      (url) => api().patch(url, { comment: text }),
    ),
  deleteNote: (objectKey: string, noteId: string) =>
    call(
      () => ApiConfig.objectComment(objectKey, noteId),
      (url) => api().delete(url),
    ),
  deleteAttachment: (objectKey: string, recordId: string, attachmentId: string) =>
    call(
      () => ApiConfig.objectRecordAttachment(objectKey, recordId, attachmentId),
      (url) => api().delete(url),
    ),
  /** The board with the filters' query (a list goes out as one parameter per id); none when empty. */
  fetchBoard: (objectKey: string, query: Readonly<Record<string, string | readonly string[]>>) =>
    call(
      () => withQuery(ApiConfig.objectBoard(objectKey), query),
      (url) => api().get(url),
    ),
  moveCard: (objectKey: string, body: JsonObject) =>
    call(
      () => ApiConfig.objectBoardMove(objectKey),
      (url) => api().post(url, body),
    ),
  createField: (objectKey: string, body: JsonObject) =>
    call(
      () => ApiConfig.objectFields(objectKey),
      (url) => api().post(url, body),
    ),
  /** The body of `fieldWriteBody`, or {"is_active": true} to turn a field back on. */
  updateField: (objectKey: string, fieldKey: string, body: JsonObject) =>
    call(
      () => ApiConfig.objectField(objectKey, fieldKey),
      (url) => api().patch(url, body),
    ),
  /** The server turns the field off and keeps its stored values. */
  turnOffField: (objectKey: string, fieldKey: string) =>
    call(
      () => ApiConfig.objectField(objectKey, fieldKey),
      (url) => api().delete(url),
    ),
  createObject: (body: JsonObject) => api().post(ApiConfig.objects, body),
  updateObject: (objectKey: string, body: JsonObject) =>
    call(
      () => ApiConfig.object(objectKey),
      (url) => api().patch(url, body),
    ),
  /** Archives an active object; removes an archived one for good. */
  deleteObject: (objectKey: string) =>
    call(
      () => ApiConfig.object(objectKey),
      (url) => api().delete(url),
    ),
  /** Links a custom object record to a built-in record through one of its link fields. */
  addRelated: (to: string, id: string, record: string, field: string) =>
    api().post(ApiConfig.objectsRelated, { to, id, record, field }),
  removeRelated: (to: string, id: string, record: string, field: string) =>
    call(
      () => withQuery(ApiConfig.objectsRelated, { to, id, record, field }),
      (url) => api().delete(url),
    ),
  fetchMatches: (recordId: string, dismissed: boolean) =>
    call(
      () => withQuery(ApiConfig.realEstateMatches(recordId), { dismissed: dismissed ? 'true' : null }),
      (url) => api().get(url),
    ),
  dismissMatch: (recordId: string, otherId: string) =>
    call(
      () => ApiConfig.realEstateMatchDismissed(recordId, otherId),
      (url) => api().put(url, {}),
    ),
  undismissMatch: (recordId: string, otherId: string) =>
    call(
      () => ApiConfig.realEstateMatchDismissed(recordId, otherId),
      (url) => api().delete(url),
    ),
  /**
   * Up to 20 records of the target's kind matching `query`, in the server's order. A target that
   * cannot be searched gives an empty list without a request; a failed search throws its sentence.
   */
  async searchTargets(target: string, query: string): Promise<LinkedRecord[]> {
    const plan = searchPlan(target);
    if (plan === null) return [];
    const response = await call(
      () =>
        withQuery(plan.url(), [
          [plan.param, query],
          ['limit', `${SEARCH_LIMIT}`],
        ]),
      (url) => api().get(url),
    );
    return loadOrThrow(response, (answer) => searchRows(answer, plan, target), 'Could not search');
  },
};

// ----- Bodies -----

/** A field value as the save compares it: blank text and absence count as none (null). */
function normalValue(value: JsonValue | undefined): JsonValue {
  if (value === undefined) return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  return value;
}

function sameValue(a: JsonValue, b: JsonValue): boolean {
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return a === b;
  return JSON.stringify(a) === JSON.stringify(b);
}

/** Whether `chosen` holds the same ids as `loaded`, order and repeats aside. */
function sameIdSet(loaded: readonly string[], chosen: readonly string[]): boolean {
  const had = new Set(loaded);
  const now = new Set(chosen);
  return had.size === now.size && [...now].every((id) => had.has(id));
}

function entry<T>(map: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

function setEntry(out: JsonObject, key: string, value: JsonValue): void {
  Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
}

export interface RecordWriteInput {
  /** The chosen user ids. */
  readonly assignedTo: readonly string[];
  /** Field values by field key. */
  readonly values: Readonly<Record<string, JsonValue | undefined>>;
  readonly definition: ObjectDefinition;
  /** The chosen linked record ids by link field key. */
  readonly links: Readonly<Record<string, readonly string[]>>;
  /** The record's name, trimmed by the caller. */
  readonly name: string;
  /** The record as loaded; null for a new record. */
  readonly record: ObjectRecord | null;
  /** The chosen tag ids. */
  readonly tags: readonly string[];
}

/**
 * The body of a record create or update. An update sends only what changed against the loaded
 * record (a cleared value as null); a single link that holds records this user cannot see is never
 * sent, so it is not overwritten. Keys of turned-off fields, or unknown to the definition, never go.
 */
export function recordWriteBody(input: RecordWriteInput): JsonObject {
  const { definition, record } = input;
  const body: JsonObject = { name: input.name };

  const values: JsonObject = {};
  for (const field of definition.customFields) {
    const value = normalValue(entry(input.values, field.key));
    if (record === null ? value !== null : !sameValue(value, normalValue(entry(record.values, field.key))))
      setEntry(values, field.key, value);
  }
  if (Object.keys(values).length > 0) body.custom_fields = values;

  const links: JsonObject = {};
  for (const field of definition.linkFields) {
    const chosen = entry(input.links, field.key) ?? [];
    if (record === null) {
      if (chosen.length > 0) setEntry(links, field.key, [...chosen]);
      continue;
    }
    const loaded = entry(record.links, field.key);
    if (loaded && !loaded.many && loaded.hidden > 0) continue;
    const loadedIds = loaded?.records.map((linked) => linked.id) ?? [];
    if (!sameIdSet(loadedIds, chosen)) setEntry(links, field.key, [...chosen]);
  }
  if (Object.keys(links).length > 0) body.links = links;

  const people = record?.assignedTo.map((person) => person.id) ?? [];
  if (record === null ? input.assignedTo.length > 0 : !sameIdSet(people, input.assignedTo))
    body.assigned_to = [...input.assignedTo];
  const tags = record?.tags.map((tag) => tag.id) ?? [];
  if (record === null ? input.tags.length > 0 : !sameIdSet(tags, input.tags)) body.tags = [...input.tags];
  return body;
}

/**
 * The stored values of a dropdown's options: an option's own value is kept; a new option gets the
 * slug of its label, or "option_<n>" when that is empty or taken. Options with a blank label go.
 */
function optionRows(options: readonly CustomFieldOption[]): JsonObject[] {
  const taken = new Set(options.map((option) => option.value).filter((value) => value !== ''));
  let counter = 1;
  const rows: JsonObject[] = [];
  for (const option of options) {
    const label = option.label.trim();
    if (label === '') continue;
    let value = option.value;
    if (value === '') {
      value = label
        .toLowerCase()
        .trim()
        .replace(/[^a-z0-9]+/g, '-')
        .replace(/^-+|-+$/g, '');
      while (value === '' || taken.has(value)) value = `option_${counter++}`;
      taken.add(value);
    }
    rows.push({ value, label });
  }
  return rows;
}

export interface FieldWriteInput {
  readonly creating: boolean;
  /** Null when the order box holds no whole number. */
  readonly displayOrder: number | null;
  readonly fieldType: string;
  readonly isRequired: boolean;
  readonly key: string;
  readonly label: string;
  readonly many: boolean;
  /** A new option has an empty value. */
  readonly options: readonly CustomFieldOption[];
  /** The link target; empty when none was chosen. */
  readonly target: string;
}

/** The body of a field create or update; a field's key, type, target and "many" are sent only on create. */
export function fieldWriteBody(input: FieldWriteInput): JsonObject {
  const isLink = input.fieldType === 'link';
  const body: JsonObject = { label: input.label.trim() };
  if (input.creating) {
    body.key = input.key.trim();
    body.field_type = input.fieldType;
    if (isLink) {
      body.target = input.target;
      body.many = input.many;
    }
  }
  if (!isLink) body.is_required = input.isRequired;
  if (input.displayOrder !== null) body.display_order = input.displayOrder;
  if (input.fieldType === 'dropdown') body.options = optionRows(input.options);
  return body;
}

export interface ObjectWriteInput {
  readonly creating: boolean;
  readonly description: string;
  readonly key: string;
  readonly label: string;
  readonly labelPlural: string;
  readonly nameLabel: string;
  readonly recordAccess: string;
}

/** The body of an object create or update; a blank name label is left out so the server's stays. */
export function objectWriteBody(input: ObjectWriteInput): JsonObject {
  const body: JsonObject = {
    label: input.label.trim(),
    label_plural: input.labelPlural.trim(),
    description: input.description.trim(),
    record_access: input.recordAccess === 'everyone' ? 'everyone' : 'own',
  };
  if (input.creating) body.key = input.key.trim();
  const nameLabel = input.nameLabel.trim();
  if (nameLabel !== '') body.name_label = nameLabel;
  return body;
}

// ----- Error sentences -----

export const RECORD_SAVE_FAILED = 'Could not save that record.';

/** The text of one error entry: a list's items joined with a blank; an object's entries likewise. */
function messageText(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) return value.map(messageText).join(' ');
  if (isJsonObject(value)) return Object.values(value).map(messageText).join(' ');
  return String(value);
}

/** The sentence of a failed record save, one line per field error, labelled with the fields' labels. */
export function recordWriteError(response: ApiResponse<unknown>, definition: ObjectDefinition): string {
  const data = response.data;
  if (isJsonObject(data)) {
    const labels = new Map(definition.fields.map((field) => [field.key, field.label] as const));
    const lines: string[] = [];
    const top: [string, string][] = [
      ['name', definition.summary.nameLabel],
      ['assigned_to', 'Assigned to'],
      ['tags', 'Tags'],
    ];
    for (const [key, label] of top) {
      const message = Object.hasOwn(data, key) && data[key] !== null ? messageText(data[key]) : '';
      if (message !== '') lines.push(`${label}: ${message}`);
    }
    for (const group of ['custom_fields', 'links']) {
      const errors = Object.hasOwn(data, group) ? data[group] : null;
      if (!isJsonObject(errors)) continue;
      for (const [key, value] of Object.entries(errors)) {
        const message = messageText(value);
        if (message === '') continue;
        lines.push(key === '_size' ? message : `${labels.get(key) ?? key}: ${message}`);
      }
    }
    if (lines.length > 0) return lines.join('\n');
    const detail = messageText(data.detail);
    if (detail !== '') return detail;
  }
  return response.message || RECORD_SAVE_FAILED;
}

/**
 * The sentence of a failed object, field, board or note request: the answer's `detail`, else one
 * line per error entry labelled through `labels` (a key whose label is empty shows its message
 * alone; a key without a label shows the key), else the answer's message, else `fallback`.
 */
export function settingsWriteError(
  response: ApiResponse<unknown>,
  fallback: string,
  labels: Readonly<Record<string, string>> = {},
): string {
  const data = response.data;
  if (isJsonObject(data)) {
    const detail = messageText(data.detail);
    if (detail !== '') return detail;
    const lines: string[] = [];
    for (const [key, value] of Object.entries(data)) {
      const message = messageText(value);
      if (message === '') continue;
      const label = entry(labels, key);
      lines.push(label === '' ? message : `${label ?? key}: ${message}`);
    }
    if (lines.length > 0) return lines.join('\n');
  }
  return response.message || fallback;
}

/** The labels of a note's error entries. */
export const NOTE_ERROR_LABELS: Readonly<Record<string, string>> = { comment: 'Note' };

/** The labels of a field write's error entries. */
export const FIELD_ERROR_LABELS: Readonly<Record<string, string>> = {
  key: 'Key',
  label: 'Label',
  field_type: 'Type',
  options: 'Options',
  target: 'Links to',
  many: 'How many',
  is_required: 'Required',
  display_order: 'Order',
};

/** The labels of an object write's error entries. */
export const OBJECT_ERROR_LABELS: Readonly<Record<string, string>> = {
  key: 'Key',
  label: 'Name (singular)',
  label_plural: 'Name (plural)',
  name_label: "What each record's name is called",
  description: 'Description',
  record_access: 'Who can see its records',
  board_field: 'Board field',
};

/** The labels of a board card move's error entries: a value error stands alone. */
export const BOARD_MOVE_ERROR_LABELS: Readonly<Record<string, string>> = { value: '' };

/** The sentence of a failed note request. */
export function noteError(response: ApiResponse<unknown>, fallback: string): string {
  return settingsWriteError(response, fallback, NOTE_ERROR_LABELS);
}
