/*
 * Draws the narrow column of hour labels that stands beside the day columns. A caption box as tall
 * as the top lane comes first, so that the axis below it starts level with the days' axes. Labels
 * are placed with the same offset function and padding as the hour lines, and both columns must
 * keep using the same heights to stay aligned.
 */
import Box from '@mui/material/Box';
import { AppColors } from '../../../kit/theme/palette';
import { OverviewColors } from '../overview/overviewColors';
import { formatMinuteToHHmm, HOURS_PER_DAY, minutesToAxisOffset, WeekGridDimensions } from './weekGridSizes';

/**
 * Both heights must be the values given to the day columns, since nothing here measures them.
 */
export interface TimeAxisColumnProps {
  topLaneHeight: number;
  hourHeight: number;
}

const CAPTION_SIZE = 9.5;
const LABEL_SIZE = 10;
/** Half a label's height: the label sits centred on its hour line. */
const LABEL_LIFT = 7;
/**
 * Holds 25 entries, 0 to 24, because the end of the day needs a label as well as its start.
 */
const HOURS = Array.from({ length: HOURS_PER_DAY + 1 }, (_, hour) => hour);

/** The hour labels beside the day columns, under the caption of the lane for untimed plans. */
export function TimeAxisColumn({ topLaneHeight, hourHeight }: TimeAxisColumnProps) {
  // The padding is added above and below the 24 hours, which leaves room for the first and last
  // labels. With an hour height of 40 the axis is 960 pixels plus twice the padding. Each label is
  // 14 pixels high and starts 7 pixels above its hour's position, so its middle falls on the line.
  const { axisWidth, axisPadding } = WeekGridDimensions;
  return (
    <Box sx={{ width: `${axisWidth}px`, flexShrink: 0, backgroundColor: OverviewColors.band }}>
      <Box
        sx={{
          height: `${topLaneHeight}px`,
          pt: '8px',
          px: '2px',
          boxSizing: 'border-box',
          textAlign: 'center',
          fontSize: CAPTION_SIZE,
          color: AppColors.textSecondary,
        }}
      >
        仅时长/未定时
      </Box>
      <Box sx={{ position: 'relative', height: `${hourHeight * HOURS_PER_DAY + 2 * axisPadding}px` }}>
        {HOURS.map((hour) => (
          <Box
            key={hour}
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: `${minutesToAxisOffset(hour * 60, hourHeight) + axisPadding - LABEL_LIFT}px`,
              textAlign: 'center',
              fontSize: LABEL_SIZE,
              lineHeight: `${2 * LABEL_LIFT}px`,
              color: AppColors.textSecondary,
            }}
          >
            {formatMinuteToHHmm(hour * 60)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
