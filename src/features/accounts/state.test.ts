/*
 * Drives the accounts list, the one-account query and the writes against the demo server, then
 * checks what ended up in the query cache and, where it matters, which requests were sent. Each
 * expected row or count comes from recordsOf, so the tests follow the demo data instead of fixed
 * totals. The tests share one query client, one filter store and one server, so beforeEach clears
 * the request listeners and the filters and then signs in. A test that counts requests calls
 * listRequests before the calls it wants to count.
 */
import type { InfiniteData } from '@tanstack/react-query';
import { beforeEach, describe, expect, it } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { holdAnswer } from '@/test/heldAnswer';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../demo/faults';
import { server } from '../../../demo/node';
import { recordsOf } from '../../../demo/records';
import { DEMO_ORG_ID, SECOND_ORG_ID } from '../../../demo/seed';
import { Account } from './model';
import {
  ACCOUNT_NOT_FOUND,
  AccountsNotifier,
  type AccountsPage,
  accountDetailProvider,
  accountsFiltersStore,
  accountsProvider,
  loadedAccounts,
  NO_ACCOUNT_FILTERS,
} from './state';

const scope = { orgId: DEMO_ORG_ID };
/**
 * The filters are read on each call, so after a search or a switch to closed accounts the key
 * points at the list now on screen, not the earlier one.
 */
const listKey = () => accountsProvider(DEMO_ORG_ID, accountsFiltersStore.getState()).queryKey;
const shown = () => queryClient.getQueryData<InfiniteData<AccountsPage, number>>(listKey());
/**
 * Usable only after a load has filled the current key; before that shown() is undefined and this
 * throws.
 */
const lastPage = () => shown()!.pages.at(-1)!;
/**
 * Counted anew on each call, so it stays right after a create or delete. A row without is_active
 * counts as open.
 */
const openCount = () => recordsOf(DEMO_ORG_ID).accounts.filter((row) => row.is_active !== false).length;

/** The list requests sent from now on, by their query. */
function listRequests(): string[] {
  // The caller gets this same array, and the listener keeps adding to it after the return.
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // The exact path and the GET test leave out creates, which share the resource, and reads of a
    // single account.
    if (request.method === 'GET' && url.pathname === '/api/accounts/') seen.push(url.search);
  });
  return seen;
}

beforeEach(async () => {
  server.events.removeAllListeners();
  // The second argument replaces the whole state instead of merging into it.
  accountsFiltersStore.setState(NO_ACCOUNT_FILTERS, true);
  await signInForTest();
});

describe('the list', () => {
  it('pages through the open accounts 20 at a time, and the closed ones on their own', async () => {
    const sent = listRequests();
    await AccountsNotifier.refresh(scope);
    expect(lastPage()).toMatchObject({ totalCount: openCount(), hasMore: true });
    expect(sent).toEqual(['?limit=20&offset=0&is_active=true']);
    await AccountsNotifier.loadMore(scope);
    await AccountsNotifier.loadMore(scope);
    // Three pages hold every open account, which puts their number between 41 and 60: offsets 0,
    // 20 and 40.
    expect(loadedAccounts(shown())).toHaveLength(openCount());
    expect(lastPage().hasMore).toBe(false);
    // With hasMore false there is no next offset, so the count of requests stays at 3.
    await AccountsNotifier.loadMore(scope);
    expect(sent).toHaveLength(3);

    await AccountsNotifier.showClosed(true, scope);
    const closed = recordsOf(DEMO_ORG_ID).accounts.filter((row) => row.is_active === false);
    // Without this, two empty lists would satisfy the comparison and the every() check below.
    expect(closed.length).toBeGreaterThan(0);
    expect(loadedAccounts(shown()).map((row) => row.id)).toEqual(closed.map((row) => row.id));
    expect(loadedAccounts(shown()).every((row) => !row.isActive)).toBe(true);
  });

  it('sends the trimmed search, and no search key once it is cleared', async () => {
    const sent = listRequests();
    await AccountsNotifier.search('  Summit ', scope);
    await AccountsNotifier.search('', scope);
    // The strings are compared whole, so the order of keys built by filterQuery matters too.
    expect(sent).toEqual([
      '?limit=20&offset=0&search=Summit&is_active=true',
      '?limit=20&offset=0&is_active=true',
    ]);
  });

  it('asks for one next page at a time, and a refresh voids a next page begun before it', async () => {
    await AccountsNotifier.refresh(scope);
    const sent = listRequests();
    // Holding the answer for offset 20 keeps that page under way while the second loadMore and the
    // refresh run.
    const page = holdAnswer({ path: 'offset=20' });
    const first = AccountsNotifier.loadMore(scope);
    const second = AccountsNotifier.loadMore(scope);
    const refreshed = AccountsNotifier.refresh(scope);
    await refreshed;
    // Released only after the refresh has finished, so the older answer arrives last and would add
    // offset 20 if it were still accepted.
    await page.release();
    await Promise.all([first, second]);
    expect(sent.filter((query) => query.includes('offset=20'))).toHaveLength(1);
    expect(shown()!.pages.map((page) => page.offset)).toEqual([0]);
  });

  it('keeps the rows of a failed next page and asks for no further page until a refresh', async () => {
    await AccountsNotifier.refresh(scope);
    // The fault strikes once. If the second loadMore did send a request, it would succeed and give
    // 40 rows, so 20 rows prove that it sent none.
    demoFaults.set({ path: 'offset=20', status: 500, times: 1 });
    await AccountsNotifier.loadMore(scope);
    await AccountsNotifier.loadMore(scope);
    expect(loadedAccounts(shown())).toHaveLength(20);
    await AccountsNotifier.refresh(scope);
    await AccountsNotifier.loadMore(scope);
    expect(loadedAccounts(shown())).toHaveLength(40);
  });
});

describe('one account and the writes', () => {
  it('reads an account with its rights and custom fields; a missing one says so', async () => {
    const row = recordsOf(DEMO_ORG_ID).accounts[0]!;
    const account = await queryClient.fetchQuery(accountDetailProvider(DEMO_ORG_ID, String(row.id)));
    expect(account).toMatchObject({ id: row.id, name: row.name, canDelete: true });
    expect(account.customFieldDefinitions.map((field) => field.label)).toContain('Annual gear budget');
    expect(account.rollups?.isEmpty).toBe(false);
    await expect(queryClient.fetchQuery(accountDetailProvider(DEMO_ORG_ID, 'missing'))).rejects.toThrow(
      ACCOUNT_NOT_FOUND,
    );
  });

  it('creates, changes and deletes, restarting the list; a refusal gives its first field error', async () => {
    await AccountsNotifier.refresh(scope);
    // The empty account has a blank name, which the server refuses.
    const refused = await AccountsNotifier.createAccount(Account.empty.toPayload(), scope);
    expect(refused).toEqual({ error: 'This field may not be blank.', id: null });

    const created = await AccountsNotifier.createAccount(
      Account.empty.copyWith({ name: 'Blue Ridge Supply' }).toPayload(),
      scope,
    );
    expect(created.error).toBeNull();
    // createAccount waits for the restarted list, so the new row can be read at once; the server
    // puts it first.
    expect(loadedAccounts(shown())[0]!.name).toBe('Blue Ridge Supply');

    const id = created.id!;
    expect(await AccountsNotifier.updateAccount(id, { name: 'Blue Ridge Outfitters' }, scope)).toBeNull();
    expect(loadedAccounts(shown())[0]!.name).toBe('Blue Ridge Outfitters');

    expect(await AccountsNotifier.deleteAccount(id, scope)).toBeNull();
    expect(recordsOf(DEMO_ORG_ID).accounts.some((row) => row.id === id)).toBe(false);
    expect(lastPage().totalCount).toBe(openCount());
  });

  it("refuses a member's delete with the server's sentence and keeps the account", async () => {
    await signInForTest({ org: 'second' });
    const row = recordsOf(SECOND_ORG_ID).accounts[0]!;
    expect(await AccountsNotifier.deleteAccount(String(row.id), { orgId: SECOND_ORG_ID })).toBe(
      'Only an administrator can delete accounts.',
    );
    // toContain compares objects by identity, so the very same row must still be there.
    expect(recordsOf(SECOND_ORG_ID).accounts).toContain(row);
  });
});
