import EmailOutlined from '@mui/icons-material/EmailOutlined';
import { screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderUi } from '@/test/renderUi';
import { FloatingLabelInput, type FloatingLabelInputProps } from './FloatingLabelInput';

function Field(props: Partial<FloatingLabelInputProps>) {
  const [value, setValue] = useState(props.value ?? '');
  return <FloatingLabelInput label="Name" {...props} value={value} onChange={setValue} />;
}

describe('FloatingLabelInput', () => {
  it('stops accepting characters at maxLength and shows no counter', async () => {
    const { user, container } = renderUi(<Field maxLength={255} value={'a'.repeat(250)} />);
    const input = screen.getByLabelText('Name');
    await user.type(input, 'bcdefghij');
    expect(input).toHaveValue(`${'a'.repeat(250)}bcdef`);
    expect(container.textContent).not.toMatch(/255/);
  });

  it('shows the validator only once the form shows errors, and an outside error always', () => {
    const validator = (text: string) => (text === '' ? 'Name is required' : null);
    const { rerender } = renderUi(<Field validator={validator} />);
    expect(screen.queryByText('Name is required')).not.toBeInTheDocument();
    rerender(<Field validator={validator} showErrors />);
    expect(screen.getByText('Name is required')).toBeInTheDocument();
    expect(screen.getByLabelText('Name')).toHaveAttribute('aria-invalid', 'true');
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
    const gap = container.querySelector('fieldset > legend')!;
    expect(gap).toHaveStyle({ maxWidth: '0.01px' });
    await user.click(screen.getByLabelText('Name'));
    expect(gap).toHaveStyle({ maxWidth: '100%' });
    await user.type(screen.getByLabelText('Name'), 'Ann');
    await user.tab();
    expect(gap).toHaveStyle({ maxWidth: '100%' });
  });

  it('hands the text to onFieldSubmitted on Enter', async () => {
    const onFieldSubmitted = vi.fn();
    const { user } = renderUi(<Field textInputAction="done" onFieldSubmitted={onFieldSubmitted} />);
    await user.type(screen.getByLabelText('Name'), 'Ann{Enter}');
    expect(onFieldSubmitted).toHaveBeenCalledWith('Ann');
  });
});
