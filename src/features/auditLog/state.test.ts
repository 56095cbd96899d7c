import { describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { signInForTest } from '@/test/session';
import { DEMO_ORG_ID } from '../../../demo/seed';
import { EMPTY_AUDIT_QUERY } from './model';
import { auditLogProvider } from './state';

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
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(queryClient.getQueryCache().findAll({ queryKey: [DEMO_ORG_ID, 'auditLog'] })).toEqual([]);
  });

  it('refuse a member with the server sentence', async () => {
    await signInForTest({ account: 'member' });
    await expect(page()).rejects.toThrow('You do not have permission to perform this action.');
  });
});
