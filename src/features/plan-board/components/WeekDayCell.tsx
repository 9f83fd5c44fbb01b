import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { memo } from 'react';
import { FitText } from '../../../kit/components/text/FitText';
import { DateFormatUtil } from '../../../kit/format/DateFormatUtil';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import type { WidthClass } from '../../../kit/theme/Responsive';
import type { DayCounts } from '../rules/weekMath';
import { BoardColors } from './boardColors';

const DATE_FONT_SIZE = 16;

export interface WeekDayCellProps {
  day: Date;
  /** 0 = Monday … 6 = Sunday. */
  index: number;
  counts: DayCounts;
  isSelected: boolean;
  isToday: boolean;
  widthClass: WidthClass;
  onSelected: (day: Date) => void;
}

// The row builds each day and its counts anew on every render of the strip; a cell is drawn again
// only when what it shows changes, so a week's counts arriving redraw that week's days alone.
function isSameCell(a: WeekDayCellProps, b: WeekDayCellProps): boolean {
  return (
    a.day.getTime() === b.day.getTime() &&
    a.index === b.index &&
    a.counts.total === b.counts.total &&
    a.counts.completed === b.counts.completed &&
    a.isSelected === b.isSelected &&
    a.isToday === b.isToday &&
    a.widthClass === b.widthClass &&
    a.onSelected === b.onSelected
  );
}

/** One day of the week row: weekday, date and the day's plan count; a tap selects the day. */
export const WeekDayCell = memo(function WeekDayCell({
  day,
  index,
  counts,
  isSelected,
  isToday,
  widthClass,
  onSelected,
}: WeekDayCellProps) {
  const isWide = DateFormatUtil.isPcMode(widthClass);
  const dateColour = isSelected ? BoardColors.white : isToday ? BoardColors.primary : BoardColors.text;
  const countColour = isSelected ? BoardColors.white : BoardColors.textSecondary;
  const small = AppTextStyles.labelSmall(widthClass);
  const weekday = DateFormatUtil.formatWeekday(widthClass, index);
  const date = DateFormatUtil.formatDate(widthClass, day);
  const count =
    counts.total < 1 ? null : DateFormatUtil.formatPlanCount(widthClass, counts.completed, counts.total);
  // Said as shown first (so a spoken "三 2" finds it), then the full day.
  const name = `${[weekday, date, count].filter((part) => part !== null).join(' ')}，${DateFormatUtil.formatDateChinese(day)}`;
  const boxFill = isSelected
    ? BoardColors.primary
    : isToday
      ? alpha(BoardColors.primary, 0.1)
      : 'transparent';
  return (
    <ButtonBase
      onClick={() => onSelected(day)}
      aria-label={name}
      aria-pressed={isSelected}
      aria-current={isToday ? 'date' : undefined}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        px: '2px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Box
        sx={{
          ...AppTextStyles.bodySmall(widthClass),
          fontSize: 12,
          fontWeight: FONT_WEIGHT_BOLD,
          color: isSelected ? BoardColors.text : alpha(BoardColors.textSecondary, 0.5),
        }}
      >
        {weekday}
      </Box>
      <Box
        sx={{
          mt: '4px',
          width: `${isWide ? 44 : 36}px`,
          maxWidth: '100%',
          px: '2px',
          py: '4px',
          borderRadius: '8px',
          backgroundColor: boxFill,
          boxShadow: isSelected ? `0px 4px 10px 0px ${alpha(BoardColors.primary, 0.3)}` : 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <FitText
          text={date}
          fontSize={DATE_FONT_SIZE}
          fontWeight={FONT_WEIGHT_BOLD}
          lineHeight={1.2}
          color={dateColour}
        />
        <Box sx={{ mt: '3px' }}>
          {count === null ? (
            <Box
              component="span"
              sx={{
                ...small,
                fontSize: 9,
                lineHeight: 1.2,
                color: isSelected ? alpha(BoardColors.white, 0.5) : alpha(BoardColors.textSecondary, 0.3),
              }}
            >
              -
            </Box>
          ) : (
            <Box
              component="span"
              sx={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: '2px',
                px: '3px',
                py: '1.5px',
                borderRadius: '4px',
                backgroundColor: isSelected
                  ? alpha(BoardColors.white, 0.25)
                  : alpha(BoardColors.primary, 0.1),
              }}
            >
              <Box component="span" aria-hidden sx={{ fontSize: 5, lineHeight: 1, color: countColour }}>
                ●
              </Box>
              <Box component="span" sx={{ ...small, fontSize: 9, lineHeight: 1.2, color: countColour }}>
                {count}
              </Box>
            </Box>
          )}
        </Box>
      </Box>
    </ButtonBase>
  );
}, isSameCell);
