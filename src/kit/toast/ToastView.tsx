import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CloseIcon from '@mui/icons-material/Close';
import { alpha, keyframes } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { AppTextStyles, FONT_WEIGHT_MEDIUM } from '../theme/AppTextStyles';
import { AppColors } from '../theme/palette';
import { useWidthClass } from '../theme/Responsive';
import { toastStore } from './toastStore';
import type { Toast } from './toastStore';

/** Length of the entry and of the exit animation. */
export const TOAST_ANIMATION_MS = 300;

const enter = keyframes`
  from { transform: translateY(-100%); opacity: 0; }
  to { transform: translateY(0); opacity: 1; }
`;
const leave = keyframes`
  from { transform: translateY(0); opacity: 1; }
  to { transform: translateY(-100%); opacity: 0; }
`;

interface ToastViewProps {
  toast: Toast;
}

/** One toast box: slides in from above; only its close icon reacts, sliding it out before it goes. */
export function ToastView({ toast }: ToastViewProps) {
  const widthClass = useWidthClass();
  const [isLeaving, setIsLeaving] = useState(false);

  useEffect(() => {
    if (!isLeaving) return undefined;
    // A timer rather than animationend: it also ends when animations are off.
    // Unmounted first (replaced or timed out): the timer goes with it and removes nothing.
    const timer = setTimeout(() => toastStore.dismiss(toast.id), TOAST_ANIMATION_MS);
    return () => clearTimeout(timer);
  }, [isLeaving, toast.id]);

  return (
    <Box
      sx={{
        position: 'fixed',
        top: 'calc(env(safe-area-inset-top, 0px) + 16px)',
        left: 16,
        right: 16,
        zIndex: (theme) => theme.zIndex.snackbar,
        pointerEvents: 'none',
      }}
    >
      <Box
        role="status"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 2.5,
          py: 2,
          borderRadius: '12px',
          backgroundColor: toast.color,
          boxShadow: `0px 4px 12px 0px ${alpha(AppColors.black, 0.2)}`,
          // Played backwards, the entry's ease-out curve becomes an ease-in.
          animation: isLeaving
            ? `${leave} ${TOAST_ANIMATION_MS}ms ease-in forwards`
            : `${enter} ${TOAST_ANIMATION_MS}ms ease-out forwards`,
        }}
      >
        <Box
          sx={{
            ...AppTextStyles.bodyMedium(widthClass),
            color: AppColors.white,
            fontWeight: FONT_WEIGHT_MEDIUM,
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            whiteSpace: 'pre-line',
          }}
        >
          {toast.message}
        </Box>
        <ButtonBase
          aria-label="关闭"
          disabled={isLeaving}
          onClick={() => setIsLeaving(true)}
          sx={{ pointerEvents: 'auto', color: AppColors.white, borderRadius: '50%' }}
        >
          <CloseIcon sx={{ fontSize: 18, display: 'block' }} />
        </ButtonBase>
      </Box>
    </Box>
  );
}
