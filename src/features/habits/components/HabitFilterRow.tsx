/*
 * Draws one chip per entry of HABIT_FILTERS, in that order, and marks the one whose key equals the
 * current filter. The selection lives in the parent: a click reports a key, and the highlight
 * moves when the new filter comes back as a prop.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { memo } from 'react';
import { FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { HabitColors } from '../../../kit/theme/habitPalette';
import { HABIT_FILTERS } from '../rules/habitRules';
import type { HabitFilter } from '../rules/habitRules';
import { HIDDEN_SCROLLBAR } from '../../../kit/theme/scrollStrip';

export interface HabitFilterRowProps {
  filter: HabitFilter;
  /**
   * Also called when the selected chip is pressed again, with the same key. Keep its identity
   * stable between renders, or memo can't skip redrawing the row.
   */
  onChanged: (filter: HabitFilter) => void;
}

/** The six filter chips, scrolling sideways; choosing one requests nothing. */
export const HabitFilterRow = memo(function HabitFilterRow({ filter, onChanged }: HabitFilterRowProps) {
  return (
    <Box
      role="group"
      aria-label="筛选习惯"
      sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5, ...HIDDEN_SCROLLBAR }}
    >
      {HABIT_FILTERS.map(({ key, label }) => {
        // Drives both the colours and aria-pressed, so what is seen and what a screen reader
        // announces can't differ.
        const isSelected = key === filter;
        return (
          <ButtonBase
            key={key}
            aria-pressed={isSelected}
            onClick={() => onChanged(key)}
            sx={{
              flexShrink: 0,
              px: 2,
              py: 0.75,
              borderRadius: '16px',
              fontSize: 13,
              fontWeight: FONT_WEIGHT_BOLD,
              color: isSelected ? HabitColors.white : HabitColors.orange,
              bgcolor: isSelected ? HabitColors.orange : alpha(HabitColors.orange, 0.1),
            }}
          >
            {label}
          </ButtonBase>
        );
      })}
    </Box>
  );
});
