// Time logged on tickets and projects: a ticket's totals and one time entry (a running timer or an
// ended span of work). Reading never fails: a missing or mistyped key gives the field's default.
import {
  isJsonObject,
  type JsonObject,
  readBool,
  readInt,
  readJson,
  readString,
} from '../../core/api/readers';
import { CaseTimeSummary } from './api';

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
      readId(json.project),
      readString(json.project_name),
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
}
