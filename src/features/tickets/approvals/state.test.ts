/*
 * Drives the approvals store and its write operations against the demo server. Every test signs in
 * first and clears the injected faults afterwards, because faults and store are module-level and
 * outlive a single test. Reads are judged by what the store holds once they settle, decisions by
 * their answers and then by the demo server's own rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dropSessionCaches } from '@/core/auth/sessionReset';
import { holdAnswer } from '@/test/heldAnswer';
import { signInForTest } from '@/test/session';
import { approvalsOf, REFUSED_APPROVE_MESSAGE } from '../../../../demo/approvalSeed';
import { demoFaults } from '../../../../demo/faults';
import { server } from '../../../../demo/node';
import { DEMO_ORG_ID } from '../../../../demo/seed';
import { ApprovalState } from './model';
import { ApprovalsNotifier, approvalsProvider } from './state';

/**
 * Fetches the state anew on each call; a snapshot kept in a variable would not show later updates.
 */
const held = () => approvalsProvider.getState();

beforeEach(() => signInForTest());
afterEach(() => demoFaults.clear());

describe('ApprovalsNotifier', () => {
  it('asks with "state" then "mine" and keeps the answer of the read started last', async () => {
    const searches: string[] = [];
    const listener = ({ request }: { request: Request }) => {
      // Records approvals requests only, so other traffic cannot upset the exact list compared
      // below.
      if (request.url.includes('/cases/approvals/')) searches.push(new URL(request.url).search);
    };
    server.events.on('request:start', listener);
    // The first read answers late; the second, started after it, must decide the list.
    const older = holdAnswer({ path: 'state=approved' });
    // `fetch` takes its number before its first await, so call order alone makes this read the
    // older one, even though both are in flight together.
    const slow = ApprovalsNotifier.fetch({ state: 'approved', mine: true });
    const fast = ApprovalsNotifier.fetch({ state: 'pending', mine: false });
    await fast;
    // Released only after the newer read has finished. The older answer then finds a higher
    // `fetchNumber` than its own and is dropped.
    await older.release();
    await slow;
    server.events.removeListener('request:start', listener);
    expect(searches).toEqual(['?state=approved&mine=true', '?state=pending']);
    // Needed beside the next check, since `every` is true for an empty list.
    expect(held().approvals.length).toBeGreaterThan(0);
    expect(held().approvals.every((approval) => approval.state === ApprovalState.pending)).toBe(true);
  });

  it('marks a failed read, and a session reset drops the list and a late answer', async () => {
    demoFaults.set({ path: '/cases/approvals/', status: 500 });
    await ApprovalsNotifier.fetch({ state: 'pending', mine: true });
    // A failed read still counts as loaded; the failure sentence is what tells it from an empty
    // inbox.
    expect(held()).toMatchObject({ approvals: [], loaded: true });
    expect(held().failure).not.toBeNull();
    demoFaults.clear();
    await ApprovalsNotifier.fetch({ state: 'all', mine: false });
    expect(held().failure).toBeNull();
    // The delay keeps the read in flight while the reset raises the number, so the late answer
    // must leave `loaded` false.
    demoFaults.set({ path: '/cases/approvals/', delayMs: 200 });
    const late = ApprovalsNotifier.fetch({ state: 'all', mine: false });
    dropSessionCaches();
    await late;
    expect(held()).toMatchObject({ approvals: [], loaded: false, failure: null });
  });

  it('approves, rejects with a reason and withdraws; refusals come back as failed answers', async () => {
    await ApprovalsNotifier.fetch({ state: 'pending', mine: true });
    const decidable = held().approvals.filter((approval) => approval.canDecide);
    // The demo row that refuses approval is set apart, so the two requests picked next are ones
    // whose decisions can succeed.
    const refused = approvalsOf(DEMO_ORG_ID).find((row) => row._refused !== undefined)!;
    const [first, second] = decidable.filter((approval) => approval.id !== refused.id);
    expect((await ApprovalsNotifier.approve(first!.id)).success).toBe(true);
    expect((await ApprovalsNotifier.approve(refused.id as string)).message).toBe(REFUSED_APPROVE_MESSAGE);
    // A rejection refused for its empty reason leaves the request undecided, which lets the next
    // line reject the same id.
    expect((await ApprovalsNotifier.reject(second!.id, '')).message).toBe('Reason: This field is required.');
    expect((await ApprovalsNotifier.reject(second!.id, 'Not yet')).success).toBe(true);
    const own = held().approvals.find((approval) => approval.canWithdraw)!;
    expect((await ApprovalsNotifier.cancel(own.id)).success).toBe(true);
    const states = Object.fromEntries(approvalsOf(DEMO_ORG_ID).map((row) => [row.id, row.state]));
    expect([states[first!.id], states[second!.id], states[own.id]]).toEqual([
      'approved',
      'rejected',
      'cancelled',
    ]);
    expect(approvalsOf(DEMO_ORG_ID).find((row) => row.id === second!.id)?.reason).toBe('Not yet');
    // An id that cannot be used comes back as a failed answer with status 0, so callers need no
    // catch.
    const badId = await ApprovalsNotifier.approve('..');
    expect([badId.success, badId.statusCode]).toEqual([false, 0]);
  });
});
