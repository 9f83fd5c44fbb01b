/*
 * Chooses what fills a thumbnail tile: the real picture for an image, otherwise a tinted icon with
 * a badge or label for the kind of file. The checks run in order, with the broken case first, then
 * image, video, audio, the document kinds and last a plain file icon. Everything is positioned
 * absolutely, so the parent must be a positioned box with a size of its own. The only state is
 * whether an image failed to load, which swaps it for the broken picture.
 */
import Box from '@mui/material/Box';
import { blue, green, grey, orange, red } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import DescriptionIcon from '@mui/icons-material/Description';
import InsertDriveFileIcon from '@mui/icons-material/InsertDriveFile';
import MusicNoteIcon from '@mui/icons-material/MusicNote';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import PlayCircleFilledIcon from '@mui/icons-material/PlayCircleFilled';
import SlideshowIcon from '@mui/icons-material/Slideshow';
import TableChartIcon from '@mui/icons-material/TableChart';
import VideocamIcon from '@mui/icons-material/Videocam';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { FONT_WEIGHT_BOLD } from '../../theme/AppTextStyles';
import { AppColors } from '../../theme/palette';
import type { MediaFileType } from './mediaUrl';

const KIND_ICON_SIZE = 28;
const VIDEO_ICON_SIZE = 32;
const CORNER_BADGE_SIZE = 16;
const AUDIO_PLAY_ICON_SIZE = 10;
const DOC_LABEL_SIZE = 8;
const BROKEN_ICON_SIZE = 28;

interface DocBadge {
  icon: ReactNode;
  color: string;
  label: string;
}

/**
 * Partial because image, video and audio are drawn before this table is consulted, and an unknown
 * kind has no entry on purpose: the failed lookup leads to the plain file icon.
 */
const DOC_BADGES: Partial<Record<MediaFileType, DocBadge>> = {
  pdf: { icon: <PictureAsPdfIcon />, color: red[500], label: 'PDF' },
  doc: { icon: <DescriptionIcon />, color: blue[500], label: 'DOC' },
  excel: { icon: <TableChartIcon />, color: green[500], label: 'XLS' },
  ppt: { icon: <SlideshowIcon />, color: orange[500], label: 'PPT' },
};

/**
 * Stretches over the nearest positioned ancestor, so without position: relative on the tile the
 * content would spread over some outer box.
 */
const FILL = { position: 'absolute', inset: 0 } as const;

/**
 * Being absolutely positioned itself, this box is also what the corner badges and labels inside it
 * are placed against. Without a fill the tile's own background shows through.
 */
function Centered({ fill, children }: { fill?: string; children: ReactNode }) {
  return (
    <Box
      sx={{
        ...FILL,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: fill,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * MUI icons carry a font size of their own, so the nested rule makes them inherit the one set
 * here; size would otherwise have no effect on the drawing. Hidden from assistive technology
 * because the icon only decorates.
 */
function Glyph({ icon, size, color }: { icon: ReactNode; size: number; color: string }) {
  return (
    <Box
      component="span"
      aria-hidden
      sx={{ display: 'inline-flex', fontSize: size, color, '& .MuiSvgIcon-root': { fontSize: 'inherit' } }}
    >
      {icon}
    </Box>
  );
}

function BrokenPicture() {
  return (
    <Centered>
      <Glyph icon={<BrokenImageIcon />} size={BROKEN_ICON_SIZE} color={AppColors.neutral} />
    </Centered>
  );
}

function NetworkPicture({ url }: { url: string }) {
  // Once set, this stays true for the life of the component, so a failed URL is not requested
  // again by a re-render. Only a remount clears it.
  const [hasFailed, setHasFailed] = useState(false);
  if (hasFailed) return <BrokenPicture />;
  // The empty alt marks the picture as decoration; in the preview grid the surrounding button
  // already carries the file name. Lazy loading lets the browser put off pictures that are far
  // from the viewport.
  return (
    <Box
      component="img"
      src={url}
      alt=""
      loading="lazy"
      onError={() => setHasFailed(true)}
      sx={{ ...FILL, width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}

export interface MediaThumbnailProps {
  url: string;
  type: MediaFileType;
  /** A URL that may not be loaded shows the broken picture, whatever its kind. */
  isBroken: boolean;
}

/** The picture inside a thumbnail tile, by the kind of file. */
export function MediaThumbnail({ url, type, isBroken }: MediaThumbnailProps) {
  // Has to come before the image case, so that a refused URL never reaches an img element's src.
  if (isBroken) return <BrokenPicture />;
  // The key remounts the picture when the URL changes. Without it, a failure of the previous URL
  // would keep the broken picture in place for the new one.
  if (type === 'image') return <NetworkPicture key={url} url={url} />;
  if (type === 'video') {
    return (
      <Centered fill={alpha(AppColors.black, 0.12)}>
        <Glyph icon={<VideocamIcon />} size={VIDEO_ICON_SIZE} color={AppColors.focusActive} />
        <Box sx={{ position: 'absolute', right: 4, bottom: 4, display: 'flex' }}>
          <Glyph icon={<PlayCircleFilledIcon />} size={CORNER_BADGE_SIZE} color={AppColors.white} />
        </Box>
      </Centered>
    );
  }
  if (type === 'audio') {
    return (
      <Centered fill={alpha(AppColors.focusActive, 0.1)}>
        <Glyph icon={<MusicNoteIcon />} size={KIND_ICON_SIZE} color={AppColors.focusActive} />
        <Box
          sx={{
            position: 'absolute',
            right: 2,
            bottom: 2,
            width: CORNER_BADGE_SIZE,
            height: CORNER_BADGE_SIZE,
            borderRadius: '50%',
            backgroundColor: AppColors.focusActive,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Glyph icon={<PlayArrowIcon />} size={AUDIO_PLAY_ICON_SIZE} color={AppColors.white} />
        </Box>
      </Centered>
    );
  }
  // Only the document kinds and unknown get this far. A pdf, for example, gets a red icon on a ten
  // percent red tint with "PDF" along the bottom edge, all from one table entry.
  const badge = DOC_BADGES[type];
  if (badge) {
    return (
      <Centered fill={alpha(badge.color, 0.1)}>
        <Glyph icon={badge.icon} size={KIND_ICON_SIZE} color={badge.color} />
        <Box
          component="span"
          sx={{
            position: 'absolute',
            bottom: 2,
            left: 0,
            right: 0,
            textAlign: 'center',
            fontSize: DOC_LABEL_SIZE,
            fontWeight: FONT_WEIGHT_BOLD,
            lineHeight: 1,
            color: badge.color,
          }}
        >
          {badge.label}
        </Box>
      </Centered>
    );
  }
  return (
    <Centered fill={grey[200]}>
      <Glyph icon={<InsertDriveFileIcon />} size={KIND_ICON_SIZE} color={AppColors.neutral} />
    </Centered>
  );
}
