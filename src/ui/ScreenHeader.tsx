// The top bar of a screen: an optional Back button, the title, and actions at the end. Back leaves
// the way the platform's Back does on the page (so through an unsaved-changes guard), and a page
// opened from a link, with nothing beneath it, goes back to a location the screen names.
import ArrowBackOutlined from '@mui/icons-material/ArrowBackOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useAppNavigation, usePageBack } from '../app/navigation/navigation';
import { AppColors } from '../core/theme/appColors';
import { AppTypography } from '../core/theme/appTypography';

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

const looks: Record<ScreenHeaderLook, object> = {
  plain: {},
  bordered: { borderBottom: `1px solid ${AppColors.border}` },
  transparent: { backgroundColor: 'transparent', color: AppColors.textPrimary },
};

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
    <AppBar
      position={sticky ? 'sticky' : 'static'}
      sx={{ ...looks[look], paddingTop: safeArea ? 'env(safe-area-inset-top)' : undefined }}
    >
      <Toolbar
        disableGutters
        sx={{ paddingLeft: back ? 0 : '16px', paddingRight: hasActions ? '4px' : '16px' }}
      >
        {back && <BackButton {...back} />}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {typeof title === 'string' ? (
            <Typography component="h1" noWrap sx={AppTypography.h3}>
              {title}
            </Typography>
          ) : (
            title
          )}
        </Box>
        {hasActions && <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>{actions}</Box>}
      </Toolbar>
    </AppBar>
  );
}

function BackButton({ fallback, disabled = false }: ScreenHeaderBack) {
  const navigation = useAppNavigation();
  const back = usePageBack(fallback);
  if (fallback === undefined && !navigation.canPop()) return null;
  return (
    <IconButton aria-label="Back" disabled={disabled} onClick={back} sx={headerTargetSx}>
      <ArrowBackOutlined />
    </IconButton>
  );
}

/** Every tap target of the bar is 48 by 48. */
export const headerTargetSx = { width: TARGET, height: TARGET, flexShrink: 0 } as const;
