// The "Files" card: the record's files that are not photos, each opened (saved) with a tap and,
// where the user may, deleted with its bin; and, for a record the user may edit, "Attach a file".
import DeleteIcon from '@mui/icons-material/DeleteOutlineOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { AppColors } from '@/core/theme/appColors';
import { AttachFileButton } from '@/ui/attachments/AttachFileButton';
import { AttachmentTile } from '@/ui/attachments/AttachmentTile';
import { IdleTooltip } from '@/ui/IdleTooltip';
import { touchTargetSx } from '@/ui/touchTarget';
import type { RecordAttachment } from '../model';
import { DetailCard, QuietLine } from './DetailCard';

/**
 * Two separate rights meet here: canEdit decides about attaching, while each file's own canDelete
 * decides about its bin. A user who can't edit may therefore still see a bin.
 */
export interface RecordFilesCardProps {
  files: readonly RecordAttachment[];
  canEdit: boolean;
  /**
   * Shows the attach button as busy; the file rows and their bins stay usable meanwhile.
   */
  uploading: boolean;
  onAttach: () => void;
  onOpen: (file: RecordAttachment) => void;
  /**
   * Called straight from the tap, with no question asked here. The list changes only when the
   * parent passes new files.
   */
  onDelete: (file: RecordAttachment) => void;
}

export function RecordFilesCard({
  files,
  canEdit,
  uploading,
  onAttach,
  onOpen,
  onDelete,
}: RecordFilesCardProps) {
  // An empty list hides the card from a user who can't edit. One who can edit gets "None" and the
  // attach button, as the card is where a first file is added.
  if (files.length === 0 && !canEdit) return null;
  return (
    <DetailCard title="Files">
      {files.length === 0 && <QuietLine>None</QuietLine>}
      {files.map((file) => (
        <Box key={file.id} sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <AttachmentTile attachment={file.toAttachment()} onTap={() => onOpen(file)} />
          </Box>
          {file.canDelete && (
            <IdleTooltip title="Delete file">
              <IconButton
                aria-label={`Delete file ${file.fileName}`}
                onClick={() => onDelete(file)}
                sx={{ ...touchTargetSx, color: AppColors.error }}
              >
                <DeleteIcon />
              </IconButton>
            </IdleTooltip>
          )}
        </Box>
      ))}
      {canEdit && (
        <Box sx={{ alignSelf: 'flex-start', minHeight: 48, display: 'flex', alignItems: 'center' }}>
          <AttachFileButton label="Attach a file" busy={uploading} onPressed={onAttach} />
        </Box>
      )}
    </DetailCard>
  );
}
