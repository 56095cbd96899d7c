// Duplicates of the demo service, for leads, contacts and accounts: the check of typed values, a
// saved record's duplicates, the record detail as far as a comparison needs it, and the merge.
// People match on the same e-mail or phone digits (a shared whole name or a lead's company only
// adds to what they match on: names alone match too many people); accounts match on the name,
// e-mail, phone or web site. Whoever administers the organization or created a record may delete it,
// and so merge it away.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { type OrgRecords, recordsOf } from '../records';
import { cellText, type Json } from './listing';
import { api } from './paths';
import { isOrgAdmin, requireOrg } from './session';

type ModulePath = 'leads' | 'contacts' | 'accounts';

interface ModuleRules {
  noun: string;
  rows: (records: OrgRecords) => Json[];
  /** The key of the record in the detail answer. */
  detailKey: string;
  /** The comparable values of a record (or of typed values), by what they match on, in order. */
  matchValues: (values: Json) => [matchedOn: string, value: string][];
  /** What a record must share to count as a duplicate; the other values only add to "matched_on". */
  strong: ReadonlySet<string>;
  displayName: (row: Json) => string;
}

const BY_CONTACT_DETAILS: ReadonlySet<string> = new Set(['email', 'phone']);

const lower = (value: unknown) => cellText(value).trim().toLowerCase();
const digits = (value: unknown) => {
  const only = cellText(value).replace(/\D/g, '');
  return only.length >= 7 ? only : '';
};
const site = (value: unknown) =>
  lower(value)
    .replace(/^https?:\/\//, '')
    .replace(/^www\./, '')
    .replace(/\/+$/, '');
/** Both names, or nothing: one name alone matches too many people. */
const wholeName = (values: Json) => {
  const first = lower(values.first_name);
  const last = lower(values.last_name);
  return first && last ? `${first} ${last}` : '';
};
const personName = (row: Json) =>
  `${cellText(row.first_name).trim()} ${cellText(row.last_name).trim()}`.trim() || cellText(row.email);

const RULES: Record<ModulePath, ModuleRules> = {
  leads: {
    noun: 'lead',
    rows: (records) => records.leads,
    detailKey: 'lead_obj',
    matchValues: (values) => [
      ['email', lower(values.email)],
      ['phone', digits(values.phone)],
      ['name', wholeName(values)],
      ['company', lower(values.company_name)],
    ],
    strong: BY_CONTACT_DETAILS,
    displayName: personName,
  },
  contacts: {
    noun: 'contact',
    rows: (records) => records.contacts,
    detailKey: 'contact_obj',
    matchValues: (values) => [
      ['email', lower(values.email)],
      ['phone', digits(values.phone)],
      ['name', wholeName(values)],
    ],
    strong: BY_CONTACT_DETAILS,
    displayName: personName,
  },
  accounts: {
    noun: 'account',
    rows: (records) => records.accounts,
    detailKey: 'account_obj',
    matchValues: (values) => [
      ['name', lower(values.name)],
      ['email', lower(values.email)],
      ['phone', digits(values.phone)],
      ['website', site(values.website)],
    ],
    strong: new Set(['name', 'email', 'phone', 'website']),
    displayName: (row) => cellText(row.name).trim() || cellText(row.email),
  },
};

const notFound = () => HttpResponse.json({ detail: 'Not found.' }, { status: 404 });

/** The id of whoever created a record, stored as an id or as a user object. */
function creatorOf(row: Json): string | null {
  const creator = row.created_by;
  if (typeof creator === 'string') return creator;
  if (creator && typeof creator === 'object') return cellText((creator as Json).id) || null;
  return null;
}

function mayDelete(session: { userId: string; orgId: string }, row: Json): boolean {
  return isOrgAdmin(session) || creatorOf(row) === session.userId;
}

/** The other rows that look like `values`, each with what they match on. */
function hitsFor(
  rules: ModuleRules,
  rows: Json[],
  values: Json,
  session: { userId: string; orgId: string },
  exceptId?: string,
): Json[] {
  const wanted = rules.matchValues(values).filter(([, value]) => value !== '');
  if (wanted.length === 0) return [];
  return rows.flatMap((row) => {
    if (row.id === exceptId) return [];
    const own = new Map(rules.matchValues(row));
    const matchedOn = wanted.filter(([key, value]) => own.get(key) === value).map(([key]) => key);
    if (!matchedOn.some((key) => rules.strong.has(key))) return [];
    return [
      {
        id: row.id,
        name: rules.displayName(row),
        email: row.email ?? null,
        phone: row.phone ?? null,
        matched_on: matchedOn,
        can_delete: mayDelete(session, row),
      },
    ];
  });
}

const isEmpty = (value: unknown) =>
  value === null || value === undefined || value === '' || (Array.isArray(value) && value.length === 0);

/** Two lists as one, each entry once (tags are names or objects with an id). */
function combined(kept: unknown, merged: unknown): unknown[] {
  const out: unknown[] = [];
  const seen = new Set<string>();
  for (const entry of [...(Array.isArray(kept) ? kept : []), ...(Array.isArray(merged) ? merged : [])]) {
    const key = entry && typeof entry === 'object' ? cellText((entry as Json).id) : cellText(entry);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(entry);
  }
  return out;
}

/** Points every link to the merged-away record at the survivor. */
function moveLinks(records: OrgRecords, module: ModulePath, kept: Json, mergedId: unknown): void {
  const reference = (link: unknown) => link && typeof link === 'object' && (link as Json).id === mergedId;
  if (module === 'accounts') {
    const ref = { id: kept.id, name: kept.name };
    for (const contact of records.contacts) {
      if (contact.account === mergedId) Object.assign(contact, { account: kept.id, account_detail: ref });
    }
    for (const row of [...records.opportunities, ...records.cases, ...records.tasks]) {
      if (reference(row.account)) row.account = ref;
    }
    for (const project of records.projects) if (project.account === mergedId) project.account = kept.id;
  }
  if (module === 'leads') {
    for (const task of records.tasks) {
      if (reference(task.lead)) task.lead = { id: kept.id, name: personName(kept) };
    }
  }
}

function handlersOf(module: ModulePath): HttpHandler[] {
  const rules = RULES[module];
  return [
    http.post(api(`/${module}/duplicates/`), async ({ request }) => {
      const session = requireOrg(request);
      if (session instanceof Response) return session;
      const body = (await request.json().catch(() => null)) as Json | null;
      const typed = body && typeof body === 'object' ? body : {};
      return HttpResponse.json({
        duplicates: hitsFor(rules, rules.rows(recordsOf(session.orgId)), typed, session),
      });
    }),

    http.get(api(`/${module}/:id/duplicates/`), ({ request, params }) => {
      const session = requireOrg(request);
      if (session instanceof Response) return session;
      const rows = rules.rows(recordsOf(session.orgId));
      const row = rows.find((entry) => entry.id === params.id);
      if (!row) return notFound();
      return HttpResponse.json({
        duplicates: hitsFor(rules, rows, row, session, String(params.id)),
        can_delete: mayDelete(session, row),
      });
    }),

    http.get(api(`/${module}/:id/`), ({ request, params }) => {
      const session = requireOrg(request);
      if (session instanceof Response) return session;
      const row = rules.rows(recordsOf(session.orgId)).find((entry) => entry.id === params.id);
      if (!row) return notFound();
      // Seeded accounts keep their city as the billing city.
      const record = module === 'accounts' ? { city: row.billing_city ?? null, ...row } : row;
      return HttpResponse.json({ [rules.detailKey]: record, can_delete: mayDelete(session, row) });
    }),

    http.post(api(`/${module}/:id/merge/`), async ({ request, params }) => {
      const session = requireOrg(request);
      if (session instanceof Response) return session;
      const body = (await request.json().catch(() => null)) as Json | null;
      const mergeId = body?.merge_id;
      if (typeof mergeId !== 'string' || mergeId === '') {
        return HttpResponse.json({ errors: { merge_id: ['This field is required.'] } }, { status: 400 });
      }
      if (mergeId === params.id) {
        return HttpResponse.json(
          { detail: `A ${rules.noun} cannot be merged into itself.` },
          { status: 400 },
        );
      }
      const records = recordsOf(session.orgId);
      const rows = rules.rows(records);
      const kept = rows.find((entry) => entry.id === params.id);
      const merged = rows.find((entry) => entry.id === mergeId);
      if (!kept || !merged) return notFound();
      if (!mayDelete(session, merged)) {
        return HttpResponse.json(
          { detail: `Only an admin or whoever created this ${rules.noun} can delete it.` },
          { status: 403 },
        );
      }
      for (const [key, value] of Object.entries(merged)) {
        if (key === 'id' || key === 'created_at' || key === 'created_by') continue;
        if (key === 'tags') kept.tags = combined(kept.tags, value);
        else if (isEmpty(kept[key]) && !isEmpty(value)) kept[key] = value;
      }
      moveLinks(records, module, kept, mergeId);
      rows.splice(rows.indexOf(merged), 1);
      return HttpResponse.json({ [rules.detailKey]: kept });
    }),
  ];
}

export const duplicatesHandlers: HttpHandler[] = [
  ...handlersOf('leads'),
  ...handlersOf('contacts'),
  ...handlersOf('accounts'),
];
