import Box from '@mui/material/Box';
import { PointsConfigResolver } from '../../../core/points/PointsConfigResolver';
import { childConfigProvider, familyConfigProvider } from '../../../core/state/holders';
import { useHolder } from '../../../core/state/useHolder';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { systemRuleLines } from '../rules/pointsSettings';
import type { RuleReader } from '../rules/pointsSettings';
import { FormColors } from './formColors';

// No expected child: a child's entry counts wherever the family's is blank, whichever child is held.
const RESOLVED: RuleReader = {
  bool: (key) => PointsConfigResolver.resolveBool(key),
  int: (key, defaultValue) => PointsConfigResolver.resolveInt(key, defaultValue),
  decimal: (key, defaultValue) => PointsConfigResolver.resolveDouble(key, defaultValue),
};

/** "系统默认规则": the points rules a plan without custom points is scored by. */
export function SystemRulesSummary() {
  const widthClass = useWidthClass();
  // Drawn afresh whenever either configuration changes.
  useHolder(familyConfigProvider());
  useHolder(childConfigProvider());
  const lines = systemRuleLines(RESOLVED);
  return (
    <Box
      role="region"
      aria-label="系统默认规则"
      sx={{ mt: 2, p: 1.5, borderRadius: 2, backgroundColor: FormColors.boxFill }}
    >
      <Box sx={{ ...AppTextStyles.bodyMedium(widthClass), fontWeight: FONT_WEIGHT_BOLD, mb: 1 }}>
        系统默认规则
      </Box>
      {lines.map((line) => (
        <Box key={line} sx={{ ...AppTextStyles.bodySmall(widthClass), color: FormColors.note, py: 0.25 }}>
          {line}
        </Box>
      ))}
    </Box>
  );
}
