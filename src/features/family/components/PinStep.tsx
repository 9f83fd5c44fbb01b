import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppTextStyles, FONT_WEIGHT_MEDIUM } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';

export interface PinStepProps {
  heading: string;
  /** A line between the heading and the field. */
  subtitle?: ReactNode;
  /** The step's PIN field. */
  field: ReactNode;
  /** The step's text button or countdown under the field. */
  below?: ReactNode;
}

/** One step of a PIN dialog: its heading, its field and what the step offers below it. */
export function PinStep({ heading, subtitle, field, below }: PinStepProps) {
  const widthClass = useWidthClass();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <Box
        component="h3"
        sx={{
          ...AppTextStyles.bodyLarge(widthClass),
          fontWeight: FONT_WEIGHT_MEDIUM,
          m: 0,
          textAlign: 'center',
        }}
      >
        {heading}
      </Box>
      {subtitle}
      {field}
      {below}
    </Box>
  );
}
