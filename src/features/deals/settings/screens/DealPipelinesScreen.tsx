// The organization's deal pipelines: one row each, which opens its stages; an administrator
// creates, renames and deletes them. The built-in pipeline of a server without pipelines is shown
// but cannot be opened or changed.
import AddOutlined from '@mui/icons-material/AddOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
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
import type { DealPipeline } from '../../pipelines';
import { DealPipelinesNotifier, dealPipelinesProvider } from '../../pipelinesState';
import { showDealPipelineNameSheet } from '../components/DealPipelineNameSheet';
import { pipelineRouteOf, pipelinesEditable, stageCountText } from '../model';

export function DealPipelinesScreen() {
  const navigation = useAppNavigation();
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const isTop = usePageIsTop();
  const isAdmin = useAuth(isOrgAdminProvider);
  const query = useOrgQuery(dealPipelinesProvider);
  const pipelines = query.data;
  const editable = pipelinesEditable(isAdmin, pipelines);
  // Handed on as it is: the pull's spinner stays until the refresh has finished.
  const refresh = () => DealPipelinesNotifier.refresh(orgId, client);

  /** Runs a write when the screen is still shown, then says how it went. */
  const write = async (run: () => Promise<string | null>, done: string) => {
    if (!isTop()) return;
    const failure = await run();
    if (isTop()) showSnackBar(failure ?? done);
  };

  // A refused name opens the sheet again as it was typed; every message takes the plain look.
  const create = () =>
    editUntilSaved(
      '',
      (draft) => showDealPipelineNameSheet(null, draft),
      (name) => DealPipelinesNotifier.createPipeline(orgId, name, client),
      { isShown: isTop, savedText: 'Pipeline created', refusalLook: 'plain' },
    );
  const rename = (pipeline: DealPipeline) =>
    editUntilSaved(
      pipeline.name,
      (draft) => showDealPipelineNameSheet(pipeline, draft),
      (name) => DealPipelinesNotifier.renamePipeline(orgId, pipeline.id, name, client),
      { isShown: isTop, savedText: 'Pipeline renamed', refusalLook: 'plain' },
    );
  const remove = async (pipeline: DealPipeline) => {
    const sure = await confirmDelete(
      pipeline.name,
      'Its stages go with it. A pipeline that still holds deals cannot be deleted: move them to another pipeline first.',
    );
    if (sure)
      await write(() => DealPipelinesNotifier.deletePipeline(orgId, pipeline.id, client), 'Pipeline deleted');
  };

  /** Opens a pipeline's stages; none for the built-in pipeline (and an id no location can hold). */
  const open = (pipeline: DealPipeline) => {
    const route = pipelineRouteOf(pipeline.id);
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
  else
    body = (
      <PullToRefresh onRefresh={refresh}>
        <Box
          component="ul"
          sx={{ margin: 0, padding: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}
        >
          {pipelines.map((pipeline) => (
            <PipelineRow
              key={pipeline.id}
              name={pipeline.name}
              countText={stageCountText(pipeline.stages.length)}
              isDefault={pipeline.isDefault}
              onOpen={open(pipeline)}
              onRename={editable ? () => void rename(pipeline) : undefined}
              onDelete={editable && !pipeline.isDefault ? () => void remove(pipeline) : undefined}
            />
          ))}
        </Box>
        <Typography sx={{ ...AppTypography.caption, padding: '0 16px 24px' }}>
          Open a pipeline to see its stages. Each stage is a column on the deals board.
        </Typography>
      </PullToRefresh>
    );

  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader
        title="Deal pipelines"
        look="bordered"
        back={{ fallback: '/more' }}
        actions={
          editable && (
            <HeaderIconButton label="New pipeline" onClick={() => void create()}>
              <AddOutlined />
            </HeaderIconButton>
          )
        }
      />
      {body}
    </ScreenPage>
  );
}
