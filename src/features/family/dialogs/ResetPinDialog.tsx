import Box from '@mui/material/Box';
import ErrorOutlinedIcon from '@mui/icons-material/ErrorOutlined';
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { FamilyApi } from '../../../core/api/FamilyApi';
import { describeError } from '../../../core/state/describeError';
import { authProvider } from '../../../core/state/holders';
import { useHolder } from '../../../core/state/useHolder';
import { AppTextButton } from '../../../kit/components/buttons/AppTextButton';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { BusyIndicator } from '../components/BusyIndicator';
import { PinCodeField } from '../components/PinCodeField';
import { PinInfoBox } from '../components/PinInfoBox';
import { PinStep } from '../components/PinStep';
import { useLaterFocus } from '../components/useLaterFocus';
import { maskPhoneForPinReset } from '../rules/phoneMask';
import { SMS_RESEND_SECONDS, WRONG_SMS_CODE_MARK } from '../rules/pinRules';
import { actionResult, errorText } from '../rules/replyOutcome';
import { useDialogLife } from './useDialogLife';

const NO_USER_TEXT = '用户信息不存在，请重新登录';
const SEND_FAILED_TEXT = '发送验证码失败';
const COUNTDOWN_TICK_MS = 1000;

/** 0: send the code, 1: the SMS code, 2: the new PIN, 3: its confirmation. */
type ResetStep = 0 | 1 | 2 | 3;

export interface ResetPinDialogProps {
  route: DialogRoute<boolean>;
  barrierDismissible: boolean;
}

/** "重置解锁码": a new family PIN, proven by an SMS code sent to the signed-in account's phone. */
export function ResetPinDialog({ route, barrierDismissible }: ResetPinDialogProps) {
  const widthClass = useWidthClass();
  const life = useDialogLife(route);
  const auth = useHolder(authProvider());
  const phone = auth.user?.username ?? '';
  const maskedPhone = maskPhoneForPinReset(phone);
  const [step, setStep] = useState<ResetStep>(0);
  const [code, setCode] = useState('');
  const [newPin, setNewPin] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [isSending, setIsSending] = useState(false);
  const [countdown, setCountdown] = useState(0);
  const newPinRef = useRef<HTMLInputElement | null>(null);
  const confirmationRef = useRef<HTMLInputElement | null>(null);
  const focusLater = useLaterFocus();

  // One pending tick at a time; it goes with the dialog.
  useEffect(() => {
    if (countdown <= 0) return undefined;
    const timer = setTimeout(() => setCountdown((seconds) => seconds - 1), COUNTDOWN_TICK_MS);
    return () => clearTimeout(timer);
  }, [countdown]);

  const currentPhone = () => authProvider().user?.username ?? '';

  const sendCode = async () => {
    const target = currentPhone();
    if (target === '') {
      if (life.isShown()) ToastUtil.showError(NO_USER_TEXT);
      return;
    }
    setCode('');
    setIsSending(true);
    try {
      const isSent = await authProvider().sendCode(target);
      if (!isSent) throw new Error(SEND_FAILED_TEXT);
      if (!life.isShown()) return;
      setStep(1);
      setCountdown(SMS_RESEND_SECONDS);
      setIsSending(false);
      ToastUtil.showSuccess('验证码已发送');
    } catch (error) {
      console.debug(`Send code error: ${describeError(error)}`);
      if (!life.isShown()) return;
      setIsSending(false);
      ToastUtil.showError(`${SEND_FAILED_TEXT}: ${errorText(error)}`);
    }
  };

  const resetPin = async (confirmed: string) => {
    if (currentPhone() === '') {
      if (life.isShown()) ToastUtil.showError(NO_USER_TEXT);
      return;
    }
    if (newPin !== confirmed) {
      setConfirmation('');
      ToastUtil.showError('两次输入的新解锁码不一致，请重新输入');
      return;
    }
    setIsLoading(true);
    try {
      const result = actionResult(await FamilyApi.resetPinCode(code, newPin), '重置解锁码失败');
      if (result.kind === 'failed') throw new Error(result.reason);
      if (result.kind === 'done' && life.isShown()) {
        life.close(true);
        ToastUtil.showSuccess('解锁码重置成功');
      }
    } catch (error) {
      console.debug(`Reset pin error: ${describeError(error)}`);
      if (life.isShown()) {
        const text = errorText(error);
        if (text.includes(WRONG_SMS_CODE_MARK)) {
          setStep(1);
          setCode('');
          ToastUtil.showError('验证码错误或已过期，请重新获取');
        } else {
          ToastUtil.showError(`重置失败: ${text}`);
        }
      }
    } finally {
      if (life.isShown()) setIsLoading(false);
    }
  };

  const whenIdle = (action: () => void) => (isLoading ? undefined : action);

  const sendStep = (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      {phone !== '' ? (
        <>
          <Box component="p" sx={{ ...AppTextStyles.bodyMedium(widthClass), m: 0 }}>
            验证码将发送到
          </Box>
          <Box
            component="p"
            sx={{
              ...AppTextStyles.titleMedium(widthClass),
              color: AppColors.primary,
              fontWeight: FONT_WEIGHT_BOLD,
              m: 0,
            }}
          >
            {maskedPhone}
          </Box>
        </>
      ) : (
        <Box
          role="alert"
          sx={{
            ...AppTextStyles.bodyMedium(widthClass),
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            color: AppColors.error,
          }}
        >
          <ErrorOutlinedIcon />
          <Box component="span" sx={{ color: AppColors.error }}>
            {NO_USER_TEXT}
          </Box>
        </Box>
      )}
      <PrimaryButton
        label="发送验证码"
        width="100%"
        isLoading={isSending}
        onPressed={phone !== '' && !isSending ? () => void sendCode() : undefined}
      />
    </Box>
  );

  const steps: Record<ResetStep, ReactNode> = {
    0: sendStep,
    1: (
      <PinStep
        heading="请输入验证码"
        subtitle={
          <Box component="p" sx={{ ...AppTextStyles.bodySmall(widthClass), m: 0 }}>
            {`已发送至 ${maskedPhone}`}
          </Box>
        }
        field={
          <PinCodeField
            key="code"
            label="验证码"
            value={code}
            onChanged={setCode}
            onCompleted={() => {
              setStep(2);
              focusLater(newPinRef);
            }}
            isEnabled={!isLoading}
            isObscured={false}
            highlightsFocus
          />
        }
        below={
          countdown > 0 ? (
            <Box component="p" sx={{ ...AppTextStyles.bodySmall(widthClass), m: 0 }}>
              {`${countdown}秒后可重新发送`}
            </Box>
          ) : (
            <AppTextButton label="重新发送验证码" isCompact onPressed={whenIdle(() => void sendCode())} />
          )
        }
      />
    ),
    2: (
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
              setStep(3);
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
              setStep(1);
            })}
          />
        }
      />
    ),
    3: (
      <PinStep
        heading="请再次输入新解锁码确认"
        field={
          <PinCodeField
            key="confirmation"
            label="确认新解锁码"
            inputRef={confirmationRef}
            value={confirmation}
            onChanged={setConfirmation}
            onCompleted={(text) => void resetPin(text)}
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
              setStep(2);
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
      title="重置解锁码"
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
