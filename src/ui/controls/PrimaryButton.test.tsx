/*
 * Renders the button through `renderUi` and checks its tap, disabled, loading and press behaviour
 * by role, text and inline effect on the wrapper.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderUi } from '@/test/renderUi';
import { PrimaryButton } from './PrimaryButton';

describe('PrimaryButton', () => {
  it('runs its action on a tap', async () => {
    const onPressed = vi.fn();
    const { user } = renderUi(<PrimaryButton label="Save" onPressed={onPressed} />);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(onPressed).toHaveBeenCalledOnce();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it.each([
    ['loading', { isLoading: true, onPressed: vi.fn() }],
    ['without an action', { isLoading: false, onPressed: undefined }],
  ])('ignores taps while %s', (_case, props) => {
    renderUi(<PrimaryButton label="Save" {...props} />);
    // Found by name even while loading, since `aria-label` keeps "Save" when the spinner replaces
    // the text.
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    // `fireEvent` dispatches the click directly; `user.click` would throw on the `pointer-events:
    // none` that MUI gives a disabled button.
    fireEvent.click(button);
    expect(props.onPressed ?? vi.fn()).not.toHaveBeenCalled();
  });

  it('shows only the spinner while loading', () => {
    renderUi(<PrimaryButton label="Save" isLoading onPressed={() => {}} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // `queryByText` matches text content and not `aria-label`, so the button's name doesn't count
    // here.
    expect(screen.queryByText('Save')).not.toBeInTheDocument();
  });

  it('shrinks while pressed, even when disabled', () => {
    renderUi(<PrimaryButton label="Save" />);
    // The pointer handlers and the scale sit on the button's parent, so the events go there.
    const wrapper = screen.getByRole('button', { name: 'Save' }).parentElement!;
    fireEvent.pointerDown(wrapper);
    expect(wrapper).toHaveStyle({ transform: 'scale(0.98)' });
    fireEvent.pointerUp(wrapper);
    expect(wrapper).toHaveStyle({ transform: 'scale(1)' });
  });
});
