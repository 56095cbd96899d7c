// The help-desk analytics of the demo service: seven reports figured at request time from the
// organization's tickets, for the window "from" to "to" (calendar days in the organization's zone,
// the last 30 days by default) and an optional "priority". A ticket is in the window when it was
// created on one of its days; the backlog counts, for each day of the window, the tickets open at
// its end. The seeded tickets hold no next-response times or survey answers: both are derived
// from each ticket's number, so they stay the same from one request to the next.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { dayIn, HOUR_MS } from '../dates';
import { recordsOf } from '../records';
import type { Json } from './listing';
import { api } from './paths';
import { organizationById, requireOrg } from './session';

const PRIORITIES = ['Low', 'Normal', 'High', 'Urgent'];
/** Next-response targets in hours, by priority. */
const NEXT_RESPONSE_HOURS: Record<string, number> = { Low: 24, Normal: 12, High: 4, Urgent: 1 };
const DEFAULT_WINDOW_DAYS = 30;
/** The longest backlog series answered, so a window back to 2000 stays quick. */
const MAX_SERIES_DAYS = 400;
/** Help-desk agents besides the organization's members, so the per-agent report runs long. */
const DESK_AGENTS = [
  'Avery Stone',
  'Blake Rivera',
  'Casey Nguyen',
  'Devon Price',
  'Emerson Cole',
  'Finley Hart',
  'Gray Morgan',
  'Harper Quinn',
  'Indigo Shaw',
  'Jordan Ellis',
  'Kai Brooks',
  'Logan Reyes',
  'Morgan Blake',
  'Noel Carter',
  'Oakley Grant',
  'Parker Lane',
  'Reese Walsh',
];

interface Window {
  zone: string;
  from: string;
  to: string;
  priority: string | null;
}

interface Figured {
  row: Json;
  number: number;
  createdMs: number;
  createdDay: string;
  /** Hours to the first response; null while unanswered. */
  frtHours: number | null;
  /** Hours to resolution; null while unresolved. */
  resolutionHours: number | null;
  /** Hours to the next response; null for tickets without a second reply. */
  nrtHours: number | null;
  nrtBreached: boolean;
  /** The survey score 1 to 5 of a closed ticket; null when the customer did not answer. */
  rating: number | null;
}

const timeOf = (value: unknown) => (typeof value === 'string' ? Date.parse(value) : Number.NaN);
const hoursBetween = (start: number, end: number) => (Number.isNaN(end) ? null : (end - start) / HOUR_MS);
const round2 = (value: number) => Math.round(value * 100) / 100;

/** The "yyyy-MM-dd" day of an instant in a zone. */
const dayOf = (ms: number, zone: string): string => dayIn(zone, 0, ms);

/** The day after a "yyyy-MM-dd" day. */
function nextDay(day: string): string {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(year, month - 1, date + 1)).toISOString().slice(0, 10);
}

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

function windowOf(request: Request, orgId: string): Window {
  const params = new URL(request.url).searchParams;
  const zone = organizationById(orgId)?.timezone ?? 'UTC';
  const asked = (name: string) => {
    const value = params.get(name);
    return value !== null && DAY_TEXT.test(value) ? value : null;
  };
  const priority = params.get('priority');
  return {
    zone,
    from: asked('from') ?? dayIn(zone, -DEFAULT_WINDOW_DAYS),
    to: asked('to') ?? dayIn(zone),
    priority: priority !== null && PRIORITIES.includes(priority) ? priority : null,
  };
}

function figure(row: Json, zone: string): Figured {
  const number = typeof row.number === 'number' ? row.number : 0;
  const createdMs = timeOf(row.created_at);
  const frtHours = hoursBetween(createdMs, timeOf(row.first_response_at));
  const resolutionHours = hoursBetween(createdMs, timeOf(row.resolved_at));
  const target = NEXT_RESPONSE_HOURS[String(row.priority)] ?? 12;
  // Every answered ticket but a third of them had a second reply, most of them within the target.
  const replied = frtHours !== null && number % 3 !== 0;
  const nrtHours = replied ? round2(target * (((number * 37) % 100) / 80)) : null;
  const breachedResolution = row.is_sla_resolution_breached === true;
  const rated = row.status === 'Closed' && number % 4 !== 0;
  return {
    row,
    number,
    createdMs,
    createdDay: dayOf(createdMs, zone),
    frtHours,
    resolutionHours,
    nrtHours,
    nrtBreached: nrtHours !== null && nrtHours > target,
    rating: rated ? (breachedResolution ? 1 : 3) + (number % 3) : null,
  };
}

/** The organization's tickets as figures, those of the asked priority only. */
function ticketsOf(orgId: string, window: Window): Figured[] {
  return recordsOf(orgId)
    .cases.filter((row) => row.status !== 'Duplicate')
    .filter((row) => window.priority === null || row.priority === window.priority)
    .map((row) => figure(row, window.zone));
}

const inWindow = (tickets: Figured[], { from, to }: Window) =>
  tickets.filter((ticket) => ticket.createdDay >= from && ticket.createdDay <= to);

/** The value below which `share` of the sorted values lie (nearest rank); null for none. */
function percentile(values: number[], share: number): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  return round2(sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]!);
}

function median(values: number[]): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return round2(sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2);
}

const mean = (values: number[]) =>
  values.length === 0 ? null : round2(values.reduce((sum, value) => sum + value, 0) / values.length);
const rate = (part: number, whole: number) => (whole === 0 ? 0 : round2(part / whole));
const ids = (tickets: Figured[]) => tickets.map((ticket) => ticket.row.id);
const hoursOf = (tickets: Figured[], read: (ticket: Figured) => number | null) =>
  tickets.map(read).filter((value): value is number => value !== null);

/** Medians by the day the tickets were created. */
function seriesOf(tickets: Figured[], read: (ticket: Figured) => number | null): Json[] {
  const byDay = new Map<string, number[]>();
  for (const ticket of tickets) {
    const value = read(ticket);
    if (value === null) continue;
    byDay.set(ticket.createdDay, [...(byDay.get(ticket.createdDay) ?? []), value]);
  }
  return [...byDay.keys()].sort().map((bucket) => {
    const values = byDay.get(bucket)!;
    return { bucket, median: median(values), count: values.length };
  });
}

function responseReport(
  tickets: Figured[],
  read: (ticket: Figured) => number | null,
  breached: (ticket: Figured) => boolean,
): Json {
  const measured = tickets.filter((ticket) => read(ticket) !== null);
  const missed = tickets.filter(breached);
  const hours = hoursOf(measured, read);
  return {
    median_hours: median(hours),
    p90_hours: percentile(hours, 0.9),
    count: measured.length,
    breach_count: missed.length,
    series: seriesOf(measured, read),
    case_ids: ids(measured),
    breach_case_ids: ids(missed),
  };
}

const frtBreached = (ticket: Figured) => ticket.row.is_sla_first_response_breached === true;
const resolutionBreached = (ticket: Figured) => ticket.row.is_sla_resolution_breached === true;

function frtReport(tickets: Figured[]): Json {
  return responseReport(tickets, (ticket) => ticket.frtHours, frtBreached);
}

function nrtReport(tickets: Figured[]): Json {
  return {
    ...responseReport(
      tickets,
      (ticket) => ticket.nrtHours,
      (ticket) => ticket.nrtBreached,
    ),
    by_priority: PRIORITIES.map((priority) => {
      const own = tickets.filter((ticket) => ticket.row.priority === priority && ticket.nrtHours !== null);
      return {
        priority,
        target_hours: NEXT_RESPONSE_HOURS[priority],
        median_hours: median(hoursOf(own, (ticket) => ticket.nrtHours)),
        met: own.filter((ticket) => !ticket.nrtBreached).length,
        missed: own.filter((ticket) => ticket.nrtBreached).length,
      };
    }),
  };
}

function resolutionFigures(tickets: Figured[]): Json {
  const hours = hoursOf(tickets, (ticket) => ticket.resolutionHours);
  return {
    mean_hours: mean(hours),
    median_hours: median(hours),
    p90_hours: percentile(hours, 0.9),
    count: hours.length,
  };
}

function mttrReport(tickets: Figured[]): Json {
  const resolved = tickets.filter((ticket) => ticket.resolutionHours !== null);
  return {
    ...resolutionFigures(resolved),
    by_priority: Object.fromEntries(
      PRIORITIES.map((priority) => [
        priority,
        resolutionFigures(resolved.filter((ticket) => ticket.row.priority === priority)),
      ]),
    ),
    case_ids: ids(resolved),
  };
}

/** Each day of the window (its latest days when long) with the tickets open at its end. */
function backlogReport(tickets: Figured[], window: Window): Json {
  const spans = tickets.map((ticket) => {
    const resolvedMs = timeOf(ticket.row.resolved_at);
    return {
      opened: ticket.createdDay,
      closed: Number.isNaN(resolvedMs) ? null : dayOf(resolvedMs, window.zone),
      urgent: ticket.row.priority === 'Urgent',
    };
  });
  const days: string[] = [];
  for (let day = window.from; day <= window.to; day = nextDay(day)) {
    days.push(day);
    if (days.length > MAX_SERIES_DAYS) days.shift();
  }
  const series = days.map((date) => {
    // Open at the day's end: opened on or before it, and not resolved by then.
    const open = spans.filter((span) => span.opened <= date && (span.closed === null || span.closed > date));
    return { date, open_count: open.length, urgent_count: open.filter((span) => span.urgent).length };
  });
  return { series };
}

function breachFigures(tickets: Figured[]) {
  const frt = tickets.filter(frtBreached);
  const resolution = tickets.filter(resolutionBreached);
  const nrt = tickets.filter((ticket) => ticket.nrtBreached);
  return { frt, resolution, nrt };
}

function slaRates(tickets: Figured[]): Json {
  const { frt, resolution, nrt } = breachFigures(tickets);
  return {
    total: tickets.length,
    frt_breach_rate: rate(frt.length, tickets.length),
    resolution_breach_rate: rate(resolution.length, tickets.length),
    nrt_breach_rate: rate(nrt.length, tickets.length),
  };
}

function slaReport(tickets: Figured[]): Json {
  const { frt, resolution, nrt } = breachFigures(tickets);
  return {
    ...slaRates(tickets),
    frt_breach_count: frt.length,
    resolution_breach_count: resolution.length,
    nrt_breach_count: nrt.length,
    by_priority: Object.fromEntries(
      PRIORITIES.map((priority) => [
        priority,
        slaRates(tickets.filter((ticket) => ticket.row.priority === priority)),
      ]),
    ),
    frt_breach_case_ids: ids(frt),
    resolution_breach_case_ids: ids(resolution),
    nrt_breach_case_ids: ids(nrt),
  };
}

function csatReport(tickets: Figured[]): Json {
  const ratings = tickets.map((ticket) => ticket.rating).filter((value): value is number => value !== null);
  const distribution: Record<string, number> = { '1': 0, '2': 0, '3': 0, '4': 0, '5': 0 };
  for (const score of ratings) distribution[String(score)] = (distribution[String(score)] ?? 0) + 1;
  return { average: mean(ratings), count: ratings.length, distribution };
}

interface Agent {
  profile_id: string;
  name: string;
  email: string;
}

/** The organization's members, then the help desk's further agents at the organization's domain. */
function rosterOf(orgId: string): Agent[] {
  const members = recordsOf(orgId).profiles.map((profile) => {
    const details = (profile.user_details ?? {}) as Json;
    return {
      profile_id: String(profile.id),
      name: String(details.name ?? ''),
      email: String(details.email ?? ''),
    };
  });
  const domain = members.map((member) => member.email.split('@')[1]).find(Boolean) ?? 'example.com';
  const desk = DESK_AGENTS.map((name, index) => ({
    profile_id: `desk-${orgId}-${index + 1}`,
    name,
    email: `${name.toLowerCase().replace(' ', '.')}@${domain}`,
  }));
  return [...members, ...desk];
}

function agentsReport(orgId: string, tickets: Figured[]): Json {
  const roster = rosterOf(orgId);
  const handledBy = new Map<string, Figured[]>();
  for (const ticket of tickets) {
    const assignees = Array.isArray(ticket.row.assigned_to) ? (ticket.row.assigned_to as Json[]) : [];
    // The first assignee handled it; a ticket nobody took is picked up by the desk in turn.
    const agent = assignees[0]?.id ?? roster[ticket.number % roster.length]?.profile_id;
    const key = String(agent);
    handledBy.set(key, [...(handledBy.get(key) ?? []), ticket]);
  }
  const results = roster.map((agent) => {
    const own = handledBy.get(agent.profile_id) ?? [];
    const ratings = own.map((ticket) => ticket.rating).filter((value): value is number => value !== null);
    const breached = own.filter((ticket) => frtBreached(ticket) || resolutionBreached(ticket));
    return {
      ...agent,
      handled: own.length,
      avg_frt_hours: mean(hoursOf(own, (ticket) => ticket.frtHours)),
      csat_avg: mean(ratings),
      breach_rate: own.length === 0 ? null : rate(breached.length, own.length),
    };
  });
  results.sort((a, b) => b.handled - a.handled || a.name.localeCompare(b.name));
  return { results };
}

/** A report over the window's tickets (or, for the backlog, over all of them). */
function report(
  path: string,
  build: (tickets: Figured[], window: Window, orgId: string) => Json,
): HttpHandler {
  return http.get(api(path), ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const window = windowOf(request, session.orgId);
    return HttpResponse.json(build(ticketsOf(session.orgId, window), window, session.orgId));
  });
}

export const ticketAnalyticsHandlers: HttpHandler[] = [
  report('/cases/analytics/frt/', (tickets, window) => frtReport(inWindow(tickets, window))),
  report('/cases/analytics/nrt/', (tickets, window) => nrtReport(inWindow(tickets, window))),
  report('/cases/analytics/mttr/', (tickets, window) => mttrReport(inWindow(tickets, window))),
  report('/cases/analytics/backlog/', backlogReport),
  report('/cases/analytics/sla/', (tickets, window) => slaReport(inWindow(tickets, window))),
  report('/cases/csat/aggregate/', (tickets, window) => csatReport(inWindow(tickets, window))),
  report('/cases/analytics/agents/', (tickets, window, orgId) =>
    agentsReport(orgId, inWindow(tickets, window)),
  ),
];
