// The knowledge base of the demo service: the list ("search" in the title or the description, any
// case; "status"; "is_published"), one solution with the user's rights, create, change, delete,
// publish (refused unless approved) and unpublish for administrators, and, per ticket, five
// suggestions and the stored links that the ticket detail reads.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { recordsOf } from '../records';
import {
  SOLUTION_AUTHOR,
  SOLUTION_CASES,
  SOLUTION_LOCKED,
  solutionDeletableBy,
  solutionDetail,
  solutionEditableBy,
  solutionRow,
  solutionsOf,
  solutionTags,
} from '../solutionStore';
import { openable } from '../ticketAccess';
import type { Json } from './listing';
import { api } from './paths';
import { isOrgAdmin, notFound, requireOrg } from './session';
import { bodyOf } from './tickets';

/**
 * Publishing asks for 'approved'; the other two differ only in the list's filter and totals.
 */
const STATUSES = ['draft', 'reviewed', 'approved'];

/**
 * A function and not a shared constant, because the body of a Response can be read only once and
 * each refusal needs a fresh one.
 */
const FORBIDDEN = () =>
  HttpResponse.json({ detail: 'You do not have permission to perform this action.' }, { status: 403 });

/** The problems of a written body by field, or null. */
function writeErrors(body: Json, creating: boolean): Record<string, string[]> | null {
  const errors: Record<string, string[]> = {};
  // With creating set, a missing title is an error too; without it, only a title that was sent is
  // checked. Both callers pass true, so a change has to carry the title as well. A null title
  // counts as blank.
  if ((creating || 'title' in body) && String(body.title ?? '').trim() === '')
    errors.title = ['This field may not be blank.'];
  // A body without a status passes: a new solution then stays a draft and a changed one keeps what
  // it had. The comparison is exact, so "Approved" is refused.
  if ('status' in body && !STATUSES.includes(String(body.status)))
    errors.status = [`"${String(body.status)}" is not a valid choice.`];
  if ('tags' in body && !Array.isArray(body.tags)) errors.tags = ['Expected a list of items.'];
  return Object.keys(errors).length === 0 ? null : errors;
}

/** Writes the body's fields on the stored solution. */
function applyBody(solution: Json, body: Json, orgId: string, userId: string): void {
  // Just these keys are copied as text, so an id, an author or is_published in the body of a
  // change has no effect. A key that is absent keeps its stored value, while a null description
  // becomes an empty text. Run writeErrors first, as nothing is checked here.
  for (const key of ['title', 'description', 'status'])
    if (key in body) solution[key] = String(body[key] ?? '').trim();
  const tags = solutionTags(recordsOf(orgId), body.tags);
  // A null from solutionTags means there is nothing to set, and the stored tags stay.
  if (tags !== null) solution.tags = tags;
  solution.updated_at = new Date().toISOString();
  solution.updated_by = userId;
}

/**
 * Either what a handler needs to go on or the finished answer. Callers test for Response first and
 * return it, which also narrows the type for the lines after.
 */
type Found = { solution: Json; orgId: string; userId: string; admin: boolean } | Response;

/**
 * The search covers the session's organization alone, so a solution of another one answers 404.
 * Callers write on the returned row directly, so it has to be the stored object.
 */
function findSolution(request: Request, id: unknown): Found {
  const session = requireOrg(request);
  if (session instanceof Response) return session;
  const solution = solutionsOf(session.orgId).find((row) => row.id === id);
  if (!solution) return notFound();
  return { solution, orgId: session.orgId, userId: session.userId, admin: isOrgAdmin(session) };
}

const detailOf = (found: Exclude<Found, Response>) =>
  HttpResponse.json(solutionDetail(found.orgId, found.solution, found.userId, found.admin));

/** A publish change: for an administrator who may change the solution. */
function publication(publish: boolean) {
  // Both routes share this handler and differ only in the flag it closes over. The rights are
  // checked before the status, so someone without them gets 403 even for a draft.
  return ({ request, params }: { request: Request; params: Record<string, unknown> }) => {
    const found = findSolution(request, params.id);
    if (found instanceof Response) return found;
    // The literal true is the administrator argument: the test before it has already ruled out
    // anyone else.
    if (!found.admin || !solutionEditableBy(found.solution, found.userId, true)) return FORBIDDEN();
    // Only publishing depends on the status; a solution can be taken offline whatever its status
    // is.
    if (publish && found.solution.status !== 'approved')
      return HttpResponse.json({ detail: 'Only approved solutions can be published.' }, { status: 400 });
    found.solution.is_published = publish;
    found.solution.updated_at = new Date().toISOString();
    return detailOf(found);
  };
}

/**
 * One counter for all organizations, raised before use, so the first solution created gets 0001 in
 * its id.
 */
let created = 0;

/** The ticket of the path the user may open, with the session; or the answer to send instead. */
function ticketOf(request: Request, id: unknown) {
  const session = requireOrg(request);
  if (session instanceof Response) return session;
  // Whether this user may open the ticket is left to openable; a ticket it does not return is
  // answered like one that does not exist.
  const ticket = openable(recordsOf(session.orgId), id);
  return ticket ? { ticket, orgId: session.orgId } : notFound();
}

/** Five published solutions for a ticket: those sharing a word with its subject first. */
function suggestionsFor(orgId: string, ticket: Json): Json[] {
  // "Refund for order #1042" gives refund, order and 1042: the split drops the punctuation and
  // words of three letters or fewer go. A ticket without a subject gives no words and so no
  // matches.
  const words = String(ticket.name ?? '')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word.length > 3);
  const live = solutionsOf(orgId).filter((row) => row.is_published === true);
  // A word may match inside a longer one, so "order" also finds "Reordering parts". Matches keep
  // the order of the store and are not ranked.
  const matching = live.filter((row) => words.some((word) => String(row.title).toLowerCase().includes(word)));
  // The character codes of the id pick where the filling starts, so tickets vary but one ticket
  // gets the same start while the number of published solutions stays the same. An id "ab" sums to
  // 195, and with 7 live solutions 195 % 7 starts at index 6, then wraps to 0. Math.max avoids %
  // 0, which would give NaN when nothing is published.
  const start =
    [...String(ticket.id)].reduce((sum, char) => sum + char.charCodeAt(0), 0) % Math.max(1, live.length);
  // Matches are taken out of the filling, or a solution could appear twice among the five.
  const rest = [...live.slice(start), ...live.slice(0, start)].filter((row) => !matching.includes(row));
  return [...matching, ...rest].slice(0, 5);
}

export const solutionsHandlers: HttpHandler[] = [
  http.get(api('/cases/solutions/'), ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const query = new URL(request.url).searchParams;
    const search = (query.get('search') ?? '').trim().toLowerCase();
    const status = query.get('status');
    // Only the text 'true' narrows the list; with any other value, published and unpublished
    // solutions are both listed.
    const publishedOnly = query.get('is_published') === 'true';
    const admin = isOrgAdmin(session);
    const all = solutionsOf(session.orgId);
    const results = all.filter(
      (row) =>
        (search === '' ||
          String(row.title).toLowerCase().includes(search) ||
          String(row.description).toLowerCase().includes(search)) &&
        (status === null || row.status === status) &&
        (!publishedOnly || row.is_published === true),
    );
    // Counts over the whole organization and not over the results, so the totals stay put while
    // the user searches or filters.
    const count = (test: (row: Json) => boolean) => all.filter(test).length;
    return HttpResponse.json({
      count: results.length,
      next: null,
      previous: null,
      results: results.map((row) => ({
        ...solutionRow(session.orgId, row),
        can_edit: solutionEditableBy(row, session.userId, admin),
        can_delete: solutionDeletableBy(row, session.userId, admin),
      })),
      totals: {
        count: all.length,
        published: count((row) => row.is_published === true),
        draft: count((row) => row.status === 'draft'),
        reviewed: count((row) => row.status === 'reviewed'),
        approved_unpublished: count((row) => row.status === 'approved' && row.is_published !== true),
      },
    });
  }),
  http.post(api('/cases/solutions/'), async ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const body = await bodyOf(request);
    const errors = writeErrors(body, true);
    if (errors) return HttpResponse.json({ errors }, { status: 400 });
    // Checked on the body before anything is stored. Asking to publish without giving a status is
    // refused too, since a new solution starts as a draft.
    if (body.is_published === true && body.status !== 'approved')
      return HttpResponse.json({ detail: 'Only approved solutions can be published.' }, { status: 400 });
    const profile = recordsOf(session.orgId).profiles.find((row) => row.id === session.userId);
    created += 1;
    const now = new Date().toISOString();
    // The defaults come first and applyBody then overwrites what the body sends. It also sets
    // updated_at and updated_by, which is why they are not listed here. The third solution created
    // gets an id starting 9c4d0003, and the end of the organization's id closes it.
    const solution: Json = {
      id: `9c4d${String(created).padStart(4, '0')}-7a1b-4e2f-9d3c-${session.orgId.slice(-12)}`,
      title: '',
      description: '',
      status: 'draft',
      is_published: body.is_published === true,
      tags: [],
      author: ((profile?.user_details as Json | undefined)?.email as string | undefined) ?? '',
      created_by: session.userId,
      created_at: now,
      [SOLUTION_AUTHOR]: session.userId,
      [SOLUTION_LOCKED]: false,
      [SOLUTION_CASES]: [],
    };
    applyBody(solution, body, session.orgId, session.userId);
    // New solutions go to the front, matching the latest-first order that a change keeps up.
    solutionsOf(session.orgId).unshift(solution);
    return HttpResponse.json(solutionDetail(session.orgId, solution, session.userId, isOrgAdmin(session)), {
      status: 201,
    });
  }),
  http.get(api('/cases/solutions/:id/'), ({ request, params }) => {
    const found = findSolution(request, params.id);
    return found instanceof Response ? found : detailOf(found);
  }),
  http.put(api('/cases/solutions/:id/'), async ({ request, params }) => {
    const found = findSolution(request, params.id);
    if (found instanceof Response) return found;
    // The rights are settled before the body is read, so a user without them gets 403 and not a
    // list of field errors.
    if (!solutionEditableBy(found.solution, found.userId, found.admin)) return FORBIDDEN();
    const body = await bodyOf(request);
    const errors = writeErrors(body, true);
    if (errors) return HttpResponse.json({ errors }, { status: 400 });
    applyBody(found.solution, body, found.orgId, found.userId);
    // The latest change comes first in the list.
    const all = solutionsOf(found.orgId);
    all.splice(all.indexOf(found.solution), 1);
    all.unshift(found.solution);
    return detailOf(found);
  }),
  http.delete(api('/cases/solutions/:id/'), ({ request, params }) => {
    const found = findSolution(request, params.id);
    if (found instanceof Response) return found;
    if (!solutionDeletableBy(found.solution, found.userId, found.admin)) return FORBIDDEN();
    const all = solutionsOf(found.orgId);
    // The row was found in this organization's list a moment ago with no await in between, so
    // indexOf finds it by identity and the splice removes that row.
    all.splice(all.indexOf(found.solution), 1);
    return new HttpResponse(null, { status: 204 });
  }),
  http.post(api('/cases/solutions/:id/publish/'), publication(true)),
  http.post(api('/cases/solutions/:id/unpublish/'), publication(false)),
  http.get(api('/cases/:id/solution-suggestions/'), ({ request, params }) => {
    const found = ticketOf(request, params.id);
    if (found instanceof Response) return found;
    // The snippet is the first 120 characters of the description, cut without regard to words;
    // body carries the full text.
    const results = suggestionsFor(found.orgId, found.ticket).map((row) => ({
      id: row.id,
      title: row.title,
      snippet: String(row.description).slice(0, 120),
      body: row.description,
      updated_at: row.updated_at,
    }));
    return HttpResponse.json({ results, count: results.length, q: found.ticket.name });
  }),
  http.post(api('/cases/:id/solutions/'), async ({ request, params }) => {
    const found = ticketOf(request, params.id);
    if (found instanceof Response) return found;
    const body = await bodyOf(request);
    const solution = solutionsOf(found.orgId).find((row) => row.id === body.solution_id);
    // A 400 on the field and not a 404, because the id comes from the body while the path names
    // the ticket, which was found.
    if (!solution)
      return HttpResponse.json({ solution_id: ['That solution does not exist.'] }, { status: 400 });
    const cases = solution[SOLUTION_CASES] as string[];
    // The links live on the solution as ticket ids. Linking the same pair again adds nothing and
    // still answers 201, so a ticket stands in the list at most once through this route and one
    // splice is enough to unlink it.
    if (!cases.includes(String(found.ticket.id))) cases.push(String(found.ticket.id));
    return HttpResponse.json({ detail: 'Solution linked.' }, { status: 201 });
  }),
  http.delete(api('/cases/:id/solutions/:solutionId/'), ({ request, params }) => {
    const found = ticketOf(request, params.id);
    if (found instanceof Response) return found;
    const solution = solutionsOf(found.orgId).find((row) => row.id === params.solutionId);
    // An unknown solution falls back to an empty list, so indexOf gives -1 and the same 404 serves
    // both a missing solution and a missing link.
    const cases = (solution?.[SOLUTION_CASES] as string[] | undefined) ?? [];
    const at = cases.indexOf(String(found.ticket.id));
    if (at < 0) return notFound();
    cases.splice(at, 1);
    return new HttpResponse(null, { status: 204 });
  }),
];
