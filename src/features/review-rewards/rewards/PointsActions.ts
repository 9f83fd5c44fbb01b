/*
 * Opens the points history, the redemption history and the manual adjustment for the current
 * child. The histories need a selected child and show an info toast without one; the adjustment
 * opens either way and is told whether there is a child. A successful adjustment goes through
 * `WishActions` to reload before its toast appears.
 */
import { PointsApi } from '../../../core/api/PointsApi';
import type { ChildProvider } from '../../../core/state/ChildProvider';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { PointHistoryDialog } from './dialogs/PointHistoryDialog';
import { RedemptionHistoryDialog } from './dialogs/RedemptionHistoryDialog';
import { ManualAdjustDialog } from './dialogs/ManualAdjustDialog';
import { runAction } from './rewardRequests';
import type { RewardPageState } from './RewardPageState';
import { adjustSuccessText } from './rules/manualAdjust';
import type { WishActions } from './WishActions';

const NO_CHILD = '请先选择成员';

/** The points card's three actions. */
export class PointsActions {
  constructor(
    private readonly state: RewardPageState,
    private readonly children: ChildProvider,
    private readonly wishes: WishActions,
  ) {}

  showHistory = async (): Promise<void> => {
    const child = this.children.currentChild;
    if (child === null) {
      ToastUtil.showInfo(NO_CHILD);
      return;
    }
    await PointHistoryDialog.show(child.id);
  };

  showWishHistory = async (): Promise<void> => {
    const child = this.children.currentChild;
    if (child === null) {
      ToastUtil.showInfo(NO_CHILD);
      return;
    }
    await RedemptionHistoryDialog.show(child.id);
  };

  showManualAdjust = async (): Promise<void> => {
    // A closure, so the request and the later toast each see the page's state at that moment.
    const isShown = () => this.state.isShown;
    await ManualAdjustDialog.show(this.children.currentChild !== null, async (amount, reason) => {
      // Read again on submit instead of when the dialog opened, so the points go to the child
      // selected now; with none selected, nothing is sent.
      const child = this.children.currentChild;
      if (child === null) return false;
      const done = await runAction(
        { prefix: '操作失败: ', fallback: '操作失败', log: 'Manual adjust error' },
        isShown,
        () => PointsApi.manualAdjustPoints(child.id, amount, reason),
      );
      if (done) {
        // The dialog closes at once; the toast follows the reloaded balance.
        void this.wishes.reloadAfterPoints().then(() => {
          if (isShown()) ToastUtil.showSuccess(adjustSuccessText(amount));
        });
      }
      // Tells the dialog whether the adjustment went through, without waiting for the reload
      // started above.
      return done;
    });
  };
}
