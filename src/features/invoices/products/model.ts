// The product catalogue's records: a product as the server sends it, the body of a create or an
// update, the texts of a product's row and delete question, and the product sheet's typed values
// with their checks.
import { type JsonObject, readBool, readInt, readObjectList, readString } from '@/core/api/readers';
import { readAmountText, readDecimalText } from '@/core/numbers';
import { Currency } from '@/ui/money';
import { twoDecimalText } from '../document/decimalTexts';

/** One product of the catalogue. */
export class Product {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string | null,
    readonly sku: string | null,
    readonly price: number,
    /** A currency code, as the server sent it. */
    readonly currency: string | null,
    readonly category: string | null,
    /** Offered for new line items; a retired product is not. */
    readonly isActive: boolean,
    /** How many invoices name the product. */
    readonly usedOn: number,
  ) {}

  static fromJson(json: JsonObject): Product {
    const price = readString(json.price);
    return new Product(
      readString(json.id) ?? '',
      readString(json.name) ?? '',
      readString(json.description),
      readString(json.sku),
      (price === null ? null : readAmountText(price.trim())) ?? 0,
      readString(json.currency),
      readString(json.category),
      readBool(json.is_active) ?? true,
      readInt(json.used_on) ?? 0,
    );
  }

  /** The body of a create or an update; the optional texts go only when set. */
  toPayload(): JsonObject {
    const body: JsonObject = { name: this.name };
    if (this.description !== null) body.description = this.description;
    if (this.sku !== null) body.sku = this.sku;
    body.price = twoDecimalText(this.price);
    if (this.currency !== null) body.currency = this.currency;
    if (this.category !== null) body.category = this.category;
    body.is_active = this.isActive;
    return body;
  }

  /** The symbol its price is written with: its currency's, or the US dollar's for none or an unknown code. */
  get symbol(): string {
    return Currency.fromString(this.currency).symbol;
  }
}

/** The answer of a catalogue read: its products in the server's order (entries that are not objects are dropped). */
export class ProductPage {
  constructor(readonly results: readonly Product[]) {}

  static fromJson(json: JsonObject): ProductPage {
    return new ProductPage(readObjectList(json.results, Product.fromJson) ?? []);
  }
}

/** "1 invoice", "3 invoices". */
const invoices = (count: number) => `${count} invoice${count === 1 ? '' : 's'}`;

/** How many invoices a product is on, as its row says it. */
export const usedOnText = (usedOn: number): string =>
  usedOn === 0 ? 'not billed yet' : `on ${invoices(usedOn)}`;

/** The consequence sentence of the question before a product is deleted. */
export function productDeleteMessage(product: Product, invoicesOn: boolean): string {
  if (!invoicesOn) return 'Deleting it cannot be undone.';
  if (product.usedOn < 1) return 'It is not on any invoice yet.';
  return `It is on ${invoices(product.usedOn)}. Those keep the name and price they were billed at. Deactivating it instead keeps it out of new invoices.`;
}

/** What the product sheet holds, as typed. */
export interface ProductDraft {
  readonly name: string;
  readonly price: string;
  readonly currency: string;
  readonly sku: string;
  readonly category: string;
  readonly isActive: boolean;
}

/** The sheet's fields for `product`; a new product starts empty, in US dollars and available. */
export function productDraftOf(product: Product | null): ProductDraft {
  return {
    name: product?.name ?? '',
    price: product === null ? '' : twoDecimalText(product.price),
    currency: product?.currency ?? Currency.usd.code,
    sku: product?.sku ?? '',
    category: product?.category ?? '',
    isActive: product?.isActive ?? true,
  };
}

/** The problems of the sheet's name and price; null where there is none. */
export interface ProductDraftProblems {
  readonly name: string | null;
  readonly price: string | null;
}

/** The trimmed price text as a number; null when it is not a plain decimal. */
const priceOf = (draft: ProductDraft) => readDecimalText(draft.price.trim());

export function productDraftProblems(draft: ProductDraft): ProductDraftProblems {
  const price = priceOf(draft);
  return {
    name: draft.name.trim() === '' ? 'A product needs a name' : null,
    price: price === null ? 'Enter a price' : price < 0 ? 'A price cannot be negative' : null,
  };
}

const orNull = (text: string) => (text.trim() === '' ? null : text.trim());

/**
 * The product to save from a draft that passed its checks. An edit keeps the edited product's id
 * and its description, which the sheet does not show: a full update without it would wipe it.
 */
export function productFromDraft(draft: ProductDraft, edited: Product | null): Product {
  return new Product(
    edited?.id ?? '',
    draft.name.trim(),
    edited?.description ?? null,
    orNull(draft.sku),
    priceOf(draft) ?? 0,
    draft.currency,
    orNull(draft.category),
    draft.isActive,
    0,
  );
}
