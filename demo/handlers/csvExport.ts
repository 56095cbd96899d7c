// The CSV exports of the record lists: the list's filters as query parameters, the file built
// from the organization's records with the app's one CSV writer (quoting and formula guard).
import { type HttpHandler, HttpResponse, http } from 'msw';
import { csvFile } from '@/ui/csv/csvFile';
import { type OrgRecords, recordsOf } from '../records';
import { activeFields, matchingRecords, objectOf, personJson, recordsOfObject } from './customObjectStore';
import { matchingInvoices } from './invoices';
import { cellText, type Json, searched } from './listing';
import { api } from './paths';
import { requireOrg } from './session';
import { matchingTickets } from './tickets';

/**
 * Describes one list export. An entry with `filtered` leaves the filtering entirely to that
 * function, while the others are filtered by `searchIn` and `equals`.
 */
interface ExportKind {
  path: string;
  /**
   * The key under which the organization's records of this kind are found, typed so that only
   * existing lists can be named.
   */
  records: keyof OrgRecords;
  file: string;
  /** The fields the list's search looks in. */
  searchIn: (record: Json) => unknown[];
  /** Filters that keep a record when its field equals one of the given values. */
  equals: Record<string, (record: Json) => unknown>;
  /** The list's own filters, when it has more than a search and `equals`. */
  filtered?: (records: Json[], query: URLSearchParams, orgId: string) => Json[];
  /**
   * Header and reader stand together in one pair, so the header row and the cells below it cannot
   * get out of step when a column is added or moved.
   */
  columns: [header: string, value: (record: Json) => unknown][];
}

/**
 * Takes anything: null, undefined or a bare id gives undefined instead of throwing, which covers
 * records without an account.
 */
const nameOf = (value: unknown) =>
  typeof value === 'object' && value !== null ? (value as Json).name : undefined;
/**
 * Cuts an ISO timestamp to its date, "2024-05-01T10:00:00Z" becoming "2024-05-01". A value that is
 * not text gives an empty cell.
 */
const day = (value: unknown) => (typeof value === 'string' ? value.slice(0, 10) : '');

/**
 * Each entry becomes one GET handler at the end of the file, so a new list export needs only a new
 * entry here. The keys under `equals` are the names of the query parameters.
 */
const KINDS: ExportKind[] = [
  {
    path: '/contacts/export/',
    records: 'contacts',
    file: 'contacts.csv',
    searchIn: (r) => [r.first_name, r.last_name, r.email, r.title, nameOf(r.account_detail)],
    equals: {},
    columns: [
      ['First name', (r) => r.first_name],
      ['Last name', (r) => r.last_name],
      ['Email', (r) => r.email],
      ['Phone', (r) => r.phone],
      ['Title', (r) => r.title],
      ['Account', (r) => nameOf(r.account_detail)],
      ['City', (r) => r.city],
      ['Country', (r) => r.country],
      ['Created', (r) => day(r.created_at)],
    ],
  },
  {
    path: '/leads/export/',
    records: 'leads',
    file: 'leads.csv',
    searchIn: (r) => [r.first_name, r.last_name, r.email, r.company_name],
    equals: { status: (r) => r.status, source: (r) => r.source, rating: (r) => r.rating },
    columns: [
      ['First name', (r) => r.first_name],
      ['Last name', (r) => r.last_name],
      ['Email', (r) => r.email],
      ['Phone', (r) => r.phone],
      ['Company', (r) => r.company_name],
      ['Title', (r) => r.title],
      ['Status', (r) => r.status],
      ['Source', (r) => r.source],
      ['Created', (r) => day(r.created_at)],
    ],
  },
  {
    path: '/accounts/export/',
    records: 'accounts',
    file: 'accounts.csv',
    searchIn: (r) => [r.name, r.email, r.website],
    equals: { is_active: (r) => String(r.is_active) },
    columns: [
      ['Name', (r) => r.name],
      ['Website', (r) => r.website],
      ['Email', (r) => r.email],
      ['Phone', (r) => r.phone],
      ['Industry', (r) => r.industry],
      ['City', (r) => r.billing_city],
      ['Country', (r) => r.billing_country],
      ['Tags', (r) => (Array.isArray(r.tags) ? r.tags.map(nameOf).join(', ') : '')],
    ],
  },
  {
    path: '/opportunities/export/',
    records: 'opportunities',
    file: 'opportunities.csv',
    // An opportunity carries its account as an object with a name, whereas a contact keeps the id
    // in `account` and the name in `account_detail`.
    searchIn: (r) => [r.name, nameOf(r.account)],
    equals: { stage: (r) => r.stage },
    columns: [
      ['Name', (r) => r.name],
      ['Account', (r) => nameOf(r.account)],
      ['Amount', (r) => r.amount],
      ['Currency', (r) => r.currency],
      ['Stage', (r) => r.stage],
      ['Probability', (r) => r.probability],
      ['Close date', (r) => r.closed_on],
    ],
  },
  {
    path: '/cases/export/',
    records: 'cases',
    file: 'cases.csv',
    searchIn: (r) => [r.name, r.number, nameOf(r.account)],
    equals: { status: (r) => r.status, priority: (r) => r.priority, case_type: (r) => r.case_type },
    filtered: matchingTickets,
    columns: [
      ['Number', (r) => r.number],
      ['Subject', (r) => r.name],
      ['Account', (r) => nameOf(r.account)],
      ['Status', (r) => r.status],
      ['Priority', (r) => r.priority],
      ['Type', (r) => r.case_type],
      ['Created', (r) => day(r.created_at)],
    ],
  },
  {
    path: '/invoices/export/',
    records: 'invoices',
    file: 'invoices.csv',
    searchIn: (r) => [r.invoice_number, r.invoice_title, r.client_name, r.client_email],
    equals: { status: (r) => r.status },
    // matchingInvoices takes the organization first, so the arguments are put in its order here.
    filtered: (records, query, orgId) => matchingInvoices(orgId, records, query),
    columns: [
      ['Number', (r) => r.invoice_number],
      ['Title', (r) => r.invoice_title],
      ['Client', (r) => r.client_name],
      ['Status', (r) => r.status],
      ['Currency', (r) => r.currency],
      ['Total', (r) => r.total_amount],
      ['Amount due', (r) => r.amount_due],
      ['Issued', (r) => r.issue_date],
      ['Due', (r) => r.due_date],
    ],
  },
];

function matching(kind: ExportKind, records: Json[], query: URLSearchParams, orgId: string): Json[] {
  // A kind with filters of its own gets the raw query and reads its search from it, so nothing
  // below applies to it.
  if (kind.filtered) return kind.filtered(records, query, orgId);
  // An empty `search=` still wins over `q`, because only a missing parameter falls through the
  // `??`.
  const search = (query.get('search') ?? query.get('q') ?? '').trim().toLowerCase();
  return searched(records, kind.searchIn, search).filter((record) =>
    Object.entries(kind.equals).every(([key, read]) => {
      const wanted = query.getAll(key).map((value) => value.toLowerCase());
      // Values of one parameter are alternatives, and different parameters must all hold:
      // status=closed&status=recycled&rating=hot keeps hot leads in either status. Case is
      // ignored, and a parameter that is absent filters nothing.
      return wanted.length === 0 || wanted.includes(cellText(read(record)).toLowerCase());
    }),
  );
}

/** The records of a custom object, with the list's search and filters: the name, each field, people and tags. */
const objectExportHandler = http.get(api('/objects/:key/records/export/'), ({ request, params }) => {
  const session = requireOrg(request);
  if (session instanceof Response) return session;
  const object = objectOf(session.orgId, String(params.key));
  if (!object) return HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
  // Link fields are left out of the header and the rows alike. Both are built from this one list,
  // so their columns stay aligned.
  const fields = activeFields(object).filter((field) => field.field_type !== 'link');
  const rows = matchingRecords(
    session,
    object,
    recordsOfObject(session.orgId, object.key),
    new URL(request.url).searchParams,
  );
  // Records store tag ids, so the organization's tags are needed to write their names.
  const tags = recordsOf(session.orgId).tags;
  const text = csvFile([
    [object.name_label, ...fields.map((field) => field.label), 'Assigned to', 'Tags'],
    ...rows.map((record) => [
      record.name,
      ...fields.map((field) => {
        const value = record.custom_fields[field.key];
        // An unset checkbox gives an empty cell, which keeps it apart from an explicit No.
        if (field.field_type === 'checkbox') return value === true ? 'Yes' : value === false ? 'No' : '';
        // A stored dropdown value is written as its option's label. Fields without options, and
        // values whose option is gone, fall back to the value itself.
        return cellText(field.options.find((option) => option.value === value)?.label ?? value);
      }),
      record.assigned_to.map((id) => cellText(personJson(session.orgId, id).email)).join(', '),
      record.tags.map((id) => cellText(tags.find((tag) => tag.id === id)?.name)).join(', '),
    ]),
  ]);
  return new HttpResponse(text, {
    headers: {
      'Content-Type': 'text/csv; charset=utf-8',
      'Content-Disposition': `attachment; filename="${object.key}.csv"`,
    },
  });
});

/**
 * MSW answers with the first handler that fits, and the pattern `/contacts/:id/` also fits
 * `/contacts/export/`. These handlers therefore have to be registered ahead of contactsHandlers,
 * or the contacts export would be looked up as a contact named "export" and answered 404.
 */
export const csvExportHandlers: HttpHandler[] = [
  objectExportHandler,
  ...KINDS.map((kind) =>
    http.get(api(kind.path), ({ request }) => {
      const session = requireOrg(request);
      if (session instanceof Response) return session;
      const query = new URL(request.url).searchParams;
      // The kind's key picks the list, and the filters then narrow it as the query says, without
      // paging: the file holds every match.
      const rows = matching(kind, recordsOf(session.orgId)[kind.records], query, session.orgId);
      const text = csvFile([
        kind.columns.map(([header]) => header),
        ...rows.map((record) => kind.columns.map(([, read]) => cellText(read(record)))),
      ]);
      return new HttpResponse(text, {
        headers: {
          'Content-Type': 'text/csv; charset=utf-8',
          'Content-Disposition': `attachment; filename="${kind.file}"`,
        },
      });
    }),
  ),
];
