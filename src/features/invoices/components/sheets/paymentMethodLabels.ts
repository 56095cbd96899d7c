// The ways a payment can be made: the codes the server keeps in "payment_method", with the labels
// the payment sheet offers and the invoice page shows for recorded payments.

/** Method code to label, in the order the payment sheet lists them. */
export const paymentMethodLabels: ReadonlyMap<string, string> = new Map([
  ['CASH', 'Cash'],
  ['CHECK', 'Check'],
  ['CREDIT_CARD', 'Credit card'],
  ['BANK_TRANSFER', 'Bank transfer'],
  ['PAYPAL', 'PayPal'],
  ['STRIPE', 'Stripe'],
  ['OTHER', 'Other'],
]);

/** The method a new payment starts with. */
export const FIRST_PAYMENT_METHOD = 'BANK_TRANSFER';

/** The label of a method code; a code the table does not hold is shown as it is. */
export const paymentMethodLabel = (code: string): string => paymentMethodLabels.get(code) ?? code;
