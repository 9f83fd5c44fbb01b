/*
 * Shows a habit as a coloured strip with an icon beside its title, tags, points and a bottom
 * section. The rules in habitRules decide everything about state; the card turns their answers
 * into a border, a fill and one of three bottoms: a status indicator, check-in controls or a
 * view-only note. It keeps no state of its own and reports actions through the callbacks, passing
 * the habit along. The habit's own colour fills the strip, while its status affects the border.
 */
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import EditRoundedIcon from '@mui/icons-material/EditRounded';
import HistoryRoundedIcon from '@mui/icons-material/HistoryRounded';
import LockOutlineRoundedIcon from '@mui/icons-material/LockOutlineRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { alpha } from '@mui/material/styles';
import { format } from 'date-fns';
import { memo } from 'react';
import type { Habit } from '../../../core/models/Habit';
import { SecondaryButton } from '../../../kit/components/buttons/SecondaryButton';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { HabitColors } from '../../../kit/theme/habitPalette';
import { Responsive, useWidthClass } from '../../../kit/theme/Responsive';
import { getHabitColor } from '../rules/habitColor';
import {
  areCheckInButtonsEnabled,
  bottomSectionOf,
  checkInCount,
  getCardStatus,
  isHabitCompleted,
  isMultipleFrequency,
  progressLabel,
  showsProgressBar,
} from '../rules/habitRules';
import type { CardDay, CardStatus } from '../rules/habitRules';
import { CheckInButtons, CompactProgress, HabitPointsLabels, HabitTitleTags } from './HabitCardParts';
import { HabitStatusIndicatorWidget } from './HabitStatusIndicatorWidget';

const STRIP_WIDTH = 50;
const PHONE_STRIP_WIDTH = 44;
/**
 * Stands in only for a null or undefined icon; an empty string is kept and leaves the strip
 * without one.
 */
const DEFAULT_ICON = '🌱';

/**
 * The Record type requires a colour for each status. cardLook uses the chosen one only once the
 * habit is completed, so a completed habit still under review gets an orange border instead of
 * teal.
 */
const STATUS_COLORS: Record<CardStatus, string> = {
  completedReviewing: HabitColors.orange,
  completed: HabitColors.teal,
  inProgress: HabitColors.inProgress,
};

export interface HabitCardProps {
  habit: Habit;
  /** The day the card stands for; only its calendar date counts. */
  date: Date;
  /**
   * Passed on to the rules that choose the bottom section and enable the buttons; it also greys
   * the fill of an uncompleted card.
   */
  isOperable: boolean;
  isParentMode: boolean;
  /**
   * The card is memoised with a shallow comparison, so a parent that passes a new function on each
   * render makes every card render again.
   */
  onCheckIn: (habit: Habit, completed: boolean) => void;
  onViewRecords: (habit: Habit) => void;
  /**
   * Left out, it reaches the status indicator as undefined. Parent mode is passed separately, as
   * canRevoke.
   */
  onRevoke?: (habit: Habit) => void;
  /**
   * The edit button needs both this callback and parent mode; with either one absent it is not
   * drawn.
   */
  onManage?: (habit: Habit) => void;
}

/**
 * Works out the frame from completion first, then from the weaker states. A habit checked in 1 of
 * 3 times gets a thin turquoise border, and at completion a 2px border in its status colour.
 */
function cardLook(habit: Habit, isCompleted: boolean, isOperable: boolean, statusColor: string) {
  // Partial progress exists only for habits done several times; for the others a single check-in
  // has no in-between look.
  const isPartlyDone = isMultipleFrequency(habit) && !isCompleted && checkInCount(habit) >= 1;
  let border = `1px solid ${HabitColors.cardBorder}`;
  if (isCompleted) border = `2px solid ${alpha(statusColor, 0.6)}`;
  else if (isPartlyDone) border = `1px solid ${alpha(HabitColors.turquoise, 0.3)}`;
  let fill: string = HabitColors.white;
  // Completion is tested before operability, so a finished habit on a day that can no longer be
  // changed keeps the done fill.
  if (isCompleted) fill = HabitColors.doneFill;
  else if (!isOperable) fill = HabitColors.viewOnlyFill;
  return { border, fill };
}

/** One habit on one day: its colour and icon, title, tags and points, and what can be done with it. */
export const HabitCard = memo(function HabitCard({
  habit,
  date,
  isOperable,
  isParentMode,
  onCheckIn,
  onViewRecords,
  onRevoke,
  onManage,
}: HabitCardProps) {
  const widthClass = useWidthClass();
  const isPhone = Responsive.isMobile(widthClass);
  // Both dates become yyyy-MM-dd strings in local time, which drops the hour: 00:05 and 23:59 of
  // one day compare as equal.
  const cardDay: CardDay = {
    day: format(date, 'yyyy-MM-dd'),
    today: format(new Date(), 'yyyy-MM-dd'),
    isOperable,
  };
  const isCompleted = isHabitCompleted(habit);
  const status = getCardStatus(habit);
  const statusColor = STATUS_COLORS[status];
  const color = getHabitColor(habit.color);
  const look = cardLook(habit, isCompleted, isOperable, statusColor);
  const viewRecords = () => onViewRecords(habit);
  // Chosen once and used for the whole lower part, so the card shows exactly one of the bottoms
  // below.
  const section = bottomSectionOf(habit, cardDay);

  let bottom;
  // Future and completed days share a widget; isFuture tells it which of the two it is showing.
  // isCompleted comes from the habit itself, not from the section.
  if (section === 'future' || section === 'completed') {
    bottom = (
      <HabitStatusIndicatorWidget
        isFuture={section === 'future'}
        isCompleted={isCompleted}
        hasReviewingRecords={habit.hasReviewingRecords === true}
        canRevoke={isParentMode}
        onViewRecords={viewRecords}
        onRevoke={onRevoke === undefined ? undefined : () => onRevoke(habit)}
      />
    );
  } else if (section === 'checkIn') {
    // Habits with a progress bar show count against target, others a short text label. The buttons
    // are drawn in either case and may be disabled, since areCheckInButtonsEnabled is asked
    // separately from the section.
    bottom = (
      // On a narrow card the buttons move under the progress instead of out of the card.
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          gap: 1,
          justifyContent: 'space-between',
        }}
      >
        {showsProgressBar(habit) ? (
          <CompactProgress count={checkInCount(habit)} target={habit.targetTimes ?? 0} />
        ) : (
          <Box
            component="span"
            sx={{
              px: 1,
              py: 0.25,
              borderRadius: '8px',
              fontSize: 12,
              fontWeight: 600,
              color: HabitColors.inProgress,
              bgcolor: alpha(HabitColors.inProgress, 0.12),
              whiteSpace: 'nowrap',
            }}
          >
            {progressLabel(habit)}
          </Box>
        )}
        <CheckInButtons
          habit={habit}
          isEnabled={areCheckInButtonsEnabled(habit, cardDay)}
          isCompact={isPhone}
          onCheckIn={onCheckIn}
          onViewRecords={viewRecords}
        />
      </Box>
    );
  } else {
    // Takes whatever section is left over, so a new section name would land here until it gets its
    // own branch. Viewing the records is the only action offered.
    bottom = (
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          p: 1,
          borderRadius: '12px',
          bgcolor: HabitColors.viewOnlyFill,
          color: HabitColors.grey,
        }}
      >
        <LockOutlineRoundedIcon aria-hidden sx={{ fontSize: 18 }} />
        <Box sx={{ flex: 1, fontSize: 13 }}>历史记录，仅可查看</Box>
        <SecondaryButton
          label="查看打卡记录"
          icon={<HistoryRoundedIcon />}
          isCompact
          onPressed={viewRecords}
        />
      </Box>
    );
  }

  // The hidden overflow clips the strip's square corners to the card's rounded ones. The edit
  // button is positioned absolutely, so the icon stays centred with or without it. The text
  // column's minWidth of 0 lets it shrink below its content's width; without it a long description
  // would widen the column instead of ending in an ellipsis.
  return (
    <Box
      component="article"
      aria-label={habit.title}
      sx={{
        display: 'flex',
        borderRadius: '16px',
        border: look.border,
        bgcolor: look.fill,
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          width: isPhone ? PHONE_STRIP_WIDTH : STRIP_WIDTH,
          flexShrink: 0,
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: color,
          fontSize: 24,
        }}
      >
        {isParentMode && onManage !== undefined && (
          <Tooltip title="管理习惯">
            <IconButton
              aria-label="管理习惯"
              size="small"
              onClick={() => onManage(habit)}
              sx={{
                position: 'absolute',
                top: 4,
                color: HabitColors.white,
                bgcolor: alpha(HabitColors.white, 0.2),
              }}
            >
              <EditRoundedIcon sx={{ fontSize: 16 }} />
            </IconButton>
          </Tooltip>
        )}
        <span aria-hidden>{habit.icon ?? DEFAULT_ICON}</span>
      </Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          p: isPhone ? 1.25 : 1.5,
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <Box
            sx={{ flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0.75 }}
          >
            {isCompleted && (
              <CheckCircleRoundedIcon aria-hidden sx={{ fontSize: 18, color: HabitColors.teal }} />
            )}
            <Box
              component="h3"
              sx={{
                ...AppTextStyles.titleMedium(widthClass),
                fontSize: 16,
                m: 0,
                fontWeight: FONT_WEIGHT_BOLD,
              }}
            >
              {habit.title}
            </Box>
            <HabitTitleTags habit={habit} />
          </Box>
          <HabitPointsLabels habit={habit} />
        </Box>
        {habit.description !== undefined && habit.description !== '' && (
          <Box
            sx={{
              ...AppTextStyles.bodySmall(widthClass),
              fontSize: 13,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {habit.description}
          </Box>
        )}
        {bottom}
      </Box>
    </Box>
  );
});
