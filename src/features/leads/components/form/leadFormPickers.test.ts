/*
 * Runs the id merge over a table of cases, comparing exact order as well as membership.
 */
import { describe, expect, it } from 'vitest';
import { keptInOrder } from './leadFormPickers';

describe('keptInOrder', () => {
  // In the last row 'gone' stays because the known ids lack it, while the known 'a' goes.
  it.each([
    [
      'keeps the held order and appends new ids',
      ['b', 'a'],
      ['a', 'c', 'b'],
      ['a', 'b', 'c'],
      ['b', 'a', 'c'],
    ],
    ['drops an unticked id', ['a', 'b'], ['b'], ['a', 'b'], ['b']],
    ['keeps an id the sheet could not show', ['gone', 'a'], [], ['a'], ['gone']],
  ])('%s', (_case, held, chosen, known, expected) => {
    expect(keptInOrder(held, chosen, known)).toEqual(expected);
  });
});
