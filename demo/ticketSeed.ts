// The demo organizations' tickets ("cases"): a year of them across the organization's accounts,
// contacts, members and tags, in every status, priority and type, with first-response and
// resolution targets (some breached, some at risk), problems with linked child tickets, tickets
// merged into others, a few the demo user watches and a few refused to them.
import { dayIn, HOUR_MS, hoursAgo } from './dates';
import { TICKET_MERGED_INTO, TICKET_NO_ACCESS, TICKET_WATCHED } from './ticketAccess';
import { markConversationTickets } from './ticketConversation';
import { seedTicketFamilies } from './ticketFamilySeed';

/**
 * Builds one organization's ticket list in memory from records the caller passes in. A single loop
 * turns each index into a row: index patterns decide status, problems and marks, while draws from
 * the shared `next` generator fill in most other fields. Three passes then edit that same array in
 * place: links and merges, the fixed families, conversation marks. Because one generator feeds the
 * loop and the linking, adding, dropping or moving a `next()` call changes the values drawn after
 * it.
 */
type Json = Record<string, unknown>;

const STATUSES = ['New', 'Assigned', 'Pending', 'Closed', 'Rejected'];
const PRIORITIES = ['Low', 'Normal', 'High', 'Urgent'];
/**
 * Order matters: `slice(0, 2)` in the seeding loop keeps 'Problem' out of the random pick, leaving
 * it to the index rule there.
 */
const TYPES = ['Question', 'Incident', 'Problem'];
/** First-response and resolution targets in hours, by priority. */
const SLA_HOURS: Record<string, [number, number]> = {
  Low: [48, 240],
  Normal: [24, 120],
  High: [8, 48],
  Urgent: [2, 12],
};
const DESCRIPTIONS = [
  'The customer wrote in through the support address.',
  'Reported on the phone; details in the thread.',
  'Raised by the account manager after a store visit.',
  '',
];

/**
 * `next` must return at least 0 and less than 1, since it is scaled to list indexes. `accounts`
 * may not be empty when `total` is above 0, because each row reads its account's id.
 */
export interface TicketSeed {
  next: () => number;
  zone: string;
  total: number;
  profiles: Json[];
  tags: Json[];
  accounts: Json[];
  contacts: Json[];
  issues: readonly string[];
  products: readonly string[];
  /** Makes a record id. */
  newId: (next: () => number) => string;
}

/**
 * With four items a draw of 0.74 gives floor(2.96), so index 2. An empty list yields undefined
 * despite the return type.
 */
const pick = <T>(next: () => number, list: readonly T[]): T => list[Math.floor(next() * list.length)]!;

const contactLink = (contact: Json) => ({
  id: contact.id,
  first_name: contact.first_name,
  last_name: contact.last_name,
  email: contact.email,
});

/** A stored ticket's reference as a child or a merged ticket names its parent. */
export const ticketSummary = (ticket: Json) => ({ id: ticket.id, name: ticket.name, status: ticket.status });

/** The tickets, newest first (ticket numbers count up from the oldest). */
export function seedTickets(seed: TicketSeed): Json[] {
  const { next, zone, total, profiles, tags, accounts, contacts } = seed;
  // Grouped once by account id, in input order, so each ticket can take the first contacts of its
  // own account.
  const contactsOf = new Map<unknown, Json[]>();
  for (const contact of contacts) {
    const list = contactsOf.get(contact.account) ?? [];
    list.push(contact);
    contactsOf.set(contact.account, list);
  }
  // One clock reading serves all rows, so ages, clamped times and breach flags agree with each
  // other.
  const now = Date.now();
  const rows: Json[] = [];
  for (let index = 0; index < total; index++) {
    // Spread over twelve months, newest first.
    const ageHours = Math.floor((index / total) * 365 * 24) + Math.floor(next() * 20);
    const createdMs = now - ageHours * HOUR_MS;
    const status = STATUSES[index % STATUSES.length]!;
    const priority = PRIORITIES[Math.floor(next() * PRIORITIES.length)]!;
    const caseType = index % 11 === 3 ? 'Problem' : pick(next, TYPES.slice(0, 2));
    const account = accounts[Math.floor(next() * accounts.length)]!;
    const own = contactsOf.get(account.id) ?? [];
    // An account with one contact gives one; with two or more, the first one or two. Without
    // contacts no draw is made.
    const people = own.length === 0 ? [] : own.slice(0, 1 + Math.floor(next() * Math.min(2, own.length)));
    const assigneeCount = status === 'New' ? 0 : 1 + (next() < 0.2 ? 1 : 0);
    // Every fourth ticket that has assignees starts with the first profile. Independent picks can
    // repeat, so the filter may leave one assignee where two were drawn.
    const assignees = Array.from({ length: assigneeCount }, (_, n) =>
      index % 4 === 0 && n === 0 ? profiles[0]! : pick(next, profiles),
    ).filter((profile, n, all) => all.indexOf(profile) === n);
    const tagCount = next() < 0.5 ? 0 : 1 + Math.floor(next() * 2);
    const ticketTags = Array.from({ length: tagCount }, () => pick(next, tags)).filter(
      (tag, n, all) => all.indexOf(tag) === n,
    );
    const [firstHours, resolutionHours] = SLA_HOURS[priority]!;
    const done = status === 'Closed' || status === 'Rejected';
    // Most tickets were answered in time; a share of the open ones waits still.
    const answered = done || status === 'Pending' || (index % 7 !== 1 && next() < 0.5);
    // 85% of the delays fall inside the target and the rest between one and two times it: for
    // Urgent, under 2 hours or from 2 to 4. It is drawn even for unanswered tickets.
    const answeredAfter = next() < 0.85 ? firstHours * next() : firstHours * (1 + next());
    const firstResponseMs = answered ? Math.min(createdMs + answeredAfter * HOUR_MS, now) : null;
    // Takes 0.3 to 1.3 times the target, so Normal resolves after 36 to 156 hours against 120 and
    // some tickets breach. The clamp keeps young tickets from resolving in the future.
    const resolvedMs = done ? Math.min(createdMs + resolutionHours * (0.3 + next()) * HOUR_MS, now) : null;
    const firstDeadline = createdMs + firstHours * HOUR_MS;
    const resolutionDeadline = createdMs + resolutionHours * HOUR_MS;
    // A missing time counts as now, so an unanswered ticket breaches once its deadline passes.
    const firstBreached = (firstResponseMs ?? now) > firstDeadline;
    const resolutionBreached = (resolvedMs ?? now) > resolutionDeadline;
    // At risk means less than half the target is left: for High's 8-hour first response, under 4
    // hours before the deadline.
    const nearly = (deadline: number, hours: number) =>
      !done && deadline > now && deadline - now < hours * HOUR_MS * 0.5;
    const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());
    // Numbers run down from 1000 + total - 1 to 1000. The draws inside this literal happen in
    // property order, so reordering `id`, `name` and `description` changes the data.
    rows.push({
      id: seed.newId(next),
      name: `${pick(next, seed.issues)} ${pick(next, seed.products)}`,
      number: 1000 + total - 1 - index,
      status,
      priority,
      case_type: caseType,
      description: pick(next, DESCRIPTIONS),
      closed_on:
        status === 'Closed' && resolvedMs !== null
          ? dayIn(zone, -Math.floor((now - resolvedMs) / (24 * HOUR_MS)))
          : null,
      created_at: new Date(createdMs).toISOString(),
      created_by: null,
      is_active: true,
      account: { id: account.id, name: account.name },
      contacts: people.map(contactLink),
      teams: [],
      assigned_to: assignees,
      tags: ticketTags,
      custom_fields: index % 3 === 0 ? { order_number: `SO-${20000 + index}` } : {},
      escalation_count: firstBreached && !done ? 1 : 0,
      last_escalation_fired_at: firstBreached && !done ? iso(firstDeadline) : null,
      sla_first_response_hours: firstHours,
      sla_resolution_hours: resolutionHours,
      first_response_at: iso(firstResponseMs),
      resolved_at: iso(resolvedMs),
      sla_paused_at: status === 'Pending' ? hoursAgo(1) : null,
      first_response_sla_deadline: iso(firstDeadline),
      resolution_sla_deadline: iso(resolutionDeadline),
      is_sla_first_response_breached: firstBreached,
      is_sla_resolution_breached: resolutionBreached,
      is_sla_first_response_at_risk: firstResponseMs === null && nearly(firstDeadline, firstHours),
      is_sla_resolution_at_risk: nearly(resolutionDeadline, resolutionHours),
      parent: null,
      parent_summary: null,
      is_problem: caseType === 'Problem',
      child_count: 0,
      ...(index % 9 === 4 ? { [TICKET_WATCHED]: true } : {}),
      ...(index % 41 === 7 ? { [TICKET_NO_ACCESS]: true } : {}),
    });
  }
  // Linking comes first because the family pass removes the oldest rows and repairs links to them.
  // Conversation marks come last so they are chosen from the rows that remain.
  linkFamilies(rows, next);
  seedTicketFamilies(rows);
  markConversationTickets(rows);
  return rows;
}

/** Children under the problems, and a few duplicates merged into the ticket they repeat. */
function linkFamilies(rows: Json[], next: () => number): void {
  const problems = rows.filter((row) => row.is_problem === true && row[TICKET_NO_ACCESS] !== true);
  let childAt = 0;
  for (const problem of problems) {
    const children = 1 + Math.floor(next() * 3);
    for (let n = 0; n < children; n++) {
      // The counter runs on across problems, trying rows 5, 10, 15 and so on, and wraps at the end
      // of the list.
      childAt += 5;
      const child = rows[childAt % rows.length]!;
      // Skipped candidates are not replaced, so a problem can end up with fewer children than
      // drawn, even none. Refusing problems as children keeps these families one level deep.
      if (child === problem || child.is_problem === true || child.parent !== null) continue;
      child.parent = problem.id;
      child.parent_summary = { ...ticketSummary(problem), restricted: false };
      problem.child_count = (problem.child_count as number) + 1;
    }
  }
  // Every 50th ticket repeats the one before it and was merged into it.
  for (let index = 26; index < rows.length; index += 50) {
    const duplicate = rows[index]!;
    const survivor = rows[index - 1]!;
    // A ticket already in a family stays out of merging, and none is merged into a ticket the user
    // may not open.
    if (
      duplicate.parent !== null ||
      (duplicate.child_count as number) > 0 ||
      survivor[TICKET_NO_ACCESS] === true
    )
      continue;
    // Rows 26, 76 and so on were seeded as 'Assigned', so they carry no closing or resolution time
    // that would clash with the new status.
    duplicate.status = 'Duplicate';
    duplicate.name = survivor.name;
    duplicate[TICKET_MERGED_INTO] = survivor.id;
  }
}
