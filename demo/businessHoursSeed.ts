// The business calendar of each demo organization: weekdays 09:00 to 17:00 in New York, and eight
// holidays of this year and the next as the organization's calendar counts them today. Times are
// stored the way the server writes them ("09:00:00").
import { dayIn } from './dates';
import { newRecordId } from './records';
import { demoSlice } from './store';

type Json = Record<string, unknown>;

export const CALENDAR_ZONE = 'America/New_York';

export const WEEKDAY_KEYS = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;

/** The month and day of each seeded holiday, with its name; the last falls in the next year. */
const HOLIDAYS: readonly [string, string, number][] = [
  ['01-01', "New Year's Day", 0],
  ['06-19', 'Juneteenth', 0],
  ['07-04', 'Independence Day', 0],
  ['11-11', 'Veterans Day', 0],
  ['12-24', 'Christmas Eve', 0],
  ['12-25', 'Christmas Day', 0],
  ['12-31', "New Year's Eve", 0],
  ['01-01', "New Year's Day", 1],
];

function seedCalendar(orgId: string): Json {
  const year = Number(dayIn(CALENDAR_ZONE).slice(0, 4));
  const calendar: Json = {
    id: `b4c1${orgId.slice(4)}`,
    name: 'Support hours',
    timezone: CALENDAR_ZONE,
    is_default: true,
  };
  for (const key of WEEKDAY_KEYS) {
    const open = key !== 'saturday' && key !== 'sunday';
    calendar[`${key}_open`] = open ? '09:00:00' : null;
    calendar[`${key}_close`] = open ? '17:00:00' : null;
  }
  calendar.holidays = HOLIDAYS.map(([day, name, later]) => ({
    id: newRecordId(),
    date: `${year + later}-${day}`,
    name,
  }));
  return calendar;
}

const demoCalendars = demoSlice('businessCalendars', (): Record<string, Json> => ({}));

/** The organization's one calendar, seeded on first use. */
export function businessCalendarOf(orgId: string): Json {
  const all = demoCalendars();
  all[orgId] ??= seedCalendar(orgId);
  return all[orgId];
}
