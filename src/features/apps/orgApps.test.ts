import { QueryClient } from '@tanstack/react-query';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { productSearchStore } from '@/features/invoices/products/state';
import { signInForTest } from '@/test/session';
import { demoInstalls } from '../../../demo/handlers/orgSetup';
import { api } from '../../../demo/handlers/paths';
import { server } from '../../../demo/node';
import { DEMO_ORG_ID } from '../../../demo/seed';
import { OrgAppsNotifier } from './orgApps';

describe('OrgAppsNotifier.installAtSignup', () => {
  beforeEach(() => signInForTest({ org: 'first' }));

  it('installs an app with its sample data and drops the data the app changes', async () => {
    const client = new QueryClient();
    productSearchStore.setState({ search: 'tent' });
    for (const name of ['orgModules', 'products', 'deals']) {
      client.setQueryData([DEMO_ORG_ID, name], 'cached');
    }
    expect(await OrgAppsNotifier.installAtSignup('real_estate', client)).toBeNull();
    expect(demoInstalls()[DEMO_ORG_ID]).toMatchObject([{ key: 'real_estate', via: 'app', sampleData: true }]);
    const dropped = (name: string) => client.getQueryData([DEMO_ORG_ID, name]) === undefined;
    expect([dropped('orgModules'), dropped('products'), dropped('deals')]).toEqual([true, true, false]);
    // The catalogue is read afresh unfiltered.
    expect(productSearchStore.getState().search).toBe('');
  });

  it('applies the pack of the same key when the server has no such app', async () => {
    const client = new QueryClient();
    client.setQueryData([DEMO_ORG_ID, 'orgModules'], 'cached');
    expect(await OrgAppsNotifier.installAtSignup('field_service', client)).toBeNull();
    expect(demoInstalls()[DEMO_ORG_ID]).toMatchObject([{ key: 'field_service', via: 'pack' }]);
    expect(client.getQueryData([DEMO_ORG_ID, 'orgModules'])).toBe('cached');
  });

  it.each([
    [
      'the answer\'s "error"',
      409,
      { error: 'Real estate is already installed.' },
      'Real estate is already installed.',
    ],
    [
      'the message when "error" is blank',
      400,
      { error: '  ', detail: 'Sample data is not available.' },
      'Sample data is not available.',
    ],
  ])('yields %s on a refusal', async (_, status, body, expected) => {
    server.use(http.post(api('/apps/:key/install/'), () => HttpResponse.json(body, { status })));
    expect(await OrgAppsNotifier.installAtSignup('real_estate', new QueryClient())).toBe(expected);
  });

  it("yields the pack endpoint's refusal after the fallback", async () => {
    expect(await OrgAppsNotifier.installAtSignup('no_such_pack', new QueryClient())).toBe('Not found.');
  });
});
