// The ticket's files: a tap downloads one under a safe name; "Attach a file" uploads a picked file
// (refused before any request when over 25 MB). The list is pulled down to reload the ticket.
import Box from '@mui/material/Box';
import { ApiConfig } from '@/core/api/apiConfig';
import { withBuiltUrl } from '@/core/api/argumentError';
import { LeadFilesTab } from '@/features/leads';
import {
  type Attachment,
  AttachmentTarget,
  DOWNLOAD_FAILED_MESSAGE,
  NO_FILE_MESSAGE,
} from '@/ui/attachments/attachment';
import { downloadAttachment, pickAndUploadAttachment } from '@/ui/attachments/attachmentTransfer';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { attachmentsPatch } from '../../conversation';
import { conversationOf, updateConversation, useConversationValue } from './conversation/conversationStore';
import { FILL_PANEL } from './conversation/tabPanel';
import { type TicketDetailScreenApi, useTicketDetailScreen } from './TicketDetailContext';

/** Downloads the file and offers to save it; says why when it cannot. */
async function openAttachment(screen: TicketDetailScreenApi, attachment: Attachment): Promise<void> {
  if (!attachment.hasFile) {
    screen.snack(NO_FILE_MESSAGE);
    return;
  }
  const result = await withBuiltUrl(
    () => ApiConfig.attachmentDownload(attachment.id),
    (url) => downloadAttachment(attachment.fileName, url),
    () => ({ saved: false, message: null }),
  );
  if (!result.saved) screen.snack(result.message || DOWNLOAD_FAILED_MESSAGE);
}

/** Picks and uploads one file; the answer's list replaces the files, else the ticket reloads. */
async function uploadAttachment(screen: TicketDetailScreenApi): Promise<void> {
  const store = screen.screenStore;
  if (conversationOf(store).uploading) return;
  updateConversation(store, { uploading: true });
  const result = await pickAndUploadAttachment(screen.id, AttachmentTarget.ticket);
  if (!screen.isShown()) return;
  updateConversation(store, { uploading: false });
  if (result.cancelled) return;
  if (result.message !== null) {
    screen.snack(result.message);
    return;
  }
  const patch = attachmentsPatch(result.data);
  if (patch === null) await screen.reload();
  else screen.patchDetail(patch);
}

export function TicketFilesTab() {
  const screen = useTicketDetailScreen();
  const { attachments, commentPermission } = screen.detail;
  const uploading = useConversationValue(screen.screenStore, 'uploading');
  return (
    <Box sx={FILL_PANEL}>
      <PullToRefresh onRefresh={screen.reload} focusable label="Files">
        <LeadFilesTab
          files={attachments}
          uploading={uploading}
          onAttach={commentPermission ? () => void uploadAttachment(screen) : undefined}
          onOpen={(file) => void openAttachment(screen, file)}
          emptyMessage={
            commentPermission
              ? 'Attach a screenshot, a log, or a document.'
              : 'Nothing has been attached to this ticket.'
          }
        />
      </PullToRefresh>
    </Box>
  );
}
