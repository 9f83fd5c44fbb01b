import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { useWidthClass } from '../../../kit/theme/Responsive';

const ICON_SIZE = 20;

export interface PinInfoBoxProps {
  /** The second line differs between setting a first PIN and setting a new one. */
  isNewPin: boolean;
}

/** "解锁码说明": what the PIN is for, above the steps of every dialog that sets one. */
export function PinInfoBox({ isNewPin }: PinInfoBoxProps) {
  const widthClass = useWidthClass();
  const lines = [
    '• 解锁码用于退出专注模式，保护学习环境',
    isNewPin
      ? '• 请妥善保管新解锁码，避免孩子随意退出专注模式'
      : '• 请妥善保管解锁码，避免孩子随意退出专注模式',
    '• 建议：设置一个容易记住但孩子不知道的6位数字',
  ];
  return (
    <Box
      sx={{
        p: 2,
        mb: 3,
        borderRadius: 3,
        backgroundColor: alpha(AppColors.primary, 0.08),
        border: `1px solid ${alpha(AppColors.primary, 0.3)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1, color: AppColors.primary }}>
        <InfoOutlinedIcon sx={{ fontSize: ICON_SIZE }} />
        <Box component="span" sx={{ ...AppTextStyles.bodyMedium(widthClass), fontWeight: FONT_WEIGHT_BOLD }}>
          解锁码说明
        </Box>
      </Box>
      {lines.map((line) => (
        <Box key={line} component="p" sx={{ ...AppTextStyles.bodySmall(widthClass), m: 0 }}>
          {line}
        </Box>
      ))}
    </Box>
  );
}
