// The frame every board screen shares: the bordered header with its title (a pipeline picker) and
// Refresh, then the failed load with "Try again", the loading view, the board's empty view, or the
// lane tabs over the lane pages with a progress bar while a card moves. Also the lane shown (and
// the tabs' and pages' hold on it), a tap on a card, and what a finished move says.
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import RefreshOutlined from '@mui/icons-material/RefreshOutlined';
import ViewKanbanOutlined from '@mui/icons-material/ViewKanbanOutlined';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import {
  type Dispatch,
  type ReactNode,
  type SetStateAction,
  useCallback,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ApiResponse } from '@/core/api/apiResponse';
import { usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import type { BoardCardAction } from './boardCardActions';
import { showSnackBar } from './dialogs';
import { EmptyState } from './EmptyState';
import { HeaderIconButton } from './HeaderIconButton';
import { LoadingView } from './LoadingView';
import { ScreenHeader } from './ScreenHeader';
import { ScreenPage } from './ScreenPage';
import { useBusyAction } from './useBusyAction';

/** The lane shown: a lane picked by a tab or a move slides into view, one picked otherwise jumps. */
export interface CurrentLane {
  index: number;
  animate: boolean;
}

/** The lane shown, held within the `laneCount` lanes there are (0 when there are none). */
export function useCurrentLane(laneCount: number): {
  lane: CurrentLane;
  setLane: Dispatch<SetStateAction<CurrentLane>>;
  current: number;
} {
  const [lane, setLane] = useState<CurrentLane>({ index: 0, animate: false });
  return { lane, setLane, current: Math.min(Math.max(lane.index, 0), Math.max(laneCount - 1, 0)) };
}

/** The lane shown, and what the lane tabs and the lane pages (`LanePager`) take to follow it. */
export interface BoardLanes {
  lane: CurrentLane;
  setLane: Dispatch<SetStateAction<CurrentLane>>;
  /** The lane shown, held within the lanes there are. */
  current: number;
  /** The tabs' part: one id a lane (shared with its page); a picked tab slides its page into view. */
  tabs: { ids: readonly string[]; index: number; onPick: (index: number) => void };
  /** The pages' part: a swipe lands on a lane, which the tabs then show without a slide. */
  pager: {
    pageIds: readonly string[];
    index: number;
    animate: boolean;
    onIndexChange: (index: number) => void;
  };
  /** Back to the first lane at once, as when another pipeline is shown. */
  showFirst(): void;
}

/** The `laneCount` lanes of a board as tabs over pages, their ids `${idPrefix}-0`, `${idPrefix}-1`, ... */
export function useBoardLanes(idPrefix: string, laneCount: number): BoardLanes {
  const { lane, setLane, current } = useCurrentLane(laneCount);
  const ids = useMemo(
    () => Array.from({ length: laneCount }, (_, at) => `${idPrefix}-${at}`),
    [idPrefix, laneCount],
  );
  const onPick = useCallback((index: number) => setLane({ index, animate: true }), [setLane]);
  const onIndexChange = useCallback((index: number) => setLane({ index, animate: false }), [setLane]);
  const showFirst = useCallback(() => setLane({ index: 0, animate: false }), [setLane]);
  return {
    lane,
    setLane,
    current,
    tabs: { ids, index: current, onPick },
    pager: { pageIds: ids, index: current, animate: lane.animate, onIndexChange },
    showFirst,
  };
}

/**
 * Tells how a move ended: the answer's message (or `failed`) when it was refused; else "Moved to"
 * the lane, whose place on the board loaded again then slides into view.
 */
export function announceMove(
  response: ApiResponse<unknown>,
  to: { readonly id: string; readonly name: string },
  failed: string,
  lanesAfter: () => readonly { readonly id: string }[] | undefined,
  setLane: (lane: CurrentLane) => void,
): void {
  if (!response.success) {
    showSnackBar(response.message || failed);
    return;
  }
  showSnackBar(`Moved to ${to.name}.`);
  const at = lanesAfter()?.findIndex((entry) => entry.id === to.id) ?? -1;
  if (at >= 0) setLane({ index: at, animate: true });
}

export interface BoardCardTapOptions<C, L> {
  /** The board is loaded (no tap does anything before). */
  ready: boolean;
  /** The card's actions sheet, given the lane it stands in. */
  actionsOf: (card: C, from: L) => Promise<BoardCardAction<L> | undefined>;
  openCard: (card: C) => void;
  /** Moves the card; the board loads again on success. */
  move: (card: C, to: L) => Promise<ApiResponse<unknown>>;
  /** Said when a refused move carries no sentence. */
  moveFailed: string;
  /** The lanes of the board as loaded again after a move. */
  lanesAfter: () => readonly { readonly id: string }[] | undefined;
  setLane: (lane: CurrentLane) => void;
}

/**
 * A tap on a card: its actions sheet, then opening it or moving it (one move at a time, `moving`
 * meanwhile) and telling how the move ended. The tap handler stays the same from render to render,
 * so the cards on screen are not drawn again.
 */
export function useBoardCardTap<C, L extends { readonly id: string; readonly name: string }>(
  options: BoardCardTapOptions<C, L>,
): { moving: boolean; tapCard: (card: C, from: L) => Promise<void> } {
  const isTop = usePageIsTop();
  const moving = useBusyAction();
  const latest = useRef(options);
  latest.current = options;
  const { run, isRunning } = moving;
  const tapCard = useCallback(
    async (card: C, from: L) => {
      const current = latest.current;
      if (isRunning() || !current.ready) return;
      const action = await current.actionsOf(card, from);
      if (action === undefined || !isTop()) return;
      if (action.kind === 'open') {
        current.openCard(card);
        return;
      }
      const response = await run(() => current.move(card, action.to));
      if (response === undefined || !isTop()) return;
      announceMove(response, action.to, current.moveFailed, current.lanesAfter, current.setLane);
    },
    [run, isRunning, isTop],
  );
  return { moving: moving.busy, tapCard };
}

export interface BoardScreenFrameProps {
  /** Where Back goes when the board was opened with nothing beneath it. */
  backFallback: string;
  title: ReactNode;
  /** A card is moving: Refresh is off and the progress bar shows. */
  moving: boolean;
  /** The progress bar's name while a card moves. */
  movingLabel: string;
  onRefresh: () => void;
  /** The failed load, shown (as "Exception: " and its message) with "Try again" while no board is at hand. */
  error: Error | null;
  /** No board is at hand yet. */
  loading: boolean;
  /** Said instead of the board when it has nothing to lay out, with a button where one is given; null shows the board. */
  empty: { title: string; message: string; actionLabel?: string; onAction?: () => void } | null;
  /** The lane tabs. */
  tabs: ReactNode;
  /** A line between the tabs and the pages. */
  notice?: ReactNode;
  /** The lane pages. */
  pages: ReactNode;
}

export function BoardScreenFrame({
  backFallback,
  title,
  moving,
  movingLabel,
  onRefresh,
  error,
  loading,
  empty,
  tabs,
  notice,
  pages,
}: BoardScreenFrameProps) {
  let body: ReactNode;
  if (error !== null)
    body = (
      <EmptyState
        icon={ErrorOutlineOutlined}
        title="Could not load the board"
        message={`Exception: ${error.message}`}
        actionLabel="Try again"
        onAction={onRefresh}
        alert
      />
    );
  else if (loading) body = <LoadingView label="Loading the board" />;
  else if (empty !== null) body = <EmptyState icon={ViewKanbanOutlined} {...empty} />;
  else
    body = (
      <>
        {tabs}
        {moving && <LinearProgress aria-label={movingLabel} sx={{ flexShrink: 0, height: 3 }} />}
        {notice}
        {pages}
      </>
    );

  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader
        look="bordered"
        back={{ fallback: backFallback }}
        title={title}
        actions={
          <HeaderIconButton label="Refresh" onClick={onRefresh} disabled={moving}>
            <RefreshOutlined />
          </HeaderIconButton>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </ScreenPage>
  );
}
