/*
 * Lets the user choose a completion restriction and, for `CUSTOM`, the weekdays it allows. The
 * restriction itself is controlled by the parent, while the weekday flags are local state derived
 * from the config text. Edits update the flags and go out through the callbacks; changed props
 * flow back in and reload the flags.
 */
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { RESTRICTION_ENTRIES } from '../rules/planChoices';
import {
  applyWeekdayAction,
  completionDaysConfig,
  flagsOfDays,
  NO_DAYS,
  readDaysList,
} from '../rules/weekdays';
import type { WeekdayAction, WeekdayFlags } from '../rules/weekdays';
import { SettingNote } from './SettingNote';
import { WeekdayChips } from './WeekdayChips';

export interface CompletionDateRestrictionWidgetProps {
  /** None shows as `ANYTIME`. */
  restriction?: string | null;
  /** The `completionDateConfig` JSON text. */
  config?: string | null;
  onRestrictionChanged: (restriction: string) => void;
  /** The new `completionDateConfig`, or none once the restriction is no longer `CUSTOM`. */
  onConfigChanged: (config: string | undefined) => void;
}

/**
 * Days are read for `CUSTOM` alone; under another restriction a leftover config selects nothing.
 */
function loadSelectedDays(restriction: string | null | undefined, config: string | null | undefined) {
  if (restriction !== 'CUSTOM') return NO_DAYS;
  return flagsOfDays(readDaysList(config));
}

/** On which weekdays a plan may be completed, with the days of a custom choice. */
export function CompletionDateRestrictionWidget({
  restriction,
  config,
  onRestrictionChanged,
  onConfigChanged,
}: CompletionDateRestrictionWidgetProps) {
  // The props the flags were last loaded from, kept to notice when the parent passes different
  // ones.
  const [inputs, setInputs] = useState({ restriction, config });
  const [flags, setFlags] = useState<WeekdayFlags>(() => loadSelectedDays(restriction, config));
  // Setting state during render makes React render again at once, so stale days are not painted.
  // `inputs` must be updated here too, otherwise the condition would stay true and the render
  // would loop.
  if (inputs.restriction !== restriction || inputs.config !== config) {
    setInputs({ restriction, config });
    setFlags(loadSelectedDays(restriction, config));
  }
  const selectedDaysCount = flags.filter(Boolean).length;
  const shown = restriction ?? 'ANYTIME';

  // The restriction is reported before the config. Picking `CUSTOM` leaves flags and config alone;
  // any other choice clears both, so no days outlive the restriction they belonged to.
  const handlePick = (value: string) => {
    onRestrictionChanged(value);
    if (value === 'CUSTOM') return;
    setFlags(NO_DAYS);
    onConfigChanged(undefined);
  };
  // `next` is computed once and used for both the chips and the reported text, so the two agree.
  const handleAction = (action: WeekdayAction) => {
    const next = applyWeekdayAction(flags, action);
    setFlags(next);
    onConfigChanged(completionDaysConfig(next));
  };

  // A restriction missing from the entries is shown as an empty choice, since the select has no
  // item for it. The weekday chips depend on the prop, so they appear only once the parent has
  // passed `CUSTOM` back.
  return (
    <Box>
      <TextField
        select
        fullWidth
        label="完成日期限制"
        value={RESTRICTION_ENTRIES.some((entry) => entry.value === shown) ? shown : ''}
        onChange={(event) => handlePick(event.target.value)}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <CalendarMonthOutlinedIcon />
              </InputAdornment>
            ),
          },
        }}
      >
        {RESTRICTION_ENTRIES.map((entry) => (
          <MenuItem key={entry.value} value={entry.value}>
            {entry.label}
          </MenuItem>
        ))}
      </TextField>
      {restriction === 'CUSTOM' && (
        <Box sx={{ mt: 2 }}>
          <WeekdayChips flags={flags} onAction={handleAction} />
          <SettingNote text={`可以在选定的${selectedDaysCount}天完成`} />
          <SettingNote text="本周内完成即可,不会重复生成" />
        </Box>
      )}
    </Box>
  );
}
