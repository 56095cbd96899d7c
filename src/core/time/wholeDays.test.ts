/*
 * Pins the whole-day count with a table of UTC instants read in a named zone, then with local
 * times and no zone. Each title gives the local reading, so a changed instant has to be worked out
 * again with the zone's offset on that date.
 */
import { describe, expect, it } from 'vitest';
import { wholeDaysBetween } from './wholeDays';

// Each case is pinned to a zone, so it reads the same under any device zone; the days that cross a
// clock change are the ones a division by 24 hours gets wrong.
describe('wholeDaysBetween', () => {
  // In the first row both ends are local noon, first at UTC-8 and then at UTC-7, so 71 hours pass:
  // 71 / 24 cuts to 2, yet the count is 3. The third row spans 48.5 hours and still gives 1, as
  // 11:30 falls short of noon.
  it.each([
    [
      'Friday noon to Monday noon over the spring change',
      'America/Los_Angeles',
      '2025-03-07T20:00:00Z',
      '2025-03-10T19:00:00Z',
      3,
    ],
    [
      'Friday noon to Monday 11:59 over the spring change',
      'America/Los_Angeles',
      '2025-03-07T20:00:00Z',
      '2025-03-10T18:59:00Z',
      2,
    ],
    [
      'noon to 11:30 two days on, over the autumn change',
      'America/Los_Angeles',
      '2025-11-01T19:00:00Z',
      '2025-11-03T19:30:00Z',
      1,
    ],
    [
      'noon to noon over the autumn change',
      'America/Los_Angeles',
      '2025-11-01T19:00:00Z',
      '2025-11-02T20:00:00Z',
      1,
    ],
    [
      'noon to 11:30 over the autumn change',
      'America/Los_Angeles',
      '2025-11-01T19:00:00Z',
      '2025-11-02T19:30:00Z',
      0,
    ],
    [
      'over the Chatham spring change (45 minutes past)',
      'Pacific/Chatham',
      '2025-09-27T00:00:00Z',
      '2025-09-29T23:00:00Z',
      3,
    ],
    [
      'over the Chatham autumn change, short of the time of day',
      'Pacific/Chatham',
      '2025-04-04T23:00:00Z',
      '2025-04-06T23:30:00Z',
      1,
    ],
    [
      'late evening to early next morning',
      'Europe/Berlin',
      '2025-06-10T21:00:00Z',
      '2025-06-11T01:00:00Z',
      0,
    ],
    ['the same instant', 'UTC', '2025-06-10T12:00:00Z', '2025-06-10T12:00:00Z', 0],
    [
      'back over the spring change',
      'America/Los_Angeles',
      '2025-03-10T19:00:00Z',
      '2025-03-07T20:00:00Z',
      -3,
    ],
    [
      'back to a later time of day',
      'America/Los_Angeles',
      '2025-03-10T19:00:00Z',
      '2025-03-07T21:00:00Z',
      -2,
    ],
  ])('%s (%s) is %i days', (_case, zone, from, to, days) => {
    // toBe tells 0 from -0, so the rows of 0 days need a plain zero.
    expect(wholeDaysBetween(new Date(from), new Date(to), zone)).toBe(days);
  });

  it('reads the device zone when no zone is named', () => {
    // Months count from 0, so 2 is March; these dates are built in the device's zone, the same one
    // the call falls back to.
    const from = new Date(2025, 2, 7, 12);
    expect(wholeDaysBetween(from, new Date(2025, 2, 10, 12))).toBe(3);
    expect(wholeDaysBetween(from, new Date(2025, 2, 10, 11, 59))).toBe(2);
  });
});
