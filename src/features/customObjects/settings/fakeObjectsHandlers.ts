// TEMPORARY: a stand-in of the objects endpoints for these tests until the demo service has them.
import { HttpResponse, http } from 'msw';

/**
 * The index signature lets an object carry whatever a request sent; only the two members the
 * handlers read themselves are typed.
 */
interface Obj {
  [k: string]: unknown;
  key: string;
  is_active: boolean;
}
/**
 * Module state that the handlers share. They read the variable at request time, so a reassignment
 * here is seen by handlers that were already built.
 */
let objects: Obj[] = [];
/**
 * The field lists by object key, in the order the fields were added.
 */
let fields: Record<string, Record<string, unknown>[]> = {};

/**
 * Puts both stores back to the seeds before it builds the handlers, so each call starts from the
 * same three objects and drops what earlier requests changed.
 */
export function fakeObjectsHandlers() {
  objects = [
    {
      key: 'property',
      label: 'Property',
      label_plural: 'Properties',
      name_label: 'Address',
      description: 'Homes we sell',
      record_access: 'everyone',
      is_active: true,
      board_field: 'status',
      customizable: true,
    },
    {
      key: 'buyer',
      label: 'Buyer',
      label_plural: 'Buyers',
      record_access: 'own',
      is_active: true,
      board_field: '',
    },
    {
      key: 'vehicle',
      label: 'Vehicle',
      label_plural: 'Vehicles',
      record_access: 'own',
      is_active: false,
      board_field: '',
    },
  ];
  // An object without fields still needs its empty list: the fields endpoint answers 404 when
  // there is no entry.
  fields = {
    property: [
      {
        key: 'status',
        label: 'Status',
        field_type: 'dropdown',
        is_required: true,
        display_order: 1,
        is_active: true,
        options: [
          { value: 'open', label: 'Open' },
          { value: 'sold', label: 'Sold' },
        ],
      },
      { key: 'price', label: 'Price', field_type: 'number', display_order: 2, is_active: true },
      {
        key: 'buyers',
        label: 'Buyers',
        field_type: 'link',
        target: 'obj:buyer',
        many: true,
        display_order: 3,
        is_active: true,
      },
    ],
    buyer: [],
    vehicle: [],
  };
  // The leading `*` matches any origin, so the handlers work whatever base address the client
  // uses.
  const a = (p: string) => `*/api${p}`;
  const find = (key: unknown) => objects.find((o) => o.key === key);
  return [
    http.get(a('/objects/'), ({ request }) => {
      // Only the exact text "true" includes archived objects. The link targets ignore it: from the
      // seeds they are contact, obj:property and obj:buyer, never the archived vehicle.
      const all = new URL(request.url).searchParams.get('include_archived') === 'true';
      return HttpResponse.json({
        objects: objects.filter((o) => all || o.is_active),
        link_targets: [
          { key: 'contact', label: 'Contact', label_plural: 'Contacts' },
          ...objects
            .filter((o) => o.is_active)
            .map((o) => ({ key: `obj:${o.key}`, label: o.label, label_plural: o.label_plural })),
        ],
      });
    }),
    http.post(a('/objects/'), async ({ request }) => {
      const body = (await request.json()) as Obj;
      // Archived objects count too, so creating "vehicle" is refused with 400 although the plain
      // list does not show it.
      if (find(body.key))
        return HttpResponse.json({ key: ['An object with this key already exists.'] }, { status: 400 });
      // The two members after the spread win over the body: a new object is always active and has
      // no board field.
      objects.push({ ...body, is_active: true, board_field: '' });
      fields[body.key] = [];
      return HttpResponse.json(body, { status: 201 });
    }),
    http.get(a('/objects/:key/'), ({ params }) => {
      const o = find(params.key);
      return o
        ? HttpResponse.json({ ...o, fields: fields[o.key] })
        : HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
    }),
    http.patch(a('/objects/:key/'), async ({ params, request }) => {
      const o = find(params.key);
      if (!o) return HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
      // Merges in place: members the body leaves out keep their values, and the next list or
      // detail request shows the change.
      Object.assign(o, (await request.json()) as object);
      return HttpResponse.json(o);
    }),
    http.delete(a('/objects/:key/'), ({ params }) => {
      const o = find(params.key);
      if (!o) return HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
      // Deleting takes two steps: an active object is archived, an archived one is removed.
      // "buyer" needs two requests, while "vehicle" is gone after one.
      if (o.is_active) o.is_active = false;
      else objects = objects.filter((x) => x !== o);
      return new HttpResponse(null, { status: 204 });
    }),
    http.get(a('/objects/:key/fields/'), ({ params }) => {
      const list = fields[params.key as string];
      return list
        ? HttpResponse.json({ fields: list })
        : HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
    }),
    http.post(a('/objects/:key/fields/'), async ({ params, request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      const list = fields[params.key as string]!;
      // Turned-off fields stay in the list, so their keys remain taken.
      if (list.some((f) => f.key === body.key))
        return HttpResponse.json({ key: ['A field with this key already exists.'] }, { status: 400 });
      list.push({ ...body, is_active: true });
      return HttpResponse.json(body, { status: 201 });
    }),
    http.patch(a('/objects/:key/fields/:field/'), async ({ params, request }) => {
      // The `?.` makes an unknown object end in the same 404 as an unknown field.
      const f = fields[params.key as string]?.find((x) => x.key === params.field);
      if (!f) return HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
      Object.assign(f, (await request.json()) as object);
      return HttpResponse.json(f);
    }),
    http.delete(a('/objects/:key/fields/:field/'), ({ params }) => {
      const f = fields[params.key as string]?.find((x) => x.key === params.field);
      if (!f) return HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
      // Unlike an object, a field is never removed: a second delete finds it again and also
      // answers 204.
      f.is_active = false;
      return new HttpResponse(null, { status: 204 });
    }),
  ];
}
