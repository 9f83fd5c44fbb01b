/*
 * Pushes the detail page for the given plan and waits on that push, returning no result.
 */
import type { MorningReadingPlan } from '../../../../core/models/MorningReading';
import { pushPage } from '../../../../kit/navigation/navigation';
import { MorningReadingDetailPage } from './MorningReadingDetailPage';

export async function openDetail(plan: MorningReadingPlan): Promise<void> {
  await pushPage(() => <MorningReadingDetailPage plan={plan} />);
}
