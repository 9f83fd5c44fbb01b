import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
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
import { actionResult, errorText } from '../rules/replyOutcome';
import { useDialogLife } from './useDialogLife';

export interface CreatePinDialogProps {
  /** True once the backend stored the PIN. */
  route: DialogRoute<boolean>;
}

/** "创建解锁码": the family's first PIN, entered twice. */
export function CreatePinDialog({ route }: CreatePinDialogProps) {
  const life = useDialogLife(route);
  const [step, setStep] = useState<0 | 1>(0);
  const [firstEntry, setFirstEntry] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const confirmationRef = useRef<HTMLInputElement | null>(null);
  const focusLater = useLaterFocus();

  const createPin = async (confirmed: string) => {
    if (firstEntry !== confirmed) {
      setConfirmation('');
      ToastUtil.showError('两次输入的解锁码不一致，请重新输入');
      return;
    }
    setIsLoading(true);
    try {
      const result = actionResult(await FamilyApi.createPinCode(firstEntry), '创建解锁码失败');
      if (result.kind === 'failed') throw new Error(result.reason);
      if (result.kind === 'done' && life.isShown()) {
        life.close(true);
        ToastUtil.showSuccess('解锁码创建成功');
      }
    } catch (error) {
      console.debug(`Create pin error: ${describeError(error)}`);
      if (life.isShown()) ToastUtil.showError(`创建失败: ${errorText(error)}`);
    } finally {
      if (life.isShown()) setIsLoading(false);
    }
  };

  const content =
    step === 0 ? (
      <PinStep
        heading="请输入 6 位解锁码"
        field={
          <PinCodeField
            key="first"
            label="解锁码"
            value={firstEntry}
            onChanged={setFirstEntry}
            onCompleted={() => {
              setStep(1);
              focusLater(confirmationRef);
            }}
            isEnabled={!isLoading}
            highlightsFocus
          />
        }
      />
    ) : (
      <PinStep
        heading="请再次输入解锁码确认"
        field={
          <PinCodeField
            key="confirmation"
            label="确认解锁码"
            inputRef={confirmationRef}
            value={confirmation}
            onChanged={setConfirmation}
            onCompleted={(text) => void createPin(text)}
            isEnabled={!isLoading}
            highlightsFocus
          />
        }
        below={
          <AppTextButton
            label="返回修改"
            isCompact
            onPressed={
              isLoading
                ? undefined
                : () => {
                    setConfirmation('');
                    setStep(0);
                  }
            }
          />
        }
      />
    );

  return (
    <BaseDialog
      open={route.open}
      onDismiss={() => life.close()}
      onExited={route.onExited}
      barrierDismissible={false}
      title="创建解锁码"
      scrollable
      content={
        <Box sx={{ pt: 2 }}>
          <PinInfoBox isNewPin={false} />
          {content}
          {isLoading && <BusyIndicator />}
        </Box>
      }
    />
  );
}
