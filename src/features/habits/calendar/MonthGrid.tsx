/*
 * Draws one month as a weekday row and a grid of pressable days. MonthGrid turns the month into
 * cells, looks up each cell's summary by its day key and hands both to DateCell, which asks
 * cellLook for named looks and maps those names to colours. Nothing is kept here: a click only
 * passes the cell's date to onSelect, and the highlight moves when the parent sends a new selected
 * value.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { isSameDay } from 'date-fns';
import type { DaySummary } from '../../../core/models/HabitStatistics';
import { FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { CalendarColors, CELL_BORDERS, CELL_FILLS, CELL_NUMBERS, dotColor } from './calendarColors';
import { buildDateGrid, cellLook, dayKey } from './calendarRules';
import type { GridCell, MonthRef } from './calendarRules';

const CELL_HEIGHT = 50;
const DOT = 6;
const CELL_RADIUS = 8;
const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'];

export interface MonthGridProps {
  month: MonthRef;
  today: Date;
  selected: Date | null;
  /**
   * Keyed by dayKey's yyyy-MM-dd strings; a day without an entry gives undefined, which cellLook
   * shows as no dot.
   */
  summary: ReadonlyMap<string, DaySummary>;
  onSelect: (day: Date) => void;
}

function DateCell({
  cell,
  today,
  selected,
  summary,
  onSelect,
}: Omit<MonthGridProps, 'month' | 'summary'> & { cell: GridCell; summary: DaySummary | undefined }) {
  const look = cellLook(cell, today, selected, summary);
  const isSelected = selected !== null && isSameDay(cell.date, selected);
  // Null means no dot. The span below is still drawn, in transparent, so the day number sits at
  // the same height in cells with and without a dot.
  const dot = dotColor(look.dot, isSelected);
  return (
    <ButtonBase
      onClick={() => onSelect(cell.date)}
      aria-label={dayKey(cell.date)}
      aria-pressed={isSelected}
      data-dot={look.dot}
      sx={{
        height: CELL_HEIGHT,
        width: '100%',
        flexDirection: 'column',
        gap: '4px',
        borderRadius: `${CELL_RADIUS}px`,
        backgroundColor: CELL_FILLS[look.fill],
        border: CELL_BORDERS[look.border],
        color: CELL_NUMBERS[look.number],
        fontWeight: FONT_WEIGHT_BOLD,
      }}
    >
      <Box component="span">{cell.date.getDate()}</Box>
      <Box
        component="span"
        aria-hidden
        sx={{ width: DOT, height: DOT, borderRadius: '50%', backgroundColor: dot ?? 'transparent' }}
      />
    </ButtonBase>
  );
}

/** The weekday row and the month's days, Monday first, each with its completion dot. */
export function MonthGrid({ month, today, selected, summary, onSelect }: MonthGridProps) {
  // Rows of seven, flattened below because the seven-column CSS grid wraps them again. Days of the
  // adjacent months are clickable too.
  const grid = buildDateGrid(month);
  return (
    <Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: '4px', mb: 0.5 }}>
        {WEEKDAYS.map((weekday) => (
          <Box
            key={weekday}
            sx={{ textAlign: 'center', color: CalendarColors.weekday, fontSize: 13, py: 0.5 }}
          >
            {weekday}
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: '4px' }}>
        {grid.flat().map((cell) => (
          <DateCell
            key={dayKey(cell.date)}
            cell={cell}
            today={today}
            selected={selected}
            summary={summary.get(dayKey(cell.date))}
            onSelect={onSelect}
          />
        ))}
      </Box>
    </Box>
  );
}
