/*
 * Checks how many rows are kept drawn beyond the view for several sets of row heights.
 */
import { describe, expect, it } from 'vitest';
import { rowsAhead } from './VirtualList';

describe('rowsAhead', () => {
  it.each([
    ['short rows keep at most six ready', [64, 72, 64], 6],
    ['two-line task rows', [105, 84, 105, 105], 5],
    ['ticket cards', [131, 152, 105, 131], 4],
    ['deal cards under a stage header', [56, 162, 211, 187, 214], 3],
    ['very tall cards keep at least two', [600, 700], 2],
    ['no heights yet', [], 6],
    ['unknown heights are left out', [0, 0, 190], 3],
  ])('%s', (_, heights, expected) => {
    // The sorted middle height decides: 84, 105, 105, 105 gives 105, and 450 / 105 rounds up to 5.
    expect(rowsAhead(heights)).toBe(expected);
  });
});
