/*
 * Holds the state of the plan management dialog and loads its plans and tags from the server.
 * Choosing a day sets it and starts a load; later reloads use the day remembered in a ref.
 * Overlapping loads are told apart by a counter, so only the newest may change the list, show an
 * error or end the loading state. After a change, refresh loads the day first and then tells the
 * opener.
 */
import { format } from 'date-fns';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiResponseUtil } from '../../../core/api/ApiResponseUtil';
import { CategoryApi } from '../../../core/api/CategoryApi';
import { PlanApi } from '../../../core/api/PlanApi';
import { CategoryTagJson } from '../../../core/models/CategoryTag';
import type { CategoryTag } from '../../../core/models/CategoryTag';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { describeError, errorMessageOf } from '../../../core/state/describeError';
import { childProvider } from '../../../core/state/holders';
import { useIsShown } from '../../../kit/hooks/useIsShown';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { DEFAULT_FILTER_TYPE, DEFAULT_SORT_TYPE } from '../../plan-board/rules/PlanFilterSortUtil';
import type { CustomOrder, FilterType, SortType } from '../../plan-board/rules/PlanFilterSortUtil';
import { readPlansReply } from '../../plan-board/rules/planReply';

export interface FilterState {
  selectedSubjects: ReadonlySet<string>;
  statusFilter: FilterType;
  sortType: SortType;
}

export interface ManagementState {
  selectedDate: Date;
  tagMap: ReadonlyMap<string, CategoryTag>;
  plans: readonly StudyPlan[];
  customOrder: CustomOrder;
  isLoading: boolean;
  isCopying: boolean;
  filter: FilterState;
}

export interface ManagementControls {
  state: ManagementState;
  isShown: () => boolean;
  /** Shows the day and loads it; a reply for a day chosen before is dropped. */
  selectDate: (date: Date) => void;
  /** Loads the shown day again. */
  reload: () => Promise<void>;
  loadTags: () => Promise<void>;
  setFilter: (filter: FilterState) => void;
  setCopying: (isCopying: boolean) => void;
  /** Reloads the day, then tells the opener once the next frame is drawn. */
  refresh: () => Promise<void>;
  /** Tells the opener at once. */
  notifyChanged: () => void;
}

const NO_ORDER: CustomOrder = new Map();

/** The day, its plans and the list's filter of the plan management dialog. */
export function usePlanManagement(
  initialDate: Date,
  initialTagMap: ReadonlyMap<string, CategoryTag>,
  onChanged: () => void,
): ManagementControls {
  // Asked after each await, because a reply can arrive when the dialog is already gone.
  const isShown = useIsShown();
  const [selectedDate, setSelectedDate] = useState(initialDate);
  const [tagMap, setTagMap] = useState(initialTagMap);
  const [plans, setPlans] = useState<readonly StudyPlan[]>([]);
  const [customOrder, setCustomOrder] = useState<CustomOrder>(NO_ORDER);
  // Loading from the first render when there is a child to load for: the list never says "none" before it asked.
  const [isLoading, setIsLoading] = useState(() => childProvider().currentChild !== null);
  const [isCopying, setCopying] = useState(false);
  const [filter, setFilter] = useState<FilterState>({
    selectedSubjects: new Set(),
    statusFilter: DEFAULT_FILTER_TYPE,
    sortType: DEFAULT_SORT_TYPE,
  });
  // The number of the newest load; a load whose own number is lower has been overtaken.
  const loadToken = useRef(0);
  // Kept beside the state because a ref changes at once, while selectedDate changes only with the
  // next render. It also lets reload stay the same function when the day changes.
  const shownDay = useRef(initialDate);

  const load = useCallback(
    async (date: Date) => {
      const child = childProvider().currentChild;
      // Without a child nothing is asked, and the list and the loading flag stay as they are.
      if (child === null) return;
      // The first load takes 1. If 5 March and then 6 March are chosen, they take 2 and 3, and a
      // late reply for the 5th finds 3 here and is dropped.
      const token = ++loadToken.current;
      setIsLoading(true);
      try {
        const reply = await PlanApi.getStudyPlans(child.id, format(date, 'yyyy-MM-dd'));
        if (token !== loadToken.current || !isShown()) return;
        const checked = ApiResponseUtil.checkResponse(reply);
        const read = checked.success ? readPlansReply(checked.data) : undefined;
        if (read !== undefined) {
          setPlans(read.plans);
          setCustomOrder(read.customOrder);
        }
      } catch (error) {
        // An overtaken load fails without a toast, since its day is no longer the one asked for.
        if (token !== loadToken.current || !isShown()) return;
        console.debug(`Load plans error: ${describeError(error)}`);
        ToastUtil.showError(`加载计划失败: ${errorMessageOf(error)}`);
      } finally {
        // An overtaken load must not clear the flag while the newer one is still running.
        if (token === loadToken.current && isShown()) setIsLoading(false);
      }
    },
    [isShown],
  );

  useEffect(() => {
    // Loads the opening day; load reports its own errors, so its promise can be left alone.
    void load(shownDay.current);
  }, [load]);

  const selectDate = useCallback(
    (date: Date) => {
      // The ref is set before the load starts, so a reload from now on asks for the new day.
      shownDay.current = date;
      setSelectedDate(date);
      void load(date);
    },
    [load],
  );

  const reload = useCallback(() => load(shownDay.current), [load]);

  const loadTags = useCallback(async () => {
    try {
      const checked = ApiResponseUtil.checkResponse(await CategoryApi.getCategories('CATEGORY'));
      // A refused or empty reply keeps the tags that are already there.
      if (!checked.success || checked.data === null || checked.data === undefined || !isShown()) return;
      const list: unknown[] = Array.isArray(checked.data) ? checked.data : [];
      const tags = new Map<string, CategoryTag>();
      // Keyed by name, so of two tags with the same name the later one stays.
      for (const tag of list.map((item) => CategoryTagJson.fromJson(item))) tags.set(tag.name, tag);
      setTagMap(tags);
    } catch (error) {
      // Logged without a toast: the dialog goes on with the tags it has.
      console.debug(`PlanManagementDialog Load tags error: ${describeError(error)}`);
    }
  }, [isShown]);

  const notifyChanged = useCallback(() => {
    if (isShown()) onChanged();
  }, [isShown, onChanged]);

  const refresh = useCallback(async () => {
    if (!isShown()) return;
    // load catches its own errors, so the opener is told even when the reload failed.
    await reload();
    // The opener reloads its own views; it does so once this dialog has drawn the new day.
    if (isShown()) requestAnimationFrame(() => onChanged());
  }, [isShown, reload, onChanged]);

  // The state in here belongs to one render. Code that keeps an older object across an await reads
  // the older state, while isShown still gives the current answer.
  return {
    state: { selectedDate, tagMap, plans, customOrder, isLoading, isCopying, filter },
    isShown,
    selectDate,
    reload,
    loadTags,
    setFilter,
    setCopying,
    refresh,
    notifyChanged,
  };
}
