import Box from '@mui/material/Box';
import { useCallback, useRef, useState } from 'react';
import type { KeyboardEvent } from 'react';
import { showAppDialog } from '../../components/dialogs/dialogStore';
import { FullScreenMediaPage } from './FullScreenMediaPage';
import { GalleryImagePage } from './GalleryImagePage';
import { HIDDEN_SCROLLBAR } from '../../theme/scrollStrip';

export interface ImageGalleryViewerProps {
  open: boolean;
  onClose: () => void;
  onExited?: () => void;
  imageUrls: readonly string[];
  initialIndex: number;
}

export interface ImageGalleryOptions {
  imageUrls: readonly string[];
  initialIndex: number;
}

function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(0, Math.trunc(index) || 0), Math.max(0, count - 1));
}

/** Full-screen images side by side, swiped page by page, starting at `initialIndex`. */
export function ImageGalleryViewer({
  open,
  onClose,
  onExited,
  imageUrls,
  initialIndex,
}: ImageGalleryViewerProps) {
  const pager = useRef<HTMLDivElement>(null);
  const startPage = clampIndex(initialIndex, imageUrls.length);
  const [current, setCurrent] = useState(startPage);

  // The pager mounts inside the dialog's portal, after this component: it is brought to the first page
  // shown as soon as it is attached. Scroll snapping then keeps that page through resizes and rotations.
  const attachPager = useCallback(
    (element: HTMLDivElement | null) => {
      pager.current = element;
      if (element) element.scrollLeft = startPage * element.clientWidth;
    },
    [startPage],
  );

  const handleScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth <= 0) return;
    setCurrent(clampIndex(Math.round(element.scrollLeft / element.clientWidth), imageUrls.length));
  };

  const handleKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const element = pager.current;
    const page = clampIndex(current + step, imageUrls.length);
    element?.scrollTo({ left: page * element.clientWidth, behavior: 'smooth' });
  };

  return (
    <FullScreenMediaPage open={open} onClose={onClose} onExited={onExited} onKeyDown={handleKeyDown}>
      <Box
        ref={attachPager}
        onScroll={handleScroll}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          ...HIDDEN_SCROLLBAR,
        }}
      >
        {imageUrls.map((url, index) => (
          <Box
            // The same image may be listed twice; its place tells the pages apart.
            key={index}
            role="group"
            aria-roledescription="slide"
            aria-label={`${index + 1} / ${imageUrls.length}`}
            aria-hidden={index !== current}
            sx={{
              position: 'relative',
              flex: '0 0 100%',
              height: '100%',
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
              overflow: 'hidden',
            }}
          >
            <GalleryImagePage url={url} isCurrent={index === current} />
          </Box>
        ))}
      </Box>
    </FullScreenMediaPage>
  );
}

/** Opens the gallery over the whole screen; resolves when its back button or Escape closes it. */
ImageGalleryViewer.show = function show({ imageUrls, initialIndex }: ImageGalleryOptions): Promise<void> {
  return showAppDialog<never>(({ open, close, onExited }) => (
    <ImageGalleryViewer
      open={open}
      onClose={() => close()}
      onExited={onExited}
      imageUrls={imageUrls}
      initialIndex={initialIndex}
    />
  )).then(() => undefined);
};
