// Spreadsheet import: the preview and the commit of contacts and leads files (columns matched to
// fields by their headers, or as the client says), and of tickets files with fixed headers.
import { type HttpHandler, HttpResponse, http } from 'msw';
import type { StoredObject, StoredRecord } from '../customObjectSeed';
import { newRecordId, recordsOf } from '../records';
import { activeFields, objectOf, recordsOfObject } from './customObjectStore';
import { api } from './paths';
import { requireOrg } from './session';

type Json = Record<string, unknown>;

/**
 * 5 MiB, that is 5,242,880 bytes.
 */
const MAX_BYTES = 5 * 1_048_576;
/**
 * A rough shape test: one "@", no spaces, and a dot with text on both sides in the part after the
 * "@".
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Only the layout counts, so 31/12/2024 and 2024-1-5 do not match.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * `name` is the key under which a cell's text is collected and the value a client's mapping refers
 * to. Aliases serve the automatic matching only. For custom objects `required` decides whether a
 * row is skipped; for contacts and leads that is decided in skipReason.
 */
interface ImportableField {
  name: string;
  label: string;
  required?: boolean;
  /** Other header names that mean this field. */
  aliases?: string[];
}

/**
 * The order matters to autoMatch, which gives a header to the first free field it fits. Aliases
 * are compared without case, spaces and punctuation, so such variants need no entries of their
 * own.
 */
const CONTACT_FIELDS: ImportableField[] = [
  { name: 'first_name', label: 'First name', required: true, aliases: ['first', 'given name', 'forename'] },
  { name: 'last_name', label: 'Last name', required: true, aliases: ['last', 'surname', 'family name'] },
  { name: 'email', label: 'Email', aliases: ['e-mail address', 'email address', 'mail'] },
  { name: 'phone', label: 'Phone', aliases: ['telephone', 'mobile', 'phone number', 'tel'] },
  {
    name: 'organization',
    label: 'Organization',
    aliases: ['company', 'company name', 'organisation', 'employer'],
  },
  { name: 'title', label: 'Job title', aliases: ['position', 'role'] },
  { name: 'department', label: 'Department', aliases: ['dept'] },
  { name: 'do_not_call', label: 'Do not call', aliases: ['dnc'] },
  { name: 'linkedin_url', label: 'Profile link', aliases: ['profile url'] },
  { name: 'address_line', label: 'Street address', aliases: ['address', 'street'] },
  { name: 'city', label: 'City', aliases: ['town'] },
  { name: 'state', label: 'State', aliases: ['region', 'province'] },
  { name: 'postcode', label: 'Postcode', aliases: ['zip', 'zip code', 'postal code'] },
  { name: 'country', label: 'Country' },
  { name: 'description', label: 'Notes', aliases: ['note', 'comments'] },
  { name: 'account_name', label: 'Account', aliases: ['account'] },
  { name: 'assigned_emails', label: 'Assigned to', aliases: ['owner'] },
  { name: 'team_names', label: 'Teams', aliases: ['team'] },
  { name: 'tags', label: 'Tags', aliases: ['tag', 'labels'] },
];

/**
 * No field is marked required, because a lead needs either of the two names and a flag on a single
 * field cannot say that.
 */
const LEAD_FIELDS: ImportableField[] = [
  { name: 'first_name', label: 'First name', aliases: ['first', 'given name', 'forename'] },
  { name: 'last_name', label: 'Last name', aliases: ['last', 'surname', 'family name'] },
  { name: 'email', label: 'Email', aliases: ['e-mail address', 'email address', 'mail'] },
  { name: 'phone', label: 'Phone', aliases: ['telephone', 'mobile', 'phone number', 'tel'] },
  { name: 'title', label: 'Lead title', aliases: ['subject', 'topic'] },
  {
    name: 'company_name',
    label: 'Company',
    aliases: ['company', 'organization', 'organisation', 'employer'],
  },
  { name: 'job_title', label: 'Job title', aliases: ['position', 'role'] },
  { name: 'status', label: 'Status' },
  { name: 'source', label: 'Source', aliases: ['lead source', 'channel'] },
  { name: 'rating', label: 'Rating', aliases: ['temperature'] },
  { name: 'opportunity_amount', label: 'Opportunity amount', aliases: ['amount', 'deal size', 'value'] },
  { name: 'close_date', label: 'Close date', aliases: ['expected close'] },
  { name: 'description', label: 'Notes', aliases: ['note', 'comments'] },
  { name: 'assigned_emails', label: 'Assigned to', aliases: ['owner'] },
  { name: 'team_names', label: 'Teams', aliases: ['team'] },
  { name: 'tags', label: 'Tags', aliases: ['tag', 'labels'] },
];

/**
 * Written in lower case because cells are lowered before the comparison, and newLead stores the
 * status in that form. The ratings below do the same in upper case.
 */
const LEAD_STATUSES = ['assigned', 'in process', 'converted', 'recycled', 'closed'];
const RATINGS = ['HOT', 'WARM', 'COLD'];
/**
 * The keys are lower case, so callers lower the cell first. A word that is not listed gives
 * undefined, which keeps "cannot be read" apart from a plain no.
 */
const YES_NO = new Map([
  ['yes', true],
  ['y', true],
  ['true', true],
  ['1', true],
  ['no', false],
  ['n', false],
  ['false', false],
  ['0', false],
]);
/**
 * These are the spellings that get stored. A cell is compared without regard to case, and the
 * entry found here is kept, so "closed" becomes "Closed".
 */
const CASE_STATUSES = ['New', 'Assigned', 'Pending', 'Closed', 'Rejected'];
const PRIORITIES = ['Low', 'Normal', 'High', 'Urgent'];
const TICKET_REQUIRED = ['name', 'status', 'priority'];

/**
 * Reduces a header to its Latin letters and digits: "E-mail Address" becomes "emailaddress". Text
 * with none of these becomes empty.
 */
const squash = (text: string) => text.toLowerCase().replace(/[^a-z0-9]/g, '');

// ---- reading the upload ---------------------------------------------------------------------

interface Upload {
  name: string;
  /**
   * The header is the first entry, so an empty file gives an empty list.
   */
  rows: string[][];
  /**
   * Null when the form had no text field of this name; the callers then match the columns
   * automatically.
   */
  mapping: string | null;
}

/** The upload's file as rows of cells (header first), or the answer to send instead. */
async function readUpload(request: Request): Promise<Upload | Response> {
  // A body that is not form data ends as null instead of an exception and gets the same 400 as a
  // missing file.
  const form = await request.formData().catch(() => null);
  const part = form?.get('file');
  // A form field sent as plain text is a string and no Blob, so it is refused as well.
  if (!form || !(part instanceof Blob)) {
    return HttpResponse.json({ message: 'Attach the spreadsheet in the "file" field.' }, { status: 400 });
  }
  // The size is tested before the content is decoded and parsed. A file of exactly the limit still
  // passes.
  if (part.size > MAX_BYTES) return HttpResponse.json({ detail: 'File too large.' }, { status: 413 });
  const name = part instanceof File ? part.name : 'upload.csv';
  // A workbook is a zip archive, which the text parser below could not split into cells, so it is
  // turned away by its name with advice on what to do.
  if (name.toLowerCase().endsWith('.xlsx')) {
    return HttpResponse.json(
      { message: "This workbook can't be read here. Save it as .csv and try again." },
      { status: 400 },
    );
  }
  // A byte order mark left at the start would become part of the first header. Bytes that are not
  // valid UTF-8 turn into replacement characters and do not throw.
  const text = new TextDecoder().decode(await part.arrayBuffer()).replace(/^\uFEFF/, '');
  // The parser is loaded with the first upload: start-up of the demo does not wait for it.
  const { default: Papa } = await import('papaparse');
  // The greedy setting also drops lines that hold nothing but blanks and separators, so a
  // spreadsheet's empty tail is not reported as faulty rows.
  const parsed = Papa.parse<string[]>(text, { skipEmptyLines: 'greedy' });
  const mapping = form.get('mapping');
  return { name, rows: parsed.data, mapping: typeof mapping === 'string' ? mapping : null };
}

// ---- contacts and leads: matched columns ----------------------------------------------------

interface Column {
  index: number;
  header: string;
  /**
   * Null marks a column that is not imported. It still appears in the preview with its samples, so
   * a client can offer to match it.
   */
  field: string | null;
  samples: string[];
}

/** The server's own matching: a column takes the first free field whose name, label or alias it reads as. */
function autoMatch(headers: string[], fields: ImportableField[]): (string | null)[] {
  // Each field is given out once. With the headers "Email" and "Mail", the first column becomes
  // the e-mail and the second stays unmatched.
  const taken = new Set<string>();
  return headers.map((header) => {
    const key = squash(header);
    // "Given-Name" squashes to "givenname", as does the alias "given name", so the column is
    // matched to first_name.
    const field = fields.find(
      (entry) =>
        !taken.has(entry.name) &&
        [entry.name, entry.label, ...(entry.aliases ?? [])].some((name) => squash(name) === key),
    );
    // A custom object's label without Latin letters or digits squashes to an empty text, as does
    // an empty header. The two would look equal, so an empty key never counts as a match.
    if (!field || key === '') return null;
    taken.add(field.name);
    return field.name;
  });
}

/** The client's matching, from its JSON text; null when it cannot be read. */
function explicitMatch(
  mapping: string,
  headers: string[],
  fields: ImportableField[],
): (string | null)[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(mapping);
  } catch {
    return null;
  }
  // An array or null is valid JSON and typeof calls both an object, so they are excluded by name.
  // Null from here makes the caller answer 400.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const chosen = parsed as Json;
  const taken = new Set<string>();
  return headers.map((_, index) => {
    // The mapping is keyed by column position written as text: {"0":"email","2":"phone"} matches
    // the first and third columns and leaves the second one out.
    const field = chosen[String(index)];
    // An unknown field name or one used twice does not fail the upload. That column is ignored,
    // and the first column to claim a field keeps it.
    if (typeof field !== 'string' || taken.has(field) || !fields.some((entry) => entry.name === field))
      return null;
    taken.add(field);
    return field;
  });
}

/**
 * Each data row ends in either `valid` or `skipped`, so their lengths add up to `total`. `dropped`
 * counts cells by field, and the rows of those cells are still valid.
 */
interface Analysis {
  columns: Column[];
  valid: Json[];
  skipped: Json[];
  dropped: Map<string, number>;
  total: number;
}

/** Why a row of a contacts or leads file is left out, or null when it can be imported. */
function skipReason(
  kind: 'contacts' | 'leads',
  values: Record<string, string>,
  email: string | undefined,
  known: Set<string>,
  inFile: Set<string>,
): { field: string; message: string; kind: 'row' | 'duplicate' } | null {
  // Blank cells never reach `values`, so a missing key covers a missing column and an empty cell
  // alike.
  if (kind === 'contacts' && !values.first_name) {
    return { field: 'first_name', message: 'First name is required.', kind: 'row' };
  }
  if (kind === 'contacts' && !values.last_name) {
    return { field: 'last_name', message: 'Last name is required.', kind: 'row' };
  }
  if (kind === 'leads' && !values.first_name && !values.last_name) {
    return { field: 'first_name', message: 'A lead needs a first or a last name.', kind: 'row' };
  }
  // A row without an e-mail has nothing to be compared by, so it is never reported as a duplicate.
  if (email === undefined) return null;
  if (!EMAIL.test(email)) {
    return { field: 'email', message: `"${values.email}" is not a valid e-mail address.`, kind: 'row' };
  }
  // The stored records are asked before the file, so an address found in both is reported as
  // already existing. The kind "duplicate" keeps these rows out of the preview's count of invalid
  // ones.
  if (known.has(email)) {
    const noun = kind === 'contacts' ? 'contact' : 'lead';
    return { field: 'email', message: `A ${noun} with ${email} already exists.`, kind: 'duplicate' };
  }
  if (inFile.has(email)) {
    return { field: 'email', message: `${email} appears earlier in this file.`, kind: 'duplicate' };
  }
  return null;
}

/** The file's columns: each header, the field it was matched to, and up to three of its values. */
function importColumns(rows: string[][], matched: (string | null)[]) {
  // The defaults let an empty file through with no headers and no columns.
  const [headers = [], ...data] = rows;
  return headers.map((header, index) => ({
    index,
    header,
    field: matched[index] ?? null,
    samples: data
      .map((row) => (row[index] ?? '').trim())
      .filter((value) => value !== '')
      .slice(0, 3),
  }));
}

/**
 * Preview and commit both run this on the uploaded file. It stores nothing, so a commit judges the
 * rows against the records as they are at that moment.
 */
function analyseMatched(
  kind: 'contacts' | 'leads',
  orgId: string,
  rows: string[][],
  matched: (string | null)[],
): Analysis {
  const [, ...data] = rows;
  const columns = importColumns(rows, matched);
  const records = recordsOf(orgId)[kind];
  // Records without an e-mail turn into empty texts, which are filtered out. Addresses are
  // compared in lower case on both sides.
  const known = new Set(records.map((record) => String(record.email ?? '').toLowerCase()).filter(Boolean));
  const inFile = new Set<string>();
  const valid: Json[] = [];
  const skipped: Json[] = [];
  const dropped = new Map<string, number>();
  // An optional cell that cannot be read costs only that cell: it is removed from the row and
  // counted under its field, and the row is imported without it.
  const drop = (values: Record<string, string>, field: string) => {
    delete values[field];
    dropped.set(field, (dropped.get(field) ?? 0) + 1);
  };

  data.forEach((cells, position) => {
    // Counts as a spreadsheet does. The header is row 1, so the first data row at position 0 is
    // row 2.
    const row = position + 2;
    const values: Record<string, string> = {};
    for (const column of columns) {
      const value = (cells[column.index] ?? '').trim();
      // Leaving blank cells out is what lets the later checks treat a missing key as "nothing
      // given".
      if (column.field && value !== '') values[column.field] = value;
    }
    const email = values.email?.toLowerCase();
    const reason = skipReason(kind, values, email, known, inFile);
    if (reason !== null) {
      // The untrimmed cells go back with the reason, so a client can show the row as it stood in
      // the file.
      skipped.push({ row, ...reason, cells });
      return;
    }
    // Only an accepted row claims its address. If row 2 is skipped for a missing name, row 3 with
    // the same e-mail can still be imported.
    if (email !== undefined) inFile.add(email);

    if (kind === 'contacts' && values.do_not_call && !YES_NO.has(values.do_not_call.toLowerCase())) {
      drop(values, 'do_not_call');
    }
    if (kind === 'leads') {
      if (values.status && !LEAD_STATUSES.includes(values.status.toLowerCase())) drop(values, 'status');
      if (values.rating && !RATINGS.includes(values.rating.toUpperCase())) drop(values, 'rating');
      // Commas and spaces are taken as separators of thousands: "1,250 000" reads as 1250000,
      // while "12k" is no number and is dropped.
      if (
        values.opportunity_amount &&
        !Number.isFinite(Number(values.opportunity_amount.replace(/[,\s]/g, '')))
      ) {
        drop(values, 'opportunity_amount');
      }
      if (values.close_date && !DATE.test(values.close_date)) drop(values, 'close_date');
    }
    // The row keeps the file's own text, which is what the preview shows. Changes of case and type
    // wait for newContact and newLead.
    valid.push({ row, ...values });
  });
  return { columns, valid, skipped, dropped, total: data.length };
}

/**
 * A Map would turn into an empty object in JSON, so its entries are written out as a list.
 */
function droppedJson(dropped: Map<string, number>): Json[] {
  return [...dropped].map(([field, count]) => ({ field, count }));
}

/**
 * The whole name must match apart from case, and the first account wins where several share it.
 */
function accountNamed(orgId: string, name: string | undefined): Json | null {
  if (!name) return null;
  const wanted = name.toLowerCase();
  return recordsOf(orgId).accounts.find((account) => String(account.name).toLowerCase() === wanted) ?? null;
}

/** A text value of an imported row by field name; null when the row has none. */
const textIn = (values: Json) => (name: string) =>
  typeof values[name] === 'string' ? (values[name] as string) : null;

/** What a new contact and a new lead take alike from their row: a new id, the name, e-mail and phone. */
function newPerson(values: Json): Json {
  const text = textIn(values);
  return {
    id: newRecordId(),
    first_name: text('first_name'),
    last_name: text('last_name'),
    email: text('email')?.toLowerCase() ?? null,
    phone: text('phone'),
  };
}

function newContact(orgId: string, values: Json): Json {
  const text = textIn(values);
  // The organization column is tried only when the row has no account name. An account name that
  // is given but unknown leaves the contact without an account, whatever the organization says.
  const account = accountNamed(orgId, text('account_name') ?? text('organization') ?? undefined);
  // Unreadable answers were already dropped during the analysis, so an absent value here covers
  // both "not given" and "not understood", and both are stored as false.
  const doNotCall = text('do_not_call');
  return {
    ...newPerson(values),
    title: text('title'),
    department: text('department'),
    organization: text('organization'),
    do_not_call: doNotCall ? (YES_NO.get(doNotCall.toLowerCase()) ?? false) : false,
    address_line: text('address_line'),
    city: text('city'),
    state: text('state'),
    postcode: text('postcode'),
    country: text('country'),
    description: text('description'),
    account: account?.id ?? null,
    account_detail: account ? { id: account.id, name: account.name } : null,
    created_at: new Date().toISOString(),
  };
}

function newLead(values: Json): Json {
  const text = textIn(values);
  // The amount stays text and only loses its separators, "1,250.50" becoming "1250.50". The
  // analysis has made sure that it reads as a number.
  const amount = text('opportunity_amount');
  return {
    ...newPerson(values),
    company_name: text('company_name'),
    title: text('title') ?? text('job_title'),
    job_title: text('job_title'),
    status: text('status')?.toLowerCase() ?? 'assigned',
    source: text('source'),
    rating: text('rating')?.toUpperCase() ?? null,
    opportunity_amount: amount ? amount.replace(/[,\s]/g, '') : null,
    close_date: text('close_date'),
    description: text('description'),
    created_at: new Date().toISOString(),
  };
}

function matchedHandlers(kind: 'contacts' | 'leads'): HttpHandler[] {
  const fields = kind === 'contacts' ? CONTACT_FIELDS : LEAD_FIELDS;
  // Shared by both handlers below. It gives either the Response to send or the finished analysis,
  // so each handler has to test for a Response first.
  const run = async (request: Request) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const upload = await readUpload(request);
    if (upload instanceof Response) return upload;
    const headers = upload.rows[0] ?? [];
    // A form without a mapping behaves as if it had sent "auto".
    const mapping = upload.mapping ?? 'auto';
    const matched = mapping === 'auto' ? autoMatch(headers, fields) : explicitMatch(mapping, headers, fields);
    if (matched === null) {
      return HttpResponse.json({ message: 'The column matching could not be read.' }, { status: 400 });
    }
    return { orgId: session.orgId, analysis: analyseMatched(kind, session.orgId, upload.rows, matched) };
  };

  return [
    http.post(api(`/${kind}/import/preview/`), async ({ request }) => {
      const outcome = await run(request);
      if (outcome instanceof Response) return outcome;
      const { columns, valid, skipped, dropped, total } = outcome.analysis;
      // `invalid` counts only the rows with faulty content, while `skipped` includes the
      // duplicates. Ten rows with two lacking a name and one duplicate give valid 7, invalid 2 and
      // skipped 3.
      return HttpResponse.json({
        valid,
        columns,
        fields: fields.map(({ name, label, required }) => ({ name, label, required: required ?? false })),
        skipped,
        dropped: droppedJson(dropped),
        summary: {
          total,
          valid: valid.length,
          invalid: skipped.filter((row) => row.kind === 'row').length,
          skipped: skipped.length,
        },
      });
    }),
    http.post(api(`/${kind}/import/commit/`), async ({ request }) => {
      // The file is uploaded and analysed again, since the preview leaves nothing behind that a
      // commit could refer to.
      const outcome = await run(request);
      if (outcome instanceof Response) return outcome;
      const { valid, skipped, dropped, total } = outcome.analysis;
      // One valid row is enough for an import, and the skipped rows are listed beside the result.
      // Only a file without any valid row is refused as a whole.
      if (valid.length === 0) {
        return HttpResponse.json(
          {
            error:
              total === 0
                ? 'This file has no rows to import.'
                : `No ${kind} were imported: every row of the file was skipped.`,
            created: 0,
            ids: [],
            skipped,
            dropped: droppedJson(dropped),
          },
          { status: 400 },
        );
      }
      const created = valid.map((values) =>
        kind === 'contacts' ? newContact(outcome.orgId, values) : newLead(values),
      );
      // The records are appended in file order, and the ids in the answer follow the same order.
      recordsOf(outcome.orgId)[kind].push(...created);
      return HttpResponse.json(
        {
          created: created.length,
          ids: created.map((record) => record.id),
          skipped,
          dropped: droppedJson(dropped),
        },
        { status: 201 },
      );
    }),
  ];
}

// ---- tickets: fixed headers, every row checked ----------------------------------------------

interface TicketCheck {
  /**
   * When this is set the rows were not looked at, and both lists are empty.
   */
  headerError: string | null;
  valid: Json[];
  errors: Json[];
  total: number;
}

function checkTickets(orgId: string, rows: string[][]): TicketCheck {
  const [headerCells = [], ...data] = rows;
  // Headers must equal the field names apart from case and outer blanks. Unlike contacts and
  // leads, there are no labels or aliases here.
  const headers = headerCells.map((header) => header.trim().toLowerCase());
  const missing = TICKET_REQUIRED.filter((name) => !headers.includes(name));
  // This has to be tested before the missing columns, or an empty file would be answered with a
  // list of all required names.
  if (headerCells.length === 0) return { headerError: 'The file is empty.', valid: [], errors: [], total: 0 };
  if (missing.length > 0) {
    return {
      headerError: `Missing required columns: ${missing.join(', ')}.`,
      valid: [],
      errors: [],
      total: data.length,
    };
  }
  const { contacts } = recordsOf(orgId);
  const valid: Json[] = [];
  const errors: Json[] = [];
  data.forEach((cells, position) => {
    const row = position + 2;
    // A column the file does not have and a cell left blank both read as an empty text, so
    // optional columns need no separate handling.
    const value = (name: string) => {
      const index = headers.indexOf(name);
      return index < 0 ? '' : (cells[index] ?? '').trim();
    };
    const problems: Json[] = [];
    // A row can collect several problems, and each becomes an entry of its own with the same row
    // number.
    const fail = (field: string, message: string) => problems.push({ row, field, message });
    const status = CASE_STATUSES.find((entry) => entry.toLowerCase() === value('status').toLowerCase());
    const priority = PRIORITIES.find((entry) => entry.toLowerCase() === value('priority').toLowerCase());
    if (value('name') === '') fail('name', 'Name is required.');
    if (!status) fail('status', `Status must be one of ${CASE_STATUSES.join(', ')}.`);
    if (!priority) fail('priority', `Priority must be one of ${PRIORITIES.join(', ')}.`);
    const account = accountNamed(orgId, value('account_name') || undefined);
    // A name that matches no account is an error here, whereas a contact import goes on without
    // the account.
    if (value('account_name') !== '' && !account)
      fail('account_name', `No account named "${value('account_name')}".`);
    const contactIds: unknown[] = [];
    // Addresses are separated by semicolons. A blank cell or a trailing semicolon gives an empty
    // entry, which is passed over.
    for (const email of value('contact_emails')
      .split(';')
      .map((entry) => entry.trim().toLowerCase())) {
      if (email === '') continue;
      const contact = contacts.find((entry) => String(entry.email).toLowerCase() === email);
      if (contact) contactIds.push(contact.id);
      else fail('contact_emails', `No contact with the e-mail ${email}.`);
    }
    if (value('closed_on') !== '' && !DATE.test(value('closed_on'))) {
      fail('closed_on', 'Use the date format YYYY-MM-DD.');
    }
    // One problem keeps the row out of `valid`, even when all its other cells are fine.
    if (problems.length > 0) {
      errors.push(...problems);
      return;
    }
    valid.push({
      row,
      name: value('name'),
      status,
      priority,
      description: value('description'),
      case_type: value('case_type') || 'Question',
      closed_on: value('closed_on') || null,
      contact_ids: contactIds,
      ...(account ? { account_id: account.id } : {}),
    });
  });
  return { headerError: null, valid, errors, total: data.length };
}

async function runTickets(request: Request): Promise<{ orgId: string; check: TicketCheck } | Response> {
  const session = requireOrg(request);
  if (session instanceof Response) return session;
  const upload = await readUpload(request);
  if (upload instanceof Response) return upload;
  return { orgId: session.orgId, check: checkTickets(session.orgId, upload.rows) };
}

const ticketHandlers: HttpHandler[] = [
  http.post(api('/cases/import/preview/'), async ({ request }) => {
    const outcome = await runTickets(request);
    if (outcome instanceof Response) return outcome;
    const { headerError, valid, errors, total } = outcome.check;
    // `errors` has one entry for each problem, so the rows are counted by their distinct numbers:
    // a row with two problems counts once.
    const invalidRows = new Set(errors.map((error) => error.row)).size;
    return HttpResponse.json({
      valid,
      header_error: headerError ?? '',
      errors,
      summary: { total, valid: valid.length, invalid: invalidRows },
    });
  }),
  http.post(api('/cases/import/commit/'), async ({ request }) => {
    const outcome = await runTickets(request);
    if (outcome instanceof Response) return outcome;
    const { headerError, valid, errors } = outcome.check;
    // A tickets file goes in completely or not at all. A single faulty row refuses it, so the
    // corrected file can be uploaded again without creating tickets twice.
    if (headerError !== null || errors.length > 0 || valid.length === 0) {
      return HttpResponse.json(
        {
          message: headerError ?? 'Nothing was imported. Fix the rows listed and upload the file again.',
          errors,
        },
        { status: 400 },
      );
    }
    const records = recordsOf(outcome.orgId);
    // Numbering goes on from the highest ticket number, at least from 999: the first ticket of an
    // empty organization gets 1000, and after 1042 comes 1043. A number that cannot be read counts
    // as 0.
    let number = Math.max(999, ...records.cases.map((entry) => Number(entry.number) || 0));
    const created = valid.map((row) => {
      const account = records.accounts.find((entry) => entry.id === row.account_id);
      // Counted up here because the new tickets join the records only after the loop, so the
      // highest stored number does not move while they are built.
      number += 1;
      return {
        id: newRecordId(),
        name: row.name,
        status: row.status,
        priority: row.priority,
        case_type: row.case_type,
        description: row.description,
        closed_on: row.closed_on,
        contacts: row.contact_ids,
        number,
        account: account ? { id: account.id, name: account.name } : null,
        created_at: new Date().toISOString(),
      };
    });
    records.cases.push(...created);
    // Both lists are always empty at this point, because any faulty row has already refused the
    // file.
    return HttpResponse.json(
      { created: created.length, ids: created.map((entry) => entry.id), skipped: [], dropped: [] },
      { status: 201 },
    );
  }),
];

// ---- custom object records: the name, the fields that are not links, assignees and tags ------

function objectImportFields(object: StoredObject): ImportableField[] {
  // Custom fields whose key equals one of the three built-in names are left out, since a second
  // field of that name could not be told apart in a mapping. Links cannot be imported from a cell.
  return [
    { name: 'name', label: object.name_label, required: true, aliases: ['name'] },
    ...activeFields(object)
      .filter((field) => field.field_type !== 'link' && !['name', 'assigned_to', 'tags'].includes(field.key))
      .map((field) => ({ name: field.key, label: field.label, required: field.is_required })),
    { name: 'assigned_to', label: 'Assigned to', aliases: ['assigned emails', 'owner'] },
    { name: 'tags', label: 'Tags', aliases: ['tag', 'labels'] },
  ];
}

/** A cell as the stored value of `type`; undefined when it cannot be read as one. */
function objectCell(object: StoredObject, key: string, cell: string): unknown {
  // The field type decides how the text is read. Undefined is reserved for "cannot be read" and
  // makes the caller drop the cell, so a checkbox answering no must come back as false.
  const field = object.fields.find((entry) => entry.key === key);
  switch (field?.field_type) {
    case 'number': {
      const number = Number(cell.replace(/[,\s]/g, ''));
      return Number.isFinite(number) ? number : undefined;
    }
    case 'checkbox':
      return YES_NO.get(cell.toLowerCase());
    case 'date':
      return DATE.test(cell) ? cell : undefined;
    case 'dropdown':
      // A cell may hold the option's value exactly or its label in any case. What is stored is
      // always the value.
      return field.options.find(
        (option) => option.value === cell || option.label.toLowerCase() === cell.toLowerCase(),
      )?.value;
    default:
      return cell;
  }
}

function analyseObject(orgId: string, object: StoredObject, rows: string[][], matched: (string | null)[]) {
  // Built from the same object as the list that runObject matched the headers against, so each
  // matched name is found here again.
  const fields = objectImportFields(object);
  const [, ...data] = rows;
  const columns = importColumns(rows, matched);
  const { profiles, tags } = recordsOf(orgId);
  const valid: Json[] = [];
  const skipped: Json[] = [];
  const dropped = new Map<string, number>();
  // Counting is enough in this analysis, because an unreadable value is never put into the row in
  // the first place.
  const drop = (field: string) => dropped.set(field, (dropped.get(field) ?? 0) + 1);
  data.forEach((cells, position) => {
    const row = position + 2;
    const texts: Record<string, string> = {};
    for (const column of columns) {
      const value = (cells[column.index] ?? '').trim();
      if (column.field && value !== '') texts[column.field] = value;
    }
    // Only the first missing field is reported, in the order of objectImportFields, so a row
    // without a name is reported for the name whatever else it lacks.
    const missing = fields.find((field) => field.required && !texts[field.name]);
    if (missing) {
      skipped.push({
        row,
        field: missing.name,
        message: `${missing.label} is required.`,
        kind: 'row',
        cells,
      });
      return;
    }
    const values: Json = { row, name: texts.name };
    const custom: Json = {};
    for (const [name, text] of Object.entries(texts)) {
      if (name === 'name') continue;
      // The parts matter only for assignees and tags. Either separator works and empty parts
      // vanish: "Red; blue," gives "red" and "blue".
      const parts = text
        .split(/[;,]/)
        .map((part) => part.trim().toLowerCase())
        .filter(Boolean);
      if (name === 'assigned_to' || name === 'tags') {
        const ids =
          name === 'assigned_to'
            ? parts.map(
                (email) =>
                  profiles.find((p) => String((p.user_details as Json).email).toLowerCase() === email)?.id,
              )
            : parts.map((tagName) => tags.find((tag) => String(tag.name).toLowerCase() === tagName)?.id);
        // One unknown entry counts the cell as dropped once, but the entries that were found are
        // kept. With only "vip" known, "vip, old, gone" stores that one tag and adds 1 to the
        // count.
        if (ids.some((id) => id === undefined)) drop(name);
        values[name] = ids.filter((id) => id !== undefined);
        continue;
      }
      const value = objectCell(object, name, text);
      // Compared with undefined and not by truthiness, so that false and 0 are kept as real
      // values.
      if (value === undefined) drop(name);
      else custom[name] = value;
    }
    valid.push({ ...values, custom_fields: custom });
  });
  return { fields, columns, valid, skipped, dropped, total: data.length };
}

async function runObject(request: Request, key: unknown) {
  const session = requireOrg(request);
  if (session instanceof Response) return session;
  const object = objectOf(session.orgId, String(key));
  // A switched-off object is answered like an unknown one, before the upload is read at all.
  if (!object?.is_active) return HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
  const upload = await readUpload(request);
  if (upload instanceof Response) return upload;
  const headers = upload.rows[0] ?? [];
  const fields = objectImportFields(object);
  const mapping = upload.mapping ?? 'auto';
  const matched = mapping === 'auto' ? autoMatch(headers, fields) : explicitMatch(mapping, headers, fields);
  if (matched === null) {
    return HttpResponse.json({ message: 'The column matching could not be read.' }, { status: 400 });
  }
  return { session, object, analysis: analyseObject(session.orgId, object, upload.rows, matched) };
}

const objectHandlers: HttpHandler[] = [
  http.post(api('/objects/:key/records/import/preview/'), async ({ request, params }) => {
    const outcome = await runObject(request, params.key);
    if (outcome instanceof Response) return outcome;
    const { fields, columns, valid, skipped, dropped, total } = outcome.analysis;
    // Nothing is compared by e-mail here, so there are no duplicates, and the invalid and skipped
    // counts are the same number.
    return HttpResponse.json({
      valid,
      columns,
      fields: fields.map(({ name, label, required }) => ({ name, label, required: required ?? false })),
      skipped,
      dropped: droppedJson(dropped),
      summary: { total, valid: valid.length, invalid: skipped.length, skipped: skipped.length },
    });
  }),
  http.post(api('/objects/:key/records/import/commit/'), async ({ request, params }) => {
    const outcome = await runObject(request, params.key);
    if (outcome instanceof Response) return outcome;
    const { session, object } = outcome;
    const { valid, skipped, dropped, total } = outcome.analysis;
    const label = object.label_plural.toLowerCase();
    // Nothing is refused while at least one row is valid. The message tells a file without rows
    // from one whose rows were all skipped.
    if (valid.length === 0) {
      return HttpResponse.json(
        {
          error:
            total === 0
              ? 'This file has no rows to import.'
              : `No ${label} were imported: every row of the file was skipped.`,
          created: 0,
          ids: [],
          skipped,
          dropped: droppedJson(dropped),
        },
        { status: 400 },
      );
    }
    const records = recordsOfObject(session.orgId, object.key);
    // New records are placed after the highest board position: with 7 as the highest they get 8, 9
    // and so on, and in an empty object they start at 1.
    let order = Math.max(0, ...records.map((record) => record.board_order));
    const created: StoredRecord[] = valid.map((values) => {
      const at = new Date().toISOString();
      order += 1;
      // People and tags fall back to empty lists when the file has no such cell. The links start
      // empty because the import offers no link fields.
      return {
        id: newRecordId(),
        name: String(values.name),
        custom_fields: values.custom_fields as Json,
        assigned_to: ((values.assigned_to as string[] | undefined) ?? []).map(String),
        tags: ((values.tags as string[] | undefined) ?? []).map(String),
        links: {},
        hidden_links: {},
        locked: false,
        created_by: session.userId,
        created_at: at,
        updated_at: at,
        board_order: order,
        comments: [],
      };
    });
    records.push(...created);
    return HttpResponse.json(
      {
        created: created.length,
        ids: created.map((record) => record.id),
        skipped,
        dropped: droppedJson(dropped),
      },
      { status: 201 },
    );
  }),
];

export const csvImportHandlers: HttpHandler[] = [
  ...matchedHandlers('contacts'),
  ...matchedHandlers('leads'),
  ...ticketHandlers,
  ...objectHandlers,
];
