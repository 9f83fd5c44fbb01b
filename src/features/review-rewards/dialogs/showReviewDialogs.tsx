import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import { ApproveRecordDialog } from './ApproveRecordDialog';
import type { ApprovalResult } from './ApproveRecordDialog';
import { RejectReasonDialog } from './RejectReasonDialog';
import { RejectRecordDialog } from './RejectRecordDialog';
import type { RejectionResult } from './RejectRecordDialog';

export interface ApproveRequest {
  title: string;
  suggestedPoints: number;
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

export function showRejectReasonDialog(): Promise<string | undefined> {
  return showAppDialog<string>((route) => <RejectReasonDialog route={route} />);
}
