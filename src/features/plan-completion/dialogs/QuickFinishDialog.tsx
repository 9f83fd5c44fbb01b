/*
 * Lets a completion be entered by hand and submits it as a record. The input lives in
 * useQuickFinishState, and the sections only display it and report changes. On submit,
 * prepareQuickFinish turns that input into either a refusal with a message or a request body; a
 * penalty then needs a confirmation before the record is sent. The route closes with the saved
 * record or true on success, and stays open with the input kept after a refusal, a declined
 * penalty or an error.
 */
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import CloudUploadOutlinedIcon from '@mui/icons-material/CloudUploadOutlined';
import StarRoundedIcon from '@mui/icons-material/StarRounded';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { ApiResponseUtil } from '../../../core/api/ApiResponseUtil';
import { RecordApi } from '../../../core/api/RecordApi';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { isJsonObject } from '../../../core/models/json';
import { childProvider } from '../../../core/state/holders';
import { useHolder } from '../../../core/state/useHolder';
import { describeError } from '../../../core/state/describeError';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { SecondaryButton } from '../../../kit/components/buttons/SecondaryButton';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import { ConfirmDialog } from '../../../kit/components/dialogs/ConfirmDialog';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { AppTextField } from '../../../kit/components/inputs/AppTextField';
import { StarRatingWidget } from '../../../kit/components/rating/StarRatingWidget';
import type { TagsByName } from '../../../kit/format/TagColorUtil';
import { useIsShown } from '../../../kit/hooks/useIsShown';
import { OssFileUploader } from '../../../kit/media/upload/OssFileUploader';
import type { OssFileUploaderState } from '../../../kit/media/upload/OssFileUploader';
import { UploadDir } from '../../../kit/media/upload/UploadDir';
import { AppTextStyles } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { showTimePicker } from '../../plan-editing/pickers/showPickers';
import { CompletionColors } from '../components/completionColors';
import { QuickFinishPointsSection } from '../components/QuickFinishPointsSection';
import { QuickFinishTimeSection } from '../components/QuickFinishTimeSection';
import { QuickFinishTitle } from '../components/QuickFinishTitle';
import { SectionHeading } from '../components/SectionHeading';
import { errorTextOf, RefusedError } from '../rules/errorText';
import { prepareQuickFinish } from '../rules/quickFinishSubmit';
import { useQuickFinishState } from './useQuickFinishState';

/**
 * The heading's note spells out the same limit as text (最多5个), so the two have to change together.
 */
const MAX_PROOFS = 5;
const SECTION_GAP = 3;

export interface QuickFinishDialogProps {
  /** Closes with the saved record (a JSON object), true, or nothing when cancelled. */
  route: DialogRoute<unknown>;
  plan: StudyPlan;
  tags: TagsByName;
  date: Date;
}

/** Records a completion without the timer: time, points, rating, remark and proof. */
export function QuickFinishDialog({ route, plan, tags, date }: QuickFinishDialogProps) {
  const widthClass = useWidthClass();
  const isShown = useIsShown();
  // This value drives what is rendered; submit reads the mode again at the moment of the press.
  const isParentMode = useHolder(childProvider()).isParentMode;
  const state = useQuickFinishState(plan);
  // A parent is exempt even if the plan asks for proof: child with proofRequired gives true,
  // parent with proofRequired gives false. It controls only the heading here, while the check
  // itself belongs to prepareQuickFinish.
  const isProofRequired = !isParentMode && plan.proofRequired;
  const [isSubmitting, setIsSubmitting] = useState(false);
  // Gives submit direct access to the uploader's current status; it is null while the uploader is
  // not mounted, which is why the reads below fall back to false.
  const uploader = useRef<OssFileUploaderState>(null);

  // Works in a fixed order: check the input, ask about a penalty, send, then close. Nothing
  // reaches the server until the first two have passed.
  const submit = async () => {
    const check = prepareQuickFinish({
      plan,
      date,
      isParentMode: childProvider().isParentMode,
      uploader: {
        isUploading: uploader.current?.isUploading ?? false,
        hasError: uploader.current?.hasError ?? false,
      },
      timeMode: state.timeMode,
      startTime: state.startTime,
      endTime: state.endTime,
      durationMinutes: state.durationMinutes,
      customDurationText: state.customDurationText,
      isLoadingSystemPoints: state.isLoadingSystemPoints,
      proofUrls: state.proofUrls,
      pointsText: state.pointsText,
      isPenaltyMode: state.isPenaltyMode,
      qualityRating: state.qualityRating,
      remark: state.remark,
    });
    // A refusal is the user's to correct, so it ends before the submitting flag is set and the
    // buttons stay usable.
    if (check.kind === 'refused') {
      if (check.level === 'warning') ToastUtil.showWarning(check.message);
      else ToastUtil.showError(check.message);
      return;
    }
    // Set before the confirmation opens, so both buttons are already disabled while the question
    // is on screen and a second submit cannot start.
    setIsSubmitting(true);
    try {
      // Null means no points are deducted and no question is asked; a penalty of 5 would ask
      // whether to take 5 points from the child.
      if (check.penalty !== null) {
        const confirmed = await ConfirmDialog.show({
          title: '确认扣分？',
          message: `将扣除孩子 ${check.penalty} 积分，是否继续？`,
          confirmText: '确认扣分',
          confirmColor: CompletionColors.red,
          icon: <WarningAmberRoundedIcon />,
        });
        // Anything but an explicit true counts as no, including closing the question without an
        // answer. The finally block still runs and enables the buttons again.
        if (confirmed !== true) return;
      }
      const checked = ApiResponseUtil.checkResponse(await RecordApi.submitRecord(check.body));
      // A reply that arrived but reports failure is thrown, so it takes the same path to the toast
      // as a network error; 提交失败 is used when the reply has no message.
      if (!checked.success) throw new RefusedError(checked.message ?? '提交失败');
      // The record is saved by now; if the dialog has gone in the meantime, there is no route left
      // to close with a result.
      if (!isShown()) return;
      // Falling back to true lets the opener tell a success without a JSON object from a cancel,
      // which closes with nothing.
      route.close(isJsonObject(checked.data) ? checked.data : true);
    } catch (error) {
      console.debug(`Submit quick finish error: ${describeError(error)}`);
      // Only the toast depends on the dialog still being shown; the debug line above is written in
      // either case.
      if (isShown()) ToastUtil.showError(`提交失败: ${errorTextOf(error)}`);
    } finally {
      // Runs on success, on a declined penalty and on errors, so no path leaves the buttons
      // disabled in an open dialog.
      if (isShown()) setIsSubmitting(false);
    }
  };

  // The picker opens at the start already chosen, else at the end time, else at no preset. With
  // only an end of 10:30 entered, it opens there, near the likely start.
  const pickStart = async () => {
    const picked = await showTimePicker(state.startTime ?? state.endTime ?? undefined, new Date());
    // Undefined means nothing was picked, and the earlier time is kept.
    if (picked !== undefined && isShown()) state.setStartTime(picked);
  };
  // Unlike pickStart, this offers only its own earlier value and does not borrow the other field's
  // time.
  const pickEnd = async () => {
    const picked = await showTimePicker(state.endTime ?? undefined, new Date());
    if (picked !== undefined && isShown()) state.setEndTime(picked);
  };

  const note = { ...AppTextStyles.bodySmall(widthClass), fontSize: 12 };
  // While an upload runs, the submit button is disabled and its label and icon say why; cancel is
  // disabled only during submitting. The rating section exists for parents alone, and an unset
  // rating is passed to the stars as 0 though the state keeps null.
  return (
    <BaseDialog
      open={route.open}
      onDismiss={() => route.close()}
      onExited={route.onExited}
      titleWidget={<QuickFinishTitle title={plan.title} tag={plan.tag} tags={tags} />}
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: SECTION_GAP, pt: 2 }}>
          <QuickFinishTimeSection
            timeMode={state.timeMode}
            onTabChanged={state.changeTab}
            startTime={state.startTime}
            endTime={state.endTime}
            onPickStart={() => void pickStart()}
            onPickEnd={() => void pickEnd()}
            durationMinutes={state.durationMinutes}
            customDurationText={state.customDurationText}
            onChipToggled={state.toggleChip}
            onCustomDurationChanged={state.changeCustomDuration}
          />
          <QuickFinishPointsSection
            isParentMode={isParentMode}
            isLoadingSystemPoints={!plan.useCustomPoints && state.isLoadingSystemPoints}
            isPenaltyMode={state.isPenaltyMode}
            onPenaltyModeChanged={state.setIsPenaltyMode}
            pointsText={state.pointsText}
            onPointsChanged={state.setPointsText}
            needReview={plan.needReview}
          />
          {isParentMode && (
            <Box>
              <SectionHeading text="完成质量评价" icon={<StarRoundedIcon />} />
              <StarRatingWidget
                rating={state.qualityRating ?? 0}
                editable
                size={32}
                onRatingChanged={state.setQualityRating}
              />
              <Box sx={note}>可选，不填则不显示</Box>
            </Box>
          )}
          <Box>
            <SectionHeading text="备注（选填）" />
            <AppTextField
              value={state.remark}
              onChanged={state.setRemark}
              hint="记录学习心得或笔记..."
              maxLines={4}
            />
          </Box>
          <Box>
            {/* A child cannot finish a plan that asks for proof without it; a parent can. */}
            <SectionHeading
              text={isProofRequired ? '备注附件' : '备注附件（选填）'}
              isRequired={isProofRequired}
              note="支持图片/视频/音频，最多5个"
            />
            <OssFileUploader
              ref={uploader}
              dir={UploadDir.quickFinish}
              maxCount={MAX_PROOFS}
              fileType="any"
              onChanged={state.setProofUrls}
              onUploadStatusChanged={state.setIsUploading}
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
          label={state.isUploading ? '附件上传中' : '确认完成'}
          icon={state.isUploading ? <CloudUploadOutlinedIcon /> : <CheckIcon />}
          isCompact
          isLoading={isSubmitting}
          onPressed={isSubmitting || state.isUploading ? undefined : () => void submit()}
        />,
      ]}
    />
  );
}
