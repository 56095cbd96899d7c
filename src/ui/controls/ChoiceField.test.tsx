/*
 * Drives the choice field through a rendered page, with a small stateful parent holding the value
 * so that a pick travels from the option sheet through onChange and back into the field's text.
 * The cases cover a pick, a value outside the list and the disabled state.
 */
import { screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderUi } from '@/test/renderUi';
import { ChoiceField } from './ChoiceField';

const METHODS = [
  { value: 'bank_transfer', label: 'Bank transfer' },
  { value: 'card', label: 'Card' },
  { value: 'cash', label: 'Cash' },
];

function Method({ initial = 'card', disabled = false }: { initial?: string; disabled?: boolean }) {
  const [method, setMethod] = useState(initial);
  return (
    <>
      <ChoiceField label="Method" value={method} options={METHODS} onChange={setMethod} disabled={disabled} />
      <p data-testid="chosen">{method}</p>
    </>
  );
}

describe('ChoiceField', () => {
  it('shows the chosen entry and changes it from the option sheet, where it is checked', async () => {
    const { user } = renderUi(<Method />);
    // The button's accessible name is the label followed by the shown text, so one query checks
    // both.
    const field = screen.getByRole('button', { name: 'Method Card' });
    await user.click(field);
    const sheet = await screen.findByRole('dialog', { name: 'Method' });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['Bank transfer', 'Card', 'Cash']);
    expect(within(sheet).getByRole('button', { name: 'Card' })).toHaveAttribute('aria-current', 'true');
    await user.click(within(sheet).getByRole('button', { name: 'Cash' }));
    expect(screen.getByTestId('chosen')).toHaveTextContent('cash');
    // `hidden: true` lets the query match the field even while it is outside the accessibility
    // tree, as it can be behind a dialog.
    expect(screen.getByRole('button', { name: 'Method Cash', hidden: true })).toBeInTheDocument();
  });

  it.each([
    {
      what: 'a value no entry has shows the placeholder',
      props: { initial: 'cheque' },
      name: 'Method Choose',
    },
  ])('$what', ({ props, name }) => {
    // "cheque" equals no option's value, so the lookup finds nothing and the text falls back to
    // "Choose".
    renderUi(<Method {...props} />);
    expect(screen.getByRole('button', { name })).toBeVisible();
  });

  it('cannot be opened while disabled', () => {
    renderUi(<Method disabled />);
    expect(screen.getByRole('button', { name: 'Method Card' })).toBeDisabled();
  });
});
