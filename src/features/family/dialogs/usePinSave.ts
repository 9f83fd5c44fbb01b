import { useState } from 'react';
import type { ApiReply } from '../../../core/api/ApiService';
import { describeError, errorMessageOf } from '../../../core/state/describeError';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { actionResult } from '../rules/replyOutcome';
import type { DialogLife } from './useDialogLife';

export interface PinSaveRequest {
  send: () => Promise<ApiReply>;
  /** The reason shown for a refusal that carries no message. */
  fallback: string;
  successText: string;
  /** Names the request in the debug log. */
  logName: string;
  /** A failure's text, once the dialog is known to be still shown. */
  onFailed: (text: string) => void;
}

export interface PinSave {
  isLoading: boolean;
  save: (request: PinSaveRequest) => Promise<void>;
}

/** Sends a PIN-setting dialog's request: closes it with true and says so once the PIN is stored. */
export function usePinSave(life: DialogLife<boolean>): PinSave {
  const [isLoading, setIsLoading] = useState(false);

  const save = async ({ send, fallback, successText, logName, onFailed }: PinSaveRequest) => {
    setIsLoading(true);
    try {
      const result = actionResult(await send(), fallback);
      if (result.kind === 'failed') throw new Error(result.reason);
      if (result.kind === 'done' && life.isShown()) {
        life.close(true);
        ToastUtil.showSuccess(successText);
      }
    } catch (error) {
      console.debug(`${logName} error: ${describeError(error)}`);
      if (life.isShown()) onFailed(errorMessageOf(error));
    } finally {
      if (life.isShown()) setIsLoading(false);
    }
  };

  return { isLoading, save };
}
