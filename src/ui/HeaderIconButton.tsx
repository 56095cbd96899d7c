// An icon button for the end of a screen header, in a file of its own so that headers without
// one do not carry it.
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { IdleTooltip } from './IdleTooltip';
import { headerTargetSx } from './ScreenHeader';

export interface HeaderIconButtonProps {
  /** Names the button and is its tooltip. */
  label: string;
  onClick: () => void;
  /** Shown but not tappable (while the screen's work is under way). */
  disabled?: boolean;
  /** The icon, or a drawing of its own (an icon with a badge). */
  children: ReactNode;
}

/** An icon button of the bar: 48 by 48, named and tool-tipped by `label`. */
export function HeaderIconButton({ label, onClick, disabled = false, children }: HeaderIconButtonProps) {
  const button = (
    <IconButton aria-label={label} onClick={onClick} disabled={disabled} sx={headerTargetSx}>
      {children}
    </IconButton>
  );
  // A disabled button takes no pointer events, so a tooltip could never close again.
  return disabled ? button : <IdleTooltip title={label}>{button}</IdleTooltip>;
}
