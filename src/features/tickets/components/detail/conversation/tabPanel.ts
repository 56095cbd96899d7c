/** A tab's own column: it takes the tab panel's height, so the list in it scrolls inside it. */
export const FILL_PANEL = {
  flex: '1 1 0',
  minHeight: 0,
  height: 0,
  display: 'flex',
  flexDirection: 'column',
} as const;
