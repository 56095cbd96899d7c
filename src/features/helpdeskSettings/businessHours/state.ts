// The state holder of the business calendar: read on the screen's first visit and kept until the
// session changes; each write goes to the calendar the state holds and, once it went through,
// reads the calendar again before it answers. Refusals give the calendar's own sentence.
import type { QueryClient } from '@tanstack/react-query';
import { queryClient as appQueryClient } from '@/core/api/queryClient';
import { readString } from '@/core/api/readers';
import { settingsHolder } from '@/ui/settings';
import { businessHoursApi } from './api';
import {
  BusinessCalendar,
  type BusinessDay,
  businessHoursPayload,
  businessMessage,
  holidayPayload,
} from './model';

const holder = settingsHolder({
  name: 'businessHours',
  request: businessHoursApi.calendar,
  read: BusinessCalendar.fromJson,
  failed: 'Failed to load business hours',
  message: businessMessage,
});

/** The selected organization's business calendar. */
export const businessHoursProvider = holder.provider;

/** Said when a write is asked for before any calendar has been read. */
export const CALENDAR_NOT_LOADED = 'The calendar has not loaded yet.';

/** The outcome of adding a holiday: the refusal's sentence, or the name the day already had. */
export interface HolidayAdded {
  readonly error: string | null;
  /** Set when the day already was a holiday: nothing changed, and this is its name. */
  readonly existingName: string | null;
}

const heldCalendar = (orgId: string | null, client: QueryClient): BusinessCalendar | null =>
  client.getQueryData(businessHoursProvider(orgId).queryKey) ?? null;

export const BusinessHoursNotifier = {
  /** Drops the calendar and reads it again in one attempt; the pull's spinner waits for it. */
  refresh: holder.refresh,

  /** Saves the week, the name and the zone; null when saved, else the sentence to show. */
  async saveHours(
    orgId: string | null,
    days: readonly BusinessDay[],
    name: string,
    timezone: string,
    client: QueryClient = appQueryClient,
  ): Promise<string | null> {
    const calendar = heldCalendar(orgId, client);
    if (calendar === null) return CALENDAR_NOT_LOADED;
    return holder.write(
      orgId,
      businessHoursApi.saveHours(calendar.id, businessHoursPayload(days, name, timezone)),
      { client },
    );
  },

  /**
   * Adds a holiday. The server answers 200 for a day that already was one (nothing changes) and
   * 201 for a new one; the first gives the day's existing name.
   */
  async addHoliday(
    orgId: string | null,
    date: string,
    name: string,
    client: QueryClient = appQueryClient,
  ): Promise<HolidayAdded> {
    const calendar = heldCalendar(orgId, client);
    if (calendar === null) return { error: CALENDAR_NOT_LOADED, existingName: null };
    const body = holidayPayload(date, name);
    const response = await businessHoursApi.addHoliday(calendar.id, body);
    const error = await holder.write(orgId, Promise.resolve(response), { client });
    if (error !== null) return { error, existingName: null };
    if (response.statusCode !== 200) return { error: null, existingName: null };
    return { error: null, existingName: readString(response.data?.name) ?? (body.name as string) };
  },

  /** Removes a holiday; null when removed, else the sentence to show. */
  async removeHoliday(
    orgId: string | null,
    holidayId: string,
    client: QueryClient = appQueryClient,
  ): Promise<string | null> {
    const calendar = heldCalendar(orgId, client);
    if (calendar === null) return CALENDAR_NOT_LOADED;
    return holder.write(orgId, businessHoursApi.removeHoliday(calendar.id, holidayId), { client });
  },
};
