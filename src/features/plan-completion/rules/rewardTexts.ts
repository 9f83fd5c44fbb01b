import { POINTS_MODIFIED_MANUALLY } from '../../../core/models/StudyRecord';
import type { StudyRecord } from '../../../core/models/StudyRecord';

/** The message of the reward dialog; the figure is shown as given, a penalty with its minus sign. */
export function rewardMessageOf(needsReview: boolean, planUseCustomPoints: boolean, points: number): string {
  const dynamic = planUseCustomPoints ? '' : '（已根据完成情况动态计算）';
  if (needsReview) {
    return `本次学习任务预计获得${points}积分${dynamic}，需要家长审批后到账，审核人可能会修改`;
  }
  return `太棒了！本次学习任务获得${points}积分${dynamic}`;
}

/** What the reward dialog shows of the points' source under its message. */
export type RewardSourceView = 'none' | 'manual' | 'breakdown';

export function rewardSourceViewOf(
  record: Pick<StudyRecord, 'pointsModificationType' | 'pointsBase' | 'planPoints'> | undefined,
): RewardSourceView {
  if (record === undefined) return 'none';
  if (record.pointsModificationType === POINTS_MODIFIED_MANUALLY) return 'manual';
  if (record.pointsBase === undefined && record.planPoints === undefined) return 'none';
  return 'breakdown';
}
