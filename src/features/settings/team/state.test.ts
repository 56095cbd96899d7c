/*
 * Exercises the team query and its writes without any page, through the app's shared query client
 * and the demo server. A test loads the list first, calls a write, then looks into the cache,
 * because a write answers with null or a sentence and leaves the new list there. Faults are set
 * just before the call they should hit, so that the earlier steps succeed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { signInForTest } from '@/test/session';
import { usersLookupProvider } from '@/ui/lookups';
import { demoFaults } from '../../../../demo/faults';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { TeamListData } from './model';
import { TeamNotifier, teamProvider } from './state';

const load = () => queryClient.fetchQuery(teamProvider(DEMO_ORG_ID));
/**
 * Reads the cache at the moment of the call and fetches nothing, so a load must have succeeded
 * before; otherwise the result is undefined despite the assertion.
 */
const held = () => queryClient.getQueryData(teamProvider(DEMO_ORG_ID).queryKey)!;
const everyone = () => [...held().active, ...held().inactive];
const named = (name: string) => everyone().find((member) => member.name === name)!;

describe('the team holder as the administrator', () => {
  beforeEach(() => signInForTest());

  it('reads the active and the deactivated people with their facts', async () => {
    const team = await load();
    expect([team.active.length, team.inactive.length, team.forbidden]).toEqual([60, 8, false]);
    expect(team.adminCount).toBe(2);
    // Two active administrators, so neither is the last one.
    expect(team.lastAdmin).toBeNull();
    expect(team.neverSignedInCount).toBeGreaterThan(0);
    expect(team.tokensOnDeactivated).toBe(0);
    expect(team.active.filter((member) => member.tokenCount > 0).length).toBeGreaterThan(2);
  });

  it('invites, reads the list again and drops the users lookup; a refusal keeps the list', async () => {
    await load();
    // Fills the lookup first; without this, finding it empty after the invitation would prove
    // nothing.
    await queryClient.fetchQuery(usersLookupProvider(DEMO_ORG_ID));
    expect(await TeamNotifier.invite(DEMO_ORG_ID, 'new.person@northwind.example', 'USER')).toBeNull();
    // The address works as the name here, since a member with a blank name is shown under the
    // email.
    expect(named('new.person@northwind.example')).toMatchObject({
      isActive: true,
      lastLogin: null,
      role: 'USER',
    });
    expect(queryClient.getQueryState(usersLookupProvider(DEMO_ORG_ID).queryKey)?.data).toBeUndefined();
    const before = held();
    expect(await TeamNotifier.invite(DEMO_ORG_ID, 'new.person@northwind.example', 'USER')).toBe(
      'new.person@northwind.example is already in this organization.',
    );
    expect(await TeamNotifier.invite(DEMO_ORG_ID, 'nobody', 'USER')).toBe(
      'Email: Enter a valid email address.',
    );
    // The very same object is still held, so neither refusal caused a reload.
    expect(held()).toBe(before);
  });

  it('changes a role and a status by the user account, and keeps the last admin', async () => {
    const team = await load();
    // Someone with tokens, so that deactivating them changes the token sum, and neither an
    // administrator nor the signed-in user.
    const holder = team.active.find(
      (member) => member.tokenCount > 0 && !member.isAdmin && member.name !== 'Dana Whitfield',
    )!;
    expect(await TeamNotifier.setRole(DEMO_ORG_ID, 'ADMIN', holder.userId)).toBeNull();
    expect(named(holder.name).isAdmin).toBe(true);
    expect(await TeamNotifier.setActive(DEMO_ORG_ID, false, holder.userId)).toBeNull();
    expect(held().inactive.map((member) => member.name)).toContain(holder.name);
    // The sum started at 0, so it must equal this person's tokens, taken from the list loaded
    // before the writes.
    expect(held().tokensOnDeactivated).toBe(holder.tokenCount);
    // Active administrators went from 2 to 3 with the promotion and back to 2 with the
    // deactivation. Demoting this one leaves 1, which makes lastAdmin non-null.
    const second = held().active.find((member) => member.isAdmin && member.name !== 'Dana Whitfield')!;
    expect(await TeamNotifier.setRole(DEMO_ORG_ID, 'USER', second.userId)).toBeNull();
    expect(held().lastAdmin?.name).toBe('Dana Whitfield');
    // A member without a user account is not addressed at all.
    expect(await TeamNotifier.setActive(DEMO_ORG_ID, false, '')).toMatch(/Invalid argument/);
    demoFaults.set({ path: '/status/', status: 500, body: {} });
    expect(await TeamNotifier.setActive(DEMO_ORG_ID, true, holder.userId)).toBe(
      'Request failed with status 500',
    );
  });

  it('publishes a failed load as its sentence', async () => {
    demoFaults.set({ path: '/users/', method: 'GET', status: 500, body: {} });
    // The refresh resolves although the load fails; the error is found in the query's state
    // instead.
    await TeamNotifier.refresh(DEMO_ORG_ID);
    expect(queryClient.getQueryState(teamProvider(DEMO_ORG_ID).queryKey)?.error?.message).toBe(
      'Request failed with status 500',
    );
  });
});

it('gives a plain member the refusal as data, not an error', async () => {
  await signInForTest({ account: 'member' });
  // Compared by identity: a 403 yields the one shared FORBIDDEN instance, and an error would have
  // rejected the fetch.
  expect(await load()).toBe(TeamListData.FORBIDDEN);
});
