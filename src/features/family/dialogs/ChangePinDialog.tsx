/*
 * Walks the user from the old PIN to a new one typed twice, then sends both to the family API. The
 * dialog holds the old PIN and the current step, while useNewPinEntry holds the two new entries
 * and usePinSave runs the request and its loading flag. Completing a field moves the flow on, and
 * completing the confirmation starts the save.
 */
import { useState } from 'react';
import { FamilyApi } from '../../../core/api/FamilyApi';
import { AppTextButton } from '../../../kit/components/buttons/AppTextButton';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { NewPinEntryStep } from '../components/NewPinEntryStep';
import { PinCodeField } from '../components/PinCodeField';
import { PinStep } from '../components/PinStep';
import { useNewPinEntry } from '../components/useNewPinEntry';
import { WRONG_OLD_PIN_MARK } from '../rules/pinRules';
import { PinSetupDialogFrame } from './PinSetupDialogFrame';
import { showResetPinDialog } from './showResetPinDialog';
import { useDialogLife } from './useDialogLife';
import { usePinSave } from './usePinSave';

/** The old PIN first, then the new one twice. */
type ChangeStep = 'old' | 'new';

export interface ChangePinDialogProps {
  route: DialogRoute<boolean>;
  barrierDismissible: boolean;
}

/** "更换解锁码": a new family PIN after the old one. */
export function ChangePinDialog({ route, barrierDismissible }: ChangePinDialogProps) {
  const life = useDialogLife(route);
  const [step, setStep] = useState<ChangeStep>('old');
  const [oldPin, setOldPin] = useState('');
  // Going back from the new PIN empties that entry but leaves oldPin as typed.
  const entry = useNewPinEntry({ isNewPin: true, onBack: () => setStep('old') });
  const { isLoading, save } = usePinSave(life);

  // Takes the confirmation as an argument because the field reports completion in the same event
  // that sets the state, so `entry.confirmation` is still the previous text here.
  const updatePin = async (confirmed: string) => {
    if (!entry.confirms(confirmed)) return;
    await save({
      send: () => FamilyApi.updatePinCode(oldPin, entry.pin),
      fallback: '更换解锁码失败',
      successText: '解锁码更换成功',
      logName: 'Update pin',
      // A refusal such as "原解锁码错误" starts everything over, since the old PIN itself was wrong.
      // Another one, such as "解锁码必须是6位数字", only shows a toast and leaves the step and entries
      // alone.
      onFailed: (text) => {
        if (text.includes(WRONG_OLD_PIN_MARK)) {
          setOldPin('');
          // Also leaves the confirmation stage, so the new PIN is asked for from its first entry.
          entry.clear();
          setStep('old');
          ToastUtil.showError('原解锁码错误，请重新输入');
        } else {
          ToastUtil.showError(`更换失败: ${text}`);
        }
      },
    });
  };

  const forgotPin = () => {
    // Closes this dialog first so that the reset dialog does not open on top of it.
    life.close();
    void showResetPinDialog();
  };

  return (
    <PinSetupDialogFrame
      route={route}
      onDismiss={() => life.close()}
      barrierDismissible={barrierDismissible}
      title="更换解锁码"
      isNewPin
      isLoading={isLoading}
    >
      {step === 'old' ? (
        <PinStep
          heading="请输入原解锁码"
          field={
            <PinCodeField
              key="old"
              label="原解锁码"
              value={oldPin}
              onChanged={setOldPin}
              onCompleted={() => {
                setStep('new');
                // The new PIN field is not mounted yet; begin focuses it after a delay and looks
                // up its ref only then.
                entry.begin();
              }}
              isEnabled={!isLoading}
              highlightsFocus
            />
          }
          below={
            <AppTextButton label="忘记解锁码？" isCompact onPressed={isLoading ? undefined : forgotPin} />
          }
        />
      ) : (
        <NewPinEntryStep
          entry={entry}
          isLoading={isLoading}
          onConfirmationCompleted={(text) => void updatePin(text)}
        />
      )}
    </PinSetupDialogFrame>
  );
}
