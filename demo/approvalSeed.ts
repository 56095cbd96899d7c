// Close-approval requests of the demo service, per organization. The first organization holds 30
// across the four states and its rules, on tickets those rules gate: some asked for by the demo
// user (which it may withdraw while they wait), some by colleagues with the demo user able to
// decide them, and one whose approve the server refuses with a sentence of its own. The stored
// request names its ticket, rule and people by id; `wireApproval` shapes it for one user.

import { APPROVAL_RULE, approvalRulesOf } from './approvalRuleSeed';
import { hoursAgo } from './dates';
import { type OrgRecords, recordsOf } from './records';
import { DEMO_ORG_ID, DEMO_USER_ID } from './seed';
import { demoSlice } from './store';
import { TICKET_MERGED_INTO, ticketAccessDenied } from './ticketAccess';

type Json = Record<string, unknown>;

/** The stored mark of a request whose approve the server refuses, with its sentence (never on the wire). */
export const APPROVAL_REFUSED = '_refused';

/** The sentence of the refused approve. */
export const REFUSED_APPROVE_MESSAGE =
  'This ticket changed after the request was made. Ask the requester to request approval again.';

const approvalId = (n: number) => `c4f2a8b6-0000-4d3e-8b5a-${String(n).padStart(12, '0')}`;

const NOTES = [
  'Customer confirmed the fix on the phone.',
  'Replacement shipped; tracking number in the thread.',
  '',
  'Refund issued, nothing else outstanding.',
];
const REASONS = [
  'The customer has not confirmed yet.',
  'Please attach the shipping confirmation first.',
  'Still waiting on the supplier.',
];

/** Whether the rule's match fields all hold for the ticket. */
function ruleMatches(rule: Json, ticket: Json): boolean {
  const team = rule.match_team as Json | null;
  const teams = Array.isArray(ticket.teams) ? (ticket.teams as Json[]) : [];
  return (
    rule.is_active === true &&
    rule.trigger_event === 'pre_close' &&
    (rule.match_priority === null || rule.match_priority === ticket.priority) &&
    (rule.match_case_type === null || rule.match_case_type === ticket.case_type) &&
    (team === null || teams.some((entry) => entry.id === team.id))
  );
}

const specificity = (rule: Json) =>
  [rule.match_priority, rule.match_case_type, rule.match_team].filter((field) => field !== null).length;

/** The rule that gates closing the ticket: the most specific active match, the newest between equals. */
export function closeRuleOf(orgId: string, ticket: Json): Json | null {
  let best: Json | null = null;
  for (const rule of approvalRulesOf(orgId)) {
    if (!ruleMatches(rule, ticket)) continue;
    if (
      best === null ||
      specificity(rule) > specificity(best) ||
      (specificity(rule) === specificity(best) && String(rule.created_at) > String(best.created_at))
    )
      best = rule;
  }
  return best;
}

/** Whether an approved request under the ticket's gating rule lets it close. */
export function closeApproved(orgId: string, ticket: Json): boolean {
  const rule = closeRuleOf(orgId, ticket);
  return (
    rule !== null &&
    approvalsOf(orgId).some(
      (entry) => entry.case_id === ticket.id && entry.rule_id === rule.id && entry.state === 'approved',
    )
  );
}

/**
 * Why the status change of a ticket to `status` is refused for want of an approval, or null when it
 * may be made. The one close gate of the demo, for single and bulk writes alike: an urgent ticket
 * closes only once a request under the rule that gates its close was approved.
 */
export function closeRefusal(orgId: string, ticket: Json, status: unknown): string | null {
  if (status !== 'Closed' || ticket.status === 'Closed' || ticket.priority !== 'Urgent') return null;
  const rule = closeRuleOf(orgId, ticket);
  if (rule === null || closeApproved(orgId, ticket)) return null;
  return `Closing this ticket needs approval under ${String(rule.name)}. Request approval first.`;
}

/** Ids of the people a rule names as approvers. */
export const namedApprovers = (rule: Json | undefined): unknown[] =>
  Array.isArray(rule?.approvers) ? (rule.approvers as Json[]).map((person) => person.id) : [];

const usable = (ticket: Json) => !ticketAccessDenied(ticket) && ticket[TICKET_MERGED_INTO] === undefined;

/** One stored request. */
function request(fields: Json): Json {
  return {
    note: '',
    reason: null,
    decided_at: null,
    approver_id: null,
    ...fields,
    updated_at: fields.created_at,
  };
}

function seedApprovals(orgId: string, records: OrgRecords): Json[] {
  const tickets = records.cases.filter(usable);
  const open = (rows: Json[]) =>
    rows.filter((row) => ['New', 'Assigned', 'Pending'].includes(String(row.status)));
  const urgent = tickets.filter((row) => row.priority === 'Urgent');
  const profiles = records.profiles;
  const me = DEMO_USER_ID;
  const colleagues = profiles.slice(1, 6).map((profile) => profile.id);
  const colleague = (n: number) => colleagues[n % colleagues.length];
  if (orgId !== DEMO_ORG_ID) {
    // A handful in the second organization, where the demo user is a plain member.
    return open(urgent)
      .slice(0, 4)
      .map((ticket, n) =>
        request({
          id: approvalId(100 + n),
          state: n === 3 ? 'approved' : 'pending',
          case_id: ticket.id,
          rule_id: APPROVAL_RULE.studioUrgent,
          requested_by_id: n % 2 === 0 ? me : colleague(n),
          approver_id: n === 3 ? colleague(n + 1) : null,
          decided_at: n === 3 ? hoursAgo(2) : null,
          note: NOTES[n % NOTES.length],
          created_at: hoursAgo(10 + n * 7),
        }),
      );
  }
  const problems = tickets.filter((row) => row.case_type === 'Problem' && row.priority !== 'Urgent');
  const openUrgent = open(urgent);
  const doneUrgent = urgent.filter((row) => !openUrgent.includes(row));
  const rows: Json[] = [];
  let n = 0;
  const add = (fields: Json) => {
    rows.push(request({ id: approvalId(++n), created_at: hoursAgo(n * 5), ...fields }));
  };
  // Waiting: six a colleague asked for that the demo user may decide (the fourth one's approve is
  // refused), four the demo user asked for, two on problem tickets that only a manager may clear.
  for (let i = 0; i < 10; i++) {
    const ticket = openUrgent[i];
    if (!ticket) break;
    const mine = i >= 6;
    add({
      state: 'pending',
      case_id: ticket.id,
      rule_id: APPROVAL_RULE.urgent,
      requested_by_id: mine ? me : colleague(i),
      note: NOTES[i % NOTES.length],
      ...(i === 3 ? { [APPROVAL_REFUSED]: REFUSED_APPROVE_MESSAGE } : {}),
    });
  }
  for (const ticket of open(problems).slice(0, 2))
    add({
      state: 'pending',
      case_id: ticket.id,
      rule_id: APPROVAL_RULE.managerOnly,
      requested_by_id: colleague(n),
      note: 'Root cause fixed in the last release.',
    });
  // Decided: approved, rejected and cancelled requests on urgent tickets, a few under the older
  // urgent rule, with the demo user on either side.
  const decided = [...doneUrgent, ...openUrgent.slice(10)];
  const states = ['approved', 'rejected', 'cancelled'];
  for (let i = 0; rows.length < 30 && i < decided.length; i++) {
    const ticket = decided[i]!;
    const state = states[i % 3]!;
    const mine = i % 2 === 0;
    const requester = mine ? me : colleague(i);
    add({
      state,
      case_id: ticket.id,
      rule_id: i % 5 === 4 ? APPROVAL_RULE.urgentOlder : APPROVAL_RULE.urgent,
      requested_by_id: requester,
      approver_id: state === 'cancelled' ? null : mine ? colleague(i + 1) : me,
      decided_at: state === 'cancelled' ? null : hoursAgo(n * 5 - 2),
      reason: state === 'rejected' ? REASONS[i % REASONS.length] : null,
      note: NOTES[(i + 1) % NOTES.length],
    });
  }
  return rows;
}

/** Each organization's approval requests as stored, newest first. */
export const demoApprovals = demoSlice('approvals', (): Record<string, Json[]> => ({}));

/** The approval requests of one organization, laid from the seed on first use. */
export function approvalsOf(orgId: string): Json[] {
  const all = demoApprovals();
  all[orgId] ??= seedApprovals(orgId, recordsOf(orgId));
  return all[orgId];
}
