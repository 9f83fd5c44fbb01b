/*
 * Loads one feedback thread, shows its messages and status, and sends new messages to it. The two
 * fetch functions catch their own errors and hand back plain outcomes, which applyMessages and
 * applyStatus put into state if the dialog is still shown. The effect and a successful send go
 * through the same pair, so a sent message appears by being fetched again, not by being added
 * locally. Text, image addresses and upload progress are held here, while the uploader reports its
 * changes through callbacks.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import { useCallback, useEffect, useState } from 'react';
import { ApiResponseUtil } from '../../../core/api/ApiResponseUtil';
import { FeedbackApi } from '../../../core/api/FeedbackApi';
import { isJsonObject, textForm } from '../../../core/models/json';
import type { JsonObject } from '../../../core/models/json';
import { describeError, errorMessageOf } from '../../../core/state/describeError';
import { AppIconButton } from '../../../kit/components/buttons/AppIconButton';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { Spinner } from '../../../kit/components/states/Spinner';
import { useIsShown } from '../../../kit/hooks/useIsShown';
import { ImageGalleryViewer } from '../../../kit/media/preview/ImageGalleryViewer';
import { OssFileUploader } from '../../../kit/media/upload/OssFileUploader';
import { UploadDir } from '../../../kit/media/upload/UploadDir';
import { AccountColors } from '../../../kit/theme/accountPalette';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { Responsive, useWidthClass } from '../../../kit/theme/Responsive';
import { ELLIPSIS_SX } from '../../../kit/theme/tokens';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { ChatMessageRow } from './ChatMessageRow';
import { FeedbackStatusChip } from './FeedbackStatusChip';
import { chatDialogTitle, checkSend, isWebImageUrl, objectEntries } from './feedbackRules';

/**
 * Handed to the uploader as its limit; send() does not count the addresses itself.
 */
const MAX_IMAGES = 4;
/**
 * Width of the empty box at the right end of the header. It balances the close button on the left,
 * so the title between them does not slide off-centre.
 */
const HEADER_SPACER = 48;

/**
 * A refusal brings a message for the user, while a thrown request ends as 'failed', which is
 * logged and raises no toast. Neither carries messages, so the list already held stays as it is.
 */
type MessagesOutcome =
  { kind: 'loaded'; messages: JsonObject[] } | { kind: 'refused'; message: string } | { kind: 'failed' };

async function fetchMessages(threadId: number): Promise<MessagesOutcome> {
  try {
    const checked = ApiResponseUtil.checkResponse(await FeedbackApi.getFeedbackMessages(threadId));
    return checked.success
      ? { kind: 'loaded', messages: objectEntries(checked.data) }
      : { kind: 'refused', message: checked.message ?? '' };
  } catch (error) {
    // Caught here so that the caller's promise does not reject: the effect attaches no catch, and
    // send() would otherwise report a failed reload as a failed send.
    console.debug(`load messages: ${describeError(error)}`);
    return { kind: 'failed' };
  }
}

/** The thread's status, null for none; undefined when the reply tells nothing, so the shown one stays. */
async function fetchThreadStatus(threadId: number): Promise<string | null | undefined> {
  try {
    const checked = ApiResponseUtil.checkResponse(await FeedbackApi.getFeedbackThread(threadId));
    if (!checked.success || !isJsonObject(checked.data)) return undefined;
    const value = checked.data.status;
    // A missing status and an empty one both become null, which takes the chip away; undefined is
    // kept for replies that could not be read.
    const status = value === undefined || value === null ? '' : textForm(value);
    return status === '' ? null : status;
  } catch (error) {
    console.debug(`load thread summary: ${describeError(error)}`);
    return undefined;
  }
}

export interface ChatDialogBodyProps {
  threadId: number;
  onClose: () => void;
}

/** One thread's messages, its status, and the panel that adds a message with text and images. */
export function ChatDialogBody({ threadId, onClose }: ChatDialogBodyProps) {
  const widthClass = useWidthClass();
  const isShown = useIsShown();
  const [messages, setMessages] = useState<readonly JsonObject[]>([]);
  // Null draws no chip, which is also the state before the first status reply.
  const [status, setStatus] = useState<string | null>(null);
  // Starts true so that the first draw shows the spinner and not an empty list.
  const [isLoading, setIsLoading] = useState(true);
  const [isSending, setIsSending] = useState(false);
  const [isUploading, setIsUploading] = useState(false);
  // Copy of the addresses last reported by the uploader, replaced as a whole through onChanged;
  // this is what gets sent.
  const [pendingUrls, setPendingUrls] = useState<readonly string[]>([]);
  // Used as the uploader's key: a new number makes React mount a fresh uploader, which drops the
  // pictures the old one kept in its own state.
  const [uploaderGeneration, setUploaderGeneration] = useState(0);
  const [text, setText] = useState('');

  // Memoized because the effect below depends on it. A new function on each draw would start the
  // requests again after each state change they cause.
  const applyMessages = useCallback(
    (outcome: MessagesOutcome) => {
      if (!isShown()) return;
      if (outcome.kind === 'loaded') setMessages(outcome.messages);
      if (outcome.kind === 'refused') ToastUtil.showError(outcome.message);
      // Runs for 'failed' too, otherwise the spinner would stay after a lost connection.
      setIsLoading(false);
    },
    [isShown],
  );

  const applyStatus = useCallback(
    (summary: string | null | undefined) => {
      // Undefined leaves the present chip alone, null removes it.
      if (summary !== undefined && isShown()) setStatus(summary);
    },
    [isShown],
  );

  // Both requests start together and are applied in whichever order they arrive; the chip does not
  // wait for the messages.
  useEffect(() => {
    void fetchMessages(threadId).then(applyMessages);
    void fetchThreadStatus(threadId).then(applyStatus);
  }, [threadId, applyMessages, applyStatus]);

  const openImageGallery = (urls: readonly string[], index: number) => {
    // The gallery gets web images only, so a position in the message's list has to be translated.
    // With [a, broken, b] and b pressed at index 2, the filtered list is [a, b] and the gallery
    // opens at 1.
    const shown = urls.filter(isWebImageUrl);
    if (shown.length === 0) return;
    const position = shown.indexOf(urls[index] ?? '');
    // indexOf gives -1 when the pressed address was filtered out or the index is out of range; the
    // gallery then opens at the first picture.
    void ImageGalleryViewer.show({ imageUrls: shown, initialIndex: Math.max(0, position) });
  };

  const send = async () => {
    // Checked before isSending is set, so a refused draft returns without touching the button's
    // loading state. What is posted comes from the check's result, not from the raw field.
    const check = checkSend(text, pendingUrls, isUploading);
    if (check.kind === 'refuse') {
      if (check.level === 'warning') ToastUtil.showWarning(check.text);
      else ToastUtil.showError(check.text);
      return;
    }
    setIsSending(true);
    try {
      const reply = await FeedbackApi.appendFeedbackMessage(threadId, check.content, check.attachments);
      const checked = ApiResponseUtil.checkResponse(reply);
      // The dialog may have closed during the request; the message is then stored, but nothing is
      // shown or fetched.
      if (!isShown()) return;
      // A refusal leaves text, pictures and uploader untouched, so the user can try again.
      if (!checked.success) {
        ToastUtil.showError(checked.message ?? '');
      } else {
        setText('');
        setPendingUrls([]);
        // Clearing pendingUrls empties just the copy held here; the uploader's own tiles go with
        // the remount.
        setUploaderGeneration((generation) => generation + 1);
        // Puts the spinner in place of the old messages; applyMessages takes it away again
        // whatever the outcome.
        setIsLoading(true);
        applyMessages(await fetchMessages(threadId));
        // Asked after the messages, one by one, so the send button keeps its loading state until
        // both replies are in.
        applyStatus(await fetchThreadStatus(threadId));
      }
    } catch (error) {
      if (isShown()) ToastUtil.showError(`发送失败: ${errorMessageOf(error)}`);
    } finally {
      // Also runs after the early returns inside the try block, so a refused send frees the button
      // as well.
      if (isShown()) setIsSending(false);
    }
  };

  const tileSize = Responsive.value(widthClass, 84, 72, 80);
  // The message area is the part that scrolls: flex 1 with minHeight 0 lets it shrink below its
  // content, which keeps the header and the input panel in view. The send button gets no handler
  // while sending or uploading, which blocks a second send.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box sx={{ backgroundColor: AppColors.white, px: 1, pt: 1, pb: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <AppIconButton
            icon={<CloseRoundedIcon />}
            onPressed={onClose}
            tooltip="关闭"
            backgroundColor="transparent"
            iconColor={AppColors.neutralDark}
          />
          <Box
            component="h2"
            sx={{
              ...AppTextStyles.titleMedium(widthClass),
              ...ELLIPSIS_SX,
              flex: 1,
              m: 0,
              textAlign: 'center',
              fontWeight: FONT_WEIGHT_BOLD,
            }}
          >
            {chatDialogTitle(messages, isLoading)}
          </Box>
          <Box sx={{ width: HEADER_SPACER, flexShrink: 0 }} />
        </Box>
        {status !== null && (
          <Box sx={{ display: 'flex', justifyContent: 'center', mt: 0.5 }}>
            <FeedbackStatusChip status={status} />
          </Box>
        )}
      </Box>
      <Divider />
      <Box
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', backgroundColor: AccountColors.chatBackground, p: 2 }}
      >
        {isLoading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: 4 }}>
            <Spinner size={32} color={AppColors.primary} />
          </Box>
        ) : (
          <Box role="list" aria-label="消息" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            {messages.map((message, index) => (
              <ChatMessageRow key={index} message={message} onOpenImage={openImageGallery} />
            ))}
          </Box>
        )}
      </Box>
      <Box
        sx={{
          backgroundColor: AppColors.white,
          boxShadow: `0 -4px 12px ${AppColors.border}`,
          p: 1.5,
          pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
        }}
      >
        <TextField
          value={text}
          onChange={(event) => setText(event.target.value)}
          placeholder="输入消息…"
          variant="filled"
          multiline
          minRows={1}
          maxRows={Responsive.isDesktop(widthClass) ? 8 : 6}
          hiddenLabel
          slotProps={{ htmlInput: { 'aria-label': '输入消息' } }}
          sx={{ '& .MuiFilledInput-root.Mui-focused:after': { borderBottomColor: AppColors.primary } }}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, ...AppTextStyles.bodySmall(widthClass) }}>
          <ImageOutlinedIcon sx={{ fontSize: 18 }} />
          可选图片
        </Box>
        <OssFileUploader
          key={uploaderGeneration}
          dir={UploadDir.feedback}
          maxCount={MAX_IMAGES}
          fileType="image"
          onChanged={setPendingUrls}
          onUploadStatusChanged={setIsUploading}
          size={tileSize}
        />
        <PrimaryButton
          label={isUploading ? '图片上传中' : '发送'}
          isCompact
          width="100%"
          isLoading={isSending}
          onPressed={isSending || isUploading ? undefined : () => void send()}
        />
      </Box>
    </Box>
  );
}
