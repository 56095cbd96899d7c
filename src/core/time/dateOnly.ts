// Calendar dates written as "yyyy-MM-dd". A calendar date is a `Date` at local midnight, so the
// text always reads and writes the same day wherever the device is; `new Date("2025-03-05")`
// would read it as UTC midnight and land on the day before west of Greenwich.

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The calendar date of a "yyyy-MM-dd" text, at local midnight; null for any other text or a day that does not exist. */
export function parseDateOnly(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const match = DATE_ONLY.exec(text);
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]) - 1;
  const day = Number(match[3]);
  const date = calendarDate(year, month, day);
  // 2025-02-30 would roll over into March: such a day does not exist.
  if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day) return null;
  return date;
}

/** The "yyyy-MM-dd" text of a date's local calendar day. */
export function formatDateOnly(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${year}-${month}-${day}`;
}

/** Local midnight of a calendar day (month from 0); years below 100 stay as given. */
export function calendarDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, month, day);
  date.setFullYear(year, month, day);
  date.setHours(0, 0, 0, 0);
  return date;
}
