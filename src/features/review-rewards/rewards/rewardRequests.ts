import type { ApiReply } from '../../../core/api/ApiService';
import { describeError } from '../../../core/state/describeError';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { errorTextOf } from '../../plan-completion/rules/errorText';
import { readActionReply } from '../rules/actionReply';

export interface ActionTexts {
  /** "兑换失败: " and the reason. */
  prefix: string;
  /** The reason of a refusal without a message of its own. */
  fallback: string;
  /** The English prefix of the log line of a failure that is no refusal. */
  log: string;
}

/**
 * Sends one request of a rewards action: true on success; a refusal or failure shows the action's
 * error toast (only while the page is shown) and gives false, as does a 200 reply without a body.
 */
export async function runAction(
  texts: ActionTexts,
  isShown: () => boolean,
  request: () => Promise<ApiReply>,
): Promise<boolean> {
  try {
    const reply = readActionReply(await request());
    if (reply.kind === 'success') return true;
    if (reply.kind === 'refused' && isShown())
      ToastUtil.showError(`${texts.prefix}${reply.message ?? texts.fallback}`);
    return false;
  } catch (error) {
    console.warn(`${texts.log}: ${describeError(error)}`);
    if (isShown()) ToastUtil.showError(`${texts.prefix}${errorTextOf(error)}`);
    return false;
  }
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
