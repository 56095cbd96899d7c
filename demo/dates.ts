// Times of the demo data: instants counted back from now, and calendar days and months as an
// organization's time zone sees them ("yyyy-MM-dd", "yyyy-MM"), so that "today" and "this month"
// mean there what they mean to its people.

export const MINUTE_MS = 60 * 1000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

/** The instant `days` days and `hours` hours before now, as ISO 8601 text. */
export function daysAgo(days: number, hours = 0): string {
  return new Date(Date.now() - days * DAY_MS - hours * HOUR_MS).toISOString();
}

/** The instant `hours` hours before now, as ISO 8601 text. */
export function hoursAgo(hours: number): string {
  return daysAgo(0, hours);
}

const dayFormats = new Map<string, Intl.DateTimeFormat>();
const todayTexts = new Map<string, { minute: number; day: string; offsets: Map<number, string> }>();

/** The "yyyy-MM-dd" day `offset` calendar days from today in `zone`. */
export function dayIn(zone: string, offset = 0, now = Date.now()): string {
  // Seeding asks for thousands of days at once: today is read from the zone once a minute (a day
  // in any zone changes only on a whole minute), and the offset is counted on the calendar.
  const minute = Math.floor(now / MINUTE_MS);
  let today = todayTexts.get(zone);
  if (today === undefined || today.minute !== minute) {
    let format = dayFormats.get(zone);
    if (!format) {
      format = new Intl.DateTimeFormat('en-CA', {
        timeZone: zone,
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
      });
      dayFormats.set(zone, format);
    }
    today = { minute, day: format.format(now), offsets: new Map() };
    todayTexts.set(zone, today);
  }
  if (offset === 0) return today.day;
  // Seeding asks for the same few offsets again and again.
  let text = today.offsets.get(offset);
  if (text === undefined) {
    const [year, month, day] = today.day.split('-').map(Number) as [number, number, number];
    text = new Date(Date.UTC(year, month - 1, day + offset)).toISOString().slice(0, 10);
    today.offsets.set(offset, text);
  }
  return text;
}

/** The "yyyy-MM" month `offset` months from this one in `zone`. */
export function monthIn(zone: string, offset = 0, now = Date.now()): string {
  const [year, month] = dayIn(zone, 0, now).split('-').map(Number) as [number, number];
  const index = year * 12 + (month - 1) + offset;
  return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`;
}

/** The first day ("yyyy-MM-dd") of the calendar quarter that holds today in `zone`. */
export function quarterStartIn(zone: string, now = Date.now()): string {
  const [year, month] = dayIn(zone, 0, now).split('-').map(Number) as [number, number];
  const first = Math.floor((month - 1) / 3) * 3 + 1;
  return `${year}-${String(first).padStart(2, '0')}-01`;
}
