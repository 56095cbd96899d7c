/*
 * Checks how a recurring invoice row becomes what the screens show, and when a cadence is
 * complete. Rows start as plain JSON and pass through the list reader and then `fromWire`, so the
 * tolerance for absent or wrongly typed values is tested across both steps together. The derived
 * texts, such as the frequency label and the billed name, are read from the finished object.
 */
import { describe, expect, it } from 'vitest';
import { calendarDate } from '@/core/time/dateOnly';
import { RecurringInvoiceList, RecurringInvoicePage } from './api';
import { cadenceIsComplete, RecurringInvoice } from './model';

/**
 * The given row is spread last, so it can replace the default id and title.
 */
const schedule = (row: Record<string, unknown>) =>
  RecurringInvoice.fromWire(RecurringInvoiceList.fromJson({ id: 's1', title: 'Hosting', ...row }));

describe('RecurringInvoice', () => {
  it('reads a full row, and fills what a bare one leaves out', () => {
    const full = schedule({
      account_name: 'Northwind',
      client_name: 'Northwind Ltd',
      frequency: 'QUARTERLY',
      custom_days: null,
      next_generation_date: '2026-03-05',
      is_active: false,
      auto_send: true,
      total_amount: '1250.50',
      currency: 'EUR',
    });
    expect(full).toMatchObject({
      accountName: 'Northwind',
      clientName: 'Northwind Ltd',
      frequency: 'QUARTERLY',
      active: false,
      autoSend: true,
      total: 1250.5,
      currency: 'EUR',
    });
    expect(full.nextGenerationDate).toEqual(calendarDate(2026, 2, 5));
    expect(full.currencyInfo.symbol).toBe('€');

    // Bypasses the `schedule` helper, whose default id and title would hide what an empty row
    // gives.
    const bare = RecurringInvoice.fromWire(RecurringInvoiceList.fromJson({}));
    expect(bare).toMatchObject({
      id: '',
      title: '',
      accountName: null,
      clientName: '',
      frequency: '',
      customDays: null,
      nextGenerationDate: null,
      active: true,
      autoSend: false,
      total: 0,
      currency: null,
    });
    expect(bare.currencyInfo.code).toBe('USD');
  });

  // Only a JSON boolean is believed. The text "false" and the number 0 count as not saying, and a
  // row that does not say is running.
  it.each([
    { case: 'absent', given: {}, active: true },
    { case: 'a JSON false', given: { is_active: false }, active: false },
    { case: 'the text "false"', given: { is_active: 'false' }, active: true },
    { case: 'the number 0', given: { is_active: 0 }, active: true },
  ])('is running when "is_active" is $case: $active', ({ given, active }) => {
    expect(schedule(given).active).toBe(active);
  });

  // 7.9 is cut to 7, not rounded to 8. The text "14" is not taken as a number, so the label falls
  // back to "Custom". An interval of 10 is ignored under "BIWEEKLY", and the unlisted "DAILY" is
  // shown as sent.
  it.each([
    { frequency: 'CUSTOM', days: 10, label: 'Every 10 days' },
    { frequency: 'CUSTOM', days: 7.9, label: 'Every 7 days' },
    { frequency: 'CUSTOM', days: undefined, label: 'Custom' },
    { frequency: 'CUSTOM', days: '14', label: 'Custom' },
    { frequency: 'BIWEEKLY', days: 10, label: 'Every two weeks' },
    { frequency: 'SEMI_ANNUALLY', days: undefined, label: 'Twice a year' },
    { frequency: 'DAILY', days: undefined, label: 'DAILY' },
  ])('$frequency with custom days $days is labelled "$label"', ({ frequency, days, label }) => {
    expect(schedule({ frequency, custom_days: days }).frequencyLabel).toBe(label);
  });

  // An empty account name counts as none, so the client's name is used before "No account".
  it.each([
    { account: 'Northwind', client: 'Someone', shown: 'Northwind' },
    { account: null, client: 'Harbour Street Gallery', shown: 'Harbour Street Gallery' },
    { account: '', client: 'Harbour Street Gallery', shown: 'Harbour Street Gallery' },
    { account: null, client: '', shown: 'No account' },
    { account: undefined, client: undefined, shown: 'No account' },
  ])('bills "$shown" for account $account and client "$client"', ({ account, client, shown }) => {
    expect(schedule({ account_name: account, client_name: client }).billedText).toBe(shown);
  });

  it('keeps the rows of a page in order and drops entries that are not objects', () => {
    const page = RecurringInvoicePage.fromJson({ results: [{ id: 'a' }, 'x', null, { id: 'b' }], count: 2 });
    expect(page.results.map((row) => row.id)).toEqual(['a', 'b']);
    // The untouched row is kept because `fromWire` reads the next date and the total from it.
    expect(page.results[0]!.raw).toEqual({ id: 'a' });
    // Results that are not a list give an empty page instead of throwing.
    expect(RecurringInvoicePage.fromJson({ results: 'none' }).results).toEqual([]);
  });
});

describe('cadenceIsComplete', () => {
  // Days matter for "CUSTOM" alone: 0 is accepted with "MONTHLY", while "CUSTOM" needs at least 1.
  // An unlisted frequency such as "DAILY" also counts as complete.
  it.each([
    { frequency: 'MONTHLY', days: null, complete: true },
    { frequency: 'MONTHLY', days: 0, complete: true },
    { frequency: 'DAILY', days: null, complete: true },
    { frequency: 'CUSTOM', days: null, complete: false },
    { frequency: 'CUSTOM', days: 0, complete: false },
    { frequency: 'CUSTOM', days: -3, complete: false },
    { frequency: 'CUSTOM', days: 1, complete: true },
  ])('$frequency with $days days: $complete', ({ frequency, days, complete }) => {
    expect(cadenceIsComplete(frequency, days)).toBe(complete);
  });
});
