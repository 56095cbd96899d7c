// The Files tab of a project's page: its attachments (a tap downloads one) and "Attach a file".
// Every snack bar here is plain, failures included.
import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { ApiConfig } from '../../../../core/api/apiConfig';
import { withBuiltUrl } from '../../../../core/api/argumentError';
import { AttachFileButton } from '../../../../ui/attachments/AttachFileButton';
import { AttachmentTile } from '../../../../ui/attachments/AttachmentTile';
import {
  type Attachment,
  AttachmentTarget,
  DOWNLOAD_FAILED_MESSAGE,
  NO_FILE_MESSAGE,
} from '../../../../ui/attachments/attachment';
import { downloadAttachment, pickAndUploadAttachment } from '../../../../ui/attachments/attachmentTransfer';
import { greyLineSx } from './ProjectTasksTab';
import type { ProjectDetailView } from './projectDetailView';

export function ProjectFilesTab({ view }: { view: ProjectDetailView }) {
  const { project } = view;
  const [uploading, setUploading] = useState(false);
  // Set at once, before the flag reaches the screen, so a second tap in between is ignored.
  const inFlight = useRef(false);

  const upload = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setUploading(true);
    const result = await pickAndUploadAttachment(project.id, AttachmentTarget.project);
    inFlight.current = false;
    if (!view.isShown()) return;
    setUploading(false);
    if (result.cancelled) return;
    if (result.message !== null) view.snack(result.message);
    else view.applyThread(result.data);
  };

  const open = async (file: Attachment) => {
    if (!file.hasFile) {
      view.snack(NO_FILE_MESSAGE);
      return;
    }
    const result = await withBuiltUrl(
      () => ApiConfig.attachmentDownload(file.id),
      (url) => downloadAttachment(file.fileName, url),
      () => ({ saved: false, message: DOWNLOAD_FAILED_MESSAGE }),
    );
    if (!result.saved && view.isShown()) view.snack(result.message ?? DOWNLOAD_FAILED_MESSAGE);
  };

  return (
    <>
      {project.attachments.length === 0 ? (
        <Box component="p" sx={greyLineSx}>
          No files yet. Attach a brief, a contract or a deliverable.
        </Box>
      ) : (
        <Box role="list" aria-label="Files" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {project.attachments.map((file) => (
            <Box role="listitem" key={file.id}>
              <AttachmentTile attachment={file} onTap={(tapped) => void open(tapped)} />
            </Box>
          ))}
        </Box>
      )}
      <Box>
        <AttachFileButton label="Attach a file" busy={uploading} onPressed={() => void upload()} />
      </Box>
    </>
  );
}
