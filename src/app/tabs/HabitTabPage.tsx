import { EmptyState } from '../../kit/components/states/EmptyState';
import { EcoIcon } from '../shell/EcoIcon';

/** The habit tab until its page lands. */
export function HabitTabPage() {
  return <EmptyState icon={<EcoIcon />} message="习惯养成" />;
}
