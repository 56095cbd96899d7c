// Custom field definitions of the demo service: each organization's own fields on its record types,
// listed by record type with the figures of the whole set.
import { type HttpHandler, HttpResponse, http } from 'msw';
import { daysAgo } from '../dates';
import { newRecordId, type OrgRecords, recordsOf } from '../records';
import { DEMO_ORG_ID, SECOND_ORG_ID } from '../seed';
import { demoSlice } from '../store';
import { api } from './paths';
import { isOrgAdmin, requireOrg } from './session';

/**
 * One choice of a dropdown. The value is what the code compares for uniqueness and the label is
 * the text beside it, so two choices may share a label but not a value.
 */
export interface DemoCustomFieldOption {
  value: string;
  label: string;
}

/**
 * One field that an organization adds to a record type. Within an organization, target_model and
 * key together identify it: the create handler refuses a second field with the same pair, while
 * the same key on another record type is accepted.
 */
export interface DemoCustomFieldDefinition {
  id: string;
  target_model: string;
  /**
   * The name under which a record's custom_fields object holds the value. The update handler never
   * changes it, since a new key would leave values stored under the old one unread.
   */
  key: string;
  label: string;
  field_type: string;
  /**
   * Filled for dropdowns; the seed and the write handlers leave it empty for the other field
   * types.
   */
  options: DemoCustomFieldOption[];
  is_required: boolean;
  is_filterable: boolean;
  display_order: number;
  /**
   * False hides the field from activeFieldDefinitionsOf and from lists asked for with active_only,
   * but the definition stays in the organization's list and its key stays taken.
   */
  is_active: boolean;
  created_at: string;
  updated_at: string;
}

/**
 * A seed entry in short form. The picked properties must be written out, and the rest fall back to
 * the defaults in definitions, so a dropdown has to bring its own options or it ends up with none.
 */
type Draft = Partial<DemoCustomFieldDefinition> &
  Pick<DemoCustomFieldDefinition, 'target_model' | 'key' | 'label' | 'field_type' | 'display_order'> & {
    /** Days before today it was added, and last changed. */
    age?: [created: number, updated: number];
  };

/**
 * Builds dropdown choices from labels by turning each label into a slug: lowercase, runs of other
 * characters become one hyphen, and hyphens at either end are cut. 'Online only' becomes
 * 'online-only' and '12 months' becomes '12-months'. Labels that differ only in case or
 * punctuation would get the same value, so keep them distinct.
 */
function options(...labels: string[]): DemoCustomFieldOption[] {
  return labels.map((label) => ({
    value: label
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, ''),
    label,
  }));
}

/**
 * Completes seed drafts into full definitions. The id is the prefix plus the position in the list,
 * counted from 1 and padded to twelve digits, so the first draft ends in 000000000001. Inserting
 * or reordering drafts therefore changes the ids of those after it; append new ones to keep the
 * existing ids.
 */
function definitions(idPrefix: string, drafts: Draft[]): DemoCustomFieldDefinition[] {
  // Age is taken out before the spread, so it never reaches the finished definition; without one,
  // a field counts as added 120 days ago and changed 30 days ago. The draft is spread last so that
  // what it states wins over the defaults.
  return drafts.map(({ age = [120, 30], ...draft }, index) => ({
    id: `${idPrefix}-${String(index + 1).padStart(12, '0')}`,
    options: [],
    is_required: false,
    is_filterable: false,
    is_active: true,
    created_at: daysAgo(age[0]),
    updated_at: daysAgo(age[1]),
    ...draft,
  }));
}

/**
 * Seed fields of the first demo organization, covering seven record types. The display_order
 * restarts at 1 for each type, while ids run on through the whole list. The inactive legacy_crm_id
 * gives the list something for active_only to leave out.
 */
function northwindFields(): DemoCustomFieldDefinition[] {
  return definitions('6d1f0c3a-2b7e-4c59-a8d4', [
    // Leads: one field of every kind.
    {
      target_model: 'Lead',
      key: 'store_format',
      label: 'Store format',
      field_type: 'dropdown',
      options: options('Flagship store', 'Outlet', 'Online only', 'Pop-up'),
      is_required: true,
      is_filterable: true,
      display_order: 1,
      age: [210, 14],
    },
    { target_model: 'Lead', key: 'referred_by', label: 'Referred by', field_type: 'text', display_order: 2 },
    {
      target_model: 'Lead',
      key: 'expected_order_units',
      label: 'Expected order (units)',
      field_type: 'number',
      display_order: 3,
    },
    {
      target_model: 'Lead',
      key: 'met_at_trade_show',
      label: 'Met at trade show',
      field_type: 'checkbox',
      is_filterable: true,
      display_order: 4,
    },
    {
      target_model: 'Lead',
      key: 'budget_review_date',
      label: 'Budget review date',
      field_type: 'date',
      display_order: 5,
    },
    {
      target_model: 'Lead',
      key: 'buying_notes',
      label: 'Buying notes',
      field_type: 'textarea',
      display_order: 6,
    },
    {
      target_model: 'Lead',
      key: 'store_website',
      label: 'Store website',
      field_type: 'link',
      display_order: 7,
    },
    {
      target_model: 'Lead',
      key: 'legacy_crm_id',
      label: 'Legacy CRM ID',
      field_type: 'text',
      display_order: 8,
      is_active: false,
      age: [400, 90],
    },
    // Contacts: one field of every kind.
    {
      target_model: 'Contact',
      key: 'preferred_name',
      label: 'Preferred name',
      field_type: 'text',
      is_required: true,
      display_order: 1,
    },
    {
      target_model: 'Contact',
      key: 'best_time_to_call',
      label: 'Best time to call',
      field_type: 'dropdown',
      options: options('Morning', 'Afternoon', 'Evening'),
      display_order: 2,
    },
    {
      target_model: 'Contact',
      key: 'boot_size_us',
      label: 'Boot size (US)',
      field_type: 'number',
      display_order: 3,
    },
    {
      target_model: 'Contact',
      key: 'newsletter_opt_in',
      label: 'Newsletter opt-in',
      field_type: 'checkbox',
      is_filterable: true,
      display_order: 4,
    },
    { target_model: 'Contact', key: 'birthday', label: 'Birthday', field_type: 'date', display_order: 5 },
    {
      target_model: 'Contact',
      key: 'fit_notes',
      label: 'Fit and sizing notes',
      field_type: 'textarea',
      display_order: 6,
    },
    {
      target_model: 'Contact',
      key: 'linkedin_profile',
      label: 'LinkedIn profile',
      field_type: 'link',
      display_order: 7,
    },
    // A few on the other record types.
    {
      target_model: 'Opportunity',
      key: 'contract_term',
      label: 'Contract term',
      field_type: 'dropdown',
      options: options('12 months', '24 months', '36 months'),
      is_required: true,
      is_filterable: true,
      display_order: 1,
    },
    {
      target_model: 'Opportunity',
      key: 'ships_by',
      label: 'Ships by',
      field_type: 'date',
      display_order: 2,
    },
    {
      target_model: 'Account',
      key: 'annual_gear_budget',
      label: 'Annual gear budget',
      field_type: 'number',
      display_order: 1,
    },
    {
      target_model: 'Case',
      key: 'order_number',
      label: 'Order number',
      field_type: 'text',
      is_filterable: true,
      display_order: 1,
    },
    // Tasks: the effort, how the customer is reached, whether it is billed, a review day.
    {
      target_model: 'Task',
      key: 'estimate_hours',
      label: 'Estimate (hours)',
      field_type: 'number',
      display_order: 1,
    },
    {
      target_model: 'Task',
      key: 'channel',
      label: 'Channel',
      field_type: 'dropdown',
      options: options('Phone', 'Email', 'Visit'),
      display_order: 2,
    },
    { target_model: 'Task', key: 'billable', label: 'Billable', field_type: 'checkbox', display_order: 3 },
    { target_model: 'Task', key: 'review_on', label: 'Review on', field_type: 'date', display_order: 4 },
    // Invoices: the project code the accounts team books it under, how it was sold, and tax relief.
    {
      target_model: 'Invoice',
      key: 'project_code',
      label: 'Project code',
      field_type: 'text',
      is_required: true,
      display_order: 1,
    },
    {
      target_model: 'Invoice',
      key: 'sales_channel',
      label: 'Sales channel',
      field_type: 'dropdown',
      options: options('Wholesale', 'Retail', 'Online'),
      is_filterable: true,
      display_order: 2,
    },
    {
      target_model: 'Invoice',
      key: 'tax_exempt',
      label: 'Tax exempt',
      field_type: 'checkbox',
      display_order: 3,
    },
  ]);
}

/**
 * Seed fields of the second organization, a smaller set on three record types. Its id prefix
 * differs from the first organization's, which keeps the ids apart although both number from 1.
 */
function harborLaneFields(): DemoCustomFieldDefinition[] {
  return definitions('9a4e2d71-5c08-4f3b-b6e2', [
    {
      target_model: 'Lead',
      key: 'project_type',
      label: 'Project type',
      field_type: 'dropdown',
      options: options('Brand identity', 'Website', 'Packaging', 'Editorial'),
      is_filterable: true,
      display_order: 1,
      age: [80, 20],
    },
    {
      target_model: 'Lead',
      key: 'budget_eur',
      label: 'Budget (EUR)',
      field_type: 'number',
      display_order: 2,
      age: [80, 20],
    },
    {
      target_model: 'Lead',
      key: 'desired_launch',
      label: 'Desired launch',
      field_type: 'date',
      display_order: 3,
      age: [80, 20],
    },
    {
      target_model: 'Contact',
      key: 'studio_role',
      label: 'Role in the project',
      field_type: 'text',
      display_order: 1,
      age: [60, 60],
    },
    {
      target_model: 'Contact',
      key: 'prefers_german',
      label: 'Prefers German',
      field_type: 'checkbox',
      display_order: 2,
      age: [60, 60],
    },
    {
      target_model: 'Opportunity',
      key: 'creative_brief',
      label: 'Creative brief',
      field_type: 'textarea',
      is_required: true,
      display_order: 1,
      age: [45, 10],
    },
  ]);
}

/** Each organization's definitions, by organization id. */
export const demoCustomFieldDefinitions = demoSlice(
  'customFieldDefinitions',
  (): Record<string, DemoCustomFieldDefinition[]> => ({
    [DEMO_ORG_ID]: northwindFields(),
    [SECOND_ORG_ID]: harborLaneFields(),
  }),
);

/** The definitions of one organization (none for a new one). */
/** The active fields of one model (a record page's answer lists them beside the record). */
export const activeFieldDefinitionsOf = (orgId: string, model: string): DemoCustomFieldDefinition[] =>
  customFieldDefinitionsOf(orgId).filter((field) => field.target_model === model && field.is_active);

/**
 * The live list of an organization's definitions, not a copy: the create handler pushes into it,
 * and the update and delete handlers change its entries in place. An unknown organization gets an
 * empty list that is stored before it is returned; a detached empty array would lose the first
 * field pushed to it.
 */
export function customFieldDefinitionsOf(orgId: string): DemoCustomFieldDefinition[] {
  const all = demoCustomFieldDefinitions();
  all[orgId] ??= [];
  return all[orgId];
}

/**
 * Which record collection to search for each target_model. A type that can carry fields but has no
 * entry here, such as Estimate, is reported with zero missing values.
 */
const RECORDS_OF_TARGET: Partial<Record<string, keyof OrgRecords>> = {
  Account: 'accounts',
  Case: 'cases',
  Contact: 'contacts',
  Invoice: 'invoices',
  Lead: 'leads',
  Opportunity: 'opportunities',
  Task: 'tasks',
};

/** How many records of the field's type hold no value for it. */
function recordsMissing(orgId: string, field: DemoCustomFieldDefinition): number {
  const name = RECORDS_OF_TARGET[field.target_model];
  if (!name) return 0;
  const records = recordsOf(orgId)[name] as unknown as Record<string, unknown>[];
  // A record without a custom_fields object counts as missing the value. So do null, undefined and
  // strings of blanks, whereas false and 0 are real answers: an unticked checkbox stored as false
  // is not a gap.
  return records.filter((record) => {
    const values = record.custom_fields;
    const value =
      typeof values === 'object' && values !== null
        ? (values as Record<string, unknown>)[field.key]
        : undefined;
    return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
  }).length;
}

const FIELD_TYPES = ['text', 'textarea', 'number', 'dropdown', 'date', 'checkbox', 'link'];
/**
 * A lowercase letter followed by up to 63 lowercase letters, digits or underscores, so 1 to 64
 * characters in all. 'store_format' passes; '2nd_store' and 'Store' do not.
 */
const KEY_PATTERN = /^[a-z][a-z0-9_]{0,63}$/;
/**
 * Serves two purposes: its keys are the record types that the create handler accepts, and its
 * values are the plural nouns used in the duplicate key message.
 */
const MODEL_NAMES: Record<string, string> = {
  Account: 'accounts',
  Case: 'tickets',
  Contact: 'contacts',
  Estimate: 'estimates',
  Invoice: 'invoices',
  Lead: 'leads',
  Opportunity: 'deals',
  RecurringInvoice: 'recurring invoices',
  Task: 'tasks',
};

type Body = Record<string, unknown>;

/**
 * Reads a JSON body and gives an empty object for anything unreadable or not a plain object,
 * arrays included, so the handlers can look up properties without checking. A broken create
 * request is then refused for its missing record type.
 */
async function bodyOf(request: Request): Promise<Body> {
  const body: unknown = await request.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

/** A refusal in the shape the settings screens read: the first message of the first key. */
const refusal = (errors: Record<string, string[]>, status = 400) =>
  HttpResponse.json({ errors, message: Object.values(errors)[0]?.[0] ?? '' }, { status });

/** The dropdown options of a body; null when one has no label or two share a value. */
function optionsOf(value: unknown): DemoCustomFieldOption[] | null {
  // No options sent is not an error, which lets other field types and partial updates leave them
  // out. An explicit null is not an array and is refused.
  if (value === undefined) return [];
  if (!Array.isArray(value)) return null;
  const out: DemoCustomFieldOption[] = [];
  for (const entry of value) {
    const option = (typeof entry === 'object' && entry !== null ? entry : {}) as Body;
    const label = String(option.label ?? '').trim();
    const stored = String(option.value ?? '').trim();
    // Values are compared after trimming and with case kept: 'email' and ' email ' clash, 'email'
    // and 'Email' do not. One bad entry rejects the whole list.
    if (label === '' || stored === '' || out.some((known) => known.value === stored)) return null;
    out.push({ value: stored, label });
  }
  return out;
}

/** The session of an administrator's write, or the answer to send instead. */
function adminSession(request: Request) {
  const session = requireOrg(request);
  if (session instanceof Response) return session;
  if (!isOrgAdmin(session))
    return refusal({ detail: ['Only administrators can change custom fields.'] }, 403);
  return session;
}

const writeHandlers: HttpHandler[] = [
  http.post(api('/custom-fields/'), async ({ request }) => {
    const session = adminSession(request);
    if (session instanceof Response) return session;
    const body = await bodyOf(request);
    const target = String(body.target_model ?? '');
    const key = String(body.key ?? '').trim();
    const label = String(body.label ?? '').trim();
    const type = String(body.field_type ?? '');
    const options = optionsOf(body.options);
    // Fetched after the body has been awaited. From here to the push nothing waits, so two
    // simultaneous requests with the same key cannot both pass the duplicate check.
    const all = customFieldDefinitionsOf(session.orgId);
    if (!MODEL_NAMES[target]) return refusal({ target_model: ['Choose a record type.'] });
    if (!KEY_PATTERN.test(key))
      return refusal({
        key: ['The key starts with a letter and uses only lowercase letters, numbers and underscores.'],
      });
    // Inactive fields count too: a Lead field named legacy_crm_id is refused although the seeded
    // one is turned off.
    if (all.some((field) => field.target_model === target && field.key === key))
      return refusal({ key: [`The ${MODEL_NAMES[target]} already have a field with the key ${key}.`] });
    if (label === '') return refusal({ label: ['Give the field a label.'] });
    if (!FIELD_TYPES.includes(type)) return refusal({ field_type: ['Choose a field type.'] });
    // Checked for each field type, so a malformed list is refused even where the options would be
    // dropped below.
    if (options === null) return refusal({ options: ['Each option needs a label of its own.'] });
    // The flags need a literal true, and a display_order that is not an integer, such as the
    // string '3', becomes 0. Options are kept for dropdowns alone.
    const field: DemoCustomFieldDefinition = {
      id: newRecordId(),
      target_model: target,
      key,
      label,
      field_type: type,
      options: type === 'dropdown' ? options : [],
      is_required: body.is_required === true,
      is_filterable: body.is_filterable === true,
      display_order: Number.isInteger(body.display_order) ? (body.display_order as number) : 0,
      is_active: true,
      created_at: new Date().toISOString(),
      updated_at: new Date().toISOString(),
    };
    all.push(field);
    return HttpResponse.json({ ...field }, { status: 201 });
  }),
  http.put(api('/custom-fields/:id/'), async ({ request, params }) => {
    const session = adminSession(request);
    if (session instanceof Response) return session;
    const field = customFieldDefinitionsOf(session.orgId).find((entry) => entry.id === params.id);
    if (!field) return HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
    const body = await bodyOf(request);
    if ('label' in body && String(body.label ?? '').trim() === '')
      return refusal({ label: ['Give the field a label.'] });
    // The last check before anything is assigned, so a refused update leaves the field as it was.
    const options = optionsOf(body.options);
    if (options === null) return refusal({ options: ['Each option needs a label of its own.'] });
    // From here each property is changed if it came with the right type and otherwise left alone.
    // The key, record type and field type are not read from the body, so they stay fixed after
    // creation.
    if (typeof body.label === 'string') field.label = body.label.trim();
    if (typeof body.is_required === 'boolean') field.is_required = body.is_required;
    if (typeof body.is_filterable === 'boolean') field.is_filterable = body.is_filterable;
    if (Number.isInteger(body.display_order)) field.display_order = body.display_order as number;
    // The test for the property matters because optionsOf also gives an empty list when none was
    // sent; without it, an update of the label alone would wipe a dropdown's choices.
    if ('options' in body && field.field_type === 'dropdown') field.options = options;
    // Sending true here turns a deleted field back on, since deletion does no more than clear this
    // flag.
    if (typeof body.is_active === 'boolean') field.is_active = body.is_active;
    field.updated_at = new Date().toISOString();
    return HttpResponse.json({ ...field });
  }),
  // Turns the field off; its stored values stay on the records.
  http.delete(api('/custom-fields/:id/'), ({ request, params }) => {
    const session = adminSession(request);
    if (session instanceof Response) return session;
    const field = customFieldDefinitionsOf(session.orgId).find((entry) => entry.id === params.id);
    if (!field) return HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
    // The entry stays in the list, so a repeated delete still finds it and answers 204 again, with
    // a newer updated_at.
    field.is_active = false;
    field.updated_at = new Date().toISOString();
    return new HttpResponse(null, { status: 204 });
  }),
];

export const customFieldsHandlers: HttpHandler[] = [
  ...writeHandlers,
  http.get(api('/custom-fields/'), ({ request }) => {
    // Reading needs an organization but, unlike the writes, no administrator.
    const session = requireOrg(request);
    if (session instanceof Response) return session;
    const query = new URL(request.url).searchParams;
    const target = query.get('target_model');
    const activeOnly = query.get('active_only') === 'true';
    // Counts are on unless the parameter is exactly 'false', whereas active_only is off unless it
    // is exactly 'true'.
    const withCounts = query.get('include_counts') !== 'false';

    const all = customFieldDefinitionsOf(session.orgId);
    // Computed for the whole set even when the counts are not asked for, because
    // required_with_gaps below depends on it.
    const missing = new Map(all.map((field) => [field.id, recordsMissing(session.orgId, field)]));
    const active = all.filter((field) => field.is_active);
    // Both filters narrow the listed definitions alone. The order is that of the stored list, with
    // newly created fields at the end; display_order is passed along but not sorted by.
    const listed = all
      .filter((field) => target === null || field.target_model === target)
      .filter((field) => !activeOnly || field.is_active);

    // The totals ignore the filters. With the first organization's seed, target_model=Contact
    // lists 7 definitions while the totals still say count 26, active 25 and models_extended 7.
    return HttpResponse.json({
      definitions: listed.map((field) =>
        withCounts ? { ...field, records_missing_value: missing.get(field.id) ?? 0 } : { ...field },
      ),
      totals: {
        count: all.length,
        active: active.length,
        models_extended: new Set(active.map((field) => field.target_model)).size,
        required_with_gaps: active.filter((field) => field.is_required && (missing.get(field.id) ?? 0) > 0)
          .length,
      },
    });
  }),
];
