// The organization's lead pipelines: one card each, which opens its stages; an administrator
// creates, renames and deletes them. Which pipeline is the default is shown, never changed here.
import AddOutlined from '@mui/icons-material/AddOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import ViewWeekOutlined from '@mui/icons-material/ViewWeekOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { isOrgAdminProvider, useAuth } from '@/core/auth/authNotifier';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { showSnackBar } from '@/ui/dialogs';
import { EmptyState } from '@/ui/EmptyState';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { LoadingView } from '@/ui/LoadingView';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { confirmDelete, editUntilSaved, PipelineRow } from '@/ui/settings';
import type { LeadPipeline } from '../../pipelines';
import { LeadPipelinesNotifier, leadPipelinesProvider } from '../../pipelinesState';
import { showLeadPipelineFormSheet } from '../components/LeadPipelineFormSheet';
import { countText, LeadPipelineDraft, leadPipelineRouteOf } from '../model';

const EMPTY_LINE = 'A pipeline sorts leads into stages you move them through.';

export function LeadPipelinesScreen() {
  const navigation = useAppNavigation();
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const isTop = usePageIsTop();
  const isAdmin = useAuth(isOrgAdminProvider);
  const query = useOrgQuery(leadPipelinesProvider);
  const pipelines = query.data;
  // Handed on as it is: the pull's spinner stays until the refresh has finished.
  const refresh = () => LeadPipelinesNotifier.refresh(orgId, client);

  // A refused or unanswered save opens the sheet again as it was typed; every message is plain.
  const edit = (pipeline: LeadPipeline | null) =>
    editUntilSaved(
      LeadPipelineDraft.of(pipeline),
      (draft) => showLeadPipelineFormSheet(pipeline, draft),
      (draft) =>
        pipeline === null
          ? LeadPipelinesNotifier.createPipeline(orgId, LeadPipelineDraft.payload(draft), client)
          : LeadPipelinesNotifier.updatePipeline(
              orgId,
              pipeline.id,
              LeadPipelineDraft.payload(draft),
              client,
            ),
      {
        isShown: isTop,
        savedText: pipeline === null ? 'Pipeline created' : 'Pipeline saved',
        refusalLook: 'plain',
      },
    );
  const remove = async (pipeline: LeadPipeline) => {
    const sure = await confirmDelete(
      pipeline.name,
      'It disappears from the board along with its stages. A pipeline that still holds leads cannot be deleted: move them out of its stages first.',
    );
    if (!sure || !isTop()) return;
    const failure = await LeadPipelinesNotifier.deletePipeline(orgId, pipeline.id, client);
    if (isTop()) showSnackBar(failure ?? 'Pipeline deleted');
  };
  const open = (pipeline: LeadPipeline) => {
    const route = leadPipelineRouteOf(pipeline.id);
    return route === null ? undefined : () => navigation.push(route);
  };

  let body: ReactNode;
  if (pipelines === undefined && query.isError)
    body = (
      <EmptyState
        icon={ErrorOutlineOutlined}
        title="Could not load the pipelines"
        actionLabel="Try again"
        onAction={() => void refresh()}
        alert
      />
    );
  else if (pipelines === undefined) body = <LoadingView label="Loading pipelines" />;
  else if (pipelines.length === 0)
    body = (
      <EmptyState
        icon={ViewWeekOutlined}
        title="No lead pipelines"
        message={
          isAdmin ? `${EMPTY_LINE} Tap + to create one.` : `${EMPTY_LINE} An administrator sets these up.`
        }
      />
    );
  else
    body = (
      <PullToRefresh onRefresh={refresh}>
        <Box
          component="ul"
          aria-label="Lead pipelines"
          sx={{ margin: 0, padding: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}
        >
          {pipelines.map((pipeline) => (
            <PipelineRow
              key={pipeline.id}
              name={pipeline.name}
              description={pipeline.description}
              countText={`${countText(pipeline.stageCount, 'stage', 'stages')}, ${countText(pipeline.leadCount, 'lead', 'leads')}`}
              isDefault={pipeline.isDefault}
              onOpen={open(pipeline)}
              onRename={isAdmin ? () => void edit(pipeline) : undefined}
              onDelete={isAdmin ? () => void remove(pipeline) : undefined}
            />
          ))}
        </Box>
        <Typography sx={{ ...AppTypography.caption, padding: '0 16px 96px' }}>
          Open a pipeline to see its stages. Each stage is a lane on the lead board.
        </Typography>
      </PullToRefresh>
    );

  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader
        title="Lead pipelines"
        look="bordered"
        back={{ fallback: '/more' }}
        actions={
          isAdmin && (
            <HeaderIconButton label="New pipeline" onClick={() => void edit(null)}>
              <AddOutlined />
            </HeaderIconButton>
          )
        }
      />
      {body}
    </ScreenPage>
  );
}
