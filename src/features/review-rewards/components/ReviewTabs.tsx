/*
 * Renders the tab strip and reports the tab the user picks, by click or by key; the selection
 * itself lives in the parent. A key press goes through tabAfterKey to a target index, then focus
 * moves there and `onSelect` is called, so focus and selection travel together. The ids come from
 * reviewTabIds, and the panels must take theirs from the same `idBase` for `aria-controls` to find
 * them.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useRef } from 'react';
import type { KeyboardEvent } from 'react';
import { FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { AppShadows } from '../../../kit/theme/tokens';
import { ReviewColors } from '../dialogs/reviewColors';
import { reviewTabIds, tabAfterKey } from '../rules/reviewTabKeys';

const REVIEW_TAB_LABELS = ['学习计划', '习惯打卡', '愿望兑换'] as const;

export interface ReviewTabsProps {
  selected: number;
  /**
   * Matched to the labels by position; a missing entry counts as 0 and shows no badge.
   */
  counts: readonly number[];
  onSelect: (index: number) => void;
  idBase: string;
}

/**
 * Three equal segments; a tab with items shows its count. One tab stop for the list: the arrow keys,
 * Home and End move between the tabs and show the one they reach.
 */
export function ReviewTabs({ selected, counts, onSelect, idBase }: ReviewTabsProps) {
  // The button elements by tab index, filled by the ref callbacks below, so that a key press on
  // one tab can focus another.
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const handleKeyDown = (event: KeyboardEvent, index: number) => {
    const next = tabAfterKey(event.key, index, REVIEW_TAB_LABELS.length);
    // Null means the key does not move between tabs; it is left to the browser, which keeps Tab
    // and Enter working.
    if (next === null) return;
    // Home, End and the arrow keys would otherwise scroll the page as well.
    event.preventDefault();
    // A tab with tabIndex -1 can still take focus from code, so this works before the parent has
    // rendered the new selection.
    tabs.current[next]?.focus();
    onSelect(next);
  };
  return (
    <Box
      role="tablist"
      aria-label="待审核内容"
      sx={{ display: 'flex', p: 0.5, gap: 0.5, borderRadius: 3, backgroundColor: ReviewColors.track }}
    >
      {REVIEW_TAB_LABELS.map((label, index) => {
        const isSelected = index === selected;
        const count = counts[index] ?? 0;
        return (
          <ButtonBase
            key={label}
            ref={(element: HTMLButtonElement | null) => {
              // React passes null when the button unmounts, which clears the slot.
              tabs.current[index] = element;
            }}
            id={reviewTabIds.tab(idBase, index)}
            role="tab"
            aria-selected={isSelected}
            aria-controls={reviewTabIds.panel(idBase, index)}
            tabIndex={isSelected ? 0 : -1}
            onClick={() => onSelect(index)}
            onKeyDown={(event) => handleKeyDown(event, index)}
            sx={{
              flex: 1,
              gap: 0.75,
              py: 1,
              borderRadius: 2.5,
              fontWeight: FONT_WEIGHT_BOLD,
              color: isSelected ? ReviewColors.text : ReviewColors.textSecondary,
              backgroundColor: isSelected ? ReviewColors.white : 'transparent',
              boxShadow: isSelected ? AppShadows.card() : 'none',
            }}
          >
            {label}
            {count > 0 && (
              <Box
                component="span"
                sx={{
                  minWidth: 20,
                  px: 0.75,
                  borderRadius: 2.5,
                  fontSize: 12,
                  color: ReviewColors.white,
                  backgroundColor: isSelected ? ReviewColors.orange : ReviewColors.greyBadge,
                }}
              >
                {count}
              </Box>
            )}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
