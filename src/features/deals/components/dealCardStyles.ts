// The look of a deal's card, written once at module level: the card's class, whose parts are picked
// by class, and the class that draws its ageing pill and next-step line where they stand alone.
// Its icons are backgrounds of the parts they sit in, so a card adds no elements for them.
import { alpha } from '@mui/material/styles';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { roundPictureOverInitials } from '@/ui/controls/UserAvatar';
import { fixedClass } from '@/ui/fixedClass';
import { glyphLayer } from '@/ui/glyphImage';
import { CLOCK_PATH } from '@/ui/glyphPaths';
import { oneLine, twoLines } from '@/ui/textClamp';
import { textShadeOn, textShadeOnTint } from '@/ui/textShade';

/** A name in the semibold label style on at most two lines, cut with an ellipsis. */
export const TWO_LINE_LABEL = {
  ...AppTypography.label,
  fontWeight: 600,
  minWidth: 0,
  ...twoLines,
  overflowWrap: 'anywhere',
} as const;

const CHECK_PATH =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8z';
const WARNING_PATH = 'M1 21h22L12 2zm12-3h-2v-2h2zm0-4h-2v-4h2z';
const FLAG_PATH = 'M14.4 6 14 4H5v17h2v-7h5.6l.4 2h7V6z';
const EVENT_PATH =
  'M17 12h-5v5h5zM16 1v2H8V1H6v2H5c-1.11 0-1.99.9-1.99 2L3 19c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2h-1V1zm3 18H5V8h14z';
const BOX_PATH =
  'M20 2H4c-1 0-2 .9-2 2v3.01c0 .72.43 1.34 1 1.69V20c0 1.1 1.1 2 2 2h14c.9 0 2-.9 2-2V8.7c.57-.35 1-.97 1-1.69V4c0-1.1-1-2-2-2m-5 12H9v-2h6zm5-7H4V4l16-.02z';

const small = { fontFamily: AppTypography.caption.fontFamily, lineHeight: 1.3 } as const;

const AGING = {
  yellow: { color: AppColors.warningDark, background: AppColors.warningSurface },
  red: { color: AppColors.error, background: AppColors.errorSurface },
} as const;

const agingClass = (level: keyof typeof AGING) => ({
  color: textShadeOn(AGING[level].color, AGING[level].background),
  backgroundColor: AGING[level].background,
  borderColor: alpha(AGING[level].color, 0.3),
  '&::before': glyphLayer(11, level === 'red' ? WARNING_PATH : CLOCK_PATH, AGING[level].color),
});

/** The ageing pill and the next-step line: parts of the card that also stand alone. */
const lineParts = {
  '& .aging': {
    ...small,
    alignSelf: 'flex-start',
    maxWidth: '100%',
    boxSizing: 'border-box',
    display: 'inline-flex',
    alignItems: 'center',
    gap: 4,
    padding: '2px 8px',
    border: '1px solid',
    borderRadius: 10,
    fontSize: 10,
    fontWeight: 600,
  },
  '& .aging > span': oneLine,
  '& .aging.yellow': agingClass('yellow'),
  '& .aging.red': agingClass('red'),
  '& .next': { ...small, fontSize: 12, display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 },
  '& .next > span': oneLine,
  '& .next.late': { color: AppColors.error },
  '& .next.late::before': glyphLayer(14, FLAG_PATH, AppColors.error),
  '& .next.due': { color: AppColors.textSecondary },
  '& .next.due::before': glyphLayer(14, FLAG_PATH, AppColors.textSecondary),
} as const;

/** The card, its parts picked by class; `selected` and `dragging` mark its states. */
export const DEAL_CARD_CLASS = fixedClass({
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  gap: 6,
  boxSizing: 'border-box',
  padding: 16,
  backgroundColor: AppColors.surface,
  border: '2px solid transparent',
  borderRadius: AppLayout.borderRadiusLg,
  boxShadow: AppLayout.shadowSm,
  transition: 'box-shadow 150ms, border-color 150ms',
  outline: 'none',
  userSelect: 'none',
  WebkitTouchCallout: 'none',
  '&[role="button"]': { cursor: 'pointer' },
  '&[role="button"]:focus-visible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: 2 },
  '&[role="button"]:active': { backgroundColor: AppColors.background },
  '&.selected': { borderColor: AppColors.info },
  '&.dragging': { boxShadow: AppLayout.shadowMd },
  '&.dragging > *': { opacity: 0.8 },
  '& svg': { flexShrink: 0 },
  '& .title': { display: 'flex', alignItems: 'flex-start', gap: 6, minWidth: 0 },
  '&.selected .title::before': { ...glyphLayer(18, CHECK_PATH, AppColors.primary), marginTop: 2 },
  '& .name': TWO_LINE_LABEL,
  '& .account': { ...small, fontSize: 13, color: AppColors.textSecondary, ...oneLine },
  ...lineParts,
  '& .tags': { display: 'flex', flexWrap: 'wrap', gap: 4, minWidth: 0 },
  '& .tag': {
    ...small,
    fontSize: 12,
    fontWeight: 500,
    maxWidth: '100%',
    boxSizing: 'border-box',
    padding: '3px 8px',
    borderRadius: 4,
    color: textShadeOnTint(AppColors.info, 0.1),
    backgroundColor: alpha(AppColors.info, 0.1),
    ...oneLine,
  },
  '& .money': { display: 'flex', alignItems: 'center', gap: 8, minWidth: 0, marginTop: 2 },
  '& .amount': { ...AppTypography.h3, color: AppColors.textPrimary, flex: 1, minWidth: 0, ...oneLine },
  '& .close': { ...small, fontSize: 12, display: 'flex', alignItems: 'center', gap: 4, flexShrink: 0 },
  '& .close.event::before': glyphLayer(14, EVENT_PATH, AppColors.warning),
  '& .close.soon': { fontWeight: 600 },
  '& .odds': { display: 'flex', alignItems: 'center', gap: 12 },
  '& .bar': { flex: 1, minWidth: 0 },
  // The fill rounds its own ends, so the track clips nothing: a clip per card costs each scrolled frame.
  '& .track': { height: 4, borderRadius: 2, backgroundColor: AppColors.border },
  '& .fill': { height: '100%', borderRadius: 2 },
  // The probability's grey is too pale to read at this size: it takes the next darker grey.
  '& .percent': { ...small, fontSize: 10, color: AppColors.textSecondary, marginTop: 4 },
  '& .avatar': {
    position: 'relative',
    width: 24,
    height: 24,
    flexShrink: 0,
    borderRadius: '50%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: AppShades.white,
    fontFamily: AppTypography.caption.fontFamily,
    fontSize: 10,
    fontWeight: 600,
  },
  '& .avatar img': roundPictureOverInitials,
  '& .products': {
    ...small,
    alignSelf: 'flex-start',
    display: 'inline-flex',
    alignItems: 'center',
    gap: 4,
    padding: '2px 8px',
    borderRadius: 8,
    fontSize: 11,
    backgroundColor: AppColors.surfaceMuted,
    color: textShadeOn(AppColors.textSecondary, AppColors.surfaceMuted),
  },
  '& .products::before': glyphLayer(12, BOX_PATH, AppColors.textSecondary),
});

/** The ageing pill and the next-step line where they stand alone (the deal's page). */
export const DEAL_CARD_PARTS_CLASS = fixedClass({ display: 'flex', minWidth: 0, ...lineParts });
