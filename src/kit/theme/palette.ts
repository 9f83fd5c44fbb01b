/**
 * The app's fixed colours. This is the only file that spells colours out;
 * everything else imports them from here or reads them from the theme.
 */
export const AppColors = {
  /** Purple of the plan board's "创建计划" button. */
  createPlanPurple: '#9B59B6',
  /** Coral that ends the orange gradients of badges and banners. */
  gradientCoral: '#FF7F50',
  /** The sign-in illustration's four badges (Material blue, purple, green and amber 500). */
  illustrationBlue: '#2196F3',
  illustrationPurple: '#9C27B0',
  illustrationGreen: '#4CAF50',
  illustrationAmber: '#FFC107',
  /** Dark amber: the label of the sign-in illustration's amber badge, readable on white. */
  amberLabel: '#B45309',
  /** Pink: today in the plan overview's week grid and month. */
  todayPink: '#FF4FA0',
  /** Faint pink-white of month cells outside the shown month. */
  mutedPinkCell: '#FFFAFD',
  /** Orange: primary and seed colour, warning toast, text buttons, filled stars. */
  primary: '#FF9F1C',
  /** End colour of the primary button's gradient. */
  primaryLight: '#FFBF69',
  /** Teal: secondary colour, success toast, completed badges. */
  secondary: '#2EC4B6',
  /** Coral red: error toast, input error borders and texts, rejected badge. */
  error: '#FF6B6B',
  /** Dark slate: main text, info toast, secondary-button text, icon-button icons. */
  text: '#2B2D42',
  /** Charcoal: labels, list-tile titles, empty-state message. */
  label: '#374151',
  /** Grey: secondary text, hints, prefix icons, unknown statuses. */
  textSecondary: '#6B7280',
  /** Light grey: empty-state icon, empty stars. */
  textDisabled: '#9CA3AF',
  /** Hairline: one-pixel borders of cards, text fields and secondary buttons. */
  border: '#F3F4F6',
  /** Warm off-white page background. */
  background: '#F5F4F2',
  /** Warm grey fill of the theme's text inputs. */
  inputFill: '#EEEDEA',
  /** Indigo: default colour of a category tag. */
  tagDefault: '#4F46E5',
  /** Turquoise: the focus-in-progress record badge. */
  focusActive: '#4ECDC4',
  /** Fill of dialog frames. */
  dialogFill: '#F9F8F6',
  /** Grey of disabled primary buttons and disabled secondary-button borders. */
  disabled: '#BDBDBD',
  /** Fill of enabled secondary buttons and icon buttons. */
  buttonFill: '#F5F5F5',
  /** Fill of disabled secondary buttons. */
  buttonFillDisabled: '#E0E0E0',
  /** Neutral grey of loading messages and placeholder icons. */
  neutral: '#9E9E9E',
  /** Darker neutral grey of dialog close icons. */
  neutralDark: '#757575',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];
