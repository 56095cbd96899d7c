// Saved views: each user's named list filters, per organization and list ("module").
import { type HttpHandler, HttpResponse, http } from 'msw';
import { daysAgo } from '../dates';
import { newRecordId } from '../records';
import { DEMO_ORG_ID, DEMO_USER_ID, SECOND_ORG_ID } from '../seed';
import { demoSlice } from '../store';
import { api } from './paths';
import { requireOrg } from './session';
import { publicFields } from './stored';

/** How many views the service keeps per list. */
export const SAVED_VIEW_LIMIT = 10;
/**
 * Counted on the trimmed name, so outer spaces cost nothing: 100 characters pass and 101 are
 * refused.
 */
const NAME_MAX = 100;

/**
 * A view belongs to one user in one organization and for one module; the handlers compare orgId
 * and userId with the session before they read or change it. The snake_case dates keep the
 * spelling the client receives.
 */
interface StoredView {
  id: string;
  orgId: string;
  userId: string;
  module: string;
  name: string;
  filters: Record<string, string[]>;
  created_at: string;
  updated_at: string;
}

/**
 * Both dates get the same instant, as a view that was never edited since it was made. The owner is
 * fixed to the demo user, so the samples differ only in organization and module.
 */
function seed(orgId: string, module: string, name: string, filters: Record<string, string[]>, age: number) {
  const at = daysAgo(age);
  return {
    id: newRecordId(),
    orgId,
    userId: DEMO_USER_ID,
    module,
    name,
    filters,
    created_at: at,
    updated_at: at,
  };
}

/**
 * The handlers push to and splice the array this returns and assign to its entries, so each call
 * has to give the stored array and not a copy. The same user has views in both organizations,
 * which shows that a list changes with the organization header.
 */
const demoSavedViews = demoSlice('savedViews', (): StoredView[] => [
  seed(DEMO_ORG_ID, 'leads', 'New this month', { status: ['assigned'] }, 21),
  seed(
    DEMO_ORG_ID,
    'leads',
    'Partner referrals',
    { source: ['partner'], status: ['assigned', 'in process'] },
    12,
  ),
  seed(DEMO_ORG_ID, 'leads', 'Trade show follow-ups', { search: ['expo'], unanswered: ['true'] }, 4),
  seed(DEMO_ORG_ID, 'contacts', 'Denver buyers', { search: ['Denver'] }, 30),
  seed(DEMO_ORG_ID, 'cases', 'Urgent and open', { priority: ['Urgent'], status: ['New', 'Assigned'] }, 9),
  seed(SECOND_ORG_ID, 'leads', 'Offene Anfragen', { status: ['in process'] }, 15),
  seed(SECOND_ORG_ID, 'accounts', 'Aktive Kunden', { is_active: ['true'] }, 40),
]);

const toJson = (view: StoredView) => publicFields(view, 'orgId', 'userId');

/** The "filters" of a write: an object of text lists; null when it is anything else. */
function readFilters(value: unknown): Record<string, string[]> | null {
  // typeof gives 'object' for null and for arrays too, so both need a test of their own. A missing
  // value is refused as well, so a new view without filters has to send {}.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const out: Record<string, string[]> = {};
  for (const [key, list] of Object.entries(value)) {
    // One bad entry refuses the whole write: { status: ['New'], priority: 'Urgent' } gives null
    // because 'Urgent' is not a list. An empty list passes, since every() is true on it.
    if (!Array.isArray(list) || !list.every((item) => typeof item === 'string')) return null;
    out[key] = list;
  }
  return out;
}

/** Why a name is refused, or null. */
function nameProblem(name: unknown, others: StoredView[]): string | null {
  // Only a string gets past this test, which is why the callers can use String(body.name) without
  // turning null or an object into a name. The trimmed text is not handed back, so they trim again
  // before storing.
  if (typeof name !== 'string' || name.trim() === '') return 'Give the view a name.';
  if (name.trim().length > NAME_MAX) return `Keep the name to ${NAME_MAX} characters.`;
  // Stored names are already trimmed, so only the new one needs it: " urgent AND open " collides
  // with "Urgent and open". The caller decides which views count as others.
  if (others.some((view) => view.name.toLowerCase() === name.trim().toLowerCase())) {
    return 'You already have a view with this name.';
  }
  return null;
}

/**
 * Unreadable JSON, an array or a bare value becomes an empty object, so the handlers answer with
 * their own field errors instead of throwing.
 */
async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  const body: unknown = await request.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/**
 * filter() makes a new array holding the same view objects. That is enough for counting and
 * comparing, but adding or removing a view has to go through demoSavedViews() itself.
 */
const listOf = (orgId: string, userId: string, module: string) =>
  demoSavedViews().filter((view) => view.orgId === orgId && view.userId === userId && view.module === module);

export const savedViewsHandlers: HttpHandler[] = [
  http.get(api('/saved-views/'), ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const module = new URL(request.url).searchParams.get('module') ?? '';
    if (module === '') return HttpResponse.json({ module: ['This field is required.'] }, { status: 400 });
    return HttpResponse.json({
      saved_views: listOf(session.orgId, session.userId, module).map(toJson),
      limit: SAVED_VIEW_LIMIT,
    });
  }),

  http.post(api('/saved-views/'), async ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const body = await bodyOf(request);
    const module = typeof body.module === 'string' ? body.module.trim() : '';
    if (module === '') return HttpResponse.json({ module: ['This field is required.'] }, { status: 400 });
    const filters = readFilters(body.filters);
    if (filters === null) {
      return HttpResponse.json(
        { filters: ['Filters must map each key to a list of texts.'] },
        { status: 400 },
      );
    }
    // The name check and the limit both work on this one list, so the same name may be used again
    // under another module or organization.
    const existing = listOf(session.orgId, session.userId, module);
    const problem = nameProblem(body.name, existing);
    if (problem !== null) return HttpResponse.json({ name: [problem] }, { status: 400 });
    // With nine views the tenth is still stored; with ten the write is refused. The name is judged
    // first, so a duplicate name on a full list gets the name error.
    if (existing.length >= SAVED_VIEW_LIMIT) {
      return HttpResponse.json(
        { non_field_errors: [`This list keeps at most ${SAVED_VIEW_LIMIT} saved views.`] },
        { status: 400 },
      );
    }
    const now = new Date().toISOString();
    const view: StoredView = {
      id: newRecordId(),
      orgId: session.orgId,
      userId: session.userId,
      module,
      name: String(body.name).trim(),
      filters,
      created_at: now,
      updated_at: now,
    };
    demoSavedViews().push(view);
    return HttpResponse.json(toJson(view), { status: 201 });
  }),

  http.patch(api('/saved-views/:id/'), async ({ request, params }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    // The owner is part of the lookup, so another user's view gets the same 404 as an id that does
    // not exist.
    const view = demoSavedViews().find(
      (entry) => entry.id === params.id && entry.orgId === session.orgId && entry.userId === session.userId,
    );
    if (!view) return HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
    const body = await bodyOf(request);
    if ('name' in body) {
      // The view itself is left out, or saving it under its present name, or with only the case
      // changed, would be refused as a duplicate.
      const others = listOf(session.orgId, session.userId, view.module).filter((entry) => entry !== view);
      const problem = nameProblem(body.name, others);
      if (problem !== null) return HttpResponse.json({ name: [problem] }, { status: 400 });
      view.name = String(body.name).trim();
    }
    if ('filters' in body) {
      const filters = readFilters(body.filters);
      if (filters === null) {
        return HttpResponse.json(
          { filters: ['Filters must map each key to a list of texts.'] },
          { status: 400 },
        );
      }
      // The map is replaced as a whole, not merged: sending { status: ['New'] } to a view that
      // also filtered by source drops source.
      view.filters = filters;
    }
    view.updated_at = new Date().toISOString();
    return HttpResponse.json(toJson(view));
  }),

  http.delete(api('/saved-views/:id/'), ({ request, params }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const views = demoSavedViews();
    const index = views.findIndex(
      (entry) => entry.id === params.id && entry.orgId === session.orgId && entry.userId === session.userId,
    );
    // This has to come before the splice, because splice(-1, 1) would remove the last view of the
    // store, whoever owns it.
    if (index < 0) return HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
    views.splice(index, 1);
    return new HttpResponse(null, { status: 204 });
  }),
];
