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

/**
 * `value` rounded to `digits` decimals, halves away from zero (2.5 gives 3, -2.5 gives -3).
 * Rounding works on the number as it is written in decimal, so 1.005 rounds to 1.01 although
 * the nearest double lies just below 1.005. Values that are not finite come back unchanged.
 */
export function roundHalfAwayFromZero(value: number, digits = 0): number {
  if (!Number.isFinite(value)) return value;
  // A whole number stays as it is at any count of decimals (and zero keeps no sign).
  if (Number.isInteger(value)) return value === 0 ? 0 : value;
  const places = Math.max(0, Math.min(20, Math.trunc(digits)));
  const rounded = Number(rounderFor(places).format(value));
  // A value that rounds to zero keeps no sign.
  return rounded === 0 ? 0 : rounded;
}

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;
const WHOLE_TEXT = /^\d+$/;
const SIGNED_WHOLE_TEXT = /^[+-]?\d+$/;

/**
 * The number a plain decimal text stands for ("12", "-12.5", ".5", "12."); null for any other
 * text, so "NaN", "Infinity", hexadecimal and exponent forms never pass as numbers.
 */
export function readDecimalText(text: string): number | null {
  return DECIMAL_TEXT.test(text) ? Number(text) : null;
}

/** The whole number a text of digits stands for, with a leading sign when `signed`; else null. */
export function readWholeNumberText(
  text: string,
  { signed = true }: { signed?: boolean } = {},
): number | null {
  return (signed ? SIGNED_WHOLE_TEXT : WHOLE_TEXT).test(text) ? Number.parseInt(text, 10) : null;
}
