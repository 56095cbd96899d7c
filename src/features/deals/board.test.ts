/*
 * Checks board parsing and moves, the per-currency totals and the filter query on objects built in
 * memory, so no request is sent. The first suite shares one board between its cases, which works
 * because a move builds a new board and leaves the old one as it was. Totals are checked both
 * straight from deals and through the board's summary, where closed stages drop out.
 */
import { describe, expect, it } from 'vitest';
import { DealBoard, dealBoardSummary, summarise } from './board';
import { DealFilters } from './filters';
import { Deal } from './model';

const card = (id: string, canMove = true) => ({ id, stage: 'A', can_move: canMove });

describe('DealBoard', () => {
  // Gaps are deliberate: A and B omit the kind and fall back to open, B omits its count and takes
  // the number of its cards, and W reports 50 with one card sent, so it is truncated. The text
  // 'yes' must not read as permission to move.
  const board = DealBoard.fromJson({
    columns: [
      { id: 'A', item_count: 3, items: [card('a1'), card('a2', false), card('a3')] },
      { id: 'B', items: [] },
      { id: 'W', kind: 'won', item_count: 50, items: [{ id: 'w1', can_move: 'yes' }] },
    ],
  });

  it('reads counts, kinds and truncation', () => {
    expect(board.columns.map((c) => [c.id, c.kind, c.count, c.isTruncated, c.isClosed])).toEqual([
      ['A', 'open', 3, false, false],
      ['B', 'open', 0, false, false],
      ['W', 'won', 50, true, true],
    ]);
    // An unknown stage code gives an empty open column, so callers need no null check.
    expect(board.column('Z')).toMatchObject({ id: 'Z', kind: 'open', count: 0, cards: [] });
  });

  it.each([
    ['a1', true],
    ['a2', false],
    ['w1', false],
    ['nowhere', false],
  ])('card %s can move: %s', (id, canMove) => {
    expect(board.canMove(id)).toBe(canMove);
  });

  it('moves a card last into its new column, keeping whether it may move', () => {
    // The deal passed in says nothing about moving; the false comes from a2's old card. Counts
    // shift by one, A from 3 to 2 and B from 0 to 1, rather than being recounted from the cards.
    const moved = board.withMove(Deal.fromJson({ id: 'a2', stage: 'B' }));
    expect(moved.column('A').count).toBe(2);
    expect(moved.column('B').cards.map((c) => [c.deal.id, c.canMove])).toEqual([['a2', false]]);
    expect(moved.column('B').count).toBe(1);
    // Identity, not equality: a deal without a card on the board returns the very same board.
    expect(board.withMove(Deal.fromJson({ id: 'nowhere', stage: 'B' }))).toBe(board);
  });

  it('counts the open deals of the board, cards it did not send too', () => {
    const { active, summary } = dealBoardSummary(board);
    // Only A and B count, 3 + 0. W is closed, so neither its 50 deals nor its truncation matters
    // here.
    expect([active, summary.isPartial]).toEqual([3, false]);
    expect(dealBoardSummary(undefined).summary.isPartial).toBe(true);
  });
});

describe('summarise', () => {
  const deal = (currency: string, amount: number, probability: number, stage_kind = 'open') =>
    Deal.fromJson({ currency, amount, probability, stage_kind });

  it('sums open deals per currency, largest total first', () => {
    // USD weighs 1000 × 50% + 500 × 100% = 1000 and EUR 3000 × 10% = 300; the won 9000 is skipped.
    // EUR still leads, since the order follows the plain total.
    const summary = summarise(
      [deal('USD', 1000, 50), deal('EUR', 3000, 10), deal('USD', 500, 100), deal('EUR', 9000, 100, 'won')],
      false,
    );
    expect(summary.buckets.map((b) => [b.currencyCode, b.total, b.weighted])).toEqual([
      ['EUR', 3000, 300],
      ['USD', 1500, 1000],
    ]);
    expect([summary.isMixed, summary.primary?.currencyCode]).toEqual([true, 'EUR']);
  });

  it('never adds a currency the app does not list into another one', () => {
    // Codes are upper-cased before summing, so 'sek' joins 'SEK': 1200 + 100 = 1300.
    const summary = summarise([deal('USD', 100, 0), deal('SEK', 1200, 0), deal('sek', 100, 0)], true);
    expect(summary.buckets.map((b) => [b.currencyCode, b.symbol, b.total])).toEqual([
      ['SEK', 'SEK ', 1300],
      ['USD', '$', 100],
    ]);
  });

  it('is empty without deals', () => {
    expect(summarise([], true).primary).toBeNull();
  });
});

describe('DealFilters', () => {
  const everything = DealFilters.empty.copyWith({
    search: 'a b',
    stage: 'S',
    assignedToIds: ['u1', 'u2'],
    tagIds: ['t'],
    createdFrom: new Date(2025, 0, 2),
    closingTo: new Date(2025, 2, 7),
    amountMin: 1000,
    amountMax: 2.5,
    rottenOnly: true,
  });

  it('writes the query with the pipeline first', () => {
    // Comparing entries pins the order of the keys as well as their values.
    expect(Object.entries(everything.query('p'))).toEqual([
      ['pipeline', 'p'],
      ['name', 'a b'],
      ['stage', 'S'],
      ['assigned_to', ['u1', 'u2']],
      ['tags', ['t']],
      ['created_at__gte', '2025-01-02'],
      ['closed_on__lte', '2025-03-07'],
      ['amount__gte', '1000.0'],
      ['amount__lte', '2.5'],
      ['rotten', 'true'],
    ]);
    expect(DealFilters.empty.copyWith({ search: '' }).query('')).toEqual({});
  });

  // A search makes the filters non-empty but adds nothing to the badge, and both ends of a range
  // count once. That gives 7 for the full set: stage, assignees, tags, created, closing, amount
  // and rotten.
  it.each([
    [DealFilters.empty.copyWith({ search: 'x' }), 0, false],
    [DealFilters.empty.copyWith({ createdFrom: new Date(), createdTo: new Date() }), 1, false],
    [everything, 7, false],
    [DealFilters.empty, 0, true],
  ])('filters %# count %d on the badge', (filters, count, empty) => {
    expect([filters.badgeCount, filters.isEmpty]).toEqual([count, empty]);
  });

  it('clears single values given null and keeps lists and the rotten flag', () => {
    const cleared = everything.copyWith({ stage: null, assignedToIds: null, rottenOnly: null });
    expect([cleared.stage, cleared.assignedToIds, cleared.rottenOnly]).toEqual([null, ['u1', 'u2'], true]);
  });

  it('reads a saved view, the first value of each key counting', () => {
    // An empty list and an unreadable amount both end as null, while assignees keep all their
    // values.
    const filters = DealFilters.fromQuery({
      name: ['n'],
      stage: [],
      assigned_to: ['u1', 'u2'],
      closed_on__gte: ['2025-03-07'],
      amount__lte: ['x'],
      rotten: ['true', 'false'],
    });
    expect([
      filters.search,
      filters.stage,
      filters.assignedToIds,
      filters.amountMax,
      filters.rottenOnly,
    ]).toEqual(['n', null, ['u1', 'u2'], null, true]);
    expect(filters.closingFrom).toEqual(new Date(2025, 2, 7));
  });
});
