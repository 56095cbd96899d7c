// Estimates as the screens use them: the status with its label and colour, one row of the list
// with the deposit invoice, project and invoice it may have led to, and the texts its card shows.
import { format } from 'date-fns';
import type { JsonObject } from '@/core/api/readers';
import { AppColors } from '@/core/theme/appColors';
import { ProjectRef } from '@/features/projects';
import { Currency, money } from '@/ui/money';
import { billingDate, billingNumber, InvoiceStatus } from '../model';
import { type DepositInvoice, EstimateList, EstimatePage } from './api';

export class EstimateStatus {
  static readonly draft = new EstimateStatus('Draft', AppColors.textSecondary);
  static readonly sent = new EstimateStatus('Sent', AppColors.primary);
  static readonly viewed = new EstimateStatus('Viewed', AppColors.primary);
  static readonly accepted = new EstimateStatus('Accepted', AppColors.success);
  static readonly declined = new EstimateStatus('Declined', AppColors.error);
  static readonly expired = new EstimateStatus('Expired', AppColors.warning);

  static readonly values: readonly EstimateStatus[] = [
    EstimateStatus.draft,
    EstimateStatus.sent,
    EstimateStatus.viewed,
    EstimateStatus.accepted,
    EstimateStatus.declined,
    EstimateStatus.expired,
  ];

  private constructor(
    /** The wire value, which is also the label. */
    readonly value: string,
    readonly color: string,
  ) {}

  get label(): string {
    return this.value;
  }

  /** The status whose wire value is exactly `text` (case matters); null for any other text. */
  static fromString(text: string | null | undefined): EstimateStatus | null {
    return EstimateStatus.values.find((status) => status.value === text) ?? null;
  }
}

/** The deposit invoice drafted for an accepted estimate. */
export class EstimateDepositInvoice {
  constructor(
    readonly id: string,
    readonly invoiceNumber: string,
    readonly statusText: string,
    readonly total: number,
  ) {}

  /** Null unless the wire record names an id. */
  static fromWire(wire: DepositInvoice | null): EstimateDepositInvoice | null {
    if (wire === null || wire.id === null || wire.id === '') return null;
    return new EstimateDepositInvoice(
      wire.id,
      wire.invoiceNumber ?? '',
      wire.status ?? '',
      billingNumber(wire.totalAmount),
    );
  }

  get status(): InvoiceStatus | null {
    return InvoiceStatus.fromString(this.statusText);
  }

  get isCancelled(): boolean {
    return this.status === InvoiceStatus.cancelled;
  }

  /** The status's label; a status the app does not know as sent, with blanks for "_". */
  get statusLabel(): string {
    return this.status?.label ?? this.statusText.replaceAll('_', ' ');
  }
}

/** One estimate of the list. */
export class Estimate {
  constructor(
    readonly id: string,
    readonly number: string,
    readonly title: string,
    readonly status: EstimateStatus | null,
    /** The status as sent, also when no member of `EstimateStatus` has it. */
    readonly statusText: string,
    readonly accountName: string | null,
    readonly clientName: string,
    readonly expiryDate: Date | null,
    readonly total: number,
    /** The currency code as sent. */
    readonly currency: string | null,
    readonly expired: boolean,
    readonly convertedInvoiceId: string | null,
    readonly convertedInvoiceNumber: string | null,
    readonly project: ProjectRef | null,
    readonly depositInvoice: EstimateDepositInvoice | null,
  ) {}

  /** Reads one raw row of the list's answer. */
  static fromJson(json: JsonObject): Estimate {
    const row = EstimateList.fromJson(json);
    return new Estimate(
      row.id ?? '',
      row.estimateNumber ?? '',
      row.title ?? '',
      EstimateStatus.fromString(row.status),
      row.status ?? '',
      row.accountName,
      row.clientName ?? '',
      billingDate(row.expiryDate),
      billingNumber(row.totalAmount),
      row.currency,
      row.isExpired ?? false,
      row.convertedToInvoice?.id ?? null,
      row.convertedToInvoice?.invoiceNumber ?? null,
      ProjectRef.fromJson(json.project),
      EstimateDepositInvoice.fromWire(row.depositInvoice),
    );
  }

  /** Not invoiced yet. */
  get canConvert(): boolean {
    return this.convertedInvoiceId === null;
  }

  /** The currency of its code; a missing or unknown code gives the US dollar. */
  get currencyInfo(): Currency {
    return Currency.fromString(this.currency);
  }

  /** The deposit invoice unless it was cancelled. */
  get liveDepositInvoice(): EstimateDepositInvoice | null {
    const deposit = this.depositInvoice;
    return deposit === null || deposit.isCancelled ? null : deposit;
  }
}

/** The rows of the list's answer, in its order; rows that are not objects are dropped. */
export const readEstimates = (json: JsonObject): Estimate[] =>
  EstimatePage.fromJson(json).results.map((row) => Estimate.fromJson(row.raw));

// ---- the texts of a card --------------------------------------------------------------------------

/** The card's heading: the number, or the title when it has none. */
export const estimateHeading = (estimate: Estimate): string =>
  estimate.number === '' ? estimate.title : estimate.number;

/** Under the heading: the account, else the client, else "No account". */
export function estimateClientLine(estimate: Estimate): string {
  if (estimate.accountName !== null) return estimate.accountName;
  return estimate.clientName === '' ? 'No account' : estimate.clientName;
}

/** The status badge: the status's label and colour, or the text as sent in grey. */
export const estimateStatusBadge = (estimate: Estimate): { label: string; color: string } =>
  estimate.status === null
    ? { label: estimate.statusText, color: AppColors.textSecondary }
    : { label: estimate.status.label, color: estimate.status.color };

/** The badge of a converted estimate: "billed INV-1002"; null while it is not invoiced. */
export function estimateBilledText(estimate: Estimate): string | null {
  if (estimate.canConvert) return null;
  return `billed ${(estimate.convertedInvoiceNumber ?? '').trim()}`.trim();
}

/** The expiry caption of an estimate not invoiced yet: "expired" or "expires 5 Mar"; null otherwise. */
export function estimateExpiryCaption(estimate: Estimate): { text: string; expired: boolean } | null {
  if (estimate.expiryDate === null || !estimate.canConvert) return null;
  if (estimate.expired) return { text: 'expired', expired: true };
  return { text: `expires ${format(estimate.expiryDate, 'd MMM')}`, expired: false };
}

const SENDABLE = new Set<EstimateStatus | null>([
  EstimateStatus.draft,
  EstimateStatus.sent,
  EstimateStatus.viewed,
]);

/** "Send" for a draft, "Send again" once sent or viewed; null for an expired estimate or any other status. */
export function estimateSendLabel(estimate: Estimate): string | null {
  if (estimate.expired || !SENDABLE.has(estimate.status)) return null;
  return estimate.status === EstimateStatus.draft ? 'Send' : 'Send again';
}

/** The deposit invoice's row: "Deposit invoice INV-1009 · Paid". */
export function depositInvoiceText(deposit: EstimateDepositInvoice): string {
  const label = deposit.statusLabel;
  const head = `Deposit invoice ${deposit.invoiceNumber.trim()}`;
  return label === '' ? head : `${head} · ${label}`;
}

/** The project's row: "Project: Rollout", "Project" for one without a name. */
export const estimateProjectText = (project: ProjectRef): string =>
  project.name === '' ? 'Project' : `Project: ${project.name}`;

/** What the question before raising an invoice over a live deposit says. */
export function convertQuestionText(estimate: Estimate, deposit: EstimateDepositInvoice): string {
  const amount = money(estimate.currencyInfo.symbol, deposit.total);
  return `Deposit invoice ${deposit.invoiceNumber.trim()} for ${amount} is not taken off automatically. Edit the new invoice before you send it.`;
}
