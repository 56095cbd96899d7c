/*
 * Draws a tappable column: a 48 px disc holding the icon and, beneath it, a one-line caption that
 * ends in an ellipsis when too long. The `enabled` flag decides the handler, the fade and the
 * disc's colours together; the button keeps no state of its own.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type SvgIcon from '@mui/material/SvgIcon';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';

export interface RoundActionButtonProps {
  /**
   * The icon component itself, not an element, so that the button can render it at 22 px.
   */
  icon: typeof SvgIcon;
  /**
   * Also the button's accessible name, as it is the only text inside.
   */
  label: string;
  onTap: () => void;
  enabled: boolean;
}

/** A round icon with its label below, as in a record's reach bar (call, e-mail, message). */
export function RoundActionButton({ icon: Icon, label, onTap, enabled }: RoundActionButtonProps) {
  return (
    <ButtonBase
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
      disableRipple
      sx={{
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'center',
        maxWidth: '100%',
        minWidth: 0,
        opacity: enabled ? 1 : 0.6,
        '&.Mui-disabled': { opacity: 0.6 },
      }}
    >
      <Box
        sx={{
          width: 48,
          height: 48,
          flexShrink: 0,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: enabled ? AppColors.primaryLight : AppColors.surfaceMuted,
          color: enabled ? AppColors.primary : AppColors.textTertiary,
        }}
      >
        <Icon sx={{ fontSize: 22 }} />
      </Box>
      <Box
        component="span"
        sx={{
          ...AppTypography.caption,
          color: AppColors.textSecondary,
          marginTop: '6px',
          maxWidth: '100%',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {label}
      </Box>
    </ButtonBase>
  );
}
