// A record's photos: a grid of three columns whose tiles are built as they come near the screen,
// and the full-screen viewer of the photo tapped, which draws the bytes its tile already holds.
import Box from '@mui/material/Box';
import { Suspense, useEffect, useRef, useState } from 'react';
import { lazyPart, lazyView, usePreloadWhenIdle } from '@/ui/lazyPart';
import type { RecordAttachment } from '../model';
import { PhotoTile } from './PhotoTile';

const photoViewer = lazyPart(() => import('./PhotoViewer').then((m) => m.PhotoViewer));
const PhotoViewer = lazyView(photoViewer);

/** How far outside the screen a tile is built ahead of being scrolled to. */
const AHEAD = '200px';

/** The nearest element around `element` that scrolls, or null for the page itself. */
function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/**
 * Builds its tile once the place comes within `AHEAD` of the visible part of the list it scrolls
 * in (the margin counts from that list, not from the screen), and keeps it from then on.
 */
function TileSlot({ photo, onOpen }: { photo: RecordAttachment; onOpen: (photo: RecordAttachment) => void }) {
  const place = useRef<HTMLDivElement | null>(null);
  const [near, setNear] = useState(typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = place.current;
    if (near || element === null) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { root: scrollerOf(element), rootMargin: AHEAD },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near]);
  return (
    <Box ref={place} sx={{ aspectRatio: '1 / 1', minWidth: 0 }}>
      {near && <PhotoTile photo={photo} onOpen={onOpen} />}
    </Box>
  );
}

export interface PhotoGalleryProps {
  photos: readonly RecordAttachment[];
  /** Deletes a photo (after its question), once the viewer has closed. */
  onDelete: (photo: RecordAttachment) => void;
}

export function PhotoGallery({ photos, onDelete }: PhotoGalleryProps) {
  const [shown, setShown] = useState<RecordAttachment | null>(null);
  usePreloadWhenIdle([photoViewer]);
  // A photo that went away with a reload closes its viewer.
  const open = shown !== null && photos.some((photo) => photo.id === shown.id) ? shown : null;
  return (
    <>
      <Box
        role="list"
        aria-label="Photos"
        sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '8px' }}
      >
        {photos.map((photo) => (
          <Box role="listitem" key={`photo-${photo.id}`} sx={{ minWidth: 0 }}>
            <TileSlot photo={photo} onOpen={setShown} />
          </Box>
        ))}
      </Box>
      {open !== null && (
        <Suspense fallback={null}>
          <PhotoViewer
            key={open.id}
            photo={open}
            onClose={() => setShown(null)}
            onDelete={(photo) => {
              setShown(null);
              onDelete(photo);
            }}
          />
        </Suspense>
      )}
    </>
  );
}
