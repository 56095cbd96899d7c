// The organization's tags: how many records carry each (counted from the records themselves), and
// the administrator's writes: add (or turn a turned-off tag of that name back on), turn off, turn
// back on, merge one tag into another. The list itself is in lookups.ts.
import { type HttpHandler, HttpResponse, http } from 'msw';
import type { OrgRecords } from '../records';
import { recordsOf } from '../records';
import { api } from './paths';
import { notFound, refusedField, requireAdmin } from './session';

type Json = Record<string, unknown>;

/** The record lists that carry tags, by the usage key the server names them with. */
const CARRIERS = ['accounts', 'contacts', 'leads', 'opportunities', 'cases', 'tasks'] as const;

/**
 * Records hold their tags either as plain ids or as tag objects, and this reads both. Anything
 * else gives null, which the callers pass over.
 */
const tagIdOf = (entry: unknown): string | null => {
  if (typeof entry === 'string') return entry;
  if (typeof entry === 'object' && entry !== null && 'id' in entry) return String((entry as Json).id);
  return null;
};

/** Each tag's records by usage key, in one pass over the records. */
export function tagUsage(records: OrgRecords): Map<string, Record<string, number>> {
  // A tag that no record carries has no entry, and a kind without records has no key, so readers
  // must take a missing count as 0. Two leads and one case with a tag give { leads: 2, cases: 1 }.
  const usage = new Map<string, Record<string, number>>();
  for (const key of CARRIERS) {
    for (const record of records[key]) {
      const held = record.tags;
      if (!Array.isArray(held)) continue;
      for (const entry of held) {
        const id = tagIdOf(entry);
        if (id === null) continue;
        let counts = usage.get(id);
        if (counts === undefined) {
          counts = {};
          usage.set(id, counts);
        }
        counts[key] = (counts[key] ?? 0) + 1;
      }
    }
  }
  return usage;
}

/** Moves every record from one tag onto another; answers how many records carried the first. */
function moveRecords(records: OrgRecords, from: Json, into: Json): number {
  // Counts records, not tag entries.
  let moved = 0;
  for (const key of CARRIERS) {
    for (const record of records[key]) {
      const held = record.tags;
      if (!Array.isArray(held) || !held.some((entry) => tagIdOf(entry) === from.id)) continue;
      moved += 1;
      // Notes which form the record uses before the old tag is taken out, since that may be its
      // only entry and would leave nothing to tell by.
      const byId = held.some((entry) => typeof entry === 'string');
      const kept = held.filter((entry) => tagIdOf(entry) !== from.id);
      // A record that carries both tags keeps just one: ['A', 'B'] with A merged into B becomes
      // ['B'], and ['A'] becomes ['B'] too. In the object form the tag object itself goes in,
      // shared with the tag list.
      if (!kept.some((entry) => tagIdOf(entry) === into.id)) kept.push(byId ? into.id : into);
      record.tags = kept;
    }
  }
  return moved;
}

/**
 * Finds turned-off tags as well, which turning one back on depends on.
 */
const findTag = (orgId: string, id: unknown) => recordsOf(orgId).tags.find((tag) => tag.id === id);

export const tagsHandlers: HttpHandler[] = [
  http.post(api('/tags/'), async ({ request }) => {
    const session = requireAdmin(request);
    if (session instanceof Response) return session;
    // A body that cannot be parsed becomes an empty object and is then refused for its blank name.
    const body = (await request.json().catch(() => ({}))) as Json;
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (name === '') return refusedField('name', 'This field may not be blank.');
    if (name.length > 50) return refusedField('name', 'Ensure this field has no more than 50 characters.');
    const tags = recordsOf(session.orgId).tags;
    // Names are compared without regard to case, turned-off tags included.
    const same = tags.find((tag) => String(tag.name).toLowerCase() === name.toLowerCase());
    // Has to come before the refusal below, which would otherwise block the name of a turned-off
    // tag. The old tag keeps its id and spelling: with "VIP" turned off, adding "vip" brings back
    // "VIP" with status 200, not 201.
    if (same?.is_active === false) {
      same.is_active = true;
      return HttpResponse.json(same, { status: 200 });
    }
    if (same) return refusedField('name', 'A tag with this name already exists.');
    // The slug turns each run of other characters into one hyphen, so "Key account" becomes
    // "key-account".
    const created: Json = {
      id: crypto.randomUUID(),
      name,
      slug: name.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
      color: 'gray',
      description: '',
      is_active: true,
      created_at: new Date().toISOString(),
    };
    tags.push(created);
    return HttpResponse.json(created, { status: 201 });
  }),

  http.delete(api('/tags/:id/'), ({ request, params }) => {
    const session = requireAdmin(request);
    if (session instanceof Response) return session;
    const tag = findTag(session.orgId, params.id);
    if (!tag) return notFound();
    // The tag stays in the list and on its records, so turning it back on restores it with
    // everything that carried it.
    tag.is_active = false;
    return new HttpResponse(null, { status: 204 });
  }),

  http.post(api('/tags/:id/restore/'), ({ request, params }) => {
    const session = requireAdmin(request);
    if (session instanceof Response) return session;
    const tag = findTag(session.orgId, params.id);
    if (!tag) return notFound();
    tag.is_active = true;
    return HttpResponse.json(tag);
  }),

  http.post(api('/tags/:id/merge/'), async ({ request, params }) => {
    const session = requireAdmin(request);
    if (session instanceof Response) return session;
    const from = findTag(session.orgId, params.id);
    if (!from) return notFound();
    const body = (await request.json().catch(() => ({}))) as Json;
    // A missing or unknown id finds nothing and is answered as an error on the field, while an
    // unknown tag in the path gives 404.
    const into = findTag(session.orgId, body.into);
    if (!into) return refusedField('into', 'Choose the tag to keep.');
    if (into === from) return refusedField('into', 'A tag cannot be merged into itself.');
    // Rewrites the records themselves, so turning the merged tag back on later does not give it
    // its records back.
    const moved = moveRecords(recordsOf(session.orgId), from, into);
    from.is_active = false;
    return HttpResponse.json({ message: 'Merged.', tag: into, moved });
  }),
];
