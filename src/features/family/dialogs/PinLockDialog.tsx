import { useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { PARENT_ROLE } from '../../../core/state/ChildProvider';
import { describeError, errorMessageOf } from '../../../core/state/describeError';
import { authProvider } from '../../../core/state/authHolder';
import { childProvider } from '../../../core/state/holders';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { verifyFamilyPin } from '../api/verifyFamilyPin';
import { ParentPinDialogFrame } from './ParentPinDialogFrame';
import { useDialogLife } from './useDialogLife';

export interface PinLockDialogProps {
  route: DialogRoute<void>;
}

/** "家长验证" in child mode: the family PIN, checked by the backend, leads back to parent mode. */
export function PinLockDialog({ route }: PinLockDialogProps) {
  const life = useDialogLife(route);
  const [pin, setPin] = useState('');
  const [isVerifying, setIsVerifying] = useState(false);
  const field = useRef<HTMLInputElement | null>(null);

  const verifyPin = async (entered: string) => {
    const user = authProvider().user;
    if (user === null || user.id === undefined) {
      ToastUtil.showError('用户信息不存在，请重新登录');
      field.current?.focus();
      return;
    }
    setIsVerifying(true);
    try {
      const check = await verifyFamilyPin(entered);
      if (!life.isShown()) return;
      switch (check.kind) {
        case 'right':
          // Every screen follows the mode at once; storing it need not be awaited.
          void childProvider().switchRole(PARENT_ROLE);
          life.close();
          break;
        case 'wrong':
          setPin('');
          ToastUtil.showError('密码错误');
          break;
        case 'refused':
          ToastUtil.showError(check.message);
          break;
        case 'unanswered':
          break;
      }
    } catch (error) {
      console.debug(`Verify pin error: ${describeError(error)}`);
      if (!life.isShown()) return;
      setPin('');
      ToastUtil.showError(`验证失败: ${errorMessageOf(error)}`);
    } finally {
      if (life.isShown()) {
        // The field gave up the focus when it was completed; it takes it back for the next try once
        // it is enabled again, so typing goes on without another tap.
        flushSync(() => setIsVerifying(false));
        field.current?.focus();
      }
    }
  };

  return (
    <ParentPinDialogFrame
      route={route}
      life={life}
      pin={pin}
      inputRef={field}
      onChanged={setPin}
      onCompleted={(text) => void verifyPin(text)}
      hint="请输入 6 位解锁密码"
      isBusy={isVerifying}
    />
  );
}
