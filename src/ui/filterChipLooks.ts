// The looks of a list's row of filter chips, each written once as the rules of one class: the row,
// its chips (plain, chosen, disabled), their icons and drop-down marks, and the "Clear" action.
// Every chip is drawn small and takes 48 px of taps; the row scrolls sideways without a bar.
import type { CSSObject } from '@emotion/react';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { fixedClass } from './fixedClass';
import { textShadeOn } from './textShade';
import { touchTargetSx } from './touchTarget';

/**
 * - `square`: 30 px chips with small corners, tinted grey or light blue (the leads list).
 * - `squareLarge`: the same chips with 13 px labels and 12 px icons, sized by their padding, and a
 *   "Clear" of the chips' own shape; no ripple (the tickets list).
 * - `round`: 30 px chips with round ends, a muted label while plain (the tasks list).
 * - `pill`: 32 px outlined pills with 16 px icons and no drop-down mark (the deals list, whose filter
 *   sheet draws its choices as `pillButtonClass` buttons).
 */
export type FilterChipLook = 'square' | 'squareLarge' | 'round' | 'pill';

/** Whether a look's chips answer a tap with a ripple. */
export const FILTER_CHIP_RIPPLES: Readonly<Record<FilterChipLook, boolean>> = {
  square: true,
  squareLarge: false,
  round: true,
  pill: true,
};

const FADES = { transition: 'background-color 150ms, border-color 150ms, color 150ms' } as const;

const focusRing = (offset: string) => ({
  '&.Mui-focusVisible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: offset },
});

/** What every chip and "Clear" share: its type, one line, and the 48 px layer of taps around it. */
const frame = (type: object): CSSObject => ({
  ...touchTargetSx,
  ...type,
  flexShrink: 0,
  display: 'inline-flex',
  alignItems: 'center',
  boxSizing: 'border-box',
  whiteSpace: 'nowrap',
});

/** A chip's colours in one state. */
interface Tone {
  text: string;
  fill: string;
  edge: string;
}

const toneCss = ({ text, fill, edge }: Tone) => ({ color: text, backgroundColor: fill, borderColor: edge });

interface LookRules {
  /** The row's spacing; its fill is the page's surface unless the bar around it paints one. */
  row: { gap: string; padding: string; filled?: boolean };
  /** A plain chip: its box, type and fill. */
  chip: CSSObject;
  chosen: Tone;
  /**
   * The size and colours of a chip's icons: its leading icon and its mark after the label share
   * them, but for the mark of a plain chip where `plainMark` is given.
   */
  icons: { size: number; plain: string; plainMark?: string; chosen: string };
  clear: CSSObject;
}

function lookCss({ row, chip, chosen, icons, clear }: LookRules): CSSObject {
  return {
    display: 'flex',
    alignItems: 'center',
    gap: row.gap,
    overflowX: 'auto',
    flexShrink: 0,
    padding: row.padding,
    ...(row.filled === false ? {} : { backgroundColor: AppColors.surface }),
    scrollbarWidth: 'none',
    '&[data-divider]': { borderBottom: `1px solid ${AppColors.border}` },
    '& .chip': chip,
    '& .chip.on': { fontWeight: 600, ...toneCss(chosen) },
    '& .chip svg': { fontSize: icons.size, color: icons.plain },
    ...(icons.plainMark === undefined ? {} : { '& .chip .mark': { color: icons.plainMark } }),
    // Outweighs the plain mark's rule.
    '& .chip.on svg': { color: icons.chosen },
    '& .clear': clear,
  };
}

const caption = AppTypography.caption;

/** The grey and light blue of the square and round chips. */
const muted = (text: string): Tone => ({ text, fill: AppColors.surfaceMuted, edge: 'transparent' });
const tinted = (edge: string): Tone => ({ text: AppColors.primaryDark, fill: AppColors.primaryLight, edge });

const plainChip = (tone: Tone) => ({
  fontWeight: 500,
  ...toneCss(tone),
  borderWidth: 1,
  borderStyle: 'solid',
});

/** A 30 px chip of the `square` and `round` looks. */
const smallChip = (borderRadius: string, tone: Tone): CSSObject => ({
  ...frame(caption),
  height: 30,
  gap: '4px',
  padding: '0 10px',
  borderRadius,
  ...plainChip(tone),
  ...focusRing('1px'),
});

/** "Clear" of the `square` and `round` looks: a red tint, a cross before the word. */
const smallClear = (borderRadius: string, fill: string): CSSObject => ({
  ...frame(caption),
  height: 30,
  borderRadius,
  ...focusRing('1px'),
  gap: '2px',
  padding: '0 8px',
  fontWeight: 600,
  color: textShadeOn(AppColors.error, fill),
  backgroundColor: fill,
  '& svg': { fontSize: 14 },
});

const PILL_BOX: CSSObject = {
  ...frame(caption),
  gap: '6px',
  height: 32,
  padding: '0 12px',
  borderRadius: '16px',
};

const PILL_PLAIN: Tone = { text: AppShades.gray700, fill: AppColors.surfaceMuted, edge: AppColors.border };
const PILL_CHOSEN: Tone = { text: AppColors.primary, fill: AppColors.primarySurface, edge: AppColors.info };

/** A pill of the `pill` look, as the row's chips take it. */
const pillChipSx = (selected: boolean): CSSObject => ({
  ...PILL_BOX,
  ...plainChip(selected ? PILL_CHOSEN : PILL_PLAIN),
  ...(selected ? { fontWeight: 600 } : {}),
  ...FADES,
  ...focusRing('1px'),
  '&.Mui-disabled': { color: AppColors.textSecondary },
});

let pillButton: string | null = null;

/**
 * The class of a pill of the `pill` look drawn as a plain `button` outside the row (the deals
 * list's filter sheet, which draws hundreds of them): chosen while `aria-pressed` is true, a ring
 * while focused from the keyboard, no ripple; a leading dot is its `.dot`, coloured by its caller.
 */
export function pillButtonClass(): string {
  pillButton ??= fixedClass({
    // A plain button's own look undone, as the toolkit's button base does.
    margin: 0,
    outline: 0,
    justifyContent: 'center',
    cursor: 'pointer',
    userSelect: 'none',
    verticalAlign: 'middle',
    appearance: 'none',
    textDecoration: 'none',
    WebkitTapHighlightColor: 'transparent',
    ...PILL_BOX,
    ...plainChip(PILL_PLAIN),
    ...FADES,
    '&[aria-pressed="true"]': { fontWeight: 600, ...toneCss(PILL_CHOSEN) },
    '&:focus-visible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: '1px' },
    '& .dot': { width: 10, height: 10, borderRadius: '50%' },
  });
  return pillButton;
}

const TICKET_TYPE = { fontFamily: caption.fontFamily, fontSize: 13, lineHeight: '18px' } as const;

const TICKET_CHIP: CSSObject = {
  ...frame(TICKET_TYPE),
  gap: '4px',
  padding: '5px 10px',
  borderRadius: '4px',
  ...plainChip(muted(AppShades.gray700)),
  ...FADES,
  ...focusRing('2px'),
};

const LOOKS: Readonly<Record<FilterChipLook, LookRules>> = {
  square: {
    row: { gap: '6px', padding: '10px 16px' },
    chip: { ...smallChip('4px', muted(AppShades.gray700)), ...FADES },
    chosen: tinted(AppShades.blue300),
    icons: { size: 14, plain: AppColors.secondary, chosen: AppColors.primaryDark },
    clear: smallClear('4px', AppColors.errorSurface),
  },
  squareLarge: {
    row: { gap: '8px', padding: '8px 16px 10px', filled: false },
    chip: TICKET_CHIP,
    chosen: tinted(AppShades.blue300),
    icons: { size: 12, plain: AppColors.secondary, chosen: AppColors.primaryDark },
    clear: {
      ...TICKET_CHIP,
      color: textShadeOn(AppColors.error, AppColors.errorLight),
      backgroundColor: AppColors.errorLight,
      '& svg': { fontSize: 12 },
    },
  },
  round: {
    row: { gap: '6px', padding: '10px 16px' },
    chip: smallChip('15px', muted(textShadeOn(AppColors.textSecondary, AppColors.surfaceMuted))),
    chosen: tinted(AppShades.blue400),
    icons: { size: 14, plain: 'inherit', plainMark: AppColors.textTertiary, chosen: 'inherit' },
    clear: smallClear('15px', AppColors.errorLight),
  },
  pill: {
    row: { gap: '8px', padding: '8px 16px' },
    chip: {
      ...pillChipSx(false),
      '&.Mui-disabled svg': { color: AppColors.textTertiary },
    },
    chosen: PILL_CHOSEN,
    icons: { size: 16, plain: 'inherit', chosen: 'inherit' },
    clear: {
      ...touchTargetSx,
      ...caption,
      flexShrink: 0,
      display: 'inline-flex',
      alignItems: 'center',
      gap: '2px',
      height: 32,
      padding: '0 8px',
      fontWeight: 600,
      color: AppColors.secondary,
      borderRadius: '16px',
      '& svg': { fontSize: 14 },
    },
  },
};

const made: Partial<Record<FilterChipLook, string>> = {};

/** The class of a look's row, its rules put into the page the first time it is drawn. */
export function filterChipRowClass(look: FilterChipLook): string {
  made[look] ??= fixedClass(lookCss(LOOKS[look]));
  return made[look];
}
