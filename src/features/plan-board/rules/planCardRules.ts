import type { StudyPlan } from '../../../core/models/StudyPlan';
import { PlanStatusUtil } from './PlanStatusUtil';
import type { PlanStatus } from './PlanStatusUtil';
import { PlanTypeUtil } from './PlanTypeUtil';
import { isSameCalendarDay } from './weekMath';

/** The card callback a button calls. */
export type PlanCardAction = 'quickFinish' | 'startFocus' | 'viewRecords' | 'revoke';

/** The card's one action button beside its meta row. */
export type PlanActionButton =
  /** Primary "快速完成"; a rejected plan gets the rounded check icon. */
  | { kind: 'quickFinish'; isRejected: boolean }
  /** Primary "开始专注", with the secondary "快速完成" under it where the plan allows it. */
  | { kind: 'startFocus'; withQuickFinish: boolean }
  /** Secondary "查看打卡记录" for a missed plan too old to be made up. */
  | { kind: 'viewRecords' };

/** The card's situation on the day shown. */
export interface PlanCardContext {
  status: PlanStatus;
  isParentMode: boolean;
  /** The day the board shows. */
  selectedDate: Date;
  today: Date;
}

/** Open: neither done, awaiting review, missed nor not yet open (a rejected plan may be open). */
export function isPlanOpen(status: PlanStatus): boolean {
  return !status.isDone && !status.isReviewing && !status.isPast && !status.isFuture;
}

export function getPlanActionButton(
  plan: Pick<StudyPlan, 'allowChildQuickFinish'>,
  { status, isParentMode, selectedDate, today }: PlanCardContext,
): PlanActionButton | null {
  if (status.isRejected && !isParentMode) return null;
  if (isPlanOpen(status)) {
    if (isParentMode) return { kind: 'quickFinish', isRejected: status.isRejected };
    return { kind: 'startFocus', withQuickFinish: plan.allowChildQuickFinish };
  }
  // A missed plan 1 to 3 days back is made up from the status strip instead.
  if (isParentMode && status.isPast && !PlanStatusUtil.isWithinThreeDays(selectedDate, today)) {
    return { kind: 'viewRecords' };
  }
  return null;
}

/** The situation a status strip reports, which also decides its colour and icon. */
export type StatusStripTone = 'rejected' | 'reviewing' | 'future' | 'done' | 'past';

export interface StatusStripButton {
  label: string;
  action: PlanCardAction;
  isPrimary: boolean;
  /** The fill of a secondary button; primary buttons take the kit's own colour. */
  tone?: 'red' | 'orange' | 'teal';
}

export interface PlanStatusStrip {
  tone: StatusStripTone;
  text: string;
  buttons: StatusStripButton[];
}

const VIEW_RECORDS = '查看打卡记录';

function secondary(
  label: string,
  action: PlanCardAction,
  tone: StatusStripButton['tone'],
): StatusStripButton {
  return { label, action, isPrimary: false, tone };
}

/** The strip at the card's foot; none for an open plan of today. */
export function getPlanStatusStrip(
  plan: Pick<StudyPlan, 'type' | 'periodGoalCompleted' | 'dailyCompleted'>,
  { status, isParentMode, selectedDate, today }: PlanCardContext,
): PlanStatusStrip | null {
  const isToday = isSameCalendarDay(selectedDate, today);
  if (status.isRejected) {
    if (isParentMode) {
      return { tone: 'rejected', text: '审核拒绝', buttons: [secondary(VIEW_RECORDS, 'viewRecords', 'red')] };
    }
    const button: StatusStripButton = isToday
      ? { label: '重新专注', action: 'startFocus', isPrimary: true }
      : secondary(VIEW_RECORDS, 'viewRecords', 'red');
    return { tone: 'rejected', text: '已驳回，可重新专注', buttons: [button] };
  }
  if (status.isReviewing) {
    return { tone: 'reviewing', text: '待审核', buttons: [secondary(VIEW_RECORDS, 'viewRecords', 'orange')] };
  }
  if (status.isFuture) return { tone: 'future', text: '当前日期尚未开启', buttons: [] };
  if (status.isDone) {
    const text = PlanTypeUtil.getDoneStatusText(plan, isToday);
    const buttons = isParentMode
      ? [secondary('查看', 'viewRecords', 'teal'), secondary('撤销', 'revoke', 'red')]
      : [secondary(VIEW_RECORDS, 'viewRecords', 'teal')];
    return { tone: 'done', text, buttons };
  }
  if (status.isPast) {
    const canMakeUp = isParentMode && PlanStatusUtil.isWithinThreeDays(selectedDate, today);
    const buttons: StatusStripButton[] = canMakeUp
      ? [{ label: '补打卡', action: 'quickFinish', isPrimary: true }]
      : [];
    return { tone: 'past', text: '当时未完成', buttons };
  }
  return null;
}

/** The plan's text on one line: runs of line breaks become one space. None when nothing is left. */
export function getPlanContentLine(content: string | null | undefined): string | undefined {
  if (content === undefined || content === null) return undefined;
  const line = content.replace(/[\r\n]+/g, ' ').trim();
  return line === '' ? undefined : line;
}
