// The organization's deal pipelines: one row each, which opens its stages; an administrator
// creates, renames and deletes them. The built-in pipeline of a server without pipelines is shown
// but cannot be opened or changed.
import { useQueryClient } from '@tanstack/react-query';
import { isOrgAdminProvider, useAuth } from '@/core/auth/authNotifier';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { PipelinesFrame } from '@/ui/settings';
import type { DealPipeline } from '../../pipelines';
import { DealPipelinesNotifier, dealPipelinesProvider } from '../../pipelinesState';
import { showDealPipelineNameSheet } from '../components/DealPipelineNameSheet';
import { pipelineRouteOf, pipelinesEditable, stageCountText } from '../model';

export function DealPipelinesScreen() {
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const isAdmin = useAuth(isOrgAdminProvider);
  const query = useOrgQuery(dealPipelinesProvider);
  const editable = pipelinesEditable(isAdmin, query.data);
  const notifier = DealPipelinesNotifier;
  return (
    <PipelinesFrame
      title="Deal pipelines"
      query={query}
      // Handed on as it is: the pull's spinner stays until the refresh has finished.
      onRefresh={() => notifier.refresh(orgId, client)}
      canCreate={editable}
      viewOf={(pipeline: DealPipeline) => ({
        id: pipeline.id,
        name: pipeline.name,
        countText: stageCountText(pipeline.stages.length),
        isDefault: pipeline.isDefault,
        // None for the built-in pipeline (and an id no location can hold).
        route: pipelineRouteOf(pipeline.id),
        canRename: editable,
        canDelete: editable && !pipeline.isDefault,
      })}
      footnote="Open a pipeline to see its stages. Each stage is a column on the deals board."
      writes={{
        draftOf: (pipeline) => pipeline?.name ?? '',
        show: showDealPipelineNameSheet,
        create: (name) => notifier.createPipeline(orgId, name, client),
        update: (pipeline, name) => notifier.renamePipeline(orgId, pipeline.id, name, client),
        remove: (pipeline) => notifier.deletePipeline(orgId, pipeline.id, client),
        deleteMessage:
          'Its stages go with it. A pipeline that still holds deals cannot be deleted: move them to another pipeline first.',
        savedText: 'Pipeline renamed',
      }}
    />
  );
}
