/*
 * Draws one week of plans or habits as a table on the paper preview. WeeklyPreview works out the
 * week's days and today once and hands both to PlanWeek or HabitWeek, so headers and cells count
 * the days alike. The weekly lists in the sheet carry no dates: entry 0 belongs to the first of
 * those days, entry 1 to the second, and so on. A day's list may be missing, since a load can stop
 * partway through the week.
 */
import Box from '@mui/material/Box';
import { format } from 'date-fns';
import { FONT_WEIGHT_BOLD } from '../../../../kit/theme/AppTextStyles';
import { ELLIPSIS_SX } from '../../../../kit/theme/tokens';
import {
  habitTitleRows,
  hasHabitTitled,
  sameCalendarDay,
  SheetTitles,
  shortWeekday,
  sortPlans,
  weekDaysOf,
  weekRangeText,
} from '../rules/taskSheetRules';
import type { TaskSheet } from '../rules/taskSheetRules';
import { CELL_SX, HEADER_CELL_SX, PaperColors } from './paperColors';
import { SheetHeading, SheetTable, WritingLine } from './PaperParts';

function DayHeader({ day, today }: { day: Date; today: Date }) {
  // today carries the current time, so the match is by calendar day; comparing the two instants
  // would hardly ever succeed.
  const isToday = sameCalendarDay(day, today);
  return (
    <Box component="th" sx={{ ...HEADER_CELL_SX, textAlign: 'center' }}>
      <Box sx={{ color: isToday ? PaperColors.orange : PaperColors.text }}>{shortWeekday(day)}</Box>
      <Box
        sx={{ fontSize: 12, fontWeight: 'normal', color: isToday ? PaperColors.orange : PaperColors.grey }}
      >
        {format(day, 'MM/dd')}
      </Box>
    </Box>
  );
}

/**
 * Lays the whole week out in a single body row, one cell per day, with that day's plans stacked
 * inside. A missing day falls back to an empty list and leaves its cell blank. The stacking order
 * comes from sortPlans on each render, so a new sortBy shows without loading. Position works as
 * the key because the cards hold no state.
 */
function PlanWeek({ sheet, days, today }: { sheet: TaskSheet; days: Date[]; today: Date }) {
  return (
    <SheetTable>
      <thead>
        <tr>
          {days.map((day) => (
            <DayHeader key={day.getTime()} day={day} today={today} />
          ))}
        </tr>
      </thead>
      <tbody>
        <tr>
          {days.map((day, index) => (
            <Box component="td" key={day.getTime()} sx={{ ...CELL_SX, verticalAlign: 'top', p: '4px' }}>
              {sortPlans(sheet.weeklyPlans[index] ?? [], sheet.sortBy).map((plan, position) => (
                <Box
                  key={position}
                  sx={{ p: '6px', mb: '4px', borderRadius: '6px', backgroundColor: PaperColors.emptyFill }}
                >
                  <Box sx={{ display: 'flex', gap: '4px', fontSize: 12 }}>
                    <Box
                      sx={{
                        flex: 1,
                        minWidth: 0,
                        fontWeight: FONT_WEIGHT_BOLD,
                        color: PaperColors.teal,
                        ...ELLIPSIS_SX,
                      }}
                    >
                      {plan.tag ?? '其他'}
                    </Box>
                    {plan.startTime !== undefined && (
                      <Box sx={{ color: PaperColors.grey }}>{plan.startTime}</Box>
                    )}
                  </Box>
                  <Box
                    sx={{
                      fontSize: 13,
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                    }}
                  >
                    {plan.title}
                  </Box>
                </Box>
              ))}
            </Box>
          ))}
        </tr>
      </tbody>
    </SheetTable>
  );
}

/**
 * Turns the week's lists into a grid: habitTitleRows gives the rows, the days give the columns,
 * and a box is drawn where that day lists the title. Habits are matched by title, not id, and the
 * title is the row's key, so it may appear only once among the rows. With 阅读 on all seven days and
 * 跑步 on Monday alone, the grid has two rows, holding seven boxes and one.
 */
function HabitWeek({ sheet, days, today }: { sheet: TaskSheet; days: Date[]; today: Date }) {
  return (
    <SheetTable>
      <colgroup>
        <col style={{ width: 120 }} />
      </colgroup>
      <thead>
        <tr>
          <Box component="th" sx={{ ...HEADER_CELL_SX, textAlign: 'center' }}>
            习惯
          </Box>
          {days.map((day) => (
            <DayHeader key={day.getTime()} day={day} today={today} />
          ))}
        </tr>
      </thead>
      <tbody>
        {habitTitleRows(sheet.weeklyHabits).map((title) => (
          <tr key={title}>
            <Box component="td" sx={{ ...CELL_SX, fontWeight: FONT_WEIGHT_BOLD }}>
              {title}
            </Box>
            {days.map((day, index) => (
              <Box component="td" key={day.getTime()} sx={CELL_SX}>
                {hasHabitTitled(sheet.weeklyHabits[index], title) && (
                  <Box
                    role="img"
                    aria-label="打卡框"
                    sx={{
                      width: 18,
                      height: 18,
                      mx: 'auto',
                      borderRadius: '4px',
                      border: `1.5px solid ${PaperColors.grey}`,
                    }}
                  />
                )}
              </Box>
            ))}
          </tr>
        ))}
      </tbody>
    </SheetTable>
  );
}

/** The weekly sheet as it prints: title, the week's range, its table and the summary box. */
export function WeeklyPreview({ sheet }: { sheet: TaskSheet }) {
  // The index of a day here is also its index in weeklyPlans and weeklyHabits; reordering or
  // filtering this array alone would put entries under the wrong date.
  const days = weekDaysOf(sheet.selectedDate);
  // Read on each render and independent of the selected date: the orange header marks the real
  // current day, and a week without it has no orange header.
  const today = new Date();
  return (
    <>
      <SheetHeading
        title={SheetTitles.weekly(sheet.contentType)}
        subtitle={weekRangeText(sheet.selectedDate)}
      />
      {sheet.contentType === 'PLAN' ? (
        <PlanWeek sheet={sheet} days={days} today={today} />
      ) : (
        <HabitWeek sheet={sheet} days={days} today={today} />
      )}
      <Box sx={{ mt: '30px', p: '16px', border: `1px solid ${PaperColors.line}`, borderRadius: '8px' }}>
        <Box sx={{ fontWeight: FONT_WEIGHT_BOLD, mb: '8px' }}>本周总结</Box>
        {[0, 1, 2].map((index) => (
          <Box key={index} sx={{ display: 'flex', mb: '12px' }}>
            <WritingLine color={PaperColors.writing} height={30} />
          </Box>
        ))}
      </Box>
    </>
  );
}
