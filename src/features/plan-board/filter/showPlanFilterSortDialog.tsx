import type { CategoryTag } from '../../../core/models/CategoryTag';
import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import type { FilterType, SortType } from '../rules/PlanFilterSortUtil';
import type { PlanFilterSortResult } from './PlanFilterSortDialog';

export interface PlanFilterSortOptions {
  selectedSubjects: ReadonlySet<string>;
  statusFilter: FilterType;
  sortType: SortType;
  tagMap: ReadonlyMap<string, CategoryTag>;
}

/** Shows "筛选和排序"; resolves with the choice on "确定", or with nothing when closed otherwise. */
export async function showPlanFilterSortDialog(
  options: PlanFilterSortOptions,
): Promise<PlanFilterSortResult | undefined> {
  // Opened by a tap, so its code is fetched then, not with the board's first paint.
  const { PlanFilterSortDialog } = await import('./PlanFilterSortDialog');
  return showAppDialog<PlanFilterSortResult>(({ open, close, onExited }) => (
    <PlanFilterSortDialog open={open} onResult={close} onExited={onExited} {...options} />
  ));
}
