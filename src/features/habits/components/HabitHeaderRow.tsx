import CalendarMonthRoundedIcon from '@mui/icons-material/CalendarMonthRounded';
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import ReorderRoundedIcon from '@mui/icons-material/ReorderRounded';
import SettingsRoundedIcon from '@mui/icons-material/SettingsRounded';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { memo } from 'react';
import type { ReactNode } from 'react';
import { AppIconButton } from '../../../kit/components/buttons/AppIconButton';
import { SecondaryButton } from '../../../kit/components/buttons/SecondaryButton';
import { AppTextStyles } from '../../../kit/theme/AppTextStyles';
import { HabitColors } from '../../../kit/theme/habitPalette';
import { Responsive, useWidthClass } from '../../../kit/theme/Responsive';

/**
 * A parent's three buttons at 14 px need 340 px with their gaps, more than a 360 px phone leaves
 * them; at 12 px they fit one with a classic scroll bar too.
 */
const PHONE_FONT_SIZE = 12;

export interface HabitHeaderRowProps {
  isParentMode: boolean;
  onRefresh: () => void;
  onCalendar: () => void;
  onCustomOrder: () => void;
  onManage: () => void;
}

function RowButton({
  label,
  icon,
  color,
  fontSize,
  onPressed,
}: {
  label: string;
  icon: ReactNode;
  color: string;
  fontSize: number | undefined;
  onPressed: () => void;
}) {
  return (
    <SecondaryButton
      label={label}
      icon={icon}
      textColor={color}
      backgroundColor={alpha(color, 0.1)}
      borderColor="transparent"
      isCompact
      fontSize={fontSize}
      onPressed={onPressed}
    />
  );
}

/** "今日习惯" with its refresh button, and the row of "打卡历史" and the parent's order and management. */
export const HabitHeaderRow = memo(function HabitHeaderRow({
  isParentMode,
  onRefresh,
  onCalendar,
  onCustomOrder,
  onManage,
}: HabitHeaderRowProps) {
  const widthClass = useWidthClass();
  const fontSize = Responsive.isMobile(widthClass) ? PHONE_FONT_SIZE : undefined;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box aria-hidden sx={{ width: 4, height: 18, borderRadius: '2px', bgcolor: HabitColors.orange }} />
        <Box component="h2" sx={{ ...AppTextStyles.titleMedium(widthClass), m: 0, flex: 1 }}>
          今日习惯
        </Box>
        <AppIconButton icon={<RefreshRoundedIcon />} tooltip="刷新" onPressed={onRefresh} />
      </Box>
      {/* Right-aligned by its own margin, not by justifying its content to the end: a row wider
          than the page would then overflow to the left, where no scrolling reaches. */}
      <Box
        sx={{
          display: 'flex',
          gap: 1,
          overflowX: 'auto',
          '& > *': { flexShrink: 0 },
          ml: 'auto',
          maxWidth: '100%',
        }}
      >
        <RowButton
          label="打卡历史"
          icon={<CalendarMonthRoundedIcon />}
          color={HabitColors.teal}
          fontSize={fontSize}
          onPressed={onCalendar}
        />
        {isParentMode && (
          <RowButton
            label="调整顺序"
            icon={<ReorderRoundedIcon />}
            color={HabitColors.inProgress}
            fontSize={fontSize}
            onPressed={onCustomOrder}
          />
        )}
        {isParentMode && (
          <RowButton
            label="管理习惯"
            icon={<SettingsRoundedIcon />}
            color={HabitColors.orange}
            fontSize={fontSize}
            onPressed={onManage}
          />
        )}
      </Box>
    </Box>
  );
});
