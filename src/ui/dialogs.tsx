// One host for the app's dialogs, bottom sheets and snack bars. Screens open them with promise
// functions (`confirm`, `showSheet`) or fire-and-forget (`showSnackBar`); `<UiHost />`, mounted once
// by the root view, renders whatever is open.
import type { SxProps, Theme } from '@mui/material/styles';
import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useState } from 'react';
import { useStore } from 'zustand';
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

export interface DialogEntry {
  id: number;
  kind: 'dialog';
  open: boolean;
  render: DialogRender<unknown>;
}

export type OverlayEntry = ConfirmEntry | SheetEntry | DialogEntry;

export interface SnackEntry {
  id: number;
  text: string;
  error: boolean;
  action: SnackBarAction | null;
  open: boolean;
  duration?: number;
}

interface UiState {
  overlays: OverlayEntry[];
  snack: SnackEntry | null;
  /** The height of a bar the page pins to the bottom (a form's save bar), which snack bars clear. */
  snackLift: number;
}

const uiStore = createStore<UiState>(() => ({ overlays: [], snack: null, snackLift: 0 }));
const settlers = new Map<number, (value: unknown) => void>();
let nextId = 1;

/** Answers the overlay `id` with `value` and starts closing it; later answers are ignored. */
function settle(id: number, value: unknown): void {
  const resolve = settlers.get(id);
  if (!resolve) return;
  settlers.delete(id);
  uiStore.setState((s) => ({ overlays: s.overlays.map((o) => (o.id === id ? { ...o, open: false } : o)) }));
  resolve(value);
}

/** Holds the sheet `id` open (or lets it go again). */
function hold(id: number, held: boolean): void {
  uiStore.setState((s) => ({
    overlays: s.overlays.map((o) =>
      o.id === id && o.kind === 'sheet' && o.held !== held ? { ...o, held } : o,
    ),
  }));
}

/** Drops a closed overlay once its closing animation has ended. */
function remove(id: number): void {
  uiStore.setState((s) => ({ overlays: s.overlays.filter((o) => o.id !== id || o.open) }));
}

function open<T>(
  entry:
    | Omit<ConfirmEntry, 'id' | 'open'>
    | Omit<SheetEntry, 'id' | 'open'>
    | Omit<DialogEntry, 'id' | 'open'>,
): Promise<T> {
  const id = nextId++;
  return new Promise<T>((resolve) => {
    settlers.set(id, resolve as (value: unknown) => void);
    uiStore.setState((s) => ({ overlays: [...s.overlays, { ...entry, id, open: true } as OverlayEntry] }));
  });
}

/** Asks a yes/no question. Resolves true for the confirming action, false for Cancel or a dismissal. */
export function confirm(options: ConfirmOptions): Promise<boolean> {
  return open<boolean>({ kind: 'confirm', options });
}

export interface PromptOptions {
  title: string;
  /** The field's hint, which also names it. */
  hint: string;
  confirmLabel: string;
  cancelLabel?: string;
  /** A blank answer does not close the dialog. */
  required?: boolean;
}

/**
 * Asks for one text in a dialog with a multi-line field (up to 3 lines shown), focused at once.
 * Resolves with the text trimmed (empty when not required and left blank), or null for Cancel or a
 * dismissal.
 */
export async function prompt(options: PromptOptions): Promise<string | null> {
  const { PromptView } = await import('./PromptDialog');
  const text = await showDialog<string>((close, titleId) => (
    <PromptView options={options} titleId={titleId} close={close} />
  ));
  return text ?? null;
}

/**
 * Opens a dialog whose content the caller draws, for a question that needs more than yes or no (a
 * check box, a reason): it keeps its own state and hands its result to `close`. Resolves with that
 * value, or undefined when the dialog is dismissed (a tap outside, Escape, Back).
 */
export function showDialog<T>(render: DialogRender<T>): Promise<T | undefined> {
  return open<T | undefined>({ kind: 'dialog', render: render as DialogRender<unknown> });
}

/**
 * Opens a modal bottom sheet. `render` gets `close`, which closes the sheet with a value, and the
 * id that the sheet's title carries to name it; the promise resolves with the value, or undefined
 * when the sheet is dismissed.
 */
export function showSheet<T>(render: SheetRender<T>, options: SheetOptions = {}): Promise<T | undefined> {
  return open<T | undefined>({ kind: 'sheet', options, render: render as SheetRender<unknown> });
}

/** Shows a floating snack bar in place of any shown one. */
export function showSnackBar(text: string, options: SnackBarOptions = {}): void {
  uiStore.setState({
    snack: {
      id: nextId++,
      text,
      error: options.error ?? false,
      action: options.action ?? null,
      open: true,
      duration: options.duration,
    },
  });
}

/** A failure's red snack bar: the server's sentence, or `fallback` when it gave none. */
export function showFailure(message: string | null | undefined, fallback: string): void {
  showSnackBar(message ? message : fallback, { error: true });
}

/** Closes the snack bar, if one is shown. */
export function hideSnackBar(): void {
  uiStore.setState((s) => (s.snack ? { snack: { ...s.snack, open: false } } : s));
}

/**
 * The Back action while a dialog or sheet is open: dismisses the topmost one (a sheet closes on Back
 * even when it is not otherwise dismissible). Returns false when nothing was open.
 */
export function dismissTopOverlay(): boolean {
  const top = uiStore
    .getState()
    .overlays.filter((o) => o.open)
    .at(-1);
  if (!top) return false;
  if (top.kind === 'sheet' && top.held) return true;
  if (top.kind === 'sheet' && top.options.onBack) top.options.onBack();
  else settle(top.id, top.kind === 'confirm' ? false : undefined);
  return true;
}

/** True while a dialog or sheet is open. */
export function hasOpenOverlay(): boolean {
  return uiStore.getState().overlays.some((o) => o.open);
}

/** Closes everything at once, answering open dialogs and sheets as dismissed. */
export function resetUi(): void {
  for (const o of uiStore.getState().overlays) settle(o.id, o.kind === 'confirm' ? false : undefined);
  uiStore.setState({ overlays: [], snack: null });
}

/**
 * While the element is mounted, snack bars float above it: for a bar a page pins to the bottom of
 * the screen, such as a form's save buttons, which a snack bar would otherwise cover.
 */
export function useSnackBarsAbove(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => uiStore.setState({ snackLift: element.getBoundingClientRect().height });
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      uiStore.setState({ snackLift: 0 });
    };
  }, [ref]);
}

/** Renders the open dialogs, sheets and the snack bar. Mount once, inside the theme. */
export function UiHost() {
  const overlays = useStore(uiStore, (s) => s.overlays);
  const snack = useStore(uiStore, (s) => s.snack);
  const lift = useStore(uiStore, (s) => s.snackLift);
  const [, setLoaded] = useState(views !== null);
  const wanted = overlays.length > 0 || snack !== null;
  // The views load once the start-up screens are up, or at once when something opens earlier.
  useEffect(() => {
    if (views !== null) return;
    const load = () => void preloadOverlayViews().then(() => setLoaded(true));
    if (wanted) load();
    const timer = setTimeout(load, 2000);
    return () => clearTimeout(timer);
  }, [wanted]);
  if (!wanted || views === null) return null;
  const Views = views;
  return <Views overlays={overlays} snack={snack} lift={lift} />;
}

type OverlayViewsComponent = typeof import('./dialogViews').OverlayViews;
let views: OverlayViewsComponent | null = null;

/** Loads the dialog, sheet and snack bar views (done by the host by itself; tests load them first). */
export async function preloadOverlayViews(): Promise<void> {
  views ??= (await import('./dialogViews')).OverlayViews;
}

/** What the overlay views need of the store. */
export const overlayStore = { settle, remove, hold, hideSnackBar, uiStore };
