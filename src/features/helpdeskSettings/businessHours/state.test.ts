/*
 * Runs the calendar's provider and notifier against the demo data through the app's shared query
 * client. The tests compare what a method returns, what the cache then holds and what the demo
 * store has kept. Most load the calendar first, because a write takes the calendar's id from the
 * cache and stops early without it. Refusals come either from the demo's own answers or from
 * faults set for one path and method.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { sentBodies } from '@/test/sentBodies';
import { signInForTest } from '@/test/session';
import { businessCalendarOf } from '../../../../demo/businessHoursSeed';
import { demoFaults } from '../../../../demo/faults';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { BusinessDay, businessHoursSummary } from './model';
import { BusinessHoursNotifier, businessHoursProvider, CALENDAR_NOT_LOADED } from './state';

/**
 * Fills the cache under the same key the notifier's writes look up.
 */
const load = () => queryClient.fetchQuery(businessHoursProvider(DEMO_ORG_ID));
/**
 * Reads the cache without starting a request, so undefined means nothing is held, and comparing
 * objects by identity shows whether the calendar was read again.
 */
const cached = () => queryClient.getQueryData(businessHoursProvider(DEMO_ORG_ID).queryKey);
/**
 * Called afresh at each use, so it shows the stored record after a write, in the server's field
 * names.
 */
const seeded = () => businessCalendarOf(DEMO_ORG_ID);

describe('the business calendar of the demo organization', () => {
  beforeEach(() => signInForTest());

  it('reads weekdays 09:00 to 17:00 in New York with the seeded holidays in date order', async () => {
    const calendar = await load();
    expect(calendar.id).toBe(seeded().id);
    expect(calendar.days.map((day) => (day.closed ? 'closed' : `${day.opensAt}-${day.closesAt}`))).toEqual([
      ...Array(5).fill('09:00-17:00'),
      'closed',
      'closed',
    ]);
    // Five days of eight hours, 09:00 to 17:00, make the 40.
    expect(businessHoursSummary(calendar)).toBe(
      '40 hours a week, in America/New_York. Targets count only the time inside them.',
    );
    expect(calendar.holidays).toHaveLength(8);
    const dates = calendar.holidays.map((holiday) => holiday.date);
    // Dates written year first sort correctly as plain text. The copy matters: sort works in
    // place, and without it the list would be compared with itself.
    expect(dates).toEqual([...dates].sort());
  });

  it('saves the week with all its keys and reads the calendar again', async () => {
    const before = await load();
    const days = before.days.map((day) =>
      day.label === 'Saturday' ? new BusinessDay(day.label, day.key, '10:00', '12:30') : day,
    );
    const [body] = await sentBodies('/business-hours/calendar/', async () => {
      expect(
        await BusinessHoursNotifier.saveHours(DEMO_ORG_ID, days, ' Support ', 'America/New_York'),
      ).toBeNull();
    });
    // The name goes out trimmed, and a closed day is sent as null rather than left out.
    expect(body).toMatchObject({ name: 'Support', saturday_open: '10:00', sunday_open: null });
    // A different object shows that the calendar was read again before saveHours answered.
    expect(cached()).not.toBe(before);
    // 40 hours plus Saturday's 2.5, from 10:00 to 12:30.
    expect(cached()!.weeklyHours).toBe(42.5);
    expect(seeded().saturday_close).toBe('12:30:00');
  });

  it('gives the calendar’s own sentence for a refused save and keeps the calendar held', async () => {
    const before = await load();
    expect(await BusinessHoursNotifier.saveHours(DEMO_ORG_ID, before.days, 'Support', 'Mars/Base')).toBe(
      'Unknown timezone: Mars/Base',
    );
    // The very same object: a refused write does not trigger another read.
    expect(cached()).toBe(before);
    demoFaults.set({ path: '/business-hours/calendar/', method: 'PUT', networkError: true });
    expect(await BusinessHoursNotifier.saveHours(DEMO_ORG_ID, before.days, 'Support', 'UTC')).toBe(
      'Cannot reach the server. Check your connection and try again.',
    );
    expect(cached()).toBe(before);
  });

  it('tells a new holiday from a day that already was one, by the answer’s status', async () => {
    const before = await load();
    const christmas = before.holidays.find((holiday) => holiday.name === 'Christmas Day')!;
    expect(await BusinessHoursNotifier.addHoliday(DEMO_ORG_ID, christmas.date, 'Xmas')).toEqual({
      error: null,
      existingName: 'Christmas Day',
    });
    expect(cached()!.holidays).toHaveLength(8);

    // Built from the seeded date, so the test does not depend on the year.
    const date = christmas.date.replace('-12-25', '-12-26');
    expect(await BusinessHoursNotifier.addHoliday(DEMO_ORG_ID, date, ' Boxing Day ')).toEqual({
      error: null,
      existingName: null,
    });
    expect(cached()!.holidayOn(date)?.name).toBe('Boxing Day');
  });

  it('falls back to the name sent when a 200 answer names none', async () => {
    await load();
    // A 200 means the day already was a holiday, but the empty body holds no name, so the trimmed
    // name from the request is used.
    demoFaults.set({ path: '/holidays/', method: 'POST', status: 200, body: {} });
    expect(await BusinessHoursNotifier.addHoliday(DEMO_ORG_ID, '2026-03-03', ' Spring day ')).toEqual({
      error: null,
      existingName: 'Spring day',
    });
  });

  it('removes a holiday, and says so when one is no longer there', async () => {
    const holiday = (await load()).holidays[0]!;
    expect(await BusinessHoursNotifier.removeHoliday(DEMO_ORG_ID, holiday.id)).toBeNull();
    expect(cached()!.holidays.some((entry) => entry.id === holiday.id)).toBe(false);
    // The calendar is still held, so this second request is sent, and the sentence comes from the
    // answer.
    expect(await BusinessHoursNotifier.removeHoliday(DEMO_ORG_ID, holiday.id)).toBe('Not found.');
  });

  // There is no load here on purpose; the test needs a cache without a calendar.
  it('sends nothing before a calendar is held', async () => {
    const bodies = await sentBodies('/business-hours/', async () => {
      expect(await BusinessHoursNotifier.saveHours(DEMO_ORG_ID, [], 'x', 'UTC')).toBe(CALENDAR_NOT_LOADED);
      expect(await BusinessHoursNotifier.addHoliday(DEMO_ORG_ID, '2026-01-02', 'x')).toEqual({
        error: CALENDAR_NOT_LOADED,
        existingName: null,
      });
      expect(await BusinessHoursNotifier.removeHoliday(DEMO_ORG_ID, 'h')).toBe(CALENDAR_NOT_LOADED);
    });
    expect(bodies).toEqual([]);
  });

  it('fails a refresh at once with the answer’s sentence, or the fixed one', async () => {
    await load();
    // The fault covers one request only, so a second attempt would succeed and leave no error to
    // find.
    demoFaults.set({ path: '/business-hours/calendar/', method: 'GET', status: 500, body: {}, times: 1 });
    await BusinessHoursNotifier.refresh(DEMO_ORG_ID);
    const state = queryClient.getQueryState(businessHoursProvider(DEMO_ORG_ID).queryKey);
    expect(state?.error?.message).toBe('Request failed with status 500');
    // Refresh drops the held calendar before reading, so a failed read leaves nothing behind.
    expect(cached()).toBeUndefined();
  });
});

describe('a member of the organization', () => {
  beforeEach(() => signInForTest({ account: 'member' }));

  it('reads the calendar and is refused every write', async () => {
    const calendar = await load();
    const refusal = 'You do not have permission to perform this action.';
    expect(await BusinessHoursNotifier.saveHours(DEMO_ORG_ID, calendar.days, 'x', 'UTC')).toBe(refusal);
    expect((await BusinessHoursNotifier.addHoliday(DEMO_ORG_ID, '2026-01-02', 'x')).error).toBe(refusal);
    expect(await BusinessHoursNotifier.removeHoliday(DEMO_ORG_ID, calendar.holidays[0]!.id)).toBe(refusal);
    // Looks at the demo store rather than the cache, to show that neither the refused addition nor
    // the refused removal changed it.
    expect(seeded().holidays).toHaveLength(8);
  });
});
