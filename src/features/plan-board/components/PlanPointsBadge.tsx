import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import StarRoundedIcon from '@mui/icons-material/StarRounded';
import { useSyncExternalStore } from 'react';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { PointsConfigResolver } from '../../../core/points/PointsConfigResolver';
import { childConfigProvider, familyConfigProvider } from '../../../core/state/holders';
import { FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { getPointsBadge } from '../rules/pointsBadge';
import { BoardColors } from './boardColors';

export interface PlanPointsBadgeProps {
  plan: Pick<StudyPlan, 'childId' | 'earnedPoints' | 'useCustomPoints' | 'points'>;
  isPhone: boolean;
}

function subscribeToConfigs(listener: () => void): () => void {
  const stopFamily = familyConfigProvider().subscribe(listener);
  const stopChild = childConfigProvider().subscribe(listener);
  return () => {
    stopFamily();
    stopChild();
  };
}

/** "+3 ★" or, red, "-2 ★"; nothing when the plan is worth no points. */
export function PlanPointsBadge({ plan, isPhone }: PlanPointsBadgeProps) {
  const { childId, earnedPoints, useCustomPoints, points } = plan;
  // The badge follows the points settings as they load, and renders again only when its text changes.
  const text = useSyncExternalStore(subscribeToConfigs, () => {
    const sources = {
      family: familyConfigProvider(),
      child: childConfigProvider(),
      resolver: PointsConfigResolver,
    };
    return getPointsBadge({ childId, earnedPoints, useCustomPoints, points }, sources)?.text ?? null;
  });
  const badge = text === null ? null : { text, isNegative: text.startsWith('-') };
  if (badge === null) return null;
  const colour = badge.isNegative ? BoardColors.error : BoardColors.primary;
  return (
    <Box
      component="span"
      aria-label={`${badge.text}积分`}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '2px',
        flexShrink: 0,
        px: isPhone ? '6px' : '8px',
        py: '2px',
        borderRadius: '10px',
        backgroundColor: alpha(colour, 0.1),
        color: colour,
        fontSize: isPhone ? 12 : 14,
        fontWeight: FONT_WEIGHT_BOLD,
        lineHeight: 1.4,
      }}
    >
      {badge.text}
      <StarRoundedIcon aria-hidden sx={{ fontSize: isPhone ? 14 : 16 }} />
    </Box>
  );
}
