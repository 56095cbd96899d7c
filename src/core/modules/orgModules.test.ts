/*
 * Checks how a module answer is parsed, queried, turned into request bodies, loaded and saved. The
 * first two groups are pure and share one answer, parsed at the top for org-1. The last group
 * signs in and goes through the app's query client and API service, with the mock server's replies
 * overridden where a test needs a particular one.
 */
import { QueryObserver } from '@tanstack/react-query';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { signInForTest } from '@/test/session';
import { eventually } from '@/test/waits';
import { server } from '../../../demo/node';
import { SECOND_ORG_ID } from '../../../demo/seed';
import { ApiConfig } from '../api/apiConfig';
import { ApiService } from '../api/apiService';
import { queryClient } from '../api/queryClient';
import {
  installModuleOffListener,
  moduleIsOn,
  needFor,
  OrgModulesAnswer,
  orgModulesProvider,
  refusedModule,
  saveOrgModules,
} from './orgModules';

/**
 * In leads and deals the two switches disagree, invoices has `enabled` alone, tickets and tasks
 * have neither. The sales rows sit at indexes 0, 1 and 4, a gap the move cases rely on.
 */
const answer = OrgModulesAnswer.fromJson(
  {
    can_edit: true,
    modules: [
      { key: 'leads', group: 'sales', enabled: false, available: true },
      { key: 'deals', group: 'sales', enabled: true, available: false },
      { key: 'tickets', label: 'Help desk', group: 'service' },
      { key: 'invoices', group: 'billing', enabled: false },
      { key: 'tasks', group: 'sales' },
      { key: '' },
      'junk',
      { label: 'no key' },
    ],
  },
  'org-1',
);

describe('the module answer', () => {
  it('keeps only rows with a key and reads the effective switch', () => {
    expect(answer.modules.map((module) => module.key)).toEqual([
      'leads',
      'deals',
      'tickets',
      'invoices',
      'tasks',
    ]);
    // `available` wins over `enabled`, so leads is on and deals is off; invoices falls back to its
    // `enabled: false`. goals has no row and so counts as on.
    expect(['leads', 'deals', 'invoices', 'goals'].map((key) => answer.isOn(key))).toEqual([
      true,
      false,
      false,
      true,
    ]);
    expect([answer.labelOf('deals'), answer.labelOf('tickets'), answer.labelOf('custom_thing')]).toEqual([
      'Pipeline',
      'Help desk',
      'custom_thing',
    ]);
  });

  it('builds the switch body from the organization switches, not the effective ones', () => {
    // deals stays out of `off` although it is not in effect: its `enabled` is true, and listing it
    // would save a switch-off nobody asked for.
    expect(answer.switchBody('tickets', false)).toEqual({
      off: ['leads', 'tickets', 'invoices'],
      order: ['leads', 'deals', 'tickets', 'invoices', 'tasks'],
    });
    expect(answer.switchBody('unknown', true)).toBeNull();
  });

  it.each([
    ['leads', 'up', null],
    ['deals', 'down', ['leads', 'tasks', 'tickets', 'invoices', 'deals']],
    ['tickets', 'up', null],
    ['tasks', 'sideways', null],
  ])('moves %s %s within its group', (key, direction, order) => {
    // From index 1, deals steps over tickets and invoices and swaps with tasks at 4. leads has no
    // row above it and tickets no other service row, so both give null.
    expect(answer.moveBody(key, direction)?.order ?? null).toEqual(order);
  });

  it('is fail-open for another organization or no answer', () => {
    expect(moduleIsOn(answer, 'org-1', 'deals')).toBe(false);
    expect(moduleIsOn(answer, 'org-2', 'deals')).toBe(true);
    expect(moduleIsOn(null, 'org-1', 'deals')).toBe(true);
  });
});

describe('which module a page needs', () => {
  it.each([
    ['/tickets/:id/edit', ['tickets'], false],
    ['/tickets/abc?tab=files', ['tickets'], false],
    ['/more/settings/routing', ['tickets'], false],
    ['/invoices/products', ['invoices', 'deals'], true],
    ['/accounts/:id/statement', ['invoices'], false],
    ['/more/settings/lead-capture/webhooks/:intakeId', ['leads'], false],
  ])('%s', (location, modules, anyOf) => {
    // `/invoices/products` also matches the shorter `/invoices` row; the row with more segments
    // wins and brings its any-of need.
    expect(needFor(location)).toEqual({ modules, anyOf });
  });

  it.each(['/accounts/:id', '/dashboard', '/'])('%s needs none', (location) => {
    expect(needFor(location)).toBeNull();
  });

  it('refuses an any-of page only when none is on, an all-of page when a listed row is off', () => {
    // With both modules off, the first one listed is named.
    expect(refusedModule({ modules: ['invoices', 'deals'], anyOf: true }, answer)).toBe('invoices');
    expect(refusedModule({ modules: ['invoices', 'leads'], anyOf: true }, answer)).toBeNull();
    expect(refusedModule({ modules: ['goals'], anyOf: false }, answer)).toBeNull();
    expect(refusedModule({ modules: ['deals'], anyOf: false }, null)).toBeNull();
  });
});

describe('loading and saving', () => {
  it('loads the selected organization answer; a 404 means every module is on', async () => {
    await signInForTest({ org: 'second' });
    const loaded = await queryClient.fetchQuery(orgModulesProvider(SECOND_ORG_ID));
    expect(loaded?.isOn('deals')).toBe(false);
    expect(loaded?.orgId).toBe(SECOND_ORG_ID);
    server.use(
      http.get(ApiConfig.orgModules, () => HttpResponse.json({ detail: 'Not found' }, { status: 404 })),
    );
    // Zero stale time makes this a new request, so the 404 handler is what answers.
    expect(await queryClient.fetchQuery({ ...orgModulesProvider('other'), staleTime: 0 })).toBeNull();
  });

  it('reloads the answer when a request meets a switched-off module', async () => {
    await signInForTest({ org: 'second' });
    await queryClient.fetchQuery(orgModulesProvider(SECOND_ORG_ID));
    let loads = 0;
    server.use(
      http.get(ApiConfig.orgModules, () => {
        loads += 1;
        return HttpResponse.json({ modules: [] });
      }),
      http.get(`${ApiConfig.apiBaseUrl}/cases/`, () =>
        HttpResponse.json({ code: 'module_off', module: 'tickets' }, { status: 404 }),
      ),
    );
    // Invalidating refetches only observed queries by default; without this subscription the
    // answer would just be marked stale and `loads` would stay 0.
    const observer = new QueryObserver(queryClient, orgModulesProvider(SECOND_ORG_ID));
    const unsubscribe = observer.subscribe(() => {});
    const stop = installModuleOffListener();
    const answer = await ApiService.instance.get(`${ApiConfig.apiBaseUrl}/cases/`);
    expect(answer.statusCode).toBe(404);
    // The listener starts the reload without awaiting it, so the count has to be polled.
    await eventually(() => expect(loads).toBe(1));
    stop();
    unsubscribe();
    expect(ApiService.instance.onModuleOff).toBeNull();
  });

  it('reports the problems of a refused save', async () => {
    await signInForTest({ org: 'first' });
    expect(await saveOrgModules('x', ['deals'], ['deals'])).toEqual([
      'The order must list every module once.',
    ]);
  });
});
