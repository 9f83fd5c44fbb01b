/*
 * Draws a thin two-layer progress bar that works as a slider by pointer and by arrow keys. It
 * holds no state: position, duration and buffered end come in as seconds, and each gesture goes
 * out through onSeek as a target time. The fill therefore moves only when the parent passes a new
 * position.
 */
import Box from '@mui/material/Box';
import { orange } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import type { KeyboardEvent, PointerEvent } from 'react';
import { AppColors } from '../../theme/palette';

const BAR_HEIGHT = 4;
const TOP_PADDING = 5;
const KEY_STEP_SECONDS = 5;

export interface VideoProgressBarProps {
  position: number;
  duration: number;
  /** End of the buffered stretch that holds the position, in seconds. */
  bufferedEnd: number;
  onSeek: (seconds: number) => void;
}

/**
 * Limits the ratio to 0 through 1, so a pointer dragged past the end counts as the end. An unknown
 * duration of 0 gives 0 instead of NaN or Infinity.
 */
function share(part: number, whole: number): number {
  return whole > 0 ? Math.min(1, Math.max(0, part / whole)) : 0;
}

/** The played, buffered and remaining parts of a video; dragging along it seeks. */
export function VideoProgressBar({ position, duration, bufferedEnd, onSeek }: VideoProgressBarProps) {
  const seekTo = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    // On a bar 200 pixels wide, a pointer 50 pixels from its left edge in a 30 second video seeks
    // to 7.5. A bar without width has no meaningful position and is skipped.
    if (box.width > 0) onSeek(share(event.clientX - box.left, box.width) * duration);
  };

  const handlePointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    // Capture keeps the move events coming here when the finger slides off the thin bar, and it
    // also marks that a drag is under way.
    event.currentTarget.setPointerCapture(event.pointerId);
    seekTo(event);
  };

  const handlePointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // Plain hovering holds no capture and must not seek. The browser drops the capture on release
    // by itself, so no pointer-up handler is needed.
    if (event.currentTarget.hasPointerCapture(event.pointerId)) seekTo(event);
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step =
      event.key === 'ArrowRight' ? KEY_STEP_SECONDS : event.key === 'ArrowLeft' ? -KEY_STEP_SECONDS : 0;
    // Other keys keep their normal effect, Tab above all, because preventDefault is not reached.
    if (step === 0 || duration <= 0) return;
    event.preventDefault();
    // At 28 of 30 seconds the right arrow lands on 30, not 33; at 2 the left arrow lands on 0.
    onSeek(Math.min(duration, Math.max(0, position + step)));
  };

  return (
    <Box
      role="slider"
      tabIndex={0}
      aria-valuemin={0}
      aria-valuemax={Math.floor(duration)}
      aria-valuenow={Math.floor(Math.min(position, duration))}
      onPointerDown={handlePointerDown}
      onPointerMove={handlePointerMove}
      // A tap on the bar seeks; it must not also pause or play.
      onClick={(event) => event.stopPropagation()}
      onKeyDown={handleKeyDown}
      sx={{ pt: `${TOP_PADDING}px`, cursor: 'pointer', touchAction: 'none' }}
    >
      <Box sx={{ position: 'relative', height: BAR_HEIGHT, backgroundColor: alpha(AppColors.white, 0.1) }}>
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            width: `${share(bufferedEnd, duration) * 100}%`,
            backgroundColor: alpha(AppColors.white, 0.24),
          }}
        />
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            width: `${share(position, duration) * 100}%`,
            backgroundColor: orange[500],
          }}
        />
      </Box>
    </Box>
  );
}
