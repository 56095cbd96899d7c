// Money on the home screen: compact figures with the currency's symbol.
import { Currency } from '@/ui/money';

let compactFormat: Intl.NumberFormat | null = null;

/** Compact figures of en-US with one decimal digit ("1.2K", "950.0"). */
function compactNumber(value: number): string {
  compactFormat ??= new Intl.NumberFormat('en-US', {
    notation: 'compact',
    minimumFractionDigits: 1,
    maximumFractionDigits: 1,
    roundingMode: 'halfExpand',
  });
  return compactFormat.format(value);
}

/** The compact currency format with `symbol`: "$48.2K", "-€1.5M". */
export function compactCurrency(symbol: string, amount: number): string {
  const sign = amount < 0 ? '-' : '';
  return `${sign}${symbol}${compactNumber(Math.abs(amount))}`;
}

export type MoneyFormat = (amount: number) => string;

/** The home screen's money format: compact, with the symbol of the revenue metrics' currency. */
export function screenMoneyFormat(currency: string | null | undefined): MoneyFormat {
  const symbol = Currency.fromString(currency).symbol;
  return (amount) => compactCurrency(symbol, amount);
}
