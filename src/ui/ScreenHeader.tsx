// The top bar of a screen: an optional Back button, the title, and actions at the end. Back leaves
// the way the platform's Back does on the page (so through an unsaved-changes guard), and a page
// opened from a link, with nothing beneath it, goes back to a location the screen names.
import ArrowBackOutlined from '@mui/icons-material/ArrowBackOutlined';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import { useAppNavigation, usePageBack } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';

/**
 * The bar's look: `plain` a white bar; `bordered` a white bar with a grey line beneath; `transparent`
 * the page shows through (the code sign-in pages).
 */
export type ScreenHeaderLook = 'plain' | 'bordered' | 'transparent';

export interface ScreenHeaderBack {
  /**
   * Where Back goes when no page lies beneath (the page was opened from a link). Without it the
   * button shows only while a page lies beneath.
   */
  fallback?: string;
  /** Shown but not tappable (a save is running). */
  disabled?: boolean;
}

export interface ScreenHeaderProps {
  /** The page's title: a text is drawn as its level-1 heading; a view is placed as it is. */
  title?: ReactNode;
  /** Gives the bar a Back button. */
  back?: ScreenHeaderBack;
  /** Buttons at the end of the bar (`HeaderIconButton`, a text button). */
  actions?: ReactNode;
  look?: ScreenHeaderLook;
  /** Stays at the top while the page beneath it scrolls. */
  sticky?: boolean;
  /** Pads the bar below the system's status bar (full-screen pages outside the shell). */
  safeArea?: boolean;
}

const TARGET = 48;

// The bar is styled once here and its parts are plain elements under it: every screen draws one,
// and it draws again with every change of its screen.
const Bar = styled('header')({
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  boxSizing: 'border-box',
  flexShrink: 0,
  position: 'static',
  backgroundColor: AppColors.surface,
  color: AppColors.textPrimary,
  // The bar's icon buttons take its foreground, at 20 px.
  '--app-icon-color': AppColors.textPrimary,
  '& .MuiIconButton-root > .MuiSvgIcon-root': { fontSize: 20 },
  '&[data-sticky]': { position: 'sticky', top: 0, zIndex: 1100 },
  '&[data-look="bordered"]': { borderBottom: `1px solid ${AppColors.border}` },
  '&[data-look="transparent"]': { backgroundColor: 'transparent' },
  '&[data-safe-area]': { paddingTop: 'env(safe-area-inset-top)' },
  '& > .row': {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    minHeight: 52,
    paddingLeft: 16,
    paddingRight: 16,
  },
  '& > .row[data-back]': { paddingLeft: 0 },
  '& > .row[data-actions]': { paddingRight: 4 },
  '& .title': { flex: 1, minWidth: 0 },
  // A text title; a title view given by the screen keeps its own look.
  '& .title > .text': {
    ...AppTypography.h3,
    margin: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  '& .actions': { display: 'flex', alignItems: 'center', flexShrink: 0 },
});

export function ScreenHeader({
  title,
  back,
  actions,
  look = 'plain',
  sticky = false,
  safeArea = false,
}: ScreenHeaderProps) {
  const hasActions = actions !== undefined && actions !== null && actions !== false;
  return (
    <Bar data-look={look} data-sticky={sticky || undefined} data-safe-area={safeArea || undefined}>
      <div className="row" data-back={back ? '' : undefined} data-actions={hasActions ? '' : undefined}>
        {back && <BackButton {...back} />}
        <div className="title">{typeof title === 'string' ? <h1 className="text">{title}</h1> : title}</div>
        {hasActions && <div className="actions">{actions}</div>}
      </div>
    </Bar>
  );
}

/** Drawn again only when its own props change (not with each key typed in a form beneath). */
const BackButton = memo(function BackButton({ fallback, disabled = false }: ScreenHeaderBack) {
  const navigation = useAppNavigation();
  const back = usePageBack(fallback);
  if (fallback === undefined && !navigation.canPop()) return null;
  return (
    <IconButton aria-label="Back" disabled={disabled} onClick={back} sx={headerTargetSx}>
      <ArrowBackOutlined />
    </IconButton>
  );
});

/** Every tap target of the bar is 48 by 48. */
export const headerTargetSx = { width: TARGET, height: TARGET, flexShrink: 0 } as const;
