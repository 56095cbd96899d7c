/*
 * Opens a three-option sheet and checks what its promise yields for a tapped value, a tapped null
 * and a close without a choice. The null option matters because null is a real answer, while
 * undefined means that nothing was chosen.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '@/test/renderScreen';
import { showOptionSheet } from './OptionSheet';

function open() {
  const view = renderScreen(null);
  // The `!` is sound because `act` runs its callback synchronously, so the promise is assigned
  // before `open` returns.
  let result!: Promise<string | null | undefined>;
  act(() => {
    result = showOptionSheet<string | null>('Select Status', [
      { label: 'None', value: null },
      { label: 'Assigned', value: 'assigned', dotColor: '#60A5FA', selected: true },
      { label: 'Closed', value: 'closed', subtitle: 'No longer pursued' },
    ]);
  });
  return { ...view, sheet: screen.getByRole('dialog', { name: 'Select Status' }), result: () => result };
}

describe('showOptionSheet', () => {
  it('marks the chosen row and hands back the tapped value, also a null one', async () => {
    const first = open();
    const rows = within(first.sheet).getAllByRole('button');
    // Unselected rows carry no `aria-current` attribute at all, so they read as null rather than
    // 'false'.
    expect(rows.map((row) => row.getAttribute('aria-current'))).toEqual([null, 'true', null]);
    expect(within(first.sheet).getByText('No longer pursued')).toBeInTheDocument();
    // A pattern is used because the subtitle is part of the button's accessible name, which the
    // exact string 'Closed' would not match.
    await first.user.click(within(first.sheet).getByRole('button', { name: /Closed/ }));
    await expect(first.result()).resolves.toBe('closed');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    first.unmount();

    const second = open();
    await second.user.click(within(second.sheet).getByRole('button', { name: 'None' }));
    // The sheet closes with `{ value: null }`, so `chosen?.value` gives null; Escape closes it
    // with no object, and the same expression gives undefined.
    await expect(second.result()).resolves.toBeNull();
  });

  it('hands back nothing when closed without a choice', async () => {
    const { user, result } = open();
    await user.keyboard('{Escape}');
    await expect(result()).resolves.toBeUndefined();
  });
});
