import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import { EmptyState } from '../../kit/components/states/EmptyState';

/** The plan tab until its page lands. */
export function PlanTabPage() {
  return <EmptyState icon={<CalendarTodayIcon />} message="学习计划" />;
}
