import { blue, deepPurple, green, grey, red, teal } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import { AppColors } from '../../kit/theme/palette';

/** Shades of the batch and AI creation pages. */
export const PlanCreationColors = {
  card: AppColors.white,
  cardBorder: grey[200],
  markedBorder: AppColors.primary,
  subjectText: blue[700],
  subjectFill: blue[50],
  chipFill: grey[100],
  muted: AppColors.textSecondary,
  hint: AppColors.textDisabled,
  delete: red[400],
  helpFill: blue[50],
  helpBorder: blue[100],
  exampleFill: grey[50],
  gutterText: grey[500],
  gutterFill: grey[50],
  divider: grey[200],
  optionFill: blue[50],
  optionText: blue[700],
  rangeFill: green[50],
  repeatFill: blue[50],
  cycleFill: alpha(blue[50], 0.6),
  assistant: deepPurple[400],
  assistantFill: deepPurple[50],
  userBubble: teal[500],
  userText: AppColors.white,
  assistantBubble: grey[100],
  assistantText: AppColors.text,
  tagChip: teal[500],
  added: teal[500],
  addedFill: grey[100],
  points: AppColors.primary,
  contentFill: grey[100],
  brokenImage: grey[300],
} as const;

/** The desktop's centred column, as the kit's page container lays it out, filling the height. */
export const FULL_HEIGHT_CONTAINER = {
  height: '100%',
  maxWidth: 1200,
  mx: 'auto',
  p: '24px',
  boxSizing: 'border-box',
} as const;
