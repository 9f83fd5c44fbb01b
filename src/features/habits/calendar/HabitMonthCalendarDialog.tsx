/*
 * Shows a month of check-in dots with the selected day's habits below, and lets a habit be checked
 * in for that day. The calendar hook holds the month, the selection and the loaded data; this
 * component turns them into the grid, the cards and the spinners, and sends taps back to the hook.
 * A check-in goes through checkHabitOnDay, which is given a reload callback that refreshes both
 * the day and the month.
 */
import ChevronLeftRoundedIcon from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRoundedIcon from '@mui/icons-material/ChevronRightRounded';
import CloseIcon from '@mui/icons-material/Close';
import LeafIcon from '@mui/icons-material/EnergySavingsLeafRounded';
import ExpandLessRoundedIcon from '@mui/icons-material/ExpandLessRounded';
import ExpandMoreRoundedIcon from '@mui/icons-material/ExpandMoreRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Fade from '@mui/material/Fade';
import { useEffect, useState } from 'react';
import type { Habit } from '../../../core/models/Habit';
import { AppIconButton } from '../../../kit/components/buttons/AppIconButton';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { EmptyState } from '../../../kit/components/states/EmptyState';
import { useIsShown } from '../../../kit/hooks/useIsShown';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { CoinSound } from '../../plan-board/hooks/coinSound';
import { HabitCard } from '../components/HabitCard';
import { showHabitRecordsDialog } from '../dialogs/showHabitRecordDialogs';
import { CalendarColors } from './calendarColors';
import { checkHabitOnDay } from './calendarCheckIn';
import { dayKey, formatDate, getDateStatus, isSameMonth, monthOf, monthTitle } from './calendarRules';
import { MonthGrid } from './MonthGrid';
import { useMonthCalendar } from './useMonthCalendar';

const MAX_WIDTH = 640;
/**
 * Length of the month's fade in milliseconds.
 */
const FOLD_MS = 200;
/**
 * The content box brings its own padding, so the dialog adds none.
 */
const NO_PADDING = { top: 0, left: 0, right: 0, bottom: 0 };

export interface HabitMonthCalendarDialogProps {
  route: DialogRoute<void>;
  childId: number;
  /**
   * The clock, replaceable so that a test can fix today.
   */
  now?: () => Date;
}

/**
 * Kept outside the component so that each render passes the same function; an arrow written as the
 * parameter's default would be a new one every time.
 */
const systemNow = () => new Date();

/** "查看习惯打卡情况": a month of check-in dots, one day's habits below, late check-in for three days back. */
export function HabitMonthCalendarDialog({ route, childId, now = systemNow }: HabitMonthCalendarDialogProps) {
  const widthClass = useWidthClass();
  const isShown = useIsShown();
  const calendar = useMonthCalendar(childId, now);
  // The initializer function runs for the first render only, so re-renders share one sound object.
  // The effect below releases it when the dialog unmounts.
  const [coin] = useState(() => new CoinSound());
  useEffect(() => () => coin.release(), [coin]);
  const { today, month, selected } = calendar;
  // Null as long as no day is selected; otherwise it tells, measured from today, whether the day's
  // habits may still be operated.
  const status = selected === null ? null : getDateStatus(selected, today);

  // The cards exist only with a selected day, but the guard also gives the closures below a day
  // that is not null.
  const checkHabit = (habit: Habit, completed: boolean) => {
    if (selected === null) return;
    void checkHabitOnDay(habit, completed, selected, {
      isShown,
      coin,
      // A check-in can change both the card and the day's dot, so the two are loaded again. The
      // day is the one that was checked in, the month the one on display at the tap.
      reload: () => {
        void calendar.loadDateHabits(selected);
        void calendar.loadMonthSummary(month);
      },
    });
  };

  const header = (
    <Box>
      <Box
        component="h2"
        sx={{ ...AppTextStyles.titleMedium(widthClass), fontWeight: FONT_WEIGHT_BOLD, m: 0 }}
      >
        查看习惯打卡情况
      </Box>
      <Box sx={{ ...AppTextStyles.bodySmall(widthClass), color: CalendarColors.note }}>过去三天可补打卡</Box>
    </Box>
  );

  // The 今天 pill is left out while today's month is shown and appears for any other, say January
  // 2027 when today is in March 2026. This header is rendered only when no month is loading, so
  // the arrows are out of reach until the summary has settled.
  const monthHeader = (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1.5 }}>
      <AppIconButton
        icon={<ChevronLeftRoundedIcon />}
        tooltip="上一个月"
        onPressed={calendar.previousMonth}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ ...AppTextStyles.bodyLarge(widthClass), fontWeight: FONT_WEIGHT_BOLD }}>
          {monthTitle(month)}
        </Box>
        {!isSameMonth(month, monthOf(today)) && (
          <ButtonBase
            onClick={calendar.jumpToToday}
            sx={{
              px: 1.5,
              py: 0.25,
              borderRadius: 999,
              backgroundColor: CalendarColors.pill,
              color: CalendarColors.pillText,
              fontWeight: FONT_WEIGHT_BOLD,
            }}
          >
            今天
          </ButtonBase>
        )}
      </Box>
      <AppIconButton icon={<ChevronRightRoundedIcon />} tooltip="下一个月" onPressed={calendar.nextMonth} />
    </Box>
  );

  // Without a selection this is false and React renders nothing. Loading is tested before the
  // empty list, so the message about no habits can't show up while the day is still being fetched.
  // A card is operable only if the day is and the habit is not DELETED. A habit without an id
  // takes its position as key, such as day-0. Records are opened for the selected day, not for
  // today.
  const daySection = selected !== null && (
    <Box sx={{ borderTop: `1px solid ${CalendarColors.separator}`, pt: 2, mt: 1 }}>
      <Box sx={{ ...AppTextStyles.bodyLarge(widthClass), fontWeight: FONT_WEIGHT_BOLD, mb: 1.5 }}>
        {formatDate(selected, today)}
      </Box>
      {calendar.isDayLoading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
          <CircularProgress aria-label="加载中" />
        </Box>
      ) : calendar.dayHabits.length === 0 ? (
        <EmptyState icon={<LeafIcon />} message="该日期没有习惯" />
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {calendar.dayHabits.map((habit, index) => (
            <HabitCard
              key={habit.id ?? `day-${index}`}
              habit={habit}
              date={selected}
              isOperable={status === 'operable' && habit.status !== 'DELETED'}
              isParentMode={false}
              onCheckIn={checkHabit}
              onViewRecords={(shown) => void showHabitRecordsDialog(shown, dayKey(selected))}
            />
          ))}
        </Box>
      )}
    </Box>
  );

  // Folding fades the month out and then removes it from the tree, but month, selection and
  // summary live in the hook above, so unfolding brings the same month back. The day section
  // stands outside the fade and stays visible while the month is folded. Dismissing and the close
  // button both end in route.close, while onExited is handed on so that the route learns when the
  // dialog has gone.
  return (
    <BaseDialog
      open={route.open}
      onDismiss={() => route.close()}
      onExited={route.onExited}
      titleWidget={header}
      maxWidth={MAX_WIDTH}
      contentPadding={NO_PADDING}
      scrollable
      content={
        <Box sx={{ p: 2 }}>
          <Fade in={calendar.isExpanded} timeout={FOLD_MS} unmountOnExit>
            <Box>
              {calendar.isMonthLoading ? (
                <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
                  <CircularProgress aria-label="加载月度数据" />
                </Box>
              ) : (
                <>
                  {monthHeader}
                  <MonthGrid
                    month={month}
                    today={today}
                    selected={selected}
                    summary={calendar.summary}
                    onSelect={(day) => void calendar.loadDateHabits(day)}
                  />
                </>
              )}
            </Box>
          </Fade>
          <ButtonBase
            onClick={calendar.toggleExpanded}
            sx={{ width: '100%', py: 1, mt: 1, gap: 0.5, color: CalendarColors.note }}
          >
            {calendar.isExpanded ? '收起' : '展开'}
            {calendar.isExpanded ? <ExpandLessRoundedIcon /> : <ExpandMoreRoundedIcon />}
          </ButtonBase>
          {daySection}
        </Box>
      }
      actions={[
        <PrimaryButton
          key="close"
          label="关闭"
          icon={<CloseIcon />}
          width="100%"
          onPressed={() => route.close()}
        />,
      ]}
    />
  );
}
