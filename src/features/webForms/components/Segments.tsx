// A segmented choice of one value among a few, drawn without a check mark; a tap on the chosen
// segment keeps the choice.
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';

export interface Segment {
  /**
   * Must be unique within the group: it is the React key and also what the chosen value is matched
   * against.
   */
  value: string;
  label: string;
}

/**
 * Keeps no state: the marked segment changes only when the parent passes a new `value`.
 */
export function Segments({
  label,
  segments,
  value,
  onChange,
}: {
  label: string;
  segments: readonly Segment[];
  /**
   * Null marks no segment as chosen.
   */
  value: string | null;
  onChange: (value: string) => void;
}) {
  return (
    <ToggleButtonGroup
      aria-label={label}
      exclusive
      fullWidth
      value={value}
      onChange={(_event, next: string | null) => {
        // An exclusive group reports null when the chosen button is tapped, and passing that on
        // would clear the choice. With `lead` chosen, a tap on it calls nothing, while a tap on
        // `ticket` calls `onChange('ticket')`.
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
}
