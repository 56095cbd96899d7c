/*
 * Checks that ticket filters survive each form they are turned into. The table sends filters one
 * way into query parameters; the later tests feed one direction's output into the other and
 * compare whole instances, so a field lost either way shows up. Copying is checked last. The cases
 * can share one empty instance because reading and copying build new ones.
 */
import { describe, expect, it } from 'vitest';
import { TicketListFilters, ticketListQuery } from './filters';

const empty = TicketListFilters.empty;

describe('ticketListQuery', () => {
  // The row with every other filter sets `watchingOnly` yet expects no parameter for it. The date
  // row uses `Date.UTC`, so its text is the same in any machine's zone; month index 1 is February.
  it.each<[string, TicketListFilters, Record<string, string | string[]>]>([
    ['no filters', empty, {}],
    [
      'several statuses are sent instead of the single one',
      new TicketListFilters({ status: 'New', statusList: ['Pending', 'Closed'] }),
      { status: ['Pending', 'Closed'] },
    ],
    ['an empty priority is still sent', new TicketListFilters({ priority: '' }), { priority: '' }],
    [
      'every other filter under its parameter',
      new TicketListFilters({
        search: 'box',
        accountId: 'a1',
        caseType: 'Problem',
        slaBreached: true,
        assigneeIds: ['p1', 'p2'],
        tagIds: ['t1'],
        watchingOnly: true,
      }),
      {
        search: 'box',
        account: 'a1',
        case_type: 'Problem',
        sla_breached: 'true',
        assigned_to: ['p1', 'p2'],
        tags: ['t1'],
      },
    ],
    [
      'dates in UTC with milliseconds',
      new TicketListFilters({ createdAfter: new Date(Date.UTC(2024, 1, 29, 22)) }),
      { created_at__gte: '2024-02-29T22:00:00.000Z' },
    ],
  ])('%s', (_, filters, query) => {
    expect(ticketListQuery(filters)).toEqual(query);
  });
});

describe('TicketListFilters', () => {
  it('reads a saved view back to the same query', () => {
    // One status lands in `status` with an empty list; two land in `statusList` and leave `status`
    // null.
    for (const status of [['New'], ['New', 'Pending']]) {
      const filters = TicketListFilters.fromQuery({
        status,
        sla_breached: ['true'],
        created_at__lte: ['bad'],
      });
      expect([filters.status, filters.statusList.length, filters.slaBreached, filters.createdBefore]).toEqual(
        [status.length === 1 ? 'New' : null, status.length === 1 ? 0 : 2, true, null],
      );
      // `fromQuery` takes lists, while single parameters leave `ticketListQuery` as bare strings.
      // Unwrapped, index 0 of 'true' would be 't', and 'New', having length 3, would be read as
      // three statuses.
      const asViewed = Object.fromEntries(
        Object.entries(ticketListQuery(filters)).map(([key, value]) => [
          key,
          typeof value === 'string' ? [value] : value,
        ]),
      );
      expect(TicketListFilters.fromQuery(asViewed)).toEqual(filters);
    }
  });

  it('keeps every value through its stored form', () => {
    // Both status fields are set because the stored form keeps both, although a query would send
    // only the list. The 999 milliseconds show that the local text loses no precision.
    const filters = new TicketListFilters({
      search: 'a',
      status: 'New',
      statusList: ['Pending'],
      priority: 'High',
      tagIds: ['t'],
      watchingOnly: true,
      createdAfter: new Date(2024, 2, 1),
      createdBefore: new Date(2024, 2, 31, 23, 59, 59, 999),
    });
    expect(TicketListFilters.fromJson(JSON.parse(JSON.stringify(filters.toJson())))).toEqual(filters);
    expect(empty.toJson()).toEqual({
      search: '',
      statusList: [],
      assigneeIds: [],
      tagIds: [],
      watchingOnly: false,
      slaBreached: false,
    });
  });

  // Each row is wrapped twice because `it.each` spreads the inner array into arguments. The number
  // 3 for a date fails the text check before any date parsing.
  it.each([[{ search: 5 }], [{ statusList: 'New' }], [{ watchingOnly: 'true' }], [{ createdAfter: 3 }]])(
    'refuses a stored form with a value of the wrong type: %j',
    (json) => {
      expect(() => TicketListFilters.fromJson(json)).toThrow(TypeError);
    },
  );

  it('drops non-text list items and unreadable dates when reading the stored form', () => {
    const filters = TicketListFilters.fromJson({ statusList: [1, 'New'], createdAfter: 'not a date' });
    expect([filters.statusList, filters.createdAfter, filters.hasAny]).toEqual([['New'], null, true]);
  });

  it('copies with clear flags winning over given values', () => {
    const held = new TicketListFilters({ status: 'New', statusList: ['Closed'], priority: 'Low' });
    const copy = held.copyWith({ priority: 'High', clearPriority: true, clearStatus: true });
    expect([copy.priority, copy.status, copy.statusList]).toEqual([null, null, ['Closed']]);
    // A cleared list becomes empty rather than null, even with a new list given beside the flag.
    expect(held.copyWith({ clearStatusList: true, statusList: ['New'] }).statusList).toEqual([]);
    expect(empty.hasAny).toBe(false);
  });
});
