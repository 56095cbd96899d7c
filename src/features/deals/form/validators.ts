// The deal form's field checks and typing rules. A check takes the field's text and gives the
// message shown under it, or null when the text passes; every check looks at the trimmed text.

import { readDecimalText, readWholeNumberText } from '@/core/numbers';

/** The most characters a deal name takes; typing stops there. */
export const DEAL_NAME_MAX_LENGTH = 255;

/** The most digits the probability input takes. */
export const DEAL_PROBABILITY_MAX_LENGTH = 3;

/** The name's message: a save's refusal while it stands, then the name's own rules. */
export function dealNameError(text: string, serverError: string | null = null): string | null {
  if (serverError !== null) return serverError;
  const name = text.trim();
  if (name === '') return 'Deal name is required';
  return name.length > DEAL_NAME_MAX_LENGTH
    ? `Deal name must be ${DEAL_NAME_MAX_LENGTH} characters or fewer`
    : null;
}

/** The number a decimal text stands for ("12", "12.5", ".5", "12."); null for any other text. */
export const readDealDecimal = readDecimalText;

/** The whole number a text of digits stands for; null for any other text (a sign included). */
export const readDealWholeNumber = (text: string): number | null =>
  readWholeNumberText(text, { signed: false });

/** The most digits an amount's whole part may have (9999999999.99 passes). */
const AMOUNT_WHOLE_DIGITS = 10;

export function dealAmountError(text: string): string | null {
  const value = text.trim();
  if (value === '') return null;
  const amount = readDealDecimal(value);
  if (amount === null) return 'Enter a valid number';
  if (amount < 0) return 'Amount must be ≥ 0';
  return Math.trunc(amount).toFixed(0).length > AMOUNT_WHOLE_DIGITS ? 'Amount is too large' : null;
}

export function dealProbabilityError(text: string): string | null {
  const value = text.trim();
  if (value === '') return null;
  const probability = readDealWholeNumber(value);
  return probability === null || probability > 100 ? 'Probability must be 0-100' : null;
}

/**
 * The amount input's text after a change: only digits and "." are kept, and a change that would
 * leave more than one "." is refused (the text stays `previous`).
 */
export function typedDealAmount(previous: string, next: string): string {
  const kept = next.replace(/[^\d.]/g, '');
  return kept.split('.').length > 2 ? previous : kept;
}

/** The probability input's text after a change: digits only, at most three. */
export function typedDealProbability(next: string): string {
  return next.replace(/\D/g, '').slice(0, DEAL_PROBABILITY_MAX_LENGTH);
}

/** The name input's text after a change: cut at the most characters a name takes. */
export function typedDealName(next: string): string {
  return next.slice(0, DEAL_NAME_MAX_LENGTH);
}
