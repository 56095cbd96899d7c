// The one deal record of every deal screen, built from any deal object the server sends (a list
// row, a detail record, a board card) and written back for create and update, with its derived
// facts (won, lost, days in stage, days until close, overdue).
//
// The currency code and the deal type are kept as the server sent them: a deal in a currency the
// app does not list (SEK) shows that code and is written back in it, and a deal type the app does
// not know goes back unchanged, unless the user picks another.
import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
  readInt,
  readList,
  readString,
} from '@/core/api/readers';
import { formatDateOnly } from '@/core/time/dateOnly';
import { parseDateTime } from '@/core/time/dateTime';
import { orgDaysUntil } from '@/core/time/orgCalendar';
import { wholeDaysBetween } from '@/core/time/wholeDays';
import type { Attachment } from '@/ui/attachments/attachment';
import type { CustomFieldDefinition } from '@/ui/customFields/customFieldDefinition';
import { ContactLookup } from '@/ui/lookups/lookupModels';
import { Currency } from '@/ui/money';
import type { Comment } from '@/ui/notes/comment';
import { dealStageProbability, legacyDealStageLabel } from './pipelines';

/** A decimal number sent as text or as a JSON number; null when there is none. */
export function readDecimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value.trim());
  return Number.isFinite(number) ? number : null;
}

/** An ISO 8601 date or date-time; a date alone is local midnight of that day. */
const readDate = (value: unknown): Date | null => parseDateTime(readString(value));

/** The kinds of deal, with their API value and label. */
export class OpportunityType {
  static readonly unspecified = new OpportunityType('', 'Not Specified');
  static readonly newBusiness = new OpportunityType('NEW_BUSINESS', 'New Business');
  static readonly existingBusiness = new OpportunityType('EXISTING_BUSINESS', 'Existing Business');
  static readonly renewal = new OpportunityType('RENEWAL', 'Renewal');
  static readonly upsell = new OpportunityType('UPSELL', 'Upsell');
  static readonly crossSell = new OpportunityType('CROSS_SELL', 'Cross Sell');

  static readonly values: readonly OpportunityType[] = [
    OpportunityType.unspecified,
    OpportunityType.newBusiness,
    OpportunityType.existingBusiness,
    OpportunityType.renewal,
    OpportunityType.upsell,
    OpportunityType.crossSell,
  ];

  private constructor(
    readonly value: string,
    readonly label: string,
  ) {}

  /** Blanks count as "_" and letter case is ignored ("cross sell" is `crossSell`); no match: `unspecified`. */
  static fromString(text: string | null | undefined): OpportunityType {
    if (text === null || text === undefined || text === '') return OpportunityType.unspecified;
    const wanted = text.toLowerCase().replaceAll(' ', '_');
    return (
      OpportunityType.values.find((type) => type.value.toLowerCase() === wanted) ??
      OpportunityType.unspecified
    );
  }
}

/** One product line of a deal. */
export class DealProduct {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly quantity: number,
    readonly unitPrice: number,
    readonly discountType: string,
    readonly discountValue: number,
  ) {}

  /** Null for a line without an id. */
  static fromJson(json: JsonObject): DealProduct | null {
    const id = readString(json.id) ?? '';
    if (id === '') return null;
    return new DealProduct(
      id,
      readString(json.name) ?? '',
      readDecimal(json.quantity) ?? 1,
      readDecimal(json.unit_price) ?? 0,
      readString(json.discount_type) ?? '',
      readDecimal(json.discount_value) ?? 0,
    );
  }

  /** Quantity times unit price, less a percentage or a fixed discount. */
  get netTotal(): number {
    const gross = this.quantity * this.unitPrice;
    const discount =
      this.discountType === 'PERCENTAGE' ? (gross * this.discountValue) / 100 : this.discountValue;
    return gross - discount;
  }
}

/** The next open activity the server reports for a deal. */
export class DealNextActivity {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly dueDate: Date | null,
  ) {}

  /** Null unless `value` is a JSON object. */
  static fromJson(value: unknown): DealNextActivity | null {
    if (!isJsonObject(value)) return null;
    return new DealNextActivity(
      readString(value.id) ?? '',
      readString(value.title) ?? '',
      readDate(value.due_date),
    );
  }
}

/** Every field of a deal; what `Deal.create` takes (any field left out takes its empty default). */
export interface DealFields {
  readonly id: string;
  readonly name: string;
  readonly amount: number;
  readonly stage: string;
  readonly stageLabel: string;
  readonly stageKind: string;
  readonly pipelineId: string | null;
  readonly probability: number;
  readonly closeDate: Date | null;
  readonly accountName: string;
  readonly accountId: string | null;
  readonly products: readonly DealProduct[];
  readonly assignedToName: string;
  readonly assignedTo: readonly string[];
  readonly assignees: readonly JsonObject[];
  readonly tagNames: readonly string[];
  readonly tags: readonly string[];
  readonly contacts: readonly string[];
  readonly contactLookups: readonly ContactLookup[];
  readonly teams: readonly string[];
  readonly teamNames: readonly string[];
  readonly description: string | null;
  /** The deal type as sent ("" for none); `opportunityType` is the known type it names. */
  readonly opportunityTypeCode: string;
  readonly leadSource: string;
  /** The currency code as sent; "USD" when none was sent. */
  readonly currencyCode: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly stageChangedAt: Date | null;
  readonly customFields: Readonly<Record<string, JsonValue>>;
  readonly comments: readonly Comment[];
  readonly attachments: readonly Attachment[];
  readonly createdByName: string | null;
  readonly createdByEmail: string | null;
  readonly closedByName: string | null;
  readonly closedByEmail: string | null;
  readonly daysInStageServer: number | null;
  readonly agingStatus: string | null;
  readonly lineItemsTotal: number | null;
  readonly nextActivity: DealNextActivity | null;
  /** The object carried the key "next_activity", whatever its value (null too). */
  readonly nextActivityReported: boolean;
}

/** What `copyWith` may replace. */
export type DealChanges = Partial<
  Pick<
    DealFields,
    | 'stage'
    | 'stageLabel'
    | 'stageKind'
    | 'probability'
    | 'updatedAt'
    | 'comments'
    | 'attachments'
    | 'daysInStageServer'
    | 'agingStatus'
  >
>;

const UNASSIGNED = 'Unassigned';

/** The name of the first assignee with a name or an e-mail; "Unassigned" when none has either. */
export function assigneesName(assignees: readonly JsonObject[]): string {
  for (const assignee of assignees) {
    const details = isJsonObject(assignee.user_details) ? assignee.user_details : null;
    const name = readString(details?.name)?.trim() ?? '';
    if (name !== '') return name;
    const email = readString(details?.email)?.trim() ?? '';
    if (email === '') continue;
    const local = email.split('@')[0]!;
    return local === '' ? 'Assigned' : local;
  }
  return UNASSIGNED;
}

const objectsOf = (value: unknown): JsonObject[] =>
  readList(value, (item) => (isJsonObject(item) ? item : null)) ?? [];

/** The non-empty texts of `key` in each object, in order. */
const textsOf = (objects: readonly JsonObject[], key: string): string[] =>
  objects.map((object) => readString(object[key]) ?? '').filter((text) => text !== '');

const trimmedOrNull = (value: unknown): string | null => {
  const text = readString(value)?.trim() ?? '';
  return text === '' ? null : text;
};

function stageKindOf(json: JsonObject, stage: string): string {
  const kind = readString(json.stage_kind);
  if (kind !== null) return kind;
  if (stage === 'CLOSED_WON') return 'won';
  if (stage === 'CLOSED_LOST') return 'lost';
  return 'open';
}

export class Deal implements DealFields {
  readonly id!: string;
  readonly name!: string;
  readonly amount!: number;
  readonly stage!: string;
  readonly stageLabel!: string;
  readonly stageKind!: string;
  readonly pipelineId!: string | null;
  readonly probability!: number;
  readonly closeDate!: Date | null;
  readonly accountName!: string;
  readonly accountId!: string | null;
  readonly products!: readonly DealProduct[];
  readonly assignedToName!: string;
  readonly assignedTo!: readonly string[];
  readonly assignees!: readonly JsonObject[];
  readonly tagNames!: readonly string[];
  readonly tags!: readonly string[];
  readonly contacts!: readonly string[];
  readonly contactLookups!: readonly ContactLookup[];
  readonly teams!: readonly string[];
  readonly teamNames!: readonly string[];
  readonly description!: string | null;
  readonly opportunityTypeCode!: string;
  readonly leadSource!: string;
  readonly currencyCode!: string;
  readonly createdAt!: Date;
  readonly updatedAt!: Date;
  readonly stageChangedAt!: Date | null;
  readonly customFields!: Readonly<Record<string, JsonValue>>;
  readonly comments!: readonly Comment[];
  readonly attachments!: readonly Attachment[];
  readonly createdByName!: string | null;
  readonly createdByEmail!: string | null;
  readonly closedByName!: string | null;
  readonly closedByEmail!: string | null;
  readonly daysInStageServer!: number | null;
  readonly agingStatus!: string | null;
  readonly lineItemsTotal!: number | null;
  readonly nextActivity!: DealNextActivity | null;
  readonly nextActivityReported!: boolean;

  private constructor(fields: DealFields) {
    Object.assign(this, fields);
  }

  /** A deal of the given fields; the others empty (no account, USD, "open", created now). */
  static create(fields: Partial<DealFields>, now: Date = new Date()): Deal {
    return new Deal({
      id: '',
      name: '',
      amount: 0,
      stage: '',
      stageLabel: '',
      stageKind: 'open',
      pipelineId: null,
      probability: 0,
      closeDate: null,
      accountName: 'No Account',
      accountId: null,
      products: [],
      assignedToName: UNASSIGNED,
      assignedTo: [],
      assignees: [],
      tagNames: [],
      tags: [],
      contacts: [],
      contactLookups: [],
      teams: [],
      teamNames: [],
      description: null,
      opportunityTypeCode: '',
      leadSource: '',
      currencyCode: Currency.usd.code,
      createdAt: now,
      updatedAt: now,
      stageChangedAt: null,
      customFields: {},
      comments: [],
      attachments: [],
      createdByName: null,
      createdByEmail: null,
      closedByName: null,
      closedByEmail: null,
      daysInStageServer: null,
      agingStatus: null,
      lineItemsTotal: null,
      nextActivity: null,
      nextActivityReported: false,
      ...fields,
    });
  }

  /** Never fails: a missing or mistyped key takes its default. */
  static fromJson(json: JsonObject, now: Date = new Date()): Deal {
    const stage = readString(json.stage) ?? '';
    const stageLabel = readString(json.stage_label) ?? '';
    const pipelineId = readString(json.pipeline) ?? '';
    const account = isJsonObject(json.account) ? json.account : null;
    const assignees = objectsOf(json.assigned_to);
    const tags = objectsOf(json.tags);
    const contacts = objectsOf(json.contacts);
    const teams = objectsOf(json.teams);
    const leadSource = readString(json.lead_source) ?? '';
    const createdBy = isJsonObject(json.created_by) ? json.created_by : null;
    const closedBy = isJsonObject(json.closed_by) ? json.closed_by : null;
    const closer = isJsonObject(closedBy?.user_details) ? closedBy.user_details : null;
    const currency = readString(json.currency)?.trim() ?? '';
    return new Deal({
      id: readString(json.id) ?? '',
      name: readString(json.name) ?? '',
      amount: readDecimal(json.amount) ?? 0,
      stage,
      stageLabel: stageLabel !== '' ? stageLabel : legacyDealStageLabel(stage),
      stageKind: stageKindOf(json, stage),
      pipelineId: pipelineId === '' ? null : pipelineId,
      probability: readInt(json.probability) ?? 0,
      closeDate: readDate(json.closed_on),
      accountName: readString(account?.name) ?? 'No Account',
      accountId: readString(account?.id),
      products: objectsOf(json.line_items)
        .map(DealProduct.fromJson)
        .filter((product) => product !== null),
      assignedToName: assigneesName(assignees),
      assignedTo: textsOf(assignees, 'id'),
      assignees,
      tagNames: textsOf(tags, 'name'),
      tags: textsOf(tags, 'id'),
      contacts: textsOf(contacts, 'id'),
      contactLookups: contacts.map(ContactLookup.fromJson),
      teams: textsOf(teams, 'id'),
      teamNames: textsOf(teams, 'name'),
      description: readString(json.description),
      opportunityTypeCode: readString(json.opportunity_type) ?? '',
      leadSource: leadSource === 'NONE' ? '' : leadSource,
      currencyCode: currency === '' ? Currency.usd.code : currency,
      createdAt: readDate(json.created_at) ?? now,
      updatedAt: readDate(json.updated_at) ?? now,
      stageChangedAt: readDate(json.stage_changed_at),
      customFields: isJsonObject(json.custom_fields) ? { ...json.custom_fields } : {},
      comments: [],
      attachments: [],
      createdByName: trimmedOrNull(createdBy?.name),
      createdByEmail: readString(createdBy?.email),
      closedByName: trimmedOrNull(closer?.name),
      closedByEmail: readString(closer?.email),
      daysInStageServer: readInt(json.days_in_stage),
      agingStatus: readString(json.aging_status),
      lineItemsTotal: readDecimal(json.line_items_total),
      nextActivity: DealNextActivity.fromJson(json.next_activity),
      nextActivityReported: 'next_activity' in json,
    });
  }

  /** The known type the deal's type names; `unspecified` for none or one the app does not know. */
  get opportunityType(): OpportunityType {
    return OpportunityType.fromString(this.opportunityTypeCode);
  }

  /** The listed currency of the deal's code; the US dollar for a code the app does not list. */
  get currency(): Currency {
    return Currency.fromString(this.currencyCode);
  }

  /** True when the deal's currency is one the app lists (its amounts may be written with its symbol). */
  get hasListedCurrency(): boolean {
    const code = this.currencyCode.toUpperCase();
    return Currency.values.some((currency) => currency.code === code);
  }

  /** Written before the deal's amounts: the listed symbol, or the code and a blank ("SEK "). */
  get currencySymbol(): string {
    return Currency.symbolFor(this.currencyCode);
  }

  /** The body of a create or an update; "lead_source" only when asked for. */
  toJson(withLeadSource = false): JsonObject {
    const body: JsonObject = { name: this.name };
    if (this.pipelineId !== null && this.pipelineId !== '') body.pipeline = this.pipelineId;
    if (this.stage !== '') body.stage = this.stage;
    body.probability = Math.trunc(this.probability);
    body.amount = this.amount > 0 ? this.amount.toFixed(2) : null;
    body.account = this.accountId !== null && this.accountId !== '' ? this.accountId : null;
    body.closed_on = this.closeDate === null ? null : closeDateText(this.closeDate);
    body.description = this.description !== null && this.description !== '' ? this.description : null;
    body.assigned_to = [...this.assignedTo];
    body.contacts = [...this.contacts];
    body.tags = [...this.tags];
    body.teams = [...this.teams];
    body.opportunity_type = opportunityTypeValue(this.opportunityTypeCode);
    if (withLeadSource) body.lead_source = this.leadSource;
    // A code the app does not list goes back as it came, never as another currency.
    body.currency = this.hasListedCurrency ? this.currency.code : this.currencyCode;
    body.custom_fields = { ...this.customFields };
    return body;
  }

  /** A copy with the stage facts, times, notes or files replaced; fields left out stay. */
  copyWith(changes: DealChanges): Deal {
    const defined = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    return new Deal({ ...this, ...defined });
  }

  /** Two deals are the same deal when their ids are equal. */
  equals(other: Deal): boolean {
    return this.id === other.id;
  }

  get isWon(): boolean {
    return this.stageKind === 'won';
  }

  get isLost(): boolean {
    return this.stageKind === 'lost';
  }

  get isClosed(): boolean {
    return this.isWon || this.isLost;
  }

  /** Whole calendar days since the stage last changed; null when the server did not say when. */
  daysInCurrentStage(now: Date = new Date()): number | null {
    if (this.stageChangedAt === null) return null;
    return wholeDaysBetween(this.stageChangedAt, now);
  }

  /** Calendar days from the organization's today to the close date (0 today, -1 yesterday). */
  daysUntilClose(now: Date = new Date()): number | null {
    return this.closeDate === null ? null : orgDaysUntil(this.closeDate, now);
  }

  /** Closing today or within the next seven days, whatever the stage. */
  isClosingSoon(now: Date = new Date()): boolean {
    const days = this.daysUntilClose(now);
    return days !== null && days >= 0 && days <= 7;
  }

  /** An open deal whose close date has passed. */
  isOverdue(now: Date = new Date()): boolean {
    const days = this.daysUntilClose(now);
    return days !== null && !this.isClosed && days < 0;
  }
}

/** "2025-03-07": the year unpadded, month and day on two digits. */
function closeDateText(date: Date): string {
  const [, month, day] = formatDateOnly(date).split('-');
  return `${date.getFullYear()}-${month}-${day}`;
}

/** The deal type to send: a known type's value, an unknown one as it came, null for none. */
function opportunityTypeValue(code: string): string | null {
  const known = OpportunityType.fromString(code);
  if (known !== OpportunityType.unspecified) return known.value;
  return code.trim() === '' ? null : code;
}

/** The deal after a move to a stage: its label, kind and default probability, no days in it, not ageing. */
export function movedDeal(
  deal: Deal,
  stage: { readonly code: string; readonly label: string; readonly kind: string },
  now: Date = new Date(),
): Deal {
  return deal.copyWith({
    stage: stage.code,
    stageLabel: stage.label,
    stageKind: stage.kind,
    probability: dealStageProbability(stage.code, stage.kind),
    daysInStageServer: 0,
    agingStatus: 'green',
    updatedAt: now,
  });
}

/** One deal with its notes, files, custom field definitions and whether the user may delete it. */
export class DealDetail {
  constructor(
    readonly deal: Deal,
    readonly fieldDefinitions: readonly CustomFieldDefinition[],
    readonly canDelete: boolean,
  ) {}
}
