// One lead pipeline's stages, in board order: an administrator adds, edits, reorders and deletes
// them, one change at a time. A move shows at once; the other changes show once the server has
// taken them and the pipeline has loaded again.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useQueryClient } from '@tanstack/react-query';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { PipelineStagesFrame } from '@/ui/settings';
import {
  LeadPipelineDetailNotifier,
  leadPipelineDetailProvider,
  PIPELINE_LOAD_FAILED,
} from '../../pipelineDetailState';
import type { LeadPipelineDetail, LeadStage } from '../../pipelines';
import { showLeadStageFormSheet } from '../components/LeadStageFormSheet';
import { countText, LEAD_PIPELINES_ROUTE, LeadStageDraft, leadStageSummary } from '../model';

/**
 * Joins one pipeline's query and its writes to the shared stages frame. The frame gets functions
 * that turn a stage into a row, a draft or a request, so the rules about leads stay here and in
 * the model.
 */
export function LeadPipelineDetailScreen({ pipelineId }: { pipelineId: string }) {
  const client = useQueryClient();
  // The writes need the organization too, and the query hands it just to its own callback.
  const orgId = useSelectedOrgId();
  const query = useOrgQuery((org) => leadPipelineDetailProvider(org, pipelineId));
  // Undefined while there is no data to show. The frame then gets null for the name and the
  // stages, and no header.
  const detail = query.data;
  const notifier = LeadPipelineDetailNotifier;
  return (
    <PipelineStagesFrame
      name={detail?.pipeline.name ?? null}
      backFallback={LEAD_PIPELINES_ROUTE}
      query={query}
      // "This pipeline no longer exists." when the server no longer has it, else the read's sentence.
      failedTitle={query.error?.message ?? PIPELINE_LOAD_FAILED}
      stages={detail?.stages ?? null}
      goneTitle={null}
      onRefresh={() => notifier.refresh(orgId, pipelineId, client)}
      header={detail !== undefined && <Header detail={detail} />}
      empty={{
        admin: 'No stages yet. Add one so leads can be moved into this pipeline.',
        member: 'No stages yet.',
      }}
      footnote="Stages are lanes on the lead board, in this order. Moving a lead into a stage can set its status and win probability."
      viewOf={(stage: LeadStage) => ({
        id: stage.id,
        name: stage.name,
        summary: leadStageSummary(stage),
        detail: countText(stage.leadCount, 'lead', 'leads'),
        color: stage.swatch,
      })}
      writes={{
        // Without a stage the draft holds a new stage's defaults: an empty name, type "open", no
        // status and probability "0".
        draftOf: (stage) => LeadStageDraft.of(stage),
        show: showLeadStageFormSheet,
        // The payload turns the typed probability into a number, "095" into 95, and uses 0 for
        // text that is no whole number. The draft must therefore have passed the sheet's check
        // before it gets here.
        create: (draft) => notifier.createStage(orgId, pipelineId, LeadStageDraft.payload(draft), client),
        // An update sends all four fields, including those the user left alone.
        update: (stage, draft) =>
          notifier.updateStage(orgId, pipelineId, stage.id, LeadStageDraft.payload(draft), client),
        // Both positions go on as the frame gives them; nothing is reordered here.
        move: (from, to) => notifier.moveStage(orgId, pipelineId, from, to, client),
        // The lead count is not compared before the request, so a refusal for a stage that holds
        // leads has to come back from the write.
        remove: (stage) => notifier.deleteStage(orgId, pipelineId, stage.id, client),
        deleteMessage:
          'Its lane disappears from the board. A stage that still holds leads cannot be deleted: move them to another stage first.',
      }}
    />
  );
}

/** The pipeline's description, then its counts, on a white block. */
function Header({ detail: { pipeline, stages } }: { detail: LeadPipelineDetail }) {
  // An empty description leaves out its whole line. The stage count is the length of the loaded
  // list, while the lead count is the pipeline's own figure; one stage without leads reads "1
  // stage, 0 leads".
  return (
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
  );
}
