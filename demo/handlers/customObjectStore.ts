// The custom objects of each organization as the demo service keeps them, and the JSON shapes the
// server answers for objects, fields and records. The handlers of the objects, their records,
// their board, related links, matches and CSV files all read through here.
import { HttpResponse } from 'msw';
import {
  type ObjectStore,
  propertyTotal,
  type StoredField,
  type StoredObject,
  type StoredRecord,
  seedCustomObjects,
} from '../customObjectSeed';
import { recordsOf } from '../records';
import { demoSlice } from '../store';
import { attachmentsOf, attachSeedFile } from './attachments';
import { cellText, type Json } from './listing';
import { isOrgAdmin } from './session';

export const OBJECT_KEY = /^[a-z][a-z0-9_]{1,27}$/;
export const FIELD_KEY = /^[a-z][a-z0-9_]{0,63}$/;
export const FIELD_TYPES = ['text', 'textarea', 'number', 'dropdown', 'date', 'checkbox', 'link'];
export const BUILT_IN_TARGETS: [key: string, label: string, plural: string][] = [
  ['lead', 'Lead', 'Leads'],
  ['contact', 'Contact', 'Contacts'],
  ['account', 'Account', 'Accounts'],
  ['deal', 'Deal', 'Deals'],
  ['ticket', 'Ticket', 'Tickets'],
  ['task', 'Task', 'Tasks'],
];

const stores = demoSlice('customObjects', (): Record<string, ObjectStore> => ({}));

/** The custom objects of an organization, laid from the seed on first use. */
export function objectStoreOf(orgId: string): ObjectStore {
  const all = stores();
  let store = all[orgId];
  if (!store) {
    const seeded = seedCustomObjects(orgId, { records: recordsOf(orgId), total: propertyTotal() });
    store = seeded.store;
    all[orgId] = store;
    for (const file of seeded.files) {
      attachSeedFile(orgId, file.recordId, { ...file, by: userName(orgId, file.by) });
    }
  }
  return store;
}

export const objectOf = (orgId: string, key: string): StoredObject | undefined =>
  objectStoreOf(orgId).objects.find((object) => object.key === key);

export const recordsOfObject = (orgId: string, key: string): StoredRecord[] => {
  const store = objectStoreOf(orgId);
  store.records[key] ??= [];
  return store.records[key];
};

/** The record and its object, whatever object holds it. */
export function findRecord(orgId: string, id: string): { object: StoredObject; record: StoredRecord } | null {
  const store = objectStoreOf(orgId);
  for (const object of store.objects) {
    const record = (store.records[object.key] ?? []).find((entry) => entry.id === id);
    if (record) return { object, record };
  }
  return null;
}

export const notFound = () => HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
export const refused = (detail: string) => HttpResponse.json({ detail }, { status: 403 });
export const invalid = (errors: Json) => HttpResponse.json(errors, { status: 400 });

/** The answer for a settings write of a user who does not administer the organization; null for an admin. */
export function adminOnly(session: { userId: string; orgId: string }): Response | null {
  return isOrgAdmin(session) ? null : refused('Only administrators can change custom objects.');
}

// ---- people and tags ------------------------------------------------------------------------

function profileOf(orgId: string, userId: string): Json | undefined {
  return recordsOf(orgId).profiles.find((profile) => profile.id === userId);
}

function userName(orgId: string, userId: string): string {
  const details = (profileOf(orgId, userId)?.user_details ?? {}) as Json;
  return cellText(details.name ?? details.email);
}

export function personJson(orgId: string, userId: string): Json {
  const details = (profileOf(orgId, userId)?.user_details ?? {}) as Json;
  return { id: userId, name: cellText(details.name), email: cellText(details.email) };
}

function personNamed(orgId: string, name: string): Json | null {
  const profile = recordsOf(orgId).profiles.find(
    (entry) => (entry.user_details as Json | undefined)?.name === name,
  );
  return profile ? personJson(orgId, String(profile.id)) : null;
}

function tagsJson(orgId: string, ids: string[]): Json[] {
  const tags = recordsOf(orgId).tags;
  return ids.flatMap((id) => {
    const tag = tags.find((entry) => entry.id === id);
    return tag ? [{ id: tag.id, name: tag.name, slug: tag.slug, color: tag.color }] : [];
  });
}

// ---- objects and fields ---------------------------------------------------------------------

export function summaryJson(object: StoredObject): Json {
  const { fields: _fields, ...summary } = object;
  return { ...summary };
}

export const fieldJson = (field: StoredField): Json => ({
  ...field,
  options: field.options.map((o) => ({ ...o })),
});

export const detailJson = (object: StoredObject): Json => ({
  ...summaryJson(object),
  fields: object.fields.map(fieldJson),
});

export function linkTargets(orgId: string): Json[] {
  return [
    ...BUILT_IN_TARGETS.map(([key, label, plural]) => ({ key, label, label_plural: plural })),
    ...objectStoreOf(orgId)
      .objects.filter((object) => object.is_active)
      .map((object) => ({
        key: `obj:${object.key}`,
        label: object.label,
        label_plural: object.label_plural,
      })),
  ];
}

export const activeFields = (object: StoredObject) => object.fields.filter((field) => field.is_active);

// ---- linked records -------------------------------------------------------------------------

/** The display name of a record of `target` that the organization holds; null when there is none. */
export function linkedName(orgId: string, target: string, id: string): string | null {
  if (target.startsWith('obj:')) {
    const record = recordsOfObject(orgId, target.slice(4)).find((entry) => entry.id === id);
    return record ? record.name : null;
  }
  const records = recordsOf(orgId);
  const find = (rows: Json[]) => rows.find((row) => row.id === id);
  switch (target) {
    case 'contact': {
      const row = find(records.contacts);
      return row ? `${cellText(row.first_name)} ${cellText(row.last_name)}`.trim() : null;
    }
    case 'lead': {
      const row = find(records.leads);
      return row ? `${cellText(row.first_name)} ${cellText(row.last_name)}`.trim() : null;
    }
    case 'account':
      return cellText(find(records.accounts)?.name) || null;
    case 'deal':
      return cellText(find(records.opportunities)?.name) || null;
    case 'ticket':
      return cellText(find(records.cases)?.name) || null;
    case 'task':
      return cellText(find(records.tasks)?.title) || null;
    default:
      return null;
  }
}

function linksJson(orgId: string, object: StoredObject, record: StoredRecord): Json {
  const out: Json = {};
  for (const field of activeFields(object)) {
    if (field.field_type !== 'link') continue;
    const target = field.target ?? '';
    const ids = record.links[field.key] ?? [];
    out[field.key] = {
      many: field.many !== false,
      records: ids.flatMap((id) => {
        const name = linkedName(orgId, target, id);
        return name === null ? [] : [{ id, name, object: target }];
      }),
      hidden: (record.hidden_links[field.key] ?? []).length,
    };
  }
  return out;
}

// ---- records --------------------------------------------------------------------------------

export interface Viewer {
  orgId: string;
  userId: string;
}

export const canEdit = (record: StoredRecord): boolean => !record.locked;

/**
 * Whether the viewer may see the record: everyone may on an object whose records everyone sees;
 * on one whose records only the people involved see, administrators, its creator and its assignees.
 */
export const canSee = (viewer: Viewer, object: StoredObject, record: StoredRecord): boolean =>
  object.record_access !== 'own' ||
  isOrgAdmin(viewer) ||
  record.created_by === viewer.userId ||
  record.assigned_to.includes(viewer.userId);
export const canDelete = (viewer: Viewer, record: StoredRecord): boolean =>
  !record.locked && (isOrgAdmin(viewer) || record.created_by === viewer.userId);

/** A record as a list, a board card and a move answer carry it. */
export function recordItemJson(viewer: Viewer, record: StoredRecord): Json {
  return {
    id: record.id,
    name: record.name,
    custom_fields: { ...record.custom_fields },
    assigned_to: record.assigned_to.map((id) => personJson(viewer.orgId, id)),
    tags: tagsJson(viewer.orgId, record.tags),
    created_at: record.created_at,
    updated_at: record.updated_at,
    can_edit: canEdit(record),
  };
}

export function commentJson(
  orgId: string,
  comment: { id: string; comment: string; by: string; commented_on: string },
  objectId: string,
): Json {
  const person = personJson(orgId, comment.by);
  return {
    id: comment.id,
    comment: comment.comment,
    commented_on: comment.commented_on,
    commented_by: {
      id: comment.by,
      user_details: { email: person.email, name: person.name, profile_pic: null },
    },
    commented_by_contact: null,
    content_type: 'customrecord',
    object_id: objectId,
    org: orgId,
    is_internal: false,
  };
}

/** A record as its detail, a create and an update answer it. */
export function recordDetailJson(viewer: Viewer, object: StoredObject, record: StoredRecord): Json {
  const admin = isOrgAdmin(viewer);
  const me = userName(viewer.orgId, viewer.userId);
  return {
    ...recordItemJson(viewer, record),
    object: { key: object.key, label: object.label, name_label: object.name_label },
    created_by: personJson(viewer.orgId, record.created_by),
    can_delete: canDelete(viewer, record),
    links: linksJson(viewer.orgId, object, record),
    comments: record.comments.map((comment) => commentJson(viewer.orgId, comment, record.id)),
    attachments: attachmentsOf(viewer.orgId, record.id).map((file) => ({
      id: file.id,
      file_name: file.file_name,
      is_image: String(file.content_type).startsWith('image/'),
      created_by: personNamed(viewer.orgId, String(file.created_by)),
      created_at: file.created_at,
      can_delete: admin || file.created_by === me,
      download_url: `/api/attachments/${file.id}/download/`,
    })),
  };
}

// ---- the list's search and filters ----------------------------------------------------------

/**
 * The records of `object` that the query keeps: "q" in the name or a text value, any of the
 * "assigned_to" users, any of the "tags", and each "cf_<key>" equal to the value (a checkbox as
 * "true" or "false"); only the records the viewer may see. Newest first.
 */
export function matchingRecords(
  viewer: Viewer,
  object: StoredObject,
  records: StoredRecord[],
  query: URLSearchParams,
): StoredRecord[] {
  const q = (query.get('q') ?? query.get('search') ?? '').trim().toLowerCase();
  const people = query.getAll('assigned_to');
  const tags = query.getAll('tags');
  const textKeys = object.fields
    .filter((field) => field.field_type === 'text' || field.field_type === 'textarea')
    .map((field) => field.key);
  const equals: [string, string][] = [];
  for (const [name, value] of query) {
    if (name.startsWith('cf_') && value !== '') equals.push([name.slice(3), value]);
  }
  return records
    .filter((record) => {
      if (!canSee(viewer, object, record)) return false;
      if (q !== '') {
        const texts = [record.name, ...textKeys.map((key) => cellText(record.custom_fields[key]))];
        if (!texts.some((text) => text.toLowerCase().includes(q))) return false;
      }
      if (people.length > 0 && !record.assigned_to.some((id) => people.includes(id))) return false;
      if (tags.length > 0 && !record.tags.some((id) => tags.includes(id))) return false;
      return equals.every(([key, wanted]) => {
        const value = record.custom_fields[key];
        if (typeof value === 'boolean') return String(value) === wanted;
        if (wanted === 'false' && (value === null || value === undefined)) {
          return object.fields.some((field) => field.key === key && field.field_type === 'checkbox');
        }
        return cellText(value) === wanted;
      });
    })
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
}
