import Fab from '@mui/material/Fab';
import type SvgIcon from '@mui/material/SvgIcon';
import { AppShades } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';

export interface AppFABProps {
  icon: typeof SvgIcon;
  onPressed: () => void;
  label: string;
  disabled?: boolean;
}

/** The extended floating action button: icon and label in the theme's floating-button colours. */
export function AppFAB({ icon: Icon, onPressed, label, disabled = false }: AppFABProps) {
  return (
    <Fab
      variant="extended"
      onClick={onPressed}
      disabled={disabled}
      sx={{
        ...AppTypography.buttonLarge,
        height: 56,
        padding: '0 20px 0 16px',
        gap: '8px',
        // White words read at less than 4.5:1 on the accent orange: a labelled button takes a deeper orange.
        '&, &:hover, &:active, &.Mui-focusVisible': { backgroundColor: AppShades.orange700 },
      }}
    >
      <Icon sx={{ fontSize: 24 }} />
      {label}
    </Fab>
  );
}
