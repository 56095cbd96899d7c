/*
 * Opens the picker through its `show` call and works it as a user would, checking the marked row,
 * the filtering and the value its promise yields.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '@/test/renderScreen';
import { SearchablePickerSheet } from './SearchablePickerSheet';

const CHOICES = [
  { label: 'None', value: '' },
  { label: 'United Kingdom', value: 'GB' },
  { label: 'Germany', value: 'DE' },
  { label: 'Tanzania, United Republic of', value: 'TZ' },
];

function open(current: string) {
  const view = renderScreen(null);
  // The assertion is needed because the assignment happens inside the act callback, where the
  // compiler can't follow it.
  let result!: Promise<string | undefined>;
  act(() => {
    result = SearchablePickerSheet.show('Country', CHOICES, current);
  });
  return { ...view, sheet: screen.getByRole('dialog', { name: 'Country' }), result: () => result };
}

describe('SearchablePickerSheet', () => {
  it('marks the current row, narrows the rows as typed, and hands back the tapped value', async () => {
    const { sheet, user, result } = open('DE');
    expect(within(sheet).getByRole('button', { name: 'Germany' })).toHaveAttribute('aria-current', 'true');
    // Case and outer spaces don't count, and the word may stand anywhere in the label: " UNITED "
    // also finds "Tanzania, United Republic of".
    await user.type(within(sheet).getByRole('textbox', { name: 'Search' }), ' UNITED ');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['United Kingdom', 'Tanzania, United Republic of']);
    await user.click(within(sheet).getByRole('button', { name: 'United Kingdom' }));
    await expect(result()).resolves.toBe('GB');
  });

  it('hands back nothing when closed without a choice', async () => {
    const { user, result } = open('');
    await user.keyboard('{Escape}');
    // Undefined differs from the empty string, which is the value of the "None" row, so closing is
    // not mistaken for choosing "None".
    await expect(result()).resolves.toBeUndefined();
  });
});
