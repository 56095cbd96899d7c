// Automation rules of the demo service, over the organization's records: the catalogue, the rules
// in run order with create, read, change, switch off, delete and reorder, a dry run of a saved rule
// on one record, and a rule's runs, 20 a page. Only administrators may use them (403 for members);
// the second organization is not offered automation at all (404).
import { type HttpHandler, HttpResponse, http } from 'msw';
import {
  AUTOMATION_ENDPOINTS,
  activePeople,
  automationCatalogue,
  automationRulesOf,
  automationRunsOf,
} from '../automationSeed';
import { newRecordId, recordsOf } from '../records';
import { SECOND_ORG_ID } from '../seed';
import { findRecord } from './customObjectStore';
import type { Json } from './listing';
import { api } from './paths';
import { notFound, requireAdmin, requireOrg } from './session';
import { bodyOf } from './tickets';

const NAME_MAX = 120;
const OBJECTS = ['lead', 'deal', 'ticket', 'task', 'obj:property'];
/**
 * Condition operators that are complete without a value; problems asks for one with every other
 * operator.
 */
const NO_VALUE = ['empty', 'not_empty', 'true', 'false'];
const RUNS_PAGE = 20;

/** The administrator's organization when it offers automation, or the answer to give instead. */
function offered(request: Request): { orgId: string; userId: string } | Response {
  // The order of the checks decides the answer: in the second organization a member gets the 404
  // as well, because the administrator check comes last.
  const asking = requireOrg(request);
  if (asking instanceof Response) return asking;
  if (asking.orgId === SECOND_ORG_ID) return notFound();
  return requireAdmin(request);
}

/**
 * Gives the element of the list itself, not a copy, which is why the change handler can edit it in
 * place. Answers go through a clone instead.
 */
function ruleOf(orgId: string, ruleId: unknown): Json | undefined {
  return automationRulesOf(orgId).find((rule) => rule.id === ruleId);
}

/** A rule as read and saved: the row's status fields stay with it. */
const answer = (rule: Json): Json => structuredClone(rule);

/** The field errors of a save, keyed as the server keys them; null when the body is fine. */
function problems(orgId: string, body: Json, ruleId: string | null): Json | null {
  // A null ruleId means a new rule, for which name, record type and actions are required. For a
  // saved rule only the fields present in the body are checked, so a change may send a single
  // field.
  const errors: Json = {};
  if ('name' in body || ruleId === null) {
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    // A name of 120 characters passes, 121 is refused. The comparison with other names is exact,
    // including case, and leaves out the rule being saved, so a rule can be saved again under its
    // own name.
    if (name === '') errors.name = ['This field may not be blank.'];
    else if (name.length > NAME_MAX)
      errors.name = [`Ensure this field has no more than ${NAME_MAX} characters.`];
    else if (automationRulesOf(orgId).some((rule) => rule.id !== ruleId && rule.name === name))
      errors.non_field_errors = ['Another rule already has this name.'];
  }
  // Checked for new rules only: the record type is not among the editable fields, so a saved rule
  // keeps the one it was created with.
  if (ruleId === null && !OBJECTS.includes(String(body.object_key)))
    errors.object_key = ['Choose a record type.'];
  if ('match' in body && body.match !== 'all' && body.match !== 'any') errors.match = ['Choose all or any.'];
  const conditions = Array.isArray(body.conditions) ? (body.conditions as Json[]) : [];
  // Errors are keyed by place, so the form can show them beside the right row: a second condition
  // without a value gives conditions[1].value. A rule may have no conditions at all.
  conditions.forEach((condition, index) => {
    if (typeof condition.field !== 'string' || condition.field === '')
      errors[`conditions[${index}].field`] = ['Choose a field.'];
    const value = condition.value;
    // Zero and false count as values here; only null, undefined, empty text and an empty list are
    // blank.
    const blank =
      value === null || value === undefined || value === '' || (Array.isArray(value) && value.length === 0);
    if (!NO_VALUE.includes(String(condition.op)) && blank)
      errors[`conditions[${index}].value`] = ['Enter a value.'];
  });
  if ('actions' in body || ruleId === null) {
    const actions = Array.isArray(body.actions) ? (body.actions as Json[]) : [];
    if (actions.length === 0) errors.actions = ['Add at least one action.'];
    // Only tasks and webhooks have checks of their own. An action of another type passes as it is,
    // and one of an unknown type shows up as skipped in a dry run.
    actions.forEach((action, index) => {
      if (action.type === 'create_task' && String(action.title ?? '').trim() === '')
        errors[`actions[${index}].title`] = ['Give the task a title.'];
      if (
        action.type === 'webhook' &&
        !AUTOMATION_ENDPOINTS.some((endpoint) => endpoint.id === action.endpoint)
      )
        errors[`actions[${index}].endpoint`] = ['Choose an endpoint.'];
    });
  }
  return Object.keys(errors).length === 0 ? null : errors;
}

const refused = (errors: Json) => HttpResponse.json({ errors }, { status: 400 });

/** The owner of a rule switched on by the asking user. */
function ownerOf(orgId: string, userId: string): Json | null {
  // Matches either the profile's own id or the id of the user inside it, so both kinds of id find
  // the person.
  const profile = recordsOf(orgId).profiles.find(
    (entry) => entry.id === userId || (entry.user_details as Json | undefined)?.id === userId,
  );
  return profile
    ? { id: profile.id, name: String((profile.user_details as Json | undefined)?.name ?? '') }
    : null;
}

/**
 * Also clears what an earlier pause left behind. Sending is_active: true for a rule that is
 * already on runs this again, so the owner becomes the asking user and the time starts anew.
 */
function switchOn(rule: Json, orgId: string, userId: string): void {
  Object.assign(rule, {
    is_active: true,
    status: 'on',
    status_text: '',
    paused_reason: '',
    owner: ownerOf(orgId, userId),
    switched_on_at: new Date().toISOString(),
  });
}

/**
 * The only keys copied from a request. Others, such as position, status or object_key, are
 * ignored, so a client cannot set them through a save.
 */
const EDITABLE = ['name', 'match', 'trigger', 'conditions', 'actions'];

function applyEdit(rule: Json, body: Json, orgId: string, userId: string): void {
  // A key missing from the body keeps its old value. The clone keeps the rule from sharing nested
  // lists with the body.
  for (const key of EDITABLE) if (key in body) rule[key] = structuredClone(body[key]);
  if (typeof rule.name === 'string') rule.name = rule.name.trim();
  // Only a real true or false changes the state; a missing or other value leaves it. Switching off
  // keeps the owner and switched_on_at.
  if (body.is_active === true) switchOn(rule, orgId, userId);
  if (body.is_active === false) Object.assign(rule, { is_active: false, status: 'off', status_text: '' });
  rule.updated_at = new Date().toISOString();
}

// ---- dry run -----------------------------------------------------------------------------------

/** The record a dry run works on, by the rule's object: its name, or null when there is none. */
function recordName(orgId: string, objectKey: string, recordId: string): string | null {
  const records = recordsOf(orgId);
  // The rule's names for record types differ from the store's: a deal is looked up among the
  // opportunities, a ticket among the cases.
  const lists: Record<string, Json[]> = {
    lead: records.leads,
    deal: records.opportunities,
    ticket: records.cases,
    task: records.tasks,
  };
  if (objectKey.startsWith('obj:')) {
    const found = findRecord(orgId, recordId);
    return found ? found.record.name : null;
  }
  // A record type outside the table gives an empty list, and so null, rather than an error.
  const row = (lists[objectKey] ?? []).find((entry) => entry.id === recordId);
  if (!row) return null;
  // Takes the first of name, title and the joined first and last names that is present. A missing
  // half is dropped before joining, so no stray space is left.
  return String(row.name ?? row.title ?? [row.first_name, row.last_name].filter(Boolean).join(' '));
}

/** What each action would do on the record; a webhook to an endpoint without a description fails. */
function drySteps(orgId: string, rule: Json): Json[] {
  const people = activePeople(recordsOf(orgId));
  // An id without an active person stays in the list as undefined instead of being dropped, which
  // lets the assign step notice it.
  const named = (ids: unknown) =>
    (Array.isArray(ids) ? ids : []).map((id) => people.find((person) => person.id === id));
  // Only describes the actions and changes no record. The index ties each step to its action in
  // the rule.
  return ((rule.actions ?? []) as Json[]).map((action, index) => {
    const step = (status: string, text: string) => ({ action: index, type: action.type, status, text });
    switch (action.type) {
      case 'notify':
        return step(
          'done',
          `Would notify ${((action.to as unknown[]) ?? []).length + named(action.people).length} recipient(s).`,
        );
      case 'create_task':
        return step('done', `Would create the task "${String(action.title ?? '')}".`);
      case 'set_field':
        return step(
          'done',
          `Would set ${String(action.field ?? '')} to ${JSON.stringify(action.value ?? null)}.`,
        );
      case 'assign': {
        const listed = named(action.people);
        // One inactive person fails the whole assignment; the others are not assigned on their
        // own.
        return listed.some((person) => person === undefined)
          ? step('failed', 'Would not assign: a person is no longer active.')
          : step('done', `Would assign ${listed.map((person) => person?.name).join(', ')}.`);
      }
      case 'webhook': {
        const endpoint = AUTOMATION_ENDPOINTS.find((entry) => entry.id === action.endpoint);
        return endpoint === undefined || endpoint.description === ''
          ? step('failed', 'Would fail: the endpoint does not answer.')
          : step('done', `Would send to ${endpoint.description}.`);
      }
      // A type not handled above is reported as a step rather than thrown, so the remaining
      // actions still get their answer.
      default:
        return step('skipped', 'This action is not run any more.');
    }
  });
}

// ---- handlers ----------------------------------------------------------------------------------

export const automationHandlers: HttpHandler[] = [
  http.get(api('/automation/catalogue/'), ({ request }) => {
    const session = offered(request);
    if (session instanceof Response) return session;
    return HttpResponse.json(automationCatalogue(recordsOf(session.orgId)));
  }),

  http.get(api('/automation/rules/'), ({ request }) => {
    const session = offered(request);
    if (session instanceof Response) return session;
    const rules = automationRulesOf(session.orgId);
    // Counted by status, not by is_active: five rules of which three have the status "on" give "5
    // rules, 3 on".
    const on = rules.filter((rule) => rule.status === 'on').length;
    return HttpResponse.json({ summary: `${rules.length} rules, ${on} on`, results: rules.map(answer) });
  }),

  http.post(api('/automation/rules/reorder/'), async ({ request }) => {
    const session = offered(request);
    if (session instanceof Response) return session;
    const body = await bodyOf(request);
    const rules = automationRulesOf(session.orgId);
    const ids = Array.isArray(body.ids) ? body.ids : [];
    const known = new Set(rules.map((rule) => rule.id));
    // Together the three tests accept only a reordering of the full list. With rules a, b and c,
    // the list [a, b] fails on length, [a, a, b] on the repeated id and [a, b, x] on the unknown
    // one.
    if (
      ids.length !== rules.length ||
      new Set(ids).size !== ids.length ||
      !ids.every((ruleId) => known.has(ruleId))
    )
      return refused({ ids: ['Send every rule id once.'] });
    const byId = new Map(rules.map((rule) => [rule.id, rule]));
    const ordered = ids.map((ruleId) => byId.get(ruleId)!);
    // Positions count from 1, matching the position a new rule gets from the length of the list
    // plus one.
    ordered.forEach((rule, index) => {
      rule.position = index + 1;
    });
    // Refills the same array in place; assigning a new array to the local variable would leave the
    // stored order as it was.
    rules.splice(0, rules.length, ...ordered);
    return new HttpResponse(null, { status: 204 });
  }),

  http.post(api('/automation/rules/'), async ({ request }) => {
    const session = offered(request);
    if (session instanceof Response) return session;
    const body = await bodyOf(request);
    const errors = problems(session.orgId, body, null);
    if (errors) return refused(errors);
    const rules = automationRulesOf(session.orgId);
    const now = new Date().toISOString();
    // Starting values for whatever the body leaves out. A new rule is off and has no owner unless
    // the body sends is_active: true, which applyEdit then handles.
    const rule: Json = {
      id: newRecordId(),
      name: '',
      object_key: body.object_key,
      trigger: { event: 'created' },
      match: 'all',
      conditions: [],
      actions: [],
      is_active: false,
      position: rules.length + 1,
      owner: null,
      switched_on_at: null,
      paused_reason: '',
      status: 'off',
      status_text: '',
      runs_7d: 0,
      failures_7d: 0,
      created_at: now,
      updated_at: now,
    };
    // Runs after the checks and before the push, so a refused body adds nothing to the list.
    applyEdit(rule, body, session.orgId, session.userId);
    rules.push(rule);
    return HttpResponse.json(answer(rule), { status: 201 });
  }),

  http.get(api('/automation/rules/:id/'), ({ request, params }) => {
    const session = offered(request);
    if (session instanceof Response) return session;
    const rule = ruleOf(session.orgId, params.id);
    return rule ? HttpResponse.json(answer(rule)) : notFound();
  }),

  http.patch(api('/automation/rules/:id/'), async ({ request, params }) => {
    const session = offered(request);
    if (session instanceof Response) return session;
    const rule = ruleOf(session.orgId, params.id);
    if (!rule) return notFound();
    const body = await bodyOf(request);
    // Passing the rule's id selects the looser checks for a change and exempts its own name from
    // the duplicate test.
    const errors = problems(session.orgId, body, String(rule.id));
    if (errors) return refused(errors);
    applyEdit(rule, body, session.orgId, session.userId);
    return HttpResponse.json(answer(rule));
  }),

  http.delete(api('/automation/rules/:id/'), ({ request, params }) => {
    const session = offered(request);
    if (session instanceof Response) return session;
    const rules = automationRulesOf(session.orgId);
    const index = rules.findIndex((rule) => rule.id === params.id);
    if (index < 0) return notFound();
    rules.splice(index, 1);
    return new HttpResponse(null, { status: 204 });
  }),

  http.post(api('/automation/rules/:id/try/'), async ({ request, params }) => {
    const session = offered(request);
    if (session instanceof Response) return session;
    const rule = ruleOf(session.orgId, params.id);
    if (!rule) return notFound();
    const body = await bodyOf(request);
    // The name serves only to prove that the record exists: a null answers 404, and the steps do
    // not use it.
    const name = recordName(session.orgId, String(rule.object_key), String(body.record_id ?? ''));
    if (name === null) return notFound();
    return HttpResponse.json({ steps: drySteps(session.orgId, rule) });
  }),

  http.get(api('/automation/rules/:id/runs/'), ({ request, params }) => {
    const session = offered(request);
    if (session instanceof Response) return session;
    // The rule must still exist, so the runs of a deleted rule answer 404 instead of an empty
    // page.
    if (!ruleOf(session.orgId, params.id)) return notFound();
    const query = new URL(request.url).searchParams;
    // Text that is no number falls back to the default, negative offsets become 0 and negative
    // limits 1. A limit of 0 counts as missing and gives 20.
    const offset = Math.max(0, Number.parseInt(query.get('offset') ?? '0', 10) || 0);
    const limit = Math.max(1, Number.parseInt(query.get('limit') ?? `${RUNS_PAGE}`, 10) || RUNS_PAGE);
    const runs = automationRunsOf(session.orgId, String(params.id));
    return HttpResponse.json({ count: runs.length, results: runs.slice(offset, offset + limit) });
  }),
];
