// The lead board: the leads of one pipeline in lanes, one page a lane under a strip of lane tabs.
// A card opens its actions (open the lead, move it to another lane); a move waits for the server
// and for the board to load again before anything changes on screen.
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import RefreshOutlined from '@mui/icons-material/RefreshOutlined';
import ViewKanbanOutlined from '@mui/icons-material/ViewKanbanOutlined';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { type ReactNode, useCallback, useState } from 'react';
import { useAppNavigation, usePageIsTop } from '../../../app/navigation/navigation';
import { AppRoutes } from '../../../app/routes/appRoutes';
import { queryClient } from '../../../core/api/queryClient';
import { useOrgQuery, useSelectedOrgId } from '../../../core/auth/orgQuery';
import { AppColors } from '../../../core/theme/appColors';
import { AppTypography } from '../../../core/theme/appTypography';
import { showSnackBar } from '../../../ui/dialogs';
import { EmptyState } from '../../../ui/EmptyState';
import { HeaderIconButton } from '../../../ui/HeaderIconButton';
import { LanePager } from '../../../ui/LanePager';
import { LoadingView } from '../../../ui/LoadingView';
import { showOptionSheet } from '../../../ui/OptionSheet';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { ScreenPage } from '../../../ui/ScreenPage';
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

/** The lane shown: a lane picked by a tab or a move slides into view, one picked otherwise jumps. */
interface CurrentLane {
  index: number;
  animate: boolean;
}

/** `index` held within the lanes there are (0 when there are none). */
const clampLane = (index: number, lanes: number) => Math.min(Math.max(index, 0), Math.max(lanes - 1, 0));

export function LeadBoardScreen() {
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const orgId = useSelectedOrgId();
  const query = useOrgQuery(leadBoardProvider);
  const board = query.data;
  const [lane, setLane] = useState<CurrentLane>({ index: 0, animate: false });
  const [busy, setBusy] = useState(false);
  const current = clampLane(lane.index, board?.lanes.length ?? 0);

  const refresh = () => void LeadBoardNotifier.refresh(orgId);

  const pickPipeline = async () => {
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
    if (picked === undefined || !isTop()) return;
    setLane({ index: 0, animate: false });
    await LeadBoardNotifier.select(orgId, picked);
  };

  // Stays the same across renders while the board and the busy flag do, so the cards on screen
  // are not drawn again.
  const tapCard = useCallback(
    async (card: LeadBoardCard, from: LeadBoardLane) => {
      if (busy || board === undefined) return;
      const action = await showLeadCardActions(card, board.destinationsFrom(from));
      if (action === undefined || !isTop()) return;
      if (action.kind === 'open') {
        navigation.push(AppRoutes.leadFor(card.id));
        return;
      }
      const to = action.to;
      setBusy(true);
      const response = await LeadBoardNotifier.moveLead(orgId, card.id, to.isUnstaged ? null : to.id);
      if (!isTop()) return;
      setBusy(false);
      if (!response.success) {
        showSnackBar(response.message || MOVE_FAILED);
        return;
      }
      showSnackBar(`Moved to ${to.name}.`);
      const reloaded = queryClient.getQueryData<LeadBoardData>(leadBoardProvider(orgId).queryKey);
      const at = reloaded?.lanes.findIndex((entry) => entry.id === to.id) ?? -1;
      if (at >= 0) setLane({ index: at, animate: true });
    },
    [busy, board, navigation, isTop, orgId],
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
  else if (board.isEmpty)
    body = (
      <EmptyState
        icon={ViewKanbanOutlined}
        title="No pipelines yet"
        message="A pipeline sorts leads into stages you move them through. Applying an industry pack in organization settings creates one."
      />
    );
  else {
    const ids = board.lanes.map((_, at) => `lead-lane-${at}`);
    body = (
      <>
        <LeadLaneTabs
          lanes={board.lanes}
          ids={ids}
          index={current}
          onPick={(index) => setLane({ index, animate: true })}
        />
        {busy && <LinearProgress aria-label="Moving the lead" sx={{ flexShrink: 0, height: 3 }} />}
        {board.stages.length === 0 && (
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
        )}
        <LanePager
          pageIds={ids}
          index={current}
          animate={lane.animate}
          onIndexChange={(index) => setLane({ index, animate: false })}
          renderPage={(at) => <LeadLanePage lane={board.lanes[at]!} busy={busy} onTapCard={tapCard} />}
        />
      </>
    );
  }

  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader
        look="bordered"
        back={{ fallback: '/leads' }}
        title={<LeadBoardTitle board={board} disabled={busy} onPick={() => void pickPipeline()} />}
        actions={
          <HeaderIconButton label="Refresh" onClick={refresh} disabled={busy}>
            <RefreshOutlined />
          </HeaderIconButton>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </ScreenPage>
  );
}
