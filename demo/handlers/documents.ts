// The organization's shared documents: the whole list by status, multipart uploads, changes sent
// as JSON or as a multipart form with a new file (PUT sets the sharing, PATCH keeps it), deletes and
// downloads. A member sees the documents they uploaded and those shared with them or one of their
// teams; an administrator sees and may change every one. Titles are unique within an organization.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { daysAgo } from '../dates';
import { newRecordId, recordsOf } from '../records';
import { DEMO_ORG_ID, DEMO_USER_ID, SECOND_ORG_ID } from '../seed';
import { demoSlice } from '../store';
import { fileAnswer } from './attachments';
import { demoModuleOn, moduleOffAnswer } from './modules';
import { api } from './paths';
import { type DemoSession, isOrgAdmin, organizationById, requireOrg } from './session';

type Json = Record<string, unknown>;

/**
 * This is 25 × 1024 × 1024 bytes. The check in refusal uses a strict comparison, so a file of
 * exactly this size still passes.
 */
const MAX_BYTES = 26_214_400;

/** A document as the demo keeps it: who may see it by ids, and its bytes (made on download when seeded). */
interface StoredDocument {
  id: string;
  orgId: string;
  title: string;
  /** The stored file's name; null for a record without a file. */
  fileName: string | null;
  /**
   * The list handler splits its answer into two parts by this value, and refusal turns away any
   * other status before a save.
   */
  status: 'active' | 'inactive';
  /** Profile ids. */
  sharedTo: string[];
  /**
   * Only the ids are kept. Who belongs to a team is looked up on each request, so a change to a
   * team's users changes who can see the document.
   */
  teamIds: string[];
  /**
   * For an uploaded file this is its real size; for a seeded record it also decides how many bytes
   * seededBytes makes.
   */
  sizeBytes: number;
  createdAt: string;
  /**
   * A profile id, compared with the session's user id to decide who may see and change the
   * document.
   */
  createdBy: string;
  /**
   * Stays null until storeFile runs; the download handler then makes up bytes from the title and
   * size instead.
   */
  bytes: Uint8Array | null;
}

/**
 * Twelve topics times the five versions below give exactly the 60 different titles that seedFirst
 * needs. Adding more documents there needs more topics or versions, or the version lookup runs
 * past its list.
 */
const TOPICS_A = [
  'Wholesale price list',
  'Trade show floor plan',
  'Winter catalogue',
  'Supplier agreement',
  'Returns policy',
  'Store layout guide',
  'Product care sheet',
  'Sales playbook',
  'Shipping rates',
  'Brand guidelines',
  'Quarterly forecast',
  'Onboarding checklist',
];
const VERSIONS = ['2026', 'Q1', 'Q2', 'draft', 'final'];
/**
 * The second number is a base size in bytes, which seedFirst scales by a factor between 0.4 and
 * about 1.64 so that sizes vary from one document to the next.
 */
const EXTENSIONS: [extension: string, typical: number][] = [
  ['pdf', 1_850_000],
  ['xlsx', 240_000],
  ['csv', 18_000],
  ['docx', 96_000],
  ['txt', 900],
  ['png', 3_400_000],
];

/** Where the server serves a stored file from. */
const fileUrl = (id: string, fileName: string) => `/media/documents/${id}/${encodeURIComponent(fileName)}`;

/** The first organization's 60 documents: 12 archived, some shared with nobody, most by colleagues. */
function seedFirst(): StoredDocument[] {
  const records = recordsOf(DEMO_ORG_ID);
  // The order of the profiles matters: the seeding below treats position 0 differently from the
  // rest and needs at least two members, because it takes a remainder by the length minus one.
  const members = records.profiles.map((profile) => String(profile.id));
  const teams = records.teams.map((team) => String(team.id));
  return Array.from({ length: 60 }, (_, index) => {
    // Topics cycle with every document while the version moves on after each full round of twelve.
    // Index 17 gives topic 5 and version 1, "Store layout guide Q1".
    const topic = TOPICS_A[index % TOPICS_A.length]!;
    const version = VERSIONS[Math.floor(index / TOPICS_A.length)]!;
    const [extension, typical] = EXTENSIONS[index % EXTENSIONS.length]!;
    const id = newRecordId();
    const title = `${topic} ${version}`;
    // True for indexes 3, 10, 17 and so on up to 59, nine documents in all. They get neither
    // people nor teams, so only their creator and administrators see them.
    const unshared = index % 7 === 3;
    // The values all follow from the index, so the mix is the same on every seeding, apart from
    // ids and times. The colleague picked for sharing and for authorship comes from the same
    // formula, which skips position 0. For index 1 the size is 240,000 × (0.4 + 37 / 80) = 207,000
    // bytes.
    return {
      id,
      orgId: DEMO_ORG_ID,
      title,
      // One record lost its file.
      fileName: index === 17 ? null : `${title.toLowerCase().replaceAll(' ', '-')}.${extension}`,
      status: index % 5 === 4 ? 'inactive' : 'active',
      sharedTo: unshared
        ? []
        : [members[(index % (members.length - 1)) + 1]!, ...(index % 3 === 0 ? [members[0]!] : [])],
      teamIds: unshared || index % 4 !== 1 ? [] : [teams[index % teams.length]!],
      sizeBytes: Math.round(typical * (0.4 + ((index * 37) % 100) / 80)),
      createdAt: daysAgo(index * 2 + 1, index % 9),
      createdBy: index % 3 === 0 ? DEMO_USER_ID : members[(index % (members.length - 1)) + 1]!,
      bytes: null,
    };
  });
}

/** The second organization's documents, where the demo user is a plain member. */
function seedSecond(): StoredDocument[] {
  const records = recordsOf(SECOND_ORG_ID);
  const members = records.profiles.map((profile) => String(profile.id));
  // Falls back to an empty string when the organization has no team; the mapping below filters
  // that out, so no document ends up pointing at a team that does not exist.
  const studio = String(records.teams[0]?.id ?? '');
  // The numbers in "by" and "shared" are positions in the members list, not ids. The rows use
  // positions 0 to 4, so the organization needs at least five profiles.
  const rows: [title: string, file: string, by: number, shared: number[], teams: string[], status: string][] =
    [
      ['Angebot Ladenbau', 'angebot-ladenbau.pdf', 0, [], [], 'active'],
      ['Moodboard Frühjahr', 'moodboard-fruehjahr.png', 0, [2], [], 'active'],
      ['Stundensätze 2026', 'stundensaetze-2026.xlsx', 1, [0], [], 'active'],
      ['Projektplan Café Linde', 'projektplan-cafe-linde.docx', 2, [], [studio], 'active'],
      ['Rahmenvertrag Druckerei', 'rahmenvertrag-druckerei.pdf', 3, [0, 4], [], 'inactive'],
      ['Gehaltsübersicht', 'gehaltsuebersicht.xlsx', 1, [], [], 'active'],
    ];
  return rows.map(([title, file, by, shared, teamIds, status], index) => ({
    id: newRecordId(),
    orgId: SECOND_ORG_ID,
    title,
    fileName: file,
    status: status as StoredDocument['status'],
    sharedTo: shared.map((member) => members[member]!),
    teamIds: teamIds.filter((team) => team !== ''),
    sizeBytes: 40_000 + index * 150_000,
    createdAt: daysAgo(index * 5 + 2),
    createdBy: members[by]!,
    bytes: null,
  }));
}

/**
 * The handlers change this list in place, by pushing, splicing and assigning to its entries, so
 * they depend on each call giving back the same array.
 */
export const demoDocuments = demoSlice('documents', (): StoredDocument[] => [
  ...seedFirst(),
  ...seedSecond(),
]);

function canSee(document: StoredDocument, session: DemoSession & { orgId: string }): boolean {
  // The organization is checked before the role, because an administrator's rights must not reach
  // into another organization's documents.
  if (document.orgId !== session.orgId) return false;
  if (isOrgAdmin(session) || document.createdBy === session.userId) return true;
  if (document.sharedTo.includes(session.userId)) return true;
  const teams = recordsOf(session.orgId).teams;
  // A team id that no longer matches a team, or a team without users, counts as having no members
  // and so gives no access.
  return document.teamIds.some((id) =>
    ((teams.find((team) => team.id === id)?.users as Json[] | undefined) ?? []).some(
      (member) => member.id === session.userId,
    ),
  );
}

/**
 * Does not look at the organization itself. Call it only for a document that canSee has already
 * let through, as changeableDocument does.
 */
const canChange = (document: StoredDocument, session: DemoSession & { orgId: string }) =>
  isOrgAdmin(session) || document.createdBy === session.userId;

function profileOf(orgId: string, id: string): Json | null {
  return recordsOf(orgId).profiles.find((profile) => profile.id === id) ?? null;
}

/**
 * Builds the answer from the current profiles and teams rather than from copies. Ids that no
 * longer resolve drop out of the lists, because flatMap flattens the empty array away; a missing
 * creator leaves the id with a null name and e-mail.
 */
function toJson(document: StoredDocument): Json {
  const records = recordsOf(document.orgId);
  const creator = (profileOf(document.orgId, document.createdBy)?.user_details ?? {}) as Json;
  return {
    id: document.id,
    title: document.title,
    document_file: document.fileName === null ? null : fileUrl(document.id, document.fileName),
    status: document.status,
    shared_to: document.sharedTo.flatMap((id) => profileOf(document.orgId, id) ?? []),
    teams: document.teamIds.flatMap((id) => {
      const team = records.teams.find((entry) => entry.id === id);
      return team ? [{ id: team.id, name: team.name, member_count: (team.users as Json[]).length }] : [];
    }),
    size_bytes: document.sizeBytes,
    created_at: document.createdAt,
    created_by: {
      id: document.createdBy,
      email: creator.email ?? null,
      name: creator.name ?? null,
      profile_pic: null,
    },
    org: { id: document.orgId, name: organizationById(document.orgId)?.name ?? '' },
  };
}

/** The request's session in an organization with documents on, or the answer to send instead. */
function documentsSession(request: Request): (DemoSession & { orgId: string }) | Response {
  // The session check comes first because the module check needs the organization id. Callers tell
  // the two outcomes apart with instanceof Response.
  const session = requireOrg(request);
  if (session instanceof Response) return session;
  return demoModuleOn(session.orgId, 'documents') ? session : moduleOffAnswer('documents');
}

const notFound = () => HttpResponse.json({ detail: 'Not found.' }, { status: 404 });

/** The document of the path that the asker may see, or the answer to send instead. */
function visibleDocument(request: Request, id: unknown) {
  const session = documentsSession(request);
  if (session instanceof Response) return session;
  // A document the asker may not see gives the same 404 as one that does not exist, so the answer
  // does not reveal that it is there.
  const document = demoDocuments().find((entry) => entry.id === id && canSee(entry, session));
  return document ? { session, document } : notFound();
}

/** The document of the path that the asker may change, or the answer to send instead. */
function changeableDocument(request: Request, id: unknown) {
  const found = visibleDocument(request, id);
  // A 404 from visibleDocument is passed on as it is; the 403 below is left for documents the
  // asker can see but neither created nor administers.
  if (found instanceof Response || canChange(found.document, found.session)) return found;
  return HttpResponse.json({ detail: 'You do not have permission to perform this action.' }, { status: 403 });
}

/** The fields of a save, from a JSON body or the text parts of a multipart form. */
interface Incoming {
  /**
   * The values are unknown because nothing is checked until refusal runs. Undefined means the
   * field was not sent, which a change treats differently from an empty value.
   */
  title?: unknown;
  status?: unknown;
  shared_to?: unknown;
  teams?: unknown;
  file?: File | Blob | null;
}

/**
 * Brings both kinds of body into one shape, so the handlers need not know which was sent. Null
 * means the body could not be read and becomes a 400.
 */
async function incoming(request: Request): Promise<Incoming | null> {
  if ((request.headers.get('content-type') ?? '').includes('multipart/form-data')) {
    const form = await request.formData().catch(() => null);
    if (!form) return null;
    // A form carries lists as JSON text. Text that does not parse is returned unchanged, so that
    // refusal reports it as not being a list of ids; an absent part becomes undefined, so PATCH
    // leaves that list alone.
    const list = (name: string) => {
      const value = form.get(name);
      if (value === null) return undefined;
      try {
        return JSON.parse(String(value)) as unknown;
      } catch {
        return value;
      }
    };
    // A text part under this name is a string rather than a Blob and counts as no file.
    const file = form.get('document_file');
    return {
      title: form.get('title') ?? undefined,
      status: form.get('status') ?? undefined,
      shared_to: list('shared_to'),
      teams: list('teams'),
      file: file instanceof Blob ? file : null,
    };
  }
  const body = (await request.json().catch(() => null)) as Json | null;
  // The null comes after the spread on purpose: a "file" key in a JSON body is overwritten, so
  // only a form can deliver a file.
  return body && typeof body === 'object' ? { ...body, file: null } : null;
}

/** The field errors of a save, or null when it may be stored. */
function refusal(fields: Incoming, orgId: string, own: StoredDocument | null): Json | null {
  // Errors are gathered for all fields rather than stopping at the first, so one answer can mark
  // several of them.
  const errors: Json = {};
  // A new document must have a title. A change, PUT included, may leave it out and then keeps the
  // old one. A value that is not a string is treated as blank.
  if (own === null || fields.title !== undefined) {
    const title = typeof fields.title === 'string' ? fields.title.trim() : '';
    if (title === '') errors.title = ['This field may not be blank.'];
    else if (
      demoDocuments().some(
        (entry) =>
          entry.orgId === orgId && entry !== own && entry.title.toLowerCase() === title.toLowerCase(),
      )
    ) {
      errors.title = ['A document with this title already exists.'];
    }
  }
  if (fields.status !== undefined && fields.status !== 'active' && fields.status !== 'inactive') {
    errors.status = [`"${String(fields.status)}" is not a valid choice.`];
  }
  for (const key of ['shared_to', 'teams'] as const) {
    const value = fields[key];
    // Only undefined counts as not sent; an explicit null fails here. This check is also what
    // makes the cast in knownIds valid.
    if (value !== undefined && !(Array.isArray(value) && value.every((id) => typeof id === 'string'))) {
      errors[key] = ['Expected a list of ids.'];
    }
  }
  if (own === null && !fields.file) errors.document_file = ['No file was submitted.'];
  if (fields.file && fields.file.size > MAX_BYTES) errors.document_file = ['Files must be 25 MB or smaller.'];
  return Object.keys(errors).length > 0 ? errors : null;
}

/** Only ids of the organization's members and teams are kept. */
function knownIds(value: unknown, rows: Json[]): string[] {
  const ids = new Set(rows.map((row) => String(row.id)));
  // Keeps the order sent, drops repeats and silently ignores unknown ids: with only "b" known,
  // ["b", "x", "b"] becomes ["b"]. The value must have passed refusal first.
  return [...new Set((value as string[]).filter((id) => ids.has(id)))];
}

async function storeFile(document: StoredDocument, file: File | Blob): Promise<void> {
  // The read is awaited before anything is assigned, so if it fails the document keeps its former
  // bytes, size and name together.
  document.bytes = new Uint8Array(await file.arrayBuffer());
  document.sizeBytes = file.size;
  document.fileName = file instanceof File && file.name ? file.name : 'file';
}

/** The bytes of a seeded file: a short text padded to the size the record states. */
function seededBytes(document: StoredDocument): Uint8Array {
  const bytes = new Uint8Array(document.sizeBytes).fill(0x20);
  // The text is cut to the array's length because set throws when the source does not fit. The
  // rest of the array stays filled with spaces.
  bytes.set(new TextEncoder().encode(`${document.title}\n`).subarray(0, bytes.length));
  return bytes;
}

/**
 * Makes the handler for either method; they differ only in how a missing list is treated. Access
 * is settled before the body is read, and all fields are checked before the first assignment, so a
 * refused save changes nothing.
 */
function change(method: 'put' | 'patch') {
  return http[method](api('/documents/:id/'), async ({ request, params }) => {
    const found = changeableDocument(request, params.id);
    if (found instanceof Response) return found;
    const { session, document } = found;
    const fields = await incoming(request);
    if (fields === null) return HttpResponse.json({ detail: 'The body could not be read.' }, { status: 400 });
    const errors = refusal(fields, session.orgId, document);
    if (errors) return HttpResponse.json({ errors }, { status: 400 });
    const records = recordsOf(session.orgId);
    if (typeof fields.title === 'string') document.title = fields.title.trim();
    if (fields.status === 'active' || fields.status === 'inactive') document.status = fields.status;
    // PUT replaces the sharing; a missing list then means none. PATCH changes only what it names.
    if (method === 'put' || fields.shared_to !== undefined)
      document.sharedTo = knownIds(fields.shared_to ?? [], records.profiles);
    if (method === 'put' || fields.teams !== undefined)
      document.teamIds = knownIds(fields.teams ?? [], records.teams);
    if (fields.file) await storeFile(document, fields.file);
    return HttpResponse.json(toJson(document));
  });
}

export const documentsHandlers: HttpHandler[] = [
  http.get(api('/documents/'), ({ request }) => {
    const session = documentsSession(request);
    if (session instanceof Response) return session;
    const params = new URL(request.url).searchParams;
    // Text that is not a number and 0 both fall back to 20, while a negative number becomes 0 and
    // returns counts without rows.
    const limit = Math.max(0, Number.parseInt(params.get('limit') ?? '', 10) || 20);
    const status = params.get('status');
    const search = (params.get('title') ?? '').trim().toLowerCase();
    // The first filter already makes a new array, so the sort does not reorder the stored list.
    const seen = demoDocuments()
      .filter((document) => canSee(document, session))
      .filter((document) => search === '' || document.title.toLowerCase().includes(search))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    // The count is taken before the limit is applied, so it tells how many documents match in
    // total. When another status was asked for, this part stays in the answer, with no rows and a
    // count of 0.
    const part = (wanted: 'active' | 'inactive') => {
      const rows =
        status !== null && status !== wanted ? [] : seen.filter((entry) => entry.status === wanted);
      return {
        [`documents_${wanted}_count`]: rows.length,
        [`documents_${wanted}`]: rows.slice(0, limit).map(toJson),
        offset: 0,
      };
    };
    return HttpResponse.json({
      search: search !== '',
      documents_active: part('active'),
      documents_inactive: part('inactive'),
      users: recordsOf(session.orgId).profiles.filter((profile) => profile.is_active),
      status_choices: [
        ['active', 'active'],
        ['inactive', 'inactive'],
      ],
    });
  }),

  http.post(api('/documents/'), async ({ request }) => {
    const session = documentsSession(request);
    if (session instanceof Response) return session;
    const fields = await incoming(request);
    if (fields === null) return HttpResponse.json({ detail: 'The body could not be read.' }, { status: 400 });
    const errors = refusal(fields, session.orgId, null);
    if (errors) return HttpResponse.json({ errors }, { status: 400 });
    const records = recordsOf(session.orgId);
    // The file name, size and bytes are placeholders that storeFile fills in next.
    const document: StoredDocument = {
      id: newRecordId(),
      orgId: session.orgId,
      title: String(fields.title).trim(),
      fileName: null,
      status: fields.status === 'inactive' ? 'inactive' : 'active',
      sharedTo: knownIds(fields.shared_to ?? [], records.profiles),
      teamIds: knownIds(fields.teams ?? [], records.teams),
      sizeBytes: 0,
      createdAt: new Date().toISOString(),
      createdBy: session.userId,
      bytes: null,
    };
    // The assertion holds because refusal, called with null as its own document, has already
    // turned away a save without a file. The document joins the list only afterwards, so a failed
    // read leaves no half-made entry.
    await storeFile(document, fields.file!);
    demoDocuments().push(document);
    return HttpResponse.json(toJson(document), { status: 201 });
  }),

  change('put'),
  change('patch'),

  http.delete(api('/documents/:id/'), ({ request, params }) => {
    const found = changeableDocument(request, params.id);
    if (found instanceof Response) return found;
    const all = demoDocuments();
    // The position is looked up by identity, which works because changeableDocument returned the
    // very object held in this list and nothing is awaited in between.
    all.splice(all.indexOf(found.document), 1);
    return new HttpResponse(null, { status: 204 });
  }),

  http.get(api('/documents/:id/download/'), ({ request, params }) => {
    // Seeing a document is enough to download it; the right to change it is not needed.
    const found = visibleDocument(request, params.id);
    if (found instanceof Response) return found;
    const { document } = found;
    if (document.fileName === null) {
      return HttpResponse.json({ detail: 'This document has no file.' }, { status: 404 });
    }
    // Bytes made for a seeded file are not kept, so they are built again on each download and
    // follow the current title.
    return fileAnswer(document.bytes ?? seededBytes(document), document.fileName, 'application/octet-stream');
  }),
];
