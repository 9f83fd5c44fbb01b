import Box from '@mui/material/Box';
import { AppTextStyles } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';

export interface PinHintProps {
  text: string;
}

/** The small line under a PIN field that says what the PIN is asked for. */
export function PinHint({ text }: PinHintProps) {
  const widthClass = useWidthClass();
  return (
    <Box component="p" sx={{ ...AppTextStyles.bodySmall(widthClass), m: 0, mt: 2, textAlign: 'center' }}>
      {text}
    </Box>
  );
}
