// One payment as the payment sheet hands it over, and the checks of its amount.
import { readDecimalText } from '@/core/numbers';
import { money } from '@/ui/money';
import { hundredths } from '../../document';
import { FIRST_PAYMENT_METHOD } from './paymentMethodLabels';

export interface PaymentEntry {
  /** Null when the pre-filled amount due was left untouched: the payment settles the whole of it. */
  readonly amount: number | null;
  /** A code of `paymentMethodLabels`. */
  readonly method: string;
  /** As typed; the write trims it and leaves it out when blank. */
  readonly reference: string;
  /** The amount field's text as typed, for the sheet opened again after a refused write. */
  readonly amountText: string;
}

/** What a sheet opened for the first time starts from: the amount due untouched, by bank transfer. */
export const NEW_PAYMENT: PaymentEntry = {
  amount: null,
  method: FIRST_PAYMENT_METHOD,
  reference: '',
  amountText: '',
};

/** The amount of a typed text, or the sentence that refuses it. */
export type PaymentAmountCheck = { readonly amount: number } | { readonly problem: string };

/**
 * A typed amount checked against what is owed: not a number (empty, a lone point) gives "Enter an
 * amount"; zero gives "The amount has to be more than zero"; a cent more than `amountDue` names the
 * amount still owed. Compared in whole cents, so an amount equal to what is owed always passes.
 */
export function checkPaymentAmount(text: string, amountDue: number, symbol: string): PaymentAmountCheck {
  const amount = readDecimalText(text.trim());
  if (amount === null) return { problem: 'Enter an amount' };
  if (amount <= 0) return { problem: 'The amount has to be more than zero' };
  const owed = hundredths(amountDue);
  // An amount due past what an amount is priced at is more than any amount the field takes.
  const paid = hundredths(amount);
  if (owed !== null && (paid === null || paid > owed))
    return { problem: `That is more than the ${money(symbol, amountDue)} still owed` };
  return { amount };
}
