// Invoice templates of the demo service: the list (at most 50 a page), and an administrator's
// create and update, each sent as JSON or, with a logo, as a multipart form whose text parts carry
// the fields. An update changes only the fields it sends; "is_default" true takes the flag from
// whichever template held it. A blank name and a colour that is not "#" and six hexadecimal digits
// are refused field by field. The organization's invoices module must be on.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { invoiceTemplatesOf, TEMPLATE_INVOICES, templateUseCount } from '../invoiceTemplateSeed';
import { newRecordId } from '../records';
import { type Json, pagingOf } from './listing';
import { demoModuleOn, moduleOffAnswer } from './modules';
import { api } from './paths';
import { isOrgAdmin, requireOrg } from './session';

/** The most templates one answer holds. */
const MAX_LIMIT = 50;
const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;
const TEXT_KEYS = ['default_notes', 'default_terms', 'footer_text'] as const;
/** The logo part of a multipart save. */
const LOGO = 'logo';

const notFound = () => HttpResponse.json({ detail: 'Not found.' }, { status: 404 });

type Session = { userId: string; orgId: string };

function templatesSession(request: Request, { write }: { write: boolean }): Session | Response {
  const session = requireOrg(request);
  if (session instanceof Response) return session;
  if (!demoModuleOn(session.orgId, 'invoices')) return moduleOffAnswer('invoices');
  if (write && !isOrgAdmin(session))
    return HttpResponse.json(
      { detail: 'You do not have permission to perform this action.' },
      { status: 403 },
    );
  return session;
}

/** A stored template as the list sends it: its own fields and how many invoices use it. */
function listed(orgId: string, template: Json): Json {
  const { [TEMPLATE_INVOICES]: _using, ...row } = template;
  return { ...row, used_on_invoices: templateUseCount(orgId, template) };
}

/** A save's fields, from a JSON body or from the text parts of a multipart form, and whether a logo came. */
async function incoming(request: Request): Promise<{ fields: Json; logo: boolean } | null> {
  if ((request.headers.get('content-type') ?? '').includes('multipart/form-data')) {
    const form = await request.formData().catch(() => null);
    if (form === null) return null;
    const fields: Json = {};
    for (const [key, value] of form.entries()) {
      if (key === LOGO) continue;
      fields[key] = key === 'is_default' ? value === 'true' : String(value);
    }
    const logo = form.get(LOGO);
    return { fields, logo: logo instanceof Blob && logo.size > 0 };
  }
  const body: unknown = await request.json().catch(() => null);
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  return { fields: body as Json, logo: false };
}

/** The field errors of a save (`own` null for a create), or null when it may be stored. */
function refusal(fields: Json, own: Json | null): Json | null {
  const errors: Json = {};
  if (own === null || 'name' in fields) {
    const name = typeof fields.name === 'string' ? fields.name.trim() : '';
    if (name === '') errors.name = ['This field may not be blank.'];
    else if (name.length > 100) errors.name = ['Ensure this field has no more than 100 characters.'];
  }
  for (const key of ['primary_color', 'secondary_color']) {
    const value = fields[key];
    if (value !== undefined && value !== null && !(typeof value === 'string' && HEX_COLOUR.test(value)))
      errors[key] = ['Enter a colour as # and six hexadecimal digits.'];
  }
  if ('is_default' in fields && typeof fields.is_default !== 'boolean')
    errors.is_default = ['Must be a valid boolean.'];
  return Object.keys(errors).length > 0 ? errors : null;
}

/** The stored fields a save changes. */
function changes(fields: Json): Json {
  const changed: Json = {};
  if (typeof fields.name === 'string') changed.name = fields.name.trim();
  for (const key of ['primary_color', 'secondary_color'])
    if (key in fields) changed[key] = fields[key] ?? null;
  for (const key of TEXT_KEYS) if (key in fields) changed[key] = String(fields[key] ?? '');
  if (typeof fields.is_default === 'boolean') changed.is_default = fields.is_default;
  return changed;
}

/** Stores `changed` on `template`; a template that becomes the default takes the flag from the others. */
function store(orgId: string, template: Json, changed: Json, logo: boolean): void {
  if (changed.is_default === true)
    for (const other of invoiceTemplatesOf(orgId)) if (other !== template) other.is_default = false;
  Object.assign(template, changed, { updated_at: new Date().toISOString() });
  if (logo) template.has_logo = true;
}

export const invoiceTemplatesHandlers: HttpHandler[] = [
  http.get(api('/invoices/templates/'), ({ request }) => {
    const session = templatesSession(request, { write: false });
    if (session instanceof Response) return session;
    const paging = pagingOf(request);
    const limit = Math.min(paging.explicit ? paging.limit : MAX_LIMIT, MAX_LIMIT);
    const all = invoiceTemplatesOf(session.orgId);
    const rows = all.slice(paging.offset, paging.offset + limit);
    const end = paging.offset + rows.length;
    return HttpResponse.json({
      count: all.length,
      next: end < all.length ? `?limit=${limit}&offset=${end}` : null,
      previous: null,
      results: rows.map((row) => listed(session.orgId, row)),
    });
  }),

  http.post(api('/invoices/templates/'), async ({ request }) => {
    const session = templatesSession(request, { write: true });
    if (session instanceof Response) return session;
    const save = await incoming(request);
    if (save === null) return HttpResponse.json({ detail: 'Malformed request.' }, { status: 400 });
    const errors = refusal(save.fields, null);
    if (errors !== null) return HttpResponse.json({ errors }, { status: 400 });
    const now = new Date().toISOString();
    const template: Json = {
      id: newRecordId(),
      name: '',
      is_default: false,
      primary_color: null,
      secondary_color: null,
      has_logo: false,
      has_custom_html: false,
      has_custom_css: false,
      custom_html_bytes: 0,
      default_notes: '',
      default_terms: '',
      footer_text: '',
      created_at: now,
      updated_by: 'Dana Whitfield',
      [TEMPLATE_INVOICES]: [],
    };
    invoiceTemplatesOf(session.orgId).push(template);
    store(session.orgId, template, changes(save.fields), save.logo);
    return HttpResponse.json(listed(session.orgId, template), { status: 201 });
  }),

  http.put(api('/invoices/templates/:id/'), async ({ request, params }) => {
    const session = templatesSession(request, { write: true });
    if (session instanceof Response) return session;
    const template = invoiceTemplatesOf(session.orgId).find((row) => row.id === params.id);
    if (!template) return notFound();
    const save = await incoming(request);
    if (save === null) return HttpResponse.json({ detail: 'Malformed request.' }, { status: 400 });
    const errors = refusal(save.fields, template);
    if (errors !== null) return HttpResponse.json({ errors }, { status: 400 });
    store(session.orgId, template, changes(save.fields), save.logo);
    return HttpResponse.json(listed(session.orgId, template));
  }),
];
