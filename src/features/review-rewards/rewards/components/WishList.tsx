/*
 * Chooses between a loading state, an empty state and a grid of cards. For each card it derives
 * the states from the wish and the current points and asks the caller's function for the mode
 * label, so the card itself needs neither.
 */
import Box from '@mui/material/Box';
import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import type { Wish } from '../../../../core/models/Wish';
import { EmptyState } from '../../../../kit/components/states/EmptyState';
import { LoadingState } from '../../../../kit/components/states/LoadingState';
import { wishStates } from '../rules/wishCardRules';
import { WishCard } from './WishCard';

const LOADING_HEIGHT = 200;

export interface WishListProps {
  wishes: readonly Wish[];
  isLoading: boolean;
  isParentMode: boolean;
  points: number;
  modeLabel: (wish: Wish) => string;
  onRedeem: (wish: Wish) => void;
  onEdit: (wish: Wish) => void;
  onDelete: (wish: Wish) => void;
}

/** The wishes in two columns at every width. */
export function WishList({
  wishes,
  isLoading,
  isParentMode,
  points,
  modeLabel,
  onRedeem,
  onEdit,
  onDelete,
}: WishListProps) {
  // Loading is tested before emptiness; otherwise a list that is still empty while loading would
  // show the invitation to add wishes. Wishes already present are hidden too while the flag is
  // set.
  if (isLoading) return <LoadingState height={LOADING_HEIGHT} message="正在加载愿望..." />;
  if (wishes.length === 0)
    return <EmptyState icon={<CardGiftcardIcon />} message="还没有愿望，快去添加吧~" />;
  // A column minimum of 0 keeps both columns equally wide whatever the cards contain. A wish
  // without an id is keyed by its position.
  return (
    <Box
      component="ul"
      aria-label="愿望清单"
      sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '12px', p: 0, m: 0 }}
    >
      {wishes.map((wish, index) => (
        <WishCard
          key={wish.id ?? `wish-${index}`}
          wish={wish}
          states={wishStates(wish, points)}
          modeLabel={modeLabel(wish)}
          isParentMode={isParentMode}
          onRedeem={onRedeem}
          onEdit={onEdit}
          onDelete={onDelete}
        />
      ))}
    </Box>
  );
}
