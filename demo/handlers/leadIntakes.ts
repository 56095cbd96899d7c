// Lead webhooks of the demo service: the first organization's four (receiving, waiting for a first
// post, switched off after posts, and one whose last post was refused, with a field mapping); the
// second organization's server has no webhooks (404). Administrators switch them and replace their
// keys; a new key is answered once and never stored, only its last characters. Each webhook that
// has heard anything lists its last 30 deliveries, of every result, some naming the leads they made.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { daysAgo, HOUR_MS, hoursAgo } from '../dates';
import { recordsOf } from '../records';
import { DEMO_ORG_ID } from '../seed';
import { demoSlice } from '../store';
import type { Json } from './listing';
import { api } from './paths';
import { notFound, requireAdmin, requireOrg } from './session';

const id = (n: number) => `3e7b${String(n).padStart(4, '0')}-5c2d-4a1f-9b8e-7d6c5b4a3f2e`;

/** Fixed ids of the seeded webhooks, for tests. */
export const INTAKE = {
  website: id(1),
  ads: id(2),
  survey: id(3),
  quotes: id(4),
} as const;

const HOOKS_ORIGIN = 'https://hooks.orvan.example';

function intakeRow(fields: Json): Json {
  return {
    preset: 'generic',
    mapping: [],
    default_source: '',
    source_detail: '',
    tags: [],
    assignee: null,
    assignee_details: null,
    is_active: true,
    last_received_at: null,
    last_error: '',
    created_at: daysAgo(90),
    ...fields,
    url: `${HOOKS_ORIGIN}/leads/in/${String(fields.id).slice(0, 8)}/`,
  };
}

const demoIntakes = demoSlice('leadIntakes', (): Json[] => [
  intakeRow({
    id: INTAKE.website,
    name: 'Website contact form',
    key_hint: 'f3a9',
    default_source: 'web',
    source_detail: 'Contact page',
    last_received_at: hoursAgo(2),
  }),
  intakeRow({
    id: INTAKE.ads,
    name: 'Spring campaign lead form',
    preset: 'google_ads',
    key_hint: '7c01',
    default_source: 'compaign',
  }),
  intakeRow({
    id: INTAKE.survey,
    name: 'Customer survey',
    preset: 'tally',
    key_hint: '',
    is_active: false,
    last_received_at: daysAgo(12, 3),
  }),
  intakeRow({
    id: INTAKE.quotes,
    name: 'Quote requests',
    preset: 'gravity_forms',
    key_hint: '22be',
    mapping: [
      { from: 'input_1', to: 'first_name' },
      { from: 'input_2', to: 'last_name' },
      { from: 'input_3', to: 'email' },
      { from: 'input_7', to: 'description' },
    ],
    default_source: 'web',
    last_received_at: daysAgo(1, 5),
    last_error: 'Missing required field: email',
  }),
]);

const RESULTS = ['created', 'merged', 'duplicate', 'test', 'rejected'] as const;

/** The last 30 posts of a webhook that has heard anything, newest first; none for one that has not. */
function deliveriesOf(orgId: string, intake: Json): Json[] {
  if (intake.last_received_at === null) return [];
  const leads = recordsOf(orgId).leads;
  const seed = Number.parseInt(String(intake.id).slice(4, 8), 10);
  return Array.from({ length: 30 }, (_, index) => {
    const result = RESULTS[index % RESULTS.length]!;
    const lead = ['created', 'merged', 'duplicate'].includes(result)
      ? (leads[(seed * 7 + index * 3) % leads.length]?.id ?? null)
      : null;
    return {
      id: `${String(intake.id).slice(0, 8)}-d${String(index).padStart(2, '0')}`,
      received_at: new Date(Date.parse(String(intake.last_received_at)) - index * 5 * HOUR_MS).toISOString(),
      result,
      lead,
      external_id: index % 4 === 0 ? '' : `sub_${1000 + seed * 100 + index}`,
      error:
        result === 'rejected'
          ? index === 4 && intake.last_error !== ''
            ? intake.last_error
            : 'The posted body has no e-mail or phone.'
          : '',
    };
  });
}

/** The organization's webhooks, or the 404 of a server without them. */
function intakesOf(orgId: string): Json[] | Response {
  return orgId === DEMO_ORG_ID ? demoIntakes() : notFound();
}

function intakeOf(orgId: string, intakeId: unknown): Json | Response {
  const rows = intakesOf(orgId);
  if (rows instanceof Response) return rows;
  return rows.find((row) => row.id === intakeId) ?? notFound();
}

/** A new key: 40 hex characters after the live prefix. */
function newKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(20));
  return `lk_live_${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

export const leadIntakesHandlers: HttpHandler[] = [
  http.get(api('/leads/intakes/'), ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const rows = intakesOf(session.orgId);
    if (rows instanceof Response) return rows;
    return HttpResponse.json({ intakes: rows });
  }),
  http.patch(api('/leads/intakes/:id/'), async ({ request, params }) => {
    const session = requireAdmin(request);
    if (session instanceof Response) return session;
    const row = intakeOf(session.orgId, params.id);
    if (row instanceof Response) return row;
    const body = (await request.json().catch(() => ({}))) as Json;
    if ('is_active' in body && typeof body.is_active !== 'boolean')
      return HttpResponse.json({ errors: { is_active: ['Must be a valid boolean.'] } }, { status: 400 });
    if (typeof body.is_active === 'boolean') row.is_active = body.is_active;
    return HttpResponse.json(row);
  }),
  http.post(api('/leads/intakes/:id/key/'), ({ request, params }) => {
    const session = requireAdmin(request);
    if (session instanceof Response) return session;
    const row = intakeOf(session.orgId, params.id);
    if (row instanceof Response) return row;
    const key = newKey();
    row.key_hint = key.slice(-4);
    return HttpResponse.json({ ...row, key });
  }),
  http.get(api('/leads/intakes/:id/deliveries/'), ({ request, params }) => {
    const session = requireAdmin(request);
    if (session instanceof Response) return session;
    const row = intakeOf(session.orgId, params.id);
    if (row instanceof Response) return row;
    return HttpResponse.json({ deliveries: deliveriesOf(session.orgId, row) });
  }),
];
