import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { dropSessionCaches } from '@/core/auth/sessionReset';
import { signInForTest } from '@/test/session';
import { api } from '../../../demo/handlers/paths';
import { server } from '../../../demo/node';
import { DEMO_ORG_ID } from '../../../demo/seed';
import { OrgSettings } from './orgSettings';
import { OrgSettingsNotifier, orgSettingsProvider, useOrgCurrencySymbol } from './orgSettingsState';

describe('reading the settings', () => {
  it('gives every default for an empty answer', () => {
    expect({ ...OrgSettings.fromJson({}) }).toEqual({
      id: '',
      name: '',
      companyName: '',
      addressLine: '',
      city: '',
      state: '',
      postcode: '',
      country: '',
      phone: '',
      email: '',
      website: '',
      taxId: '',
      defaultCurrency: 'USD',
      defaultCountry: '',
      currencySymbol: '$',
      timezone: 'UTC',
      csatEnabled: true,
      autoCloseChildrenOnParentClose: false,
      vertical: '',
      invoiceNumberPrefix: 'INV-',
      estimateNumberPrefix: 'EST-',
      numberDatePart: 'DAY',
      numberPadding: 4,
      invoiceNumberStart: 1,
      leadReminderMinutes: null,
      logoUrl: null,
      memberCount: 0,
      createdAt: null,
    });
  });

  it('keeps texts as sent, takes numbers as text and only booleans as flags', () => {
    const settings = OrgSettings.fromJson({
      name: ' Acme ',
      postcode: 12345,
      csat_enabled: 'false',
      auto_close_children_on_parent_close: true,
      number_padding: 6.8,
      lead_reminder_minutes: null,
      currency_symbol: '€',
      created_at: 'not a date',
      timezone: 'America/New_York',
    });
    expect([
      settings.name,
      settings.postcode,
      settings.csatEnabled,
      settings.autoCloseChildrenOnParentClose,
    ]).toEqual([' Acme ', '12345', true, true]);
    expect([settings.numberPadding, settings.leadReminderMinutes, settings.createdAt]).toEqual([
      6,
      null,
      null,
    ]);
    expect([settings.currencySymbol, settings.timezoneLabel]).toEqual(['€', 'America/New York']);
    expect(OrgSettings.fromJson({ created_at: '2025-03-05T10:00:00Z' }).createdAt?.toISOString()).toBe(
      '2025-03-05T10:00:00.000Z',
    );
  });

  it.each([
    [{ address_line: '   ', city: 'Lund', country: 'SE' }, 'Lund, SE'],
    [{ address_line: ' 1 Main St', state: 'CA ', postcode: '90210' }, ' 1 Main St, CA , 90210'],
    [{}, ''],
  ])('the address of %j reads %j', (json, summary) => {
    expect(OrgSettings.fromJson(json).addressSummary).toBe(summary);
  });
});

describe('the settings of the selected organization', () => {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  beforeEach(() => signInForTest());

  it('reads "/org/settings/" and gives its symbol; "$" after a failed read', async () => {
    server.use(
      http.get(api('/org/settings/'), () => HttpResponse.json({ id: DEMO_ORG_ID, currency_symbol: 'kr' })),
    );
    const view = renderHook(() => useOrgCurrencySymbol(), { wrapper });
    expect(view.result.current).toBe('$');
    await waitFor(() => expect(view.result.current).toBe('kr'));
    server.use(
      http.get(api('/org/settings/'), () => HttpResponse.json({ detail: 'Down.' }, { status: 503 })),
    );
    await OrgSettingsNotifier.refresh(DEMO_ORG_ID);
    await waitFor(() => expect(view.result.current).toBe('$'));
    expect(queryClient.getQueryState(orgSettingsProvider(DEMO_ORG_ID).queryKey)?.error?.message).toBe(
      'Down.',
    );
  });

  it('is dropped with the session', async () => {
    server.use(http.get(api('/org/settings/'), () => HttpResponse.json({})));
    await queryClient.fetchQuery(orgSettingsProvider(DEMO_ORG_ID));
    dropSessionCaches(queryClient);
    expect(queryClient.getQueryData(orgSettingsProvider(DEMO_ORG_ID).queryKey)).toBeUndefined();
  });
});
