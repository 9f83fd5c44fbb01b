/*
 * Builds the content and buttons of an update offer and hands them to BaseDialog. The update's
 * forceUpdate flag decides whether the user may leave without updating. The component holds no
 * open state: the parent passes open in and is expected to change it when onClose is called.
 */
import Box from '@mui/material/Box';
import { grey, red } from '@mui/material/colors';
import { AppGlobals } from '../../core/state/AppGlobals';
import type { AppUpdateInfo } from '../../core/update/AppUpdateInfo';
import type { UpdateService } from '../../core/update/UpdateService';
import { PrimaryButton } from '../components/buttons/PrimaryButton';
import { SecondaryButton } from '../components/buttons/SecondaryButton';
import { BaseDialog } from '../components/dialogs/BaseDialog';
import { AppTextStyles } from '../theme/AppTextStyles';
import { useWidthClass } from '../theme/Responsive';

const FONT_WEIGHT_SEMI_BOLD = 600;
const ACTION_GAP = 12;
const OPEN_FAILED_TEXT = '安装器启动失败，请手动安装下载文件';
const OPEN_FAILED_MS = 4000;

/**
 * onClose is called both for putting the update off and after an optional update was started, so
 * the parent cannot tell the two apart by it.
 */
export interface UpdateDialogProps {
  info: AppUpdateInfo;
  service: UpdateService;
  open: boolean;
  onClose: () => void;
  onExited?: () => void;
}

/**
 * Offers an update. "立即更新" hands the package to the browser, which opens its download in a
 * new tab; a forced update keeps the dialog up for good, so the offer stays until it is taken.
 */
export function UpdateDialog({ info, service, open, onClose, onExited }: UpdateDialogProps) {
  const widthClass = useWidthClass();
  // Governs the later button, the close button, the barrier and the close after an update
  // together, so a forced dialog has no exit left over.
  const isClosable = !info.forceUpdate;
  const bodyStyle = AppTextStyles.bodyMedium(widthClass);

  const handleUpdate = () => {
    // A false answer means the download did not open; the message goes through AppGlobals, outside
    // this dialog, which may close on the next line.
    if (!service.openDownload(info)) AppGlobals.showSnackBar(OPEN_FAILED_TEXT, OPEN_FAILED_MS);
    if (isClosable) onClose();
  };

  // bodyStyle is spread first so the keys after it win. In the log box, pre-wrap keeps the log's
  // own line breaks and overflowWrap splits long unbroken text such as a link. Only an exactly
  // empty log gets the fallback text.
  const content = (
    <>
      {info.forceUpdate && (
        <Box
          component="p"
          sx={{ ...bodyStyle, m: 0, mb: '12px', color: red.A200, fontWeight: FONT_WEIGHT_SEMI_BOLD }}
        >
          该版本为强制更新，请先更新后继续使用。
        </Box>
      )}
      <Box component="p" sx={{ ...bodyStyle, m: 0, mb: '8px', fontWeight: FONT_WEIGHT_SEMI_BOLD }}>
        更新内容：
      </Box>
      <Box
        sx={{
          ...bodyStyle,
          width: '100%',
          p: '12px',
          borderRadius: '8px',
          backgroundColor: grey[100],
          lineHeight: 1.5,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {info.updateLog === '' ? '暂无更新说明' : info.updateLog}
      </Box>
    </>
  );

  // Equal flex shares with minWidth 0 keep both buttons the same width whatever their labels: a
  // 300px row gives (300 - 12) / 2 = 144px each, and a forced update's single button takes all
  // 300px.
  const actions = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: `${ACTION_GAP}px` }}>
      {isClosable && (
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <SecondaryButton label="稍后再说" onPressed={onClose} width="100%" />
        </Box>
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <PrimaryButton label="立即更新" onPressed={handleUpdate} isCompact width="100%" />
      </Box>
    </Box>
  );

  return (
    <BaseDialog
      open={open}
      onDismiss={onClose}
      onExited={onExited}
      barrierDismissible={isClosable}
      showCloseButton={isClosable}
      title={`发现新版本 ${info.version}`}
      content={content}
      actions={[actions]}
    />
  );
}
