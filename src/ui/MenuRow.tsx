import ChevronRight from '@mui/icons-material/ChevronRightOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type SvgIcon from '@mui/material/SvgIcon';
import type { SxProps, Theme } from '@mui/material/styles';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';

/**
 * Where the row stands: `list` a row of a full-page menu (the More screen, the settings hub), on
 * white with a line beneath; `sheet` a row of a bottom sheet's menu; `card` a bordered, rounded
 * tile of its own (a choice on an onboarding page).
 */
export type MenuRowLook = 'list' | 'sheet' | 'card';

export interface MenuRowProps {
  icon: typeof SvgIcon;
  title: string;
  subtitle?: string;
  onTap: () => void;
  look?: MenuRowLook;
  /** An action that cannot be undone (signing out): icon and title in red, and no chevron. */
  destructive?: boolean;
  /** Icon and title in this colour (an action that stands out, such as converting a record). */
  color?: string;
}

interface LookStyle {
  row: SxProps<Theme>;
  iconSize: number;
  iconColor: string;
  title: object;
  subtitle: object;
  chevronSize: number;
}

const LOOKS: Record<MenuRowLook, LookStyle> = {
  list: {
    row: {
      gap: '14px',
      padding: '14px 16px',
      backgroundColor: AppColors.surface,
      borderBottom: `1px solid ${AppColors.surfaceMuted}`,
      '& .MuiTouchRipple-child': { backgroundColor: AppColors.primaryLight },
    },
    iconSize: 22,
    iconColor: AppColors.textSecondary,
    title: { ...AppTypography.body, fontWeight: 500 },
    subtitle: { ...AppTypography.caption, color: AppColors.textSecondary, marginTop: '2px' },
    chevronSize: 20,
  },
  sheet: {
    row: { gap: '16px', padding: '14px 20px' },
    iconSize: 20,
    iconColor: AppColors.textPrimary,
    title: { ...AppTypography.body, fontWeight: 500 },
    subtitle: { ...AppTypography.caption, color: AppColors.textSecondary, marginTop: '2px' },
    chevronSize: 20,
  },
  card: {
    row: {
      minHeight: 64,
      gap: '12px',
      padding: '12px 16px',
      backgroundColor: AppColors.surface,
      border: `1px solid ${AppColors.border}`,
      borderRadius: `${AppLayout.borderRadiusXl}px`,
    },
    iconSize: 24,
    iconColor: AppColors.textSecondary,
    title: { ...AppTypography.label, fontWeight: 600 },
    subtitle: { ...AppTypography.bodySmall, color: AppColors.textSecondary },
    chevronSize: 24,
  },
};

/** A full-width row of a menu: icon, title and optional subtitle, and a chevron at the end. */
export function MenuRow({
  icon: Icon,
  title,
  subtitle,
  onTap,
  look = 'list',
  destructive = false,
  color,
}: MenuRowProps) {
  const style = LOOKS[look];
  const tintColor = destructive ? AppColors.error : color;
  const tint = tintColor !== undefined ? { color: tintColor } : {};
  return (
    <ButtonBase
      onClick={onTap}
      sx={[{ width: '100%', display: 'flex', alignItems: 'center', textAlign: 'start' }, style.row as object]}
    >
      <Icon
        sx={{
          fontSize: style.iconSize,
          color: tintColor ?? style.iconColor,
          flexShrink: 0,
        }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box component="span" sx={{ ...style.title, ...tint, display: 'block' }}>
          {title}
        </Box>
        {subtitle !== undefined && (
          <Box component="span" sx={{ ...style.subtitle, display: 'block' }}>
            {subtitle}
          </Box>
        )}
      </Box>
      {!destructive && (
        <ChevronRight sx={{ fontSize: style.chevronSize, color: AppColors.textTertiary, flexShrink: 0 }} />
      )}
    </ButtonBase>
  );
}
