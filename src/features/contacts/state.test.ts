/*
 * Runs the contacts state against the demo server, without any screen: reading a page, paging,
 * searching, and the single-contact calls. Each notifier call changes the shared query client or
 * the search store, and the small readers at the top look up the list from there afterwards.
 * Because both are shared between tests, the faults, the search and the session are set anew
 * before each one. Faults and held answers put failures and delays at exact points, which makes
 * the races repeatable.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { invalidateByName, queryClient } from '@/core/api/queryClient';
import { dropSessionCaches } from '@/core/auth/sessionReset';
import { holdAnswer } from '@/test/heldAnswer';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../demo/faults';
import { recordsOf } from '../../../demo/records';
import { DEMO_ORG_ID, SECOND_ORG_ID } from '../../../demo/seed';
import { Contact } from './model';
import {
  ContactsNotifier,
  contactsProvider,
  contactsSearchProvider,
  loadedContacts,
  readContactsPage,
} from './state';

/**
 * Built from the search of the moment, so after a search `loaded` and `rows` read the new list,
 * not the one before it.
 */
const key = () => contactsProvider(DEMO_ORG_ID, contactsSearchProvider.getState().searchText).queryKey;
const loaded = () => queryClient.getQueryData<Parameters<typeof loadedContacts>[0]>(key());
const rows = () => loadedContacts(loaded());

beforeEach(async () => {
  demoFaults.clear();
  contactsSearchProvider.setState({ searchText: '' });
  await signInForTest();
});

describe('readContactsPage', () => {
  // Columns are the answer, the offset asked for, then the expected rows, total and whether more
  // follow. Without a count the total is the 2 rows read. At offset 20 with one row, 21 are
  // reached: less than a count of 45, so more follow; but a `contacts_count` of 21 takes
  // precedence over `count`, and the list ends.
  it.each([
    [{ contact_obj_list: [{ id: 'a' }, { id: 'b' }] }, 0, 2, 2, false],
    [{ results: [{ id: 'a' }], count: 45 }, 20, 1, 45, true],
    [{ results: [{ id: 'a' }], count: 45, contacts_count: 21 }, 20, 1, 21, false],
  ])('%j at offset %i', (json, offset, rowCount, total, hasMore) => {
    const page = readContactsPage(json, offset);
    expect([page.contacts.length, page.total, page.hasMore, page.offset]).toEqual([
      rowCount,
      total,
      hasMore,
      offset,
    ]);
  });
});

describe('ContactsNotifier', () => {
  it('pages through the list, one next page at a time, and stops after a failed one', async () => {
    await ContactsNotifier.refresh(DEMO_ORG_ID);
    expect(rows()).toHaveLength(20);
    expect(loaded()?.pages[0]?.total).toBe(recordsOf(DEMO_ORG_ID).contacts.length);

    // The delay keeps the first call under way when the second comes. Both must share one page: 20
    // + 20 gives 40 rows, where two separate pages would give 60.
    demoFaults.set({ path: '/contacts/', delayMs: 50, times: 1 });
    await Promise.all([ContactsNotifier.loadMore(DEMO_ORG_ID), ContactsNotifier.loadMore(DEMO_ORG_ID)]);
    expect(rows()).toHaveLength(40);

    // The fault applies to a single request. If the second call were sent it would succeed and
    // bring 60 rows, so 40 proves that paging halts after a failure.
    demoFaults.set({ path: '/contacts/', status: 500, times: 1 });
    await ContactsNotifier.loadMore(DEMO_ORG_ID);
    await ContactsNotifier.loadMore(DEMO_ORG_ID);
    expect(rows()).toHaveLength(40);

    // A refresh lifts that halt: back to 20 rows, and the next page loads again.
    await ContactsNotifier.refresh(DEMO_ORG_ID);
    await ContactsNotifier.loadMore(DEMO_ORG_ID);
    expect(rows()).toHaveLength(40);
  });

  it('gives up a next page begun before a refresh, and restarts from the first page', async () => {
    await ContactsNotifier.refresh(DEMO_ORG_ID);
    await ContactsNotifier.loadMore(DEMO_ORG_ID);
    // Holds the third page's answer. Waiting for `arrived` makes sure the request is really out
    // before the refresh begins; the answer is let go only after the refresh has finished.
    const page = holdAnswer({ path: 'offset=40' });
    const late = ContactsNotifier.loadMore(DEMO_ORG_ID);
    await page.arrived;
    await ContactsNotifier.refresh(DEMO_ORG_ID);
    await page.release();
    await late;
    expect(rows()).toHaveLength(20);
    // Only the first page's offset remains, so the late page was neither appended nor remembered.
    expect(loaded()?.pageParams).toEqual([0]);
  });

  it('searches with the trimmed text and keeps it through an invalidation, not through a session reset', async () => {
    await ContactsNotifier.search(DEMO_ORG_ID, '  okafor ');
    expect(contactsSearchProvider.getState().searchText).toBe('okafor');
    // The expected count is worked out from the demo records, matching the four fields without
    // regard to case.
    const expected = recordsOf(DEMO_ORG_ID).contacts.filter((row) =>
      [row.first_name, row.last_name, row.email, row.title].some((value) =>
        String(value).toLowerCase().includes('okafor'),
      ),
    ).length;
    expect(loaded()?.pages[0]?.total).toBe(expected);

    // Invalidating by name marks the lists stale but must leave the user's search alone; ending
    // the session must clear it, so it does not carry over to the next one.
    invalidateByName(queryClient, 'contacts');
    expect(contactsSearchProvider.getState().searchText).toBe('okafor');
    dropSessionCaches(queryClient);
    expect(contactsSearchProvider.getState().searchText).toBe('');
  });

  it('reads one contact; a 404 is told apart from a failure', async () => {
    const first = recordsOf(DEMO_ORG_ID).contacts[0]!;
    const read = await ContactsNotifier.getContact(String(first.id));
    expect(read).toBeInstanceOf(Contact);
    expect(read?.canDelete).toBe(true);
    expect(read?.customFieldDefinitions.length).toBeGreaterThan(0);

    // Both failures return null, so only the callback tells them apart: it must run for the
    // unknown id and stay silent for the 500.
    const missing: string[] = [];
    expect(
      await ContactsNotifier.getContact('00000000-0000-4000-8000-000000000000', () => missing.push('404')),
    ).toBeNull();
    demoFaults.set({ path: '/contacts/', status: 500, times: 1 });
    expect(await ContactsNotifier.getContact(String(first.id), () => missing.push('500'))).toBeNull();
    expect(missing).toEqual(['404']);
  });

  it('creates, changes and deletes on the server, each restarting the list; refusals give the field sentence', async () => {
    const base = Contact.empty.copyWith({ firstName: 'Ada', lastName: 'Quill', email: 'ada@quill.example' });
    const created = await ContactsNotifier.createContact(DEMO_ORG_ID, base.toPayload());
    expect(created.error).toBeNull();
    // No refresh is called here; finding the new contact in the first row shows that creating
    // restarted the list by itself.
    expect(rows()[0]?.id).toBe(created.id);

    const id = created.id!;
    expect(
      await ContactsNotifier.updateContact(DEMO_ORG_ID, id, { ...base.toPayload(), title: 'CFO' }),
    ).toBeNull();
    expect(recordsOf(DEMO_ORG_ID).contacts.find((row) => row.id === id)?.title).toBe('CFO');
    // A refused change comes back as the server's sentence for the field, not as a thrown error.
    expect(await ContactsNotifier.updateContact(DEMO_ORG_ID, id, { first_name: ' ' })).toBe(
      'This field may not be blank.',
    );

    expect(await ContactsNotifier.deleteContact(DEMO_ORG_ID, id)).toBeNull();
    expect(rows().some((row) => row.id === id)).toBe(false);
  });

  it('gives the server sentence when a member may not delete', async () => {
    // Signs in to the second organization, where this user lacks the right to delete.
    await signInForTest({ org: 'second' });
    const id = String(recordsOf(SECOND_ORG_ID).contacts[0]!.id);
    expect(await ContactsNotifier.deleteContact(SECOND_ORG_ID, id)).toBe(
      'You do not have permission to delete this contact.',
    );
  });
});
