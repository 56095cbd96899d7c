// A label and value row of the lead overview; with an action the whole row is tappable, its value
// blue and followed by a small link mark.
import LinkIcon from '@mui/icons-material/OpenInNewOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type SvgIcon from '@mui/material/SvgIcon';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';

export interface InfoRowProps {
  icon: typeof SvgIcon;
  label: string;
  value: string;
  onTap?: () => void;
}

export function InfoRow({ icon: Icon, label, value, onTap }: InfoRowProps) {
  const content = (
    <>
      <Icon aria-hidden sx={{ fontSize: 20, color: AppColors.textTertiary, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {/* The small label is darkened from light grey so that it reads on white. */}
        <Box
          component="span"
          sx={{
            ...AppTypography.overline,
            fontSize: 10,
            color: AppColors.textSecondary,
            textTransform: 'uppercase',
            display: 'block',
          }}
        >
          {label}
        </Box>
        <Box
          component="span"
          sx={{
            ...AppTypography.body,
            color: onTap ? AppColors.primary : AppColors.textPrimary,
            display: 'block',
            marginTop: '2px',
            overflowWrap: 'anywhere',
            whiteSpace: 'pre-line',
          }}
        >
          {value}
        </Box>
      </Box>
      {onTap && <LinkIcon aria-hidden sx={{ fontSize: 16, color: AppColors.primary, flexShrink: 0 }} />}
    </>
  );
  const rowSx = {
    display: 'flex',
    alignItems: 'center',
    gap: '12px',
    width: '100%',
    minHeight: 48,
    padding: '8px 0',
    textAlign: 'start',
  } as const;
  if (!onTap) return <Box sx={rowSx}>{content}</Box>;
  return (
    <ButtonBase onClick={onTap} sx={{ ...rowSx, justifyContent: 'flex-start' }}>
      {content}
    </ButtonBase>
  );
}
