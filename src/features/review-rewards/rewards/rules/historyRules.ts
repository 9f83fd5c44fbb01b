import { ApiResponseUtil } from '../../../../core/api/ApiResponseUtil';
import type { ReplyLike } from '../../../../core/api/ApiResponseUtil';
import { isJsonObject } from '../../../../core/models/json';
import type { PointHistory } from '../../../../core/models/PointHistory';
import type { WishRedemptionRecord } from '../../../../core/models/WishRedemptionRecord';
import type { PaginatedListResult } from '../../../../kit/components/dialogs/usePaginatedList';
import { TimeFormatUtil } from '../../../../kit/format/TimeFormatUtil';

const POINT_TYPE_LABELS: Readonly<Record<string, string>> = {
  PLAN: '学习计划',
  HABIT: '习惯打卡',
  WISH: '愿望兑换',
  MANUAL: '手动调整',
  INITIAL: '初始积分',
};

/** The `PointHistoryType` label; a type the app does not know shows as it is. */
export function formatPointTypeLabel(type: string): string {
  return POINT_TYPE_LABELS[type] ?? type;
}

interface RedemptionStatusInfo {
  label: string;
  explanation: string | null;
  /** Whether the cost is shown: the points are gone (paid, or waiting). */
  showsAmount: boolean;
}

const REDEMPTION_STATUS: Readonly<Record<string, RedemptionStatusInfo>> = {
  PAID: { label: '已兑换', explanation: '积分已扣除，等待兑现', showsAmount: true },
  FULFILLED: { label: '已兑现', explanation: '本次愿望已兑现完成', showsAmount: false },
  PENDING_REVIEW: { label: '待审核', explanation: '已提交，等待家长审核', showsAmount: true },
  REJECTED: { label: '已驳回', explanation: '已退回积分', showsAmount: false },
};

export function redemptionStatusInfo(status: string): RedemptionStatusInfo {
  return REDEMPTION_STATUS[status] ?? { label: status, explanation: null, showsAmount: false };
}

/**
 * One history page from its reply: `data` as a list, or the `records` list of a map. A refusal or
 * anything else reads as an empty page, and an empty page ends the list.
 */
export function readHistoryPage<T>(reply: ReplyLike, read: (json: unknown) => T): PaginatedListResult<T> {
  const checked = ApiResponseUtil.checkResponse(reply);
  if (!checked.success) return { items: [], hasMore: false };
  const { data } = checked;
  const list = Array.isArray(data)
    ? data
    : isJsonObject(data) && Array.isArray(data.records)
      ? data.records
      : [];
  const items = list.map(read);
  return { items, hasMore: items.length > 0 };
}

function timePart(createTime: string | undefined): string[] {
  return createTime === undefined || createTime === '' ? [] : [TimeFormatUtil.formatDateTime(createTime)];
}

export type AmountTone = 'gain' | 'none' | 'loss';

export interface PointHistoryRow {
  title: string;
  tone: AmountTone;
  subtitle: string;
  /** The trimmed reason, or null when there is none to show. */
  reason: string | null;
}

export function pointHistoryRow(history: PointHistory): PointHistoryRow {
  const { amount } = history;
  const title = amount > 0 ? `+${amount} 积分` : amount < 0 ? `-${-amount} 积分` : '0 积分';
  const reason = history.reason?.trim() ?? '';
  return {
    title,
    tone: amount > 0 ? 'gain' : amount < 0 ? 'loss' : 'none',
    subtitle: [...timePart(history.createTime), formatPointTypeLabel(history.type)].join(' · '),
    reason: reason === '' ? null : reason,
  };
}

export interface RedemptionRow {
  icon: string;
  title: string;
  subtitle: string;
  /** "-20 积分" for a paid or waiting redemption, else null. */
  amount: string | null;
}

export function redemptionRow(record: WishRedemptionRecord): RedemptionRow {
  const info = redemptionStatusInfo(record.status);
  const parts = [...timePart(record.createTime), info.label];
  if (info.explanation !== null) parts.push(info.explanation);
  if (record.status === 'REJECTED' && record.rejectReason) parts.push(`原因：${record.rejectReason}`);
  return {
    icon: record.wishIcon ?? '🎁',
    title: record.wishTitle ?? '愿望',
    subtitle: parts.join(' · '),
    amount: info.showsAmount ? `-${record.pointsCost} 积分` : null,
  };
}
