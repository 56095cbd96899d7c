import { type ComponentType, createElement, type ReactNode } from 'react';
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

/** The props of a settings form sheet over one record: the record (null for a new one) and the values it starts from. */
export interface RecordSheetProps<R, D> {
  record: R | null;
  draft: D;
  titleId: string;
  /** Closes the sheet with the values as entered, or with none. */
  close: (entered?: D) => void;
}

/**
 * Opens `sheet` for `record` (a new one when null), starting from `draft` (the values of a save the
 * server refused, else the record as stored); yields the values as entered, or null when the sheet
 * was closed without them.
 */
export function showRecordSheet<R, D>(
  sheet: ComponentType<RecordSheetProps<R, D>>,
  record: R | null,
  draft: D,
): Promise<D | null> {
  return showSettingsSheet<D>((close, titleId) => createElement(sheet, { record, draft, titleId, close }));
}
