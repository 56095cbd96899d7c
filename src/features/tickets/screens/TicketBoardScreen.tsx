// The tickets in lanes, by status or by the stages of a chosen pipeline: one page a lane under a
// strip of lane tabs. A card opens its actions (open the ticket, move it to another lane); a move
// waits for the server and for the board to load again before anything changes on screen.
import AccountTreeOutlined from '@mui/icons-material/AccountTreeOutlined';
import ViewColumnOutlined from '@mui/icons-material/ViewColumnOutlined';
import { useStore } from 'zustand';
import { queryClient } from '@/core/api/queryClient';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { BoardScreenFrame, useBoardCardTap, useBoardLanes } from '@/ui/BoardScreen';
import { showBoardCardActions } from '@/ui/boardCardActions';
import { LanePager } from '@/ui/LanePager';
import { showOptionSheet } from '@/ui/OptionSheet';
import type { TicketBoardCard, TicketBoardData, TicketBoardLane } from '../board';
import { TicketBoardNotifier, ticketBoardChoiceStore, ticketBoardProvider } from '../boardState';
import { TicketBoardTitle } from '../components/board/TicketBoardTitle';
import { TicketLanePage } from '../components/board/TicketLanePage';
import { TicketLaneTabs } from '../components/board/TicketLaneTabs';

export const MOVE_FAILED = 'Could not move that ticket.';

/**
 * The stored pipeline choice is part of what the query is built from, so choosing another pipeline
 * makes the screen read another board. `board` stays undefined until the first answer, and
 * `moving` then locks the title and the lane pages while a move runs.
 */
export function TicketBoardScreen() {
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const orgId = useSelectedOrgId();
  const pipelineId = useStore(ticketBoardChoiceStore, (state) => state.pipelineId);
  const query = useOrgQuery((org) => ticketBoardProvider(org, pipelineId));
  const board = query.data;
  // With no board yet the lane count is 0, which lets the hook be called on every render, as hooks
  // must be.
  const lanes = useBoardLanes('ticket-lane', board?.lanes.length ?? 0);
  const { moving, tapCard } = useBoardCardTap<TicketBoardCard, TicketBoardLane>({
    ready: board !== undefined,
    // A card that may not be moved gets an empty list of moves, which leaves "Open ticket" alone
    // on its sheet.
    actionsOf: (card, from) =>
      showBoardCardActions({
        title: card.name,
        openLabel: 'Open ticket',
        moves: card.canMove && board ? board.destinationsFrom(from) : [],
      }),
    openCard: (card) => navigation.push(AppRoutes.ticketFor(card.id)),
    move: (card, to) => TicketBoardNotifier.moveTicket(orgId, to, card.id),
    moveFailed: MOVE_FAILED,
    // The choice and the cached board are read at the time of the call. The `board` in this
    // closure is the one drawn before the move, so its lanes would be out of date once the reload
    // is in.
    lanesAfter: () => {
      const pipeline = ticketBoardChoiceStore.getState().pipelineId;
      return queryClient.getQueryData<TicketBoardData>(ticketBoardProvider(orgId, pipeline).queryKey)?.lanes;
    },
    setLane: lanes.setLane,
  });

  const refresh = () => void TicketBoardNotifier.refresh(orgId);

  const pickPipeline = async () => {
    if (board === undefined || moving) return;
    // The mark follows the board on show, not the stored choice; null means the lanes are by
    // status.
    const chosen = board.selected?.pipelineId ?? null;
    // Each value is wrapped in an object so that "By status" can be told from a dismissed sheet:
    // the first gives `{ id: null }`, the second gives undefined.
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
    // The sheet may stay open for a while, and a page that is no longer on top must not change the
    // board.
    if (picked === undefined || !isTop()) return;
    // The lane position belongs to the old board and may not exist in the next one: the fifth
    // status lane has no counterpart in a pipeline of three stages. It therefore goes back to the
    // first before the new board is asked for.
    lanes.showFirst();
    await TicketBoardNotifier.select(orgId, picked.id);
  };

  // After a failed first load `error` is set while `loading` is true as well, since `board` is
  // still undefined, so the frame has to put the error first. A loaded board without lanes is a
  // third case, with its own message.
  return (
    <BoardScreenFrame
      backFallback="/tickets"
      title={<TicketBoardTitle board={board} disabled={moving} onPick={() => void pickPipeline()} />}
      moving={moving}
      movingLabel="Moving the ticket"
      onRefresh={refresh}
      error={query.isError ? query.error : null}
      loading={board === undefined}
      empty={
        board?.lanes.length === 0
          ? {
              title: 'No stages yet',
              message: 'This pipeline has no stages, so there is nowhere to show a ticket.',
            }
          : null
      }
      tabs={board && <TicketLaneTabs lanes={board.lanes} {...lanes.tabs} />}
      pages={
        board && (
          <LanePager
            {...lanes.pager}
            renderPage={(at) => <TicketLanePage lane={board.lanes[at]!} busy={moving} onTapCard={tapCard} />}
          />
        )
      }
    />
  );
}
