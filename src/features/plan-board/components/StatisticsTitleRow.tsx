import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import BarChartRoundedIcon from '@mui/icons-material/BarChartRounded';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { BoardColors } from './boardColors';

export interface StatisticsTitleRowProps {
  /** The "更多统计" chip's action. */
  onTap: () => void;
}

/** "今日统计" with the "更多统计" link; the habit page's statistics section shows the same row. */
export function StatisticsTitleRow({ onTap }: StatisticsTitleRowProps) {
  const widthClass = useWidthClass();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box
          aria-hidden
          sx={{ width: '4px', height: '16px', borderRadius: '2px', backgroundColor: BoardColors.primary }}
        />
        <Box component="h2" sx={{ ...AppTextStyles.titleMedium(widthClass), fontSize: 16, m: 0 }}>
          今日统计
        </Box>
      </Box>
      <ButtonBase
        onClick={onTap}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
          px: '10px',
          py: '4px',
          borderRadius: '12px',
          backgroundColor: alpha(BoardColors.primary, 0.1),
          color: BoardColors.primary,
          fontSize: 12,
          fontWeight: FONT_WEIGHT_BOLD,
        }}
      >
        <BarChartRoundedIcon aria-hidden sx={{ fontSize: 16 }} />
        更多统计
      </ButtonBase>
    </Box>
  );
}
