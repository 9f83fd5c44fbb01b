/*
 * Shows a titled message with a single button and lets the caller wait until it is closed. The
 * button and a dismissal both close the route without a value, so the caller cannot tell them
 * apart.
 */
import Box from '@mui/material/Box';
import { BaseDialog } from '../../../../kit/components/dialogs/BaseDialog';
import { showAppDialog } from '../../../../kit/components/dialogs/dialogStore';
import type { DialogRoute } from '../../../../kit/components/dialogs/dialogStore';
import { PrimaryButton } from '../../../../kit/components/buttons/PrimaryButton';
import { AppTextStyles } from '../../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../../kit/theme/Responsive';

/**
 * All wording comes from the caller, the button's label included; the dialog has no default texts.
 */
export interface NoticeDialogProps {
  route: DialogRoute<void>;
  title: string;
  message: string;
  buttonText: string;
}

/** A word to the child with one button that closes it. */
export function NoticeDialog({ route, title, message, buttonText }: NoticeDialogProps) {
  // The message's text style depends on the width class, so it is read through a hook on each
  // render.
  const widthClass = useWidthClass();
  return (
    <BaseDialog
      open={route.open}
      onDismiss={() => route.close()}
      onExited={route.onExited}
      title={title}
      showCloseButton={false}
      content={
        <Box component="p" sx={{ ...AppTextStyles.bodyLarge(widthClass), m: 0 }}>
          {message}
        </Box>
      }
      actions={[<PrimaryButton key="ok" label={buttonText} isCompact onPressed={() => route.close()} />]}
    />
  );
}

// Resolves with nothing, so code after an awaited `show` runs whichever way the notice was closed.
NoticeDialog.show = async function show(title: string, message: string, buttonText: string): Promise<void> {
  await showAppDialog<void>((route) => (
    <NoticeDialog route={route} title={title} message={message} buttonText={buttonText} />
  ));
};
