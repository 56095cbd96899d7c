// The signed-in user's task calendar feed as the app keeps it: whether it is on, when its current
// address was made and when a calendar application last read it. The address itself is never
// part of it: it is handed out only by switching on or regenerating, and lives on the screen.
import { type JsonObject, readString } from '@/core/api/readers';
import { parseDateTime } from '@/core/time/dateTime';
import { shortUsDate, shortUsDateTime } from '@/features/tokens';

export class CalendarFeed {
  constructor(
    readonly enabled: boolean,
    readonly createdAt: Date | null,
    readonly lastUsedAt: Date | null,
  ) {}

  static fromJson(json: JsonObject): CalendarFeed {
    return new CalendarFeed(
      json.enabled === true,
      parseDateTime(readString(json.created_at)),
      parseDateTime(readString(json.last_used_at)),
    );
  }

  static readonly OFF = new CalendarFeed(false, null, null);
}

/** The summary's title; an enabled feed whose creation time is unknown is still on. */
export function feedTitle(feed: CalendarFeed): string {
  if (!feed.enabled) return 'Off';
  return feed.createdAt === null ? 'On' : `On, URL created ${shortUsDate(feed.createdAt)}`;
}

/** The "Last fetched" line of a feed that is on. */
export function lastFetchedText(feed: CalendarFeed): string {
  return feed.lastUsedAt === null
    ? 'No calendar app has read it yet.'
    : `A calendar app read it on ${shortUsDateTime(feed.lastUsedAt)}.`;
}
