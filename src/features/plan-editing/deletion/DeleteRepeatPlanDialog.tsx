/*
 * Asks how much of a plan to delete and carries that out. `deletionRequest` turns the plan, scope
 * and day into either a real delete or an update of the plan, and `carryOut` sends it and throws
 * on any failure. `confirmDelete` therefore has one success path, which closes, informs the opener
 * and shows a toast, and one failure path, which keeps the dialog open. For a one-off plan the
 * scope and day controls are hidden and the plan is deleted whole.
 */
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import CloseIcon from '@mui/icons-material/Close';
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { format, parse } from 'date-fns';
import { useState } from 'react';
import { PlanApi } from '../../../core/api/PlanApi';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { describeError } from '../../../core/state/describeError';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { SecondaryButton } from '../../../kit/components/buttons/SecondaryButton';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { useIsShown } from '../../../kit/hooks/useIsShown';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { showDatePicker } from '../pickers/showPickers';
import { failureText } from '../rules/failureText';
import {
  dateHint,
  DELETE_FALLBACK,
  deletionFailure,
  deletionRequest,
  isOncePlan,
  UPDATE_FALLBACK,
} from './repeatDeletion';
import type { DeleteScope } from './repeatDeletion';
import { ScopeOption } from './ScopeOption';

/**
 * The bounds handed to the date picker, in the same yyyy-MM-dd form as the day it opens on.
 */
const FIRST_DAY = '2020-01-01';
const LAST_DAY = '2100-01-01';
const TINT = 0.08;
const BORDER_TINT = 0.3;

/**
 * Listed in the order shown. The values are what `deletionRequest` decides by: for a repeating
 * plan 'single' adds an excluded date, 'range' moves the end date and 'all' deletes the plan.
 */
const SCOPES: readonly { value: DeleteScope; title: string; description: string }[] = [
  {
    value: 'single',
    title: '仅删除某天任务',
    description: '只删除选定日期的单个任务,其他日期的任务保持不变',
  },
  { value: 'range', title: '删除从某天开始的所有任务', description: '删除选定日期及之后的所有重复任务' },
  { value: 'all', title: '全部删除计划', description: '将整个计划删除，所有日期不再显示' },
];

/** Thrown by a step whose reply was a refusal, so that both failures reach one catch. */
class DeletionRefused extends Error {}

/**
 * Returns normally only when the server accepted the request; a missing id, a refusal and a failed
 * call all leave by an exception.
 */
async function carryOut(plan: StudyPlan, scope: DeleteScope, day: Date): Promise<void> {
  const planId = plan.id;
  // Checked before anything is sent, since both calls address the plan by its id.
  if (planId === undefined) throw new Error('计划ID不存在');
  const request = deletionRequest(plan, scope, day);
  // Null stands for success. Otherwise this is the text to show: the server's message, or the
  // fallback of the call that was made when the reply has none.
  const failure =
    request.kind === 'delete'
      ? deletionFailure(await PlanApi.deletePlan(planId), DELETE_FALLBACK)
      : deletionFailure(await PlanApi.updatePlan(planId, request.body), UPDATE_FALLBACK);
  if (failure !== null) throw new DeletionRefused(failure);
}

export interface DeleteRepeatPlanDialogProps {
  route: DialogRoute<void>;
  plan: StudyPlan;
  /** The day the opener works on. */
  selectedDate: Date;
  /**
   * Called once after a successful deletion while the dialog is still shown, and not on cancel or
   * failure.
   */
  onDeleted?: () => void;
}

/** "删除计划" / "删除重复任务": deletes a plan, one of its days, or its days from one on. */
export function DeleteRepeatPlanDialog({
  route,
  plan,
  selectedDate,
  onDeleted,
}: DeleteRepeatPlanDialogProps) {
  const widthClass = useWidthClass();
  const isShown = useIsShown();
  // The narrowest scope is preselected, so confirming straight away removes one day of a repeating
  // plan. A one-off plan keeps this value too, but its request is a delete whatever the scope.
  const [scope, setScope] = useState<DeleteScope>('single');
  // Starts from the opener's day and is then changed only by the picker; the opener's own date
  // stays as it is.
  const [day, setDay] = useState(selectedDate);
  const [isDeleting, setIsDeleting] = useState(false);
  const isOnce = isOncePlan(plan);

  // The picker takes and returns days as text, so the date is formatted on the way in and parsed
  // back to local midnight on the way out. An undefined result means nothing was picked and leaves
  // the day alone.
  const selectDate = async () => {
    const today = new Date();
    const picked = await showDatePicker(
      { firstDay: FIRST_DAY, lastDay: LAST_DAY, initialDay: format(day, 'yyyy-MM-dd') },
      today,
    );
    if (picked !== undefined && isShown()) setDay(parse(picked, 'yyyy-MM-dd', today));
  };

  const confirmDelete = async () => {
    setIsDeleting(true);
    try {
      await carryOut(plan, scope, day);
      // If the dialog went away during the request, the rest is skipped: no close, no callback and
      // no toast.
      if (!isShown()) return;
      // Closing comes before the callback, so the opener's reaction starts once this dialog is
      // already on its way out.
      route.close();
      onDeleted?.();
      ToastUtil.showSuccess('删除成功');
    } catch (error) {
      // A refusal is an answer the user gets to read, so only unexpected errors are written to the
      // console; both kinds produce the toast.
      if (!(error instanceof DeletionRefused)) console.debug(`Delete plan error: ${describeError(error)}`);
      if (isShown()) ToastUtil.showError(`删除失败: ${failureText(error)}`);
    } finally {
      // Makes the buttons usable again after a failure, but only while there is still a dialog to
      // update.
      if (isShown()) setIsDeleting(false);
    }
  };

  const small = AppTextStyles.bodySmall(widthClass);
  const heading = { ...AppTextStyles.bodyMedium(widthClass), fontWeight: FONT_WEIGHT_BOLD, mt: 2, mb: 1 };
  // A one-off plan shows just its title. A repeating plan adds the scopes, and the day with its
  // hint unless the scope is 'all', which needs no day.
  const content = (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {!isOnce && <Box sx={{ ...small, mb: 1.5 }}>从指定日期开始删除未来的重复任务</Box>}
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          p: 1.5,
          borderRadius: '12px',
          backgroundColor: alpha(AppColors.primary, TINT),
          border: `1px solid ${alpha(AppColors.primary, BORDER_TINT)}`,
        }}
      >
        <DescriptionOutlinedIcon sx={{ color: AppColors.primary }} aria-hidden />
        <Box sx={{ ...small }}>计划</Box>
        <Box sx={{ ...AppTextStyles.bodyMedium(widthClass), fontWeight: FONT_WEIGHT_BOLD, minWidth: 0 }}>
          {plan.title}
        </Box>
      </Box>
      {!isOnce && (
        <>
          <Box sx={heading}>删除范围</Box>
          <Box
            role="radiogroup"
            aria-label="删除范围"
            sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
          >
            {SCOPES.map((option) => (
              <ScopeOption
                key={option.value}
                title={option.title}
                description={option.description}
                isSelected={scope === option.value}
                onSelect={() => setScope(option.value)}
              />
            ))}
          </Box>
        </>
      )}
      {!isOnce && scope !== 'all' && (
        <>
          <Box sx={heading}>选择要删除的日期</Box>
          <ButtonBase
            aria-label="选择要删除的日期"
            onClick={() => void selectDate()}
            sx={{
              justifyContent: 'flex-start',
              gap: 1,
              p: 1.5,
              borderRadius: '12px',
              border: `1px solid ${AppColors.disabled}`,
              backgroundColor: AppColors.white,
              ...AppTextStyles.bodyMedium(widthClass),
            }}
          >
            <CalendarMonthOutlinedIcon sx={{ color: AppColors.primary }} aria-hidden />
            {format(day, 'yyyy/MM/dd')}
          </ButtonBase>
          <Box sx={{ ...small, mt: 0.5 }}>{dateHint(scope)}</Box>
        </>
      )}
    </Box>
  );

  // Dismissing and cancelling both close without a value, so the opener learns of a deletion
  // through `onDeleted` alone. While the request runs, the cancel button has no handler.
  return (
    <BaseDialog
      open={route.open}
      onDismiss={() => route.close()}
      onExited={route.onExited}
      title={isOnce ? '删除计划' : '删除重复任务'}
      content={content}
      actions={[
        <Box key="actions" sx={{ display: 'flex', gap: 1.5, width: '100%', '& > *': { flex: 1 } }}>
          <SecondaryButton
            label="取消"
            icon={<CloseIcon />}
            isCompact
            onPressed={isDeleting ? undefined : () => route.close()}
          />
          <PrimaryButton
            label={isDeleting ? '删除中...' : '确认删除'}
            icon={<DeleteOutlinedIcon />}
            isCompact
            isLoading={isDeleting}
            onPressed={() => void confirmDelete()}
          />
        </Box>,
      ]}
    />
  );
}
