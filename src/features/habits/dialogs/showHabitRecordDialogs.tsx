import type { Habit } from '../../../core/models/Habit';
import type { HabitRecord } from '../../../core/models/HabitRecord';
import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import { HabitRecordDetailDialog } from './HabitRecordDetailDialog';
import { HabitRecordsDialog } from './HabitRecordsDialog';

/** The records of a habit, for today or for the given day ("yyyy-MM-dd"); it only reads. */
export async function showHabitRecordsDialog(habit: Habit, day?: string): Promise<void> {
  await showAppDialog<void>((route) => <HabitRecordsDialog route={route} habit={habit} day={day} />);
}

/** "打卡详情" of one check-in. */
export async function showHabitRecordDetail(record: HabitRecord): Promise<void> {
  await showAppDialog<void>((route) => <HabitRecordDetailDialog route={route} record={record} />);
}
