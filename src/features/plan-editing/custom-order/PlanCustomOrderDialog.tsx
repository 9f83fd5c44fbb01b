/*
 * Shows one day's plans as a sortable list and posts the complete order in a single request when
 * the user saves. The plans are copied into state when the dialog mounts; drags reorder that copy
 * alone, so cancelling needs no undo. Saving turns the rows into plan ids with positions, and the
 * dialog closes with true only after the reply passes the check. On a refusal or an exception it
 * stays open with the order as dragged, ready for another try.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import SwapVertIcon from '@mui/icons-material/SwapVert';
import Box from '@mui/material/Box';
import { arrayMove } from '@dnd-kit/sortable';
import { format } from 'date-fns';
import { useState } from 'react';
import { ApiResponseUtil } from '../../../core/api/ApiResponseUtil';
import { PlanApi } from '../../../core/api/PlanApi';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { describeError } from '../../../core/state/describeError';
import { childProvider } from '../../../core/state/holders';
import { AppTextButton } from '../../../kit/components/buttons/AppTextButton';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { DateFormatUtil } from '../../../kit/format/DateFormatUtil';
import { useIsShown } from '../../../kit/hooks/useIsShown';
import { AppTextStyles } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { SortableList } from '../../../kit/sortable/SortableList';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { failureText } from '../rules/failureText';
import { orderListOf, sortKeyOf } from './customOrder';

const MAX_WIDTH = 500;
const MAX_HEIGHT = 600;
const RADIUS = 16;
const HINT_SIZE = 12;
// How long a finger or button rests on a row's left part before it drags.
const LONG_PRESS_MS = 250;

/**
 * A plan with the key it was given at opening. The key travels with the plan through every move: a
 * plan without id that starts at index 2 stays "new-2" even when dragged to the top, so the list
 * does not mistake it for another row.
 */
interface KeyedPlan {
  key: string;
  plan: StudyPlan;
}

export interface PlanCustomOrderDialogProps {
  /** Closes with true once the order was saved, with false when cancelled. */
  route: DialogRoute<boolean>;
  /**
   * Only the local calendar day matters; it is sent as yyyy-MM-dd.
   */
  date: Date;
  /**
   * Read once, when the dialog mounts; a later change of this prop does not reach the rows.
   */
  plans: readonly StudyPlan[];
}

/** "调整计划顺序": the parent drags the day's plans into the order the board's default sort shows. */
export function PlanCustomOrderDialog({ route, date, plans }: PlanCustomOrderDialogProps) {
  const widthClass = useWidthClass();
  const isShown = useIsShown();
  const [ordered, setOrdered] = useState<KeyedPlan[]>(() =>
    plans.map((plan, index) => ({ key: sortKeyOf(plan, index), plan })),
  );
  const [isSaving, setIsSaving] = useState(false);
  // Works on the latest rows rather than those of the render that created it, so moves in quick
  // succession add up.
  const move = (from: number, to: number) => setOrdered((rows) => arrayMove(rows, from, to));

  const saveOrder = async () => {
    // Read at the moment of saving, so the order goes to the child who is current then.
    const child = childProvider().currentChild;
    if (child === null) {
      ToastUtil.showError('请先选择孩子');
      return;
    }
    setIsSaving(true);
    try {
      const reply = await PlanApi.savePlanCustomOrder(
        child.id,
        format(date, 'yyyy-MM-dd'),
        orderListOf(ordered.map((row) => row.plan)),
      );
      // The dialog may have gone while the request was under way; then neither a toast nor a
      // second close follows, though the finally block still runs.
      if (!isShown()) return;
      // A refusal comes back as an ordinary reply and is handled here; a request that throws lands
      // in the catch below.
      const checked = ApiResponseUtil.checkResponse(reply);
      if (checked.success) {
        ToastUtil.showSuccess('保存成功！');
        route.close(true);
      } else {
        ToastUtil.showError(checked.message ?? '');
      }
    } catch (error) {
      console.debug(`Save custom order error: ${describeError(error)}`);
      if (isShown()) ToastUtil.showError(`保存失败: ${failureText(error)}`);
    } finally {
      // Gives the buttons back after a refusal or an error; the check avoids setting state on a
      // dialog that is no longer shown.
      if (isShown()) setIsSaving(false);
    }
  };

  const title = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <SwapVertIcon sx={{ color: AppColors.primary }} aria-hidden />
      <Box>
        <Box sx={{ ...AppTextStyles.titleMedium(widthClass) }}>调整计划顺序</Box>
        <Box sx={{ ...AppTextStyles.bodySmall(widthClass) }}>{DateFormatUtil.formatDateChinese(date)}</Box>
      </Box>
    </Box>
  );

  // With no plans a line of text takes the list's place, but saving remains possible and posts an
  // empty `orderList`.
  const content = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          fontSize: HINT_SIZE,
          color: AppColors.textSecondary,
        }}
      >
        <InfoOutlinedIcon sx={{ fontSize: 16 }} aria-hidden />
        拖右侧图标，或长按左侧再拖。
      </Box>
      {ordered.length === 0 ? (
        <Box sx={{ textAlign: 'center', color: AppColors.textSecondary, py: 4 }}>该日期暂无计划</Box>
      ) : (
        <SortableList
          items={ordered.map((row) => ({ key: row.key, title: row.plan.title, subtitle: row.plan.tag }))}
          onMove={move}
          longPressMs={LONG_PRESS_MS}
          aria-label="计划顺序"
        />
      )}
    </Box>
  );

  // Dismissing closes with no value, while the cancel button and `onClose` give false, so a caller
  // can receive undefined, false or true. During a save the cancel button has no handler, and the
  // save button shows its loading state.
  return (
    <BaseDialog
      open={route.open}
      onDismiss={() => route.close()}
      onClose={() => route.close(false)}
      onExited={route.onExited}
      titleWidget={title}
      maxWidth={MAX_WIDTH}
      maxHeight={MAX_HEIGHT}
      radius={RADIUS}
      content={content}
      actions={[
        <Box key="actions" sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, width: '100%' }}>
          <AppTextButton label="取消" isCompact onPressed={isSaving ? undefined : () => route.close(false)} />
          <PrimaryButton label="保存" isCompact isLoading={isSaving} onPressed={() => void saveOrder()} />
        </Box>,
      ]}
    />
  );
}
