/*
 * Draws a plan's days as a row of buttons, each with a weekday label over a circled day of the
 * month. It keeps no state: the chosen day and the current time come in as props, and a tap only
 * reports a day number. The highlight moves once the parent passes that number back as
 * `selectedDay`.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { isAfter, isSameDay } from 'date-fns';
import { DAYS_PER_PLAN, MorningReadingSchedule } from '../../../../core/models/MorningReading';
import type { MorningReadingPlan } from '../../../../core/models/MorningReading';
import { FONT_WEIGHT_BOLD } from '../../../../kit/theme/AppTextStyles';
import { ReadingColors } from './readingColors';

/**
 * Indexed by `Date.getDay()`, where Sunday is 0, so the list must keep starting with 周日.
 */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
/**
 * Day numbers start at 1, the form in which they go to `dateOfDay` and `onSelect`.
 */
const DAYS = Array.from({ length: DAYS_PER_PLAN }, (_, index) => index + 1);
const CIRCLE = 36;

export interface DayStripProps {
  plan: MorningReadingPlan;
  /**
   * Counted from 1; a number outside the plan simply highlights no day.
   */
  selectedDay: number;
  /**
   * The one instant all cells are compared with, so they agree on which day is today.
   */
  now: Date;
  /**
   * Called for days still to come as well; they are greyed but not disabled.
   */
  onSelect: (day: number) => void;
}

/** The plan's seven days, "今天" among them when the week covers today. */
export function DayStrip({ plan, selectedDay, now, onSelect }: DayStripProps) {
  return (
    <Box
      sx={{ display: 'grid', gridTemplateColumns: `repeat(${DAYS_PER_PLAN}, 1fr)`, gap: '4px', my: '16px' }}
    >
      {DAYS.map((day) => {
        const date = MorningReadingSchedule.dateOfDay(plan, day).fields;
        const isToday = isSameDay(date, now);
        const isSelected = day === selectedDay;
        // `isAfter` compares instants, not days. Without the `isToday` check, a date at 12:00 seen
        // at 08:00 the same day would count as later and turn grey.
        const isLater = !isToday && isAfter(date, now);
        // "今天" replaces the weekday. The empty fallback covers an index without an entry, as an
        // invalid date would give.
        const label = isToday ? '今天' : (WEEKDAYS[date.getDay()] ?? '');
        return (
          <ButtonBase
            key={day}
            aria-label={`第${day}天 ${label}`}
            aria-pressed={isSelected}
            onClick={() => onSelect(day)}
            sx={{ display: 'flex', flexDirection: 'column', gap: '6px', py: '4px', borderRadius: '12px' }}
          >
            <Box
              sx={{
                fontSize: 12,
                color: isSelected || isToday ? ReadingColors.orange : ReadingColors.grey,
                fontWeight: isToday ? FONT_WEIGHT_BOLD : undefined,
              }}
            >
              {label}
            </Box>
            <Box
              sx={{
                width: `${CIRCLE}px`,
                height: `${CIRCLE}px`,
                borderRadius: '50%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                border: `${isSelected ? 2 : 1}px solid ${isSelected ? ReadingColors.orange : ReadingColors.greyLine}`,
                backgroundColor: isSelected ? ReadingColors.orangeTint : 'transparent',
                color: isSelected
                  ? ReadingColors.orange
                  : isLater
                    ? ReadingColors.greyLight
                    : ReadingColors.nearBlack,
                fontWeight: isSelected ? FONT_WEIGHT_BOLD : undefined,
              }}
            >
              {date.getDate()}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
