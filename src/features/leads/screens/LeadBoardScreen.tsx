/*
 * Shows the selected organization's lead board, with stages as tabs over pages of cards and a
 * title that picks the pipeline. The board query supplies what is drawn, while moves, refreshes
 * and the pipeline choice go through `LeadBoardNotifier`. One `busy` flag, true while a move runs,
 * reaches the title, the cards and the frame, so that they are held together.
 */
import Typography from '@mui/material/Typography';
import { queryClient } from '@/core/api/queryClient';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { BoardScreenFrame, useBoardCardTap, useBoardLanes } from '@/ui/BoardScreen';
import { LanePager } from '@/ui/LanePager';
import { showOptionSheet } from '@/ui/OptionSheet';
import {
  type LeadBoardCard,
  type LeadBoardData,
  type LeadBoardLane,
  LeadBoardNotifier,
  leadBoardProvider,
} from '../board';
import { LeadBoardTitle } from '../components/board/LeadBoardTitle';
import { LeadLanePage } from '../components/board/LeadLanePage';

import { LeadLaneTabs } from '../components/board/LeadLaneTabs';
import { showLeadCardActions } from '../components/board/showLeadCardActions';

export const MOVE_FAILED = 'Could not move that lead.';
const NO_STAGES_LINE = 'This pipeline has no stages yet, so there is nowhere to move a lead.';

export function LeadBoardScreen() {
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const orgId = useSelectedOrgId();
  const query = useOrgQuery(leadBoardProvider);
  const board = query.data;
  const lanes = useBoardLanes('lead-lane', board?.lanes.length ?? 0);
  const { moving: busy, tapCard } = useBoardCardTap<LeadBoardCard, LeadBoardLane>({
    ready: board !== undefined,
    // Before the board is there no destinations are offered.
    actionsOf: (card, from) => showLeadCardActions(card, board ? board.destinationsFrom(from) : []),
    openCard: (card) => navigation.push(AppRoutes.leadFor(card.id)),
    // The unstaged lane is a lane on screen but not a stage, so a move there sends null instead of
    // the lane's id.
    move: (card, to) => LeadBoardNotifier.moveLead(orgId, card.id, to.isUnstaged ? null : to.id),
    moveFailed: MOVE_FAILED,
    // Read from the query cache, because `board` in this closure is the one from before the move.
    lanesAfter: () => queryClient.getQueryData<LeadBoardData>(leadBoardProvider(orgId).queryKey)?.lanes,
    setLane: lanes.setLane,
  });

  const refresh = () => void LeadBoardNotifier.refresh(orgId);

  const pickPipeline = async () => {
    // The board may not change under a running move, so the picker does not open during one.
    if (board === undefined || busy) return;
    const picked = await showOptionSheet(
      'Pipelines',
      board.pipelines.map((pipeline) => ({
        key: pipeline.pipelineId,
        label: pipeline.name,
        value: pipeline.pipelineId,
        selected: pipeline.pipelineId === board.selected?.pipelineId,
      })),
    );
    // Nothing was picked, or the user left this page while the sheet was open; the selection then
    // stays as it is.
    if (picked === undefined || !isTop()) return;
    // The lane position belongs to the old pipeline. Someone on its fourth lane may pick a
    // pipeline with a single lane, so the board goes back to the first before the selection
    // changes.
    lanes.showFirst();
    await LeadBoardNotifier.select(orgId, picked);
  };

  // The loading state depends only on missing data, so a board already held is not replaced by it
  // during a refresh. The notice tests `stages` and not `lanes`, since a pipeline without stages
  // still has its unstaged lane.
  return (
    <BoardScreenFrame
      backFallback="/leads"
      title={<LeadBoardTitle board={board} disabled={busy} onPick={() => void pickPipeline()} />}
      moving={busy}
      movingLabel="Moving the lead"
      onRefresh={refresh}
      error={query.isError ? query.error : null}
      loading={board === undefined}
      empty={
        board?.isEmpty
          ? {
              title: 'No pipelines yet',
              message:
                'A pipeline sorts leads into stages you move them through. Applying an industry pack in organization settings creates one.',
            }
          : null
      }
      tabs={board && <LeadLaneTabs lanes={board.lanes} {...lanes.tabs} />}
      notice={
        board?.stages.length === 0 && (
          <Typography
            sx={{
              ...AppTypography.bodySmall,
              color: AppColors.textSecondary,
              padding: '12px 16px',
              flexShrink: 0,
            }}
          >
            {NO_STAGES_LINE}
          </Typography>
        )
      }
      pages={
        board && (
          <LanePager
            {...lanes.pager}
            renderPage={(at) => <LeadLanePage lane={board.lanes[at]!} busy={busy} onTapCard={tapCard} />}
          />
        )
      }
    />
  );
}
