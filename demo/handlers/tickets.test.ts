/*
 * Checks two things against the seeded demo records: that the ticket list filters keep exactly the
 * right rows in the right order, and that closing a ticket gets the same verdict on four routes.
 * The filter cases call matchingTickets directly, while the approval cases sign in and go through
 * ApiService, then look at the stored ticket as well as the answer. The approval cases change the
 * shared records and nothing in their code puts approvals or rules back, so their order matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiService } from '@/core/api/apiService';
import { signInForTest } from '@/test/session';
import { APPROVAL_RULE, approvalRulesOf } from '../approvalRuleSeed';
import { APPROVAL_REFUSED, approvalsOf } from '../approvalSeed';
import { recordsOf } from '../records';
import { DEMO_ORG_ID, DEMO_USER_ID } from '../seed';
import { TICKET_MERGED_INTO, ticketAccessDenied } from '../ticketAccess';
import { macrosOf } from './macros';
import { matchingTickets } from './tickets';

type Json = Record<string, unknown>;
const ids = (value: unknown) => (value as Json[]).map((entry) => entry.id);

describe('the demo ticket list filters', () => {
  // Read while the suite is collected rather than in a hook, because the it.each table below
  // builds its queries from these values.
  const rows = recordsOf(DEMO_ORG_ID).cases;
  const account = (rows[0]!.account as Json).id;
  const tag = rows.find((row) => (row.tags as Json[]).length > 0)!.tags as Json[];
  // Kept as ISO text because the table compares it with created_at as text: 30 days of 86,400,000
  // ms back from now.
  const monthAgo = new Date(Date.now() - 30 * 86_400_000).toISOString();

  it('holds a year of every status, priority and type', () => {
    expect(rows.length).toBe(300);
    // Comparing sets fails both ways: on a value the seed lacks and on one that is not listed.
    for (const [key, values] of [
      ['status', ['New', 'Assigned', 'Pending', 'Closed', 'Rejected', 'Duplicate']],
      ['priority', ['Low', 'Normal', 'High', 'Urgent']],
      ['case_type', ['Question', 'Incident', 'Problem']],
    ] as const)
      expect(new Set(rows.map((row) => row[key]))).toEqual(new Set(values));
    expect(rows.some((row) => row.is_sla_first_response_at_risk || row.is_sla_resolution_at_risk)).toBe(true);
  });

  // Each row gives a query, a label and a separate predicate for the expected tickets. The
  // assignee row accepts everything because the test body checks the id from the query.
  it.each<[string, string, (row: Json) => boolean]>([
    ['status=New&status=Pending', 'two statuses', (row) => row.status === 'New' || row.status === 'Pending'],
    [
      'priority=Urgent&case_type=Problem',
      'priority and type',
      (row) => row.priority === 'Urgent' && row.case_type === 'Problem',
    ],
    [`account=${account}`, 'account', (row) => (row.account as Json).id === account],
    [
      'sla_breached=true',
      'breached',
      (row) => row.is_sla_first_response_breached === true || row.is_sla_resolution_breached === true,
    ],
    [`created_at__gte=${monthAgo}`, 'created since', (row) => String(row.created_at) >= monthAgo],
    [`tags=${tag[0]!.id}`, 'tag', (row) => ids(row.tags).includes(tag[0]!.id)],
    [
      `assigned_to=${ids(rows.find((row) => (row.assigned_to as Json[]).length > 0)!.assigned_to)[0]}`,
      'assignee',
      () => true,
    ],
  ])('%s keeps exactly the tickets of its %s, newest first', (query, _, holds) => {
    const matching = matchingTickets(rows, new URLSearchParams(query));
    const assignee = new URLSearchParams(query).get('assigned_to');
    const expected = rows.filter(
      (row) => holds(row) && (assignee === null || ids(row.assigned_to).includes(assignee)),
    );
    // Without this, a filter that matched nothing could pass, as two empty sets are equal.
    expect(matching.length).toBeGreaterThan(0);
    expect(new Set(matching)).toEqual(new Set(expected));
    // The sets above ignore order, so it is checked here on the times alone; tickets with equal
    // times may come in either order.
    const times = matching.map((row) => String(row.created_at));
    expect(times).toEqual([...times].sort().reverse());
  });
});

describe('the demo close approval', () => {
  beforeEach(() => signInForTest());

  const tickets = () => recordsOf(DEMO_ORG_ID).cases;
  const approved = (ticket: Json) =>
    approvalsOf(DEMO_ORG_ID).some((row) => row.case_id === ticket.id && row.state === 'approved');
  // Leaves out restricted and merged tickets, which the routes turn down for other reasons, so
  // that the approval alone decides the outcome.
  const openUrgent = () =>
    tickets().filter(
      (row) =>
        ['New', 'Assigned', 'Pending'].includes(String(row.status)) &&
        row.priority === 'Urgent' &&
        !ticketAccessDenied(row) &&
        row[TICKET_MERGED_INTO] === undefined,
    );
  const unapproved = () => openUrgent().find((row) => !approved(row))!;

  // Tickets are picked by functions that run inside each test, so a case sees what the earlier
  // ones changed. The case that switches the rules off has to stay last.
  it.each<[string, () => Json, boolean]>([
    ['an urgent ticket without an approved request', unapproved, false],
    [
      'an urgent ticket once its request was approved',
      () => {
        const waiting = approvalsOf(DEMO_ORG_ID).find(
          (row) =>
            row.state === 'pending' &&
            row.rule_id === APPROVAL_RULE.urgent &&
            row.requested_by_id !== DEMO_USER_ID &&
            row[APPROVAL_REFUSED] === undefined,
        )!;
        // Changes the stored request in place, without the approval route, so that the close check
        // finds it approved.
        Object.assign(waiting, { state: 'approved', approver_id: DEMO_USER_ID });
        return tickets().find((row) => row.id === waiting.case_id)!;
      },
      true,
    ],
    [
      'a ticket of another priority',
      () =>
        tickets().find((row) => row.status === 'New' && row.priority === 'Low' && !ticketAccessDenied(row))!,
      true,
    ],
    [
      'an urgent ticket once no rule gates its close',
      () => {
        for (const rule of approvalRulesOf(DEMO_ORG_ID)) rule.is_active = false;
        return unapproved();
      },
      true,
    ],
  ])(
    "%s: the single, the bulk, a board move and a saved reply's close give the same answer",
    async (_, pick, closes) => {
      const ticket = pick();
      // A successful close overwrites the status, so it is put back before each further route;
      // otherwise the later ones would start from a closed ticket.
      const before = ticket.status;
      const single = await ApiService.instance.patch(ApiConfig.ticketDetail(String(ticket.id)), {
        status: 'Closed',
      });
      // Looks at the record as well as the answer, so a refusal that still wrote the status would
      // fail.
      expect([single.success, ticket.status]).toEqual([closes, closes ? 'Closed' : before]);
      if (!closes)
        expect(single.message).toBe(
          'Closing this ticket needs approval under Urgent tickets need approval to close. Request approval first.',
        );

      ticket.status = before;
      const bulk = await ApiService.instance.post(ApiConfig.casesBulkUpdate, {
        ids: [String(ticket.id)],
        fields: { status: 'Closed' },
      });
      // The bulk call reports a refusal per ticket in its results, not as a failed request.
      expect([(bulk.data!.results as Json[])[0]!.status, ticket.status]).toEqual(
        closes ? ['updated', 'Closed'] : ['approval_required', before],
      );

      ticket.status = before;
      const moved = await ApiService.instance.patch(ApiConfig.ticketMove(String(ticket.id)), {
        status: 'Closed',
      });
      expect([moved.success, ticket.status]).toEqual([closes, closes ? 'Closed' : before]);
      if (!closes) expect(moved.message).toBe(single.message);

      ticket.status = before;
      // A copy of the third saved reply with its own id and close status. The exact lists expected
      // below mean that reply may bring no further action of its own.
      const reply = { ...macrosOf(DEMO_ORG_ID)[2]!, id: 'close-it', set_status: 'Closed' };
      macrosOf(DEMO_ORG_ID).push(reply);
      const applied = await ApiService.instance.post(ApiConfig.macroApply(reply.id), {
        case_id: String(ticket.id),
      });
      expect([applied.data, ticket.status]).toEqual([
        closes
          ? { applied: ['status set to Closed'], skipped: [] }
          : { applied: [], skipped: [{ action: 'status', reason: single.message }] },
        closes ? 'Closed' : before,
      ]);
    },
  );
});
