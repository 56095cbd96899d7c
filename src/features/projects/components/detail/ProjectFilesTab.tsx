// The Files tab of a project's page: its attachments (a tap downloads one) and "Attach a file".
// Every snack bar here is plain, failures included.
import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { AttachFileButton } from '@/ui/attachments/AttachFileButton';
import { AttachmentTile } from '@/ui/attachments/AttachmentTile';
import { AttachmentTarget } from '@/ui/attachments/attachment';
import { openAttachment, pickAndUploadAttachment } from '@/ui/attachments/attachmentTransfer';
import { greyLineSx } from './ProjectTasksTab';
import type { ProjectDetailView } from './projectDetailView';

/** The upload of a picked file, kept by the page so that a change of tab cannot start a second one. */
export function useProjectUpload(view: ProjectDetailView | null) {
  const [uploading, setUploading] = useState(false);
  // Set at once, before the flag reaches the screen, so a second tap in between is ignored.
  const inFlight = useRef(false);

  const upload = async () => {
    if (view === null || inFlight.current) return;
    inFlight.current = true;
    setUploading(true);
    const result = await pickAndUploadAttachment(view.project.id, AttachmentTarget.project);
    inFlight.current = false;
    if (!view.isShown()) return;
    setUploading(false);
    if (result.cancelled) return;
    if (result.message !== null) view.snack(result.message);
    else view.applyThread(result.data);
  };

  return { uploading, upload };
}

export function ProjectFilesTab({
  view,
  upload,
}: {
  view: ProjectDetailView;
  upload: ReturnType<typeof useProjectUpload>;
}) {
  const { project } = view;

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
              <AttachmentTile
                attachment={file}
                onTap={(tapped) => void openAttachment(tapped, { plain: true, isShown: view.isShown })}
              />
            </Box>
          ))}
        </Box>
      )}
      <Box sx={{ alignSelf: 'flex-start' }}>
        <AttachFileButton
          label="Attach a file"
          busy={upload.uploading}
          onPressed={() => void upload.upload()}
        />
      </Box>
    </>
  );
}
