/*
 * Puts a plan's name, dates and progress above a `DayStrip` and a link to the full table.
 * Progress, chosen day and current time are computed outside and passed in. The day props go
 * straight through to the strip, so a tap on a day travels up to the owner and returns as a new
 * `selectedDay`.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import type { MorningReadingPlan } from '../../../../core/models/MorningReading';
import { FONT_WEIGHT_BOLD } from '../../../../kit/theme/AppTextStyles';
import { AppShadows } from '../../../../kit/theme/tokens';
import { planPeriod } from '../rules/dayRules';
import { DayStrip } from './DayStrip';
import { ReadingColors } from './readingColors';

export interface ReadingPlanCardProps {
  plan: MorningReadingPlan;
  /**
   * Printed as it is before the percent sign, neither rounded nor clamped, so it should already be
   * a whole number: 43 shows as "43%".
   */
  progress: number;
  /**
   * Counted from 1, as `DayStrip` expects.
   */
  selectedDay: number;
  /**
   * Only the strip uses it, to mark today and grey the days after it.
   */
  now: Date;
  onSelectDay: (day: number) => void;
  onFullTable: () => void;
}

/** The plan's name, week and progress over its strip of seven days. */
export function ReadingPlanCard({
  plan,
  progress,
  selectedDay,
  now,
  onSelectDay,
  onFullTable,
}: ReadingPlanCardProps) {
  // The name column may shrink and wrap, while the percentage keeps its width, so a long name
  // cannot squeeze the figure.
  return (
    <Box
      sx={{
        backgroundColor: ReadingColors.white,
        borderRadius: '20px',
        p: '20px',
        boxShadow: AppShadows.card(),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            component="h2"
            sx={{ m: 0, fontSize: 18, fontWeight: FONT_WEIGHT_BOLD, overflowWrap: 'anywhere' }}
          >
            {plan.name}
          </Box>
          <Box sx={{ mt: '4px', fontSize: 13, color: ReadingColors.grey }}>
            {planPeriod(plan, 'yyyy.MM.dd', ' - ')}
          </Box>
        </Box>
        <Box sx={{ textAlign: 'center', flexShrink: 0 }}>
          <Box
            sx={{ fontSize: 28, lineHeight: 1.1, fontWeight: FONT_WEIGHT_BOLD, color: ReadingColors.orange }}
          >
            {`${progress}%`}
          </Box>
          <Box sx={{ fontSize: 12, color: ReadingColors.grey }}>本周进度</Box>
        </Box>
      </Box>
      <DayStrip plan={plan} selectedDay={selectedDay} now={now} onSelect={onSelectDay} />
      <Box sx={{ textAlign: 'center' }}>
        <Button onClick={onFullTable} endIcon={<ChevronRightIcon />} sx={{ color: ReadingColors.orange }}>
          查看完整打卡表
        </Button>
      </Box>
    </Box>
  );
}
