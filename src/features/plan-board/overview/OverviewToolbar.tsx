/*
 * Shows the chosen mode and period and reports clicks to its owner. It keeps no state: mode and
 * label come in as props, and a click changes the display only once the owner passes new values.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Tooltip from '@mui/material/Tooltip';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { Responsive, useWidthClass } from '../../../kit/theme/Responsive';
import type { OverviewMode } from './overviewPeriod';

export interface OverviewToolbarProps {
  mode: OverviewMode;
  /**
   * Ready-made text such as "03/03 - 03/09"; no dates are worked out here.
   */
  label: string;
  onModeChange: (mode: OverviewMode) => void;
  onPrevious: () => void;
  onNext: () => void;
}

/**
 * Shared by both segments, so that they keep the same minimum size whatever their text.
 */
const SEGMENT = { minWidth: '72px', minHeight: '36px', px: '12px', py: 0 } as const;

/** The mode toggle and the arrows between periods, with the period's label between them. */
export function OverviewToolbar({ mode, label, onModeChange, onPrevious, onNext }: OverviewToolbarProps) {
  const widthClass = useWidthClass();
  // The label and the flex box around it both have `minWidth: 0`; a flex item would otherwise not
  // shrink below its text, and the ellipsis would not appear on narrow screens. `aria-live` has
  // screen readers announce the new period after an arrow is pressed.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        px: `${Responsive.value(widthClass, 20, 12, 20)}px`,
        py: '10px',
        backgroundColor: AppColors.white,
      }}
    >
      <ToggleButtonGroup
        exclusive
        size="small"
        color="primary"
        value={mode}
        aria-label="视图"
        onChange={(_, next: OverviewMode | null) => {
          // An exclusive group reports null when the selected segment is pressed again. Ignoring
          // it keeps one mode selected, so the owner never receives null.
          if (next !== null) onModeChange(next);
        }}
      >
        <ToggleButton value="week" sx={SEGMENT}>
          周视图
        </ToggleButton>
        <ToggleButton value="month" sx={SEGMENT}>
          月视图
        </ToggleButton>
      </ToggleButtonGroup>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
        <Tooltip title="上一段">
          <IconButton aria-label="上一段" onClick={onPrevious}>
            <ChevronLeftIcon />
          </IconButton>
        </Tooltip>
        <Box
          component="span"
          aria-live="polite"
          sx={{
            minWidth: 0,
            textAlign: 'center',
            fontWeight: FONT_WEIGHT_BOLD,
            color: AppColors.text,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {label}
        </Box>
        <Tooltip title="下一段">
          <IconButton aria-label="下一段" onClick={onNext}>
            <ChevronRightIcon />
          </IconButton>
        </Tooltip>
      </Box>
    </Box>
  );
}
