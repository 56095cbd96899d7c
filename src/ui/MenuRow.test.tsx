/*
 * Renders the menu row in its different looks and checks what the look and the destructive flag
 * decide together: icon colour, icon size, title colour and the chevron. A second case checks that
 * the whole row acts as one button.
 */
import LogoutOutlined from '@mui/icons-material/LogoutOutlined';
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppColors } from '@/core/theme/appColors';
import { renderUi } from '@/test/renderUi';
import { MenuRow, type MenuRowLook } from './MenuRow';

describe('MenuRow', () => {
  // The two sheet rows differ only in the flag, which shows that red overrides the look's own icon
  // colour while the size still comes from the look.
  it.each<[MenuRowLook, boolean, string, number]>([
    ['list', false, AppColors.textSecondary, 22],
    ['sheet', false, AppColors.textPrimary, 20],
    ['sheet', true, AppColors.error, 20],
    ['card', false, AppColors.textSecondary, 24],
  ])(
    '%s, destructive %s: icon in %s at %i, a chevron only when not destructive',
    (look, destructive, iconColor, size) => {
      const onTap = vi.fn();
      const { container } = renderUi(
        <MenuRow
          look={look}
          destructive={destructive}
          icon={LogoutOutlined}
          title="Sign out"
          onTap={onTap}
        />,
      );
      // The row draws its own icon before the chevron, so index 0 is the icon under test and a
      // second svg can only be the chevron.
      const icons = container.querySelectorAll('svg');
      expect(icons).toHaveLength(destructive ? 1 : 2);
      expect(icons[0]).toHaveStyle({ color: iconColor, fontSize: `${size}px` });
      if (destructive) expect(screen.getByText('Sign out')).toHaveStyle({ color: AppColors.error });
      else expect(screen.getByText('Sign out')).not.toHaveStyle({ color: AppColors.error });
    },
  );

  it('runs its action on a tap anywhere, subtitle included', async () => {
    const onTap = vi.fn();
    const { user } = renderUi(
      <MenuRow icon={LogoutOutlined} title="Accounts" subtitle="The companies you sell to" onTap={onTap} />,
    );
    // The subtitle has no handler of its own; the click bubbles up to the button that wraps the
    // row.
    await user.click(screen.getByText('The companies you sell to'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByRole('button', { name: /Accounts/ })).toBeInTheDocument();
  });
});
