// Close-approval rules of the demo service: the list with its totals and each rule's waiting
// requests, and the administrators' writes. A rule named by any approval is kept when deleted and
// turned off instead; one without history goes for good.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { approvalRulesOf, approverOf } from '../approvalRuleSeed';
import { approvalsOf } from '../approvalSeed';
import { newRecordId, recordsOf } from '../records';
import type { Json } from './listing';
import { api } from './paths';
import { notFound, refusedField, requireAdmin, requireOrg } from './session';
import { bodyOf } from './tickets';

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
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (name === '') return refusedField('name', 'This field may not be blank.');
    if (name.length > NAME_MAX)
      return refusedField('name', `Ensure this field has no more than ${NAME_MAX} characters.`);
    const taken = rules.some(
      (other) => other !== rule && String(other.name).toLowerCase() === name.toLowerCase(),
    );
    if (taken) return refusedField('name', 'An approval rule with this name already exists.');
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

  http.post(api('/cases/approval-rules/'), async ({ request }) => {
    const session = requireAdmin(request);
    if (session instanceof Response) return session;
    const fields = fieldsFrom(session.orgId, await bodyOf(request), null);
    if (fields instanceof Response) return fields;
    const now = new Date().toISOString();
    const rule: Json = {
      id: newRecordId(),
      trigger_event: 'pre_close',
      ...fields,
      created_at: now,
      updated_at: now,
    };
    approvalRulesOf(session.orgId).push(rule);
    return HttpResponse.json(listed(session.orgId, rule), { status: 201 });
  }),

  http.put(api('/cases/approval-rules/:id/'), async ({ request, params }) => {
    const session = requireAdmin(request);
    if (session instanceof Response) return session;
    const rule = approvalRulesOf(session.orgId).find((entry) => entry.id === params.id);
    if (!rule) return notFound();
    const fields = fieldsFrom(session.orgId, await bodyOf(request), rule);
    if (fields instanceof Response) return fields;
    Object.assign(rule, fields, { updated_at: new Date().toISOString() });
    return HttpResponse.json(listed(session.orgId, rule));
  }),

  http.delete(api('/cases/approval-rules/:id/'), ({ request, params }) => {
    const session = requireAdmin(request);
    if (session instanceof Response) return session;
    const rules = approvalRulesOf(session.orgId);
    const index = rules.findIndex((entry) => entry.id === params.id);
    if (index < 0) return notFound();
    const rule = rules[index]!;
    if (hasHistory(session.orgId, String(rule.id))) {
      rule.is_active = false;
      rule.updated_at = new Date().toISOString();
      return HttpResponse.json({ id: rule.id, is_active: false });
    }
    rules.splice(index, 1);
    return new HttpResponse(null, { status: 204 });
  }),
];
