import Button from '@mui/material/Button';
import type SvgIcon from '@mui/material/SvgIcon';
import { AppTypography } from '@/core/theme/appTypography';

export interface GhostButtonProps {
  label: string;
  /** What a tap does; without it the button is disabled. */
  onPressed?: () => void;
  icon: typeof SvgIcon;
  color: string;
}

/** A borderless button in one colour, as narrow as its content. */
export function GhostButton({ label, onPressed, icon: Icon, color }: GhostButtonProps) {
  return (
    <Button
      variant="text"
      disabled={onPressed === undefined}
      onClick={onPressed}
      startIcon={<Icon />}
      sx={{
        ...AppTypography.label,
        color,
        width: 'auto',
        '&.Mui-disabled': { color: 'action.disabled' },
        '& .MuiButton-startIcon': { marginLeft: 0, marginRight: '6px' },
        '& .MuiButton-startIcon > .MuiSvgIcon-root': { fontSize: 18 },
      }}
    >
      {label}
    </Button>
  );
}
