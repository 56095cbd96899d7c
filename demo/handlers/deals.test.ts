/*
 * Runs the demo deal endpoints through `ApiService` and checks the answers against the seeded
 * records read directly with `recordsOf` and `dealPipelinesOf`. Expected values are reckoned from
 * those records or from an unfiltered walk of the list, so most tests hold for whatever deals the
 * seed happens to make. A sign-in comes before each test, and the last test signs in again to the
 * second organization, the one without pipelines. The write tests change records through the
 * service, then read the outcome from the answer or from the records.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiService } from '@/core/api/apiService';
import { signInForTest } from '@/test/session';
import { dealPipelinesOf } from '../dealPipelines';
import { recordsOf } from '../records';
import { DEMO_ORG_ID, SECOND_ORG_ID } from '../seed';

type Json = Record<string, unknown>;

const api = () => ApiService.instance;
/**
 * Takes pairs, not an object, because a key may repeat: two `assigned_to` pairs must both reach
 * the address.
 */
const query = (pairs: [string, string][]) => new URLSearchParams(pairs).toString();
/**
 * A missing list counts as empty, so a comparison fails on its ids rather than on a thrown error.
 */
const idsOf = (list: unknown) => ((list ?? []) as Json[]).map((item) => item.id);

/** Every row of the list for the query, page after page. */
async function allRows(pairs: [string, string][]): Promise<Json[]> {
  const rows: Json[] = [];
  // A page shorter than 100 is the last one. For 1200 unfiltered deals that means twelve full
  // pages and a thirteenth, empty one at offset 1200 that ends the loop. It relies on the service
  // honouring a limit of 100, as a lower cap would stop it after one page.
  for (let offset = 0; ; offset += 100) {
    const answer = await api().get(
      `${ApiConfig.opportunities}?${query([...pairs, ['limit', '100'], ['offset', String(offset)]])}`,
    );
    const page = answer.data!.opportunities as Json[];
    rows.push(...page);
    if (page.length < 100) return rows;
  }
}

describe('demo deals', () => {
  beforeEach(() => signInForTest());

  it('seeds the first organization with two pipelines of aged, owned deals in three currencies', () => {
    const deals = recordsOf(DEMO_ORG_ID).opportunities;
    const pipelines = dealPipelinesOf(DEMO_ORG_ID)!;
    expect([deals.length, recordsOf(SECOND_ORG_ID).opportunities.length]).toEqual([1200, 150]);
    expect(new Set(deals.map((deal) => deal.currency))).toEqual(new Set(['USD', 'EUR', 'SEK']));
    for (const pipeline of pipelines) {
      // A deal whose stage code is absent from its own pipeline would be answered with an empty
      // label and counted as open, so each code is checked against that deal's pipeline.
      const codes = pipeline.stages.map((stage) => stage.code);
      expect(
        deals
          .filter((deal) => deal.pipeline === pipeline.id)
          .every((deal) => codes.includes(String(deal.stage))),
      ).toBe(true);
    }
    // The filter test below picks its sample owner and tag from such deals, so some must have
    // these lists filled.
    for (const key of ['tags', 'assigned_to', 'line_items', 'contacts'])
      expect(deals.some((deal) => (deal[key] as unknown[]).length > 0)).toBe(true);
    expect(deals.some((deal) => deal.next_activity !== null)).toBe(true);
    // Null, not an empty list, marks an organization that has no pipelines of its own.
    expect(dealPipelinesOf(SECOND_ORG_ID)).toBeNull();
  });

  it('answers each ageing level and filters the list by every key the app sends', async () => {
    const deals = recordsOf(DEMO_ORG_ID).opportunities;
    const everyRow = await allRows([]);
    const levels = new Set(everyRow.map((row) => row.aging_status));
    expect(levels).toEqual(new Set(['green', 'yellow', 'red']));
    // Samples come from the records, so the filters built on them have at least one deal to find.
    const [owner, tag] = [
      deals.find((deal) => (deal.assigned_to as Json[]).length > 0)!,
      deals.find((deal) => (deal.tags as Json[]).length > 0)!,
    ];
    const ownerId = String(idsOf(owner.assigned_to)[0]);
    const tagId = String(idsOf(tag.tags)[0]);
    const partnerships = dealPipelinesOf(DEMO_ORG_ID)![1]!.id;
    // Each case pairs a query with the same condition written over an answered row. The unknown
    // `nobody` beside a real owner shows that one matching owner is enough, and the equal closing
    // days show that both date bounds are inclusive.
    const cases: [string, [string, string][], (row: Json) => boolean][] = [
      ['pipeline', [['pipeline', partnerships]], (row) => row.pipeline === partnerships],
      ['stage', [['stage', 'PROPOSAL']], (row) => row.stage === 'PROPOSAL'],
      [
        'name',
        [['name', 'summit sports']],
        (row) => String(row.name).toLowerCase().includes('summit sports'),
      ],
      [
        'assigned_to',
        [
          ['assigned_to', ownerId],
          ['assigned_to', 'nobody'],
        ],
        (row) => idsOf(row.assigned_to).includes(ownerId),
      ],
      ['tags', [['tags', tagId]], (row) => idsOf(row.tags).includes(tagId)],
      [
        'amounts',
        [
          ['amount__gte', '10000.0'],
          ['amount__lte', '20000.0'],
        ],
        (row) => Number(row.amount) >= 10_000 && Number(row.amount) <= 20_000,
      ],
      [
        'closing days',
        [
          ['closed_on__gte', String(owner.closed_on)],
          ['closed_on__lte', String(owner.closed_on)],
        ],
        (row) => row.closed_on === owner.closed_on,
      ],
      ['rotten', [['rotten', 'true']], (row) => row.aging_status === 'red'],
    ];
    // Three checks work together: some rows, since `every` passes on an empty list; no row that
    // breaks the condition; and as many as the unfiltered list holds, so none is missed. Soft
    // checks let the remaining cases run after one fails.
    for (const [name, pairs, holds] of cases) {
      const rows = await allRows(pairs);
      expect.soft(rows.length, name).toBeGreaterThan(0);
      expect.soft(rows.every(holds), name).toBe(true);
      expect.soft(rows.length, name).toBe(everyRow.filter(holds).length);
    }
  });

  it('totals every deal the filters pass, by currency, while a page answers only its own', async () => {
    const pairs: [string, string][] = [['amount__gte', '5000']];
    const everyRow = await allRows(pairs);
    const answer = await api().get(
      `${ApiConfig.opportunities}?${query([...pairs, ['limit', '20'], ['offset', '40']])}`,
    );
    const { totals, opportunities } = answer.data as { totals: Json; opportunities: Json[] };
    // Offset 40 with limit 20 must give the rows at indexes 40 to 59 of the whole filtered list.
    expect(idsOf(opportunities)).toEqual(idsOf(everyRow.slice(40, 60)));
    // Sums cover open deals only, while `count` and `stalled_count` cover every deal that passed
    // the filter.
    const open = everyRow.filter((row) => row.stage_kind === 'open');
    const sum = (rows: Json[]) => rows.reduce((total, row) => total + Number(row.amount), 0).toFixed(2);
    expect(totals.count).toBe(everyRow.length);
    expect(totals.amount_sum).toBe(sum(open));
    expect(totals.stalled_count).toBe(everyRow.filter((row) => row.aging_status === 'red').length);
    for (const entry of totals.by_currency as Json[])
      expect(entry.amount_sum).toBe(sum(open.filter((row) => row.currency === entry.currency)));
  });

  it('sends at most 25 cards a column with the full count, and refuses to move an invoiced deal', async () => {
    const board = (await api().get(ApiConfig.opportunitiesKanban)).data!;
    const columns = board.columns as Json[];
    const wholesale = dealPipelinesOf(DEMO_ORG_ID)![0]!;
    expect(columns.map((column) => column.id)).toEqual(wholesale.stages.map((stage) => stage.code));
    for (const column of columns) {
      // The count comes from the records, not from the cards: a stage of 60 deals must give 60 and
      // 25, one of 10 must give 10 and 10.
      const inStage = recordsOf(DEMO_ORG_ID).opportunities.filter(
        (deal) => deal.pipeline === wholesale.id && deal.stage === column.id,
      );
      expect([column.item_count, (column.items as Json[]).length]).toEqual([
        inStage.length,
        Math.min(25, inStage.length),
      ]);
    }
    const cards = columns.flatMap((column) => column.items as Json[]);
    const stuck = cards.find((item) => item.can_move === false)!;
    // The card has to start outside PROPOSAL, because a move to the stage it already has would
    // leave its probability and days untouched.
    const free = cards.find((item) => item.can_move === true && item.stage === 'PROSPECTING')!;
    const move = (card: Json, stage: string) =>
      api().patch(ApiConfig.opportunityMove(String(card.id)), { column_id: stage });
    // PROSPECTING is a stage of this pipeline, so the refusal can only come from the deal being
    // invoiced.
    expect((await move(stuck, 'PROSPECTING')).data).toMatchObject({ error: true });
    // This card may move, so here the refusal comes from the stage, which its pipeline lacks.
    expect((await move(free, 'PILOT')).data).toMatchObject({ error: true });
    expect((await move(free, 'PROPOSAL')).data).toMatchObject({
      error: false,
      opportunity: { stage: 'PROPOSAL', probability: 50, days_in_stage: 0 },
    });
  });

  it('refuses a second deal of a name, and pipeline and stage removals while deals remain', async () => {
    const taken = String(recordsOf(DEMO_ORG_ID).opportunities[3]!.name);
    // Upper case and outer spaces show that names are compared trimmed and without regard to case.
    const created = await api().post(ApiConfig.opportunities, {
      name: ` ${taken.toUpperCase()} `,
      stage: 'PROSPECTING',
    });
    expect([created.statusCode, created.message]).toEqual([400, expect.stringContaining('already exists')]);
    const fresh = await api().post(ApiConfig.opportunities, {
      name: 'Harbor Travel: tents',
      amount: '1200.00',
      currency: 'SEK',
    });
    expect(fresh.statusCode).toBe(201);
    // Neither stage nor pipeline was sent: the deal lands in the default pipeline, at its first
    // open stage.
    expect(fresh.data!.opportunity_obj).toMatchObject({
      stage: 'PROSPECTING',
      currency: 'SEK',
      pipeline: dealPipelinesOf(DEMO_ORG_ID)![0]!.id,
    });

    const partnerships = dealPipelinesOf(DEMO_ORG_ID)![1]!;
    const stage = partnerships.stages[0]!;
    expect((await api().delete(ApiConfig.dealPipeline(partnerships.id))).statusCode).toBe(400);
    expect((await api().delete(ApiConfig.dealStage(stage.id))).message).toContain('still in this stage');
    const added = await api().post(ApiConfig.dealPipelineStages(partnerships.id), {
      label: 'On hold',
      kind: 'open',
      expected_days: 5,
      warning_days: null,
    });
    expect(added.data).toMatchObject({ code: 'ON_HOLD', order: partnerships.stages.length - 1 });
    // The new stage holds no deals, so unlike the one above it can be removed.
    expect((await api().delete(ApiConfig.dealStage(String(added.data!.id)))).statusCode).toBe(204);
    expect(recordsOf(DEMO_ORG_ID).dealStages.some((entry) => entry.code === 'ON_HOLD')).toBe(false);
  });

  it('answers 404 for the pipelines of the second organization and gives its board the built-in stages', async () => {
    await signInForTest({ org: 'second' });
    expect((await api().get(ApiConfig.dealPipelines)).statusCode).toBe(404);
    expect((await api().post(ApiConfig.dealPipelines, { name: 'Studio' })).statusCode).toBe(404);
    const columns = (await api().get(ApiConfig.opportunitiesKanban)).data!.columns as Json[];
    expect(columns.map((column) => column.id)).toEqual([
      'PROSPECTING',
      'QUALIFICATION',
      'PROPOSAL',
      'NEGOTIATION',
      'CLOSED_WON',
      'CLOSED_LOST',
    ]);
    // The six columns together hold all 150 deals, so none sits in a stage the board doesn't show.
    expect(columns.reduce((sum, column) => sum + Number(column.item_count), 0)).toBe(150);
  });
});
