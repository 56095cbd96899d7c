// What a sign-out, an organization switch or an organization creation drops: one ordered list of
// cached data, invalidated in order right after the new session is published. Each feature adds
// its own entries where it defines its data (`addSessionReset`), each with its place in the order;
// data that follows the selected organization by itself is not listed.
import type { QueryClient } from '@tanstack/react-query';
import { invalidateByName, queryClient } from '../api/queryClient';

export interface SessionResetEntry {
  /** The data's name: the second element of its query keys. */
  name: string;
  /**
   * Its place in the order of the reset: the home figures come first (1), then the lists of the
   * features, the lookups (36 to 44), the custom field definitions (45), the settings; entries
   * without a place come last, in the order they were added.
   */
  order?: number;
  /** What dropping it does; by default its cached queries are invalidated. */
  reset?: (client: QueryClient) => void;
}

const entries = new Map<string, SessionResetEntry>();

/** Adds a feature's data to the list. */
export function addSessionReset(entry: SessionResetEntry): void {
  entries.set(entry.name, entry);
}

/** The names in the order they are dropped. */
export function sessionResetOrder(): string[] {
  const added = [...entries.values()];
  return added
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => (a.entry.order ?? Infinity) - (b.entry.order ?? Infinity) || a.index - b.index)
    .map(({ entry }) => entry.name);
}

/** Drops every listed entry, in order; synchronous, it awaits no load. */
export function dropSessionCaches(client: QueryClient = queryClient): void {
  for (const name of sessionResetOrder()) {
    const entry = entries.get(name)!;
    if (entry.reset) entry.reset(client);
    else invalidateByName(client, name);
  }
}
