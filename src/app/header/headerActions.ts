import type { ApiReply } from '../../core/api/ApiService';
import { FamilyApi } from '../../core/api/FamilyApi';
import { isJsonObject } from '../../core/models/json';
import type { ChildProvider } from '../../core/state/ChildProvider';
import { describeError } from '../../core/state/describeError';
import { ToastUtil } from '../../kit/toast/ToastUtil';
import { FamilyDialogs } from '../familyDialogs';

const SWITCH_ONLY_IN_PARENT_MODE_TEXT = '仅家长模式可以切换孩子';
const FAMILY_INFO_FAILED_TEXT = '获取家庭信息失败，请稍后重试';
const CHILD_ROLE = 'child';
const SUCCESS_CODE = 200;

/**
 * The family's PIN flag from a fresh family record; null when the reply is
 * not a success, which ends the step quietly. A record of the wrong shape is
 * a failure and throws.
 */
function hasPinCodeOf(reply: ApiReply): boolean | null {
  const body = reply.data;
  if (reply.status !== SUCCESS_CODE || !isJsonObject(body) || body.code !== SUCCESS_CODE) return null;
  const data = body.data;
  if (!isJsonObject(data)) throw new TypeError('The family reply holds no data object');
  const hasPinCode = data.hasPinCode ?? false;
  if (typeof hasPinCode !== 'boolean')
    throw new TypeError('The family reply holds a hasPinCode that is not a bool');
  return hasPinCode;
}

/** The tap on the child area: only a parent may change the current child. */
export async function showUserSwitch(children: ChildProvider): Promise<void> {
  if (!children.isParentMode) {
    ToastUtil.showInfo(SWITCH_ONLY_IN_PARENT_MODE_TEXT);
    return;
  }
  await FamilyDialogs.showChildSwitch();
}

/**
 * The lock button. Child mode only changes what this device offers; leaving
 * it needs the family PIN, which the PIN dialog checks with the backend. A
 * family without a PIN creates one first, so that there is a way back.
 */
export async function toggleLock(children: ChildProvider, isShown: () => boolean): Promise<void> {
  if (!children.isParentMode) {
    await FamilyDialogs.showPinLock();
    return;
  }
  let hasPinCode: boolean | null;
  try {
    // Asked afresh each time: the PIN may have been created on another device since sign-in.
    hasPinCode = hasPinCodeOf(await FamilyApi.getFamilyInfo());
  } catch (error) {
    console.debug(`Get family info error: ${describeError(error)}`);
    if (isShown()) ToastUtil.showError(FAMILY_INFO_FAILED_TEXT);
    return;
  }
  if (hasPinCode === null || !isShown()) return;
  if (hasPinCode) {
    await children.switchRole(CHILD_ROLE);
    return;
  }
  const created = await FamilyDialogs.showCreatePin();
  if (created) await children.switchRole(CHILD_ROLE);
}
