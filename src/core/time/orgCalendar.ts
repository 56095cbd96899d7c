// The organization's calendar. "Today", day counts and the time labels of past events are taken in
// the organization's time zone, wherever the device is. The zone travels in the access token's
// "org_settings" claim; the zone data comes from the platform's Intl.
import { TZDate } from '@date-fns/tz';
import { jwtDecode } from 'jwt-decode';
import { isJsonObject } from '../api/readers';
import { AuthService } from '../auth/authService';
import { calendarDate } from './dateOnly';
import { loadTimeZones } from './timeZones';

export { loadTimeZones };

const knownZones = new Map<string, boolean>();

const UTC = 'UTC';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_MS = 86_400_000;

/** The zone name when the zone data knows it, else UTC. */
function resolveZone(name: string): string {
  if (!loadTimeZones()) return UTC;
  let known = knownZones.get(name);
  if (known === undefined) {
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: name });
      known = true;
    } catch {
      known = false;
    }
    knownZones.set(name, known);
  }
  return known ? name : UTC;
}

// The zone of the token read last: lists ask for it once per row.
let lastToken: string | null = null;
let lastZone = UTC;

/** The organization's zone name carried by an access token; UTC when there is none to read. */
export function orgTimeZoneOf(token: string | null | undefined): string {
  if (!token) return UTC;
  if (token !== lastToken) {
    lastZone = zoneClaimOf(token);
    lastToken = token;
  }
  return lastZone;
}

function zoneClaimOf(token: string): string {
  let claims: unknown;
  try {
    claims = jwtDecode(token);
  } catch {
    return UTC;
  }
  if (!isJsonObject(claims)) return UTC;
  const settings = claims.org_settings;
  if (!isJsonObject(settings)) return UTC;
  const zone = settings.timezone;
  return typeof zone === 'string' && zone !== '' ? zone : UTC;
}

/** The instant as wall-clock fields of a zone that the data knows. */
function inZone(instant: Date, zone: string): TZDate {
  return new TZDate(instant.getTime(), resolveZone(zone));
}

/** A zone's calendar fields as a day number, for counting whole calendar days. */
function dayNumber(year: number, month: number, day: number): number {
  return Date.UTC(year, month, day) / DAY_MS;
}

// Today's date of the zone asked for last, and the minute it was read in. Zone offsets are whole
// minutes, so a zone's date cannot change within one minute: a list that asks once per row reads
// the zone's clock once.
let todayRead: { zone: string; minute: number; today: number } | null = null;

/** Today's date in a zone (a calendar date at local midnight); an unknown zone reads as UTC. */
export function todayIn(zone: string, now: Date = new Date()): Date {
  const resolved = resolveZone(zone);
  const minute = Math.floor(now.getTime() / 60_000);
  if (todayRead === null || todayRead.zone !== resolved || todayRead.minute !== minute) {
    const here = inZone(now, resolved);
    const today = calendarDate(here.getFullYear(), here.getMonth(), here.getDate()).getTime();
    todayRead = { zone: resolved, minute, today };
  }
  return new Date(todayRead.today);
}

/** Today's date in the organization's zone, for the current access token. */
export function orgToday(now: Date = new Date()): Date {
  return todayIn(orgTimeZoneOf(AuthService.instance.accessToken), now);
}

/** Whole calendar days from the organization's today to `date` (negative when it lies in the past). */
export function orgDaysUntil(date: Date, now: Date = new Date()): number {
  const today = orgToday(now);
  return (
    dayNumber(date.getFullYear(), date.getMonth(), date.getDate()) -
    dayNumber(today.getFullYear(), today.getMonth(), today.getDate())
  );
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A short label of a past instant in the organization's zone: "Today 14:05", "Yesterday 09:30", "3 Mar 14:30", "3 Mar 2023 14:30". */
export function runTimeLabel(instant: Date, now: Date = new Date()): string {
  const zone = orgTimeZoneOf(AuthService.instance.accessToken);
  const at = inZone(instant, zone);
  const present = todayIn(zone, now);
  const time = `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
  const days =
    dayNumber(present.getFullYear(), present.getMonth(), present.getDate()) -
    dayNumber(at.getFullYear(), at.getMonth(), at.getDate());
  if (days === 0) return `Today ${time}`;
  if (days === 1) return `Yesterday ${time}`;
  const dayAndMonth = `${at.getDate()} ${MONTHS[at.getMonth()]}`;
  if (at.getFullYear() === present.getFullYear()) return `${dayAndMonth} ${time}`;
  return `${dayAndMonth} ${at.getFullYear()} ${time}`;
}
