/*
 * Collects feedback text and images and submits them in one request. The uploader hands over its
 * URLs and its busy state through callbacks, while submit also reads the uploader through a ref at
 * the moment of the press. submit asks feedbackProblem first, then sends, then checks the
 * response, and after the wait it touches the dialog only while life says it is still shown.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useRef, useState } from 'react';
import { ApiResponseUtil } from '../../../core/api/ApiResponseUtil';
import { FeedbackApi } from '../../../core/api/FeedbackApi';
import { describeError, errorMessageOf } from '../../../core/state/describeError';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { SecondaryButton } from '../../../kit/components/buttons/SecondaryButton';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import { clipToCharacters, countCharacters } from '../../../kit/components/inputs/characterCount';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { OssFileUploader } from '../../../kit/media/upload/OssFileUploader';
import type { OssFileUploaderState } from '../../../kit/media/upload/OssFileUploader';
import { UploadDir } from '../../../kit/media/upload/UploadDir';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { useDialogLife } from '../dialogs/useDialogLife';
import { FEEDBACK_MAX_LENGTH, feedbackProblem } from './feedbackRules';

const MAX_IMAGES = 4;
const TILE_SIZE = 100;
/**
 * The field starts at three lines, grows to this many and then scrolls.
 */
const VISIBLE_LINES = 5;

export interface FeedbackDialogProps {
  route: DialogRoute<void>;
}

/** "意见反馈": a new customer-service thread with up to 500 characters and four images. */
export function FeedbackDialog({ route }: FeedbackDialogProps) {
  const widthClass = useWidthClass();
  const life = useDialogLife(route);
  // Tells submit about failed images (hasError), which no state here holds.
  const uploader = useRef<OssFileUploaderState>(null);
  const [text, setText] = useState('');
  const [urls, setUrls] = useState<readonly string[]>([]);
  const [isSubmitting, setIsSubmitting] = useState(false);
  // Kept as state besides the uploader's own flag, because a change must redraw the submit button
  // and a ref causes no redraw.
  const [isUploading, setIsUploading] = useState(false);

  const submit = async () => {
    // One problem is shown at a time, blank text first. Images alone are not enough here, unlike
    // in a chat message, and a failed image blocks the submission until it is retried or removed.
    const problem = feedbackProblem(text, uploader.current);
    if (problem !== null) {
      if (problem.level === 'warning') ToastUtil.showWarning(problem.text);
      else ToastUtil.showError(problem.text);
      return;
    }
    // Set only after the checks, so a refused press leaves the buttons working.
    setIsSubmitting(true);
    try {
      // The text is sent trimmed, though the counter includes outer spaces: three spaces and 建议
      // count as 5 and send 2 characters.
      const checked = ApiResponseUtil.checkResponse(await FeedbackApi.submitFeedback(text.trim(), urls));
      // The dialog can be gone before the answer arrives; no toast follows then, even if the
      // submission succeeded.
      if (!life.isShown()) return;
      if (checked.success) {
        ToastUtil.showSuccess('反馈提交成功，感谢您的建议');
        life.close();
      } else {
        ToastUtil.showError(checked.message ?? '');
      }
    } catch (error) {
      console.debug(`Submit feedback error: ${describeError(error)}`);
      if (life.isShown()) ToastUtil.showError(`提交失败: ${errorMessageOf(error)}`);
    } finally {
      // Reached after the early return above as well, so the dialog is checked once more before
      // its state is set.
      if (life.isShown()) setIsSubmitting(false);
    }
  };

  const content = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 2 }}>
      <Box component="p" sx={{ ...AppTextStyles.bodySmall(widthClass), m: 0 }}>
        如果您在使用过程中遇到问题或有任何建议，欢迎反馈给我们。
      </Box>
      {/* The limit counts characters as every other field does, so the browser's maxlength (which
          counts an emoji twice) is not used; an input method's draft is cut once committed. */}
      <TextField
        value={text}
        onChange={(event) => {
          // Cutting a draft while an input method is composing would disturb the composition, so
          // it is kept whole. The counter can pass the limit meanwhile: 498 characters and a
          // six-letter draft show 504/500 until the composition ends.
          const isComposing = event.nativeEvent instanceof InputEvent && event.nativeEvent.isComposing;
          setText(
            isComposing ? event.target.value : clipToCharacters(event.target.value, FEEDBACK_MAX_LENGTH),
          );
        }}
        onCompositionEnd={(event) => {
          // The handler sits on the field's root and the event bubbles up from the textarea; the
          // instanceof check narrows the target so that its value can be read.
          const target = event.target;
          if (target instanceof HTMLTextAreaElement)
            setText(clipToCharacters(target.value, FEEDBACK_MAX_LENGTH));
        }}
        placeholder="请输入您的反馈内容..."
        multiline
        minRows={3}
        maxRows={VISIBLE_LINES}
        helperText={`${countCharacters(text)}/${FEEDBACK_MAX_LENGTH}`}
        slotProps={{
          htmlInput: { 'aria-label': '反馈内容' },
          formHelperText: { sx: { textAlign: 'right', mx: 0 } },
        }}
      />
      <Box sx={{ ...AppTextStyles.bodyMedium(widthClass), fontWeight: FONT_WEIGHT_BOLD }}>
        附件 (可选，最多4张)
      </Box>
      <OssFileUploader
        ref={uploader}
        dir={UploadDir.feedback}
        maxCount={MAX_IMAGES}
        fileType="image"
        onChanged={setUrls}
        onUploadStatusChanged={setIsUploading}
        size={TILE_SIZE}
      />
    </Box>
  );

  // onDismiss keeps this even during a submission, when the cancel button is off, which is why
  // submit asks life.isShown() after its wait.
  const close = () => life.close();
  return (
    <BaseDialog
      open={route.open}
      onDismiss={close}
      onExited={route.onExited}
      title="意见反馈"
      content={content}
      actions={[
        <Box key="actions" sx={{ display: 'flex', gap: '12px', width: '100%', '& > *': { flex: 1 } }}>
          <SecondaryButton label="取消" isCompact onPressed={isSubmitting ? undefined : close} />
          <PrimaryButton
            label={isUploading ? '图片上传中' : '提交'}
            isCompact
            isLoading={isSubmitting}
            onPressed={isSubmitting || isUploading ? undefined : () => void submit()}
          />
        </Box>,
      ]}
    />
  );
}
