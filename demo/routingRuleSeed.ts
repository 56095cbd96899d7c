// Ticket routing rules of the demo service, stored as the server keeps them: people and the team
// by id, named from the organization's records when listed (so a deactivated member shows as one).
// The first organization's twelve rules show everything the routing screen tells: round robin with
// a rotation under way, by team, least busy, a custom field, rules that reach nobody (no one named,
// or only the deactivated member), a rule naming the deactivated member beside others, rules turned
// off, two rules of equal order and a catch-all at the end.
import { type OrgRecords, recordsOf } from './records';
import { DEMO_ORG_ID, SECOND_ORG_ID } from './seed';
import { demoSlice } from './store';

type Json = Record<string, unknown>;

const id = (n: number) => `b7e2c4a1-0000-4d3f-8b21-${String(n).padStart(12, '0')}`;

/** The fixed ids of the demo rules. */
export const ROUTING_RULE = {
  urgentRotation: id(1),
  problemsToSupport: id(2),
  vipDesk: id(3),
  partnerDomains: id(4),
  legacyQueue: id(5),
  departedSpecialist: id(6),
  incidentRotation: id(7),
  weekendBacklog: id(8),
  salesQuestions: id(9),
  orderNumbers: id(10),
  accountMentions: id(11),
  catchAll: id(12),
  studioUrgent: id(20),
  studioEverything: id(21),
} as const;

const CREATED = '2026-02-10T09:00:00Z';

function rule(fields: Json): Json {
  return {
    priority_order: 100,
    is_active: true,
    conditions: [],
    strategy: 'direct',
    stop_processing: true,
    target_assignee_ids: [],
    target_team_id: null,
    last_assigned_index: null,
    created_at: CREATED,
    updated_at: CREATED,
    ...fields,
  };
}

const cond = (field: string, op: string, value: unknown) => ({ field, op, value });

function seedRules(orgId: string, records: OrgRecords): Json[] {
  const profiles = records.profiles;
  const ids = (...indexes: number[]) =>
    indexes.map((index) => profiles[index]?.id).filter((value) => value !== undefined);
  const teamNamed = (name: string) => records.teams.find((team) => team.name === name)?.id ?? null;
  if (orgId === SECOND_ORG_ID)
    return [
      rule({
        id: ROUTING_RULE.studioUrgent,
        name: 'Urgent studio work',
        priority_order: 10,
        conditions: [cond('priority', 'eq', 'Urgent')],
        strategy: 'round_robin',
        target_assignee_ids: ids(0, 1, 2),
      }),
      rule({
        id: ROUTING_RULE.studioEverything,
        name: 'Everything else to the studio',
        priority_order: 500,
        strategy: 'by_team',
        target_team_id: records.teams[0]?.id ?? null,
        stop_processing: false,
      }),
    ];
  if (orgId !== DEMO_ORG_ID) return [];
  // The seventh member is the deactivated one.
  const deactivated = 6;
  return [
    rule({
      id: ROUTING_RULE.urgentRotation,
      name: 'Urgent tickets to the on-call pool',
      priority_order: 10,
      conditions: [cond('priority', 'eq', 'Urgent')],
      strategy: 'round_robin',
      target_assignee_ids: ids(0, 2, 3),
      last_assigned_index: 4,
    }),
    rule({
      id: ROUTING_RULE.problemsToSupport,
      name: 'Problems go to Support',
      priority_order: 20,
      conditions: [cond('case_type', 'eq', 'Problem')],
      strategy: 'by_team',
      target_team_id: teamNamed('Support'),
    }),
    rule({
      id: ROUTING_RULE.vipDesk,
      name: 'VIP desk',
      priority_order: 30,
      conditions: [cond('tags', 'in', ['VIP', 'Wholesale'])],
      target_assignee_ids: ids(1),
    }),
    rule({
      id: ROUTING_RULE.partnerDomains,
      name: 'Partner mail',
      priority_order: 40,
      conditions: [cond('from_email_domain', 'in', ['partner.example', 'resellers.example'])],
      strategy: 'least_busy',
      target_assignee_ids: ids(4, 5),
    }),
    rule({
      id: ROUTING_RULE.legacyQueue,
      name: 'Old escalations queue',
      priority_order: 50,
      conditions: [cond('tags', 'contains', 'Churn')],
    }),
    rule({
      id: ROUTING_RULE.departedSpecialist,
      name: 'Billing specialist',
      priority_order: 60,
      conditions: [cond('account', 'contains', 'Group')],
      target_assignee_ids: ids(deactivated),
      stop_processing: false,
    }),
    rule({
      id: ROUTING_RULE.incidentRotation,
      name: 'Incidents in turn',
      priority_order: 100,
      conditions: [cond('case_type', 'eq', 'Incident'), cond('priority', 'in', ['High', 'Urgent'])],
      strategy: 'round_robin',
      target_assignee_ids: ids(2, deactivated, 5),
      last_assigned_index: 1,
    }),
    rule({
      id: ROUTING_RULE.weekendBacklog,
      name: 'Weekend backlog',
      priority_order: 100,
      is_active: false,
      strategy: 'round_robin',
      target_assignee_ids: ids(3, 4),
    }),
    rule({
      id: ROUTING_RULE.salesQuestions,
      name: 'Sales questions',
      priority_order: 200,
      conditions: [cond('case_type', 'eq', 'Question'), cond('priority', 'in', ['Low', 'Normal'])],
      strategy: 'by_team',
      target_team_id: teamNamed('Sales'),
      stop_processing: false,
    }),
    rule({
      id: ROUTING_RULE.orderNumbers,
      name: 'Order questions',
      priority_order: 300,
      conditions: [cond('custom_fields.order_number', 'regex', '^SO-2')],
      target_assignee_ids: ids(3),
    }),
    rule({
      id: ROUTING_RULE.accountMentions,
      name: 'Key accounts',
      priority_order: 400,
      is_active: false,
      conditions: [cond('account', 'contains', 'Inc')],
      strategy: 'least_busy',
      target_assignee_ids: ids(0, 1),
    }),
    rule({
      id: ROUTING_RULE.catchAll,
      name: 'Everything else',
      priority_order: 1000,
      target_assignee_ids: ids(0),
      stop_processing: false,
    }),
  ];
}

/** Each organization's rules as stored. */
export const demoRoutingRules = demoSlice('routingRules', (): Record<string, Json[]> => ({}));

/** The rules of one organization, laid from the seed on first use. */
export function routingRulesOf(orgId: string): Json[] {
  const all = demoRoutingRules();
  all[orgId] ??= seedRules(orgId, recordsOf(orgId));
  return all[orgId];
}
