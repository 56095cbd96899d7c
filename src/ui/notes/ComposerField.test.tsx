/*
 * Renders the composer field on its own and checks what reaches the DOM: a single text area with
 * its height cap, the typed text handed to the callback, and the disabled state. The field keeps
 * no text itself, so `value` stays as given while the callback is watched.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderUi } from '@/test/renderUi';
import { ComposerField } from './ComposerField';

describe('ComposerField', () => {
  it('is one plain text area that sizes itself, up to its lines, with nothing to measure it by', async () => {
    const onChange = vi.fn();
    const { user, container } = renderUi(
      <ComposerField
        value=""
        onChange={onChange}
        disabled={false}
        placeholder="Add…"
        label="Note"
        maxRows={4}
      />,
    );
    const field = screen.getByRole('textbox', { name: 'Note' });
    // A hidden copy of the field, measured as it is drawn, would lay out the page around it.
    expect(container.querySelectorAll('textarea')).toHaveLength(1);
    expect(field).toHaveAttribute('rows', '1');
    // The input wrapper's own `type` has no meaning on a text area, so the component overrides it
    // with undefined.
    expect(field).not.toHaveAttribute('type');
    // Four lines of 1.4375em each make 5.75em, the cap without pixel rounding.
    expect(field).toHaveStyle({ maxHeight: '5.75em', overflowY: 'auto' });
    await user.type(field, 'x');
    expect(onChange).toHaveBeenCalledWith('x');
  });

  it('takes no text while disabled', () => {
    renderUi(<ComposerField value="" onChange={vi.fn()} disabled placeholder="" label="Note" maxRows={4} />);
    expect(screen.getByRole('textbox', { name: 'Note' })).toBeDisabled();
  });
});
