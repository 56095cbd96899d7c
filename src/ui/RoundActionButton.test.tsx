/*
 * Covers both states of the button: enabled, it hands a tap to its callback; disabled, it swallows
 * the tap and changes its look.
 */
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderUi } from '@/test/renderUi';
import { RoundActionButton } from './RoundActionButton';

describe('RoundActionButton', () => {
  it('runs onTap when enabled', async () => {
    const onTap = vi.fn();
    const { user } = renderUi(<RoundActionButton icon={PhoneOutlined} label="Call" onTap={onTap} enabled />);
    await user.click(screen.getByRole('button', { name: 'Call' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('ignores taps and is drawn faded in grey when disabled', () => {
    const onTap = vi.fn();
    renderUi(<RoundActionButton icon={PhoneOutlined} label="Call" onTap={onTap} enabled={false} />);
    const button = screen.getByRole('button', { name: 'Call' });
    // Dispatched straight at the element, because user.click refuses one whose pointer-events is
    // none, as MUI styles a disabled button.
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(button).toHaveStyle({ opacity: '0.6' });
    // The first child is the disc: it carries the colours, the button the opacity.
    expect(button.firstElementChild).toHaveStyle({ backgroundColor: '#F3F4F6', color: '#9CA3AF' });
  });
});
