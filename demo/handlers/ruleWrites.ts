// The administrators' writes of a list of rules (ticket routing, close approval): a new rule, a
// changed one and a deleted one, each refused to anyone but an administrator. What a body may set,
// how a rule is answered with and whether a delete keeps the rule are each list's own.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { newRecordId } from '../records';
import type { Json } from './listing';
import { api } from './paths';
import { notFound, refusedField, requireAdmin } from './session';
import { bodyOf } from './tickets';

export interface RuleList {
  /** The collection's path under the API root, ending in a slash ("/cases/routing-rules/"). */
  path: string;
  rulesOf: (orgId: string) => Json[];
  /** The stored fields a body sets on `rule` (all of them for a new rule), or the answer refusing it. */
  fieldsFrom: (orgId: string, body: Json, rule: Json | null) => Json | Response;
  /** The rule as the server answers with it. */
  listed: (orgId: string, rule: Json) => Json;
  /** Stored fields a new rule starts with besides those of its body. */
  created?: Json;
  /** The answer to a delete that keeps the rule (and what it does to it); null when it goes for good. */
  keptOnDelete?: (orgId: string, rule: Json) => Response | null;
}

/** A rule's name as a body gives it: trimmed, not blank, at most `max` long, and no other rule's in any case. */
export function ruleNameOf(
  body: Json,
  rules: readonly Json[],
  rule: Json | null,
  { max, taken }: { max: number; taken: string },
): string | Response {
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (name === '') return refusedField('name', 'This field may not be blank.');
  if (name.length > max) return refusedField('name', `Ensure this field has no more than ${max} characters.`);
  if (rules.some((other) => other !== rule && String(other.name).toLowerCase() === name.toLowerCase()))
    return refusedField('name', taken);
  return name;
}

export function ruleWriteHandlers(list: RuleList): HttpHandler[] {
  const one = `${list.path}:id/`;
  return [
    http.post(api(list.path), async ({ request }) => {
      const session = requireAdmin(request);
      if (session instanceof Response) return session;
      const fields = list.fieldsFrom(session.orgId, await bodyOf(request), null);
      if (fields instanceof Response) return fields;
      const now = new Date().toISOString();
      const rule: Json = { id: newRecordId(), ...list.created, ...fields, created_at: now, updated_at: now };
      list.rulesOf(session.orgId).push(rule);
      return HttpResponse.json(list.listed(session.orgId, rule), { status: 201 });
    }),

    http.put(api(one), async ({ request, params }) => {
      const session = requireAdmin(request);
      if (session instanceof Response) return session;
      const rule = list.rulesOf(session.orgId).find((entry) => entry.id === params.id);
      if (!rule) return notFound();
      const fields = list.fieldsFrom(session.orgId, await bodyOf(request), rule);
      if (fields instanceof Response) return fields;
      Object.assign(rule, fields, { updated_at: new Date().toISOString() });
      return HttpResponse.json(list.listed(session.orgId, rule));
    }),

    http.delete(api(one), ({ request, params }) => {
      const session = requireAdmin(request);
      if (session instanceof Response) return session;
      const rules = list.rulesOf(session.orgId);
      const index = rules.findIndex((entry) => entry.id === params.id);
      if (index < 0) return notFound();
      const kept = list.keptOnDelete?.(session.orgId, rules[index]!) ?? null;
      if (kept !== null) return kept;
      rules.splice(index, 1);
      return new HttpResponse(null, { status: 204 });
    }),
  ];
}
