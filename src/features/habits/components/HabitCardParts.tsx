/*
 * Draws the stateless pieces of a habit card: title tags, points pill, count-to-target bar and
 * check-in buttons. What they show is worked out on each render from the props, with the questions
 * of side, frequency and points left to habitRules, so the markup holds no copy of those rules.
 * Nothing is stored or sent from here. A press goes up through a callback, and the display changes
 * once the parent passes new props.
 */
import AdminPanelSettingsRoundedIcon from '@mui/icons-material/AdminPanelSettingsRounded';
import CheckIcon from '@mui/icons-material/Check';
import CheckRoundedIcon from '@mui/icons-material/CheckRounded';
import ChildCareRoundedIcon from '@mui/icons-material/ChildCareRounded';
import CloseIcon from '@mui/icons-material/Close';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import HistoryRoundedIcon from '@mui/icons-material/HistoryRounded';
import RepeatRoundedIcon from '@mui/icons-material/RepeatRounded';
import ShieldRoundedIcon from '@mui/icons-material/ShieldRounded';
import StarRoundedIcon from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { Habit } from '../../../core/models/Habit';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { SecondaryButton } from '../../../kit/components/buttons/SecondaryButton';
import { FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { HabitColors } from '../../../kit/theme/habitPalette';
import {
  frequencyText,
  isMultipleFrequency,
  isPenaltySide,
  isRewardSide,
  pointsLabelsOf,
} from '../rules/habitRules';

/**
 * Used when CheckInButtons is compact; otherwise the records button gets no height and keeps its
 * own default.
 */
const PHONE_RECORDS_HEIGHT = 30;
const PHONE_FONT_SIZE = 11;
const FONT_SIZE = 12;

/**
 * One colour serves both the text and, at 10% opacity, the background, so a caller can't mismatch
 * them. It must be in a format that MUI's alpha can parse, such as hex or rgb(). The icon takes
 * its size from the svg rule here, so callers pass it bare.
 */
function Tag({ icon, color, children }: { icon: ReactNode; color: string; children: ReactNode }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.25,
        px: 0.75,
        py: 0.25,
        borderRadius: '6px',
        fontSize: 11,
        fontWeight: 600,
        color,
        bgcolor: alpha(color, 0.1),
        '& svg': { fontSize: 13 },
      }}
    >
      {icon}
      {children}
    </Box>
  );
}

/** Who may check in, review, the frequency and, for a two-way multiple habit, its two counts. */
export function HabitTitleTags({ habit }: { habit: Habit }) {
  // The fragment adds no wrapper, so the tags become direct children of the caller's layout, which
  // has to space them. The review tag needs an explicit true, so an absent needReview shows none.
  // The two counts fall back to 0 when absent, and are drawn only if the habit is both multiple
  // and bidirectional.
  return (
    <>
      {habit.allowChildCheckIn === false ? (
        <Tag icon={<AdminPanelSettingsRoundedIcon />} color={HabitColors.grey}>
          仅家长打卡
        </Tag>
      ) : (
        <Tag icon={<ChildCareRoundedIcon />} color={HabitColors.teal}>
          孩子可打卡
        </Tag>
      )}
      {habit.needReview === true && (
        <Tag icon={<ShieldRoundedIcon />} color={HabitColors.orange}>
          需审批
        </Tag>
      )}
      <Tag icon={<RepeatRoundedIcon />} color={HabitColors.inProgress}>
        {frequencyText(habit.frequencyType, habit.targetTimes)}
      </Tag>
      {isMultipleFrequency(habit) && habit.isBidirectionalReward === true && (
        <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, fontSize: 12 }}>
          <CheckRoundedIcon aria-label="完成次数" sx={{ fontSize: 14, color: HabitColors.teal }} />
          <Box component="span" sx={{ color: HabitColors.teal }}>
            {habit.completedCount ?? 0}
          </Box>
          <CloseRoundedIcon aria-label="未完成次数" sx={{ fontSize: 14, color: HabitColors.red }} />
          <Box component="span" sx={{ color: HabitColors.red }}>
            {habit.poorPerformanceCount ?? 0}
          </Box>
        </Box>
      )}
    </>
  );
}

/**
 * The colour tints the background alone. Text colours come from the spans passed as children, and
 * stars are orange even inside the red penalty pill.
 */
function PointsPill({ color, children }: { color: string; children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.25,
        px: 1,
        py: 0.25,
        borderRadius: '10px',
        bgcolor: alpha(color, 0.1),
        fontSize: 13,
        fontWeight: FONT_WEIGHT_BOLD,
        whiteSpace: 'nowrap',
        '& svg': { fontSize: 14, color: HabitColors.orange },
      }}
    >
      {children}
    </Box>
  );
}

/** "+2★", "-1★" or both in one pill, by the sides the habit has. */
export function HabitPointsLabels({ habit }: { habit: Habit }) {
  // The kind decides which numbers exist: positive with "both" and "reward", negative with "both"
  // and "penalty". Switching on it lets TypeScript narrow the type before either is read.
  const labels = pointsLabelsOf(habit);
  const plus = (value: number) => (
    <Box component="span" sx={{ color: HabitColors.orange }}>
      +{value}
    </Box>
  );
  // The minus sign is written here, so the value is expected as a magnitude: 1 reads "-1".
  const minus = (value: number) => (
    <Box component="span" sx={{ color: HabitColors.red }}>
      -{value}
    </Box>
  );
  switch (labels.kind) {
    case 'both':
      return (
        <PointsPill color={HabitColors.orange}>
          {plus(labels.positive)}
          <StarRoundedIcon aria-hidden />
          <Box
            aria-hidden
            sx={{ width: '1px', height: 12, mx: 0.5, bgcolor: alpha(HabitColors.orange, 0.4) }}
          />
          {minus(labels.negative)}
          <StarRoundedIcon aria-hidden />
        </PointsPill>
      );
    case 'reward':
      return (
        <PointsPill color={HabitColors.orange}>
          {plus(labels.positive)}
          <StarRoundedIcon aria-hidden />
        </PointsPill>
      );
    case 'penalty':
      return (
        <PointsPill color={HabitColors.red}>
          {minus(labels.negative)}
          <StarRoundedIcon aria-hidden />
        </PointsPill>
      );
    // A habit with neither side gets no pill at all, rather than an empty tinted one.
    default:
      return null;
  }
}

/** "count/target" and a thin bar filled to their ratio. */
export function CompactProgress({ count, target }: { count: number; target: number }) {
  // Clamped to 0..1 so that the bar can't outgrow its track: 5 of 3 gives 1.67, cut to 1, while
  // the text still reads "5/3". For 1 of 3 the bar is 33.3% wide and aria-valuenow is rounded to
  // 33.
  const ratio = Math.min(1, Math.max(0, count / target));
  // After the clamp the ratio reaches 1 exactly when the target is met or passed, and that is when
  // the bar turns teal.
  const fill = ratio >= 1 ? HabitColors.teal : HabitColors.turquoise;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0, flex: 1 }}>
      <Box sx={{ fontSize: 13, fontWeight: FONT_WEIGHT_BOLD, color: HabitColors.text }}>
        {count}/{target}
      </Box>
      <Box
        role="progressbar"
        aria-valuenow={Math.round(ratio * 100)}
        aria-valuemin={0}
        aria-valuemax={100}
        sx={{
          flex: 1,
          maxWidth: 120,
          height: 4,
          borderRadius: 2,
          bgcolor: HabitColors.doneFill,
          overflow: 'hidden',
        }}
      >
        <Box sx={{ width: `${ratio * 100}%`, height: '100%', bgcolor: fill }} />
      </Box>
    </Box>
  );
}

export interface CheckInButtonsProps {
  habit: Habit;
  /**
   * Governs the two check-in buttons. The records button ignores it, so past entries can be opened
   * while checking in is off.
   */
  isEnabled: boolean;
  /**
   * Picks the smaller font, the shorter penalty label and the fixed records height. It is separate
   * from the buttons' own isCompact, which is set at either size.
   */
  isCompact: boolean;
  /**
   * The flag tells which button was pressed: false for the penalty side, true for the reward side.
   * The habit goes along, so one callback can serve a whole list of cards.
   */
  onCheckIn: (habit: Habit, completed: boolean) => void;
  onViewRecords: () => void;
}

/** "未完成" on the penalty side, "完成" on the reward side, and always "记录". */
export function CheckInButtons({
  habit,
  isEnabled,
  isCompact,
  onCheckIn,
  onViewRecords,
}: CheckInButtonsProps) {
  // Shared by the three buttons so that their labels match in size. A disabled check-in button is
  // made by passing undefined for onPressed, not by a separate flag.
  const fontSize = isCompact ? PHONE_FONT_SIZE : FONT_SIZE;
  return (
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'flex-end',
        alignItems: 'center',
        gap: 0.75,
        ml: 'auto',
      }}
    >
      {isPenaltySide(habit) && (
        <PrimaryButton
          label={isCompact ? '未完' : '未完成'}
          icon={<CloseIcon />}
          backgroundColor={HabitColors.red}
          isCompact
          fontSize={fontSize}
          onPressed={isEnabled ? () => onCheckIn(habit, false) : undefined}
        />
      )}
      {isRewardSide(habit) && (
        <PrimaryButton
          label="完成"
          icon={<CheckIcon />}
          isCompact
          fontSize={fontSize}
          onPressed={isEnabled ? () => onCheckIn(habit, true) : undefined}
        />
      )}
      <SecondaryButton
        label="记录"
        icon={<HistoryRoundedIcon />}
        isCompact
        fontSize={fontSize}
        height={isCompact ? PHONE_RECORDS_HEIGHT : undefined}
        onPressed={onViewRecords}
      />
    </Box>
  );
}
