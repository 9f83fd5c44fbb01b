import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { BusyIndicator } from '../components/BusyIndicator';
import { PinInfoBox } from '../components/PinInfoBox';

export interface PinSetupDialogFrameProps {
  route: DialogRoute<boolean>;
  onDismiss: () => void;
  barrierDismissible: boolean;
  title: string;
  /** True where the PIN replaces one the family had. */
  isNewPin: boolean;
  isLoading: boolean;
  /** The dialog's current step. */
  children: ReactNode;
}

/** A dialog that sets the family PIN: what the PIN is for, then the current step, and the progress while it is sent. */
export function PinSetupDialogFrame({
  route,
  onDismiss,
  barrierDismissible,
  title,
  isNewPin,
  isLoading,
  children,
}: PinSetupDialogFrameProps) {
  return (
    <BaseDialog
      open={route.open}
      onDismiss={onDismiss}
      onExited={route.onExited}
      barrierDismissible={barrierDismissible}
      title={title}
      scrollable
      content={
        <Box sx={{ pt: 2 }}>
          <PinInfoBox isNewPin={isNewPin} />
          {children}
          {isLoading && <BusyIndicator />}
        </Box>
      }
    />
  );
}
