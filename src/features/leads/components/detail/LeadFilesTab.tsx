// The lead's attached files: a tap downloads one; "Attach a file" uploads a picked file.
import AttachIcon from '@mui/icons-material/AttachFileOutlined';
import Box from '@mui/material/Box';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { AttachFileButton } from '@/ui/attachments/AttachFileButton';
import { AttachmentTile } from '@/ui/attachments/AttachmentTile';
import type { Attachment } from '@/ui/attachments/attachment';

export interface LeadFilesTabProps {
  files: readonly Attachment[];
  /**
   * Handed to the attach button as `busy`; the file tiles don't depend on it.
   */
  uploading: boolean;
  /** Starts an upload; without it (no right to attach) there is no attach button. */
  onAttach?: () => void;
  /**
   * Gets the tapped file itself, as the one handler is shared by the tiles.
   */
  onOpen: (file: Attachment) => void;
  /** The line under "No files attached". */
  emptyMessage?: string;
}

/**
 * Shows either the empty state or the list; `emptyMessage` has an effect only in the first.
 */
export function LeadFilesTab({
  files,
  uploading,
  onAttach,
  onOpen,
  emptyMessage = 'Attach a document, a business card, or a photo.',
}: LeadFilesTabProps) {
  // Made once and placed in whichever branch is drawn. Without `onAttach` it is undefined, which
  // React renders as nothing.
  const button = onAttach && <AttachFileButton label="Attach a file" busy={uploading} onPressed={onAttach} />;
  // Returns early so that no empty element with the list role is announced to screen readers.
  if (files.length === 0)
    return (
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
        <AttachIcon aria-hidden sx={{ fontSize: 48, color: AppColors.textTertiary }} />
        <Box component="h2" sx={{ ...AppTypography.h3, margin: 0 }}>
          No files attached
        </Box>
        <Box component="p" sx={{ ...AppTypography.body, color: AppColors.textSecondary, margin: 0 }}>
          {emptyMessage}
        </Box>
        {button}
      </Box>
    );
  // The button stands outside the list element, so it isn't counted as a file. Its wrapper is
  // drawn only when there is a button; an empty one would still add the column's 8px gap.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', padding: '12px 16px 24px' }}>
      <Box role="list" aria-label="Files" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {files.map((file) => (
          <Box role="listitem" key={file.id}>
            <AttachmentTile attachment={file} onTap={onOpen} />
          </Box>
        ))}
      </Box>
      {button && <Box sx={{ display: 'flex', justifyContent: 'flex-start' }}>{button}</Box>}
    </Box>
  );
}
