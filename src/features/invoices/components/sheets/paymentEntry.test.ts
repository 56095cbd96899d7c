import { describe, expect, it } from 'vitest';
import { checkPaymentAmount } from './paymentEntry';

describe('checkPaymentAmount', () => {
  it.each<[string, number, { amount: number } | { problem: string }]>([
    ['250', 250, { amount: 250 }],
    ['250.01', 250, { problem: 'That is more than the $250.00 still owed' }],
    // An amount due shown as $1.01 takes a payment of $1.01, and no cent more.
    ['1.01', 1.005, { amount: 1.01 }],
    ['1.02', 1.005, { problem: 'That is more than the $1.01 still owed' }],
    ['2.68', 2.675, { amount: 2.68 }],
    // An amount due past what is priced to the cent is more than any amount the field takes.
    ['9999999999999.99', 1e308, { amount: 9_999_999_999_999.99 }],
    ['', 250, { problem: 'Enter an amount' }],
    ['0', 250, { problem: 'The amount has to be more than zero' }],
  ])('%j against %s due gives %o', (text, amountDue, result) => {
    expect(checkPaymentAmount(text, amountDue, '$')).toEqual(result);
  });
});
