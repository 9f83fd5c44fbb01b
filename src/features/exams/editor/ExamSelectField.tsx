import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';

export interface ExamSelectOption<T extends string | number> {
  value: T;
  label: string;
}

export interface ExamSelectFieldProps<T extends string | number> {
  label: string;
  value: T;
  options: readonly ExamSelectOption<T>[];
  onChanged: (value: T) => void;
}

/**
 * A drop-down over a fixed list. A stored value outside the list (an exam
 * type the backend knows and this app does not) is offered as an extra entry,
 * so the field shows it and saving keeps it.
 */
export function ExamSelectField<T extends string | number>({
  label,
  value,
  options,
  onChanged,
}: ExamSelectFieldProps<T>) {
  const entries = options.some((option) => option.value === value)
    ? options
    : [...options, { value, label: String(value) }];
  return (
    <TextField
      select
      fullWidth
      label={label}
      value={String(value)}
      onChange={(event) => {
        const picked = entries.find((entry) => String(entry.value) === event.target.value);
        if (picked !== undefined) onChanged(picked.value);
      }}
      sx={{ mb: '20px' }}
    >
      {entries.map((entry) => (
        <MenuItem key={String(entry.value)} value={String(entry.value)}>
          {entry.label}
        </MenuItem>
      ))}
    </TextField>
  );
}
