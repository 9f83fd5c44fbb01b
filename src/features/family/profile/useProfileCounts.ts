import { useCallback, useEffect, useState } from 'react';
import { ApiResponseUtil } from '../../../core/api/ApiResponseUtil';
import type { ApiReply } from '../../../core/api/ApiService';
import { FeedbackApi } from '../../../core/api/FeedbackApi';
import { ReviewApi } from '../../../core/api/ReviewApi';
import { describeError } from '../../../core/state/describeError';
import { authProvider } from '../../../core/state/authHolder';
import { childProvider } from '../../../core/state/holders';
import { NO_REVIEW_COUNTS, reviewingCountOf, unreadCountOf } from './profileRules';
import type { ReviewCounts } from './profileRules';

async function reviewingCount(request: () => Promise<ApiReply>, logPrefix: string): Promise<number> {
  try {
    return reviewingCountOf(ApiResponseUtil.checkResponse(await request()));
  } catch (error) {
    console.debug(`${logPrefix}${describeError(error)}`);
    return 0;
  }
}

/** The three reviewing lists, one after another; null in child mode, where only a parent reviews. */
async function fetchReviewCounts(): Promise<ReviewCounts | null> {
  if (!childProvider().isParentMode) return null;
  const plans = await reviewingCount(
    () => ReviewApi.getReviewingRecords(),
    'Load reviewing plan records count error: ',
  );
  const habits = await reviewingCount(
    () => ReviewApi.getReviewingHabitRecords(),
    'Load reviewing habit records count error: ',
  );
  const wishes = await reviewingCount(
    () => ReviewApi.getReviewingWishRedemptions(),
    'Load reviewing wish redemptions count error: ',
  );
  return { plans, habits, wishes };
}

/** The unread customer-service count, or null when the reply holds none. */
async function fetchUnreadCount(): Promise<number | null> {
  try {
    return unreadCountOf(ApiResponseUtil.checkResponse(await FeedbackApi.getFeedbackUnreadSummary()));
  } catch (error) {
    console.debug(`Load feedback unread summary error: ${describeError(error)}`);
    return null;
  }
}

export interface ProfileCounts {
  reviewCounts: ReviewCounts;
  unreadCount: number;
  loadReviewingCount: () => Promise<void>;
  loadFeedbackUnreadSummary: () => Promise<void>;
}

/**
 * The pending reviews and the unread customer-service replies, loaded once the page is shown;
 * the reviews also when the page turns to parent mode, since only a parent reviews.
 */
export function useProfileCounts(isShown: () => boolean, isParentMode: boolean): ProfileCounts {
  const [reviewCounts, setReviewCounts] = useState<ReviewCounts>(NO_REVIEW_COUNTS);
  const [unreadCount, setUnreadCount] = useState(0);

  const loadReviewingCount = useCallback(async () => {
    const counts = await fetchReviewCounts();
    if (counts !== null && isShown()) setReviewCounts(counts);
  }, [isShown]);

  const loadFeedbackUnreadSummary = useCallback(async () => {
    const count = await fetchUnreadCount();
    if (count !== null && isShown()) setUnreadCount(count);
  }, [isShown]);

  useEffect(() => {
    void fetchUnreadCount().then((count) => {
      if (count !== null && isShown()) setUnreadCount(count);
    });
    void authProvider().refreshFamilyInfo();
  }, [isShown]);

  // The mode is known only once the children are in, which may be after the page opened.
  useEffect(() => {
    if (!isParentMode) return;
    void fetchReviewCounts().then((counts) => {
      if (counts !== null && isShown()) setReviewCounts(counts);
    });
  }, [isParentMode, isShown]);

  return { reviewCounts, unreadCount, loadReviewingCount, loadFeedbackUnreadSummary };
}
