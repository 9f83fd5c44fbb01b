/*
 * Provides the two controlled inputs of a rule: a number with its unit, and an hour of the day.
 * The number travels as raw text in both directions and is not checked here, while the hour is
 * handed up as a number.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import { AppTextStyles } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { FIRST_HOUR, LAST_HOUR } from '../rules/pointsConfigForm';
import { ConfigColors } from './configColors';

const NUMBER_INPUT_WIDTH = 80;
const HOUR_MENU_MAX_HEIGHT = 300;
/**
 * Both ends are included, hence the + 1: from 0 to 23 makes 24 entries.
 */
const HOURS = Array.from({ length: LAST_HOUR - FIRST_HOUR + 1 }, (_, index) => FIRST_HOUR + index);

export interface NumberInputProps {
  label: string;
  unit: string;
  /**
   * Kept as text so that an empty field or a half-typed "1." survives between key presses.
   */
  value: string;
  onChanged: (text: string) => void;
}

/** One number of a rule: its label, a short centred input and the unit. */
export function NumberInput({ label, unit, value, onChanged }: NumberInputProps) {
  const widthClass = useWidthClass();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
      <Box sx={{ ...AppTextStyles.bodyMedium(widthClass), flex: 1 }}>{label}</Box>
      <TextField
        size="small"
        value={value}
        onChange={(event) => onChanged(event.target.value)}
        sx={{ width: NUMBER_INPUT_WIDTH }}
        slotProps={{
          htmlInput: { 'aria-label': label, inputMode: 'decimal', style: { textAlign: 'center' } },
        }}
      />
      <Box component="span" sx={{ color: ConfigColors.subtitle }}>
        {unit}
      </Box>
    </Box>
  );
}

/**
 * Pads for display only: 7 reads "07", while the menu item's value stays 7.
 */
const twoDigits = (hour: number) => String(hour).padStart(2, '0');

export interface HourDropdownProps {
  label: string;
  value: number;
  /** An hour that may not be chosen here, e.g. the last hour as a start. */
  disabledHour: number;
  onChanged: (hour: number) => void;
}

/** 00 to 23; a stored hour outside the day is shown as it is until another is chosen. */
export function HourDropdown({ label, value, disabledHour, onChanged }: HourDropdownProps) {
  // A Select needs an option that matches its value, or it shows blank and MUI warns. A stored 24,
  // with hours up to 23, therefore gets an extra item of its own; that item is disabled, so it
  // cannot be picked again after another hour is chosen.
  const isOutside = !HOURS.includes(value);
  return (
    <Select
      size="small"
      value={value}
      onChange={(event) => onChanged(Number(event.target.value))}
      inputProps={{ 'aria-label': label }}
      MenuProps={{ slotProps: { paper: { sx: { maxHeight: HOUR_MENU_MAX_HEIGHT } } } }}
    >
      {isOutside && (
        <MenuItem dense value={value} disabled>
          {String(value)}
        </MenuItem>
      )}
      {HOURS.map((hour) => (
        <MenuItem dense key={hour} value={hour} disabled={hour === disabledHour}>
          {twoDigits(hour)}
        </MenuItem>
      ))}
    </Select>
  );
}
