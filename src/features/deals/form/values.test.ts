/*
 * Follows the deal form's values from filling to saving: a blank or stored deal becomes form
 * values, stage and pipeline steps adjust them, and the payload step turns them into the request
 * body. Other cases cover the baseline behind the dirty check and the checks around a save. The
 * creating and editing contexts share a fixed today and one probability rule. Cases change values
 * by spreading them into copies, so they can share a starting object.
 */
import { describe, expect, it } from 'vitest';
import { calendarDate } from '@/core/time/dateOnly';
import { CustomFieldDefinition } from '@/ui/customFields/customFieldDefinition';
import { Deal } from '../model';
import {
  type DealFormContext,
  type DealFormStage,
  dealFormBaseline,
  dealFormIsDirty,
  dealFormPayload,
  dealFormValuesOf,
  dealSaveFailure,
  firstMissingDealCustomField,
  newDealFormValues,
  nextDealFormValues,
  withDealPipeline,
  withDealStage,
} from './values';

const DEFAULTS: Record<string, number> = {
  PROSPECTING: 10,
  QUALIFICATION: 25,
  PROPOSAL: 50,
  NEGOTIATION: 75,
};
/**
 * The kind is looked at before the code, so CLOSED_WON needs no entry in the table; an open stage
 * with an unlisted code gives 0.
 */
const probabilityOf = (code: string, kind: string) =>
  kind === 'won' ? 100 : kind === 'lost' ? 0 : (DEFAULTS[code] ?? 0);
const today = calendarDate(2026, 2, 10);
const creating: DealFormContext = { creating: true, today, probabilityOf };
const editing: DealFormContext = { ...creating, creating: false };

const stage = (code: string, expectedDays: number | null, kind = 'open'): DealFormStage => ({
  code,
  kind,
  expectedDays,
});
const PROSPECTING = stage('PROSPECTING', 14);
const PROPOSAL = stage('PROPOSAL', 10);
const NEGOTIATION = stage('NEGOTIATION', 7);
const WON = stage('CLOSED_WON', null, 'won');

/**
 * The empty pipeline id is the built-in pipeline, which the body leaves out. The currency goes in
 * as lower-case eur and is expected back as EUR.
 */
const newDeal = (accountId: string | null = null) =>
  withDealPipeline(newDealFormValues({ orgCurrency: 'eur', accountId }, creating), '', PROSPECTING, creating);

/**
 * MERGER is not a listed deal type and must survive an edit, while the second assignee's empty id
 * must drop out of the body.
 */
const storedDeal = {
  id: 'd1',
  name: 'Atlas renewal',
  amount: '1200',
  stage: 'PROPOSAL',
  stage_kind: 'open',
  pipeline: 'p1',
  probability: 50,
  closed_on: '2026-04-01',
  description: 'Call back',
  account: { id: 'a1', name: 'Atlas' },
  opportunity_type: 'MERGER',
  lead_source: 'PARTNER',
  currency: 'SEK',
  assigned_to: [{ id: 'u1' }, { id: '' }],
  contacts: [{ id: 'c1' }],
  teams: [],
  tags: [{ id: 't1', name: 'Hot' }],
  custom_fields: { region: 'North' },
};

describe('a new deal', () => {
  it('follows its first stage: probability 10, today + 14, no pipeline key for the built-in one', () => {
    const body = dealFormPayload(newDeal(), false, probabilityOf);
    expect(body).toMatchObject({
      stage: 'PROSPECTING',
      probability: 10,
      closed_on: '2026-03-24',
      currency: 'EUR',
    });
    expect(body).not.toHaveProperty('pipeline');
    expect(body).not.toHaveProperty('lead_source');
  });

  // A typed 10 equals PROSPECTING's default, so it moves to 50 even with probabilityEdited set; 40
  // differs from that default and stays.
  it.each([
    ['an untouched probability follows the stage', null, '50'],
    ['a typed value survives', '40', '40'],
    ["a typed value equal to the old stage's default follows", '10', '50'],
  ])('%s', (_case, typed, expected) => {
    const start = typed === null ? newDeal() : { ...newDeal(), probability: typed, probabilityEdited: true };
    expect(withDealStage(start, PROPOSAL, creating).probability).toBe(expected);
  });

  it('keeps a picked close date across stages; a cleared one is suggested again', () => {
    const picked = { ...newDeal(), closeDate: calendarDate(2026, 5, 1), closeDatePicked: true };
    expect(withDealStage(picked, PROPOSAL, creating).closeDate).toEqual(calendarDate(2026, 5, 1));
    const cleared = { ...picked, closeDate: null, closeDatePicked: false };
    // PROPOSAL expects 10 days, so the suggestion counted from 10 March is 20 March.
    expect(withDealStage(cleared, PROPOSAL, creating).closeDate).toEqual(calendarDate(2026, 2, 20));
    // A won stage here has no expected days, so the date stays empty.
    expect(withDealStage(cleared, WON, creating)).toMatchObject({ closeDate: null, probability: '100' });
  });

  it('after "Save & Add Another" starts over, keeping the previous account without a route account', () => {
    const filled = {
      ...withDealStage(newDeal(), PROPOSAL, creating),
      name: 'X',
      accountId: 'a9',
      tagIds: ['t1'],
    };
    // With no route account, a9 carries over while the name, tags and stage start again; further
    // down, the route account a2 wins over it.
    const next = nextDealFormValues(filled, PROSPECTING, { orgCurrency: 'EUR', accountId: null }, creating);
    expect(next).toMatchObject({
      name: '',
      stageCode: 'PROSPECTING',
      probability: '10',
      accountId: 'a9',
      tagIds: [],
    });
    expect(
      nextDealFormValues(filled, PROSPECTING, { orgCurrency: 'EUR', accountId: 'a2' }, creating).accountId,
    ).toBe('a2');
  });
});

describe('an edited deal', () => {
  const deal = Deal.fromJson(storedDeal);
  const values = dealFormValuesOf(deal);

  it('sends a currency and a type the app does not know back unchanged', () => {
    // The whole body is compared, so sending the unchanged lead_source would fail here. The amount
    // gains two decimals, and the empty team list is sent rather than left out.
    expect(dealFormPayload(values, false, probabilityOf)).toEqual({
      name: 'Atlas renewal',
      pipeline: 'p1',
      stage: 'PROPOSAL',
      probability: 50,
      amount: '1200.00',
      account: 'a1',
      closed_on: '2026-04-01',
      description: 'Call back',
      assigned_to: ['u1'],
      contacts: ['c1'],
      tags: ['t1'],
      teams: [],
      opportunity_type: 'MERGER',
      currency: 'SEK',
      custom_fields: { region: 'North' },
    });
  });

  // PROPOSAL's default is 50, so a probability of 50 follows to NEGOTIATION's 75. The stored close
  // date stays, although the new stage expects 7 days.
  it.each([
    ['50 follows to 75', '50', '75'],
    ['60 stays', '60', '60'],
  ])('moving to the next stage: a probability of %s', (_case, probability, expected) => {
    const moved = withDealStage({ ...values, probability }, NEGOTIATION, editing);
    expect(moved.probability).toBe(expected);
    expect(moved.closeDate).toEqual(deal.closeDate);
  });

  it('sends cleared values as null and "lead_source" only once it changed', () => {
    // Blank notes and an amount of 0 both count as cleared.
    const cleared = { ...values, notes: '  ', accountId: null, amount: '0', leadSource: '' };
    expect(dealFormPayload(cleared, true, probabilityOf)).toMatchObject({
      description: null,
      account: null,
      amount: null,
      lead_source: '',
    });
  });

  it('is dirty only while the body differs from the baseline', () => {
    const baseline = dealFormBaseline(values, probabilityOf);
    // Without a baseline even a changed name does not make the form dirty.
    expect(dealFormIsDirty(null, { ...values, name: 'Other' }, probabilityOf)).toBe(false);
    expect(dealFormIsDirty(baseline, { ...values, name: 'Atlas renewalx' }, probabilityOf)).toBe(true);
    expect(dealFormIsDirty(baseline, { ...values, name: 'Atlas renewal' }, probabilityOf)).toBe(false);
    expect(dealFormIsDirty(baseline, { ...values, leadSource: '' }, probabilityOf)).toBe(true);
  });
});

describe('a loaded deal in the form', () => {
  // An unreadable amount and a lead source of NONE both become empty text. A close date with a
  // late hour keeps its day, 7 March.
  it.each([
    [
      { opportunity_type: 'cross sell', currency: 'gbp' },
      { opportunityType: 'CROSS_SELL', currency: 'GBP' },
    ],
    [
      { currency: null, pipeline: '' },
      { currency: 'USD', pipelineId: null },
    ],
    [
      { amount: 'abc', lead_source: 'NONE' },
      { amount: '', leadSource: '' },
    ],
    [{ closed_on: '2026-03-07T23:30:00' }, { closeDate: calendarDate(2026, 2, 7), closeDatePicked: true }],
  ])('fills from %j', (json, expected) => {
    expect(dealFormValuesOf(Deal.fromJson(json))).toMatchObject(expected);
  });
});

describe('save checks', () => {
  const field = (key: string, type: string, isRequired = true) =>
    CustomFieldDefinition.fromJson({
      key,
      label: key.toUpperCase(),
      field_type: type,
      is_required: isRequired,
    });
  const definitions = [field('note', 'text', false), field('code', 'text'), field('agreed', 'checkbox')];

  // Blank text counts as missing. A required checkbox held as false counts as answered, but an
  // absent key does not.
  it.each([
    [{ code: '   ', agreed: true }, 'CODE is required'],
    [{ code: 'A1' }, 'AGREED is required'],
    [{ code: 'A1', agreed: false }, null],
  ])('required custom fields in %j', (values, expected) => {
    expect(firstMissingDealCustomField(definitions, values)).toBe(expected);
  });

  // The wording is matched without regard to case, and the full text remains the message either
  // way.
  it.each([
    ['A deal named X Already Exists', 'A deal named X Already Exists'],
    ['Server down', null],
  ])('a refusal "%s" names the field when it is about the name', (text, nameError) => {
    expect(dealSaveFailure(text)).toEqual({ message: text, nameError });
  });
});
