/*
 * Lets the user choose the period of the statistics, by a preset chip or by a custom start and end
 * date. The controller holds the mode and both dates; the chips and buttons read from it and
 * report back through selectMode and pickDate. Choosing a date is asynchronous, because the picker
 * is imported on demand and then awaited.
 */
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { FONT_WEIGHT_BOLD, FONT_WEIGHT_REGULAR } from '../../../kit/theme/AppTextStyles';
import { StatisticsColors } from '../../../kit/theme/statisticsPalette';
import { DATE_FILTER_MODES, pickerBounds } from '../rules/dateRange';
import type { StatisticsController } from '../pages/StatisticsController';
import { HIDDEN_SCROLLBAR } from '../../../kit/theme/scrollStrip';

interface DateFilterRowProps {
  controller: StatisticsController;
}

/**
 * A null date means none is chosen yet: the label then stands in as a placeholder in the hint
 * colour.
 */
function DateButton({ date, label, onClick }: { date: Date | null; label: string; onClick: () => void }) {
  return (
    <Button
      variant="outlined"
      onClick={onClick}
      aria-label={label}
      startIcon={<CalendarTodayIcon sx={{ fontSize: 16 }} />}
      sx={{
        flex: 1,
        minWidth: 0,
        borderRadius: 2,
        borderColor: StatisticsColors.border,
        bgcolor: StatisticsColors.white,
        color: date === null ? StatisticsColors.hint : StatisticsColors.text,
      }}
    >
      {date === null ? label : format(date, 'yyyy-MM-dd')}
    </Button>
  );
}

/** "今天", "最近7天", "最近30天" and "自定义", with the custom range under them in that mode. */
export function DateFilterRow({ controller }: DateFilterRowProps) {
  // One function serves both buttons; isStart selects which end is read as the initial date and
  // which end is written.
  const pick = async (isStart: boolean) => {
    // Taken at each click and not at render, so the bounds are right even if the page has stayed
    // open past midnight.
    const now = new Date();
    const { first, last } = pickerBounds(now);
    const current = isStart ? controller.custom.start : controller.custom.end;
    // The calendar is loaded at the first pick, not with the page.
    const { showDayPicker } = await import('../../../kit/components/dates/showDayPicker');
    // Without a date for this end yet, the calendar opens on today.
    const picked = await showDayPicker({
      initialDate: current ?? now,
      firstDate: first,
      lastDate: last,
    });
    // undefined means no day was picked, and the old date stays. The page may also have been left
    // during the two awaits, so isShown is read again here, after them, before the controller is
    // changed.
    if (picked !== undefined && controller.isShown) controller.pickDate(isStart, picked);
  };
  return (
    <Box>
      <Box
        role="group"
        aria-label="统计时间范围"
        sx={{ display: 'flex', gap: '12px', overflowX: 'auto', pb: 0.5, ...HIDDEN_SCROLLBAR }}
      >
        {DATE_FILTER_MODES.map(({ mode, label }) => {
          // The selected chip differs in weight and colours, and aria-pressed tells assistive
          // technology the same.
          const isSelected = controller.filterMode === mode;
          return (
            <Chip
              key={mode}
              label={label}
              clickable
              aria-pressed={isSelected}
              onClick={() => controller.selectMode(mode)}
              sx={{
                flex: 'none',
                fontWeight: isSelected ? FONT_WEIGHT_BOLD : FONT_WEIGHT_REGULAR,
                color: isSelected ? StatisticsColors.orange : StatisticsColors.label,
                bgcolor: isSelected ? alpha(StatisticsColors.orange, 0.16) : StatisticsColors.white,
              }}
            />
          );
        })}
      </Box>
      {controller.filterMode === 'custom' && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
          <DateButton date={controller.custom.start} label="开始日期" onClick={() => void pick(true)} />
          <Typography sx={{ color: StatisticsColors.textSecondary }}>至</Typography>
          <DateButton date={controller.custom.end} label="结束日期" onClick={() => void pick(false)} />
        </Box>
      )}
    </Box>
  );
}
