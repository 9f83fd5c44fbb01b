/*
 * Draws the caption above a day column from the weekday text and the date it is given. It computes
 * neither the weekday nor whether the day is today, so the caller must pass values that agree with
 * the date.
 */
import Box from '@mui/material/Box';
import { format } from 'date-fns';
import { FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { OverviewColors } from '../overview/overviewColors';

export interface WeekDayHeaderProps {
  weekday: string;
  date: Date;
  isToday: boolean;
  /**
   * Has to equal the day column's width for the caption to stand above it; the box does not
   * shrink.
   */
  width: number;
}

const NUMBER_BOX = 38;
const NUMBER_SIZE = 17;
const DATE_SIZE = 10;
const SEMI_BOLD = 600;

/** A day column's caption: weekday, day of the month (circled when today) and "MM/dd". */
export function WeekDayHeader({ weekday, date, isToday, width }: WeekDayHeaderProps) {
  // The number's box keeps its 38 pixels on other days too, merely with a transparent background,
  // so the rows stay level across the week. For 5 March the number reads 5 and the line below
  // reads 03/05. Today is also marked with aria-current, so it does not depend on colour alone.
  return (
    <Box
      sx={{
        width: `${width}px`,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ fontWeight: SEMI_BOLD, color: AppColors.text }}>{weekday}</Box>
      <Box
        aria-current={isToday ? 'date' : undefined}
        sx={{
          mt: '4px',
          width: `${NUMBER_BOX}px`,
          height: `${NUMBER_BOX}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '50%',
          fontSize: NUMBER_SIZE,
          fontWeight: FONT_WEIGHT_BOLD,
          color: isToday ? AppColors.white : AppColors.text,
          backgroundColor: isToday ? OverviewColors.today : 'transparent',
        }}
      >
        {date.getDate()}
      </Box>
      <Box sx={{ mt: '1px', fontSize: DATE_SIZE, color: AppColors.textSecondary }}>
        {format(date, 'MM/dd')}
      </Box>
    </Box>
  );
}
