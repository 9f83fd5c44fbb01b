import { TaskPrintPage } from '../../features/toolbox/task-print/pages/TaskPrintPage';
import { allowTaskPrintExit } from '../../kit/navigation/exitGuards';
import { useExitGuard } from '../../kit/navigation/useExitGuard';

/** The task sheet page, left only through its own back button. */
export function TaskPrintRoute() {
  useExitGuard(allowTaskPrintExit);
  return <TaskPrintPage />;
}
