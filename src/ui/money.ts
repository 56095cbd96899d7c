// The one way the app writes an amount, the short form of summary tiles, the lateness label of an
// invoice, and the currencies the app knows with the symbol written before their amounts.
import { roundHalfAwayFromZero } from '@/core/numbers';

export class Currency {
  static readonly usd = new Currency('USD', '$');
  static readonly eur = new Currency('EUR', '€');
  static readonly gbp = new Currency('GBP', '£');
  static readonly inr = new Currency('INR', '₹');
  static readonly cad = new Currency('CAD', 'C$');
  static readonly aud = new Currency('AUD', 'A$');
  static readonly jpy = new Currency('JPY', '¥');
  static readonly cny = new Currency('CNY', '¥');
  static readonly chf = new Currency('CHF', 'CHF');
  static readonly sgd = new Currency('SGD', 'S$');
  static readonly aed = new Currency('AED', 'د.إ');
  static readonly brl = new Currency('BRL', 'R$');
  static readonly mxn = new Currency('MXN', '$');
  static readonly zar = new Currency('ZAR', 'R');

  /** Every currency, in the order currency choices list them. */
  static readonly values: readonly Currency[] = [
    Currency.usd,
    Currency.eur,
    Currency.gbp,
    Currency.inr,
    Currency.cad,
    Currency.aud,
    Currency.jpy,
    Currency.cny,
    Currency.chf,
    Currency.sgd,
    Currency.aed,
    Currency.brl,
    Currency.mxn,
    Currency.zar,
  ];

  /** The ISO 4217 code the server sends. */
  readonly code: string;
  /** Shown in currency choices. */
  readonly label: string;
  /** Written directly before amounts (no trailing blank). */
  readonly symbol: string;

  private constructor(code: string, symbol: string) {
    this.code = code;
    this.label = code;
    this.symbol = symbol;
  }

  /** The symbol of a known code (any letter case); an unknown code is written as itself and a blank. */
  static symbolFor(code: string): string {
    const upper = code.toUpperCase();
    return Currency.values.find((currency) => currency.code === upper)?.symbol ?? `${code} `;
  }

  /** The currency of a code, ignoring letter case; a missing or unknown code gives the US dollar. */
  static fromString(code: string | null | undefined): Currency {
    if (code === null || code === undefined) return Currency.usd;
    const upper = code.toUpperCase();
    return Currency.values.find((currency) => currency.code === upper) ?? Currency.usd;
  }

  toString(): string {
    return this.code;
  }
}

// The two number formats, made on first use and shared.
let twoDecimals: Intl.NumberFormat | null = null;
let wholeUnits: Intl.NumberFormat | null = null;

function twoDecimalFormat(): Intl.NumberFormat {
  twoDecimals ??= new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  return twoDecimals;
}

function wholeUnitFormat(): Intl.NumberFormat {
  wholeUnits ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
  return wholeUnits;
}

/** One decimal, no grouping ("1000.0"). */
function oneDecimal(value: number): string {
  return roundHalfAwayFromZero(value, 1).toFixed(1);
}

/**
 * An amount in whole currency units: a minus sign when it is below zero, the symbol, then the
 * absolute amount with grouped thousands and two decimals ("-$1,234.50"). The sign follows the
 * amount, not the rounded figure, so -0.004 reads "-$0.00".
 */
export function money(symbol: string, amount: number): string {
  const sign = amount < 0 ? '-' : '';
  return `${sign}${symbol}${twoDecimalFormat().format(roundHalfAwayFromZero(Math.abs(amount), 2))}`;
}

/**
 * The short form of summary tiles: millions and thousands with one decimal and "M" or "k", smaller
 * amounts in whole units. The thresholds look at the unrounded amount, and the sign follows the
 * symbol ("$-2.5k").
 */
export function compactMoney(symbol: string, amount: number): string {
  const size = Math.abs(amount);
  if (size >= 1_000_000) return `${symbol}${oneDecimal(amount / 1_000_000)}M`;
  if (size >= 1_000) return `${symbol}${oneDecimal(amount / 1_000)}k`;
  const sign = amount < 0 ? '-' : '';
  return `${symbol}${sign}${wholeUnitFormat().format(roundHalfAwayFromZero(size))}`;
}

/** What `ageLabel` needs of an invoice: its days late, absent without a due date or once settled. */
export interface InvoiceAge {
  readonly daysLate: number | null | undefined;
}

/** "3d late", "due today", "5d left", or null when the invoice has no days late. */
export function ageLabel(invoice: InvoiceAge): string | null {
  const days = invoice.daysLate;
  if (days === null || days === undefined) return null;
  if (days > 0) return `${days}d late`;
  if (days === 0) return 'due today';
  return `${-days}d left`;
}
