/*
 * Drives the sheet through its rendered controls in both modes: project mode, where a loader
 * answers for a day, and entries mode, where the sheet counts the entries it was given. Opening it
 * hands back a pending promise, which a test awaits at the end to see the invoice id the sheet
 * closed with. Where the order of preview answers matters, the test releases them by hand.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { formatDateOnly } from '@/core/time/dateOnly';
import { orgToday } from '@/core/time/orgCalendar';
import { ProjectUnbilled } from '@/features/projects';
import { renderScreen } from '@/test/renderScreen';
import { TimeEntry } from '../model';
import { type BillPreviewOutcome, BillTimeSheet, type BillTimeSheetOptions } from './BillTimeSheet';

/** Opens the sheet over an empty page; the promise of what it closes with. */
function open(options: BillTimeSheetOptions) {
  const rendered = renderScreen(<main />);
  let answer!: Promise<string | null>;
  // act runs its callback at once, so the promise is assigned before the return, and the updates
  // that opening causes are flushed.
  act(() => {
    answer = BillTimeSheet.show(options);
  });
  // The promise travels inside an object, still pending. Waiting for it here would hang until the
  // sheet closes.
  return { ...rendered, answer };
}

/** A preview loader whose answers the test gives, one per asked day. */
function previewLoader() {
  // Holds the resolver for a day until the test answers; asking for the same day again would
  // replace it.
  const asked = new Map<string, (outcome: BillPreviewOutcome) => void>();
  const loadPreview = vi.fn(
    (upTo: string) => new Promise<BillPreviewOutcome>((resolve) => void asked.set(upTo, resolve)),
  );
  const answer = async (upTo: string, entryCount: number) => {
    // The async act lets the sheet's code after its await run and render before the test goes on.
    // Hours and value are fixed, so the entry count tells the answers apart.
    await act(async () =>
      asked.get(upTo)!({ error: null, unbilled: new ProjectUnbilled(entryCount, 2, 300, 'USD', 0) }),
    );
  };
  return { loadPreview, answer };
}

/**
 * One hour at 100 USD, so an entry adds 100.00 to the preview unless its keys are overridden.
 */
const entry = (id: string, json: Record<string, unknown>) =>
  TimeEntry.fromJson({
    id,
    profile: { id: 'p1' },
    started_at: '2025-03-05T09:00:00Z',
    ended_at: '2025-03-05T10:00:00Z',
    duration_minutes: 60,
    billable: true,
    hourly_rate: '100',
    currency: 'USD',
    ...json,
  });

describe('BillTimeSheet, project mode', () => {
  it('shows only the answer for the day on the button; an older answer arriving last is dropped', async () => {
    const { loadPreview, answer } = previewLoader();
    const onBill = vi.fn(async () => ({ error: null, invoiceId: 'inv-9' }));
    const { user, answer: closed } = open({ onBill, loadPreview });
    // The sheet starts from the organization's today, so the expected day is taken from there and
    // not from the machine's clock.
    const today = formatDateOnly(orgToday());
    expect(await screen.findByText('Counting unbilled time...')).toBeTruthy();
    const create = screen.getByRole('button', { name: 'Create draft invoice' });
    expect(create).toHaveProperty('disabled', true);

    // Another day is picked while today's preview is still out.
    const pickedDay = orgToday().getDate() === 1 ? 2 : 1;
    // The picked day differs from today and stays within the sheet's limit of tomorrow: on the 1st
    // it is the 2nd, otherwise the 1st.
    await user.click(screen.getByRole('button', { name: /^Bill up to / }));
    // A text name must match whole, so "1" does not also find 10 or 21.
    await user.click(await screen.findByRole('gridcell', { name: String(pickedDay) }));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    const picked = new Date(orgToday().getFullYear(), orgToday().getMonth(), pickedDay);
    const pickedText = formatDateOnly(picked);
    // One request on opening and one for the pick, in that order; the first is still unanswered.
    expect(loadPreview.mock.calls.map(([day]) => day)).toEqual([today, pickedText]);

    // This answer belongs to request 1 while the newest is 2, so the sheet drops it and keeps
    // counting.
    await answer(today, 7);
    expect(screen.queryByText(/^7 entries/)).toBeNull();
    expect(screen.getByText('Counting unbilled time...')).toBeTruthy();
    expect(create).toHaveProperty('disabled', true);

    await answer(pickedText, 3);
    expect(screen.getByText('3 entries, 2h, worth $300.00')).toBeTruthy();
    expect(create).toHaveProperty('disabled', false);
    // The sheet starts on one line per entry, so "person" below proves that the choice reached
    // onBill.
    await user.click(screen.getByRole('radio', { name: /One line per person/ }));
    await user.click(create);
    expect(onBill).toHaveBeenCalledWith('person', pickedText);
    expect(await closed).toBe('inv-9');
  });

  // A count of zero blocks the button, but a failed preview does not: the count is then unknown
  // and drafting stays possible.
  it.each([
    [
      'nothing to bill',
      { error: null, unbilled: new ProjectUnbilled(0, 0, 0, 'USD', 0) },
      'Nothing unbilled up to this date.',
      true,
    ],
    [
      'a failed preview',
      { error: 'Boom', unbilled: null },
      'The preview could not be loaded. The invoice still takes every billable entry not yet billed up to this date.',
      false,
    ],
  ])('with %s', async (_case, outcome, text, disabled) => {
    open({ onBill: async () => ({ error: null, invoiceId: null }), loadPreview: async () => outcome });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Create draft invoice' })).toHaveProperty('disabled', disabled);
  });
});

describe('BillTimeSheet, entries mode', () => {
  it('counts lines per grouping without a task row; a failed draft keeps the sheet with its sentence', async () => {
    const entries = [
      entry('a', {}),
      entry('b', { profile: { id: 'p2' } }),
      entry('c', { hourly_rate: null }),
    ];
    // Success without an invoice id leaves nothing to open, so the sheet treats it as a failure
    // and uses its own sentence. The second answer brings a sentence to show, and the third closes
    // the sheet.
    const onBill = vi
      .fn<BillTimeSheetOptions['onBill']>()
      .mockResolvedValueOnce({ error: null, invoiceId: null })
      .mockResolvedValueOnce({ error: 'Account is archived.', invoiceId: null })
      .mockResolvedValueOnce({ error: null, invoiceId: 'inv-1' });
    const { user, answer } = open({ onBill, entries, offerTaskGrouping: false });
    const dialog = await screen.findByRole('dialog', { name: 'Bill time' });
    expect(within(dialog).getByText('3 entries, 3h, worth about $200.00')).toBeTruthy();
    expect(within(dialog).getByText('1 entry has no rate and will be billed at 0.')).toBeTruthy();
    expect(screen.queryByRole('radio', { name: /per task/ })).toBeNull();
    // The line count sits in the same label as the radio and so becomes part of its name, which is
    // why the name is matched by pattern.
    const lines = (name: string) =>
      within(screen.getByRole('radio', { name: new RegExp(name) }).closest('label')!).getByText(
        /^\d+ lines?$/,
      ).textContent;
    // For everything, the rates 100 and none give 2 lines. Per person the keys are p1 at 100, p2
    // at 100 and p1 without a rate, so 3.
    expect([lines('for everything'), lines('per person'), lines('per entry')]).toEqual([
      '2 lines',
      '3 lines',
      '3 lines',
    ]);
    expect(screen.getByRole('radio', { name: /per entry/ })).toHaveProperty('checked', true);

    const create = screen.getByRole('button', { name: 'Create draft invoice' });
    await user.click(create);
    expect(await screen.findByText('Could not draft the invoice.')).toBeTruthy();
    // A failed draft clears the billing state, so the same button can be pressed again.
    await user.click(create);
    expect(await screen.findByText('Account is archived.')).toBeTruthy();
    await user.click(create);
    // Entries mode has no up-to day, so null is passed in its place.
    expect(onBill).toHaveBeenLastCalledWith('entry', null);
    expect(await answer).toBe('inv-1');
  });

  it('refuses entries in two currencies', async () => {
    open({ onBill: vi.fn(), entries: [entry('a', {}), entry('b', { currency: 'EUR' })] });
    expect(
      await screen.findByText(
        '2 entries in EUR and USD. One invoice takes one currency, so these cannot be billed together.',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Create draft invoice' })).toHaveProperty('disabled', true);
  });
});
