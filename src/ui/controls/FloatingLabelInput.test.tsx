/*
 * Checks the floating-label field as a user meets it: typing limits, error display, border and
 * label gap, the Enter key, and the height of multi-line fields. A stateful wrapper plays the form
 * that owns the text, so typed characters come back as the field's value. The height cases first
 * call a measuring helper, before rendering.
 */
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import { screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderUi } from '@/test/renderUi';
import { linesHigh, measureTextareaLines, textOfLines } from '@/test/textareaLines';
import { FloatingLabelInput, type FloatingLabelInputProps } from './FloatingLabelInput';

/**
 * `value` only seeds the state at mount: a rerender with another `value` leaves the text as it
 * was. The wrapper's own value and onChange come after the spread, so they win over those in
 * `props`.
 */
function Field(props: Partial<FloatingLabelInputProps>) {
  const [value, setValue] = useState(props.value ?? '');
  return <FloatingLabelInput label="Name" {...props} value={value} onChange={setValue} />;
}

describe('FloatingLabelInput', () => {
  it('stops accepting characters at maxLength and shows no counter', async () => {
    const { user, container } = renderUi(<Field maxLength={255} value={'a'.repeat(250)} />);
    const input = screen.getByLabelText('Name');
    // 250 characters are there already and nine are typed; five fit below 255, so "bcdef" stays
    // and "ghij" is dropped.
    await user.type(input, 'bcdefghij');
    expect(input).toHaveValue(`${'a'.repeat(250)}bcdef`);
    expect(container.textContent).not.toMatch(/255/);
  });

  it('shows the validator only once the form shows errors, and an outside error always', () => {
    const validator = (text: string) => (text === '' ? 'Name is required' : null);
    const { rerender } = renderUi(<Field validator={validator} />);
    // The text is empty, so the validator would return its sentence; without `showErrors` it is
    // not even called.
    expect(screen.queryByText('Name is required')).not.toBeInTheDocument();
    rerender(<Field validator={validator} showErrors />);
    expect(screen.getByText('Name is required')).toBeInTheDocument();
    expect(screen.getByLabelText('Name')).toHaveAttribute('aria-invalid', 'true');
    // `showErrors` and the validator are both gone here, so the sentence can only come from
    // `error`.
    rerender(<Field error="Already taken" value="Ann" />);
    expect(screen.getByText('Already taken')).toBeInTheDocument();
  });

  it('draws an error with a red border, 1 px at rest and 2 px when focused', async () => {
    const { user, container } = renderUi(<Field error="Bad" />);
    const outline = container.querySelector('fieldset')!;
    expect(outline).toHaveStyle({ borderColor: '#EF4444', borderWidth: '1px' });
    expect(screen.getByText('Bad')).toHaveStyle({ color: '#DC2626' });
    await user.click(screen.getByLabelText('Name'));
    expect(outline).toHaveStyle({ borderColor: '#EF4444', borderWidth: '2px' });
  });

  it.each([
    ['without an icon', undefined],
    ['with a leading icon', EmailOutlined],
  ])('opens the gap in the border for the label only while it floats, %s', async (_case, prefixIcon) => {
    const { user, container } = renderUi(<Field prefixIcon={prefixIcon} />);
    // The legend inside the outline's fieldset makes the gap: its maximum width is near zero while
    // the label rests and 100% while it floats.
    const gap = container.querySelector('fieldset > legend')!;
    expect(gap).toHaveStyle({ maxWidth: '0.01px' });
    await user.click(screen.getByLabelText('Name'));
    expect(gap).toHaveStyle({ maxWidth: '100%' });
    await user.type(screen.getByLabelText('Name'), 'Ann');
    // Tabbing away removes the focus, so from here only the typed text keeps the label floating.
    await user.tab();
    expect(gap).toHaveStyle({ maxWidth: '100%' });
  });

  it('hands the text to onFieldSubmitted on Enter', async () => {
    const onFieldSubmitted = vi.fn();
    const { user } = renderUi(<Field textInputAction="done" onFieldSubmitted={onFieldSubmitted} />);
    // With "done", Enter also blurs the field before the handler gets the current value.
    await user.type(screen.getByLabelText('Name'), 'Ann{Enter}');
    expect(onFieldSubmitted).toHaveBeenCalledWith('Ann');
  });
});

describe('a multi-line FloatingLabelInput', () => {
  afterEach(() => vi.restoreAllMocks());

  // The height follows the text between the two bounds: 1 line is raised to 4, 6 stays 6, and 20
  // is held at 8.
  it.each([
    { lines: 1, high: 4 },
    { lines: 6, high: 6 },
    { lines: 8, high: 8 },
    { lines: 20, high: 8 },
  ])('given 4 to 8 lines, is $high lines high with $lines lines of text', ({ lines, high }) => {
    measureTextareaLines();
    renderUi(<Field minLines={4} maxLines={8} value={textOfLines(lines)} />);
    expect(linesHigh(screen.getByLabelText('Name'))).toBe(high);
  });

  it('stays at its lines without minLines, however long its text', () => {
    measureTextareaLines();
    // Without `minLines`, `maxLines` becomes a fixed row count, so 20 lines of text still give a
    // height of 4.
    renderUi(<Field maxLines={4} value={textOfLines(20)} />);
    expect(linesHigh(screen.getByLabelText('Name'))).toBe(4);
  });
});
