// A short choice of a sheet, one radio row per answer, under a grey caption that names the group.
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';

/**
 * The caller holds the choice: this component keeps no state, so a picked row shows as chosen only
 * once `value` comes back changed.
 */
export interface RadioChoiceProps {
  caption: string;
  /**
   * The `value` of the chosen row; one that matches no choice leaves every row unchecked.
   */
  value: string;
  /**
   * Each `value` is also the row's React key, so two choices must not share one.
   */
  choices: readonly { readonly value: string; readonly label: string }[];
  onChange: (value: string) => void;
}

export function RadioChoice({ caption, value, choices, onChange }: RadioChoiceProps) {
  // An id of its own for each instance, so several choices on one sheet each point at their own
  // caption.
  const captionId = useId();
  return (
    <Box>
      <Typography id={captionId} sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>
        {caption}
      </Typography>
      <RadioGroup
        aria-labelledby={captionId}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      >
        {choices.map((choice) => (
          <FormControlLabel
            key={choice.value}
            value={choice.value}
            control={<Radio />}
            label={<Typography sx={AppTypography.body}>{choice.label}</Typography>}
            sx={{ minHeight: 48, mr: 0 }}
          />
        ))}
      </RadioGroup>
    </Box>
  );
}
