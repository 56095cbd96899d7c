import type { ReactNode } from 'react';
import { showSheet } from '../dialogs';
import { FULL_HEIGHT_SHEET } from './SettingsSheetFrame';

/**
 * Opens a settings form sheet that may take the whole screen height (its content a
 * `SettingsSheetFrame` drawn with `fullHeight`); yields what it closed with, or null when it was
 * closed without (Cancel, a drag down, a tap outside).
 */
export async function showSettingsSheet<T>(
  render: (close: (value?: T) => void, titleId: string) => ReactNode,
): Promise<T | null> {
  const value = await showSheet<T>((close, titleId) => render(close, titleId), FULL_HEIGHT_SHEET);
  return value ?? null;
}
