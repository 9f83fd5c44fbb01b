/*
 * Renders the two-step phone change dialog and runs its requests. One `step` state selects the
 * title, the upper part of the form and the confirm action, while the code field and the resend
 * countdown are shared by both steps and reset between them. Each request follows the same path:
 * await the reply, stop if the dialog is gone, let `accepted` report a refusal, and only then move
 * on. Success closes the dialog with true; cancelling or dismissing closes it without a value.
 */
import Box from '@mui/material/Box';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import ShieldOutlinedIcon from '@mui/icons-material/ShieldOutlined';
import { useState } from 'react';
import { ApiResponseUtil } from '../../../core/api/ApiResponseUtil';
import type { ApiReply } from '../../../core/api/ApiService';
import { AuthApi } from '../../../core/api/AuthApi';
import { describeError, errorMessageOf } from '../../../core/state/describeError';
import { authProvider } from '../../../core/state/authHolder';
import { SecondaryButton } from '../../../kit/components/buttons/SecondaryButton';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import { DialogActionButtons } from '../../../kit/components/dialogs/DialogActionButtons';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { AppTextField } from '../../../kit/components/inputs/AppTextField';
import { AppTextStyles } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { useDialogLife } from '../dialogs/useDialogLife';
import { maskPhoneForPhoneChange, newPhoneProblem } from './phoneChangeRules';
import { useSmsCountdown } from './useSmsCountdown';

const CODE_BUTTON_HEIGHT = 52;
const CODE_BUTTON_WIDTH = 120;

type Step = 1 | 2;

export interface EditProfileDialogProps {
  route: DialogRoute<boolean>;
}

/**
 * "换绑手机": the account moves to another phone in two steps, each proven by an SMS code:
 * first to the phone it has, then to the new one. A step moves on only when the backend
 * accepted it, and a refusal says why.
 */
export function EditProfileDialog({ route }: EditProfileDialogProps) {
  const widthClass = useWidthClass();
  const life = useDialogLife(route);
  // Read once on mounting, so the masked line and step 1's target stay fixed while the dialog is
  // open. Without a signed-in user it is an empty text.
  const [currentPhone] = useState(() => authProvider().user?.username ?? '');
  const [step, setStep] = useState<Step>(1);
  const [newPhone, setNewPhone] = useState('');
  const [code, setCode] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const countdown = useSmsCountdown();

  // Only an envelope with code 200 is a success; its message tells a refusal's reason.
  const accepted = (reply: ApiReply, prefix: string): boolean => {
    // Shows the refusal's toast itself, so callers just return on false.
    const checked = ApiResponseUtil.checkResponse(reply);
    if (!checked.success) ToastUtil.showError(`${prefix}${checked.message ?? ''}`);
    return checked.success;
  };

  const sendCode = async () => {
    const target = step === 1 ? currentPhone : newPhone;
    // Only the new phone is typed by the user and needs checking; step 1 sends to the account's
    // own number.
    if (step === 2) {
      const problem = newPhoneProblem(newPhone);
      if (problem !== null) {
        ToastUtil.showWarning(problem);
        return;
      }
    }
    // Emptied before the request, so a code from an earlier message is not left in the field. It
    // stays empty even when the send fails.
    setCode('');
    try {
      const reply = await AuthApi.sendVerificationCode(target);
      // The dialog may have been closed during the request; then neither a toast nor a countdown
      // may follow.
      if (!life.isShown()) return;
      // Returning here skips `countdown.start()`, so a refused send leaves the button enabled for
      // another try.
      if (!accepted(reply, '发送失败: ')) return;
      ToastUtil.showSuccess('验证码已发送');
      countdown.start();
    } catch (error) {
      console.debug(`Send code error: ${describeError(error)}`);
      if (life.isShown()) ToastUtil.showError(`发送失败: ${errorMessageOf(error)}`);
    }
  };

  const nextStep = async () => {
    if (code === '') {
      ToastUtil.showWarning('请输入验证码');
      return;
    }
    setIsLoading(true);
    try {
      const reply = await AuthApi.verifyOldPhone(code);
      if (!life.isShown()) return;
      if (!accepted(reply, '验证失败: ')) return;
      // Reached only after the backend accepted the old phone's code. That code is useless for the
      // next step, so the shared field is cleared along with the change.
      setStep(2);
      setCode('');
      // Ends the old phone's wait: with, say, 40 seconds left, the button would otherwise stay
      // disabled and the new phone could not get its code.
      countdown.stop();
    } catch (error) {
      console.debug(`Verify old phone error: ${describeError(error)}`);
      if (life.isShown()) ToastUtil.showError(`验证失败: ${errorMessageOf(error)}`);
    } finally {
      // `finally` also runs after the early returns above, so a refusal re-enables the confirm
      // button; a closed dialog's state is left alone.
      if (life.isShown()) setIsLoading(false);
    }
  };

  const submit = async () => {
    if (newPhone === '' || code === '') {
      ToastUtil.showWarning('请填写完整信息');
      return;
    }
    setIsLoading(true);
    try {
      const reply = await AuthApi.updatePhone(newPhone, code);
      if (!life.isShown()) return;
      if (!accepted(reply, '修改失败: ')) return;
      // Runs before the dialog closes, so whoever awaits the result of true already finds the new
      // phone on the signed-in user.
      authProvider().changeSignedInPhone(newPhone);
      ToastUtil.showSuccess('手机号修改成功');
      life.close(true);
    } catch (error) {
      console.debug(`Update phone error: ${describeError(error)}`);
      if (life.isShown()) ToastUtil.showError(`修改失败: ${errorMessageOf(error)}`);
    } finally {
      if (life.isShown()) setIsLoading(false);
    }
  };

  // Zero means no wait is running: the button then shows its normal label and gets a handler;
  // above zero it shows the seconds and has none.
  const isCounting = countdown.seconds > 0;
  const content = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 2 }}>
      {step === 1 ? (
        <Box component="p" sx={{ ...AppTextStyles.bodySmall(widthClass), m: 0 }}>
          {`为了您的账号安全，请先验证原手机号: ${maskPhoneForPhoneChange(currentPhone)}`}
        </Box>
      ) : (
        <AppTextField
          value={newPhone}
          onChanged={setNewPhone}
          label="新手机号"
          keyboardType="phone"
          prefixIcon={<PhoneAndroidIcon />}
          autofillHints={['telephoneNumber']}
        />
      )}
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <AppTextField
            value={code}
            onChanged={setCode}
            label="验证码"
            keyboardType="number"
            prefixIcon={<ShieldOutlinedIcon />}
            autofillHints={['oneTimeCode']}
          />
        </Box>
        <SecondaryButton
          label={isCounting ? `${countdown.seconds}s` : '获取验证码'}
          onPressed={isCounting ? undefined : () => void sendCode()}
          textColor={isCounting ? AppColors.textSecondary : AppColors.primary}
          borderColor={isCounting ? AppColors.border : AppColors.primary}
          height={CODE_BUTTON_HEIGHT}
          width={CODE_BUTTON_WIDTH}
          isCompact
        />
      </Box>
    </Box>
  );

  // Wrapped so that cancel and dismiss pass no result; only `submit` closes with true.
  const close = () => life.close();
  return (
    <BaseDialog
      open={route.open}
      onDismiss={close}
      onExited={route.onExited}
      title={step === 1 ? '验证原手机号' : '绑定新手机号'}
      content={content}
      actions={[
        DialogActionButtons.cancelSave(
          step === 1 ? '下一步' : '确认修改',
          isLoading,
          close,
          step === 1 ? () => void nextStep() : () => void submit(),
        ),
      ]}
    />
  );
}
