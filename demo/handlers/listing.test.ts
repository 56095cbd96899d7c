/*
 * Checks that a page's option list holds just the options its rows name, whether by id or as
 * objects, and copes with missing lists and unknown ids.
 */
import { expect, it } from 'vitest';
import { optionsNamedBy } from './listing';

const TAGS = [
  { id: 't1', name: 'Hot' },
  { id: 't2', name: 'Cold' },
  { id: 't3', name: 'Churn risk' },
];

// The first case names t3 before t1 and repeats t3, yet expects t1, t3.
it.each<[string, Record<string, unknown>[], string[]]>([
  ['records named by id, in the option list order', [{ tags: ['t3'] }, { tags: ['t1', 't3'] }], ['t1', 't3']],
  ['records named as objects', [{ tags: [{ id: 't2', name: 'Cold' }] }], ['t2']],
  ['rows naming nothing, or not a list', [{ tags: [] }, { tags: null }, {}], []],
  ['an id no option has', [{ tags: ['gone'] }], []],
])("a page's option list carries what its rows use: %s", (_case, rows, ids) => {
  expect(optionsNamedBy(rows, 'tags', TAGS).map((tag) => tag.id)).toEqual(ids);
});
