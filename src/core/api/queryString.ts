// The one way a URL's query is written: names and values encoded as query components, in order.
import { ArgumentError } from './argumentError';

/** One parameter's value: written as its text; a list or set repeats the name once per item. */
export type QueryValue =
  string | number | boolean | null | undefined | readonly unknown[] | ReadonlySet<unknown>;

/** Parameters by name, or as pairs (a name may then come more than once). */
export type QueryParams = Readonly<Record<string, QueryValue>> | Iterable<readonly [string, QueryValue]>;

function pairsOf(params: QueryParams): Iterable<readonly [string, QueryValue]> {
  return Symbol.iterator in params
    ? (params as Iterable<readonly [string, QueryValue]>)
    : Object.entries(params as Record<string, QueryValue>);
}

/** A value encoded as a URL component; `ArgumentError` (for `name`) when it cannot be encoded. */
export function encodeComponent(name: string, value: unknown): string {
  try {
    return encodeURIComponent(String(value));
  } catch {
    // A lone surrogate cannot be encoded.
    throw new ArgumentError(name, value);
  }
}

/**
 * The query text "a=1&b=2" (no "?"): each pair in order, an absent value (null or undefined) left
 * out, an empty text kept as "a=". Throws `ArgumentError` for a text that cannot be encoded.
 */
export function queryString(params: QueryParams): string {
  const pairs: string[] = [];
  for (const [name, value] of pairsOf(params)) {
    const items = Array.isArray(value) || value instanceof Set ? [...value] : [value];
    for (const item of items) {
      if (item != null) pairs.push(`${encodeComponent(name, name)}=${encodeComponent(name, item)}`);
    }
  }
  return pairs.join('&');
}

/** "?" and the query of `params`; empty when no parameter is written. */
export function querySuffix(params: QueryParams): string {
  const text = queryString(params);
  return text === '' ? '' : `?${text}`;
}

/** `url` with its whole query replaced by `params` (none left when no parameter is written); a fragment stays. */
export function withQuery(url: string, params: QueryParams): string {
  const hashAt = url.indexOf('#');
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const queryAt = beforeHash.indexOf('?');
  const base = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
  return `${base}${querySuffix(params)}${hash}`;
}
