// The full-screen viewer of one photo: black, its name in the top bar with "Save" and, where the
// user may, "Delete photo"; the photo fitted to the page, to pan and zoom up to five times. It
// draws the bytes the photo's tile fetched (the same entry), through an object URL that is
// revoked when the photo changes or the viewer closes.
import ArrowBackIcon from '@mui/icons-material/ArrowBackOutlined';
import BrokenImageIcon from '@mui/icons-material/BrokenImageOutlined';
import DeleteIcon from '@mui/icons-material/DeleteOutlineOutlined';
import DownloadIcon from '@mui/icons-material/FileDownloadOutlined';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import { type ReactNode, useEffect, useId, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useBackInterceptor, useIsMounted } from '@/core/navigation/navigation';
import { AppTypography } from '@/core/theme/appTypography';
import { openAttachment } from '@/ui/attachments/attachmentTransfer';
import { IdleTooltip } from '@/ui/IdleTooltip';
import type { RecordAttachment } from '../model';
import { useAttachmentBytes } from './attachmentBytes';

/**
 * Counted from the fitted size: with a `minScale` of 1, the zoom runs from the whole photo to five
 * times that.
 */
export const MAX_ZOOM = 5;

const WHITE = '#FFFFFF';
const BLACK = '#000000';

/** An object URL of the bytes while they are shown; revoked when they change or go. */
function useObjectUrl(bytes: Uint8Array | null | undefined): string | null {
  const [url, setUrl] = useState<string | null>(null);
  // The URL is made in an effect and not during render, so that each one made is paired with a
  // cleanup that revokes it.
  useEffect(() => {
    if (!bytes) {
      // Without this the image would keep pointing at a URL the cleanup has just revoked.
      setUrl(null);
      return;
    }
    const made = URL.createObjectURL(new Blob([bytes as BlobPart]));
    setUrl(made);
    // Closes over `made` and not the state, so each run revokes exactly the URL it created.
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return url;
}

/**
 * The one label is both the tooltip and the accessible name, as the icon inside has no text.
 */
function BarButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <IdleTooltip title={label}>
      <IconButton aria-label={label} onClick={onClick} sx={{ width: 48, height: 48, color: WHITE }}>
        {children}
      </IconButton>
    </IdleTooltip>
  );
}

export interface PhotoViewerProps {
  photo: RecordAttachment;
  onClose: () => void;
  /**
   * The viewer neither asks nor deletes. The gallery closes it first and then passes the photo on,
   * so the question does not open on top of the viewer.
   */
  onDelete: (photo: RecordAttachment) => void;
}

export function PhotoViewer({ photo, onClose, onDelete }: PhotoViewerProps) {
  const titleId = useId();
  const isMounted = useIsMounted();
  const bytes = useAttachmentBytes(photo.id).data;
  const url = useObjectUrl(bytes);
  // Starts as false for each photo, because the gallery keys the viewer by the photo's id.
  const [broken, setBroken] = useState(false);
  // Back goes to the same handler as the bar's arrow and the dialog's own close.
  useBackInterceptor(onClose);

  // The same call the page makes to open a file, except that `isShown` follows the viewer's own
  // life and not the page's place on top.
  const save = () => void openAttachment(photo.toAttachment(), { plain: true, isShown: isMounted });

  // The dialog is open for as long as it is mounted; the gallery closes it by no longer rendering
  // it. The mark takes the photo's place while there is no URL or after the image reports an
  // error, and its label tells a wait for bytes from a photo that cannot be drawn. `minWidth: 0`
  // lets a long file name shrink to an ellipsis and keeps the buttons in view.
  return (
    <Dialog
      open
      fullScreen
      onClose={onClose}
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { backgroundColor: BLACK, color: WHITE, borderRadius: 0 } } }}
    >
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
          minHeight: 56,
          padding: 'env(safe-area-inset-top) 4px 0',
          backgroundColor: BLACK,
        }}
      >
        <BarButton label="Close" onClick={onClose}>
          <ArrowBackIcon />
        </BarButton>
        <Box
          component="h2"
          id={titleId}
          sx={{
            ...AppTypography.h3,
            color: WHITE,
            flex: 1,
            minWidth: 0,
            margin: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {photo.fileName}
        </Box>
        <BarButton label="Save" onClick={save}>
          <DownloadIcon />
        </BarButton>
        {photo.canDelete && (
          <BarButton label="Delete photo" onClick={() => onDelete(photo)}>
            <DeleteIcon />
          </BarButton>
        )}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {url !== null && !broken ? (
          <TransformWrapper maxScale={MAX_ZOOM} minScale={1} centerOnInit>
            <TransformComponent
              wrapperStyle={{ width: '100%', height: '100%' }}
              contentStyle={{ width: '100%', height: '100%' }}
            >
              <img
                src={url}
                alt={photo.fileName}
                onError={() => setBroken(true)}
                style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
              />
            </TransformComponent>
          </TransformWrapper>
        ) : (
          <BrokenImageIcon
            data-testid="broken-image"
            aria-label={bytes === undefined ? 'Loading photo' : 'The photo cannot be shown'}
            sx={{ fontSize: 64, color: 'rgba(255, 255, 255, 0.54)' }}
          />
        )}
      </Box>
    </Dialog>
  );
}
