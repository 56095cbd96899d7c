/*
 * Signs in before each test and checks through ApiService that separate answers agree: the
 * settings' member count with the two team lists, and a calendar feed's null last use in both the
 * POST and the later GET.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiService } from '@/core/api/apiService';
import { signInForTest } from '@/test/session';

type Json = Record<string, unknown>;

const api = () => ApiService.instance;

beforeEach(() => signInForTest());

describe('what the organization and the profile pages are told', () => {
  it('counts as many members as the team lists', async () => {
    const team = (await api().get(ApiConfig.orgUsers)).data as Json;
    const listed =
      ((team.active_users as Json).active_users as unknown[]).length +
      ((team.inactive_users as Json).inactive_users as unknown[]).length;
    const settings = (await api().get(ApiConfig.orgSettings)).data as Json;
    // Rules out a match between two empty or very short lists.
    expect(listed).toBeGreaterThan(8);
    expect(settings.member_count).toBe(listed);
  });

  it('gives a calendar feed turned on no read before its address existed', async () => {
    // Removes any existing feed first, so the POST really turns one on.
    await api().delete(ApiConfig.calendarFeed);
    const turnedOn = (await api().post(ApiConfig.calendarFeed, {})).data as Json;
    expect(turnedOn.enabled).toBe(true);
    expect(turnedOn.last_used_at).toBeNull();
    expect(((await api().get(ApiConfig.calendarFeed)).data as Json).last_used_at).toBeNull();
  });
});
