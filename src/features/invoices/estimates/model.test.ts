/*
 * Checks how a raw estimate row becomes an `Estimate` and which texts its card then shows. The
 * cases run on rows built by one helper from a small complete draft, so a case names just the
 * fields it is about. They go from reading (dates, amounts, nested records, statuses) to the
 * functions that turn an estimate into captions, badges and button labels. Nothing is rendered and
 * no state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/readers';
import { AppColors } from '@/core/theme/appColors';
import { calendarDate } from '@/core/time/dateOnly';
import {
  convertQuestionText,
  depositInvoiceText,
  Estimate,
  EstimateStatus,
  estimateBilledText,
  estimateClientLine,
  estimateExpiryCaption,
  estimateHeading,
  estimateProjectText,
  estimateSendLabel,
  estimateStatusBadge,
  readEstimates,
} from './model';

/**
 * `fields` is spread last, so a case can replace a default as well as add to it. Unless a case
 * says otherwise the row is a draft that is not expired and not invoiced.
 */
const row = (fields: JsonObject = {}): Estimate =>
  Estimate.fromJson({ id: 'e1', estimate_number: 'EST-2001', title: 'Kit', status: 'Draft', ...fields });

describe('reading a row', () => {
  it('reads every field, the nested records only with a non-empty id', () => {
    const estimate = row({
      account_name: 'Peak Supply',
      client_name: 'Peak',
      expiry_date: '2025-03-01',
      total_amount: '156.82',
      currency: 'EUR',
      is_expired: true,
      converted_to_invoice: { id: 'i9', invoice_number: 'INV-1402' },
      project: { id: 'p1' },
      deposit_invoice: { id: 'd1', invoice_number: 'INV-1400', status: 'Paid', total_amount: 39.21 },
    });
    // `calendarDate` counts months from zero, so 2 is March. The project came without a name and
    // reads as an empty string, not null. The total was sent as text and comes out as a number.
    expect(estimate).toMatchObject({
      id: 'e1',
      number: 'EST-2001',
      status: EstimateStatus.draft,
      accountName: 'Peak Supply',
      expiryDate: calendarDate(2025, 2, 1),
      total: 156.82,
      expired: true,
      convertedInvoiceId: 'i9',
      convertedInvoiceNumber: 'INV-1402',
      project: { id: 'p1', name: '' },
      depositInvoice: { id: 'd1', invoiceNumber: 'INV-1400', statusText: 'Paid', total: 39.21 },
    });
    expect(estimate.currencyInfo.symbol).toBe('€');
    expect(estimate.canConvert).toBe(false);
    // An empty id counts as no record at all. `is_expired` has to be a real boolean: the text
    // "yes" reads as false. With no invoice the estimate can still be converted.
    const bare = row({ project: { id: '' }, deposit_invoice: { id: '' }, is_expired: 'yes' });
    expect([bare.project, bare.depositInvoice, bare.expired, bare.canConvert]).toEqual([
      null,
      null,
      false,
      true,
    ]);
  });

  it.each([
    ['a day', '2025-03-01', calendarDate(2025, 2, 1)],
    ['"null"', 'null', null],
    ['empty', '', null],
    ['unreadable', 'soon', null],
  ])('an expiry date that is %s', (_, text, date) => {
    // `toEqual` compares the day held. Two `Date` objects for the same day are not identical, so
    // `toBe` would fail here.
    expect(row({ expiry_date: text }).expiryDate).toEqual(date);
  });

  // A total that cannot be read becomes 0 instead of failing the row. The comma in "1,200.00" is
  // enough for that, while "1200.5" reads as 1200.5.
  it.each([
    ['1,200.00', 0],
    ['1200.5', 1200.5],
    [12, 12],
    [null, 0],
  ])('a total of %j reads as %d', (text, total) => {
    expect(row({ total_amount: text }).total).toBe(total);
  });

  it('keeps the rows that are objects, in the answer’s order', () => {
    const rows = readEstimates({ results: [{ id: 'b' }, 'x', null, { id: 'a' }] });
    expect(rows.map((estimate) => estimate.id)).toEqual(['b', 'a']);
    // A `results` that is not a list gives an empty list and does not throw.
    expect(readEstimates({ results: 'none' })).toEqual([]);
  });
});

describe('statuses', () => {
  it.each([
    ['Draft', EstimateStatus.draft],
    ['Accepted', EstimateStatus.accepted],
    ['draft', null],
    ['EXPIRED', null],
    [null, null],
  ])('%s reads as its member only when the case matches', (text, status) => {
    // Each status exists once, and the model compares statuses with `===`, so identity is what has
    // to hold here.
    expect(EstimateStatus.fromString(text)).toBe(status);
  });

  // Lower-case "draft" matches no status, so the badge falls back to the text as sent in the
  // secondary text colour.
  it.each([
    ['Declined', 'Declined', AppColors.error],
    ['draft', 'draft', AppColors.textSecondary],
    ['Expired', 'Expired', AppColors.warning],
  ])('the badge of %s', (status, label, color) => {
    expect(estimateStatusBadge(row({ status }))).toEqual({ label, color });
  });
});

describe('the deposit invoice', () => {
  // "Partially_Paid" is a known invoice status and takes that status's own label, with a small
  // "p". "on_hold" is unknown, so its underscore becomes a blank and its case stays.
  it.each([
    ['Cancelled', true, 'Cancelled'],
    ['Partially_Paid', false, 'Partially paid'],
    ['on_hold', false, 'on hold'],
    ['', false, ''],
  ])('with status %j: cancelled %s, labelled %j', (status, cancelled, label) => {
    // The number keeps its outer blanks when read; `depositInvoiceText` trims them. An empty label
    // must also drop the " · " separator.
    const estimate = row({
      deposit_invoice: { id: 'd1', invoice_number: ' INV-7 ', status, total_amount: '50' },
    });
    const deposit = estimate.depositInvoice!;
    expect([deposit.isCancelled, deposit.statusLabel]).toEqual([cancelled, label]);
    // `toBe` also shows that the getter hands back the same deposit object, not a copy.
    expect(estimate.liveDepositInvoice).toBe(cancelled ? null : deposit);
    expect(depositInvoiceText(deposit)).toBe(
      label === '' ? 'Deposit invoice INV-7' : `Deposit invoice INV-7 · ${label}`,
    );
  });

  it('the question before raising an invoice names the deposit in the estimate’s currency', () => {
    const estimate = row({
      currency: 'GBP',
      deposit_invoice: { id: 'd', invoice_number: 'INV-7', total_amount: '39.21' },
    });
    // The deposit carries no currency of its own. The pound sign comes from the estimate's code,
    // GBP.
    expect(convertQuestionText(estimate, estimate.depositInvoice!)).toBe(
      'Deposit invoice INV-7 for £39.21 is not taken off automatically. Edit the new invoice before you send it.',
    );
  });
});

describe('the card’s texts', () => {
  it.each([
    [{}, 'EST-2001', 'No account'],
    [{ estimate_number: '', client_name: 'Peak' }, 'Kit', 'Peak'],
    [{ account_name: 'Peak Supply', client_name: 'Peak' }, 'EST-2001', 'Peak Supply'],
  ])('%j is headed %j over %j', (fields, heading, client) => {
    const estimate = row(fields);
    expect([estimateHeading(estimate), estimateClientLine(estimate)]).toEqual([heading, client]);
  });

  // The columns after the fields are the send label, the expiry caption and the billed text.
  // Conversion removes the expiry caption but not the send label, which depends on status and
  // expiry alone. With no invoice number, "billed " is trimmed to "billed".
  it.each([
    ['draft, open', { status: 'Draft' }, 'Send', 'expires 5 Mar', null],
    ['sent', { status: 'Sent' }, 'Send again', 'expires 5 Mar', null],
    ['viewed, expired', { status: 'Viewed', is_expired: true }, null, 'expired', null],
    ['accepted', { status: 'Accepted' }, null, 'expires 5 Mar', null],
    ['lower-case draft', { status: 'draft' }, null, 'expires 5 Mar', null],
    [
      'converted',
      { converted_to_invoice: { id: 'i', invoice_number: ' INV-9 ' } },
      'Send',
      null,
      'billed INV-9',
    ],
    ['converted, no number', { converted_to_invoice: { id: 'i' } }, 'Send', null, 'billed'],
    ['without a day', { expiry_date: null }, 'Send', null, null],
  ])('%s', (_, fields, send, expiry, billed) => {
    // The day comes before the spread so that the last case can replace it with null.
    const estimate = row({ expiry_date: '2026-03-05', ...fields });
    expect(estimateSendLabel(estimate)).toBe(send);
    expect(estimateExpiryCaption(estimate)?.text ?? null).toBe(expiry);
    expect(estimateBilledText(estimate)).toBe(billed);
  });

  it.each([
    ['Rollout', 'Project: Rollout'],
    ['', 'Project'],
  ])('a project named %j', (name, text) => {
    expect(estimateProjectText(row({ project: { id: 'p', name } }).project!)).toBe(text);
  });
});
