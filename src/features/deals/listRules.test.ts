/*
 * Pins the ordering and totalling rules of the deals list with small hand-built deals. Deals are
 * read through `Deal.fromJson`, so the comparators, the currency totals and the row grouping run
 * on parsed wire values, defaults included. Inputs are deliberately out of order, so a result in
 * the expected order comes from the rule and not from the input.
 */
import { describe, expect, it } from 'vitest';
import { compareDeals, dealListRows, dealSortNamed, dominantBucket, shortMoney } from './listRules';
import { Deal } from './model';
import { DealPipeline } from './pipelines';

/**
 * The name doubles as the id, giving differently named deals distinct ids; the spread comes last,
 * so an explicit id would win.
 */
const deal = (json: Record<string, unknown>) => Deal.fromJson({ id: String(json.name), ...json });

// The unit is chosen before rounding: 999,999 is below a million, so it becomes 999.999 thousands
// and reads $1000K, and 999.5 likewise stays without a K. A negative value is under both
// thresholds and is written whole.
describe('short money', () => {
  it.each([
    [999_999, '$1000K'],
    [1_000_000, '$1.0M'],
    [2_460_000, '$2.5M'],
    [13_400, '$13K'],
    [1_000, '$1K'],
    [999.5, '$1000'],
    [950.4, '$950'],
    [-200, '$-200'],
  ])('%d reads %s', (value, text) => expect(shortMoney(value, '$')).toBe(text));
});

describe('sorts', () => {
  // `sort` works in place, so it runs on a copy and each sort starts from the same input order.
  const names = (sort: Parameters<typeof compareDeals>[0], deals: Deal[]) =>
    [...deals].sort(compareDeals(sort)).map((entry) => entry.name);

  it('puts deals without a close date after every dated one', () => {
    const deals = [
      deal({ name: 'none' }),
      deal({ name: 'late', closed_on: '2026-05-02' }),
      deal({ name: 'early', closed_on: '2026-04-01' }),
    ];
    expect(names('closeDateAsc', deals)).toEqual(['early', 'late', 'none']);
  });

  it('orders by value, stage age (created when never moved) and last update', () => {
    const deals = [
      deal({
        name: 'a',
        amount: '10',
        created_at: '2026-01-05T00:00:00Z',
        updated_at: '2026-03-01T00:00:00Z',
      }),
      deal({
        name: 'b',
        amount: '30',
        created_at: '2026-01-01T00:00:00Z',
        stage_changed_at: '2026-02-01T00:00:00Z',
        updated_at: '2026-03-03T00:00:00Z',
      }),
      deal({
        name: 'c',
        amount: '20',
        created_at: '2026-01-03T00:00:00Z',
        updated_at: '2026-03-02T00:00:00Z',
      }),
    ];
    expect(names('valueDesc', deals)).toEqual(['b', 'c', 'a']);
    // b was created first but moved on 1 February, and that date counts; c and a never moved and
    // use 3 and 5 January.
    expect(names('stageAgeDesc', deals)).toEqual(['c', 'a', 'b']);
    expect(names('updatedDesc', deals)).toEqual(['b', 'c', 'a']);
  });

  it('restores an unknown stored sort as the closest close date', () => {
    expect(dealSortNamed('valueDesc')).toBe('valueDesc');
    expect(dealSortNamed('bogus')).toBe('closeDateAsc');
    expect(dealSortNamed(null)).toBe('closeDateAsc');
  });
});

describe('dominant bucket', () => {
  it('takes the larger sum, the earlier currency on a tie, and never adds currencies together', () => {
    const mixed = [
      deal({ name: 'e1', amount: '500', currency: 'EUR' }),
      deal({ name: 'u1', amount: '300', currency: 'USD' }),
      deal({ name: 'u2', amount: '300', currency: 'USD' }),
      deal({ name: 's1', amount: '5000', currency: 'SEK' }),
    ];
    // The sums are EUR 500, USD 600 and SEK 5000. The symbol of SEK is its code with a trailing
    // space.
    expect(dominantBucket(mixed)).toEqual({ currency: 'SEK', symbol: 'SEK ', total: 5000, mixed: true });
    const tie = [deal({ name: 'e', amount: '100', currency: 'EUR' }), deal({ name: 'u', amount: '100' })];
    // The second deal names no currency and counts as USD; at 100 each, the strict comparison
    // keeps the first one met.
    expect(dominantBucket(tie)).toMatchObject({ currency: 'EUR', total: 100, mixed: true });
    expect(dominantBucket([])).toEqual({ currency: null, symbol: '$', total: 0, mixed: false });
  });
});

describe('list rows', () => {
  it('groups by stage in stage order, sorted inside, skipping empty stages and unknown codes', () => {
    const stages = DealPipeline.legacy.stages;
    const rows = dealListRows(
      [
        deal({ name: 'small', stage: 'PROPOSAL', amount: '5' }),
        deal({ name: 'stray', stage: 'NO_SUCH_STAGE', amount: '9' }),
        deal({ name: 'first', stage: 'PROSPECTING', amount: '1' }),
        deal({ name: 'big', stage: 'PROPOSAL', amount: '50' }),
      ],
      stages,
      'valueDesc',
    );
    // A header is flattened to its code and deal count, so one array checks both grouping and
    // order.
    expect(
      rows.map((row) => (row.kind === 'stage' ? `[${row.stage.code} ${row.deals.length}]` : row.deal.name)),
    ).toEqual(['[PROSPECTING 1]', 'first', '[PROPOSAL 2]', 'big', 'small']);
  });
});
