// The filter of one custom object's record list and board: a search text, assignees, tags and one
// chosen value per filterable field. Plain data, so its `key` can sit in a query key.
import type { ObjectDefinition, ObjectField } from './model';

/** Field key to chosen value ("true"/"false" for a checkbox, an option's value for a dropdown). */
export type ObjectFieldFilters = Readonly<Record<string, string>>;

/** The filters a saved view keeps: filter key to its texts. */
export type SavedViewFilterMap = Readonly<Record<string, readonly string[]>>;

const FIELD_PREFIX = 'cf_';

function sortedTexts(values: readonly string[]): string[] {
  return [...values].sort();
}

/** The entries of `fields`, by key; each key appears at most once in a map. */
function sortedEntries(fields: ObjectFieldFilters): [string, string][] {
  return Object.entries(fields).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

export class ObjectRecordFilters {
  /** No search text and no filters. */
  static readonly none = new ObjectRecordFilters('', [], [], {});

  constructor(
    readonly query: string,
    readonly assignedTo: readonly string[],
    readonly tagIds: readonly string[],
    readonly fields: ObjectFieldFilters,
  ) {}

  copyWith(changes: {
    query?: string;
    assignedTo?: readonly string[];
    tagIds?: readonly string[];
    fields?: ObjectFieldFilters;
  }): ObjectRecordFilters {
    return new ObjectRecordFilters(
      changes.query ?? this.query,
      changes.assignedTo ?? this.assignedTo,
      changes.tagIds ?? this.tagIds,
      changes.fields ?? this.fields,
    );
  }

  /** The active filter groups: assignees, tags, and each field with a value. The search is not counted. */
  get count(): number {
    return (
      (this.assignedTo.length > 0 ? 1 : 0) +
      (this.tagIds.length > 0 ? 1 : 0) +
      Object.values(this.fields).filter((value) => value !== '').length
    );
  }

  get isEmpty(): boolean {
    return this.query === '' && this.count === 0;
  }

  /**
   * The same plain data for equal filters whatever the order of their lists and fields: assignees
   * and tags sorted (a repeated id stays twice), field entries sorted by key. Used in query keys.
   */
  get key(): { q: string; assignedTo: string[]; tags: string[]; fields: [string, string][] } {
    return {
      q: this.query,
      assignedTo: sortedTexts(this.assignedTo),
      tags: sortedTexts(this.tagIds),
      fields: sortedEntries(this.fields),
    };
  }

  /** A text that equal filters share (the `key` written out). */
  get hashKey(): string {
    return JSON.stringify(this.key);
  }

  equals(other: unknown): boolean {
    return other instanceof ObjectRecordFilters && other.hashKey === this.hashKey;
  }

  /**
   * The request query, in this order: "q", "assigned_to", "tags", then "cf_" and the field key for
   * each field with a value. A list goes out as one parameter per id.
   */
  toQuery(): Record<string, string | string[]> {
    const out: Record<string, string | string[]> = {};
    const put = (name: string, value: string | string[]) =>
      Object.defineProperty(out, name, { value, enumerable: true, writable: true, configurable: true });
    if (this.query !== '') put('q', this.query);
    if (this.assignedTo.length > 0) put('assigned_to', [...this.assignedTo]);
    if (this.tagIds.length > 0) put('tags', [...this.tagIds]);
    for (const [key, value] of Object.entries(this.fields))
      if (value !== '') put(`${FIELD_PREFIX}${key}`, value);
    return out;
  }

  /**
   * Filters rebuilt from a saved view: the first "q" text, every "assigned_to" and "tags" text, and
   * for each of `fieldKeys` its first non-empty "cf_" text. Other entries (a field that is no longer
   * filterable) are dropped.
   */
  static fromSavedView(view: SavedViewFilterMap, fieldKeys: Iterable<string>): ObjectRecordFilters {
    const texts = (name: string): readonly string[] => (Object.hasOwn(view, name) ? (view[name] ?? []) : []);
    const fields: Record<string, string> = {};
    for (const key of fieldKeys) {
      const value = texts(`${FIELD_PREFIX}${key}`)[0];
      if (value !== undefined && value !== '')
        Object.defineProperty(fields, key, { value, enumerable: true, writable: true, configurable: true });
    }
    return new ObjectRecordFilters(
      texts('q')[0] ?? '',
      [...texts('assigned_to')],
      [...texts('tags')],
      fields,
    );
  }
}

/** The fields records can be filtered by: active checkbox fields and dropdowns with options, in display order. */
export function filterableFields(definition: ObjectDefinition): ObjectField[] {
  return definition.customFields.filter(
    (field) => field.type === 'checkbox' || (field.type === 'dropdown' && field.options.length > 0),
  );
}

/** The filter keys a saved view of the object keeps. */
export function objectSavedViewKeys(definition: ObjectDefinition): string[] {
  return [
    'q',
    'assigned_to',
    'tags',
    ...filterableFields(definition).map((field) => `${FIELD_PREFIX}${field.key}`),
  ];
}

/** The saved-view keys whose values are lists. */
export const OBJECT_SAVED_VIEW_LIST_KEYS: readonly string[] = ['assigned_to', 'tags'];
