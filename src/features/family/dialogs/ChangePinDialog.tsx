import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { FamilyApi } from '../../../core/api/FamilyApi';
import { describeError } from '../../../core/state/describeError';
import { AppTextButton } from '../../../kit/components/buttons/AppTextButton';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { BusyIndicator } from '../components/BusyIndicator';
import { PinCodeField } from '../components/PinCodeField';
import { PinInfoBox } from '../components/PinInfoBox';
import { PinStep } from '../components/PinStep';
import { useLaterFocus } from '../components/useLaterFocus';
import { WRONG_OLD_PIN_MARK } from '../rules/pinRules';
import { actionResult, errorText } from '../rules/replyOutcome';
import { showResetPinDialog } from './showResetPinDialog';
import { useDialogLife } from './useDialogLife';

/** 0: the old PIN, 1: the new PIN, 2: its confirmation. */
type ChangeStep = 0 | 1 | 2;

export interface ChangePinDialogProps {
  route: DialogRoute<boolean>;
  barrierDismissible: boolean;
}

/** "更换解锁码": a new family PIN after the old one. */
export function ChangePinDialog({ route, barrierDismissible }: ChangePinDialogProps) {
  const life = useDialogLife(route);
  const [step, setStep] = useState<ChangeStep>(0);
  const [oldPin, setOldPin] = useState('');
  const [newPin, setNewPin] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const newPinRef = useRef<HTMLInputElement | null>(null);
  const confirmationRef = useRef<HTMLInputElement | null>(null);
  const focusLater = useLaterFocus();

  const updatePin = async (confirmed: string) => {
    if (newPin !== confirmed) {
      setConfirmation('');
      ToastUtil.showError('两次输入的新解锁码不一致，请重新输入');
      return;
    }
    setIsLoading(true);
    try {
      const result = actionResult(await FamilyApi.updatePinCode(oldPin, newPin), '更换解锁码失败');
      if (result.kind === 'failed') throw new Error(result.reason);
      if (result.kind === 'done' && life.isShown()) {
        life.close(true);
        ToastUtil.showSuccess('解锁码更换成功');
      }
    } catch (error) {
      console.debug(`Update pin error: ${describeError(error)}`);
      if (life.isShown()) {
        const text = errorText(error);
        if (text.includes(WRONG_OLD_PIN_MARK)) {
          setOldPin('');
          setNewPin('');
          setConfirmation('');
          setStep(0);
          ToastUtil.showError('原解锁码错误，请重新输入');
        } else {
          ToastUtil.showError(`更换失败: ${text}`);
        }
      }
    } finally {
      if (life.isShown()) setIsLoading(false);
    }
  };

  const whenIdle = (action: () => void) => (isLoading ? undefined : action);

  const forgotPin = () => {
    life.close();
    void showResetPinDialog();
  };

  const steps: Record<ChangeStep, ReactNode> = {
    0: (
      <PinStep
        heading="请输入原解锁码"
        field={
          <PinCodeField
            key="old"
            label="原解锁码"
            value={oldPin}
            onChanged={setOldPin}
            onCompleted={() => {
              setStep(1);
              focusLater(newPinRef);
            }}
            isEnabled={!isLoading}
            highlightsFocus
          />
        }
        below={<AppTextButton label="忘记解锁码？" isCompact onPressed={whenIdle(forgotPin)} />}
      />
    ),
    1: (
      <PinStep
        heading="请输入新解锁码"
        field={
          <PinCodeField
            key="new"
            label="新解锁码"
            inputRef={newPinRef}
            value={newPin}
            onChanged={setNewPin}
            onCompleted={() => {
              setStep(2);
              focusLater(confirmationRef);
            }}
            isEnabled={!isLoading}
            highlightsFocus
          />
        }
        below={
          <AppTextButton
            label="返回"
            isCompact
            onPressed={whenIdle(() => {
              setNewPin('');
              setStep(0);
            })}
          />
        }
      />
    ),
    2: (
      <PinStep
        heading="请再次输入新解锁码确认"
        field={
          <PinCodeField
            key="confirmation"
            label="确认新解锁码"
            inputRef={confirmationRef}
            value={confirmation}
            onChanged={setConfirmation}
            onCompleted={(text) => void updatePin(text)}
            isEnabled={!isLoading}
            highlightsFocus
          />
        }
        below={
          <AppTextButton
            label="返回修改"
            isCompact
            onPressed={whenIdle(() => {
              setConfirmation('');
              setStep(1);
            })}
          />
        }
      />
    ),
  };

  return (
    <BaseDialog
      open={route.open}
      onDismiss={() => life.close()}
      onExited={route.onExited}
      barrierDismissible={barrierDismissible}
      title="更换解锁码"
      scrollable
      content={
        <Box sx={{ pt: 2 }}>
          <PinInfoBox isNewPin />
          {steps[step]}
          {isLoading && <BusyIndicator />}
        </Box>
      }
    />
  );
}
