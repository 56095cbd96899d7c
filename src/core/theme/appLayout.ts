/**
 * Corner radii (in px; the app theme makes `sx` take `borderRadius` numbers as px) and the card
 * shadows as CSS `box-shadow` values.
 */
export const AppLayout = {
  borderRadiusMd: 8,
  borderRadiusLg: 10,
  borderRadiusXl: 12,
  /** A pill: the ends stay fully round whatever the height. */
  borderRadiusFull: 9999,
  get shadowSm(): string {
    return '0px 1px 4px 0px rgba(0, 0, 0, 0.04)';
  },
  get shadowMd(): string {
    return '0px 2px 8px 0px rgba(0, 0, 0, 0.06)';
  },
} as const;
