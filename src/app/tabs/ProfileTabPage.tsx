import PersonIcon from '@mui/icons-material/Person';
import { EmptyState } from '../../kit/components/states/EmptyState';

/** The profile tab until its page lands. */
export function ProfileTabPage() {
  return <EmptyState icon={<PersonIcon />} message="个人中心" />;
}
