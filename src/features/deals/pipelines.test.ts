/*
 * Checks the pipeline model and the pure stage rules on small in-memory values, from reading JSON
 * to the sentence shown for a failed write. Table rows put the inputs first and the expected
 * result last, and `pipeline` builds the sample pipelines that the colour and selection cases
 * share.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/api/apiResponse';
import {
  activeDealPipeline,
  DealPipeline,
  DealPipelineStage,
  dealCloseProblem,
  dealPipelineMessage,
  dealPipelineOf,
  dealStageColor,
  dealStageProbability,
} from './pipelines';

/**
 * Stage codes come from the index and so stay unique; `colorOf` finds a stage by code and would
 * stop counting at the first duplicate.
 */
const pipeline = (id: string, isDefault: boolean, kinds: string[] = []) =>
  new DealPipeline(
    id,
    id,
    isDefault,
    kinds.map(
      (kind, index) => new DealPipelineStage(`s${index}`, `S${index}`, `S${index}`, index, kind, null, null),
    ),
  );

describe('stages', () => {
  it('reads a stage with only its code, and sorts stages by order', () => {
    // The orders 3, 1, 2 arrive unsorted. The empty label must survive, because only an absent one
    // is derived from the code.
    const read = DealPipeline.fromJson({
      stages: [
        { code: 'CLOSED_LOST', order: 3 },
        { code: 'ON_HOLD', order: 1 },
        { code: 'B', order: 2, label: '' },
      ],
    });
    expect(read.stages.map((stage) => [stage.label, stage.kind])).toEqual([
      ['On Hold', 'open'],
      ['', 'open'],
      ['Closed Lost', 'lost'],
    ]);
    expect([read.name, read.isDefault]).toEqual(['Pipeline', false]);
  });

  it('colours open stages by their rank among open stages', () => {
    const mixed = pipeline('p', true, ['open', 'open', 'won', 'open', 'lost']);
    // The won stage is not counted, so the open stage at index 3 has rank 2 and takes the third
    // open colour.
    expect(mixed.stages.map((stage) => mixed.colorOf(stage))).toEqual([
      '#9CA3AF',
      '#3B82F6',
      '#22C55E',
      '#A855F7',
      '#EF4444',
    ]);
    // Ranks wrap around six colours: -1 becomes 5 and 6 becomes 0.
    expect([dealStageColor('open', -1), dealStageColor('open', 6)]).toEqual(['#F97316', '#9CA3AF']);
  });

  it.each([
    ['PROPOSAL', 'open', 50],
    ['PROPOSAL', 'lost', 0],
    ['NEGOTIATION', 'won', 100],
    ['CUSTOM', 'open', 0],
  ])('%s of kind %s has probability %d', (code, kind, probability) => {
    expect(dealStageProbability(code, kind)).toBe(probability);
  });

  // The second threshold is 1.5 times the expected days, rounded up: 3 gives 4.5, hence 5. A
  // warning counts only below the expected days, so 7 of 10 is used while 10 of 10 falls back to
  // 10.
  it.each([
    ['open', 14, null, [14, 21]],
    ['open', 3, null, [3, 5]],
    ['open', 10, 7, [7, 15]],
    ['open', 10, 10, [10, 15]],
    ['open', 0, null, null],
    ['open', null, null, null],
    ['won', 14, 7, null],
  ])('a %s stage of %j expected and %j warning days ages at %j', (kind, expected, warning, thresholds) => {
    expect(new DealPipelineStage('', '', '', 0, kind, expected, warning).agingThresholds).toEqual(thresholds);
  });

  it('has a built-in Sales pipeline of six stages whose ids are their codes', () => {
    const legacy = DealPipeline.legacy;
    expect([legacy.id, legacy.name, legacy.isDefault]).toEqual(['', 'Sales', true]);
    expect(legacy.stages.map((stage) => [stage.id, stage.order])).toEqual([
      ['PROSPECTING', 0],
      ['QUALIFICATION', 1],
      ['PROPOSAL', 2],
      ['NEGOTIATION', 3],
      ['CLOSED_WON', 4],
      ['CLOSED_LOST', 5],
    ]);
  });
});

describe('choosing a pipeline', () => {
  const list = [pipeline('a', false), pipeline('b', true), pipeline('c', false)];
  // An unknown id falls back to the default or first pipeline for display, but gives null for a
  // deal.
  it.each([
    [list, 'c', 'c', 'c'],
    [list, 'gone', 'b', null],
    [list, null, 'b', 'b'],
    [[pipeline('a', false), pipeline('c', false)], 'gone', 'a', null],
    [[], null, null, null],
  ])('from %#, id %j: active %j, of the deal %j', (pipelines, id, active, own) => {
    expect(activeDealPipeline(pipelines, id)?.id ?? null).toBe(active);
    expect(dealPipelineOf(pipelines, id)?.id ?? null).toBe(own);
  });
});

// The amount is tested before the date, so a won deal lacking both reports only the amount.
it.each([
  [0, null, 'won', ['amount', 'A deal in Won needs an amount.']],
  [10, null, 'won', ['closed_on', 'A deal in Won needs a close date.']],
  [0, null, 'lost', ['closed_on', 'A deal in Won needs a close date.']],
  [0, null, 'open', null],
])('closing with amount %d and date %j in a %s stage: %j', (amount, date, kind, problem) => {
  expect(dealCloseProblem(amount, date, kind, 'Won')).toEqual(problem);
});

// A 404 outranks the body's errors. Error objects are walked in key order, skipping empty lists.
it.each([
  [404, { errors: 'x' }, 'gone', 'That pipeline or stage no longer exists. Refresh to see the current list.'],
  [400, { errors: 'Name taken' }, null, 'Name taken'],
  [400, { errors: { kind: 'bad', label: ['Too long.'] } }, null, 'bad'],
  [400, { errors: { label: [], kind: ['Too long.'] } }, null, 'Too long.'],
  [400, { detail: ' ' }, ' ', 'Something went wrong.'],
  [500, {}, ' Server down ', 'Server down'],
])('a write answered %d with %j says %j', (statusCode, data, message, text) => {
  expect(dealPipelineMessage(new ApiResponse({ success: false, statusCode, data, message }))).toBe(text);
});
