// Projects as the screens see them: the project record and the small records around it, their
// statuses and billing types, and the pure helpers for decimals, days, months and budget burn.
// Amounts that people edit (budget, rates, retainer settings) stay decimal texts as the server
// sent them and become numbers only through the getters; figures that are only shown or computed
// with (burn, usage, invoice totals) are numbers from the start.
import { isJsonObject, type JsonObject, type JsonValue, readJson, readString } from '@/core/api/readers';
import { AppColors } from '@/core/theme/appColors';
import { parseDateTime } from '@/core/time/dateTime';
import { InvoiceStatus } from '@/features/invoices';
import { monthLabel } from '@/features/notifications';
import { Attachment } from '@/ui/attachments/attachment';
import { Comment } from '@/ui/notes/comment';
import { Profile } from '@/ui/wire/sharedWire';
import {
  ProjectBurnWire,
  ProjectDetail,
  ProjectDraftWire,
  ProjectInvoiceRow,
  ProjectRateRow,
  ProjectRefWire,
  ProjectRetainerUsage,
  ProjectUnbilledWire,
} from './api';

// ---- decimals, days, months ---------------------------------------------------------------

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const TYPED_DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/;

/** A text trimmed; null when none or blank. */
export function decimalText(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
}

/** The number a text reads as (white space around allowed); null for anything else. */
export function decimalOrNull(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  if (!NUMBER_TEXT.test(trimmed)) return null;
  const number = Number(trimmed);
  return Number.isFinite(number) ? number : null;
}

/** `decimalOrNull`, or 0. */
export const decimalOrZero = (value: unknown): number => decimalOrNull(value) ?? 0;

/**
 * An amount a person typed: unsigned digits with an optional point and fraction (or a point and
 * digits); null for anything else, a sign, an exponent, a thousands separator and blank included.
 */
export function parseDecimalText(text: string): number | null {
  const trimmed = text.trim();
  return TYPED_DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

/**
 * A calendar day at local midnight: a "yyyy-MM-dd" text is that day; a date-time is the day it
 * names, in UTC when it carries a zone ("2026-03-05T01:30:00+02:00" is 4 March); null otherwise.
 */
export function dayOf(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  if (value.length === 10) return parseDateTime(`${value}T00:00:00`);
  const time = parseDateTime(value);
  if (time === null) return null;
  // The date part is ten characters, so an ending sign or "Z" after it can only be a zone.
  const zoned = /([Zz]|[+-]\d{2}(:?\d{2})?)$/.test(value.trim().slice(10));
  return zoned
    ? new Date(time.getUTCFullYear(), time.getUTCMonth(), time.getUTCDate())
    : new Date(time.getFullYear(), time.getMonth(), time.getDate());
}

/** "March 2026" for "2026-03" or "2026-03-17"; null for any other text (shared with the inbox's retainer notices). */
export { monthLabel };

/** A member's name: the user's name, else the e-mail address before its at sign, else "Someone". */
export function profileName(profile: JsonObject): string {
  const details = Profile.fromJson(profile).userDetails;
  const name = (details?.name ?? '').trim();
  if (name !== '') return name;
  const email = (details?.email ?? '').trim();
  if (email !== '') return email.split('@')[0] ?? '';
  return 'Someone';
}

// ---- burn ---------------------------------------------------------------------------------

export enum BurnLevel {
  under = 'under',
  warning = 'warning',
  over = 'over',
}

/** How much of a bar a used share fills: none counts as 0; clamped to 0..1. */
export const burnFraction = (percent: number | null): number =>
  Math.min(1, Math.max(0, (percent ?? 0) / 100));

/** Under 80 % (or none), 80 to 99 %, 100 % or more. */
export function burnLevel(percent: number | null): BurnLevel {
  if (percent === null || percent < 80) return BurnLevel.under;
  return percent >= 100 ? BurnLevel.over : BurnLevel.warning;
}

const BURN_COLORS: Record<BurnLevel, string> = {
  [BurnLevel.under]: AppColors.primary,
  [BurnLevel.warning]: AppColors.warning,
  [BurnLevel.over]: AppColors.error,
};

export const burnColor = (percent: number | null): string => BURN_COLORS[burnLevel(percent)];

// ---- statuses and billing types --------------------------------------------------------------

export class ProjectStatus {
  static readonly active = new ProjectStatus('active', 'Active', AppColors.success);
  static readonly onHold = new ProjectStatus('on_hold', 'On hold', AppColors.warning);
  static readonly completed = new ProjectStatus('completed', 'Completed', AppColors.primary);
  static readonly cancelled = new ProjectStatus('cancelled', 'Cancelled', AppColors.textSecondary);
  static readonly values: readonly ProjectStatus[] = [
    ProjectStatus.active,
    ProjectStatus.onHold,
    ProjectStatus.completed,
    ProjectStatus.cancelled,
  ];

  private constructor(
    readonly value: string,
    readonly label: string,
    readonly color: string,
  ) {}

  /** The status of exactly that wire value (case matters); null for any other. */
  static fromValue(value: string | null | undefined): ProjectStatus | null {
    return ProjectStatus.values.find((status) => status.value === value) ?? null;
  }
}

export class ProjectBillingType {
  static readonly timeAndMaterials = new ProjectBillingType('time_and_materials', 'Time and materials');
  static readonly fixedFee = new ProjectBillingType('fixed_fee', 'Fixed fee');
  static readonly retainer = new ProjectBillingType('retainer', 'Retainer');
  static readonly nonBillable = new ProjectBillingType('non_billable', 'Non-billable');
  static readonly values: readonly ProjectBillingType[] = [
    ProjectBillingType.timeAndMaterials,
    ProjectBillingType.fixedFee,
    ProjectBillingType.retainer,
    ProjectBillingType.nonBillable,
  ];

  private constructor(
    readonly value: string,
    readonly label: string,
  ) {}

  /** The type of exactly that wire value; time and materials for any other. */
  static fromValue(value: string | null | undefined): ProjectBillingType {
    return (
      ProjectBillingType.values.find((type) => type.value === value) ?? ProjectBillingType.timeAndMaterials
    );
  }
}

/** A wire value as a label: "in_review" reads "in review". */
const spaced = (value: string): string => value.replaceAll('_', ' ');

// ---- the small records ----------------------------------------------------------------------

/** An account or a deal a project points to. */
export class ProjectRef {
  constructor(
    /** Never empty. */
    readonly id: string,
    readonly name: string,
  ) {}

  /** Null unless an object with a non-empty "id". */
  static fromJson(value: unknown): ProjectRef | null {
    const wire = readObject(value, ProjectRefWire.fromJson);
    if (wire === null || wire.id === null || wire.id === '') return null;
    return new ProjectRef(wire.id, wire.name ?? '');
  }
}

const readObject = <T>(value: unknown, read: (json: JsonObject) => T): T | null =>
  isJsonObject(value) ? read(value) : null;

/** The server's figures of how much of the budget is used. */
export class ProjectBurn {
  static readonly zero = new ProjectBurn(0, 0, 0, 0, null, null, null);

  constructor(
    readonly loggedHours: number,
    readonly billableHours: number,
    readonly billableValue: number,
    readonly unbilledValue: number,
    readonly invoicedAmount: number | null,
    /** Share of the hour budget used, in percent, not capped at 100. */
    readonly hoursPercent: number | null,
    /** Share of the money budget used, in percent, not capped at 100. */
    readonly amountPercent: number | null,
  ) {}

  /** The zero burn unless `value` is an object. */
  static fromJson(value: unknown): ProjectBurn {
    const wire = readObject(value, ProjectBurnWire.fromJson);
    if (wire === null) return ProjectBurn.zero;
    return new ProjectBurn(
      decimalOrZero(wire.loggedHours),
      decimalOrZero(wire.billableHours),
      decimalOrZero(wire.billableValue),
      decimalOrZero(wire.unbilledValue),
      decimalOrNull(wire.invoicedAmount),
      wire.hoursPercent,
      wire.amountPercent,
    );
  }
}

/** One month of a retainer. */
export class RetainerUsage {
  static readonly empty = new RetainerUsage(null, 0, null, 0, false);

  constructor(
    /** As sent, normally a year and month ("2026-03"). */
    readonly month: string | null,
    readonly usedHours: number,
    readonly availableHours: number | null,
    readonly overageHours: number,
    readonly billableNow: boolean,
  ) {}

  /** The empty usage unless `value` is an object. */
  static fromJson(value: unknown): RetainerUsage {
    const wire = readObject(value, ProjectRetainerUsage.fromJson);
    if (wire === null) return RetainerUsage.empty;
    return new RetainerUsage(
      wire.month,
      decimalOrZero(wire.usedHours),
      decimalOrNull(wire.availableHours),
      decimalOrZero(wire.overageHours),
      wire.billableNow === true,
    );
  }

  get monthText(): string | null {
    return monthLabel(this.month);
  }
}

/** One member's hourly rate on a project. */
export class ProjectRate {
  constructor(
    readonly profileId: string,
    readonly name: string,
    readonly hourlyRate: string | null,
  ) {}

  static fromJson(json: JsonObject): ProjectRate {
    const wire = ProjectRateRow.fromJson(json);
    return new ProjectRate(
      wire.profile?.id ?? '',
      wire.profile === null ? '' : profileName(wire.profile.raw),
      decimalText(wire.hourlyRate),
    );
  }
}

/** An invoice drawn from a project. */
export class ProjectInvoice {
  constructor(
    readonly id: string,
    readonly invoiceNumber: string,
    readonly statusValue: string,
    readonly totalAmount: number,
    readonly currency: string | null,
    readonly issueDate: Date | null,
  ) {}

  static fromJson(json: JsonObject): ProjectInvoice {
    const wire = ProjectInvoiceRow.fromJson(json);
    return new ProjectInvoice(
      wire.id ?? '',
      wire.invoiceNumber ?? '',
      wire.status ?? '',
      decimalOrZero(wire.totalAmount),
      wire.currency,
      dayOf(wire.issueDate),
    );
  }

  get status(): InvoiceStatus | null {
    return InvoiceStatus.fromString(this.statusValue);
  }

  get statusLabel(): string {
    return this.status?.label ?? spaced(this.statusValue);
  }
}

/** The values a new project made from a deal starts with. */
export class ProjectDraft {
  constructor(
    readonly name: string,
    readonly account: ProjectRef | null,
    readonly deal: ProjectRef | null,
    readonly currency: string | null,
    /** Member profile ids. */
    readonly assignedTo: readonly string[],
    readonly billingType: ProjectBillingType,
    readonly budgetAmount: string | null,
  ) {}

  static fromJson(json: JsonObject): ProjectDraft {
    const wire = ProjectDraftWire.fromJson(json);
    return new ProjectDraft(
      wire.name ?? '',
      ProjectRef.fromJson(wire.account?.raw),
      ProjectRef.fromJson(wire.deal?.raw),
      wire.currency,
      (wire.assignedTo ?? []).filter((id) => id !== ''),
      ProjectBillingType.fromValue(wire.billingType),
      decimalText(wire.budgetAmount),
    );
  }
}

// ---- the billing answers ----------------------------------------------------------------------

/** The server's preview of a project's unbilled time. */
export class ProjectUnbilled {
  constructor(
    readonly entryCount: number,
    readonly hours: number,
    readonly value: number,
    readonly currency: string | null,
    /** Entries without an hourly rate, which add nothing to the value. */
    readonly unratedCount: number,
  ) {}

  static fromJson(json: JsonObject): ProjectUnbilled {
    const wire = ProjectUnbilledWire.fromJson(json);
    return new ProjectUnbilled(
      wire.entryCount ?? 0,
      decimalOrZero(wire.hours),
      decimalOrZero(wire.value),
      wire.currency,
      wire.unratedCount ?? 0,
    );
  }
}

/** The answer of billing a retainer month; only the invoice id is used. */
export class ProjectRetainerBill {
  constructor(
    readonly invoiceId: string | null,
    readonly invoiceNumber: string | null,
    readonly month: string | null,
  ) {}

  static fromJson(json: JsonObject): ProjectRetainerBill {
    return new ProjectRetainerBill(
      readString(json.invoice_id),
      readString(json.invoice_number),
      readString(json.month),
    );
  }
}

/** The answer of invoicing an amount: the drafted invoice's id. */
export class ProjectInvoiceAmount {
  constructor(readonly invoiceId: string | null) {}

  static fromJson(json: JsonObject): ProjectInvoiceAmount {
    return new ProjectInvoiceAmount(readString(json.invoice_id));
  }
}

// ---- the project ------------------------------------------------------------------------------

const nonEmpty = (values: readonly (string | null)[]): string[] =>
  values.filter((value): value is string => value !== null && value !== '');

/** One project, as a detail answer, a list row or the project inside another answer gives it. */
export class Project {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly account: ProjectRef | null,
    readonly deal: ProjectRef | null,
    /** As sent; "active" when missing. */
    readonly statusValue: string,
    readonly billingType: ProjectBillingType,
    readonly currency: string,
    readonly budgetHours: string | null,
    readonly budgetAmount: string | null,
    readonly hourlyRate: string | null,
    readonly startDate: Date | null,
    readonly dueDate: Date | null,
    /** The member objects as sent. */
    readonly assignedTo: readonly JsonObject[],
    readonly tagIds: readonly string[],
    readonly tagNames: readonly string[],
    readonly burn: ProjectBurn,
    readonly createdAt: Date | null,
    readonly updatedAt: Date | null,
    readonly description: string,
    readonly customFields: Readonly<Record<string, JsonValue>>,
    readonly rates: readonly ProjectRate[],
    readonly comments: readonly Comment[],
    readonly attachments: readonly Attachment[],
    readonly invoices: readonly ProjectInvoice[],
    readonly canEdit: boolean,
    readonly canDelete: boolean,
    readonly canBill: boolean,
    readonly estimateNumber: string | null,
    readonly retainerFee: string | null,
    readonly retainerHours: string | null,
    readonly retainerRollover: boolean,
    readonly retainerOverageRate: string | null,
    readonly retainerCarried: string | null,
    readonly retainerNextMonth: string | null,
    readonly retainerLastMonth: string | null,
    readonly retainerUsage: RetainerUsage | null,
  ) {}

  static fromJson(json: JsonObject): Project {
    const wire = ProjectDetail.fromJson(json);
    const customFields = readJson(json.custom_fields);
    const estimate = (wire.estimate?.estimateNumber ?? '').trim();
    return new Project(
      wire.id ?? '',
      wire.name ?? '',
      ProjectRef.fromJson(wire.account?.raw),
      ProjectRef.fromJson(wire.deal?.raw),
      wire.status ?? 'active',
      ProjectBillingType.fromValue(wire.billingType),
      wire.currency ?? '',
      decimalText(wire.budgetHours),
      decimalText(wire.budgetAmount),
      decimalText(wire.hourlyRate),
      dayOf(wire.startDate),
      dayOf(wire.dueDate),
      (wire.assignedTo ?? []).map((profile) => profile.raw),
      nonEmpty((wire.tags ?? []).map((tag) => tag.id)),
      nonEmpty((wire.tags ?? []).map((tag) => tag.name)),
      ProjectBurn.fromJson(wire.burn?.raw),
      parseDateTime(wire.createdAt),
      parseDateTime(wire.updatedAt),
      wire.description ?? '',
      customFields === null ? {} : { ...customFields },
      (wire.rates ?? []).map((row) => ProjectRate.fromJson(row.raw)),
      (wire.comments ?? []).map((comment) => Comment.fromJson(comment)),
      (wire.attachments ?? []).map((file) => Attachment.fromJson(file)),
      (wire.invoices ?? []).map((row) => ProjectInvoice.fromJson(row.raw)),
      wire.canEdit ?? false,
      wire.canDelete ?? false,
      wire.canBill ?? false,
      estimate === '' ? null : estimate,
      decimalText(wire.retainerFee),
      decimalText(wire.retainerHours),
      wire.retainerRollover ?? false,
      decimalText(wire.retainerOverageRate),
      decimalText(wire.retainerCarriedHours),
      wire.retainerNextMonth,
      wire.retainerLastMonth,
      wire.retainerUsage === null ? null : RetainerUsage.fromJson(wire.retainerUsage.raw),
    );
  }

  /** The same project with other attachments or comments; a list not given stays. */
  copyWith({
    attachments,
    comments,
  }: {
    attachments?: readonly Attachment[];
    comments?: readonly Comment[];
  }): Project {
    const copy = Object.create(Project.prototype) as Project;
    Object.assign(copy, this, {
      attachments: attachments ?? this.attachments,
      comments: comments ?? this.comments,
    });
    return copy;
  }

  get status(): ProjectStatus | null {
    return ProjectStatus.fromValue(this.statusValue);
  }

  get statusLabel(): string {
    return this.status?.label ?? spaced(this.statusValue);
  }

  get statusColor(): string {
    return this.status?.color ?? AppColors.textSecondary;
  }

  /** The ids of the assigned members, in order. */
  get assignedToIds(): string[] {
    return nonEmpty(this.assignedTo.map((member) => Profile.fromJson(member).id));
  }

  get budgetHoursValue(): number | null {
    return decimalOrNull(this.budgetHours);
  }

  get budgetAmountValue(): number | null {
    return decimalOrNull(this.budgetAmount);
  }

  get hourlyRateValue(): number | null {
    return decimalOrNull(this.hourlyRate);
  }

  get retainerHoursValue(): number | null {
    return decimalOrNull(this.retainerHours);
  }

  /** Hours carried over from earlier months; 0 when none. */
  get retainerCarriedValue(): number {
    return decimalOrNull(this.retainerCarried) ?? 0;
  }
}
