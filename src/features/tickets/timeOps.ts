// A ticket's time: its totals and entries (secondary reads: any failure gives nothing), and the
// three writes, which give the server's answer as it came (a refused start's 409 body included).
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import { type JsonObject, readObject } from '@/core/api/readers';
import { describeError } from '@/core/log';
import { afterTimeWrite, TimeEntry, TimeSummary } from '@/features/time';

/** A write of the user's time; a success reaches the timesheet and the time report. */
const post = (build: () => string, body: JsonObject) =>
  withBuiltUrl(build, (url) => ApiService.instance.post(url, body), refusedUrl).then(afterTimeWrite);

/** A moment as UTC ISO 8601 text with milliseconds and a trailing "Z". */
const utcIsoText = (time: Date): string => time.toISOString();

export const ticketTimeOps = {
  /** The ticket's time totals; null on any failure. */
  async fetchTimeSummary(ticketId: string): Promise<TimeSummary | null> {
    try {
      const response = await withBuiltUrl(
        () => ApiConfig.ticketTimeSummary(ticketId),
        (url) => ApiService.instance.get(url),
        () => null,
      );
      if (response === null || !response.success || response.data === null) return null;
      return TimeSummary.fromJson(response.data);
    } catch {
      return null;
    }
  },

  /** The ticket's time entries in the server's order; empty on any failure (an answer that is no list too). */
  async fetchTimeEntries(ticketId: string): Promise<TimeEntry[]> {
    try {
      const response = await withBuiltUrl(
        () => ApiConfig.ticketTimeEntries(ticketId),
        (url) => ApiService.instance.getList(url),
        () => null,
      );
      if (response === null || !response.success || response.data === null) return [];
      return response.data.flatMap((item) => readObject(item, TimeEntry.fromJson) ?? []);
    } catch {
      return [];
    }
  },

  /** Starts the user's timer on the ticket, not billable, without a description. */
  startTimer: (ticketId: string) =>
    post(() => ApiConfig.ticketTimerStart(ticketId), { billable: false, description: '' }),

  /** Stops a running entry: the entry is addressed, not the ticket. */
  stopTimer: (entryId: string) => post(() => ApiConfig.timeEntryStop(entryId), {}),

  /** Logs a span of work on the ticket; the two moments are sent in UTC. */
  async addManualTimeEntry(
    ticketId: string,
    start: Date,
    end: Date,
    billable: boolean,
    description: string,
  ): Promise<ApiResponse<JsonObject>> {
    let body: JsonObject;
    try {
      body = { started_at: utcIsoText(start), ended_at: utcIsoText(end), billable, description };
    } catch (error) {
      // An invalid date cannot be written: nothing is sent.
      return ApiResponse.unanswered(describeError(error));
    }
    return post(() => ApiConfig.ticketTimeEntries(ticketId), body);
  },
};
