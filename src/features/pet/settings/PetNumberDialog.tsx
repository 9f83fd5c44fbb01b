/*
 * Asks for a single number in a modal dialog and hands it to the dialog route that opened it. The
 * typed text lives in local state, and saving parses it, checks the bounds and either closes the
 * route with the number or shows the warning. Cancelling, or dismissing the dialog, closes the
 * route without a value, so the caller can tell the two apart.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { decimalOf } from './petSettingsRules';

const NOT_DIGITS = /\D/g;

/**
 * Both bounds are inclusive: with min 1 and max 720, the values 1 and 720 pass while 0 and 800 are
 * refused.
 */
export interface PetNumberDialogProps {
  /**
   * Receives the result through close, and also controls whether the dialog is open.
   */
  route: DialogRoute<number>;
  title: string;
  current: number;
  hint: string;
  min: number;
  max: number;
  /** Refused values leave the dialog open with this warning. */
  warning: string;
  /** Drops every character but digits as it is typed. */
  digitsOnly: boolean;
  text?: string;
  suffix?: string;
}

/** One whole number within bounds; a refused value leaves the dialog open. */
export function PetNumberDialog({
  route,
  title,
  current,
  hint,
  min,
  max,
  warning,
  digitsOnly,
  text,
  suffix,
}: PetNumberDialogProps) {
  // Kept as text so that the field can be empty or half typed; current supplies only the starting
  // value.
  const [value, setValue] = useState(String(current));
  const save = () => {
    // Text that does not parse gives undefined and takes the same warning path as a number out of
    // bounds.
    const number = decimalOf(value);
    if (number !== undefined && number >= min && number <= max) route.close(number);
    else ToastUtil.showWarning(warning);
  };
  // Closing begins the exit transition, and the route hears that the dialog has gone only when
  // that transition ends.
  return (
    <Dialog
      open={route.open}
      onClose={() => route.close()}
      slotProps={{
        transition: { onExited: route.onExited },
        paper: { sx: { borderRadius: '16px', width: 340 } },
      }}
    >
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        {text !== undefined && (
          <Typography variant="body2" color="text.secondary" sx={{ mb: 1.5 }}>
            {text}
          </Typography>
        )}
        <TextField
          autoFocus
          fullWidth
          value={value}
          placeholder={hint}
          onChange={(event) =>
            setValue(digitsOnly ? event.target.value.replace(NOT_DIGITS, '') : event.target.value)
          }
          onKeyDown={(event) => {
            // With an input method, Enter may just confirm the composed characters; saving at that
            // moment would submit unfinished text.
            if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
              event.preventDefault();
              save();
            }
          }}
          slotProps={{
            htmlInput: { 'aria-label': title, inputMode: 'numeric' },
            input: suffix === undefined ? undefined : { endAdornment: suffix },
          }}
          sx={{ mt: 0.5 }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route.close()}>取消</Button>
        <Button onClick={save}>保存</Button>
      </DialogActions>
    </Dialog>
  );
}
