// The invoice status as the server writes it, with the label and colour every screen shows it in.
import { AppColors } from '@/core/theme/appColors';

export class InvoiceStatus {
  static readonly draft = new InvoiceStatus('Draft', 'Draft', AppColors.textSecondary);
  static readonly sent = new InvoiceStatus('Sent', 'Sent', AppColors.primary);
  static readonly viewed = new InvoiceStatus('Viewed', 'Viewed', AppColors.primary);
  static readonly paid = new InvoiceStatus('Paid', 'Paid', AppColors.success);
  static readonly partiallyPaid = new InvoiceStatus('Partially_Paid', 'Partially paid', AppColors.warning);
  static readonly overdue = new InvoiceStatus('Overdue', 'Overdue', AppColors.error);
  static readonly pending = new InvoiceStatus('Pending', 'Pending', AppColors.warning);
  static readonly cancelled = new InvoiceStatus('Cancelled', 'Cancelled', AppColors.textSecondary);

  /** Every status, in the order the server lists them. */
  static readonly values: readonly InvoiceStatus[] = [
    InvoiceStatus.draft,
    InvoiceStatus.sent,
    InvoiceStatus.viewed,
    InvoiceStatus.paid,
    InvoiceStatus.partiallyPaid,
    InvoiceStatus.overdue,
    InvoiceStatus.pending,
    InvoiceStatus.cancelled,
  ];

  private constructor(
    /** The wire value, case as sent ("Partially_Paid"). */
    readonly value: string,
    readonly label: string,
    readonly color: string,
  ) {}

  /** The status whose wire value is exactly `text` (case matters); null for any other text. */
  static fromString(text: string | null | undefined): InvoiceStatus | null {
    return InvoiceStatus.values.find((status) => status.value === text) ?? null;
  }
}
