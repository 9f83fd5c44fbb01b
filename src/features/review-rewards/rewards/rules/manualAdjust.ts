export type AdjustDirection = 'add' | 'deduct';

export type AdjustCheck = { ok: true; amount: number; reason: string } | { ok: false; message: string };

const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * The checks of "确认" in their order, and the signed amount: the typed sign never counts, the
 * chosen direction does.
 */
export function checkAdjustment(
  direction: AdjustDirection,
  pointsText: string,
  reasonText: string,
  hasChild: boolean,
): AdjustCheck {
  const points = pointsText.trim();
  if (points === '') return { ok: false, message: '请输入积分' };
  if (!WHOLE_NUMBER.test(points) || !Number.isSafeInteger(Number(points))) {
    return { ok: false, message: '积分格式不正确，请输入整数（例如：50）' };
  }
  const reason = reasonText.trim();
  if (reason === '') return { ok: false, message: '请输入理由' };
  if (!hasChild) return { ok: false, message: '未选择孩子，无法操作' };
  const magnitude = Math.abs(Number(points));
  // `+ 0` keeps a deducted 0 a plain 0 rather than -0.
  return { ok: true, amount: (direction === 'add' ? magnitude : -magnitude) + 0, reason };
}

/** "奖励 50 积分成功" / "扣除 30 积分成功": 0 reads as a deduction. */
export function adjustSuccessText(amount: number): string {
  return `${amount > 0 ? '奖励' : '扣除'} ${Math.abs(amount)} 积分成功`;
}
