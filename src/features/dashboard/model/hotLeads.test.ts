/*
 * Checks the pure helpers behind a hot lead's row: the initials, the avatar colour and the wording
 * of the last contact. The wording is tested against a fixed clock, so its results don't depend on
 * the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { HotLead } from './dashboardData';
import { avatarColorFor, initialsFor, lastContactedLabel } from './hotLeads';

describe('hot leads', () => {
  it.each([
    ['ada', 'lovelace', 'AL'],
    ['', 'Byron', 'B'],
    ['', '', '?'],
  ])('%j %j has initials %s', (first, last, initials) => {
    expect(initialsFor(new HotLead('1', first, last, null, null))).toBe(initials);
  });

  it('picks the avatar colour by the first code unit of the full name', () => {
    // "A" is 65: entry 5 of the palette.
    expect(avatarColorFor(new HotLead('1', 'Ada', '', null, null))).toBe('#CA8A04');
    expect(avatarColorFor(new HotLead('1', ' ', '', null, null))).toBe('#2563EB');
  });

  // Months count from zero, so this is noon on June 30, 2025 in local time.
  const now = new Date(2025, 5, 30, 12, 0);
  // A negative argument gives a moment after `now`, as for the contact five minutes in the future.
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const minute = 60_000;
  it.each([
    [null, 'Not contacted yet'],
    [ago(-5 * minute), 'Contacted just now'],
    [ago(59_000), 'Contacted just now'],
    [ago(59 * minute), 'Contacted 59m ago'],
    [ago(23 * 60 * minute), 'Contacted 23h ago'],
    [ago(6 * 1440 * minute), 'Contacted 6d ago'],
    [ago(29 * 1440 * minute), 'Contacted 4w ago'],
    [new Date(2025, 0, 5, 9, 0), 'Contacted Jan 5'],
  ])('last contact %s reads %s', (time, label) => {
    expect(lastContactedLabel(time, now)).toBe(label);
  });
});
