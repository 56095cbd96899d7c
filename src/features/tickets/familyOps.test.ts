/*
 * Runs the family, watch, link and merge calls against the demo server and compares both the
 * answers and the records it holds afterwards. Writes are checked in the stored rows, so a
 * successful answer without the change behind it fails the test. Several tests are sequences in
 * which a later call depends on the state left by an earlier one, so their steps cannot be
 * reordered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../demo/faults';
import { server } from '../../../demo/node';
import { recordsOf } from '../../../demo/records';
import { DEMO_ORG_ID } from '../../../demo/seed';
import { FAMILY } from '../../../demo/ticketFamilySeed';
import { TicketsNotifier } from './state';

/**
 * Looks the row up afresh on each call, so an expectation sees the state after the latest write.
 */
const stored = (id: string) => recordsOf(DEMO_ORG_ID).cases.find((row) => row.id === id)!;

beforeEach(() => signInForTest());

describe('the family calls', () => {
  it('reads the tree from the top of the family, cut where the server cut it', async () => {
    // The tree is asked for by the second ticket of the chain but starts at the top one; the
    // ticket asked for is marked as focused inside it.
    const tree = await TicketsNotifier.fetchTree(FAMILY.chainSecond);
    expect(tree?.id).toBe(FAMILY.chainTop);
    expect(tree?.find(FAMILY.chainSecond)?.isFocused).toBe(true);
    expect(tree?.subtreeTruncatedFor(FAMILY.chainSecond)).toBe(true);
    // The cut is reported for the second ticket, not for the top, so the two flags differ within
    // one tree.
    expect(tree?.truncated).toBe(false);

    // Here the top of the family is a ticket the user may not open: it still appears as a node,
    // with the placeholder name and no status.
    const hidden = await TicketsNotifier.fetchTree(FAMILY.underHiddenParent);
    expect([hidden?.name, hidden?.restricted, hidden?.status]).toEqual([
      'A ticket you cannot open',
      true,
      null,
    ]);
  });

  // The cases fail at different points: an unsuccessful answer, a request that gets no answer, and
  // a successful answer whose body has no root to build from.
  it.each([
    ['a failed answer', { path: '/tree/', status: 500 }],
    ['no connection', { path: '/tree/', networkError: true }],
    ['an answer without a root', { path: '/tree/', status: 200, body: { focus_id: 'x' } }],
  ])('gives no tree for %s', async (_case, fault) => {
    demoFaults.set(fault);
    expect(await TicketsNotifier.fetchTree(FAMILY.problem)).toBeNull();
  });

  it('closes with children: the open ones below, the reason trimmed', async () => {
    const response = await TicketsNotifier.closeWithChildren(FAMILY.problem, true, '  Fixed upstream \n');
    expect(response.success).toBe(true);
    // The exact order is compared, grandchild before child. The rejected child is not among the
    // ids and keeps its status, as checked below.
    expect(response.data?.cascaded_case_ids).toEqual([FAMILY.openGrandchild, FAMILY.openChild]);
    expect(stored(FAMILY.problem)).toMatchObject({ status: 'Closed', resolution_comment: 'Fixed upstream' });
    expect(stored(FAMILY.rejectedChild).status).toBe('Rejected');
  });

  it('unmerges the merged ticket at its own path; a refusal comes back with its sentence', async () => {
    expect((await TicketsNotifier.unmerge(FAMILY.mergedFirst)).success).toBe(true);
    expect(stored(FAMILY.mergedFirst).status).toBe('New');
    // The first call already took the ticket out, so the same call now meets a ticket that is not
    // merged. The refusal arrives as a failed answer with the server's sentence and nothing is
    // thrown.
    const again = await TicketsNotifier.unmerge(FAMILY.mergedFirst);
    expect([again.success, again.message]).toEqual([false, 'This ticket is not merged into another.']);
  });
});

describe('the action calls', () => {
  it('watches and unwatches; an unreachable server gives false', async () => {
    expect(await TicketsNotifier.setWatching(FAMILY.kioskReport, true)).toBe(true);
    expect((await TicketsNotifier.getWatchers(FAMILY.kioskReport))?.isWatching).toBe(true);
    expect(await TicketsNotifier.setWatching(FAMILY.kioskReport, false)).toBe(true);
    expect((await TicketsNotifier.getWatchers(FAMILY.kioskReport))?.isWatching).toBe(false);
    // The fault comes last because the earlier steps need a working server. Its path '/watch/'
    // does not occur in '/watchers/', the read used above.
    demoFaults.set({ path: '/watch/', networkError: true });
    expect(await TicketsNotifier.setWatching(FAMILY.kioskReport, true)).toBe(false);
  });

  it('links under a parent and detaches with a null parent; a loop is refused', async () => {
    expect((await TicketsNotifier.linkParent(FAMILY.kioskReport, FAMILY.kioskParent)).success).toBe(true);
    expect(stored(FAMILY.kioskParent).child_count).toBe(1);
    // The report still sits under the parent at this point, so linking the other way round would
    // close a circle. After the detach below, this link would no longer be a loop.
    const loop = await TicketsNotifier.linkParent(FAMILY.kioskParent, FAMILY.kioskReport);
    expect(loop.success).toBe(false);
    expect((await TicketsNotifier.linkParent(FAMILY.kioskReport, null)).success).toBe(true);
    expect([stored(FAMILY.kioskReport).parent, stored(FAMILY.kioskParent).child_count]).toEqual([null, 0]);
  });

  it('offers merge targets as tickets, searching only with a query that is not blank', async () => {
    const sent: string[] = [];
    server.events.on('request:start', ({ request }) => {
      // Keeps the query part alone, so a search that was left out shows as an empty string.
      if (request.url.includes('/merge-targets/')) sent.push(new URL(request.url).search);
    });
    const all = await TicketsNotifier.mergeTargets(FAMILY.mergeSource, '   ');
    // The blank query sends no search parameter at all, and ' printer ' is sent trimmed, giving ''
    // and '?search=printer' in that order.
    const found = await TicketsNotifier.mergeTargets(FAMILY.mergeSource, ' printer ');
    server.events.removeAllListeners();
    expect(sent).toEqual(['', '?search=printer']);
    // Comparing with false also catches missing data, since the optional chain would then give
    // undefined.
    expect(all.data?.some((ticket) => ticket.id === FAMILY.mergeSource)).toBe(false);
    expect(found.data?.map((ticket) => [ticket.id, ticket.accountName !== null])).toEqual([
      [FAMILY.mergeTarget, true],
    ]);
    // A failed search keeps its status, unlike the tree read, which turns any failure into null.
    demoFaults.set({ path: '/merge-targets/', status: 500, body: {} });
    const failed = await TicketsNotifier.mergeTargets(FAMILY.mergeSource, '');
    expect([failed.success, failed.statusCode]).toEqual([false, 500]);
  });

  it('reads a target without an account name as a ticket without an account', async () => {
    demoFaults.set({
      path: '/merge-targets/',
      status: 200,
      body: { results: [{ id: 't1', name: 'Target', status: 'Pending', priority: 'High' }] },
    });
    // An empty or missing list leaves target undefined, so the comparison below fails with
    // readable values instead of a thrown error.
    const [target] = (await TicketsNotifier.mergeTargets(FAMILY.mergeSource, '')).data ?? [];
    expect([target?.id, target?.status.value, target?.priority.value, target?.accountName]).toEqual([
      't1',
      'Pending',
      'High',
      null,
    ]);
  });

  it('merges: the source becomes a Duplicate whose detail leads to the target', async () => {
    expect((await TicketsNotifier.mergeInto(FAMILY.mergeSource, FAMILY.mergeTarget)).success).toBe(true);
    expect(stored(FAMILY.mergeSource).status).toBe('Duplicate');
    // The detail is requested by the source's id, but the ticket that comes back is the target:
    // the load follows the redirect left by the merge. The target in turn lists the source among
    // the tickets merged into it.
    const detail = await TicketsNotifier.getTicketDetail(FAMILY.mergeSource);
    expect(detail?.ticket.id).toBe(FAMILY.mergeTarget);
    expect(detail?.mergedFrom.map((entry) => entry.id)).toEqual([FAMILY.mergeSource]);
  });
});
