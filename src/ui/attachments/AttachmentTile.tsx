/*
 * Draws one attachment as a full-width button: the file name picks an icon, the uploader and age
 * are joined into a second line, and a tap hands the whole attachment to the caller. Downloading
 * is left to `onTap`; the tile keeps no state and reports nothing itself.
 */
import DownloadIcon from '@mui/icons-material/FileDownloadOutlined';
import ArchiveIcon from '@mui/icons-material/FolderZipOutlined';
import ImageIcon from '@mui/icons-material/ImageOutlined';
import FileIcon from '@mui/icons-material/InsertDriveFileOutlined';
import DocumentIcon from '@mui/icons-material/PictureAsPdfOutlined';
import SpreadsheetIcon from '@mui/icons-material/TableChartOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type SvgIcon from '@mui/material/SvgIcon';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { type Attachment, type AttachmentIconKind, formatRelative, iconKindForName } from './attachment';

/**
 * The `Record` type makes the compiler ask for an icon here whenever a kind is added to
 * `AttachmentIconKind`.
 */
const ICONS: Record<AttachmentIconKind, typeof SvgIcon> = {
  document: DocumentIcon,
  image: ImageIcon,
  spreadsheet: SpreadsheetIcon,
  archive: ArchiveIcon,
  file: FileIcon,
};

export interface AttachmentTileProps {
  attachment: Attachment;
  /**
   * Receives the same object that was passed in as `attachment`, so one handler can serve a whole
   * list.
   */
  onTap: (attachment: Attachment) => void;
  /** A row that does not react to taps (an attachment without a file). */
  disabled?: boolean;
}

/** One attached file: its kind's icon, its name, who added it and when. */
export function AttachmentTile({ attachment, onTap, disabled = false }: AttachmentTileProps) {
  // The kind is kept apart from the icon because it is also written to `data-icon`, which tests
  // query.
  const kind = iconKindForName(attachment.fileName);
  const Icon = ICONS[kind];
  // A blank uploader or a missing date drops out together with its separator: "Priya Raman" and
  // two hours give "Priya Raman · 2h ago", a blank name gives "2h ago". With neither, the second
  // line is not drawn. The age is worked out at render, so it stays as it is until the tile
  // renders again.
  const details = [
    attachment.createdBy?.trim() ? attachment.createdBy : null,
    attachment.createdAt ? formatRelative(attachment.createdAt) : null,
  ].filter((part): part is string => part !== null);
  // The text column needs `minWidth: 0`: a flex item otherwise refuses to shrink below its
  // content, and a long name would push the download icon out instead of ending in an ellipsis.
  return (
    <ButtonBase
      disabled={disabled}
      onClick={() => onTap(attachment)}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        padding: '10px 12px',
        textAlign: 'start',
        backgroundColor: AppColors.surface,
        border: `1px solid ${AppColors.border}`,
        borderRadius: AppLayout.borderRadiusLg,
      }}
    >
      <Box
        data-icon={kind}
        sx={{
          width: 36,
          height: 36,
          flexShrink: 0,
          borderRadius: AppLayout.borderRadiusMd,
          backgroundColor: AppColors.primarySurface,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon sx={{ fontSize: 20, color: AppColors.primary }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          component="span"
          sx={{
            ...AppTypography.label,
            display: 'block',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {attachment.fileName}
        </Box>
        {details.length > 0 && (
          <Box component="span" sx={{ ...AppTypography.caption, display: 'block', marginTop: '2px' }}>
            {details.join(' · ')}
          </Box>
        )}
      </Box>
      <DownloadIcon sx={{ fontSize: 20, color: AppColors.textTertiary, flexShrink: 0 }} />
    </ButtonBase>
  );
}
