/*
 * Pins down the organization name rule, the zone labels, the reading of the zone list and the
 * choice of the zone offered first. All of these are pure functions, so the tables need no server
 * or rendered screen. The device's offset is passed in as a number, which keeps the results the
 * same whatever zone the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { bestGuess, orgNameError, TimezoneListResponse, Zone } from './model';

describe('orgNameError', () => {
  // The rule refuses a set of characters instead of admitting one, so commas, underscores and
  // other scripts pass.
  it.each([
    ['', 'Give the organization a name'],
    ['    ', 'Give the organization a name'],
    ['R&D', 'Letters, numbers, spaces, hyphens and dots only'],
    ['Acme (East)', 'Letters, numbers, spaces, hyphens and dots only'],
    ['a/b', 'Letters, numbers, spaces, hyphens and dots only'],
    ["O'Neil", 'Letters, numbers, spaces, hyphens and dots only'],
    ['[x]', 'Letters, numbers, spaces, hyphens and dots only'],
    ['  Blue Harbor  ', null],
    ['Café Müller GmbH', null],
    ['Rowe, Hale_Partners', null],
    ['St. Clair-Ives 2', null],
    ['東京商事', null],
  ])('%j gives %j', (name, error) => {
    expect(orgNameError(name)).toBe(error);
  });
});

describe('Zone', () => {
  // The sign is taken before the split into hours and minutes: -150 becomes 150, then 2 and 30.
  // Flooring -150 / 60 directly would give -3.
  it.each([
    ['America/New_York', -300, 'America/New York (UTC-05:00)'],
    ['Asia/Kolkata', 330, 'Asia/Kolkata (UTC+05:30)'],
    ['Europe/London', 0, 'Europe/London (UTC)'],
    ['America/St_Johns', -150, 'America/St Johns (UTC-02:30)'],
    ['Pacific/Kiritimati', 840, 'Pacific/Kiritimati (UTC+14:00)'],
  ])('%s at %i reads %j', (name, offset, label) => {
    expect(new Zone(name, offset).label).toBe(label);
  });

  it('reads the list tolerantly: missing fields give UTC and 0, non-objects are left out', () => {
    const list = TimezoneListResponse.fromJson({
      timezones: [
        { name: 'Asia/Tokyo', offset_minutes: 540 },
        {},
        'Europe/Paris',
        { name: 7, offset_minutes: '60' },
      ],
    });
    // Four entries give three zones: the bare string is dropped, the number 7 becomes text, and
    // the text '60' counts as no offset.
    expect(list.timezones.map(Zone.fromOption)).toEqual([
      new Zone('Asia/Tokyo', 540),
      new Zone('UTC', 0),
      new Zone('7', 0),
    ]);
    expect(TimezoneListResponse.fromJson({}).timezones).toEqual([]);
  });
});

describe('bestGuess', () => {
  const londonThenUtc = [new Zone('Europe/London', 0), new Zone('UTC', 0), new Zone('Asia/Kolkata', 330)];
  // London and UTC share offset 0, so list order decides between them.
  it.each([
    ['no zones', [], 0, 'UTC'],
    ['first match in server order', londonThenUtc, 0, 'Europe/London'],
    ['no match, UTC listed', londonThenUtc, 540, 'UTC'],
    ['no match, no UTC', [new Zone('Asia/Tokyo', 540)], 60, 'Asia/Tokyo'],
    ['a half-hour offset', londonThenUtc, 330, 'Asia/Kolkata'],
  ])('%s', (_, zones, offset, expected) => {
    expect(bestGuess(zones, offset)).toBe(expected);
  });
});
