import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import type { HomeworkResult } from './homeworkResult';
import { UploadHomeworkDialog } from './UploadHomeworkDialog';

/** The day's homework, or none when the dialog was closed any other way than by its confirm button. */
export function showUploadHomeworkDialog(): Promise<HomeworkResult | undefined> {
  return showAppDialog<HomeworkResult>((route) => <UploadHomeworkDialog route={route} />);
}
