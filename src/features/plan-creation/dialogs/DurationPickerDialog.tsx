/*
 * Lets the user choose a number of minutes with a slider and closes its route with the result. The
 * choice lives in local state that starts from the minutes prop; confirming closes with it, while
 * cancelling or dismissing closes without a value, so the caller can tell the two apart.
 */
import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import { useState } from 'react';
import { AppTextButton } from '../../../kit/components/buttons/AppTextButton';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { AppTextStyles } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { useWidthClass } from '../../../kit/theme/Responsive';

const MIN_MINUTES = 5;
const MAX_MINUTES = 120;
/**
 * The slider counts its steps from the minimum, so the stops are 5, 10, 15 and so on up to 120. A
 * minimum that is no multiple of 5 would shift them.
 */
const STEP_MINUTES = 5;
const DIALOG_WIDTH = 420;

export interface DurationPickerDialogProps {
  route: DialogRoute<number>;
  minutes: number;
}

/** "选择学习时长": a slider of 5 to 120 minutes; "确定" without moving it keeps the starting value. */
export function DurationPickerDialog({ route, minutes }: DurationPickerDialogProps) {
  const widthClass = useWidthClass();
  // Held unclamped, as the limits apply only to the slider's thumb. Starting from 150, the label
  // reads 150 while the thumb stands at 120; confirming untouched returns 150, and a first move
  // replaces it with a value in range.
  const [value, setValue] = useState(minutes);
  const label = (count: number) => `${count} 分钟`;
  return (
    <BaseDialog
      open={route.open}
      onDismiss={() => route.close()}
      onExited={route.onExited}
      title="选择学习时长"
      maxWidth={DIALOG_WIDTH}
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, px: 1 }}>
          <Box sx={{ ...AppTextStyles.bodyLarge(widthClass) }}>{label(value)}</Box>
          <Slider
            aria-label="学习时长"
            min={MIN_MINUTES}
            max={MAX_MINUTES}
            step={STEP_MINUTES}
            value={Math.min(Math.max(value, MIN_MINUTES), MAX_MINUTES)}
            valueLabelDisplay="auto"
            valueLabelFormat={label}
            getAriaValueText={label}
            onChange={(_, next) => setValue(Math.round(typeof next === 'number' ? next : next[0]))}
            sx={{ color: AppColors.primary }}
          />
        </Box>
      }
      actions={[
        <AppTextButton
          key="cancel"
          label="取消"
          color={AppColors.textSecondary}
          onPressed={() => route.close()}
        />,
        <PrimaryButton key="ok" label="确定" isCompact onPressed={() => route.close(value)} />,
      ]}
    />
  );
}
