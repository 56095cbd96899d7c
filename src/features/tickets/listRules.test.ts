/*
 * Checks the list screen's rules as plain functions of filters, dates and counts. The chip tests
 * run both ways: which chip given statuses light, and whether applying a chip's change lights that
 * same chip. The rest pins label texts and the bounds a picked date range produces.
 */
import { describe, expect, it } from 'vitest';
import { TicketListFilters } from './filters';
import {
  countedChipLabel,
  knownCount,
  quickStatusChange,
  quickStatusMode,
  ticketDateRangeLabel,
  ticketsCountLine,
  withCreatedRange,
} from './listRules';

describe('quickStatusMode', () => {
  // Order and repeats do not matter because the statuses are reduced to a set: New, Assigned,
  // Pending, New is still three distinct values and reads as open. Adding Closed makes four, hence
  // custom.
  it.each([
    [{}, 'all'],
    [{ statusList: ['Pending', 'New', 'Assigned'] }, 'open'],
    [{ statusList: ['New', 'Assigned', 'Pending', 'New'] }, 'open'],
    [{ statusList: ['New', 'Assigned', 'Pending', 'Closed'] }, 'custom'],
    [{ statusList: ['New', 'Assigned'] }, 'custom'],
    [{ statusList: ['Closed', 'Closed'] }, 'closed'],
    [{ statusList: ['Pending'] }, 'custom'],
    [{ status: 'Closed' }, 'closed'],
    [{ status: 'New' }, 'custom'],
    // The list wins over the single status.
    [{ status: 'Closed', statusList: ['New', 'Assigned', 'Pending'] }, 'open'],
  ] as const)('%j lights %s', (fields, mode) => {
    expect(quickStatusMode(new TicketListFilters(fields))).toBe(mode);
  });

  it('each chip applies the mode it lights and keeps the other filters', () => {
    // Starts with both a single status and a list, so each chip has to replace both.
    const held = new TicketListFilters({ status: 'New', priority: 'High', statusList: ['Rejected'] });
    for (const mode of ['all', 'open', 'closed'] as const) {
      const next = held.copyWith(quickStatusChange(mode));
      expect(quickStatusMode(next)).toBe(mode);
      // Checked separately because a non-empty list hides the single status from
      // `quickStatusMode`; a leftover 'New' would go unnoticed for open and closed.
      expect(next.status).toBeNull();
      expect(next.priority).toBe('High');
    }
  });
});

describe('labels', () => {
  // Month index 2 is March, so the labels show 03.
  const march = (day: number) => new Date(2026, 2, day);
  it.each([
    [null, null, 'Date'],
    [march(7), null, 'After 03/07'],
    [null, march(21), 'Before 03/21'],
    [new Date(2026, 6, 3), new Date(2026, 6, 5, 23, 59, 59, 999), '07/03 → 07/05'],
  ])('dates %s and %s read %s', (after, before, label) => {
    expect(ticketDateRangeLabel(after, before)).toBe(label);
  });

  // The "of" form needs a total above zero and fewer loaded than that; 57 of 57 therefore shows
  // the total alone. The filtered suffix is added independently of the counts.
  it.each([
    [20, 57, true, '20 of 57 tickets (filtered)'],
    [57, 57, false, '57 tickets'],
    [1, 1, false, '1 ticket'],
    [0, 0, true, '0 tickets (filtered)'],
    // A page holding more than the total told reads as the total.
    [25, 20, false, '20 tickets'],
  ])('%i loaded of %i (filtered %s) reads %s', (loaded, total, filtered, line) => {
    expect(ticketsCountLine(loaded, total, filtered)).toBe(line);
  });

  it('counts only the ids a lookup lists', () => {
    const users = [{ id: 'u1' }, { id: 'u2' }];
    expect(countedChipLabel('Assignees', knownCount(['u1', 'gone', 'u2'], users))).toBe('Assignees · 2');
    expect(countedChipLabel('Assignees', knownCount(['gone'], users))).toBe('Assignees');
  });
});

describe('withCreatedRange', () => {
  it('spans from the start of the first day to the end of the last, the last day included', () => {
    // The first day is given at 15:00 to show that its time is dropped, and the last at midnight
    // to show that it is moved to the day's end.
    const next = withCreatedRange(TicketListFilters.empty, new Date(2026, 2, 7, 15), new Date(2026, 2, 21));
    expect(next.createdAfter).toEqual(new Date(2026, 2, 7, 0, 0, 0, 0));
    expect(next.createdBefore).toEqual(new Date(2026, 2, 21, 23, 59, 59, 999));
    // With the picked midnight as the upper bound, a ticket from 18:30 that day would fall outside
    // the range.
    const createdLateOnTheLastDay = new Date(2026, 2, 21, 18, 30);
    expect(createdLateOnTheLastDay <= next.createdBefore!).toBe(true);
  });
});
