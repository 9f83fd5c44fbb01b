/*
 * Offers the repeat types as a select whose value the owner holds. Inside a form it registers a
 * validator and a reset, and keeps only the error message as its own state. A choice clears the
 * message and goes to the owner; the next validation reads the value the owner passed back.
 */
import RepeatIcon from '@mui/icons-material/Repeat';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { use, useEffect, useRef, useState } from 'react';
import { FormControllerContext } from '../../../kit/components/inputs/formContext';
import { FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { REPEAT_TYPE_ENTRIES, validateRepeatType } from '../rules/repeatTypes';

export interface RepeatTypeSelectorProps {
  /** The current repeat-type code. */
  value?: string | null;
  onChanged: (type: string | null) => void;
}

/** "重复类型 *": the thirteen repeat types; inside an `AppForm` it asks for a choice. */
export function RepeatTypeSelector({ value, onChanged }: RepeatTypeSelectorProps) {
  // Empty outside a form; the field then works without validation.
  const form = use(FormControllerContext);
  const [error, setError] = useState<string | null>(null);
  // The validator is registered once per form, so it would keep seeing the first `value` if it
  // read the prop directly.
  const latestValue = useRef(value);
  // Has no dependency list on purpose: it runs after each render and keeps the ref current.
  useEffect(() => {
    latestValue.current = value;
  });
  useEffect(() => {
    if (!form) return undefined;
    // What `register` returns becomes the effect's cleanup, run on unmount or when the form
    // changes.
    return form.register({
      validate: () => {
        const result = validateRepeatType(latestValue.current);
        setError(result);
        return result;
      },
      reset: () => setError(null),
    });
  }, [form]);

  // A code without a menu entry is shown as empty, since a MUI select expects its value to match
  // an option.
  const shown = REPEAT_TYPE_ENTRIES.some((entry) => entry.value === value) ? (value ?? '') : '';
  return (
    <Box sx={{ pb: 2 }}>
      <TextField
        select
        fullWidth
        label="重复类型 *"
        value={shown}
        error={error !== null}
        helperText={error ?? undefined}
        onChange={(event) => {
          setError(null);
          onChanged(event.target.value === '' ? null : event.target.value);
        }}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <RepeatIcon />
              </InputAdornment>
            ),
          },
        }}
      >
        {REPEAT_TYPE_ENTRIES.map((entry) => (
          <MenuItem key={entry.value} value={entry.value} sx={{ fontWeight: FONT_WEIGHT_BOLD }}>
            {entry.label}
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
}
