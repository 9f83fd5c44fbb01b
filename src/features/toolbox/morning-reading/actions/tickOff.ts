import type { MorningReadingPlan } from '../../../../core/models/MorningReading';
import type { ReadingDateTime } from '../../../../core/models/ReadingDateTime';
import { ToastUtil } from '../../../../kit/toast/ToastUtil';
import { toggledRecord } from '../rules/dayRules';
import { MorningReadingService } from '../service/MorningReadingService';

/**
 * Ticks or unticks one article on one plan day. `redraw` runs as soon as the service shows the
 * change and again once the backend has answered, which may have put the day back.
 */
export async function tickOff(
  plan: MorningReadingPlan,
  date: ReadingDateTime,
  articleIndex: number,
  isDone: boolean,
  redraw: () => void,
): Promise<void> {
  const service = MorningReadingService.instance;
  const existing = service.getRecordForDate(date, plan.id);
  const saving = service.updateRecord(
    toggledRecord(existing, plan.id, date, articleIndex, isDone, new Date()),
  );
  redraw();
  if ((await saving) === 'rolledBack') ToastUtil.showError('保存失败，请重试');
  redraw();
}
