import CloudOffIcon from '@mui/icons-material/CloudOff';
import { PrimaryButton } from '../../kit/components/buttons/PrimaryButton';
import { EmptyState } from '../../kit/components/states/EmptyState';

const CHILDREN_LOAD_ERROR_TEXT = '孩子信息加载失败';
const RETRY_TEXT = '重试';

interface ChildrenLoadErrorProps {
  onRetry: () => void;
}

/** Stands in for the tab page while the family's children could not be loaded. */
export function ChildrenLoadError({ onRetry }: ChildrenLoadErrorProps) {
  return (
    <EmptyState
      icon={<CloudOffIcon />}
      message={CHILDREN_LOAD_ERROR_TEXT}
      action={<PrimaryButton label={RETRY_TEXT} onPressed={onRetry} isCompact />}
    />
  );
}
