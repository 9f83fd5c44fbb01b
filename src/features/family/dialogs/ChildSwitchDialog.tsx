/*
 * Shows the children held by the child provider and lets a parent act on them. Rendering follows
 * the provider through `useHolder`, so a reload after a deletion updates the rows without local
 * list state. Selecting closes the dialog, while adding and editing open further dialogs above it.
 * Deleting is a chain of awaited steps: confirmation, fresh family info, PIN if needed, request
 * and reload. The user may close the dialog during any of them, so the chain asks `life.isShown()`
 * before it goes on.
 */
import Box from '@mui/material/Box';
import AddIcon from '@mui/icons-material/Add';
import ChildCareIcon from '@mui/icons-material/ChildCare';
import CloseIcon from '@mui/icons-material/Close';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import { useRef } from 'react';
import { ChildrenApi } from '../../../core/api/ChildrenApi';
import type { Child } from '../../../core/models/Child';
import { describeError, errorMessageOf } from '../../../core/state/describeError';
import { authProvider } from '../../../core/state/authHolder';
import { childProvider } from '../../../core/state/holders';
import { useHolder } from '../../../core/state/useHolder';
import { AppTextButton } from '../../../kit/components/buttons/AppTextButton';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import { ConfirmDialog } from '../../../kit/components/dialogs/ConfirmDialog';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { EmptyState } from '../../../kit/components/states/EmptyState';
import { AppColors } from '../../../kit/theme/palette';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { useCategoryTags } from '../api/useCategoryTags';
import { ChildRow } from '../components/ChildRow';
import { DELETE_DONE_TEXT, deleteChildResult } from '../rules/deleteChildReply';
import { tagNamed } from '../rules/tagEntries';
import { showChildCreateDialog, showChildEditDialog } from './showChildDialogs';
import { showPinConfirmDialog } from './showPinDialogs';
import { useDialogLife } from './useDialogLife';

const ROLE_TAGS_LOG_PREFIX = 'Fetch role tags error: ';

function deleteMessage(name: string): string {
  return `确定要删除成员「${name}」吗？\n删除后将从列表中移除，且无法再查看该成员的学习记录、习惯与积分等内容。`;
}

export interface ChildSwitchDialogProps {
  route: DialogRoute<void>;
}

/** "切换孩子": the family's children; a parent selects, adds, edits and deletes them here. */
export function ChildSwitchDialog({ route }: ChildSwitchDialogProps) {
  const life = useDialogLife(route);
  // This value serves rendering; `selectChild` asks `childProvider()` again to get the state at
  // the time of the tap.
  const children = useHolder(childProvider());
  const roleTags = useCategoryTags('ROLE', ROLE_TAGS_LOG_PREFIX);
  // Ids of children whose edit dialog is open. A ref changes at once, so a second tap is caught
  // even before React renders again.
  const openEdits = useRef(new Set<number>());
  const { isParentMode, currentChild } = children;

  const selectChild = (child: Child) => {
    // Checked here as well as in the row, so a tap in child mode changes nothing even if it gets
    // through.
    if (!childProvider().isParentMode) return;
    void childProvider().setCurrentChild(child);
    life.close();
  };

  const editChild = (child: Child) => {
    if (openEdits.current.has(child.id)) return;
    openEdits.current.add(child.id);
    // The id is released on success and on failure alike; if a rejection kept it, this child could
    // not be edited again while the dialog stays open.
    showChildEditDialog(child).then(
      () => openEdits.current.delete(child.id),
      () => openEdits.current.delete(child.id),
    );
  };

  // Each early return before the request leaves the child untouched and shows no toast.
  const deleteChild = async (child: Child) => {
    const isConfirmed = await ConfirmDialog.show({
      title: '删除成员',
      message: deleteMessage(child.name),
      confirmText: '确认删除',
      confirmColor: AppColors.error,
      icon: <WarningAmberRoundedIcon />,
    });
    // Comparing with true also stops on a confirmation closed without an answer, not just on a
    // cancel.
    if (isConfirmed !== true || !life.isShown()) return;
    // The PIN may have been set or removed since the info was last loaded, so it is fetched again
    // before deciding whether to ask.
    await authProvider().refreshFamilyInfo();
    if (!life.isShown()) return;
    let pin: string | null = null;
    if (authProvider().familyInfo?.hasPinCode === true) {
      pin = await showPinConfirmDialog();
      // Null means the PIN dialog was closed without a PIN. For a family without one, `pin` also
      // stays null but the request goes out, so this check belongs inside the branch.
      if (pin === null || !life.isShown()) return;
    }
    try {
      // A refusal comes back as a result with its own toast, while a failed request throws into
      // the catch below. With 解锁码错误 in the reply, that text is shown without a prefix.
      const result = deleteChildResult(await ChildrenApi.deleteChild(child.id, pin));
      if (!life.isShown()) return;
      if (!result.isDeleted) {
        ToastUtil.showError(result.toast);
        return;
      }
      ToastUtil.showSuccess(DELETE_DONE_TEXT);
      // The reload also settles the current child: after deleting 5 from 5 and 6, it becomes 6.
      await childProvider().loadChildren();
    } catch (error) {
      // Logged even when the dialog is gone; only the toast depends on it still being shown.
      console.debug(`Delete child error: ${describeError(error)}`);
      if (life.isShown()) ToastUtil.showError(`删除失败: ${errorMessageOf(error)}`);
    }
  };

  // Role tags load separately, so a row may be drawn without its tag at first, and stays so if the
  // role matches none.
  const rows =
    children.children.length === 0 ? (
      <EmptyState icon={<ChildCareIcon />} message="还没有添加孩子" />
    ) : (
      children.children.map((child) => (
        <ChildRow
          key={child.id}
          child={child}
          isCurrent={currentChild?.id === child.id}
          isParentMode={isParentMode}
          roleTag={child.role ? tagNamed(roleTags, child.role) : undefined}
          onSelect={() => selectChild(child)}
          onEdit={() => editChild(child)}
          onDelete={() => void deleteChild(child)}
        />
      ))
    );

  // The ways of closing pass no value, as this route carries no answer; a selection is read from
  // the provider instead.
  return (
    <BaseDialog
      open={route.open}
      onDismiss={() => life.close()}
      onExited={route.onExited}
      title="切换孩子"
      scrollable
      content={
        <Box sx={{ pt: 2 }}>
          {isParentMode && (
            <Box sx={{ mb: 2, display: 'flex', '& > *': { flex: 1 } }}>
              <PrimaryButton
                label="添加孩子"
                icon={<AddIcon />}
                onPressed={() => void showChildCreateDialog(false)}
              />
            </Box>
          )}
          {rows}
        </Box>
      }
      actions={[
        <AppTextButton
          key="cancel"
          label="取消"
          icon={<CloseIcon />}
          color={AppColors.textSecondary}
          onPressed={() => life.close()}
        />,
      ]}
    />
  );
}
