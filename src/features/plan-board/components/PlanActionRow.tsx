import { alpha, styled } from '@mui/material/styles';
import AddRoundedIcon from '@mui/icons-material/AddRounded';
import FilterListRoundedIcon from '@mui/icons-material/FilterListRounded';
import SettingsRoundedIcon from '@mui/icons-material/SettingsRounded';
import { memo } from 'react';
import type { ReactNode } from 'react';
import { SecondaryButton } from '../../../kit/components/buttons/SecondaryButton';
import { Responsive, useWidthClass } from '../../../kit/theme/Responsive';
import { BoardColors } from './boardColors';

/**
 * The three buttons of a parent at 14 px are 340 px wide with their gaps: more than a 360 px phone
 * leaves them (336), let alone one with a classic scroll bar (321). At 12 px they take 316.
 */
const PHONE_FONT_SIZE = 12;

const Row = styled('div')({ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: '8px' });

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
  const fontSize = Responsive.isMobile(useWidthClass()) ? PHONE_FONT_SIZE : undefined;
  return (
    <Row>
      {isParentMode && (
        <RowButton
          label="创建计划"
          icon={<AddRoundedIcon />}
          color={BoardColors.createPlan}
          fontSize={fontSize}
          onPressed={onCreatePlan}
        />
      )}
      <RowButton
        label={isFilterActive ? '已筛选' : '筛选排序'}
        icon={<FilterListRoundedIcon />}
        color={BoardColors.success}
        fontSize={fontSize}
        onPressed={onFilterSort}
      />
      {isParentMode && (
        <RowButton
          label="管理计划"
          icon={<SettingsRoundedIcon />}
          color={BoardColors.primary}
          fontSize={fontSize}
          onPressed={onManagePlans}
        />
      )}
    </Row>
  );
});

interface RowButtonProps {
  label: string;
  icon: ReactNode;
  color: string;
  /** Absent: the compact buttons' own size. */
  fontSize: number | undefined;
  onPressed: () => void;
}

function RowButton({ label, icon, color, fontSize, onPressed }: RowButtonProps) {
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
