// A small custom object server for the detail screen's tests: one object with every kind of
// field, a link field and matching, and records held in memory, with the requests counted.
import { HttpResponse, http } from 'msw';
import { onTestFinished } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import { api } from '../../../../demo/handlers/paths';
import { server } from '../../../../demo/node';
import { demoSettings } from '../../../../demo/settings';

export const RECORD_ID = '0f5d3a52-8f55-4c4e-9d3e-5d1b7a1c0001';
/**
 * No record is stored under this id, so a GET for it answers 404.
 */
export const OTHER_ID = '0f5d3a52-8f55-4c4e-9d3e-5d1b7a1c0002';
export const PHOTO_ID = 'a0000000-0000-4000-8000-000000000001';
export const PDF_ID = 'a0000000-0000-4000-8000-000000000002';
export const OWN_NOTE_ID = 'c0000000-0000-4000-8000-000000000001';
export const OTHER_NOTE_ID = 'c0000000-0000-4000-8000-000000000002';
export const BUYER_ID = 'b0000000-0000-4000-8000-000000000001';
export const BUYER2_ID = 'b0000000-0000-4000-8000-000000000002';

/**
 * One constant shared by all tests: serveDetail hands out this very object, not a copy. To vary
 * it, a test should put a new object into the state, since a change made in place would reach
 * later tests.
 */
export const DEFINITION: JsonObject = {
  key: 'property',
  label: 'Property',
  label_plural: 'Properties',
  name_label: 'Address',
  matches: true,
  fields: [
    {
      key: 'status',
      label: 'Status',
      field_type: 'dropdown',
      display_order: 1,
      options: [{ value: 'for_sale', label: 'For sale' }],
    },
    { key: 'price', label: 'Price', field_type: 'number', display_order: 2 },
    { key: 'features', label: 'Features', field_type: 'text', display_order: 3 },
    { key: 'remarks', label: 'Remarks', field_type: 'textarea', display_order: 4 },
    { key: 'retired', label: 'Retired', field_type: 'text', display_order: 5, is_active: false },
    { key: 'owner', label: 'Owner', field_type: 'link', target: 'contact', display_order: 6 },
    { key: 'buyers', label: 'Buyers', field_type: 'link', target: 'obj:buyer', many: true, display_order: 7 },
    { key: 'agents', label: 'Agents', field_type: 'link', target: 'user', many: true, display_order: 8 },
  ],
};

/**
 * Authors differ by email. A note counts as the signed-in user's when it carries
 * demoSettings.email, while the author id is merely built from the note's id.
 */
const note = (id: string, email: string, text: string, at: string): JsonObject => ({
  id,
  comment: text,
  commented_on: at,
  commented_by: { id: `u-${id}`, user_details: { email } },
});

/**
 * A function and not a constant, because the handlers below change the record in place. The data
 * covers the edge cases: an empty list and a blank text as field values, a link field with only
 * hidden records, a linked record without a name, and an assigned person known only by email.
 */
export function sampleRecord(): JsonObject {
  return {
    id: RECORD_ID,
    name: '12 Elm Street',
    custom_fields: { status: 'for_sale', price: 450000, features: [], remarks: '   ' },
    links: {
      owner: { many: false, records: [{ id: 'c1', object: 'contact', name: 'Ana Silva' }], hidden: 0 },
      buyers: { many: true, records: [], hidden: 2 },
      agents: { many: true, records: [{ id: 'x1', object: 'user', name: '' }], hidden: 1 },
    },
    assigned_to: [
      { id: 'u1', name: 'Dana Reed', email: 'dana@orvan.test' },
      { id: 'u2', name: '', email: 'eli@orvan.test' },
    ],
    created_by: { id: 'u1', name: 'Dana Reed', email: 'dana@orvan.test' },
    created_at: '2026-11-01T09:00:00Z',
    can_edit: true,
    can_delete: true,
    attachments: [
      {
        id: PHOTO_ID,
        file_name: 'front.JPG',
        is_image: true,
        can_delete: true,
        created_at: '2026-11-02T09:00:00Z',
      },
      {
        id: PDF_ID,
        file_name: 'deed.pdf',
        is_image: false,
        can_delete: true,
        created_at: '2026-11-03T09:00:00Z',
      },
    ],
    comments: [
      note(OWN_NOTE_ID, demoSettings.email, 'Roof checked', '2026-11-05T09:00:00Z'),
      note(OTHER_NOTE_ID, 'someone@orvan.test', 'Keys at the office', '2026-11-04T09:00:00Z'),
    ],
    tags: [{ id: 't1', name: 'Hot' }],
  };
}

/**
 * Every match stays in rows for good. Being dismissed only means that its id is in the set, so an
 * undo brings the row back in its old place.
 */
export interface MatchesState {
  rows: { id: string; name: string }[];
  dismissed: Set<string>;
}

/**
 * The state behind the handlers, which look at it anew for each request. A test can change it
 * midway and the next answer follows.
 */
export interface DetailServer {
  /**
   * Null stands for a deleted record: requests that read or change it then answer 404.
   */
  record: JsonObject | null;
  definition: JsonObject | null;
  matches: MatchesState;
  /**
   * Null until a test sets it, and until then the related request answers 404.
   */
  related: JsonObject | null;
  /** Every request as "METHOD path?query", in order. */
  requests: string[];
  /**
   * Matches by prefix, so count('GET', '/objects/property/') includes the requests for that
   * object's records. Give the full path to count just one kind.
   */
  count: (method: string, path: string) => number;
}

/** Serves the object and one record from memory; each test gets fresh data. */
export function serveDetail(): DetailServer {
  const state: DetailServer = {
    record: sampleRecord(),
    definition: DEFINITION,
    matches: {
      rows: [
        { id: BUYER_ID, name: 'Lee Park' },
        { id: BUYER2_ID, name: 'Mo Chen' },
      ],
      dismissed: new Set(),
    },
    related: null,
    requests: [],
    count: (method, path) => state.requests.filter((entry) => entry.startsWith(`${method} ${path}`)).length,
  };
  // Looked up per request, not once, so that a record replaced by a test or removed by the DELETE
  // handler is noticed.
  const record = () => state.record;
  const listen = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    // Drops the leading "/api" and keeps the query: a GET of "/api/objects/related/?id=7" is
    // logged as "GET /objects/related/?id=7".
    state.requests.push(`${request.method} ${url.pathname.replace(/^\/api/, '')}${url.search}`);
  };
  server.events.on('request:start', listen);
  // Without this the listener would go on logging later tests' requests into this state. It also
  // means that serveDetail must be called inside a running test.
  onTestFinished(() => server.events.removeListener('request:start', listen));
  const missing = () => HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
  // These handlers go in front of those already registered. A test that calls server.use
  // afterwards puts its own in front of these in turn.
  server.use(
    http.get(api('/objects/'), () =>
      HttpResponse.json({
        objects: [{ key: 'property', label: 'Property', matches: true }],
        link_targets: [],
      }),
    ),
    http.get(api('/objects/related/'), () => (state.related ? HttpResponse.json(state.related) : missing())),
    http.get(api('/objects/property/'), () =>
      state.definition ? HttpResponse.json(state.definition) : missing(),
    ),
    http.get(api('/objects/property/records/:id/'), ({ params }) => {
      const shown = record();
      return shown && params.id === shown.id ? HttpResponse.json(shown) : missing();
    }),
    http.post(api('/objects/property/records/:id/'), async ({ request }) => {
      const shown = record();
      if (!shown) return missing();
      const body = (await request.json()) as JsonObject;
      // Put at the front, as the notes are held newest first. The id ends in the current number of
      // notes: with the two sample notes, the first new one ends in "102".
      (shown.comments as JsonObject[]).unshift(
        note(
          `c0000000-0000-4000-8000-00000000010${(shown.comments as JsonObject[]).length}`,
          demoSettings.email,
          String(body.comment),
          new Date().toISOString(),
        ),
      );
      // Answers with the whole record, new note included, whereas the PATCH below answers with the
      // changed note alone.
      return HttpResponse.json(shown);
    }),
    http.patch(api('/objects/property/comments/:cid/'), async ({ params, request }) => {
      const body = (await request.json()) as JsonObject;
      // A deleted record counts as one without notes, so this ends in 404 as an unknown note id
      // does.
      const found = ((record()?.comments ?? []) as JsonObject[]).find((entry) => entry.id === params.cid);
      if (!found) return missing();
      found.comment = body.comment ?? null;
      return HttpResponse.json(found);
    }),
    http.delete(api('/objects/property/comments/:cid/'), ({ params }) => {
      const shown = record();
      if (!shown) return missing();
      // An id that matches nothing leaves the notes as they were and still answers 204.
      shown.comments = (shown.comments as JsonObject[]).filter((entry) => entry.id !== params.cid);
      return new HttpResponse(null, { status: 204 });
    }),
    http.delete(api('/objects/property/records/:id/'), () => {
      // From here on a GET of the record answers 404.
      state.record = null;
      return new HttpResponse(null, { status: 204 });
    }),
    http.post(api('/objects/property/records/:id/attachments/'), () => {
      const shown = record();
      if (!shown) return missing();
      // The uploaded content is not looked at: whatever is sent, "plan.png" is added, always under
      // the same id. The answer holds just that id, so the file's other data appear with the next
      // GET of the record.
      (shown.attachments as JsonObject[]).push({
        id: 'a0000000-0000-4000-8000-000000000009',
        file_name: 'plan.png',
        is_image: true,
        can_delete: true,
      });
      return HttpResponse.json({ id: 'a0000000-0000-4000-8000-000000000009' }, { status: 201 });
    }),
    http.delete(api('/objects/property/records/:id/attachments/:aid/'), ({ params }) => {
      const shown = record();
      if (!shown) return missing();
      shown.attachments = (shown.attachments as JsonObject[]).filter((entry) => entry.id !== params.aid);
      return new HttpResponse(null, { status: 204 });
    }),
    http.get(api('/attachments/:aid/download/'), () => new HttpResponse(new Uint8Array([1, 2, 3]))),
    http.get(api('/real-estate/matches/:id/'), ({ request }) => {
      const dismissed = new URL(request.url).searchParams.get('dismissed') === 'true';
      // Renamed to gone because dismissed already holds the requested list. With Lee Park
      // dismissed, the plain request gives Mo Chen and dismissed=true gives Lee Park;
      // dismissed_count is 1 in both.
      const { rows, dismissed: gone } = state.matches;
      return HttpResponse.json({
        object: { key: 'buyer', label: 'Buyer', label_plural: 'Buyers' },
        dismissed_count: gone.size,
        matches: rows
          .filter((row) => gone.has(row.id) === dismissed)
          .map((row) => ({ ...row, facts: [{ label: 'Budget', value: '500000' }] })),
      });
    }),
    http.put(api('/real-estate/matches/:id/dismissed/:other/'), ({ params }) => {
      // Being a set, it takes a repeated dismissal without counting it twice.
      state.matches.dismissed.add(String(params.other));
      return HttpResponse.json({});
    }),
    http.delete(api('/real-estate/matches/:id/dismissed/:other/'), ({ params }) => {
      state.matches.dismissed.delete(String(params.other));
      return new HttpResponse(null, { status: 204 });
    }),
  );
  // The live object and not a snapshot: requests and matches go on changing as the screen works.
  return state;
}
