/*
 * Plays one video in a full-screen page and keeps a React copy of the element's state for drawing.
 * Control goes one way: taps and the progress bar command the video element, the element's events
 * update the playback state, and that state redraws the icon, bar, spinner or error. Nothing is
 * updated ahead of the element, so a refused play leaves the paused look in place. The source is
 * set when the element attaches and taken away when it detaches, which ties the download to the
 * life of the dialog.
 */
import Box from '@mui/material/Box';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import PlayCircleOutlinedIcon from '@mui/icons-material/PlayCircleOutlined';
import { alpha } from '@mui/material/styles';
import { useCallback, useRef, useState } from 'react';
import type { SyntheticEvent } from 'react';
import { showAppDialog } from '../../components/dialogs/dialogStore';
import { Spinner } from '../../components/states/Spinner';
import { AppColors } from '../../theme/palette';
import { FullScreenMediaPage } from './FullScreenMediaPage';
import { isWebUrl } from './mediaUrl';
import { VideoProgressBar } from './VideoProgressBar';

const SPINNER_SIZE = 36;
const PLAY_ICON_SIZE = 72;
const BROKEN_ICON_SIZE = 64;
const ERROR_PADDING = 24;
const DEFAULT_ASPECT_RATIO = 16 / 9;

/** The browser's names of its media error codes, for errors that come without a message. */
const MEDIA_ERROR_NAMES: Record<number, string> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

/**
 * A snapshot of the video element as of its last event. isReady and error are never reset by the
 * handlers: once an error is set, the video is removed and the message stays until the viewer is
 * mounted anew. Times are in seconds.
 */
interface Playback {
  isReady: boolean;
  error: string | null;
  isPlaying: boolean;
  position: number;
  duration: number;
  bufferedEnd: number;
  aspectRatio: number;
}

const INITIAL: Playback = {
  isReady: false,
  error: null,
  isPlaying: false,
  position: 0,
  duration: 0,
  bufferedEnd: 0,
  aspectRatio: DEFAULT_ASPECT_RATIO,
};

/**
 * A video's duration is NaN before its metadata arrives and Infinity for an unbounded stream. Both
 * become the fallback, so the bar is never given a number it cannot divide by.
 */
function finiteOr(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
}

/**
 * Seeking can leave several separate buffered ranges, and only the one around the current time
 * counts. With 0 to 10 and 20 to 30 buffered, time 22 gives 30, while time 15 lies in a gap and
 * gives 0.
 */
function bufferedEndOf(video: HTMLVideoElement): number {
  const { buffered, currentTime } = video;
  for (let range = 0; range < buffered.length; range += 1) {
    if (buffered.start(range) <= currentTime && currentTime <= buffered.end(range))
      return buffered.end(range);
  }
  return 0;
}

function errorDescriptionOf(video: HTMLVideoElement): string {
  const error = video.error;
  if (!error) return MEDIA_ERROR_NAMES[4] ?? '';
  // The message may be an empty string, hence || and not ??. A code outside the table, such as 9,
  // reads "MediaError 9".
  return error.message || (MEDIA_ERROR_NAMES[error.code] ?? `MediaError ${error.code}`);
}

export interface VideoPlayerViewerProps {
  open: boolean;
  onClose: () => void;
  onExited?: () => void;
  url: string;
}

export interface VideoPlayerOptions {
  url: string;
}

/** A full-screen player of one stored video: a tap pauses or plays, the bar along the bottom seeks. */
export function VideoPlayerViewer({ open, onClose, onExited, url }: VideoPlayerViewerProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [playback, setPlayback] = useState<Playback>(INITIAL);
  const canLoad = isWebUrl(url);

  // The video mounts inside the dialog's portal, after this component, so its release hangs on the
  // element's own ref rather than on an effect of this component. The source is given here too:
  // an element released and attached again (as the development build does) must load again.
  const attachVideo = useCallback(
    (element: HTMLVideoElement | null) => {
      video.current = element;
      if (!element) return undefined;
      element.src = url;
      // React calls this function when the element detaches. The ref callback must keep its
      // identity while url is the same: a new function on each render would make React detach and
      // attach again, restarting the video at every time update.
      return () => {
        video.current = null;
        // Dropping the source stops the download and frees the decoder.
        element.pause();
        element.removeAttribute('src');
        // Taking the attribute away does not by itself unload what is already loaded; load() makes
        // the element notice that it has no source.
        element.load();
      };
    },
    [url],
  );

  // Serves all the progress events alike by reading the element afresh, so the order in which they
  // arrive does not matter. The element is taken from the event first, because React may run the
  // updater after the handler has returned, when currentTarget is no longer set.
  const follow = (event: SyntheticEvent<HTMLVideoElement>) => {
    const element = event.currentTarget;
    setPlayback((current) => ({
      ...current,
      isPlaying: !element.paused && !element.ended,
      position: finiteOr(element.currentTime, 0),
      duration: finiteOr(element.duration, 0),
      bufferedEnd: bufferedEndOf(element),
    }));
  };

  const handleLoadedMetadata = (event: SyntheticEvent<HTMLVideoElement>) => {
    const element = event.currentTarget;
    // A file without a picture reports zero height, so the division is guarded and 16:9 takes
    // over. A 640 by 360 video gives about 1.78.
    const ratio = element.videoHeight > 0 ? element.videoWidth / element.videoHeight : 0;
    setPlayback((current) => ({
      ...current,
      isReady: true,
      duration: finiteOr(element.duration, 0),
      aspectRatio: ratio > 0 ? ratio : DEFAULT_ASPECT_RATIO,
    }));
    // Playback that the browser refuses to start (autoplay rules) waits for a tap instead.
    element.play().catch(() => undefined);
  };

  // Also clears isPlaying, as the element is unmounted by this error and its later events can no
  // longer do so.
  const handleError = (event: SyntheticEvent<HTMLVideoElement>) => {
    const description = errorDescriptionOf(event.currentTarget);
    setPlayback((current) => ({ ...current, error: description, isPlaying: false }));
  };

  // Leaves isPlaying alone; the element's own play and pause events bring the change back through
  // follow. Before the metadata has arrived a tap does nothing.
  const togglePlay = () => {
    const element = video.current;
    if (!element || !playback.isReady) return;
    if (playback.isPlaying) element.pause();
    else element.play().catch(() => undefined);
  };

  // The bar moves once the element reports its new time, not here. The callers pass seconds
  // already limited to the duration.
  const seek = (seconds: number) => {
    const element = video.current;
    if (element) element.currentTime = seconds;
  };

  // False while loading, although the video element is then already mounted, only hidden. It has
  // to be in the page at that point, since its own loadedmetadata event is what makes this true.
  const showVideo = canLoad && playback.isReady && playback.error === null;

  // The width formula fits the video inside the page whatever its shape. In an area of 400 by 800
  // at 16:9 it takes the smaller of 400 and 1422, so 400 wide and 225 high. The cqw and cqh units
  // refer to the outer box, which is why that box is a size container.
  return (
    <FullScreenMediaPage open={open} onClose={onClose} onExited={onExited}>
      <Box
        onClick={showVideo ? togglePlay : undefined}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          containerType: 'size',
        }}
      >
        {canLoad && playback.error === null && (
          <Box
            sx={{
              position: 'relative',
              display: showVideo ? 'block' : 'none',
              aspectRatio: String(playback.aspectRatio),
              width: `min(100cqw, calc(100cqh * ${playback.aspectRatio}))`,
            }}
          >
            <Box
              component="video"
              ref={attachVideo}
              preload="auto"
              playsInline
              onLoadedMetadata={handleLoadedMetadata}
              onError={handleError}
              onPlay={follow}
              onPause={follow}
              onEnded={follow}
              onTimeUpdate={follow}
              onDurationChange={follow}
              onProgress={follow}
              sx={{ display: 'block', width: '100%', height: '100%' }}
            />
            {!playback.isPlaying && (
              <Box
                aria-hidden
                sx={{
                  position: 'absolute',
                  inset: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: PLAY_ICON_SIZE,
                  color: alpha(AppColors.white, 0.85),
                  pointerEvents: 'none',
                }}
              >
                <PlayCircleOutlinedIcon fontSize="inherit" />
              </Box>
            )}
            <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
              <VideoProgressBar
                position={playback.position}
                duration={playback.duration}
                bufferedEnd={playback.bufferedEnd}
                onSeek={seek}
              />
            </Box>
          </Box>
        )}
        {playback.error !== null && (
          <Box
            role="alert"
            sx={{
              p: `${ERROR_PADDING}px`,
              color: AppColors.white,
              textAlign: 'center',
              wordBreak: 'break-word',
            }}
          >
            {playback.error}
          </Box>
        )}
        {!canLoad && (
          <Box
            aria-hidden
            sx={{ display: 'inline-flex', fontSize: BROKEN_ICON_SIZE, color: AppColors.neutral }}
          >
            <BrokenImageIcon fontSize="inherit" />
          </Box>
        )}
        {canLoad && !playback.isReady && playback.error === null && (
          <Spinner size={SPINNER_SIZE} color={AppColors.white} />
        )}
      </Box>
    </FullScreenMediaPage>
  );
}

/** Opens the player over the whole screen; resolves when its back button or Escape closes it. */
VideoPlayerViewer.show = function show({ url }: VideoPlayerOptions): Promise<void> {
  // The dialog has no result to give, so close is called without a value and the outcome is mapped
  // to undefined. onExited is passed through so the store can hear when the closing transition is
  // over.
  return showAppDialog<never>(({ open, close, onExited }) => (
    <VideoPlayerViewer open={open} onClose={() => close()} onExited={onExited} url={url} />
  )).then(() => undefined);
};
