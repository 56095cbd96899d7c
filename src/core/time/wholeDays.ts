// Whole days between two instants as a person reads them off a calendar: from a time of day to the
// same time of day on the next calendar day is one day, however many hours the zone's clock change
// gives that day (23 or 25 where summer time starts or ends). Dividing by 24 hours would read Friday
// noon to Monday noon across the spring change as two days.
import { tz } from '@date-fns/tz';
import { differenceInDays } from 'date-fns';

/**
 * The whole calendar days from `from` to `to`, cut toward zero (negative when `to` is earlier): the
 * calendar days between their dates, less one where the last day has not reached `from`'s time of
 * day. Taken in the device's zone unless `zone` names another.
 */
export function wholeDaysBetween(from: Date, to: Date, zone?: string): number {
  return differenceInDays(to, from, zone === undefined ? undefined : { in: tz(zone) });
}
