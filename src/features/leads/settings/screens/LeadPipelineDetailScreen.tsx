// One lead pipeline's stages, in board order: an administrator adds, edits, reorders and deletes
// them. One change runs at a time: while it runs every changing control is off. A move shows at
// once; the other changes show once the server has taken them and the pipeline has loaded again.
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
import { LeadPipelineDetailNotifier, leadPipelineDetailProvider } from '../../pipelineDetailState';
import type { LeadPipelineDetail, LeadStage } from '../../pipelines';
import { showLeadStageFormSheet } from '../components/LeadStageFormSheet';
import { countText, LEAD_PIPELINES_ROUTE, LeadStageDraft, leadStageSummary } from '../model';

export function LeadPipelineDetailScreen({ pipelineId }: { pipelineId: string }) {
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const isTop = usePageIsTop();
  const isAdmin = useAuth(isOrgAdminProvider);
  const query = useOrgQuery((org) => leadPipelineDetailProvider(org, pipelineId));
  const writes = useBusyAction();
  const detail = query.data;
  const editable = isAdmin && !writes.busy;
  const refresh = () => LeadPipelineDetailNotifier.refresh(orgId, pipelineId, client);

  /** The one runner of this screen's changes: everything waits while it runs, then it says how it went. */
  const run = async (operation: () => Promise<string | null>, done: string) => {
    if (!isTop()) return;
    const failure = await writes.run(operation);
    if (failure !== undefined && isTop()) showSnackBar(failure ?? done);
  };

  // A refused or unanswered save opens the sheet again as it was typed; every message is plain.
  const edit = async (stage: LeadStage | null) => {
    if (!isAdmin || writes.isRunning()) return;
    const save = (draft: LeadStageDraft) =>
      writes.run(() =>
        stage === null
          ? LeadPipelineDetailNotifier.createStage(orgId, pipelineId, LeadStageDraft.payload(draft), client)
          : LeadPipelineDetailNotifier.updateStage(
              orgId,
              pipelineId,
              stage.id,
              LeadStageDraft.payload(draft),
              client,
            ),
      );
    await editUntilSaved(LeadStageDraft.of(stage), (draft) => showLeadStageFormSheet(stage, draft), save, {
      isShown: isTop,
      savedText: stage === null ? 'Stage added' : 'Stage saved',
      refusalLook: 'plain',
    });
  };
  const move = (from: number, to: number) =>
    void run(() => LeadPipelineDetailNotifier.moveStage(orgId, pipelineId, from, to, client), 'Order saved');
  const remove = async (stage: LeadStage) => {
    const sure = await confirmDelete(
      stage.name,
      'Its lane disappears from the board. A stage that still holds leads cannot be deleted: move them to another stage first.',
    );
    if (sure)
      await run(
        () => LeadPipelineDetailNotifier.deleteStage(orgId, pipelineId, stage.id, client),
        'Stage deleted',
      );
  };

  let body: ReactNode;
  if (detail !== undefined)
    body = (
      <PullToRefresh onRefresh={refresh}>
        <StageList
          detail={detail}
          isAdmin={isAdmin}
          editable={editable}
          onEdit={(stage) => void edit(stage)}
          onMove={move}
          onDelete={(stage) => void remove(stage)}
        />
      </PullToRefresh>
    );
  else if (query.isError)
    body = (
      <EmptyState
        icon={ErrorOutlineOutlined}
        title={query.error.message}
        actionLabel="Try again"
        onAction={() => void refresh()}
        alert
      />
    );
  else body = <LoadingView label="Loading pipeline" />;

  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader
        title={detail?.pipeline.name ?? 'Pipeline'}
        look="bordered"
        back={{ fallback: LEAD_PIPELINES_ROUTE }}
        actions={
          isAdmin &&
          detail !== undefined && (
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
  detail,
  isAdmin,
  editable,
  onEdit,
  onMove,
  onDelete,
}: {
  detail: LeadPipelineDetail;
  isAdmin: boolean;
  editable: boolean;
  onEdit: (stage: LeadStage) => void;
  onMove: (from: number, to: number) => void;
  onDelete: (stage: LeadStage) => void;
}) {
  const { pipeline, stages } = detail;
  const last = stages.length - 1;
  return (
    <>
      <Box
        sx={{
          backgroundColor: AppColors.surface,
          borderBottom: `1px solid ${AppColors.border}`,
          padding: '12px 16px',
        }}
      >
        {pipeline.description !== '' && (
          <Typography
            sx={{
              ...AppTypography.bodySmall,
              color: AppColors.textSecondary,
              marginBottom: '4px',
              overflowWrap: 'anywhere',
            }}
          >
            {pipeline.description}
          </Typography>
        )}
        <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>
          {countText(stages.length, 'stage', 'stages')}, {countText(pipeline.leadCount, 'lead', 'leads')}
          {pipeline.isDefault ? ', the default pipeline' : ''}
        </Typography>
      </Box>
      {stages.length === 0 && (
        <Typography sx={{ ...AppTypography.bodySmall, color: AppColors.textSecondary, padding: '16px' }}>
          {isAdmin ? 'No stages yet. Add one so leads can be moved into this pipeline.' : 'No stages yet.'}
        </Typography>
      )}
      {stages.length > 0 && (
        <Box component="ul" aria-label="Stages" sx={{ margin: 0, padding: 0 }}>
          {stages.map((stage, index) => (
            <StageRow
              key={stage.id}
              name={stage.name}
              summary={leadStageSummary(stage)}
              detail={countText(stage.leadCount, 'lead', 'leads')}
              color={stage.swatch}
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
      )}
      <Typography sx={{ ...AppTypography.caption, padding: '12px 16px 96px' }}>
        Stages are lanes on the lead board, in this order. Moving a lead into a stage can set its status and
        win probability.
      </Typography>
    </>
  );
}
