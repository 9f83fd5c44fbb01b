import { AppTextButton } from '../../../kit/components/buttons/AppTextButton';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';

const ALERT_WIDTH = 420;

/** "提示" with the parse's refusal; settles once it is closed, by its button or a tap outside. */
export async function showParseErrorDialog(message: string): Promise<void> {
  await showAppDialog<void>((route) => (
    <BaseDialog
      open={route.open}
      onDismiss={() => route.close()}
      onExited={route.onExited}
      title="提示"
      showCloseButton={false}
      maxWidth={ALERT_WIDTH}
      content={message}
      actions={[<AppTextButton key="ok" label="知道了" onPressed={() => route.close()} />]}
    />
  ));
}
