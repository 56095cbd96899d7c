// Escalation policies and the reopen policy of the demo service. The first organization has
// policies for three priorities: Urgent escalates on both halves and copies the Support team in,
// High reassigns its first-response breaches to the member whose account was switched off and names
// nobody for resolution, and Normal names nobody at all, so it never fires; Low has none. Breach
// counts are the organization's tickets of the priority whose targets were missed. The reopen
// policy is on, with a week's window and the figures of the last 30 days. Every member reads them;
// only administrators change them, everyone else is answered 403.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { newRecordId, type OrgRecords, recordsOf } from '../records';
import { DEMO_ORG_ID } from '../seed';
import { demoSlice } from '../store';
import type { Json } from './listing';
import { api } from './paths';
import { notFound, refusedField, requireAdmin, requireOrg } from './session';
import { bodyOf } from './tickets';

/**
 * Matched by exact spelling, so "urgent" is refused. Creating also refuses a priority that already
 * has a policy, so an organization holds at most one row for each entry here.
 */
const PRIORITIES = ['Urgent', 'High', 'Normal', 'Low'];
const ACTIONS = ['notify', 'reassign', 'notify_and_reassign'];
/**
 * The statuses a reopened ticket may be given; the reopen policy's PUT refuses anything else,
 * "Closed" for instance.
 */
const REOPEN_STATUSES = ['New', 'Assigned', 'Pending'];

/** A person as a policy names them; a switched-off account is marked. */
const personOf = (profile: Json): Json => {
  // The result is a copy taken when the target is set: a policy keeps the name, email and active
  // flag of that moment even if the profile changes later. A profile without is_active counts as
  // active.
  const user = profile.user_details as Json;
  return { id: profile.id, email: user.email, name: user.name, is_active: profile.is_active !== false };
};

// ---- escalation policies -----------------------------------------------------------------------

/** The fixed ids of the first organization's policies. */
export const ESCALATION_POLICY = {
  urgent: 'e5c0a7b3-0000-4d1e-8b2a-000000000001',
  high: 'e5c0a7b3-0000-4d1e-8b2a-000000000002',
  normal: 'e5c0a7b3-0000-4d1e-8b2a-000000000003',
} as const;

/**
 * Defaults come first and the given fields are spread last, so a caller overrides only what it
 * names and every row still carries the full set of keys. The create handler relies on this to
 * replace the fixed dates with the current time.
 */
function policy(fields: Json): Json {
  return {
    first_response_action: 'notify',
    resolution_action: 'notify',
    first_response_target: null,
    resolution_target: null,
    notify_team: null,
    first_response_hours: null,
    resolution_hours: null,
    next_response_hours: null,
    is_active: true,
    created_at: '2026-02-02T09:00:00Z',
    updated_at: '2026-02-02T09:00:00Z',
    ...fields,
  };
}

function seedPolicies(orgId: string, records: OrgRecords): Json[] {
  // Any other organization starts with an empty list and gets rows only through POST.
  if (orgId !== DEMO_ORG_ID) return [];
  // Members are picked by position: the first, third and seventh profiles. Reordering the seeded
  // profiles changes whom the policies name, and a position that isn't filled leaves that target
  // null.
  const [admin, , second, , , , inactive] = records.profiles;
  // Without a team called Support the first team stands in; with no teams at all notify_team
  // becomes null.
  const support = records.teams.find((team) => team.name === 'Support') ?? records.teams[0];
  const team = support ? { id: support.id, name: support.name } : null;
  return [
    policy({
      id: ESCALATION_POLICY.urgent,
      priority: 'Urgent',
      first_response_action: 'notify_and_reassign',
      first_response_target: admin ? personOf(admin) : null,
      resolution_target: second ? personOf(second) : null,
      notify_team: team,
      first_response_hours: 1,
      resolution_hours: 8,
    }),
    policy({
      id: ESCALATION_POLICY.high,
      priority: 'High',
      first_response_action: 'reassign',
      first_response_target: inactive ? personOf(inactive) : null,
      notify_team: team,
      first_response_hours: 4,
    }),
    policy({ id: ESCALATION_POLICY.normal, priority: 'Normal', next_response_hours: 12 }),
  ];
}

const demoPolicies = demoSlice('escalationPolicies', (): Record<string, Json[]> => ({}));

/** The policies of one organization as stored, laid from the seed on first use. */
export function escalationPoliciesOf(orgId: string): Json[] {
  const all = demoPolicies();
  // Seeds only when the organization has no entry yet. An emptied list is still an entry, so
  // deleting the last policy doesn't bring the seeded ones back. Callers get the stored array
  // itself, which POST and DELETE change in place.
  all[orgId] ??= seedPolicies(orgId, recordsOf(orgId));
  return all[orgId];
}

/** The row as listed: the stored policy with the breaches of its priority's tickets. */
function listedPolicy(records: OrgRecords, row: Json): Json {
  // Counted afresh for each answer and added to a copy of the row, so the breach figures never
  // enter the stored policy and follow the tickets as they change.
  const tickets = records.cases.filter((ticket) => ticket.priority === row.priority);
  return {
    ...row,
    breaches_last_30d: {
      first_response: tickets.filter((ticket) => ticket.is_sla_first_response_breached === true).length,
      resolution: tickets.filter((ticket) => ticket.is_sla_resolution_breached === true).length,
    },
  };
}

/** Reads the fields of `keys` that the body holds into `fields`, or the answer refusing one. */
function policyFields(orgId: string, body: Json, creating: boolean): Json | Response {
  const records = recordsOf(orgId);
  // Values are gathered in a new object and handed back only once all of them pass, so a refusal
  // halfway leaves the stored policy untouched.
  const fields: Json = {};
  // When creating, every key is handled and an absent one gets its default. When updating, absent
  // keys are skipped: a body of {"resolution_hours": 6} yields just that field, and the caller's
  // Object.assign keeps the rest.
  const has = (key: string) => creating || key in body;
  for (const key of ['first_response_action', 'resolution_action']) {
    if (!has(key)) continue;
    // An explicit null also means "notify", on update as well as on creation.
    const value = body[key] ?? 'notify';
    if (typeof value !== 'string' || !ACTIONS.includes(value))
      return refusedField(key, `"${String(value)}" is not a valid choice.`);
    fields[key] = value;
  }
  // The body names a member by id under the first key; the row stores the whole person under the
  // second.
  for (const [key, stored] of [
    ['first_response_target_id', 'first_response_target'],
    ['resolution_target_id', 'resolution_target'],
  ] as const) {
    if (!has(key)) continue;
    const id = body[key];
    // Null clears the target on update; undefined arises when creating without the key.
    if (id === null || id === undefined) {
      fields[stored] = null;
      continue;
    }
    // The search covers the organization's own profiles only, so a member id found solely in
    // another organization is refused. A switched-off member is accepted and stored with is_active
    // false.
    const profile = records.profiles.find((entry) => entry.id === id);
    if (!profile) return refusedField(key, `Invalid pk "${String(id)}" - object does not exist.`);
    fields[stored] = personOf(profile);
  }
  if (has('notify_team_id')) {
    const id = body.notify_team_id;
    // Null and undefined mean different things here: null is a request for no team, undefined is
    // an id that matched none. Merging them would either block clearing the team or let unknown
    // ids through.
    const team = id === null || id === undefined ? null : records.teams.find((entry) => entry.id === id);
    if (team === undefined)
      return refusedField('notify_team_id', `Invalid pk "${String(id)}" - object does not exist.`);
    fields.notify_team = team === null ? null : { id: team.id, name: team.name };
  }
  for (const key of ['first_response_hours', 'resolution_hours', 'next_response_hours']) {
    if (!has(key)) continue;
    // Null stands for no hours set and passes. Otherwise 1 and 8760 are accepted, while 0, 2.5,
    // 8761 and the string "4" are refused.
    const hours = body[key] ?? null;
    if (
      hours !== null &&
      (typeof hours !== 'number' || !Number.isInteger(hours) || hours < 1 || hours > 8760)
    )
      return refusedField(key, 'Ensure this value is a whole number from 1 to 8760.');
    fields[key] = hours;
  }
  // Only a literal false switches the policy off, so a new policy without the key starts active.
  if (has('is_active')) fields.is_active = body.is_active !== false;
  return fields;
}

// ---- the reopen policy -------------------------------------------------------------------------

const demoReopen = demoSlice('reopenPolicy', (): Record<string, Json> => ({}));

/** The reopen policy of one organization with its figures, laid from the seed on first use. */
export function reopenPolicyOf(orgId: string): Json {
  const all = demoReopen();
  // Other organizations get the same settings with zero figures. The stored object is returned,
  // and the PUT handler below writes into it.
  all[orgId] ??= {
    is_enabled: true,
    reopen_window_days: 7,
    reopen_to_status: 'Pending',
    notify_assigned: true,
    reopened_last_30d: orgId === DEMO_ORG_ID ? 9 : 0,
    replies_after_window_30d: orgId === DEMO_ORG_ID ? 4 : 0,
    median_days_to_reply: orgId === DEMO_ORG_ID ? 2.5 : 0,
  };
  return all[orgId];
}

export const helpdeskPoliciesHandlers: HttpHandler[] = [
  http.get(api('/cases/escalation-policies/'), ({ request }) => {
    // The session helpers return either a session or a finished answer, so the instanceof check
    // must come before any use of session.orgId.
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const records = recordsOf(session.orgId);
    return HttpResponse.json({
      policies: escalationPoliciesOf(session.orgId).map((row) => listedPolicy(records, row)),
    });
  }),
  http.post(api('/cases/escalation-policies/'), async ({ request }) => {
    const session = requireAdmin(request);
    if (session instanceof Response) return session;
    const body = await bodyOf(request);
    const policies = escalationPoliciesOf(session.orgId);
    const priority = body.priority;
    if (typeof priority !== 'string' || !PRIORITIES.includes(priority))
      return refusedField('priority', `"${String(priority)}" is not a valid choice.`);
    if (policies.some((row) => row.priority === priority))
      return refusedField('priority', 'An escalation policy for this priority already exists.');
    // Passing true fills in every field the body leaves out.
    const fields = policyFields(session.orgId, body, true);
    if (fields instanceof Response) return fields;
    const now = new Date().toISOString();
    const row = policy({ id: newRecordId(), priority, ...fields, created_at: now, updated_at: now });
    policies.push(row);
    return HttpResponse.json(listedPolicy(recordsOf(session.orgId), row), { status: 201 });
  }),
  http.put(api('/cases/escalation-policies/:id/'), async ({ request, params }) => {
    const session = requireAdmin(request);
    if (session instanceof Response) return session;
    // Looked up among the caller's own policies, so an id belonging to another organization is
    // answered as not found.
    const row = escalationPoliciesOf(session.orgId).find((entry) => entry.id === params.id);
    if (!row) return notFound();
    // The priority is not among the fields read, so one sent here is ignored and the policy keeps
    // the priority it was created with.
    const fields = policyFields(session.orgId, await bodyOf(request), false);
    if (fields instanceof Response) return fields;
    Object.assign(row, fields, { updated_at: new Date().toISOString() });
    return HttpResponse.json(listedPolicy(recordsOf(session.orgId), row));
  }),
  http.delete(api('/cases/escalation-policies/:id/'), ({ request, params }) => {
    const session = requireAdmin(request);
    if (session instanceof Response) return session;
    const policies = escalationPoliciesOf(session.orgId);
    const index = policies.findIndex((entry) => entry.id === params.id);
    if (index < 0) return notFound();
    // Removing the row from the stored array also frees its priority for a new POST.
    policies.splice(index, 1);
    return new HttpResponse(null, { status: 204 });
  }),
  http.get(api('/cases/reopen-policy/'), ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    return HttpResponse.json(reopenPolicyOf(session.orgId));
  }),
  http.put(api('/cases/reopen-policy/'), async ({ request }) => {
    const session = requireAdmin(request);
    if (session instanceof Response) return session;
    const body = await bodyOf(request);
    const stored = reopenPolicyOf(session.orgId);
    // Absent and null both fall back to the stored value, which then passes through the same
    // check.
    const days = body.reopen_window_days ?? stored.reopen_window_days;
    if (typeof days !== 'number' || !Number.isInteger(days) || days < 1 || days > 365)
      return refusedField('reopen_window_days', 'Ensure this value is a whole number from 1 to 365.');
    const status = body.reopen_to_status ?? stored.reopen_to_status;
    if (typeof status !== 'string' || !REOPEN_STATUSES.includes(status))
      return refusedField('reopen_to_status', `"${String(status)}" is not a valid choice.`);
    // Reached only after both checks, so a refused request changes nothing. Switches that aren't
    // booleans keep their stored value, and the figures are not taken from the body.
    Object.assign(stored, {
      is_enabled: typeof body.is_enabled === 'boolean' ? body.is_enabled : stored.is_enabled,
      notify_assigned:
        typeof body.notify_assigned === 'boolean' ? body.notify_assigned : stored.notify_assigned,
      reopen_window_days: days,
      reopen_to_status: status,
    });
    return HttpResponse.json(stored);
  }),
];
