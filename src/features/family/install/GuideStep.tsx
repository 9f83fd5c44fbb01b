/*
 * Draws one numbered step of a guide: a number in a circle beside the title, the description and,
 * when the data has them, a chip that copies an address and a screenshot. The step keeps no state;
 * the outcome of a copy is shown through the app-wide snack bar instead. The number comes from the
 * surrounding list, not from the step's data.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppGlobals } from '../../../core/state/AppGlobals';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { textClipboard } from '../../../platform/clipboard';

const NUMBER_CIRCLE = 28;
const SCREENSHOT_MAX_WIDTH = 350;
const COPIED_MS = 2000;
const FONT_WEIGHT_SEMI_BOLD = 600;

/** One numbered step of a guide. */
export interface GuideStepData {
  title: string;
  description: string;
  /**
   * Inside the title row a Material icon is set to 20 px and the primary colour by a class
   * selector; any other node keeps its own look.
   */
  icon: ReactNode;
  /** An address the step's "复制网址" chip copies. */
  copyUrl?: string;
  /** A picture of the step, served from the public folder. */
  screenshot?: string;
}

async function copyAddress(url: string): Promise<void> {
  // The outcome arrives as a boolean and has to be awaited before the message is chosen; a message
  // shown earlier could announce a copy that then fails.
  const isCopied = await textClipboard.copyText(url);
  AppGlobals.showSnackBar(isCopied ? '网址已复制' : '复制失败，请稍后重试', COPIED_MS);
}

export interface GuideStepProps {
  step: GuideStepData;
  /**
   * Shown exactly as passed, so the caller has to count from 1.
   */
  number: number;
}

export function GuideStep({ step, number }: GuideStepProps) {
  const widthClass = useWidthClass();
  // List markers are switched off and the circle takes their place; it is hidden from assistive
  // technology as mere decoration. Optional parts are tested against undefined, so an empty string
  // would still draw its chip or picture. The fallback inside the click handler is there for the
  // type checker, which does not carry that test into a callback. A screenshot is at most 350 px
  // wide and shrinks with a narrower column.
  return (
    <Box component="li" sx={{ display: 'flex', gap: 1.5, listStyle: 'none' }}>
      <Box
        aria-hidden
        sx={{
          width: NUMBER_CIRCLE,
          height: NUMBER_CIRCLE,
          flexShrink: 0,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: FONT_WEIGHT_BOLD,
          color: AppColors.primary,
          backgroundColor: alpha(AppColors.primary, 0.15),
        }}
      >
        {number}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            ...AppTextStyles.bodyMedium(widthClass),
            fontWeight: FONT_WEIGHT_SEMI_BOLD,
            '& .MuiSvgIcon-root': { fontSize: 20, color: AppColors.primary },
          }}
        >
          {step.icon}
          {step.title}
        </Box>
        <Box sx={{ ...AppTextStyles.bodySmall(widthClass), lineHeight: 1.5 }}>{step.description}</Box>
        {step.copyUrl !== undefined && (
          <ButtonBase
            onClick={() => void copyAddress(step.copyUrl ?? '')}
            sx={{
              alignSelf: 'flex-start',
              display: 'inline-flex',
              alignItems: 'center',
              gap: 0.5,
              px: 1.25,
              py: 0.5,
              borderRadius: '14px',
              fontSize: 13,
              fontWeight: FONT_WEIGHT_BOLD,
              color: AppColors.primary,
              backgroundColor: alpha(AppColors.primary, 0.12),
            }}
          >
            <ContentCopyIcon sx={{ fontSize: 16 }} />
            复制网址
          </ButtonBase>
        )}
        {step.screenshot !== undefined && (
          <Box
            component="img"
            src={step.screenshot}
            alt={step.title}
            sx={{ display: 'block', maxWidth: `min(100%, ${SCREENSHOT_MAX_WIDTH}px)`, borderRadius: '8px' }}
          />
        )}
      </Box>
    </Box>
  );
}
