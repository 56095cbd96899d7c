// A segmented choice of one value among a few, drawn without a check mark; a tap on the chosen
// segment keeps the choice.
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
  value: string | null;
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
