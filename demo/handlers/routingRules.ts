// Ticket routing rules of the demo service: the list in run order (by order, then age) with each
// rule's matches of the last 30 days and the tickets no rule assigned, both found by running the
// rules over the organization's tickets of those days as the server would; and the
// administrators' writes. Members are refused every write.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { DAY_MS } from '../dates';
import { recordsOf } from '../records';
import { routingRulesOf } from '../routingRuleSeed';
import type { Json } from './listing';
import { api } from './paths';
import { ruleNameOf, ruleWriteHandlers } from './ruleWrites';
import { refusedField, requireOrg } from './session';

const NAME_MAX = 255;
const STRATEGIES = ['direct', 'round_robin', 'least_busy', 'by_team'];
const OPS = ['eq', 'in', 'contains', 'regex'];

/** The rules in the order they run: by order, the older first between equal ones. */
function inRunOrder(rules: Json[]): Json[] {
  return [...rules].sort(
    (a, b) =>
      Number(a.priority_order) - Number(b.priority_order) ||
      String(a.created_at).localeCompare(String(b.created_at)),
  );
}

const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : String(value ?? ''));

/** What a ticket holds for a condition's field: its texts (none when it has nothing there). */
function ticketValues(ticket: Json, field: string): string[] {
  const texts = (values: unknown[]) =>
    values.filter((value) => value !== null && value !== undefined && value !== '').map(lower);
  if (field.startsWith('custom_fields.')) {
    const fields = (ticket.custom_fields ?? {}) as Json;
    return texts([fields[field.slice('custom_fields.'.length)]]);
  }
  switch (field) {
    case 'priority':
    case 'case_type':
    case 'mailbox_id':
      return texts([ticket[field]]);
    case 'account':
      return texts([(ticket.account as Json | null)?.name]);
    case 'tags':
      return texts(((ticket.tags ?? []) as Json[]).map((tag) => tag.name));
    case 'from_email_domain':
      return texts(
        ((ticket.contacts ?? []) as Json[]).map((contact) => String(contact.email ?? '').split('@')[1]),
      );
    default:
      return [];
  }
}

function conditionHolds(ticket: Json, condition: Json): boolean {
  const held = ticketValues(ticket, String(condition.field));
  const value = condition.value;
  switch (condition.op) {
    case 'in': {
      const wanted = (Array.isArray(value) ? value : [value]).map(lower);
      return held.some((text) => wanted.includes(text));
    }
    case 'contains':
      return held.some((text) => text.includes(lower(value)));
    case 'regex':
      try {
        const pattern = new RegExp(String(value), 'i');
        return held.some((text) => pattern.test(text));
      } catch {
        return false;
      }
    default:
      return held.includes(lower(value));
  }
}

/** Whether the rule has someone to assign to: its team, or an active member it names. */
function canAssign(orgId: string, rule: Json): boolean {
  const records = recordsOf(orgId);
  if (rule.strategy === 'by_team') return records.teams.some((team) => team.id === rule.target_team_id);
  return ((rule.target_assignee_ids ?? []) as unknown[]).some((id) =>
    records.profiles.some((profile) => profile.id === id && profile.is_active !== false),
  );
}

/**
 * Runs the rules over the tickets of the last 30 days: each running rule whose conditions all hold
 * counts a match; it assigns the ticket when it can, else the ticket falls through unless the rule
 * stops there.
 */
function routingFigures(orgId: string, rules: Json[]): { matched: Map<unknown, number>; unrouted: number } {
  const since = Date.now() - 30 * DAY_MS;
  const running = rules.filter((rule) => rule.is_active !== false);
  const matched = new Map<unknown, number>();
  let unrouted = 0;
  for (const ticket of recordsOf(orgId).cases) {
    if (Date.parse(String(ticket.created_at)) < since) continue;
    let assigned = false;
    for (const rule of running) {
      if (!((rule.conditions ?? []) as Json[]).every((condition) => conditionHolds(ticket, condition)))
        continue;
      matched.set(rule.id, (matched.get(rule.id) ?? 0) + 1);
      if (canAssign(orgId, rule)) {
        assigned = true;
        break;
      }
      if (rule.stop_processing === true) break;
    }
    if (!assigned) unrouted += 1;
  }
  return { matched, unrouted };
}

/** The rule as the list gives it: people and team named from the records. */
function listed(orgId: string, rule: Json, matched: number): Json {
  const records = recordsOf(orgId);
  const { target_assignee_ids: ids, target_team_id: teamId, last_assigned_index: index, ...rest } = rule;
  const team = records.teams.find((entry) => entry.id === teamId);
  return {
    ...rest,
    target_assignees: ((ids ?? []) as unknown[])
      .map((id) => records.profiles.find((profile) => profile.id === id))
      .filter((profile) => profile !== undefined),
    target_team: team ? { id: team.id, name: team.name } : null,
    matched_last_30d: matched,
    state: { last_assigned_index: index ?? null },
  };
}

function listedOne(orgId: string, rule: Json): Json {
  return listed(
    orgId,
    rule,
    routingFigures(orgId, inRunOrder(routingRulesOf(orgId))).matched.get(rule.id) ?? 0,
  );
}

/** The stored fields a body sets on `rule` (all of them for a new rule), or the answer refusing it. */
function fieldsFrom(orgId: string, body: Json, rule: Json | null): Json | Response {
  const fields: Json = {};
  const creating = rule === null;
  const records = recordsOf(orgId);
  if (creating || 'name' in body) {
    const name = ruleNameOf(body, routingRulesOf(orgId), rule, {
      max: NAME_MAX,
      taken: 'A routing rule with this name already exists.',
    });
    if (name instanceof Response) return name;
    fields.name = name;
  }
  if (creating || 'priority_order' in body) {
    const order = body.priority_order ?? 100;
    if (typeof order !== 'number' || !Number.isInteger(order) || order < 0)
      return refusedField('priority_order', 'Ensure this value is greater than or equal to 0.');
    fields.priority_order = order;
  }
  if (creating || 'strategy' in body) {
    const strategy = body.strategy ?? 'direct';
    if (typeof strategy !== 'string' || !STRATEGIES.includes(strategy))
      return refusedField('strategy', `"${String(strategy)}" is not a valid choice.`);
    fields.strategy = strategy;
  }
  if (creating || 'conditions' in body) {
    const conditions = body.conditions ?? [];
    if (!Array.isArray(conditions)) return refusedField('conditions', 'Expected a list of items.');
    for (const condition of conditions as Json[]) {
      if (typeof condition !== 'object' || condition === null || typeof condition.field !== 'string')
        return refusedField('conditions', 'Each condition needs a field.');
      if (!OPS.includes(String(condition.op)))
        return refusedField('conditions', `"${String(condition.op)}" is not a valid operator.`);
    }
    fields.conditions = conditions;
  }
  for (const key of ['stop_processing', 'is_active'] as const) {
    if (!(key in body)) continue;
    if (typeof body[key] !== 'boolean') return refusedField(key, 'Must be a valid boolean.');
    fields[key] = body[key];
  }
  if (creating) {
    fields.stop_processing ??= false;
    fields.is_active ??= true;
  }
  if (creating || 'target_assignee_ids' in body) {
    const ids = body.target_assignee_ids ?? [];
    if (!Array.isArray(ids)) return refusedField('target_assignee_ids', 'Expected a list of items.');
    for (const id of ids)
      if (!records.profiles.some((profile) => profile.id === id))
        return refusedField('target_assignee_ids', `Invalid pk "${String(id)}" - object does not exist.`);
    fields.target_assignee_ids = ids;
  }
  if (creating || 'target_team_id' in body) {
    const teamId = body.target_team_id ?? null;
    if (teamId !== null && !records.teams.some((team) => team.id === teamId))
      return refusedField('target_team_id', `Invalid pk "${String(teamId)}" - object does not exist.`);
    fields.target_team_id = teamId;
  }
  return fields;
}

export const routingRulesHandlers: HttpHandler[] = [
  http.get(api('/cases/routing-rules/'), ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const rules = inRunOrder(routingRulesOf(session.orgId));
    const { matched, unrouted } = routingFigures(session.orgId, rules);
    return HttpResponse.json({
      rules: rules.map((rule) => listed(session.orgId, rule, matched.get(rule.id) ?? 0)),
      totals: {
        count: rules.length,
        active: rules.filter((rule) => rule.is_active !== false).length,
        unrouted_last_30d: unrouted,
      },
    });
  }),

  ...ruleWriteHandlers({
    path: '/cases/routing-rules/',
    rulesOf: routingRulesOf,
    fieldsFrom,
    listed: listedOne,
    created: { last_assigned_index: null },
  }),
];
