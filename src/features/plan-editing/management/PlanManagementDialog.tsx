import FilterAltOffIcon from '@mui/icons-material/FilterAltOff';
import InboxIcon from '@mui/icons-material/Inbox';
import Box from '@mui/material/Box';
import { startOfDay } from 'date-fns';
import { useMemo, useSyncExternalStore } from 'react';
import type { CategoryTag } from '../../../core/models/CategoryTag';
import { childProvider } from '../../../core/state/holders';
import { useHolder } from '../../../core/state/useHolder';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { EmptyState } from '../../../kit/components/states/EmptyState';
import { LoadingState } from '../../../kit/components/states/LoadingState';
import { PlanFilterSortUtil } from '../../plan-board/rules/PlanFilterSortUtil';
import { ManagementActions } from './managementActions';
import { ManagementPlanRow } from './ManagementPlanRow';
import { canCopyFromSibling } from './managementRules';
import { CreateSection, DaySelector, FilterBar } from './ManagementToolbar';
import { usePlanManagement } from './usePlanManagement';

const LIST_MAX_HEIGHT = 400;
const DIALOG_MAX_WIDTH = 720;
const CLOCK_TICK_MS = 60_000;

/** Today changes at midnight while the dialog stays open; a minute is close enough for its buttons. */
function subscribeClock(listener: () => void): () => void {
  const timer = setInterval(listener, CLOCK_TICK_MS);
  return () => clearInterval(timer);
}

function todayKey(): number {
  return startOfDay(new Date()).getTime();
}

export interface PlanManagementDialogProps {
  route: DialogRoute<void>;
  date: Date;
  tagMap: ReadonlyMap<string, CategoryTag>;
  onChanged: () => void;
}

/** "管理计划": one day's plans of the current child, to move between days, sort, edit and create. */
export function PlanManagementDialog({
  route,
  date,
  tagMap: initialTags,
  onChanged,
}: PlanManagementDialogProps) {
  const children = useHolder(childProvider());
  const isParentMode = children.isParentMode;
  const childCount = children.children.length;
  const controls = usePlanManagement(date, initialTags, onChanged);
  const { selectedDate, tagMap, plans, customOrder, isLoading, isCopying, filter } = controls.state;
  const actions = new ManagementActions(controls);
  const dayKey = useSyncExternalStore(subscribeClock, todayKey);
  const now = useMemo(() => new Date(dayKey), [dayKey]);

  const shown = PlanFilterSortUtil.applyFilterAndSort({
    plans,
    customOrder: filter.sortType === 'custom' ? customOrder : null,
    selectedDate,
    today: now,
    selectedSubjects: [...filter.selectedSubjects],
    sortType: filter.sortType,
    statusFilter: filter.statusFilter,
    visibleTagNames: new Set(tagMap.keys()),
  });

  let list;
  if (isLoading) list = <LoadingState />;
  else if (plans.length === 0) list = <EmptyState icon={<InboxIcon />} message="该日期暂无计划" />;
  else if (shown.length === 0) list = <EmptyState icon={<FilterAltOffIcon />} message="没有符合条件的计划" />;
  else
    list = (
      <Box
        component="ul"
        aria-label="计划列表"
        sx={{
          listStyle: 'none',
          m: 0,
          p: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
          maxHeight: LIST_MAX_HEIGHT,
          overflowY: 'auto',
        }}
      >
        {shown.map((plan, index) => (
          <ManagementPlanRow
            key={plan.id ?? `new-${index}`}
            plan={plan}
            selectedDate={selectedDate}
            today={now}
            tagMap={tagMap}
            isParentMode={isParentMode}
            onEdit={() => void actions.editPlan(plan)}
            onDelete={() => void actions.deletePlan(plan)}
            onDetail={() => void actions.showDetail(plan)}
          />
        ))}
      </Box>
    );

  return (
    <BaseDialog
      open={route.open}
      onDismiss={() => route.close()}
      onExited={route.onExited}
      title="管理计划"
      maxWidth={DIALOG_MAX_WIDTH}
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          {isParentMode && (
            <CreateSection
              canCopy={canCopyFromSibling(childCount)}
              isCopying={isCopying}
              onAi={() => void actions.aiCreate()}
              onBatch={() => void actions.batchCreate()}
              onSingle={() => void actions.addPlan()}
              onCopy={() => void actions.copyFromSibling()}
            />
          )}
          <DaySelector
            selectedDate={selectedDate}
            now={now}
            onQuickDay={controls.selectDate}
            onPickDate={() => void actions.pickDate()}
          />
          <FilterBar
            isFiltered={PlanFilterSortUtil.isFilterActive(
              filter.selectedSubjects,
              filter.statusFilter,
              filter.sortType,
            )}
            onFilter={() => void actions.showFilterSort()}
            onOrder={() => void actions.showCustomOrder()}
          />
          {list}
        </Box>
      }
    />
  );
}
