/*
 * Holds the calendar model to exact results, with no server or screen involved. Raw JSON goes
 * through `BusinessCalendar.fromJson`, and the resulting calendar is then summed up or searched
 * for a holiday. Edited weeks start as hand-built days or as sheet rows and run through the check
 * and the save body. Many expectations are whole sentences, so a change of wording in the model
 * has to be made here too. The cases change no shared data, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/api/apiResponse';
import type { JsonObject } from '@/core/api/readers';
import {
  ALWAYS_ON_SUMMARY,
  BusinessCalendar,
  BusinessDay,
  businessHoursDraftOf,
  businessHoursPayload,
  businessHoursProblem,
  businessHoursSummary,
  businessMessage,
  daysOfRows,
  formatTime,
  holidayDayRange,
  holidayDuplicateWarning,
  holidayProblem,
  humanDate,
  isoDate,
  parseTime,
  timeMinutes,
} from './model';

/**
 * The default open days. Five of them at 8 hours give the 40 hours of the first summary case.
 */
const WEEKDAY_KEYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday'];

/** A calendar's JSON open on the given days from `open` to `close`. */
function calendarJson(open: string, close: string, keys = WEEKDAY_KEYS, extra: JsonObject = {}): JsonObject {
  // `extra` is spread after the defaults, so a case can replace the zone. Days not in `keys` get
  // no time keys at all, which the model reads as closed.
  const json: JsonObject = { id: 'cal-1', name: 'Support', timezone: 'UTC', ...extra };
  for (const key of keys) {
    json[`${key}_open`] = open;
    json[`${key}_close`] = close;
  }
  return json;
}

/**
 * Builds the day directly and so skips the cutting done by `fromJson`: a text such as "9" reaches
 * the check exactly as written. The lower-cased label equals the day's wire key.
 */
const day = (label: string, opensAt: string | null, closesAt: string | null) =>
  new BusinessDay(label, label.toLowerCase(), opensAt, closesAt);

describe('reading the calendar', () => {
  it('reads a calendar without name, zone or times as "Default" in UTC, every day closed', () => {
    const calendar = BusinessCalendar.fromJson({ holidays: [{ id: 'h', date: '2026-12-25', name: 'X' }, 3] });
    expect(calendar).toMatchObject({ id: '', name: 'Default', timezone: 'UTC' });
    expect(calendar.days.map((entry) => [entry.label, entry.closed])).toEqual(
      ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].map((label) => [
        label,
        true,
      ]),
    );
    // A closed day has 0 minutes, so none is counted as open, and that alone selects the
    // around-the-clock sentence.
    expect(calendar.openDayCount).toBe(0);
    expect(businessHoursSummary(calendar)).toBe(ALWAYS_ON_SUMMARY);
    // An item that is not an object is dropped.
    expect(calendar.holidays).toHaveLength(1);
  });

  // Reading cuts at five characters and judges nothing: "09:00:00" loses its seconds, "9:00" has
  // only four characters and stays, and "ab:cd" is kept as text. The hours are where bad times
  // show. 09:00 to 17:30 is 1050 - 540 = 510 minutes, or 8.5 hours, while 22:00 to 02:00 compares
  // 1320 with 120 and counts 0.
  it.each([
    ['09:00:00', '17:30:00', '09:00', '17:30', 8.5],
    ['9:00', '17:00', '9:00', '17:00', 8],
    ['', '17:00', null, '17:00', 0],
    ['09:00', '09:00', '09:00', '09:00', 0],
    ['22:00', '02:00', '22:00', '02:00', 0],
    ['ab:cd', '17:00', 'ab:cd', '17:00', 0],
  ])('Monday %s to %s reads as %s to %s, %s hours', (open, close, opensAt, closesAt, hours) => {
    const monday = BusinessCalendar.fromJson(calendarJson(open, close, ['monday'])).days[0]!;
    expect([monday.opensAt, monday.closesAt, monday.hours]).toEqual([opensAt, closesAt, hours]);
  });

  // Only the form is checked, not the range, so "25:99" gives 1599. Without a colon there is no
  // minute part and the result is null; a third part, the seconds, is ignored.
  it.each([
    ['09:30', 570],
    ['00:00', 0],
    ['25:99', 25 * 60 + 99],
    ['09', null],
    ['9:x', null],
    ['09:00:00', 540],
    [null, null],
  ])('%s is %s minutes after midnight', (time, minutes) => {
    expect(timeMinutes(time)).toBe(minutes);
  });

  // Unlike times, a holiday's date is not cut when read. One that arrives with a time part is
  // therefore not found by its plain day.
  it('finds a holiday by its exact date text', () => {
    const calendar = BusinessCalendar.fromJson({
      holidays: [{ id: 'h1', date: '2026-12-25T00:00:00', name: 'Christmas Day' }],
    });
    expect(calendar.holidayOn('2026-12-25')).toBeNull();
    expect(calendar.holidayOn('2026-12-25T00:00:00')?.name).toBe('Christmas Day');
  });
});

describe('the summary sentence', () => {
  // Minutes are summed before dividing: five days of 480 make 2400, or 40 hours, and a Saturday of
  // 150 more makes 2550, or 42.5. Twenty minutes are 0.333 hours, shown with one decimal as 0.3.
  // Days that open and close at the same time count nothing and give the around-the-clock
  // sentence.
  it.each([
    [calendarJson('09:00', '17:00'), '40 hours a week, in UTC. Targets count only the time inside them.'],
    [
      { ...calendarJson('09:00', '17:00'), saturday_open: '10:00', saturday_close: '12:30' },
      '42.5 hours a week, in UTC. Targets count only the time inside them.',
    ],
    // 7 h 20 min, three times: 22 hours exactly, not 21.999...
    [
      calendarJson('09:00', '16:20', ['monday', 'tuesday', 'wednesday'], { timezone: 'America/New_York' }),
      '22 hours a week, in America/New_York. Targets count only the time inside them.',
    ],
    [
      calendarJson('09:00', '09:20', ['monday']),
      '0.3 hours a week, in UTC. Targets count only the time inside them.',
    ],
    [calendarJson('09:00', '09:00'), ALWAYS_ON_SUMMARY],
  ])('%j reads "%s"', (json, sentence) => {
    expect(businessHoursSummary(BusinessCalendar.fromJson(json))).toBe(sentence);
  });
});

describe('checking an edited week', () => {
  const open = (label: string) => day(label, '09:00', '17:00');
  // Several rows hold more than one problem to pin which is told first: the name before the zone,
  // the zone before the days, and an earlier day before a later one. Friday's 22:00 to 02:00 is
  // therefore named although Saturday is half set. Equal times are refused as well, since closing
  // must come strictly after opening. A day with neither time passes.
  it.each([
    ['   ', 'UTC', [open('Monday')], 'The calendar needs a name.'],
    ['   ', '', [day('Monday', '09:00', null)], 'The calendar needs a name.'],
    ['Main', ' ', [open('Monday')], 'The calendar needs a timezone, as an IANA name like Asia/Kolkata.'],
    [
      'Main',
      'UTC',
      [open('Monday'), day('Tuesday', '09:00', null)],
      'Tuesday needs an opening and a closing time, or neither.',
    ],
    [
      'Main',
      'UTC',
      [day('Monday', null, '17:00')],
      'Monday needs an opening and a closing time, or neither.',
    ],
    ['Main', 'UTC', [day('Monday', '9', '17:00')], 'Monday has a time that is not readable.'],
    [
      'Main',
      'UTC',
      [day('Monday', '18:00', '17:00')],
      'Monday has to close after it opens. A shift that runs past midnight cannot be set here.',
    ],
    [
      'Main',
      'UTC',
      [open('Monday'), day('Friday', '22:00', '02:00'), day('Saturday', '09:00', null)],
      'Friday has to close after it opens. A shift that runs past midnight cannot be set here.',
    ],
    [
      'Main',
      'UTC',
      [day('Monday', '09:00', '09:00')],
      'Monday has to close after it opens. A shift that runs past midnight cannot be set here.',
    ],
    ['Main', 'UTC', [open('Monday'), day('Sunday', null, null)], null],
  ])('name %j, zone %j: %s', (name, zone, days, problem) => {
    expect(businessHoursProblem(days, name, zone)).toBe(problem);
  });
});

describe('the save body', () => {
  // Days are looked up by label, so the four left out here still get their two keys. Wednesday has
  // only an opening time and counts as closed, which drops its 10:00 from the body too.
  it('trims the texts, writes all sixteen keys in order, and a closed or half-set day as null', () => {
    const body = businessHoursPayload(
      [day('Monday', '09:00', '17:00'), day('Wednesday', '10:00', null), day('Saturday', '10:00', '12:30')],
      ' Main ',
      ' Europe/Paris ',
    );
    // `Object.keys` gives the keys in the order they were written, so this comparison fixes the
    // order as well as the set.
    expect(Object.keys(body)).toEqual([
      'name',
      'timezone',
      ...['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'].flatMap((key) => [
        `${key}_open`,
        `${key}_close`,
      ]),
    ]);
    expect(body).toMatchObject({
      name: 'Main',
      timezone: 'Europe/Paris',
      monday_open: '09:00',
      monday_close: '17:00',
      tuesday_open: null,
      wednesday_open: null,
      wednesday_close: null,
      saturday_open: '10:00',
      saturday_close: '12:30',
      sunday_close: null,
    });
  });

  // A row keeps its times beside a separate `closed` flag, whereas a `BusinessDay` is closed only
  // by lacking a time. The times therefore survive in the rows and are dropped when `daysOfRows`
  // turns them into days.
  it('keeps the times of a row switched closed, and sends that day as null', () => {
    const calendar = BusinessCalendar.fromJson(calendarJson('08:30', '16:00', ['monday']));
    const draft = businessHoursDraftOf(calendar);
    // Index 5 is Saturday, counting from Monday at 0. It has no times in the JSON, so the row
    // offers 09:00 to 17:00 while staying closed.
    expect(draft.rows[5]).toMatchObject({
      label: 'Saturday',
      opensAt: '09:00',
      closesAt: '17:00',
      closed: true,
    });
    const rows = draft.rows.map((row, index) => (index === 0 ? { ...row, closed: true } : row));
    expect(rows[0]).toMatchObject({ opensAt: '08:30', closesAt: '16:00' });
    const days = daysOfRows(rows);
    // Monday was the only open day, so switching it off leaves the whole week closed.
    expect(days.every((entry) => entry.closed)).toBe(true);
    expect(businessHoursPayload(days, 'x', 'UTC').monday_open).toBeNull();
  });
});

describe('holidays', () => {
  const calendar = BusinessCalendar.fromJson({
    holidays: [{ id: 'h', date: '2026-12-25', name: 'Christmas Day' }],
  });

  // "2026-02-30" has the right form but names no real day, so it is shown unchanged instead of
  // rolling over into March.
  it.each([
    ['2026-12-25', '25 Dec 2026'],
    ['2027-01-05', '5 Jan 2027'],
    ['soon', 'soon'],
    ['2026-02-30', '2026-02-30'],
  ])('%s is shown as %s', (text, shown) => {
    expect(humanDate(text)).toBe(shown);
  });

  it('warns of a day that is already a holiday, by its name', () => {
    expect(holidayDuplicateWarning(calendar, '2026-12-25')).toBe(
      '25 Dec 2026 is already a holiday, called "Christmas Day". Adding it again keeps that name.',
    );
    expect(holidayDuplicateWarning(calendar, '2026-12-26')).toBeNull();
  });

  // The date is checked before the name, so with both absent only the date is asked for. A name of
  // blanks counts as empty.
  it.each([
    [null, 'Boxing Day', 'Pick a date.'],
    [null, '', 'Pick a date.'],
    ['2026-12-26', '  ', 'Give the day a name, so the list reads.'],
    ['2026-12-26', 'Boxing Day', null],
  ])('day %s named %j: %s', (date, name, problem) => {
    expect(holidayProblem(date, name)).toBe(problem);
  });

  // Month 0 is January. The late hour matters: going through UTC would turn 23:30 into 6 January
  // on a device set behind UTC.
  it('writes a picked day of the device as its own calendar day', () => {
    expect(isoDate(new Date(2027, 0, 5, 23, 30))).toBe('2027-01-05');
    expect(isoDate(null)).toBeNull();
  });

  // Only the year of today counts, so even late on 29 December 2026 the range runs from 2026 - 1
  // to 2026 + 5.
  it('offers 1 January of last year to 1 January five years on', () => {
    const { first, last } = holidayDayRange(new Date(2026, 11, 29, 23, 59));
    expect([first, last].map(isoDate)).toEqual(['2025-01-01', '2031-01-01']);
  });
});

describe('the time picker helpers', () => {
  // Hour and minute fall back separately: "x:15" keeps its 15 and takes 9 as the hour, "08" keeps
  // its hour and takes minute 0. An empty text splits into one empty part, so both defaults apply.
  it.each([
    ['17:30', { hour: 17, minute: 30 }],
    ['x:15', { hour: 9, minute: 15 }],
    ['08', { hour: 8, minute: 0 }],
    ['', { hour: 9, minute: 0 }],
  ])('%j opens the picker at %j', (text, time) => {
    expect(parseTime(text)).toEqual(time);
  });

  it.each([
    [{ hour: 7, minute: 5 }, '07:05'],
    [{ hour: 23, minute: 59 }, '23:59'],
  ])('%j is written %s', (time, text) => {
    expect(formatTime(time)).toBe(text);
  });
});

describe('the sentence of a refused write', () => {
  // Builds a failed answer; a case gives only what it is about, with 400 as the usual status.
  const refused = (data: JsonObject | null, message: string | null = null, statusCode = 400) =>
    new ApiResponse<JsonObject>({ success: false, data, message, statusCode });
  // The body's `error` wins only when it is a text with something in it. A blank one or the number
  // 3 is passed over for the settings sentence, which here comes from the field errors, the body's
  // `message`, the response's own message or, with none of these, a general text.
  it.each([
    [refused({ error: 'Unknown timezone: Mars/Base' }), 'Unknown timezone: Mars/Base'],
    [refused({ error: '  ', errors: { name: ['Too long.'] } }), 'Too long.'],
    [refused({ error: 3, message: 'Nope' }), 'Nope'],
    [
      refused(null, 'Cannot reach the server. Check your connection and try again.', 0),
      'Cannot reach the server. Check your connection and try again.',
    ],
    [refused({}), 'Something went wrong'],
  ])('%j gives "%s"', (response, sentence) => {
    expect(businessMessage(response)).toBe(sentence);
  });
});
