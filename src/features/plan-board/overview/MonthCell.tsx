import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { OverviewColors } from './overviewColors';
import type { DailyPlanPreview, PlanPreviewItem } from './PlanOverviewData';
import { PlanItemBox } from './PlanItemBox';

export interface MonthCellProps {
  preview: DailyPlanPreview | undefined;
  date: Date;
  /** The day belongs to the month shown; days of the neighbouring months are muted. */
  inMonth: boolean;
  isToday: boolean;
  canEdit: boolean;
  onItemTap: (item: PlanPreviewItem, date: Date) => void;
}

const MIN_HEIGHT = 88;
const DAY_NUMBER_SIZE = 11;
const EMPTY_TEXT_SIZE = 10;
const TODAY_BORDER_OPACITY = 0.75;

/** One day of the month calendar with its plans in payload order. */
export function MonthCell({ preview, date, inMonth, isToday, canEdit, onItemTap }: MonthCellProps) {
  const plans = preview?.plans ?? [];
  return (
    <Box
      role="group"
      aria-label={`${date.getMonth() + 1}月${date.getDate()}日`}
      sx={{
        minHeight: `${MIN_HEIGHT}px`,
        minWidth: 0,
        p: '6px',
        borderRadius: '8px',
        backgroundColor: inMonth ? AppColors.white : OverviewColors.mutedCell,
        border: `1px solid ${isToday ? alpha(OverviewColors.today, TODAY_BORDER_OPACITY) : OverviewColors.cellBorder}`,
      }}
    >
      <Box
        sx={{
          fontSize: DAY_NUMBER_SIZE,
          fontWeight: FONT_WEIGHT_BOLD,
          color: inMonth ? AppColors.text : AppColors.textDisabled,
        }}
      >
        {date.getDate()}
      </Box>
      {plans.length === 0 ? (
        <Box sx={{ mt: '4px', fontSize: EMPTY_TEXT_SIZE, color: AppColors.textDisabled }}>暂无计划</Box>
      ) : (
        plans.map((item, index) => (
          <PlanItemBox
            // A plan can be listed twice on one day by a broken payload, so its place completes the key.
            key={`${item.planId}-${index}`}
            item={item}
            canEdit={canEdit}
            onTap={() => onItemTap(item, date)}
          />
        ))
      )}
    </Box>
  );
}
