// The calls of the business calendar: the organization's one calendar, the save of its week, and
// the adding and removing of its holidays. Ids reach the paths only through `ApiConfig`.

import { ApiConfig } from '@/core/api/apiConfig';
import { ApiService } from '@/core/api/apiService';
import { refusedUrl, withBuiltUrl } from '@/core/api/argumentError';
import type { JsonObject } from '@/core/api/readers';

export const businessHoursApi = {
  calendar: () => ApiService.instance.get(ApiConfig.businessCalendar),
  saveHours: (calendarId: string, body: JsonObject) =>
    withBuiltUrl(
      () => ApiConfig.businessCalendarDetail(calendarId),
      (url) => ApiService.instance.put(url, body),
      refusedUrl,
    ),
  addHoliday: (calendarId: string, body: JsonObject) =>
    withBuiltUrl(
      () => ApiConfig.businessHolidays(calendarId),
      (url) => ApiService.instance.post(url, body),
      refusedUrl,
    ),
  removeHoliday: (calendarId: string, holidayId: string) =>
    withBuiltUrl(
      () => ApiConfig.businessHoliday(calendarId, holidayId),
      (url) => ApiService.instance.delete(url),
      refusedUrl,
    ),
};
