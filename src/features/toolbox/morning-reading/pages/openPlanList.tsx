/*
 * Pushes the plan list page and waits, returning no result.
 */
import { pushPage } from '../../../../kit/navigation/navigation';
import { MorningReadingPlanListPage } from './MorningReadingPlanListPage';

export async function openPlanList(): Promise<void> {
  await pushPage(() => <MorningReadingPlanListPage />);
}
