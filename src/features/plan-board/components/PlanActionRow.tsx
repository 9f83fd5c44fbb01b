import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import AddRoundedIcon from '@mui/icons-material/AddRounded';
import FilterListRoundedIcon from '@mui/icons-material/FilterListRounded';
import SettingsRoundedIcon from '@mui/icons-material/SettingsRounded';
import { memo } from 'react';
import type { ReactNode } from 'react';
import { SecondaryButton } from '../../../kit/components/buttons/SecondaryButton';
import { BoardColors } from './boardColors';

export interface PlanActionRowProps {
  isParentMode: boolean;
  isFilterActive: boolean;
  onCreatePlan: () => void;
  onFilterSort: () => void;
  onManagePlans: () => void;
}

/** "创建计划", "筛选排序" (or "已筛选") and "管理计划", right-aligned; a child sees only the filter. */
export const PlanActionRow = memo(function PlanActionRow({
  isParentMode,
  isFilterActive,
  onCreatePlan,
  onFilterSort,
  onManagePlans,
}: PlanActionRowProps) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: '8px' }}>
      {isParentMode && (
        <RowButton
          label="创建计划"
          icon={<AddRoundedIcon />}
          color={BoardColors.createPlan}
          onPressed={onCreatePlan}
        />
      )}
      <RowButton
        label={isFilterActive ? '已筛选' : '筛选排序'}
        icon={<FilterListRoundedIcon />}
        color={BoardColors.success}
        onPressed={onFilterSort}
      />
      {isParentMode && (
        <RowButton
          label="管理计划"
          icon={<SettingsRoundedIcon />}
          color={BoardColors.primary}
          onPressed={onManagePlans}
        />
      )}
    </Box>
  );
});

interface RowButtonProps {
  label: string;
  icon: ReactNode;
  color: string;
  onPressed: () => void;
}

function RowButton({ label, icon, color, onPressed }: RowButtonProps) {
  return (
    <SecondaryButton
      label={label}
      icon={icon}
      textColor={color}
      backgroundColor={alpha(color, 0.1)}
      borderColor="transparent"
      isCompact
      onPressed={onPressed}
    />
  );
}
