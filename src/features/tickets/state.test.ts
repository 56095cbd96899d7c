/*
 * Tests the ticket state without any screen: notifier calls go to the demo server, and results are
 * read back from the query cache, the screen store and the stored preferences. Setting filters
 * picks which cached list counts as the current one, and paging, updates and deletes then work on
 * that list. The demo rows serve both to choose suitable tickets and to work out the expected
 * answers. Most checks follow an awaited call directly, so they also require that the cache is
 * already up to date when the call resolves.
 */
import type { InfiniteData } from '@tanstack/react-query';
import { beforeEach, describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { AuthNotifier } from '@/core/auth/authNotifier';
import { dropSessionCaches } from '@/core/auth/sessionReset';
import { preferences } from '@/core/platform/preferences';
import { holdAnswer } from '@/test/heldAnswer';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../demo/faults';
import { recordsOf } from '../../../demo/records';
import { DEMO_ORG_ID } from '../../../demo/seed';
import { TICKET_MERGED_INTO, TICKET_NO_ACCESS } from '../../../demo/ticketAccess';
import type { TicketsPage } from './api';
import { TicketListFilters } from './filters';
import { BulkUpdateCasesResponse } from './model';
import {
  currentTicketsProvider,
  persistTicketFilters,
  restoreTicketFilters,
  TICKET_FILTERS_KEY,
  TicketsNotifier,
  TicketsScreenNotifier,
  ticketsListData,
  ticketsScreenStore,
} from './state';

type Json = Record<string, unknown>;
/**
 * Only reads the cache and never starts a request. The key is built at each call, so the result
 * follows whichever filters are set at that moment.
 */
const list = () =>
  ticketsListData(
    queryClient.getQueryData<InfiniteData<TicketsPage, number>>(currentTicketsProvider(DEMO_ORG_ID).queryKey),
  );
const stored = () => recordsOf(DEMO_ORG_ID).cases;
/**
 * The promise settles once the list for these filters has loaded; leaving it unawaited keeps a
 * load in flight.
 */
const show = (filters: TicketListFilters) => TicketsScreenNotifier.setFilters(DEMO_ORG_ID, filters);

beforeEach(() => signInForTest());

describe('the ticket list', () => {
  it('loads the filtered tickets page by page from the next offset', async () => {
    const high = new TicketListFilters({ priority: 'High' });
    await show(high);
    const matching = stored().filter((row) => row.priority === 'High');
    // The last number is where the next page starts: 20 rows are loaded, so it is 20.
    expect([list()?.tickets.length, list()?.totalCount, list()?.currentOffset]).toEqual([
      20,
      matching.length,
      20,
    ]);
    await TicketsNotifier.loadMore(DEMO_ORG_ID);
    const tickets = list()?.tickets ?? [];
    expect(tickets.length).toBe(40);
    // Forty distinct ids prove that the second page began after the first and repeated none of its
    // rows.
    expect(new Set(tickets.map((ticket) => ticket.id)).size).toBe(40);
    expect(tickets.every((ticket) => ticket.priority.value === 'High')).toBe(true);
    expect(await restoreTicketFilters()).toEqual(high);
  });

  it('shows the filters asked for last when an older answer comes later', async () => {
    const low = holdAnswer({ path: 'priority=Low' });
    // Not awaited, because its answer is held back until `release` and the test would never get
    // past this line.
    const older = show(new TicketListFilters({ priority: 'Low' }));
    // Makes sure the older request has reached the server before the filters change; otherwise
    // there would be no late answer to test.
    await low.arrived;
    await show(new TicketListFilters({ priority: 'Urgent' }));
    await low.release();
    await older;
    expect(list()?.tickets.every((ticket) => ticket.priority.value === 'Urgent')).toBe(true);
  });

  it('reads the list again with the shown filters after a change', async () => {
    await show(new TicketListFilters({ priority: 'Urgent' }));
    // Starts as a Low ticket the user may change, so it can appear in the Urgent list only through
    // the update and the reading that follows it.
    const target = stored().find((row) => row.priority === 'Low' && row[TICKET_NO_ACCESS] !== true)!;
    const answer = await TicketsNotifier.updateTicket(DEMO_ORG_ID, String(target.id), { priority: 'Urgent' });
    expect(answer.success).toBe(true);
    expect(list()?.tickets[0]?.priority.value).toBe('Urgent');
    expect(list()?.tickets.some((ticket) => ticket.id === target.id)).toBe(true);

    demoFaults.set({
      path: '/cases/',
      method: 'POST',
      status: 400,
      body: { errors: { name: ['This field is required.'] } },
    });
    const refused = await TicketsNotifier.createTicket(DEMO_ORG_ID, { name: '' });
    // The message is built from the error body: the key `name` becomes the label "Name", followed
    // by its first text.
    expect([refused.success, refused.message]).toEqual([false, 'Name: This field is required.']);
  });

  it('drops a deleted ticket and starts the next page one row earlier', async () => {
    await show(TicketListFilters.empty);
    const before = list()!;
    const gone = before.tickets[3]!;
    expect((await TicketsNotifier.deleteTicket(DEMO_ORG_ID, gone.id)).success).toBe(true);
    // The server's rows move up by one after the delete, so the next page must start at 19.
    // Starting at 20 would skip the ticket that moved into place 19.
    expect([list()?.tickets.length, list()?.totalCount, list()?.currentOffset]).toEqual([
      19,
      before.totalCount - 1,
      19,
    ]);
    await TicketsNotifier.loadMore(DEMO_ORG_ID);
    const ids = (list()?.tickets ?? []).map((ticket) => ticket.id);
    // 19 rows left plus a full page of 20.
    expect(ids.length).toBe(39);
    expect(new Set(ids).size).toBe(39);
  });

  it('answers each ticket of a bulk write with its outcome and leaves the list', async () => {
    await show(TicketListFilters.empty);
    const held = list();
    // Closed tickets are passed over, since the bulk write below closes what is picked.
    const pick = (holds: (row: Json) => boolean) =>
      stored().find((row) => holds(row) && row.status !== 'Closed')!.id;
    const plain = (row: Json) => row[TICKET_NO_ACCESS] !== true && row[TICKET_MERGED_INTO] === undefined;
    // One ticket for each outcome, in the order the results are compared in below. The two plain
    // ones differ only in priority: closing the Urgent one needs approval, the other is updated at
    // once.
    const ids = [
      pick((row) => plain(row) && row.priority !== 'Urgent'),
      pick((row) => row[TICKET_NO_ACCESS] === true),
      pick((row) => plain(row) && row.priority === 'Urgent'),
      pick((row) => row[TICKET_MERGED_INTO] !== undefined),
    ] as string[];
    const closing = await TicketsNotifier.bulkUpdate(ids, { status: 'Closed' });
    const outcomes = BulkUpdateCasesResponse.fromJson(closing.data ?? {}).results.map((r) => [
      r.id,
      r.status,
    ]);
    expect(outcomes).toEqual([
      [ids[0], 'updated'],
      [ids[1], 'no_access'],
      [ids[2], 'approval_required'],
      [ids[3], 'merged'],
    ]);
    // An unknown status is answered per ticket, as a result with its own id, so it is read the
    // same way as the outcomes above.
    const invalid = await TicketsNotifier.bulkUpdate([ids[0]!], { status: 'Solved' });
    expect(BulkUpdateCasesResponse.fromJson(invalid.data ?? {}).results[0]?.status).toBe('invalid');
    // The bulk write itself leaves the cached list alone, even though one of its tickets may now
    // be closed; reading it again is up to the caller.
    expect(list()).toEqual(held);
  });

  it('opens a merged ticket as the one it was merged into, but not for the form', async () => {
    const merged = stored().find((row) => row[TICKET_MERGED_INTO] !== undefined)!;
    const detail = await TicketsNotifier.getTicketDetail(String(merged.id));
    expect(detail?.ticket.id).toBe(merged[TICKET_MERGED_INTO]);
    expect(detail?.customFieldDefinitions.map((field) => field.key)).toContain('order_number');
    // The edit form loads through this method and turns null into its load error, so a merged
    // ticket can't be edited under its old id.
    expect(await TicketsNotifier.getTicketById(String(merged.id))).toBeNull();
    const refused = stored().find((row) => row[TICKET_NO_ACCESS] === true)!;
    expect(await TicketsNotifier.getTicketDetail(String(refused.id))).toBeNull();
  });

  it('forgets the filters and the selection with the session', async () => {
    await show(new TicketListFilters({ search: 'x' }));
    TicketsScreenNotifier.enterSelectMode();
    TicketsScreenNotifier.toggleSelected('a');
    dropSessionCaches(queryClient);
    expect(ticketsScreenStore.getState()).toMatchObject({ selectMode: false, selectedIds: [] });
    expect(ticketsScreenStore.getState().filters.hasAny).toBe(false);
    // Stores filters again, so that the sign-out has an entry to remove.
    await persistTicketFilters(new TicketListFilters({ search: 'x' }));
    await AuthNotifier.signOut();
    expect(await preferences.get(TICKET_FILTERS_KEY)).toBeNull();
    // Valid JSON with a number where the search text belongs: restoring must give null, not throw
    // or hand back half-read filters.
    await preferences.set(TICKET_FILTERS_KEY, '{"search": 5}');
    expect(await restoreTicketFilters()).toBeNull();
  });
});
