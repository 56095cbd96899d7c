/*
 * Checks the statement model as pure functions, with no rendering and no requests. One half feeds
 * raw JSON to the readers and compares the objects built from it; the other half runs tables of
 * inputs through the period, day, file name and route rules, where null means there is nothing to
 * offer.
 */
import { describe, expect, it } from 'vitest';
import {
  AccountStatement,
  lastStatementDay,
  pickerRange,
  previousMonth,
  StatementEntry,
  statementDay,
  statementEntryRoute,
  statementFileName,
} from './model';

describe('reading a statement', () => {
  it('reads every figure leniently and keeps the answer’s order', () => {
    // USD carries the awkward values: padded text reads as 20.5, "lots" and the absent cancelled
    // figure read as 0, and the entry that is no object is dropped without losing its neighbours.
    const statement = AccountStatement.fromJson({
      account: { id: 'a1', name: 'Alpine Outfitters' },
      start_date: '2025-03-01',
      end_date: '2025-03-31',
      currencies: [
        {
          currency: 'USD',
          opening_balance: ' 20.50 ',
          invoiced: 100,
          paid: 'lots',
          closing_balance: '-20',
          entries: [
            {
              date: '2025-03-04',
              kind: 'invoice',
              invoice_id: 'i1',
              invoice_number: 'INV-1',
              amount: '100',
              balance: '120.5',
            },
            'not an entry',
            { description: 'Credit note', amount: '-5' },
          ],
        },
        { currency: 'EUR' },
      ],
    });
    expect([statement.accountName, statement.startDate, statement.endDate]).toEqual([
      'Alpine Outfitters',
      '2025-03-01',
      '2025-03-31',
    ]);
    const [usd, eur] = statement.sections;
    expect([
      usd!.currency,
      usd!.openingBalance,
      usd!.invoiced,
      usd!.paid,
      usd!.cancelled,
      usd!.closingBalance,
    ]).toEqual(['USD', 20.5, 100, 0, 0, -20]);
    expect(usd!.entries).toEqual([
      new StatementEntry('2025-03-04', 'i1', 'INV-1', '', 100, 120.5),
      new StatementEntry('', '', '', 'Credit note', -5, 0),
    ]);
    expect(eur!.entries).toEqual([]);
    // An account that is not an object counts as an empty one, so the name is empty rather than an
    // error.
    expect(AccountStatement.fromJson({ account: 'x' })).toEqual(new AccountStatement('', '', '', []));
  });
});

describe('the period rules', () => {
  // Both ends come from year and month alone, so starting on a 31st cannot spill over: for
  // 2024-03-31, day 0 of March is 29 February. January steps back into December of the year
  // before.
  it.each([
    ['2025-01-15', { start: '2024-12-01', end: '2024-12-31' }],
    ['2024-03-31', { start: '2024-02-01', end: '2024-02-29' }],
    ['2025-03-31', { start: '2025-02-01', end: '2025-02-28' }],
    ['2025-08-01', { start: '2025-07-01', end: '2025-07-31' }],
    ['', null],
    ['31/03/2025', null],
  ])('the month before %j is %j', (day, month) => {
    expect(previousMonth(day)).toEqual(month);
  });

  it.each([
    ['2025-03-05', '5 Mar 2025'],
    ['2025-12-31T10:00:00', '31 Dec 2025'],
    ['soon', 'soon'],
    ['', ''],
  ])('writes the day %j as %j', (text, shown) => {
    expect(statementDay(text)).toBe(shown);
  });

  it('opens the range picker on the period when both days read, and ends it five years on', () => {
    expect(pickerRange('2025-03-01', '2025-03-31')).toEqual({
      from: new Date(2025, 2, 1),
      to: new Date(2025, 2, 31),
    });
    expect(pickerRange('', '2025-03-31')).toBeNull();
    // Only the year of today counts: 2026 + 5 gives 1 January 2031, even from 31 December.
    expect(lastStatementDay(new Date(2026, 11, 31))).toEqual(new Date(2031, 0, 1));
  });

  it('names the PDF after the period with nothing between the parts', () => {
    expect(statementFileName('2025-03-01', '2025-03-31')).toBe('Statement_2025-03-01_2025-03-31.pdf');
  });

  // The slash is encoded so the id stays one path segment. The empty id returns early, while "new"
  // gives null through the caught ArgumentError.
  it.each([
    ['i-1', '/invoices/i-1'],
    ['a/b', '/invoices/a%2Fb'],
    ['', null],
    ['new', null],
  ])('an entry of the invoice %j opens %j', (id, route) => {
    expect(statementEntryRoute(new StatementEntry('', id, '', '', 0, 0))).toBe(route);
  });
});
