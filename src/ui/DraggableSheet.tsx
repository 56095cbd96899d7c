// A bottom sheet whose height the user sets by dragging its top: it opens at one share of the
// screen height, grows up to another, and closes when let go below its smallest share. The top
// (grab handle and the caller's header) is the drag area; the body below it fills the rest.
import Box from '@mui/material/Box';
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { type SheetOptions, type SheetRender, showSheet } from './dialogs';
import { SheetHandle } from './SheetHandle';

/** Heights of a draggable sheet as shares of the screen height. */
export interface SheetShares {
  /** Where the sheet opens. */
  readonly open: number;
  /** Let go below this, the sheet closes. */
  readonly min: number;
  /** The sheet grows no taller than this. */
  readonly max: number;
}

/** The searchable pickers of the forms: open at 70%, between 50% and 90%. */
export const PICKER_SHEET_SHARES: SheetShares = { open: 0.7, min: 0.5, max: 0.9 };

/** While dragging, the sheet may shrink down to this share before it is let go. */
const DRAG_FLOOR = 0.1;

/** The share of a drag that started at `startShare` and moved the pointer up by `movedUp` px. */
export function draggedShare(shares: SheetShares, startShare: number, movedUp: number, screenHeight: number) {
  return Math.min(shares.max, Math.max(DRAG_FLOOR, startShare + movedUp / screenHeight));
}

export interface DraggableSheetProps {
  shares: SheetShares;
  /** Above the body, below the grab handle: the title row. Dragging it resizes the sheet. */
  header: ReactNode;
  children: ReactNode;
  /** The sheet was let go below its smallest share. */
  onDismiss: () => void;
}

export function DraggableSheet({ shares, header, children, onDismiss }: DraggableSheetProps) {
  const [share, setShare] = useState(shares.open);
  const drag = useRef<{ startY: number; startShare: number } | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    // Buttons in the header keep their own taps.
    if ((event.target as Element).closest('button')) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { startY: event.clientY, startShare: share };
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const start = drag.current;
    if (!start) return;
    setShare(draggedShare(shares, start.startShare, start.startY - event.clientY, window.innerHeight));
  };
  const onPointerUp = () => {
    if (!drag.current) return;
    drag.current = null;
    if (share < shares.min) onDismiss();
  };
  const onPointerCancel = () => {
    drag.current = null;
    setShare((current) => Math.max(shares.min, current));
  };

  return (
    <Box
      sx={{
        height: `${share * 100}vh`,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: AppColors.surface,
      }}
    >
      <Box
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        // The top resizes the sheet; it does not start the sheet's own swipe to close.
        onTouchStart={(event) => event.stopPropagation()}
        sx={{ touchAction: 'none', paddingTop: '12px', flexShrink: 0 }}
      >
        <SheetHandle />
        {header}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
}

/**
 * Opens a sheet whose content is a `DraggableSheet` with the same `shares`: the sheet's surface
 * is allowed their largest height. Yields what `close` was given, undefined when dismissed.
 */
export function showDraggableSheet<T>(
  render: SheetRender<T>,
  shares: SheetShares,
  options: Omit<SheetOptions, 'maxHeight'> = {},
): Promise<T | undefined> {
  return showSheet<T>(render, { topRadius: 20, ...options, maxHeight: `${shares.max * 100}vh` });
}
