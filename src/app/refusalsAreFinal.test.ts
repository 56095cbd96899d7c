// The app's retry policy over the real providers: a refusal or a missing record is said at once,
// while a failed server is asked again.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '@/core/api/apiService';
import { makeQueryClient } from '@/core/api/queryClient';
import { objectSettingsProvider } from '@/features/customObjects/settings/state';
import { invoiceReportsProvider } from '@/features/invoices/reports/state';
import { leadPipelineDetailProvider } from '@/features/leads';
import { webFormDetailProvider } from '@/features/webForms';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../demo/faults';
import { DEMO_ORG_ID } from '../../demo/seed';

/**
 * No demo record may have this id: a load that succeeded would break the rejections expected
 * below.
 */
const MISSING = '00000000-0000-4000-8000-000000000000';

beforeEach(() => signInForTest());

describe('the retry policy of first loads', () => {
  it.each([
    {
      what: 'the invoice reports refused to a member',
      account: 'member' as const,
      provider: invoiceReportsProvider,
    },
    {
      what: 'a web form that does not exist',
      provider: (org: string | null) => webFormDetailProvider(org, MISSING),
    },
    {
      what: 'a lead pipeline that does not exist',
      provider: (org: string | null) => leadPipelineDetailProvider(org, MISSING),
    },
    {
      what: 'a custom object that does not exist',
      provider: (org: string | null) => objectSettingsProvider(org, 'no_such_object'),
    },
  ])('asks once for $what and fails at once', async ({ account, provider }) => {
    // Replaces the session made by `beforeEach`; the cases without an account keep that one.
    if (account !== undefined) await signInForTest({ account });
    // The spy still calls the real method, so the answers come through the app's own request path.
    const sent = vi.spyOn(ApiService.instance, 'get');
    // The providers return options of different types; the cast brings them to the one type
    // `fetchQuery` takes here.
    const options = provider(DEMO_ORG_ID) as Parameters<ReturnType<typeof makeQueryClient>['fetchQuery']>[0];
    await expect(makeQueryClient().fetchQuery(options)).rejects.toBeInstanceOf(Error);
    // A provider may read two addresses for one load, so the count alone does not show a retry.
    // The next line does: a repeated address makes the set smaller than the list of calls, such as
    // 1 against 2.
    expect(sent.mock.calls.length).toBeLessThanOrEqual(2);
    expect(new Set(sent.mock.calls.map(([url]) => url)).size).toBe(sent.mock.calls.length);
  });

  it('asks a failed server again', async () => {
    // The fault answers the first two requests with 503. The third finds no such form, which is
    // final as in the cases above, so 2 + 1 = 3 requests are expected.
    demoFaults.set({ path: `/webforms/${MISSING}/`, status: 503, body: {}, times: 2 });
    const sent = vi.spyOn(ApiService.instance, 'get');
    const client = makeQueryClient();
    await expect(client.fetchQuery(webFormDetailProvider(DEMO_ORG_ID, MISSING))).rejects.toBeInstanceOf(
      Error,
    );
    expect(sent.mock.calls.length).toBe(3);
  });
});
