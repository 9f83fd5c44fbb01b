/*
 * Lets the user drag a child's habits into a new order and stores that order through the API. The
 * rows live in local state seeded from the given habits: the sortable list reports a move,
 * `moveRow` produces the new array, and `orderListOf` turns it into numbered entries on saving.
 * Nothing is sent until the save button is pressed, so cancelling drops the moves. The route
 * closes with true only after an accepted save; a refusal or an error shows a toast and keeps the
 * rows for another try.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import SwapVertIcon from '@mui/icons-material/SwapVert';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { ApiResponseUtil } from '../../../core/api/ApiResponseUtil';
import { HabitApi } from '../../../core/api/HabitApi';
import type { Habit } from '../../../core/models/Habit';
import { describeError, errorMessageOf } from '../../../core/state/describeError';
import { childProvider } from '../../../core/state/holders';
import { AppTextButton } from '../../../kit/components/buttons/AppTextButton';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { useIsShown } from '../../../kit/hooks/useIsShown';
import { SortableList } from '../../../kit/sortable/SortableList';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { moveRow, orderKeyOf, orderListOf } from './habitOrderRules';

const MAX_WIDTH = 500;
const MAX_HEIGHT = 600;
const RADIUS = 16;
const HINT_SIZE = 12;
/**
 * How long a row must be held before it can be dragged, in milliseconds; this is the long press
 * that the hint text mentions.
 */
const LONG_PRESS_MS = 500;

export interface HabitCustomOrderDialogProps {
  /** Closes with true once the order was saved, with false when cancelled. */
  route: DialogRoute<boolean>;
  /** The habits in their present order. */
  habits: readonly Habit[];
}

/** "调整习惯顺序": the parent drags the habits into the order the habit page lists them in. */
export function HabitCustomOrderDialog({ route, habits }: HabitCustomOrderDialogProps) {
  const widthClass = useWidthClass();
  // Asked again after the request, because the dialog can be closed while the save is still
  // waiting for its reply.
  const isShown = useIsShown();
  // The prop is only the starting value: a later change to `habits` does not replace rows already
  // being arranged. Moves go through the updater form, so each one starts from the latest order.
  const [ordered, setOrdered] = useState<readonly Habit[]>(habits);
  const [isSaving, setIsSaving] = useState(false);

  // The child is looked up at the moment of saving rather than passed in by the opener, so the
  // order goes to whichever child is current then. With none selected it stops before the saving
  // flag is set, and the buttons stay usable.
  const saveOrder = async () => {
    const child = childProvider().currentChild;
    if (child === null) {
      ToastUtil.showError('请先选择孩子');
      return;
    }
    // Takes the handlers off both the cancel and save buttons, so a second press cannot send the
    // order twice.
    setIsSaving(true);
    try {
      const reply = await HabitApi.saveHabitCustomOrder(child.id, orderListOf(ordered));
      // Once the dialog is gone, neither a toast nor a close follows, whatever the reply says.
      if (!isShown()) return;
      // A reply that arrives can still be a refusal, so it is checked here; only thrown errors
      // reach the catch below.
      const checked = ApiResponseUtil.checkResponse(reply, '保存失败');
      if (checked.success) {
        ToastUtil.showSuccess('保存成功！');
        route.close(true);
      } else {
        ToastUtil.showError(checked.message ?? '保存失败');
      }
    } catch (error) {
      console.warn(`Save habit custom order error: ${describeError(error)}`);
      if (isShown()) ToastUtil.showError(`保存失败: ${errorMessageOf(error)}`);
    } finally {
      // Runs on success, refusal, error and the early return alike. Without it a refused save
      // would leave both buttons dead.
      if (isShown()) setIsSaving(false);
    }
  };

  const title = (
    <Box component="h2" sx={{ display: 'flex', alignItems: 'center', gap: 1, m: 0 }}>
      <SwapVertIcon sx={{ color: AppColors.primary }} aria-hidden />
      <Box component="span" sx={{ ...AppTextStyles.titleMedium(widthClass), fontWeight: FONT_WEIGHT_BOLD }}>
        调整习惯顺序
      </Box>
    </Box>
  );

  // Dismissing closes without a value while the close and cancel controls pass false. A caller
  // that reloads must therefore test for true, as both other results mean no confirmed save.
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
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1.5 }}>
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
            <Box sx={{ textAlign: 'center', color: AppColors.textSecondary, py: 4 }}>暂无可排序的习惯</Box>
          ) : (
            <SortableList
              aria-label="习惯顺序"
              longPressMs={LONG_PRESS_MS}
              items={ordered.map((habit, index) => ({ key: orderKeyOf(habit, index), title: habit.title }))}
              onMove={(from, to) => setOrdered((rows) => moveRow(rows, from, to))}
            />
          )}
        </Box>
      }
      actions={[
        <Box key="actions" sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, width: '100%' }}>
          <AppTextButton label="取消" isCompact onPressed={isSaving ? undefined : () => route.close(false)} />
          <PrimaryButton
            label="保存"
            isCompact
            isLoading={isSaving}
            onPressed={isSaving ? undefined : () => void saveOrder()}
          />
        </Box>,
      ]}
    />
  );
}
