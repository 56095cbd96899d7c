/*
 * Checks the contrast arithmetic first, then the choice of text shades that rests on it. Fixed
 * ratios and mixed colours pin `contrastRatio` and `tintOver`; the later cases use both to build
 * backgrounds and to judge the shade picked for them.
 */
import { describe, expect, it } from 'vitest';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { contrastRatio, SHADED_COLORS, textShadeOn, textShadeOnTint, tintOver } from './textShade';

describe('contrastRatio and tintOver', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    [AppColors.textTertiary, AppColors.surface, 2.54],
    [AppColors.textSecondary, AppColors.primarySurface, 4.44],
  ])('%s on %s reads at %d:1', (a, b, ratio) => {
    // Both orders are tried because the lighter colour must end up on top of the fraction: white
    // and black give (1 + 0.05) / (0 + 0.05) = 21 either way.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it('mixes a translucent colour into what lies beneath', () => {
    expect(tintOver(AppColors.danger, 0.1, AppColors.warningSurface)).toBe('#FDE9DA');
    expect(tintOver(AppColors.primary, 0, AppColors.surface)).toBe('#FFFFFF');
    expect(tintOver(AppColors.primary, 1, AppColors.surface)).toBe(AppColors.primary);
  });
});

describe('textShadeOn', () => {
  // The "Needs Attention" badges: text on a 10 % tint of its colour over the amber panel.
  it.each([
    ['Unanswered, Overdue', AppColors.danger, AppColors.errorDark],
    ['Due Today', AppColors.warningBright, AppColors.warningDark],
    ['Follow-ups', AppColors.info, AppColors.primaryDark],
    ['Hot Leads', AppColors.successBright, AppShades.green800],
  ])('darkens the text of %s to the nearest shade that reads', (_badge, color, shade) => {
    expect(textShadeOnTint(color, 0.1, AppColors.warningSurface)).toBe(shade);
  });

  it('keeps a colour that already reads, and the nearest step, not the darkest', () => {
    expect(textShadeOn(AppColors.textPrimary, AppColors.surface)).toBe(AppColors.textPrimary);
    // This colour reads at only 2.54:1 here, so the search moves one step on and stops there.
    expect(textShadeOn(AppColors.textTertiary, AppColors.surface)).toBe(AppColors.textSecondary);
    expect(textShadeOn(AppColors.textSecondary, AppColors.primarySurface)).toBe(AppColors.secondary);
  });

  it.each([
    [0.1, AppColors.surface],
    [0.12, AppColors.surface],
    [0.1, AppColors.warningSurface],
    [0.1, AppColors.background],
  ])('gives every shaded colour a readable text on its %d tint over %s', (opacity, base) => {
    for (const color of SHADED_COLORS) {
      const background = tintOver(color, opacity, base);
      // The ratio is measured again because `textShadeOn` falls back to the darkest shade even
      // when that one stays under 4.5, so a list ending too light shows up only here. The colour
      // is passed as the message to name the failing one.
      expect(contrastRatio(textShadeOn(color, background), background), color).toBeGreaterThanOrEqual(4.5);
    }
  });
});
