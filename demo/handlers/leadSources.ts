// Lead sources of the demo service: the first organization keeps its own list; the second one's
// server does not offer the endpoint (404), so the app falls back to the built-in sources.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { DEMO_ORG_ID } from '../seed';
import { demoSlice } from '../store';
import { api } from './paths';
import { requireOrg } from './session';

const demoLeadSources = demoSlice('leadSources', () =>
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

export const leadSourcesHandlers: HttpHandler[] = [
  http.get(api('/leads/sources/'), ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    if (session.orgId !== DEMO_ORG_ID) return HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
    return HttpResponse.json({ sources: demoLeadSources() });
  }),
];
