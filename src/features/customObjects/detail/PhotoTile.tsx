// One square tile of the photo grid: the photo decoded at 300 pixels wide (not at its full size),
// drawn to cover the tile; a spinner while its bytes come, the broken-image mark when they do not
// come or do not decode.
import BrokenImageIcon from '@mui/icons-material/BrokenImageOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { styled } from '@mui/material/styles';
import { memo, useEffect, useRef, useState } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import type { RecordAttachment } from '../model';
import { useAttachmentBytes } from './attachmentBytes';

/**
 * The height is left open and so keeps the photo's proportions: 1200 by 800 is decoded to 300 by
 * 200.
 */
export const THUMBNAIL_WIDTH = 300;

/**
 * The canvas is hidden and not removed while decoding, because the decoder needs the mounted
 * element to draw into.
 */
const Tile = styled(ButtonBase)({
  position: 'relative',
  width: '100%',
  aspectRatio: '1 / 1',
  overflow: 'hidden',
  borderRadius: AppLayout.borderRadiusMd,
  backgroundColor: AppColors.surfaceMuted,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  '& > canvas': { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' },
  '& > canvas[data-shown="false"]': { visibility: 'hidden' },
});

type Look = 'decoding' | 'shown' | 'broken';

/** Decodes `bytes` at the thumbnail width into `canvas`. */
function useThumbnail(bytes: Uint8Array | null | undefined) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const [look, setLook] = useState<Look>('decoding');
  useEffect(() => {
    if (!bytes) return;
    // Belongs to this run of the effect. Once the cleanup clears it, a decode that ends late can
    // neither draw old bytes nor set state.
    let live = true;
    setLook('decoding');
    const decode = async () => {
      const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), {
        resizeWidth: THUMBNAIL_WIDTH,
        resizeQuality: 'medium',
      });
      try {
        const target = canvas.current;
        const context = live && target !== null ? target.getContext('2d') : null;
        // Must come before the throw: after an unmount the canvas is gone as well, and that is no
        // failure.
        if (!live) return;
        if (target === null || context === null) throw new Error('No drawing surface');
        // The canvas takes the bitmap's own size, and the style then crops it to the square.
        target.width = bitmap.width;
        target.height = bitmap.height;
        context.drawImage(bitmap, 0, 0);
        setLook('shown');
      } finally {
        // Frees the decoded pixels on each way out, the early return and the throw included.
        bitmap.close();
      }
    };
    decode().catch(() => {
      if (live) setLook('broken');
    });
    return () => {
      live = false;
    };
  }, [bytes]);
  return { canvas, look };
}

/**
 * The gallery passes its state setter as `onOpen`, which keeps its identity, so a tile is drawn
 * again when its photo object changes and not whenever the gallery renders.
 */
export const PhotoTile = memo(function PhotoTile({
  photo,
  onOpen,
}: {
  photo: RecordAttachment;
  onOpen: (photo: RecordAttachment) => void;
}) {
  const query = useAttachmentBytes(photo.id);
  const bytes = query.data;
  const { canvas, look } = useThumbnail(bytes);
  // Covers both waits, the download and then the decoding; `broken` likewise covers a failure of
  // either.
  const pending = query.isPending || (bytes && look === 'decoding');
  const broken = !query.isPending && (!bytes || look === 'broken');
  return (
    <Tile aria-label={photo.fileName} onClick={() => onOpen(photo)} data-testid={`photo-${photo.id}`}>
      {bytes && <canvas ref={canvas} aria-hidden data-shown={look === 'shown'} />}
      {pending && <CircularProgress size={18} aria-label="Loading photo" />}
      {broken && (
        <BrokenImageIcon data-testid="broken-image" aria-hidden sx={{ color: AppColors.textTertiary }} />
      )}
    </Tile>
  );
});
