import EnergySavingsLeafRoundedIcon from '@mui/icons-material/EnergySavingsLeafRounded';
import Box from '@mui/material/Box';
import { memo } from 'react';
import type { Habit } from '../../../core/models/Habit';
import { EmptyState } from '../../../kit/components/states/EmptyState';
import { Spinner } from '../../../kit/components/states/Spinner';
import { HabitColors } from '../../../kit/theme/habitPalette';
import { HabitCard } from './HabitCard';

export interface HabitListActions {
  onCheckIn: (habit: Habit, completed: boolean) => void;
  onViewRecords: (habit: Habit) => void;
  /** Parent mode only. */
  onRevoke?: (habit: Habit) => void;
  onManage?: (habit: Habit) => void;
}

export interface HabitListProps {
  isLoading: boolean;
  habits: readonly Habit[];
  date: Date;
  isParentMode: boolean;
  actions: HabitListActions;
}

/**
 * Today's cards, all laid out at once in the page's scroll. `isLoading` is the page's first load
 * only: a reload keeps the cards on screen, so the list and its scroll position stay put.
 */
export const HabitList = memo(function HabitList({
  isLoading,
  habits,
  date,
  isParentMode,
  actions,
}: HabitListProps) {
  if (isLoading) {
    return (
      // Keyed apart from the cards' column, so that the column is drawn anew where the filter puts
      // it rather than taken for the spinner's box moved down.
      <Box key="loading" sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
        <Spinner size={32} color={HabitColors.orange} />
      </Box>
    );
  }
  if (habits.length === 0) {
    return <EmptyState icon={<EnergySavingsLeafRoundedIcon />} message="还没有习惯，快去创建吧~" />;
  }
  return (
    <Box key="cards" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {habits.map((habit, index) => (
        <HabitCard
          key={habit.id ?? `at-${index}`}
          habit={habit}
          date={date}
          isOperable
          isParentMode={isParentMode}
          onCheckIn={actions.onCheckIn}
          onViewRecords={actions.onViewRecords}
          onRevoke={actions.onRevoke}
          onManage={actions.onManage}
        />
      ))}
    </Box>
  );
});
