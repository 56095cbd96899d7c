// A tap target of at least 48 by 48 for a control drawn smaller (a text link, a small icon
// button, a pill): an invisible layer centred on the control takes the taps around it, so neither
// its drawing nor the layout around it changes.

/** The least width and height of a tap target. */
export const MIN_TOUCH_TARGET = 48;

/**
 * The invisible layer itself, for a control styled once at module level (`'& .x::after'`). Each
 * side reaches out to half the target from the control's middle, or lies on the control's edge when
 * the control is larger: placed by its sides alone, it adds no transform, which a long list's rows
 * would each carry into every scrolled frame.
 */
export const touchTargetLayer = {
  content: '""',
  position: 'absolute',
  inset: `min(0px, calc(50% - ${MIN_TOUCH_TARGET / 2}px))`,
} as const;

/** Styles for the control itself; a parent that clips its overflow also clips the grown area. */
export const touchTargetSx = {
  position: 'relative',
  '&::after': touchTargetLayer,
} as const;
