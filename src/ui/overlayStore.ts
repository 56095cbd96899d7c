// The store behind the app's dialogs, bottom sheets and snack bars: what is open, and the answers
// still owed to the code that opened it. `dialogs.tsx` opens and closes things through it; the
// views that draw them (`dialogViews.tsx`, `PromptDialog.tsx`) read it.
import type { SxProps, Theme } from '@mui/material/styles';
import { createContext, type ReactNode } from 'react';
import { createStore } from 'zustand/vanilla';

export interface ConfirmOptions {
  title: string;
  message?: ReactNode;
  confirmLabel: string;
  cancelLabel?: string;
  /** Draws the confirming action in the error red. */
  destructive?: boolean;
  /** Draws the confirming action in green (an action that moves a record on, such as converting it). */
  positive?: boolean;
}

export interface SheetOptions {
  /** Radius of the two top corners, default 20. */
  topRadius?: number;
  /** Whether a tap outside, a downward swipe or Escape closes the sheet (default true). */
  dismissible?: boolean;
  /** The most height the sheet may take, e.g. '90vh'. */
  maxHeight?: string | number;
  /** Further styles of the sheet's surface. */
  paperSx?: SxProps<Theme>;
  /** Takes the platform's Back action while the sheet is on top (by default Back closes it). */
  onBack?: () => void;
  /**
   * The sheet's name, for a sheet without a title of its own. A sheet with a title is named by it:
   * the title carries the id that `render` is handed.
   */
  label?: string;
}

/**
 * Draws a sheet's content: `close` closes it with a value; `titleId` is the id for its title;
 * `hold(true)` keeps the sheet open against every dismissal (a tap outside, a swipe, Escape, Back)
 * until `hold(false)`, for work that must not be walked away from (a save under way).
 */
export type SheetRender<T> = (
  close: (value?: T) => void,
  titleId: string,
  hold: (held: boolean) => void,
) => ReactNode;

/** A button on a snack bar; tapping it runs `onTap` and closes the snack bar. */
export interface SnackBarAction {
  label: string;
  onTap: () => void;
}

export interface SnackBarOptions {
  /** A failure: the snack bar is drawn in the error red. */
  error?: boolean;
  /** A success the screen marks: the snack bar is drawn in green. */
  success?: boolean;
  /**
   * An action such as "Undo". A snack bar with an action stays until the action is tapped, the
   * snack bar is dismissed (its close button, Escape) or another snack bar takes its place.
   */
  action?: SnackBarAction;
  /** Milliseconds the snack bar stays before it hides by itself; it then hides even with an action. */
  duration?: number;
}

export interface ConfirmEntry {
  id: number;
  kind: 'confirm';
  open: boolean;
  options: ConfirmOptions;
}

export interface SheetEntry {
  id: number;
  kind: 'sheet';
  open: boolean;
  options: SheetOptions;
  render: SheetRender<unknown>;
  /** The content holds the sheet open: nothing but its own `close` closes it. */
  held?: boolean;
}

/**
 * Draws a dialog's own content (title, body and actions): `close` closes it with a value; `titleId`
 * is the id its title carries to name the dialog.
 */
export type DialogRender<T> = (close: (value?: T) => void, titleId: string) => ReactNode;

export interface DialogOptions {
  /**
   * Held until its own buttons close it: a tap outside, Escape and Back do nothing (a secret shown
   * once, which a stray tap must not take away).
   */
  held?: boolean;
}

export interface DialogEntry {
  id: number;
  kind: 'dialog';
  open: boolean;
  render: DialogRender<unknown>;
  /** Nothing but the content's own `close` closes it. */
  held?: boolean;
}

export type OverlayEntry = ConfirmEntry | SheetEntry | DialogEntry;

export interface SnackEntry {
  id: number;
  text: string;
  error: boolean;
  success?: boolean;
  action: SnackBarAction | null;
  open: boolean;
  duration?: number;
}

interface UiState {
  overlays: OverlayEntry[];
  snack: SnackEntry | null;
  /** The height of a bar the page pins to the bottom (a form's save bar), which snack bars clear. */
  snackLift: number;
  /** The drawn height of each open bottom sheet, by its id: snack bars float above the tallest. */
  sheetHeights: Readonly<Record<number, number>>;
}

export const uiStore = createStore<UiState>(() => ({
  overlays: [],
  snack: null,
  snackLift: 0,
  sheetHeights: {},
}));

/** Notes the drawn height of sheet `id`, or forgets it (null) once the sheet closes. */
export function setSheetHeight(id: number, height: number | null): void {
  uiStore.setState((state) => {
    const { [id]: _gone, ...others } = state.sheetHeights;
    return { sheetHeights: height === null || height <= 0 ? others : { ...others, [id]: height } };
  });
}
const settlers = new Map<number, (value: unknown) => void>();
let nextId = 1;

/** A fresh number for an overlay or a snack bar. */
export const nextOverlayId = () => nextId++;

/** The sheet a view is drawn in: its id, or null for a view drawn on a page. */
export const SheetIdContext = createContext<number | null>(null);

/** Whether the overlay `id` is open: false from the moment it starts to close. */
export function isOverlayOpen(id: number): boolean {
  return uiStore.getState().overlays.some((o) => o.id === id && o.open);
}

/** Answers the overlay `id` with `value` and starts closing it; later answers are ignored. */
export function settle(id: number, value: unknown): void {
  const resolve = settlers.get(id);
  if (!resolve) return;
  settlers.delete(id);
  uiStore.setState((s) => ({ overlays: s.overlays.map((o) => (o.id === id ? { ...o, open: false } : o)) }));
  resolve(value);
}

/** Holds the sheet `id` open (or lets it go again). */
export function hold(id: number, held: boolean): void {
  uiStore.setState((s) => ({
    overlays: s.overlays.map((o) =>
      o.id === id && o.kind === 'sheet' && o.held !== held ? { ...o, held } : o,
    ),
  }));
}

/** Drops a closed overlay once its closing animation has ended. */
export function remove(id: number): void {
  uiStore.setState((s) => ({ overlays: s.overlays.filter((o) => o.id !== id || o.open) }));
}

export function openOverlay<T>(
  entry:
    | Omit<ConfirmEntry, 'id' | 'open'>
    | Omit<SheetEntry, 'id' | 'open'>
    | Omit<DialogEntry, 'id' | 'open'>,
): Promise<T> {
  const id = nextOverlayId();
  return new Promise<T>((resolve) => {
    settlers.set(id, resolve as (value: unknown) => void);
    uiStore.setState((s) => ({ overlays: [...s.overlays, { ...entry, id, open: true } as OverlayEntry] }));
  });
}

export interface PromptOptions {
  title: string;
  /** The field's hint, which also names it. */
  hint: string;
  confirmLabel: string;
  cancelLabel?: string;
  /** A blank answer does not close the dialog. */
  required?: boolean;
  /** The text the field opens with (what was typed before a refusal); empty when missing. */
  initial?: string;
  /** A label over the field, which then names it (the hint stays as its placeholder). */
  label?: string;
  /** One line, whose Enter key answers as the confirming action does; else up to 3 lines are shown. */
  singleLine?: boolean;
  /** The most characters the field takes, with a counter under it. */
  maxLength?: number;
}

/** Closes the snack bar, if one is shown. */
export function hideSnackBar(): void {
  uiStore.setState((s) => (s.snack ? { snack: { ...s.snack, open: false } } : s));
}
