// The task's files: a tap on one with a file downloads it, each has a delete button, and
// "Attach a file" uploads a picked file.
import AttachIcon from '@mui/icons-material/AttachFileOutlined';
import DeleteIcon from '@mui/icons-material/DeleteOutlineOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { AttachFileButton } from '@/ui/attachments/AttachFileButton';
import { AttachmentTile } from '@/ui/attachments/AttachmentTile';
import type { Attachment } from '@/ui/attachments/attachment';
import { TaskCard } from './TaskCard';

export interface TaskAttachmentsCardProps {
  attachments: readonly Attachment[];
  /**
   * Reaches only the attach button, as `busy`; the tiles and delete buttons stay usable during an
   * upload.
   */
  uploading: boolean;
  /**
   * Carries no file, so picking and uploading are up to the owner of this card.
   */
  onAttach: () => void;
  /**
   * Wired to the tile, which is disabled when `hasFile` is false.
   */
  onOpen: (attachment: Attachment) => void;
  /**
   * Called straight from the click with the whole attachment, including one that has no file;
   * asking for confirmation is left to the owner.
   */
  onDelete: (attachment: Attachment) => void;
}

/**
 * Holds no state: the list changes only when the owner passes new `attachments`, so a delete or
 * upload shows up here once the owner has updated them.
 */
export function TaskAttachmentsCard({
  attachments,
  uploading,
  onAttach,
  onOpen,
  onDelete,
}: TaskAttachmentsCardProps) {
  // The list role is rendered only when there are files; an empty array gives the caption instead.
  // A divider precedes each item but the first, so three files get two dividers. `minWidth: 0`
  // lets the tile shrink in its flex row, so a long file name can't push the delete button out.
  return (
    <TaskCard icon={AttachIcon} title="Attachments">
      {attachments.length === 0 ? (
        <Box component="p" sx={{ ...AppTypography.caption, margin: '0 0 4px' }}>
          No files yet.
        </Box>
      ) : (
        <Box role="list" aria-label="Attachments">
          {attachments.map((attachment, index) => (
            <Box role="listitem" key={attachment.id}>
              {index > 0 && <Divider sx={{ borderColor: AppColors.border, margin: '6px 0' }} />}
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <AttachmentTile attachment={attachment} onTap={onOpen} disabled={!attachment.hasFile} />
                </Box>
                <IconButton
                  aria-label={`Delete ${attachment.fileName}`}
                  onClick={() => onDelete(attachment)}
                  sx={{ width: 48, height: 48, color: AppColors.textSecondary }}
                >
                  <DeleteIcon sx={{ fontSize: 20 }} />
                </IconButton>
              </Box>
            </Box>
          ))}
        </Box>
      )}
      <AttachFileButton label="Attach a file" busy={uploading} onPressed={onAttach} />
    </TaskCard>
  );
}
