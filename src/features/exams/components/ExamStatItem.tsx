import Box from '@mui/material/Box';
import { FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { ExamColors } from './examColors';

const VALUE_SIZE = 20;
const LABEL_SIZE = 12;

export interface ExamStatItemProps {
  color: string;
  label: string;
  value: string;
}

/** One figure: the value large and bold in its colour over a small grey label. */
export function ExamStatItem({ color, label, value }: ExamStatItemProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 56 }}>
      <Box sx={{ fontSize: VALUE_SIZE, fontWeight: FONT_WEIGHT_BOLD, color, lineHeight: 1.3 }}>{value}</Box>
      <Box sx={{ fontSize: LABEL_SIZE, color: ExamColors.textSecondary }}>{label}</Box>
    </Box>
  );
}
