/*
 * Checks how a source key becomes a label, which sources a picker offers, and how the sources
 * query behaves on success, on a 404 and on failure. The pure functions run on a small fixed list;
 * the provider tests sign in to a demo organization first and make requests fail through
 * demoFaults. Those tests read the same app-wide queryClient that leadSourcesForPicker uses by
 * default, so they can see the state it leaves behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../demo/faults';
import { DEMO_ORG_ID, SECOND_ORG_ID } from '../../../demo/seed';
import {
  BUILT_IN_LEAD_SOURCES,
  LeadSource,
  LeadSourcesAnswer,
  leadSourceLabel,
  leadSourcesForPicker,
  leadSourcesProvider,
  pickableSources,
  shownLeadSources,
} from './leadSources';

/**
 * The retired source sits between two active ones, so a test can tell "left in its place" from
 * "moved to the end".
 */
const own = [
  new LeadSource('1', 'web', 'Web form', true, 0),
  new LeadSource('2', 'fair', 'Trade fair', false, 1),
  new LeadSource('3', 'call', 'Phone call', true, 2),
];

describe('leadSourceLabel', () => {
  // An own key must match exactly: "WEB" misses "web", is in neither built-in list, and comes back
  // unchanged. "campaign" is found through the deal sources, because the lead list spells it
  // "compaign".
  it.each<[string, LeadSource[], string]>([
    ['', own, ''],
    ['compaign', [], 'Campaign'],
    ['CAMPAIGN', [], 'Campaign'],
    ['campaign', [], 'Campaign'],
    ['website', [], 'Website'],
    ['web', own, 'Web form'],
    ['WEB', own, 'WEB'],
    ['call', own, 'Phone call'],
    ['unheard-of', own, 'unheard-of'],
  ])('%j', (key, sources, label) => {
    expect(leadSourceLabel(key, sources)).toBe(label);
  });
});

describe('pickableSources', () => {
  it.each<[string, string[]]>([
    ['', ['web', 'call']],
    ['call', ['web', 'call']],
    ['fair', ['web', 'call', 'fair']],
    ['partner', ['web', 'call', 'partner']],
  ])('for a record of %j', (current, keys) => {
    expect(pickableSources(own, current).map((source) => source.key)).toEqual(keys);
  });

  it('labels a made-up entry, retired, at the end', () => {
    // The list has no "partner", so the entry is built on the spot, with its label taken from the
    // built-in sources.
    expect(pickableSources(own, 'partner').at(-1)).toMatchObject({
      label: 'Partner',
      isActive: false,
      id: '',
    });
    expect(pickableSources(own, 'fair').at(-1)?.label).toBe('Trade fair');
  });

  it('uses the deal vocabulary on the built-in answer only', () => {
    // The editable flag picks the vocabulary, not the list's content: false switches to the deal
    // sources, whose first key is "CALL".
    const fallback = new LeadSourcesAnswer(BUILT_IN_LEAD_SOURCES, false);
    expect(fallback.pickableForDeal('')[0]?.key).toBe('CALL');
    expect(fallback.dealLabelFor('WEBSITE')).toBe('Website');
    const server = new LeadSourcesAnswer(own, true);
    expect(server.pickableForDeal('').map((source) => source.key)).toEqual(['web', 'call']);
  });
});

describe('leadSourcesProvider', () => {
  beforeEach(() => demoFaults.clear());

  it('gives the server list sorted and editable; a 404 the built-in list, not editable', async () => {
    await signInForTest();
    const server = await queryClient.fetchQuery(leadSourcesProvider(DEMO_ORG_ID));
    expect(server.editable).toBe(true);
    const orders = server.sources.map((source) => source.order);
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    expect(orders).toEqual([...orders].sort((a, b) => a - b));

    await signInForTest({ org: 'second' });
    const fallback = await queryClient.fetchQuery(leadSourcesProvider(SECOND_ORG_ID));
    expect(fallback).toEqual(new LeadSourcesAnswer(BUILT_IN_LEAD_SOURCES, false));
  });

  it('holds a failure without trying again, and shows nothing for it', async () => {
    await signInForTest();
    demoFaults.set({ path: '/leads/sources/', status: 500, times: 1 });
    await expect(queryClient.fetchQuery(leadSourcesProvider(DEMO_ORG_ID))).rejects.toThrow();
    // The single fault is spent and the failure count is 1, so one request was made.
    expect(demoFaults.list()).toHaveLength(0);
    const state = queryClient.getQueryState(leadSourcesProvider(DEMO_ORG_ID).queryKey)!;
    expect(state.fetchFailureCount).toBe(1);
    expect(shownLeadSources({ data: undefined, isFetching: false, isError: true })).toBeNull();
  });

  it('lets a picker try a failed load once more, and gives nothing when that fails too', async () => {
    await signInForTest();
    // One fault is for the first load and one for the picker's attempt; a further attempt would
    // succeed and give an answer instead of null.
    demoFaults.set({ path: '/leads/sources/', status: 500, times: 2 });
    await expect(queryClient.fetchQuery(leadSourcesProvider(DEMO_ORG_ID))).rejects.toThrow();
    expect(await leadSourcesForPicker(DEMO_ORG_ID)).toBeNull();
    // The picker's attempt was the second, and its failure stands in the provider.
    expect(demoFaults.list()).toHaveLength(0);
    expect(queryClient.getQueryState(leadSourcesProvider(DEMO_ORG_ID).queryKey)?.status).toBe('error');

    const answer = await leadSourcesForPicker(DEMO_ORG_ID);
    expect(answer?.editable).toBe(true);
    // A held answer is given as it is, without a request.
    demoFaults.set({ path: '/leads/sources/', status: 500 });
    // The same object comes back; a new request would have met the 500 and given null.
    expect(await leadSourcesForPicker(DEMO_ORG_ID)).toBe(answer);
  });
});
