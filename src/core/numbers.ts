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
  const places = Math.max(0, Math.min(20, Math.trunc(digits)));
  const rounded = Number(rounderFor(places).format(value));
  // A value that rounds to zero keeps no sign.
  return rounded === 0 ? 0 : rounded;
}
