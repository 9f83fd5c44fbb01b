/*
 * Shows a plan's points beside a star, tinted by their sign. The text comes from getPointsBadge,
 * fed with the plan's own fields and the current family and child settings. Reading it through
 * useSyncExternalStore ties the badge to both settings providers, so a change in either recomputes
 * the text without the parent rendering.
 */
import { alpha, styled } from '@mui/material/styles';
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

/**
 * Kept at module level so that its identity is stable: a function created in the component would
 * make React unsubscribe and subscribe again on each render.
 */
function subscribeToConfigs(listener: () => void): () => void {
  const stopFamily = familyConfigProvider().subscribe(listener);
  const stopChild = childConfigProvider().subscribe(listener);
  return () => {
    stopFamily();
    stopChild();
  };
}

/**
 * Matches the attribute's presence, not its value, hence `isPhone || undefined` below: a false
 * would be written out as "false" and still match.
 */
const PHONE = '&[data-phone]';

const Badge = styled('span')({
  display: 'inline-flex',
  alignItems: 'center',
  gap: '2px',
  flexShrink: 0,
  padding: '2px 8px',
  borderRadius: '10px',
  fontSize: 14,
  fontWeight: FONT_WEIGHT_BOLD,
  lineHeight: 1.4,
  '& .MuiSvgIcon-root': { fontSize: 16 },
  [PHONE]: { padding: '2px 6px', fontSize: 12, '& .MuiSvgIcon-root': { fontSize: 14 } },
});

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
    // Hands React a string or null, which compare by value; a fresh object on each read would look
    // like an endless change.
    return getPointsBadge({ childId, earnedPoints, useCustomPoints, points }, sources)?.text ?? null;
  });
  const badge = text === null ? null : { text, isNegative: text.startsWith('-') };
  if (badge === null) return null;
  const colour = badge.isNegative ? BoardColors.error : BoardColors.primary;
  return (
    <Badge
      aria-label={`${badge.text}积分`}
      data-phone={isPhone || undefined}
      style={{ backgroundColor: alpha(colour, 0.1), color: colour }}
    >
      {badge.text}
      <StarRoundedIcon aria-hidden />
    </Badge>
  );
}
