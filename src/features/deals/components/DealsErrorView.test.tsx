/*
 * Checks that the error view announces its message as an alert and that its one button calls the
 * retry handler.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppColors } from '@/core/theme/appColors';
import { renderUi } from '@/test/renderUi';
import { DealsErrorView } from './DealsErrorView';

describe('DealsErrorView', () => {
  it('announces the sentence under a large red icon, and its filled "Retry" loads again', async () => {
    const onRetry = vi.fn();
    const { user } = renderUi(<DealsErrorView message="Failed to load deals" onRetry={onRetry} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Failed to load deals');
    // Takes the first svg in the whole document, so no other icon may be rendered before the error
    // icon.
    expect(document.querySelector('svg')).toHaveStyle({ color: AppColors.error, fontSize: '64px' });
    const retry = screen.getByRole('button', { name: 'Retry' });
    expect(retry).toHaveClass('MuiButton-contained');
    await user.click(retry);
    expect(onRetry).toHaveBeenCalledOnce();
  });
});
