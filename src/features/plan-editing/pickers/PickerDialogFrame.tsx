/*
 * Gives the date and time pickers a common dialog with a title and two buttons. The picker inside
 * owns its value and passes the current one down as picked, which becomes the result of the route
 * only when it is confirmed.
 */
import type { ReactNode } from 'react';
import { AppTextButton } from '../../../kit/components/buttons/AppTextButton';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { DatePickerLocalization } from '../../../kit/components/dates/DatePickerLocalization';

const PICKER_MAX_WIDTH = 360;

export interface PickerDialogFrameProps<T> {
  route: DialogRoute<T>;
  title: string;
  /** What "确定" closes with. */
  picked: T;
  /**
   * Wrapped in the date picker localization below, so a picker need not bring its own.
   */
  children: ReactNode;
}

/** The frame of the form's date and time pickers: "取消" changes nothing, "确定" takes the pick. */
export function PickerDialogFrame<T>({ route, title, picked, children }: PickerDialogFrameProps<T>) {
  return (
    <BaseDialog
      open={route.open}
      onDismiss={() => route.close()}
      onExited={route.onExited}
      title={title}
      maxWidth={PICKER_MAX_WIDTH}
      showCloseButton={false}
      contentPadding={{ top: 8, right: 8, bottom: 8, left: 8 }}
      content={<DatePickerLocalization>{children}</DatePickerLocalization>}
      actions={[
        <AppTextButton key="cancel" label="取消" isCompact onPressed={() => route.close()} />,
        <AppTextButton key="confirm" label="确定" isCompact onPressed={() => route.close(picked)} />,
      ]}
    />
  );
}
