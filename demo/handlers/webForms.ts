// Web forms of the demo service: 130 forms in the main organization (the list answers the newest
// 100 with the full "count"), lead and ticket forms, 60 submissions of every outcome on the first
// form (its tickets are the seeded cases), analytics, and publishing refused without an e-mail
// field. Everyone reads; only administrators write (403 for members).
import { type HttpHandler, HttpResponse, http } from 'msw';
import { DAY_MS, daysAgo, hoursAgo } from '../dates';
import { newRecordId, recordsOf } from '../records';
import { DEMO_ORG_ID } from '../seed';
import { demoSlice } from '../store';
import type { Json } from './listing';
import { api } from './paths';
import { requireAdmin, requireOrg } from './session';

const FORM_COUNT = 130;
/**
 * With five outcomes taken in turn, 60 submissions give twelve of each.
 */
const SUBMISSIONS = 60;
/**
 * The order fixes which seeded submission gets which outcome. The shared start of the first two
 * matters: the counts below test for "accepted" as a prefix and so include duplicates.
 */
const STATUSES = ['accepted', 'accepted_duplicate', 'rejected_spam', 'rejected_invalid', 'rejected_captcha'];

/**
 * Submissions sit beside the form and not inside it, so a handler can answer the form alone
 * without stripping them.
 */
interface DemoForm {
  form: Json;
  submissions: Json[];
}

/**
 * The key goes into the column of its source and the other column stays empty; hasEmail later
 * reads the same pair. Each call makes a new id, so two fields with equal keys remain distinct.
 */
const field = (source: string, key: string, label: string, required = false): Json => ({
  id: newRecordId(),
  source,
  lead_field: source === 'lead' ? key : '',
  ticket_field: source === 'ticket' ? key : '',
  custom_field: null,
  label,
  placeholder: '',
  is_required: required,
});

function snippets(id: string): Json {
  const src = `https://forms.example.com/f/${id}.js`;
  return {
    embed_html: `<div data-form="${id}"></div>\n<script src="${src}" async></script>`,
    embed_js: `(function(){var s=document.createElement('script');s.src='${src}';document.head.appendChild(s);})();`,
  };
}

/**
 * Seeding and the create handler both build forms here, so a new form has the same full set of
 * keys as a seeded one. What the caller does not pass starts at a fixed default, and the embed
 * snippets follow from the id.
 */
function formOf(
  id: string,
  name: string,
  target: string,
  published: boolean,
  created: string,
  fields: Json[],
): Json {
  return {
    id,
    name,
    target,
    is_published: published,
    allowed_origins: ['https://www.example.com'],
    submit_button_label: 'Send',
    success_mode: 'message',
    success_message: 'Thanks, we will be in touch.',
    redirect_url: '',
    assignment_mode: 'person',
    assign_to: null,
    assign_to_details: null,
    rotation_members: [],
    rotation_members_details: [],
    rotation_cap: null,
    rotation_last_assigned: null,
    rotation_last_assigned_details: null,
    notify_profiles: [],
    lead_source: 'web',
    tags: [],
    ticket_priority: 'Normal',
    ticket_type: '',
    captcha_provider: '',
    captcha_site_key: '',
    has_captcha_secret: false,
    reject_disposable_email: true,
    fields,
    created_at: created,
    ...snippets(id),
  };
}

/**
 * Outcome, age and linked record all follow from the index, so the mix is the same at every
 * seeding. The list runs from the newest to the oldest, the order in which the submissions handler
 * cuts its page.
 */
function seedSubmissions(orgId: string, form: Json): Json[] {
  const cases = recordsOf(orgId).cases;
  const leads = recordsOf(orgId).leads;
  return Array.from({ length: SUBMISSIONS }, (_, index) => {
    const status = STATUSES[index % STATUSES.length] as string;
    // Only a plain "accepted" on a ticket form points at a case; a duplicate does not. The cases
    // are reused in turn when there are fewer of them than submissions. Math.max keeps the
    // remainder from being taken by zero: with no cases the lookup gives undefined, and the row
    // simply has no case.
    const ticket =
      form.target === 'ticket' && status === 'accepted'
        ? cases[index % Math.max(cases.length, 1)]
        : undefined;
    const lead =
      form.target !== 'ticket' && status.startsWith('accepted')
        ? leads[index % Math.max(leads.length, 1)]
        : undefined;
    // Submissions lie seven hours apart. The last one, index 59, is 59 * 7 + 1 = 414 hours old, a
    // little over 17 days, so right after seeding all of them fall inside the 30-day counts.
    return {
      id: `sub-${form.id}-${index}`,
      created_at: hoursAgo(index * 7 + 1),
      status,
      payload: {},
      lead: lead?.id ?? null,
      lead_name: lead ? String(lead.title ?? lead.first_name ?? 'Lead') : null,
      case: ticket?.id ?? '',
      case_name: ticket ? String(ticket.name ?? '') : null,
      submitted_ip: `203.0.113.${index % 250}`,
      referer: `https://www.example.com/contact?ref=${index}`,
    };
  });
}

function seed(orgId: string): DemoForm[] {
  // Any other organization starts with an empty list and gets forms only by creating them.
  if (orgId !== DEMO_ORG_ID) return [];
  const forms: DemoForm[] = [];
  for (let index = 0; index < FORM_COUNT; index += 1) {
    // Every third form is a ticket form: indexes 1, 4, 7 and so on. Index 0 would be a lead form
    // by this rule, so the name, target and fields below each make an exception for it.
    const ticket = index % 3 === 1;
    // The ids count from 1 and are padded, so index 0 is wf-001 and index 129 is wf-130. They are
    // the same at every seeding.
    const id = `wf-${String(index + 1).padStart(3, '0')}`;
    const fields = ticket
      ? [
          field('ticket', 'email', 'Your email', true),
          field('ticket', 'name', 'Subject'),
          field('ticket', 'description', 'How can we help?'),
        ]
      : [
          field('lead', 'first_name', 'First name'),
          field('lead', 'email', 'Work email', true),
          field('lead', 'company_name', 'Company'),
        ];
    const name =
      index === 0 ? 'Support request' : ticket ? `Help desk form ${index + 1}` : `Contact form ${index + 1}`;
    // Every fourth form, starting with index 3, stays unpublished. Each form is a day older than
    // the one before, which puts the newest first as the list handler expects.
    const form = formOf(
      id,
      name,
      index === 0 ? 'ticket' : ticket ? 'ticket' : 'lead',
      index % 4 !== 3,
      daysAgo(index),
      index === 0
        ? [field('ticket', 'email', 'Your email', true), field('ticket', 'description', 'What happened?')]
        : fields,
    );
    forms.push({ form, submissions: index === 0 ? seedSubmissions(orgId, form) : [] });
  }
  return forms;
}

const demoWebForms = demoSlice('webForms', (): Record<string, DemoForm[]> => ({}));

function formsOf(orgId: string): DemoForm[] {
  const all = demoWebForms();
  // The first request for an organization seeds its forms; later ones get the same array back.
  // Handlers change that array and its entries in place, so replacing it with a copy in one of
  // them would lose the change.
  all[orgId] ??= seed(orgId);
  return all[orgId];
}

const notFound = () => HttpResponse.json({ detail: 'Not found.' }, { status: 404 });

/**
 * The list sends counts in place of the fields and submissions themselves. Both are worked out at
 * each read, so they follow every save.
 */
function listRow({ form, submissions }: DemoForm): Json {
  const fields = form.fields as Json[];
  return {
    id: form.id,
    name: form.name,
    target: form.target,
    is_published: form.is_published,
    created_at: form.created_at,
    submission_count: submissions.length,
    field_count: fields.length,
  };
}

/**
 * The age is measured against the present moment and must be under 30 days. A row whose date
 * cannot be parsed gives NaN, fails the comparison and is not counted.
 */
const recent = (submissions: Json[], status: (s: string) => boolean) =>
  submissions.filter(
    (row) => status(String(row.status)) && Date.now() - Date.parse(String(row.created_at)) < 30 * DAY_MS,
  ).length;

/** What the server keeps of a save: the editable keys; the secret only as its presence. */
function applySave(form: Json, body: Json): void {
  // These keys are taken out before the merge. The target stays as chosen at creation, the id
  // never changes, and publishing can only happen through its own action, which checks for an
  // e-mail field. The secret itself is never stored on the form.
  const { captcha_secret: secret, id: _id, target: _target, is_published: _published, ...rest } = body;
  // Keys missing from the body keep their present value, as the merge touches only what was sent.
  Object.assign(form, rest);
  // The sent list replaces the old one whole, so a field left out is removed. Fields that carry an
  // id keep it, and new ones receive theirs here.
  if (Array.isArray(body.fields))
    form.fields = (body.fields as Json[]).map((entry) => ({ ...entry, id: entry.id ?? newRecordId() }));
  // An empty or missing secret means no change, so a save that does not repeat the secret keeps
  // the mark.
  if (typeof secret === 'string' && secret !== '') form.has_captcha_secret = true;
  // This runs after the line above on purpose: removing the provider clears the mark even when the
  // same body brings a secret.
  if (body.captcha_provider === '') form.has_captcha_secret = false;
}

function hasEmail(form: Json): boolean {
  // Only a field of the form's own kind counts: an e-mail field with source "lead" does not let a
  // ticket form be published.
  const source = form.target === 'ticket' ? 'ticket' : 'lead';
  return (form.fields as Json[]).some(
    (entry) =>
      entry.source === source && (source === 'ticket' ? entry.ticket_field : entry.lead_field) === 'email',
  );
}

export const webFormsHandlers: HttpHandler[] = [
  http.get(api('/webforms/'), ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const all = formsOf(session.orgId);
    // A limit that is missing, zero or not a number becomes 100.
    const limit = Number(new URL(request.url).searchParams.get('limit') ?? 100) || 100;
    const submissions = all.flatMap((entry) => entry.submissions);
    // The count and the totals cover all forms, while the results stop at the limit: with the
    // seeded 130 the default answer has 100 rows and a count of 130.
    return HttpResponse.json({
      count: all.length,
      next: null,
      previous: null,
      results: all.slice(0, limit).map(listRow),
      totals: {
        count: all.length,
        published: all.filter((entry) => entry.form.is_published === true).length,
        submissions_30d: recent(submissions, (status) => status.startsWith('accepted')),
        spam_30d: recent(submissions, (status) => status === 'rejected_spam'),
      },
    });
  }),
  http.post(api('/webforms/'), async ({ request }) => {
    const session = requireAdmin(request);
    if (session instanceof Response) return session;
    const body = (await request.json()) as Json;
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (name === '')
      return HttpResponse.json({ errors: { name: ['This field may not be blank.'] } }, { status: 400 });
    // Whatever is not exactly "ticket" becomes a lead form.
    const target = body.target === 'ticket' ? 'ticket' : 'lead';
    // A new form starts unpublished and without fields, so publishing it is refused until a save
    // adds an e-mail field.
    const form = formOf(newRecordId(), name, target, false, new Date().toISOString(), []);
    // Adding at the front keeps the newest form first and inside the first page.
    formsOf(session.orgId).unshift({ form, submissions: [] });
    return HttpResponse.json(form, { status: 201 });
  }),
  http.get(api('/webforms/:id/'), ({ request, params }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const entry = formsOf(session.orgId).find((row) => row.form.id === params.id);
    return entry ? HttpResponse.json(entry.form) : notFound();
  }),
  http.put(api('/webforms/:id/'), async ({ request, params }) => {
    const session = requireAdmin(request);
    if (session instanceof Response) return session;
    const entry = formsOf(session.orgId).find((row) => row.form.id === params.id);
    if (!entry) return notFound();
    const body = (await request.json()) as Json;
    // The name is checked only when it is sent; a body without one passes and leaves the old name.
    // The check comes before applySave, so a refused save changes nothing.
    if (typeof body.name === 'string' && body.name.trim() === '')
      return HttpResponse.json({ errors: { name: ['This field may not be blank.'] } }, { status: 400 });
    applySave(entry.form, body);
    return HttpResponse.json(entry.form);
  }),
  http.delete(api('/webforms/:id/'), ({ request, params }) => {
    const session = requireAdmin(request);
    if (session instanceof Response) return session;
    const all = formsOf(session.orgId);
    const at = all.findIndex((row) => row.form.id === params.id);
    if (at < 0) return notFound();
    // The submissions go with the form, as they live in the same entry.
    all.splice(at, 1);
    return new HttpResponse(null, { status: 204 });
  }),
  http.post(api('/webforms/:id/:action/'), ({ request, params }) => {
    const session = requireAdmin(request);
    if (session instanceof Response) return session;
    const entry = formsOf(session.orgId).find((row) => row.form.id === params.id);
    if (!entry) return notFound();
    // Only publishing has a condition; taking a form offline works at once. An action other than
    // these two gets the same 404 as an unknown form.
    if (params.action === 'publish') {
      if (!hasEmail(entry.form))
        return HttpResponse.json(
          { detail: 'Add an email field before publishing this form.' },
          { status: 400 },
        );
      entry.form.is_published = true;
    } else if (params.action === 'unpublish') entry.form.is_published = false;
    else return notFound();
    return HttpResponse.json(entry.form);
  }),
  http.get(api('/webforms/:id/submissions/'), ({ request, params }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const entry = formsOf(session.orgId).find((row) => row.form.id === params.id);
    if (!entry) return notFound();
    // The default page here is 25, and the count below still tells the full number.
    const limit = Number(new URL(request.url).searchParams.get('limit') ?? 25) || 25;
    return HttpResponse.json({
      count: entry.submissions.length,
      next: null,
      previous: null,
      results: entry.submissions.slice(0, limit),
    });
  }),
  http.get(api('/webforms/:id/analytics/'), ({ request, params }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const entry = formsOf(session.orgId).find((row) => row.form.id === params.id);
    if (!entry) return notFound();
    // Duplicates count as submissions too, so the first form shows 24 of its 60, and 12 as spam.
    const submissions = entry.submissions.filter((row) => String(row.status).startsWith('accepted')).length;
    const spam = entry.submissions.filter((row) => row.status === 'rejected_spam').length;
    // Views are not recorded but derived from the submissions, nine for each plus 40. The first
    // form gets 60 * 9 + 40 = 580 views and a conversion rate of 24 / 580, about 4 percent; a form
    // without submissions still shows 40 views.
    const views = entry.submissions.length * 9 + 40;
    return HttpResponse.json({
      window_days: 30,
      start: daysAgo(30),
      end: new Date().toISOString(),
      totals: { views, submissions, spam, conversion_rate: views === 0 ? 0 : submissions / views },
      series: [],
    });
  }),
];
