import type { CategoryTag } from '../../../core/models/CategoryTag';
import { createDialogOpener } from './createDialogOpener';

export interface PlanManagementDialogArgs {
  date: Date;
  /** The family's visible subject tags by name. */
  tagMap: ReadonlyMap<string, CategoryTag>;
  /** Run after each change the dialog made, once the next frame has been drawn. */
  onChanged: () => void;
}

/** "管理计划": the parent's management of one day's plans; it loads them itself. */
export const PlanManagementDialogOpener = createDialogOpener<PlanManagementDialogArgs, void>();
