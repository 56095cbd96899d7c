// A tap target of at least 48 by 48 for a control drawn smaller (a text link, a small icon
// button, a pill): an invisible layer centred on the control takes the taps around it, so neither
// its drawing nor the layout around it changes.

/** The least width and height of a tap target. */
export const MIN_TOUCH_TARGET = 48;

/** The invisible layer itself, for a control styled once at module level (`'& .x::after'`). */
export const touchTargetLayer = {
  content: '""',
  position: 'absolute',
  top: '50%',
  left: '50%',
  width: `max(100%, ${MIN_TOUCH_TARGET}px)`,
  height: `max(100%, ${MIN_TOUCH_TARGET}px)`,
  transform: 'translate(-50%, -50%)',
} as const;

/** Styles for the control itself; a parent that clips its overflow also clips the grown area. */
export const touchTargetSx = {
  position: 'relative',
  '&::after': touchTargetLayer,
} as const;
