/*
 * Each function opens one dialog of the review flow through `showAppDialog`, giving the component
 * its `route` together with the data to show. The three decision dialogs resolve to what was
 * entered, or to undefined when closed without a decision, so a caller has to test for undefined
 * before it sends anything. The two detail dialogs bring no answer back.
 */
import type { HabitRecord } from '../../../core/models/HabitRecord';
import type { StudyRecord } from '../../../core/models/StudyRecord';
import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import { ApproveRecordDialog } from './ApproveRecordDialog';
import type { ApprovalResult } from './ApproveRecordDialog';
import { HabitRecordDetailDialog, RecordDetailDialog } from './ReviewDetailDialogs';
import { RejectReasonDialog } from './RejectReasonDialog';
import { RejectRecordDialog } from './RejectRecordDialog';
import type { RejectionResult } from './RejectRecordDialog';

export interface ApproveRequest {
  title: string;
  suggestedPoints: number;
  /**
   * Set when the suggested points are below zero: a habit worth -3 comes with `suggestedPoints` -3
   * and true here, while study records pass false.
   */
  isDeduction: boolean;
  planUseCustomPoints?: boolean;
}

/** The points and rating, or nothing when the dialog was closed. */
export function showApproveRecordDialog(request: ApproveRequest): Promise<ApprovalResult | undefined> {
  return showAppDialog<ApprovalResult>((route) => <ApproveRecordDialog route={route} {...request} />);
}

export function showRejectRecordDialog(title: string): Promise<RejectionResult | undefined> {
  return showAppDialog<RejectionResult>((route) => <RejectRecordDialog route={route} title={title} />);
}

/**
 * An empty string is an answer too, a rejection without a reason; only undefined means cancelled,
 * so callers must not test for truthiness.
 */
export function showRejectReasonDialog(): Promise<string | undefined> {
  return showAppDialog<string>((route) => <RejectReasonDialog route={route} />);
}

/** "打卡记录-…" of a record under review; a tap outside closes it. */
export async function showRecordDetailDialog(
  record: StudyRecord,
  title: string,
  planContent: string | undefined,
): Promise<void> {
  await showAppDialog<void>((route) => (
    <RecordDetailDialog route={route} record={record} title={title} planContent={planContent} />
  ));
}

/** "打卡详情" of a check-in under review. */
export async function showHabitRecordDetailDialog(record: HabitRecord): Promise<void> {
  await showAppDialog<void>((route) => <HabitRecordDetailDialog route={route} record={record} />);
}
