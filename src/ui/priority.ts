// How urgent a task, a deal or a lead is. The label is also the wire text.
import { AppColors, AppShades } from '@/core/theme/appColors';

export class Priority {
  static readonly low = new Priority('Low', AppColors.successBright);
  static readonly medium = new Priority('Medium', AppColors.warningBright);
  static readonly high = new Priority('High', AppColors.danger);
  static readonly urgent = new Priority('Urgent', AppShades.purple500);

  /** Every member, from the lowest to the highest. */
  static readonly values: readonly Priority[] = [
    Priority.low,
    Priority.medium,
    Priority.high,
    Priority.urgent,
  ];

  private constructor(
    readonly label: string,
    readonly color: string,
  ) {}

  /** The member of this label in any letter case; `medium` for none and for anything else. */
  static fromString(text: string | null | undefined): Priority {
    const lower = text?.toLowerCase();
    return Priority.values.find((priority) => priority.label.toLowerCase() === lower) ?? Priority.medium;
  }
}
