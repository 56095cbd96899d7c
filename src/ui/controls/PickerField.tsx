// A labelled box that shows a chosen value (or a grey placeholder) and opens a picker when tapped:
// the label as a caption above, an optional leading icon, the text on one line cut with an
// ellipsis, and at the end a chevron, a count badge or a clear button.
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import KeyboardArrowDownOutlined from '@mui/icons-material/KeyboardArrowDownOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import type SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { memo, useId } from 'react';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';

export interface PickerFieldProps {
  label: string;
  text: string;
  /** False shows the text as a grey placeholder. */
  hasValue: boolean;
  icon?: typeof SvgIcon;
  /** The leading icon's colour (grey when missing). */
  iconColor?: string;
  /** What a tap does; without it the field is inert. */
  onTap?: () => void;
  /** Gives the field a clear button at its end that runs this. */
  onClear?: () => void;
  /** A blue badge with this number before the chevron (a count of chosen items). */
  badge?: number;
  /** Shows the downward chevron at the end (default true). */
  chevron?: boolean;
  /** The box's fill (default the page background). */
  fill?: string;
}

/** Drawn again only when one of its props changes. */
export const PickerField = memo(function PickerField({
  label,
  text,
  hasValue,
  icon: Icon,
  iconColor = AppColors.textSecondary,
  onTap,
  onClear,
  badge,
  chevron = true,
  fill = AppColors.background,
}: PickerFieldProps) {
  const labelId = useId();
  const textId = useId();
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography id={labelId} sx={{ ...AppTypography.caption, mb: 0.75 }}>
        {label}
      </Typography>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          bgcolor: fill,
          border: `1px solid ${AppColors.border}`,
          borderRadius: AppLayout.borderRadiusMd,
        }}
      >
        <ButtonBase
          onClick={onTap}
          disabled={onTap === undefined}
          aria-labelledby={`${labelId} ${textId}`}
          aria-haspopup="dialog"
          sx={{
            flex: 1,
            minWidth: 0,
            minHeight: 48,
            borderRadius: 'inherit',
            pl: 1.5,
            pr: onClear ? 0 : 1.5,
            py: 1.25,
            gap: 1,
            justifyContent: 'flex-start',
            textAlign: 'left',
          }}
        >
          {Icon ? <Icon sx={{ fontSize: 18, color: iconColor }} /> : null}
          <Typography
            id={textId}
            component="span"
            sx={{
              ...AppTypography.body,
              flex: 1,
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              color: hasValue ? AppColors.textPrimary : AppColors.textSecondary,
            }}
          >
            {text}
          </Typography>
          {badge !== undefined && badge > 0 ? (
            <Box
              component="span"
              aria-label={`${badge} chosen`}
              sx={{
                ...AppTypography.caption,
                minWidth: 22,
                height: 22,
                px: 0.75,
                borderRadius: 11,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                bgcolor: AppColors.primary,
                color: AppShades.white,
                fontWeight: 600,
              }}
            >
              {badge}
            </Box>
          ) : null}
          {chevron ? (
            <KeyboardArrowDownOutlined sx={{ fontSize: 20, color: AppColors.textSecondary }} />
          ) : null}
        </ButtonBase>
        {onClear ? (
          // Drawn 36 wide to leave the value room; its tap area reaches 48 across.
          <IconButton
            aria-label={`Clear ${label}`}
            onClick={onClear}
            sx={{
              width: 36,
              height: 48,
              borderRadius: '50%',
              overflow: 'visible',
              '&::before': { content: '""', position: 'absolute', inset: '0 -6px' },
            }}
          >
            <CloseOutlined sx={{ fontSize: 18, color: AppColors.textSecondary }} />
          </IconButton>
        ) : null}
      </Box>
    </Box>
  );
});
