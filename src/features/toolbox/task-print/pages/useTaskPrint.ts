import { useCallback, useEffect, useRef, useState } from 'react';
import { describeError } from '../../../../core/state/describeError';
import { childProvider } from '../../../../core/state/holders';
import { useIsShown } from '../../../../kit/hooks/useIsShown';
import { ToastUtil } from '../../../../kit/toast/ToastUtil';
import {
  FETCH_ERROR_PREFIX,
  fetchDailyHabits,
  fetchDailyPlans,
  fetchWeeklyHabits,
  fetchWeeklyPlans,
} from '../api/taskSheetLoaders';
import type {
  ContentType,
  SheetHabit,
  SheetPlan,
  SortBy,
  TaskSheet,
  ViewMode,
} from '../rules/taskSheetRules';
import { exportTaskSheet } from './exportTaskSheet';

export interface Choices {
  contentType: ContentType;
  viewMode: ViewMode;
  selectedDate: Date;
}

interface Lists {
  dailyPlans: readonly SheetPlan[];
  weeklyPlans: readonly (readonly SheetPlan[] | undefined)[];
  dailyHabits: readonly SheetHabit[];
  weeklyHabits: readonly (readonly SheetHabit[] | undefined)[];
}

const NO_LISTS: Lists = { dailyPlans: [], weeklyPlans: [], dailyHabits: [], weeklyHabits: [] };

export interface TaskPrintState {
  sheet: TaskSheet;
  isLoading: boolean;
  isExporting: boolean;
  choose: (change: Partial<Choices>) => void;
  setSortBy: (sortBy: SortBy) => void;
  exportPdf: () => void;
}

/** What one load reads for the choices; each gives the lists it changes. */
async function load(
  childId: number,
  { contentType, viewMode, selectedDate }: Choices,
): Promise<Partial<Lists>> {
  if (contentType === 'PLAN' && viewMode === 'DAY') {
    const dailyPlans = await fetchDailyPlans(childId, selectedDate);
    return dailyPlans === undefined ? {} : { dailyPlans };
  }
  if (contentType === 'PLAN') return { weeklyPlans: await fetchWeeklyPlans(childId, selectedDate) };
  if (viewMode === 'DAY') {
    const dailyHabits = await fetchDailyHabits(childId, selectedDate);
    return dailyHabits === undefined ? {} : { dailyHabits };
  }
  return { weeklyHabits: await fetchWeeklyHabits(childId, selectedDate) };
}

/**
 * The task sheet page's state. Every change of content, span or date loads again; a load
 * overtaken by newer choices is dropped, and the progress ends with the newest load.
 */
export function useTaskPrint(now: () => Date = () => new Date()): TaskPrintState {
  const [choices, setChoices] = useState<Choices>(() => ({
    contentType: 'PLAN',
    viewMode: 'DAY',
    selectedDate: now(),
  }));
  const [sortBy, setSortBy] = useState<SortBy>('TIME');
  const [lists, setLists] = useState<Lists>(NO_LISTS);
  // Loading from the first render: the sheet never says "none" before the first load has asked.
  const [isLoading, setIsLoading] = useState(true);
  const [isExporting, setIsExporting] = useState(false);
  const isExportingNow = useRef(false);
  const loadToken = useRef(0);
  const isShown = useIsShown();

  const fetchData = useCallback(
    async (next: Choices) => {
      const child = childProvider().currentChild;
      if (child?.id === undefined || !isShown()) return;
      const token = ++loadToken.current;
      setIsLoading(true);
      try {
        const loaded = await load(child.id, next);
        if (token === loadToken.current && isShown()) setLists((current) => ({ ...current, ...loaded }));
      } catch (error: unknown) {
        console.warn(`${FETCH_ERROR_PREFIX}${describeError(error)}`);
      } finally {
        if (token === loadToken.current && isShown()) setIsLoading(false);
      }
    },
    [isShown],
  );

  const initial = useRef(choices);
  useEffect(() => {
    // A page opened by its address has no shell under it that loaded the children.
    void childProvider()
      .ensureChildrenLoaded()
      .then(() => {
        // Without a child there is nothing to load, and nothing to wait for.
        if (childProvider().currentChild !== null) return fetchData(initial.current);
        if (isShown()) setIsLoading(false);
        return undefined;
      });
  }, [fetchData, isShown]);

  const choose = (change: Partial<Choices>) => {
    const next = { ...choices, ...change };
    setChoices(next);
    void fetchData(next);
  };

  const exportPdf = () => {
    if (isExportingNow.current) {
      ToastUtil.warning('正在导出，请稍候');
      return;
    }
    isExportingNow.current = true;
    setIsExporting(true);
    const name = childProvider().currentChild?.name ?? '';
    void exportTaskSheet({ ...choices, sortBy, ...lists }, name, isShown).finally(() => {
      isExportingNow.current = false;
      if (isShown()) setIsExporting(false);
    });
  };

  return { sheet: { ...choices, sortBy, ...lists }, isLoading, isExporting, choose, setSortBy, exportPdf };
}
