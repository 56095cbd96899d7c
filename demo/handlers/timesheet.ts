// The user's weekly timesheet and the organization's time report, both read from the demo's one
// time store. Days are the organization's calendar days.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { dayIn } from '../dates';
import { recordsOf } from '../records';
import { demoOrganizations } from '../seed';
import { answerOf, profileIdOf, timeEntriesOf } from '../timeStore';
import type { Json } from './listing';
import { api } from './paths';
import { requireOrg } from './session';

/**
 * The pattern checks the shape only: a text such as 2024-13-45 fits it, which is why windowOf also
 * asks Date.parse.
 */
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;
/**
 * An organization that is not found, or has no time zone, is read in UTC.
 */
const zoneOf = (orgId: string) => demoOrganizations().find((row) => row.id === orgId)?.timezone ?? 'UTC';

/** The calendar days from `start` to `end`, both included. */
function daysFrom(start: string, end: string): string[] {
  // Both ends are read as UTC midnights, so the server's own zone plays no part. From 2024-02-28
  // to 2024-03-01 gives three days, the 29th among them; a start after the end gives an empty
  // list.
  const days: string[] = [];
  for (let day = new Date(`${start}T00:00:00Z`); day <= new Date(`${end}T00:00:00Z`); ) {
    days.push(day.toISOString().slice(0, 10));
    // A fixed day of 86,400,000 ms is exact here because UTC has no clock changes; in a local zone
    // the step could skip or repeat a date.
    day = new Date(day.getTime() + 86_400_000);
  }
  return days;
}

/** The window of the query, or the answer to send instead. */
function windowOf(request: Request, longest: number): { start: string; end: string } | Response {
  // A missing start or end becomes an empty text, which fails the pattern and gets the same 400 as
  // a malformed one.
  const query = new URL(request.url).searchParams;
  const [start, end] = [query.get('start') ?? '', query.get('end') ?? ''];
  if (
    !DAY_TEXT.test(start) ||
    !DAY_TEXT.test(end) ||
    Number.isNaN(Date.parse(start)) ||
    Number.isNaN(Date.parse(end))
  )
    return HttpResponse.json({ detail: 'Give start and end as yyyy-MM-dd.' }, { status: 400 });
  // Comparing as text is enough: with fixed width and leading zeros, alphabetical order is date
  // order. Equal days pass and make a window of one day.
  if (end < start) return HttpResponse.json({ detail: 'The end is before the start.' }, { status: 400 });
  // Both ends count, so with a limit of 31 the 1st to the 31st passes and the 1st to the 1st of
  // the next month is refused.
  if (daysFrom(start, end).length > longest)
    return HttpResponse.json({ detail: `At most ${longest} days at a time.` }, { status: 400 });
  return { start, end };
}

/**
 * A stored duration wins, even one of 0, because ?? only passes over null and undefined. Without
 * one the live duration counts, and without either the entry adds nothing.
 */
const minutesOf = (entry: Json) => Number(entry.duration_minutes ?? entry.live_duration_minutes ?? 0);
const sumOf = (entries: Json[]) => entries.reduce((sum, entry) => sum + minutesOf(entry), 0);
const billableOf = (entries: Json[]) => entries.filter((entry) => entry.billable === true);

/** The organization's entries whose day lies in the window, as answered now. */
function entriesIn(orgId: string, start: string, end: string): { entry: Json; day: string }[] {
  // An entry belongs to the day on which it started in the organization's zone. Its end is not
  // looked at, so work that runs past midnight counts wholly toward the first day.
  const zone = zoneOf(orgId);
  // The clock is read once, so the entries of one answer are all measured against the same moment.
  const now = Date.now();
  return timeEntriesOf(orgId).flatMap((stored) => {
    const day = dayIn(zone, 0, Date.parse(String(stored.started_at)));
    return day >= start && day <= end ? [{ entry: answerOf(stored, now), day }] : [];
  });
}

/** What billable rated time is worth, as a decimal text with two places. */
function worthOf(entries: Json[]): string {
  // Each entry adds its hours times its own rate: 90 minutes at 40 add 60, shown as "60.00". An
  // entry without a rate, or with one that is not a number, fails the comparison with 0 and drops
  // out. Rounding happens once, on the sum.
  const value = billableOf(entries)
    .filter((entry) => Number(entry.hourly_rate) > 0)
    .reduce((sum, entry) => sum + (minutesOf(entry) / 60) * Number(entry.hourly_rate), 0);
  return value.toFixed(2);
}

/** The group of an entry under a grouping: its key and name, or null when it has none there. */
function groupOf(
  entry: Json,
  groupBy: string,
  accountName: (id: unknown) => string,
): [string, string] | null {
  const ticket = entry.case as Json | null;
  const project = entry.project as Json | null;
  const profile = entry.profile as Json;
  if (groupBy === 'agent') {
    // The e-mail stands in only when the name is null or undefined.
    const details = profile.user_details as Json;
    return [String(profile.id), String(details.name ?? details.email)];
  }
  if (groupBy === 'ticket') return ticket ? [String(ticket.id), String(ticket.name)] : null;
  if (groupBy === 'project') return project ? [String(project.id), String(project.name)] : null;
  // Only the account grouping is left at this point, as the report handler refuses other values
  // first. The account_id read here is not the store's: that handler adds it before grouping.
  const account = (entry.account_id as string | null) ?? null;
  return account === null ? null : [account, accountName(account)];
}

export const timesheetHandlers: HttpHandler[] = [
  http.get(api('/time-entries/timesheet/'), ({ request }) => {
    // requireOrg gives either a session or a finished answer, which goes back as it is. windowOf
    // follows the same pattern below.
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const window = windowOf(request, 31);
    if (window instanceof Response) return window;
    const profile = recordsOf(session.orgId).profiles.find((row) => row.id === session.userId);
    // The window is read for the whole organization and then narrowed to the signed-in user's
    // entries; the day totals and the overall totals both start from this list.
    const own = entriesIn(session.orgId, window.start, window.end).filter(
      ({ entry }) => profileIdOf(entry) === session.userId,
    );
    // The rows come from the calendar and not from the entries, so a day without work still
    // appears, with an empty list and zero minutes.
    const days = daysFrom(window.start, window.end).map((date) => {
      const entries = own.filter((row) => row.day === date).map((row) => row.entry);
      return { date, entries, total_minutes: sumOf(entries), billable_minutes: sumOf(billableOf(entries)) };
    });
    const all = own.map((row) => row.entry);
    return HttpResponse.json({
      profile_id: session.userId,
      profile: { id: session.userId, name: (profile?.user_details as Json | undefined)?.name ?? '' },
      start: window.start,
      end: window.end,
      days,
      total_minutes: sumOf(all),
      billable_minutes: sumOf(billableOf(all)),
      running_count: all.filter((entry) => entry.ended_at === null).length,
      server_now: new Date().toISOString(),
    });
  }),
  http.get(api('/time-entries/report/'), ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const window = windowOf(request, 400);
    if (window instanceof Response) return window;
    const query = new URL(request.url).searchParams;
    const groupBy = query.get('group_by') ?? 'agent';
    // This check must come before the grouping, since groupOf treats whatever it does not
    // recognize as a grouping by account.
    if (!['agent', 'ticket', 'account', 'project'].includes(groupBy))
      return HttpResponse.json({ detail: 'Group by agent, ticket, account or project.' }, { status: 400 });
    // Without the parameter every entry stays. "true" keeps the billable ones and "false" the
    // rest, as the texts are compared directly.
    const billable = query.get('billable');
    const records = recordsOf(session.orgId);
    const accounts = new Map(records.accounts.map((row) => [row.id, String(row.name)]));
    const projectAccounts = new Map(records.projects.map((row) => [row.id, row.account]));
    const entries = entriesIn(session.orgId, window.start, window.end)
      .map((row) => row.entry)
      .filter((entry) => billable === null || String(entry.billable === true) === billable)
      .map((entry) => {
        const ticket = entry.case as Json | null;
        const project = entry.project as Json | null;
        // The project decides the account when there is one; the ticket's account is used only for
        // entries without a project. An entry with neither gets null.
        const account = project
          ? projectAccounts.get(project.id)
          : (records.cases.find((row) => row.id === ticket?.id)?.account as Json | undefined)?.id;
        // The account goes on a copy, so the entry it came from does not gain the key.
        return { ...entry, account_id: account ?? null };
      });
    const groups = new Map<string, { name: string; entries: Json[] }>();
    for (const entry of entries) {
      const group = groupOf(entry, groupBy, (id) => accounts.get(id) ?? 'Unknown account');
      // An entry without a group, such as one with no ticket when grouping by ticket, gets no row.
      // It still counts in the totals below, so the rows can add up to less than the totals.
      if (group === null) continue;
      const row = groups.get(group[0]) ?? { name: group[1], entries: [] };
      row.entries.push(entry);
      groups.set(group[0], row);
    }
    const rows = [...groups.entries()]
      .map(([key, group]) => {
        // The share is a fraction, 30 billable of 120 minutes giving 0.25. A group with zero
        // minutes gets null, as dividing would give NaN.
        const total = sumOf(group.entries);
        const billableMinutes = sumOf(billableOf(group.entries));
        return {
          key,
          name: group.name,
          total_minutes: total,
          billable_minutes: billableMinutes,
          billable_value: worthOf(group.entries),
          entry_count: group.entries.length,
          billable_share: total === 0 ? null : billableMinutes / total,
        };
      })
      .sort((a, b) => b.total_minutes - a.total_minutes);
    // The filter is the same as in worthOf, so the list names just the currencies of entries that
    // add to the billable value.
    const currencies = [
      ...new Set(
        billableOf(entries)
          .filter((entry) => Number(entry.hourly_rate) > 0)
          .map((entry) => String(entry.currency)),
      ),
    ].sort();
    return HttpResponse.json({
      start: window.start,
      end: window.end,
      group_by: groupBy,
      rows,
      totals: {
        total_minutes: sumOf(entries),
        billable_minutes: sumOf(billableOf(entries)),
        billable_value: worthOf(entries),
        entry_count: entries.length,
      },
      currencies,
    });
  }),
];
