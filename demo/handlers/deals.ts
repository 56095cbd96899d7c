// Deals ("opportunities" on the wire) of the demo service: the paged list with its filters, one
// deal with its notes and files, create, change, stage move and delete, the deal's notes, and the
// draft invoice made from a deal. Each deal is answered with its stage's label and kind and how long
// it has stood there, reckoned against its stage's expected days.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { DAY_MS } from '../dates';
import { dealPipelinesOf, dealStagesOf } from '../dealPipelines';
import { agingThresholds, contactLink, userOf } from '../dealSeed';
import { storeInvoice } from '../invoiceStore';
import { newRecordId, type OrgRecords, recordsOf } from '../records';
import { attachmentsOf } from './attachments';
import { canDelete, notFound } from './contacts';
import { activeFieldDefinitionsOf } from './customFields';
import { invoiceDetailWire } from './invoices';
import { type Json, optionsNamedBy, orgList, pageNumber, pageOf, userOptions } from './listing';
import { demoModuleOn, moduleOffAnswer } from './modules';
import { noteHandlers, notesOf } from './notes';
import { api } from './paths';
import { requireOrg } from './session';

/** Words after "/opportunities/" that name other endpoints, not a deal. */
const NOT_DEAL_IDS = new Set(['kanban', 'pipelines', 'stages', 'goals', 'export', 'comment', 'duplicates']);

/**
 * Accepts a record or a bare id, since both occur in bodies and stored deals. Null and undefined
 * come back unchanged.
 */
const idOf = (value: unknown): unknown =>
  typeof value === 'object' && value !== null ? (value as Json).id : value;

/**
 * No ids means no filter, so everything passes. Otherwise one shared id is enough, and a value
 * that is not a list fails. Ids are compared as text because query values are text.
 */
const holdsAny = (list: unknown, ids: string[]): boolean =>
  ids.length === 0 || (Array.isArray(list) && list.some((item) => ids.includes(String(idOf(item)))));

/**
 * Cuts an ISO time to its date, so that plain text comparison orders by day:
 * '2024-03-05T09:00:00Z' becomes '2024-03-05'. A value that is not text becomes '', which sorts
 * before every date.
 */
const day = (value: unknown) => (typeof value === 'string' ? value.slice(0, 10) : '');

interface StageFacts {
  stage_label: unknown;
  stage_kind: unknown;
  /**
   * Null when the deal has no readable date to count from; such a deal is answered as green.
   */
  days_in_stage: number | null;
  aging_status: 'green' | 'yellow' | 'red';
}

/** What a deal's answer adds to the deal: its stage's label and kind, days in stage and ageing. */
function stageFacts(orgId: string, deal: Json): StageFacts {
  const stage = dealStagesOf(orgId, deal).find((entry) => entry.code === deal.stage);
  // A deal without a recorded stage change is counted from its creation. With neither date, the
  // empty text parses to NaN and the days become null.
  const since = Date.parse(String(deal.stage_changed_at ?? deal.created_at ?? ''));
  // Whole days only, so 2.9 days count as 2, and a time in the future counts as 0 rather than as a
  // negative number.
  const days = Number.isFinite(since) ? Math.max(0, Math.floor((Date.now() - since) / DAY_MS)) : null;
  const thresholds = agingThresholds(stage);
  // Red is tested first because a count past the second threshold is past the first as well. With
  // thresholds of 7 and 14, day 6 is green, day 7 yellow and day 14 red.
  const aging =
    thresholds === null || days === null
      ? 'green'
      : days >= thresholds[1]
        ? 'red'
        : days >= thresholds[0]
          ? 'yellow'
          : 'green';
  return {
    stage_label: stage?.label ?? '',
    stage_kind: stage?.kind ?? 'open',
    days_in_stage: days,
    aging_status: aging,
  };
}

/** A deal as the server answers it: with its stage's label and kind, days in stage and ageing. */
export function dealRow(orgId: string, deal: Json): Json {
  // A new object: the facts depend on the current time, so they are worked out for each answer and
  // not written to the stored deal.
  return { ...deal, ...stageFacts(orgId, deal) };
}

/** A deal that passed the filters, with what its answer adds, made into a row only when answered. */
export interface FoundDeal {
  /**
   * The stored record itself, not a copy; a change to it changes the organization's data.
   */
  deal: Json;
  facts: StageFacts;
}

/**
 * The deals that pass the list's (and the board's) filters. A page answers a few of thousands: the
 * rows are made of the page's deals alone, the totals read the deals themselves.
 */
export function foundDeals(orgId: string, params: URLSearchParams): FoundDeal[] {
  // A missing parameter and a blank one read alike, and both mean no filter.
  const one = (name: string) => (params.get(name) ?? '').trim();
  const search = (one('name') || one('search')).toLowerCase();
  const [pipeline, stage] = [one('pipeline'), one('stage')];
  const [owners, tags] = [params.getAll('assigned_to'), params.getAll('tags')];
  // The blank check comes first because `Number('')` is 0, which would turn an unset bound into a
  // real one.
  const number = (name: string) => (one(name) === '' ? null : Number(one(name)));
  const [min, max] = [number('amount__gte'), number('amount__lte')];
  // Both bounds are inclusive. A deal without a date fails a lower bound by itself, as '' sorts
  // first, but would slip under an upper bound, hence the extra check there.
  const within = (value: unknown, from: string, to: string) =>
    (one(from) === '' || day(value) >= one(from)) &&
    (one(to) === '' || (day(value) !== '' && day(value) <= one(to)));
  const rotten = one('rotten') === 'true';
  // The plain field filters run first, so stage facts are worked out only for the deals that
  // remain; `rotten` has to come last because it reads those facts. A null amount counts as 0
  // here, so it passes `amount__lte` of 20000 but not `amount__gte` of 10000.
  return recordsOf(orgId)
    .opportunities.filter(
      (deal) =>
        (pipeline === '' || deal.pipeline === pipeline) &&
        (stage === '' || deal.stage === stage) &&
        (search === '' ||
          String(deal.name ?? '')
            .toLowerCase()
            .includes(search)) &&
        holdsAny(deal.assigned_to, owners) &&
        holdsAny(deal.tags, tags) &&
        within(deal.created_at, 'created_at__gte', 'created_at__lte') &&
        within(deal.closed_on, 'closed_on__gte', 'closed_on__lte') &&
        (min === null || Number(deal.amount) >= min) &&
        (max === null || Number(deal.amount) <= max),
    )
    .map((deal) => ({ deal, facts: stageFacts(orgId, deal) }))
    .filter((found) => !rotten || found.facts.aging_status === 'red');
}

/** The answered row of a deal that passed the filters (as `dealRow`). */
export const rowOf = ({ deal, facts }: FoundDeal): Json => ({ ...deal, ...facts });

/** The asking organization's deal of the path, or the answer to give instead. */
function dealOf(
  request: Request,
  id: unknown,
): { orgId: string; userId: string; records: OrgRecords; row: Json } | Response {
  const session = requireOrg(request);
  if (session instanceof Response) return session;
  const records = recordsOf(session.orgId);
  // Only the asking organization's records are searched, so another organization's deal id gets
  // the same not-found answer as an unknown one. The row is the stored object, which the handlers
  // below change in place.
  const row = records.opportunities.find((entry) => entry.id === id);
  return row ? { orgId: session.orgId, userId: session.userId, records, row } : notFound();
}

/**
 * Field errors have one shape: the field's name with a list of messages, under status 400.
 */
const refused = (field: string, message: string) =>
  HttpResponse.json({ errors: { [field]: [message] } }, { status: 400 });

/** A create's or change's body as the deal the server stores, or the answer refusing it. */
function storedDeal(orgId: string, body: Json, row: Json | null): Json | Response {
  const records = recordsOf(orgId);
  // Tests for the key, not the value: a name sent as null or blank is refused, while one left out
  // keeps the deal's present name.
  const name = String(('name' in body ? body.name : row?.name) ?? '').trim();
  if (name === '') return refused('name', 'This field may not be blank.');
  // Skipping `row` lets a deal keep its own name on a change. On a create `row` is null, so every
  // deal is compared.
  const taken = records.opportunities.some(
    (deal) =>
      deal !== row &&
      String(deal.name ?? '')
        .trim()
        .toLowerCase() === name.toLowerCase(),
  );
  if (taken) return refused('name', 'A deal with this name already exists.');
  const pipelines = dealPipelinesOf(orgId);
  const wanted = 'pipeline' in body ? body.pipeline : row?.pipeline;
  // An id must match one of the pipelines; an empty or missing one selects the default. An
  // organization without pipelines skips this check and takes its stages from `dealStages`.
  const pipeline = pipelines?.find((entry) => (wanted ? entry.id === wanted : entry.is_default)) ?? null;
  if (pipelines !== null && pipeline === null) return refused('pipeline', 'Select a valid pipeline.');
  const stages = (pipeline?.stages ?? records.dealStages) as Json[];
  // The stage sent wins, then the deal's present one, then the first open stage. A change of
  // pipeline alone therefore keeps the old stage code, and is refused below when the new pipeline
  // has no such stage.
  const stage =
    'stage' in body ? body.stage : (row?.stage ?? stages.find((entry) => entry.kind === 'open')?.code);
  const stageRow = stages.find((entry) => entry.code === stage);
  if (!stageRow) return refused('stage', 'Select a valid stage of the pipeline.');
  // Null and absent amounts skip the check. A number sent as text, such as '1200.00', passes and
  // is stored as text, which is why readers of the field wrap it in `Number`.
  const amount = body.amount ?? null;
  if (amount !== null && !Number.isFinite(Number(amount)))
    return refused('amount', 'A valid number is required.');
  // Swaps the ids in a body for the records they name, in the order sent, and drops ids that name
  // none. Without a list under the key it adds nothing, so a change that omits `tags` leaves the
  // deal's tags alone.
  const resolve = (key: string, from: Json[], shape: (record: Json) => Json = (record) => record) =>
    Array.isArray(body[key])
      ? {
          [key]: (body[key] as unknown[]).flatMap((id) =>
            from.filter((entry) => entry.id === idOf(id)).map(shape),
          ),
        }
      : {};
  const account = 'account' in body ? records.accounts.find((entry) => entry.id === body.account) : undefined;
  // The body is spread first so that the checked and resolved values replace what was sent. An
  // account id that names no account is stored as null. `stage_changed_at` is renewed only on a
  // create or a real change of stage; renewing it on each edit would restart the ageing count.
  return {
    ...body,
    name,
    stage: stageRow.code,
    ...(pipeline ? { pipeline: pipeline.id } : {}),
    ...('account' in body ? { account: account ? { id: account.id, name: account.name } : null } : {}),
    ...resolve('assigned_to', records.profiles),
    ...resolve('tags', records.tags),
    ...resolve('teams', records.teams),
    ...resolve('contacts', records.contacts, contactLink),
    ...(row === null || row.stage !== stageRow.code ? { stage_changed_at: new Date().toISOString() } : {}),
    updated_at: new Date().toISOString(),
  };
}

/** Whether the deal may change stage: an invoiced deal stays where it is. */
export const canMoveDeal = (deal: Json): boolean => deal.invoiced !== true;

const dealRows = (orgId: string) => recordsOf(orgId).opportunities;

export const dealsHandlers: HttpHandler[] = [
  orgList('/opportunities/', (records, paging, request) => {
    const session = requireOrg(request) as { orgId: string };
    const found = foundDeals(session.orgId, new URL(request.url).searchParams);
    const rows = found.map((each) => each.deal);
    // `pageOf` gets bare deals and settles the page's size, total and next offset; the facts are
    // joined again further down.
    const page = pageOf(rows, paging);
    // Amount sums, overall and by currency, cover open deals alone, while `count` and
    // `stalled_count` cover every deal found.
    const open = found.filter((each) => each.facts.stage_kind === 'open').map((each) => each.deal);
    // A null or unreadable amount adds 0; a single NaN would otherwise spoil the whole sum.
    const amountOf = (row: Json) => Number(row.amount) || 0;
    const byCurrency = new Map<string, Json[]>();
    for (const row of open) {
      const currency = String(row.currency);
      const list = byCurrency.get(currency);
      if (list === undefined) byCurrency.set(currency, [row]);
      else list.push(row);
    }
    // Weighting multiplies each amount by its probability in percent. Deals of 1000 at 50 and 200
    // at 10 give an `amount_sum` of '1200.00' and a `weighted_sum` of '520.00'.
    const sums = (list: Json[]) => ({
      amount_sum: list.reduce((sum, row) => sum + amountOf(row), 0).toFixed(2),
      weighted_sum: list
        .reduce((sum, row) => sum + (amountOf(row) * (Number(row.probability) || 0)) / 100, 0)
        .toFixed(2),
    });
    // Takes the same stretch as `pageOf`, but from `found`, so the facts already worked out are
    // used again. Offset 40 with 20 rows gives indexes 40 to 59.
    const pageDeals = found.slice(paging.offset, paging.offset + page.rows.length);
    return {
      opportunities_count: page.total,
      opportunities: pageDeals.map(rowOf),
      offset: page.next,
      per_page: paging.limit,
      page_number: pageNumber(paging),
      totals: {
        count: page.total,
        ...sums(open),
        by_currency: [...byCurrency].map(([currency, list]) => ({ currency, ...sums(list) })),
        stalled_count: found.filter((each) => each.facts.aging_status === 'red').length,
      },
      accounts_list: records.accounts.map((account) => ({ id: account.id, name: account.name })),
      tags: optionsNamedBy(
        pageDeals.map((each) => each.deal),
        'tags',
        records.tags,
      ),
    };
  }),

  http.post(api('/opportunities/'), async ({ request }) => {
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    // A body that is not JSON becomes null and then an empty object, which is refused for its
    // blank name instead of throwing.
    const body = (await request.json().catch(() => null)) as Json | null;
    const stored = storedDeal(session.orgId, body ?? {}, null);
    if (stored instanceof Response) return stored;
    const records = recordsOf(session.orgId);
    const author = records.profiles.find((profile) => profile.id === session.userId);
    // Order matters: defaults fill what the body left out, the stored values replace them, and the
    // fields after the spread come last so that a body cannot set its own id, author or creation
    // time.
    const row: Json = {
      amount: null,
      currency: 'USD',
      probability: 0,
      closed_on: null,
      account: null,
      assigned_to: [],
      tags: [],
      contacts: [],
      teams: [],
      line_items: [],
      next_activity: null,
      custom_fields: {},
      ...stored,
      id: newRecordId(),
      created_by: userOf(author),
      created_at: new Date().toISOString(),
      is_active: true,
    };
    // New deals go to the front of the records, ahead of the older ones.
    records.opportunities.unshift(row);
    return HttpResponse.json(
      { error: false, message: 'Deal created', id: row.id, opportunity_obj: dealRow(session.orgId, row) },
      { status: 201 },
    );
  }),

  http.get(api('/opportunities/:id/'), ({ request, params }) => {
    // Returning undefined lets the request fall through to a later handler that matches it, so
    // '/opportunities/kanban/' is not answered as a missing deal.
    if (NOT_DEAL_IDS.has(String(params.id))) return undefined;
    const found = dealOf(request, params.id);
    if (found instanceof Response) return found;
    const { orgId, records, row } = found;
    // The account may be a record or a bare id. The check on it in the filter below keeps a deal
    // without an account from matching contacts that have none either.
    const accountId = idOf(row.account);
    return HttpResponse.json({
      opportunity_obj: dealRow(orgId, row),
      comments: notesOf(row),
      attachments: attachmentsOf(orgId, String(row.id)),
      contacts: records.contacts
        .filter((contact) => accountId && contact.account === accountId)
        .map(contactLink),
      users: records.profiles,
      users_mention: userOptions(records),
      comment_permission: true,
      custom_field_definitions: activeFieldDefinitionsOf(orgId, 'Opportunity'),
      can_delete: canDelete(orgId),
    });
  }),

  http.put(api('/opportunities/:id/'), async ({ request, params }) => {
    const found = dealOf(request, params.id);
    if (found instanceof Response) return found;
    const body = (await request.json().catch(() => null)) as Json | null;
    // Passing the present row makes omitted name, pipeline and stage fall back to its values and
    // keeps it out of the duplicate check.
    const stored = storedDeal(found.orgId, body ?? {}, found.row);
    if (stored instanceof Response) return stored;
    // Runs only once everything is accepted, so a refused change leaves the deal as it was. Fields
    // the body did not send keep their values.
    Object.assign(found.row, stored);
    return HttpResponse.json({
      error: false,
      message: 'Deal updated',
      opportunity_obj: dealRow(found.orgId, found.row),
    });
  }),

  http.delete(api('/opportunities/:id/'), ({ request, params }) => {
    const found = dealOf(request, params.id);
    if (found instanceof Response) return found;
    // Comes after the lookup, so an unknown id is answered as not found even to someone who may
    // not delete.
    if (!canDelete(found.orgId))
      return HttpResponse.json(
        { errors: { detail: ['You do not have permission to delete this deal.'] } },
        { status: 403 },
      );
    found.records.opportunities.splice(found.records.opportunities.indexOf(found.row), 1);
    return new HttpResponse(null, { status: 204 });
  }),

  http.patch(api('/opportunities/:id/move/'), async ({ request, params }) => {
    const found = dealOf(request, params.id);
    if (found instanceof Response) return found;
    const body = (await request.json().catch(() => null)) as Json | null;
    // Stages are looked up in the deal's own pipeline, so a code that exists only in another
    // pipeline is refused.
    const stage = dealStagesOf(found.orgId, found.row).find((entry) => entry.code === body?.column_id);
    if (!stage)
      return HttpResponse.json(
        { error: true, message: "That stage is not in this deal's pipeline." },
        { status: 400 },
      );
    if (!canMoveDeal(found.row))
      return HttpResponse.json(
        { error: true, message: 'An invoiced deal cannot be moved.' },
        { status: 400 },
      );
    // Dropping a card back on its own column succeeds but changes nothing, so its days in stage
    // keep counting. On a real move the deal takes the stage's probability, or keeps its own when
    // the stage has none.
    if (found.row.stage !== stage.code)
      Object.assign(found.row, {
        stage: stage.code,
        probability: Number(stage.probability ?? found.row.probability),
        stage_changed_at: new Date().toISOString(),
        updated_at: new Date().toISOString(),
      });
    return HttpResponse.json({
      error: false,
      message: 'Deal moved',
      opportunity: { ...dealRow(found.orgId, found.row), can_move: true },
    });
  }),

  ...noteHandlers('/opportunities/', dealRows, NOT_DEAL_IDS),

  // A draft invoice of the deal's amount (or its product lines), billed to its account and first
  // contact and kept among the invoices; the deal is invoiced from then on.
  http.post(api('/invoices/from-opportunity/:id/'), ({ request, params }) => {
    const found = dealOf(request, params.id);
    if (found instanceof Response) return found;
    if (!demoModuleOn(found.orgId, 'invoices')) return moduleOffAnswer('invoices');
    const { row } = found;
    // Written as a negated comparison so that NaN is refused along with null, zero and negative
    // amounts. It applies even when the deal has product lines.
    if (!(Number(row.amount) > 0)) return refused('amount', 'Give the deal an amount before invoicing it.');
    // From here on `canMoveDeal` answers false for the deal. The mark is set only after the checks
    // above, so a refused request leaves the deal movable.
    row.invoiced = true;
    // Product lines, when there are some, make up the invoice and the deal's amount is not used.
    // Otherwise one line carries the deal's name: an amount of '1200.00' becomes quantity '1.0' at
    // a unit price of '1200.00'.
    const lines =
      Array.isArray(row.line_items) && row.line_items.length > 0
        ? (row.line_items as Json[]).map((line) => ({
            name: String(line.name ?? ''),
            quantity: line.quantity,
            unitPrice: line.unit_price,
            discountType: line.discount_type,
            discountValue: line.discount_value,
          }))
        : [{ name: String(row.name ?? ''), quantity: '1.0', unitPrice: row.amount }];
    // An empty contact list gives undefined here, which is turned into null before the invoice is
    // stored.
    const contact = Array.isArray(row.contacts) ? idOf(row.contacts[0]) : null;
    const invoice = storeInvoice(found.orgId, {
      title: String(row.name ?? ''),
      account: idOf(row.account) ?? null,
      contact: contact ?? null,
      opportunity: row.id,
      currency: row.currency ?? null,
      lines,
    });
    return HttpResponse.json(
      { error: false, message: 'Draft invoice created', invoice: invoiceDetailWire(found.orgId, invoice) },
      { status: 201 },
    );
  }),
];
