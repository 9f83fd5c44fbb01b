import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';

export interface PetStageImageProps {
  imageUrl: string;
  width?: number;
  height?: number;
  fit?: CSSProperties['objectFit'];
  alignment?: CSSProperties['objectPosition'];
  /** Shown while the picture loads. */
  placeholder?: () => ReactNode;
  /** Shown in place of a picture that failed to load. */
  errorWidget?: () => ReactNode;
  alt?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * Whether the document already holds the picture (the floating pet showed it, or it was fetched
 * ahead): it is then drawn with the element, and a placeholder would only show for a frame.
 */
function isPictureAvailable(url: string): boolean {
  if (typeof Image === 'undefined' || url === '') return false;
  const probe = new Image();
  probe.src = url;
  return probe.complete && probe.naturalWidth > 0;
}

/**
 * A stage picture. The browser's HTTP cache keeps it after the first load (the
 * pictures are served with a long `Cache-Control`), which stands in for an
 * on-disk cache; pictures are scaled smoothly but cheaply, like low filter quality.
 */
export function PetStageImage({
  imageUrl,
  width,
  height,
  fit = 'contain',
  alignment = 'center',
  placeholder,
  errorWidget,
  alt = '',
}: PetStageImageProps) {
  const [state, setState] = useState<{ url: string; load: LoadState; available: boolean }>(() => ({
    url: imageUrl,
    load: 'loading',
    available: isPictureAvailable(imageUrl),
  }));
  const waiting = useRef<HTMLDivElement | null>(null);
  const load = state.url === imageUrl ? state.load : 'loading';
  if (state.url !== imageUrl)
    setState({ url: imageUrl, load: 'loading', available: isPictureAvailable(imageUrl) });
  const size = { width: width ?? '100%', height: height ?? '100%' };
  if (load === 'failed') {
    return (
      <Box style={size} sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {errorWidget?.()}
      </Box>
    );
  }
  return (
    // Sizes go inline: as classes, every new size would add a style rule to the page.
    <Box
      style={size}
      sx={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {load === 'loading' && !state.available && placeholder !== undefined && (
        <Box
          key={imageUrl}
          ref={waiting}
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {placeholder()}
        </Box>
      )}
      <img
        src={imageUrl}
        alt={alt}
        draggable={false}
        decoding="async"
        // A picture fetched ahead is complete as it mounts: shown in the first paint, not a load event later.
        ref={(image) => void (image?.complete && image.naturalWidth > 0 && (image.style.opacity = '1'))}
        onLoad={(event) => {
          // Shown by the browser at once: a busy page may draw the state change only much later.
          event.currentTarget.style.opacity = '1';
          if (waiting.current !== null) waiting.current.style.visibility = 'hidden';
          setState({ url: imageUrl, load: 'loaded', available: true });
        }}
        onError={() => setState({ url: imageUrl, load: 'failed', available: false })}
        style={{
          width: '100%',
          height: '100%',
          objectFit: fit,
          objectPosition: alignment,
          opacity: load === 'loaded' ? 1 : 0,
          transition: 'opacity 200ms ease-out',
          userSelect: 'none',
          pointerEvents: 'none',
        }}
      />
    </Box>
  );
}
