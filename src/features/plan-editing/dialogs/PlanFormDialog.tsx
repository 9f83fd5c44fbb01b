/*
 * Puts the plan form together in a dialog and turns its draft into a finished plan. `usePlanDraft`
 * owns the values; the sections and widgets show them and report changes back to it, so they stay
 * in step without knowing each other. On saving, the field validators run first, then
 * `buildSubmittedPlan` checks and builds the plan, and the route closes with it. Cancelling or
 * dismissing closes the route without a value, which the opener receives as `undefined`.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import StarOutlineRoundedIcon from '@mui/icons-material/StarOutlineRounded';
import Box from '@mui/material/Box';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { SectionCard } from '../../../kit/components/cards/SectionCard';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import { DialogActionButtons } from '../../../kit/components/dialogs/DialogActionButtons';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { AppForm } from '../../../kit/components/inputs/AppForm';
import { useFormController } from '../../../kit/components/inputs/useFormController';
import { useIsShown } from '../../../kit/hooks/useIsShown';
import { OssFileUploader } from '../../../kit/media/upload/OssFileUploader';
import { UploadDir } from '../../../kit/media/upload/UploadDir';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { PointsSettingWidget } from '../components/PointsSettingWidget';
import { TimeSettingWidget } from '../components/TimeSettingWidget';
import { isEditMode } from '../rules/planDraft';
import { buildSubmittedPlan } from '../rules/planSubmit';
import { BasicInfoSection } from './BasicInfoSection';
import { DateSection } from './DateSection';
import { OtherSettingsSection } from './OtherSettingsSection';
import { RepeatSection } from './RepeatSection';
import { usePlanDraft } from './usePlanDraft';

const MAX_ATTACHMENTS = 5;
const ATTACHMENT_TILE = 100;
const FORM_MAX_WIDTH = 720;

export interface PlanFormDialogProps {
  /**
   * Typed by the plan the dialog closes with; `route.close()` without an argument means that
   * nothing was saved.
   */
  route: DialogRoute<StudyPlan>;
  /** The plan to edit; absent when creating. */
  plan?: StudyPlan;
  /** A plan whose settings fill a new plan; read only without `plan`. */
  copyFrom?: StudyPlan;
  /**
   * Not a form value: it bypasses the draft and is handed to `buildSubmittedPlan` on saving.
   */
  childId: number;
  /** Awaited by the tag picker after tags were managed and reloaded. */
  onTagsChanged?: () => void | Promise<void>;
  /** The clock the form reads "today" and "now" from. */
  now?: () => Date;
}

/**
 * The default clock, replaceable through `now` so that the form can be run at a fixed time.
 */
const systemNow = () => new Date();

/**
 * "创建学习计划" / "编辑学习计划": closes with the finished plan and sends nothing; the opener
 * creates or updates it.
 */
export function PlanFormDialog({
  route,
  plan,
  copyFrom,
  childId,
  onTagsChanged,
  now = systemNow,
}: PlanFormDialogProps) {
  const form = useFormController();
  // Lets the draft hook see, once a date picker has been answered, whether this form is still on
  // screen.
  const isShown = useIsShown();
  // `plan` wins: when both are given, `copyFrom` is dropped. With neither, the source holds an
  // undefined `copyFrom` and the form creates a new plan.
  const source = plan === undefined ? { copyFrom } : { plan };
  const state = usePlanDraft(source, now, isShown);
  const { draft, update } = state;
  // Decides the title and the label of the save button only; `submit` is the same for both modes
  // and passes `plan`, which is undefined when creating.
  const isEdit = isEditMode(source);

  // The two checks run in this order because the first marks faults at the fields themselves,
  // while the second reports by toast. Either one leaves the dialog open with the draft as it was,
  // so the user can correct it and save again.
  const submit = () => {
    if (!form.validate()) return;
    const outcome = buildSubmittedPlan(draft, { childId, editedPlan: plan });
    if (!outcome.ok) {
      ToastUtil.showError(outcome.toast);
      return;
    }
    // The plan must be passed here: closing without it would look like a cancelled form to the
    // opener.
    route.close(outcome.plan);
  };

  return (
    <BaseDialog
      open={route.open}
      onDismiss={() => route.close()}
      onExited={route.onExited}
      title={isEdit ? '编辑学习计划' : '创建学习计划'}
      maxWidth={FORM_MAX_WIDTH}
      scrollable
      content={
        <AppForm controller={form}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 2 }}>
            <BasicInfoSection state={state} onTagsChanged={onTagsChanged} />
            <RepeatSection state={state} />
            <DateSection state={state} />
            <SectionCard title="附件 (可选)" icon={<AttachFileIcon />}>
              <OssFileUploader
                dir={UploadDir.planAttachments}
                maxCount={MAX_ATTACHMENTS}
                fileType="any"
                size={ATTACHMENT_TILE}
                initialUrls={draft.attachmentUrls}
                onChanged={(attachmentUrls) => update({ attachmentUrls })}
              />
            </SectionCard>
            <SectionCard title="时间设置 (可选)" icon={<AccessTimeIcon />}>
              <TimeSettingWidget
                startTime={draft.startTime}
                endTime={draft.endTime}
                estimatedDuration={draft.estimatedDuration}
                onStartTimeChanged={state.changeStartTime}
                onEndTimeChanged={state.changeEndTime}
                onDurationChanged={(estimatedDuration) => update({ estimatedDuration })}
              />
            </SectionCard>
            <SectionCard title="积分设置" icon={<StarOutlineRoundedIcon />}>
              <PointsSettingWidget
                useCustomPoints={draft.useCustomPoints}
                points={draft.points}
                onUseCustomPointsChanged={(useCustomPoints) => update({ useCustomPoints })}
                onPointsChanged={(points) => update({ points })}
              />
            </SectionCard>
            <OtherSettingsSection state={state} />
          </Box>
        </AppForm>
      }
      actions={[DialogActionButtons.cancelSave(isEdit ? '保存' : '创建', false, () => route.close(), submit)]}
    />
  );
}
