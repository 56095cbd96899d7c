// One host for the app's dialogs, bottom sheets and snack bars. Screens open them with promise
// functions (`confirm`, `showSheet`) or fire-and-forget (`showSnackBar`); `<UiHost />`, mounted once
// by the root view, renders whatever is open.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Drawer from '@mui/material/Drawer';
import Snackbar from '@mui/material/Snackbar';
import type { SxProps, Theme } from '@mui/material/styles';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { type ReactNode, useId } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { AppColors } from '../core/theme/appColors';

export interface ConfirmOptions {
  title: string;
  message?: ReactNode;
  confirmLabel: string;
  cancelLabel?: string;
  /** Draws the confirming action in the error red. */
  destructive?: boolean;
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
}

export interface SnackBarOptions {
  /** A failure: the snack bar is drawn in the error red. */
  error?: boolean;
}

interface ConfirmEntry {
  id: number;
  kind: 'confirm';
  open: boolean;
  options: ConfirmOptions;
}

interface SheetEntry {
  id: number;
  kind: 'sheet';
  open: boolean;
  options: SheetOptions;
  render: (close: (value?: unknown) => void) => ReactNode;
}

type OverlayEntry = ConfirmEntry | SheetEntry;

interface SnackEntry {
  id: number;
  text: string;
  error: boolean;
  open: boolean;
}

interface UiState {
  overlays: OverlayEntry[];
  snack: SnackEntry | null;
}

const uiStore = createStore<UiState>(() => ({ overlays: [], snack: null }));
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

/** Drops a closed overlay once its closing animation has ended. */
function remove(id: number): void {
  uiStore.setState((s) => ({ overlays: s.overlays.filter((o) => o.id !== id || o.open) }));
}

function open<T>(entry: Omit<ConfirmEntry, 'id' | 'open'> | Omit<SheetEntry, 'id' | 'open'>): Promise<T> {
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

/**
 * Opens a modal bottom sheet. `render` gets `close`, which closes the sheet with a value; the promise
 * resolves with that value, or undefined when the sheet is dismissed.
 */
export function showSheet<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: SheetOptions = {},
): Promise<T | undefined> {
  return open<T | undefined>({
    kind: 'sheet',
    options,
    render: render as (close: (value?: unknown) => void) => ReactNode,
  });
}

/** Shows a floating snack bar in place of any shown one. */
export function showSnackBar(text: string, options: SnackBarOptions = {}): void {
  uiStore.setState({ snack: { id: nextId++, text, error: options.error ?? false, open: true } });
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
  settle(top.id, top.kind === 'confirm' ? false : undefined);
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

function ConfirmDialog({ entry }: { entry: ConfirmEntry }) {
  const titleId = useId();
  const { title, message, confirmLabel, cancelLabel = 'Cancel', destructive = false } = entry.options;
  return (
    <Dialog
      open={entry.open}
      onClose={() => settle(entry.id, false)}
      aria-labelledby={titleId}
      slotProps={{ transition: { onExited: () => remove(entry.id) } }}
    >
      <DialogTitle id={titleId}>{title}</DialogTitle>
      {message !== undefined && message !== null && (
        <DialogContent>
          <DialogContentText component="div">{message}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        <Button variant="text" onClick={() => settle(entry.id, false)}>
          {cancelLabel}
        </Button>
        <Button
          variant="text"
          onClick={() => settle(entry.id, true)}
          sx={destructive ? { color: AppColors.error } : undefined}
        >
          {confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function SheetView({ entry }: { entry: SheetEntry }) {
  const { topRadius = 20, dismissible = true, maxHeight, paperSx } = entry.options;
  const close = (value?: unknown) => settle(entry.id, value);
  const paper = {
    sx: [
      {
        borderRadius: `${topRadius}px ${topRadius}px 0 0`,
        backgroundColor: AppColors.surface,
        paddingBottom: 'env(safe-area-inset-bottom)',
        ...(maxHeight !== undefined ? { maxHeight } : {}),
      },
      ...(Array.isArray(paperSx) ? paperSx : paperSx ? [paperSx] : []),
    ] as SxProps<Theme>,
  };
  const transition = { onExited: () => remove(entry.id) };
  if (!dismissible) {
    return (
      <Drawer anchor="bottom" open={entry.open} slotProps={{ paper, transition }}>
        {entry.render(close)}
      </Drawer>
    );
  }
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={entry.open}
      onClose={() => close(undefined)}
      onOpen={() => {}}
      disableSwipeToOpen
      disableDiscovery
      slotProps={{ paper, transition }}
    >
      {entry.render(close)}
    </SwipeableDrawer>
  );
}

function SnackView({ snack }: { snack: SnackEntry }) {
  return (
    <Snackbar
      open={snack.open}
      autoHideDuration={4000}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') hideSnackBar();
      }}
      message={snack.text}
      slotProps={{
        content: snack.error ? { sx: { backgroundColor: AppColors.error } } : {},
        transition: {
          onExited: () => uiStore.setState((s) => (s.snack?.id === snack.id ? { snack: null } : s)),
        },
      }}
    />
  );
}

/** Renders the open dialogs, sheets and the snack bar. Mount once, inside the theme. */
export function UiHost() {
  const overlays = useStore(uiStore, (s) => s.overlays);
  const snack = useStore(uiStore, (s) => s.snack);
  return (
    <>
      {overlays.map((entry) =>
        entry.kind === 'confirm' ? (
          <ConfirmDialog key={entry.id} entry={entry} />
        ) : (
          <SheetView key={entry.id} entry={entry} />
        ),
      )}
      {snack && <SnackView key={snack.id} snack={snack} />}
    </>
  );
}
