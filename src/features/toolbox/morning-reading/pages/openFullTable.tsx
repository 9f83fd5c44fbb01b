/*
 * Pushes the full table page and waits on that push without a result.
 */
import { pushPage } from '../../../../kit/navigation/navigation';
import { MorningReadingFullTablePage } from './MorningReadingFullTablePage';

export async function openFullTable(): Promise<void> {
  await pushPage(() => <MorningReadingFullTablePage />);
}
