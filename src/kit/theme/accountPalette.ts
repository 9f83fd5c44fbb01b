import { alpha } from '@mui/material/styles';
import { AppColors } from './palette';

/** Colours of the account pages: the profile menu, customer service and the install guide. */
export const AccountColors = {
  /** Count badges, the "NEW" tag, the unread dot and the sign-out entry. */
  alert: AppColors.error,
  /** The "已处理" chip of a customer-service thread. */
  processedAmber: '#D97706',
  /** A customer-service bubble. */
  adminBubble: AppColors.border,
  /** A bubble of the family's own, the accent at 14 %. */
  userBubble: alpha(AppColors.primary, 0.14),
  bubbleText: AppColors.label,
  /** The chat's message area. */
  chatBackground: AppColors.background,
  /** Placeholder square of an image that cannot be shown. */
  brokenImage: '#E5E7EB',
  /** The Android download card: accent, fill and border. */
  downloadBlue: '#4080FF',
  downloadFill: '#F0F7FF',
  downloadBorder: '#D6E4FF',
  /** The pale boxes of the install guide's tips and web shortcut. */
  tipFill: '#FFF8EE',
} as const;
