// The calendar feed's state holder: the feed state read once per session (dropped with the other
// organization data), switching on or regenerating, which answers the new address once, and
// switching off. The address is handed back to the caller and kept nowhere: the cache holds only
// the state read from the same answer, and the request log withholds these bodies.
import type { QueryClient } from '@tanstack/react-query';
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiService } from '@/core/api/apiService';
import { queryClient as appQueryClient } from '@/core/api/queryClient';
import { isJsonObject, readString } from '@/core/api/readers';
import { settingsHolder } from '@/ui/settings';
import { CalendarFeed } from './model';

export const FEED_LOAD_FAILED = 'Failed to load your calendar feed';
export const FEED_ISSUE_FAILED = 'Could not create the calendar feed.';
export const FEED_OFF_FAILED = 'Could not turn the calendar feed off.';

const holder = settingsHolder({
  name: 'calendarFeed',
  request: () => ApiService.instance.get(ApiConfig.calendarFeed),
  read: (data) => CalendarFeed.fromJson(data),
  failed: FEED_LOAD_FAILED,
});

/** The server's sentence when it gave one, else `fallback`. */
const sentenceOf = (message: string | null, fallback: string) =>
  message !== null && message.trim() !== '' ? message : fallback;

export const calendarFeedProvider = holder.provider;

/** An issue's outcome: the sentence of a failure, or the new address; never both. */
export type FeedIssue = { error: string; url: null } | { error: null; url: string };

export const CalendarFeedNotifier = {
  /** Drops the state and reads it again in one attempt; never rejects. */
  refresh: holder.refresh,

  /** Switches the feed on, or gives it a new address; the state follows only a usable answer. */
  async issue(orgId: string | null, client: QueryClient = appQueryClient): Promise<FeedIssue> {
    const response = await ApiService.instance.post(ApiConfig.calendarFeed, {});
    const data = isJsonObject(response.data) ? response.data : null;
    const url = data === null ? null : readString(data.url);
    if (!response.success || data === null || url === null || url === '')
      return { error: sentenceOf(response.message, FEED_ISSUE_FAILED), url: null };
    client.setQueryData(holder.provider(orgId).queryKey, CalendarFeed.fromJson(data));
    return { error: null, url };
  },

  /** Switches the feed off: null once done, else the sentence; the state stays on a failure. */
  async disable(orgId: string | null, client: QueryClient = appQueryClient): Promise<string | null> {
    const response = await ApiService.instance.delete(ApiConfig.calendarFeed);
    if (!response.success) return sentenceOf(response.message, FEED_OFF_FAILED);
    client.setQueryData(holder.provider(orgId).queryKey, CalendarFeed.OFF);
    return null;
  },
};
