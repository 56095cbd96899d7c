/*
 * Pins how loosely typed JSON becomes totals and time entries, and how names, paths, minutes and
 * clock texts are derived from them. Several inputs are mistyped, empty or missing on purpose,
 * because reading must fall back to a default instead of throwing. The cases that depend on the
 * present pass in a fixed time; the one for an unreadable start compares with the real clock.
 */
import { describe, expect, it } from 'vitest';
import { clockOf, formatMinutes, hoursAndMinutes, runningTimerPath, TimeEntry, TimeSummary } from './model';

describe('TimeSummary', () => {
  it.each([
    [{ total_minutes: 95, billable_minutes: 30.7 }, 95, 30],
    [{ billable_minutes: '30', by_profile: 'x' }, 0, 0],
  ])('reads %j', (json, total, billable) => {
    // A fraction is cut, not rounded (30.7 gives 30), and a number sent as text is not parsed, so
    // '30' ends as 0 just like the absent total.
    expect(TimeSummary.fromJson(json)).toEqual(new TimeSummary(total, billable));
  });
});

describe('TimeEntry', () => {
  it('reads the object shapes of a ticket, a profile and an invoice', () => {
    const entry = TimeEntry.fromJson({
      id: 'e1',
      case: { id: 'c1', name: 'Broken zip' },
      project: '',
      profile: { id: 'p1', user_details: { email: 'ana@x.io' } },
      started_at: '2026-03-05T09:00:00Z',
      ended_at: '2026-03-05T09:30:00.000Z',
      duration_minutes: 30,
      billable: true,
      invoice: { id: 'i1', invoice_number: 'INV-7' },
      invoiced: 'true',
      hourly_rate: '80.50',
      live_duration_minutes: 4,
    });
    // Only the listed fields are compared. The empty project text becomes null, the rate text
    // becomes a number, and the text 'true' does not count as a boolean, so invoiced stays false
    // although an invoice id is present.
    expect(entry).toMatchObject({
      caseId: 'c1',
      caseName: 'Broken zip',
      projectId: null,
      profileId: 'p1',
      profileEmail: 'ana@x.io',
      durationMinutes: 30,
      billable: true,
      invoiceId: 'i1',
      invoiceNumber: 'INV-7',
      invoiced: false,
      hourlyRate: 80.5,
      liveDurationMinutes: 4,
    });
    expect([entry.startedAt.toISOString(), entry.isRunning, entry.isOnTicket, entry.isOnProject]).toEqual([
      '2026-03-05T09:00:00.000Z',
      false,
      true,
      false,
    ]);
  });

  it('reads ids given as texts, and a missing or unreadable time', () => {
    // Taken before reading, since an unreadable start falls back to the current time and can only
    // be given a lower bound.
    const before = Date.now();
    const entry = TimeEntry.fromJson({
      case: 'c2',
      invoice: 'i2',
      project: 'p9',
      started_at: 'soon',
      ended_at: 'later',
      hourly_rate: 'n/a',
    });
    expect([entry.caseId, entry.caseName, entry.invoiceId, entry.invoiceNumber, entry.projectId]).toEqual([
      'c2',
      null,
      'i2',
      null,
      'p9',
    ]);
    expect(entry.startedAt.getTime()).toBeGreaterThanOrEqual(before);
    // An unreadable end reads as no end, which makes the entry count as running. A missing profile
    // gives an empty id, not null.
    expect([entry.endedAt, entry.isRunning, entry.hourlyRate, entry.profileId]).toEqual([
      null,
      true,
      null,
      '',
    ]);
  });
});

describe('what an entry was logged on', () => {
  it.each([
    ['a ticket id text', { case: 'c/1' }, 'a ticket', '/tickets/c%2F1'],
    [
      'a named project and a ticket',
      { case: { id: 'c1', name: 'Zip' }, project: { id: 'p1', name: 'Rollout' } },
      'Rollout',
      '/projects/p1',
    ],
    ['a project id text without a name', { project: 'p2' }, 'a project', '/projects/p2'],
    ['an empty project on a ticket', { case: { id: 'c1', name: 'Zip' }, project: '' }, 'Zip', '/tickets/c1'],
    ['neither', {}, null, null],
  ])('%s', (_, json, name, path) => {
    // A project wins when both are present, but an empty project id is read as null and lets the
    // ticket through. Ids are escaped in paths, so the slash in 'c/1' cannot split the segment.
    const entry = TimeEntry.fromJson(json);
    expect([entry.sourceName, entry.sourcePath]).toEqual([name, path]);
  });
});

describe('minutesAt', () => {
  // One hour after the start that all rows share.
  const now = new Date('2026-03-05T10:00:00Z');
  it.each([
    ['an ended entry keeps its duration', { ended_at: '2026-03-05T09:30:00Z', duration_minutes: 30 }, 30],
    ['an ended entry without one has none', { ended_at: '2026-03-05T09:30:00Z' }, 0],
    ['a running entry adds the minutes since the load', { live_duration_minutes: 12 }, 19],
    ['a running entry without the server figure runs to now', {}, 60],
  ])('%s', (_, json, minutes) => {
    const entry = TimeEntry.fromJson({ started_at: '2026-03-05T09:00:00Z', ...json });
    // With 7 minutes elapsed, a server figure of 12 gives 19. Without that figure the span from
    // 09:00 to 10:00 gives 60, and the 7 is not added because it is already inside that span.
    expect(entry.minutesAt(7, now)).toBe(minutes);
  });
});

describe('the time texts', () => {
  it.each([
    [-5, '0m', '0m'],
    [0, '0m', '0m'],
    [1, '1m', '1m'],
    [59, '59m', '59m'],
    [60, '1h', '1h 0m'],
    [61, '1h 1m', '1h 1m'],
    [600, '10h', '10h 0m'],
  ])('%i minutes', (minutes, short, written) => {
    expect([formatMinutes(minutes), hoursAndMinutes(minutes)]).toEqual([short, written]);
  });

  // Padding sets a minimum width only, so 100 hours keep their three digits; a negative span is
  // clamped to zero.
  it.each([
    [(3600 + 120 + 3) * 1000, '01:02:03'],
    [100 * 3600 * 1000, '100:00:00'],
    [-5, '00:00:00'],
  ])('the clock of %i ms reads %s', (ms, text) => {
    expect(clockOf(ms)).toBe(text);
  });
});

describe('runningTimerPath', () => {
  // An empty ticket id falls through to the project, and a numeric id is accepted as text.
  it.each([
    [{ running_case_id: '', running_project_id: 42 }, '/projects/42'],
    [{ running_case_id: 'a/b', running_project_id: 'p1' }, '/tickets/a%2Fb'],
    [{}, null],
    [null, null],
  ])('of %j is %s', (body, path) => {
    expect(runningTimerPath(body)).toBe(path);
  });
});
