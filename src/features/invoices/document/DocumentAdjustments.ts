// A document's discount, tax rate and shipping, and what they make of its subtotal: the total, a
// deposit, the bound checks and the JSON they add to the document's body.
import type { JsonObject } from '@/core/api/readers';
import { twoDecimalText } from './decimalTexts';
import { discountBoundError, FIXED, PERCENTAGE } from './discountBoundError';
import { divideHalfUp, hundredths, unitsOfCents, withinMaxCents } from './hundredths';

export interface AdjustmentValues {
  /** "" (no discount), "PERCENTAGE" or "FIXED"; any other text counts as no discount. */
  readonly discountType: string;
  /** The percent or the amount. */
  readonly discountValue: number;
  /** A percent, applied to the amount after the discount. */
  readonly taxRate: number;
  /** In currency units; added after tax, never taxed. */
  readonly shippingAmount: number;
}

export const TAX_RATE_ERROR = 'Tax rate cannot exceed 100.';
/** Under the adjustments: a subtotal or a total past what a document prices. */
export const TOTAL_TOO_LARGE = 'The total is too large.';

export class DocumentAdjustments implements AdjustmentValues {
  /** What every new document starts with: no discount, no tax, no shipping. */
  static readonly empty = new DocumentAdjustments();

  readonly discountType: string;
  readonly discountValue: number;
  readonly taxRate: number;
  readonly shippingAmount: number;

  constructor({
    discountType = '',
    discountValue = 0,
    taxRate = 0,
    shippingAmount = 0,
  }: Partial<AdjustmentValues> = {}) {
    this.discountType = discountType;
    this.discountValue = discountValue;
    this.taxRate = taxRate;
    this.shippingAmount = shippingAmount;
    Object.freeze(this);
  }

  /** The same adjustments with `changes` applied. */
  copyWith(changes: Partial<AdjustmentValues>): DocumentAdjustments {
    return new DocumentAdjustments({ ...this, ...changes });
  }

  /**
   * The discount in cents of a subtotal in cents, never more than the subtotal; null when the
   * discount cannot be priced (only a percentage of an amount can be, or a fixed amount).
   */
  private discountCents(subtotal: bigint): bigint | null {
    if (this.discountType !== PERCENTAGE && this.discountType !== FIXED) return 0n;
    const value = hundredths(this.discountValue);
    if (value === null) return null;
    const discount = this.discountType === PERCENTAGE ? divideHalfUp(subtotal * value, 10000n) : value;
    return discount < subtotal ? discount : subtotal;
  }

  /** The amount tax applies to: the subtotal less its discount, in cents. */
  private pretaxCents(subtotal: bigint): bigint | null {
    const discount = this.discountCents(subtotal);
    return discount === null ? null : subtotal - discount;
  }

  /** The tax in cents on a pre-tax amount in cents. */
  private taxCents(pretax: bigint): bigint | null {
    const rate = hundredths(this.taxRate);
    return rate === null ? null : divideHalfUp(pretax * rate, 10000n);
  }

  /** The total in cents of a subtotal in units; null when a figure in it passes what a document prices. */
  private totalCents(subtotal: number | null): bigint | null {
    const cents = subtotal === null ? null : hundredths(subtotal);
    const pretax = cents === null ? null : this.pretaxCents(cents);
    const tax = pretax === null ? null : this.taxCents(pretax);
    const shipping = hundredths(this.shippingAmount);
    if (pretax === null || tax === null || shipping === null) return null;
    return withinMaxCents(pretax + tax + shipping);
  }

  /**
   * The document's total: the subtotal less the discount, its tax, then shipping. Null for a
   * subtotal that cannot be priced (null) and for a total past what a document prices.
   */
  total(subtotal: number | null): number | null {
    const cents = this.totalCents(subtotal);
    return cents === null ? null : unitsOfCents(cents);
  }

  /**
   * `percent` of the discounted subtotal with its tax at the document's rate; shipping never enters
   * it. Null when the subtotal, the percent or the deposit cannot be priced.
   */
  depositAmount(subtotal: number | null, percent: number): number | null {
    const cents = subtotal === null ? null : hundredths(subtotal);
    const pretax = cents === null ? null : this.pretaxCents(cents);
    const share = hundredths(percent);
    if (pretax === null || share === null) return null;
    const deposit = divideHalfUp(pretax * share, 10000n);
    const tax = this.taxCents(deposit);
    return tax === null ? null : unitsOfCents(deposit + tax);
  }

  /** "The total is too large." for a subtotal or total past what a document prices; else null. */
  totalError(subtotal: number | null): string | null {
    return this.totalCents(subtotal) === null ? TOTAL_TOO_LARGE : null;
  }

  /** A discount above 100 % or above the subtotal; null when it fits, when there is none, or without a subtotal. */
  discountError(subtotal: number | null): string | null {
    if (this.discountType === '' || subtotal === null) return null;
    return discountBoundError(
      this.discountType,
      'A discount cannot exceed the subtotal.',
      this.discountValue,
      subtotal,
    );
  }

  /** "Tax rate cannot exceed 100." for a rate above 100; else null. */
  get taxRateError(): string | null {
    return this.taxRate > 100 ? TAX_RATE_ERROR : null;
  }

  /**
   * Whether a document of this subtotal may be sent: its discount fits, its tax rate is at most 100
   * and its total can be priced (a null subtotal never can).
   */
  isValidFor(subtotal: number | null): boolean {
    return this.discountError(subtotal) === null && this.taxRate <= 100 && this.totalError(subtotal) === null;
  }

  /** The keys these adjustments add to a document's body; the empty value adds none. */
  toPayload(): JsonObject {
    const payload: JsonObject = {};
    if (this.discountType !== '') {
      payload.discount_type = this.discountType;
      payload.discount_value = twoDecimalText(this.discountValue);
    }
    if (this.taxRate !== 0) payload.tax_rate = twoDecimalText(this.taxRate);
    if (this.shippingAmount !== 0) payload.shipping_amount = twoDecimalText(this.shippingAmount);
    return payload;
  }
}
