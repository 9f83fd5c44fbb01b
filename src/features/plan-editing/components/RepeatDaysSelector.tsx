import { useState } from 'react';
import { applyWeekdayAction, daysOfFlags, flagsOfDays } from '../rules/weekdays';
import type { WeekdayAction } from '../rules/weekdays';
import { WeekdayChips } from './WeekdayChips';

export interface RepeatDaysSelectorProps {
  /** Read once, when the selector first shows; afterwards it shows its own choice. */
  selectedDays?: readonly number[] | null;
  /** The chosen day numbers, ascending, after every change; possibly empty. */
  onChanged: (days: number[]) => void;
}

/** The repeat days of a `WEEKLY` or `BIWEEKLY` plan. */
export function RepeatDaysSelector({ selectedDays, onChanged }: RepeatDaysSelectorProps) {
  const [flags, setFlags] = useState(() => flagsOfDays(selectedDays));
  const handleAction = (action: WeekdayAction) => {
    const next = applyWeekdayAction(flags, action);
    setFlags(next);
    onChanged(daysOfFlags(next));
  };
  return <WeekdayChips flags={flags} onAction={handleAction} />;
}
