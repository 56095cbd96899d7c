// Small controls the rule sheets and the editor share: a switch row and a check box row, each at
// least 48 px of taps.
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { AppTypography } from '@/core/theme/appTypography';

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
