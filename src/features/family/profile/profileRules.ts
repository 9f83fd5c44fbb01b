import type { CheckedResponse } from '../../../core/api/ApiResponseUtil';
import { isJsonObject, lenientInt } from '../../../core/models/json';
import type { AppVersion } from '../../../platform/appVersion';

/** Items awaiting a parent's review, by list. */
export interface ReviewCounts {
  plans: number;
  habits: number;
  wishes: number;
}

export const NO_REVIEW_COUNTS: ReviewCounts = { plans: 0, habits: 0, wishes: 0 };

/** The review page's tabs: plan records, habit check-ins, wish redemptions. */
export const ReviewTab = { plans: 0, habits: 1, wishes: 2 } as const;

const BADGE_LIMIT = 100;
export const UNKNOWN_VERSION = '未知';

export function reviewTotal({ plans, habits, wishes }: ReviewCounts): number {
  return plans + habits + wishes;
}

/** The first list with pending items, so the review page opens where there is something to do. */
export function reviewTabFor({ plans, habits, wishes }: ReviewCounts): number {
  if (plans > 0) return ReviewTab.plans;
  if (habits > 0) return ReviewTab.habits;
  if (wishes > 0) return ReviewTab.wishes;
  return ReviewTab.plans;
}

/** The badge of a count; null shows no badge. */
export function countBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count >= BADGE_LIMIT ? '99+' : String(count);
}

/** "v1.2.0 (15)", "v1.2.0" without a build number, "未知" without a version. */
export function versionText({ version, buildNumber }: AppVersion): string {
  const shownVersion = version.trim();
  const build = buildNumber.trim();
  if (shownVersion === '') return UNKNOWN_VERSION;
  return build === '' ? `v${shownVersion}` : `v${shownVersion} (${build})`;
}

/** The length of a reviewing list; the lists hold their first page of up to 200 rows. */
export function reviewingCountOf(checked: CheckedResponse): number {
  if (!checked.success) return 0;
  return Array.isArray(checked.data) ? checked.data.length : 0;
}

/** `data.unreadCount` as a number (also as text), 0 when it cannot be read; null when the reply holds none. */
export function unreadCountOf(checked: CheckedResponse): number | null {
  if (!checked.success || !isJsonObject(checked.data)) return null;
  const count = lenientInt(checked.data.unreadCount);
  return count === undefined ? 0 : count;
}
