/*
 * Lists one child's habits in a dialog and runs the actions on them. The list starts from the
 * props and then lives in local state: edit, delete and restore patch it after the page's
 * operation reports success, while creating and a failed copy load it again. Nearly every action
 * waits for a dialog or a request, so it checks isShown afterwards before touching state, toasts
 * or the page. A running copy blocks the import, copy and create buttons until its outcome has
 * been handled.
 */
import AddRoundedIcon from '@mui/icons-material/AddRounded';
import ContentCopyRoundedIcon from '@mui/icons-material/ContentCopyRounded';
import LeafIcon from '@mui/icons-material/EnergySavingsLeafRounded';
import RestoreRoundedIcon from '@mui/icons-material/RestoreRounded';
import StorefrontRoundedIcon from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import type { Habit } from '../../../core/models/Habit';
import { childProvider } from '../../../core/state/holders';
import { useHolder } from '../../../core/state/useHolder';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { SecondaryButton } from '../../../kit/components/buttons/SecondaryButton';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import { ConfirmDialog } from '../../../kit/components/dialogs/ConfirmDialog';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { EmptyState } from '../../../kit/components/states/EmptyState';
import { useIsShown } from '../../../kit/hooks/useIsShown';
import { push } from '../../../kit/navigation/navigation';
import { AppTextStyles } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { showHabitFormDialog } from '../form/showHabitFormDialog';
import { copyHabitsFromSibling } from './copyFromSibling';
import { HabitManageRow } from './HabitManageRow';
import { fetchAllHabits } from './habitRequests';
import { copiedMessage, otherChildren, sourceConfirmMessage } from './siblingCopyRules';
import { pickSourceChild } from '../../../kit/import/pickSourceChild';

const MAX_WIDTH = 640;
const TINT = 0.1;
const TEMPLATE_MARKET_HABITS = '/template-market?tab=1';

/** What the habit page hands the dialog: each reports its own toasts; the first three reload the page. */
export interface HabitManagementOperations {
  /**
   * For these three, true lets the dialog patch its own row, and false leaves the row as it was.
   */
  onUpdateHabit: (habit: Habit) => Promise<boolean>;
  onDeleteHabit: (id: number) => Promise<boolean>;
  onRestoreHabit: (id: number) => Promise<boolean>;
  onRefresh: () => void;
  /**
   * On true, createHabit shows the success toast itself, loads the list again and then calls
   * onRefresh.
   */
  onAddHabit: () => Promise<boolean>;
}

export interface HabitManagementDialogProps {
  route: DialogRoute<void>;
  childId: number;
  /** Every habit of the child, deleted ones included. */
  habits: readonly Habit[];
  operations: HabitManagementOperations;
}

/**
 * Copies only the matching row and keeps the other objects as they are. An undefined id would
 * match every habit without an id, so both callers return early in that case.
 */
function withStatus(habits: readonly Habit[], id: number | undefined, status: string): Habit[] {
  return habits.map((habit) => (habit.id === id ? { ...habit, status } : habit));
}

/** "管理习惯": every habit of one child, with edit, delete, restore, create and the copy from a sibling. */
export function HabitManagementDialog({
  route,
  childId,
  habits: initial,
  operations,
}: HabitManagementDialogProps) {
  const widthClass = useWidthClass();
  const isShown = useIsShown();
  const children = useHolder(childProvider()).children;
  // The prop is only the starting value; a later change of it does not reach this state.
  const [habits, setHabits] = useState<readonly Habit[]>(initial);
  const [showDeleted, setShowDeleted] = useState(false);
  const [isCopying, setIsCopying] = useState(false);
  // Deleted habits stay in the state and are only filtered from view, so the switch needs no
  // request. With one active and one deleted habit it toggles between one row and two.
  const shown = habits.filter((habit) => showDeleted || habit.status !== 'DELETED');

  const reloadHabits = async () => {
    const loaded = await fetchAllHabits(childId);
    // null means that nothing was loaded, and the old rows then stay instead of being emptied.
    if (loaded !== null && isShown()) setHabits(loaded);
  };

  const restoreHabit = async (habit: Habit) => {
    const confirmed = await ConfirmDialog.show({
      title: '确认恢复',
      message: `确定要恢复习惯"${habit.title}"吗？`,
      confirmText: '恢复',
      confirmColor: AppColors.secondary,
      icon: <RestoreRoundedIcon />,
    });
    // Anything but true counts as a refusal, including a dialog that was dismissed.
    if (confirmed !== true || !isShown() || habit.id === undefined) return;
    if ((await operations.onRestoreHabit(habit.id)) && isShown()) {
      // The updater form works on the rows as they are now, not as they were before the
      // confirmation and the request.
      setHabits((rows) => withStatus(rows, habit.id, 'ACTIVE'));
    }
  };

  const deleteHabit = async (habit: Habit) => {
    const confirmed = await ConfirmDialog.show({
      title: '确认删除',
      message: `确定要删除习惯"${habit.title}"吗？\n删除后不影响历史记录。`,
      confirmText: '删除',
      confirmColor: AppColors.error,
    });
    if (confirmed !== true || !isShown() || habit.id === undefined) return;
    if ((await operations.onDeleteHabit(habit.id)) && isShown()) {
      // The row is marked and not removed, so the switch can show it and offer its restore without
      // another load.
      setHabits((rows) => withStatus(rows, habit.id, 'DELETED'));
    }
  };

  const editHabit = async (habit: Habit) => {
    const edited = await showHabitFormDialog({ habit, childId });
    if (edited === undefined || !isShown()) return;
    if ((await operations.onUpdateHabit(edited)) && isShown()) {
      // The row takes the form's values, not a reply of the backend. It is found by the id of the
      // edited habit, so the form has to keep that id.
      setHabits((rows) => rows.map((row) => (row.id === edited.id ? edited : row)));
    }
  };

  const createHabit = async () => {
    if (!(await operations.onAddHabit()) || !isShown()) return;
    ToastUtil.showSuccess('创建成功！');
    // onAddHabit reports only success, not the new habit, so the list must be fetched to get its
    // row and id.
    await reloadHabits();
    if (isShown()) operations.onRefresh();
  };

  // Runs in order: pick a sibling, confirm, copy, then act on the outcome. Backing out of either
  // dialog ends it before anything is sent.
  const copyFromOtherChild = async () => {
    const others = otherChildren(children, childId);
    if (others.length === 0) return;
    const sourceId = await pickSourceChild(others);
    // A picker closed without a choice gives an id that matches no sibling, so this one lookup
    // also covers the cancel.
    const source = others.find((child) => child.id === sourceId);
    if (source === undefined || !isShown()) return;
    const confirmed = await ConfirmDialog.show({
      title: '确认复制',
      message: sourceConfirmMessage(source.name),
      confirmText: '开始复制',
      confirmColor: AppColors.secondary,
      icon: <ContentCopyRoundedIcon />,
    });
    if (confirmed !== true || !isShown()) return;
    setIsCopying(true);
    // isShown is handed over as a function so that it can be asked again while the copy runs. The
    // full habits, deleted ones included, go along for the comparison of titles.
    const outcome = await copyHabitsFromSibling(source, childId, habits, isShown);
    if (!isShown()) return;
    switch (outcome.kind) {
      case 'noCandidates':
        ToastUtil.showError('对方还没有可复制的习惯');
        break;
      case 'allDuplicates':
        ToastUtil.showInfo('所选习惯与当前已有习惯标题均重复，未复制');
        break;
      case 'copied':
        // The page is told to reload before the dialog closes, and the toast names both counts,
        // such as 2 sent and 1 skipped.
        operations.onRefresh();
        ToastUtil.showSuccess(copiedMessage(outcome.sent, outcome.skipped));
        route.close();
        break;
      case 'failed':
        ToastUtil.showError(`复制失败: ${outcome.reason}`);
        // What was sent before the failure is on the backend now; a retry must see it as existing.
        await reloadHabits();
        break;
      case 'stopped':
        break;
    }
    // Reached only after a failed copy has loaded the list again, so a retry cannot start from the
    // old rows. After 'copied' the reset is harmless, as the dialog is closing.
    if (isShown()) setIsCopying(false);
  };

  const goToTemplateMarket = () => {
    route.close();
    void push(TEMPLATE_MARKET_HABITS);
  };

  // The children include the current one, so more than one means that a sibling exists. An
  // undefined onPressed takes the action away from the three buttons while a copy runs. A habit
  // without an id gets a key from its position, since React needs one for each row.
  return (
    <BaseDialog
      open={route.open}
      onDismiss={() => route.close()}
      onExited={route.onExited}
      title="管理习惯"
      maxWidth={MAX_WIDTH}
      scrollable
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 2 }}>
          <SecondaryButton
            label="去模版市场导入"
            icon={<StorefrontRoundedIcon />}
            width="100%"
            textColor={AppColors.primary}
            backgroundColor={alpha(AppColors.primary, TINT)}
            onPressed={isCopying ? undefined : goToTemplateMarket}
          />
          {children.length > 1 && (
            <SecondaryButton
              label="复制其他孩子习惯"
              icon={<ContentCopyRoundedIcon />}
              width="100%"
              textColor={AppColors.secondary}
              backgroundColor={alpha(AppColors.secondary, TINT)}
              isLoading={isCopying}
              onPressed={isCopying ? undefined : () => void copyFromOtherChild()}
            />
          )}
          <PrimaryButton
            label="创建新习惯"
            icon={<AddRoundedIcon />}
            width="100%"
            onPressed={isCopying ? undefined : () => void createHabit()}
          />
          <Box
            component="label"
            sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 1 }}
          >
            <Box
              component="span"
              sx={{ ...AppTextStyles.bodySmall(widthClass), color: AppColors.textSecondary }}
            >
              显示已删除习惯
            </Box>
            <Switch checked={showDeleted} onChange={(event) => setShowDeleted(event.target.checked)} />
          </Box>
          {shown.length === 0 ? (
            <EmptyState icon={<LeafIcon />} message="还没有习惯，快去创建吧~" />
          ) : (
            shown.map((habit, index) => (
              <HabitManageRow
                key={habit.id ?? `new-${index}`}
                habit={habit}
                onEdit={() => void editHabit(habit)}
                onDelete={() => void deleteHabit(habit)}
                onRestore={() => void restoreHabit(habit)}
              />
            ))
          )}
        </Box>
      }
    />
  );
}
