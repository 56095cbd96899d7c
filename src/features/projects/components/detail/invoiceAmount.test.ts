/*
 * Pins the invoice-amount rules with tables of typed or numeric input and the exact text expected
 * back. The project cases build a Project from JSON, so they also cover how its decimal strings
 * are read.
 */
import { describe, expect, it } from 'vitest';
import { Project } from '../../model';
import { amountParam, feeLine, invoiceValueProblem, percentOfFeeText, percentParam } from './invoiceAmount';

describe('what the sheet sends', () => {
  // The value 1.005 is stored in binary slightly below itself, so multiplying by 100 and rounding
  // plainly would give 1; the expected 1.01 guards against that. 99.999 becomes "100", without
  // trailing zeros.
  it.each([
    [12.5, '12.5'],
    [33.333, '33.33'],
    [99.999, '100'],
    [50, '50'],
    [0.125, '0.13'],
    [1.005, '1.01'],
  ])('percent %s is sent as %s', (value, sent) => {
    expect(percentParam(value)).toBe(sent);
  });

  it.each([
    [1250, '1250.00'],
    [0.5, '0.50'],
    [0.125, '0.13'],
  ])('amount %s is sent as %s', (value, sent) => {
    expect(amountParam(value)).toBe(sent);
  });
});

// The limit is set by what would be sent: 0.004 rounds to 0.00 and is refused, while 0.005 rounds
// to 0.01 and passes. Only percent mode has an upper bound.
describe('invoiceValueProblem', () => {
  it.each([
    ['', false, null],
    ['  ', true, null],
    ['0', false, 'Enter more than 0.'],
    ['0.004', true, 'Enter more than 0.'],
    ['0.004', false, 'Enter more than 0.'],
    ['0.005', true, null],
    ['-5', false, 'Enter a number.'],
    ['5%', true, 'Enter a number.'],
    ['1,000', false, 'Enter a number.'],
    ['100', true, null],
    ['100.01', true, 'A percent is at most 100.'],
    ['100000', false, null],
  ])('%j in percent mode %s: %s', (text, percentMode, problem) => {
    expect(invoiceValueProblem(text, percentMode)).toBe(problem);
  });
});

describe('the fee lines', () => {
  const fixedFee = (json: Record<string, unknown>) =>
    Project.fromJson({ id: 'p1', name: 'Fit-out', currency: 'USD', billing_type: 'fixed_fee', ...json });

  // A budget of "0" is still a fee and is printed; only a missing one falls back to naming the
  // client.
  it.each([
    [{}, 'Drafts a one-line invoice for the client.'],
    [{ account: { id: 'a1', name: 'Harbour Co' } }, 'Drafts a one-line invoice for Harbour Co.'],
    [{ budget_amount: '5000' }, 'Fee $5,000.00.'],
    [{ budget_amount: '0' }, 'Fee $0.00.'],
    [
      { budget_amount: '5000', burn: { invoiced_amount: '1250.5' } },
      'Fee $5,000.00, invoiced so far $1,250.50.',
    ],
  ])('%j reads %s', (json, line) => {
    expect(feeLine(fixedFee(json))).toBe(line);
  });

  it('gives the share of the fee only for a valid percent of a fee', () => {
    const project = fixedFee({ budget_amount: '5000' });
    // 5000 × 25 / 100 = 1250. The same input gives null in amount mode.
    expect(percentOfFeeText(project, '25', true)).toBe('$1,250.00 of the $5,000.00 fee');
    expect(percentOfFeeText(project, '25', false)).toBeNull();
    expect(percentOfFeeText(project, '101', true)).toBeNull();
    expect(percentOfFeeText(fixedFee({ budget_amount: '0' }), '25', true)).toBeNull();
  });
});
