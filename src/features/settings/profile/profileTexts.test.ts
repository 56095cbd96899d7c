/*
 * Checks the profile texts and the edit form's change detection with tables of literal inputs and
 * results, on profiles built through `Profile.fromJson` as a server answer would be.
 */
import { describe, expect, it } from 'vitest';
import { Profile } from '../profile';
import { longDate, longDateTime, orDash, profileChanges, profileDisplayName } from './profileTexts';

const profile = (user: Record<string, unknown>, phone: string | null = null) =>
  Profile.fromJson({ id: 'p1', user: { id: 'u1', email: 'ada.l@example.com', ...user }, phone });

describe('profile texts', () => {
  it.each([
    [new Date(2024, 2, 5, 15, 7), 'March 5, 2024', 'March 5, 2024 3:07 PM'],
    [new Date(2024, 11, 31, 0, 5), 'December 31, 2024', 'December 31, 2024 12:05 AM'],
    [new Date(2025, 0, 1, 12, 0), 'January 1, 2025', 'January 1, 2025 12:00 PM'],
  ])('%s', (date, day, moment) => {
    expect(longDate(date)).toBe(day);
    expect(longDateTime(date)).toBe(moment);
    // U+202F is the narrow no-break space that locale-aware formatting can put before AM or PM; it
    // looks like a plain space when a failure is printed.
    expect(longDateTime(date)).not.toMatch(/\u202f/);
  });

  it.each([
    [{ name: 'Ada Lovelace' }, 'Ada Lovelace', 'Ada Lovelace'],
    [{ name: '   ' }, 'ada.l', '—'],
    [{}, 'ada.l', '—'],
  ])('names %j', (user, shown, row) => {
    expect(profileDisplayName(profile(user))).toBe(shown);
    expect(orDash(profile(user).name)).toBe(row);
  });

  it.each([
    ['Ada', '555', null, null],
    [' Ada ', ' 555 ', null, null],
    ['Ada', '', null, ''],
    ['Grace', '555', 'Grace', null],
    ['', '556', '', '556'],
  ])('name %j and phone %j send %j and %j', (name, phone, sentName, sentPhone) => {
    // Null means unchanged and '' means emptied: ' Ada ' trims to the stored 'Ada' and gives null,
    // while clearing '555' gives ''.
    expect(profileChanges(profile({ name: 'Ada' }, '555'), name, phone)).toEqual({
      name: sentName,
      phone: sentPhone,
    });
  });
});
