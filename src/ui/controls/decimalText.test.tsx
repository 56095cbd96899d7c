/*
 * Tests the two-decimal filter and its number reader as plain functions, then the filter wired
 * into a real field typed into key by key.
 */
import { screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderUi } from '@/test/renderUi';
import { TWO_DECIMAL_FILTER, twoDecimalInput, twoDecimalValue, WHOLE_DIGITS_MAX } from './decimalText';
import { FloatingLabelInput } from './FloatingLabelInput';

describe('twoDecimalInput', () => {
  it.each([
    ['12.34', '12.34'],
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['.5', '.5'],
    ['12.', '12.'],
    ['-5', ''],
    ['+5', ''],
    ['1e5', '1'],
    ['1,5', '1'],
    [' 12', ''],
    ['', ''],
  ])('keeps the leading decimal of %j: %j', (text, kept) => {
    // The match is tied to the start of the text, so a leading sign or space leaves nothing, while
    // a later stray character only cuts off what follows.
    expect(twoDecimalInput(text)).toBe(kept);
  });

  it('refuses a change that takes the digits before the point past the most', () => {
    const most = '9'.repeat(WHOLE_DIGITS_MAX);
    expect(twoDecimalInput(`${most}.99`, `${most}.9`)).toBe(`${most}.99`);
    expect(twoDecimalInput(`${most}9`, most)).toBe(most);
    // Here 15 whole digits exceed both 13 and the 0 of the previous text, so the change is refused
    // entirely rather than trimmed to fit.
    expect(twoDecimalInput(`${most}99.5`, '')).toBe('');
    // A longer text from elsewhere can still be shortened.
    expect(twoDecimalInput(`${most}99`, `${most}999`)).toBe(`${most}99`);
  });

  it.each([
    ['', 0],
    ['.', 0],
    ['12.', 12],
    ['.5', 0.5],
    [' 8.25 ', 8.25],
  ])('reads %j as %s', (text, value) => {
    expect(twoDecimalValue(text)).toBe(value);
  });
});

function PriceField() {
  const [value, setValue] = useState('');
  return (
    <FloatingLabelInput
      label="Price"
      value={value}
      onChange={setValue}
      keyboardType="decimal"
      inputFormatters={TWO_DECIMAL_FILTER}
    />
  );
}

describe('a field with the two-decimal filter', () => {
  it('drops a sign, a third decimal and a second point, and brings up the decimal keyboard', async () => {
    const { user } = renderUi(<PriceField />);
    const input = screen.getByRole('textbox', { name: 'Price' });
    expect(input).toHaveAttribute('inputmode', 'decimal');
    // Each key is filtered against what the field already holds, so the refused "-" is gone before
    // "1" arrives. Passed whole, the same text would be filtered to an empty string.
    await user.type(input, '-12.3.45');
    expect(input).toHaveValue('12.34');
    await user.type(input, '6');
    expect(input).toHaveValue('12.34');
  });
});
