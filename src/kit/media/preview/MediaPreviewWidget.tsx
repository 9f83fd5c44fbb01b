/*
 * Draws stored files as a wrapping row of square tiles and routes a tap to the viewer that fits
 * the file. The URL's ending decides both the thumbnail and the viewer, and a URL that is not
 * http(s) gets a broken picture and a notice instead of a viewer. The whole list travels along
 * with the tapped URL, because the image gallery lets its sibling pictures be shown too.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { grey } from '@mui/material/colors';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../theme/AppTextStyles';
import { AppColors } from '../../theme/palette';
import { Responsive, useWindowWidth } from '../../theme/Responsive';
import { ToastUtil } from '../../toast/ToastUtil';
import { AudioPlayerDialog } from './AudioPlayerDialog';
import { ImageGalleryViewer } from './ImageGalleryViewer';
import { MediaThumbnail } from './MediaThumbnail';
import { isWebUrl, mediaFileTypeOf } from './mediaUrl';
import { openDocument } from './openDocument';
import { VideoPlayerViewer } from './VideoPlayerViewer';

const MAX_TILES = 9;
const WIDE_SCREEN_ABOVE = 600;
const WIDE_TILE = 120;
const NARROW_TILE = 60;
const TILE_GAP = 8;
const TILE_RADIUS = 8;

export interface MediaPreviewWidgetProps {
  /** Stored files' public URLs, in the record's order. */
  urls: readonly string[];
}

/** The last part of a URL's path, naming a tile for assistive technology. */
function fileNameOf(url: string): string {
  // Query and fragment go first, so a slash inside them cannot be taken for a path separator:
  // "/x/a%20b.jpg?p=1/2" gives "a%20b.jpg", then "a b.jpg".
  const path = url.split(/[?#]/, 1)[0] ?? '';
  const name = path.slice(path.lastIndexOf('/') + 1);
  // A stray percent sign, as in "50%.jpg", makes decodeURIComponent throw; the raw name then
  // serves as the label.
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

function openUrl(url: string, urls: readonly string[]): void {
  // Addresses that are not http(s) are never loaded or opened.
  if (!isWebUrl(url)) {
    ToastUtil.showInfo('无法打开该文件');
    return;
  }
  const type = mediaFileTypeOf(url);
  if (type === 'image') {
    // The index must count within the filtered list, not within urls: for a.jpg, b.mp4, c.jpg a
    // tap on c.jpg opens index 1. A URL listed twice opens at its first place, which holds the
    // same picture.
    const imageUrls = urls.filter((each) => isWebUrl(each) && mediaFileTypeOf(each) === 'image');
    void ImageGalleryViewer.show({ imageUrls, initialIndex: imageUrls.indexOf(url) });
  } else if (type === 'video') {
    void VideoPlayerViewer.show({ url });
  } else if (type === 'audio') {
    void AudioPlayerDialog.show({ url });
  } else {
    openDocument(url);
  }
}

/** A grid of up to nine thumbnails of stored files; a tap opens the matching viewer. */
export function MediaPreviewWidget({ urls }: MediaPreviewWidgetProps) {
  const width = useWindowWidth();
  const widthClass = Responsive.classOf(width);
  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (urls.length === 0) return null;
  // A window of exactly 600 still gets the small tiles.
  const edge = width > WIDE_SCREEN_ABOVE ? WIDE_TILE : NARROW_TILE;
  const tile = {
    width: `${edge}px`,
    height: `${edge}px`,
    flexShrink: 0,
    position: 'relative',
    overflow: 'hidden',
    backgroundColor: grey[100],
    border: `1px solid ${grey[300]}`,
    borderRadius: `${TILE_RADIUS}px`,
  } as const;
  // Twelve files give nine thumbnails and a tenth, untappable tile reading "+3"; at nine or fewer
  // this is zero or negative and that tile is left out.
  const more = urls.length - MAX_TILES;

  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: `${TILE_GAP}px` }}>
      {urls.slice(0, MAX_TILES).map((url, index) => (
        // The same URL may be listed twice; its place tells the tiles apart.
        <ButtonBase key={index} aria-label={fileNameOf(url)} onClick={() => openUrl(url, urls)} sx={tile}>
          <MediaThumbnail url={url} type={mediaFileTypeOf(url)} isBroken={!isWebUrl(url)} />
        </ButtonBase>
      ))}
      {more > 0 && (
        <Box sx={{ ...tile, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Box
            component="span"
            sx={{
              ...AppTextStyles.bodySmall(widthClass),
              fontWeight: FONT_WEIGHT_BOLD,
              color: AppColors.textSecondary,
            }}
          >
            {`+${more}`}
          </Box>
        </Box>
      )}
    </Box>
  );
}
