/*
 * Holds the state behind the month calendar and loads its two parts, the month's summary and the
 * habits of the selected day. On opening it loads both for today; afterwards, changing month
 * reloads only the summary, and choosing a day only the habits. Each kind of load has its own
 * counter, so the two never cancel each other. Failures end in a toast and a console warning
 * rather than a rejected promise.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiResponseUtil } from '../../../core/api/ApiResponseUtil';
import { HabitApi } from '../../../core/api/HabitApi';
import type { Habit } from '../../../core/models/Habit';
import { HabitMonthSummaryJson } from '../../../core/models/HabitStatistics';
import type { DaySummary } from '../../../core/models/HabitStatistics';
import { isJsonObject } from '../../../core/models/json';
import { describeError, errorMessageOf } from '../../../core/state/describeError';
import { useIsShown } from '../../../kit/hooks/useIsShown';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { readHabitList } from '../manage/habitRequests';
import { dayKey, isSameMonth, monthOf, shiftMonth } from './calendarRules';
import type { MonthRef } from './calendarRules';

export interface MonthCalendarState {
  month: MonthRef;
  summary: ReadonlyMap<string, DaySummary>;
  isMonthLoading: boolean;
  selected: Date | null;
  dayHabits: readonly Habit[];
  isDayLoading: boolean;
  isExpanded: boolean;
}

export interface MonthCalendar extends MonthCalendarState {
  today: Date;
  /**
   * Loads the dots without changing the displayed month, so a caller that reloads should pass the
   * month now shown.
   */
  loadMonthSummary: (month: MonthRef) => Promise<void>;
  loadDateHabits: (day: Date) => Promise<void>;
  previousMonth: () => void;
  nextMonth: () => void;
  jumpToToday: () => void;
  toggleExpanded: () => void;
}

const EMPTY_SUMMARY: ReadonlyMap<string, DaySummary> = new Map();

/**
 * The month calendar's loads. Loads are not queued: a newer load of the same kind makes the older
 * one's reply stale, so the list always belongs to the selected day and the dots to the displayed
 * month, and each loading flag follows its newest load.
 */
export function useMonthCalendar(childId: number, now: () => Date): MonthCalendar {
  const isShown = useIsShown();
  // Passing the function itself makes React call it once, on the first render; today then stays
  // the same for as long as the calendar is mounted.
  const [today] = useState(now);
  const [month, setMonth] = useState<MonthRef>(() => monthOf(today));
  const [summary, setSummary] = useState(EMPTY_SUMMARY);
  const [isMonthLoading, setIsMonthLoading] = useState(true);
  const [selected, setSelected] = useState<Date | null>(null);
  const [dayHabits, setDayHabits] = useState<readonly Habit[]>([]);
  const [isDayLoading, setIsDayLoading] = useState(false);
  const [isExpanded, setIsExpanded] = useState(true);
  // Refs rather than state: a running load must read the latest number, not the one from its own
  // render, and raising it should not cause a render.
  const monthToken = useRef(0);
  const dayToken = useRef(0);

  // The callback keeps its identity while childId and isShown do. The opening effect depends on
  // that; a new function on every render would start both loads again each time.
  const loadMonthSummary = useCallback(
    async (shown: MonthRef) => {
      // If load 1 is still waiting when load 2 starts, the counter is 2, so load 1's reply, error
      // toast and flag change are all dropped.
      const token = ++monthToken.current;
      const isCurrent = () => token === monthToken.current && isShown();
      setIsMonthLoading(true);
      try {
        const reply = await HabitApi.getHabitMonthSummary(childId, shown.year, shown.month);
        const checked = ApiResponseUtil.checkResponse(reply);
        if (checked.success && checked.data !== null && checked.data !== undefined) {
          // Thrown inside the try, so a malformed reply takes the same path as a failed request.
          if (!isJsonObject(checked.data)) throw new TypeError('month summary is not an object');
          const days = HabitMonthSummaryJson.fromJson(checked.data).days;
          if (isCurrent()) setSummary(days);
        }
      } catch (error) {
        console.warn(`Load month summary error: ${describeError(error)}`);
        if (isCurrent()) ToastUtil.showError(`加载月度数据失败: ${errorMessageOf(error)}`);
      } finally {
        // Without this check an older load finishing first would hide the spinner while the newer
        // one is still running.
        if (isCurrent()) setIsMonthLoading(false);
      }
    },
    [childId, isShown],
  );

  const loadDateHabits = useCallback(
    async (day: Date) => {
      const token = ++dayToken.current;
      const isCurrent = () => token === dayToken.current && isShown();
      // Set before the request, so the tapped day is highlighted at once.
      setSelected(day);
      setIsDayLoading(true);
      try {
        const reply = await HabitApi.getHabits(childId, { date: dayKey(day), includeDeleted: false });
        const checked = ApiResponseUtil.checkResponse(reply);
        if (checked.success && checked.data !== null && checked.data !== undefined && isCurrent()) {
          setDayHabits(readHabitList(checked.data));
        }
      } catch (error) {
        console.warn(`Fetch habits error: ${describeError(error)}`);
        if (isCurrent()) ToastUtil.showError(`加载习惯列表失败: ${errorMessageOf(error)}`);
      } finally {
        if (isCurrent()) setIsDayLoading(false);
      }
    },
    [childId, isShown],
  );

  useEffect(() => {
    // Opening shows the month's spinner at once; the loads start with the first frame.
    const frame = requestAnimationFrame(() => {
      void loadMonthSummary(monthOf(today));
      void loadDateHabits(today);
    });
    // Closing before the first frame cancels the callback, so neither request is sent.
    return () => cancelAnimationFrame(frame);
  }, [loadMonthSummary, loadDateHabits, today]);

  const showMonth = (next: MonthRef) => {
    setMonth(next);
    // Clears the old dots straight away; if the new month's load fails, the grid stays without
    // dots.
    setSummary(EMPTY_SUMMARY);
    void loadMonthSummary(next);
  };

  return {
    today,
    month,
    summary,
    isMonthLoading,
    selected,
    dayHabits,
    isDayLoading,
    isExpanded,
    loadMonthSummary,
    loadDateHabits,
    previousMonth: () => showMonth(shiftMonth(month, -1)),
    nextMonth: () => showMonth(shiftMonth(month, 1)),
    jumpToToday: () => {
      // Within the current month the dots are kept, and only today's habits are loaded again.
      if (!isSameMonth(month, monthOf(today))) showMonth(monthOf(today));
      void loadDateHabits(today);
    },
    toggleExpanded: () => setIsExpanded((expanded) => !expanded),
  };
}
