/*
 * Pins the wording, dates and text colours of a ticket's SLA rows against a fixed clock. Durations
 * come first, then `slaRow` over small changes to a neutral input, and last a ticket parsed from
 * JSON and carried through `ticketSlaInputs`. `NOW` is passed in wherever the rules need a clock,
 * so the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { Ticket } from '../../model';
import { formatDuration, type SlaInput, slaRow, ticketSlaInputs } from './ticketSla';

const MINUTE = 60_000;
const NOW = new Date('2026-03-05T12:00:00Z');
const IN = (minutes: number) => new Date(NOW.getTime() + minutes * MINUTE);

describe('formatDuration', () => {
  // Smaller units are dropped, not rounded: 2 days, 3 hours and 59 minutes still read "2d 3h", and
  // half a minute reads "0m".
  it.each([
    [26 * 60, '1d 2h'],
    [2 * 24 * 60 + 3 * 60 + 59, '2d 3h'],
    [59, '59m'],
    [61, '1h 1m'],
    [0.5, '0m'],
    [24 * 60, '1d 0h'],
  ])('%s minutes read %s', (minutes, text) => {
    expect(formatDuration(minutes * MINUTE)).toBe(text);
  });
});

describe('slaRow', () => {
  const base: SlaInput = {
    label: 'Resolution',
    metAt: null,
    metAtText: null,
    breached: false,
    atRisk: false,
    deadline: null,
    deadlineText: null,
    paused: false,
  };
  // Sets both halves of a deadline, since the state is decided from the date and the subtitle is
  // written from the text.
  const deadline = (minutes: number) => ({ deadline: IN(minutes), deadlineText: IN(minutes).toISOString() });

  // The order of the rules is tested by inputs that satisfy several at once. In the first case
  // `metAt` is 12:00 but its text says 09:07, which proves that the subtitle reads the text.
  it.each<[string, Partial<SlaInput>, string, string, string]>([
    [
      'met wins over all',
      { metAt: NOW, metAtText: '2026-03-05T09:07:00Z', breached: true },
      'Met',
      'Replied Mar 5, 09:07',
      '#16A34A',
    ],
    [
      'breached with a deadline',
      { breached: true, paused: true, ...deadline(-5) },
      'Breached',
      'Due Mar 5, 11:55',
      '#DC2626',
    ],
    ['breached without a deadline', { breached: true }, 'Overdue', 'No SLA configured', '#DC2626'],
    ['paused', { paused: true, ...deadline(60) }, 'Paused', 'Due Mar 5, 13:00', '#D97706'],
    ['no deadline', {}, 'Not set', 'No SLA configured', '#6B7280'],
    [
      'passed a minute ago, not flagged',
      { ...deadline(-1), atRisk: true },
      'Overdue',
      'Due Mar 5, 11:59',
      '#DC2626',
    ],
    ['at risk', { atRisk: true, ...deadline(59) }, 'in 59m', 'Due Mar 5, 12:59', '#D97706'],
    ['running', deadline(26 * 60), 'in 1d 2h', 'Due Mar 6, 14:00', '#0F172A'],
  ])('%s', (_, change, text, subtitle, color) => {
    const row = slaRow({ ...base, ...change }, NOW);
    expect([row.text, row.subtitle, row.textColor]).toEqual([text, subtitle, color]);
  });

  it('shows the written time of a deadline sent without a zone, not a converted one', () => {
    // The deadline has no zone and must stay 18:30; the resolved time has one, and 07:05 at +02:00
    // is expected as 05:05.
    const ticket = Ticket.fromJson({
      id: 't1',
      created_at: '2026-03-01T08:00:00Z',
      first_response_sla_deadline: '2026-03-05T18:30:00',
      resolved_at: '2026-03-04T07:05:00+02:00',
    });
    const [first, resolution] = ticketSlaInputs(ticket, NOW).map((input) => slaRow(input, NOW));
    expect(first?.subtitle).toBe('Due Mar 5, 18:30');
    expect(resolution?.subtitle).toBe('Replied Mar 4, 05:05');
  });
});
