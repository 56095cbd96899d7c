/*
 * Fills in the manual entry sheet as a user would and checks the entry its promise resolves with,
 * or null after Cancel. The sheet takes its end time when "Add entry" is pressed, so the tests
 * compare the span between the times and not the times themselves.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '@/test/renderScreen';
import { type ManualEntryResult, ManualEntrySheet } from './ManualEntrySheet';

/** Opens the sheet over an empty page; the promise of what it closes with. */
function open(options: Parameters<typeof ManualEntrySheet.show>[0] = {}) {
  const rendered = renderScreen(<main />);
  let answer!: Promise<ManualEntryResult | null>;
  act(() => {
    answer = ManualEntrySheet.show(options);
  });
  return { ...rendered, answer };
}

describe('ManualEntrySheet', () => {
  it('adds only with a description, ending now and starting the chosen minutes before', async () => {
    const { user, answer } = open({ tasks: [{ id: 't1', title: 'Fit the racks' }] });
    const add = await screen.findByRole('button', { name: 'Add entry' });
    expect(add).toHaveProperty('disabled', true);
    await user.type(screen.getByLabelText('Description'), '   ');
    expect(add).toHaveProperty('disabled', true);
    // Typing appends to the blanks already there; the result is trimmed at both ends.
    await user.type(screen.getByLabelText('Description'), ' Fitted the racks ');
    await user.click(screen.getByRole('button', { name: '1h 30m' }));
    await user.click(add);
    const result = (await answer)!;
    // Both times derive from one reading of the clock, so the difference is exactly 90 minutes.
    expect(result.endedAt.getTime() - result.startedAt.getTime()).toBe(90 * 60_000);
    expect([result.description, result.billable, result.taskId]).toEqual(['Fitted the racks', false, null]);
  });

  it('without the billable box gives the default; Cancel gives nothing', async () => {
    const first = open({ offerBillable: false, billableByDefault: true });
    await first.user.type(await screen.findByLabelText('Description'), 'Call');
    // With the box hidden, the default is the value that is returned.
    expect(screen.queryByRole('checkbox', { name: 'Billable' })).toBeNull();
    expect(screen.queryByLabelText('Task (optional)')).toBeNull();
    await first.user.click(screen.getByRole('button', { name: 'Add entry' }));
    expect((await first.answer)?.billable).toBe(true);
    // Queries on screen search the whole document, so the first page is removed before another
    // sheet opens.
    first.unmount();

    const second = open();
    await second.user.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(await second.answer).toBeNull();
  });
});
