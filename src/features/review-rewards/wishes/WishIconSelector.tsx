/*
 * Draws the icon choice of the wish form and keeps no state of its own: the caller passes in the
 * icon, the category and the tiles, and hears of each click through two callbacks. The preview is
 * shown at once, while the chips and tiles wait behind a spinner until the categories have loaded.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { Spinner } from '../../../kit/components/states/Spinner';
import { FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { RewardColors } from '../../../kit/theme/rewardPalette';
import type { WishIconCategory } from './rules/wishIcons';
import { selectedLook } from './wishFormLook';

/**
 * Width and height of one icon tile in pixels, so that glyphs of different widths still line up.
 */
const TILE = 44;

interface WishIconSelectorProps {
  /**
   * Shown in the preview even when no tile matches it; then no tile is marked as pressed.
   */
  icon: string;
  isLoading: boolean;
  categories: readonly WishIconCategory[];
  /**
   * With null no chip is marked, since no category key equals it.
   */
  selectedKey: string | null;
  /** The tiles of the shown category, the edited wish's own icon first when no category offers it. */
  icons: readonly string[];
  /**
   * Gets the whole category and not just its key, so the caller can pick an icon from it without
   * looking it up again.
   */
  onCategory: (category: WishIconCategory) => void;
  onIcon: (icon: string) => void;
}

/** "愿望图标": the preview, the category chips and the icon tiles. */
export function WishIconSelector({
  icon,
  isLoading,
  categories,
  selectedKey,
  icons,
  onCategory,
  onIcon,
}: WishIconSelectorProps) {
  // Each tile uses its icon as React key, as accessible name and as the value it reports, so the
  // list must not hold the same icon twice.
  return (
    <Box>
      <Box sx={{ fontWeight: FONT_WEIGHT_BOLD, mb: 1 }}>愿望图标</Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          p: 1.5,
          borderRadius: '12px',
          backgroundColor: alpha(RewardColors.orange, 0.08),
        }}
      >
        <Box aria-label="已选图标" sx={{ fontSize: 40, lineHeight: 1 }}>
          {icon}
        </Box>
        <Box>
          <Box sx={{ fontWeight: FONT_WEIGHT_BOLD }}>选择你喜欢的图标</Box>
          <Box sx={{ fontSize: 13, color: RewardColors.grey }}>
            点击下方不同分类，挑一个最适合的奖励图标。
          </Box>
        </Box>
      </Box>
      {isLoading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
          <Spinner size={28} color={RewardColors.orange} />
        </Box>
      ) : (
        <>
          <Box role="group" aria-label="图标分类" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1.5 }}>
            {categories.map((category) => {
              // Exactly the chip with the selected key is marked, so keys must differ between
              // categories. A category with an empty label shows its key, so the chip is not left
              // blank.
              const isSelected = category.key === selectedKey;
              return (
                <ButtonBase
                  key={category.key}
                  aria-pressed={isSelected}
                  onClick={() => onCategory(category)}
                  sx={{ px: 1.5, py: 0.75, borderRadius: '16px', fontSize: 14, ...selectedLook(isSelected) }}
                >
                  {category.label || category.key}
                </ButtonBase>
              );
            })}
          </Box>
          <Box role="group" aria-label="图标" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1.5 }}>
            {icons.map((entry) => (
              <ButtonBase
                key={entry}
                aria-label={entry}
                aria-pressed={entry === icon}
                onClick={() => onIcon(entry)}
                sx={{
                  width: TILE,
                  height: TILE,
                  borderRadius: '10px',
                  fontSize: 24,
                  ...selectedLook(entry === icon),
                }}
              >
                {entry}
              </ButtonBase>
            ))}
          </Box>
        </>
      )}
    </Box>
  );
}
