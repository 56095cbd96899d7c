/*
 * Checks an organization's settings along their whole path: JSON read into `OrgSettings`, the
 * query that keeps them, the save that reads them again, and the session reset that drops them.
 * The parsing tests are pure, while the rest sign in first and run against the demo server, with
 * single answers replaced through `server.use` or `demoFaults`. Hooks, notifier and assertions
 * share the app's one `queryClient`, so what a test leaves in it matters to the next. The last
 * cases cover the time-zone list, which outlives that reset.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { dropSessionCaches } from '@/core/auth/sessionReset';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../demo/faults';
import { api } from '../../../demo/handlers/paths';
import { server } from '../../../demo/node';
import { DEMO_ORG_ID } from '../../../demo/seed';
import { orgSettingsPayload } from './organization/orgSettingsRules';
import { orgTimezonesProvider } from './organization/orgTimezones';
import { OrgSettings } from './orgSettings';
import { OrgSettingsNotifier, orgSettingsProvider, useOrgCurrencySymbol } from './orgSettingsState';

describe('reading the settings', () => {
  it('gives every default for an empty answer', () => {
    // The spread copies own fields only, so the getters `addressSummary` and `timezoneLabel` stay
    // out of the comparison. A field added with a default must be listed here too.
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
    // Each value tests one conversion. The text 'false' is not a boolean, so `csatEnabled` falls
    // back to its default, true; the other flag is sent as true because its default is false.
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
    // 6.8 is cut to 6, not rounded to 7. A date that cannot be parsed becomes null instead of
    // throwing.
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

  // Blank parts are dropped, but the others keep their spaces: 'CA ' followed by '90210' reads 'CA
  // , 90210'. Trimming decides only whether a part counts.
  it.each([
    [{ address_line: '   ', city: 'Lund', country: 'SE' }, 'Lund, SE'],
    [{ address_line: ' 1 Main St', state: 'CA ', postcode: '90210' }, ' 1 Main St, CA , 90210'],
    [{}, ''],
  ])('the address of %j reads %j', (json, summary) => {
    expect(OrgSettings.fromJson(json).addressSummary).toBe(summary);
  });
});

describe('the settings of the selected organization', () => {
  // `OrgSettingsNotifier` uses this same client by default, so a refresh called outside React
  // reaches the rendered hook.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  // The arrow returns the call's result, so Vitest waits for the sign-in before a test starts.
  beforeEach(() => signInForTest());

  it('reads "/org/settings/" and gives its symbol; "$" after a failed read', async () => {
    server.use(
      http.get(api('/org/settings/'), () => HttpResponse.json({ id: DEMO_ORG_ID, currency_symbol: 'kr' })),
    );
    const view = renderHook(() => useOrgCurrencySymbol(), { wrapper });
    // No answer has arrived yet, so this is the fallback and not a symbol the server sent.
    expect(view.result.current).toBe('$');
    await waitFor(() => expect(view.result.current).toBe('kr'));
    // MSW tries the handler added last first, so this one takes over from the 'kr' answer above.
    server.use(
      http.get(api('/org/settings/'), () => HttpResponse.json({ detail: 'Down.' }, { status: 503 })),
    );
    // Resolves although the read fails: the error stays in the query, where the hook and the last
    // assertion find it.
    await OrgSettingsNotifier.refresh(DEMO_ORG_ID);
    await waitFor(() => expect(view.result.current).toBe('$'));
    expect(queryClient.getQueryState(orgSettingsProvider(DEMO_ORG_ID).queryKey)?.error?.message).toBe(
      'Down.',
    );
  });

  it('is dropped with the session', async () => {
    server.use(http.get(api('/org/settings/'), () => HttpResponse.json({})));
    // Fills the cache without a mounted hook, so nothing is watching that could fetch the settings
    // again after the drop.
    await queryClient.fetchQuery(orgSettingsProvider(DEMO_ORG_ID));
    dropSessionCaches(queryClient);
    expect(queryClient.getQueryData(orgSettingsProvider(DEMO_ORG_ID).queryKey)).toBeUndefined();
  });

  it('saves, reads the settings again before it answers, and gives a refusal its sentence', async () => {
    const before = await queryClient.fetchQuery(orgSettingsProvider(DEMO_ORG_ID));
    // The spread starts from what the server holds, so the body differs only in the fields named
    // here. The start of 1200 goes with 'NONE', the date part under which it is used.
    const body = orgSettingsPayload({
      ...before,
      name: 'Northwind',
      email: 'billing@northwind.example',
      defaultCurrency: 'EUR',
      numberDatePart: 'NONE',
      invoiceNumberStart: 1200,
      leadsOn: false,
    });
    expect(await OrgSettingsNotifier.save(DEMO_ORG_ID, body)).toBeNull();
    // Read without `waitFor`, because `save` resolves only after its refresh has finished.
    const after = queryClient.getQueryData(orgSettingsProvider(DEMO_ORG_ID).queryKey);
    // `save` stores nothing from the body itself, so these values, '€' included, come from the
    // second read.
    expect([after?.name, after?.currencySymbol, after?.invoiceNumberStart]).toEqual(['Northwind', '€', 1200]);

    expect(await OrgSettingsNotifier.save(DEMO_ORG_ID, { ...body, email: 'ada@example' })).toBe(
      'Enter a valid email address.',
    );
    // A body with a non-blank "error" is shown word for word. `times: 1` limits the fault to the
    // next save.
    demoFaults.set({
      path: '/org/settings/',
      method: 'PATCH',
      status: 400,
      body: { error: 'Locked.' },
      times: 1,
    });
    expect(await OrgSettingsNotifier.save(DEMO_ORG_ID, body)).toBe('Locked.');
    demoFaults.set({ path: '/org/settings/', method: 'PATCH', networkError: true, times: 1 });
    expect(await OrgSettingsNotifier.save(DEMO_ORG_ID, body)).toBe(
      'Cannot reach the server. Check your connection and try again.',
    );
    expect(queryClient.getQueryData(orgSettingsProvider(DEMO_ORG_ID).queryKey)?.name).toBe('Northwind');
  });

  it('refuses a member', async () => {
    // Replaces the sign-in of `beforeEach`. `save` checks no role itself, so the refusal comes
    // from the answer.
    await signInForTest({ account: 'member' });
    expect(await OrgSettingsNotifier.save(DEMO_ORG_ID, { name: 'Mine' })).toBe(
      'You do not have permission to perform this action.',
    );
  });

  // The second column picks the source: null leaves the demo server's own answer, 'fail' sets a
  // fault, and an object is sent as the body.
  it.each([
    ['the server list', null, true],
    ['an empty list', { timezones: [] }, false],
    ['a failed read', 'fail', false],
  ])('time zones from %s; UTC alone when there are none', async (_, answer, many) => {
    // The zones survive the session reset, so a list cached by an earlier row could otherwise
    // answer this one.
    queryClient.removeQueries({ queryKey: orgTimezonesProvider().queryKey });
    if (answer === 'fail') demoFaults.set({ path: '/org/timezones/', status: 500 });
    else if (answer !== null) server.use(http.get(api('/org/timezones/'), () => HttpResponse.json(answer)));
    // Resolves for the failed read too: that row expects the UTC entry, not an error.
    const zones = await queryClient.fetchQuery(orgTimezonesProvider());
    if (many) expect(zones.length).toBeGreaterThan(1);
    else expect(zones.map((zone) => zone.label)).toEqual(['UTC (UTC)']);
    dropSessionCaches(queryClient);
    // `toBe` asks for the very same array, so the list was kept and not fetched again.
    expect(queryClient.getQueryData(orgTimezonesProvider().queryKey)).toBe(zones);
  });
});
