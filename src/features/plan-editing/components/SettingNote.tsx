/*
 * Renders a hint in small text sized by the width class, with its own gap above, so callers place
 * it directly under a setting.
 */
import Box from '@mui/material/Box';
import { AppTextStyles } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { FormColors } from './formColors';

export interface SettingNoteProps {
  text: string;
}

/** A small grey hint under a setting. */
export function SettingNote({ text }: SettingNoteProps) {
  const widthClass = useWidthClass();
  return <Box sx={{ ...AppTextStyles.bodySmall(widthClass), color: FormColors.note, mt: 1 }}>{text}</Box>;
}
