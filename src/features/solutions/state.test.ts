/*
 * Runs the solutions store against the mock server and its demo records, checking which list reads
 * go out, which answer the store keeps and what the write calls return. Each test signs in and
 * resets the store, then calls the notifier and inspects the shared state it leaves behind. The
 * helpers record the queries of list reads, hold back chosen answers to force an overlap, and wait
 * for the loading flag to drop. Server rows are also looked up directly, to pick suitable records
 * before a call. Faults and held reads must be set up before the call they are meant to affect.
 */
import { waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiService } from '@/core/api/apiService';
import { dropSessionCaches } from '@/core/auth/sessionReset';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../demo/faults';
import { api } from '../../../demo/handlers/paths';
import { server } from '../../../demo/node';
import { recordsOf } from '../../../demo/records';
import { DEMO_ORG_ID } from '../../../demo/seed';
import { SOLUTION_LOCKED, solutionsOf } from '../../../demo/solutionStore';
import { Solution, SolutionStatus } from './model';
import { SolutionsNotifier, solutionsProvider } from './state';

const held = () => solutionsProvider.getState();

/** The query texts of the list reads made while `run` runs. */
async function listReads(run: () => Promise<unknown>): Promise<string[]> {
  const reads: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    // A create may post to this same path, so the method is checked too; a detail path ends in an
    // id and does not match. Reads are noted when the request starts, so held and failed ones
    // count as well.
    if (request.method === 'GET' && url.pathname.endsWith('/cases/solutions/')) reads.push(url.search);
  };
  server.events.on('request:start', listener);
  try {
    await run();
  } finally {
    // Removed even when `run` throws, since the server is shared and a leftover listener would
    // keep collecting during later tests.
    server.events.removeListener('request:start', listener);
  }
  return reads;
}

/** Holds the list reads whose query holds `marker` until the returned function is called. */
function holdListReads(marker: string): () => void {
  // The promise executor runs synchronously, so `release` is assigned before this function returns
  // it; the `!` tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  server.use(
    http.get(api('/cases/solutions/'), async ({ request }) => {
      if (new URL(request.url).search.includes(marker)) await gate;
      // Returning undefined passes the request on to the next matching handler, so the normal demo
      // answer still comes, just later.
      return undefined;
    }),
  );
  return release;
}

/** Waits until no load is under way. */
function settled(): Promise<void> {
  // The first state already has isLoading true before any request, so this also waits for a load
  // to begin; if nothing starts one, it times out.
  return waitFor(() => expect(held().isLoading).toBe(false));
}

const stored = (id: string) => solutionsOf(DEMO_ORG_ID).find((row) => row.id === id)!;

beforeEach(async () => {
  await signInForTest();
  // Puts the store back to its first state with `started` false, so a list loaded by an earlier
  // test cannot suppress the first load here.
  dropSessionCaches();
});
// Faults set without `times` stay active until cleared; this also covers a test that fails before
// its own clear.
afterEach(() => demoFaults.clear());

describe('SolutionsNotifier loads', () => {
  it('starts one load on the first read of a session and none on later reads', async () => {
    const reads = await listReads(async () => {
      // The load sets its state before its first await, so this read already leaves `started` true
      // and the read right after it starts nothing.
      expect(SolutionsNotifier.read()).toMatchObject({ solutions: [], isLoading: true, error: null });
      SolutionsNotifier.read();
      await settled();
      SolutionsNotifier.read();
    });
    expect(reads).toEqual(['']);
    expect(held().solutions).toHaveLength(400);
    const statuses = new Set(held().solutions.map((solution) => solution.status));
    expect(statuses.size).toBe(SolutionStatus.values.length);
    expect(held().solutions.some((solution) => solution.tags.length > 0 && solution.isPublished)).toBe(true);
  });

  // Each row pairs refresh options with the exact query expected. False for publishedOnly leaves
  // the parameter out, so unpublished solutions are not excluded. The search a&b=c has to go out
  // as a%26b%3Dc, or its tail would be read as a separate parameter b.
  it.each([
    ['no filters', {}, ''],
    ['an empty search', { search: '' }, ''],
    [
      'every filter',
      { search: 'Refund', status: SolutionStatus.reviewed, publishedOnly: true },
      '?search=Refund&status=reviewed&is_published=true',
    ],
    ['published false', { status: SolutionStatus.approved, publishedOnly: false }, '?status=approved'],
    ['a search with query signs', { search: 'a&b=c' }, '?search=a%26b%3Dc'],
  ])('asks with %s', async (_case, options, query) => {
    expect(await listReads(() => SolutionsNotifier.refresh(options))).toEqual([query]);
  });

  it('filters on the server: the search in title or description in any case, status and published', async () => {
    await SolutionsNotifier.refresh({
      search: 'REFUND',
      status: SolutionStatus.approved,
      publishedOnly: true,
    });
    const found = held().solutions;
    // Without this check an empty answer would pass, as the loop below would have nothing to test.
    expect(found.length).toBeGreaterThan(0);
    for (const solution of found) {
      expect(`${solution.title} ${solution.description}`.toLowerCase()).toContain('refund');
      expect([solution.status, solution.isPublished]).toEqual([SolutionStatus.approved, true]);
    }
    expect(held().filters).toEqual({
      search: 'REFUND',
      status: SolutionStatus.approved,
      publishedOnly: true,
    });
  });

  it('keeps only the answer of the load started last, and a reset drops a late one', async () => {
    const releaseSlow = holdListReads('slow');
    const slow = SolutionsNotifier.refresh({ search: 'slow' });
    const fast = SolutionsNotifier.refresh({ search: 'password' });
    await fast;
    // The newer load clears the flag although the older request is still held.
    expect(held().isLoading).toBe(false);
    releaseSlow();
    // The older load's promise still resolves, but its number is no longer the current one, so it
    // returns without touching the state.
    await slow;
    expect(held().solutions.length).toBeGreaterThan(0);
    expect(held().solutions.every((solution) => solution.title.toLowerCase().includes('password'))).toBe(
      true,
    );
    expect(held().filters.search).toBe('password');

    const release = holdListReads('late');
    const late = SolutionsNotifier.refresh({ search: 'late' });
    dropSessionCaches();
    release();
    await late;
    // The reset raised the load number, so the late answer is dropped and the first state stands,
    // with isLoading true although no load has started.
    expect(held()).toMatchObject({ solutions: [], isLoading: true, error: null, started: false });
  });

  it('a failed load keeps the earlier list beside the sentence, and clears it on the next load', async () => {
    await SolutionsNotifier.refresh();
    const before = held().solutions;
    demoFaults.set({ path: '/cases/solutions/', status: 500, body: { detail: 'Server trouble.' }, times: 1 });
    await SolutionsNotifier.refresh({ search: 'refund' });
    expect(held()).toMatchObject({ solutions: before, isLoading: false, error: 'Server trouble.' });
    demoFaults.set({ path: '/cases/solutions/', networkError: true, times: 1 });
    await SolutionsNotifier.reload();
    expect(held().error).not.toBeNull();
    await SolutionsNotifier.reload();
    expect(held().error).toBeNull();
    // The failed refresh had already stored its filters, so both reloads ask for refund again and
    // the final list is shorter than the unfiltered one.
    expect(held().solutions.length).toBeLessThan(before.length);
  });
});

describe('SolutionsNotifier writes', () => {
  it('creates, updates and publishes, each reloading with the kept filters', async () => {
    await SolutionsNotifier.refresh({ search: 'warehouse blanket' });
    const tag = recordsOf(DEMO_ORG_ID).tags[0]!;
    const draft = new Solution(
      '',
      'Warehouse blanket policy',
      'Blankets ship free.',
      SolutionStatus.reviewed,
      false,
      0,
      [String(tag.id)],
      false,
      false,
    );
    const reads = await listReads(async () => {
      expect(await SolutionsNotifier.create(draft)).toBeNull();
    });
    // The create itself is not counted; the single entry is the reload that follows, with the
    // search kept from the refresh above.
    expect(reads).toEqual(['?search=warehouse%20blanket']);
    const [made] = held().solutions;
    expect(made).toMatchObject({
      title: 'Warehouse blanket policy',
      tags: [tag.id],
      isPublished: false,
      canEdit: true,
    });

    // The solution is still in review status, so publishing is refused; the same call succeeds
    // further down, after the update to approved.
    expect(await SolutionsNotifier.publish(made!.id)).toBe('Only approved solutions can be published.');
    expect(
      await SolutionsNotifier.update(made!.id, { title: ' ', description: '', status: 'approved' }),
    ).toBe('Title: This field may not be blank.');
    // The new title still contains the searched words. With the description emptied, the title
    // alone keeps the solution in the filtered list that the next lines index.
    expect(
      await SolutionsNotifier.update(made!.id, {
        title: 'Warehouse blanket rules',
        description: '',
        status: 'approved',
      }),
    ).toBeNull();
    expect(held().solutions[0]).toMatchObject({
      title: 'Warehouse blanket rules',
      status: SolutionStatus.approved,
    });
    // The update sent no tags, and the stored ones stay.
    expect(held().solutions[0]!.tags).toEqual([tag.id]);
    expect(await SolutionsNotifier.publish(made!.id)).toBeNull();
    expect(held().solutions[0]!.isPublished).toBe(true);
    expect(await SolutionsNotifier.unpublish(made!.id)).toBeNull();
    expect((await SolutionsNotifier.getById(made!.id))?.isPublished).toBe(false);
    expect(held().filters.search).toBe('warehouse blanket');
  });

  it('turns an unanswered write and a refused id into sentences and empty answers', async () => {
    await SolutionsNotifier.refresh();
    const id = held().solutions[0]!.id;
    // No `times` here, so the fault lasts until the clear below.
    demoFaults.set({ path: '/cases/solutions/', networkError: true });
    expect(await SolutionsNotifier.update(id, { title: 'x' })).toBeTruthy();
    demoFaults.clear();
    // A refused id sends nothing and answers with its own sentence.
    expect(await SolutionsNotifier.delete('..')).not.toBeNull();
    expect(await SolutionsNotifier.getById('..')).toBeNull();
    expect(await SolutionsNotifier.suggestionsFor('..')).toEqual([]);
    expect(await SolutionsNotifier.linkToTicket('..', id)).toBe(false);
  });

  it('deletes locally without a list read; a refused delete leaves the list', async () => {
    await SolutionsNotifier.refresh();
    const [first] = held().solutions;
    // Picks a solution the demo store marks as locked, so that the server refuses its delete.
    const locked = held().solutions.find((solution) => stored(solution.id)[SOLUTION_LOCKED] === true)!;
    expect(locked.canDelete).toBe(false);
    const reads = await listReads(async () => {
      expect(await SolutionsNotifier.delete(first!.id)).toBeNull();
      expect(await SolutionsNotifier.delete(locked.id)).toBe(
        'You do not have permission to perform this action.',
      );
    });
    expect(reads).toEqual([]);
    expect(held().solutions.some((solution) => solution.id === first!.id)).toBe(false);
    expect(held().solutions.some((solution) => solution.id === locked.id)).toBe(true);
    // One of the 400 loaded solutions is gone; the refused delete removed nothing.
    expect(held().solutions).toHaveLength(399);
  });

  it('a delete while a load runs reads again, so the old answer cannot bring the solution back', async () => {
    await SolutionsNotifier.refresh();
    const id = held().solutions[0]!.id;
    const release = holdListReads('');
    const reads = await listReads(async () => {
      const running = SolutionsNotifier.reload();
      // The delete sees a load under way and starts a second one without awaiting it. That lets it
      // finish while the list answers are still held; waiting for the reload here would hang the
      // test.
      expect(await SolutionsNotifier.delete(id)).toBeNull();
      release();
      await running;
      await settled();
    });
    // One read from the reload and one from the delete; the first answer is dropped because its
    // number is out of date.
    expect(reads).toHaveLength(2);
    expect(held().solutions.some((solution) => solution.id === id)).toBe(false);
  });
});

describe('SolutionsNotifier and tickets', () => {
  it('links and unlinks, which the ticket detail and the stale list then show', async () => {
    // A ticket that is accessible and has no linked solutions, so that after one link its detail
    // lists exactly that id.
    const ticket = recordsOf(DEMO_ORG_ID).cases.find(
      (row) =>
        row._no_access !== true &&
        !solutionsOf(DEMO_ORG_ID).some((s) => (s._cases as string[]).includes(String(row.id))),
    )!;
    const ticketId = String(ticket.id);
    await SolutionsNotifier.refresh({ status: SolutionStatus.draft });
    const suggestions = await SolutionsNotifier.suggestionsFor(ticketId);
    expect(suggestions).toHaveLength(5);
    const solution = suggestions[0]!;
    expect(solution.title).not.toBe('');
    // A function, because each call must look at the current list; it gives undefined when the
    // solution is not in it.
    const countOf = () => held().solutions.find((row) => row.id === solution.id)?.caseCount;

    expect(await SolutionsNotifier.linkToTicket(ticketId, solution.id)).toBe(true);
    expect(held().stale).toBe(true);
    const linkedIds = async () => {
      const detail = await ApiService.instance.get(ApiConfig.ticketDetail(ticketId));
      return ((detail.data?.solutions ?? []) as { id: string }[]).map((row) => row.id);
    };
    expect(await linkedIds()).toEqual([solution.id]);
    const reads = await listReads(async () => {
      SolutionsNotifier.read();
      SolutionsNotifier.read();
      await settled();
    });
    // The first read starts the reload and clears the stale mark at once, so the second read adds
    // no request.
    expect(reads).toEqual(['?status=draft']);
    // Drops the draft filter, as the suggested solution may have another status and would then be
    // missing from the list.
    await SolutionsNotifier.refresh();
    expect(countOf()).toBe(1);

    expect(await SolutionsNotifier.linkToTicket(ticketId, 'nope')).toBe(false);
    expect(await SolutionsNotifier.unlinkFromTicket(ticketId, solution.id)).toBe(true);
    expect(await SolutionsNotifier.unlinkFromTicket(ticketId, solution.id)).toBe(false);
    // The successful unlink marked the list stale, so this read is what fetches the new count; the
    // refused second unlink does not undo that mark.
    SolutionsNotifier.read();
    await settled();
    expect(countOf()).toBe(0);
    expect(await linkedIds()).toEqual([]);
  });
});
