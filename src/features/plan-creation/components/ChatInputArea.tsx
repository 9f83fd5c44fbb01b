/*
 * Lets the user compose a chat message from text and at most one image, or start the homework
 * upload instead. The text lives with the owner, while the uploader keeps its own files and
 * reports addresses and progress upwards. Sending passes no data: the owner combines the text and
 * image addresses it has already been given. The layout width decides between a growing field with
 * line breaks and a one-line field that sends on enter.
 */
import AssignmentOutlinedIcon from '@mui/icons-material/AssignmentOutlined';
import CloudUploadOutlinedIcon from '@mui/icons-material/CloudUploadOutlined';
import FileUploadOutlinedIcon from '@mui/icons-material/FileUploadOutlined';
import SendRoundedIcon from '@mui/icons-material/SendRounded';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tooltip from '@mui/material/Tooltip';
import type { Ref } from 'react';
import { OssFileUploader } from '../../../kit/media/upload/OssFileUploader';
import { UploadDir } from '../../../kit/media/upload/UploadDir';
import { AppColors } from '../../../kit/theme/palette';
import { Responsive, useWidthClass } from '../../../kit/theme/Responsive';
import { PlanCreationColors } from '../planCreationStyles';

const UPLOADER_SIZE = 40;
/**
 * The desktop field starts two lines high, grows with the text up to six and scrolls beyond that.
 * Elsewhere neither limit is passed, as the field has a single line.
 */
const DESKTOP_MIN_LINES = 2;
const DESKTOP_MAX_LINES = 6;

export interface ChatInputAreaProps {
  text: string;
  onTextChange: (text: string) => void;
  /**
   * Called by the send button on any layout and by enter on the one-line field. Neither checks for
   * empty text or a running upload, so the owner decides whether there is something to send.
   */
  onSend: () => void;
  onUploadHomework: () => void;
  /**
   * Used as the uploader's React key: a new value mounts a fresh uploader and drops the files the
   * old one held. Clearing the owner's address list alone would leave the old picture in the
   * uploader.
   */
  uploaderKey: number;
  /**
   * Takes a list although the uploader is limited to one file here.
   */
  onImagesChanged: (urls: string[]) => void;
  /**
   * Lets the owner know that an image is still on its way, since its address arrives separately.
   */
  onUploadStatusChanged: (isUploading: boolean) => void;
  /**
   * Typed for both elements because the field is a textarea when multiline and an input otherwise.
   * Crossing the desktop width swaps the element; the text survives because it is a prop.
   */
  inputRef: Ref<HTMLTextAreaElement | HTMLInputElement>;
}

/** The homework chip, the image attachment, the text field and the send button. */
export function ChatInputArea({
  text,
  onTextChange,
  onSend,
  onUploadHomework,
  uploaderKey,
  onImagesChanged,
  onUploadStatusChanged,
  inputRef,
}: ChatInputAreaProps) {
  const widthClass = useWidthClass();
  const isDesktop = Responsive.isDesktop(widthClass);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box>
        <Chip
          icon={<AssignmentOutlinedIcon />}
          label="上传今日作业"
          variant="outlined"
          onClick={onUploadHomework}
          sx={{ borderColor: PlanCreationColors.assistant, color: PlanCreationColors.assistant }}
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <OssFileUploader
          key={uploaderKey}
          dir={UploadDir.aiPlan}
          maxCount={1}
          fileType="image"
          size={UPLOADER_SIZE}
          onChanged={onImagesChanged}
          onUploadStatusChanged={onUploadStatusChanged}
          addButtonBuilder={(onPick) => (
            <Tooltip title="上传图片">
              <IconButton aria-label="上传图片" onClick={onPick}>
                {isDesktop ? <CloudUploadOutlinedIcon /> : <FileUploadOutlinedIcon />}
              </IconButton>
            </Tooltip>
          )}
        />
        <InputBase
          inputRef={inputRef}
          value={text}
          onChange={(event) => onTextChange(event.target.value)}
          placeholder="描述你的学习计划..."
          multiline={isDesktop}
          minRows={isDesktop ? DESKTOP_MIN_LINES : undefined}
          maxRows={isDesktop ? DESKTOP_MAX_LINES : undefined}
          onKeyDown={(event) => {
            // A phone's one-line field sends on enter; on desktops enter starts a new line.
            if (!isDesktop && event.key === 'Enter' && !event.nativeEvent.isComposing) {
              // Keeps enter from also triggering the browser's own action. The isComposing test
              // above matters for Chinese input: the enter that accepts a candidate belongs to the
              // input method and must not send a half-written message.
              event.preventDefault();
              onSend();
            }
          }}
          inputProps={{ 'aria-label': '描述你的学习计划', enterKeyHint: isDesktop ? undefined : 'send' }}
          sx={{
            flex: 1,
            px: 1.5,
            py: 1,
            borderRadius: 3,
            backgroundColor: PlanCreationColors.chipFill,
          }}
        />
        <Tooltip title="发送">
          <IconButton
            aria-label="发送"
            onClick={onSend}
            sx={{
              backgroundColor: PlanCreationColors.assistant,
              color: AppColors.white,
              '&:hover': { backgroundColor: PlanCreationColors.assistant },
            }}
          >
            <SendRoundedIcon />
          </IconButton>
        </Tooltip>
      </Box>
    </Box>
  );
}
