// A document's discount, tax rate and shipping, and what they make of its subtotal: the total, a
// deposit, the bound checks and the JSON they add to the document's body.
import type { JsonObject } from '@/core/api/readers';
import { twoDecimalText } from './decimalTexts';
import { discountBoundError, FIXED, PERCENTAGE } from './discountBoundError';
import { divideHalfUp, hundredths, unitsOfCents } from './hundredths';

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

  /** The discount in cents of a subtotal in cents, never more than the subtotal. */
  private discountCents(subtotal: bigint): bigint {
    let discount = 0n;
    if (this.discountType === PERCENTAGE)
      discount = divideHalfUp(subtotal * hundredths(this.discountValue), 10000n);
    else if (this.discountType === FIXED) discount = hundredths(this.discountValue);
    return discount < subtotal ? discount : subtotal;
  }

  /** The amount tax applies to: the subtotal less its discount, in cents. */
  private pretaxCents(subtotal: bigint): bigint {
    return subtotal - this.discountCents(subtotal);
  }

  /** The tax in cents on a pre-tax amount in cents. */
  private taxCents(pretax: bigint): bigint {
    return divideHalfUp(pretax * hundredths(this.taxRate), 10000n);
  }

  /** The document's total: the subtotal less the discount, its tax, then shipping. */
  total(subtotal: number): number {
    const pretax = this.pretaxCents(hundredths(subtotal));
    return unitsOfCents(pretax + this.taxCents(pretax) + hundredths(this.shippingAmount));
  }

  /** `percent` of the discounted subtotal with its tax at the document's rate; shipping never enters it. */
  depositAmount(subtotal: number, percent: number): number {
    const deposit = divideHalfUp(this.pretaxCents(hundredths(subtotal)) * hundredths(percent), 10000n);
    return unitsOfCents(deposit + this.taxCents(deposit));
  }

  /** A discount above 100 % or above the subtotal; null when it fits or there is none. */
  discountError(subtotal: number): string | null {
    if (this.discountType === '') return null;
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

  /** Whether a document of this subtotal may be sent: its discount fits and its tax rate is at most 100. */
  isValidFor(subtotal: number): boolean {
    return this.discountError(subtotal) === null && this.taxRate <= 100;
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
