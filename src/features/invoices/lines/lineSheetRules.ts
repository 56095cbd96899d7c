// What the line sheet does with its texts, apart from the view: where a line's texts start, the
// line the fields stand for while typing (its live total), starting a line from a catalogue
// product, and the checks of "Add line" / "Save line" with the line they give.
import { readDecimalText } from '@/core/numbers';
import { twoDecimalValue } from '@/ui/controls/decimalText';
import type { SelectOption } from '@/ui/controls/SelectField';
import { money } from '@/ui/money';
import { twoDecimalText } from '../document/decimalTexts';
import { LINE_AMOUNT_TOO_LARGE, LineItemDraft, QUANTITY_TOO_LARGE } from '../document/LineItemDraft';
import type { Product } from '../products/model';

/** The sheet's fields as typed, and the product the line was started from. */
export interface LineSheetTexts {
  /** Shown as "Description"; the line's `name`. */
  readonly name: string;
  /** The line's second text: never shown, carried through. */
  readonly description: string;
  readonly quantity: string;
  readonly unitPrice: string;
  readonly productId: string | null;
}

/** The three problems the sheet shows; null where there is none. */
export interface LineSheetErrors {
  /** Under "Description". */
  readonly description: string | null;
  /** Under "Quantity": none typed, not above 0, or too large to price. */
  readonly quantity: string | null;
  /**
   * Under "Unit price": a price or an amount too large to price, or the line's own discount
   * against its new amount.
   */
  readonly unitPrice: string | null;
}

export const NO_LINE_ERRORS: LineSheetErrors = { description: null, quantity: null, unitPrice: null };

export const DESCRIPTION_MISSING = 'Every line needs a description';
export const QUANTITY_MISSING = 'Enter a quantity';
export const QUANTITY_NOT_POSITIVE = 'A quantity has to be more than zero';

/** The texts the sheet opens with: the line's, or a new line's (quantity 1, no price). */
export function lineSheetStart(line: LineItemDraft | null): LineSheetTexts {
  if (line === null) return { name: '', description: '', quantity: '1', unitPrice: '', productId: null };
  return {
    name: line.name,
    description: line.description,
    quantity: line.quantityLabel,
    unitPrice: twoDecimalText(line.unitPrice),
    productId: line.productId,
  };
}

/** The discount a line keeps through the sheet: the edited line's, none for a new one. */
const discountOf = (line: LineItemDraft | null) => ({
  discountType: line?.discountType ?? '',
  discountValue: line?.discountValue ?? 0,
});

/**
 * The line the quantity and price fields stand for while they are typed (a text that is not a
 * number reads as 0), with the discount of the line being edited: what "Line total" shows.
 */
export function previewLine(texts: LineSheetTexts, line: LineItemDraft | null): LineItemDraft {
  return new LineItemDraft({
    name: texts.name,
    quantity: twoDecimalValue(texts.quantity),
    unitPrice: twoDecimalValue(texts.unitPrice),
    ...discountOf(line),
  });
}

/**
 * "Line total $50.97", with ", less 15%" when the line has a discount; for a line that cannot be
 * priced, why not.
 */
export function lineTotalText(preview: LineItemDraft, symbol: string): string {
  const amount = preview.netAmount;
  if (amount === null) return preview.problem ?? LINE_AMOUNT_TOO_LARGE;
  const discount = preview.discountLabel(symbol);
  return `Line total ${money(symbol, amount)}${discount === null ? '' : `, ${discount}`}`;
}

/**
 * The texts started from `product`: its id, its name as the description and its price; the
 * quantity becomes 1 only when none is typed.
 */
export function withProduct(texts: LineSheetTexts, product: Product): LineSheetTexts {
  return {
    ...texts,
    productId: product.id,
    name: product.name,
    unitPrice: twoDecimalText(product.price),
    quantity: texts.quantity.trim() === '' ? '1' : texts.quantity,
  };
}

/**
 * The catalogue's choices: its active products in its order, each "name · price" in the
 * document's currency symbol (the product's own currency is not shown).
 */
export function catalogueChoices(products: readonly Product[], symbol: string): SelectOption[] {
  return products
    .filter((product) => product.isActive)
    .map((product) => ({ value: product.id, label: `${product.name} · ${money(symbol, product.price)}` }));
}

export interface SubmittedLine {
  /** The line to hand back; null while a problem stands. */
  readonly line: LineItemDraft | null;
  readonly errors: LineSheetErrors;
}

/**
 * The checks of the sheet's button: a description and a quantity above 0 (both problems shown
 * together), then a quantity, price and amount that can be priced, then the kept discount against
 * the new amount. A unit price left empty costs 0.
 */
export function submittedLine(texts: LineSheetTexts, editing: LineItemDraft | null): SubmittedLine {
  const name = texts.name.trim();
  const quantity = readDecimalText(texts.quantity.trim());
  const description = name === '' ? DESCRIPTION_MISSING : null;
  const quantityError = quantity === null ? QUANTITY_MISSING : quantity <= 0 ? QUANTITY_NOT_POSITIVE : null;
  if (description !== null || quantityError !== null || quantity === null)
    return { line: null, errors: { description, quantity: quantityError, unitPrice: null } };
  const line = new LineItemDraft({
    name,
    description: texts.description.trim(),
    quantity,
    unitPrice: readDecimalText(texts.unitPrice.trim()) ?? 0,
    productId: texts.productId,
    ...discountOf(editing),
  });
  const problem = line.problem;
  if (problem === null) return { line, errors: NO_LINE_ERRORS };
  const underQuantity = problem === QUANTITY_TOO_LARGE;
  return {
    line: null,
    errors: {
      description: null,
      quantity: underQuantity ? problem : null,
      unitPrice: underQuantity ? null : problem,
    },
  };
}

/** A row's grey line: "3 x $19.99", with ", less 15%" when the line has a discount. */
export function lineSubtitle(line: LineItemDraft, symbol: string): string {
  const discount = line.discountLabel(symbol);
  return `${line.quantityLabel} x ${money(symbol, line.unitPrice)}${discount === null ? '' : `, ${discount}`}`;
}

/** The name a row shows: the line's, or "Untitled line" while it has none. */
export const lineTitle = (line: LineItemDraft): string =>
  line.name.trim() === '' ? 'Untitled line' : line.name;
