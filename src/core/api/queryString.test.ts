/*
 * Pins the exact text that queryString writes and that withQuery puts into a URL, as tables of
 * input and expected output. The cases cover encoding, absent and repeated values, and what
 * becomes of a query or fragment the URL already has.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from './argumentError';
import { type QueryParams, queryString, withQuery } from './queryString';

describe('queryString', () => {
  it.each<[QueryParams, string]>([
    [{ limit: 20, offset: 0 }, 'limit=20&offset=0'],
    [{ search: 'Smith & Sons?', 'a b': 'x=y#z' }, 'search=Smith%20%26%20Sons%3F&a%20b=x%3Dy%23z'],
    [{ start: null, end: undefined, q: '' }, 'q='],
    [
      { tags: ['a', null, 'b'], owner: new Set(['u1', 'u2']), open: true },
      'tags=a&tags=b&owner=u1&owner=u2&open=true',
    ],
    [
      [
        ['status', 'open'],
        ['status', 'closed'],
      ],
      'status=open&status=closed',
    ],
    [{}, ''],
    [{ unicode: 'Zoë 🙂' }, 'unicode=Zo%C3%AB%20%F0%9F%99%82'],
  ])('%j is %s', (params, text) => {
    expect(queryString(params)).toBe(text);
  });

  it('refuses a text that cannot be encoded, naming its parameter', () => {
    const build = () => queryString({ search: 'a\uD800' });
    expect(build).toThrow(ArgumentError);
    expect(build).toThrow('Invalid argument "search"');
  });
});

describe('withQuery', () => {
  it.each([
    ['https://crm.example/api/cases/', { limit: 500 }, 'https://crm.example/api/cases/?limit=500'],
    [
      'https://crm.example/api/cases/?limit=20&offset=40',
      { offset: 0 },
      'https://crm.example/api/cases/?offset=0',
    ],
    ['/api/cases/?search=a#top', { limit: 500 }, '/api/cases/?limit=500#top'],
    ['/api/cases/?search=a', {}, '/api/cases/'],
    ['/api/cases/?search=a', { search: null }, '/api/cases/'],
  ])('%s with %j is %s', (url, params, expected) => {
    // The fragment is cut off before the query is looked for: '/api/cases/?search=a#top' gives
    // '/api/cases/', then '?limit=500', then '#top'.
    expect(withQuery(url, params)).toBe(expected);
  });
});
