import { matchRoutes } from 'react-router';
import { describe, expect, it } from 'vitest';
import { appPages, matchPages } from './routeTable';

const patterns = (matches: ReturnType<typeof matchRoutes>) =>
  matches?.map((match) => match.route.path) ?? null;

describe('matchPages', () => {
  // Each location is matched against the whole table by the router and through the shortlist of
  // pages sharing its first part: the answers must be the same.
  it.each([
    '/login',
    '/LOGIN',
    '/login/',
    '/tickets',
    '/tickets/board',
    '/tickets/42',
    '/tickets/42/edit',
    '/Tickets/42/Edit',
    '/tasks/create',
    '/more',
    '/more/settings/deal-pipelines/7',
    '/merge/leads/1',
    '/%6Cogin',
    '/tickets%2F42',
    '//login',
    '/no-such-page',
    '/tickets/42/edit/more',
    '/',
    '',
  ])('%s matches the pages the whole table matches', (path) => {
    expect(patterns(matchPages(appPages, path))).toEqual(patterns(matchRoutes(appPages, path)));
  });

  it.each(['/tickets/board', '/tickets/7', '/leads', '/deals', '/deals/board'])(
    '%s matches as the whole table does where patterns start with a parameter or a wildcard',
    (path) => {
      const pages = [{ path: '/tickets/:id' }, { path: '/:kind/board' }, { path: '*' }, { path: '/leads' }];
      expect(patterns(matchPages(pages, path))).toEqual(patterns(matchRoutes(pages, path)));
    },
  );
});
