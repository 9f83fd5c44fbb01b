import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import { PlanApi } from '../../../core/api/PlanApi';
import type { Child } from '../../../core/models/Child';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { describeError } from '../../../core/state/describeError';
import { childProvider } from '../../../core/state/holders';
import { ConfirmDialog } from '../../../kit/components/dialogs/ConfirmDialog';
import { ImportDedupeUtil } from '../../../kit/import/ImportDedupeUtil';
import { ImportItemsSelectionDialog } from '../../../kit/import/ImportItemsSelectionDialog';
import { AppColors } from '../../../kit/theme/palette';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { failureText } from '../rules/failureText';
import { pickSourceChild } from '../../../kit/import/pickSourceChild';
import {
  batchFailure,
  copyConfirmMessage,
  copySelectionMessage,
  copySuccessText,
  planCopyRowSubtitle,
  planToBatchCreateMap,
  readActivePlans,
  TAG_POLICY_AUTO_CREATE,
} from './siblingCopy';

const PLANS_SECTION = 'plans';

/** What the copy needs of the management dialog. */
export interface CopyHost {
  isShown(): boolean;
  setCopying(isCopying: boolean): void;
  /** Reloads the day and tells the dialog's opener. */
  refresh(): Promise<void>;
}

/** A refused batch, thrown so that it reaches the one catch of the copy. */
class CopyRefused extends Error {}

/** The chosen sibling's id, or nothing when the parent closed the dialog without a choice. */
function pickSourceChildId(siblings: readonly Child[]): Promise<number | undefined> {
  return pickSourceChild(siblings);
}

async function fetchActivePlans(childId: number, forSiblingCopy: boolean): Promise<StudyPlan[]> {
  return readActivePlans(await PlanApi.getStudyPlans(childId, null, { allActive: true, forSiblingCopy }));
}

/** The plans to copy: the only one without asking, else those the parent ticks; none when cancelled. */
async function chooseCandidates(plans: StudyPlan[], sourceName: string): Promise<StudyPlan[]> {
  if (plans.length === 1) return plans;
  const result = await ImportItemsSelectionDialog.show({
    title: '选择要复制的学习计划',
    message: copySelectionMessage(sourceName),
    sections: [
      {
        key: PLANS_SECTION,
        title: '学习计划',
        rows: plans.map((plan) => ({ title: plan.title, subtitle: planCopyRowSubtitle(plan) })),
      },
    ],
  });
  return (result?.indicesFor(PLANS_SECTION) ?? []).flatMap((index) => plans[index] ?? []);
}

/** Copies plans of a sibling to the current child in one batch; plans of a title it has are skipped. */
export async function copyFromOtherChild(host: CopyHost): Promise<void> {
  const children = childProvider();
  const target = children.currentChild;
  if (target === null) {
    ToastUtil.showError('请先选择孩子');
    return;
  }
  const siblings = children.children.filter((child) => child.id !== target.id);
  if (siblings.length === 0) return;
  const sourceId = await pickSourceChildId(siblings);
  const source = siblings.find((child) => child.id === sourceId);
  if (source === undefined || !host.isShown()) return;
  const confirmed = await ConfirmDialog.show({
    title: '确认复制',
    message: copyConfirmMessage(source.name),
    confirmText: '开始复制',
    confirmColor: AppColors.secondary,
    icon: <ContentCopyIcon />,
  });
  if (confirmed !== true || !host.isShown()) return;

  host.setCopying(true);
  try {
    const sourcePlans = await fetchActivePlans(source.id, true);
    if (!host.isShown()) return;
    if (sourcePlans.length === 0) {
      ToastUtil.showError('对方还没有可复制的学习计划');
      return;
    }
    const existing = ImportDedupeUtil.keysFromStudyPlans(await fetchActivePlans(target.id, false));
    if (!host.isShown()) return;
    const candidates = await chooseCandidates(sourcePlans, source.name);
    if (candidates.length === 0 || !host.isShown()) return;
    const { kept, skipped } = ImportDedupeUtil.filterByTitle(candidates, existing, (plan) => plan.title);
    if (kept.length === 0) {
      ToastUtil.showInfo('所选计划与当前已有计划标题均重复，未复制');
      return;
    }
    const reply = await PlanApi.createPlansBatch(
      kept.map((plan) => planToBatchCreateMap(plan, target.id)),
      target.id,
      { tagPolicy: TAG_POLICY_AUTO_CREATE },
    );
    const failure = batchFailure(reply);
    if (failure !== null) throw new CopyRefused(failure);
    if (!host.isShown()) return;
    await host.refresh();
    if (host.isShown()) ToastUtil.showSuccess(copySuccessText(kept.length, skipped));
  } catch (error) {
    if (!(error instanceof CopyRefused)) console.debug(`Copy plans error: ${describeError(error)}`);
    if (host.isShown()) ToastUtil.showError(`复制失败: ${failureText(error)}`);
  } finally {
    if (host.isShown()) host.setCopying(false);
  }
}
