/*
 * Controlled text input that strips each non-digit before reporting a change, so the parent's
 * string stays the only state.
 */
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';

export interface DigitsFieldProps {
  /**
   * Shown as given: only typed text passes the filter, where "-12.5" is reported as "125" and
   * "abc" as an empty string.
   */
  value: string;
  onChanged: (text: string) => void;
  label?: string;
  /**
   * Serves as the placeholder, and as the accessible name when no label is given.
   */
  hint?: string;
  isEnabled?: boolean;
  suffix?: string;
}

/** A one-line outlined field that takes digits only (no sign), with the numeric keyboard. */
export function DigitsField({ value, onChanged, label, hint, isEnabled = true, suffix }: DigitsFieldProps) {
  return (
    <TextField
      value={value}
      onChange={(event) => onChanged(event.target.value.replace(/\D/g, ''))}
      label={label}
      placeholder={hint}
      disabled={!isEnabled}
      fullWidth
      size="small"
      variant="outlined"
      slotProps={{
        htmlInput: { inputMode: 'numeric', pattern: '[0-9]*', 'aria-label': label ?? hint },
        input:
          suffix === undefined
            ? undefined
            : { endAdornment: <InputAdornment position="end">{suffix}</InputAdornment> },
      }}
    />
  );
}
