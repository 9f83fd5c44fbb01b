/*
 * Lets the signed-in user replace the family PIN after proving access to the account's phone. The
 * step state leads from sending the code, through its entry, to the new PIN, which useNewPinEntry
 * collects twice. The SMS code is not checked when it is typed; it travels with the new PIN in one
 * request at the end, so a wrong code shows up only then and leads back to the code step. Code and
 * countdown live in the dialog and therefore outlast a change of step.
 */
import Box from '@mui/material/Box';
import ErrorOutlinedIcon from '@mui/icons-material/ErrorOutlined';
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { FamilyApi } from '../../../core/api/FamilyApi';
import { describeError, errorMessageOf } from '../../../core/state/describeError';
import { authProvider } from '../../../core/state/authHolder';
import { useHolder } from '../../../core/state/useHolder';
import { AppTextButton } from '../../../kit/components/buttons/AppTextButton';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { NewPinEntryStep } from '../components/NewPinEntryStep';
import { PinCodeField } from '../components/PinCodeField';
import { PinStep } from '../components/PinStep';
import { useNewPinEntry } from '../components/useNewPinEntry';
import { maskPhoneForPinReset } from '../rules/phoneMask';
import { SMS_RESEND_SECONDS, WRONG_SMS_CODE_MARK } from '../rules/pinRules';
import { PinSetupDialogFrame } from './PinSetupDialogFrame';
import { useDialogLife } from './useDialogLife';
import { usePinSave } from './usePinSave';

const NO_USER_TEXT = '用户信息不存在，请重新登录';
const SEND_FAILED_TEXT = '发送验证码失败';
const COUNTDOWN_TICK_MS = 1000;

/** Sending the code, the SMS code, then the new PIN twice. */
type ResetStep = 'send' | 'code' | 'new';

/**
 * The route closes with a boolean: true after a successful reset, nothing when the dialog is
 * dismissed.
 */
export interface ResetPinDialogProps {
  route: DialogRoute<boolean>;
  barrierDismissible: boolean;
}

/** "重置解锁码": a new family PIN, proven by an SMS code sent to the signed-in account's phone. */
export function ResetPinDialog({ route, barrierDismissible }: ResetPinDialogProps) {
  const widthClass = useWidthClass();
  const life = useDialogLife(route);
  // Subscribes the dialog to the auth state, so the phone shown and the send button follow a
  // change of user.
  const auth = useHolder(authProvider());
  const phone = auth.user?.username ?? '';
  // For display alone, for example 13812345678 becomes 138****5678; requests use the full number.
  const maskedPhone = maskPhoneForPinReset(phone);
  const [step, setStep] = useState<ResetStep>('send');
  const [code, setCode] = useState('');
  const [isSending, setIsSending] = useState(false);
  const [countdown, setCountdown] = useState(0);
  // Going back from the new PIN changes the step and leaves the typed code as it was.
  const entry = useNewPinEntry({ isNewPin: true, onBack: () => setStep('code') });
  const { isLoading, save } = usePinSave(life);

  // One pending tick at a time; it goes with the dialog.
  useEffect(() => {
    // At 0 no timer is set, which ends the chain. Otherwise each change of countdown runs this
    // effect again: 60 schedules one tick, the tick sets 59, and so on.
    if (countdown <= 0) return undefined;
    // The updater form works from the current value rather than the one captured when the timer
    // was set.
    const timer = setTimeout(() => setCountdown((seconds) => seconds - 1), COUNTDOWN_TICK_MS);
    return () => clearTimeout(timer);
  }, [countdown]);

  // Read from the provider at the moment of the call, because the phone captured by the last
  // render may be out of date.
  const currentPhone = () => authProvider().user?.username ?? '';

  // Serves both the first send and the resend. The code already entered is dropped before the
  // request, so an old code is not left in the field beside a newly sent one.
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
      // A plain false is turned into an error, so both kinds of failure share the catch below.
      if (!isSent) throw new Error(SEND_FAILED_TEXT);
      // The request outlives a dismissed dialog; from here on state and toasts belong to a dialog
      // that is still on screen.
      if (!life.isShown()) return;
      setStep('code');
      // Starts the wait only after a successful send, so a failed one can be tried again at once.
      setCountdown(SMS_RESEND_SECONDS);
      setIsSending(false);
      ToastUtil.showSuccess('验证码已发送');
    } catch (error) {
      console.debug(`Send code error: ${describeError(error)}`);
      if (!life.isShown()) return;
      // The step is left alone: a failed first send stays at the send step, a failed resend at the
      // code step.
      setIsSending(false);
      ToastUtil.showError(`${SEND_FAILED_TEXT}: ${errorMessageOf(error)}`);
    }
  };

  // Runs when the repeated PIN is complete. It sends nothing without a signed-in phone or unless
  // entry.confirms accepts the repetition.
  const resetPin = async (confirmed: string) => {
    if (currentPhone() === '') {
      if (life.isShown()) ToastUtil.showError(NO_USER_TEXT);
      return;
    }
    if (!entry.confirms(confirmed)) return;
    await save({
      // The code comes from this dialog's state and the PIN from the first entry, which the
      // confirmation has just been compared with.
      send: () => FamilyApi.resetPinCode(code, entry.pin),
      fallback: '重置解锁码失败',
      successText: '解锁码重置成功',
      logName: 'Reset pin',
      onFailed: (text) => {
        // The failure is recognised by its text. A message such as "验证码错误或已失效，请重新获取" leads back to
        // an emptied code field while the countdown runs on; other messages keep the last step, so
        // the user can correct the PIN there.
        if (text.includes(WRONG_SMS_CODE_MARK)) {
          setStep('code');
          setCode('');
          ToastUtil.showError('验证码错误或已过期，请重新获取');
        } else {
          ToastUtil.showError(`重置失败: ${text}`);
        }
      },
    });
  };

  // While the reset is being sent the action is withheld by passing no handler.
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

  // Elements for all three steps are built on each render, but just the one picked by step is
  // mounted.
  const steps: Record<ResetStep, ReactNode> = {
    send: sendStep,
    code: (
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
              // A complete code moves on without asking the server. begin() readies the PIN entry
              // for this pass, which matters when the user comes here a second time after a
              // rejected code.
              setStep('new');
              entry.begin();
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
    new: (
      <NewPinEntryStep
        entry={entry}
        isLoading={isLoading}
        onConfirmationCompleted={(text) => void resetPin(text)}
      />
    ),
  };

  return (
    <PinSetupDialogFrame
      route={route}
      onDismiss={() => life.close()}
      barrierDismissible={barrierDismissible}
      title="重置解锁码"
      isNewPin
      isLoading={isLoading}
    >
      {steps[step]}
    </PinSetupDialogFrame>
  );
}
