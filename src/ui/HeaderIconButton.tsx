// An icon button for the end of a screen header, in a file of its own so that headers without
// one do not load the tooltip.
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { headerTargetSx } from './ScreenHeader';

export interface HeaderIconButtonProps {
  /** Names the button and is its tooltip. */
  label: string;
  onClick: () => void;
  /** The icon, or a drawing of its own (an icon with a badge). */
  children: ReactNode;
}

/** An icon button of the bar: 48 by 48, named and tool-tipped by `label`. */
export function HeaderIconButton({ label, onClick, children }: HeaderIconButtonProps) {
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={onClick} sx={headerTargetSx}>
        {children}
      </IconButton>
    </Tooltip>
  );
}
