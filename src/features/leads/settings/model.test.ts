/*
 * Runs the pure functions of the lead settings model on fixed input, with no rendering and no
 * server. The cases follow a typed value on its way out: the name checks and the field limit
 * first, then the request bodies, the sentence of a refused write, the option tables and the
 * summary line. Length cases repeat an emoji because the field counts graphemes while the checks
 * count UTF-16 units. The suites share no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/api/apiResponse';
import type { JsonObject } from '@/core/api/readers';
import { LeadStage } from '../pipelines';
import {
  LeadStageDraft,
  leadPipelineMessage,
  leadPipelineNameProblem,
  leadPipelinePayload,
  leadStageDraftProblem,
  leadStagePayload,
  leadStageStatusOptions,
  leadStageSummary,
  leadStageTypeOptions,
  stopAtGraphemes,
  wordsLabel,
} from './model';

const EMOJI = '😀'; // one character as seen, two UTF-16 units

// The check trims before it measures, so 255 letters between two spaces pass although the text is
// 257 units long.
describe('leadPipelineNameProblem', () => {
  it.each([
    ['   ', 'Give the pipeline a name.'],
    ['  Inbound  ', null],
    ['a'.repeat(255), null],
    [` ${'a'.repeat(255)} `, null],
    ['a'.repeat(256), 'Keep the name to 255 characters.'],
    // 128 characters as seen, 256 units as stored.
    [EMOJI.repeat(128), 'Keep the name to 255 characters.'],
  ])('%j gives %j', (name, problem) => {
    expect(leadPipelineNameProblem(name)).toBe(problem);
  });
});

// The limit returns one of its two arguments whole and never cuts text. Three emoji are 6 units,
// past the quick length test for 3, so the grapheme count decides and keeps them; a fourth gives
// back the previous value.
describe('the name field', () => {
  const limit = stopAtGraphemes(3);
  it.each([
    ['abc', 'ab', 'abc'],
    ['abcd', 'abc', 'abc'],
    [EMOJI.repeat(3), EMOJI.repeat(2), EMOJI.repeat(3)],
    [EMOJI.repeat(4), EMOJI.repeat(3), EMOJI.repeat(3)],
  ])('takes %j after %j as %j', (next, previous, kept) => {
    expect(limit(next, previous)).toBe(kept);
  });
});

// The key for the default stages depends on null and not on truthiness: false is still sent, and
// null alone leaves it out.
describe('leadPipelinePayload', () => {
  it.each([
    [true, ' Inbound ', '  desc ', { name: 'Inbound', description: 'desc', create_default_stages: true }],
    [false, 'Inbound', '', { name: 'Inbound', description: '', create_default_stages: false }],
    [null, ' Renamed ', '   ', { name: 'Renamed', description: '' }],
  ])('switch %j: sends the keys in order', (stages, name, description, body) => {
    // The function takes the description before the name, the reverse of the row. Both are
    // strings, so the compiler would not notice a swap.
    const payload = leadPipelinePayload(stages, description, name);
    expect(payload).toEqual(body);
    // toEqual ignores the order of keys, so the order needs its own comparison.
    expect(Object.keys(payload)).toEqual(Object.keys(body));
  });
});

// Rows follow the order in which the function looks: the status, "errors" by key, "errors" as
// text, "error", the message, then the fallback. The 403 row carries field errors to show that the
// status wins.
describe('leadPipelineMessage', () => {
  const failed = (statusCode: number, data: JsonObject | null, message: string | null = null) =>
    new ApiResponse<JsonObject>({ success: false, statusCode, data, message });

  it.each([
    [failed(403, { errors: { name: ['x'] } }, 'Forbidden'), 'Only an admin can change lead pipelines.'],
    [failed(404, null), 'That pipeline or stage no longer exists. Refresh to see the current list.'],
    [failed(400, { errors: { name: [], stage: ['Holds leads.', 'More'] } }), 'Holds leads.'],
    [failed(400, { errors: { name: '  ', stage: 'Text under a key' } }), 'Text under a key'],
    [failed(400, { errors: 'One sentence' }), 'One sentence'],
    [failed(400, { errors: '  ', error: 'Under error' }), 'Under error'],
    [failed(500, null, '  Error: Boom  '), 'Boom'],
    [failed(500, null, 'Server fell over'), 'Server fell over'],
    [failed(500, { error: '   ' }, '   '), 'Something went wrong.'],
    [failed(0, null, null), 'Something went wrong.'],
  ])('%s gives %j', (response, text) => {
    expect(leadPipelineMessage(response)).toBe(text);
  });
});

describe('stage options', () => {
  // "won" is in the table and adds nothing; "on hold" is not, so it is appended with a label made
  // from its words.
  it('lists the types, and a type the app does not know at the end', () => {
    expect(leadStageTypeOptions('won').map((option) => option.label)).toEqual(['Open', 'Won', 'Lost']);
    expect(leadStageTypeOptions('on hold').at(-1)).toEqual({ value: 'on hold', label: 'On Hold' });
  });

  // A null status is looked up as the "None" choice, which the table holds, so it adds no row.
  it('offers no "converted" but keeps it for a stage that has it', () => {
    const regular = ['None', 'Assigned', 'In Process', 'Recycled', 'Closed'];
    expect(leadStageStatusOptions(null).map((option) => option.label)).toEqual(regular);
    expect(leadStageStatusOptions('in process').map((option) => option.label)).toEqual(regular);
    expect(leadStageStatusOptions('converted').map((option) => option.label)).toEqual([
      ...regular,
      'Converted',
    ]);
  });

  // Splitting on single spaces leaves an empty word between two of them, and joining puts both
  // spaces back.
  it.each([
    ['', ''],
    ['in process', 'In Process'],
    ['converted', 'Converted'],
    ['a  b', 'A  B'],
    ['éclair ready', 'Éclair Ready'],
  ])('words label %j is %j', (text, label) => {
    expect(wordsLabel(text)).toBe(label);
  });
});

// The name is checked before the probability. "101" parses but is out of range, "1.5" and "-1"
// fail the digits pattern, and 51 emoji make 102 units.
describe('leadStageDraftProblem', () => {
  it.each([
    ['  ', '10', 'Give the stage a name.'],
    ['a'.repeat(101), '10', 'Keep the name to 100 characters.'],
    [EMOJI.repeat(51), '10', 'Keep the name to 100 characters.'],
    ['Won', '', 'Win probability must be a whole number from 0 to 100.'],
    ['Won', '101', 'Win probability must be a whole number from 0 to 100.'],
    ['Won', '1.5', 'Win probability must be a whole number from 0 to 100.'],
    ['Won', '-1', 'Win probability must be a whole number from 0 to 100.'],
    ['Won', '0', null],
    ['Won', ' 100 ', null],
    ['Won', '007', null],
  ])('%j with %j gives %j', (name, probability, problem) => {
    expect(leadStageDraftProblem(name, probability)).toBe(problem);
  });
});

describe('stage payloads', () => {
  it('sends the keys in order, "maps_to_status" always', () => {
    // The status comes first in the arguments, ahead of the name.
    const body = leadStagePayload(null, ' Trial ', 'open', 0);
    expect(body).toEqual({ name: 'Trial', stage_type: 'open', maps_to_status: null, win_probability: 0 });
    expect(Object.keys(body)).toEqual(['name', 'stage_type', 'maps_to_status', 'win_probability']);
  });

  // The payload does no checking of its own: an empty name goes through here, and it is the
  // sheet's check that stops it.
  it('sends a new stage unchanged as open, no status, 0; "007" as 7', () => {
    expect(LeadStageDraft.payload(LeadStageDraft.of(null))).toEqual({
      name: '',
      stage_type: 'open',
      maps_to_status: null,
      win_probability: 0,
    });
    expect(
      LeadStageDraft.payload({ ...LeadStageDraft.of(null), name: 'X', probability: '007' }).win_probability,
    ).toBe(7);
  });
});

describe('leadStageSummary', () => {
  // Just the type, the status and the win probability vary, the three values the summary reads.
  const stage = (stageType: string, status: string | null, win: number) =>
    new LeadStage('1', 'S', 0, '', stageType, status, win, 0);
  // A null status and a probability of 0 each drop their part of the line.
  it.each([
    [stage('open', null, 0), 'Open'],
    [stage('won', 'closed', 100), 'Won, sets status to Closed, 100% win'],
    [stage('open', 'converted', 25), 'Open, sets status to Converted, 25% win'],
    [stage('paused for now', null, 0), 'Paused For Now'],
  ])('%#: %j', (given, summary) => {
    expect(leadStageSummary(given)).toBe(summary);
  });
});
