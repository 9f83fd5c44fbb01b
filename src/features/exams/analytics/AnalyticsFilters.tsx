/*
 * Draws the filter controls of the score analysis: the subject drop-down, the range chips and the
 * two buttons for a custom range. The controller passed in owns the state: the components read the
 * current subject, mode and dates from it and report choices back through its methods. The date
 * buttons appear only in custom mode, and a click on one opens the day picker, whose result
 * reaches the controller after an await.
 */
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import FilterListIcon from '@mui/icons-material/FilterList';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { alpha } from '@mui/material/styles';
import { format, startOfDay } from 'date-fns';
import { useId } from 'react';
import { FONT_WEIGHT_BOLD, FONT_WEIGHT_REGULAR } from '../../../kit/theme/AppTextStyles';
import { ExamColors } from '../components/examColors';
import { showDayPicker } from '../../../kit/components/dates/showDayPicker';
import type { ScoreAnalyticsController } from '../hooks/ScoreAnalyticsController';
import { DATE_FILTER_CHIPS } from '../rules/dateRange';
import { HIDDEN_SCROLLBAR } from '../../../kit/theme/scrollStrip';

/**
 * A date-fns pattern, where case matters: MM is the month and mm would be the minutes.
 */
const BUTTON_DATE = 'yyyy-MM-dd';
/**
 * Counted in calendar years, not in days: during 2026 the earliest day on offer is 1 January 2021.
 */
const PICKER_YEARS_BACK = 5;

/** "分析科目：" with its drop-down. */
export function SubjectSelector({ controller }: { controller: ScoreAnalyticsController }) {
  // Ties the visible caption to the drop-down as its accessible name; useId keeps the id unique if
  // the selector is rendered more than once.
  const labelId = useId();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        py: 1,
        borderRadius: 3,
        backgroundColor: alpha(ExamColors.teal, 0.08),
      }}
    >
      <FilterListIcon aria-hidden sx={{ color: ExamColors.teal }} />
      <Box id={labelId} sx={{ fontWeight: FONT_WEIGHT_BOLD }}>
        分析科目：
      </Box>
      <Select
        variant="standard"
        disableUnderline
        value={controller.selectedSubject}
        onChange={(event) => controller.selectSubject(event.target.value)}
        labelId={labelId}
        sx={{ fontWeight: FONT_WEIGHT_BOLD, color: ExamColors.teal, minWidth: 96 }}
      >
        {controller.subjectChoices.map((subject) => (
          <MenuItem key={subject} value={subject}>
            {subject}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

/**
 * Shows the chosen date, or the label as a greyed prompt while the date is null. The button holds
 * no date itself, so its text changes only when a new date comes in as a prop.
 */
function DateButton({ label, date, onPick }: { label: string; date: Date | null; onPick: () => void }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onPick}
      sx={{
        flex: 1,
        justifyContent: 'space-between',
        gap: 1,
        px: 1.5,
        py: 1,
        borderRadius: 2,
        border: '1px solid',
        borderColor: 'grey.300',
        backgroundColor: ExamColors.white,
        color: date ? ExamColors.text : ExamColors.textSecondary,
      }}
    >
      {date ? format(date, BUTTON_DATE) : label}
      <CalendarTodayIcon aria-hidden sx={{ fontSize: 16, color: ExamColors.textSecondary }} />
    </ButtonBase>
  );
}

/** The five range chips and, for "自定义", the two date buttons. */
export function DateFilter({ controller }: { controller: ScoreAnalyticsController }) {
  // Serves both buttons; which selects the date to start from and tells the controller which end
  // to set. Callers discard the promise with void, so nothing waits for the picker to close.
  const pick = async (which: 'start' | 'end') => {
    // Read at each click rather than once per render, so a screen left open past midnight still
    // offers the current day.
    const now = new Date();
    const current = which === 'start' ? controller.customStart : controller.customEnd;
    // Opens on the date already chosen, or on today if there is none. The last day is cut to
    // midnight, so the upper bound is a plain day without a time; future days lie outside the
    // range.
    const picked = await showDayPicker({
      initialDate: current ?? now,
      firstDate: new Date(now.getFullYear() - PICKER_YEARS_BACK, 0, 1),
      lastDate: startOfDay(now),
    });
    // An undefined result means no day was picked and leaves the range as it was. The screen can
    // be gone by the time the picker resolves, hence the check of isShown after the await and not
    // before it.
    if (picked !== undefined && controller.isShown) controller.pickCustomDate(which, picked);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box
        role="radiogroup"
        aria-label="时间范围"
        sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5, ...HIDDEN_SCROLLBAR }}
      >
        {DATE_FILTER_CHIPS.map(({ mode, label }) => {
          // Exactly one mode is held by the controller, so the chips act as radio buttons:
          // choosing one deselects the other without extra code here.
          const isSelected = mode === controller.mode;
          return (
            <Chip
              key={mode}
              role="radio"
              aria-checked={isSelected}
              label={label}
              clickable
              variant="outlined"
              onClick={() => controller.selectMode(mode)}
              sx={{
                flexShrink: 0,
                fontWeight: isSelected ? FONT_WEIGHT_BOLD : FONT_WEIGHT_REGULAR,
                color: isSelected ? ExamColors.orange : ExamColors.text,
                borderColor: isSelected ? ExamColors.orange : 'grey.300',
                backgroundColor: isSelected ? alpha(ExamColors.orange, 0.1) : ExamColors.white,
              }}
            />
          );
        })}
      </Box>
      {controller.mode === 'custom' && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <DateButton label="开始日期" date={controller.customStart} onPick={() => void pick('start')} />
          <Box component="span" sx={{ color: ExamColors.textSecondary }}>
            至
          </Box>
          <DateButton label="结束日期" date={controller.customEnd} onPick={() => void pick('end')} />
        </Box>
      )}
    </Box>
  );
}
