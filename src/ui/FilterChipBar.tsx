// A list's row of filter chips under its search: a chip per filter showing the filter's current
// value, then "Clear" while any filter is set, scrolling sideways when they overflow. A bar of a
// list puts its own chips in (label, state, icon, and the tap that opens the filter's sheet or flips
// it); the row draws them in one of the kit's looks (`filterChipLooks.ts`).
import CloseRounded from '@mui/icons-material/CloseRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import ButtonBase from '@mui/material/ButtonBase';
import type SvgIcon from '@mui/material/SvgIcon';
import { createContext, type ReactNode, useContext } from 'react';
import { FILTER_CHIP_RIPPLES, type FilterChipLook, filterChipRowClass } from './filterChipLooks';

/** Whether the chips of the row around answer a tap with a ripple. */
const RippleContext = createContext(true);

export interface FilterChipBarProps {
  look: FilterChipLook;
  /** Names the row as a toolbar; without it the row is a plain part of the bar around it. */
  label?: string;
  /** A line under the row. */
  divider?: boolean;
  /** "Clear" after the chips while given: it clears every filter. */
  onClear?: (() => void) | null;
  children: ReactNode;
}

export function FilterChipBar({ look, label, divider = false, onClear, children }: FilterChipBarProps) {
  const ripple = FILTER_CHIP_RIPPLES[look];
  const named = label === undefined ? {} : { role: 'toolbar', 'aria-label': label };
  return (
    <div {...named} className={filterChipRowClass(look)} data-divider={divider ? '' : undefined}>
      <RippleContext value={ripple}>
        {children}
        {onClear != null && (
          <ButtonBase className="clear" disableRipple={!ripple} onClick={onClear}>
            <CloseRounded aria-hidden />
            Clear
          </ButtonBase>
        )}
      </RippleContext>
    </div>
  );
}

export interface FilterChipProps {
  label: string;
  /** Drawn chosen: the filter is set. */
  selected: boolean;
  icon?: typeof SvgIcon;
  /**
   * After the label: a drop-down mark on a chip that opens its sheet, a cross on one whose tap
   * clears what it shows; none on a chip that acts at once.
   */
  mark?: 'menu' | 'cross';
  /** An on/off chip tells its state to assistive technology. */
  pressed?: boolean;
  /** Without an action the chip shows disabled. */
  onTap: (() => void) | null;
}

const MARKS = { menu: KeyboardArrowDownRounded, cross: CloseRounded } as const;

/** One chip of a `FilterChipBar`. */
export function FilterChip({ label, selected, icon: Icon, mark, pressed, onTap }: FilterChipProps) {
  const ripple = useContext(RippleContext);
  const Mark = mark === undefined ? null : MARKS[mark];
  return (
    <ButtonBase
      className={selected ? 'chip on' : 'chip'}
      disabled={onTap === null}
      disableRipple={!ripple}
      aria-pressed={pressed}
      onClick={onTap ?? undefined}
    >
      {Icon !== undefined && <Icon aria-hidden />}
      {label}
      {Mark !== null && <Mark aria-hidden className="mark" />}
    </ButtonBase>
  );
}
