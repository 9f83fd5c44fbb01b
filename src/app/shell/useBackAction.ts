import { useLocation, useNavigate } from 'react-router';
import { canGoBack } from '../../kit/navigation/canGoBack';

const HOME_LOCATION = '/plan';

/** The back action of pushed pages: `onBack` when given, else back when possible, else the plan tab. */
export function useBackAction(onBack?: () => void): () => void {
  const navigate = useNavigate();
  const location = useLocation();
  return () => {
    if (onBack) {
      onBack();
      return;
    }
    if (canGoBack(location.key)) void navigate(-1);
    else void navigate(HOME_LOCATION);
  };
}
