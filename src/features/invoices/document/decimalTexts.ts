// The decimal texts a document sends and shows. They are written out digit by digit, never in
// exponent form, whatever the size of the number: the server reads plain decimals only.
import { roundedDecimalText } from '@/core/numbers';

function finite(value: number): number {
  if (!Number.isFinite(value)) throw new RangeError(`A decimal text needs a finite number, not ${value}`);
  return value;
}

/**
 * The amount with exactly two decimals, the cents it is shown with: its decimal text rounded to
 * two places, halves away from zero, as `money` writes it (1.005 gives "1.01", 2.675 gives "2.68",
 * 0.125 gives "0.13", 80 gives "80.00"). A value that rounds to zero gives "0.00" without a sign.
 * A value that is not finite has no such text: it gives the empty text.
 */
export function twoDecimalText(value: number): string {
  const text = roundedDecimalText(value, 2);
  if (text === null) return '';
  const [whole, fraction = ''] = text.split('.');
  return `${whole}.${fraction.padEnd(2, '0')}`;
}

/**
 * The shortest decimal text that reads back as the same double, written out without an exponent:
 * 3 gives "3", 1.5 gives "1.5", 1e-7 gives "0.0000001", 1e21 gives "1000000000000000000000".
 */
export function shortestDecimalText(value: number): string {
  // Without a count of digits the exponent form carries just the digits that tell the double apart.
  const [mantissa = '0', exponent = '0'] = Math.abs(finite(value)).toExponential().split('e');
  const digits = mantissa.replace('.', '');
  const before = Number(exponent) + 1;
  let text: string;
  if (before <= 0) text = `0.${'0'.repeat(-before)}${digits}`;
  else if (before >= digits.length) text = digits + '0'.repeat(before - digits.length);
  else text = `${digits.slice(0, before)}.${digits.slice(before)}`;
  return value < 0 ? `-${text}` : text;
}

/** `shortestDecimalText` with at least one decimal: 3 gives "3.0", 1.5 gives "1.5". */
export function pointDecimalText(value: number): string {
  const text = shortestDecimalText(value);
  return text.includes('.') ? text : `${text}.0`;
}
