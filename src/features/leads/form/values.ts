// The values the lead form edits, how they start for a new lead, how they are seeded from a
// loaded lead, and the JSON body they become. The same body, written as text, is the form's
// fingerprint: the form has unsaved changes exactly when the fingerprint moved from its baseline.
import type { JsonObject, JsonValue } from '@/core/api/readers';
import { calendarDate, formatDateOnly } from '@/core/time/dateOnly';
import type { CustomFieldDefinition } from '@/ui/customFields/customFieldDefinition';
import { type CustomFieldValues, missingRequiredCustomFields } from '@/ui/customFields/customFieldRules';
import { STATUS_DEFAULT_PROBABILITY } from './options';
import { readDecimal, readWholeNumber } from './validators';

/** A lead status as it travels. */
export type LeadFormStatus = 'assigned' | 'in process' | 'converted' | 'recycled' | 'closed';
/** A lead rating as it travels. */
export type LeadFormRating = 'COLD' | 'WARM' | 'HOT';

/** The lead record as the form reads it: the fields it is seeded from and compares against. */
export interface LeadFormLead {
  readonly title: string | null;
  readonly salutation: string | null;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phone: string | null;
  readonly linkedinUrl: string | null;
  readonly companyName: string;
  readonly jobTitle: string | null;
  readonly website: string | null;
  readonly industry: string | null;
  readonly status: LeadFormStatus;
  readonly source: string;
  readonly sourceDetail: string;
  readonly sourceRef: string;
  readonly rating: LeadFormRating | null;
  readonly opportunityAmount: number | null;
  readonly currency: string | null;
  readonly probability: number | null;
  readonly closeDate: Date | null;
  readonly addressLine: string | null;
  readonly city: string | null;
  readonly state: string | null;
  readonly postcode: string | null;
  readonly country: string | null;
  readonly lastContacted: Date | null;
  readonly nextFollowUp: Date | null;
  readonly description: string | null;
  readonly assignedToIds: readonly string[];
  readonly tagIds: readonly string[];
  readonly customFields: CustomFieldValues;
}

/** What the form holds: texts as typed, choices, calendar dates and id lists. */
export interface LeadFormValues {
  readonly title: string;
  readonly salutation: string | null;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phone: string;
  readonly linkedinUrl: string;
  readonly companyName: string;
  readonly jobTitle: string;
  readonly website: string;
  readonly industry: string;
  readonly status: LeadFormStatus;
  /** A lead-source key; empty for none. */
  readonly source: string;
  readonly sourceDetail: string;
  readonly sourceRef: string;
  readonly rating: LeadFormRating | null;
  readonly estimatedValue: string;
  readonly currency: string | null;
  readonly probability: string;
  readonly closeDate: Date | null;
  readonly addressLine: string;
  readonly city: string;
  readonly state: string;
  readonly postcode: string;
  /** A country code; empty for none. */
  readonly country: string;
  readonly lastContacted: Date | null;
  readonly nextFollowUp: Date | null;
  readonly description: string;
  readonly assignees: readonly string[];
  readonly tags: readonly string[];
  readonly customFields: CustomFieldValues;
}

/** Every value emptied: no choice, no date, no ids, status assigned. */
export const EMPTY_LEAD_FORM_VALUES: LeadFormValues = {
  title: '',
  salutation: null,
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
  linkedinUrl: '',
  companyName: '',
  jobTitle: '',
  website: '',
  industry: '',
  status: 'assigned',
  source: '',
  sourceDetail: '',
  sourceRef: '',
  rating: null,
  estimatedValue: '',
  currency: null,
  probability: '',
  closeDate: null,
  addressLine: '',
  city: '',
  state: '',
  postcode: '',
  country: '',
  lastContacted: null,
  nextFollowUp: null,
  description: '',
  assignees: [],
  tags: [],
  customFields: {},
};

/** What a new lead's defaults depend on. */
export interface LeadFormDefaultsContext {
  /** The selected organization's default currency, null when none. */
  readonly defaultCurrency: string | null;
  /** The organization's today. */
  readonly today: Date;
  /** The signed-in user's e-mail, null when nobody is signed in. */
  readonly signedInEmail: string | null;
  /** The organization's users as the lookup holds them now (empty while it loads). */
  readonly users: readonly { readonly id: string; readonly email: string }[];
}

/** How many days after today a new lead's close date lies. */
const CLOSE_DATE_DAYS_AHEAD = 30;

/**
 * The new-lead defaults over `values`: the organization's currency, a close date 30 days after
 * today, and the signed-in user as the only assignee when the users lookup knows them by e-mail
 * (ignoring case); otherwise the assignees stay as they were.
 */
export function withLeadCreateDefaults(
  values: LeadFormValues,
  context: LeadFormDefaultsContext,
): LeadFormValues {
  const { today, signedInEmail } = context;
  const wanted = signedInEmail?.toLowerCase();
  const me = wanted ? context.users.find((user) => user.email.toLowerCase() === wanted) : undefined;
  return {
    ...values,
    currency: context.defaultCurrency || null,
    closeDate: calendarDate(today.getFullYear(), today.getMonth(), today.getDate() + CLOSE_DATE_DAYS_AHEAD),
    assignees: me ? [me.id] : values.assignees,
  };
}

/** A new lead's form, when it opens and again after "Save & Add Another". */
export function newLeadFormValues(context: LeadFormDefaultsContext): LeadFormValues {
  return withLeadCreateDefaults(EMPTY_LEAD_FORM_VALUES, context);
}

/**
 * The text shown for a stored amount: a whole amount without decimals ("1500"), any other as the
 * shortest decimal text that reads back as the same number ("1234.5").
 */
export function formatLeadAmount(amount: number): string {
  return String(amount);
}

/** The local calendar day of a date read from the server. */
function dayOf(date: Date | null): Date | null {
  return date === null ? null : calendarDate(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The form seeded from a loaded lead: lists and the custom-field map are copies, so editing them
 * never touches the lead. A lead without a currency shows the organization's default.
 */
export function leadFormValuesOf(lead: LeadFormLead, defaultCurrency: string | null): LeadFormValues {
  return {
    title: lead.title ?? '',
    salutation: lead.salutation,
    firstName: lead.firstName,
    lastName: lead.lastName,
    email: lead.email,
    phone: lead.phone ?? '',
    linkedinUrl: lead.linkedinUrl ?? '',
    companyName: lead.companyName,
    jobTitle: lead.jobTitle ?? '',
    website: lead.website ?? '',
    industry: lead.industry ?? '',
    status: lead.status,
    source: lead.source,
    sourceDetail: lead.sourceDetail,
    sourceRef: lead.sourceRef,
    rating: lead.rating,
    estimatedValue: lead.opportunityAmount === null ? '' : formatLeadAmount(lead.opportunityAmount),
    currency: lead.currency || defaultCurrency || null,
    probability: lead.probability === null ? '' : String(lead.probability),
    closeDate: dayOf(lead.closeDate),
    addressLine: lead.addressLine ?? '',
    city: lead.city ?? '',
    state: lead.state ?? '',
    postcode: lead.postcode ?? '',
    country: lead.country ?? '',
    lastContacted: dayOf(lead.lastContacted),
    nextFollowUp: dayOf(lead.nextFollowUp),
    description: lead.description ?? '',
    assignees: [...lead.assignedToIds],
    tags: [...lead.tagIds],
    customFields: { ...lead.customFields },
  };
}

/** The status chosen in the picker; a blank probability takes the status's default. */
export function withLeadStatus(values: LeadFormValues, status: LeadFormStatus): LeadFormValues {
  const probability =
    values.probability.trim() === '' ? String(STATUS_DEFAULT_PROBABILITY[status]) : values.probability;
  return { ...values, status, probability };
}

/** "<label> is required" for the first required custom field (in the form's order) left empty. */
export function firstMissingCustomField(
  definitions: readonly CustomFieldDefinition[],
  values: CustomFieldValues,
): string | null {
  const problems = missingRequiredCustomFields(definitions, values);
  const first = definitions.find((definition) => Object.hasOwn(problems, definition.key));
  return first ? (problems[first.key] as string) : null;
}

function formatDay(date: Date | null): string | null {
  return date === null ? null : formatDateOnly(date);
}

function sameSet(a: readonly string[], b: readonly string[]): boolean {
  const left = new Set(a);
  const right = new Set(b);
  return left.size === right.size && [...left].every((id) => right.has(id));
}

/** The optional texts, in the order they are sent. */
const OPTIONAL_TEXTS: readonly [string, (values: LeadFormValues) => string][] = [
  ['title', (v) => v.title],
  ['salutation', (v) => v.salutation ?? ''],
  ['job_title', (v) => v.jobTitle],
  ['website', (v) => v.website],
  ['linkedin_url', (v) => v.linkedinUrl],
  ['industry', (v) => v.industry],
  ['description', (v) => v.description],
  ['address_line', (v) => v.addressLine],
  ['city', (v) => v.city],
  ['state', (v) => v.state],
  ['postcode', (v) => v.postcode],
  ['country', (v) => v.country],
];

/**
 * The body that creates (no `lead`) or changes `lead`. A new lead leaves out what is empty; an
 * edit sends null for an emptied optional value and leaves out what it did not change among
 * status, source, its detail and reference, assignees and tags. The custom-field map goes only
 * when the organization has custom lead fields.
 */
export function buildLeadPayload(
  values: LeadFormValues,
  lead: LeadFormLead | null,
  hasCustomFields: boolean,
): JsonObject {
  const body: JsonObject = {
    first_name: values.firstName.trim(),
    last_name: values.lastName.trim(),
    email: values.email.trim(),
    company_name: values.companyName.trim(),
  };
  const editing = lead !== null;
  /** An emptied value: null in an edit, left out of a new lead. */
  const putOrClear = (key: string, value: JsonValue | undefined) => {
    if (value !== undefined) body[key] = value;
    else if (editing) body[key] = null;
  };

  if (!editing || values.status !== lead.status) body.status = values.status;
  putOrClear('rating', values.rating ?? undefined);

  const sourceDetail = values.sourceDetail.trim();
  const sourceRef = values.sourceRef.trim();
  if (editing) {
    if (values.source !== lead.source) body.source = values.source === '' ? null : values.source;
    if (sourceDetail !== lead.sourceDetail) body.source_detail = sourceDetail;
    if (sourceRef !== lead.sourceRef) body.source_ref = sourceRef;
  } else {
    if (values.source !== '') body.source = values.source;
    if (sourceDetail !== '') body.source_detail = sourceDetail;
    if (sourceRef !== '') body.source_ref = sourceRef;
  }

  for (const [key, textOf] of OPTIONAL_TEXTS) putOrClear(key, textOf(values).trim() || undefined);

  const phone = values.phone.trim();
  if (phone !== '') body.phone = phone;
  else if (editing && (lead.phone ?? '') !== '') body.phone = null;

  const amount = values.estimatedValue.trim();
  if (amount !== '') {
    const number = readDecimal(amount);
    if (number !== null) body.opportunity_amount = number;
  } else putOrClear('opportunity_amount', undefined);

  putOrClear('currency', values.currency || undefined);

  const probability = values.probability.trim();
  if (probability !== '') {
    const number = readWholeNumber(probability);
    if (number !== null) body.probability = number;
  } else putOrClear('probability', undefined);

  body.close_date = formatDay(values.closeDate);
  body.last_contacted = formatDay(values.lastContacted);
  body.next_follow_up = formatDay(values.nextFollowUp);

  if (!editing || !sameSet(values.assignees, lead.assignedToIds)) body.assigned_to = [...values.assignees];
  if (!editing || !sameSet(values.tags, lead.tagIds)) body.tags = [...values.tags];
  if (hasCustomFields) body.custom_fields = { ...values.customFields };
  return body;
}

/** The fingerprint of a body: its keys in order with their values, equal for equal bodies. */
export function leadFormFingerprint(body: JsonObject): string {
  return JSON.stringify(body);
}

/** Whether the form moved from its baseline; never before a baseline was taken. */
export function leadFormIsDirty(baseline: string | null, current: string): boolean {
  return baseline !== null && current !== baseline;
}
