// View models and rules of the organization screens: the offered time zones, the first guess
// among them and the organization name rule.
import { type JsonObject, readInt, readObjectList, readString } from '@/core/api/readers';

/** One entry of the server's time-zone list; both fields optional. */
export interface TimezoneOption {
  name: string | null;
  offsetMinutes: number | null;
}

export const TimezoneOption = {
  fromJson(json: JsonObject): TimezoneOption {
    return { name: readString(json.name), offsetMinutes: readInt(json.offset_minutes) };
  },
};

/** The answer of the time-zone list: "timezones" (entries that are not objects are left out). */
export interface TimezoneListResponse {
  timezones: TimezoneOption[];
}

export const TimezoneListResponse = {
  fromJson(json: JsonObject): TimezoneListResponse {
    return { timezones: readObjectList(json.timezones, TimezoneOption.fromJson) ?? [] };
  },
};

const two = (value: number) => String(value).padStart(2, '0');

/** A time zone as the creation form offers it. */
export class Zone {
  /** An IANA zone name such as Europe/Berlin. */
  readonly name: string;
  /** Minutes east of UTC. */
  readonly offset: number;

  constructor(name: string, offset: number) {
    this.name = name;
    this.offset = offset;
  }

  static fromOption(option: TimezoneOption): Zone {
    return new Zone(option.name ?? 'UTC', option.offsetMinutes ?? 0);
  }

  /** "America/New York (UTC-05:00)"; a zero offset reads "(UTC)". */
  get label(): string {
    const name = this.name.replaceAll('_', ' ');
    if (this.offset === 0) return `${name} (UTC)`;
    const sign = this.offset < 0 ? '-' : '+';
    const minutes = Math.abs(this.offset);
    return `${name} (UTC${sign}${two(Math.floor(minutes / 60))}:${two(minutes % 60)})`;
  }
}

/** The device's offset from UTC now (daylight saving included), in whole minutes east. */
export function deviceOffsetMinutes(now: Date = new Date()): number {
  return Math.trunc(-now.getTimezoneOffset()) || 0;
}

/**
 * The zone offered first: the first zone, in the server's order, at the device's offset; else
 * "UTC" when the list has it; else the first zone. "UTC" when there are none.
 */
export function bestGuess(zones: readonly Zone[], deviceOffset: number): string {
  const first = zones[0];
  if (first === undefined) return 'UTC';
  const match = zones.find((zone) => zone.offset === deviceOffset);
  if (match) return match.name;
  if (zones.some((zone) => zone.name === 'UTC')) return 'UTC';
  return first.name;
}

const FORBIDDEN = /[~!@#$%^&*()+{}":;'/[\]]/u;

/** The organization name rule, on the name without surrounding blanks; null when it passes. */
export function orgNameError(value: string): string | null {
  const name = value.trim();
  if (name === '') return 'Give the organization a name';
  if (FORBIDDEN.test(name)) return 'Letters, numbers, spaces, hyphens and dots only';
  return null;
}
