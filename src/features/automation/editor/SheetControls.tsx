// Small controls the rule sheets and the editor share: a choice of two segments, a switch row and
// a check box row, each at least 48 px of taps.
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';

export interface Segment {
  value: string;
  label: string;
}

/** Two or more segments, exactly one chosen, drawn without a check mark. */
export const SegmentedChoice = memo(function SegmentedChoice({
  label,
  segments,
  value,
  onChange,
  disabled,
}: {
  /** What the group is read out as. */
  label: string;
  segments: readonly Segment[];
  value: string;
  onChange: (value: string) => void;
  disabled?: boolean;
}) {
  return (
    <ToggleButtonGroup
      aria-label={label}
      exclusive
      fullWidth
      disabled={disabled}
      value={value}
      // A tap on the chosen segment gives null: the choice stays.
      onChange={(_event, next: string | null) => {
        if (next !== null && next !== value) onChange(next);
      }}
    >
      {segments.map((segment) => (
        <ToggleButton
          key={segment.value}
          value={segment.value}
          sx={{
            ...AppTypography.label,
            height: 48,
            textTransform: 'none',
            color: AppColors.textSecondary,
            '&.Mui-selected': { color: AppColors.primaryDark, backgroundColor: AppColors.primarySurface },
            '&.Mui-selected:hover': { backgroundColor: AppColors.primarySurface },
          }}
        >
          {segment.label}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
});

/** A row with its text first and a switch at its end. */
export function SwitchRow({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <FormControlLabel
      labelPlacement="start"
      control={<Switch checked={checked} onChange={(event) => onChange(event.target.checked)} />}
      label={label}
      sx={{
        mx: 0,
        minHeight: 48,
        justifyContent: 'space-between',
        gap: '12px',
        '& .MuiFormControlLabel-label': AppTypography.body,
      }}
    />
  );
}

/** A row with a check box first and its text after it. */
export function CheckRow({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <FormControlLabel
      control={<Checkbox checked={checked} onChange={(event) => onChange(event.target.checked)} />}
      label={label}
      sx={{ mx: 0, minHeight: 48, '& .MuiFormControlLabel-label': AppTypography.body }}
    />
  );
}
