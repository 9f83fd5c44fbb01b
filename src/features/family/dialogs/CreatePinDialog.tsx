/*
 * Connects the two-step PIN entry with the request that stores it. `useNewPinEntry` holds the
 * first entry and judges the second, `usePinSave` runs the request and reports its outcome, and
 * the frame and step components only display their state. Control passes from a completed
 * confirmation to `createPin`, which saves only if both entries agree.
 */
import { FamilyApi } from '../../../core/api/FamilyApi';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { NewPinEntryStep } from '../components/NewPinEntryStep';
import { useNewPinEntry } from '../components/useNewPinEntry';
import { PinSetupDialogFrame } from './PinSetupDialogFrame';
import { useDialogLife } from './useDialogLife';
import { usePinSave } from './usePinSave';

export interface CreatePinDialogProps {
  /** True once the backend stored the PIN. */
  route: DialogRoute<boolean>;
}

/** "创建解锁码": the family's first PIN, entered twice. */
export function CreatePinDialog({ route }: CreatePinDialogProps) {
  const life = useDialogLife(route);
  const entry = useNewPinEntry({ isNewPin: false });
  const { isLoading, save } = usePinSave(life);

  const createPin = async (confirmed: string) => {
    // A mismatch ends here, before any request, and the dialog stays at the confirmation. Past
    // this line `entry.pin` is the confirmed PIN, so that is what gets sent.
    if (!entry.confirms(confirmed)) return;
    await save({
      send: () => FamilyApi.createPinCode(entry.pin),
      fallback: '创建解锁码失败',
      successText: '解锁码创建成功',
      logName: 'Create pin',
      // Adds the prefix to whatever text the save reports; the fallback thus reads '创建失败:
      // 创建解锁码失败'.
      onFailed: (text) => ToastUtil.showError(`创建失败: ${text}`),
    });
  };

  return (
    <PinSetupDialogFrame
      route={route}
      onDismiss={() => life.close()}
      barrierDismissible={false}
      title="创建解锁码"
      isNewPin={false}
      isLoading={isLoading}
    >
      <NewPinEntryStep
        entry={entry}
        isLoading={isLoading}
        onConfirmationCompleted={(text) => void createPin(text)}
      />
    </PinSetupDialogFrame>
  );
}
