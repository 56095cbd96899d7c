import { describe, expect, it } from 'vitest';
import { contrastRatio } from '@/ui/textShade';
import { AppColors } from './appColors';
import { AppTheme } from './appTheme';

type Styles = Record<string, unknown>;

describe('the switch of the theme', () => {
  const overrides = AppTheme.light.components?.MuiSwitch?.styleOverrides as Record<string, Styles>;

  // A control's state needs 3:1 against what lies next to it: the white page and the grey one.
  it.each([
    { part: 'thumb', color: () => overrides.switchBase!.color as string },
    { part: 'track', color: () => (overrides.track as Styles).backgroundColor as string },
  ])('draws the off $part at 3:1 at least against the page', ({ color }) => {
    for (const page of [AppColors.surface, AppColors.background])
      expect(contrastRatio(color(), page)).toBeGreaterThanOrEqual(3);
  });
});
