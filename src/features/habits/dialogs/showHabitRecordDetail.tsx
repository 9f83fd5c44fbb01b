/*
 * Opens the details above whatever is on screen; the promise resolves without a value once that
 * dialog has closed.
 */
import type { HabitRecord } from '../../../core/models/HabitRecord';
import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import { HabitRecordDetailDialog } from './HabitRecordDetailDialog';

/** "打卡详情" of one check-in. */
export async function showHabitRecordDetail(record: HabitRecord): Promise<void> {
  await showAppDialog<void>((route) => <HabitRecordDetailDialog route={route} record={record} />);
}
