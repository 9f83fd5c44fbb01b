/*
 * Draws seven day columns beside one time axis, with the day headers held above the part that
 * scrolls vertically. The payload becomes a daily map, then figures holding each day's card
 * placements and the heights shared by the whole week, and finally a width per day once the
 * viewport width is known. Headers and columns read the same figures and widths by index, which
 * keeps them in line. The axis sits inside the vertical scroller but outside the horizontal one,
 * so it moves with the hours and stays put while the days slide sideways.
 */
import Box from '@mui/material/Box';
import { isSameCalendarDay } from '../rules/weekMath';
import { OverviewColors } from '../overview/overviewColors';
import { buildDailyMap, WEEKDAY_LABELS } from '../overview/overviewPeriod';
import type { PlanOverviewData, PlanPreviewItem } from '../overview/PlanOverviewData';
import { useClientWidth } from '../overview/useClientWidth';
import { useHorizontalScrollSync } from '../overview/useHorizontalScrollSync';
import { AppColors } from '../../../kit/theme/palette';
import { TimeAxisColumn } from './TimeAxisColumn';
import { WeekDayColumn } from './WeekDayColumn';
import { WeekDayHeader } from './WeekDayHeader';
import { buildWeekFigures, dayWidths } from './weekGridFigures';
import { WeekGridDimensions } from './weekGridSizes';
import { keyboardScrollable } from '../overview/scrollStrips';
import { HIDDEN_SCROLLBAR } from '../../../kit/theme/scrollStrip';

export interface WeekTimeGridProps {
  data: PlanOverviewData;
  /** The Monday of the week shown, at local midnight. */
  weekStart: Date;
  /**
   * Used only to mark the header of the matching day; the day columns do not receive it.
   */
  today: Date;
  canEdit: boolean;
  /** The height offered, and the inset kept on every side of the grid. */
  availableHeight: number;
  inset: number;
  onItemTap: (item: PlanPreviewItem, date: Date) => void;
}

/** The seven days of a week beside one 24-hour axis, sized for the busiest day. */
export function WeekTimeGrid({
  data,
  weekStart,
  today,
  canEdit,
  availableHeight,
  inset,
  onItemTap,
}: WeekTimeGridProps) {
  // Header and body are two separate horizontal scrollers, because the header must stay outside
  // the vertical one. Each needs its own ref and its own scroll handler from this hook.
  const { headerRef, bodyRef, onHeaderScroll, onBodyScroll } = useHorizontalScrollSync();
  // Measured on the vertical scroller, which holds the axis as well as the days. baseDayWidth
  // subtracts the axis width itself, so moving this ref to the inner day strip would take the axis
  // off twice.
  const [viewportRef, viewportWidth] = useClientWidth();
  const { axisWidth, headerHeight, minViewHeight } = WeekGridDimensions;
  // Recomputed on each render. Day 0 must be a Monday because the header picks its weekday label
  // by index, not from the date.
  const figures = buildWeekFigures(buildDailyMap(data), weekStart);
  // At a viewport of 1102 the base is (1102 - 52) / 7 = 150 per day.
  const widths = dayWidths(figures, viewportWidth);
  // Both inner strips take this width, which gives them the same content to scroll over. It can
  // exceed the room available: six days of 150 and one of 360 make 1260, and the strips then
  // scroll sideways.
  const weekWidth = widths.reduce((sum, width) => sum + width, 0);
  // The inset is removed at top and bottom here and added back on the outer border-box element.
  // With 300 offered and an inset of 16 the grid gets 268 and the outer box 300; with 250 offered
  // the minimum of 260 wins and the outer box grows to 292, taller than what was offered.
  const height = Math.max(availableHeight - 2 * inset, minViewHeight);

  return (
    <Box sx={{ p: `${inset}px`, height: `${height + 2 * inset}px`, boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Box
          sx={{
            display: 'flex',
            flexShrink: 0,
            height: `${headerHeight}px`,
            backgroundColor: OverviewColors.band,
            // Leaves room for the body's scrollbar, so that header and body scroll over the same width.
            overflowY: 'hidden',
            scrollbarGutter: 'stable',
          }}
        >
          <Box sx={{ width: `${axisWidth}px`, flexShrink: 0 }} />
          <Box
            ref={headerRef}
            onScroll={onHeaderScroll}
            {...keyboardScrollable('周视图星期')}
            sx={{ flex: 1, minWidth: 0, overflowX: 'auto', ...HIDDEN_SCROLLBAR }}
          >
            <Box sx={{ display: 'flex', width: `${weekWidth}px`, height: '100%' }}>
              {figures.days.map((day, index) => (
                <WeekDayHeader
                  key={day.date.getTime()}
                  weekday={WEEKDAY_LABELS[index]}
                  date={day.date}
                  isToday={isSameCalendarDay(day.date, today)}
                  width={widths[index]}
                />
              ))}
            </Box>
          </Box>
        </Box>
        <Box
          ref={viewportRef}
          sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', backgroundColor: AppColors.white }}
        >
          <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
            <TimeAxisColumn topLaneHeight={figures.topLaneHeight} hourHeight={figures.hourHeight} />
            <Box
              ref={bodyRef}
              onScroll={onBodyScroll}
              {...keyboardScrollable('周视图')}
              sx={{ flex: 1, minWidth: 0, overflowX: 'auto' }}
            >
              <Box sx={{ display: 'flex', alignItems: 'flex-start', width: `${weekWidth}px` }}>
                {figures.days.map((day, index) => (
                  <WeekDayColumn
                    key={day.date.getTime()}
                    day={day}
                    width={widths[index]}
                    isFirst={index === 0}
                    isLast={index === figures.days.length - 1}
                    topLaneHeight={figures.topLaneHeight}
                    hourHeight={figures.hourHeight}
                    minCardHeight={figures.minCardHeight}
                    canEdit={canEdit}
                    onItemTap={onItemTap}
                  />
                ))}
              </Box>
            </Box>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
