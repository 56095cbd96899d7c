/*
 * Checks the time reads, the timer and manual entries through TicketsNotifier, which takes these
 * methods from ticketTimeOps. Ticket ids come from the demo records, and demoFaults makes a chosen
 * path answer with a failure or an odd body. Writes run inside sentBodies, so a test can compare
 * the bodies sent as well as the answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sentBodies } from '@/test/sentBodies';
import { signInForTest } from '@/test/session';
import { demoFaults } from '../../../demo/faults';
import { recordsOf } from '../../../demo/records';
import { DEMO_ORG_ID } from '../../../demo/seed';
import { TicketsNotifier } from './state';

/**
 * Read at each call, so the ids come from the records as they stand inside the running test.
 */
const ticketIds = () => recordsOf(DEMO_ORG_ID).cases.map((row) => String(row.id));

beforeEach(() => signInForTest());

describe('the time reads', () => {
  it('give the entries in the server order and totals that agree with them', async () => {
    const [id] = ticketIds();
    const entries = await TicketsNotifier.fetchTimeEntries(id!);
    const summary = await TicketsNotifier.fetchTimeSummary(id!);
    expect(entries.map((entry) => entry.caseId)).toEqual([id, id]);
    const minutes = entries.map((entry) => entry.durationMinutes ?? 0);
    expect(summary?.totalMinutes).toBe(minutes[0]! + minutes[1]!);
    // The find takes the first billable entry alone, so this equality needs the ticket's other
    // entry to add no billable minutes.
    expect(summary?.billableMinutes).toBe(entries.find((entry) => entry.billable)?.durationMinutes);
  });

  it.each([
    ['a failure', { status: 500 }],
    ['an object instead of a list', { status: 200, body: { results: [] } }],
  ])('give no entries for %s', async (_, fault) => {
    demoFaults.set({ path: '/time-entries/', ...fault });
    expect(await TicketsNotifier.fetchTimeEntries(ticketIds()[0]!)).toEqual([]);
  });

  it('give no summary for a failure', async () => {
    demoFaults.set({ path: '/time-summary/', status: 500 });
    expect(await TicketsNotifier.fetchTimeSummary(ticketIds()[0]!)).toBeNull();
  });
});

describe('the timer', () => {
  // The first start leaves a timer running, so the second gets a 409. Stopping the entry named in
  // that refusal is what lets the last start succeed, so the steps cannot be reordered.
  it('starts unbilled without a description, refuses a second with the running entry, and stops by entry', async () => {
    const [first, second] = ticketIds();
    const bodies = await sentBodies('/time-entries/start/', async () => {
      expect((await TicketsNotifier.startTimer(first!)).statusCode).toBe(201);
    });
    expect(bodies).toEqual([{ billable: false, description: '' }]);
    const refused = await TicketsNotifier.startTimer(second!);
    expect([refused.success, refused.statusCode, refused.message]).toEqual([
      false,
      409,
      'You already have a running timer.',
    ]);
    expect(refused.data).toMatchObject({ running_case_id: first, running_entry: { ended_at: null } });
    const entryId = String((refused.data?.running_entry as { id: string } | undefined)?.id);
    const stopped = await sentBodies(`/time-entries/${entryId}/stop/`, async () => {
      expect((await TicketsNotifier.stopTimer(entryId)).success).toBe(true);
    });
    expect(stopped).toEqual([{}]);
    expect((await TicketsNotifier.startTimer(second!)).success).toBe(true);
  });
});

describe('addManualTimeEntry', () => {
  it('sends the moments in UTC with milliseconds and "Z", the rest unchanged', async () => {
    const [id] = ticketIds();
    // 09:00 to 09:30 in a zone one hour ahead of UTC.
    const start = new Date('2026-03-05T09:00:00+01:00');
    const end = new Date('2026-03-05T09:30:00+01:00');
    const bodies = await sentBodies('/time-entries/', async () => {
      expect((await TicketsNotifier.addManualTimeEntry(id!, start, end, true, ' Call ')).success).toBe(true);
    });
    expect(bodies).toEqual([
      {
        started_at: '2026-03-05T08:00:00.000Z',
        ended_at: '2026-03-05T08:30:00.000Z',
        billable: true,
        description: ' Call ',
      },
    ]);
    // toEqual ignores key order, so the order in which the body is written gets its own check on
    // the key text.
    expect(JSON.stringify(Object.keys(bodies[0] as object))).toBe(
      '["started_at","ended_at","billable","description"]',
    );
    // A lower bound, because the ticket may already hold billable time besides the 30 minutes
    // logged here.
    expect((await TicketsNotifier.fetchTimeSummary(id!))?.billableMinutes).toBeGreaterThanOrEqual(30);
  });

  // toISOString throws on an invalid date, and the catch answers before post is reached: hence
  // status 0 and no bodies.
  it('sends nothing for a date that is not one', async () => {
    const [id] = ticketIds();
    const bodies = await sentBodies('/time-entries/', async () => {
      const response = await TicketsNotifier.addManualTimeEntry(
        id!,
        new Date(Number.NaN),
        new Date(),
        false,
        '',
      );
      expect([response.success, response.statusCode]).toEqual([false, 0]);
    });
    expect(bodies).toEqual([]);
  });
});
