// One line of a billing document being written: what it bills for, how many at what price, and
// the line's own discount, with its amount, labels, bound check and the JSON it sends.
import type { JsonObject } from '@/core/api/readers';
import { money } from '@/ui/money';
import { pointDecimalText, shortestDecimalText, twoDecimalText } from './decimalTexts';
import { discountBoundError, PERCENTAGE } from './discountBoundError';
import { divideHalfUp, hundredths, unitsOfCents, withinMaxCents } from './hundredths';

/** Under "Quantity": one whose hundredths pass what a document prices. */
export const QUANTITY_TOO_LARGE = 'That quantity is too large.';
/** Under "Unit price": a price whose cents pass what a document prices. */
export const UNIT_PRICE_TOO_LARGE = 'That unit price is too large.';
/** Under "Unit price": a quantity and price that come to more than a document prices. */
export const LINE_AMOUNT_TOO_LARGE = "The line's amount is too large.";

export interface LineItemValues {
  /** What the line bills for (the line sheet labels it "Description"); may be empty while editing. */
  readonly name: string;
  /** A second text a line can carry; kept and sent, never edited in the line sheet. */
  readonly description: string;
  readonly quantity: number;
  /** In currency units. */
  readonly unitPrice: number;
  /** The catalogue product the line was started from. */
  readonly productId: string | null;
  /** "PERCENTAGE": `discountValue` is a percent of the line amount; any other text: an amount. */
  readonly discountType: string;
  /** 0 means the line has no discount. */
  readonly discountValue: number;
}

export type LineItemStart = Pick<LineItemValues, 'name' | 'quantity' | 'unitPrice'> & Partial<LineItemValues>;

export class LineItemDraft implements LineItemValues {
  readonly name: string;
  readonly description: string;
  readonly quantity: number;
  readonly unitPrice: number;
  readonly productId: string | null;
  readonly discountType: string;
  readonly discountValue: number;

  constructor({
    name,
    description = '',
    quantity,
    unitPrice,
    productId = null,
    discountType = '',
    discountValue = 0,
  }: LineItemStart) {
    this.name = name;
    this.description = description;
    this.quantity = quantity;
    this.unitPrice = unitPrice;
    this.productId = productId;
    this.discountType = discountType;
    this.discountValue = discountValue;
    Object.freeze(this);
  }

  /** The same line with `changes` applied. */
  copyWith(changes: Partial<LineItemValues>): LineItemDraft {
    return new LineItemDraft({ ...this, ...changes });
  }

  /** Counted, totalled and sent: a name that is not blank and a quantity above 0. */
  get isUsable(): boolean {
    return this.name.trim() !== '' && this.quantity > 0;
  }

  /** Quantity × unit price rounded to cents; null when either, or the product, cannot be priced. */
  private get grossCents(): bigint | null {
    const quantity = hundredths(this.quantity);
    const price = hundredths(this.unitPrice);
    if (quantity === null || price === null) return null;
    return withinMaxCents(divideHalfUp(quantity * price, 100n));
  }

  /**
   * The line amount in cents: quantity × unit price rounded to cents, less the discount (a
   * percent of that amount, rounded to cents, or an amount). A discount above the amount gives a
   * negative figure: it is not clamped. Null when the line cannot be priced: a figure in it passes
   * `MAX_CENTS`, where cents would be lost.
   */
  get netCents(): bigint | null {
    const gross = this.grossCents;
    const discountValue = hundredths(this.discountValue);
    if (gross === null || discountValue === null) return null;
    const discount =
      this.discountType === PERCENTAGE ? divideHalfUp(gross * discountValue, 10000n) : discountValue;
    return withinMaxCents(gross - discount);
  }

  /** `netCents` in currency units; null when the line cannot be priced. */
  get netAmount(): number | null {
    const cents = this.netCents;
    return cents === null ? null : unitsOfCents(cents);
  }

  /**
   * Why the line cannot be priced, or null: a quantity or a unit price past what a document prices,
   * or an amount past it (a discount too large is `discountError`'s).
   */
  get amountError(): string | null {
    if (hundredths(this.quantity) === null) return QUANTITY_TOO_LARGE;
    if (hundredths(this.unitPrice) === null) return UNIT_PRICE_TOO_LARGE;
    if (this.grossCents === null) return LINE_AMOUNT_TOO_LARGE;
    return this.netCents === null && this.discountError === null ? LINE_AMOUNT_TOO_LARGE : null;
  }

  /** What a row of the line says in red: why it cannot be priced, else its discount's problem. */
  get problem(): string | null {
    return this.amountError ?? this.discountError;
  }

  /** "3" for a whole quantity, else its shortest decimal text ("1.5", "0.25"). */
  get quantityLabel(): string {
    return shortestDecimalText(this.quantity);
  }

  /** "less 15%", "less 12.5%" or "less $10.00"; null without a discount. */
  discountLabel(symbol: string | null | undefined): string | null {
    if (this.discountValue === 0) return null;
    return this.discountType === PERCENTAGE
      ? `less ${shortestDecimalText(this.discountValue)}%`
      : `less ${money(symbol ?? '', this.discountValue)}`;
  }

  /** A discount above 100 % or above quantity × unit price; null when it fits or there is none. */
  get discountError(): string | null {
    if (this.discountValue === 0) return null;
    return discountBoundError(
      this.discountType,
      "A discount cannot exceed the line's amount.",
      this.discountValue,
      this.quantity * this.unitPrice,
    );
  }

  /** The line's JSON in a document body; `order` is its place among the sent lines, from 0. */
  toPayload(order: number): JsonObject {
    const payload: JsonObject = {
      name: this.name.trim(),
      description: this.description.trim(),
      quantity: pointDecimalText(this.quantity),
      unit_price: twoDecimalText(this.unitPrice),
      order,
    };
    if (this.productId !== null) payload.product = this.productId;
    if (this.discountValue !== 0) {
      payload.discount_type = this.discountType;
      payload.discount_value = twoDecimalText(this.discountValue);
    }
    return payload;
  }
}

/** The lines a document counts, totals and sends, in their order. */
export const usableLines = (lines: readonly LineItemDraft[]): LineItemDraft[] =>
  lines.filter((line) => line.isUsable);

/**
 * The subtotal of the invoice and recurring forms: the usable lines' `netAmount`, added as doubles.
 * Null when one of them cannot be priced, or when the sum passes what a document prices.
 */
export function linesSubtotal(lines: readonly LineItemDraft[]): number | null {
  let sum = 0;
  for (const line of usableLines(lines)) {
    const amount = line.netAmount;
    if (amount === null) return null;
    sum += amount;
  }
  return hundredths(sum) === null ? null : sum;
}

/**
 * The subtotal of the estimate form: the usable lines' `netCents` added, then in currency units.
 * Null when one of them cannot be priced, or when the sum passes what a document prices.
 */
export function linesSubtotalByCents(lines: readonly LineItemDraft[]): number | null {
  let sum = 0n;
  for (const line of usableLines(lines)) {
    const cents = line.netCents;
    if (cents === null) return null;
    sum += cents;
  }
  return withinMaxCents(sum) === null ? null : unitsOfCents(sum);
}

/** The lines of a document body: the usable lines, each numbered by its place among them. */
export const linesPayload = (lines: readonly LineItemDraft[]): JsonObject[] =>
  usableLines(lines).map((line, order) => line.toPayload(order));
