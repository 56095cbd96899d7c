// The Files tab of a project's page: its attachments (a tap downloads one) and "Attach a file".
// Every snack bar here is plain, failures included.
import Box from '@mui/material/Box';
import { AttachFileButton } from '@/ui/attachments/AttachFileButton';
import { AttachmentTile } from '@/ui/attachments/AttachmentTile';
import { AttachmentTarget } from '@/ui/attachments/attachment';
import { openAttachment, pickAndUploadAttachment } from '@/ui/attachments/attachmentTransfer';
import { useBusyAction } from '@/ui/useBusyAction';
import { greyLineSx } from './ProjectTasksTab';
import type { ProjectDetailView } from './projectDetailView';

/** The upload of a picked file, kept by the page so that a change of tab cannot start a second one. */
export function useProjectUpload(view: ProjectDetailView | null) {
  const transfer = useBusyAction();

  const upload = async () => {
    if (view === null) return;
    const result = await transfer.run(() =>
      pickAndUploadAttachment(view.project.id, AttachmentTarget.project),
    );
    if (result === undefined || !view.isShown() || result.cancelled) return;
    if (result.message !== null) view.snack(result.message);
    else view.applyThread(result.data);
  };

  return { uploading: transfer.busy, upload };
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
