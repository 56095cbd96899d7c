/*
 * Checks the two secondary reads of the detail screen, first their pure helpers and then the calls
 * made through the notifier to the demo server. Expected values are taken from the demo records
 * themselves instead of fixed ids. Each test signs in first; faults and request listeners live
 * outside the tests, so they are removed after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../demo/faults';
import { server } from '../../../demo/node';
import { recordsOf } from '../../../demo/records';
import { DEMO_ORG_ID } from '../../../demo/seed';
import { TICKET_WATCHED } from '../../../demo/ticketAccess';
import { alsoOpenQueryUrl, pickAlsoOpen } from './detailOps';
import { Ticket } from './model';
import { TicketsNotifier } from './state';

type Row = Record<string, unknown>;
const openRows = () => (recordsOf(DEMO_ORG_ID).cases as Row[]).filter((row) => !row._no_access);

beforeEach(() => signInForTest());
afterEach(() => {
  demoFaults.clear();
  server.events.removeAllListeners();
});

describe('alsoOpenQueryUrl', () => {
  it('asks for six slim open tickets of the account, each value encoded', () => {
    // The account id holds "&", "=" and a space on purpose: unencoded, "&b=c d" would be read as a
    // separate parameter. The limit of 6 is the five tickets shown plus one, in case the current
    // ticket is among them.
    const url = new URL(alsoOpenQueryUrl('a&b=c d'));
    expect(url.search).toBe(
      '?limit=6&slim=true&account=a%26b%3Dc%20d&status=New&status=Assigned&status=Pending',
    );
    expect(url.searchParams.get('account')).toBe('a&b=c d');
  });
});

describe('pickAlsoOpen', () => {
  const tickets = (...ids: string[]) => ids.map((id) => new Ticket({ id }));
  // Six rows including the current ticket leave five; six without it are cut to five, dropping f;
  // a short list just loses the current one.
  it.each([
    [
      ['cur', 'a', 'b', 'c', 'd', 'e'],
      ['a', 'b', 'c', 'd', 'e'],
    ],
    [
      ['a', 'b', 'c', 'd', 'e', 'f'],
      ['a', 'b', 'c', 'd', 'e'],
    ],
    [['a', 'cur'], ['a']],
  ])('%j gives %j', (ids, shown) => {
    expect(pickAlsoOpen(tickets(...ids), 'cur').map((ticket) => ticket.id)).toEqual(shown);
  });
});

describe('ticketDetailOps', () => {
  it.each([true, false])('reads the watchers of a ticket watched: %s', async (watched) => {
    // Comparing with true first lets a row without the flag count as not watched. The assignees
    // must not be empty, or the lower bound on the count below would prove nothing.
    const row = openRows().find(
      (entry) =>
        (entry[TICKET_WATCHED] === true) === watched &&
        Array.isArray(entry.assigned_to) &&
        entry.assigned_to.length > 0,
    )!;
    const watchers = await TicketsNotifier.getWatchers(String(row.id));
    expect(watchers?.isWatching).toBe(watched);
    expect(watchers?.count).toBeGreaterThanOrEqual((row.assigned_to as Row[]).length);
  });

  it('gives nothing for failed secondary reads, and sends no query without an account', async () => {
    const row = openRows()[0]!;
    demoFaults.set({ path: '/watchers/', status: 500 });
    demoFaults.set({ path: 'slim=true', status: 500 });
    expect(await TicketsNotifier.getWatchers(String(row.id))).toBeNull();
    expect(await TicketsNotifier.getAlsoOpenOnAccount('acc', String(row.id))).toEqual([]);
    // The slim=true fault is still set, so an empty list alone could come from a failed request.
    // Recording the requests shows that none was sent.
    const sent: string[] = [];
    server.events.on('request:start', ({ request }) => void sent.push(request.url));
    expect(await TicketsNotifier.getAlsoOpenOnAccount('', String(row.id))).toEqual([]);
    expect(sent).toEqual([]);
  });

  it('lists the other open tickets of the account', async () => {
    const row = openRows()[0]!;
    const accountId = String((row.account as Row).id);
    const others = await TicketsNotifier.getAlsoOpenOnAccount(accountId, String(row.id));
    // Without this check an empty list would skip the loop and the test would pass having compared
    // nothing.
    expect(others.length).toBeGreaterThan(0);
    for (const ticket of others) {
      expect(ticket.id).not.toBe(row.id);
      expect(ticket.accountId).toBe(accountId);
      expect(['New', 'Assigned', 'Pending']).toContain(ticket.status.value);
    }
  });
});
