// Time logged on tickets and projects: a ticket's totals and one time entry (a running timer or an
// ended span of work). Reading never fails: a missing or mistyped key gives the field's default.

import { isJsonObject, type JsonObject, readBool, readInt, readJson, readString } from '@/core/api/readers';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { CaseTimeSummary } from './api';

/** Hours with at most two decimals and no trailing zeros: 12.5, 12, 0.05, 3 (for 2.999). */
export function hoursLabel(hours: number): string {
  return hours.toFixed(2).replace(/\.?0+$/, '');
}

/** A ticket's time totals, in minutes. */
export class TimeSummary {
  constructor(
    readonly totalMinutes: number,
    readonly billableMinutes: number,
  ) {}

  static fromJson(json: JsonObject): TimeSummary {
    const wire = CaseTimeSummary.fromJson(json);
    return new TimeSummary(wire.totalMinutes ?? 0, wire.billableMinutes ?? 0);
  }
}

/** An ISO 8601 time; null when missing or unreadable. */
function readTime(value: unknown): Date | null {
  const text = readString(value);
  if (text === null || text.trim() === '') return null;
  const time = new Date(text);
  return Number.isNaN(time.getTime()) ? null : time;
}

/** Non-empty text, else null. */
const readId = (value: unknown): string | null => {
  const text = readString(value);
  return text === null || text === '' ? null : text;
};

/** A record given as {"id", ...} or as its id alone: the id, or null. */
const refId = (value: unknown): string | null =>
  isJsonObject(value) ? readString(value.id) : readString(value);

export class TimeEntry {
  constructor(
    readonly id: string,
    readonly caseId: string,
    readonly caseName: string | null,
    readonly projectId: string | null,
    readonly projectName: string | null,
    readonly taskId: string | null,
    readonly profileId: string,
    readonly profileEmail: string | null,
    readonly startedAt: Date,
    /** Null while the entry runs. */
    readonly endedAt: Date | null,
    readonly durationMinutes: number | null,
    readonly billable: boolean,
    readonly description: string | null,
    readonly invoiceId: string | null,
    readonly invoiceNumber: string | null,
    readonly invoiced: boolean,
    readonly hourlyRate: number | null,
    readonly currency: string | null,
    /** The server's whole minutes of a running entry when it answered. */
    readonly liveDurationMinutes: number | null,
  ) {}

  static fromJson(json: JsonObject): TimeEntry {
    const ticket = readJson(json.case);
    const invoice = readJson(json.invoice);
    const profile = readJson(json.profile);
    const rateText = readString(json.hourly_rate);
    const rate = rateText === null || rateText.trim() === '' ? Number.NaN : Number(rateText);
    return new TimeEntry(
      readString(json.id) ?? '',
      refId(json.case) ?? '',
      ticket === null ? null : readString(ticket.name),
      isJsonObject(json.project) ? readId(json.project.id) : readId(json.project),
      readString(json.project_name) ?? (isJsonObject(json.project) ? readString(json.project.name) : null),
      readId(json.task),
      (profile === null ? null : readString(profile.id)) ?? '',
      profile === null ? null : readString(readJson(profile.user_details)?.email),
      readTime(json.started_at) ?? new Date(),
      readTime(json.ended_at),
      readInt(json.duration_minutes),
      readBool(json.billable) === true,
      readString(json.description),
      refId(json.invoice),
      invoice === null ? null : readString(invoice.invoice_number),
      readBool(json.invoiced) === true,
      Number.isFinite(rate) ? rate : null,
      readString(json.currency),
      readInt(json.live_duration_minutes),
    );
  }

  get isRunning(): boolean {
    return this.endedAt === null;
  }

  get isOnProject(): boolean {
    return this.projectId !== null && this.projectId !== '';
  }

  get isOnTicket(): boolean {
    return this.caseId !== '';
  }

  /** From the start to the end, or to `now` while the entry runs (milliseconds). */
  liveDuration(now: Date = new Date()): number {
    return Math.max(0, (this.endedAt ?? now).getTime() - this.startedAt.getTime());
  }

  /**
   * Whole minutes of the entry `elapsed` whole minutes after its data was loaded: an ended entry
   * its stored duration, a running one the server's running minutes plus `elapsed`. Without the
   * server's figure, the minutes run so far (already counted to the present).
   */
  minutesAt(elapsed: number, now: Date = new Date()): number {
    if (this.endedAt !== null) return this.durationMinutes ?? 0;
    if (this.liveDurationMinutes !== null) return this.liveDurationMinutes + elapsed;
    return Math.floor(this.liveDuration(now) / 60_000);
  }

  /** What the time was logged on; a project wins over a ticket. */
  get sourceName(): string | null {
    if (this.isOnProject) return this.projectName ?? 'a project';
    if (this.isOnTicket) return this.caseName ?? 'a ticket';
    return null;
  }

  /** The page of what the time was logged on. */
  get sourcePath(): string | null {
    if (this.isOnProject) return AppRoutes.projectFor(this.projectId!);
    if (this.isOnTicket) return AppRoutes.ticketFor(this.caseId);
    return null;
  }

  /** Whether the entry went on an invoice. */
  get isBilled(): boolean {
    return this.invoiced || this.invoiceId !== null;
  }
}

/** A short duration: "0m", "45m", "2h", "1h 30m". */
export function formatMinutes(minutes: number): string {
  if (minutes < 1) return '0m';
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${rest}m`;
  return rest === 0 ? `${hours}h` : `${hours}h ${rest}m`;
}

/** Hours and minutes with the minutes always written: "0m", "45m", "2h 0m", "1h 30m". */
export function hoursAndMinutes(minutes: number): string {
  const whole = Math.max(0, minutes);
  return whole < 60 ? `${whole}m` : `${Math.floor(whole / 60)}h ${whole % 60}m`;
}

/** A running clock, "01:02:03"; hours grow past two digits ("100:00:00"). */
export function clockOf(milliseconds: number): string {
  const seconds = Math.floor(Math.max(0, milliseconds) / 1000);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
}

/** The page of the record where a refused start says the user's timer runs; a ticket wins. */
export function runningTimerPath(body: JsonObject | null | undefined): string | null {
  if (!body) return null;
  const ticket = readId(body.running_case_id);
  if (ticket !== null) return AppRoutes.ticketFor(ticket);
  const project = readId(body.running_project_id);
  return project === null ? null : AppRoutes.projectFor(project);
}
