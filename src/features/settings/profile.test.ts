/*
 * Checks how a profile answer is parsed, how the profile is fetched into the shared query cache,
 * and how a write moves that cache together with the server's record and the signed-in user. The
 * parsing tests need no server, while the others sign in first. The write tests look at one cache
 * entry, so a test that expects a change to show there fetches the profile before writing.
 * Refusals come from faults set for a path or from a handler that answers once.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { ApiConfig } from '@/core/api/apiConfig';
import { queryClient } from '@/core/api/queryClient';
import type { JsonObject } from '@/core/api/readers';
import { authProvider } from '@/core/auth/authNotifier';
import { sentBodies } from '@/test/sentBodies';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../demo/faults';
import { server } from '../../../demo/node';
import { recordsOf } from '../../../demo/records';
import { DEMO_ORG_ID, DEMO_USER_ID, SECOND_ORG_ID } from '../../../demo/seed';
import { Profile } from './profile';
import { ProfileNotifier, profileProvider } from './profileState';

/**
 * The least user the parser accepts is an id and an e-mail address; the name is here to show that
 * `Profile.name` passes it on.
 */
const user = { id: 'u1', email: 'dana@example.com', name: 'Dana' };

describe('Profile.fromJson', () => {
  it('takes the defaults of a bare answer', () => {
    // The null team is dropped and the number becomes text, so `['Sales', null, 4]` reads as
    // `['Sales', '4']`. 'soon' is no date and gives null instead of failing the whole profile.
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
    // Without a list the teams are empty, not null, so the page can take their length directly.
    expect(Profile.fromJson({ id: 'm1', user }).teams).toEqual([]);
  });

  // An absent organization is accepted as null, but one that is present must have an id, as the
  // last row shows.
  it.each<[string, JsonObject]>([
    ['no id', { user }],
    ['no user', { id: 'm1' }],
    ['a user without e-mail', { id: 'm1', user: { id: 'u1' } }],
    ['an organization without id', { id: 'm1', user, org: { name: 'Acme' } }],
  ])('fails on %s', (_, json) => {
    expect(() => Profile.fromJson(json)).toThrow();
  });

  it('copies with new preferences and phone; a value left out stays', () => {
    // Push starts as false, the opposite of its default, so a copy that fell back to defaults
    // would show true here.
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
    // The same person is an administrator in the first organization and not in this one, so an
    // answer shared between the two would fail here.
    expect([second.org?.id, second.isOrganizationAdmin]).toEqual([SECOND_ORG_ID, false]);
  });

  // The first row passes on the server's own `detail`. The second arrives with status 200 but has
  // no user, so parsing throws and a general message takes the place of the parser's.
  it.each<[string, number, JsonObject, string]>([
    ['a refusal', 500, { detail: 'Profile is resting.' }, 'Profile is resting.'],
    ['an answer that names nobody', 200, { id: 'm1' }, 'Failed to load profile'],
  ])('holds the error of %s after a refresh', async (_, status, body, message) => {
    await signInForTest();
    demoFaults.set({ path: '/auth/profile/', status, body, times: 1 });
    // A failed refresh still resolves, otherwise this await would end the test; the error is read
    // from the query's state instead.
    await ProfileNotifier.refresh(DEMO_ORG_ID);
    expect(queryClient.getQueryState(profileProvider(DEMO_ORG_ID).queryKey)?.error?.message).toBe(message);
  });
});

describe('ProfileNotifier writes', () => {
  // Taken from the provider itself, so that `shown` reads the very entry the notifier writes.
  const key = profileProvider(DEMO_ORG_ID).queryKey;
  const shown = () => queryClient.getQueryData<Profile>(key);
  // Looks the row up anew on each call, so it shows what the server holds after a write.
  const member = () => recordsOf(DEMO_ORG_ID).profiles.find((row) => row.id === DEMO_USER_ID)!;

  it('sends only what changed; a phone alone leaves the signed-in name, a name reaches it', async () => {
    await signInForTest();
    await queryClient.fetchQuery(profileProvider(DEMO_ORG_ID));
    // Null means "not changed" for either value; with both null there is nothing to send.
    expect(await sentBodies('/api/profile/', () => ProfileNotifier.save(DEMO_ORG_ID, null, null))).toEqual(
      [],
    );

    const bodies = await sentBodies('/api/profile/', () =>
      ProfileNotifier.save(DEMO_ORG_ID, null, '+1 555 0100'),
    );
    expect(bodies).toEqual([{ phone: '+1 555 0100' }]);
    expect([shown()?.phone, authProvider.getState().user?.name]).toEqual(['+1 555 0100', 'Dana Whitfield']);

    expect(await ProfileNotifier.save(DEMO_ORG_ID, 'Dana W.', null)).toBe(true);
    expect([shown()?.name, authProvider.getState().user?.name]).toEqual(['Dana W.', 'Dana W.']);
  });

  it('answers false on a refusal and leaves the profile as it was', async () => {
    await signInForTest();
    const before = await queryClient.fetchQuery(profileProvider(DEMO_ORG_ID));
    expect(await ProfileNotifier.save(DEMO_ORG_ID, '', null)).toBe(false);
    // Compares identity: after a refusal the cache must still hold the same object, not an equal
    // copy.
    expect(shown()).toBe(before);
    expect(authProvider.getState().user?.name).toBe('Dana Whitfield');
  });

  it('moves an alert at once and keeps it on success; nothing is sent without a profile', async () => {
    await signInForTest();
    // No profile has been fetched yet, so there is no switch to move and the answer is false.
    expect(await ProfileNotifier.setLeadAlerts(DEMO_ORG_ID, { push: false })).toBe(false);
    await queryClient.fetchQuery(profileProvider(DEMO_ORG_ID));
    // Left without await on purpose: the next line reads the cache before the server has answered,
    // so the change has to be made synchronously within the call.
    const saving = ProfileNotifier.setLeadAlerts(DEMO_ORG_ID, { push: false });
    expect(shown()?.leadAlertsPush).toBe(false);
    expect(await saving).toBe(true);
    expect([shown()?.leadAlertsPush, member().lead_alerts_push]).toEqual([false, false]);
  });

  it('a refusal puts back only its own preference, keeping the other switch moved meanwhile', async () => {
    await signInForTest();
    await queryClient.fetchQuery(profileProvider(DEMO_ORG_ID));
    let release!: () => void;
    // Keeps the first request open until `release` is called. The executor runs at once, so
    // `release` is set before anything uses it.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // `once` makes this handler take the e-mail change alone; the push change that follows reaches
    // the usual one and succeeds while the first still waits.
    server.use(
      http.patch(
        ApiConfig.profileUpdate,
        async () => {
          await gate;
          return HttpResponse.json({ errors: { lead_alerts_email: ['Not now.'] } }, { status: 400 });
        },
        { once: true },
      ),
    );
    const refused = ProfileNotifier.setLeadAlerts(DEMO_ORG_ID, { email: false });
    expect(shown()?.leadAlertsEmail).toBe(false);
    expect(await ProfileNotifier.setLeadAlerts(DEMO_ORG_ID, { push: false })).toBe(true);
    release();
    expect(await refused).toBe(false);
    // E-mail returns to true and push stays false. Putting back the whole earlier profile would
    // have turned push on again.
    expect([shown()?.leadAlertsEmail, shown()?.leadAlertsPush]).toEqual([true, false]);
  });
});
