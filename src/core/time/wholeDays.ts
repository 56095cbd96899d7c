// Whole days between two instants as a person reads them off a calendar: from a time of day to the
// same time of day on the next calendar day is one day, however many hours the zone's clock change
// gives that day (23 or 25 where summer time starts or ends). Dividing by 24 hours would read Friday
// noon to Monday noon across the spring change as two days.
import { TZDate } from '@date-fns/tz';

const DAY_MS = 86_400_000;

/** The wall-clock fields of an instant: in `zone` when given, else in the device's zone. */
const onClock = (instant: Date, zone: string | undefined): Date =>
  zone === undefined ? instant : new TZDate(instant.getTime(), zone);

const dayNumber = (clock: Date) => Date.UTC(clock.getFullYear(), clock.getMonth(), clock.getDate()) / DAY_MS;

const timeOfDay = (clock: Date) =>
  ((clock.getHours() * 60 + clock.getMinutes()) * 60 + clock.getSeconds()) * 1000 + clock.getMilliseconds();

/**
 * The whole calendar days from `from` to `to`, cut toward zero (negative when `to` is earlier): the
 * calendar days between their dates, less one where the last day has not reached `from`'s time of
 * day. Taken in the device's zone unless `zone` names another.
 */
export function wholeDaysBetween(from: Date, to: Date, zone?: string): number {
  const start = onClock(from, zone);
  const end = onClock(to, zone);
  const days = dayNumber(end) - dayNumber(start);
  if (days > 0 && timeOfDay(end) < timeOfDay(start)) return days - 1;
  if (days < 0 && timeOfDay(end) > timeOfDay(start)) return days + 1;
  return days;
}
