/*
 * Builds its cases from the route table itself: a fixed last word counts when another page has a
 * parameter in the same place after the same beginning. Each such word must then be listed in
 * `SIBLING_PAGE_WORDS`, so a page added to the table brings its own case.
 */
import { describe, expect, it } from 'vitest';
import { SIBLING_PAGE_WORDS } from '@/core/navigation/appRoutes';
import { appPages } from '../routes/routeTable';

const patterns = appPages.flatMap((page) => (page.path ? [page.path.split('/')] : []));
const isParam = (part: string) => part.startsWith(':');
/**
 * Parameter names are dropped, so "/more/objects/:key" becomes "/more/objects/:" and patterns
 * compare by shape alone.
 */
const normalized = (parts: string[]) => parts.map((part) => (isParam(part) ? ':' : part)).join('/');

/** Each page's fixed last word that stands where another page of the table takes an id. */
const siblings = patterns.flatMap((parts) => {
  const word = parts.at(-1)!;
  if (isParam(word)) return [];
  const after = normalized(parts.slice(0, -1));
  // Longer patterns count too: "/goals/new" is a sibling because of "/goals/:id/edit", though no
  // page is "/goals/:id".
  const besideAnId = patterns.some(
    (other) =>
      other.length >= parts.length &&
      isParam(other[parts.length - 1]!) &&
      normalized(other.slice(0, parts.length - 1)) === after,
  );
  return besideAnId ? [[after, word] as const] : [];
});

/**
 * The keys take the same nameless form, or the lookup by `after` would miss those with a
 * parameter.
 */
const known = new Map(
  Object.entries(SIBLING_PAGE_WORDS).map(([after, words]) => [after.replace(/:\w+/g, ':'), words]),
);

describe("the words of the route table's pages beside a record's page", () => {
  it('include the task board, the new-ticket form and the project form', () => {
    expect(siblings).toEqual(
      expect.arrayContaining([
        ['/tasks', 'board'],
        ['/tickets', 'create'],
        ['/projects', 'new'],
      ]),
    );
  });

  it.each(siblings)('after %s, %j is refused as an id', (after, word) => {
    expect(known.get(after)).toContain(word);
  });
});
