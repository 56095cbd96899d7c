/*
 * Checks the billing rules without rendering anything: which entries are still billable, how many
 * invoice lines a grouping forms, and which sentences a list of entries or a server count turns
 * into. Entries are built from JSON through TimeEntry.fromJson, so rates given as text or numbers
 * and blank currencies pass through its parsing first. Cases that differ only in their data are
 * table rows sharing one assertion.
 */
import { describe, expect, it } from 'vitest';
import {
  BillGrouping,
  billLineCount,
  projectPreviewText,
  UnbilledSummary,
  unbilledEntries,
  unratedText,
} from './billing';
import { TimeEntry } from './model';

/**
 * Keeps the ids distinct. Grouping per entry keys on the id, so with one repeated id the four
 * unrated entries of the task table would count as 1 line instead of 4.
 */
let next = 0;
/** An ended billable entry of 30 minutes; `json` overrides its keys. */
const entry = (json: Record<string, unknown> = {}) =>
  TimeEntry.fromJson({
    id: `e${++next}`,
    profile: { id: 'p1' },
    started_at: '2025-03-05T09:00:00Z',
    ended_at: '2025-03-05T09:30:00Z',
    duration_minutes: 30,
    billable: true,
    currency: 'USD',
    ...json,
  });

describe('unbilledEntries', () => {
  it('keeps only ended, billable entries that are on no invoice, in order', () => {
    const kept = [entry(), entry({ hourly_rate: '80' })];
    // Each entry between the two kept ones breaks one condition. The invoice comes once as a bare
    // id and once as an object, and both forms must count as billed.
    const all = [
      kept[0]!,
      entry({ ended_at: null }),
      entry({ billable: false }),
      entry({ invoiced: true }),
      entry({ invoice: 'inv-1' }),
      entry({ invoice: { id: 'inv-2', invoice_number: 'INV-2' } }),
      kept[1]!,
    ];
    expect(unbilledEntries(all)).toEqual(kept);
  });
});

describe('billLineCount', () => {
  const twoPeopleOneRate = [
    entry({ hourly_rate: '100' }),
    entry({ hourly_rate: '100', profile: { id: 'p2' } }),
  ];
  // The rate is part of the line key, so 100, 120 and no rate make three lines even when
  // everything goes on one.
  const onePersonTwoRates = [entry({ hourly_rate: '100' }), entry({ hourly_rate: '120' }), entry()];
  // The two t1 entries share a line, t2 has its own and the entry without a task forms a third.
  const tasks = [entry({ task: 't1' }), entry({ task: 't1' }), entry({ task: 't2' }), entry()];
  it.each([
    ['two people at one rate', twoPeopleOneRate, BillGrouping.single, 1],
    ['two people at one rate', twoPeopleOneRate, BillGrouping.person, 2],
    ['one person at two rates and none', onePersonTwoRates, BillGrouping.single, 3],
    ['one person at two rates and none', onePersonTwoRates, BillGrouping.person, 3],
    ['tasks, one entry without', tasks, BillGrouping.task, 3],
    ['tasks, one entry without', tasks, BillGrouping.entry, 4],
    ['no entries', [], BillGrouping.single, 0],
  ])('%s, %s', (_case, entries, grouping, lines) => {
    expect(billLineCount(entries, grouping)).toBe(lines);
  });

  it('does not mistake a rate for a group', () => {
    // A person whose id reads like another entry's rate still forms a line of their own.
    const entries = [entry({ profile: { id: '5' } }), entry({ profile: { id: '' }, hourly_rate: '5' })];
    // Joined as plain text, "5" without a rate and "" at rate 5 could give the same key. As JSON
    // they are ["5",null] and ["",5].
    expect(billLineCount(entries, BillGrouping.person)).toBe(2);
  });
});

describe('UnbilledSummary', () => {
  // The first row is worth 60/60 x 100 + 30/60 x 100 = 150; its unrated half hour adds time but no
  // value. In the last, 20 minutes at 90 give 30.00 and 0.33h, and the missing duration counts as
  // 0.
  it.each([
    [
      'rated and unrated in one currency',
      [
        entry({ duration_minutes: 60, hourly_rate: '100' }),
        entry({ duration_minutes: 30, hourly_rate: 100 }),
        entry({ duration_minutes: 30 }),
      ],
      '3 entries, 2h, worth about $150.00',
      '1 entry has no rate and will be billed at 0.',
    ],
    [
      'two currencies',
      [entry({ currency: 'USD', hourly_rate: '10' }), entry({ currency: 'EUR', hourly_rate: '10' })],
      '2 entries in EUR and USD. One invoice takes one currency, so these cannot be billed together.',
      null,
    ],
    [
      'one entry without a currency, at an odd length',
      [
        entry({ currency: null, duration_minutes: 20, hourly_rate: '90' }),
        entry({ currency: '', duration_minutes: null }),
        entry({ currency: null, duration_minutes: 0 }),
      ],
      // No currency: its empty code stands as a blank.
      '3 entries, 0.33h, worth about  30.00',
      '2 of these entries have no rate and will be billed at 0.',
    ],
    ['nothing', [], 'Nothing unbilled.', null],
  ])('%s', (_case, entries, preview, unrated) => {
    const summary = UnbilledSummary.of(entries);
    expect(summary.previewText).toBe(preview);
    expect(unratedText(summary.unratedCount)).toBe(unrated);
  });

  it('has a currency only when the entries share one', () => {
    // A blank code is left out of the set, so USD remains the single currency.
    expect(UnbilledSummary.of([entry(), entry({ currency: '' })]).currency).toBe('USD');
    expect(UnbilledSummary.of([entry(), entry({ currency: 'EUR' })]).currency).toBeNull();
    expect(UnbilledSummary.of([entry({ currency: null })]).currency).toBeNull();
  });
});

describe('projectPreviewText', () => {
  // Null stands for a preview that failed to load. An unknown code such as XYZ is written out
  // before the amount, where EUR gets its symbol.
  it.each([
    [
      null,
      'The preview could not be loaded. The invoice still takes every billable entry not yet billed up to this date.',
    ],
    [{ entryCount: 0, hours: 0, value: 0, currency: 'USD' }, 'Nothing unbilled up to this date.'],
    [{ entryCount: 1, hours: 1.5, value: 1234.5, currency: 'EUR' }, '1 entry, 1.5h, worth €1,234.50'],
    [{ entryCount: 4, hours: 2, value: 10, currency: 'XYZ' }, '4 entries, 2h, worth XYZ 10.00'],
  ])('%j', (unbilled, text) => {
    expect(projectPreviewText(unbilled)).toBe(text);
  });
});
