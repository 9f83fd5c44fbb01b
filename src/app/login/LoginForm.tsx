/*
 * Runs the sign-in form: it holds the two texts, passes both actions through one consent step and
 * reports their outcome as toasts. Sending a code goes from consent to the phone check, the
 * request and then the countdown; signing in goes from the field checks to consent, the request,
 * storing the agreement and loading the children. Both actions wait on dialogs and requests, so
 * they read the fields from a ref and the consent through consent.current(), not from the values
 * of the render that started them.
 */
import Box from '@mui/material/Box';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import LoginIcon from '@mui/icons-material/Login';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import { useCallback, useRef, useState } from 'react';
import { authProvider } from '../../core/state/authHolder';
import { useHolder } from '../../core/state/useHolder';
import { PrimaryButton } from '../../kit/components/buttons/PrimaryButton';
import { AppForm } from '../../kit/components/inputs/AppForm';
import { AppTextField } from '../../kit/components/inputs/AppTextField';
import { useFormController } from '../../kit/components/inputs/useFormController';
import { ToastUtil } from '../../kit/toast/ToastUtil';
import { ConsentSection } from './ConsentSection';
import { LoginFooter } from './LoginFooter';
import { LoginTitle } from './LoginTitle';
import {
  isValidPhone,
  PHONE_INVALID_TEXT,
  PHONE_REQUIRED_TEXT,
  validateCode,
  validatePhone,
} from './loginValidation';
import { PrivacyWelcomeDialog } from './PrivacyWelcomeDialog';
import { useIsMounted } from './useIsMounted';
import { useLegalConsent } from './useLegalConsent';
import { useOpenLegalDocument } from './useOpenLegalDocument';
import { useResendCountdown } from './useResendCountdown';

const SEND_BUTTON_WIDTH = 120;
const SEND_BUTTON_FONT_SIZE = 14;
const CONSENT_REQUIRED_TEXT = '请阅读并同意《隐私政策》和《用户协议》';
const NOT_READY_TEXT = '请稍候再试';

/** Phone and SMS code, the consent and the two actions; the router leaves the page once signed in. */
export function LoginForm() {
  // Its one loading flag feeds both buttons, so they show progress together; during a countdown
  // the send button keeps its seconds instead.
  const auth = useHolder(authProvider());
  const isShown = useIsMounted();
  const form = useFormController();
  const openDocument = useOpenLegalDocument(isShown);
  // Keeps its identity as long as openDocument does, so useLegalConsent is not handed a new
  // function on each render.
  const askInDialog = useCallback(
    (signal?: AbortSignal) => PrivacyWelcomeDialog.show(openDocument, signal),
    [openDocument],
  );
  const consent = useLegalConsent(isShown, askInDialog);
  const countdown = useResendCountdown();
  const isCountingDown = countdown.secondsLeft > 0;

  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // What the fields hold by the time a dialog or a request has answered.
  const latest = useRef({ phone: '', code: '' });
  const codeInput = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);

  // The ref is written along with the state because it can be read at once, while a handler
  // already waiting would still see the state of its own render.
  const changePhone = (text: string) => {
    latest.current.phone = text;
    setPhone(text);
  };
  const changeCode = (text: string) => {
    latest.current.code = text;
    setCode(text);
  };

  /** The consent step both actions share: false when the action must stop. */
  const hasConsent = async (): Promise<boolean> => {
    // A tap before the consent state is known gets a toast and is dropped, not queued; the visitor
    // has to tap again.
    if (!consent.current().isLoaded) {
      ToastUtil.showError(NOT_READY_TEXT);
      return false;
    }
    // A refusal in the dialog ends the action without a toast, since the visitor has just made
    // that choice. The same exit serves a page that is gone by the time the answer comes.
    if (!(await consent.ensureConsent()) || !isShown()) return false;
    // Read after the await, because the dialog may have changed it. A stored agreement or a ticked
    // box is enough; with neither, the action stops here with a message.
    const { isTermsAccepted, isChecked } = consent.current();
    if (!isTermsAccepted && !isChecked) {
      ToastUtil.showError(CONSENT_REQUIRED_TEXT);
      return false;
    }
    return true;
  };

  const handleSendCode = async () => {
    if (!(await hasConsent())) return;
    // Checked by hand and reported as a toast, not through form.validate(), which would also
    // complain about the code field that is still empty at this point.
    const text = latest.current.phone;
    if (text === '') {
      ToastUtil.showError(PHONE_REQUIRED_TEXT);
      return;
    }
    if (!isValidPhone(text)) {
      ToastUtil.showError(PHONE_INVALID_TEXT);
      return;
    }
    // A code typed for an earlier request is dropped before the new one goes out, and the cursor
    // moves to the code field without waiting for the reply.
    changeCode('');
    codeInput.current?.focus();
    const isSent = await auth.sendCode(text.trim());
    if (!isShown()) return;
    if (isSent) {
      // Starts only after a success, so a failed request leaves the button ready for another try.
      countdown.start();
      ToastUtil.showSuccess('验证码已发送');
      if (document.activeElement !== codeInput.current) codeInput.current?.focus();
    } else {
      codeInput.current?.blur();
      ToastUtil.showError('发送验证码失败，请重试');
    }
  };

  const handleLogin = async () => {
    // Field errors come first here, so an incomplete form never opens the consent dialog.
    if (!form.validate()) return;
    if (!(await hasConsent())) return;
    // The fields keep what was typed and only the request gets trimmed texts: " 123456 " goes out
    // as "123456". A null reply means the sign-in failed, and nothing is stored.
    const data = await auth.loginWithCode(latest.current.phone.trim(), latest.current.code.trim());
    if (data === null) {
      if (isShown()) ToastUtil.showError('登录失败，请检查验证码');
      return;
    }
    // The router may already have left this page; what follows is due all the same.
    if (!consent.current().isTermsAccepted) consent.persistAccepted();
    // The family's holders are loaded only now: a signed-out visitor's first script carries none of them.
    const { childProvider } = await import('../../core/state/holders');
    const children = childProvider();
    await children.setParentMode(true);
    await children.loadChildren();
  };

  return (
    <Box sx={{ width: '100%' }}>
      <LoginTitle />
      <Box sx={{ mt: 5 }}>
        <AppForm controller={form}>
          <AppTextField
            value={phone}
            onChanged={changePhone}
            label="手机号"
            hint="请输入手机号"
            keyboardType="phone"
            prefixIcon={<PhoneOutlinedIcon />}
            autofillHints={['telephoneNumber']}
            validator={validatePhone}
          />
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px', mt: 0.5 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <AppTextField
                value={code}
                onChanged={changeCode}
                label="验证码"
                hint="请输入验证码"
                keyboardType="number"
                prefixIcon={<LockOutlinedIcon />}
                inputRef={codeInput}
                validator={validateCode}
              />
            </Box>
            <PrimaryButton
              label={isCountingDown ? `${countdown.secondsLeft}s` : '发送验证码'}
              width={SEND_BUTTON_WIDTH}
              fontSize={SEND_BUTTON_FONT_SIZE}
              isLoading={auth.isLoading && !isCountingDown}
              onPressed={isCountingDown ? undefined : () => void handleSendCode()}
            />
          </Box>
        </AppForm>
      </Box>
      <ConsentSection
        isLoaded={consent.isLoaded}
        isTermsAccepted={consent.isTermsAccepted}
        isChecked={consent.isChecked}
        onCheckedChange={consent.setChecked}
        onOpenDocument={openDocument}
      />
      <Box sx={{ mt: 2.5 }}>
        <PrimaryButton
          label="登录/注册"
          width="100%"
          icon={<LoginIcon />}
          isLoading={auth.isLoading}
          onPressed={() => void handleLogin()}
        />
      </Box>
      <Box sx={{ mt: 3 }}>
        <LoginFooter />
      </Box>
    </Box>
  );
}
