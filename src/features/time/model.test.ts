import { describe, expect, it } from 'vitest';
import { TimeEntry, TimeSummary } from './model';

describe('TimeSummary', () => {
  it.each([
    [{ total_minutes: 95, billable_minutes: 30.7 }, 95, 30],
    [{ billable_minutes: '30', by_profile: 'x' }, 0, 0],
  ])('reads %j', (json, total, billable) => {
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
    expect([entry.endedAt, entry.isRunning, entry.hourlyRate, entry.profileId]).toEqual([
      null,
      true,
      null,
      '',
    ]);
  });
});
