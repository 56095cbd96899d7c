/*
 * Pins down the pure rules of the deal pipeline settings with tables of input and expected result,
 * with no rendering and no server. The stage cases list their columns in the parameter order of
 * the functions they call: expected days, kind, name, warning days. Since all four are strings
 * there, a swapped pair would still compile and only the expected results would show it.
 */
import { describe, expect, it } from 'vitest';
import { DealPipeline, DealPipelineStage } from '../pipelines';
import {
  dealPipelineNameProblem,
  dealStageDraftProblem,
  dealStagePayload,
  dealStageSummary,
  pipelinesEditable,
  stageCountText,
} from './model';

/**
 * Only the kind and the two day counts vary, because the summary reads nothing else of the stage.
 */
const stage = (kind: string, expected: number | null, warning: number | null = null) =>
  new DealPipelineStage('s', 'S', 'S', 0, kind, expected, warning);

describe('dealStageSummary', () => {
  // The stalled day is one and a half times the expected days, in whole days: 14 gives 21, 10
  // gives 15, and 1 gives 1.5, shown as 2. A warning moves only the first number. Without expected
  // days, or with 0, a stage never ages, even if it has a warning.
  it.each([
    ['open', 14, null, 'Open. Past expected at 14 days, stalled at 21.'],
    ['open', 10, 7, 'Open. Past expected at 7 days, stalled at 15.'],
    ['open', 1, null, 'Open. Past expected at 1 day, stalled at 2.'],
    ['open', 10, 10, 'Open. Past expected at 10 days, stalled at 15.'],
    ['open', null, 5, 'Open. Never ages.'],
    ['open', 0, null, 'Open. Never ages.'],
    ['won', 10, 7, 'Won'],
    ['lost', null, null, 'Lost'],
    ['paused', 10, null, 'paused. Never ages.'],
  ])('%s with expected %s and warning %s reads "%s"', (kind, expected, warning, text) => {
    expect(dealStageSummary(stage(kind, expected, warning))).toBe(text);
  });
});

describe('the sheets’ checks', () => {
  const long = 'x'.repeat(101);
  // The length is measured after trimming: the last name is 102 characters as typed but 100 once
  // trimmed, so it passes.
  it.each([
    ['', 'Give the pipeline a name.'],
    ['   ', 'Give the pipeline a name.'],
    [long, 'Keep the name to 100 characters.'],
    [` ${'x'.repeat(100)} `, null],
  ])('pipeline name %j gives %j', (name, problem) => {
    expect(dealPipelineNameProblem(name)).toBe(problem);
  });

  const DAYS = 'Days must be a whole number from 1 to 3650.';
  // The bounds 1 and 3650 are themselves allowed, and spaces around a number are ignored. The two
  // day fields are not compared, so a warning of 9 over 7 expected days passes. For a won stage
  // even 'abc' passes, since its day fields are not read.
  it.each([
    ['', 'open', ' ', '', 'Give the stage a name.'],
    ['', 'open', long, '', 'Keep the name to 100 characters.'],
    ['0', 'open', 'Demo', '', DAYS],
    ['3651', 'open', 'Demo', '', DAYS],
    ['1.5', 'open', 'Demo', '', DAYS],
    ['10', 'open', 'Demo', '-2', DAYS],
    [' 3650 ', 'open', 'Demo', '1', null],
    ['', 'open', 'Demo', '5', null],
    ['7', 'open', 'Demo', '9', null],
    ['0', 'won', 'Demo', 'abc', null],
  ])('expected %j, kind %s, name %j, warning %j gives %j', (expected, kind, name, warning, problem) => {
    expect(dealStageDraftProblem(expected, kind, name, warning)).toBe(problem);
  });

  // A won stage sends null for both day counts even when the fields still hold text.
  it.each([
    ['', 'open', ' Demo ', '5', { label: 'Demo', kind: 'open', expected_days: null, warning_days: 5 }],
    ['10', 'open', 'Demo', '7', { label: 'Demo', kind: 'open', expected_days: 10, warning_days: 7 }],
    ['10', 'won', 'Won', '7', { label: 'Won', kind: 'won', expected_days: null, warning_days: null }],
  ])('expected %j, kind %s, name %j, warning %j are sent as %j', (expected, kind, name, warning, body) => {
    expect(dealStagePayload(expected, kind, name, warning)).toEqual(body);
  });
});

describe('the list', () => {
  const own = new DealPipeline('p1', 'Main', true, []);
  // What decides is an empty id anywhere in the list; `undefined` stands for a list not yet held,
  // which still lets an administrator create.
  it.each([
    [true, [own], true],
    [true, undefined, true],
    [true, [DealPipeline.legacy], false],
    [false, [own], false],
  ])('an administrator %s over %j may edit: %s', (isAdmin, pipelines, editable) => {
    expect(pipelinesEditable(isAdmin, pipelines)).toBe(editable);
  });

  it.each([
    [1, '1 stage'],
    [6, '6 stages'],
    [0, '0 stages'],
  ])('%i counts as "%s"', (count, text) => {
    expect(stageCountText(count)).toBe(text);
  });
});
