/*
 * Checks the goal form's pure rules along the path its values take: defaults for a new goal or
 * texts filled from a stored one, validation, then the request body. Owner keys and weights are
 * tested in both directions, because a stored goal has to survive being opened and sent back. The
 * calendar's range is checked against a fixed day, so no case depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { calendarDate } from '@/core/time/dateOnly';
import {
  adjustedWeightCount,
  digitsAndPoints,
  type GoalFormValues,
  goalCurrencyOptions,
  goalFormBody,
  goalFormValuesOf,
  goalOwnerOptions,
  goalPickerRange,
  goalTargetFields,
  goalTargetValue,
  goalWeightFields,
  newGoalFormValues,
  validateGoalForm,
} from './form';
import { SalesGoal } from './model';

describe('a new goal', () => {
  // A leap year shortens the overrun: 30 February 2028 is one day past the 29th and gives 1 March.
  // In the same way 31 April 2026 gives 1 May.
  it.each([
    ['2026-01-31', '2026-03-03'],
    ['2026-12-15', '2027-01-15'],
    ['2028-01-30', '2028-03-01'],
    ['2026-03-31', '2026-05-01'],
    ['2026-02-28', '2026-03-28'],
  ])('started on %s ends on %s', (start, end) => {
    const [y, m, d] = start.split('-').map(Number) as [number, number, number];
    // Months are zero-based in calendarDate, hence m - 1 for the month read from the text.
    const values = newGoalFormValues(calendarDate(y, m - 1, d), null);
    expect([values.periodStart, values.periodEnd]).toEqual([start, end]);
  });

  // A new goal falls back to USD for a currency outside the list, unlike a stored goal, which
  // keeps its own code.
  it.each([
    ['EUR', 'EUR'],
    ['gbp', 'GBP'],
    ['SEK', 'USD'],
    [null, 'USD'],
  ])('takes the organization currency %s as %s', (org, code) => {
    expect(newGoalFormValues(calendarDate(2026, 0, 5), org).currency).toBe(code);
  });
});

describe('validateGoalForm', () => {
  // Each row breaks one rule and satisfies those checked before it, so the message shows which
  // check answered. An equal start and end is refused; ' 00.50 ' passes because it is trimmed and
  // read as 0.5.
  it.each([
    ['  ', '1', '2026-01-01', '2026-02-01', 'Give the goal a name.'],
    ['Q1', '.', '2026-01-01', '2026-02-01', 'Target must be a number.'],
    ['Q1', '1.2.3', '2026-01-01', '2026-02-01', 'Target must be a number.'],
    ['Q1', '0', '2026-01-01', '2026-02-01', 'Target must be greater than 0.'],
    ['Q1', '5', '', '2026-02-01', 'Pick a start and an end date.'],
    ['Q1', '5', '2026-01-01', '', 'Pick a start and an end date.'],
    ['Q1', '5', '2026-01-01', '2026-01-01', 'The end date must be after the start date.'],
    ['Q1', '5', '2026-02-01', '2026-01-31', 'The end date must be after the start date.'],
    ['Q1', ' 00.50 ', '2026-01-01', '2026-01-02', null],
  ])('%j, target %j, %j to %j: %s', (name, target, start, end, problem) => {
    // The end date is passed before the start. All four parameters are strings, so the type
    // checker would not notice a swap.
    expect(validateGoalForm(name, end, start, target)).toBe(problem);
  });
});

describe('owner keys', () => {
  it.each([
    [{ assignedTo: 'p1', team: 't1' }, 'profile:p1', { assigned_to: 'p1', team: null }],
    [{ assignedTo: '', team: 't1' }, 'team:t1', { assigned_to: null, team: 't1' }],
    [{ assignedTo: null, team: '' }, 'org', { assigned_to: null, team: null }],
  ])('%j is %s and goes back as its fields', (goal, key, fields) => {
    // Empty ids count as no owner, just like null. When both are set the member wins, so the first
    // row's team comes back as null.
    expect(goalTargetValue(goal)).toBe(key);
    expect(goalTargetFields(key)).toEqual(fields);
  });

  it('lists the organization, the members, then the teams', () => {
    const options = goalOwnerOptions({
      users: [{ id: 'p1', displayName: 'Ana' }],
      teams: [{ id: 't1', name: 'Sales' }],
    });
    expect(options).toEqual([
      { value: 'org', label: 'The whole organisation' },
      { value: 'profile:p1', label: 'Ana' },
      { value: 'team:t1', label: 'Sales (team)' },
    ]);
  });
});

describe('weights', () => {
  // Covers each kind of box: an integer, a blank one, a decimal, a text that is no number, and the
  // neutral 1.
  const boxes = {
    NEW_BUSINESS: '2',
    EXISTING_BUSINESS: ' ',
    RENEWAL: '0.5',
    UPSELL: '1.2.3',
    CROSS_SELL: '1',
  };

  it('sends filled boxes as integers, reals or the text itself, in the deal types order', () => {
    const sent = goalWeightFields(boxes).type_weights;
    // The blank box is dropped, '1.2.3' goes out unchanged because it cannot be read, and '1' is
    // still sent although it adjusts nothing.
    expect(sent).toEqual({ NEW_BUSINESS: 2, RENEWAL: 0.5, UPSELL: '1.2.3', CROSS_SELL: 1 });
    // toEqual ignores key order, so the order needs its own comparison.
    expect(Object.keys(sent)).toEqual(['NEW_BUSINESS', 'RENEWAL', 'UPSELL', 'CROSS_SELL']);
  });

  // In `boxes` the 2, the 0.5 and the unreadable '1.2.3' count, giving 3; the blank and the '1' do
  // not.
  it.each([
    [boxes, 3],
    [{ RENEWAL: '1.0', UPSELL: '' }, 0],
    [{ RENEWAL: '0' }, 1],
  ])('counts %j as %i adjusted', (weights, count) => {
    expect(adjustedWeightCount(weights)).toBe(count);
  });

  it('lets only digits and points be typed', () => {
    // The comma, 'e', minus, space and 'x' go, leaving 1, 5, 2 and the point.
    expect(digitsAndPoints('1,5e-2 .x')).toBe('152.');
  });
});

/**
 * The overrides are spread last, so a case can replace any of these defaults.
 */
const stored = (json: Record<string, unknown>) =>
  SalesGoal.fromJson({
    id: 'g1',
    name: 'Renewals',
    goal_type: 'REVENUE',
    target_value: '1500.00',
    period_start: '2026-01-01',
    period_end: '2026-02-01',
    ...json,
  });

describe('filling from a goal and sending it back', () => {
  it('shows whole numbers without decimals and keeps an unlisted currency and a gone owner', () => {
    const values = goalFormValuesOf(
      stored({ currency: 'SEK', assigned_to: 'gone', type_weights: { RENEWAL: 0.5, UPSELL: 1 } }),
    );
    // '1500.00' was read as the number 1500, and turning that back into text loses the decimals.
    expect(values).toMatchObject({ target: '1500', currency: 'SEK', ownerKey: 'profile:gone' });
    expect(values.weights).toMatchObject({ RENEWAL: '0.5', UPSELL: '1', NEW_BUSINESS: '' });
    expect(goalFormBody(values)).toMatchObject({ currency: 'SEK', assigned_to: 'gone', team: null });
    // The unlisted code is appended last, so the field can still show the goal's own currency; a
    // listed code adds no entry.
    expect(goalCurrencyOptions('SEK').at(-1)).toEqual({ value: 'SEK', label: 'SEK' });
    expect(goalCurrencyOptions('EUR')).toHaveLength(14);
  });

  it.each([
    ['eur', 'EUR'],
    [null, 'USD'],
  ])('reads the stored currency %s as %s', (currency, code) => {
    expect(goalFormValuesOf(stored({ currency })).currency).toBe(code);
  });

  it('writes the body in order, the target as typed, no weights for activities', () => {
    // Overriding name and target after filling stands for a user typing over the stored values.
    const values: GoalFormValues = {
      ...goalFormValuesOf(stored({ team: 't1', type_weights: { RENEWAL: 0.5 } })),
      name: ' Renewals ',
      target: ' 00.50 ',
    };
    const body = goalFormBody(values);
    expect(Object.keys(body)).toEqual([
      'name',
      'goal_type',
      'target_value',
      'currency',
      'period_type',
      'period_start',
      'period_end',
      'is_active',
      'assigned_to',
      'team',
      'type_weights',
    ]);
    // The target is only trimmed, never turned into a number, so its leading and trailing zeros
    // reach the body.
    expect(body).toMatchObject({ name: 'Renewals', target_value: '00.50', team: 't1', assigned_to: null });
    expect(body.type_weights).toEqual({ RENEWAL: 0.5 });
    // The values still hold the RENEWAL weight; the goal type alone empties the map. USD appears
    // because this stored goal had no currency.
    expect(goalFormBody({ ...values, goalType: 'ACTIVITIES' })).toMatchObject({
      type_weights: {},
      currency: 'USD',
    });
  });
});

describe('goalPickerRange', () => {
  // The 10th of June 2026, as months are zero-based, which makes the range run from January 2023
  // to January 2032.
  const today = calendarDate(2026, 5, 10);
  // Empty and unreadable texts open on today; 2019 is raised to the first day and 2040 lowered to
  // the last.
  it.each([
    ['', calendarDate(2026, 5, 10)],
    ['soon', calendarDate(2026, 5, 10)],
    ['2027-02-03', calendarDate(2027, 1, 3)],
    ['2019-04-01', calendarDate(2023, 0, 1)],
    ['2040-04-01', calendarDate(2032, 0, 1)],
  ])('opens %j on the day in range', (current, initial) => {
    expect(goalPickerRange(today, current)).toEqual({
      first: calendarDate(2023, 0, 1),
      initial,
      last: calendarDate(2032, 0, 1),
    });
  });
});
