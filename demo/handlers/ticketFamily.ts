// A ticket's family and the detail screen's actions on it in the demo service: the tree (cut
// below three levels and marked where it was cut; tickets the user may not open are named
// nothing), who watches it and the watch toggle, linking under a parent (null detaches), the
// merge candidates with their search, the merge (the source becomes a Duplicate of the target),
// undoing a merge, and the close that takes the open linked tickets with it.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { type OrgRecords, recordsOf } from '../records';
import {
  openable,
  TICKET_MERGED_INTO,
  TICKET_WATCHED,
  ticketAccessDenied,
  wireTicket,
} from '../ticketAccess';
import { TICKET_STATUS_BEFORE_MERGE } from '../ticketFamilySeed';
import type { Json } from './listing';
import { api } from './paths';
import { requireOrg } from './session';
import { bodyOf } from './tickets';

/** Levels below the top that the tree answer holds; a node at the last one with children is cut. */
const TREE_DEPTH = 3;
/** Statuses in which the server closes a linked ticket along with its parent. */
const CASCADED_STATUSES = new Set(['New', 'Assigned', 'Pending']);

const notFound = () => HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
const refused = (detail: string) => HttpResponse.json({ detail }, { status: 400 });

/**
 * A merged ticket is left out, and with it whatever hangs below it, so neither the tree nor the
 * cascading close reaches that branch through here.
 */
const childrenOf = (records: OrgRecords, row: Json) =>
  records.cases.filter((entry) => entry.parent === row.id && entry[TICKET_MERGED_INTO] === undefined);

/** The top of the ticket's family (the ticket itself when it has no parent). */
function topOf(records: OrgRecords, row: Json): Json {
  // Climbs one parent at a time until the parent is null or names no stored ticket. The set of
  // seen ids ends the climb on a loop: with A under B and B under A, starting at A returns B.
  let top = row;
  const seen = new Set<unknown>([row.id]);
  for (;;) {
    const parent = records.cases.find((entry) => entry.id === top.parent);
    if (!parent || seen.has(parent.id)) return top;
    seen.add(parent.id);
    top = parent;
  }
}

/**
 * A restricted ticket keeps its node, with id, flags and children, while name, status, priority
 * and assignees are blanked. Dropping the node would also lose the tickets below it.
 */
function treeNode(records: OrgRecords, row: Json, depth: number): Json {
  const restricted = ticketAccessDenied(row);
  const children = childrenOf(records, row);
  // The top is depth 0, so nodes at depth 3 still appear, but with an empty children list and
  // truncated set if they have any. This limit also bounds the recursion.
  const cut = depth >= TREE_DEPTH && children.length > 0;
  return {
    id: row.id,
    name: restricted ? null : row.name,
    status: restricted ? null : row.status,
    is_active: row.is_active !== false,
    priority: restricted ? null : row.priority,
    is_problem: row.is_problem === true,
    assigned_to: restricted ? [] : ((row.assigned_to as Json[] | undefined) ?? []).map((p) => p.id),
    restricted,
    truncated: cut,
    children: cut ? [] : children.map((child) => treeNode(records, child, depth + 1)),
  };
}

/** Every ticket below `row`, a ticket before its children. */
function descendantsOf(records: OrgRecords, row: Json): Json[] {
  // The recursion has no loop guard of its own: it ends as long as no ticket is its own ancestor,
  // which is why the link handler looks here before it sets a parent.
  return childrenOf(records, row).flatMap((child) => [child, ...descendantsOf(records, child)]);
}

function setParent(records: OrgRecords, row: Json, parent: Json | null): void {
  // The old parent is found through row.parent, so its count must be lowered before that field is
  // overwritten. Linking again under the same parent nets to zero: 2 becomes 1, then 2. The floor
  // of 0 covers a count that was missing.
  const old = records.cases.find((entry) => entry.id === row.parent);
  if (old) old.child_count = Math.max(0, Number(old.child_count ?? 0) - 1);
  row.parent = parent?.id ?? null;
  // The summary copies the parent's name and status as they stand at link time; a parent the user
  // may not open gives up its id alone.
  row.parent_summary = parent
    ? ticketAccessDenied(parent)
      ? { id: parent.id, name: null, status: null, restricted: true }
      : { id: parent.id, name: parent.name, status: parent.status, restricted: false }
    : null;
  if (parent) parent.child_count = Number(parent.child_count ?? 0) + 1;
}

/** The openable ticket of the path, or the answer that refuses it. */
function ticketOf(request: Request, id: unknown): { records: OrgRecords; row: Json } | Response {
  // Callers have to test the result with instanceof Response before taking it apart. Whatever
  // openable turns down gets the same 404 as an unknown id.
  const session = requireOrg(request);
  if (session instanceof Response) return session;
  const records = recordsOf(session.orgId);
  const row = openable(records, id);
  return row ? { records, row } : notFound();
}

/**
 * The test is for undefined, so undoing a merge has to delete the key; setting it to null would
 * still count as merged.
 */
const isMerged = (row: Json) => row[TICKET_MERGED_INTO] !== undefined;

export const ticketFamilyHandlers: HttpHandler[] = [
  http.get(api('/cases/:id/tree/'), ({ request, params }) => {
    const found = ticketOf(request, params.id);
    if (found instanceof Response) return found;
    const { records, row } = found;
    // The tree starts at the family's top, not at the ticket asked for; focus_id says which node
    // that was. A ticket four levels below the top is cut off and its id appears just there.
    return HttpResponse.json({ root: treeNode(records, topOf(records, row), 0), focus_id: row.id });
  }),
  ...(['post', 'delete'] as const).map((method) =>
    http[method](api('/cases/:id/watch/'), ({ request, params }) => {
      const found = ticketOf(request, params.id);
      if (found instanceof Response) return found;
      // Both methods can be repeated without further effect. The mark is removed rather than set
      // to false; readers compare it with true.
      if (method === 'post') found.row[TICKET_WATCHED] = true;
      else delete found.row[TICKET_WATCHED];
      return HttpResponse.json({ watching: method === 'post' });
    }),
  ),
  http.post(api('/cases/:id/link/'), async ({ request, params }) => {
    const found = ticketOf(request, params.id);
    if (found instanceof Response) return found;
    const { records, row } = found;
    const body = await bodyOf(request);
    // A missing parent_id is an error, while an explicit null detaches the ticket, so the key's
    // presence is tested before its value.
    if (!('parent_id' in body)) return refused('parent_id is required.');
    if (body.parent_id === null) {
      setParent(records, row, null);
      return HttpResponse.json(wireTicket(row));
    }
    const parent = openable(records, body.parent_id);
    if (!parent) return refused('That parent ticket does not exist.');
    // The comparison is by object identity, so openable has to hand back the stored record. With C
    // under B under A, linking A under C is refused, because A's descendants are B and C.
    if (parent.id === row.id || descendantsOf(records, row).includes(parent))
      return refused('A ticket cannot be linked under itself or one of its own linked tickets.');
    if (parent.status === 'Duplicate') return refused('A merged ticket cannot be a parent.');
    setParent(records, row, parent);
    return HttpResponse.json(wireTicket(row));
  }),
  http.get(api('/cases/:id/merge-targets/'), ({ request, params }) => {
    const found = ticketOf(request, params.id);
    if (found instanceof Response) return found;
    const { records, row } = found;
    // An empty search is contained in every name, so without one the answer is the first 20
    // eligible tickets in store order.
    const search = (new URL(request.url).searchParams.get('search') ?? '').trim().toLowerCase();
    const results = records.cases
      .filter(
        (entry) =>
          entry !== row &&
          !ticketAccessDenied(entry) &&
          !isMerged(entry) &&
          entry.status !== 'Duplicate' &&
          String(entry.name).toLowerCase().includes(search),
      )
      .slice(0, 20)
      .map((entry) => {
        const account = entry.account as Json | null | undefined;
        return {
          id: entry.id,
          name: entry.name,
          status: entry.status,
          priority: entry.priority,
          ...(account?.name ? { account_name: account.name } : {}),
        };
      });
    return HttpResponse.json({ results });
  }),
  http.post(api('/cases/:id/merge/:targetId/'), ({ request, params }) => {
    const found = ticketOf(request, params.id);
    if (found instanceof Response) return found;
    const { records, row } = found;
    const target = openable(records, params.targetId);
    if (!target || target === row) return refused('That ticket cannot be merged into.');
    // Refusing a merged target keeps merges one step deep: the target recorded below is itself not
    // merged at that moment.
    if (isMerged(row) || isMerged(target) || target.status === 'Duplicate')
      return refused('A merged ticket cannot be merged again.');
    // Saved before the next line overwrites it; in the other order unmerging would bring back
    // Duplicate instead of, say, Pending.
    row[TICKET_STATUS_BEFORE_MERGE] = row.status;
    row.status = 'Duplicate';
    // The detail request answers with a redirect to this id from now on. The loop below keeps that
    // to one hop: with X merged into A, merging A into B moves X's mark to B as well.
    row[TICKET_MERGED_INTO] = target.id;
    // What was merged into the source now lives on the target too.
    for (const entry of records.cases)
      if (entry[TICKET_MERGED_INTO] === row.id) entry[TICKET_MERGED_INTO] = target.id;
    return HttpResponse.json({ id: row.id, status: 'Duplicate', merged_into: target.id });
  }),
  http.post(api('/cases/:id/unmerge/'), ({ request, params }) => {
    const found = ticketOf(request, params.id);
    if (found instanceof Response) return found;
    const { row } = found;
    if (!isMerged(row)) return refused('This ticket is not merged into another.');
    // New stands in when no earlier status was saved with the merge. Just this ticket changes:
    // others that the merge pointed on to the target stay there.
    row.status = row[TICKET_STATUS_BEFORE_MERGE] ?? 'New';
    delete row[TICKET_MERGED_INTO];
    delete row[TICKET_STATUS_BEFORE_MERGE];
    return HttpResponse.json(wireTicket(row));
  }),
  http.post(api('/cases/:id/close-with-children/'), async ({ request, params }) => {
    const found = ticketOf(request, params.id);
    if (found instanceof Response) return found;
    const { records, row } = found;
    const body = await bodyOf(request);
    const comment = typeof body.resolution_comment === 'string' ? body.resolution_comment : '';
    // The filter runs after the whole walk, so a closed child does not shield what is below it:
    // with a Closed child and a New grandchild, the grandchild is closed and the child left alone.
    const closed =
      body.cascade === true
        ? descendantsOf(records, row).filter(
            (entry) =>
              entry.is_active !== false &&
              !ticketAccessDenied(entry) &&
              CASCADED_STATUSES.has(String(entry.status)),
          )
        : [];
    const today = new Date().toISOString().slice(0, 10);
    // The ticket itself is closed whatever its status, with or without the cascade. The comment
    // replaces an earlier one, with an empty text when none was sent.
    for (const entry of [row, ...closed]) {
      entry.status = 'Closed';
      entry.closed_on = today;
      entry.resolution_comment = comment;
    }
    return HttpResponse.json({
      id: row.id,
      status: 'Closed',
      cascaded_case_ids: closed.map((entry) => entry.id),
      resolution_comment: comment,
    });
  }),
];
