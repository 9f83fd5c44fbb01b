import Box from '@mui/material/Box';
import { useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { useChildren } from '../../../core/state/useChildren';
import { PageContainer } from '../../../kit/components/cards/PageContainer';
import { LoadingState } from '../../../kit/components/states/LoadingState';
import { AppTextStyles } from '../../../kit/theme/AppTextStyles';
import { Responsive, useWidthClass } from '../../../kit/theme/Responsive';
import { WeekTimeGrid } from '../week-grid/WeekTimeGrid';
import { MonthCalendar } from './MonthCalendar';
import { anchorOf, periodLabel, stepAnchor } from './overviewPeriod';
import type { OverviewMode } from './overviewPeriod';
import { copyPlan, deletePlan, editPlan } from './planActions';
import type { PlanActionHost } from './planActions';
import { PlanActionsDialog } from './PlanActionsDialog';
import type { PlanPreviewItem } from './PlanOverviewData';
import { PullToRefresh } from '../../../kit/layout/PullToRefresh';
import { useAvailableHeight } from './useAvailableHeight';
import { useCloseOverview } from './useCloseOverview';
import type { OverviewExitPermit } from './useCloseOverview';
import { useIsShown } from '../../../kit/hooks/useIsShown';
import { useOverviewLoad } from './useOverviewLoad';
import type { OverviewView } from './useOverviewLoad';
import { OverviewToolbar } from './OverviewToolbar';

/** What the overview hands the frame of pushed pages. */
export interface OverviewFrameProps {
  title: string;
  subtitle: string;
  body: ReactNode;
  /** The close button: the only way off the page. */
  onBack: () => void;
}

export interface PlanOverviewPageProps {
  /** The app's frame of pages pushed above the shell; it lives above the features. */
  Frame: ComponentType<OverviewFrameProps>;
  /** The route guard's one-exit permit, opened by the close button just before it leaves. */
  exitPermit: OverviewExitPermit;
}

interface PageView extends OverviewView {
  /** The device's day when the period was chosen, for the highlight of today. */
  today: Date;
}

const LOADING_HEIGHT = 240;

function viewOf(mode: OverviewMode, anchor: Date, visit: number, today: Date): PageView {
  return { mode, anchor, visit, today };
}

/**
 * "学习计划总览": the current child's plans over a week on the time grid, or
 * over a month as a calendar. In parent mode each plan opens its actions.
 */
export function PlanOverviewPage({ Frame, exitPermit }: PlanOverviewPageProps) {
  const children = useChildren();
  const childId = children.currentChild?.id ?? null;
  const canEdit = children.isParentMode;
  const widthClass = useWidthClass();
  const isShown = useIsShown();
  const [view, setView] = useState<PageView>(() => {
    const now = new Date();
    return viewOf('week', anchorOf('week', now), 0, now);
  });
  const load = useOverviewLoad(childId, view, isShown);
  const close = useCloseOverview(exitPermit);
  const [contentRef, availableHeight] = useAvailableHeight();
  const inset = Responsive.value(widthClass, 20, 12, 20);

  const step = (direction: -1 | 1) =>
    setView((current) =>
      viewOf(
        current.mode,
        stepAnchor(current.mode, current.anchor, direction),
        current.visit + 1,
        new Date(),
      ),
    );
  const switchMode = (mode: OverviewMode) => {
    if (mode === view.mode) return;
    // A mode change starts from today's period; the period being viewed is not carried over.
    const now = new Date();
    setView((current) => viewOf(mode, anchorOf(mode, now), current.visit + 1, now));
  };

  const host: PlanActionHost = { isShown, reload: () => void load.reload() };
  const showPlanActions = async (item: PlanPreviewItem, date: Date) => {
    if (!canEdit) return;
    const action = await PlanActionsDialog.show(item.title, date);
    if (action === undefined || !isShown()) return;
    if (action === 'edit') void editPlan(item.planId, host);
    else if (action === 'copy') void copyPlan(item.planId, date, host);
    else void deletePlan(item.planId, date, host);
  };
  const handleItemTap = (item: PlanPreviewItem, date: Date) => void showPlanActions(item, date);

  // Without a child there is no overview to ask for; a pull asks for the children again.
  const refresh = childId === null ? () => children.loadChildren().then(() => undefined) : load.reload;

  let content: ReactNode;
  if (load.data === null) {
    content =
      load.isLoading || children.isAwaitingChildren ? (
        <LoadingState height={Math.max(availableHeight, LOADING_HEIGHT)} />
      ) : (
        <PullToRefresh onRefresh={refresh}>
          <Box
            sx={{
              ...AppTextStyles.bodyMedium(widthClass),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              height: `${Math.max(availableHeight, LOADING_HEIGHT)}px`,
            }}
          >
            暂无数据
          </Box>
        </PullToRefresh>
      );
  } else {
    content = (
      <PullToRefresh onRefresh={load.reload}>
        {view.mode === 'week' ? (
          <WeekTimeGrid
            data={load.data}
            weekStart={view.anchor}
            today={view.today}
            canEdit={canEdit}
            availableHeight={availableHeight}
            inset={inset}
            onItemTap={handleItemTap}
          />
        ) : (
          <MonthCalendar
            data={load.data}
            anchor={view.anchor}
            today={view.today}
            canEdit={canEdit}
            availableHeight={availableHeight}
            inset={inset}
            onItemTap={handleItemTap}
          />
        )}
      </PullToRefresh>
    );
  }

  return (
    <Frame
      title="学习计划总览"
      subtitle="周/月全局预览，支持按项编辑、删除、复制"
      onBack={close}
      body={
        <PageContainer center>
          <OverviewToolbar
            mode={view.mode}
            label={periodLabel(view.mode, view.anchor)}
            onModeChange={switchMode}
            onPrevious={() => step(-1)}
            onNext={() => step(1)}
          />
          <Box ref={contentRef}>{content}</Box>
        </PageContainer>
      }
    />
  );
}

export default PlanOverviewPage;
