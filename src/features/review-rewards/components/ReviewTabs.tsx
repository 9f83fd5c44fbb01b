import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { AppShadows } from '../../../kit/theme/tokens';
import { ReviewColors } from '../dialogs/reviewColors';

const REVIEW_TAB_LABELS = ['学习计划', '习惯打卡', '愿望兑换'] as const;

export interface ReviewTabsProps {
  selected: number;
  counts: readonly number[];
  onSelect: (index: number) => void;
}

/** Three equal segments; a tab with items shows its count. */
export function ReviewTabs({ selected, counts, onSelect }: ReviewTabsProps) {
  return (
    <Box
      role="tablist"
      sx={{ display: 'flex', p: 0.5, gap: 0.5, borderRadius: 3, backgroundColor: ReviewColors.track }}
    >
      {REVIEW_TAB_LABELS.map((label, index) => {
        const isSelected = index === selected;
        const count = counts[index] ?? 0;
        return (
          <ButtonBase
            key={label}
            role="tab"
            aria-selected={isSelected}
            onClick={() => onSelect(index)}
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
