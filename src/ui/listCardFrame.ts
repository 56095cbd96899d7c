// The frame of a card row in a long list: a white bordered card inside its row (8 px below it), and
// one transparent button over the whole card (class "open") that takes the tap, the focus ring and
// the pressed shade, so the card's own parts need no handlers. Spread into the card's styled root.
import { alpha } from '@mui/material/styles';
import { AppColors } from '@/core/theme/appColors';

/** The card's frame, `sidePx` in from the list's edges. */
export const listCardFrame = (sidePx: number) =>
  ({
    height: 'calc(100% - 8px)',
    margin: `0 ${sidePx}px`,
    boxSizing: 'border-box',
    padding: 12,
    backgroundColor: AppColors.surface,
    border: `1px solid ${AppColors.border}`,
    borderRadius: 8,
    overflow: 'hidden',
    '& .open': {
      position: 'absolute',
      inset: 0,
      margin: 0,
      padding: 0,
      border: 'none',
      borderRadius: 8,
      background: 'transparent',
      cursor: 'pointer',
      outline: 'none',
    },
    '& .open:focus-visible': { boxShadow: `inset 0 0 0 2px ${AppColors.primary}` },
    '& .open:active': { backgroundColor: alpha(AppColors.textPrimary, 0.04) },
  }) as const;
