import Box from '@mui/material/Box';
import type { RefObject } from 'react';
import { AppTextButton } from '../../../kit/components/buttons/AppTextButton';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { BusyIndicator } from '../components/BusyIndicator';
import { PinCodeField } from '../components/PinCodeField';
import { PinHint } from '../components/PinHint';
import { showResetPinDialog } from './showResetPinDialog';
import type { DialogLife } from './useDialogLife';

export interface ParentPinDialogFrameProps<T> {
  route: DialogRoute<T>;
  life: DialogLife<T>;
  pin: string;
  /** The dialog's focus handle on the field. */
  inputRef?: RefObject<HTMLInputElement | null>;
  onChanged: (text: string) => void;
  onCompleted: (text: string) => void;
  /** What the PIN is asked for, under the field. */
  hint: string;
  /** While the PIN is checked the field and "忘记解锁码？" wait. */
  isBusy?: boolean;
}

/** "家长验证": the family PIN asked for once, with the way out to a reset for a forgotten one. */
export function ParentPinDialogFrame<T>({
  route,
  life,
  pin,
  inputRef,
  onChanged,
  onCompleted,
  hint,
  isBusy = false,
}: ParentPinDialogFrameProps<T>) {
  const forgotPin = () => {
    life.close();
    void showResetPinDialog();
  };

  return (
    <BaseDialog
      open={route.open}
      onDismiss={() => life.close()}
      onExited={route.onExited}
      barrierDismissible={false}
      title="家长验证"
      scrollable
      content={
        <Box sx={{ pt: 2, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <PinCodeField
            label="解锁码"
            value={pin}
            inputRef={inputRef}
            onChanged={onChanged}
            onCompleted={onCompleted}
            isEnabled={!isBusy}
          />
          <PinHint text={hint} />
          <AppTextButton label="忘记解锁码？" isCompact onPressed={isBusy ? undefined : forgotPin} />
          {isBusy && <BusyIndicator />}
        </Box>
      }
    />
  );
}
