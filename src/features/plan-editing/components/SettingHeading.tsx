/*
 * Renders a setting's title as an `h3` in the body text size of the current width class.
 */
import Box from '@mui/material/Box';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { FormColors } from './formColors';

export interface SettingHeadingProps {
  text: string;
}

/** The bold line above one setting of the plan form. */
export function SettingHeading({ text }: SettingHeadingProps) {
  const widthClass = useWidthClass();
  // The order of the margins matters: `m: 0` removes the browser's heading margins, then `mb` adds
  // the gap below.
  return (
    <Box
      component="h3"
      sx={{
        ...AppTextStyles.bodyMedium(widthClass),
        fontWeight: FONT_WEIGHT_BOLD,
        color: FormColors.heading,
        m: 0,
        mb: 1,
      }}
    >
      {text}
    </Box>
  );
}
