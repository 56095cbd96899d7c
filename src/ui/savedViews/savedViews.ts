// Saved views: named sets of list filters that the server keeps for the user, one collection per
// record list. The lists decide which filter keys a view may hold; these rules turn a list's
// filters into a view and count what a view holds that its list cannot show.
import {
  isJsonObject,
  type JsonObject,
  readInt,
  readList,
  readMap,
  readObjectList,
  readString,
} from '@/core/api/readers';

/** The key of one collection of saved views. */
export class SavedViewList {
  constructor(readonly module: string) {}

  static readonly leads = new SavedViewList('leads');
  static readonly accounts = new SavedViewList('accounts');
  static readonly contacts = new SavedViewList('contacts');
  static readonly opportunities = new SavedViewList('opportunities');
  static readonly invoices = new SavedViewList('invoices');
  static readonly cases = new SavedViewList('cases');

  /** The record list of a custom object. */
  static object(key: string): SavedViewList {
    return new SavedViewList(`obj:${key}`);
  }

  equals(other: SavedViewList): boolean {
    return other.module === this.module;
  }
}

/** One saved view as the server sends it. */
export class SavedViewWire {
  constructor(
    readonly id: string | null,
    readonly module: string | null,
    readonly name: string | null,
    readonly filters: Record<string, string[]> | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
  ) {}

  static fromJson(json: JsonObject): SavedViewWire {
    return new SavedViewWire(
      readString(json.id),
      readString(json.module),
      readString(json.name),
      readMap(json.filters, (value) => readList(value, readString)),
      readString(json.created_at),
      readString(json.updated_at),
    );
  }
}

/** The answer of the saved-views list. */
export class SavedViewListResponse {
  constructor(
    readonly savedViews: SavedViewWire[],
    /** How many views the server keeps for the list. */
    readonly limit: number | null,
  ) {}

  static fromJson(json: JsonObject): SavedViewListResponse {
    return new SavedViewListResponse(
      readObjectList(json.saved_views, SavedViewWire.fromJson) ?? [],
      readInt(json.limit),
    );
  }
}

/** One saved view: its name and filters, each key with a non-empty list of values. */
export class SavedView {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly filters: Record<string, string[]>,
  ) {}

  static fromWire(wire: SavedViewWire): SavedView {
    const filters: Record<string, string[]> = {};
    for (const [key, values] of Object.entries(wire.filters ?? {})) {
      if (values.length > 0) defineEntry(filters, key, values);
    }
    return new SavedView(wire.id ?? '', wire.name ?? '', filters);
  }

  /** How many of the view's filter values a list with these keys cannot show. */
  dropped(keys: ReadonlySet<string>, multiKeys: ReadonlySet<string>): number {
    let count = 0;
    for (const [key, values] of Object.entries(this.filters)) {
      if (!keys.has(key)) count += values.length;
      else if (!multiKeys.has(key)) count += Math.max(0, values.length - 1);
    }
    return count;
  }
}

export interface SavedViewsState {
  views: SavedView[];
  limit: number | null;
}

/** An entry set as plain data, so a key such as "__proto__" stays an ordinary entry. */
function defineEntry(target: Record<string, string[]>, key: string, value: string[]): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

function isCollection(value: unknown): value is Iterable<unknown> {
  return Array.isArray(value) || value instanceof Set;
}

/**
 * A list's current filters as the "filters" of a saved view: only the keys a view may keep, each
 * value as trimmed text without empty ones, every value for a multi-valued key and the first
 * otherwise.
 */
export function savedViewFilters(
  current: Record<string, unknown>,
  keys: ReadonlySet<string>,
  multiKeys: ReadonlySet<string>,
): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [key, value] of Object.entries(current)) {
    if (!keys.has(key) || value === null || value === undefined) continue;
    const texts = (isCollection(value) ? [...value] : [value])
      .filter((item) => item !== null && item !== undefined)
      .map((item) => String(item).trim())
      .filter((text) => text !== '');
    if (texts.length === 0) continue;
    defineEntry(out, key, multiKeys.has(key) ? texts : texts.slice(0, 1));
  }
  return out;
}

/** The error sentence of a failed write's body: its first value, or that value's first element. */
export function firstSentence(body: unknown): string | null {
  if (!isJsonObject(body)) return null;
  const values = Object.values(body);
  if (values.length === 0) return null;
  let value: unknown = values[0];
  if (Array.isArray(value)) {
    if (value.length === 0) return null;
    value = value[0];
  }
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** "1 filter value", or the count with "filter values". */
export function filterValueCount(count: number): string {
  return count === 1 ? '1 filter value' : `${count} filter values`;
}

/** The snack bar after a view was applied. */
export function showingMessage(view: SavedView, dropped: number): string {
  if (dropped === 0) return `Showing ${view.name}`;
  return `Showing ${view.name}. ${filterValueCount(dropped)} in it cannot be shown here.`;
}
