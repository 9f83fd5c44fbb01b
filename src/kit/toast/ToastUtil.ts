import { AppColors } from '../theme/palette';
import { toastStore } from './toastStore';

function show(color: string): (message: string) => void {
  return (message) => toastStore.show(message, color);
}

const showSuccess = show(AppColors.secondary);
const showError = show(AppColors.error);
const showWarning = show(AppColors.primary);
const showInfo = show(AppColors.text);

/**
 * Short feedback near the top of the screen, callable from anywhere (also
 * outside components); the `ToastHost` mounted at the root shows it. A new
 * toast replaces the visible one at once.
 */
export const ToastUtil = {
  showSuccess,
  showError,
  showWarning,
  showInfo,
  /** Short aliases of the four calls above. */
  success: showSuccess,
  error: showError,
  warning: showWarning,
  info: showInfo,
};
