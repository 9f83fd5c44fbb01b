import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { KeyboardEvent, ReactNode } from 'react';
import { FormColors } from './formColors';

export interface PickerFieldProps {
  label: string;
  value: string | undefined;
  /** Shown in grey while there is no value. */
  placeholder: string;
  onTap: () => void;
  icon?: ReactNode;
  /** A close mark inside the field while it has a value; a tap on it opens no picker. */
  onClear?: () => void;
  clearLabel?: string;
}

/** A field that shows a picked date or time and opens its picker on a tap. */
export function PickerField({
  label,
  value,
  placeholder,
  onTap,
  icon,
  onClear,
  clearLabel,
}: PickerFieldProps) {
  const handleKey = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap();
  };
  const hasClear = onClear !== undefined && value !== undefined;
  return (
    <TextField
      fullWidth
      label={label}
      value={value ?? ''}
      placeholder={placeholder}
      onClick={onTap}
      onKeyDown={handleKey}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: {
          readOnly: true,
          // The icon already keeps the text off the edge; the theme's wide padding would cut the
          // hint of a half-width field on phones.
          sx: { cursor: 'pointer', px: 1, '&::placeholder': { color: FormColors.note } },
        },
        input: {
          sx: { cursor: 'pointer' },
          startAdornment:
            icon === undefined ? undefined : <InputAdornment position="start">{icon}</InputAdornment>,
          endAdornment: hasClear ? (
            <InputAdornment position="end">
              <IconButton
                size="small"
                aria-label={clearLabel ?? '清除'}
                onClick={(event) => {
                  event.stopPropagation();
                  onClear();
                }}
              >
                <CloseRoundedIcon fontSize="small" />
              </IconButton>
            </InputAdornment>
          ) : undefined,
        },
      }}
    />
  );
}
