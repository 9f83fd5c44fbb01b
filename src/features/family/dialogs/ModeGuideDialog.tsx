/*
 * Shows a dialog explaining the two usage modes and how to switch between them, and remembers that
 * it was acknowledged. The button first stores the mark through ModeGuideSeen and then closes the
 * route, which lets the opener's promise settle. Callers ask shouldShow before opening; the dialog
 * itself does not check whether it was seen.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import LightbulbOutlinedIcon from '@mui/icons-material/LightbulbOutlined';
import LockOpenRoundedIcon from '@mui/icons-material/LockOpenRounded';
import LockRoundedIcon from '@mui/icons-material/LockRounded';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { ModeCard } from '../components/ModeCard';
import { ModeGuideSeen } from './modeGuideSeen';
import { useDialogLife } from './useDialogLife';

/**
 * The tips are one string with line breaks, so the paragraph showing it needs white-space
 * pre-line; without that the three tips would run together.
 */
const TIP_LINES = [
  '点击顶部右侧的🔒锁形按钮即可切换。',
  '首次进入宝贝模式时，需设置 6 位数字解锁码，请妥善保管。',
  '给孩子使用设备前，建议先切换成宝贝模式，避免孩子误操作或打卡作弊。',
].join('\n');

export interface ModeGuideDialogProps {
  route: DialogRoute<void>;
}

/** "使用小提示": the two modes and the lock button; "我知道了" is its only way out. */
export function ModeGuideDialog({ route }: ModeGuideDialogProps) {
  const widthClass = useWidthClass();
  const life = useDialogLife(route);

  // The mark is written before the dialog closes, so whoever waits for the opener and then asks
  // shouldShow already gets false, provided the store keeps the value.
  const acknowledge = async () => {
    await ModeGuideSeen.markAsShown();
    // The dialog can be gone by the time the await returns, and a route that is no longer shown
    // must not be closed again.
    if (life.isShown()) life.close();
  };

  return (
    <BaseDialog
      open={route.open}
      onDismiss={() => life.close()}
      onExited={route.onExited}
      barrierDismissible={false}
      showCloseButton={false}
      title="使用小提示"
      scrollable
      content={
        <Box sx={{ pt: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box component="p" sx={{ ...AppTextStyles.bodyMedium(widthClass), m: 0 }}>
            禾苗书院有两种使用模式，方便您和孩子一起使用：
          </Box>
          <ModeCard
            icon={<LockOpenRoundedIcon />}
            color={AppColors.primary}
            title="家长模式"
            description="可创建/编辑计划、习惯，审核任务，切换孩子，管理积分等；可快速完成计划，无需计时"
          />
          <ModeCard
            icon={<LockRoundedIcon />}
            color={AppColors.secondary}
            title="宝贝模式"
            description="孩子可专注学习：倒计时、正计时、番茄钟，可申请兑换愿望，无法修改计划等"
          />
          <Box sx={{ p: 2, borderRadius: 3, backgroundColor: alpha(AppColors.primary, 0.08) }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: AppColors.primary, mb: 1 }}>
              <LightbulbOutlinedIcon aria-hidden />
              <Box
                component="h3"
                sx={{ ...AppTextStyles.bodyMedium(widthClass), fontWeight: FONT_WEIGHT_BOLD, m: 0 }}
              >
                如何切换？
              </Box>
            </Box>
            <Box component="p" sx={{ ...AppTextStyles.bodySmall(widthClass), m: 0, whiteSpace: 'pre-line' }}>
              {TIP_LINES}
            </Box>
          </Box>
        </Box>
      }
      actions={[
        <PrimaryButton key="ok" label="我知道了" width="100%" onPressed={() => void acknowledge()} />,
      ]}
    />
  );
}

// Callers can ask about the guide through the component alone. Both functions are arrow functions
// that do not use this, so they work unchanged when called on ModeGuideDialog.
ModeGuideDialog.shouldShow = ModeGuideSeen.shouldShow;
ModeGuideDialog.markAsShown = ModeGuideSeen.markAsShown;
