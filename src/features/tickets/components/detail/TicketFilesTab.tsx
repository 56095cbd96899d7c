// The ticket's files: a tap downloads one under a safe name; "Attach a file" uploads a picked file
// (refused before any request when over 25 MB). The list is pulled down to reload the ticket.
import FileIcon from '@mui/icons-material/InsertDriveFileOutlined';
import Box from '@mui/material/Box';
import { ApiConfig } from '../../../../core/api/apiConfig';
import { withBuiltUrl } from '../../../../core/api/argumentError';
import { AppColors } from '../../../../core/theme/appColors';
import { AppTypography } from '../../../../core/theme/appTypography';
import { AttachFileButton } from '../../../../ui/attachments/AttachFileButton';
import { AttachmentTile } from '../../../../ui/attachments/AttachmentTile';
import {
  type Attachment,
  AttachmentTarget,
  DOWNLOAD_FAILED_MESSAGE,
  NO_FILE_MESSAGE,
} from '../../../../ui/attachments/attachment';
import { downloadAttachment, pickAndUploadAttachment } from '../../../../ui/attachments/attachmentTransfer';
import { PullToRefresh } from '../../../../ui/PullToRefresh';
import { attachmentsPatch } from '../../conversation';
import { conversationOf, updateConversation, useConversation } from './conversation/conversationStore';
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
  const { uploading } = useConversation(screen.screenStore);
  const button = commentPermission && (
    <AttachFileButton
      label="Attach a file"
      busy={uploading}
      onPressed={() => void uploadAttachment(screen)}
    />
  );
  return (
    <Box sx={FILL_PANEL}>
      <PullToRefresh onRefresh={screen.reload} focusable>
        {attachments.length === 0 ? (
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: '8px',
              padding: '48px 24px',
              textAlign: 'center',
            }}
          >
            <FileIcon aria-hidden sx={{ fontSize: 48, color: AppColors.textTertiary }} />
            <Box component="h2" sx={{ ...AppTypography.h3, margin: 0 }}>
              No files attached
            </Box>
            <Box component="p" sx={{ ...AppTypography.body, color: AppColors.textSecondary, margin: 0 }}>
              {commentPermission
                ? 'Attach a screenshot, a log, or a document.'
                : 'Nothing has been attached to this ticket.'}
            </Box>
            {button}
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', padding: '12px 16px 24px' }}>
            <Box role="list" aria-label="Files" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
              {attachments.map((file) => (
                <Box role="listitem" key={file.id}>
                  <AttachmentTile attachment={file} onTap={(tapped) => void openAttachment(screen, tapped)} />
                </Box>
              ))}
            </Box>
            {button && <Box sx={{ display: 'flex', justifyContent: 'flex-start' }}>{button}</Box>}
          </Box>
        )}
      </PullToRefresh>
    </Box>
  );
}
