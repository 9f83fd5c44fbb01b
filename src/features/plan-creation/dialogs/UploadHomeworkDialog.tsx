/*
 * Collects homework either as an uploaded photo or as pasted text and closes its route with a
 * typed result. The state of both tabs lives in the dialog: the uploader reports its URLs and
 * upload status, the input its text. tabIndex decides which of them counts for isValid and for
 * confirm, and the confirm button gets a handler only while that input is valid and no upload is
 * marked as running. Cancelling or dismissing closes without a result.
 */
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useState } from 'react';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { SecondaryButton } from '../../../kit/components/buttons/SecondaryButton';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { OssFileUploader } from '../../../kit/media/upload/OssFileUploader';
import { UploadDir } from '../../../kit/media/upload/UploadDir';
import { AppTextStyles } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { PlanCreationColors } from '../planCreationStyles';
import { HomeworkContentType } from './homeworkResult';
import type { HomeworkResult } from './homeworkResult';

/**
 * Fixed, so the dialog keeps its size when the tab changes or the upload hint goes away.
 */
const TAB_HEIGHT = 300;
const DIALOG_WIDTH = 520;
/**
 * Serves as both the minimum and the maximum, so the input stays ten rows high and scrolls longer
 * text.
 */
const TEXT_LINES = 10;

export interface UploadHomeworkDialogProps {
  route: DialogRoute<HomeworkResult>;
}

/** "上传今日作业": a photo of the homework or its text; only the current tab's input is returned. */
export function UploadHomeworkDialog({ route }: UploadHomeworkDialogProps) {
  const widthClass = useWidthClass();
  const [tabIndex, setTabIndex] = useState(0);
  const [isUploading, setUploading] = useState(false);
  // Written by the uploader and also passed back to it as its initial URLs. An empty array keeps
  // confirm disabled on the photo tab.
  const [imageUrls, setImageUrls] = useState<string[]>([]);
  const [text, setText] = useState('');
  // Depends on the visible tab: with one finished photo and no text, index 0 is valid and index 1
  // is not. Whitespace alone does not count as text.
  const isValid = tabIndex === 0 ? imageUrls.length > 0 : text.trim() !== '';

  // Has no check of its own and relies on the button, which gets this handler only for valid
  // input. Text goes out trimmed, a photo as an array of URLs even though one is the maximum.
  const confirm = () => {
    if (tabIndex === 1) route.close({ type: HomeworkContentType.text, content: text.trim() });
    else route.close({ type: HomeworkContentType.image, content: imageUrls });
  };

  return (
    <BaseDialog
      open={route.open}
      onDismiss={() => route.close()}
      onExited={route.onExited}
      title="上传今日作业"
      maxWidth={DIALOG_WIDTH}
      content={
        <Box>
          <Box sx={{ ...AppTextStyles.bodySmall(widthClass), color: PlanCreationColors.muted, mb: 1 }}>
            您可以选择上传图片或粘贴文本其中一种方式
          </Box>
          <Tabs
            value={tabIndex}
            onChange={(_, next: number) => {
              setTabIndex(next);
              // Lets typed text be confirmed while a photo is still on its way. Back on the photo
              // tab, confirm still needs a URL in imageUrls.
              setUploading(false);
            }}
            variant="fullWidth"
            textColor="inherit"
            sx={{
              '& .MuiTab-root': { color: PlanCreationColors.muted },
              '& .Mui-selected': { color: PlanCreationColors.assistant },
              '& .MuiTabs-indicator': { backgroundColor: PlanCreationColors.assistant },
            }}
          >
            <Tab label="上传图片" />
            <Tab label="粘贴文本" />
          </Tabs>
          <Box sx={{ height: TAB_HEIGHT, pt: 2, boxSizing: 'border-box' }}>
            {/* Both tabs stay mounted, so a finished photo and the typed text survive a switch. */}
            <Box role="tabpanel" aria-label="上传图片" hidden={tabIndex !== 0}>
              <OssFileUploader
                dir={UploadDir.aiPlanHomework}
                maxCount={1}
                fileType="image"
                size={100}
                initialUrls={imageUrls}
                onChanged={setImageUrls}
                onUploadStatusChanged={setUploading}
              />
              {imageUrls.length === 0 && (
                <Box sx={{ ...AppTextStyles.bodySmall(widthClass), color: PlanCreationColors.muted, mt: 1 }}>
                  请上传作业图片
                </Box>
              )}
            </Box>
            <Box role="tabpanel" aria-label="粘贴文本" hidden={tabIndex !== 1} sx={{ height: '100%' }}>
              <InputBase
                multiline
                minRows={TEXT_LINES}
                maxRows={TEXT_LINES}
                fullWidth
                value={text}
                placeholder="请粘贴作业内容..."
                onChange={(event) => setText(event.target.value)}
                inputProps={{ 'aria-label': '作业内容' }}
                sx={{ p: 1.5, borderRadius: 2, backgroundColor: PlanCreationColors.contentFill }}
              />
            </Box>
          </Box>
        </Box>
      }
      actions={[
        <Box key="cancel" sx={{ flex: 1 }}>
          <SecondaryButton label="取消" width="100%" isCompact onPressed={() => route.close()} />
        </Box>,
        <Box key="confirm" sx={{ flex: 1 }}>
          <PrimaryButton
            label={isUploading ? '图片上传中' : '确定'}
            width="100%"
            isCompact
            onPressed={isValid && !isUploading ? confirm : undefined}
          />
        </Box>,
      ]}
    />
  );
}
