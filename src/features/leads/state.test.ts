/*
 * Exercises the leads list against the demo server: how pages are read and joined, how filters and
 * refreshes cut off loads under way, and what writes do to the rows already held. Each test drives
 * LeadsNotifier, then reads the result back from the shared query cache through the small helpers
 * below. The demo records serve as the truth to compare with, both for what a list should hold and
 * for what a write changed. The query cache, the filter store and the demo faults are shared
 * between tests, so setup puts the filters and faults back first.
 */
import { type InfiniteData, InfiniteQueryObserver } from '@tanstack/react-query';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { dropSessionCaches } from '@/core/auth/sessionReset';
import { holdAnswer } from '@/test/heldAnswer';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../demo/faults';
import { isClosedLead, recordsOf } from '../../../demo/records';
import { DEMO_ORG_ID } from '../../../demo/seed';
import { LeadFilters, LeadRating, LeadStatus } from './model';
import {
  LeadsNotifier,
  type LeadsPage,
  leadFiltersProvider,
  leadsListData,
  leadsProvider,
  readLeadsPage,
} from './state';

const options = () => leadsProvider(DEMO_ORG_ID, leadFiltersProvider.getState().filters);
/**
 * Looks under the key of the filters current at the moment of the call, so after a filter change
 * it reads another cache entry, and gives undefined when that one holds no pages.
 */
const held = () => queryClient.getQueryData<InfiniteData<LeadsPage, number>>(options().queryKey);
const list = () => leadsListData(held());
/**
 * Stands in for a mounted screen and returns the unsubscribe call. The options are fixed when it
 * is called, so a test that changes filters must call it after the change.
 */
const watch = () => new InfiniteQueryObserver(queryClient, options()).subscribe(() => undefined);
const leads = () => recordsOf(DEMO_ORG_ID).leads;

async function scrollToEnd(): Promise<void> {
  // Each round reads hasMore again from the cache, because a loaded page replaces the list data
  // rather than changing it.
  while (list()?.hasMore) await LeadsNotifier.loadMore(DEMO_ORG_ID);
}

beforeEach(async () => {
  // A fault left from one test would otherwise fail the sign-in or the loads of the next.
  demoFaults.clear();
  leadFiltersProvider.setState({ filters: LeadFilters.empty });
  await signInForTest();
});

/**
 * The prefix keeps open and closed ids apart: 'o0' and 'c0' are two rows, not a duplicate.
 */
const wireLeads = (count: number, prefix: string) =>
  Array.from({ length: count }, (_, index) => ({ id: `${prefix}${index}` }));

// The next offset is the asked one plus the longer sub-list: 20 + max(15, 10) = 35. More is
// expected only after a full sub-list of 20 that ends short of the larger count: 40 + 20 = 60 goes
// on below 80 but stops at 60. When both counts are 0 they are not believed, and the full sub-list
// alone decides.
it.each([
  // open, closed, counts, offset asked: next offset, more to come
  [20, 20, [45, 30], 0, 20, true],
  [15, 10, [35, 30], 20, 35, false],
  [0, 20, [40, 80], 40, 60, true],
  [0, 20, [40, 60], 40, 60, false],
  [20, 3, [0, 0], 0, 20, true],
])(
  'a page of %i open and %i closed leads (counts %j) at %i goes on at %i',
  (open, closed, counts, offset, next, more) => {
    const page = readLeadsPage(
      {
        open_leads: { leads_count: counts[0]!, open_leads: wireLeads(open, 'o') },
        close_leads: { leads_count: counts[1]!, close_leads: wireLeads(closed, 'c') },
      },
      offset,
    );
    expect([page.leads.length, page.currentOffset, page.hasMore, page.totalCount]).toEqual([
      open + closed,
      next,
      more,
      counts[0]! + counts[1]!,
    ]);
    // Open leads come first; a page past the end of the open ones begins with a closed lead.
    expect(page.leads[0]?.id).toBe(open > 0 ? 'o0' : 'c0');
  },
);

describe('paging', () => {
  it('reaches every lead of both sub-lists once, one page at a time', async () => {
    const stop = watch();
    await LeadsNotifier.refresh(DEMO_ORG_ID);
    // Spied on only after the refresh, so the first page's request is not counted.
    const fetches = vi.spyOn(globalThis, 'fetch');
    // Triggers while a page is under way ask nothing more.
    await Promise.all([LeadsNotifier.loadMore(DEMO_ORG_ID), LeadsNotifier.loadMore(DEMO_ORG_ID)]);
    expect(fetches).toHaveBeenCalledTimes(1);
    fetches.mockRestore();
    await scrollToEnd();
    const ids = list()!.leads.map((lead) => lead.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect([ids.length, list()!.totalCount]).toEqual([leads().length, leads().length]);
    const open = leads().filter((row) => !isClosedLead(row)).length;
    // The last offset asked is that of the page holding the last open lead: 45 open leads give
    // floor(44 / 20) * 20 = 40, and exactly 40 give 20, with no empty page asked at the end. This
    // needs the open leads to be the longer sub-list.
    expect(held()!.pageParams.at(-1)).toBe(Math.floor((open - 1) / 20) * 20);
    stop();
  });

  it('sends the filters; an answer begun under older filters does not land under the new ones', async () => {
    const older = holdAnswer({ path: '/leads/?limit' });
    const first = LeadsNotifier.setFilters(DEMO_ORG_ID, LeadFilters.empty.withRating(LeadRating.cold));
    const hot = LeadFilters.empty
      .withStatuses([LeadStatus.assigned, LeadStatus.inProcess])
      .withRating(LeadRating.hot);
    // The cold request has to be under way before the filters change, or there would be no older
    // load to outlive.
    await older.arrived;
    await LeadsNotifier.setFilters(DEMO_ORG_ID, hot);
    // Nothing shows the list yet when the older answer comes: it must not take the current one away.
    await older.release();
    await first;
    const stop = watch();
    // The records hold wire values such as 'HOT' and 'in process', not the model's LeadRating and
    // LeadStatus objects.
    const expected = leads().filter(
      (row) => row.rating === 'HOT' && (row.status === 'assigned' || row.status === 'in process'),
    );
    await scrollToEnd();
    // Sorted on both sides: only which leads are listed matters here, not their order.
    expect(
      list()!
        .leads.map((lead) => lead.id)
        .sort(),
    ).toEqual(expected.map((row) => row.id).sort());
    stop();
  });

  it('a refresh gives up a next page under way', async () => {
    const stop = watch();
    await LeadsNotifier.refresh(DEMO_ORG_ID);
    // Matches the second page only; the refresh below asks for offset 0 and is answered at once.
    const page = holdAnswer({ path: 'offset=20' });
    const next = LeadsNotifier.loadMore(DEMO_ORG_ID);
    await page.arrived;
    await LeadsNotifier.refresh(DEMO_ORG_ID);
    await page.release();
    await next;
    // One page means the late answer was not appended to the restarted list.
    expect(held()!.pages).toHaveLength(1);
    stop();
  });

  it('keeps its rows after a failed refresh and tells the failure', async () => {
    const stop = watch();
    await LeadsNotifier.refresh(DEMO_ORG_ID);
    demoFaults.set({ path: '/leads/?limit', status: 500, body: {} });
    await LeadsNotifier.refresh(DEMO_ORG_ID);
    const state = queryClient.getQueryState(options().queryKey);
    // The 40 rows are the first page's 20 open and 20 closed leads, still held beside the error.
    expect([state?.error?.message, list()?.leads.length]).toEqual(['Request failed with status 500', 40]);
    stop();
  });
});

describe('writes', () => {
  it('a delete drops the row in place and the next page starts one earlier', async () => {
    const stop = watch();
    await LeadsNotifier.refresh(DEMO_ORG_ID);
    const gone = list()!.leads[0]!;
    // Taken before the delete, as the patch puts new page objects in the cache.
    const before = list()!;
    expect((await LeadsNotifier.deleteLead(DEMO_ORG_ID, gone.id)).success).toBe(true);
    expect([list()!.totalCount, list()!.currentOffset]).toEqual([
      before.totalCount - 1,
      before.currentOffset - 1,
    ]);
    // With one full page held, the next load asks from 19 instead of 20. If the deleted lead was
    // open, the open lead that moved from place 20 to 19 is not missed, while the closed lead at
    // 19 comes a second time and is left out by its id.
    await scrollToEnd();
    const ids = list()!.leads.map((lead) => lead.id);
    expect([ids.length, new Set(ids).size, ids.includes(gone.id)]).toEqual([
      leads().length,
      leads().length,
      false,
    ]);
    stop();
  });

  it('a status change patches the row; a create lists it; a refused change gives the answer', async () => {
    const stop = watch();
    await LeadsNotifier.refresh(DEMO_ORG_ID);
    const lead = list()!.leads[1]!;
    await LeadsNotifier.updateLeadStatus(DEMO_ORG_ID, lead.id, LeadStatus.recycled);
    // The row keeps its place, since a status change patches the held page and loads nothing.
    expect(list()!.leads[1]!.status).toBe(LeadStatus.recycled);
    expect(leads().find((row) => row.id === lead.id)?.status).toBe('recycled');
    const created = await LeadsNotifier.createLead(DEMO_ORG_ID, { first_name: 'Zed', tags: [] });
    // createLead resolves only after its refresh, so the new lead is already listed here.
    expect(list()!.leads[0]!.id).toBe(created.data?.id);
    // A blank last name does not count as a name, so the change is refused, and a refusal starts
    // no refresh.
    const refused = await LeadsNotifier.updateLead(DEMO_ORG_ID, lead.id, { first_name: '', last_name: ' ' });
    expect([refused.success, refused.message]).toEqual([
      false,
      'First name: Give the lead a first or last name.',
    ]);
    stop();
  });

  it('reads one lead; a missing one calls back on 404 only', async () => {
    const row = leads()[0]!;
    const detail = await LeadsNotifier.getLeadDetail(String(row.id));
    expect([detail?.lead.id, detail?.canDelete, detail?.assignableUsers.length]).toEqual([
      row.id,
      true,
      recordsOf(DEMO_ORG_ID).profiles.length,
    ]);
    // A lead that has not been worked on stands in the first stage of the default pipeline.
    const fresh = leads().find((lead) => lead.status === 'assigned' && lead.stage === undefined)!;
    const { stage } = (await LeadsNotifier.getLeadDetail(String(fresh.id)))!;
    expect([stage?.name, stage?.pipelineName, stage?.color]).toEqual(['New', 'Sales pipeline', '#3B82F6']);
    const onNotFound = vi.fn();
    expect(await LeadsNotifier.getLeadDetail('no-such-lead', onNotFound)).toBeNull();
    // A server failure also gives null but must not call onNotFound, so the count below stays at
    // the one call from the 404.
    demoFaults.set({ path: '/leads/', status: 500 });
    expect(await LeadsNotifier.getLeadDetail(String(row.id), onNotFound)).toBeNull();
    expect(onNotFound).toHaveBeenCalledTimes(1);
  });
});

it('a new session starts without the filters', async () => {
  await LeadsNotifier.setFilters(DEMO_ORG_ID, LeadFilters.empty.withAssignee('p1'));
  // Runs the reset that the leads state registered under its name when it was loaded; nothing here
  // clears the filters directly.
  dropSessionCaches(queryClient);
  expect(leadFiltersProvider.getState().filters.isEmpty).toBe(true);
});
