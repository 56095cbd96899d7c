import { describe, expect, it, vi } from 'vitest';
import { makeJwt, tokenExpiringIn } from '../../../demo/jwt';
import { formatDateOnly, parseDateOnly } from './dateOnly';
import { orgDaysUntil, orgTimeZoneOf, orgToday, runTimeLabel, todayIn } from './orgCalendar';

/**
 * `vi.mock` is moved above the imports, so its factory can only use a variable that `vi.hoisted`
 * creates equally early. The token stays set between tests.
 */
const session = vi.hoisted(() => ({ accessToken: null as string | null }));
vi.mock('../auth/authService', () => ({ AuthService: { instance: session } }));

const tokenFor = (timezone: unknown) => tokenExpiringIn(3600, { org_settings: { timezone } });

function signedInWith(token: string | null) {
  session.accessToken = token;
}

describe('orgTimeZoneOf', () => {
  // The claim is returned without asking whether the zone exists; that check comes later, when a
  // date is computed.
  it.each([
    ['no token', null, 'UTC'],
    ['an unreadable token', 'not-a-jwt', 'UTC'],
    ['a token without org_settings', tokenExpiringIn(3600), 'UTC'],
    ['org_settings that is not an object', makeJwt({ org_settings: 'Europe/Berlin' }), 'UTC'],
    ['an empty timezone', tokenFor(''), 'UTC'],
    ['a timezone that is not text', tokenFor(5), 'UTC'],
    ['a timezone', tokenFor('Europe/Berlin'), 'Europe/Berlin'],
  ])('%s gives the zone', (_case, token, zone) => {
    expect(orgTimeZoneOf(token)).toBe(zone);
  });
});

describe('orgToday and orgDaysUntil', () => {
  it.each([
    ['Pacific/Auckland', '2025-03-01T23:30:00Z', '2025-03-02'],
    ['America/Los_Angeles', '2025-06-10T03:00:00Z', '2025-06-09'],
    ['Mars/Olympus_Mons', '2025-06-10T03:00:00Z', '2025-06-10'],
    [null, '2025-03-01T23:30:00Z', '2025-03-01'],
  ])('in %s at %s today is %s', (zone, now, today) => {
    signedInWith(zone === null ? null : tokenFor(zone));
    expect(formatDateOnly(orgToday(new Date(now)))).toBe(today);
  });

  // The instant is 20:00 on June 9 in Los Angeles, so June 9 counts 0, where UTC's June 10 would
  // give -1.
  it.each([
    ['2025-06-09', 0],
    ['2025-06-12', 3],
    ['2025-06-01', -8],
    ['2025-06-10', 1],
  ])('counts calendar days in the zone to %s', (date, days) => {
    signedInWith(tokenFor('America/Los_Angeles'));
    expect(orgDaysUntil(parseDateOnly(date)!, new Date('2025-06-10T03:00:00Z'))).toBe(days);
  });

  // Berlin's clocks go forward on March 30, leaving 263 hours between the two midnights; dividing
  // those by 24 and rounding down would give 10.
  it('counts across a daylight-saving change in whole days', () => {
    signedInWith(tokenFor('Europe/Berlin'));
    expect(orgDaysUntil(parseDateOnly('2025-04-05')!, new Date('2025-03-25T12:00:00Z'))).toBe(11);
  });

  // `todayIn` remembers one zone and minute. The second time reuses that reading, while the fourth
  // steps back before midnight and must replace it.
  it("today turns at the zone's midnight when asked for again and again", () => {
    // Auckland is at +13:00 in January: its midnight is 11:00 UTC.
    const days = ['10:59:00', '10:59:59', '11:00:00', '10:59:30'].map((time) =>
      formatDateOnly(todayIn('Pacific/Auckland', new Date(`2025-01-09T${time}Z`))),
    );
    expect(days).toEqual(['2025-01-09', '2025-01-09', '2025-01-10', '2025-01-09']);
    // Same minute, other zones: the remembered Auckland date must not answer for them.
    expect(formatDateOnly(todayIn('UTC', new Date('2025-01-09T10:59:30Z')))).toBe('2025-01-09');
    expect(formatDateOnly(todayIn('Pacific/Kiritimati', new Date('2025-01-09T10:59:30Z')))).toBe(
      '2025-01-10',
    );
  });

  it('a date handed out can be changed without changing the next', () => {
    const now = new Date('2025-06-10T03:00:00Z');
    // Both calls fall in one remembered minute, so a shared `Date` would carry 1999 into the
    // second.
    todayIn('UTC', now).setFullYear(1999);
    expect(formatDateOnly(todayIn('UTC', now))).toBe('2025-06-10');
  });

  it('todayIn an unknown zone reads UTC', () => {
    expect(formatDateOnly(todayIn('Nowhere/Else', new Date('2025-12-31T23:59:00Z')))).toBe('2025-12-31');
  });
});

describe('runTimeLabel', () => {
  const now = new Date('2025-03-05T12:00:00Z'); // 13:00 in Berlin
  // Labels follow calendar days, not elapsed hours: 26 hours back is "Yesterday" from 13:00, but
  // two days before from 01:30. A later day gives a negative count and falls through to the dated
  // form.
  it.each([
    ['the same day', 'Europe/Berlin', '2025-03-05T04:09:00Z', now, 'Today 05:09'],
    ['26 hours back, the day before', 'Europe/Berlin', '2025-03-04T10:00:00Z', now, 'Yesterday 11:00'],
    [
      '26 hours back, two days before',
      'Europe/Berlin',
      '2025-03-03T22:30:00Z',
      new Date('2025-03-05T00:30:00Z'),
      '3 Mar 23:30',
    ],
    ['earlier this year', 'Europe/Berlin', '2025-01-03T13:30:00Z', now, '3 Jan 14:30'],
    ['a later day', 'Europe/Berlin', '2025-03-07T13:30:00Z', now, '7 Mar 14:30'],
    [
      'December of last year, read in January',
      'UTC',
      '2024-12-03T14:30:00Z',
      new Date('2025-01-10T09:00:00Z'),
      '3 Dec 2024 14:30',
    ],
    ['an unknown zone, as UTC', 'Not/AZone', '2025-03-05T04:09:00Z', now, 'Today 04:09'],
  ])('%s', (_case, zone, instant, at, label) => {
    signedInWith(tokenFor(zone));
    expect(runTimeLabel(new Date(instant), at)).toBe(label);
  });

  it('reads UTC when signed out', () => {
    signedInWith(null);
    expect(runTimeLabel(new Date('2025-03-04T23:30:00Z'), new Date('2025-03-05T00:10:00Z'))).toBe(
      'Yesterday 23:30',
    );
  });
});

describe('date-only texts', () => {
  // 2025-02-29 fits the pattern but rolls over to March 1, and the mismatch with the written
  // fields makes it null.
  it.each([
    ['2025-03-05', '2025-03-05'],
    ['0099-01-31', '0099-01-31'],
    ['2024-02-29', '2024-02-29'],
    ['2025-02-29', null],
    ['2025-13-01', null],
    ['2025-3-5', null],
    ['2025-03-05T10:00:00Z', null],
    ['', null],
  ])('%s reads as %s', (text, expected) => {
    const date = parseDateOnly(text);
    expect(date === null ? null : formatDateOnly(date)).toBe(expected);
    if (date) expect([date.getHours(), date.getMinutes()]).toEqual([0, 0]);
  });
});
