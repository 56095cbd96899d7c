export { AdjustmentsSection, type AdjustmentsSectionProps } from './AdjustmentsSection';
export { type AdjustmentValues, DocumentAdjustments, TAX_RATE_ERROR } from './DocumentAdjustments';
export { pointDecimalText, shortestDecimalText, twoDecimalText } from './decimalTexts';
export { discountBoundError, FIXED, PERCENTAGE } from './discountBoundError';
export { divideHalfUp, hundredths, unitsOfCents } from './hundredths';
export {
  LineItemDraft,
  type LineItemStart,
  type LineItemValues,
  linesPayload,
  linesSubtotal,
  linesSubtotalByCents,
  usableLines,
} from './LineItemDraft';
