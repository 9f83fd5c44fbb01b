import { blue, deepPurple, green, grey, indigo, purple, red, teal } from '@mui/material/colors';
import { AppColors } from '../../../kit/theme/palette';

/** The icon and chip colours of the plan detail rows. */
export const DetailColors = {
  content: purple[500],
  repeat: green[600],
  repeatDays: blue[500],
  planDate: purple[400],
  time: indigo[500],
  restriction: teal[500],
  excluded: red[500],
  ebbinghaus: deepPurple[500],
  points: AppColors.primary,
  other: AppColors.neutralDark,
  attachments: AppColors.focusActive,
  pastFill: grey[100],
  deleteText: AppColors.primary,
} as const;
