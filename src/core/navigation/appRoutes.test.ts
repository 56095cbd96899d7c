/*
 * Checks that in-app locations open the record they were built for, and that ids which would lead
 * elsewhere are refused. Part of the cases are written out; the rest are generated while the tests
 * are collected, by calling the members of `AppRoutes` with a marker id and looking up where it
 * lands. The builders must throw for a refused id, while `linkedRecordRoute` must turn the same
 * refusal into null.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../api/apiConfig';
import { AppRoutes, linkedRecordRoute, SIBLING_PAGE_WORDS } from './appRoutes';

describe('locations of records', () => {
  // Kinds are matched exactly, so `Lead` finds nothing, and `toString` shows that names inherited
  // from Object.prototype do not count as kinds.
  it.each([
    ['lead', 'l1', '/leads/l1'],
    ['contact', 'c1', '/contacts/c1'],
    ['account', 'a1', '/accounts/a1'],
    ['deal', 'd1', '/deals/d1'],
    ['ticket', 't1', '/tickets/t1'],
    ['task', 'k1', '/tasks/k1'],
    ['project', 'p1', '/projects/p1'],
    ['obj:vehicle', 'v1', '/more/objects/vehicle/v1'],
    ['obj:Vehicle', 'v1', null],
    ['invoice', 'i1', null],
    ['Lead', 'l1', null],
    ['toString', 'x', null],
  ])('%s %s → %s', (kind, id, expected) => {
    expect(linkedRecordRoute(kind, id)).toBe(expected);
  });

  // URL parsing treats `%2e%2e` as a parent step, so the percent sign itself must be encoded;
  // decoding once then gives the id back.
  it.each(['../admin', 'a/b', 'x?y=1', 'x#y', '%2e%2e'])('keeps a hostile id %j inside one segment', (id) => {
    const location = linkedRecordRoute('ticket', id)!;
    const url = new URL(location, 'https://app.test');
    expect(url.pathname.split('/').filter(Boolean)).toHaveLength(2);
    expect(url.search + url.hash).toBe('');
    expect(decodeURIComponent(url.pathname.split('/')[2]!)).toBe(id);
  });

  it('encodes keys and ids as the builders say', () => {
    // A space becomes `+` in a query but `%20` in a path.
    expect(AppRoutes.projectFromDeal('deal one')).toBe('/projects/new?deal=deal+one');
    expect(AppRoutes.dealCreateFor('a&b=c')).toBe('/deals/create?accountId=a%26b%3Dc');
    expect(AppRoutes.taskCreateForProject('p&q=1')).toBe('/tasks/create?project=p%26q%3D1');
    expect(AppRoutes.invoiceFor('i/1')).toBe('/invoices/i%2F1');
    expect(AppRoutes.objectRecord('my key', 'r 1')).toBe('/more/objects/my%20key/r%201');
    expect(AppRoutes.objectRecordEdit('k', 'r')).toBe('/more/objects/k/r/edit');
    expect(AppRoutes.objectRecordCreate('k')).toBe('/more/objects/k/new');
    expect(AppRoutes.settingsAutomationRuns('r1')).toBe('/more/settings/automation/r1/runs');
    expect(AppRoutes.mergeFor('contacts', 'a b', 'x&y=1#z')).toBe('/merge/contacts/a%20b?with=x%26y%3D1%23z');
  });

  const dotIds = ['.', '..'];
  const builders = Object.entries(AppRoutes) as [string, (...ids: string[]) => string][];
  // Parameter names are dropped so that `/more/objects/:key` can be compared with a built path.
  const normalized = (path: string) => path.replace(/:\w+/g, ':');
  const wordsAfter = new Map(
    Object.entries(SIBLING_PAGE_WORDS).map(([after, words]) => [normalized(after), words]),
  );
  const MARK = 'marked-id';

  /** The ids that would open another page than the record's at each argument of each builder. */
  const refusals = builders.flatMap(([name, build]) =>
    [...Array(build.length).keys()].flatMap((position) => {
      // `build.length` counts the parameters before the first one with a default value, so an
      // optional argument of a builder would get no cases here.
      const args = Array.from({ length: build.length }, () => 'k1');
      const location = new URL(build(...args.with(position, MARK)), 'https://app.test');
      const segments = location.pathname.split('/');
      const at = segments.indexOf(MARK);
      // An id in the query may not be empty; one in the path neither, nor a dot segment, nor the
      // word of a page beside it, in any case.
      if (at < 0) return [[name, position, '', build] as const];
      // For the second argument of `objectRecord` the path is `/more/objects/k1/marked-id`; the
      // part before the marker becomes `/more/objects/:`, whose word is `new`, giving the ids
      // empty, `.`, `..`, `new` and `NEW`.
      const after = normalized(
        segments
          .slice(0, at)
          .map((part) => (part === 'k1' ? ':' : part))
          .join('/'),
      );
      const words = wordsAfter.get(after) ?? [];
      return ['', ...dotIds, ...words, ...words.map((word) => word.toUpperCase())].map(
        (id) => [name, position, id, build] as const,
      );
    }),
  );

  // A location that fails to match the word table silently yields no words, so the generated cases
  // alone would still pass; these lists catch that.
  it('covers the sibling pages of the tasks, tickets and projects', () => {
    const refused = (builder: string) => refusals.filter(([name]) => name === builder).map(([, , id]) => id);
    expect(refused('taskFor')).toEqual(expect.arrayContaining(['', 'board', 'create']));
    expect(refused('ticketFor')).toEqual(expect.arrayContaining(['create', 'board', 'analytics']));
    expect(refused('projectFor')).toEqual(expect.arrayContaining(['new']));
  });

  it.each(refusals)(
    '%s refuses at argument %i the id %j, which opens another page',
    (_name, position, id, build) => {
      const args = Array.from({ length: build.length }, () => 'k1');
      expect(() => build(...args.with(position, id))).toThrow(ArgumentError);
    },
  );

  it.each([
    ...['lead', 'task', 'project', 'obj:vehicle'].flatMap((kind) => [...dotIds, ''].map((id) => [kind, id])),
    ['task', 'board'],
    ['task', 'Create'],
    ['ticket', 'create'],
    ['project', 'new'],
    ['lead', 'board'],
  ])('gives no location for a %s with the id %j', (kind, id) => {
    expect(linkedRecordRoute(kind, id)).toBeNull();
  });

  it('keeps the query of a new project from a deal, where dots are plain text', () => {
    // Only an empty id is refused in a query, since dot segments have a meaning in paths alone.
    expect(AppRoutes.projectFromDeal('..')).toBe('/projects/new?deal=..');
  });
});
