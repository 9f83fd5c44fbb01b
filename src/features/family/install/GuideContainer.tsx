/*
 * Lays out one device's guide as a card: heading and subtitle, then the body, then a highlighted
 * tip. The body can come as step data, which is turned into a numbered list, or as ready-made
 * children, or both, in that order. The list part is exported by itself, so children can use the
 * same numbering inside a layout of their own.
 */
import Box from '@mui/material/Box';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LightbulbOutlinedIcon from '@mui/icons-material/LightbulbOutlined';
import type { ReactNode } from 'react';
import { AccountColors } from '../../../kit/theme/accountPalette';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { AppRadius, AppShadows, AppSpacing } from '../../../kit/theme/tokens';
import { GuideStep } from './GuideStep';
import type { GuideStepData } from './GuideStep';

export interface GuideContainerProps {
  title: string;
  subtitle: string;
  /** Numbered steps, or components of their own. */
  steps?: readonly GuideStepData[];
  /**
   * Drawn below the steps when both are given; neither is required, and without them the card goes
   * straight from heading to tip.
   */
  children?: ReactNode;
  tip: string;
}

/** Numbered steps as a list, 1 first. */
export function GuideSteps({ steps }: { steps: readonly GuideStepData[] }) {
  // Numbers come from the position, so index 0 shows as 1 and callers never number steps
  // themselves. The key joins title and index: two steps both titled "A" get "A0" and "A1" and
  // stay distinct, though moving a step changes its key and remounts it.
  return (
    <Box component="ol" sx={{ m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 2.5 }}>
      {steps.map((step, index) => (
        <GuideStep key={step.title + String(index)} step={step} number={index + 1} />
      ))}
    </Box>
  );
}

/** One device's guide: a white card with its heading, its steps and a closing tip. */
export function GuideContainer({ title, subtitle, steps, children, tip }: GuideContainerProps) {
  const widthClass = useWidthClass();
  // The label turns the section into a region named after the title, which is how assistive
  // technology and the tests find one guide among several. Only undefined steps skip the list; an
  // empty array still draws an empty one.
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        backgroundColor: AppColors.white,
        borderRadius: `${AppRadius.cardRadius(widthClass)}px`,
        boxShadow: AppShadows.card(),
        p: `${AppSpacing.cardPadding(widthClass)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: 2.5,
      }}
    >
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
        <LightbulbOutlinedIcon sx={{ color: AppColors.primary, mt: '2px' }} />
        <Box>
          <Box
            component="h2"
            sx={{ ...AppTextStyles.titleMedium(widthClass), fontWeight: FONT_WEIGHT_BOLD, m: 0 }}
          >
            {title}
          </Box>
          <Box sx={{ ...AppTextStyles.bodySmall(widthClass), mt: 0.5 }}>{subtitle}</Box>
        </Box>
      </Box>
      {steps !== undefined && <GuideSteps steps={steps} />}
      {children}
      <Box
        sx={{
          display: 'flex',
          gap: 1,
          alignItems: 'flex-start',
          p: 1.5,
          borderRadius: '12px',
          border: `1px solid ${AppColors.primary}`,
          backgroundColor: AccountColors.tipFill,
          ...AppTextStyles.bodySmall(widthClass),
          color: AppColors.text,
        }}
      >
        <InfoOutlinedIcon sx={{ color: AppColors.primary, fontSize: 20 }} />
        {tip}
      </Box>
    </Box>
  );
}
