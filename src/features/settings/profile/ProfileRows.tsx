// The rows of the profile screen's sections: a labelled value, a link to another page, and a
// lead-alert switch whose whole row takes the tap.
import ChevronRightOutlined from '@mui/icons-material/ChevronRightOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type SvgIcon from '@mui/material/SvgIcon';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';

/**
 * Shared by all three kinds of row. The line is drawn only where one row directly follows another
 * of the same style, so the first row of a section has none. `border-box` keeps the side padding
 * within the full width.
 */
const rowSx = {
  display: 'flex',
  alignItems: 'center',
  gap: '12px',
  padding: '10px 16px',
  minHeight: 56,
  width: '100%',
  boxSizing: 'border-box',
  textAlign: 'left',
  '& + &': { borderTop: `1px solid ${AppColors.border}` },
} as const;

const labelSx = { ...AppTypography.caption, color: AppColors.textSecondary } as const;
/**
 * Lets a long value without spaces, such as an e-mail address, break inside the row instead of
 * widening it.
 */
const valueSx = { ...AppTypography.body, color: AppColors.textPrimary, overflowWrap: 'anywhere' } as const;

/**
 * Prints the value as given and has no look for a missing one, so the caller passes a dash or a
 * word such as "None".
 */
export function InfoRow({
  icon: Icon,
  label,
  value,
}: {
  icon: typeof SvgIcon;
  label: string;
  value: string;
}) {
  return (
    <Box sx={rowSx}>
      <Icon aria-hidden sx={{ fontSize: 20, color: AppColors.textSecondary }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={labelSx}>{label}</Typography>
        <Typography sx={valueSx}>{value}</Typography>
      </Box>
    </Box>
  );
}

/**
 * The whole row is one button, so its accessible name runs title, subtitle and value together; the
 * icons are hidden from it.
 */
export function LinkRow({
  icon: Icon,
  title,
  subtitle,
  value,
  onOpen,
}: {
  icon: typeof SvgIcon;
  title: string;
  subtitle: string;
  /**
   * Null or undefined draws nothing at the end of the row, while "0" is shown.
   */
  value?: string | null;
  onOpen: () => void;
}) {
  return (
    <ButtonBase sx={rowSx} onClick={onOpen}>
      <Icon aria-hidden sx={{ fontSize: 20, color: AppColors.primary }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ ...AppTypography.body, fontWeight: 500 }}>{title}</Typography>
        <Typography sx={labelSx}>{subtitle}</Typography>
      </Box>
      {value !== undefined && value !== null && (
        <Typography sx={{ ...AppTypography.body, fontWeight: 700 }}>{value}</Typography>
      )}
      <ChevronRightOutlined aria-hidden sx={{ fontSize: 20, color: AppColors.textSecondary }} />
    </ButtonBase>
  );
}

/**
 * Holds no state: a tap only reports the wanted position, and the switch shows whatever `checked`
 * says on the next render.
 */
export function SwitchRow({
  title,
  subtitle,
  checked,
  onChange,
}: {
  title: string;
  subtitle: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}) {
  // Ties the label to its input with an id unique to each row, so a tap on the texts moves the
  // right switch and the texts name it.
  const id = useId();
  return (
    <Box component="label" htmlFor={id} sx={{ ...rowSx, cursor: 'pointer' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ ...AppTypography.body, fontWeight: 500 }}>{title}</Typography>
        <Typography sx={labelSx}>{subtitle}</Typography>
      </Box>
      <Switch
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
        slotProps={{ input: { id } }}
      />
    </Box>
  );
}
