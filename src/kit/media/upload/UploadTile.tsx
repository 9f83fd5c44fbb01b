/*
 * Draws one square upload tile in layers: a clipped picture or icon at the bottom, then a progress
 * or retry overlay, then the delete badge. The look follows from the `UploadItem` passed in, and
 * taps go back through the callbacks, so the parent owns the list and the uploads. The one piece
 * of local state remembers a remote picture that failed to load.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha } from '@mui/material/styles';
import BrokenImageOutlinedIcon from '@mui/icons-material/BrokenImageOutlined';
import CloseIcon from '@mui/icons-material/Close';
import InsertDriveFileIcon from '@mui/icons-material/InsertDriveFile';
import MusicNoteIcon from '@mui/icons-material/MusicNote';
import RefreshIcon from '@mui/icons-material/Refresh';
import VideocamIcon from '@mui/icons-material/Videocam';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { AppColors } from '../../theme/palette';
import { isWebUrl } from '../preview/mediaUrl';
import { LocalFileImage } from './LocalFileImage';
import type { UploadItem } from './UploadItem';

/**
 * Shared by the frame and the overlays, which lie outside the clipped frame and must round their
 * own corners to match it.
 */
const RADIUS = 12;
const OVERLAY = alpha(AppColors.black, 0.3);
const BADGE_PADDING = 4;
/**
 * Clear band around the red badge that also takes taps. At size 100 the icon is 14px, the badge
 * 22px and the tap area 38px.
 */
const BADGE_TAP_BAND = 8;
/**
 * Upper limit, reached at a tile size of 60; a 50px tile gets a 30px ring.
 */
const MAX_PROGRESS_SIZE = 36;
const MAX_RETRY_ICON_SIZE = 24;

export interface UploadTileProps {
  item: UploadItem;
  /** Edge of the square tile in CSS pixels; icons and badges scale with it. */
  size: number;
  /**
   * Can fire in any state, even during an upload; the tile itself cancels nothing.
   */
  onRemove: () => void;
  /**
   * Reachable only while `item.isError` is true.
   */
  onRetry: () => void;
}

function TileIcon({ icon, size }: { icon: ReactNode; size: number }) {
  return (
    <Box
      aria-hidden
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        color: 'grey.500',
        fontSize: size * 0.4,
        '& .MuiSvgIcon-root': { fontSize: 'inherit', color: 'inherit' },
      }}
    >
      {icon}
    </Box>
  );
}

function RemoteImage({ url, size }: { url: string; size: number }) {
  // Holds the failed address and not a flag, so a new `url` gets its own attempt without a reset.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // Only web addresses are loaded; any other stored value counts as a broken file.
  if (failedUrl === url || !isWebUrl(url)) return <TileIcon icon={<BrokenImageOutlinedIcon />} size={size} />;
  return (
    <Box
      component="img"
      src={url}
      alt=""
      onError={() => setFailedUrl(url)}
      sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}

/**
 * The order matters: a picked image keeps showing its local file even after it has a URL, so it
 * isn't downloaded again. An image with neither falls through to the file icon.
 */
function TileContent({ item, size }: { item: UploadItem; size: number }) {
  if (item.type === 'image' && item.file) return <LocalFileImage file={item.file} />;
  if (item.type === 'image' && item.url !== null) return <RemoteImage url={item.url} size={size} />;
  if (item.type === 'video') return <TileIcon icon={<VideocamIcon />} size={size} />;
  if (item.type === 'audio') return <TileIcon icon={<MusicNoteIcon />} size={size} />;
  return <TileIcon icon={<InsertDriveFileIcon />} size={size} />;
}

/**
 * Positioned against the tile's root box, which is `relative` for this reason.
 */
const overlaySx = {
  position: 'absolute',
  inset: 0,
  borderRadius: `${RADIUS}px`,
  backgroundColor: OVERLAY,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  color: AppColors.white,
} as const;

/** One file of the upload control: its picture, the upload's progress or a retry, and a delete badge. */
export function UploadTile({ item, size, onRemove, onRetry }: UploadTileProps) {
  // The badge comes last so that it stays above the overlays and can be tapped while one covers
  // the tile. Progress is clamped before scaling: 0.42 gives 42, and 1.3 gives 100.
  return (
    <Box
      data-upload-type={item.type}
      aria-busy={item.isUploading || undefined}
      sx={{ position: 'relative', width: `${size}px`, height: `${size}px`, flexShrink: 0 }}
    >
      <Box
        sx={{
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          bgcolor: 'grey.100',
          border: 1,
          borderColor: 'grey.300',
          borderRadius: `${RADIUS}px`,
          overflow: 'hidden',
        }}
      >
        <TileContent item={item} size={size} />
      </Box>
      {item.isUploading && (
        <Box sx={overlaySx}>
          <CircularProgress
            variant="determinate"
            value={Math.min(1, Math.max(0, item.progress)) * 100}
            thickness={2}
            size={Math.min(MAX_PROGRESS_SIZE, size * 0.6)}
            sx={{ color: AppColors.white }}
            aria-label="上传中"
          />
        </Box>
      )}
      {item.isError && (
        <ButtonBase onClick={onRetry} sx={overlaySx}>
          <RefreshIcon sx={{ fontSize: Math.min(MAX_RETRY_ICON_SIZE, size * 0.3), color: AppColors.white }} />
          <Box component="span" sx={{ fontSize: size * 0.1, color: AppColors.white, lineHeight: 1.4 }}>
            重试
          </Box>
        </ButtonBase>
      )}
      <ButtonBase
        aria-label="删除"
        onClick={onRemove}
        sx={{ position: 'absolute', top: 0, right: 0, p: `${BADGE_TAP_BAND}px`, borderRadius: '50%' }}
      >
        <Box
          component="span"
          sx={{
            display: 'flex',
            p: `${BADGE_PADDING}px`,
            borderRadius: '50%',
            backgroundColor: AppColors.error,
            color: AppColors.white,
          }}
        >
          <CloseIcon sx={{ fontSize: size * 0.14, color: 'inherit' }} />
        </Box>
      </ButtonBase>
    </Box>
  );
}
