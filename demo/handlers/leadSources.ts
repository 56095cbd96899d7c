// Lead sources of the demo service: the first organization keeps its own list, which its
// administrators add to, rename, retire, restore and reorder (sources are never deleted); the second
// one's server does not offer the endpoint (404), so the app falls back to the built-in sources.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { newRecordId } from '../records';
import { DEMO_ORG_ID } from '../seed';
import { demoSlice } from '../store';
import type { Json } from './listing';
import { api } from './paths';
import { notFound, refusedField, requireAdmin, requireOrg } from './session';

interface DemoLeadSource {
  id: string;
  key: string;
  label: string;
  is_active: boolean;
  order: number;
}

const demoLeadSources = demoSlice('leadSources', (): DemoLeadSource[] =>
  (
    [
      ['call', 'Call', true],
      ['email', 'Email', true],
      ['web', 'Web form', true],
      ['partner', 'Partner', true],
      ['compaign', 'Campaign', true],
      ['existing customer', 'Existing customer', true],
      ['trade-fair', 'Trade fair', false],
    ] as const
  ).map(([key, label, active], order) => ({
    id: `5f0c1a2b-3d4e-4f60-8a7b-9c0d1e2f3a${String(10 + order)}`,
    key,
    label,
    is_active: active,
    order,
  })),
);

/** The sources of the asking administrator's organization, or the answer instead (404 where none are offered). */
function adminSources(request: Request) {
  const session = requireAdmin(request);
  if (session instanceof Response) return session;
  if (session.orgId !== DEMO_ORG_ID) return notFound();
  return demoLeadSources();
}

/** A label from a body, or the answer refusing it (blank, too long, or another source's). */
function labelFrom(body: Json | null, sources: { id: string; label: string }[], own: string | null) {
  const label = typeof body?.label === 'string' ? body.label.trim() : '';
  if (label === '') return refusedField('label', 'This field may not be blank.');
  if (label.length > 64) return refusedField('label', 'Ensure this field has no more than 64 characters.');
  if (sources.some((entry) => entry.id !== own && entry.label.toLowerCase() === label.toLowerCase()))
    return refusedField('label', 'A source with this label already exists.');
  return label;
}

/** A key for a new label: its words in lower case joined by "-", made unique. */
function keyFor(label: string, taken: string[]): string {
  const base =
    label
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '') || 'source';
  let key = base;
  for (let n = 2; taken.includes(key); n += 1) key = `${base}-${n}`;
  return key;
}

const bodyOf = async (request: Request) => (await request.json().catch(() => null)) as Json | null;

export const leadSourcesHandlers: HttpHandler[] = [
  http.get(api('/leads/sources/'), ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    if (session.orgId !== DEMO_ORG_ID) return HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
    return HttpResponse.json({ sources: demoLeadSources() });
  }),

  http.post(api('/leads/sources/'), async ({ request }) => {
    const sources = adminSources(request);
    if (sources instanceof Response) return sources;
    const label = labelFrom(await bodyOf(request), sources, null);
    if (label instanceof Response) return label;
    const source = {
      id: newRecordId(),
      key: keyFor(
        label,
        sources.map((entry) => entry.key),
      ),
      label,
      is_active: true,
      order: sources.reduce((top, entry) => Math.max(top, entry.order + 1), 0),
    };
    sources.push(source);
    return HttpResponse.json(source, { status: 201 });
  }),

  http.patch(api('/leads/sources/:id/'), async ({ request, params }) => {
    const sources = adminSources(request);
    if (sources instanceof Response) return sources;
    const source = sources.find((entry) => entry.id === params.id);
    if (source === undefined) return notFound();
    const body = await bodyOf(request);
    if (body !== null && 'label' in body) {
      const label = labelFrom(body, sources, source.id);
      if (label instanceof Response) return label;
      source.label = label;
    }
    if (typeof body?.is_active === 'boolean') source.is_active = body.is_active;
    return HttpResponse.json(source);
  }),

  http.post(api('/leads/sources/order/'), async ({ request }) => {
    const sources = adminSources(request);
    if (sources instanceof Response) return sources;
    const keys = (await bodyOf(request))?.keys;
    const complete =
      Array.isArray(keys) &&
      keys.length === sources.length &&
      new Set(keys).size === keys.length &&
      sources.every((source) => keys.includes(source.key));
    if (!complete) return refusedField('keys', 'Send every source key once.');
    for (const source of sources) source.order = keys.indexOf(source.key);
    return HttpResponse.json({ sources: [...sources].sort((a, b) => a.order - b.order) });
  }),
];
