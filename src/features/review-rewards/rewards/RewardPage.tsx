/*
 * Lays out the rewards tab from the view that useRewardPage supplies and hands the sections plain
 * values and callbacks. A press goes to the points or wish actions or straight to the page state;
 * a change there replaces the view, and the page renders from the new one. Parent mode adds the
 * redemption banner and the creation review above the wish list.
 */
import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { PageContainer } from '../../../kit/components/cards/PageContainer';
import { Responsive, useWidthClass } from '../../../kit/theme/Responsive';
import { ReviewBanner } from '../../plan-board/components/ReviewBanner';
import { CreationReviewSection } from './components/CreationReviewSection';
import { RewardAchievementSection } from './components/RewardAchievementSection';
import { RewardPointsCard } from './components/RewardPointsCard';
import { WishList } from './components/WishList';
import { WishListHeader } from './components/WishListHeader';
import { buildWishModeLabel, sortedWishes } from './rules/wishCardRules';
import { useRewardPage } from './useRewardPage';

/** The review page's tab of wish redemptions. */
const WISH_REVIEW_TAB = 2;

/** The "/reward" tab: the child's points, badges and wishes. */
export function RewardPage() {
  const widthClass = useWidthClass();
  const { state, view, actions, isParentMode, points, totalPoints } = useRewardPage();
  // Updates of the state copy the view but keep the same wishes array unless it is patched, so
  // closing the banner, for example, does not sort again.
  const wishes = useMemo(() => sortedWishes(view.wishes, view.sort), [view.wishes, view.sort]);
  // Written out in px because MUI multiplies bare numbers in sx by the theme's spacing: with the
  // default of 8, a gap of 24 would become 192px.
  const gap = `${Responsive.value(widthClass, 24, 16, 20)}px`;

  // The banner needs parent mode, a count above 0 and not having been closed; a full reload makes
  // a closed one visible again. The creation review gets the wishes in the server's order, the
  // list below gets them sorted. The callbacks discard their promises with void, since nothing
  // here waits for them.
  return (
    <PageContainer maxWidth={Infinity}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap,
          px: `${Responsive.value(widthClass, 24, 12, 24)}px`,
          py: `${Responsive.value(widthClass, 24, 16, 24)}px`,
        }}
      >
        <RewardPointsCard
          points={points}
          isParentMode={isParentMode}
          weekEarnedPoints={view.weekEarnedPoints}
          monthEarnedPoints={view.monthEarnedPoints}
          onManualAdjust={() => void actions.points((a) => a.showManualAdjust())}
          onHistory={() => void actions.points((a) => a.showHistory())}
          onWishHistory={() => void actions.points((a) => a.showWishHistory())}
        />
        <RewardAchievementSection totalPoints={totalPoints} />
        {isParentMode && view.isBannerVisible && view.reviewingCount > 0 && (
          <ReviewBanner
            count={view.reviewingCount}
            typeLabel="兑换愿望"
            reviewTab={WISH_REVIEW_TAB}
            onClose={state.closeBanner}
            onReturn={() => void state.reloadAfterReturn()}
          />
        )}
        {isParentMode && (
          <CreationReviewSection
            wishes={view.wishes}
            onEdit={(wish) => void actions.wish((a) => a.editWish(wish))}
            onApprove={(wish) => void actions.wish((a) => a.approveWishCreation(wish))}
            onReject={(wish) => void actions.wish((a) => a.rejectWishCreation(wish))}
          />
        )}
        <Box>
          <WishListHeader
            isParentMode={isParentMode}
            sort={view.sort}
            onSort={state.setSort}
            onAdd={() => void actions.wish((a) => a.onAddWishPressed())}
          />
          <WishList
            wishes={wishes}
            isLoading={state.isWishListLoading}
            isParentMode={isParentMode}
            points={points}
            modeLabel={buildWishModeLabel}
            onRedeem={(wish) => void actions.wish((a) => a.redeemWish(wish))}
            onEdit={(wish) => void actions.wish((a) => a.editWish(wish))}
            onDelete={(wish) => void actions.wish((a) => a.deleteWish(wish))}
          />
        </Box>
      </Box>
    </PageContainer>
  );
}
