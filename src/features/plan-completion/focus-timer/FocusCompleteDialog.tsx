/*
 * Finishes a timed focus by submitting its sessions together with a remark and proof. The dialog
 * shows the total of the sessions it was given, and prepareFocusComplete turns them and the input
 * into a refusal or a request body. Once the server has accepted the record, the locally stored
 * session is deleted and the route closes with the result. Refused or failed submits keep the
 * dialog, its input and the stored session, so the user can try again.
 */
import CameraAltOutlinedIcon from '@mui/icons-material/CameraAltOutlined';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import CloudUploadOutlinedIcon from '@mui/icons-material/CloudUploadOutlined';
import EditNoteIcon from '@mui/icons-material/EditNote';
import ScheduleIcon from '@mui/icons-material/Schedule';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { grey } from '@mui/material/colors';
import { useRef, useState } from 'react';
import { ApiResponseUtil } from '../../../core/api/ApiResponseUtil';
import { RecordApi } from '../../../core/api/RecordApi';
import type { FocusSession } from '../../../core/models/FocusSession';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { isJsonObject } from '../../../core/models/json';
import { describeError } from '../../../core/state/describeError';
import { childProvider } from '../../../core/state/holders';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { SecondaryButton } from '../../../kit/components/buttons/SecondaryButton';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { AppTextField } from '../../../kit/components/inputs/AppTextField';
import { TagColorUtil } from '../../../kit/format/TagColorUtil';
import type { TagsByName } from '../../../kit/format/TagColorUtil';
import { TimeFormatUtil } from '../../../kit/format/TimeFormatUtil';
import { useIsShown } from '../../../kit/hooks/useIsShown';
import { OssFileUploader } from '../../../kit/media/upload/OssFileUploader';
import type { OssFileUploaderState } from '../../../kit/media/upload/OssFileUploader';
import { UploadDir } from '../../../kit/media/upload/UploadDir';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { CompletionColors } from '../components/completionColors';
import { SectionHeading } from '../components/SectionHeading';
import { errorTextOf, RefusedError } from '../rules/errorText';
import { focusTotalSeconds, prepareFocusComplete } from './focusBodies';
import { FocusSessionStorage } from './FocusSessionStorage';

/**
 * Passed to the uploader as the largest number of files it should take.
 */
const MAX_PROOFS = 5;

export interface FocusCompleteDialogProps {
  /** Closes with the saved record (a JSON object), true, or nothing when cancelled. */
  route: DialogRoute<unknown>;
  plan: StudyPlan;
  date: Date;
  /**
   * Measured by the timer before the dialog opens; they are read here and never changed.
   */
  sessions: readonly FocusSession[];
  tags: TagsByName;
}

/** "完成专注": the focus time, a remark and proof, submitted with the sessions. */
export function FocusCompleteDialog({ route, plan, date, sessions, tags }: FocusCompleteDialogProps) {
  const isShown = useIsShown();
  const [remark, setRemark] = useState('');
  const [proofUrls, setProofUrls] = useState<string[]>([]);
  // Reported by the uploader for the button's label and disabled state; submit asks the uploader
  // itself through the ref.
  const [isUploading, setIsUploading] = useState(false);
  const [isSubmitting, setIsSubmitting] = useState(false);
  // Null until the uploader has mounted, hence the fallbacks to false in submit.
  const uploader = useRef<OssFileUploaderState>(null);
  // Used for display alone. The body is prepared from the sessions themselves, so this number is
  // not what submit passes on.
  const total = focusTotalSeconds(sessions);

  // Checks first, then sends, then clears the local session, then closes. The clearing must follow
  // the server's acceptance, or a failed submit would lose the measured time.
  const submit = async () => {
    // The mode is read from the provider at the press, not at render, so a change made while the
    // dialog is open counts.
    const check = prepareFocusComplete({
      plan,
      date,
      sessions,
      isParentMode: childProvider().isParentMode,
      uploader: {
        isUploading: uploader.current?.isUploading ?? false,
        hasError: uploader.current?.hasError ?? false,
      },
      proofUrls,
      remark,
    });
    // Leaves before the submitting flag is set, so the user can correct the input and press again
    // straight away. The level only decides between a warning and an error toast.
    if (check.kind === 'refused') {
      if (check.level === 'warning') ToastUtil.showWarning(check.message);
      else ToastUtil.showError(check.message);
      return;
    }
    // Disables both buttons and makes dismiss do nothing until the request has ended.
    setIsSubmitting(true);
    try {
      const checked = ApiResponseUtil.checkResponse(await RecordApi.submitRecord(check.body));
      // Turns a reply that reports failure into an exception, so the catch below handles it like a
      // lost connection and the deletion is skipped.
      if (!checked.success) throw new RefusedError(checked.message ?? '提交失败');
      // This has its own try because the record is already saved: a storage error reaching the
      // outer catch would tell the user the submit failed and invite a second one.
      try {
        // Comes before the isShown check, so the stored session is removed even if the dialog has
        // gone while the request ran.
        new FocusSessionStorage().deleteFocusSession(plan.id, date);
      } catch (error) {
        // Logged only; the flow goes on and the dialog closes as a success.
        console.debug(`Clear local cache error: ${describeError(error)}`);
      }
      if (!isShown()) return;
      // True covers a success whose data is not a JSON object, so that it does not look like a
      // cancel, which closes with nothing.
      route.close(isJsonObject(checked.data) ? checked.data : true);
    } catch (error) {
      console.debug(`Submit focus complete error: ${describeError(error)}`);
      // The toast is skipped once the dialog has gone, and the log line above remains the only
      // trace of the error.
      if (isShown()) ToastUtil.showError(`提交失败: ${errorTextOf(error)}`);
    } finally {
      // After an error this makes the buttons and dismiss work again.
      if (isShown()) setIsSubmitting(false);
    }
  };

  // Ignored during a submit, so the dialog cannot close with nothing while the record may be about
  // to be saved. The cancel button follows the same rule by losing its handler.
  const dismiss = () => {
    if (!isSubmitting) route.close();
  };
  // Both ways of dismissing go through the guarded function, and taps outside are switched off so
  // that a stray one does not discard the remark and proof.
  return (
    <BaseDialog
      open={route.open}
      onDismiss={dismiss}
      onClose={dismiss}
      onExited={route.onExited}
      barrierDismissible={false}
      title="完成专注"
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 3, pt: 1 }}>
          <Box sx={{ backgroundColor: CompletionColors.boxFill, borderRadius: 2, p: 2 }}>
            {plan.tag && (
              <Box
                component="span"
                sx={{
                  display: 'inline-block',
                  px: 1,
                  mb: 0.5,
                  borderRadius: 1,
                  fontSize: 12,
                  color: TagColorUtil.getTagTextColor(plan.tag, tags),
                  backgroundColor: TagColorUtil.getTagBackgroundColor(plan.tag, tags),
                }}
              >
                {plan.tag}
              </Box>
            )}
            <Box
              sx={{
                fontWeight: 700,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {plan.title}
            </Box>
            {plan.content && plan.content.trim() !== '' && (
              <Box
                sx={{
                  color: grey[600],
                  fontSize: 13,
                  display: '-webkit-box',
                  WebkitLineClamp: 3,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {plan.content}
              </Box>
            )}
          </Box>
          <Box
            sx={{
              borderRadius: 2,
              p: 2,
              textAlign: 'center',
              backgroundColor: alpha(CompletionColors.teal, 0.08),
              color: CompletionColors.teal,
            }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5 }}>
              <ScheduleIcon fontSize="small" />
              已专注时长
            </Box>
            <Box sx={{ fontSize: 28, fontWeight: 700 }}>
              {TimeFormatUtil.formatDuration(total, { showSeconds: true })}
            </Box>
          </Box>
          <Box>
            <SectionHeading text="学习备注" icon={<EditNoteIcon />} note="(可选)" />
            <AppTextField value={remark} onChanged={setRemark} hint="记录学习心得或笔记..." maxLines={4} />
          </Box>
          <Box>
            <SectionHeading
              text="完成凭证"
              icon={<CameraAltOutlinedIcon />}
              isRequired={plan.proofRequired}
              note={plan.proofRequired ? undefined : '(选填)'}
            />
            <OssFileUploader
              ref={uploader}
              dir={UploadDir.proof}
              maxCount={MAX_PROOFS}
              fileType="any"
              onChanged={setProofUrls}
              onUploadStatusChanged={setIsUploading}
            />
          </Box>
        </Box>
      }
      actions={[
        <SecondaryButton
          key="cancel"
          label="取消"
          icon={<CloseIcon />}
          isCompact
          onPressed={isSubmitting ? undefined : () => route.close()}
        />,
        <PrimaryButton
          key="submit"
          label={isUploading ? '附件上传中' : '确认完成'}
          icon={isUploading ? <CloudUploadOutlinedIcon /> : <CheckIcon />}
          isCompact
          isLoading={isSubmitting}
          onPressed={isSubmitting || isUploading ? undefined : () => void submit()}
        />,
      ]}
    />
  );
}
