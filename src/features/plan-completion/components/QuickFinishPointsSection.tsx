/*
 * Shows the points of a completion in one of two forms, chosen by parent mode. A child gets a
 * read-only amount with a note on when it is paid out; a parent gets a reward or penalty switch
 * above a digits field. Nothing is stored here: the amount and the switch live in the parent
 * component and change through the callbacks.
 */
import StarRoundedIcon from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { CompletionColors } from './completionColors';
import { DigitsField } from './DigitsField';
import { SectionHeading } from './SectionHeading';

export interface QuickFinishPointsSectionProps {
  isParentMode: boolean;
  /** Only shown for a plan scored by the rules. */
  isLoadingSystemPoints: boolean;
  /**
   * Carries the sign of the adjustment, since the digits field cannot hold a minus: taking 5
   * points is the text "5" with this set to true.
   */
  isPenaltyMode: boolean;
  onPenaltyModeChanged: (isPenalty: boolean) => void;
  pointsText: string;
  onPointsChanged: (text: string) => void;
  /**
   * Only changes the note a child sees; the parent form does not read it.
   */
  needReview: boolean;
}

/**
 * One half of the switch. It reports a press even when already selected, and aria-pressed tells
 * assistive technology which half is active.
 */
function ModeButton({
  label,
  isSelected,
  color,
  onPress,
}: {
  label: string;
  isSelected: boolean;
  color: string;
  onPress: () => void;
}) {
  return (
    <ButtonBase
      onClick={onPress}
      aria-pressed={isSelected}
      sx={{
        flex: 1,
        py: 1,
        borderRadius: 2,
        fontWeight: FONT_WEIGHT_BOLD,
        color: isSelected ? CompletionColors.white : CompletionColors.textSecondary,
        backgroundColor: isSelected ? color : CompletionColors.boxFill,
      }}
    >
      {label}
    </ButtonBase>
  );
}

/** "积分调整": a parent gives or takes points; a child sees what the completion brings. */
export function QuickFinishPointsSection(props: QuickFinishPointsSectionProps) {
  const widthClass = useWidthClass();
  // Shared by the notes of both forms, and computed before the early return so that the hook above
  // runs in either mode.
  const note = { ...AppTextStyles.bodySmall(widthClass), fontSize: 12, mt: 1 };
  if (!props.isParentMode) {
    // Blank text reads as zero: "  " is shown as "0", and " 5 " as "5".
    const shown = props.pointsText.trim() === '' ? '0' : props.pointsText.trim();
    return (
      <Box>
        <SectionHeading text="积分调整" icon={<StarRoundedIcon />} />
        <Box
          sx={{
            p: 1.5,
            borderRadius: 2,
            backgroundColor: CompletionColors.boxFill,
            fontWeight: FONT_WEIGHT_BOLD,
          }}
        >
          {shown} 积分
        </Box>
        <Box sx={note}>
          {props.needReview ? '积分不可修改，提交后等待家长审核发放' : '积分不可修改，完成后将按此积分发放'}
        </Box>
      </Box>
    );
  }
  // While the rule points load, the field is disabled but the two mode buttons still respond.
  return (
    <Box>
      <SectionHeading text="积分调整" icon={<StarRoundedIcon />} />
      {props.isLoadingSystemPoints && (
        <Box sx={{ mb: 1.5 }}>
          <LinearProgress />
          <Box sx={note}>正在加载系统积分配置...</Box>
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: 1.5, mb: 1.5 }}>
        <ModeButton
          label="奖励"
          isSelected={!props.isPenaltyMode}
          color={CompletionColors.teal}
          onPress={() => props.onPenaltyModeChanged(false)}
        />
        <ModeButton
          label="扣分"
          isSelected={props.isPenaltyMode}
          color={CompletionColors.red}
          onPress={() => props.onPenaltyModeChanged(true)}
        />
      </Box>
      <DigitsField
        value={props.pointsText}
        onChanged={props.onPointsChanged}
        hint={props.isPenaltyMode ? '输入扣分数值（正数）' : '输入奖励积分（0=不奖励）'}
        isEnabled={!props.isLoadingSystemPoints}
      />
      <Box sx={note}>
        {props.isPenaltyMode
          ? '选择“扣分”将惩罚扣分，减少孩子当前积分'
          : '当前展示任务设置时的积分，你可修改为奖励或扣分（0=不奖励）'}
      </Box>
    </Box>
  );
}
