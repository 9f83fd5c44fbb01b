import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import TaskAltRoundedIcon from '@mui/icons-material/TaskAltRounded';
import { AppIconButton } from '../../../kit/components/buttons/AppIconButton';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { push } from '../../../kit/navigation/navigation';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { BoardColors, ORANGE_GRADIENT } from './boardColors';

export interface ReviewBannerProps {
  count: number;
  /** Names the kind of item: "计划打卡", "习惯打卡", "兑换愿望". */
  typeLabel: string;
  /** The close button only reports; the page that shows the banner hides it. */
  onClose: () => void;
  /** Run once the review page that the banner opened has been closed. */
  onReturn: () => void;
  /** The review page's tab: 0 plan records, 1 habit check-ins, 2 wish redemptions. */
  reviewTab?: number;
}

/** How many items wait for the parent's review; a tap opens the review page on their tab. */
export function ReviewBanner({ count, typeLabel, onClose, onReturn, reviewTab = 0 }: ReviewBannerProps) {
  const widthClass = useWidthClass();
  const open = () => void push(`/review?tab=${reviewTab}`).then(onReturn);
  // Two controls side by side, never one inside the other: the banner's text opens the review,
  // the close button beside it only closes.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        pr: '8px',
        borderRadius: '20px',
        background: ORANGE_GRADIENT,
        boxShadow: `0px 4px 12px 0px ${alpha(BoardColors.primary, 0.3)}`,
      }}
    >
      <ButtonBase
        focusRipple
        onClick={open}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          gap: '12px',
          p: '12px 0 12px 12px',
          borderRadius: '20px',
          textAlign: 'left',
        }}
      >
        <Box
          aria-hidden
          sx={{
            display: 'inline-flex',
            p: '8px',
            borderRadius: '12px',
            backgroundColor: alpha(BoardColors.white, 0.2),
            color: BoardColors.white,
          }}
        >
          <TaskAltRoundedIcon sx={{ fontSize: 24 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            sx={{
              ...AppTextStyles.bodyMedium(widthClass),
              fontWeight: FONT_WEIGHT_BOLD,
              color: BoardColors.white,
            }}
          >
            有 {count} 条{typeLabel}需要审核
          </Box>
          <Box
            sx={{
              ...AppTextStyles.bodySmall(widthClass),
              fontSize: 12,
              color: alpha(BoardColors.white, 0.9),
            }}
          >
            点击查看
          </Box>
        </Box>
      </ButtonBase>
      <Box sx={{ display: 'inline-flex', ml: '12px' }}>
        <AppIconButton
          icon={<CloseIcon />}
          backgroundColor="transparent"
          iconColor={BoardColors.textSecondary}
          tooltip="关闭"
          onPressed={onClose}
        />
      </Box>
    </Box>
  );
}
