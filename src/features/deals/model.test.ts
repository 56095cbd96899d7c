/*
 * Checks how a deal is read from the server's JSON, written back as a request body, dated against
 * a given moment and moved between stages. Most cases go in through `Deal.fromJson` with a fixed
 * clock, then look at the parsed fields, at `toJson`, or at the card helpers that turn the deal
 * into text and colours. Several tables pair what was sent with what is written back, because a
 * value the app does not recognise must survive a save.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import { formatDateOnly } from '@/core/time/dateOnly';
import { dealAgingLabel, dealCloseDateColor, dealCloseDateText, dealShortMoney } from './card';
import { Deal, DealProduct, movedDeal, OpportunityType } from './model';

const NOW = new Date(2025, 2, 10, 12, 0);
// A close date counts from the organization's today, in the organization's zone: with no one
// signed in that is UTC, where this is 10 March in every device zone (the device's noon is not:
// it is 9 March in UTC east of +12:00).
const ORG_NOON = new Date(Date.UTC(2025, 2, 10, 12));
/**
 * Days past either end of the month would roll over, as `Date` normalises them; an offset of -1
 * gives 2025-03-09 and 8 gives 2025-03-18.
 */
const dayFrom = (offset: number) => formatDateOnly(new Date(2025, 2, 10 + offset));

describe('Deal.fromJson', () => {
  it('takes the defaults of a bare object', () => {
    const deal = Deal.fromJson({}, NOW);
    expect([deal.id, deal.amount, deal.stageKind, deal.accountName, deal.assignedToName]).toEqual([
      '',
      0,
      'open',
      'No Account',
      'Unassigned',
    ]);
    // An absent creation time falls back to the clock passed in, which is why the test can compare
    // it with NOW.
    expect([deal.currencyCode, deal.createdAt, deal.nextActivityReported]).toEqual(['USD', NOW, false]);
  });

  // An absent kind is derived from the stage code, but an empty one is kept as sent. An empty
  // label is treated like an absent one and built from the code, so IN_REVIEW reads "In Review".
  it.each([
    [{ stage: 'CLOSED_LOST' }, 'lost', 'Closed Lost'],
    [{ stage: 'PROPOSAL', stage_label: '' }, 'open', 'Proposal'],
    [{ stage: 'IN_REVIEW', stage_kind: '' }, '', 'In Review'],
    [{ stage: 'X', stage_kind: 'won', stage_label: 'Signed' }, 'won', 'Signed'],
  ])('stage of %j: kind %j, label %j', (json, kind, label) => {
    const deal = Deal.fromJson(json, NOW);
    expect([deal.stageKind, deal.stageLabel]).toEqual([kind, label]);
  });

  // The first assignee that yields a name wins: a blank name falls back to the part of the email
  // before the @, and an entry with neither is passed over. An email with nothing before the @
  // still shows that someone is assigned.
  it.each([
    [[{ user_details: { name: '  ', email: '' } }, { user_details: { email: 'ana@x.io' } }], 'ana'],
    [[{ user_details: { email: '@x.io' } }], 'Assigned'],
    [[{ user_details: { name: ' Bo ' } }, { user_details: { name: 'Cy' } }], 'Bo'],
    [[], 'Unassigned'],
  ] as [JsonObject[], string][])('assignees %j read as %j', (assignees, name) => {
    expect(Deal.fromJson({ assigned_to: assignees }, NOW).assignedToName).toBe(name);
  });

  it('reads lists leaving out empty ids, line items without an id, and the next activity', () => {
    const deal = Deal.fromJson(
      {
        tags: [
          { id: 't1', name: 'Hot' },
          { id: '', name: '' },
        ],
        line_items: [{ name: 'no id' }, { id: 'l1', quantity: '', unit_price: '50' }],
        next_activity: null,
        lead_source: 'NONE',
      },
      NOW,
    );
    // Ids and names of tags are filtered together, so the two lists stay the same length here. An
    // empty quantity counts as 1.
    expect([deal.tags, deal.tagNames, deal.products.map((p) => [p.id, p.quantity])]).toEqual([
      ['t1'],
      ['Hot'],
      [['l1', 1]],
    ]);
    // A null activity that was sent is told apart from a missing key: here it is reported, while
    // the bare object above gives false.
    expect([deal.nextActivity, deal.nextActivityReported, deal.leadSource]).toEqual([null, true, '']);
  });

  // 2 x 50 is 100, so ten percent and a fixed 10 both take off 10.
  it.each([
    ['PERCENTAGE', 90],
    ['FIXED', 90],
  ])('a %s discount of 10 on 2 x 50 nets %d', (type, total) => {
    expect(new DealProduct('l', '', 2, 50, type, 10).netTotal).toBe(total);
  });

  it.each([
    [{ pipeline: '' }, null],
    [{ pipeline: 'p1' }, 'p1'],
    [{}, null],
  ])('pipeline of %j is %j', (json, pipelineId) => {
    expect(Deal.fromJson(json, NOW).pipelineId).toBe(pipelineId);
  });

  // The names differ on purpose: equality goes by id, so it cannot tell whether a deal's contents
  // changed.
  it('is equal to another deal of the same id', () => {
    expect(Deal.fromJson({ id: 'a', name: 'x' }).equals(Deal.fromJson({ id: 'a', name: 'y' }))).toBe(true);
  });
});

describe('Deal.toJson', () => {
  it('writes the keys in order, the amount with two decimals and the close date as a local day', () => {
    const deal = Deal.fromJson(
      {
        name: 'N',
        pipeline: 'p1',
        stage: 'PROPOSAL',
        amount: 1200,
        closed_on: '2025-03-07',
        probability: 50,
      },
      NOW,
    );
    const body = deal.toJson(true);
    // The order matters beyond looks: the deal form compares bodies as JSON text, where the same
    // values under reordered keys would count as a change.
    expect(Object.keys(body)).toEqual([
      'name',
      'pipeline',
      'stage',
      'probability',
      'amount',
      'account',
      'closed_on',
      'description',
      'assigned_to',
      'contacts',
      'tags',
      'teams',
      'opportunity_type',
      'lead_source',
      'currency',
      'custom_fields',
    ]);
    expect([body.amount, body.closed_on, body.currency]).toEqual(['1200.00', '2025-03-07', 'USD']);
  });

  it('leaves out an empty pipeline and stage, a lead source unless asked, and writes no amount as null', () => {
    // An amount that cannot be read goes out as null, not "0.00". The `in` checks require the
    // other keys to be absent altogether; a null value under them would fail.
    const body = Deal.fromJson({ amount: 'abc' }).toJson();
    expect(['pipeline' in body, 'stage' in body, 'lead_source' in body, body.amount]).toEqual([
      false,
      false,
      false,
      null,
    ]);
  });

  // A known type is normalised to its code, an empty one becomes null and an unknown one returns
  // unchanged, so saving a deal does not erase a type this app has no entry for.
  it.each([
    // sent, written back
    ['cross sell', 'CROSS_SELL'],
    ['', null],
    ['MERGER', 'MERGER'],
  ])('deal type %j goes back as %j', (sent, written) => {
    expect(Deal.fromJson({ opportunity_type: sent }).toJson().opportunity_type).toBe(written);
  });

  // An unsupported code such as SEK is held as USD, yet the sent code is kept for the body and the
  // short form. Without that, saving would silently turn kronor into dollars.
  it.each([
    // sent, currency held, written back, short form
    ['SEK', 'USD', 'SEK', 'SEK 1K'],
    ['eur', 'EUR', 'EUR', '€1K'],
    [null, 'USD', 'USD', '$1K'],
  ])('currency %j is held as %s, written back as %s and shown as %j', (sent, held, written, short) => {
    const deal = Deal.fromJson({ currency: sent, amount: '1200' });
    expect([deal.currency.code, deal.toJson().currency, dealShortMoney(deal)]).toEqual([
      held,
      written,
      short,
    ]);
  });

  it('gives a known type and leaves an unknown one as not specified', () => {
    expect(OpportunityType.fromString('New_Business')).toBe(OpportunityType.newBusiness);
    // This lookup loses the unknown text, so the write-back of MERGER above has to rely on the raw
    // code and not on the type it maps to.
    expect(OpportunityType.fromString('MERGER')).toBe(OpportunityType.unspecified);
  });
});

describe('dates and moves', () => {
  // The closing-soon window runs from today through day 7, both included, and day 8 falls outside.
  // Overdue depends on the stage kind as well as the date: a won deal a day late is not overdue,
  // although its text still says so.
  it.each([
    // days from today, stage kind, days until close, closing soon, overdue, text
    [-1, 'open', -1, false, true, '1d overdue'],
    [-1, 'won', -1, false, false, '1d overdue'],
    [0, 'open', 0, true, false, 'Today'],
    [7, 'open', 7, true, false, '7d left'],
    [8, 'open', 8, false, false, '8d left'],
  ])('closing %d days from today in a %s stage', (offset, kind, days, soon, overdue, text) => {
    const deal = Deal.fromJson({ closed_on: dayFrom(offset), stage_kind: kind }, ORG_NOON);
    expect([deal.daysUntilClose(ORG_NOON), deal.isClosingSoon(ORG_NOON), deal.isOverdue(ORG_NOON)]).toEqual([
      days,
      soon,
      overdue,
    ]);
    expect(dealCloseDateText(deal, ORG_NOON)).toBe(text);
  });

  // Red marks a past date, amber one inside the closing-soon window, and grey a later date or
  // none.
  it.each([
    [-2, '#DC2626'],
    [0, '#D97706'],
    [8, '#6B7280'],
    [null, '#6B7280'],
  ])('a close date %j days away is drawn in %s', (offset, color) => {
    const deal = Deal.fromJson({ closed_on: offset === null ? null : dayFrom(offset) }, ORG_NOON);
    expect(dealCloseDateColor(deal, ORG_NOON)).toBe(color);
  });

  // The server's day count is used when sent; otherwise the days run from the last stage change to
  // the given clock, here 7 to 10 March. A green status has no label, even after 40 days.
  it.each([
    [{ aging_status: 'yellow' }, 'Past expected'],
    [{ aging_status: 'red', days_in_stage: 12 }, 'Stalled · 12d'],
    [{ aging_status: 'red', stage_changed_at: '2025-03-07T12:00:00' }, 'Stalled · 3d'],
    [{ aging_status: 'green', days_in_stage: 40 }, null],
  ])('ageing of %j reads %j', (json, label) => {
    expect(dealAgingLabel(Deal.fromJson(json, NOW), NOW)).toBe(label);
  });

  // Thresholds compare the signed amount, so -5000 gets no K, and 999,999 rounds up within
  // thousands without becoming $1.0M.
  it.each([
    [1000, '$1K'],
    [999, '$999'],
    [1_000_000, '$1.0M'],
    [2_460_000, '$2.5M'],
    [999_999, '$1000K'],
    [-5000, '$-5000'],
  ])('%d is written short as %s', (amount, text) => {
    expect(dealShortMoney(Deal.create({ amount }))).toBe(text);
  });

  it('moves a deal into a stage with its default probability, no days in it and no ageing', () => {
    const deal = Deal.fromJson({ id: 'd', stage: 'PROSPECTING', aging_status: 'red', days_in_stage: 30 });
    // The target pairs an open-sounding code with the kind "won" to show that the kind decides the
    // probability of 100. The old 30 days and red status must be reset too, or the card would call
    // a freshly moved deal stalled.
    const moved = movedDeal(deal, { code: 'NEGOTIATION', label: 'Negotiation', kind: 'won' }, NOW);
    expect([
      moved.stage,
      moved.stageKind,
      moved.probability,
      moved.daysInStageServer,
      moved.agingStatus,
    ]).toEqual(['NEGOTIATION', 'won', 100, 0, 'green']);
    expect(dealAgingLabel(moved, NOW)).toBeNull();
  });
});
