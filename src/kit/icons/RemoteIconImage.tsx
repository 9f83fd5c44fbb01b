import Box from '@mui/material/Box';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import LabelIcon from '@mui/icons-material/Label';
import { useState } from 'react';
import { AppColors } from '../theme/palette';
import { Spinner } from '../components/states/Spinner';

const SPINNER_STROKE = 2;

type LoadState = 'loading' | 'loaded' | 'failed';

export interface RemoteIconImageProps {
  url: string;
  size: number;
  /** Tints the broken-image fallback only; the picture itself is never tinted. */
  color?: string;
}

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * A square picture icon, cropped to cover the square, with a spinner while it loads. A failed load
 * is not retried here; the browser's cache decides what the next mount fetches.
 */
export function RemoteIconImage({ url, size, color }: RemoteIconImageProps) {
  const [state, setState] = useState<LoadState>('loading');
  // Addresses come from other families' data: nothing is fetched in the clear, and no address of
  // this app's pages goes along to whoever serves the picture.
  if (!isHttps(url)) return <LabelIcon sx={{ fontSize: size, color: color ?? AppColors.neutral }} />;
  if (state === 'failed')
    return <BrokenImageIcon sx={{ fontSize: size, color: color ?? AppColors.neutral }} />;
  return (
    <Box
      component="span"
      sx={{ position: 'relative', display: 'inline-flex', width: size, height: size, flexShrink: 0 }}
    >
      {state === 'loading' && <Spinner size={size} strokeWidth={SPINNER_STROKE} color={AppColors.primary} />}
      <Box
        component="img"
        src={url}
        alt=""
        referrerPolicy="no-referrer"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        sx={{
          position: 'absolute',
          inset: 0,
          width: size,
          height: size,
          objectFit: 'cover',
          visibility: state === 'loaded' ? 'visible' : 'hidden',
        }}
      />
    </Box>
  );
}
