/*
 * Checks that time written through the project, ticket and timesheet notifiers shows up in a week
 * that is already loaded. The cases run through one shared body: arrange, load the week through a
 * subscribed observer, write, then wait for the same observer to show the change. Each case also
 * plants a time report in the shared query client and expects it to be gone after the write. The
 * demo records supply the project and the ticket, and the demo time store starts a timer where a
 * case needs one to stop.
 */
import { QueryObserver } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiResponse } from '@/core/api/apiResponse';
import { orgKey, queryClient } from '@/core/api/queryClient';
import type { JsonObject } from '@/core/api/readers';
import { ProjectsNotifier } from '@/features/projects';
import { TicketsNotifier } from '@/features/tickets';
import { signInForTest } from '@/test/session';
import { recordsOf } from '../../../demo/records';
import { DEMO_ORG_ID, DEMO_USER_ID } from '../../../demo/seed';
import { TICKET_MERGED_INTO, ticketAccessDenied } from '../../../demo/ticketAccess';
import { startTimer } from '../../../demo/timeStore';
import type { TimesheetWeek } from './timesheet';
import {
  TimesheetNotifier,
  TimesheetRangeNotifier,
  timesheetProvider,
  timesheetRange,
} from './timesheetState';

// The week shown lives in a module-level store that outlasts a test, so it is put back to the
// current week, where the new entries fall.
beforeEach(async () => {
  await signInForTest();
  TimesheetRangeNotifier.thisWeek();
});

const project = () => recordsOf(DEMO_ORG_ID).projects.find((row) => row.status === 'active')!;
/**
 * Skips tickets that refuse access or were merged into another one, leaving one the writes can
 * use. The assertion relies on the demo records holding such a ticket.
 */
const ticket = () =>
  recordsOf(DEMO_ORG_ID).cases.find(
    (row) => !ticketAccessDenied(row) && row[TICKET_MERGED_INTO] === undefined,
  )!;
const projectId = () => String(project().id);
const ticketId = () => String(ticket().id);
/** A span of work that ended a moment ago, in this week. */
const justNow = (): [Date, Date] => [new Date(Date.now() - 120_000), new Date(Date.now() - 60_000)];
/** The demo user's timer, started on the project before the week is loaded. */
const runningOnProject = () =>
  String(
    startTimer(DEMO_ORG_ID, DEMO_USER_ID, { kind: 'project', id: projectId(), name: String(project().name) })
      .body.id,
  );

/**
 * `before` runs ahead of the first load, and the string it returns goes to both `write` and
 * `shows`; the stop cases use it to pass on the entry id. `shows` must be false before the write
 * and true after it.
 */
type Write = [
  what: string,
  before: () => string,
  write: (arranged: string) => Promise<ApiResponse<JsonObject>>,
  shows: (week: TimesheetWeek, arranged: string) => boolean,
];

const runsOn = (week: TimesheetWeek, where: (entry: TimesheetWeek['entries'][number]) => boolean) =>
  week.runningEntries.some(where);
/**
 * A running entry with the same description does not count, so the span must have arrived as
 * finished time.
 */
const logged = (week: TimesheetWeek, description: string) =>
  week.entries.some((entry) => entry.description === description && !entry.isRunning);

describe("the user's time written on a project, a ticket or the timesheet", () => {
  it.each<Write>([
    [
      'a timer started on a project',
      () => '',
      () => ProjectsNotifier.startTimer(projectId(), true),
      (week) => runsOn(week, (entry) => entry.projectId === projectId()),
    ],
    [
      'a project timer stopped',
      runningOnProject,
      (entryId) => ProjectsNotifier.stopTimer(entryId),
      (week) => week.runningEntries.length === 0,
    ],
    [
      'a span logged on a project',
      () => '',
      () => {
        const [start, end] = justNow();
        // The end goes in before the start here, the reverse of the ticket call below.
        return ProjectsNotifier.logTime(projectId(), true, 'Logged on the project', end, start);
      },
      (week) => logged(week, 'Logged on the project'),
    ],
    [
      'a timer started on a ticket',
      () => '',
      () => TicketsNotifier.startTimer(ticketId()),
      (week) => runsOn(week, (entry) => entry.caseId === ticketId()),
    ],
    [
      'a span logged on a ticket',
      () => '',
      () => {
        const [start, end] = justNow();
        return TicketsNotifier.addManualTimeEntry(ticketId(), start, end, false, 'Logged on the ticket');
      },
      (week) => logged(week, 'Logged on the ticket'),
    ],
    [
      'a timer stopped on the timesheet',
      runningOnProject,
      (entryId) => TimesheetNotifier.stopTimer(DEMO_ORG_ID, entryId),
      (week) => week.runningEntries.length === 0,
    ],
  ])(
    '%s reaches the timesheet already loaded, and drops the time report',
    async (_, before, write, shows) => {
      // Arranging comes before the observer loads the week, so a timer to be stopped is already in
      // the first result. Otherwise "no running entries" would hold before the write.
      const arranged = before();
      const observer = new QueryObserver(queryClient, timesheetProvider(DEMO_ORG_ID, timesheetRange()));
      // The subscription starts the first load and keeps the query active, so invalidating it
      // fetches the week again; an observer nobody subscribes to would not load.
      const unsubscribe = observer.subscribe(() => undefined);
      try {
        await waitFor(() => expect(observer.getCurrentResult().data).toBeDefined());
        // Proves that the change is not there yet, so the later wait cannot pass on the data of
        // the first load.
        expect(shows(observer.getCurrentResult().data!, arranged)).toBe(false);
        const report = orgKey(DEMO_ORG_ID, 'timeReport', 'held');
        // Nothing observes this report, so it stays as planted until a write drops it.
        queryClient.setQueryData(report, { held: true });

        expect((await write(arranged)).success).toBe(true);
        // The project and ticket writes answer without waiting for the week to load again, so the
        // new data may arrive after the answer.
        await waitFor(() => expect(shows(observer.getCurrentResult().data!, arranged)).toBe(true));
        // Undefined means the report has left the cache; one merely marked stale would still
        // return its data.
        expect(queryClient.getQueryData(report)).toBeUndefined();
      } finally {
        // Runs after a failed expectation too, so no observer stays on the client the cases share.
        unsubscribe();
      }
    },
  );
});
