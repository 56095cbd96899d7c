// The one filter of the billing number fields (amounts, prices, quantities, rates, percents): digits
// and one point with at most two decimals, no sign. With the decimal keyboard the field is given by
// `keyboardType="decimal"`, hand `TWO_DECIMAL_FILTER` to `FloatingLabelInput`'s `inputFormatters`.
import { readDecimalText } from '@/core/numbers';
import type { InputFormatter } from './FloatingLabelInput';

/**
 * The most digits before the point. Every such amount keeps its cents exact in a double, and
 * products and sums of them stay far inside what a double holds.
 */
export const WHOLE_DIGITS_MAX = 13;

const LEADING_DECIMAL = /^\d*\.?\d{0,2}/;

const wholeDigits = (text: string) => {
  const point = text.indexOf('.');
  return point === -1 ? text.length : point;
};

/**
 * The leading part of `text` that is digits, at most one point and at most two decimals; the rest
 * is dropped ("12.345" keeps "12.34", "1.2.3" keeps "1.2", "-5" keeps ""). A change that would
 * take the digits before the point past `WHOLE_DIGITS_MAX`, and past those of `previous` (the
 * text before the change), keeps `previous`.
 */
export function twoDecimalInput(text: string, previous = ''): string {
  const kept = LEADING_DECIMAL.exec(text)?.[0] ?? '';
  const whole = wholeDigits(kept);
  return whole > WHOLE_DIGITS_MAX && whole > wholeDigits(previous) ? previous : kept;
}

/** The filter as a field's `inputFormatters` (one list for every field, so memoized fields keep it). */
export const TWO_DECIMAL_FILTER: InputFormatter[] = [twoDecimalInput];

/** The number a filtered field's text stands for; a text that is none (empty, a lone point) reads as 0. */
export const twoDecimalValue = (text: string): number => readDecimalText(text.trim()) ?? 0;
