/*
 * Shows an hour and a minute column in the shared picker frame. The time lives in local state as a
 * full date, of which only hour and minute are written into the result.
 */
import { MultiSectionDigitalClock } from '@mui/x-date-pickers/MultiSectionDigitalClock';
import { useState } from 'react';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { writeClockTime } from '../rules/timeText';
import { PickerDialogFrame } from './PickerDialogFrame';
import { HIDDEN_SCROLLBAR } from '../../../kit/theme/scrollStrip';

/**
 * Offers every minute; the clock's own default goes in steps of five.
 */
const MINUTE_STEP = { minutes: 1 };
/**
 * In pixels: two columns take 160, well inside the frame's 360.
 */
const COLUMN_WIDTH = 80;
// Two narrow columns side by side in the middle of the dialog, not spread over its width.
const TIME_COLUMNS_SX = {
  justifyContent: 'center',
  borderBottom: 'none',
  '& .MuiMultiSectionDigitalClockSection-root': { flex: `0 0 ${COLUMN_WIDTH}px`, ...HIDDEN_SCROLLBAR },
  '& .MuiMultiSectionDigitalClockSection-item': { justifyContent: 'center', width: 'auto' },
} as const;

export interface TimePickerDialogProps {
  route: DialogRoute<string>;
  initial: Date;
}

/** Hours 00–23 and minutes 00–59; the time is taken only with "确定". */
export function TimePickerDialog({ route, initial }: TimePickerDialogProps) {
  // The initial time counts only on the first render; after that the user's choice stands.
  const [time, setTime] = useState(initial);
  return (
    <PickerDialogFrame
      route={route}
      title="选择时间"
      picked={writeClockTime({ hour: time.getHours(), minute: time.getMinutes() })}
    >
      <MultiSectionDigitalClock
        value={time}
        onChange={(value) => {
          // Null is ignored, since the result above needs a date to read.
          if (value !== null) setTime(value);
        }}
        ampm={false}
        timeSteps={MINUTE_STEP}
        sx={TIME_COLUMNS_SX}
      />
    </PickerDialogFrame>
  );
}
