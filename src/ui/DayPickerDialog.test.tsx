/*
 * Opens the day picker through one helper, clicks its buttons and days, and checks which callback
 * ran and with which date. The helper makes new mocks for every opening, so the calls counted in
 * one case cannot come from the other.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderUi } from '@/test/renderUi';
import DayPickerDialog from './DayPickerDialog';

function open(initial: Date) {
  const onPicked = vi.fn();
  const onDismiss = vi.fn();
  renderUi(
    <DayPickerDialog
      initial={initial}
      first={new Date(2026, 0, 1)}
      last={new Date(2027, 11, 31)}
      title="Holiday"
      onPicked={onPicked}
      onDismiss={onDismiss}
    />,
  );
  return { onPicked, onDismiss, user: userEvent.setup() };
}

describe('DayPickerDialog', () => {
  it('takes the day it opened on when OK comes first', async () => {
    // Opened at 15:30, yet the expected date has no time: the dialog rebuilds the day from its
    // year, month and date, giving 29 December at 00:00.
    const { onPicked, user } = open(new Date(2026, 11, 29, 15, 30));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(onPicked).toHaveBeenCalledWith(new Date(2026, 11, 29));
  });

  it('takes a tapped day at its midnight; Cancel picks nothing', async () => {
    const { onPicked, onDismiss, user } = open(new Date(2026, 11, 29));
    await user.click(screen.getByRole('gridcell', { name: '3' }));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(onPicked).toHaveBeenCalledWith(new Date(2026, 11, 3));
    // The mocked callback does not unmount the dialog, so Cancel is still there to click after OK.
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onDismiss).toHaveBeenCalledOnce();
  });
});
