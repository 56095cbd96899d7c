// The organization's lead pipelines: one card each, which opens its stages; an administrator
// creates, renames and deletes them. Which pipeline is the default is shown, never changed here.
import ViewWeekOutlined from '@mui/icons-material/ViewWeekOutlined';
import { useQueryClient } from '@tanstack/react-query';
import { isOrgAdminProvider, useAuth } from '@/core/auth/authNotifier';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { PipelinesFrame } from '@/ui/settings';
import type { LeadPipeline } from '../../pipelines';
import { LeadPipelinesNotifier, leadPipelinesProvider } from '../../pipelinesState';
import { showLeadPipelineFormSheet } from '../components/LeadPipelineFormSheet';
import { countText, LeadPipelineDraft, leadPipelineRouteOf } from '../model';

/**
 * The opening sentence for both roles; the one after it depends on whether the user can create a
 * pipeline.
 */
const EMPTY_LINE = 'A pipeline sorts leads into stages you move them through.';

/**
 * Maps each pipeline to a card and each write to a notifier call. Every write carries the selected
 * organization and the query client.
 */
export function LeadPipelinesScreen() {
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  // Decides about creating, renaming and deleting, and the wording of the empty list. The card's
  // route does not depend on it, so a member can open a pipeline too.
  const isAdmin = useAuth(isOrgAdminProvider);
  const query = useOrgQuery(leadPipelinesProvider);
  const notifier = LeadPipelinesNotifier;
  return (
    <PipelinesFrame
      title="Lead pipelines"
      query={query}
      // Handed on as it is: the pull's spinner stays until the refresh has finished.
      onRefresh={() => notifier.refresh(orgId, client)}
      canCreate={isAdmin}
      empty={{
        icon: ViewWeekOutlined,
        title: 'No lead pipelines',
        message: `${EMPTY_LINE} ${isAdmin ? 'Tap + to create one.' : 'An administrator sets these up.'}`,
      }}
      viewOf={(pipeline: LeadPipeline) => ({
        id: pipeline.id,
        name: pipeline.name,
        description: pipeline.description,
        countText: `${countText(pipeline.stageCount, 'stage', 'stages')}, ${countText(pipeline.leadCount, 'lead', 'leads')}`,
        isDefault: pipeline.isDefault,
        route: leadPipelineRouteOf(pipeline.id),
        canRename: isAdmin,
        canDelete: isAdmin,
      })}
      footnote="Open a pipeline to see its stages. Each stage is a lane on the lead board."
      writes={{
        // A new draft has the default stages switched on. An existing pipeline gets null there,
        // which makes the payload leave "create_default_stages" out of a rename.
        draftOf: (pipeline) => LeadPipelineDraft.of(pipeline),
        show: showLeadPipelineFormSheet,
        // Name and description are trimmed in the payload, so the draft itself keeps what was
        // typed.
        create: (draft) => notifier.createPipeline(orgId, LeadPipelineDraft.payload(draft), client),
        // The description goes along with every rename, and an empty one is sent as an empty
        // string.
        update: (pipeline, draft) =>
          notifier.updatePipeline(orgId, pipeline.id, LeadPipelineDraft.payload(draft), client),
        // Just the id is passed on. The lead count on the card is not consulted first, so the
        // refusal described below comes from the write.
        remove: (pipeline) => notifier.deletePipeline(orgId, pipeline.id, client),
        deleteMessage:
          'It disappears from the board along with its stages. A pipeline that still holds leads cannot be deleted: move them out of its stages first.',
        savedText: 'Pipeline saved',
      }}
    />
  );
}
