// One host for the app's dialogs, bottom sheets and snack bars. Screens open them with promise
// functions (`confirm`, `showSheet`) or fire-and-forget (`showSnackBar`); `<UiHost />`, mounted once
// by the root view, renders whatever is open.
import { type RefObject, useCallback, useContext, useEffect, useLayoutEffect, useState } from 'react';
import { useStore } from 'zustand';
import { addSessionResetExtra } from '@/core/auth/sessionReset';
import {
  type ConfirmOptions,
  type DialogOptions,
  type DialogRender,
  hideSnackBar,
  isOverlayOpen,
  nextOverlayId,
  openOverlay,
  type PromptOptions,
  SheetIdContext,
  type SheetOptions,
  type SheetRender,
  type SnackBarOptions,
  settle,
  uiStore,
} from './overlayStore';

export type {
  ConfirmEntry,
  ConfirmOptions,
  DialogEntry,
  DialogOptions,
  DialogRender,
  OverlayEntry,
  PromptOptions,
  SheetEntry,
  SheetOptions,
  SheetRender,
  SnackBarAction,
  SnackBarOptions,
  SnackEntry,
} from './overlayStore';
export { hideSnackBar };

/** Asks a yes/no question. Resolves true for the confirming action, false for Cancel or a dismissal. */
export function confirm(options: ConfirmOptions): Promise<boolean> {
  return openOverlay<boolean>({ kind: 'confirm', options });
}

/**
 * Asks for one text in a dialog with a field focused at once: multi-line (up to 3 lines shown), or
 * one line with `singleLine`; `label`, `initial` and `maxLength` (with a counter) where given.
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
 * value, or undefined when the dialog is dismissed (a tap outside, Escape, Back; never when `held`).
 */
export function showDialog<T>(render: DialogRender<T>, options: DialogOptions = {}): Promise<T | undefined> {
  return openOverlay<T | undefined>({
    kind: 'dialog',
    render: render as DialogRender<unknown>,
    held: options.held === true,
  });
}

/**
 * Opens a modal bottom sheet. `render` gets `close`, which closes the sheet with a value, and the
 * id that the sheet's title carries to name it; the promise resolves with the value, or undefined
 * when the sheet is dismissed.
 */
export function showSheet<T>(render: SheetRender<T>, options: SheetOptions = {}): Promise<T | undefined> {
  return openOverlay<T | undefined>({ kind: 'sheet', options, render: render as SheetRender<unknown> });
}

/** Shows a floating snack bar in place of any shown one. */
export function showSnackBar(text: string, options: SnackBarOptions = {}): void {
  uiStore.setState({
    snack: {
      id: nextOverlayId(),
      text,
      error: options.error ?? false,
      success: options.success === true && options.error !== true,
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
  if (top.kind !== 'confirm' && top.held) return true;
  if (top.kind === 'sheet' && top.options.onBack) top.options.onBack();
  else settle(top.id, top.kind === 'confirm' ? false : undefined);
  return true;
}

/**
 * For a view drawn in a sheet: a function telling, when it is called, whether the sheet is still
 * open. It turns false the moment the sheet starts to close, while the view is still drawn on its
 * way out, so that work the view put off (a search after a pause in typing) gives itself up however
 * long the closing takes. Outside a sheet it always tells true.
 */
export function useSheetStillOpen(): () => boolean {
  const id = useContext(SheetIdContext);
  return useCallback(() => id === null || isOverlayOpen(id), [id]);
}

/** True while a dialog or sheet is open. */
export function hasOpenOverlay(): boolean {
  return uiStore.getState().overlays.some((o) => o.open);
}

/** Closes everything at once, answering open dialogs and sheets as dismissed. */
export function resetUi(): void {
  for (const o of uiStore.getState().overlays) settle(o.id, o.kind === 'confirm' ? false : undefined);
  uiStore.setState({ overlays: [], snack: null, sheetHeights: {} });
}

// Nothing opened in one session stands over the next: a sign-out, the end of the session, a switch
// and a new organization close every sheet, dialog and snack bar.
addSessionResetExtra('overlays', () => resetUi());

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
