import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import AddIcon from '@mui/icons-material/Add';
import SortIcon from '@mui/icons-material/Sort';
import { PrimaryButton } from '../../../../kit/components/buttons/PrimaryButton';
import { RewardColors } from '../../../../kit/theme/rewardPalette';
import { WISH_SORT_OPTIONS } from '../rules/wishCardRules';
import type { WishSortOption } from '../rules/wishCardRules';
import { RewardSectionHeader } from './RewardSectionHeader';

export interface WishListHeaderProps {
  isParentMode: boolean;
  sort: WishSortOption;
  onSort: (sort: WishSortOption) => void;
  onAdd: () => void;
}

function isSortOption(value: string): value is WishSortOption {
  return WISH_SORT_OPTIONS.some((option) => option.value === value);
}

/** "愿望清单" with the sort control and the add button. */
export function WishListHeader({ isParentMode, sort, onSort, onAdd }: WishListHeaderProps) {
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
            <Select
              variant="standard"
              disableUnderline
              value={sort}
              onChange={(event) => {
                if (isSortOption(event.target.value)) onSort(event.target.value);
              }}
              inputProps={{ 'aria-label': '排序方式' }}
              sx={{ fontSize: 13 }}
            >
              {WISH_SORT_OPTIONS.map((option) => (
                <MenuItem key={option.value} value={option.value}>
                  {option.label}
                </MenuItem>
              ))}
            </Select>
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
