// The decimal texts a document sends and shows. They are written out digit by digit, never in
// exponent form, whatever the size of the number: the server reads plain decimals only.

/** The sign-less value as numerator / 2^shift, exactly as the double holds it. */
function binaryParts(value: number): { numerator: bigint; shift: bigint } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, Math.abs(value));
  const bits = view.getBigUint64(0);
  const biased = Number(bits >> 52n);
  const fraction = bits & 0xfffffffffffffn;
  // Subnormal numbers have no hidden leading bit and the smallest exponent.
  const mantissa = biased === 0 ? fraction : fraction | (1n << 52n);
  const exponent = (biased === 0 ? 1 : biased) - 1075;
  return exponent >= 0
    ? { numerator: mantissa << BigInt(exponent), shift: 0n }
    : { numerator: mantissa, shift: BigInt(-exponent) };
}

function finite(value: number): number {
  if (!Number.isFinite(value)) throw new RangeError(`A decimal text needs a finite number, not ${value}`);
  return value;
}

/**
 * The amount with exactly two decimals, the double's exact value rounded to the nearest cent
 * with halves away from zero: 1.005 (held as 1.00499999999999989…) gives "1.00", 0.125 gives
 * "0.13", 80 gives "80.00". A value that rounds to zero gives "0.00" without a sign.
 */
export function twoDecimalText(value: number): string {
  const { numerator, shift } = binaryParts(finite(value));
  const scaled = numerator * 100n;
  const cents = shift === 0n ? scaled : (2n * scaled + (1n << shift)) / (2n << shift);
  const sign = value < 0 && cents !== 0n ? '-' : '';
  return `${sign}${cents / 100n}.${(cents % 100n).toString().padStart(2, '0')}`;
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
