// The lead record every lead screen shows and edits, its status and rating, the result of reading
// one lead, and the list's filters with the query they send. Pure: reading never fails.
import { isJsonObject, type JsonObject, type JsonValue } from '@/core/api/readers';
import { formatDateOnly } from '@/core/time/dateOnly';
import { parseDateTime } from '@/core/time/dateTime';
import { Attachment } from '@/ui/attachments/attachment';
import {
  type CustomFieldDefinition,
  customFieldDefinitionsIn,
} from '@/ui/customFields/customFieldDefinition';
import { AssignableUser } from '@/ui/lookups/lookupModels';
import { Comment } from '@/ui/notes/comment';
import { Priority } from '@/ui/priority';
import { LeadDetailResponse, LeadWire } from './api';
import { leadStageSwatch } from './pipelines';

export const LEADS_LOAD_FAILED = 'Failed to load leads';

/** Where a lead stands in its work; the order is the order of every status list and sheet. */
export class LeadStatus {
  private constructor(
    /** The wire text ("in process" holds a blank). */
    readonly value: string,
    readonly label: string,
    /** The colour of its badge and of its dot in filter sheets. */
    readonly color: string,
  ) {}

  static readonly assigned = new LeadStatus('assigned', 'Assigned', '#60A5FA');
  static readonly inProcess = new LeadStatus('in process', 'In Process', '#F59E0B');
  static readonly converted = new LeadStatus('converted', 'Converted', '#16A34A');
  static readonly recycled = new LeadStatus('recycled', 'Recycled', '#6B7280');
  static readonly closed = new LeadStatus('closed', 'Closed', '#EF4444');

  static readonly values: readonly LeadStatus[] = [
    LeadStatus.assigned,
    LeadStatus.inProcess,
    LeadStatus.converted,
    LeadStatus.recycled,
    LeadStatus.closed,
  ];

  /** The member of a wire text, compared lower-cased and trimmed; `assigned` for none or no match. */
  static fromString(text: string | null | undefined): LeadStatus {
    const wanted = (text ?? '').trim().toLowerCase();
    return LeadStatus.values.find((status) => status.value === wanted) ?? LeadStatus.assigned;
  }

  /** The member whose wire text is exactly `text`, else null. */
  static exactly(text: string): LeadStatus | null {
    return LeadStatus.values.find((status) => status.value === text) ?? null;
  }
}

/** How warm a lead is; ratings travel in upper case. */
export class LeadRating {
  private constructor(
    readonly value: string,
    readonly label: string,
    readonly color: string,
    /** The priority that stands for it. */
    readonly priority: Priority,
  ) {}

  static readonly cold = new LeadRating('COLD', 'Cold', '#60A5FA', Priority.low);
  static readonly warm = new LeadRating('WARM', 'Warm', '#F59E0B', Priority.medium);
  static readonly hot = new LeadRating('HOT', 'Hot', '#EF4444', Priority.high);

  static readonly values: readonly LeadRating[] = [LeadRating.cold, LeadRating.warm, LeadRating.hot];

  /** The member of a wire text, compared upper-cased and trimmed; `cold` for none or no match. */
  static fromString(text: string | null | undefined): LeadRating {
    const wanted = (text ?? '').trim().toUpperCase();
    return LeadRating.values.find((rating) => rating.value === wanted) ?? LeadRating.cold;
  }

  /** The member whose wire text is exactly `text`, else null. */
  static exactly(text: string): LeadRating | null {
    return LeadRating.values.find((rating) => rating.value === text) ?? null;
  }
}

/** A decimal text as a number; null for an empty text or one that is not a number. */
function parseDecimal(text: string | null): number | null {
  const trimmed = (text ?? '').trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  return Number(trimmed);
}

const nonEmpty = (values: readonly (string | null)[]): string[] =>
  values.filter((value): value is string => value !== null && value !== '');

const isoOrNull = (date: Date | null) => (date === null ? null : date.toISOString());

/** The wire texts of a lead's dates. */
export interface LeadDateTexts {
  readonly closeDate?: string | null;
  readonly lastContacted?: string | null;
  readonly nextFollowUp?: string | null;
  readonly createdAt?: string | null;
  readonly updatedAt?: string | null;
}

const NO_DATE_TEXTS: LeadDateTexts = {};

/** A tag of a lead as its pill shows it. */
export interface LeadTag {
  readonly id: string;
  readonly name: string;
}

/** The lead as every lead screen shows it. Two leads are equal when their ids are. */
export class Lead {
  constructor(
    readonly id: string,
    readonly title: string | null,
    readonly salutation: string | null,
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    readonly phone: string | null,
    /** The number in international form; empty when the server has none. */
    readonly phoneE164: string,
    readonly jobTitle: string | null,
    readonly website: string | null,
    readonly linkedinUrl: string | null,
    readonly companyName: string,
    readonly status: LeadStatus,
    /** A lead-source key. */
    readonly source: string,
    readonly sourceDetail: string,
    readonly sourceRef: string,
    readonly rating: LeadRating,
    readonly industry: string | null,
    readonly opportunityAmount: number | null,
    readonly currency: string | null,
    readonly probability: number | null,
    readonly closeDate: Date | null,
    readonly addressLine: string | null,
    readonly city: string | null,
    readonly state: string | null,
    readonly postcode: string | null,
    readonly country: string | null,
    readonly lastContacted: Date | null,
    readonly nextFollowUp: Date | null,
    readonly description: string | null,
    readonly tagNames: readonly string[],
    /** Built apart from the names: a tag without a name still gives its id. */
    readonly tagIds: readonly string[],
    /** The owners' objects as sent; null when the answer had no owner list. */
    readonly assignedTo: readonly JsonObject[] | null,
    readonly assignedToIds: readonly string[],
    readonly comments: readonly Comment[],
    readonly attachments: readonly Attachment[],
    readonly customFields: Readonly<Record<string, JsonValue>>,
    readonly createdByEmail: string | null,
    readonly createdAt: Date,
    readonly updatedAt: Date | null,
    readonly isActive: boolean,
    /** Null when the server does not say (it then offers no unanswered view). */
    readonly isUnanswered: boolean | null,
    /** Since when the lead waits for a reply. */
    readonly waitingSince: Date | null,
    /** The dates as the server wrote them, for showing the calendar day the text names. */
    readonly dateTexts: LeadDateTexts = NO_DATE_TEXTS,
    /** The named tags, each with its own id (empty when the server sent none): what a tag pill filters by. */
    readonly tags: readonly LeadTag[] = [],
  ) {}

  /** The lead of one lead object (a list item or a detail's "lead_obj"). */
  static fromJson(json: JsonObject, now: Date = new Date()): Lead {
    return Lead.fromWire(LeadWire.fromJson(json), now);
  }

  static fromWire(wire: LeadWire, now: Date = new Date()): Lead {
    const tags = wire.tags ?? [];
    return new Lead(
      wire.id ?? '',
      wire.title,
      wire.salutation,
      wire.firstName ?? '',
      wire.lastName ?? '',
      wire.email ?? '',
      wire.phone,
      wire.phoneE164 ?? '',
      wire.jobTitle,
      wire.website,
      wire.linkedinUrl,
      wire.companyName ?? '',
      LeadStatus.fromString(wire.status),
      wire.source ?? '',
      wire.sourceDetail ?? '',
      wire.sourceRef ?? '',
      LeadRating.fromString(wire.rating),
      wire.industry,
      parseDecimal(wire.opportunityAmount),
      wire.currency,
      wire.probability,
      parseDateTime(wire.closeDate),
      wire.addressLine,
      wire.city,
      wire.state,
      wire.postcode,
      wire.country,
      parseDateTime(wire.lastContacted),
      parseDateTime(wire.nextFollowUp),
      wire.description,
      nonEmpty(tags.map((tag) => tag.name)),
      nonEmpty(tags.map((tag) => tag.id)),
      wire.assignedTo?.map((profile) => profile.raw) ?? null,
      nonEmpty((wire.assignedTo ?? []).map((profile) => profile.id)),
      [],
      [],
      isJsonObject(wire.customFields) ? { ...wire.customFields } : {},
      wire.createdBy?.email ?? null,
      parseDateTime(wire.createdAt) ?? now,
      parseDateTime(wire.updatedAt),
      wire.isActive ?? true,
      wire.isUnanswered,
      parseDateTime(wire.waitingSince),
      {
        closeDate: wire.closeDate,
        lastContacted: wire.lastContacted,
        nextFollowUp: wire.nextFollowUp,
        createdAt: wire.createdAt,
        updatedAt: wire.updatedAt,
      },
      tags.flatMap((tag) =>
        tag.name === null || tag.name === '' ? [] : [{ id: tag.id ?? '', name: tag.name }],
      ),
    );
  }

  /** The first and last names that are not empty, joined by a blank; else the e-mail. */
  get name(): string {
    const joined = nonEmpty([this.firstName, this.lastName]).join(' ');
    return joined !== '' ? joined : this.email;
  }

  private get firstOwnerDetails(): JsonObject | null {
    const owner = this.assignedTo?.[0];
    if (owner === undefined) return null;
    return isJsonObject(owner.user_details) ? owner.user_details : {};
  }

  /** The first owner's trimmed name, else the trimmed e-mail before its "@"; "Unknown" without both; "Unassigned" without owners. */
  get assignedToName(): string {
    const details = this.firstOwnerDetails;
    if (details === null) return 'Unassigned';
    const name = typeof details.name === 'string' ? details.name.trim() : '';
    if (name !== '') return name;
    const email = typeof details.email === 'string' ? details.email.trim() : '';
    const local = email.split('@')[0] ?? '';
    return local !== '' ? local : 'Unknown';
  }

  /** The first owner's trimmed picture address; null without owners or picture. */
  get assignedToProfilePic(): string | null {
    const pic = this.firstOwnerDetails?.profile_pic;
    const trimmed = typeof pic === 'string' ? pic.trim() : '';
    return trimmed === '' ? null : trimmed;
  }

  /** How urgent the lead is, after its rating: hot is high, warm medium, cold low. */
  get priority(): Priority {
    return this.rating.priority;
  }

  /** The 28 plain fields, dates as full ISO date-times; no tags, owners, source detail or custom fields. */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      salutation: this.salutation,
      first_name: this.firstName,
      last_name: this.lastName,
      email: this.email,
      phone: this.phone,
      job_title: this.jobTitle,
      website: this.website,
      linkedin_url: this.linkedinUrl,
      company_name: this.companyName,
      status: this.status.value,
      source: this.source,
      rating: this.rating.value,
      industry: this.industry,
      opportunity_amount: this.opportunityAmount,
      currency: this.currency,
      probability: this.probability,
      close_date: isoOrNull(this.closeDate),
      address_line: this.addressLine,
      city: this.city,
      state: this.state,
      postcode: this.postcode,
      country: this.country,
      last_contacted: isoOrNull(this.lastContacted),
      next_follow_up: isoOrNull(this.nextFollowUp),
      description: this.description,
      is_active: this.isActive,
    };
  }

  /** A copy with the given status, notes or files; every other field carried over. */
  copyWith(changes: {
    status?: LeadStatus;
    comments?: readonly Comment[];
    attachments?: readonly Attachment[];
  }): Lead {
    const copy = Object.create(Lead.prototype) as Lead;
    return Object.assign(copy, this, changes);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof Lead && other.id === this.id);
  }
}

/** The pipeline stage a lead stands in, for the lead's header. */
export class LeadStageRef {
  constructor(
    readonly name: string,
    readonly pipelineName: string,
    readonly color: string,
  ) {}

  /** Null unless `value` is a JSON object. */
  static fromJson(value: unknown): LeadStageRef | null {
    if (!isJsonObject(value)) return null;
    const pipeline = isJsonObject(value.pipeline) ? value.pipeline : {};
    const text = (field: unknown) => (typeof field === 'string' ? field : null);
    return new LeadStageRef(
      text(value.name) ?? 'Stage',
      text(pipeline.name) ?? '',
      leadStageSwatch(text(value.color)),
    );
  }
}

/** What reading one lead gives: the lead with its notes and files, and what its screens need beside. */
export class LeadDetail {
  constructor(
    readonly lead: Lead,
    readonly customFieldDefinitions: readonly CustomFieldDefinition[],
    readonly assignableUsers: readonly AssignableUser[],
    readonly stage: LeadStageRef | null,
    readonly canDelete: boolean,
  ) {}

  /** Null when the answer has no "lead_obj" object. */
  static fromAnswer(body: JsonObject, now: Date = new Date()): LeadDetail | null {
    const answer = LeadDetailResponse.fromJson(body);
    if (answer.leadObj === null) return null;
    const lead = Lead.fromJson(answer.leadObj, now).copyWith({
      comments: (answer.comments ?? []).map((comment) => Comment.fromJson(comment.raw, now)),
      attachments: (answer.attachments ?? []).map((attachment) => Attachment.fromJson(attachment.raw)),
    });
    return new LeadDetail(
      lead,
      customFieldDefinitionsIn(body),
      (answer.users ?? []).map((profile) => AssignableUser.fromJson(profile.raw)),
      LeadStageRef.fromJson(answer.pipelineStage?.raw),
      answer.canDelete ?? false,
    );
  }
}

/** One query value: a text, or a list of texts sent under one repeated key. */
export type LeadQueryValue = string | readonly string[];

/** The leads list's filters. Immutable; every change gives a copy. */
export class LeadFilters {
  constructor(
    /** Free text; null for none (an empty text is stored as none). */
    readonly search: string | null = null,
    /** Empty for every status; in the order they were chosen, without repeats. */
    readonly statuses: readonly LeadStatus[] = [],
    /** A lead-source key. */
    readonly source: string | null = null,
    readonly rating: LeadRating | null = null,
    /** The owner's profile id. */
    readonly assignedTo: string | null = null,
    /** What the owner chip shows ("Me"). */
    readonly assignedToLabel: string | null = null,
    /** A tag id. */
    readonly tag: string | null = null,
    readonly tagLabel: string | null = null,
    /** A follow-up day, "yyyy-MM-dd". */
    readonly nextFollowUp: string | null = null,
    /** Only the leads that wait for a reply. */
    readonly unanswered: boolean = false,
  ) {}

  static readonly empty = new LeadFilters();

  private with(changes: Partial<{ -readonly [K in keyof LeadFilters]: LeadFilters[K] }>): LeadFilters {
    return Object.assign(Object.create(LeadFilters.prototype) as LeadFilters, this, changes);
  }

  get isEmpty(): boolean {
    return (
      (this.search ?? '') === '' &&
      this.statuses.length === 0 &&
      this.source === null &&
      this.rating === null &&
      this.tag === null &&
      (this.assignedTo ?? '') === '' &&
      this.nextFollowUp === null &&
      !this.unanswered
    );
  }

  get isActive(): boolean {
    return !this.isEmpty;
  }

  /** The one chosen status, else null (none or several chosen). */
  get status(): LeadStatus | null {
    return this.statuses.length === 1 ? (this.statuses[0] ?? null) : null;
  }

  withSearch(text: string | null): LeadFilters {
    return this.with({ search: text === null || text === '' ? null : text });
  }

  withStatus(status: LeadStatus): LeadFilters {
    return this.with({ statuses: [status] });
  }

  withStatuses(statuses: Iterable<LeadStatus>): LeadFilters {
    return this.with({ statuses: [...new Set(statuses)] });
  }

  withSource(source: string | null): LeadFilters {
    return this.with({ source });
  }

  withRating(rating: LeadRating | null): LeadFilters {
    return this.with({ rating });
  }

  withAssignee(id: string): LeadFilters {
    return this.with({ assignedTo: id, assignedToLabel: 'Me' });
  }

  withTag(id: string, label: string): LeadFilters {
    return this.with({ tag: id, tagLabel: label });
  }

  withUnanswered(unanswered: boolean): LeadFilters {
    return this.with({ unanswered });
  }

  /** A copy without the criteria flagged; search, follow-up day and the unanswered flag stay. */
  cleared({
    assignedTo = false,
    rating = false,
    source = false,
    status = false,
    tag = false,
  }: {
    assignedTo?: boolean;
    rating?: boolean;
    source?: boolean;
    status?: boolean;
    tag?: boolean;
  }): LeadFilters {
    return this.with({
      ...(assignedTo ? { assignedTo: null, assignedToLabel: null } : {}),
      ...(rating ? { rating: null } : {}),
      ...(source ? { source: null } : {}),
      ...(status ? { statuses: [] } : {}),
      ...(tag ? { tag: null, tagLabel: null } : {}),
    });
  }

  /** The filters of a saved view's query; values that name no status or rating exactly are left out. */
  static fromQuery(
    query: Readonly<Record<string, readonly string[] | undefined>>,
    assignedToLabel: string | null = null,
    tagLabel: string | null = null,
  ): LeadFilters {
    const first = (key: string) => query[key]?.[0] ?? null;
    const statuses = (query.status ?? []).flatMap((text) => LeadStatus.exactly(text) ?? []);
    const rating = first('rating');
    const assignedTo = first('assigned_to');
    const tag = first('tags');
    return new LeadFilters(
      first('search') || null,
      [...new Set(statuses)],
      first('source') || null,
      rating === null ? null : LeadRating.exactly(rating),
      assignedTo,
      assignedTo === null ? null : assignedToLabel,
      tag,
      tag === null ? null : tagLabel,
      first('next_follow_up'),
      first('unanswered') === 'true',
    );
  }

  /** The follow-ups due on `day`. */
  static followUpsOn(day: Date): LeadFilters {
    return new LeadFilters().with({ nextFollowUp: formatDateOnly(day) });
  }

  /** The query of these filters, in the order the server is sent them; what saved views store and export sends. */
  get query(): Record<string, LeadQueryValue> {
    const query: Record<string, LeadQueryValue> = {};
    if (this.search !== null && this.search !== '') query.search = this.search;
    if (this.statuses.length > 0) query.status = this.statuses.map((status) => status.value);
    if (this.source !== null) query.source = this.source;
    if (this.rating !== null) query.rating = this.rating.value;
    if (this.assignedTo !== null && this.assignedTo !== '') query.assigned_to = this.assignedTo;
    if (this.tag !== null && this.tag !== '') query.tags = this.tag;
    if (this.nextFollowUp !== null && this.nextFollowUp !== '') query.next_follow_up = this.nextFollowUp;
    if (this.unanswered) query.unanswered = 'true';
    return query;
  }

  /** The query as form-encoded text: a blank is "+", a list repeats its key ("status=assigned&status=in+process"). */
  get queryText(): string {
    const params = new URLSearchParams();
    for (const [key, value] of Object.entries(this.query)) {
      for (const item of typeof value === 'string' ? [value] : value) params.append(key, item);
    }
    return params.toString();
  }
}
