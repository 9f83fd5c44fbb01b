/*
 * Edits a local copy of the batch settings and hands it to the caller once it passes validation.
 * The dialog holds the state and bundles it with its change functions into one editor object,
 * which the section cards read and call. Rule functions adjust dependent values on the way back
 * into the state; apply checks the target count, passes the result to onApply and then closes the
 * route. Cancelling or dismissing closes the route without calling onApply.
 */
import CheckRoundedIcon from '@mui/icons-material/CheckRounded';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { AppTextButton } from '../../../kit/components/buttons/AppTextButton';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { AppColors } from '../../../kit/theme/palette';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { showDatePicker } from '../../plan-editing/pickers/showPickers';
import { applyPickedDay, datePickerStart } from '../../plan-editing/rules/dateSelection';
import type { DateFieldName } from '../../plan-editing/rules/dateSelection';
import { writeDay } from '../../plan-editing/rules/dayText';
import {
  batchPeriodConfig,
  isTargetTimesType,
  readTargetText,
  targetTimesError,
  tryAutoCalculateDuration,
  withSelectedType,
} from '../rules/batchSettings';
import type { BatchSettings, BatchSettingsResult } from '../rules/batchSettings';
import { DatesCard, OtherCard, PointsCard, RepeatTypeCard, TimeCard } from './BatchSettingsSections';
import type { BatchSettingsEditor } from './BatchSettingsSections';

const DIALOG_WIDTH = 640;

export interface BatchCreateSettingsDialogProps {
  route: DialogRoute<void>;
  initial: BatchSettings;
  /** Runs with the settings on "应用设置", before the dialog closes. */
  onApply: (result: BatchSettingsResult) => void;
}

/**
 * Drops the time of day and keeps the local calendar date, so the picker gets a day rather than a
 * moment.
 */
function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** "统一设置 (应用到所有计划)": a working copy of the batch settings; nothing leaves it before "应用设置". */
export function BatchCreateSettingsDialog({ route, initial, onApply }: BatchCreateSettingsDialogProps) {
  // The prop is read on the first render only; a later change of it does not reach the copy.
  const [settings, setSettings] = useState(initial);
  // The typed text is kept beside the number, because a half-typed or unusable entry has to stay
  // visible while the number is derived from it.
  const [targetText, setTargetText] = useState(
    initial.targetTimes === undefined ? '' : String(initial.targetTimes),
  );
  const isShown = useRef(true);
  // Set again on every showing: a dialog taken down and drawn again must take the picked date.
  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);

  // Merges into the latest state through the updater form, so two changes made before the next
  // render do not overwrite each other.
  const update = (change: Partial<BatchSettings>) => setSettings((current) => ({ ...current, ...change }));

  const selectDate = async (field: DateFieldName) => {
    const today = startOfToday();
    const start = datePickerStart(field, settings, writeDay(today));
    if (!start.ok) {
      ToastUtil.showError(start.toast);
      return;
    }
    const picked = await showDatePicker(start.request, today);
    // No day came back, or the dialog went away while the picker was open: in both cases the
    // settings stay as they are and no toast appears.
    if (picked === undefined || !isShown.current) return;
    // The picker is modal: the copy it was opened for is still the dialog's.
    const outcome = applyPickedDay(field, settings, picked);
    if (outcome.ok) setSettings(outcome.draft);
    else ToastUtil.showError(outcome.toast);
  };

  const editor: BatchSettingsEditor = {
    settings,
    targetText,
    update,
    changeType: (type) => {
      setSettings((current) => withSelectedType(current, type));
      // Moving between two target types keeps the text, as does clearing the type to null. A type
      // without a target empties it, so an old count does not reappear later.
      if (type !== null && !isTargetTimesType(type)) setTargetText('');
    },
    changeTargetText: (text) => {
      setTargetText(text);
      update({ targetTimes: readTargetText(text) });
    },
    // The new time is merged in first, so the duration is worked out from it and from the other
    // end as it stands.
    changeStartTime: (startTime) =>
      setSettings((current) => tryAutoCalculateDuration({ ...current, startTime })),
    changeEndTime: (endTime) => setSettings((current) => tryAutoCalculateDuration({ ...current, endTime })),
    selectDate,
  };

  const apply = () => {
    const error = targetTimesError(settings);
    if (error !== null) {
      ToastUtil.showError(error);
      return;
    }
    // Reached only without a target error. The period text is built from the same settings, for
    // example {"targetTimes":7} for a weekly target of 7. The dialog closes without waiting for
    // work that onApply may start.
    onApply({ ...settings, periodConfig: batchPeriodConfig(settings) });
    route.close();
  };

  return (
    <BaseDialog
      open={route.open}
      onDismiss={() => route.close()}
      onExited={route.onExited}
      title="统一设置 (应用到所有计划)"
      maxWidth={DIALOG_WIDTH}
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <RepeatTypeCard editor={editor} />
          <DatesCard editor={editor} />
          <TimeCard editor={editor} />
          <PointsCard editor={editor} />
          <OtherCard editor={editor} />
        </Box>
      }
      actions={[
        <Box key="cancel" sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <AppTextButton
            label="取消"
            icon={<CloseRoundedIcon />}
            color={AppColors.textSecondary}
            onPressed={() => route.close()}
          />
        </Box>,
        <Box key="apply" sx={{ flex: 1 }}>
          <PrimaryButton
            label="应用设置"
            icon={<CheckRoundedIcon />}
            width="100%"
            isCompact
            onPressed={apply}
          />
        </Box>,
      ]}
    />
  );
}
