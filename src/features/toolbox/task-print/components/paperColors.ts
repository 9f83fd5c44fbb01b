import type { SxProps, Theme } from '@mui/material/styles';
import { FONT_WEIGHT_BOLD } from '../../../../kit/theme/AppTextStyles';

/** The preview draws the sheet as the PDF prints it: black rules, light grey lines, orange headers. */
export const PaperColors = {
  paper: '#FFFFFF',
  rule: '#000000',
  line: '#E0E0E0',
  grey: '#9E9E9E',
  darkGrey: '#757575',
  ratingGrey: '#BDBDBD',
  writing: '#EEEEEE',
  emptyFill: '#F5F5F5',
  headerTint: '#FFF3E0',
  orange: '#FF9F1C',
  teal: '#14B8A6',
  chip: '#FFE0B2',
  text: '#2B2D42',
};

export const CELL_SX: SxProps<Theme> = {
  border: `1px solid ${PaperColors.line}`,
  p: '8px',
  verticalAlign: 'middle',
};

export const HEADER_CELL_SX: SxProps<Theme> = {
  ...CELL_SX,
  backgroundColor: PaperColors.headerTint,
  fontWeight: FONT_WEIGHT_BOLD,
  textAlign: 'left',
};
