// One deal pipeline's stages, in board order: an administrator adds, edits, reorders and deletes
// them, one write at a time. A reorder shows at once; the other writes show once the server has
// taken them and the list has loaded again.
import Typography from '@mui/material/Typography';
import { useQueryClient } from '@tanstack/react-query';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { PipelineStagesFrame } from '@/ui/settings';
import type { DealPipelineStage } from '../../pipelines';
import { DealPipelinesNotifier, dealPipelinesProvider } from '../../pipelinesState';
import { showDealStageSheet } from '../components/DealStageSheet';
import {
  DEAL_PIPELINES_ROUTE,
  DealStageDraft,
  dealStagePayload,
  dealStageSummary,
  stageCountText,
} from '../model';

/**
 * `dealStagePayload` takes four strings by position, so the draft's named fields are matched to
 * them here once, for both create and update.
 */
const stageBody = (draft: DealStageDraft) =>
  dealStagePayload(draft.expectedDays, draft.kind, draft.name, draft.warningDays);

export function DealPipelineDetailScreen({ pipelineId }: { pipelineId: string }) {
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const query = useOrgQuery(dealPipelinesProvider);
  // The pipeline is picked out of the organization's whole list, so this screen has no query of
  // its own. Null has two meanings, no list yet or a list without this id, and `goneTitle` below
  // tells them apart by looking at `query.data`.
  const pipeline = query.data?.find((item) => item.id === pipelineId) ?? null;
  const notifier = DealPipelinesNotifier;
  // `stages` is null exactly when `pipeline` is, so there is then no stage to describe; the
  // `pipeline!` in `viewOf` rests on that.
  return (
    <PipelineStagesFrame
      name={pipeline?.name ?? null}
      backFallback={DEAL_PIPELINES_ROUTE}
      query={query}
      failedTitle="Could not load the pipeline."
      stages={pipeline?.stages ?? null}
      // The list came without it: deleted elsewhere, or an id no pipeline has.
      goneTitle={query.data === undefined ? null : 'This pipeline no longer exists.'}
      onRefresh={() => notifier.refresh(orgId, client)}
      header={
        pipeline !== null && (
          <Typography
            sx={{
              ...AppTypography.bodySmall,
              color: AppColors.textSecondary,
              padding: '16px 16px 8px',
              borderBottom: `1px solid ${AppColors.border}`,
            }}
          >
            {stageCountText(pipeline.stages.length)}
            {pipeline.isDefault ? ', the default pipeline' : ''}
          </Typography>
        )
      }
      footnote="Stages are columns on the deals board, in this order. Won and lost stages close a deal; only open stages age."
      viewOf={(stage: DealPipelineStage) => ({
        id: stage.id,
        name: stage.label,
        summary: dealStageSummary(stage),
        color: pipeline!.colorOf(stage),
      })}
      writes={{
        // Given null, `of` returns a blank name, kind 'open' and blank days, which is the starting
        // draft for a new stage.
        draftOf: (stage) => DealStageDraft.of(stage),
        show: showDealStageSheet,
        // A new stage has no id yet, so it is addressed through its pipeline. A draft of ' Demo ',
        // 'open', '10' and a blank warning is sent as label 'Demo', `expected_days` 10 and
        // `warning_days` null.
        create: (draft) => notifier.createStage(orgId, pipelineId, stageBody(draft), client),
        // The body carries all four fields, not just the changed ones: turning an open stage into
        // a won one also sends null for both day counts.
        update: (stage, draft) => notifier.updateStage(orgId, stage.id, stageBody(draft), client),
        // Needs the pipeline's id as well, since an order exists only among the stages of one
        // pipeline.
        move: (from, to) => notifier.moveStage(orgId, pipelineId, from, to, client),
        remove: (stage) => notifier.deleteStage(orgId, stage.id, client),
        deleteMessage:
          'Its column disappears from the board. A stage that still holds deals cannot be deleted, and neither can the last open, won or lost stage.',
      }}
    />
  );
}
