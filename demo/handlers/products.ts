// The product catalogue of the demo service: the list (at most 100, searched over name, SKU and
// category), and an administrator's create, full replace and delete. An update replaces the whole
// product, as the real service does: a description the body leaves out is gone afterwards.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { productsOf } from '../productSeed';
import { newRecordId, recordsOf } from '../records';
import { cellText, type Json, pagingOf, searched } from './listing';
import { demoModuleOn, moduleOffAnswer } from './modules';
import { api } from './paths';
import { isOrgAdmin, requireOrg } from './session';
import { bodyOf } from './tickets';

/** The most products one answer holds. */
const MAX_LIMIT = 100;
/**
 * Whole digits with one or two optional decimals: "12", "12.5" and "12.50" pass, while "-1", "12."
 * and "1.234" are refused.
 */
const PRICE = /^\d+(?:\.\d{1,2})?$/;

/**
 * One field name with a list holding one sentence, the shape in which a form can show the refusal
 * beside its field.
 */
const refused = (key: string, sentence: string) =>
  HttpResponse.json({ errors: { [key]: [sentence] } }, { status: 400 });
const notFound = () => HttpResponse.json({ detail: 'Not found.' }, { status: 404 });

/** The session of a request the catalogue answers (deals or invoices on), or the answer to give instead. */
function requireCatalogue(request: Request): { userId: string; orgId: string } | Response {
  // Callers get either a session or a finished answer, so they must test for a Response before
  // reading `orgId`.
  const session = requireOrg(request);
  if (session instanceof Response) return session;
  // One of the two modules is enough. The refusal names invoices even though switching on deals
  // would open the catalogue as well.
  if (!demoModuleOn(session.orgId, 'invoices') && !demoModuleOn(session.orgId, 'deals'))
    return moduleOffAnswer('invoices');
  return session;
}

/** As `requireCatalogue`, for the writes only administrators make. */
function requireAdmin(request: Request): { userId: string; orgId: string } | Response {
  // The session and module checks come first, so a member who is no administrator gets the module
  // answer, not the 403, while both modules are off.
  const session = requireCatalogue(request);
  if (session instanceof Response) return session;
  if (!isOrgAdmin(session))
    return HttpResponse.json(
      { detail: 'You do not have permission to perform this action.' },
      { status: 403 },
    );
  return session;
}

/** How many of the organization's invoices have a line naming the product. */
function usedOn(orgId: string, product: Json): number {
  // A line may name its product under either key, so both are compared.
  const names = (line: Json) => line.product === product.id || line.product_id === product.id;
  // This counts invoices, not lines: an invoice with three lines for the product adds 1. An
  // invoice without a list of lines adds nothing.
  return recordsOf(orgId).invoices.filter((invoice) => {
    const lines = invoice.line_items;
    return Array.isArray(lines) && lines.some((line) => typeof line === 'object' && names(line as Json));
  }).length;
}

/**
 * The count is worked out afresh for the answer and spread last, so it replaces the `used_on: 0`
 * stored at creation.
 */
const listed = (orgId: string, product: Json): Json => ({ ...product, used_on: usedOn(orgId, product) });

/**
 * Missing, null and whitespace-only values all become null; anything else is stored as trimmed
 * text, so the number 7 becomes "7".
 */
const optionalText = (value: unknown): string | null => {
  if (value === null || value === undefined) return null;
  const text = String(value).trim();
  return text === '' ? null : text;
};

/** The stored fields of a body (a whole product), or the answer refusing it. */
function productFrom(orgId: string, body: Json, replacing: Json | null): Json | Response {
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (name === '') return refused('name', 'This field may not be blank.');
  const price = cellText(body.price).trim();
  if (!PRICE.test(price)) return refused('price', 'A valid number is required.');
  const sku = optionalText(body.sku);
  // SKUs clash regardless of case, "ab-1" with "AB-1". The product being replaced is skipped by
  // identity, so it can keep its own SKU; on create `replacing` is null and nothing is skipped.
  // Products without a SKU never clash.
  if (
    sku !== null &&
    productsOf(orgId).some(
      (other) => other !== replacing && cellText(other.sku).toLowerCase() === sku.toLowerCase(),
    )
  )
    return refused('sku', 'A product with this SKU already exists.');
  // All seven keys are present whatever the body held. The update relies on that: a key left out
  // here would keep its old value under `Object.assign`.
  return {
    name,
    description: optionalText(body.description),
    sku,
    price: Number(price).toFixed(2),
    currency: optionalText(body.currency)?.toUpperCase() ?? null,
    category: optionalText(body.category),
    is_active: body.is_active !== false,
  };
}

const byName = (a: Json, b: Json) => cellText(a.name).localeCompare(cellText(b.name));

export const productsHandlers: HttpHandler[] = [
  http.get(api('/invoices/products/'), ({ request }) => {
    const session = requireCatalogue(request);
    if (session instanceof Response) return session;
    const paging = pagingOf(request);
    // An asked limit can lower the page size but not raise it: 20 stays 20, 500 becomes 100.
    const limit = Math.min(paging.explicit ? paging.limit : MAX_LIMIT, MAX_LIMIT);
    // `sort` reorders in place, so it works on a copy and leaves the stored order alone.
    const matching = searched(
      [...productsOf(session.orgId)].sort(byName),
      (row) => [row.name, row.sku, row.category],
      paging.search,
    );
    const rows = matching.slice(paging.offset, paging.offset + limit);
    // With 250 matches and a limit of 100, offset 100 ends at 200 and links on to offset 200; the
    // page from there ends at 250 and has no next link.
    const end = paging.offset + rows.length;
    return HttpResponse.json({
      count: matching.length,
      next: end < matching.length ? `?limit=${limit}&offset=${end}` : null,
      previous: null,
      results: rows.map((row) => listed(session.orgId, row)),
    });
  }),

  http.post(api('/invoices/products/'), async ({ request }) => {
    const session = requireAdmin(request);
    if (session instanceof Response) return session;
    const fields = productFrom(session.orgId, await bodyOf(request), null);
    if (fields instanceof Response) return fields;
    const now = new Date().toISOString();
    const product = { id: newRecordId(), ...fields, used_on: 0, created_at: now, updated_at: now };
    productsOf(session.orgId).push(product);
    return HttpResponse.json(product, { status: 201 });
  }),

  http.put(api('/invoices/products/:id/'), async ({ request, params }) => {
    const session = requireAdmin(request);
    if (session instanceof Response) return session;
    // The product is looked up before the body is read, so an unknown id answers 404 even when the
    // body is invalid.
    const product = productsOf(session.orgId).find((row) => row.id === params.id);
    if (!product) return notFound();
    const fields = productFrom(session.orgId, await bodyOf(request), product);
    if (fields instanceof Response) return fields;
    // The stored object is changed in place. `fields` holds neither `id` nor `created_at`, so both
    // survive the replacement.
    Object.assign(product, fields, { updated_at: new Date().toISOString() });
    return HttpResponse.json(listed(session.orgId, product));
  }),

  http.delete(api('/invoices/products/:id/'), ({ request, params }) => {
    const session = requireAdmin(request);
    if (session instanceof Response) return session;
    const products = productsOf(session.orgId);
    const index = products.findIndex((row) => row.id === params.id);
    // Without this stop, `splice(-1, 1)` would remove the last product of the list.
    if (index < 0) return notFound();
    products.splice(index, 1);
    return new HttpResponse(null, { status: 204 });
  }),
];
