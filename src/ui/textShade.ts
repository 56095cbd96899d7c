// Text in a colour of its own, on a tint of that colour (the badges and pills): where the colour
// itself reads at less than 4.5:1 on the tint, the text takes the nearest darker shade of the same
// hue that does. The tint, the fill and any icon keep the colour itself.
import { alpha } from '@mui/material/styles';
import { AppColors, AppShades } from '@/core/theme/appColors';

/** The least contrast between text and its background. */
export const MIN_TEXT_CONTRAST = 4.5;

/** Each hue's darker shades, nearest first. */
const DARKER_SHADES: Record<string, readonly string[]> = {
  [AppColors.danger]: [AppColors.error, AppColors.errorDark, AppShades.red800],
  [AppColors.error]: [AppColors.errorDark, AppShades.red800],
  [AppColors.warningBright]: [AppColors.warning, AppColors.warningDark, AppShades.amber800],
  [AppColors.warning]: [AppColors.warningDark, AppShades.amber800],
  [AppColors.warningDark]: [AppShades.amber800],
  [AppShades.blue400]: [AppColors.info, AppColors.primary, AppColors.primaryDark, AppShades.blue800],
  [AppColors.info]: [AppColors.primary, AppColors.primaryDark, AppShades.blue800],
  [AppColors.primary]: [AppColors.primaryDark, AppShades.blue800],
  [AppColors.successBright]: [AppColors.success, AppColors.successDark, AppShades.green800],
  [AppColors.success]: [AppColors.successDark, AppShades.green800],
  [AppShades.purple500]: [AppShades.purple600, AppShades.purple700],
  [AppShades.violet600]: [AppShades.violet700],
  [AppShades.pink600]: [AppShades.pink700],
  [AppShades.orange600]: [AppShades.orange700, AppShades.orange800],
  [AppShades.yellow600]: [AppShades.yellow700, AppShades.yellow800],
  [AppShades.teal600]: [AppShades.teal700],
  [AppShades.sky600]: [AppShades.sky700],
  [AppShades.indigo600]: [AppShades.indigo700],
  [AppColors.textTertiary]: [AppColors.textSecondary, AppColors.secondary],
  [AppColors.textSecondary]: [AppColors.secondary],
};

/** The colours that have darker shades to fall back on. */
export const SHADED_COLORS: readonly string[] = Object.keys(DARKER_SHADES);

type Rgb = readonly [number, number, number];

function rgb(color: string): Rgb {
  const hex = color.replace('#', '');
  return [0, 2, 4].map((at) => Number.parseInt(hex.slice(at, at + 2), 16)) as unknown as Rgb;
}

function luminance(color: string): number {
  const [r, g, b] = rgb(color).map((value) => {
    const channel = value / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  }) as unknown as Rgb;
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The opaque colour that `color` at `opacity` shows over `base` (as a translucent tint does). */
export function tintOver(color: string, opacity: number, base: string): string {
  const top = rgb(color);
  const below = rgb(base);
  const mixed = top.map((value, index) => Math.round(value * opacity + below[index]! * (1 - opacity)));
  return `#${mixed.map((value) => value.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

// Rows of long lists ask for the same few shades over and over: each answer is worked out once.
const shadeOnCache = new Map<string, string>();
const tintCache = new Map<string, string>();

function remembered(cache: Map<string, string>, key: string, work: () => string): string {
  let answer = cache.get(key);
  if (answer === undefined) {
    answer = work();
    cache.set(key, answer);
  }
  return answer;
}

/**
 * The colour for text of `color` on `background`: the colour itself when it reads at 4.5:1, else
 * its nearest darker shade that does (the darkest known shade when none does).
 */
export function textShadeOn(color: string, background: string): string {
  return remembered(shadeOnCache, `${color} ${background}`, () => firstReadableShade(color, background));
}

function firstReadableShade(color: string, background: string): string {
  const darker = DARKER_SHADES[color] ?? [];
  for (const shade of [color, ...darker]) {
    if (contrastRatio(shade, background) >= MIN_TEXT_CONTRAST) return shade;
  }
  return darker.at(-1) ?? color;
}

/** `textShadeOn` for text on a tint of its own colour at `opacity` over `base`. */
export function textShadeOnTint(color: string, opacity: number, base: string = AppColors.surface): string {
  return textShadeOn(color, tintOver(color, opacity, base));
}

/** The colour at `opacity`, as the translucent fill of a tint (a badge's or a pill's background). */
export function tint(color: string, opacity: number): string {
  return remembered(tintCache, `${color} ${opacity}`, () => alpha(color, opacity));
}
