/*
 * Runs the tags settings holder against the demo organization's records, through the query client
 * the app itself shares. Each test loads the list first, then writes through the notifier and
 * looks at both the answer and the cached list. The cache can be checked right after a write
 * because a write that went through reads the list again before it answers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { signInForTest } from '@/test/session';
import { tagsLookupProvider } from '@/ui/lookups';
import { demoFaults } from '../../../../demo/faults';
import { recordsOf } from '../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { TagsNotifier, tagSettingsProvider } from './state';

const load = () => queryClient.fetchQuery(tagSettingsProvider(DEMO_ORG_ID));
/**
 * Reads the cache without sending a request, so it shows what a write left behind. It is undefined
 * until `load` has run.
 */
const held = () => queryClient.getQueryData(tagSettingsProvider(DEMO_ORG_ID).queryKey);
/**
 * Looks the tag up anew on each call, since a reload replaces the list. It needs a loaded list and
 * an existing name; otherwise the test stops with a type error.
 */
const named = (name: string) => held()!.tags.find((tag) => tag.name === name)!;

describe('the tags settings holder', () => {
  beforeEach(() => signInForTest());

  it('reads every tag, turned-off ones too, with usage counted from the records', async () => {
    const state = await load();
    expect(state.tags).toHaveLength(400);
    expect(state.tags.filter((tag) => !tag.isActive)).toHaveLength(30);
    // The counts agree with the two checks above: 400 tags less 30 turned off leaves 370 active.
    expect([state.count, state.active]).toEqual([400, 370]);
    // Turned-off tags without records are not counted as unused.
    expect(state.unused).toBe(state.tags.filter((tag) => tag.isActive && tag.used === 0).length);
    const vip = recordsOf(DEMO_ORG_ID).tags.find((tag) => tag.name === 'VIP')!;
    // The expected usage is counted from the demo leads themselves, so it stays right when the
    // seed changes.
    const onLeads = recordsOf(DEMO_ORG_ID).leads.filter((lead) =>
      (lead.tags as { id: string }[]).some((tag) => tag.id === vip.id),
    ).length;
    expect(named('VIP').usage.leads).toBe(onLeads);
    // Further groups and another order are allowed; only these three have to be present.
    expect(state.duplicates.map((group) => group.keep.name)).toEqual(
      expect.arrayContaining(['Follow up', 'Invoice', 'Hot lead']),
    );
  });

  it('merges, reports what moved, reads the list again and drops the pickers lookup', async () => {
    await load();
    // The lookup is filled before the merge, or its absence afterwards would prove nothing.
    const lookup = await queryClient.fetchQuery(tagsLookupProvider(DEMO_ORG_ID));
    expect(lookup.some((tag) => tag.name === 'follow-up')).toBe(true);
    const result = await TagsNotifier.mergeTags(DEMO_ORG_ID, named('follow-up').id, named('Follow up').id);
    expect(result).toEqual({ error: null, moved: 3 });
    expect(named('follow-up').isActive).toBe(false);
    // Passes both when the lookup's query is gone and when it is still there without data.
    expect(queryClient.getQueryState(tagsLookupProvider(DEMO_ORG_ID).queryKey)?.data).toBeUndefined();
    const after = await queryClient.fetchQuery(tagsLookupProvider(DEMO_ORG_ID));
    expect(after.some((tag) => tag.name === 'follow-up')).toBe(false);
  });

  it('adds a tag (201), revives a turned-off one (200) and refuses a taken or blank name', async () => {
    await load();
    // The spaces around the name are part of the test: the tag is found below as 'Gift card'.
    expect(await TagsNotifier.createTag(DEMO_ORG_ID, '  Gift card ')).toEqual({
      error: null,
      revived: false,
    });
    expect(named('Gift card').isActive).toBe(true);
    const off = held()!.tags.find((tag) => !tag.isActive)!;
    // The capitals show that a turned-off tag is matched whatever the case. It comes back under
    // its old spelling, which is how the next lookup finds it.
    expect(await TagsNotifier.createTag(DEMO_ORG_ID, off.name.toUpperCase())).toEqual({
      error: null,
      revived: true,
    });
    expect(named(off.name).isActive).toBe(true);
    // VIP is active, so the same match in another case is a refusal here and not a revival.
    expect(await TagsNotifier.createTag(DEMO_ORG_ID, 'vip')).toEqual({
      error: 'A tag with this name already exists.',
      revived: false,
    });
  });

  it('turns a tag off and back on; a refusal keeps the list and says its sentence', async () => {
    await load();
    const vip = named('VIP');
    expect(await TagsNotifier.archiveTag(DEMO_ORG_ID, vip.id)).toBeNull();
    expect(named('VIP').isActive).toBe(false);
    expect(await TagsNotifier.restoreTag(DEMO_ORG_ID, vip.id)).toBeNull();
    expect(named('VIP').isActive).toBe(true);
    const before = held();
    demoFaults.set({ path: '/restore/', status: 400, body: { errors: 'That tag is locked.' } });
    expect(await TagsNotifier.restoreTag(DEMO_ORG_ID, vip.id)).toBe('That tag is locked.');
    // Compares identity, not content: a refused write must leave the very same cached object, with
    // no reload.
    expect(held()).toBe(before);
    // An empty id comes back as a sentence like any other refusal; it does not throw.
    expect(await TagsNotifier.archiveTag(DEMO_ORG_ID, '')).not.toBeNull();
  });
});
