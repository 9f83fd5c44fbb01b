import CircularProgress from '@mui/material/CircularProgress';

/** MUI draws its circle in a 44-unit box; stroke widths are given in CSS pixels. */
const VIEW_BOX = 44;

/** Material's default stroke of an indeterminate circle. */
const DEFAULT_STROKE = 4;

export interface SpinnerProps {
  size: number;
  color: string;
  strokeWidth?: number;
}

/** An indeterminate circular progress indicator of an exact pixel size and stroke. */
export function Spinner({ size, color, strokeWidth = DEFAULT_STROKE }: SpinnerProps) {
  return (
    <CircularProgress
      size={size}
      thickness={(strokeWidth * VIEW_BOX) / size}
      sx={{ color, display: 'block' }}
      aria-label="加载中"
    />
  );
}
