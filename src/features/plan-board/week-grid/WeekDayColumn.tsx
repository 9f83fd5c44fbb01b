/*
 * Draws one day of the week grid as two stacked parts: a lane of fixed height with the untimed
 * plans, and the hour axis with the timed ones. The day's figures arrive already sorted into these
 * two groups, and this code only positions them. Taps from either part go to the same callback
 * together with the day's date.
 */
import Box from '@mui/material/Box';
import { AppColors } from '../../../kit/theme/palette';
import { OverviewColors } from '../overview/overviewColors';
import type { PlanPreviewItem } from '../overview/PlanOverviewData';
import { AxisEventCard } from './AxisEventCard';
import { TopLaneChip } from './TopLaneChip';
import type { WeekDayFigures } from './weekGridFigures';
import { HOURS_PER_DAY, minutesToAxisOffset, WeekGridDimensions } from './weekGridSizes';

export interface WeekDayColumnProps {
  day: WeekDayFigures;
  width: number;
  isFirst: boolean;
  isLast: boolean;
  /**
   * This height and the hour height are also used by the column of hour labels, and the two
   * columns line up only while they receive equal values.
   */
  topLaneHeight: number;
  hourHeight: number;
  minCardHeight: number;
  canEdit: boolean;
  /**
   * Receives the date of the column as well as the plan, so the receiver can tell which day was
   * tapped.
   */
  onItemTap: (item: PlanPreviewItem, date: Date) => void;
}

const LANE_PADDING = 6;
const CHIP_GAP = 4;
/**
 * Runs from 0 to 24, giving 25 lines, so the day's end is drawn too.
 */
const HOURS = Array.from({ length: HOURS_PER_DAY + 1 }, (_, hour) => hour);

/** One day: its untimed plans in the top lane and its timed plans on the hour lines. */
export function WeekDayColumn({
  day,
  width,
  isFirst,
  isLast,
  topLaneHeight,
  hourHeight,
  minCardHeight,
  canEdit,
  onItemTap,
}: WeekDayColumnProps) {
  const { axisPadding } = WeekGridDimensions;
  const line = `1px solid ${OverviewColors.gridLine}`;
  // Returns a handler for one plan, so chips and cards can take an onTap without arguments.
  const tap = (item: PlanPreviewItem) => () => onItemTap(item, day.date);
  // Each day but the first draws a line on its left and the last adds one on its right, so
  // neighbours share a single line; a day that is both first and last has only the right one.
  // Chips beyond the lane's height are clipped. Keys include the index, which keeps them distinct
  // even if a plan id occurs twice in a day. Cards come after the hour lines in the markup and so
  // are painted over them.
  return (
    <Box
      role="group"
      aria-label={`${day.date.getMonth() + 1}月${day.date.getDate()}日`}
      sx={{
        width: `${width}px`,
        flexShrink: 0,
        boxSizing: 'border-box',
        borderLeft: isFirst ? undefined : line,
        borderRight: isLast ? line : undefined,
      }}
    >
      <Box
        sx={{
          height: `${topLaneHeight}px`,
          boxSizing: 'border-box',
          overflow: 'hidden',
          p: `${LANE_PADDING}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: `${CHIP_GAP}px`,
          backgroundColor: AppColors.white,
          borderBottom: line,
        }}
      >
        {day.untimed.length === 0 ? (
          <Box sx={{ color: AppColors.textDisabled }}>-</Box>
        ) : (
          day.untimed.map((item, index) => (
            <TopLaneChip key={`${item.planId}-${index}`} item={item} canEdit={canEdit} onTap={tap(item)} />
          ))
        )}
      </Box>
      <Box sx={{ position: 'relative', height: `${hourHeight * HOURS_PER_DAY + 2 * axisPadding}px` }}>
        {HOURS.map((hour) => (
          <Box
            key={hour}
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: `${minutesToAxisOffset(hour * 60, hourHeight) + axisPadding}px`,
              height: '1px',
              backgroundColor: OverviewColors.gridLine,
            }}
          />
        ))}
        {day.placements.map((placement, index) => (
          <AxisEventCard
            key={`${placement.spec.item.planId}-${index}`}
            placement={placement}
            canEdit={canEdit}
            dayWidth={width}
            hourHeight={hourHeight}
            minCardHeight={minCardHeight}
            onTap={tap(placement.spec.item)}
          />
        ))}
      </Box>
    </Box>
  );
}
