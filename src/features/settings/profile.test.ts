import { describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import type { JsonObject } from '@/core/api/readers';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../demo/faults';
import { DEMO_ORG_ID, DEMO_USER_ID, SECOND_ORG_ID } from '../../../demo/seed';
import { Profile } from './profile';
import { ProfileNotifier, profileProvider } from './profileState';

const user = { id: 'u1', email: 'dana@example.com', name: 'Dana' };

describe('Profile.fromJson', () => {
  it('takes the defaults of a bare answer', () => {
    const profile = Profile.fromJson({ id: 'm1', user, teams: ['Sales', null, 4], date_of_joining: 'soon' });
    expect(profile).toMatchObject({
      id: 'm1',
      name: 'Dana',
      org: null,
      isOrganizationAdmin: false,
      hasSalesAccess: false,
      hasMarketingAccess: false,
      isActive: true,
      teams: ['Sales', '4'],
      dateOfJoining: null,
      leadAlertsEmail: true,
      leadAlertsPush: true,
    });
    expect(Profile.fromJson({ id: 'm1', user }).teams).toEqual([]);
  });

  it.each<[string, JsonObject]>([
    ['no id', { user }],
    ['no user', { id: 'm1' }],
    ['a user without e-mail', { id: 'm1', user: { id: 'u1' } }],
    ['an organization without id', { id: 'm1', user, org: { name: 'Acme' } }],
  ])('fails on %s', (_, json) => {
    expect(() => Profile.fromJson(json)).toThrow();
  });

  it('copies with new preferences and phone; a value left out stays', () => {
    const profile = Profile.fromJson({ id: 'm1', user, phone: '+1 555 0100', lead_alerts_push: false });
    const copy = profile.copyWith({ leadAlertsEmail: false });
    expect([copy.phone, copy.leadAlertsEmail, copy.leadAlertsPush, copy.name]).toEqual([
      '+1 555 0100',
      false,
      false,
      'Dana',
    ]);
    expect(copy.copyWith({ phone: '+1 555 0199' }).phone).toBe('+1 555 0199');
  });
});

describe('profileProvider', () => {
  it("reads the member's profile in each organization", async () => {
    await signInForTest();
    const profile = await queryClient.fetchQuery(profileProvider(DEMO_ORG_ID));
    expect([profile.id, profile.org?.id, profile.isOrganizationAdmin, profile.teams]).toEqual([
      DEMO_USER_ID,
      DEMO_ORG_ID,
      true,
      ['Sales'],
    ]);
    await signInForTest({ org: 'second' });
    const second = await queryClient.fetchQuery(profileProvider(SECOND_ORG_ID));
    expect([second.org?.id, second.isOrganizationAdmin]).toEqual([SECOND_ORG_ID, false]);
  });

  it.each<[string, number, JsonObject, string]>([
    ['a refusal', 500, { detail: 'Profile is resting.' }, 'Profile is resting.'],
    ['an answer that names nobody', 200, { id: 'm1' }, 'Failed to load profile'],
  ])('holds the error of %s after a refresh', async (_, status, body, message) => {
    await signInForTest();
    demoFaults.set({ path: '/auth/profile/', status, body, times: 1 });
    await ProfileNotifier.refresh(DEMO_ORG_ID);
    expect(queryClient.getQueryState(profileProvider(DEMO_ORG_ID).queryKey)?.error?.message).toBe(message);
  });
});
