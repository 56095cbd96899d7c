// What points at a record from custom object records ("related": listed, linked, unlinked) and the
// matches between properties and buyers, which the user may dismiss and restore.
import { type HttpHandler, HttpResponse, http } from 'msw';
import type { StoredRecord } from '../customObjectSeed';
import {
  activeFields,
  canEdit,
  findRecord,
  invalid,
  linkedName,
  notFound,
  objectStoreOf,
  recordsOfObject,
  refused,
} from './customObjectStore';
import { cellText, type Json } from './listing';
import { api } from './paths';
import { requireOrg } from './session';

// ---- related --------------------------------------------------------------------------------

/** The link fields of active objects that may point at records of `to`. */
function linkFieldsTo(orgId: string, to: string) {
  // Only active objects and their active link fields count, and `target` must equal `to` exactly.
  // An unknown `to` therefore yields an empty list rather than an error. The object travels with
  // its field because a field key is looked up within one object.
  return objectStoreOf(orgId).objects.flatMap((object) =>
    object.is_active
      ? activeFields(object)
          .filter((field) => field.field_type === 'link' && field.target === to)
          .map((field) => ({ object, field }))
      : [],
  );
}

/**
 * Reads the same four values from a JSON body or from the query string. Any non-null body, even an
 * empty object, turns the query off completely, so values missing from a body are not filled in
 * from the URL.
 */
function relatedParams(request: Request, body: Json | null) {
  const query = new URL(request.url).searchParams;
  const read = (name: string) => cellText(body ? body[name] : query.get(name));
  return { to: read('to'), id: read('id'), record: read('record'), field: read('field') };
}

/** The link field and the record a related write names, or the answer to send instead. */
function relatedTarget(orgId: string, values: ReturnType<typeof relatedParams>) {
  // The linked-to record is checked first, so an unknown `to` or `id` answers 404 before `record`
  // and `field` are looked at. `linkedName` also gives null for an account, deal, ticket or task
  // whose name comes out empty.
  if (linkedName(orgId, values.to, values.id) === null) return notFound();
  const found = findRecord(orgId, values.record);
  // The field must be an active link field of an active object and must point at `to`. With `to`
  // "contact", a field whose target is "account" is not found even if its key is right, and the
  // write ends in the 400 below.
  const field = found?.object.is_active
    ? activeFields(found.object).find(
        (entry) => entry.key === values.field && entry.field_type === 'link' && entry.target === values.to,
      )
    : undefined;
  if (!found || !field) return invalid({ detail: 'That record cannot link here.' });
  // The lock that counts is that of the record holding the link, since that is the one the write
  // changes.
  if (!canEdit(found.record)) return refused('This record cannot be edited.');
  return { record: found.record, field };
}

const relatedHandlers: HttpHandler[] = [
  http.get(api('/objects/related/'), ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const { to, id } = relatedParams(request, null);
    const fields = linkFieldsTo(session.orgId, to);
    const groups = fields.flatMap(({ object, field }) => {
      // Links are stored only on the record that owns the field, so the reverse side is found by
      // scanning the records of each object that can point here. A record without an entry for the
      // field counts as having no links.
      const records = recordsOfObject(session.orgId, object.key).filter((record) =>
        (record.links[field.key] ?? []).includes(id),
      );
      // Groups without records are left out here, while `link_fields` below still lists their
      // fields, so a caller can offer a link where none exists yet.
      return records.length === 0
        ? []
        : [
            {
              object: { key: object.key, label: object.label, label_plural: object.label_plural },
              field: { key: field.key, label: field.label },
              records: records.map((record) => ({ id: record.id, name: record.name })),
            },
          ];
    });
    return HttpResponse.json({
      can_edit: true,
      groups,
      link_fields: fields.map(({ object, field }) => ({
        object: { key: object.key, label: object.label, label_plural: object.label_plural },
        field: { key: field.key, label: field.label },
      })),
    });
  }),
  http.post(api('/objects/related/'), async ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    // A body that does not parse as JSON becomes null and then an empty object, so it runs through
    // the same checks as a body with missing values instead of throwing.
    const body: unknown = await request.json().catch(() => null);
    const values = relatedParams(request, typeof body === 'object' && body !== null ? (body as Json) : {});
    const target = relatedTarget(session.orgId, values);
    if (target instanceof Response) return target;
    const { record, field } = target;
    // `many` is compared with false, so a field that leaves it undefined is a list, as `linksJson`
    // in the store also has it. With ids [a, b], linking c gives [a, b, c] on a list and [c] on a
    // single link.
    const ids = record.links[field.key] ?? [];
    // A single link is replaced; a list gains the record once.
    record.links[field.key] =
      field.many === false ? [values.id] : ids.includes(values.id) ? ids : [...ids, values.id];
    record.updated_at = new Date().toISOString();
    return HttpResponse.json({ detail: 'Linked.' }, { status: 201 });
  }),
  http.delete(api('/objects/related/'), ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const values = relatedParams(request, null);
    const target = relatedTarget(session.orgId, values);
    if (target instanceof Response) return target;
    const { record, field } = target;
    // Removing an id that is not linked leaves the remaining ids as they were and still answers
    // 204, so the call can be repeated.
    record.links[field.key] = (record.links[field.key] ?? []).filter((id) => id !== values.id);
    return new HttpResponse(null, { status: 204 });
  }),
];

// ---- matches --------------------------------------------------------------------------------

const money = (value: unknown) => (typeof value === 'number' ? `$${value.toLocaleString('en-US')}` : '');

/**
 * Whether a buyer and a property match: the price is within the budget, the property has at least
 * the bedrooms wanted and, when the buyer names a type, is of that type.
 */
export function isMatch(buyer: StoredRecord, property: StoredRecord): boolean {
  const wants = buyer.custom_fields;
  const has = property.custom_fields;
  // Without a numeric price and a numeric budget there is no match. A price equal to the budget
  // passes: 400,000 against 400,000 matches, 400,001 does not.
  if (typeof has.price !== 'number' || typeof wants.budget !== 'number' || has.price > wants.budget)
    return false;
  // Bedrooms matter only when the buyer gives a number. A buyer wanting 3 then rejects a property
  // with 2, and also one whose bedroom count is missing.
  if (
    typeof wants.min_bedrooms === 'number' &&
    (typeof has.bedrooms !== 'number' || has.bedrooms < wants.min_bedrooms)
  )
    return false;
  return !wants.wants_type || wants.wants_type === has.property_type;
}

/**
 * `buyerSide` describes the record being viewed, so `other` is a property when it is true and a
 * buyer when it is false.
 */
function facts(buyerSide: boolean, other: StoredRecord): Json[] {
  const values = other.custom_fields;
  return buyerSide
    ? [
        { label: 'Asking price', value: money(values.price) },
        { label: 'Bedrooms', value: cellText(values.bedrooms) },
        { label: 'Type', value: cellText(values.property_type) },
      ]
    : [
        { label: 'Budget', value: money(values.budget) },
        { label: 'Bedrooms wanted', value: cellText(values.min_bedrooms) },
      ];
}

const MATCHES_SHOWN = 20;
/**
 * The order of the ids matters: `pair(a, b)` and `pair(b, a)` are different keys in the dismissed
 * set.
 */
const pair = (a: string, b: string) => `${a}|${b}`;

/** The record of a matching object and what it is matched with, or the answer to send instead. */
function matchSide(request: Request, id: unknown) {
  const session = requireOrg(request);
  if (session instanceof Response) return session;
  const found = findRecord(session.orgId, String(id));
  // Both conditions are needed: the object must have matching turned on, and its key must be one
  // of the two that `isMatch` knows how to compare.
  if (!found?.object.matches || !['property', 'buyer'].includes(found.object.key)) return notFound();
  const otherKey = found.object.key === 'property' ? 'buyer' : 'property';
  const other = objectStoreOf(session.orgId).objects.find((object) => object.key === otherKey);
  if (!other) return notFound();
  return { session, found, other };
}

const matchHandlers: HttpHandler[] = [
  http.get(api('/real-estate/matches/:id/'), ({ request, params }) => {
    const side = matchSide(request, params.id);
    if (side instanceof Response) return side;
    const { session, found, other } = side;
    const store = objectStoreOf(session.orgId);
    const buyerSide = found.object.key === 'buyer';
    // `isMatch` takes the buyer first, so the arguments swap with the side being viewed.
    const all = recordsOfObject(session.orgId, other.key).filter((candidate) =>
      buyerSide ? isMatch(found.record, candidate) : isMatch(candidate, found.record),
    );
    const isDismissed = (candidate: StoredRecord) => store.dismissed.has(pair(found.record.id, candidate.id));
    const showDismissed = new URL(request.url).searchParams.get('dismissed') === 'true';
    // One view shows either the dismissed or the remaining matches, never both. The cap of 20
    // applies after this split, while `dismissed_count` is taken from the full list and so is
    // limited by neither the view nor the cap.
    const shown = all.filter((candidate) => isDismissed(candidate) === showDismissed);
    return HttpResponse.json({
      side: found.object.key,
      object: { key: other.key, label: other.label, label_plural: other.label_plural },
      matches: shown.slice(0, MATCHES_SHOWN).map((candidate) => ({
        id: candidate.id,
        name: candidate.name,
        facts: facts(buyerSide, candidate),
      })),
      dismissed_count: all.filter(isDismissed).length,
    });
  }),
  http.put(api('/real-estate/matches/:id/dismissed/:other/'), ({ request, params }) => {
    const side = matchSide(request, params.id);
    if (side instanceof Response) return side;
    const other = String(params.other);
    // The other id must belong to the opposite object, so a property cannot be dismissed against
    // another property. Whether the two currently match is not asked.
    if (!recordsOfObject(side.session.orgId, side.other.key).some((record) => record.id === other))
      return notFound();
    const { dismissed } = objectStoreOf(side.session.orgId);
    // Both orders are stored because the list looks up only the viewed record first. Dismissing
    // from the property thus hides it on the buyer's page too.
    dismissed.add(pair(side.found.record.id, other));
    dismissed.add(pair(other, side.found.record.id));
    return HttpResponse.json({ dismissed: true });
  }),
  http.delete(api('/real-estate/matches/:id/dismissed/:other/'), ({ request, params }) => {
    const side = matchSide(request, params.id);
    if (side instanceof Response) return side;
    const other = String(params.other);
    const { dismissed } = objectStoreOf(side.session.orgId);
    // Both orders must go, or the match would stay dismissed when seen from the other record.
    // Deleting a key that is absent does nothing, so a repeated restore also answers 204.
    dismissed.delete(pair(side.found.record.id, other));
    dismissed.delete(pair(other, side.found.record.id));
    return new HttpResponse(null, { status: 204 });
  }),
];

export const customObjectLinksHandlers: HttpHandler[] = [...relatedHandlers, ...matchHandlers];
