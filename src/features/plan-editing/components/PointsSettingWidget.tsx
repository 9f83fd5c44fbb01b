/*
 * Lets a plan carry a fixed number of points, or shows the rules that apply without one. The owner
 * holds the switch and the accepted number, while the widget holds the raw text of the field. Each
 * edit updates that text first and is reported only if `acceptedPoints` yields a number, so text
 * and reported number can differ for a while.
 */
import StarRoundedIcon from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import { AppTextField } from '../../../kit/components/inputs/AppTextField';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { acceptedPoints, pointsTextError, rewardText } from '../rules/pointsSettings';
import { FormColors } from './formColors';
import { SettingNote } from './SettingNote';
import { SystemRulesSummary } from './SystemRulesSummary';

/**
 * Opacity from 0 to 1: the reward box is filled at a tenth of the full colour.
 */
const REWARD_TINT = 0.1;

export interface PointsSettingWidgetProps {
  /**
   * The switch shows just this value, so it moves only when the owner stores what
   * `onUseCustomPointsChanged` reports.
   */
  useCustomPoints: boolean;
  /** Read once, when the widget first shows. */
  points: number;
  onUseCustomPointsChanged: (useCustomPoints: boolean) => void;
  /** Only texts of a whole number from 0 to 1000 are reported. */
  onPointsChanged: (points: number) => void;
}

/**
 * Custom points of a plan, or the family's rules in force. Inside an `AppForm` the points field
 * stops a save while its text is no points a plan can carry.
 */
export function PointsSettingWidget({
  useCustomPoints,
  points,
  onUseCustomPointsChanged,
  onPointsChanged,
}: PointsSettingWidgetProps) {
  const widthClass = useWidthClass();
  // Kept here rather than in the branch that shows the field, so switching custom points off and
  // on again brings the typed text back.
  const [pointsText, setPointsText] = useState(() => String(points));
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        <StarRoundedIcon sx={{ color: FormColors.primary }} />
        <Box sx={{ ...AppTextStyles.bodyMedium(widthClass), fontWeight: FONT_WEIGHT_BOLD }}>
          积分设置 (可选)
        </Box>
      </Box>
      <Box sx={{ p: 1.5, borderRadius: 2, backgroundColor: FormColors.boxFill }}>
        <Box
          component="label"
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
        >
          <Box component="span">启用自定义积分</Box>
          <Switch
            checked={useCustomPoints}
            onChange={(event) => onUseCustomPointsChanged(event.target.checked)}
          />
        </Box>
        <SettingNote text="为任务设置固定积分数值，替代系统默认计算规则" />
      </Box>
      {useCustomPoints ? (
        <Box sx={{ mt: 2 }}>
          <AppTextField
            value={pointsText}
            label="积分数值"
            hint="0"
            keyboardType="number"
            suffixText="个"
            validator={pointsTextError}
            onChanged={(text) => {
              // Stored even when it is refused below; otherwise the field could not show an
              // unfinished or wrong text for the validator to complain about.
              setPointsText(text);
              const accepted = acceptedPoints(text);
              // Compared with undefined because 0 is a valid number of points and would fail a
              // plain truth test. "1001" reports nothing, "1000" reports 1000.
              if (accepted !== undefined) onPointsChanged(accepted);
            }}
          />
          <Box
            sx={{
              p: 1.5,
              borderRadius: 2,
              backgroundColor: alpha(FormColors.rewardFill, REWARD_TINT),
            }}
          >
            <Box sx={{ fontWeight: FONT_WEIGHT_BOLD }}>{rewardText(pointsText)}</Box>
            <SettingNote text="固定积分,无额外加成" />
          </Box>
        </Box>
      ) : (
        <SystemRulesSummary />
      )}
    </Box>
  );
}
