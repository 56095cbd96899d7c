// Instants as the server writes them: ISO 8601 date-times.

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)? ?([Zz]|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * An ISO 8601 date-time ("2025-03-05T14:30:00.123456Z", with an offset, or without one as a local
 * time; a bare date is local midnight; "24:00" is the next day's midnight); null for any other text
 * or impossible fields (a day the month does not have, 25 o'clock).
 */
export function parseDateTime(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const ms = fraction === '' ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  if (month < 1 || month > 12 || minute > 59 || second > 59) return null;
  if (hour > 24 || (hour === 24 && (minute > 0 || second > 0 || ms > 0))) return null;
  const lastDay = new Date(0);
  lastDay.setUTCFullYear(year, month, 0);
  if (day < 1 || day > lastDay.getUTCDate()) return null;
  if (zone === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, ms);
    return local;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const digits = zone.replace(':', '');
    const sign = digits.startsWith('-') ? -1 : 1;
    offsetMinutes = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0'));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * A server time shown as it was written, never moved into the device's zone: `date` gives
 * "Mar 5, 2026", `dateTime` "Mar 5, 09:07", `dayMonthYear` "5 Mar 2026". A text with a zone ("Z", "+02:00") shows its UTC
 * fields; one without shows the fields it carries. Null for a text that is no date-time.
 */
export function formatReceived(
  text: string | null | undefined,
  form: 'date' | 'dateTime' | 'dayMonthYear',
): string | null {
  const instant = parseDateTime(text);
  if (instant === null || typeof text !== 'string') return null;
  const [, year, month, date, hour = '0', minute = '0', , , zone] = DATE_TIME.exec(text.trim())!;
  let utc = instant;
  if (zone === undefined) {
    // The written fields, read as UTC so that no zone (nor its daylight-saving gaps) moves them.
    utc = new Date(0);
    utc.setUTCFullYear(Number(year), Number(month) - 1, Number(date));
    utc.setUTCHours(Number(hour), Number(minute));
  }
  if (form === 'dayMonthYear')
    return `${utc.getUTCDate()} ${MONTHS[utc.getUTCMonth()]} ${utc.getUTCFullYear()}`;
  const day = `${MONTHS[utc.getUTCMonth()]} ${utc.getUTCDate()}`;
  if (form === 'date') return `${day}, ${utc.getUTCFullYear()}`;
  const two = (value: number) => String(value).padStart(2, '0');
  return `${day}, ${two(utc.getUTCHours())}:${two(utc.getUTCMinutes())}`;
}
