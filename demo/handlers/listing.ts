// What every list endpoint of the demo service shares: the paging ("limit" and "offset", 20 rows
// from the start by default), the "search" text matched against a row's values, and the handler
// frame that answers over the asking organization's records.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { type OrgRecords, recordsOf } from '../records';
import { api } from './paths';
import { requireOrg } from './session';

export type Json = Record<string, unknown>;

const DEFAULT_LIMIT = 20;

export interface Paging {
  limit: number;
  offset: number;
  /** The search text, trimmed and lower-cased; empty for none. */
  search: string;
  /** Whether the request asked for a page ("limit" or "offset" given). */
  explicit: boolean;
}

export function pagingOf(request: Request): Paging {
  const params = new URL(request.url).searchParams;
  const whole = (name: string, fallback: number) => {
    const value = Number.parseInt(params.get(name) ?? '', 10);
    return Number.isFinite(value) && value >= 0 ? value : fallback;
  };
  return {
    limit: whole('limit', DEFAULT_LIMIT),
    offset: whole('offset', 0),
    search: (params.get('search') ?? '').trim().toLowerCase(),
    explicit: params.has('limit') || params.has('offset'),
  };
}

/** A value as the text a search or a CSV cell sees; none is the empty text. */
export const cellText = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** The rows one of whose `valuesOf` holds the search text (all rows for no search). */
export function searched(rows: Json[], valuesOf: (row: Json) => unknown[], search: string): Json[] {
  if (search === '') return rows;
  return rows.filter((row) => valuesOf(row).some((value) => cellText(value).toLowerCase().includes(search)));
}

export interface Page {
  rows: Json[];
  total: number;
  /** The offset of the next page; null on the last one. */
  next: number | null;
}

export function pageOf(rows: Json[], { limit, offset }: Paging): Page {
  const slice = rows.slice(offset, offset + limit);
  const end = offset + slice.length;
  return { rows: slice, total: rows.length, next: end < rows.length ? end : null };
}

/** The one-based number of the page that `offset` starts. */
export function pageNumber({ limit, offset }: Paging): number {
  return Math.floor(offset / Math.max(limit, 1)) + 1;
}

/** The same page of the open rows and of the closed ones, for lists that answer both at once. */
export function openAndClosedPages(
  rows: Json[],
  isClosed: (row: Json) => boolean,
  paging: Paging,
): { open: Page; closed: Page } {
  return {
    open: pageOf(
      rows.filter((row) => !isClosed(row)),
      paging,
    ),
    closed: pageOf(rows.filter(isClosed), paging),
  };
}

/**
 * Answers GET `path` with `answer` over the asking organization's records. A list answer can be
 * large (every account and contact travels with some): it goes out without the byte count that
 * `HttpResponse.json` works out, which takes about as long as writing the text.
 */
export function orgList(
  path: string,
  answer: (records: OrgRecords, paging: Paging, request: Request) => Json,
): HttpHandler {
  return http.get(api(path), ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    return new HttpResponse(JSON.stringify(answer(recordsOf(session.orgId), pagingOf(request), request)), {
      headers: { 'Content-Type': 'application/json' },
    });
  });
}

/** The organization's members as the list answers name their users. */
export function userOptions(records: OrgRecords): Json[] {
  return records.profiles.map((profile) => ({
    id: profile.id,
    user__email: cellText((profile.user_details as Json | undefined)?.email),
  }));
}

const idOf = (value: unknown): unknown =>
  typeof value === 'object' && value !== null ? (value as Json).id : value;

/**
 * The entries of an option list (records with an "id") that the page's rows name under `key`
 * (ids, or records with an "id"), in the list's order. A page carries the options its own rows
 * use, not every record of the organization: at thousands of them, the list would outweigh the
 * page it comes with many times over.
 */
export function optionsNamedBy<T extends Json>(
  rows: readonly Json[],
  key: string,
  options: readonly T[],
): T[] {
  const named = new Set<unknown>();
  for (const row of rows) {
    const values = row[key];
    if (Array.isArray(values)) for (const value of values) named.add(idOf(value));
  }
  return named.size === 0 ? [] : options.filter((option) => named.has(option.id));
}
