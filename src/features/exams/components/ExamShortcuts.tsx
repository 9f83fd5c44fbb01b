/*
 * Lays out three equally wide buttons in one row and hands each press straight to the parent's
 * callback, keeping no state of its own.
 */
import AddIcon from '@mui/icons-material/Add';
import FilterListIcon from '@mui/icons-material/FilterList';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import Box from '@mui/material/Box';
import { SecondaryButton } from '../../../kit/components/buttons/SecondaryButton';
import { ExamColors } from './examColors';

export interface ExamShortcutsProps {
  /**
   * Changes only the label and colour of the third button: true gives 已筛选 in orange, false 筛选排序 in
   * the text colour. A press calls onFilter either way.
   */
  isFilterActive: boolean;
  onAdd: () => void;
  onAnalytics: () => void;
  onFilter: () => void;
}

/** Adding an exam, the analysis page and the filter, side by side. */
export function ExamShortcuts({ isFilterActive, onAdd, onAnalytics, onFilter }: ExamShortcutsProps) {
  // The zero basis with minWidth 0 lets each button shrink below the width of its label, so a long
  // label cannot push its neighbours out of equal shares.
  return (
    <Box sx={{ display: 'flex', gap: '8px', '& > *': { flex: '1 1 0', minWidth: 0 } }}>
      <SecondaryButton
        label="添加成绩"
        icon={<AddIcon />}
        textColor={ExamColors.purple}
        width="100%"
        isCompact
        onPressed={onAdd}
      />
      <SecondaryButton
        label="趋势分析"
        icon={<TrendingUpIcon />}
        textColor={ExamColors.teal}
        width="100%"
        isCompact
        onPressed={onAnalytics}
      />
      <SecondaryButton
        label={isFilterActive ? '已筛选' : '筛选排序'}
        icon={<FilterListIcon />}
        textColor={isFilterActive ? ExamColors.orange : ExamColors.text}
        width="100%"
        isCompact
        onPressed={onFilter}
      />
    </Box>
  );
}
