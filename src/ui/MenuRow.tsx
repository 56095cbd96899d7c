import ChevronRight from '@mui/icons-material/ChevronRightOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type SvgIcon from '@mui/material/SvgIcon';
import { AppColors } from '../core/theme/appColors';
import { AppTypography } from '../core/theme/appTypography';

export interface MenuRowProps {
  icon: typeof SvgIcon;
  title: string;
  subtitle?: string;
  onTap: () => void;
}

/** A full-width row of a menu: icon, title and optional subtitle, and a chevron at the end. */
export function MenuRow({ icon: Icon, title, subtitle, onTap }: MenuRowProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '14px',
        padding: '14px 16px',
        textAlign: 'start',
        backgroundColor: AppColors.surface,
        borderBottom: `1px solid ${AppColors.surfaceMuted}`,
        '& .MuiTouchRipple-child': { backgroundColor: AppColors.primaryLight },
      }}
    >
      <Icon sx={{ fontSize: 22, color: AppColors.textSecondary, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box component="span" sx={{ ...AppTypography.body, fontWeight: 500, display: 'block' }}>
          {title}
        </Box>
        {subtitle !== undefined && (
          <Box
            component="span"
            sx={{
              ...AppTypography.caption,
              color: AppColors.textSecondary,
              display: 'block',
              marginTop: '2px',
            }}
          >
            {subtitle}
          </Box>
        )}
      </Box>
      <ChevronRight sx={{ fontSize: 20, color: AppColors.textTertiary, flexShrink: 0 }} />
    </ButtonBase>
  );
}
