import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';

/** Material's default stroke of an indeterminate circle. */
const DEFAULT_STROKE = 4;

/** The share of the circle the turning arc covers. */
const ARC_SHARE = 0.75;

const TURN_MS = 1000;

/** Lets a page's checks tell that something is still loading. */
export const SPINNER_CLASS = 'kit-spinner';

const turn = keyframes`
  from { transform: rotate(0deg); }
  to { transform: rotate(360deg); }
`;

export interface SpinnerProps {
  size: number;
  /** A colour, or a palette path such as `primary.main`. */
  color: string;
  strokeWidth?: number;
}

const spinnerSx = (size: number, color: string) =>
  ({
    display: 'block',
    width: size,
    height: size,
    color,
    animation: `${turn} ${TURN_MS}ms linear infinite`,
    willChange: 'transform',
  }) as const;

/**
 * Adds a spinner's styles to the page without drawing one. A spinner that first shows in the
 * middle of a page makes the browser work out the style of every element again; a list whose
 * spinner shows as its next page loads has that done while its first page is drawn instead.
 */
export function SpinnerStyles({ size, color }: Pick<SpinnerProps, 'size' | 'color'>) {
  return (
    <span style={HIDDEN}>
      <Box component="span" sx={spinnerSx(size, color)} />
    </span>
  );
}

const HIDDEN = { display: 'none' } as const;

/**
 * An indeterminate circular progress indicator of an exact pixel size and stroke. Only a turn of
 * the whole element is animated, which the compositor draws without the page's main thread: a
 * spinner whose arc grows and shrinks (as MUI's does) is painted again on the main thread each
 * frame, just while the page it waits for is being built there.
 */
export function Spinner({ size, color, strokeWidth = DEFAULT_STROKE }: SpinnerProps) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <Box
      component="span"
      className={SPINNER_CLASS}
      role="progressbar"
      aria-label="加载中"
      sx={spinnerSx(size, color)}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden focusable="false">
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke="currentColor"
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * ARC_SHARE} ${circumference}`}
        />
      </svg>
    </Box>
  );
}
