/*
 * Pins how goals, leaderboard rows and history periods are read from JSON, and the pure rules
 * applied to them afterwards. Reading is lenient: a missing or ill-typed field becomes a default
 * instead of an error, so many cases feed bad input on purpose. The later groups cover labels,
 * urgency order, totals, period texts and value texts, with days passed in as fixed values.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import { calendarDate } from '@/core/time/dateOnly';
import {
  dealTypeLabel,
  formatGoalValue,
  GoalHistoryPeriod,
  GoalLeaderRow,
  goalDateRange,
  goalMet,
  goalStatusLook,
  goalSymbol,
  goalToday,
  goalTotals,
  goalTypeLabel,
  periodTypeLabel,
  SalesGoal,
  sortGoalsByUrgency,
} from './model';

/**
 * The constructor is private, so every goal here passes through fromJson and gets its defaults for
 * whatever a case leaves out.
 */
const goal = (json: JsonObject) => SalesGoal.fromJson(json);

describe('reading a goal', () => {
  it('gives every default for an empty object', () => {
    // Spreading copies own fields only. The getters live on the prototype, so isMoney and
    // targetLabel have to be added by name.
    expect({ ...goal({}), isMoney: goal({}).isMoney, targetLabel: goal({}).targetLabel }).toEqual({
      id: '',
      name: '',
      goalType: 'REVENUE',
      targetValue: 0,
      currency: null,
      periodType: 'MONTHLY',
      periodStart: '',
      periodEnd: '',
      assignedTo: null,
      assigneeName: null,
      team: null,
      teamName: null,
      isActive: true,
      typeWeights: {},
      progressValue: 0,
      progressPercent: 0,
      status: 'on_track',
      isMoney: true,
      targetLabel: 'Whole organisation',
    });
  });

  // Both text and JSON numbers are accepted, with outer spaces trimmed. An exponent such as '1e3'
  // is not read as a decimal, so it becomes 0 and not 1000.
  it.each([
    ['1500.50', 1500.5],
    [1500, 1500],
    [' 20 ', 20],
    ['lots', 0],
    ['1e3', 0],
    [true, 0],
  ])('reads the target %j as %d', (target, value) => {
    expect(goal({ target_value: target }).targetValue).toBe(value);
  });

  // A blank name falls through to the e-mail, and a member without either still gets a name, so
  // the label is not left empty.
  it.each([
    [{ user_details: { name: '  Ana Diaz ', email: 'ana@x.io' } }, 'Ana Diaz'],
    [{ user_details: { name: '  ', email: 'ana@x.io' } }, 'ana@x.io'],
    [{ user_details: { name: '', email: '' } }, 'Unnamed'],
    [{}, 'Unnamed'],
  ])('names the member %j as %j', (detail, name) => {
    expect(goal({ assigned_to_detail: detail }).assigneeName).toBe(name);
  });

  // An empty team name is treated like no team, even though the team object was sent.
  it.each([
    [{ assigned_to_detail: { user_details: { name: 'Ana' } }, team_detail: { name: 'Sales' } }, 'Ana'],
    [{ team_detail: { name: 'Sales' } }, 'Sales (team)'],
    [{ team_detail: { name: '' } }, 'Whole organisation'],
  ])('the goal %j is for %j', (json, label) => {
    expect(goal(json).targetLabel).toBe(label);
  });

  it('trims the currency, truncates the percent, skips weights that are not numbers', () => {
    const read = goal({
      currency: '  ',
      progress_percent: 87.9,
      is_active: 'false',
      type_weights: { RENEWAL: 0.5, UPSELL: 1, NEW_BUSINESS: '2', CROSS_SELL: 0 },
    });
    // The text 'false' is not a boolean, so is_active falls back to true; 87.9 is cut to 87, not
    // rounded to 88.
    expect([read.currency, read.progressPercent, read.isActive]).toEqual([null, 87, true]);
    // NEW_BUSINESS was sent as the text '2' and is dropped, which leaves that type without a
    // multiplier. The 0 is a real weight and stays.
    expect(read.typeWeights).toEqual({ RENEWAL: 0.5, UPSELL: 1, CROSS_SELL: 0 });
    // Only 0.5 and 0 differ from 1, so two of the three remaining weights count.
    expect(read.weightedTypeCount).toBe(2);
    expect(goal({ currency: ' EUR ' }).currency).toBe('EUR');
  });

  it('reads leaderboard rows and history periods with their defaults', () => {
    expect({ ...GoalLeaderRow.fromJson({ user: {} }) }).toEqual({
      rank: 0,
      name: 'Unknown',
      target: 0,
      achieved: 0,
      percent: 0,
      goalType: 'REVENUE',
      currency: null,
    });
    // The entry 'x' is no object and is skipped. The count is read from its own field and not
    // derived from the list, so it stays 3 beside one goal.
    const period = GoalHistoryPeriod.fromJson({
      goals: [{ id: 'g1' }, 'x'],
      currency: 'SEK',
      goals_count: 3,
    });
    expect([
      period.goals.map((item) => item.id),
      period.currency,
      period.goalsCount,
      period.periodType,
    ]).toEqual([['g1'], 'SEK', 3, 'MONTHLY']);
  });
});

describe('labels', () => {
  // Unknown codes differ by table: a goal type reads as Revenue, the other two show the code
  // itself. 'toString' guards the own-property lookup; a plain index would find the function
  // inherited from Object.prototype.
  it.each([
    [goalTypeLabel, 'DEALS_CLOSED', 'Deals closed'],
    [goalTypeLabel, 'CALLS', 'Revenue'],
    [periodTypeLabel, 'QUARTERLY', 'Quarterly'],
    [periodTypeLabel, 'WEEKLY', 'WEEKLY'],
    [dealTypeLabel, 'CROSS_SELL', 'Cross-sell'],
    [dealTypeLabel, 'toString', 'toString'],
  ])('%o of %j is %j', (label, code, text) => {
    expect(label(code)).toBe(text);
  });

  it.each([
    ['behind', 'Behind pace', '#DC2626'],
    ['completed', 'Target met', '#16A34A'],
    ['paused', 'paused', '#6B7280'],
  ])('the status %j reads %j in %s', (status, label, color) => {
    // 'paused' is not a known status, so it becomes its own grey label.
    expect(goalStatusLook(status)).toMatchObject({ label, color });
  });
});

describe('goalToday', () => {
  // The padding matters because days are compared as texts: without it '987-01-01' would sort
  // after '2026-03-05'.
  it.each([
    [calendarDate(2026, 2, 5), '2026-03-05'],
    [calendarDate(987, 0, 1), '0987-01-01'],
  ])('writes %s as %s', (date, text) => {
    expect(goalToday(date)).toBe(text);
  });
});

describe('urgency order', () => {
  it('puts active goals first, then the urgent status, then the higher percent', () => {
    // Each goal tests one level of the order. The retired one has the top urgency and 99 percent
    // yet comes last, and 'paused' at 100 percent still follows every known status.
    const goals = [
      goal({ id: 'retired-behind', is_active: false, status: 'behind', progress_percent: 99 }),
      goal({ id: 'odd', status: 'paused', progress_percent: 100 }),
      goal({ id: 'done', status: 'completed' }),
      goal({ id: 'track30', status: 'on_track', progress_percent: 30 }),
      goal({ id: 'risk10', status: 'at_risk', progress_percent: 10 }),
      goal({ id: 'track70', status: 'on_track', progress_percent: 70 }),
      goal({ id: 'behind90', status: 'behind', progress_percent: 90 }),
    ];
    // Taken before sorting, so the last check can tell whether the caller's list was reordered.
    const before = goals.map((item) => item.id);
    expect(sortGoalsByUrgency(goals).map((item) => item.id)).toEqual([
      'behind90',
      'risk10',
      'track70',
      'track30',
      'done',
      'odd',
      'retired-behind',
    ]);
    expect(goals.map((item) => item.id)).toEqual(before);
  });
});

describe('totals', () => {
  const today = '2026-03-05';
  it('sums active revenue per currency, no currency first, and counts the behind goals still running', () => {
    // The last four goals share the behind status but only the first counts: its period ends
    // today, which is still running. The others ended yesterday, have no end date, or are retired.
    // Being activity goals, they stay out of the money totals.
    const totals = goalTotals(
      [
        goal({ currency: 'USD', target_value: '100', progress_value: 40 }),
        goal({ currency: 'USD', target_value: '50', progress_value: 10 }),
        goal({ currency: 'EUR', target_value: '200', progress_value: 5 }),
        goal({ target_value: '10', progress_value: 1 }),
        goal({ currency: 'AED', target_value: '999', is_active: false }),
        goal({ goal_type: 'DEALS_CLOSED', currency: 'GBP', target_value: '7' }),
        goal({ status: 'behind', period_end: today, goal_type: 'ACTIVITIES' }),
        goal({ status: 'behind', period_end: '2026-03-04', goal_type: 'ACTIVITIES' }),
        goal({ status: 'behind', period_end: '', goal_type: 'ACTIVITIES' }),
        goal({ status: 'behind', period_end: '2026-12-31', is_active: false, goal_type: 'ACTIVITIES' }),
      ],
      today,
    );
    // Ten goals less two retired leave 8. USD adds 100 + 50 and 40 + 10; AED is missing because
    // its goal is retired, GBP because that goal counts deals. The missing currency is keyed as ''
    // while sorting, which puts it first.
    expect(totals).toEqual({
      goalCount: 10,
      activeCount: 8,
      moneyTotals: [
        { currency: null, target: 10, achieved: 1 },
        { currency: 'EUR', target: 200, achieved: 5 },
        { currency: 'USD', target: 150, achieved: 50 },
      ],
      behindCount: 1,
    });
  });
});

describe('goalDateRange', () => {
  // One unreadable side is enough to show both texts as sent, so a short day is never paired with
  // a raw one. Month 13 fails the 1 to 12 check, and an empty start leaves the leading space.
  it.each([
    ['2026-01-01', '2026-01-31', '1 Jan - 31 Jan'],
    ['2026-03-05', '2026-12-09', '5 Mar - 9 Dec'],
    ['', '2026-01-31', ' to 2026-01-31'],
    ['2026-13-01', '2026-01-31', '2026-13-01 to 2026-01-31'],
    ['2026-01', '2026-01-31', '2026-01 to 2026-01-31'],
    ['2026-01-xx', '2026-01-31', '2026-01-xx to 2026-01-31'],
  ])('from %j to %j reads %j', (start, end, text) => {
    expect(goalDateRange(start, end)).toBe(text);
  });
});

describe('value texts', () => {
  // Counts are rounded before the noun is chosen, so 1.4 reads '1 activity'. Money is rounded on
  // its absolute value: -1500 becomes 1.5K, then 2K, with the minus placed before the symbol.
  it.each([
    ['DEALS_CLOSED', 2.5, '3 deals'],
    ['DEALS_CLOSED', 1, '1 deal'],
    ['DEALS_CLOSED', 0, '0 deals'],
    ['ACTIVITIES', 1.4, '1 activity'],
    ['ACTIVITIES', 4, '4 activities'],
    ['REVENUE', 950, '$950'],
    ['REVENUE', 12_000, '$12K'],
    ['REVENUE', 1_500, '$2K'],
    ['REVENUE', 3_000_000, '$3M'],
    ['REVENUE', 2_400_000_000, '$2B'],
    ['REVENUE', 5e12, '$5T'],
    ['CALLS', 12_000, '$12K'],
    ['REVENUE', -1_500, '-$2K'],
  ])('%s %d reads %j', (type, value, text) => {
    expect(formatGoalValue(type, '$', value)).toBe(text);
  });

  // The fallback serves only a null currency. A code without a symbol is written out with a
  // trailing space, which keeps it apart from the digits that follow.
  it.each([
    [null, '£', '£'],
    ['EUR', '$', '€'],
    ['eur', '$', '€'],
    ['SEK', '$', 'SEK '],
  ])('the symbol of %j with the fallback %j is %j', (currency, fallback, symbol) => {
    expect(goalSymbol(currency, fallback)).toBe(symbol);
  });

  it('writes a revenue value in EUR with its symbol', () => {
    expect(formatGoalValue('REVENUE', goalSymbol('EUR', '$'), 12_000)).toBe('€12K');
  });
});

describe('met', () => {
  // A target of 0 is not met even with progress above it, and 99.9 of 100 is not rounded up.
  it.each([
    [{ target_value: '100', progress_value: 100 }, true],
    [{ target_value: '100', progress_value: 99.9 }, false],
    [{ target_value: '0', progress_value: 5 }, false],
  ])('%j is met: %s', (json, met) => {
    expect(goalMet(goal(json))).toBe(met);
  });
});
