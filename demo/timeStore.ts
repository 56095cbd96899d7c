// The demo service's one store of time entries, logged on tickets and on projects alike: the
// ticket time calls, the project time calls, the timesheet and the time report all read and write
// these entries. Each organization's entries are seeded on first use from a fixed seed: twelve
// weeks of work by its members over its projects and tickets (rated, unrated and invoiced), plus
// one colleague's timer left running on a ticket. The three newest tickets keep a small history of
// their own (two entries each), so their panels read simply.
import { DAY_MS, HOUR_MS, MINUTE_MS } from './dates';
import { newRecordId, type OrgRecords, random, recordsOf } from './records';
import { DEMO_ORG_ID, demoOrganizations } from './seed';
import { demoSettings } from './settings';
import { demoSlice } from './store';

type Json = Record<string, unknown>;

/** Where a timer runs: a ticket or a project (optionally one of its tasks). */
export interface TimerTarget {
  kind: 'case' | 'project';
  id: string;
  name: string;
  taskId?: string | null;
}

/** A start's answer: the new running entry (201), or 409 naming where the running timer is. */
export interface TimerStart {
  status: 201 | 409;
  body: Json;
}

const RATES = ['75.00', '95.00', '120.00', '150.00'];
const DESCRIPTIONS = [
  'Looked into the order',
  'Called the customer back',
  'Workshop with the client',
  'Design review',
  'Wrote the handover notes',
  'Fixed the import',
  'Planning session',
  'Checked the invoices',
  '',
];

const profileOf = (profile: Json) => ({ id: profile.id, user_details: profile.user_details });

/** One stored entry in the server's wire shape. */
export function timeEntryOf(
  target: TimerTarget | null,
  profile: Json,
  started: number,
  ended: number | null,
  fields: Json = {},
): Json {
  const onProject = target?.kind === 'project';
  return {
    id: newRecordId(),
    case: target?.kind === 'case' ? { id: target.id, name: target.name } : null,
    project: onProject ? { id: target.id, name: target.name } : null,
    project_name: onProject ? target.name : null,
    task: onProject ? (target.taskId ?? null) : null,
    profile: profileOf(profile),
    started_at: new Date(started).toISOString(),
    ended_at: ended === null ? null : new Date(ended).toISOString(),
    duration_minutes: ended === null ? null : Math.round((ended - started) / MINUTE_MS),
    description: '',
    billable: false,
    hourly_rate: null,
    currency: null,
    invoice: null,
    invoiced: false,
    auto_stopped: false,
    is_running: ended === null,
    ...fields,
  };
}

const ticketTarget = (ticket: Json): TimerTarget => ({
  kind: 'case',
  id: String(ticket.id),
  name: String(ticket.name),
});
const projectTarget = (project: Json): TimerTarget => ({
  kind: 'project',
  id: String(project.id),
  name: String(project.name),
});

/** Two ended entries on each of the three newest tickets, one of them billable. */
function newestTicketEntries(records: OrgRecords, now: number): Json[] {
  return records.cases.slice(0, 3).flatMap((ticket, index) => {
    const [first, second] = [
      records.profiles[0],
      records.profiles[1 + index] ?? records.profiles[0],
    ] as Json[];
    const start = now - (index + 1) * 26 * HOUR_MS;
    return [
      timeEntryOf(ticketTarget(ticket), first!, start, start + 45 * MINUTE_MS, {
        description: 'Looked into the order',
        billable: true,
      }),
      timeEntryOf(ticketTarget(ticket), second!, start + 2 * HOUR_MS, start + 2 * HOUR_MS + 20 * MINUTE_MS, {
        description: 'Called the customer back',
      }),
    ];
  });
}

interface SeedPlan {
  next: () => number;
  records: OrgRecords;
  currency: string;
  now: number;
}

/** One ended entry of `profile` on a project or an older ticket, `daysBack` days ago. */
function workEntry(plan: SeedPlan, profile: Json, daysBack: number, invoiceNo: () => number): Json {
  const { next, records, now } = plan;
  const projects = records.projects;
  const tickets = records.cases.slice(3);
  const onProject = projects.length > 0 && (tickets.length === 0 || next() < 0.45);
  const source = onProject
    ? projects[Math.floor(next() * projects.length)]!
    : tickets[Math.floor(next() * tickets.length)];
  const target = source === undefined ? null : onProject ? projectTarget(source) : ticketTarget(source);
  const minutes = 15 * (1 + Math.floor(next() * 12));
  // Working hours of the day, counted from midnight UTC; entries that would end in the future
  // move back a day.
  const midnight = Math.floor(now / DAY_MS) * DAY_MS;
  let started = midnight - daysBack * DAY_MS + 13 * HOUR_MS + Math.floor(next() * 32) * 15 * MINUTE_MS;
  if (started + minutes * MINUTE_MS > now) started -= DAY_MS;
  const billable = next() < 0.7;
  const rated = billable && next() < 0.8;
  const currency = onProject ? String(source?.currency ?? plan.currency) : plan.currency;
  const invoiced = rated && daysBack > 28 && next() < 0.6;
  const invoiceId = invoiced ? newRecordId() : null;
  return timeEntryOf(target, profile, started, started + minutes * MINUTE_MS, {
    description: DESCRIPTIONS[Math.floor(next() * DESCRIPTIONS.length)],
    billable,
    hourly_rate: rated ? RATES[Math.floor(next() * RATES.length)] : null,
    currency: rated ? currency : null,
    invoice: invoiceId === null ? null : { id: invoiceId, invoice_number: `INV-${invoiceNo()}` },
    invoiced,
  });
}

const newestFirst = (a: Json, b: Json) => String(b.started_at).localeCompare(String(a.started_at));

/** An organization's seeded entries, newest first. */
function seedEntries(orgId: string): Json[] {
  const records = recordsOf(orgId);
  const now = Date.now();
  const organization = demoOrganizations().find((row) => row.id === orgId);
  const seeded = organization !== undefined;
  const entries = newestTicketEntries(records, now);
  if (!seeded) return entries;
  const plan: SeedPlan = {
    next: random(orgId === DEMO_ORG_ID ? 0x5eed7111 : 0x5eed7222),
    records,
    currency: organization.default_currency,
    now,
  };
  const members = records.profiles.filter((profile) => profile.is_active !== false);
  let invoiceCounter = 1000;
  const invoiceNo = () => ++invoiceCounter;
  const total = orgId === DEMO_ORG_ID ? 2500 : 400;
  for (let index = 0; index < total; index++) {
    const profile = members[index % members.length]!;
    entries.push(workEntry(plan, profile, Math.floor(plan.next() * 84), invoiceNo));
  }
  // A week of heavy logging for the signed-in user, for measuring the timesheet.
  if (orgId === DEMO_ORG_ID && demoSettings.size === 'large') {
    for (let index = 0; index < 300; index++)
      entries.push(workEntry(plan, records.profiles[0]!, index % 7, invoiceNo));
  }
  // A colleague's timer left running on a ticket.
  const colleague = members[2] ?? members[1];
  const ticket = records.cases[3];
  if (colleague && ticket)
    entries.push(
      timeEntryOf(ticketTarget(ticket), colleague, now - 40 * MINUTE_MS, null, {
        description: 'On a call with the customer',
        billable: true,
        hourly_rate: RATES[1],
        currency: plan.currency,
        live_duration_minutes: 0,
      }),
    );
  return entries.sort(newestFirst);
}

/**
 * Each organization's entries, by organization id. The seeded organizations' entries are laid when
 * first read (also when read through the slice, as end-to-end tests do), then stay plain values.
 */
const demoTime = demoSlice('timeEntries', (): Record<string, Json[]> => {
  const all: Record<string, Json[]> = {};
  for (const { id } of demoOrganizations())
    Object.defineProperty(all, id, {
      configurable: true,
      enumerable: true,
      get() {
        const entries = seedEntries(id);
        Object.defineProperty(all, id, {
          value: entries,
          writable: true,
          enumerable: true,
          configurable: true,
        });
        return entries;
      },
    });
  return all;
});

/** Every time entry of one organization, newest first, as stored (wire objects). */
export function timeEntriesOf(orgId: string): Json[] {
  const all = demoTime();
  all[orgId] ??= seedEntries(orgId);
  return all[orgId];
}

export const profileIdOf = (entry: Json): unknown => (entry.profile as Json | null)?.id;

/** An entry as answered at `now`: a running one carries its whole minutes so far. */
export function answerOf(entry: Json, now = Date.now()): Json {
  if (entry.ended_at !== null) return entry;
  return {
    ...entry,
    live_duration_minutes: Math.max(0, Math.floor((now - Date.parse(String(entry.started_at))) / MINUTE_MS)),
  };
}

/** The running entry of a member, if any. */
export function runningEntryOf(orgId: string, profileId: string): Json | undefined {
  return timeEntriesOf(orgId).find((entry) => entry.ended_at === null && profileIdOf(entry) === profileId);
}

/** The member of `profileId` in the organization, else its first member. */
function memberOf(orgId: string, profileId: string): Json {
  const profiles = recordsOf(orgId).profiles;
  return profiles.find((row) => row.id === profileId) ?? profiles[0]!;
}

/** Starts the user's timer on `target`, unless one runs already. */
export function startTimer(
  orgId: string,
  profileId: string,
  target: TimerTarget,
  fields: Json = {},
): TimerStart {
  const running = runningEntryOf(orgId, profileId);
  if (running) {
    const project = running.project as Json | null;
    const where =
      project !== null
        ? { running_project_id: project.id }
        : { running_case_id: (running.case as Json | null)?.id ?? null };
    return {
      status: 409,
      body: { detail: 'You already have a running timer.', ...where, running_entry: answerOf(running) },
    };
  }
  const entry = timeEntryOf(target, memberOf(orgId, profileId), Date.now(), null, {
    live_duration_minutes: 0,
    ...fields,
  });
  timeEntriesOf(orgId).unshift(entry);
  return { status: 201, body: entry };
}

/** A manual entry of the user on `target`, stored newest first. */
export function addTimeEntry(
  orgId: string,
  profileId: string,
  target: TimerTarget,
  started: number,
  ended: number,
  fields: Json = {},
): Json {
  const entry = timeEntryOf(target, memberOf(orgId, profileId), started, ended, fields);
  timeEntriesOf(orgId).unshift(entry);
  return entry;
}

/** Stops the user's running entry `entryId`: the stopped entry, or the status to answer. */
export function stopTimer(orgId: string, profileId: string, entryId: unknown): Json | 404 | 400 {
  const entry = timeEntriesOf(orgId).find((row) => row.id === entryId && profileIdOf(row) === profileId);
  if (!entry) return 404;
  if (entry.ended_at !== null) return 400;
  const ended = Date.now();
  Object.assign(entry, {
    ended_at: new Date(ended).toISOString(),
    duration_minutes: Math.max(1, Math.round((ended - Date.parse(String(entry.started_at))) / MINUTE_MS)),
    is_running: false,
  });
  delete entry.live_duration_minutes;
  return entry;
}
