// The sheet that picks one knowledge-base solution to link to a ticket: a grab handle, the title,
// a search field that narrows the rows at every keystroke, and the matching solutions as a list
// that draws only the rows on screen. A tap on a row closes the sheet with that solution; closing
// it any other way yields nothing. Its code is fetched on the first opening (or ahead, once idle).
import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useDeferredValue, useMemo, useRef, useState } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { DraggableSheet, type SheetShares, showDraggableSheet } from '@/ui/DraggableSheet';
import { fixedClass } from '@/ui/fixedClass';
import { SheetSearchField } from '@/ui/SheetSearchField';
import { StatusBadge } from '@/ui/StatusBadge';
import { oneLine } from '@/ui/textClamp';
import { observeListRect } from '@/ui/VirtualList';
import type { Solution } from '../model';
import { matchingCandidates, type PickerCandidates } from './pickerCandidates';

/** Opens at 70% of the screen, dragged between 40% and 95%. */
export const SOLUTION_PICKER_SHARES: SheetShares = { open: 0.7, min: 0.4, max: 0.95 };

/** Every row is this tall: the title over one line of description. */
export const PICKER_ROW_HEIGHT = 64;

const ROW = fixedClass({
  all: 'unset',
  boxSizing: 'border-box',
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: PICKER_ROW_HEIGHT,
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: '0 16px',
  cursor: 'pointer',
  outline: 'none',
  '&:active': { backgroundColor: AppColors.surfaceMuted },
  '&:focus-visible': { boxShadow: `inset 0 0 0 2px ${AppColors.primary}` },
  '& .text': { flex: 1, minWidth: 0 },
  '& .title': { ...AppTypography.body, ...oneLine, display: 'block', fontWeight: 500 },
  '& .description': {
    ...AppTypography.caption,
    ...oneLine,
    display: 'block',
    color: AppColors.textSecondary,
  },
  '& .badge': { flexShrink: 0 },
});

const PickerRow = memo(function PickerRow({
  solution,
  top,
  onPick,
}: {
  solution: Solution;
  top: number;
  onPick: (solution: Solution) => void;
}) {
  return (
    <button
      type="button"
      className={ROW}
      style={{ transform: `translateY(${top}px)` }}
      onClick={() => onPick(solution)}
    >
      <span className="text">
        <span className="title">{solution.title}</span>
        {solution.description !== '' && <span className="description">{solution.description}</span>}
      </span>
      <span className="badge">
        <StatusBadge label={solution.status.label} color={solution.status.color} />
      </span>
    </button>
  );
});

export interface SolutionPickerSheetProps {
  titleId: string;
  candidates: PickerCandidates;
  onPick: (solution: Solution) => void;
  onDismiss: () => void;
}

/** The matching rows, drawn only as far as they are on screen. */
const PickerList = memo(function PickerList({
  candidates,
  query,
  onPick,
}: {
  candidates: PickerCandidates;
  query: string;
  onPick: (solution: Solution) => void;
}) {
  const shown = useMemo(() => matchingCandidates(candidates, query), [candidates, query]);
  const listRef = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({
    count: shown.length,
    getScrollElement: () => listRef.current,
    estimateSize: () => PICKER_ROW_HEIGHT,
    overscan: 6,
    observeElementRect: observeListRect,
  });
  if (shown.length === 0)
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '16px' }}>
        <Box component="span" sx={{ ...AppTypography.body, color: AppColors.textSecondary }}>
          No matching solutions
        </Box>
      </Box>
    );
  return (
    <Box ref={listRef} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <Box
        component="ul"
        aria-label="Solutions"
        sx={{ height: rows.getTotalSize(), position: 'relative', margin: 0, padding: 0, listStyle: 'none' }}
      >
        {rows.getVirtualItems().map((row) => (
          <li key={row.key}>
            <PickerRow solution={shown[row.index]!} top={row.start} onPick={onPick} />
          </li>
        ))}
      </Box>
    </Box>
  );
});

export function SolutionPickerSheet({ titleId, candidates, onPick, onDismiss }: SolutionPickerSheetProps) {
  const [query, setQuery] = useState('');
  // Each keystroke narrows the rows; the field shows the key at once and the rows follow in the
  // same turn, drawn as a render React may break off when the next key comes first.
  const narrowedBy = useDeferredValue(query);
  return (
    <DraggableSheet
      shares={SOLUTION_PICKER_SHARES}
      onDismiss={onDismiss}
      header={
        <Box id={titleId} component="h2" sx={{ ...AppTypography.h3, margin: 0, padding: '16px 16px 12px' }}>
          Link solution
        </Box>
      }
    >
      <Box sx={{ padding: '0 16px 8px', flexShrink: 0 }}>
        <SheetSearchField value={query} onChange={setQuery} placeholder="Search solutions…" />
      </Box>
      <PickerList candidates={candidates} query={narrowedBy} onPick={onPick} />
    </DraggableSheet>
  );
}

/** Opens the picker over `candidates`; yields the tapped solution, or null when closed without one. */
export async function showSolutionPicker(candidates: PickerCandidates): Promise<Solution | null> {
  const picked = await showDraggableSheet<Solution>(
    (close, titleId) => (
      <SolutionPickerSheet
        titleId={titleId}
        candidates={candidates}
        onPick={(solution) => close(solution)}
        onDismiss={() => close(undefined)}
      />
    ),
    SOLUTION_PICKER_SHARES,
  );
  return picked ?? null;
}
