/*
 * Lays a month out as seven equal columns under a weekday header that stays in place while the
 * weeks scroll vertically. The anchor yields the dates and the payload becomes a map by day; each
 * date then looks up its own plans and hands them to a cell. Header and body are separate
 * horizontal scrollers of one shared width, kept together by the scroll hook, and taps travel from
 * a cell straight up to the caller.
 */
import Box from '@mui/material/Box';
import { FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { dayKeyOf, isSameCalendarDay } from '../rules/weekMath';
import { MonthCell } from './MonthCell';
import { OverviewColors } from './overviewColors';
import { buildDailyMap, monthRows, WEEKDAY_LABELS } from './overviewPeriod';
import type { PlanOverviewData, PlanPreviewItem } from './PlanOverviewData';
import { useClientWidth } from './useClientWidth';
import { useHorizontalScrollSync } from './useHorizontalScrollSync';
import { keyboardScrollable } from './scrollStrips';
import { HIDDEN_SCROLLBAR } from '../../../kit/theme/scrollStrip';

export interface MonthCalendarProps {
  data: PlanOverviewData;
  /** The first day of the month shown. */
  anchor: Date;
  today: Date;
  canEdit: boolean;
  /** The height offered, and the inset kept on every side of the calendar. */
  availableHeight: number;
  inset: number;
  /**
   * The date is that of the tapped cell, so the caller learns which day was meant as well as which
   * plan.
   */
  onItemTap: (item: PlanPreviewItem, date: Date) => void;
}

/** Below this width the calendar scrolls sideways instead of squeezing its columns. */
const MIN_CALENDAR_WIDTH = 980;
/**
 * Floor for the calendar without its insets; a lower offer makes the calendar taller than the
 * space given.
 */
const MIN_CALENDAR_HEIGHT = 220;
const HEADER_HEIGHT = 32;
const HEADER_GAP = 4;
const CELL_GAP = 4;

/** The month as whole weeks, Monday first, each day listing its plans. */
export function MonthCalendar({
  data,
  anchor,
  today,
  canEdit,
  availableHeight,
  inset,
  onItemTap,
}: MonthCalendarProps) {
  // Header and body each need their ref and scroll handler from this one call; otherwise the
  // weekday names would drift away from their columns.
  const { headerRef, bodyRef, onHeaderScroll, onBodyScroll } = useHorizontalScrollSync();
  const [viewportRef, viewportWidth] = useClientWidth();
  // The cells look their day up with `dayKeyOf`, so the map must use the same keys. A day without
  // an entry yields undefined, which the cell shows as an empty day.
  const dailyMap = buildDailyMap(data);
  const rows = monthRows(anchor);
  // A viewport of 700px gives 980px and sideways scrolling with 140px columns; one of 1400px is
  // used whole, with 200px columns.
  const calendarWidth = Math.max(viewportWidth, MIN_CALENDAR_WIDTH);
  // With 600px offered and an inset of 20, this is 560 and the outer box is 600 again. With 200px
  // and an inset of 12, 176 is raised to 220 and the outer box becomes 244.
  const height = Math.max(availableHeight - 2 * inset, MIN_CALENDAR_HEIGHT);
  const columns = `repeat(7, ${calendarWidth / 7}px)`;

  // Six weeks need at least 6 × 88 + 5 × 4 = 548px, so the body often scrolls vertically.
  // `minHeight: 0` lets it shrink below its content and scroll inside itself.
  return (
    <Box sx={{ p: `${inset}px`, height: `${height + 2 * inset}px`, boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', gap: `${HEADER_GAP}px` }}>
        {/* The gutter leaves room for the body's scrollbar, so that both scroll over the same width. */}
        <Box sx={{ flexShrink: 0, overflowY: 'hidden', scrollbarGutter: 'stable' }}>
          <Box
            ref={headerRef}
            onScroll={onHeaderScroll}
            {...keyboardScrollable('月视图星期')}
            sx={{ overflowX: 'auto', ...HIDDEN_SCROLLBAR }}
          >
            <Box
              sx={{
                display: 'grid',
                gridTemplateColumns: columns,
                width: `${calendarWidth}px`,
                height: `${HEADER_HEIGHT}px`,
                alignItems: 'center',
                borderRadius: '8px',
                backgroundColor: OverviewColors.band,
              }}
            >
              {WEEKDAY_LABELS.map((label) => (
                <Box
                  key={label}
                  sx={{ textAlign: 'center', fontWeight: FONT_WEIGHT_BOLD, color: AppColors.text }}
                >
                  {label}
                </Box>
              ))}
            </Box>
          </Box>
        </Box>
        <Box
          ref={viewportRef}
          sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', backgroundColor: AppColors.white }}
        >
          <Box
            ref={bodyRef}
            onScroll={onBodyScroll}
            {...keyboardScrollable('月视图')}
            sx={{ overflowX: 'auto' }}
          >
            <Box
              sx={{
                display: 'grid',
                gridTemplateColumns: columns,
                rowGap: `${CELL_GAP}px`,
                width: `${calendarWidth}px`,
              }}
            >
              {rows.flat().map((date) => (
                <Box
                  key={dayKeyOf(date)}
                  sx={{ px: `${CELL_GAP / 2}px`, display: 'flex', '& > *': { flex: 1 } }}
                >
                  <MonthCell
                    preview={dailyMap.get(dayKeyOf(date))}
                    date={date}
                    inMonth={date.getMonth() === anchor.getMonth()}
                    isToday={isSameCalendarDay(date, today)}
                    canEdit={canEdit}
                    onItemTap={onItemTap}
                  />
                </Box>
              ))}
            </Box>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
