// Inbound e-mail addresses of the demo service: the list with its totals, the generated domain and
// the daily limit, and the administrators' writes. A webhook secret sent in is never stored or
// answered back: only "has_webhook_secret" turns true. Members read the list without the Topic
// ARNs (they carry the AWS account id) and are refused every write.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { DAILY_LIMIT, GENERATED_DOMAIN, mailboxesOf, mailboxRow } from '../mailboxSeed';
import { newRecordId, recordsOf } from '../records';
import type { Json } from './listing';
import { api } from './paths';
import { isOrgAdmin, notFound, refusedField, requireAdmin, requireOrg } from './session';
import { bodyOf } from './tickets';

/**
 * Matched exactly and case-sensitively, so "SES" is refused where "ses" passes.
 */
const PROVIDERS = ['ses', 'mailgun', 'postmark', 'imap'];

/** The member record of an assignee id: null for none, a Response for an unknown id. */
function assigneeOf(orgId: string, value: unknown): Json | null | Response {
  // All three spell "nobody", so an update can clear the assignee by sending any of them instead
  // of having it looked up and refused.
  if (value === null || value === undefined || value === '') return null;
  // The search stays within this organization's profiles, and strict equality means a number never
  // matches a string id.
  const profile = recordsOf(orgId).profiles.find((row) => row.id === value);
  if (!profile) return refusedField('default_assignee_id', 'Choose a member of this organization.');
  const user = profile.user_details as Json;
  // A small copy is stored on the mailbox, so a later change of the member's name does not reach
  // it. A missing `is_active` counts as active.
  return { id: profile.id, email: user.email, name: user.name, is_active: profile.is_active !== false };
}

/** The stored fields a body sets (a new address's with `row` null), or the answer refusing it. */
function fieldsFrom(orgId: string, body: Json, row: Json | null): Json | Response {
  // Only keys handled below are collected here, and nothing is written to `row`. A refusal halfway
  // through therefore leaves a stored mailbox unchanged.
  const fields: Json = {};
  const rows = mailboxesOf(orgId);
  // Generation works on creation alone: with an existing `row` the flag is ignored and the address
  // is handled like any other field.
  if (row === null && body.generate_address === true) {
    fields.address = `help-${newRecordId().slice(0, 4)}@${GENERATED_DOMAIN}`;
    fields.provider = 'ses';
    fields.is_generated = true;
  } else if (row === null || 'address' in body) {
    // A new mailbox must have an address, while an update is checked only if it sends the key. A
    // value that is not a string becomes '' and is refused as blank.
    const address = typeof body.address === 'string' ? body.address.trim().toLowerCase() : '';
    if (address === '') return refusedField('address', 'This field may not be blank.');
    // `other !== row` compares by identity, so an update may send its own address again. `row`
    // must therefore be the very object held in the list, not a copy.
    if (rows.some((other) => other !== row && String(other.address).toLowerCase() === address))
      return refusedField('address', 'An inbound address with this address already exists.');
    fields.address = address;
  }
  // A generated address has already set 'ses', so a provider sent along with it is neither checked
  // nor used.
  if ('provider' in body && fields.provider === undefined) {
    if (typeof body.provider !== 'string' || !PROVIDERS.includes(body.provider))
      return refusedField('provider', `"${String(body.provider)}" is not a valid choice.`);
    fields.provider = body.provider;
  }
  if ('default_priority' in body) fields.default_priority = String(body.default_priority ?? 'Normal');
  if ('default_case_type' in body) fields.default_case_type = body.default_case_type ?? '';
  if ('default_assignee_id' in body) {
    const assignee = assigneeOf(orgId, body.default_assignee_id);
    // The refusal has to leave here, or the Response itself would be stored as the assignee.
    if (assignee instanceof Response) return assignee;
    fields.default_assignee = assignee;
  }
  if (typeof body.is_active === 'boolean') fields.is_active = body.is_active;
  // The text and its flag move together: sending '' clears the ARN and turns `has_topic_arn`
  // false.
  if (typeof body.topic_arn === 'string') {
    fields.topic_arn = body.topic_arn.trim();
    fields.has_topic_arn = body.topic_arn.trim() !== '';
  }
  // A blank secret leaves the flag as it was, so a form can be saved without entering the secret
  // again.
  if (typeof body.webhook_secret === 'string' && body.webhook_secret.trim() !== '')
    fields.has_webhook_secret = true;
  // Other values are dropped silently here, unlike an unknown provider, which is refused.
  if (body.creates === 'tickets' || body.creates === 'leads') fields.creates = body.creates;
  if (typeof body.lead_source === 'string') fields.lead_source = body.lead_source;
  if (typeof body.lead_source_detail === 'string') fields.lead_source_detail = body.lead_source_detail;
  return fields;
}

export const mailboxesHandlers: HttpHandler[] = [
  http.get(api('/cases/mailboxes/'), ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const admin = isOrgAdmin(session);
    const rows = mailboxesOf(session.orgId);
    // Members get copies with the ARN taken out, so the stored rows keep it. `has_topic_arn` stays
    // visible to them.
    const mailboxes = rows.map((row) => {
      if (admin) return row;
      const { topic_arn: _hidden, ...shown } = row;
      return shown;
    });
    return HttpResponse.json({
      mailboxes,
      totals: {
        count: rows.length,
        active: rows.filter((row) => row.is_active !== false).length,
        cases_last_30d: rows.reduce((sum, row) => sum + Number(row.cases_last_30d ?? 0), 0),
      },
      generated_domain: GENERATED_DOMAIN,
      daily_limit: DAILY_LIMIT,
    });
  }),
  http.post(api('/cases/mailboxes/'), async ({ request }) => {
    const session = requireAdmin(request);
    if (session instanceof Response) return session;
    const fields = fieldsFrom(session.orgId, await bodyOf(request), null);
    if (fields instanceof Response) return fields;
    // `fieldsFrom` never sets `id`, so the spread cannot replace the new one.
    const row = mailboxRow({ id: newRecordId(), ...fields });
    mailboxesOf(session.orgId).push(row);
    return HttpResponse.json(row, { status: 201 });
  }),
  http.put(api('/cases/mailboxes/:id/'), async ({ request, params }) => {
    const session = requireAdmin(request);
    if (session instanceof Response) return session;
    const row = mailboxesOf(session.orgId).find((entry) => entry.id === params.id);
    if (!row) return notFound();
    const fields = fieldsFrom(session.orgId, await bodyOf(request), row);
    if (fields instanceof Response) return fields;
    // The row is changed in place, keeping its position in the list and the fields that the body
    // did not send.
    return HttpResponse.json(Object.assign(row, fields, { updated_at: new Date().toISOString() }));
  }),
  http.delete(api('/cases/mailboxes/:id/'), ({ request, params }) => {
    const session = requireAdmin(request);
    if (session instanceof Response) return session;
    const rows = mailboxesOf(session.orgId);
    const at = rows.findIndex((entry) => entry.id === params.id);
    if (at < 0) return notFound();
    rows.splice(at, 1);
    return new HttpResponse(null, { status: 204 });
  }),
];
