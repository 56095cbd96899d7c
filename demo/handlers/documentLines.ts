// The lines of a billing document's create body, checked as the server checks them: each needs a
// quantity and a unit price written as numbers, a line without a name or with no quantity is left
// out, and a line's discount is a number that takes no more than the line's amount.
import { HttpResponse } from 'msw';
import { lineCents } from '../invoiceSeed';
import { cellText, type Json } from './listing';

const DECIMAL = /^\d+(\.\d+)?$/;

const refused = (sentence: string) =>
  HttpResponse.json({ errors: { line_items: [sentence] } }, { status: 400 });

/** One usable line: the line as sent, its trimmed name, and its amounts as the body wrote them. */
export interface CheckedLine {
  line: Json;
  name: string;
  quantity: string;
  price: string;
  discountType: string;
  discountValue: string;
}

/** The usable lines of `body`, in order, or the answer refusing one. */
export function checkedLinesOf(body: Json): CheckedLine[] | Response {
  const given = Array.isArray(body.line_items) ? (body.line_items as unknown[]) : [];
  const lines: CheckedLine[] = [];
  for (const item of given) {
    if (typeof item !== 'object' || item === null) continue;
    const line = item as Json;
    const name = cellText(line.name).trim();
    const [quantity, price] = [cellText(line.quantity).trim(), cellText(line.unit_price).trim()];
    if (!DECIMAL.test(quantity) || !DECIMAL.test(price))
      return refused('Each line needs a quantity and a unit price.');
    if (name === '' || Number(quantity) <= 0) continue;
    const discountType = cellText(line.discount_type);
    const discountValue = cellText(line.discount_value).trim() || '0';
    if (!DECIMAL.test(discountValue)) return refused('A line discount must be a number.');
    const priced = {
      quantity,
      unit_price: price,
      discount_type: discountType,
      discount_value: discountValue,
    };
    if (discountType === 'PERCENTAGE' ? Number(discountValue) > 100 : lineCents(priced).net < 0n)
      return refused("A discount cannot exceed the line's amount.");
    lines.push({ line, name, quantity, price, discountType, discountValue });
  }
  return lines;
}
