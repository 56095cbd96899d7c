// Number helpers shared by every feature.

let rounders: Map<number, Intl.NumberFormat> | null = null;

function rounderFor(digits: number): Intl.NumberFormat {
  rounders ??= new Map();
  let format = rounders.get(digits);
  if (!format) {
    format = new Intl.NumberFormat('en-US', {
      maximumFractionDigits: digits,
      useGrouping: false,
      roundingMode: 'halfExpand',
    });
    rounders.set(digits, format);
  }
  return format;
}

const decimalsOf = (digits: number) => Math.max(0, Math.min(20, Math.trunc(digits)));

/**
 * `value` rounded to `digits` decimals, halves away from zero, as plain decimal text: no grouping,
 * no exponent, no trailing zeros and no sign on zero ("1.01" for 1.005 at two decimals, "-2.68"
 * for -2.675, "0" for -0.001, "1000000000000000000000" for 1e21). Rounding works on the number as
 * it is written in decimal, so 1.005 rounds to 1.01 although the nearest double lies just below
 * 1.005. Null for a value that is not finite.
 */
export function roundedDecimalText(value: number, digits = 0): string | null {
  if (!Number.isFinite(value)) return null;
  const text = rounderFor(decimalsOf(digits)).format(value);
  // A value that rounds to zero keeps no sign.
  return text === '-0' ? '0' : text;
}

/**
 * `value` rounded to `digits` decimals, halves away from zero (2.5 gives 3, -2.5 gives -3): the
 * number of `roundedDecimalText`. Values that are not finite come back unchanged.
 */
export function roundHalfAwayFromZero(value: number, digits = 0): number {
  // A whole number stays as it is at any count of decimals (and zero keeps no sign).
  if (Number.isInteger(value)) return value === 0 ? 0 : value;
  const text = roundedDecimalText(value, digits);
  return text === null ? value : Number(text);
}

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;
const WHOLE_TEXT = /^\d+$/;
const SIGNED_WHOLE_TEXT = /^[+-]?\d+$/;

/**
 * The number a plain decimal text stands for ("12", "-12.5", ".5", "12."); null for any other
 * text, so "NaN", "Infinity", hexadecimal and exponent forms never pass as numbers, nor a text of
 * digits too long for a number to hold (it would read as Infinity).
 */
export function readDecimalText(text: string): number | null {
  if (!DECIMAL_TEXT.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The most a stored amount holds: 13 digits before its decimal point. */
export const AMOUNT_LIMIT = 1e13;

/**
 * An amount as the server stores it: `readDecimalText`, and null for one of more than 13 digits
 * before the point, which no amount field holds (a value that large is no amount to price).
 */
export function readAmountText(text: string): number | null {
  const value = readDecimalText(text);
  return value !== null && Math.abs(value) < AMOUNT_LIMIT ? value : null;
}

/** The whole number a text of digits stands for, with a leading sign when `signed`; else null. */
export function readWholeNumberText(
  text: string,
  { signed = true }: { signed?: boolean } = {},
): number | null {
  return (signed ? SIGNED_WHOLE_TEXT : WHOLE_TEXT).test(text) ? Number.parseInt(text, 10) : null;
}
