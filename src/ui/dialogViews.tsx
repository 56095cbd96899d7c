// The views of the open dialogs, bottom sheets and snack bar; loaded only when the app first needs
// one, so they stay out of the start-up code.
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { SxProps, Theme } from '@mui/material/styles';
import { useId, useLayoutEffect, useState } from 'react';
import { useStore } from 'zustand';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { OverlayErrorBoundary } from './OverlayErrorBoundary';
import {
  type ConfirmEntry,
  type DialogEntry,
  hideSnackBar,
  hold,
  type OverlayEntry,
  remove,
  type SheetEntry,
  SheetIdContext,
  type SnackBarAction,
  type SnackEntry,
  setSheetHeight,
  settle,
  uiStore,
} from './overlayStore';

function ConfirmDialog({ entry }: { entry: ConfirmEntry }) {
  const titleId = useId();
  const {
    title,
    message,
    confirmLabel,
    cancelLabel = 'Cancel',
    destructive = false,
    positive = false,
  } = entry.options;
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
          sx={
            destructive ? { color: AppColors.error } : positive ? { color: AppColors.successDark } : undefined
          }
        >
          {confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function ContentDialog({ entry }: { entry: DialogEntry }) {
  const titleId = useId();
  return (
    <Dialog
      open={entry.open}
      onClose={() => {
        if (!entry.held) settle(entry.id, undefined);
      }}
      aria-labelledby={titleId}
      slotProps={{ transition: { onExited: () => remove(entry.id) } }}
    >
      <OverlayErrorBoundary titleId={titleId} onClose={() => settle(entry.id, undefined)}>
        {entry.render((value?: unknown) => settle(entry.id, value), titleId)}
      </OverlayErrorBoundary>
    </Dialog>
  );
}

/**
 * Keeps the store told of the drawn height of an open sheet's paper, so that a snack bar reporting
 * on the sheet floats above its top edge instead of over its fields. Gives the paper's ref.
 */
function useSheetHeight(id: number, open: boolean): (paper: HTMLElement | null) => void {
  const [paper, setPaper] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (paper === null || !open) return;
    const measure = () => setSheetHeight(id, paper.getBoundingClientRect().height);
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(paper);
    return () => {
      observer?.disconnect();
      setSheetHeight(id, null);
    };
  }, [id, open, paper]);
  return setPaper;
}

function SheetView({ entry }: { entry: SheetEntry }) {
  const { topRadius = 20, dismissible = true, maxHeight, paperSx, label } = entry.options;
  const close = (value?: unknown) => settle(entry.id, value);
  const holdOpen = (held: boolean) => hold(entry.id, held);
  const held = entry.held === true;
  const titleId = useId();
  const paperRef = useSheetHeight(entry.id, entry.open);
  const paper = {
    ref: paperRef,
    // The sheet is a dialog: named by its label, else by its title.
    'aria-label': label,
    'aria-labelledby': label === undefined ? titleId : undefined,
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
        <SheetIdContext.Provider value={entry.id}>
          <OverlayErrorBoundary titleId={titleId} onClose={() => close(undefined)}>
            {entry.render(close, titleId, holdOpen)}
          </OverlayErrorBoundary>
        </SheetIdContext.Provider>
      </Drawer>
    );
  }
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={entry.open}
      onClose={() => {
        if (!held) close(undefined);
      }}
      onOpen={() => {}}
      disableSwipeToOpen
      disableDiscovery
      // While held, no swipe goes far or fast enough to close: the sheet springs back.
      hysteresis={held ? 2 : undefined}
      minFlingVelocity={held ? Number.POSITIVE_INFINITY : undefined}
      slotProps={{ paper, transition }}
    >
      <SheetIdContext.Provider value={entry.id}>
        <OverlayErrorBoundary titleId={titleId} onClose={() => close(undefined)}>
          {entry.render(close, titleId, holdOpen)}
        </OverlayErrorBoundary>
      </SheetIdContext.Provider>
    </SwipeableDrawer>
  );
}

/** The action and close buttons of a snack bar that waits for the user. */
function SnackActions({ action, error }: { action: SnackBarAction; error: boolean }) {
  return (
    <>
      <Button
        variant="text"
        onClick={() => {
          hideSnackBar();
          action.onTap();
        }}
        sx={{ minHeight: 48, color: error ? AppShades.white : AppShades.blue300, fontWeight: 600 }}
      >
        {action.label}
      </Button>
      <IconButton
        aria-label="Dismiss"
        onClick={hideSnackBar}
        sx={{ width: 48, height: 48, color: 'inherit' }}
      >
        <CloseOutlined fontSize="small" />
      </IconButton>
    </>
  );
}

/** Room kept between a snack bar and what it floats above, and the most a snack bar is high. */
const SNACK_GAP = 8;
const SNACK_ROOM = 72;

/**
 * Where a snack bar stands: above the tallest open sheet's top edge, or at the top of the screen
 * when the sheet leaves no room above it; else above the shell's bottom bar (56 high) and above a
 * page's own bottom bar (which holds the safe area already) when that is taller.
 */
function snackPlace(lift: number, sheet: number): SxProps<Theme> {
  if (sheet > 0) {
    if (sheet + SNACK_GAP + SNACK_ROOM <= window.innerHeight)
      return { bottom: `${sheet + SNACK_GAP}px`, top: 'auto' };
    return { top: `calc(${SNACK_GAP}px + env(safe-area-inset-top))`, bottom: 'auto' };
  }
  return { bottom: lift + 16 > 72 ? `${lift + 16}px` : 'calc(72px + env(safe-area-inset-bottom))' };
}

const tallestSheet = (state: { sheetHeights: Readonly<Record<number, number>> }) =>
  Math.max(0, ...Object.values(state.sheetHeights));

function SnackView({ snack, lift }: { snack: SnackEntry; lift: number }) {
  const sheet = useStore(uiStore, tallestSheet);
  return (
    <Snackbar
      open={snack.open}
      // A snack bar with an action waits for it (unless given a duration): it closes only when
      // tapped or dismissed.
      autoHideDuration={snack.duration ?? (snack.action === null ? 4000 : null)}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={snackPlace(lift, sheet)}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') hideSnackBar();
      }}
      message={snack.text}
      action={snack.action && <SnackActions action={snack.action} error={snack.error} />}
      slotProps={{
        // White reads at 3.3:1 on the success green: a green success takes its darker step.
        content: snack.error
          ? { sx: { backgroundColor: AppColors.error } }
          : snack.success
            ? { sx: { backgroundColor: AppColors.successDark } }
            : {},
        transition: {
          onExited: () => uiStore.setState((s) => (s.snack?.id === snack.id ? { snack: null } : s)),
        },
      }}
    />
  );
}

export function OverlayViews({
  overlays,
  snack,
  lift,
}: {
  overlays: OverlayEntry[];
  snack: SnackEntry | null;
  lift: number;
}) {
  return (
    <>
      {overlays.map((entry) =>
        entry.kind === 'confirm' ? (
          <ConfirmDialog key={entry.id} entry={entry} />
        ) : entry.kind === 'dialog' ? (
          <ContentDialog key={entry.id} entry={entry} />
        ) : (
          <SheetView key={entry.id} entry={entry} />
        ),
      )}
      {snack && <SnackView key={snack.id} snack={snack} lift={lift} />}
    </>
  );
}
