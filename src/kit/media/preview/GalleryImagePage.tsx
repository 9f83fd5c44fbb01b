import Box from '@mui/material/Box';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import { useEffect, useRef, useState } from 'react';
import type { ReactNode, SyntheticEvent } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import type { ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import { Spinner } from '../../components/states/Spinner';
import { AppColors } from '../../theme/palette';
import { isWebUrl } from './mediaUrl';

const SPINNER_SIZE = 36;
const BROKEN_ICON_SIZE = 64;
/** Before the image has its size, zooming stops at twice the fitted scale. */
const DEFAULT_MAX_SCALE = 2;
const COVER_MULTIPLE = 2;
const UNZOOMED = 1.001;

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * The image is drawn fitted into the page (scale 1); zooming may go up to twice the scale at which it
 * would cover the page instead.
 */
function maxScaleOf(image: HTMLImageElement): number {
  const { naturalWidth, naturalHeight, clientWidth, clientHeight } = image;
  if (naturalWidth <= 0 || naturalHeight <= 0 || clientWidth <= 0 || clientHeight <= 0)
    return DEFAULT_MAX_SCALE;
  const widthRatio = clientWidth / naturalWidth;
  const heightRatio = clientHeight / naturalHeight;
  const coverOverContain = Math.max(widthRatio, heightRatio) / Math.min(widthRatio, heightRatio);
  return Math.max(1, COVER_MULTIPLE * coverOverContain);
}

function Centered({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {children}
    </Box>
  );
}

function BrokenImage() {
  return (
    <Centered>
      <Box aria-hidden sx={{ display: 'inline-flex', fontSize: BROKEN_ICON_SIZE, color: AppColors.neutral }}>
        <BrokenImageIcon fontSize="inherit" />
      </Box>
    </Centered>
  );
}

export interface GalleryImagePageProps {
  url: string;
  /** Pages swiped away go back to the fitted scale. */
  isCurrent: boolean;
}

/** One page of the gallery: the image zoomable and pannable, a spinner while it loads. */
export function GalleryImagePage({ url, isCurrent }: GalleryImagePageProps) {
  const [loadState, setLoadState] = useState<LoadState>('loading');
  const [maxScale, setMaxScale] = useState(DEFAULT_MAX_SCALE);
  const [isZoomed, setIsZoomed] = useState(false);
  const transform = useRef<ReactZoomPanPinchRef>(null);

  useEffect(() => {
    if (!isCurrent) void transform.current?.resetTransform(0);
  }, [isCurrent]);

  if (!isWebUrl(url)) return <BrokenImage />;

  const handleLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    setMaxScale(maxScaleOf(event.currentTarget));
    setLoadState('loaded');
  };

  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        // Unzoomed, a one-finger swipe belongs to the pager; zoomed, every gesture belongs to the image.
        touchAction: isZoomed ? 'none' : 'pan-x',
      }}
    >
      <TransformWrapper
        ref={transform}
        initialScale={1}
        minScale={1}
        maxScale={maxScale}
        centerOnInit
        limitToBounds
        panning={{ disabled: !isZoomed }}
        onTransform={(_ref, state) => setIsZoomed(state.scale > UNZOOMED)}
      >
        <TransformComponent
          wrapperStyle={{ width: '100%', height: '100%' }}
          contentStyle={{ width: '100%', height: '100%' }}
        >
          <Box
            component="img"
            src={url}
            alt=""
            draggable={false}
            onLoad={handleLoad}
            onError={() => setLoadState('failed')}
            sx={{
              width: '100%',
              height: '100%',
              objectFit: 'contain',
              display: 'block',
              visibility: loadState === 'failed' ? 'hidden' : 'visible',
            }}
          />
        </TransformComponent>
      </TransformWrapper>
      {loadState === 'loading' && (
        <Centered>
          <Spinner size={SPINNER_SIZE} color={AppColors.white} />
        </Centered>
      )}
      {loadState === 'failed' && <BrokenImage />}
    </Box>
  );
}
