// The organization's business calendar: which hours of the week count as working time for the help
// desk's targets, in which time zone, and which whole days are holidays. The server applies it;
// the client reads it, sums it up in one sentence, checks an edited week and builds the bodies of
// the writes. Times are "HH:MM" texts on the 24-hour clock; a shift cannot run past midnight.
import type { ApiResponse } from '@/core/api/apiResponse';
import { settingsWriteMessage } from '@/core/api/errorMessages';
import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
  readObjectList,
  readString,
} from '@/core/api/readers';
import { calendarDate, formatDateOnly, parseDateOnly } from '@/core/time/dateOnly';

/** One day of the week: how it is shown and the stem of its keys on the wire. */
export interface Weekday {
  readonly label: string;
  readonly key: string;
}

/** The seven days, Monday first, in the order the calendar lists them. */
export const WEEKDAYS: readonly Weekday[] = [
  { label: 'Monday', key: 'monday' },
  { label: 'Tuesday', key: 'tuesday' },
  { label: 'Wednesday', key: 'wednesday' },
  { label: 'Thursday', key: 'thursday' },
  { label: 'Friday', key: 'friday' },
  { label: 'Saturday', key: 'saturday' },
  { label: 'Sunday', key: 'sunday' },
];

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** Minutes after midnight of an "HH:MM" text, or null when it does not read (numbers out of range are kept). */
export function timeMinutes(time: string | null | undefined): number | null {
  if (time === null || time === undefined) return null;
  const parts = time.split(':');
  if (parts.length < 2) return null;
  const [hours, minutes] = parts as [string, string];
  if (!WHOLE_NUMBER.test(hours) || !WHOLE_NUMBER.test(minutes)) return null;
  return Number(hours) * 60 + Number(minutes);
}

/** A time of the wire: none for missing or empty, "09:00:00" cut to "09:00", a shorter text as it is. */
function readTime(value: JsonValue | undefined): string | null {
  const text = readString(value);
  if (text === null || text === '') return null;
  return text.length >= 5 ? text.slice(0, 5) : text;
}

export class BusinessDay {
  constructor(
    readonly label: string,
    readonly key: string,
    /** The opening time, "HH:MM", or null. */
    readonly opensAt: string | null,
    /** The closing time, "HH:MM", or null. */
    readonly closesAt: string | null,
  ) {}

  /** A day without its opening or its closing time is closed. */
  get closed(): boolean {
    return this.opensAt === null || this.closesAt === null;
  }

  /** The open minutes: 0 when closed, unreadable, or closing no later than it opens. */
  get minutes(): number {
    const open = timeMinutes(this.opensAt);
    const close = timeMinutes(this.closesAt);
    if (open === null || close === null || close <= open) return 0;
    return close - open;
  }

  /** The open hours, fractional (8.5 for 09:00 to 17:30). */
  get hours(): number {
    return this.minutes / 60;
  }
}

export class BusinessHoliday {
  constructor(
    readonly id: string,
    /** "yyyy-MM-dd". */
    readonly date: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): BusinessHoliday {
    return new BusinessHoliday(
      readString(json.id) ?? '',
      readString(json.date) ?? '',
      readString(json.name) ?? '',
    );
  }
}

export class BusinessCalendar {
  constructor(
    readonly id: string,
    readonly name: string,
    /** An IANA zone name; the server judges it. */
    readonly timezone: string,
    /** Seven days, Monday to Sunday. */
    readonly days: readonly BusinessDay[],
    /** In the order of the answer. */
    readonly holidays: readonly BusinessHoliday[],
  ) {}

  static fromJson(json: JsonObject): BusinessCalendar {
    return new BusinessCalendar(
      readString(json.id) ?? '',
      readString(json.name) ?? 'Default',
      readString(json.timezone) ?? 'UTC',
      WEEKDAYS.map(
        ({ label, key }) =>
          new BusinessDay(label, key, readTime(json[`${key}_open`]), readTime(json[`${key}_close`])),
      ),
      readObjectList(json.holidays, BusinessHoliday.fromJson) ?? [],
    );
  }

  /** The days that count any time. */
  get openDayCount(): number {
    return this.days.filter((day) => day.minutes > 0).length;
  }

  /** No day counts any time, so the server leaves the calendar out and targets run around the clock. */
  get isAlwaysOn(): boolean {
    return this.openDayCount === 0;
  }

  /** The hours of the week; summed in minutes, so 8.5 a day five times is exactly 42.5. */
  get weeklyHours(): number {
    return this.days.reduce((sum, day) => sum + day.minutes, 0) / 60;
  }

  /** The holiday on the "yyyy-MM-dd" day, compared as text; null when there is none. */
  holidayOn(date: string): BusinessHoliday | null {
    return this.holidays.find((holiday) => holiday.date === date) ?? null;
  }
}

export const ALWAYS_ON_SUMMARY =
  'No day is open, so targets run around the clock. Closing every day does not stop the clock, it removes the calendar from the calculation entirely.';

/** A number of hours: whole without decimals (40), else with one (37.5, 42.3). */
const hoursText = (hours: number) => (Number.isInteger(hours) ? String(hours) : hours.toFixed(1));

/** The calendar in one sentence: its hours a week and zone, or why it counts no time at all. */
export function businessHoursSummary(calendar: BusinessCalendar): string {
  if (calendar.isAlwaysOn) return ALWAYS_ON_SUMMARY;
  return `${hoursText(calendar.weeklyHours)} hours a week, in ${calendar.timezone}. Targets count only the time inside them.`;
}

/** The first problem of an edited calendar as a sentence, or null; the name first, then the zone, then each day. */
export function businessHoursProblem(
  days: readonly BusinessDay[],
  name: string,
  timezone: string,
): string | null {
  if (name.trim() === '') return 'The calendar needs a name.';
  if (timezone.trim() === '') return 'The calendar needs a timezone, as an IANA name like Asia/Kolkata.';
  for (const day of days) {
    const hasOpen = day.opensAt !== null;
    const hasClose = day.closesAt !== null;
    if (hasOpen !== hasClose) return `${day.label} needs an opening and a closing time, or neither.`;
    if (!hasOpen) continue;
    const open = timeMinutes(day.opensAt);
    const close = timeMinutes(day.closesAt);
    if (open === null || close === null) return `${day.label} has a time that is not readable.`;
    if (open >= close)
      return `${day.label} has to close after it opens. A shift that runs past midnight cannot be set here.`;
  }
  return null;
}

/** The body of a save: name, zone, then both times of every weekday, null for a closed or missing day. */
export function businessHoursPayload(
  days: readonly BusinessDay[],
  name: string,
  timezone: string,
): JsonObject {
  const body: JsonObject = { name: name.trim(), timezone: timezone.trim() };
  for (const { label, key } of WEEKDAYS) {
    const day = days.find((entry) => entry.label === label);
    const open = day !== undefined && !day.closed;
    body[`${key}_open`] = open ? day.opensAt : null;
    body[`${key}_close`] = open ? day.closesAt : null;
  }
  return body;
}

/** The body of a new holiday. */
export const holidayPayload = (date: string, name: string): JsonObject => ({ date, name: name.trim() });

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A "yyyy-MM-dd" text as "5 Jan 2027"; any other text as it is. */
export function humanDate(text: string): string {
  const date = parseDateOnly(text);
  if (date === null) return text;
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** The "yyyy-MM-dd" text of a picked day, or null when none is picked. */
export const isoDate = (date: Date | null): string | null => (date === null ? null : formatDateOnly(date));

/** The warning of a holiday sheet whose day is already a holiday, or null. */
export function holidayDuplicateWarning(calendar: BusinessCalendar, date: string): string | null {
  const existing = calendar.holidayOn(date);
  if (existing === null) return null;
  return `${humanDate(date)} is already a holiday, called "${existing.name}". Adding it again keeps that name.`;
}

/** What the screen says when the server answered that the day was already a holiday. */
export const holidayAlreadyExistedMessage = (name: string) =>
  `That date was already a holiday, called "${name}". Nothing changed.`;

/** The sentence of a refused calendar write: the body's "error" text, else the settings sentence. */
export function businessMessage(response: ApiResponse<unknown>): string {
  const data = response.data;
  if (isJsonObject(data) && typeof data.error === 'string' && data.error.trim() !== '') return data.error;
  return settingsWriteMessage(response);
}

// ---- the hours sheet ------------------------------------------------------------------------

/** An hour and a minute of the clock. */
export interface ClockTime {
  readonly hour: number;
  readonly minute: number;
}

const wholeOr = (text: string | undefined, fallback: number) =>
  text !== undefined && WHOLE_NUMBER.test(text) ? Number(text) : fallback;

/** Where the time picker opens for a time text: its hour (9 when unreadable) and its minute (0 when unreadable). */
export function parseTime(text: string): ClockTime {
  const [hour, minute] = text.split(':');
  return { hour: wholeOr(hour, 9), minute: wholeOr(minute, 0) };
}

/** A picked time as "HH:MM" (7:05 gives 07:05). */
export const formatTime = ({ hour, minute }: ClockTime) =>
  `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;

/** One day as the hours sheet edits it; its times stay while it is switched closed. */
export interface HoursRow {
  readonly label: string;
  readonly key: string;
  readonly opensAt: string;
  readonly closesAt: string;
  readonly closed: boolean;
}

/** A day as a row: its times, or 09:00 and 17:00 ready for a day that has none. */
export const hoursRowOf = (day: BusinessDay): HoursRow => ({
  label: day.label,
  key: day.key,
  opensAt: day.opensAt ?? '09:00',
  closesAt: day.closesAt ?? '17:00',
  closed: day.closed,
});

/** The days the rows give: an open row with its times, a closed one without. */
export const daysOfRows = (rows: readonly HoursRow[]): BusinessDay[] =>
  rows.map((row) =>
    row.closed
      ? new BusinessDay(row.label, row.key, null, null)
      : new BusinessDay(row.label, row.key, row.opensAt, row.closesAt),
  );

/** What the hours sheet holds and gives back: the rows and the two texts as typed. */
export interface BusinessHoursDraft {
  readonly rows: readonly HoursRow[];
  readonly name: string;
  readonly timezone: string;
}

export const businessHoursDraftOf = (calendar: BusinessCalendar): BusinessHoursDraft => ({
  rows: calendar.days.map(hoursRowOf),
  name: calendar.name,
  timezone: calendar.timezone,
});

// ---- the holiday sheet ----------------------------------------------------------------------

/** What the holiday sheet holds and gives back: the picked day ("yyyy-MM-dd", null while none) and the name as typed. */
export interface HolidayDraft {
  readonly date: string | null;
  readonly name: string;
}

export const EMPTY_HOLIDAY_DRAFT: HolidayDraft = { date: null, name: '' };

/** The first problem of a holiday before it is sent, or null. */
export function holidayProblem(date: string | null, name: string): string | null {
  if (date === null) return 'Pick a date.';
  if (name.trim() === '') return 'Give the day a name, so the list reads.';
  return null;
}

/** The days a holiday may fall on: 1 January of last year to 1 January five years on, from the device's today. */
export function holidayDayRange(today: Date): { first: Date; last: Date } {
  const year = today.getFullYear();
  return { first: calendarDate(year - 1, 0, 1), last: calendarDate(year + 5, 0, 1) };
}
