// Wire records of a ticket's time totals: the answer of "/cases/{id}/time-summary/", also the
// shape of a ticket's "time_summary". Each keeps the JSON object it was read from.
import { type JsonObject, readInt, readObjectList, readString } from '@/core/api/readers';

/** One person's time on the ticket. */
export class CaseTimeByProfile {
  constructor(
    readonly profileId: string | null,
    readonly name: string | null,
    readonly minutes: number | null,
    readonly json: JsonObject,
  ) {}

  static fromJson(json: JsonObject): CaseTimeByProfile {
    return new CaseTimeByProfile(
      readString(json.profile_id),
      readString(json.name),
      readInt(json.minutes),
      json,
    );
  }
}

export class CaseTimeSummary {
  constructor(
    readonly totalMinutes: number | null,
    readonly billableMinutes: number | null,
    readonly lastEntryAt: string | null,
    readonly byProfile: readonly CaseTimeByProfile[] | null,
    readonly json: JsonObject,
  ) {}

  static fromJson(json: JsonObject): CaseTimeSummary {
    return new CaseTimeSummary(
      readInt(json.total_minutes),
      readInt(json.billable_minutes),
      readString(json.last_entry_at),
      readObjectList(json.by_profile, CaseTimeByProfile.fromJson),
      json,
    );
  }
}
