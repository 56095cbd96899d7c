/*
 * Pins the wording of the leads list and the filters that a dashboard word opens it with. The
 * tables sit on the edges where a unit or a rounding changes, and the current time is passed in,
 * so no result depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { formatDateOnly } from '@/core/time/dateOnly';
import {
  initialViewFilters,
  leadAgeText,
  leadAmountShort,
  leadsCountLine,
  statusChipLabel,
} from './listRules';
import { LeadFilters, LeadRating, LeadStatus } from './model';

/**
 * Months count from 0, so this is noon on 15 June.
 */
const NOW = new Date(2025, 5, 15, 12, 0, 0);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('leadAgeText', () => {
  // Days give way to months above 30: 30 days 23 hours floors to 30 and stays in days, while 31
  // days gives floor(31 / 30) = 1 month. A time ahead has negative units and falls through to
  // "Just now".
  it.each([
    [-5 * MINUTE, 'Just now'],
    [59_999, 'Just now'],
    [MINUTE, '1m ago'],
    [59 * MINUTE + 59_000, '59m ago'],
    [HOUR, '1h ago'],
    [23 * HOUR + 59 * MINUTE, '23h ago'],
    [DAY, '1d ago'],
    [30 * DAY + 23 * HOUR, '30d ago'],
    [31 * DAY, '1mo ago'],
    [45 * DAY, '1mo ago'],
    [61 * DAY, '2mo ago'],
  ])('%d ms ago reads %s', (ago, text) => {
    expect(leadAgeText(new Date(NOW.getTime() - ago), NOW)).toBe(text);
  });
});

describe('leadAmountShort', () => {
  // The unit is chosen before rounding, so values just below a limit keep the smaller unit: 999.6
  // reads "1000", 9,999 reads "10.0K" and 999,999 reads "1000K".
  it.each([
    [950, '950'],
    [999.6, '1000'],
    [1_260, '1.3K'],
    [9_999, '10.0K'],
    [25_000, '25K'],
    [999_999, '1000K'],
    [1_500_000, '1.5M'],
  ])('%d reads %s', (amount, text) => {
    expect(leadAmountShort(amount)).toBe(text);
  });
});

describe('leadsCountLine', () => {
  // The noun follows the total, not the number loaded.
  it.each([
    [20, 135, false, '135 leads'],
    [1, 1, false, '1 lead'],
    [40, 135, true, '40 of 135 leads (filtered)'],
    [1, 1, true, '1 of 1 lead (filtered)'],
    [0, 0, true, '0 of 0 leads (filtered)'],
  ])('%d held of %d, filtered %s: %s', (loaded, total, filtered, text) => {
    expect(leadsCountLine(loaded, total, filtered)).toBe(text);
  });
});

describe('initialViewFilters', () => {
  const today = new Date(2025, 5, 15);

  it('hot: open statuses rated hot, with its chip', () => {
    const view = initialViewFilters('hot', today);
    expect(view?.chip).toBe('hot');
    expect(view?.filters.query).toEqual({ status: ['assigned', 'in process'], rating: 'HOT' });
    expect(statusChipLabel(view!.filters)).toBe('2 statuses');
  });

  it.each([
    ['follow-ups', { next_follow_up: formatDateOnly(today) }, 'follow-ups'],
    ['unanswered', { unanswered: 'true' }, null],
  ])('%s asks %j and shows chip %s', (word, query, chip) => {
    const view = initialViewFilters(word, today);
    expect(view?.filters.query).toEqual(query);
    expect(view?.chip).toBe(chip);
  });

  // View words are matched with case, so "HOT" is unknown.
  it.each([null, '', 'cold', 'HOT'])('%j opens no view', (word) => {
    expect(initialViewFilters(word, today)).toBeNull();
  });
});

describe('statusChipLabel', () => {
  // A rating leaves this chip at "Status", since it counts statuses alone.
  it.each([
    [LeadFilters.empty, 'Status'],
    [LeadFilters.empty.withStatus(LeadStatus.converted), 'Converted'],
    [LeadFilters.empty.withRating(LeadRating.warm), 'Status'],
  ])('%#: %s', (filters, label) => {
    expect(statusChipLabel(filters)).toBe(label);
  });
});
