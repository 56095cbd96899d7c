// The rules of the invoice-amount sheet: how a typed percent or amount is checked and sent, and
// the lines that tell the project's fee.
import { roundHalfAwayFromZero } from '@/core/numbers';
import { Currency, money } from '@/ui/money';
import { type Project, parseDecimalText } from '../../model';

/** A percent as sent: rounded to cents of a percent (halves away from zero), in its shortest form. */
export const percentParam = (percent: number): string => String(roundHalfAwayFromZero(percent, 2));

/** An amount as sent, with exactly two decimals ("1250.00"). */
export const amountParam = (amount: number): string => roundHalfAwayFromZero(amount, 2).toFixed(2);

/**
 * What is wrong with the typed value, or null (also for a blank one, which is simply not ready).
 * Both forms are sent to the cent, so a value that would go out as 0 is refused like 0.
 */
export function invoiceValueProblem(text: string, percentMode: boolean): string | null {
  if (text.trim() === '') return null;
  const value = parseDecimalText(text);
  if (value === null) return 'Enter a number.';
  if (roundHalfAwayFromZero(value, 2) <= 0) return 'Enter more than 0.';
  if (percentMode && value > 100) return 'A percent is at most 100.';
  return null;
}

/** The project's fee, its budget amount; null without a readable one. */
export const feeOf = (project: Project): number | null => project.budgetAmountValue;

const moneyOf = (project: Project, amount: number) => money(Currency.symbolFor(project.currency), amount);

/** The grey line under the title: the fee and what was invoiced of it, or who the invoice is for. */
export function feeLine(project: Project): string {
  const fee = feeOf(project);
  if (fee === null) return `Drafts a one-line invoice for ${project.account?.name || 'the client'}.`;
  const invoiced = project.burn.invoicedAmount;
  return invoiced === null
    ? `Fee ${moneyOf(project, fee)}.`
    : `Fee ${moneyOf(project, fee)}, invoiced so far ${moneyOf(project, invoiced)}.`;
}

/** "$1,250.00 of the $5,000.00 fee" for a valid percent of a fee; null otherwise. */
export function percentOfFeeText(project: Project, text: string, percentMode: boolean): string | null {
  const fee = feeOf(project) ?? 0;
  const value = parseDecimalText(text);
  if (!percentMode || value === null || fee <= 0 || invoiceValueProblem(text, true) !== null) return null;
  return `${moneyOf(project, (fee * value) / 100)} of the ${moneyOf(project, fee)} fee`;
}
