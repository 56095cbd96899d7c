/*
 * Checks by table which side answers a path: `/api` needs an exact match or a following slash, so
 * `/apiary` goes to the site.
 */
import { expect, it } from 'vitest';
import { type Route, routeOf } from './httpServer';

it.each<[string, Route]>([
  ['/api/contacts/', 'api'],
  ['/api', 'api'],
  ['/api/auth/refresh-token/', 'api'],
  ['/apiary', 'site'],
  ['/contacts/api/', 'site'],
  ['/__bench/reset', 'control'],
  ['/__bench', 'site'],
  ['/', 'site'],
  ['/assets/index.js', 'site'],
])('one origin serves the API, the bench controls and the app: %s goes to the %s', (path, route) => {
  expect(routeOf(path)).toBe(route);
});
