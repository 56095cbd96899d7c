/*
 * Checks the audit log's queries against the demo organization: what a page holds, when it leaves
 * the cache, how a failed reload is published and what a member is told. Each test signs in first,
 * then reads through the real provider. The reload test watches a client of its own, the others
 * fetch through the app's shared one.
 */
import { QueryObserver } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import { makeQueryClient, queryClient } from '@/core/api/queryClient';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../demo/faults';
import { DEMO_ORG_ID } from '../../../demo/seed';
import { EMPTY_AUDIT_QUERY } from './model';
import { AuditLogNotifier, auditLogProvider } from './state';

/**
 * Fetches without leaving an observer behind, so the provider's `gcTime` of 0 applies as soon as
 * the result is in.
 */
const page = (query = EMPTY_AUDIT_QUERY) => queryClient.fetchQuery(auditLogProvider(DEMO_ORG_ID, query));

describe('the audit log pages', () => {
  it('leave token refreshes out unless asked, and offer every event kind', async () => {
    await signInForTest();
    const plain = await page();
    const withRefreshes = await page({ ...EMPTY_AUDIT_QUERY, includeTokenRefresh: true });
    expect(withRefreshes.total).toBe(1500);
    expect(plain.total).toBeLessThan(1500);
    expect(plain.entries.some((entry) => entry.eventType === 'TOKEN_REFRESHED')).toBe(false);
    expect(withRefreshes.entries.some((entry) => entry.eventType === 'TOKEN_REFRESHED')).toBe(true);
    expect(plain.eventTypes).toHaveLength(18);
    expect(plain.entries).toHaveLength(25);
  });

  it('keep no page once nothing watches it', async () => {
    await signInForTest();
    await page();
    // Even at a `gcTime` of 0 the removal runs from a timer, so one timer turn has to pass before
    // the cache is looked at.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(queryClient.getQueryCache().findAll({ queryKey: [DEMO_ORG_ID, 'auditLog'] })).toEqual([]);
  });

  it.each([
    ['pull (the page kept)', 'refresh', true],
    ['"Try again" (the page dropped)', 'drop', false],
  ] as const)('publish a failed %s after one attempt, under the app’s policy', async (_, how, kept) => {
    await signInForTest();
    // The app's policy, which retries a failed first load.
    const client = makeQueryClient();
    // The observer keeps the page in the cache between the load and the reload, and holds the
    // published state that is compared below.
    const watch = new QueryObserver(client, auditLogProvider(DEMO_ORG_ID, EMPTY_AUDIT_QUERY));
    const stop = watch.subscribe(() => {});
    await vi.waitFor(() => expect(watch.getCurrentResult().status).toBe('success'));
    const loaded = watch.getCurrentResult().data;
    // Set after the first load, which would otherwise use the fault up. It fails one request only,
    // so a second attempt would succeed and the error status below proves there was none.
    demoFaults.set({
      path: '/org/audit-log/',
      status: 500,
      body: { detail: 'The log is resting.' },
      times: 1,
    });
    await AuditLogNotifier[how](DEMO_ORG_ID, EMPTY_AUDIT_QUERY, client);
    const result = watch.getCurrentResult();
    stop();
    expect(result).toMatchObject({ status: 'error', isFetching: false, data: kept ? loaded : undefined });
    expect(result.error?.message).toBe('The log is resting.');
  });

  it('refuse a member with the server sentence', async () => {
    await signInForTest({ account: 'member' });
    await expect(page()).rejects.toThrow('You do not have permission to perform this action.');
  });
});
