// Custom objects of the demo service: the objects and their fields (administrators change them,
// members read them), the records with their notes and files, and the board grouped by the
// object's board field. Related links and matches are in customObjectLinks.ts.
import { type HttpHandler, HttpResponse, http } from 'msw';
import {
  PROPERTY_STATUSES,
  type StoredField,
  type StoredObject,
  type StoredRecord,
} from '../customObjectSeed';
import { newRecordId, recordsOf } from '../records';
import { removeAttachment, storeUpload } from './attachments';
import { customObjectLinksHandlers } from './customObjectLinks';
import {
  activeFields,
  adminOnly,
  canDelete,
  canEdit,
  canSee,
  detailJson,
  FIELD_KEY,
  FIELD_TYPES,
  fieldJson,
  invalid,
  linkedName,
  linkTargets,
  matchingRecords,
  notFound,
  OBJECT_KEY,
  objectOf,
  objectStoreOf,
  recordDetailJson,
  recordItemJson,
  recordsOfObject,
  refused,
  summaryJson,
  type Viewer,
} from './customObjectStore';
import { type Json, pageOf, pagingOf } from './listing';
import { api } from './paths';
import { isOrgAdmin, requireOrg } from './session';

/**
 * Reads the JSON body and always yields a plain object: a body that is missing, malformed, null,
 * an array or a bare value becomes {}. Handlers can then test names with `in` without guarding,
 * and a bad body shows up as missing required fields or as a change of nothing.
 */
async function bodyOf(request: Request): Promise<Json> {
  const body: unknown = await request.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : {};
}

/**
 * Trims a string and turns anything else into '', so a label of 42, null or "   " counts as empty
 * in the checks below.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const now = () => new Date().toISOString();

type Session = Viewer;
/**
 * What the lookups below hand on when the request may go ahead. They return either this or a ready
 * Response, so each caller tests `instanceof Response` first and returns that answer unchanged.
 */
type Found = { session: Session; object: StoredObject };

/** The session and the object of the path, or the answer to send instead. */
function withObject(request: Request, key: unknown): Found | Response {
  const session = requireOrg(request);
  if (session instanceof Response) return session;
  // A path parameter is typed wider than a string, hence the String().
  const object = objectOf(session.orgId, String(key));
  return object ? { session, object } : notFound();
}

/** The session, the object and the record of the path, or the answer to send instead. */
function withRecord(
  request: Request,
  key: unknown,
  id: unknown,
): (Found & { record: StoredRecord }) | Response {
  const found = withObject(request, key);
  if (found instanceof Response) return found;
  // The search stays within the records of this object, so a record id that belongs to another
  // object is not found under this path.
  const record = recordsOfObject(found.session.orgId, found.object.key).find((entry) => entry.id === id);
  // A record the session may not see gets the same answer as one that does not exist, so the reply
  // does not reveal that it is there.
  return record && canSee(found.session, found.object, record) ? { ...found, record } : notFound();
}

const MANAGED = 'This object is managed for you: its names and fields cannot be changed.';

/**
 * The object for a settings write, or the answer to send instead: administrators only, and a
 * definition change (`defines`) only on a customizable object. Access, board field, archiving and
 * turning fields on and off are open on every object.
 */
function forChange(request: Request, key: unknown, defines: boolean): Found | Response {
  const found = withObject(request, key);
  if (found instanceof Response) return found;
  const denied = adminOnly(found.session);
  if (denied) return denied;
  // Comes after the administrator check, so a member is told about the missing role and only an
  // administrator reads the MANAGED text.
  if (defines && !found.object.customizable) return refused(MANAGED);
  return found;
}

// ---- objects --------------------------------------------------------------------------------

const RECORD_ACCESS = ['everyone', 'own'];

/**
 * Collects messages by field name, in the shape `invalid` sends; an empty result means the body is
 * acceptable. With `creating` the labels and the key must be there. On a change only the names
 * present in the body are checked, so { label: '' } fails while {} passes.
 */
function objectErrors(body: Json, creating: boolean, orgId: string): Json {
  const errors: Json = {};
  if ('label' in body || creating) if (text(body.label) === '') errors.label = ['This field is required.'];
  if ('label_plural' in body || creating)
    if (text(body.label_plural) === '') errors.label_plural = ['This field is required.'];
  if ('record_access' in body && !RECORD_ACCESS.includes(String(body.record_access)))
    errors.record_access = ['Choose "everyone" or "own".'];
  // The key is checked on creation alone, and applyObject never copies it, so it stays fixed for
  // the life of the object. The pattern is tested first; only a well-formed key is looked up for a
  // duplicate.
  if (creating) {
    const key = text(body.key);
    if (!OBJECT_KEY.test(key))
      errors.key = ['Use 2 to 28 lowercase letters, numbers or underscores, starting with a letter.'];
    else if (objectOf(orgId, key)) errors.key = ['An object with this key already exists.'];
  }
  return errors;
}

/**
 * Copies the known settings from a body that objectErrors has already passed. A name that is
 * absent or of the wrong type leaves the stored value as it was, and other names, `key` and
 * `customizable` among them, are ignored.
 */
function applyObject(object: StoredObject, body: Json): void {
  for (const name of ['label', 'label_plural', 'description', 'name_label'] as const)
    if (typeof body[name] === 'string') object[name] = text(body[name]);
  if (typeof body.record_access === 'string') object.record_access = body.record_access;
  if (typeof body.is_active === 'boolean') object.is_active = body.is_active;
  if (typeof body.board_field === 'string') object.board_field = body.board_field;
}

const objectHandlers: HttpHandler[] = [
  http.get(api('/objects/'), ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    // Only the exact value "true" adds archived objects; any other value, or none, lists the
    // active ones.
    const archived = new URL(request.url).searchParams.get('include_archived') === 'true';
    const objects = objectStoreOf(session.orgId).objects.filter((object) => archived || object.is_active);
    return HttpResponse.json({ objects: objects.map(summaryJson), link_targets: linkTargets(session.orgId) });
  }),
  http.post(api('/objects/'), async ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const denied = adminOnly(session);
    if (denied) return denied;
    const body = await bodyOf(request);
    const errors = objectErrors(body, true, session.orgId);
    if (Object.keys(errors).length > 0) return invalid(errors);
    // Starts from defaults and lets applyObject fill in the rest. The empty labels do not survive,
    // since objectErrors has already required both.
    const object: StoredObject = {
      key: text(body.key),
      label: '',
      label_plural: '',
      name_label: 'Name',
      description: '',
      record_access: 'everyone',
      is_active: true,
      board_field: '',
      customizable: true,
      matches: false,
      fields: [],
    };
    // The overrides come after the spread so that they win over the body: a new object starts
    // active and without a board field, as it has no fields yet that could serve as one.
    applyObject(object, { ...body, is_active: true, board_field: '' });
    // A blank `name_label` in the body has just replaced the default, so the default is put back
    // here.
    if (object.name_label === '') object.name_label = 'Name';
    objectStoreOf(session.orgId).objects.push(object);
    recordsOfObject(session.orgId, object.key);
    return HttpResponse.json(detailJson(object), { status: 201 });
  }),
  http.get(api('/objects/:key/'), ({ request, params }) => {
    const found = withObject(request, params.key);
    return found instanceof Response ? found : HttpResponse.json(detailJson(found.object));
  }),
  http.patch(api('/objects/:key/'), async ({ request, params }) => {
    // The body is read before the access check because its names decide which check applies.
    const body = await bodyOf(request);
    // Names that may change on every object. Any other name in the body, even an unknown one,
    // makes the request a definition change: { is_active: false } passes on a managed object, {
    // is_active: false, label: 'X' } is refused as a whole.
    const open = ['is_active', 'record_access', 'board_field'];
    const found = forChange(
      request,
      params.key,
      Object.keys(body).some((name) => !open.includes(name)),
    );
    if (found instanceof Response) return found;
    const { object } = found;
    const errors = objectErrors(body, false, found.session.orgId);
    if ('board_field' in body) {
      const key = body.board_field;
      // An empty string takes the board away. Otherwise the key must belong to a field of this
      // object that is turned on and is a dropdown, because the board builds its columns from the
      // field's options.
      const usable =
        key === '' ||
        object.fields.some(
          (field) => field.key === key && field.is_active && field.field_type === 'dropdown',
        );
      if (!usable) errors.board_field = ['Choose an active dropdown field.'];
    }
    // All errors are gathered before anything is written, so a request with one bad value changes
    // nothing.
    if (Object.keys(errors).length > 0) return invalid(errors);
    applyObject(object, body);
    return HttpResponse.json(detailJson(object));
  }),
  http.delete(api('/objects/:key/'), ({ request, params }) => {
    // Deleting takes two requests. The first archives an active object and answers with its
    // details; the second, on the archived object, removes it for good. Neither counts as a
    // definition change, so managed objects can go the same way.
    const found = forChange(request, params.key, false);
    if (found instanceof Response) return found;
    const { session, object } = found;
    if (object.is_active) {
      object.is_active = false;
      return HttpResponse.json({ ...detailJson(object), detail: 'Archived.' });
    }
    const store = objectStoreOf(session.orgId);
    // Removal is by identity, and the records stored under the key go with the object. Left
    // behind, they would still sit under that key if a new object took it.
    store.objects = store.objects.filter((entry) => entry !== object);
    delete store.records[object.key];
    return new HttpResponse(null, { status: 204 });
  }),
];

// ---- fields ---------------------------------------------------------------------------------

function optionsOf(value: unknown): StoredField['options'] | null {
  if (!Array.isArray(value)) return null;
  const options: StoredField['options'] = [];
  for (const entry of value) {
    if (typeof entry !== 'object' || entry === null) return null;
    const option = entry as Json;
    const label = text(option.label);
    const stored = text(option.value);
    // Values are compared after trimming, so "a" and " a " count as duplicates. Labels may repeat,
    // since records store the value and not the label.
    if (label === '' || stored === '' || options.some((known) => known.value === stored)) return null;
    options.push({ value: stored, label });
  }
  return options;
}

/**
 * The counterpart of objectErrors for fields. Key, type and link target are checked on creation
 * only, and the change handler does not write them, so stored values keep the type they were
 * entered under.
 */
function fieldErrors(body: Json, object: StoredObject, creating: boolean, orgId: string): Json {
  const errors: Json = {};
  if ((creating || 'label' in body) && text(body.label) === '') errors.label = ['This field is required.'];
  // Number.isInteger does not convert, so "3" is refused as well as 2.5.
  if ('display_order' in body && !Number.isInteger(body.display_order))
    errors.display_order = ['Enter a whole number.'];
  const type = creating ? String(body.field_type ?? '') : undefined;
  if (creating) {
    const key = text(body.key);
    if (!FIELD_KEY.test(key))
      errors.key = ['Use lowercase letters, numbers and underscores, starting with a letter.'];
    else if (object.fields.some((field) => field.key === key))
      errors.key = ['A field with this key already exists.'];
    if (!FIELD_TYPES.includes(String(type))) errors.field_type = ['Choose a field type.'];
    if (type === 'link') {
      // A link may point only at a key that linkTargets offers for this organization, the same
      // list the object listing sends as `link_targets`.
      const target = text(body.target);
      if (!linkTargets(orgId).some((entry) => entry.key === target))
        errors.target = ['Choose what the field links to.'];
    }
  }
  if ('options' in body && optionsOf(body.options) === null)
    errors.options = ['Each option needs a label and its own value.'];
  return errors;
}

const fieldHandlers: HttpHandler[] = [
  http.get(api('/objects/:key/fields/'), ({ request, params }) => {
    const found = withObject(request, params.key);
    return found instanceof Response
      ? found
      : HttpResponse.json({ fields: found.object.fields.map(fieldJson) });
  }),
  http.post(api('/objects/:key/fields/'), async ({ request, params }) => {
    const found = forChange(request, params.key, true);
    if (found instanceof Response) return found;
    const { object } = found;
    const body = await bodyOf(request);
    const errors = fieldErrors(body, object, true, found.session.orgId);
    if (Object.keys(errors).length > 0) return invalid(errors);
    const type = String(body.field_type);
    // `options` stays empty unless the type is dropdown, even if the body sends some. A dropdown
    // created without options passes the check, because fieldErrors looks at them only when
    // present, and the `?? []` then gives it an empty list. Link fields are never required, and
    // they allow several records unless `many` is exactly false. Without a whole-number position
    // the field goes last: positions 1, 2 and 5 give 6, and an object without fields gives 1.
    const field: StoredField = {
      key: text(body.key),
      label: text(body.label),
      field_type: type,
      options: type === 'dropdown' ? (optionsOf(body.options) ?? []) : [],
      is_required: type !== 'link' && body.is_required === true,
      display_order: Number.isInteger(body.display_order)
        ? (body.display_order as number)
        : Math.max(0, ...object.fields.map((entry) => entry.display_order)) + 1,
      is_active: true,
      ...(type === 'link' ? { target: text(body.target), many: body.many !== false } : {}),
    };
    object.fields.push(field);
    return HttpResponse.json(fieldJson(field), { status: 201 });
  }),
  http.patch(api('/objects/:key/fields/:field/'), async ({ request, params }) => {
    // Read first for the same reason as on the object: turning a field on or off is open
    // everywhere, while any other name needs a customizable object.
    const body = await bodyOf(request);
    const found = forChange(
      request,
      params.key,
      Object.keys(body).some((name) => name !== 'is_active'),
    );
    if (found instanceof Response) return found;
    const field = found.object.fields.find((entry) => entry.key === params.field);
    if (!field) return notFound();
    const errors = fieldErrors(body, found.object, false, found.session.orgId);
    if (Object.keys(errors).length > 0) return invalid(errors);
    if (typeof body.label === 'string') field.label = text(body.label);
    // A link field ignores `is_required` without an error, which keeps the rule set at creation.
    if (typeof body.is_required === 'boolean' && field.field_type !== 'link')
      field.is_required = body.is_required;
    if (Number.isInteger(body.display_order)) field.display_order = body.display_order as number;
    // Options sent for another type are checked but not stored. The new list replaces the old one
    // whole; records holding a value that is no longer listed keep it and move to the board's
    // "Other values" column.
    if ('options' in body && field.field_type === 'dropdown') field.options = optionsOf(body.options) ?? [];
    if (typeof body.is_active === 'boolean') field.is_active = body.is_active;
    return HttpResponse.json(fieldJson(field));
  }),
  http.delete(api('/objects/:key/fields/:field/'), ({ request, params }) => {
    // Passing false lets administrators turn off fields of managed objects too.
    const found = forChange(request, params.key, false);
    if (found instanceof Response) return found;
    const field = found.object.fields.find((entry) => entry.key === params.field);
    if (!field) return notFound();
    // Turned off, not removed: the values stay on the records.
    field.is_active = false;
    return HttpResponse.json(fieldJson(field));
  }),
];

// ---- records --------------------------------------------------------------------------------

function isBlank(value: unknown): boolean {
  return value === null || value === undefined || (typeof value === 'string' && value.trim() === '');
}

/** The checked values, links, people and tags of a record write; the errors in the server's shape. */
function checkRecordWrite(
  orgId: string,
  object: StoredObject,
  body: Json,
  record: StoredRecord | null,
): { errors: Json; values: Json; links: Record<string, string[]> } {
  // Custom fields and links collect their messages apart, because the answer nests them under
  // `custom_fields` and `links`. Nothing is written to the record here; applyRecordWrite does that
  // once the caller has found no errors.
  const errors: Json = {};
  const fieldErrors: Json = {};
  const linkErrors: Json = {};
  const values: Json = {};
  const links: Record<string, string[]> = {};
  // `record` is null on creation, when a name must be sent. On a change a missing name is left
  // alone, but one that is sent may not be blank.
  if ((record === null || 'name' in body) && text(body.name) === '')
    errors.name = ['This field is required.'];
  const given =
    typeof body.custom_fields === 'object' && body.custom_fields !== null ? (body.custom_fields as Json) : {};
  // The loop runs over the active fields, not over what was sent, so unknown keys and fields that
  // are turned off are dropped without an error.
  for (const field of activeFields(object)) {
    if (field.field_type === 'link') continue;
    // An own-property test, so a field whose key matches a name every object inherits, such as
    // "constructor", is not taken as sent.
    const has = Object.hasOwn(given, field.key);
    const value = has ? given[field.key] : undefined;
    // On creation a required field must have a value. On a change it fails only when it is sent
    // blank: leaving it out passes, so a record made before the field became required can still be
    // edited elsewhere.
    if (field.is_required && (record === null ? isBlank(value) : has && isBlank(value))) {
      fieldErrors[field.key] = ['This field is required.'];
      continue;
    }
    if (!has) continue;
    // Blank input for an optional field is stored as null, which clears the earlier value.
    // Skipping it instead would leave the old value in place.
    if (isBlank(value)) {
      values[field.key] = null;
      continue;
    }
    // The first failing test sets the message, and only a value that passes them all reaches
    // `values`. Nothing is converted: the number field refuses "12" and the checkbox refuses
    // "true".
    if (field.field_type === 'number' && (typeof value !== 'number' || !Number.isFinite(value)))
      fieldErrors[field.key] = ['Must be a number.'];
    else if (field.field_type === 'checkbox' && typeof value !== 'boolean')
      fieldErrors[field.key] = ['Must be true or false.'];
    else if (field.field_type === 'date' && !/^\d{4}-\d{2}-\d{2}$/.test(String(value)))
      fieldErrors[field.key] = ['Use the date format YYYY-MM-DD.'];
    else if (field.field_type === 'dropdown' && !field.options.some((option) => option.value === value))
      fieldErrors[field.key] = ['Choose one of the options.'];
    else values[field.key] = value;
  }
  const givenLinks = typeof body.links === 'object' && body.links !== null ? (body.links as Json) : {};
  // Here the loop runs over what was sent; keys that are not active link fields are passed over.
  for (const [key, value] of Object.entries(givenLinks)) {
    const field = activeFields(object).find((entry) => entry.key === key && entry.field_type === 'link');
    if (!field) continue;
    // Duplicates go before the count is checked, so ["a", "a"] is one record and is accepted by a
    // field that allows one. An empty array is valid and unlinks the records shown.
    const ids = Array.isArray(value) ? [...new Set(value.map(String))] : null;
    if (ids === null) linkErrors[key] = ['Send a list of record ids.'];
    else if (field.many === false && ids.length > 1)
      linkErrors[key] = ['Only one record can be linked here.'];
    else if (field.many === false && (record?.hidden_links[key] ?? []).length > 0)
      linkErrors[key] = ['This link holds a record you cannot open, so it cannot be changed here.'];
    else if (ids.some((id) => linkedName(orgId, field.target ?? '', id) === null))
      linkErrors[key] = ['One of these records does not exist.'];
    else links[key] = ids;
  }
  // The ids are compared as sent, and one unknown id rejects the whole list. An empty list passes
  // and clears the assignment; tags below follow the same rule.
  const people = recordsOf(orgId).profiles.map((profile) => profile.id);
  if (
    'assigned_to' in body &&
    (!Array.isArray(body.assigned_to) || body.assigned_to.some((id) => !people.includes(id)))
  )
    errors.assigned_to = ['Choose people of this organization.'];
  const tags = recordsOf(orgId).tags.map((tag) => tag.id);
  if ('tags' in body && (!Array.isArray(body.tags) || body.tags.some((id) => !tags.includes(id))))
    errors.tags = ['Choose existing tags.'];
  // The nested groups are added only when they hold something. Callers count the top-level names,
  // so an empty `custom_fields` group would make every write fail.
  if (Object.keys(fieldErrors).length > 0) errors.custom_fields = fieldErrors;
  if (Object.keys(linkErrors).length > 0) errors.links = linkErrors;
  return { errors, values, links };
}

/**
 * Writes what checkRecordWrite accepted, on a new record as well as on a change. Custom values are
 * merged, so fields that were not sent keep theirs, while each link field that was sent gets its
 * new list in full. Call it only after the errors came back empty, since the name and lists from
 * `body` are not checked again.
 */
function applyRecordWrite(
  record: StoredRecord,
  body: Json,
  values: Json,
  links: Record<string, string[]>,
): void {
  if ('name' in body) record.name = text(body.name);
  Object.assign(record.custom_fields, values);
  // The links the user cannot open stay: the client never saw them, so it cannot mean to drop them.
  for (const [key, ids] of Object.entries(links)) record.links[key] = ids;
  if (Array.isArray(body.assigned_to)) record.assigned_to = [...new Set(body.assigned_to.map(String))];
  if (Array.isArray(body.tags)) record.tags = [...new Set(body.tags.map(String))];
  record.updated_at = now();
}

const recordHandlers: HttpHandler[] = [
  http.get(api('/objects/:key/records/'), ({ request, params }) => {
    const found = withObject(request, params.key);
    if (found instanceof Response) return found;
    const { session, object } = found;
    const query = new URL(request.url).searchParams;
    // Filtering comes before paging, so `count` covers every match and not just the rows of this
    // page.
    const rows = matchingRecords(session, object, recordsOfObject(session.orgId, object.key), query);
    // The casts only satisfy pageOf, which is typed for plain JSON rows.
    const page = pageOf(rows as unknown as Json[], pagingOf(request));
    return HttpResponse.json({
      count: page.total,
      results: (page.rows as unknown as StoredRecord[]).map((record) => recordItemJson(session, record)),
    });
  }),
  http.post(api('/objects/:key/records/'), async ({ request, params }) => {
    const found = withObject(request, params.key);
    if (found instanceof Response) return found;
    const { session, object } = found;
    // Checked before the body is read: an archived object takes no new records, however valid they
    // are.
    if (!object.is_active) return refused('This object is archived.');
    const body = await bodyOf(request);
    const { errors, values, links } = checkRecordWrite(session.orgId, object, body, null);
    if (Object.keys(errors).length > 0) return invalid(errors);
    const records = recordsOfObject(session.orgId, object.key);
    // A complete empty record, so applyRecordWrite can merge into lists and maps that are already
    // there. `board_order` is one above the highest of the whole object, which puts the new card
    // last in whichever column it falls: orders 1, 2.5 and 4 give 5, and the first record gets 1.
    const record: StoredRecord = {
      id: newRecordId(),
      name: '',
      custom_fields: {},
      assigned_to: [],
      tags: [],
      links: {},
      hidden_links: {},
      locked: false,
      created_by: session.userId,
      created_at: now(),
      updated_at: now(),
      board_order: Math.max(0, ...records.map((entry) => entry.board_order)) + 1,
      comments: [],
    };
    applyRecordWrite(record, body, values, links);
    records.push(record);
    return HttpResponse.json(recordDetailJson(session, object, record), { status: 201 });
  }),
  http.get(api('/objects/:key/records/:id/'), ({ request, params }) => {
    const found = withRecord(request, params.key, params.id);
    return found instanceof Response
      ? found
      : HttpResponse.json(recordDetailJson(found.session, found.object, found.record));
  }),
  http.patch(api('/objects/:key/records/:id/'), async ({ request, params }) => {
    const found = withRecord(request, params.key, params.id);
    if (found instanceof Response) return found;
    const { session, object, record } = found;
    // Seeing a record is not enough to change it; withRecord settled the first, canEdit decides
    // the second.
    if (!canEdit(record)) return refused('This record cannot be edited.');
    const body = await bodyOf(request);
    const { errors, values, links } = checkRecordWrite(session.orgId, object, body, record);
    if (Object.keys(errors).length > 0) return invalid(errors);
    applyRecordWrite(record, body, values, links);
    return HttpResponse.json(recordDetailJson(session, object, record));
  }),
  http.delete(api('/objects/:key/records/:id/'), ({ request, params }) => {
    const found = withRecord(request, params.key, params.id);
    if (found instanceof Response) return found;
    const { session, object, record } = found;
    if (!canDelete(session, record)) return refused('You cannot delete this record.');
    const records = recordsOfObject(session.orgId, object.key);
    // `record` came from the same lookup in withRecord, so indexOf finds it by identity. This
    // depends on recordsOfObject giving the stored list itself; splicing a copy would leave the
    // record in place.
    records.splice(records.indexOf(record), 1);
    return new HttpResponse(null, { status: 204 });
  }),
  // A note is posted to the record's own path; the answer is the whole record.
  http.post(api('/objects/:key/records/:id/'), async ({ request, params }) => {
    const found = withRecord(request, params.key, params.id);
    if (found instanceof Response) return found;
    const { session, object, record } = found;
    // The trimmed text is what gets checked, measured and stored, so a note of spaces is refused
    // and padding does not count toward the limit.
    const comment = text((await bodyOf(request)).comment);
    if (comment === '') return invalid({ comment: ['Write something first.'] });
    if (comment.length > 10_000) return invalid({ comment: ['Keep a note under 10,000 characters.'] });
    record.comments.push({ id: newRecordId(), comment, by: session.userId, commented_on: now() });
    return HttpResponse.json(recordDetailJson(session, object, record), { status: 201 });
  }),
  http.post(api('/objects/:key/records/:id/attachments/'), async ({ request, params }) => {
    const found = withRecord(request, params.key, params.id);
    if (found instanceof Response) return found;
    if (!canEdit(found.record)) return refused('This record cannot be edited.');
    const stored = await storeUpload(request, found.session, found.record.id, 'file');
    // storeUpload answers with a Response when it cannot take the file; that answer goes out as it
    // is.
    if (stored instanceof Response) return stored;
    return HttpResponse.json(recordDetailJson(found.session, found.object, found.record), { status: 201 });
  }),
  http.delete(api('/objects/:key/records/:id/attachments/:file/'), ({ request, params }) => {
    const found = withRecord(request, params.key, params.id);
    if (found instanceof Response) return found;
    // The file is looked up in the record's own detail rather than by id alone. An id that is not
    // among this record's attachments therefore gives not found, and the `can_delete` tested below
    // is the same flag the client receives.
    const detail = recordDetailJson(found.session, found.object, found.record);
    const file = (detail.attachments as Json[]).find((entry) => entry.id === params.file);
    if (!file) return notFound();
    if (file.can_delete !== true) return refused('You can delete only the files you added.');
    removeAttachment(found.session.orgId, String(params.file));
    return new HttpResponse(null, { status: 204 });
  }),
];

// ---- notes ----------------------------------------------------------------------------------

function findComment(orgId: string, key: string, id: string) {
  for (const record of recordsOfObject(orgId, key)) {
    const comment = record.comments.find((entry) => entry.id === id);
    if (comment) return { record, comment };
  }
  return null;
}

const noteHandlers: HttpHandler[] = [
  http.patch(api('/objects/:key/comments/:id/'), async ({ request, params }) => {
    const found = withObject(request, params.key);
    if (found instanceof Response) return found;
    const hit = findComment(found.session.orgId, found.object.key, String(params.id));
    if (!hit) return notFound();
    // Only the author may change a note's text. Deleting, below, is open to organization
    // administrators as well.
    if (hit.comment.by !== found.session.userId) return refused('You can only edit your own notes.');
    const comment = text((await bodyOf(request)).comment);
    if (comment === '') return invalid({ comment: ['Write something first.'] });
    hit.comment.comment = comment;
    return HttpResponse.json({ id: hit.comment.id, comment });
  }),
  http.delete(api('/objects/:key/comments/:id/'), ({ request, params }) => {
    const found = withObject(request, params.key);
    if (found instanceof Response) return found;
    const hit = findComment(found.session.orgId, found.object.key, String(params.id));
    if (!hit) return notFound();
    if (hit.comment.by !== found.session.userId && !isOrgAdmin(found.session))
      return refused('You can only delete your own notes.');
    hit.record.comments.splice(hit.record.comments.indexOf(hit.comment), 1);
    return new HttpResponse(null, { status: 204 });
  }),
];

// ---- the board ------------------------------------------------------------------------------

/** How many cards of a column the board sends; the count says how many there are in all. */
const CARDS_PER_COLUMN = 50;
/**
 * Taken by position, the third entry of PROPERTY_STATUSES. Reordering that list changes which
 * status requires an owner in the move handler.
 */
const SOLD = PROPERTY_STATUSES[2]!.value;

/**
 * The `none` and `other` columns both have a null value, so `kind` is what tells them apart.
 */
type Column = { kind: 'option' | 'none' | 'other'; value: string | null; label: string };

/**
 * One column for each option, in the field's order, then the two catch-all columns. These are
 * always present, even when empty, so every record has a place. A field labelled "Status" gets a
 * column "No status".
 */
function columnsOf(field: StoredField): Column[] {
  return [
    ...field.options.map((option) => ({ kind: 'option' as const, value: option.value, label: option.label })),
    { kind: 'none', value: null, label: `No ${field.label.toLowerCase()}` },
    { kind: 'other', value: null, label: 'Other values' },
  ];
}

/**
 * Gives the option's value for a listed option, 'none' for a blank value, and 'other' for a value
 * the field no longer offers. Options are matched strictly, without conversion.
 */
function columnOfRecord(field: StoredField, record: StoredRecord): Column['kind'] | string {
  const value = record.custom_fields[field.key];
  if (isBlank(value)) return 'none';
  return field.options.some((option) => option.value === value) ? String(value) : 'other';
}

/**
 * Checks the field again on each use, because `board_field` can outlive it: turning the field off
 * does not clear the setting. The board then answers that there is none, and turning the field
 * back on restores it.
 */
function boardFieldOf(object: StoredObject): StoredField | null {
  return (
    object.fields.find(
      (field) => field.key === object.board_field && field.is_active && field.field_type === 'dropdown',
    ) ?? null
  );
}

const boardHandlers: HttpHandler[] = [
  http.get(api('/objects/:key/board/'), ({ request, params }) => {
    const found = withObject(request, params.key);
    if (found instanceof Response) return found;
    const { session, object } = found;
    const field = boardFieldOf(object);
    if (!field) return invalid({ detail: 'This object has no board field.' });
    const query = new URL(request.url).searchParams;
    const rows = matchingRecords(session, object, recordsOfObject(session.orgId, object.key), query).sort(
      (a, b) => a.board_order - b.board_order,
    );
    return HttpResponse.json({
      field: { key: field.key, label: field.label },
      columns: columnsOf(field).map((column) => {
        // Option columns compare with their value, the two others with their kind. The count is
        // taken before the cut, so a column of 73 cards reports 73 and sends the first 50 by
        // `board_order`.
        const held = rows.filter((record) => {
          const at = columnOfRecord(field, record);
          return column.kind === 'option' ? at === column.value : at === column.kind;
        });
        return {
          ...column,
          count: held.length,
          records: held.slice(0, CARDS_PER_COLUMN).map((record) => recordItemJson(session, record)),
        };
      }),
    });
  }),
  http.post(api('/objects/:key/board/move/'), async ({ request, params }) => {
    const found = withObject(request, params.key);
    if (found instanceof Response) return found;
    const { session, object } = found;
    const field = boardFieldOf(object);
    if (!field) return invalid({ detail: 'This object has no board field.' });
    const body = await bodyOf(request);
    const records = recordsOfObject(session.orgId, object.key);
    const record = records.find((entry) => entry.id === body.record);
    if (!record) return invalid({ record: ['No such record.'] });
    if (!canEdit(record)) return refused('This record cannot be edited.');
    // A missing value means the same as null: the card goes to the column without a value, which a
    // required field refuses. Since any other value must be a listed option, no card can be moved
    // into "Other values".
    const value = body.value === null || body.value === undefined ? null : String(body.value);
    if (value === null && field.is_required) return invalid({ value: [`${field.label} is required.`] });
    if (value !== null && !field.options.some((option) => option.value === value))
      return invalid({ value: ['Choose one of the options.'] });
    // The agency's rule: a property is sold only to the record of its owner.
    if (object.key === 'property' && value === SOLD && (record.links.owner ?? []).length === 0)
      return invalid({ value: ['Link the owner contact before marking this property sold.'] });
    // The neighbours are searched among all records of the object. An id that is missing or
    // unknown gives undefined and counts as no card on that side.
    const above = records.find((entry) => entry.id === body.above_id);
    const below = records.find((entry) => entry.id === body.below_id);
    // The column is nothing but the field's value, so this changes column and record together. The
    // position takes the midpoint, which spares renumbering the other cards: between 3 and 4 the
    // card gets 3.5, and a later one between 3 and 3.5 gets 3.25. With only a card below at 1 it
    // gets 0.5. With none below it goes one above the highest order in the object, so 1, 2 and 3.5
    // give 4.5.
    record.custom_fields[field.key] = value;
    // Under the card above, or at the column's end when no card follows it.
    record.board_order =
      above && below
        ? (above.board_order + below.board_order) / 2
        : below
          ? below.board_order - 0.5
          : Math.max(0, ...records.map((entry) => entry.board_order)) + 1;
    record.updated_at = now();
    return HttpResponse.json({ record: recordItemJson(session, record) });
  }),
];

/** Every handler of custom objects; related links first, since "related" reads as an object key. */
export const customObjectsHandlers: HttpHandler[] = [
  ...customObjectLinksHandlers,
  ...objectHandlers,
  ...fieldHandlers,
  ...boardHandlers,
  ...noteHandlers,
  ...recordHandlers,
];
