import Box from '@mui/material/Box';
import { useState } from 'react';
import { AppTextButton } from '../../../kit/components/buttons/AppTextButton';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { PinCodeField } from '../components/PinCodeField';
import { PinHint } from '../components/PinHint';
import { showResetPinDialog } from './showResetPinDialog';
import { useDialogLife } from './useDialogLife';

export interface PinConfirmDialogProps {
  /** Closes with the six entered characters, unchecked: the backend judges them with the deletion. */
  route: DialogRoute<string>;
}

/** "家长验证" before a child is deleted. */
export function PinConfirmDialog({ route }: PinConfirmDialogProps) {
  const life = useDialogLife(route);
  const [pin, setPin] = useState('');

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
            onChanged={setPin}
            onCompleted={(text) => life.close(text)}
          />
          <PinHint text="请输入 6 位解锁码以确认删除" />
          <AppTextButton label="忘记解锁码？" isCompact onPressed={forgotPin} />
        </Box>
      }
    />
  );
}
