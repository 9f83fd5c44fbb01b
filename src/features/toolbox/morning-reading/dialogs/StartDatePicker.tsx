import Dialog from '@mui/material/Dialog';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { addDays, isAfter, isBefore, startOfDay, subDays } from 'date-fns';
import { useState } from 'react';
import { DatePickerLocalization } from '../../../../kit/components/dates/DatePickerLocalization';
import { showAppDialog } from '../../../../kit/components/dialogs/dialogStore';

const DAYS_BEFORE = 30;
const DAYS_AFTER = 365;

interface StartDatePickerProps {
  open: boolean;
  initial: Date;
  now: Date;
  onResult: (day?: Date) => void;
  onExited: () => void;
}

export function StartDatePicker({ open, initial, now, onResult, onExited }: StartDatePickerProps) {
  const first = subDays(now, DAYS_BEFORE);
  const last = addDays(now, DAYS_AFTER);
  // A stored start outside the bounds opens at the nearest day that can be picked.
  const [day, setDay] = useState<Date | null>(() => {
    if (isBefore(initial, startOfDay(first))) return first;
    return isAfter(initial, last) ? last : initial;
  });
  return (
    <Dialog open={open} onClose={() => onResult()} slotProps={{ transition: { onExited } }}>
      <DatePickerLocalization>
        <StaticDatePicker
          value={day}
          onChange={setDay}
          minDate={first}
          maxDate={last}
          localeText={{ toolbarTitle: '选择开始日期', cancelButtonLabel: '取消', okButtonLabel: '确定' }}
          onAccept={(picked) => onResult(picked ?? undefined)}
          onClose={() => onResult()}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </DatePickerLocalization>
    </Dialog>
  );
}

/** The picked day, or nothing when cancelled; the days offered run from 30 days ago to a year ahead. */
StartDatePicker.show = function show(initial: Date, now: Date): Promise<Date | undefined> {
  return showAppDialog<Date>(({ open, close, onExited }) => (
    <StartDatePicker open={open} initial={initial} now={now} onResult={close} onExited={onExited} />
  ));
};
