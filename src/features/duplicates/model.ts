// The record kinds that can have duplicates, the hits of a duplicate check, and the pure rules of
// the notice, the panel and the merge screen: which typed values are worth a check, how matched
// fields read, how a record is named and compared, and which record a merge keeps by default.
import { isJsonObject, type JsonObject, readBool, readString } from '@/core/api/readers';

/** A text trimmed; empty for anything that is not a text (a number reads as its decimal text). */
export function cleanText(value: unknown): string {
  return (readString(value) ?? '').trim();
}

/** The trimmed first and last name, the empty ones left out, joined by one blank. */
export function personName(first: unknown, last: unknown): string {
  return [cleanText(first), cleanText(last)].filter((part) => part !== '').join(' ');
}

/** The "yyyy-MM-dd" part of a timestamp; a shorter text stays whole. */
export function dayText(value: unknown): string {
  const text = cleanText(value);
  return text.length < 10 ? text : text.slice(0, 10);
}

/** One row of the comparison: its label and how it reads a record's JSON object. */
export interface CompareField {
  readonly label: string;
  readonly read: (record: JsonObject) => string;
}

const field =
  (key: string) =>
  (record: JsonObject): string =>
    cleanText(record[key]);
const fullName = (record: JsonObject) => personName(record.first_name, record.last_name);
const created = (record: JsonObject) => dayText(record.created_at);
const row = (label: string, read: (record: JsonObject) => string): CompareField => ({ label, read });

/** A record kind of duplicate detection and merging. */
export class DuplicateModule {
  private constructor(
    /** The path word of the API and of the app's locations. */
    readonly path: 'leads' | 'contacts' | 'accounts',
    /** The singular word used in sentences. */
    readonly noun: 'lead' | 'contact' | 'account',
    /** The names of the typed values a check sends, in order; no other key is ever sent. */
    readonly checkKeys: readonly string[],
    /** The rows the merge screen compares, in order. */
    readonly compareFields: readonly CompareField[],
    /** The key of the record inside the detail answer. */
    private readonly recordKey: string,
  ) {}

  static readonly leads = new DuplicateModule(
    'leads',
    'lead',
    ['email', 'phone', 'first_name', 'last_name', 'company_name'],
    [
      row('Name', fullName),
      row('Company', field('company_name')),
      row('Email', field('email')),
      row('Phone', field('phone')),
      row('Website', field('website')),
      row('Status', field('status')),
      row('Created', created),
    ],
    'lead_obj',
  );

  static readonly contacts = new DuplicateModule(
    'contacts',
    'contact',
    ['email', 'phone', 'first_name', 'last_name'],
    [
      row('Name', fullName),
      row('Job title', field('title')),
      row('Company', field('organization')),
      row('Email', field('email')),
      row('Phone', field('phone')),
      row('City', field('city')),
      row('Created', created),
    ],
    'contact_obj',
  );

  static readonly accounts = new DuplicateModule(
    'accounts',
    'account',
    ['name', 'email', 'phone', 'website'],
    [
      row('Name', field('name')),
      row('Website', field('website')),
      row('Email', field('email')),
      row('Phone', field('phone')),
      row('Industry', field('industry')),
      row('City', field('city')),
      row('Created', created),
    ],
    'account_obj',
  );

  static readonly all: readonly DuplicateModule[] = [
    DuplicateModule.leads,
    DuplicateModule.contacts,
    DuplicateModule.accounts,
  ];

  /** The module whose path word is exactly `text` (case-sensitive), else null. */
  static parse(text: string | null | undefined): DuplicateModule | null {
    return DuplicateModule.all.find((module) => module.path === text) ?? null;
  }

  /** The display name of a record: its name, else its e-mail, else the module's noun. */
  nameOf(record: JsonObject): string {
    const name = this === DuplicateModule.accounts ? cleanText(record.name) : fullName(record);
    return name || cleanText(record.email) || this.noun;
  }

  /** The record inside a detail answer, with its id; null when the answer holds none. */
  recordIn(answer: JsonObject): { id: string | null; record: JsonObject } | null {
    const record = answer[this.recordKey];
    if (!isJsonObject(record)) return null;
    return { id: readString(record.id), record };
  }
}

/** `DuplicateModule.parse` as a function. */
export const parseDuplicateModule = (text: string | null | undefined): DuplicateModule | null =>
  DuplicateModule.parse(text);

/** One possible duplicate. */
export interface DuplicateHit {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  /** The names of the matching fields, in the server's order and wording. */
  readonly matchedOn: readonly string[];
  /** Whether the user may delete that record, and so merge it away. */
  readonly canDelete: boolean;
}

/** A saved record's possible duplicates, and whether the user may delete the record itself. */
export interface RecordDuplicates {
  readonly canDelete: boolean;
  readonly hits: readonly DuplicateHit[];
}

export const NO_DUPLICATES: RecordDuplicates = { canDelete: false, hits: [] };

/** The matched field names as words: "a", "a and b", "a, b and c". */
export function matchedLabel(names: readonly string[]): string {
  if (names.length < 2) return names.join('');
  return `${names.slice(0, -1).join(', ')} and ${names.at(-1)}`;
}

/** The body of a check: the module's check keys, in order, with their trimmed non-empty values. */
export function checkBody(
  module: DuplicateModule,
  typed: Readonly<Record<string, string | null | undefined>>,
): JsonObject {
  const body: JsonObject = {};
  for (const key of module.checkKeys) {
    const value = (Object.hasOwn(typed, key) ? (typed[key] ?? '') : '').trim();
    if (value !== '') body[key] = value;
  }
  return body;
}

/** Whether a trimmed value can match anything: a dotted e-mail domain, 7 phone digits, a dotted site, 2 letters. */
export function usableValue(key: string, text: string): boolean {
  switch (key) {
    case 'email':
      return /@.+\./.test(text);
    case 'phone':
      return text.replace(/\D/g, '').length >= 7;
    case 'website':
      return text.includes('.');
    default:
      return Array.from(text).length >= 2;
  }
}

/** The usable values of a form's fields, trimmed, in the fields' order. */
export function usableCriteria(fields: ReadonlyArray<readonly [string, string]>): Record<string, string> {
  const criteria: Record<string, string> = {};
  for (const [key, value] of fields) {
    const text = value.trim();
    if (usableValue(key, text)) criteria[key] = text;
  }
  return criteria;
}

/** One text for a set of criteria: equal exactly when the criteria are. */
export function criteriaKey(criteria: Readonly<Record<string, string>>): string {
  const entries = Object.entries(criteria);
  return entries.length === 0 ? '' : JSON.stringify(entries);
}

/** Reads "can_delete": only the JSON boolean true counts. */
export const canDeleteIn = (json: JsonObject): boolean => readBool(json.can_delete) === true;

// ---- merge -----------------------------------------------------------------------------------

/** One record as the merge screen compares it. */
export interface MergeSide {
  readonly id: string;
  /** Never empty. */
  readonly name: string;
  readonly canDelete: boolean;
  /** One (label, value) per compared field, in order; an absent value is empty text. */
  readonly rows: readonly (readonly [label: string, value: string])[];
}

/** A side read from its detail answer and its duplicates answer's "can_delete". */
export function mergeSideOf(
  module: DuplicateModule,
  askedId: string,
  found: { id: string | null; record: JsonObject },
  canDelete: boolean,
): MergeSide {
  return {
    id: found.id ?? askedId,
    name: module.nameOf(found.record),
    canDelete,
    rows: module.compareFields.map((entry) => [entry.label, entry.read(found.record)] as const),
  };
}

/** The id a merge keeps at first: this record, unless only this one may be deleted. */
export function defaultKeptId(self: MergeSide, other: MergeSide): string {
  return !other.canDelete && self.canDelete ? other.id : self.id;
}

/** How the texts call each side: by name, or "this record"/"the other record" when the names are equal. */
export function sideLabels(self: MergeSide, other: MergeSide): { self: string; other: string } {
  return self.name === other.name
    ? { self: 'this record', other: 'the other record' }
    : { self: self.name, other: other.name };
}

/** The preview of the merged record: the survivor's values, its empty ones filled from the other. */
export function afterMergeRows(kept: MergeSide, deleted: MergeSide): (readonly [string, string])[] {
  return kept.rows.map(
    ([label, value], index) => [label, value || (deleted.rows[index]?.[1] ?? '')] as const,
  );
}

export { mergeRedirect } from './mergeRoute';

/**
 * How many pages to close, from the top, before the survivor's detail replaces the top page, given
 * the stack's paths (bottom to top, the merge screen last): down to the lowest page of the deleted
 * record, so Back never shows it again; else the survivor's own page right beneath, which its
 * fresh page replaces; else none (the survivor's page replaces the merge screen).
 */
export function pagesToCloseAfterMerge(
  paths: readonly string[],
  deletedPath: string,
  keptPath: string,
): number {
  const top = paths.length - 1;
  const lowestDeleted = paths.findIndex((path, index) => index < top && path === deletedPath);
  if (lowestDeleted >= 0) return top - lowestDeleted;
  return top > 0 && paths[top - 1] === keptPath ? 1 : 0;
}
