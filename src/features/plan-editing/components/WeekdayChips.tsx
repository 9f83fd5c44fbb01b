/*
 * Draws the weekday choice from flags and turns each tap into a `WeekdayAction`. It keeps no state
 * and works out no new flags: the parent applies the action and passes the result back, which lets
 * several parents share these chips.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { AppTextButton } from '../../../kit/components/buttons/AppTextButton';
import { WEEKDAY_NAMES } from '../rules/weekdays';
import type { WeekdayAction, WeekdayFlags } from '../rules/weekdays';
import { SettingHeading } from './SettingHeading';

export interface WeekdayChipsProps {
  /**
   * Position 0 is Monday, in the order of `WEEKDAY_NAMES`.
   */
  flags: WeekdayFlags;
  onAction: (action: WeekdayAction) => void;
}

/** "选择重复日期 *" with the three shortcuts and one chip per weekday. */
export function WeekdayChips({ flags, onAction }: WeekdayChipsProps) {
  return (
    <Box>
      <SettingHeading text="选择重复日期 *" />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', mb: 1 }}>
        <AppTextButton label="全选" isCompact onPressed={() => onAction({ kind: 'all' })} />
        <AppTextButton label="工作日" isCompact onPressed={() => onAction({ kind: 'workdays' })} />
        <AppTextButton label="周末" isCompact onPressed={() => onAction({ kind: 'weekend' })} />
      </Box>
      <Box role="group" aria-label="重复日期" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {WEEKDAY_NAMES.map((name, index) => {
          // The strict comparison makes a missing flag count as off. Positions start at 0 but day
          // numbers at 1, hence `index + 1` in the toggle: position 5 is Saturday, day 6.
          const isOn = flags[index] === true;
          return (
            <Chip
              key={name}
              label={name}
              clickable
              color={isOn ? 'primary' : 'default'}
              variant={isOn ? 'filled' : 'outlined'}
              aria-pressed={isOn}
              onClick={() => onAction({ kind: 'toggle', day: index + 1 })}
            />
          );
        })}
      </Box>
    </Box>
  );
}
