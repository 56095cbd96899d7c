// Close-approval rules of the demo service: the list with its totals and each rule's waiting
// requests, and the administrators' writes. A rule named by any approval is kept when deleted and
// turned off instead; one without history goes for good.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { approvalRulesOf, approverOf } from '../approvalRuleSeed';
import { approvalsOf } from '../approvalSeed';
import { recordsOf } from '../records';
import type { Json } from './listing';
import { api } from './paths';
import { ruleNameOf, ruleWriteHandlers } from './ruleWrites';
import { refusedField, requireOrg } from './session';

const NAME_MAX = 128;
const ROLES = ['ADMIN', 'MANAGER'];
const PRIORITIES = ['Low', 'Normal', 'High', 'Urgent'];
const CASE_TYPES = ['Question', 'Incident', 'Problem'];

// Stored approvals name their rule by id; the wire answer nests it as "rule_summary".
const ruleIdOf = (approval: Json) => approval.rule_id;

/** The row as listed: the stored rule with the approval requests still waiting on it. */
function listed(orgId: string, rule: Json): Json {
  const pending = approvalsOf(orgId).filter(
    (approval) => approval.state === 'pending' && ruleIdOf(approval) === rule.id,
  ).length;
  return { ...rule, pending_count: pending };
}

/** Whether any approval names the rule. */
function hasHistory(orgId: string, id: string): boolean {
  return approvalsOf(orgId).some((approval) => ruleIdOf(approval) === id);
}

/** A match value: null for any, else one of `allowed`. */
function choice(body: Json, key: string, allowed: readonly string[]): string | null | Response {
  const value = body[key];
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'string' && allowed.includes(value)) return value;
  return refusedField(key, `"${String(value)}" is not a valid choice.`);
}

/** The stored fields a body sets on `rule` (all of them for a new rule), or the answer refusing it. */
function fieldsFrom(orgId: string, body: Json, rule: Json | null): Json | Response {
  const fields: Json = {};
  const creating = rule === null;
  const rules = approvalRulesOf(orgId);
  if (creating || 'name' in body) {
    const name = ruleNameOf(body, rules, rule, {
      max: NAME_MAX,
      taken: 'An approval rule with this name already exists.',
    });
    if (name instanceof Response) return name;
    fields.name = name;
  }
  if (creating || 'approver_role' in body) {
    const role = body.approver_role ?? 'ADMIN';
    if (typeof role !== 'string' || !ROLES.includes(role))
      return refusedField('approver_role', `"${String(role)}" is not a valid choice.`);
    fields.approver_role = role;
  }
  const records = recordsOf(orgId);
  if (creating || 'approver_ids' in body) {
    const ids = Array.isArray(body.approver_ids) ? body.approver_ids : [];
    const approvers: Json[] = [];
    for (const id of ids) {
      const profile = records.profiles.find((entry) => entry.id === id);
      if (!profile)
        return refusedField('approver_ids', `Invalid pk "${String(id)}" - object does not exist.`);
      approvers.push(approverOf(profile));
    }
    fields.approvers = approvers;
  }
  for (const [key, allowed] of [
    ['match_priority', PRIORITIES],
    ['match_case_type', CASE_TYPES],
  ] as const) {
    if (!creating && !(key in body)) continue;
    const value = choice(body, key, allowed);
    if (value instanceof Response) return value;
    fields[key] = value;
  }
  if (creating || 'match_team_id' in body) {
    const id = body.match_team_id;
    const team = id === null || id === undefined ? null : records.teams.find((entry) => entry.id === id);
    if (team === undefined)
      return refusedField('match_team_id', `Invalid pk "${String(id)}" - object does not exist.`);
    fields.match_team = team === null ? null : { id: team.id, name: team.name };
  }
  if (creating || 'is_active' in body) fields.is_active = body.is_active !== false;
  return fields;
}

export const approvalRulesHandlers: HttpHandler[] = [
  http.get(api('/cases/approval-rules/'), ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const rules = approvalRulesOf(session.orgId).map((rule) => listed(session.orgId, rule));
    return HttpResponse.json({
      rules,
      totals: {
        count: rules.length,
        active: rules.filter((rule) => rule.is_active !== false).length,
        pending: rules.reduce((sum, rule) => sum + (rule.pending_count as number), 0),
      },
    });
  }),

  ...ruleWriteHandlers({
    path: '/cases/approval-rules/',
    rulesOf: approvalRulesOf,
    fieldsFrom,
    listed,
    created: { trigger_event: 'pre_close' },
    keptOnDelete: (orgId, rule) => {
      if (!hasHistory(orgId, String(rule.id))) return null;
      rule.is_active = false;
      rule.updated_at = new Date().toISOString();
      return HttpResponse.json({ id: rule.id, is_active: false });
    },
  }),
];
