/*
 * Fills the shared section header with the wish list's title and, in the trailing slot, the sort
 * control and the add button. The chosen order lives with the caller: a pick goes out through
 * onSort and shows only once it comes back as sort.
 */
import Box from '@mui/material/Box';
import AddIcon from '@mui/icons-material/Add';
import SortIcon from '@mui/icons-material/Sort';
import { PrimaryButton } from '../../../../kit/components/buttons/PrimaryButton';
import { RewardColors } from '../../../../kit/theme/rewardPalette';
import type { WishSortOption } from '../rules/wishCardRules';
import { RewardSectionHeader } from './RewardSectionHeader';
import { WishSortControl } from './WishSortControl';

export interface WishListHeaderProps {
  /**
   * Changes only the add button's wording. Both wordings call the same onAdd, so the caller has to
   * tell the modes apart if they should lead to different things.
   */
  isParentMode: boolean;
  sort: WishSortOption;
  onSort: (sort: WishSortOption) => void;
  onAdd: () => void;
}

/** "愿望清单" with the sort control and the add button. */
export function WishListHeader({ isParentMode, sort, onSort, onAdd }: WishListHeaderProps) {
  // The border and the white fill belong to this wrapper, because the sort control draws no frame
  // of its own.
  return (
    <RewardSectionHeader
      title="愿望清单"
      trailing={
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.5,
              pl: 1,
              borderRadius: '10px',
              border: `1px solid ${RewardColors.border}`,
              backgroundColor: RewardColors.white,
            }}
          >
            <SortIcon sx={{ fontSize: 18, color: RewardColors.grey }} />
            <WishSortControl sort={sort} onSort={onSort} />
          </Box>
          <PrimaryButton
            label={isParentMode ? '添加愿望' : '我要许愿'}
            icon={<AddIcon />}
            isCompact
            onPressed={onAdd}
          />
        </Box>
      }
    />
  );
}
