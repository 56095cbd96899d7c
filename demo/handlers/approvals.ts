// Close approvals of the demo service: the list ("state": one of the four or "all"; "mine": the
// user's own requests and those the user may decide or decided; "case": one ticket's), approve,
// reject with a reason, withdraw, and a ticket's request under the rule that gates its close.
// Each answer carries what the asking user may do: "can_act" (a waiting request someone else made,
// for an administrator or a person the rule names), "can_cancel" (the user's own waiting request).
import { type HttpHandler, HttpResponse, http } from 'msw';
import { approvalRulesOf } from '../approvalRuleSeed';
import { APPROVAL_REFUSED, approvalsOf, closeRuleOf, namedApprovers } from '../approvalSeed';
import { newRecordId, type OrgRecords, recordsOf } from '../records';
import { openable } from '../ticketAccess';
import type { Json } from './listing';
import { api } from './paths';
import { isOrgAdmin, requireOrg } from './session';

/**
 * The values a row's state is checked against in the list filter. "all" is left out because it
 * switches the filter off and is no state of a row.
 */
const STATES = ['pending', 'approved', 'rejected', 'cancelled'];

type Session = { userId: string; orgId: string };

/**
 * Gives undefined when the organization has no rule of that id; the answer then carries a null
 * rule_summary.
 */
const ruleOf = (orgId: string, id: unknown) => approvalRulesOf(orgId).find((rule) => rule.id === id);

/**
 * The requester is ruled out before the administrator check, so an administrator cannot decide
 * their own request. The same test fills can_act and guards decideAs, which keeps what the user is
 * shown in line with what a decision accepts.
 */
function canAct(session: Session, row: Json): boolean {
  return (
    row.state === 'pending' &&
    row.requested_by_id !== session.userId &&
    (isOrgAdmin(session) || namedApprovers(ruleOf(session.orgId, row.rule_id)).includes(session.userId))
  );
}

/**
 * An id that matches no profile gives null, so a request without an approver is sent with approver
 * null.
 */
function person(records: OrgRecords, id: unknown): Json | null {
  const profile = records.profiles.find((entry) => entry.id === id);
  if (!profile) return null;
  return { id: profile.id, email: (profile.user_details as Json).email };
}

/** The request as the user of the session reads it. */
function wireApproval(session: Session, row: Json): Json {
  // The row holds just the ids of its ticket and rule. Both are looked up again for each answer,
  // so the summaries show the ticket's present status and the rule's present name.
  const records = recordsOf(session.orgId);
  const ticket = records.cases.find((entry) => entry.id === row.case_id);
  const rule = ruleOf(session.orgId, row.rule_id);
  return {
    id: row.id,
    state: row.state,
    note: row.note,
    reason: row.reason,
    decided_at: row.decided_at,
    case_summary: ticket
      ? {
          id: ticket.id,
          name: ticket.name,
          status: ticket.status,
          priority: ticket.priority,
          account: ticket.account ?? null,
        }
      : null,
    rule_summary: rule ? { id: rule.id, name: rule.name } : null,
    requested_by: person(records, row.requested_by_id),
    approver: person(records, row.approver_id),
    can_act: canAct(session, row),
    can_cancel: row.state === 'pending' && row.requested_by_id === session.userId,
    is_own_request: row.requested_by_id === session.userId,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/** Whether the request belongs in the user's own inbox. */
const isMine = (session: Session, row: Json) =>
  row.requested_by_id === session.userId || row.approver_id === session.userId || canAct(session, row);

const notFound = () => HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
const refused = (detail: string, status = 400) => HttpResponse.json({ detail }, { status });

/**
 * A missing or malformed body counts as an empty one, so approve and withdraw work without a body,
 * and reject reports its missing reason instead of failing.
 */
async function bodyOf(request: Request): Promise<Json> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null ? (body as Json) : {};
  } catch {
    return {};
  }
}

/** A decision on one request: the session, the stored request, and the body; or the answer to send. */
type Decide = (session: Session, row: Json, body: Json) => Response | null;

/**
 * Builds the POST handler of one action. The checks they share run first: session, request found,
 * still pending. Then decide changes the stored row in place and returns null, or returns the
 * refusal to send.
 */
function decision(action: string, decide: Decide): HttpHandler {
  return http.post(api(`/cases/approvals/:id/${action}/`), async ({ request, params }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    // The search covers the session's organization alone, so another organization's request id
    // answers 404.
    const row = approvalsOf(session.orgId).find((entry) => entry.id === params.id);
    if (!row) return notFound();
    if (row.state !== 'pending') return refused('This approval request has already been decided.');
    const answer = decide(session, row, await bodyOf(request));
    // A refusal leaves here before updated_at is touched, so decide must not change the row and
    // then return an answer.
    if (answer !== null) return answer;
    row.updated_at = new Date().toISOString();
    return HttpResponse.json(wireApproval(session, row));
  });
}

/**
 * Checks the right to decide before it writes anything. On success approver_id becomes the person
 * who decided, replacing the rule's first named approver that was put there when the request was
 * made.
 */
function decideAs(state: 'approved' | 'rejected', session: Session, row: Json): Response | null {
  if (!canAct(session, row)) return refused('You cannot decide this approval request.', 403);
  row.state = state;
  row.approver_id = session.userId;
  row.decided_at = new Date().toISOString();
  return null;
}

export const approvalsHandlers: HttpHandler[] = [
  http.get(api('/cases/approvals/'), ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const query = new URL(request.url).searchParams;
    // A missing parameter means "all", but an empty one ("?state=") stays an empty string, matches
    // no state and is answered with 400.
    const state = query.get('state') ?? 'all';
    if (state !== 'all' && !STATES.includes(state))
      return HttpResponse.json({ state: [`"${state}" is not a valid choice.`] }, { status: 400 });
    const ticketId = query.get('case');
    const mine = query.get('mine') === 'true';
    const records = recordsOf(session.orgId);
    // The conditions all have to hold. Even with state "all", a request is left out when openable
    // gives null for its ticket. The stored order is kept.
    const rows = approvalsOf(session.orgId).filter(
      (row) =>
        (state === 'all' || row.state === state) &&
        (ticketId === null || row.case_id === ticketId) &&
        (!mine || isMine(session, row)) &&
        openable(records, row.case_id) !== null,
    );
    return HttpResponse.json({ approvals: rows.map((row) => wireApproval(session, row)) });
  }),
  decision('approve', (session, row) => {
    // A row can carry a text under this key that blocks its approval. Only a user who could decide
    // gets it, as 409; others fall through to the 403 of decideAs. The request stays pending.
    const refusal = row[APPROVAL_REFUSED];
    if (typeof refusal === 'string' && canAct(session, row)) return refused(refusal, 409);
    return decideAs('approved', session, row);
  }),
  decision('reject', (session, row, body) => {
    // A reason of spaces trims to nothing and counts as missing. This check comes before the one
    // for permission, so a user who may not decide and sends no reason gets 400, not 403.
    const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
    if (reason === '') return HttpResponse.json({ reason: ['This field is required.'] }, { status: 400 });
    const answer = decideAs('rejected', session, row);
    // Stored only once decideAs has accepted, so a refused attempt leaves no reason on the row.
    if (answer === null) row.reason = reason;
    return answer;
  }),
  decision('cancel', (session, row) => {
    // canAct would not do here, since it excludes the requester. An administrator who did not make
    // the request is refused too.
    if (row.requested_by_id !== session.userId)
      return refused('Only the person who asked can withdraw this request.', 403);
    row.state = 'cancelled';
    return null;
  }),
  http.post(api('/cases/:id/request-approval/'), async ({ request, params }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const ticket = openable(recordsOf(session.orgId), params.id);
    if (!ticket) return notFound();
    const rule = closeRuleOf(session.orgId, ticket);
    if (rule === null) return refused('Closing this ticket needs no approval.');
    const stored = approvalsOf(session.orgId);
    // A pending or approved request under the same rule blocks a new one. A rejected or withdrawn
    // one does not, so the user may ask again, and a request under a different rule does not
    // count.
    const covered = stored.some(
      (row) =>
        row.case_id === ticket.id &&
        row.rule_id === rule.id &&
        (row.state === 'pending' || row.state === 'approved'),
    );
    if (covered) return refused('This ticket already has an approval request under this rule.');
    const body = await bodyOf(request);
    const now = new Date().toISOString();
    // The first named approver is stored as a starting value, which puts the request in that
    // person's "mine" list. The others the rule names may still decide, because canAct reads all
    // the names.
    const row: Json = {
      id: newRecordId(),
      state: 'pending',
      case_id: ticket.id,
      rule_id: rule.id,
      requested_by_id: session.userId,
      approver_id: namedApprovers(rule)[0] ?? null,
      note: typeof body.note === 'string' ? body.note : '',
      reason: null,
      decided_at: null,
      created_at: now,
      updated_at: now,
    };
    // Goes to the front so that the list, which keeps the stored order, shows the new request
    // first.
    stored.unshift(row);
    return HttpResponse.json(wireApproval(session, row), { status: 201 });
  }),
];
