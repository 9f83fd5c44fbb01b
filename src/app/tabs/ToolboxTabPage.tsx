import AppsIcon from '@mui/icons-material/Apps';
import { EmptyState } from '../../kit/components/states/EmptyState';

/** The toolbox tab until its page lands. */
export function ToolboxTabPage() {
  return <EmptyState icon={<AppsIcon />} message="工具箱" />;
}
