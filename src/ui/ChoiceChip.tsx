// A filter row's choice chip, pressed while its choice holds, and the sideways-scrolling row of them.
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import type { ReactNode } from 'react';
import { choiceChipSx } from './choiceChip';

export interface ChoiceChipProps {
  label: string;
  selected: boolean;
  onClick: () => void;
  /** The drawn height; 36 unless a screen draws its chips higher. */
  height?: number;
  /** A selected chip filled with the primary colour, its text white (else tinted). */
  filled?: boolean;
}

export function ChoiceChip({ label, selected, onClick, height, filled }: ChoiceChipProps) {
  return (
    <Chip
      variant="outlined"
      label={label}
      aria-pressed={selected}
      onClick={onClick}
      sx={choiceChipSx(selected, height, filled)}
    />
  );
}

/** The chips of one choice side by side, scrolling sideways when they overflow; `label` names the group. */
export function ChoiceChipRow({
  label,
  padding,
  children,
}: {
  label: string;
  padding: string;
  children: ReactNode;
}) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{ display: 'flex', gap: '8px', overflowX: 'auto', padding, scrollbarWidth: 'none' }}
    >
      {children}
    </Box>
  );
}
