// A recurring invoice schedule as the screens show it, and the cadences a schedule runs on: their
// labels, the caption of a custom interval and when a cadence is complete enough to start.
import { Currency } from '@/ui/money';
import { billingDate, billingNumber } from '../model';
import type { RecurringInvoiceList } from './api';

/** The frequency whose interval is a number of days of the user's own. */
export const CUSTOM_FREQUENCY = 'CUSTOM';

export interface Cadence {
  readonly value: string;
  readonly label: string;
}

/** Every frequency a schedule may take, in the order the form offers them. */
export const CADENCES: readonly Cadence[] = [
  { value: 'WEEKLY', label: 'Weekly' },
  { value: 'BIWEEKLY', label: 'Every two weeks' },
  { value: 'MONTHLY', label: 'Monthly' },
  { value: 'QUARTERLY', label: 'Quarterly' },
  { value: 'SEMI_ANNUALLY', label: 'Twice a year' },
  { value: 'YEARLY', label: 'Yearly' },
  { value: CUSTOM_FREQUENCY, label: 'Custom' },
];

/** The label of a frequency of the table; null for one it does not hold. */
export const cadenceLabel = (frequency: string): string | null =>
  CADENCES.find((cadence) => cadence.value === frequency)?.label ?? null;

/** Whether a schedule's cadence is set: every listed or unlisted frequency is, a custom one needs at least a day. */
export function cadenceIsComplete(frequency: string, customDays: number | null): boolean {
  if (frequency !== CUSTOM_FREQUENCY) return true;
  return customDays !== null && customDays >= 1;
}

export class RecurringInvoice {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly accountName: string | null,
    readonly clientName: string,
    readonly frequency: string,
    readonly customDays: number | null,
    readonly nextGenerationDate: Date | null,
    /** Running; a row that does not say (or says it other than as a JSON boolean) is running. */
    readonly active: boolean,
    readonly autoSend: boolean,
    readonly total: number,
    readonly currency: string | null,
  ) {}

  static fromWire(row: RecurringInvoiceList): RecurringInvoice {
    return new RecurringInvoice(
      row.id ?? '',
      row.title ?? '',
      row.accountName,
      row.clientName ?? '',
      row.frequency ?? '',
      row.customDays,
      billingDate(row.raw.next_generation_date),
      row.isActive ?? true,
      row.autoSend ?? false,
      billingNumber(row.raw.total_amount),
      row.currency,
    );
  }

  /** "Every 10 days" for a custom interval, else the frequency's label; an unlisted one as sent. */
  get frequencyLabel(): string {
    if (this.frequency === CUSTOM_FREQUENCY && this.customDays !== null)
      return `Every ${this.customDays} days`;
    return cadenceLabel(this.frequency) ?? this.frequency;
  }

  /** Its currency; US dollars for none or a code the app does not know. */
  get currencyInfo(): Currency {
    return Currency.fromString(this.currency);
  }

  /** Who it bills, as its card says it: the account, else the client's name, else "No account". */
  get billedText(): string {
    if (this.accountName !== null && this.accountName !== '') return this.accountName;
    return this.clientName !== '' ? this.clientName : 'No account';
  }
}
