// Web forms: a form the organization embeds on its own site, whose accepted submissions create a
// lead or a ticket. The view models read tolerantly from the server's JSON, the save body in the
// order the server documents, and the rules the screens share (built-in fields, completeness, the
// reason a form cannot be published, the outcome of a submission).
import {
  type JsonObject,
  type JsonValue,
  readBool,
  readDouble,
  readInt,
  readJson,
  readList,
  readObjectList,
  readString,
} from '@/core/api/readers';
import { parseDateTime } from '@/core/time/dateTime';
import { UserLookup } from '@/ui/lookups/lookupModels';

const texts = (value: unknown): string[] | null => readList(value, readString);

export interface WebFormFieldChoice {
  readonly key: string;
  readonly label: string;
}

const TICKET_FIELDS: readonly WebFormFieldChoice[] = [
  { key: 'email', label: 'Email' },
  { key: 'first_name', label: 'First name' },
  { key: 'last_name', label: 'Last name' },
  { key: 'phone', label: 'Phone' },
  { key: 'company_name', label: 'Company name' },
  { key: 'name', label: 'Subject' },
  { key: 'description', label: 'Message' },
];

const LEAD_FIELDS: readonly WebFormFieldChoice[] = [
  { key: 'salutation', label: 'Salutation' },
  { key: 'first_name', label: 'First name' },
  { key: 'last_name', label: 'Last name' },
  { key: 'email', label: 'Email' },
  { key: 'phone', label: 'Phone' },
  { key: 'company_name', label: 'Company name' },
  { key: 'job_title', label: 'Job title' },
  { key: 'website', label: 'Website' },
  { key: 'title', label: 'Subject' },
  { key: 'description', label: 'Message' },
  { key: 'city', label: 'City' },
  { key: 'state', label: 'State' },
  { key: 'country', label: 'Country' },
  { key: 'postcode', label: 'Postal code' },
  { key: 'industry', label: 'Industry' },
];

/** The built-in fields a form of `target` can write into, in the order they are offered. */
export function builtinFieldsFor(target: string): readonly WebFormFieldChoice[] {
  return target === 'ticket' ? TICKET_FIELDS : LEAD_FIELDS;
}

/** The label of a built-in key under `target`; the key itself when the table has no such row. */
export function builtinFieldLabel(target: string, key: string): string {
  return builtinFieldsFor(target).find((row) => row.key === key)?.label ?? key;
}

/** The record kind under which custom fields for `target` are defined. */
export function customFieldModelFor(target: string): 'Case' | 'Lead' {
  return target === 'ticket' ? 'Case' : 'Lead';
}

export type WebFormFieldSource = 'lead' | 'ticket' | 'custom' | string;

export class WebFormField {
  constructor(
    /** None for a field that was never saved. */
    readonly id: string | null,
    readonly source: WebFormFieldSource,
    readonly leadField: string,
    readonly ticketField: string,
    readonly customField: string | null,
    readonly label: string,
    readonly placeholder: string,
    readonly isRequired: boolean,
  ) {}

  static fromJson(json: JsonObject): WebFormField {
    return new WebFormField(
      readString(json.id),
      readString(json.source) ?? 'lead',
      readString(json.lead_field) ?? '',
      readString(json.ticket_field) ?? '',
      readString(json.custom_field),
      readString(json.label) ?? '',
      readString(json.placeholder) ?? '',
      readBool(json.is_required) ?? false,
    );
  }

  /** The source a built-in field of a form with `target` carries. */
  static builtinSourceFor(target: string): 'ticket' | 'lead' {
    return target === 'ticket' ? 'ticket' : 'lead';
  }

  get isCustom(): boolean {
    return this.source === 'custom';
  }

  get builtinKey(): string {
    if (this.source === 'ticket') return this.ticketField;
    if (this.source === 'custom') return '';
    return this.leadField;
  }

  get builtinLabel(): string {
    return builtinFieldLabel(this.source === 'ticket' ? 'ticket' : 'lead', this.builtinKey);
  }

  get displayLabel(): string {
    return this.label.trim() !== '' ? this.label : this.builtinLabel;
  }

  get isComplete(): boolean {
    if (this.label.trim() === '') return false;
    if (this.isCustom) return this.customField !== null && this.customField !== '';
    return this.builtinKey !== '';
  }

  /** The field's part of the save body; its id is never sent. */
  toJson(): JsonObject {
    return {
      source: this.source,
      lead_field: this.source === 'lead' ? this.leadField : '',
      ticket_field: this.source === 'ticket' ? this.ticketField : '',
      custom_field: this.source === 'custom' ? this.customField : null,
      label: this.label,
      placeholder: this.placeholder,
      is_required: this.isRequired,
    };
  }
}

/** True when some field writes the e-mail address into the target's own built-in field. */
export function hasRequiredField(fields: readonly WebFormField[], target: string): boolean {
  const source = WebFormField.builtinSourceFor(target);
  return fields.some((field) => field.source === source && field.builtinKey === 'email');
}

export const PUBLISH_NEEDS_FIELD = 'Add at least one field first.';
export const PUBLISH_NEEDS_TICKET_EMAIL =
  'Add an email field before publishing. It is how each ticket finds its contact, or creates one.';
export const PUBLISH_NEEDS_LEAD_EMAIL =
  'Add an email field before publishing. It is what lets a repeat submission update the existing lead instead of failing.';
export const PUBLISH_NEEDS_COMPLETE = 'Every field needs a label and something to write into.';
export const PUBLISH_NEEDS_REDIRECT = 'This form redirects on success but has no redirect URL set.';

/** A member object ({"id", "email", "name", "is_active"}) as the users lookup reads it; none for none. */
function member(value: unknown): UserLookup | null {
  const json = readJson(value);
  return json === null ? null : UserLookup.fromJson(json);
}

export interface WebFormChanges {
  name?: string;
  allowedOrigins?: readonly string[];
  submitButtonLabel?: string;
  successMode?: string;
  successMessageText?: string;
  redirectUrl?: string;
  assignmentMode?: string;
  assignTo?: string;
  rotationMembers?: readonly string[];
  rotationCap?: number;
  notifyProfiles?: readonly string[];
  tags?: readonly string[];
  ticketPriority?: string;
  ticketType?: string;
  captchaProvider?: string;
  captchaSiteKey?: string;
  rejectDisposableEmail?: boolean;
  fields?: readonly WebFormField[];
  /** Sets `assignTo` to none, over a value given for it. */
  clearAssignTo?: boolean;
  /** Sets `rotationCap` to none, over a value given for it. */
  clearRotationCap?: boolean;
}

export class WebForm {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly target: string,
    readonly isPublished: boolean,
    readonly allowedOrigins: readonly string[],
    readonly submitButtonLabel: string,
    readonly successMode: string,
    readonly successMessageText: string,
    readonly redirectUrl: string,
    readonly assignmentMode: string,
    readonly assignTo: string | null,
    readonly assignToMember: UserLookup | null,
    readonly rotationMembers: readonly string[],
    readonly rotationMemberLookups: readonly UserLookup[],
    readonly rotationCap: number | null,
    readonly rotationLastAssigned: UserLookup | null,
    readonly notifyProfiles: readonly string[],
    readonly leadSource: string,
    readonly tags: readonly string[],
    readonly ticketPriority: string,
    readonly ticketType: string,
    readonly captchaProvider: string,
    readonly captchaSiteKey: string,
    readonly hasCaptchaSecret: boolean,
    readonly rejectDisposableEmail: boolean,
    readonly embedHtml: string,
    readonly embedJs: string,
    readonly fields: readonly WebFormField[],
    readonly submissionCount: number,
    readonly fieldCount: number,
    readonly createdAt: Date | null,
  ) {
    Object.freeze(this.fields);
  }

  /** Reads one form, or a row of the list (which adds "submission_count" and "field_count"). */
  static fromJson(json: JsonObject): WebForm {
    const fields = readObjectList(json.fields, WebFormField.fromJson) ?? [];
    return new WebForm(
      readString(json.id) ?? '',
      readString(json.name) ?? '',
      readString(json.target) ?? 'lead',
      readBool(json.is_published) ?? false,
      texts(json.allowed_origins) ?? [],
      readString(json.submit_button_label) ?? 'Submit',
      readString(json.success_mode) ?? 'message',
      readString(json.success_message) ?? '',
      readString(json.redirect_url) ?? '',
      readString(json.assignment_mode) ?? 'person',
      readString(json.assign_to),
      member(json.assign_to_details),
      texts(json.rotation_members) ?? [],
      readObjectList(json.rotation_members_details, UserLookup.fromJson) ?? [],
      readInt(json.rotation_cap),
      member(json.rotation_last_assigned_details),
      texts(json.notify_profiles) ?? [],
      readString(json.lead_source) ?? '',
      texts(json.tags) ?? [],
      readString(json.ticket_priority) ?? 'Normal',
      readString(json.ticket_type) ?? '',
      readString(json.captcha_provider) ?? '',
      readString(json.captcha_site_key) ?? '',
      readBool(json.has_captcha_secret) ?? false,
      readBool(json.reject_disposable_email) ?? true,
      readString(json.embed_html) ?? '',
      readString(json.embed_js) ?? '',
      fields,
      readInt(json.submission_count) ?? 0,
      readInt(json.field_count) ?? fields.length,
      parseDateTime(readString(json.created_at)),
    );
  }

  get isTicket(): boolean {
    return this.target === 'ticket';
  }

  get usesTurnstile(): boolean {
    return this.captchaProvider === 'turnstile';
  }

  get isRotation(): boolean {
    return this.assignmentMode === 'rotation';
  }

  get redirectsOnSuccess(): boolean {
    return this.successMode === 'redirect';
  }

  /** The first reason the form cannot be published, or null. */
  get publishBlocker(): string | null {
    if (this.fields.length === 0) return PUBLISH_NEEDS_FIELD;
    if (!hasRequiredField(this.fields, this.target))
      return this.isTicket ? PUBLISH_NEEDS_TICKET_EMAIL : PUBLISH_NEEDS_LEAD_EMAIL;
    if (this.fields.some((field) => !field.isComplete)) return PUBLISH_NEEDS_COMPLETE;
    if (this.redirectsOnSuccess && this.redirectUrl === '') return PUBLISH_NEEDS_REDIRECT;
    return null;
  }

  /** A changed copy; a change not given keeps its value, and the counts are not recounted. */
  copyWith(changes: WebFormChanges): WebForm {
    const c = changes;
    return new WebForm(
      this.id,
      c.name ?? this.name,
      this.target,
      this.isPublished,
      c.allowedOrigins ?? this.allowedOrigins,
      c.submitButtonLabel ?? this.submitButtonLabel,
      c.successMode ?? this.successMode,
      c.successMessageText ?? this.successMessageText,
      c.redirectUrl ?? this.redirectUrl,
      c.assignmentMode ?? this.assignmentMode,
      c.clearAssignTo ? null : (c.assignTo ?? this.assignTo),
      this.assignToMember,
      c.rotationMembers ?? this.rotationMembers,
      this.rotationMemberLookups,
      c.clearRotationCap ? null : (c.rotationCap ?? this.rotationCap),
      this.rotationLastAssigned,
      c.notifyProfiles ?? this.notifyProfiles,
      this.leadSource,
      c.tags ?? this.tags,
      c.ticketPriority ?? this.ticketPriority,
      c.ticketType ?? this.ticketType,
      c.captchaProvider ?? this.captchaProvider,
      c.captchaSiteKey ?? this.captchaSiteKey,
      this.hasCaptchaSecret,
      c.rejectDisposableEmail ?? this.rejectDisposableEmail,
      this.embedHtml,
      this.embedJs,
      c.fields ? [...c.fields] : this.fields,
      this.submissionCount,
      this.fieldCount,
      this.createdAt,
    );
  }

  /**
   * The save body, keys in the server's order. The challenge secret is write-only: sent trimmed,
   * and only when it holds more than spaces.
   */
  toJson({ captchaSecret }: { captchaSecret?: string | null } = {}): JsonObject {
    const body: JsonObject = {
      name: this.name,
      allowed_origins: [...this.allowedOrigins],
      submit_button_label: this.submitButtonLabel,
      success_mode: this.successMode,
      success_message: this.successMessageText,
      redirect_url: this.redirectUrl,
      assign_to: this.assignTo,
      notify_profiles: [...this.notifyProfiles],
      tags: [...this.tags],
      ticket_priority: this.ticketPriority,
      ticket_type: this.ticketType,
      captcha_provider: this.captchaProvider,
      captcha_site_key: this.captchaSiteKey,
      reject_disposable_email: this.rejectDisposableEmail,
      fields: this.fields.map((field) => field.toJson()),
    };
    if (!this.isTicket) {
      body.assignment_mode = this.assignmentMode;
      body.rotation_members = [...this.rotationMembers];
      body.rotation_cap = this.rotationCap;
    }
    const secret = captchaSecret?.trim() ?? '';
    if (secret !== '') body.captcha_secret = secret;
    return body;
  }
}

export interface WebFormTotals {
  readonly count: number;
  readonly published: number;
  readonly submissions30d: number;
  readonly spam30d: number;
}

export const NO_TOTALS: WebFormTotals = { count: 0, published: 0, submissions30d: 0, spam30d: 0 };

export const WebFormTotals = {
  /** The list answer's "totals"; all zeros when it is absent or not an object, 0 for a key absent. */
  fromJson(value: JsonValue | undefined): WebFormTotals {
    const json = readJson(value);
    if (json === null) return NO_TOTALS;
    return {
      count: readInt(json.count) ?? 0,
      published: readInt(json.published) ?? 0,
      submissions30d: readInt(json.submissions_30d) ?? 0,
      spam30d: readInt(json.spam_30d) ?? 0,
    };
  },
};

export interface WebFormsState {
  /** In the server's order; at most one page of 100. */
  readonly forms: readonly WebForm[];
  readonly totals: WebFormTotals;
  /** The answer's "count": how many forms the organization has (0 when absent). */
  readonly count: number;
  /** More forms exist than were loaded. */
  readonly hasMore: boolean;
}

/** The list answer ("results", "totals", "count") as the list state. */
export function webFormsStateOf(data: JsonObject): WebFormsState {
  const forms = readObjectList(data.results, WebForm.fromJson) ?? [];
  const count = readInt(data.count) ?? 0;
  return { forms, totals: WebFormTotals.fromJson(data.totals), count, hasMore: count > forms.length };
}

/**
 * The organization's form count for the list's caption: the totals' when it has them, else the
 * list answer's "count" (an answer without "totals" would otherwise read "of 0").
 */
export function formCountOf(state: WebFormsState): number {
  return state.totals.count > 0 ? state.totals.count : state.count;
}

export class WebFormSubmission {
  constructor(
    readonly id: string,
    readonly status: string,
    readonly leadName: string | null,
    readonly caseId: string | null,
    readonly caseName: string | null,
    readonly referer: string,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(json: JsonObject): WebFormSubmission {
    const caseId = readString(json.case);
    return new WebFormSubmission(
      readString(json.id) ?? '',
      readString(json.status) ?? '',
      readString(json.lead_name),
      caseId === '' ? null : caseId,
      readString(json.case_name),
      readString(json.referer) ?? '',
      parseDateTime(readString(json.created_at)),
    );
  }

  /** The outcome shown to the user. */
  get statusLabel(): string {
    switch (this.status) {
      case 'accepted':
        return this.caseId !== null ? 'Ticket opened' : 'Lead created';
      case 'accepted_duplicate':
        return 'Merged into an existing lead';
      case 'rejected_spam':
        return 'Rejected as spam';
      case 'rejected_invalid':
        return 'Rejected, invalid';
      case 'rejected_captcha':
        return 'Rejected, captcha';
      default:
        return this.status;
    }
  }
}

export interface WebFormAnalytics {
  readonly views: number;
  readonly submissions: number;
  readonly spam: number;
  /** A fraction; shown as a whole percentage. */
  readonly conversionRate: number;
}

export const WebFormAnalytics = {
  /** The analytics answer's totals (the series is not used); zeros for an answer, totals or key absent. */
  fromJson(value: JsonValue | undefined): WebFormAnalytics {
    const totals = readJson(readJson(value)?.totals) ?? {};
    return {
      views: readInt(totals.views) ?? 0,
      submissions: readInt(totals.submissions) ?? 0,
      spam: readInt(totals.spam) ?? 0,
      conversionRate: readDouble(totals.conversion_rate) ?? 0,
    };
  },
};

export interface WebFormDetail {
  readonly form: WebForm;
  /** At most 25, newest first as the server gives them. */
  readonly submissions: readonly WebFormSubmission[];
  /** The submissions answer's "count", else the number received; 0 when that request failed. */
  readonly submissionTotal: number;
  /** None when the analytics request failed. */
  readonly analytics: WebFormAnalytics | null;
}

/** The id of a create answer's form; empty when it has none. */
export function createdFormId(data: JsonObject): string {
  return readString(data.id) ?? '';
}

/** A new field for a form of `target`, before the user picks what it writes into. */
export function newField(target: string): WebFormField {
  return new WebFormField(null, WebFormField.builtinSourceFor(target), '', '', null, '', '', false);
}
