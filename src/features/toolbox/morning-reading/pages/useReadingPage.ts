/*
 * Gathers the reading page's data and actions in one hook. The plan and the records live in
 * MorningReadingService, not in React state, so changes there become visible only through a forced
 * redraw. On opening, the current child's data is loaded, the selected day is set from the plan,
 * and the day number, record and tasks are derived from these on each render. The actions that
 * open other pages wait for them to close and then reload or redraw as needed.
 */
import { useCallback, useEffect, useReducer, useState } from 'react';
import { MorningReadingSchedule } from '../../../../core/models/MorningReading';
import type { MorningReadingPlan, ReadingTask } from '../../../../core/models/MorningReading';
import { localDateTime } from '../../../../core/models/ReadingDateTime';
import type { ReadingDateTime } from '../../../../core/models/ReadingDateTime';
import { childProvider } from '../../../../core/state/holders';
import { useHolder } from '../../../../core/state/useHolder';
import { useIsShown } from '../../../../kit/hooks/useIsShown';
import { tickOff } from '../actions/tickOff';
import { MorningReadingArticleDetail } from '../dialogs/MorningReadingArticleDetail';
import { ReadingIntroDialog } from '../dialogs/ReadingIntroDialog';
import { dayAfterLoad } from '../rules/dayRules';
import { MorningReadingService } from '../service/MorningReadingService';
import { openFullTable } from './openFullTable';
import { openPlanList } from './openPlanList';
import { openSetup } from './openSetup';
import { openTemplates } from './openTemplates';

/**
 * One task of the selected day joined with its state from that day's record; time is missing when
 * the record holds none.
 */
export interface ReadingPageTask {
  task: ReadingTask;
  isDone: boolean;
  time?: string;
}

/**
 * The child is read once per load; the service itself empties when the child changes. Opened by
 * its address (a reload), the page comes before the shell has loaded the children, so it loads
 * them itself. Without a child nothing is asked, and the page shows the empty state.
 */
async function loadForCurrentChild(): Promise<void> {
  const children = childProvider();
  // The children must be loaded before currentChild is read, or a reload would find no child.
  await children.ensureChildrenLoaded();
  const child = children.currentChild;
  if (child !== null) await MorningReadingService.instance.init(child.id);
}

/** What the reading page shows and what its controls do. */
export function useReadingPage() {
  const service = MorningReadingService.instance;
  const isShown = useIsShown();
  const currentChild = useHolder(childProvider()).currentChild;
  const [isLoading, setIsLoading] = useState(true);
  const [selected, setSelected] = useState<ReadingDateTime>(() => localDateTime(new Date()));
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Callers may finish after the page was left, so the redraw checks first.
  const redrawIfShown = useCallback(() => {
    if (isShown()) redraw();
  }, [isShown]);

  const showLoaded = useCallback(() => {
    if (!isShown()) return;
    setIsLoading(false);
    // Read from the service again, because the plan in the hook's body belongs to an earlier
    // render.
    const plan = MorningReadingService.instance.currentPlan;
    if (plan !== null) setSelected(dayAfterLoad(plan, new Date()));
    // Forces a render even when the selected day and loading flag did not change but the service's
    // data did.
    redraw();
  }, [isShown]);

  useEffect(() => {
    void loadForCurrentChild().then(showLoaded);
  }, [showLoaded]);

  // Later loads do not set isLoading back to true, so the old content stays visible until the new
  // data is in.
  const load = (): Promise<void> => loadForCurrentChild().then(showLoaded);

  // With no current child there is nobody whose plan could be shown.
  const plan: MorningReadingPlan | null = currentChild === null ? null : service.currentPlan;
  // Without a plan the day number is 0 and the task list is empty.
  const dayNumber = plan === null ? 0 : MorningReadingSchedule.dayNumberOf(plan, selected);
  const record = plan === null ? null : service.getRecordForDate(selected, plan.id);
  const tasks: ReadingPageTask[] =
    plan === null
      ? []
      : MorningReadingSchedule.getTasksForDay(plan, dayNumber).map((task) => ({
          task,
          isDone: record?.completedArticles.get(task.articleIndex) === true,
          time: record?.completedTimes.get(task.articleIndex),
        }));

  // isDone is the state wanted, not the present one; the redraw callback lets the page pick up the
  // change.
  const toggle = (articleIndex: number, isDone: boolean): void => {
    if (plan !== null) void tickOff(plan, selected, articleIndex, isDone, redrawIfShown);
  };

  return {
    isLoading,
    plan,
    dayNumber,
    tasks,
    recordOf: (date: ReadingDateTime) => (plan === null ? null : service.getRecordForDate(date, plan.id)),
    selectDay: (day: number) => {
      if (plan !== null) setSelected(MorningReadingSchedule.dateOfDay(plan, day));
    },
    toggle,
    openArticle: ({ task, isDone, time }: ReadingPageTask) => {
      if (plan === null) return;
      void MorningReadingArticleDetail.show({
        plan,
        dayNumber,
        title: task.title,
        content: task.content,
        type: task.type,
        count: task.count,
        isCompleted: isDone,
        completionTime: time,
        // Asks for the opposite of the state the article had when it was opened.
        onToggle: () => toggle(task.articleIndex, !isDone),
      });
    },
    openIntro: () => void ReadingIntroDialog.show(),
    openPlanList: async () => {
      await openPlanList();
      // The list gives no result that tells whether something changed, so the page reloads each
      // time.
      if (isShown()) await load();
    },
    openSetup: async () => {
      // Leaving the setup page without saving gives false, and the reload is skipped.
      if ((await openSetup()) && isShown()) await load();
    },
    openTemplateFlow: async () => {
      const template = await openTemplates();
      // Backing out of the template choice ends the flow before the setup page opens.
      if (template === undefined || !isShown()) return;
      if ((await openSetup({ template })) && isShown()) await load();
    },
    openFullTable: async () => {
      await openFullTable();
      // A redraw is enough here: records are read from the service during render.
      redrawIfShown();
    },
  };
}
