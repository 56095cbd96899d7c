// The tickets in lanes, by status or by the stages of a chosen pipeline: one page a lane under a
// strip of lane tabs. A card opens its actions (open the ticket, move it to another lane); a move
// waits for the server and for the board to load again before anything changes on screen.
import AccountTreeOutlined from '@mui/icons-material/AccountTreeOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import RefreshOutlined from '@mui/icons-material/RefreshOutlined';
import ViewColumnOutlined from '@mui/icons-material/ViewColumnOutlined';
import ViewKanbanOutlined from '@mui/icons-material/ViewKanbanOutlined';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { type ReactNode, useCallback, useState } from 'react';
import { useStore } from 'zustand';
import { useAppNavigation, usePageIsTop } from '../../../app/navigation/navigation';
import { AppRoutes } from '../../../app/routes/appRoutes';
import { queryClient } from '../../../core/api/queryClient';
import { useOrgQuery, useSelectedOrgId } from '../../../core/auth/orgQuery';
import { AppColors } from '../../../core/theme/appColors';
import { showBoardCardActions } from '../../../ui/boardCardActions';
import { showSnackBar } from '../../../ui/dialogs';
import { EmptyState } from '../../../ui/EmptyState';
import { HeaderIconButton } from '../../../ui/HeaderIconButton';
import { LanePager } from '../../../ui/LanePager';
import { LoadingView } from '../../../ui/LoadingView';
import { showOptionSheet } from '../../../ui/OptionSheet';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { ScreenPage } from '../../../ui/ScreenPage';
import type { TicketBoardCard, TicketBoardData, TicketBoardLane } from '../board';
import { TicketBoardNotifier, ticketBoardChoiceStore, ticketBoardProvider } from '../boardState';
import { TicketBoardTitle } from '../components/board/TicketBoardTitle';
import { TicketLanePage } from '../components/board/TicketLanePage';
import { TicketLaneTabs } from '../components/board/TicketLaneTabs';

export const MOVE_FAILED = 'Could not move that ticket.';

/** The lane shown: a lane picked by a tab or a move slides into view, one picked otherwise jumps. */
interface CurrentLane {
  index: number;
  animate: boolean;
}

/** `index` held within the lanes there are (0 when there are none). */
const clampLane = (index: number, lanes: number) => Math.min(Math.max(index, 0), Math.max(lanes - 1, 0));

export function TicketBoardScreen() {
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const orgId = useSelectedOrgId();
  const pipelineId = useStore(ticketBoardChoiceStore, (state) => state.pipelineId);
  const query = useOrgQuery((org) => ticketBoardProvider(org, pipelineId));
  const board = query.data;
  const [lane, setLane] = useState<CurrentLane>({ index: 0, animate: false });
  const [moving, setMoving] = useState(false);
  const current = clampLane(lane.index, board?.lanes.length ?? 0);

  const refresh = () => void TicketBoardNotifier.refresh(orgId);

  const pickPipeline = async () => {
    if (board === undefined || moving) return;
    const chosen = board.selected?.pipelineId ?? null;
    const picked = await showOptionSheet<{ id: string | null }>('Board', [
      {
        key: '',
        label: 'By status',
        value: { id: null },
        icon: ViewColumnOutlined,
        selected: chosen === null,
      },
      ...board.pipelines.map((pipeline) => ({
        key: pipeline.pipelineId,
        label: pipeline.name,
        value: { id: pipeline.pipelineId },
        icon: AccountTreeOutlined,
        selected: pipeline.pipelineId === chosen,
      })),
    ]);
    if (picked === undefined || !isTop()) return;
    setLane({ index: 0, animate: false });
    await TicketBoardNotifier.select(orgId, picked.id);
  };

  // Stays the same across renders while the board and the moving flag do, so the cards on screen
  // are not drawn again.
  const tapCard = useCallback(
    async (card: TicketBoardCard, from: TicketBoardLane) => {
      if (moving || board === undefined) return;
      const action = await showBoardCardActions({
        title: card.name,
        openLabel: 'Open ticket',
        moves: card.canMove ? board.destinationsFrom(from) : [],
      });
      if (action === undefined || !isTop()) return;
      if (action.kind === 'open') {
        navigation.push(AppRoutes.ticketFor(card.id));
        return;
      }
      const to = action.to;
      setMoving(true);
      const response = await TicketBoardNotifier.moveTicket(orgId, to, card.id);
      if (!isTop()) return;
      setMoving(false);
      if (!response.success) {
        showSnackBar(response.message || MOVE_FAILED);
        return;
      }
      showSnackBar(`Moved to ${to.name}.`);
      const reloaded = queryClient.getQueryData<TicketBoardData>(
        ticketBoardProvider(orgId, ticketBoardChoiceStore.getState().pipelineId).queryKey,
      );
      const at = reloaded?.lanes.findIndex((entry) => entry.id === to.id) ?? -1;
      if (at >= 0) setLane({ index: at, animate: true });
    },
    [moving, board, navigation, isTop, orgId],
  );

  let body: ReactNode;
  if (query.isError)
    body = (
      <EmptyState
        icon={ErrorOutlineOutlined}
        title="Could not load the board"
        message={`Exception: ${query.error.message}`}
        actionLabel="Try again"
        onAction={refresh}
        alert
      />
    );
  else if (board === undefined) body = <LoadingView label="Loading the board" />;
  else if (board.lanes.length === 0)
    body = (
      <EmptyState
        icon={ViewKanbanOutlined}
        title="No stages yet"
        message="This pipeline has no stages, so there is nowhere to show a ticket."
      />
    );
  else {
    const ids = board.lanes.map((_, at) => `ticket-lane-${at}`);
    body = (
      <>
        <TicketLaneTabs
          lanes={board.lanes}
          ids={ids}
          index={current}
          onPick={(index) => setLane({ index, animate: true })}
        />
        {moving && <LinearProgress aria-label="Moving the ticket" sx={{ flexShrink: 0, height: 3 }} />}
        <LanePager
          pageIds={ids}
          index={current}
          animate={lane.animate}
          onIndexChange={(index) => setLane({ index, animate: false })}
          renderPage={(at) => <TicketLanePage lane={board.lanes[at]!} busy={moving} onTapCard={tapCard} />}
        />
      </>
    );
  }

  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader
        look="bordered"
        back={{ fallback: '/tickets' }}
        title={<TicketBoardTitle board={board} disabled={moving} onPick={() => void pickPipeline()} />}
        actions={
          <HeaderIconButton label="Refresh" onClick={refresh} disabled={moving}>
            <RefreshOutlined />
          </HeaderIconButton>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </ScreenPage>
  );
}
