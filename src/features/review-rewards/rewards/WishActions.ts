/*
 * Carries out the presses on wishes: a method checks its preconditions, asks through a dialog
 * where one is needed, sends the request through runAction, and on success reloads through the
 * page state and shows a toast. It keeps no wish data of its own; the child and the mode are read
 * from the provider, and the list belongs to RewardPageState. When runAction reports no success,
 * the method ends there, without a reload or a success message.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import { createElement } from 'react';
import { WishApi } from '../../../core/api/WishApi';
import { WishJson } from '../../../core/models/Wish';
import type { Wish } from '../../../core/models/Wish';
import type { ChildProvider } from '../../../core/state/ChildProvider';
import { ConfirmDialog } from '../../../kit/components/dialogs/ConfirmDialog';
import { push } from '../../../kit/navigation/navigation';
import { RewardColors } from '../../../kit/theme/rewardPalette';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { showRejectReasonDialog } from '../dialogs/showReviewDialogs';
import { showWishForm } from '../wishes/showWishForm';
import { copyRewardsFromOtherChild } from './copyWishes';
import { AddWishOptionsDialog } from './dialogs/AddWishOptionsDialog';
import { NoticeDialog } from './dialogs/NoticeDialog';
import { delay, runAction } from './rewardRequests';
import type { RewardPageState } from './RewardPageState';
import { redeemRefusal } from './rules/wishCardRules';

/** The reloads after a change of points wait this long, so the backend's figures have settled. */
export const RELOAD_AFTER_POINTS_MS = 300;

const TEMPLATE_MARKET_WISHES = '/template-market?tab=2';

/** What the wish cards, the add button and the creation review do; each step re-checks that the page is shown. */
export class WishActions {
  constructor(
    private readonly state: RewardPageState,
    private readonly children: ChildProvider,
  ) {}

  /**
   * An arrow function, so it can be handed to runAction without losing its instance, and it reads
   * the state at the moment it is called rather than when the action began.
   */
  private readonly isShown = (): boolean => this.state.isShown;

  /** After a change of points: wishes and gains, then the children with their balance. */
  async reloadAfterPoints(): Promise<void> {
    // The page may be left during this wait. The two fetches drop their replies themselves when it
    // is no longer shown; the children are reloaded only after a check. Only that last load is
    // awaited, so callers go on once it has finished.
    await delay(RELOAD_AFTER_POINTS_MS);
    void this.state.fetchWishes();
    void this.state.fetchPointSummary();
    if (this.isShown()) await this.children.loadChildren();
  }

  redeemWish = async (wish: Wish): Promise<void> => {
    const child = this.children.currentChild;
    if (child === null) return;
    // Checked against the balance known on the client, before the user is asked to confirm. The
    // refusal is itself the text to show; null means the wish can be redeemed.
    const refusal = redeemRefusal(wish, child.points);
    if (refusal !== null) {
      ToastUtil.showError(refusal);
      return;
    }
    const confirmed = await ConfirmDialog.show({
      title: '兑换愿望',
      message: `确定消耗 ${wish.pointsCost} 积分兑换 ${wish.title} 吗？`,
    });
    // Anything but an explicit true ends the action, so closing the dialog without a choice counts
    // as no.
    if (confirmed !== true) return;
    // Read once, after the confirmation, so the role sent and the message shown later agree even
    // if the mode changes while the request runs.
    const isParent = this.children.isParentMode;
    const { id } = wish;
    const done = await runAction(
      { prefix: '兑换失败: ', fallback: '兑换失败', log: 'Redeem wish error' },
      this.isShown,
      () => {
        // Thrown inside the action, so a missing id takes the same failure path as a failed
        // request.
        if (id === undefined) throw new Error('愿望ID为空');
        return WishApi.redeemWish(id, isParent ? 'PARENT' : 'CHILD');
      },
    );
    if (!done) return;
    // The reload comes before the toast, so the message appears after the wait and the children's
    // reload.
    await this.reloadAfterPoints();
    if (isParent) {
      ToastUtil.showSuccess(`兑换成功：${wish.title}`);
      return;
    }
    ToastUtil.showSuccess('兑换请求已提交，等待家长审核');
    // Checked again because the reload took time: the toast is shown either way, the dialog only
    // over a page that is still there.
    if (this.isShown()) {
      await NoticeDialog.show(
        '去提醒家长吧',
        '本次兑换需要家长审核，快去和家长说一声，让他们尽快帮你通过哦！',
        '好的',
      );
    }
  };

  onAddWishPressed = async (): Promise<void> => {
    if (!this.children.isParentMode) {
      await this.showAddWish();
      return;
    }
    // Tells the dialog whether there is a sibling to copy from: false for one child, true from two
    // on. A dismissed dialog matches none of the choices below, and nothing happens.
    const choice = await AddWishOptionsDialog.show(this.children.children.length >= 2);
    if (choice === 'single') await this.showAddWish();
    else if (choice === 'copy') await copyRewardsFromOtherChild(this.state, this.children);
    else if (choice === 'market') {
      // The reload waits for this promise, so that it can pick up wishes added in the market; it
      // does nothing if the page is no longer shown.
      await push(TEMPLATE_MARKET_WISHES);
      await this.state.reloadAfterReturn();
    }
  };

  showAddWish = async (): Promise<void> => {
    const child = this.children.currentChild;
    if (child === null) return;
    // No wish is passed in, so the form starts a new one for this child. An undefined result means
    // there is nothing to save.
    const wish = await showWishForm(undefined, child.id);
    if (wish === undefined) return;
    // In the body below the status is spread last, so for a child it replaces whatever status the
    // form produced; a parent's wish keeps its own.
    const isChild = !this.children.isParentMode;
    // A child's wish is a proposal that waits for a parent.
    const body = { ...WishJson.toJson(wish), ...(isChild ? { status: 'PENDING_REVIEW' } : {}) };
    const done = await runAction(
      { prefix: '添加失败: ', fallback: '添加失败', log: 'Create wish error' },
      this.isShown,
      () => WishApi.createWish(body),
    );
    if (!done) return;
    // Not awaited, so the success message does not wait for the new list.
    void this.state.fetchWishes();
    ToastUtil.showSuccess('添加成功！');
    if (isChild && this.isShown()) {
      await NoticeDialog.show('提醒', '愿望已经提交啦，记得去提醒家长尽快审核哦！', '知道啦');
    }
  };

  editWish = async (wish: Wish): Promise<void> => {
    const child = this.children.currentChild;
    if (child === null || wish.id === undefined) return;
    const edited = await showWishForm(wish, child.id);
    if (edited === undefined) return;
    // The form's result may come back without an id; the id of the wish that was opened then names
    // the one to update.
    const id = edited.id ?? wish.id;
    const done = await runAction(
      { prefix: '编辑失败: ', fallback: '编辑失败', log: 'Update wish error' },
      this.isShown,
      () => WishApi.updateWish(id, WishJson.toJson(edited)),
    );
    if (!done) return;
    void this.state.fetchWishes();
    ToastUtil.showSuccess('编辑成功！');
  };

  deleteWish = async (wish: Wish): Promise<void> => {
    // Held in a const so that the undefined check below still covers its use inside the request
    // callback.
    const { id } = wish;
    if (id === undefined) return;
    const confirmed = await ConfirmDialog.show({
      title: '确认删除',
      message: `确定要删除愿望"${wish.title}"吗？`,
      confirmText: '删除',
      confirmColor: RewardColors.red,
      icon: createElement(DeleteIcon),
    });
    if (confirmed !== true) return;
    const done = await runAction(
      { prefix: '删除失败: ', fallback: '删除失败', log: 'Delete wish error' },
      this.isShown,
      () => WishApi.deleteWish(id),
    );
    if (!done) return;
    void this.state.fetchWishes();
    ToastUtil.showSuccess('删除成功！');
  };

  approveWishCreation = async (wish: Wish): Promise<void> => {
    const { id } = wish;
    if (id === undefined) return;
    const done = await runAction(
      { prefix: '审核失败: ', fallback: '审核失败', log: 'Approve wish creation error' },
      this.isShown,
      () => WishApi.approveWishCreation(id),
    );
    // If the page was left meanwhile, both the message and the reload are skipped. The reload
    // fetches the list again instead of patching the wish locally.
    if (!done || !this.isShown()) return;
    ToastUtil.showSuccess('已通过愿望创建');
    await this.state.fetchWishes();
  };

  rejectWishCreation = async (wish: Wish): Promise<void> => {
    const { id } = wish;
    if (id === undefined) return;
    const reason = await showRejectReasonDialog();
    // Only undefined cancels; any string, even an empty one, goes on to the request as the reason.
    if (reason === undefined) return;
    const done = await runAction(
      { prefix: '驳回失败: ', fallback: '驳回失败', log: 'Reject wish creation error' },
      this.isShown,
      () => WishApi.rejectWishCreation(id, reason),
    );
    // Same rule as for an approval: without success, or with the page gone, there is neither a
    // message nor a reload.
    if (!done || !this.isShown()) return;
    ToastUtil.showSuccess('已驳回愿望创建');
    await this.state.fetchWishes();
  };
}
