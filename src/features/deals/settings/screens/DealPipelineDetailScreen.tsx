// One deal pipeline's stages, in board order: an administrator adds, edits, reorders and deletes
// them. One write runs at a time: while it runs every editing action is off. A reorder shows at
// once; the other writes show once the server has taken them and the list has loaded again.
import AddOutlined from '@mui/icons-material/AddOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { isOrgAdminProvider, useAuth } from '@/core/auth/authNotifier';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { showSnackBar } from '@/ui/dialogs';
import { EmptyState } from '@/ui/EmptyState';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { LoadingView } from '@/ui/LoadingView';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { confirmDelete, editUntilSaved, StageRow } from '@/ui/settings';
import { useBusyAction } from '@/ui/useBusyAction';
import type { DealPipeline, DealPipelineStage } from '../../pipelines';
import { DealPipelinesNotifier, dealPipelinesProvider } from '../../pipelinesState';
import { showDealStageSheet } from '../components/DealStageSheet';
import {
  DEAL_PIPELINES_ROUTE,
  DealStageDraft,
  dealStagePayload,
  dealStageSummary,
  stageCountText,
} from '../model';

const stageBody = (draft: DealStageDraft) =>
  dealStagePayload(draft.expectedDays, draft.kind, draft.name, draft.warningDays);

export function DealPipelineDetailScreen({ pipelineId }: { pipelineId: string }) {
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const isTop = usePageIsTop();
  const isAdmin = useAuth(isOrgAdminProvider);
  const query = useOrgQuery(dealPipelinesProvider);
  const writes = useBusyAction();
  const pipeline = query.data?.find((item) => item.id === pipelineId) ?? null;
  const editable = isAdmin && !writes.busy;
  const refresh = () => DealPipelinesNotifier.refresh(orgId, client);

  /** The one runner of this screen's writes: everything waits while it runs, then it says how it went. */
  const run = async (operation: () => Promise<string | null>, done: string) => {
    if (!isTop()) return;
    const failure = await writes.run(operation);
    if (failure !== undefined && isTop()) showSnackBar(failure ?? done);
  };

  // A refused stage opens the sheet again as it was typed; every message takes the plain look.
  const edit = async (stage: DealPipelineStage | null) => {
    if (pipeline === null) return;
    const save = (draft: DealStageDraft) =>
      writes.run(() =>
        stage === null
          ? DealPipelinesNotifier.createStage(orgId, pipeline.id, stageBody(draft), client)
          : DealPipelinesNotifier.updateStage(orgId, stage.id, stageBody(draft), client),
      );
    await editUntilSaved(DealStageDraft.of(stage), (draft) => showDealStageSheet(stage, draft), save, {
      isShown: isTop,
      savedText: stage === null ? 'Stage added' : 'Stage saved',
      refusalLook: 'plain',
    });
  };
  const move = (from: number, to: number) =>
    void run(() => DealPipelinesNotifier.moveStage(orgId, pipelineId, from, to, client), 'Order saved');
  const remove = async (stage: DealPipelineStage) => {
    const sure = await confirmDelete(
      stage.label,
      'Its column disappears from the board. A stage that still holds deals cannot be deleted, and neither can the last open, won or lost stage.',
    );
    if (sure) await run(() => DealPipelinesNotifier.deleteStage(orgId, stage.id, client), 'Stage deleted');
  };

  let body: ReactNode;
  if (pipeline !== null)
    body = (
      <PullToRefresh onRefresh={refresh}>
        <StageList
          pipeline={pipeline}
          isAdmin={isAdmin}
          editable={editable}
          onEdit={(stage) => void edit(stage)}
          onMove={move}
          onDelete={(stage) => void remove(stage)}
        />
      </PullToRefresh>
    );
  else if (query.data === undefined && !query.isError) body = <LoadingView label="Loading pipeline" />;
  else
    body = (
      <EmptyState
        icon={ErrorOutlineOutlined}
        title={query.isError ? 'Could not load the pipeline.' : 'This pipeline no longer exists.'}
        actionLabel="Try again"
        onAction={() => void refresh()}
        alert
      />
    );

  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader
        title={pipeline?.name ?? 'Pipeline'}
        look="bordered"
        back={{ fallback: DEAL_PIPELINES_ROUTE }}
        actions={
          isAdmin &&
          pipeline !== null && (
            <HeaderIconButton label="Add stage" disabled={!editable} onClick={() => void edit(null)}>
              <AddOutlined />
            </HeaderIconButton>
          )
        }
      />
      {body}
    </ScreenPage>
  );
}

function StageList({
  pipeline,
  isAdmin,
  editable,
  onEdit,
  onMove,
  onDelete,
}: {
  pipeline: DealPipeline;
  isAdmin: boolean;
  editable: boolean;
  onEdit: (stage: DealPipelineStage) => void;
  onMove: (from: number, to: number) => void;
  onDelete: (stage: DealPipelineStage) => void;
}) {
  const last = pipeline.stages.length - 1;
  return (
    <>
      <Typography
        sx={{ ...AppTypography.bodySmall, color: AppColors.textSecondary, padding: '16px 16px 8px' }}
      >
        {stageCountText(pipeline.stages.length)}
        {pipeline.isDefault ? ', the default pipeline' : ''}
      </Typography>
      <Box
        component="ul"
        aria-label="Stages"
        sx={{ margin: 0, padding: 0, borderTop: `1px solid ${AppColors.border}` }}
      >
        {pipeline.stages.map((stage, index) => (
          <StageRow
            key={stage.id}
            name={stage.label}
            summary={dealStageSummary(stage)}
            color={pipeline.colorOf(stage)}
            withActions={isAdmin}
            editable={editable}
            isFirst={index === 0}
            isLast={index === last}
            onEdit={() => onEdit(stage)}
            onMoveUp={() => onMove(index, index - 1)}
            onMoveDown={() => onMove(index, index + 1)}
            onDelete={() => onDelete(stage)}
          />
        ))}
      </Box>
      <Typography sx={{ ...AppTypography.caption, padding: '12px 16px 24px' }}>
        Stages are columns on the deals board, in this order. Won and lost stages close a deal; only open
        stages age.
      </Typography>
    </>
  );
}
