/*
 * Collects the name, total, unit and note of a course, for adding one or editing an existing one.
 * The fields live in local state as typed; saving checks name and total first, then hands the
 * values to `onSave` and waits for its answer. Only a true answer closes the form as saved, so
 * after a false one the entries stay in place. The dialog sends nothing itself: the request and
 * the validation messages belong to the page that opened it through `show`.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { BaseDialog } from '../../../../kit/components/dialogs/BaseDialog';
import { showAppDialog } from '../../../../kit/components/dialogs/dialogStore';
import { AppTextField } from '../../../../kit/components/inputs/AppTextField';
import { AppColors } from '../../../../kit/theme/palette';
import { useIsShown } from '../../../../kit/hooks/useIsShown';
import type { CourseHourCourse } from '../model/CourseHour';
import { DEFAULT_UNIT } from '../model/CourseHour';
import { formatAmount, unitChoices } from '../rules/courseHourRules';
import { checkCourseForm } from '../rules/courseForms';
import { formSaveActions } from './FormSaveActions';

/** What the form hands to the page to send; the page answers whether it was saved. */
export interface CourseFormResult {
  name: string;
  /**
   * The number that `checkCourseForm` returns for the typed text.
   */
  totalAmount: number;
  unit: string;
  /**
   * Trimmed; empty when nothing was written.
   */
  note: string;
}

export interface CourseFormOptions {
  /**
   * Present when a course is edited: it sets the title and prefills the fields. The result carries
   * no id, so the page must remember which course it belongs to.
   */
  editing?: CourseHourCourse;
  /** Validation messages, shown by the page. */
  onInvalid: (message: string) => void;
  /** Sends the course; true when it was saved (the form then closes). */
  onSave: (values: CourseFormResult) => Promise<boolean>;
}

interface CourseFormDialogProps extends CourseFormOptions {
  open: boolean;
  /**
   * Called with true after a save and with false on cancel or dismissal.
   */
  close: (saved?: boolean) => void;
  onExited: () => void;
}

export function CourseFormDialog({
  open,
  close,
  onExited,
  editing,
  onInvalid,
  onSave,
}: CourseFormDialogProps) {
  // `||` instead of `??`, so that a blank unit falls back as well: a unit of spaces trims to an
  // empty string and gives the default.
  const startUnit = editing?.unit.trim() || DEFAULT_UNIT;
  const [name, setName] = useState(editing?.name ?? '');
  // Kept as text so that half-typed input survives; the number comes out of `checkCourseForm` on
  // saving.
  const [totalText, setTotalText] = useState(editing ? formatAmount(editing.totalAmount) : '');
  const [note, setNote] = useState(editing?.note ?? '');
  const [unit, setUnit] = useState(startUnit);
  const [isSaving, setIsSaving] = useState(false);
  const isShown = useIsShown();
  // Built from the starting unit, not the selected one, so picking another unit does not change
  // the argument.
  const units = unitChoices(startUnit);

  const save = async () => {
    const checked = checkCourseForm({ name, totalText });
    if (!checked.ok) {
      onInvalid(checked.message);
      return;
    }
    // Set before the wait, so the save button is disabled while the request runs. Cancel stays
    // enabled.
    setIsSaving(true);
    const saved = await onSave({
      name: checked.value.name,
      totalAmount: checked.value.total,
      unit,
      note: note.trim(),
    });
    // The form may have been dismissed during the wait; then it must neither touch its state nor
    // close a second time.
    if (!isShown()) return;
    setIsSaving(false);
    if (saved) close(true);
  };

  return (
    <BaseDialog
      open={open}
      onDismiss={() => close(false)}
      onExited={onExited}
      title={editing ? '编辑课程' : '添加课程'}
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <Box sx={{ color: AppColors.textSecondary, fontSize: 13 }}>
            设置课程总量，后续通过记录自动扣减。
          </Box>
          <AppTextField label="课程名称" hint="如：钢琴、绘画、语文培优" value={name} onChanged={setName} />
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
            <AppTextField
              label="总量"
              hint="如：40"
              keyboardType="decimal"
              value={totalText}
              onChanged={setTotalText}
            />
            <TextField
              select
              label="单位"
              value={unit}
              onChange={(event) => {
                // An empty value leaves the current unit in place.
                if (event.target.value !== '') setUnit(event.target.value);
              }}
              slotProps={{ inputLabel: { shrink: true } }}
            >
              {units.map((choice) => (
                <MenuItem key={choice} value={choice}>
                  {choice}
                </MenuItem>
              ))}
            </TextField>
          </Box>
          <AppTextField
            label="课程备注（可选）"
            hint="可备注报班情况、费用、注意事项等"
            keyboardType="multiline"
            maxLines={3}
            value={note}
            onChanged={setNote}
          />
        </Box>
      }
      actions={formSaveActions(
        isSaving,
        () => close(false),
        () => void save(),
      )}
    />
  );
}

/** The course form; true once the course was saved. */
CourseFormDialog.show = function show(options: CourseFormOptions): Promise<boolean | undefined> {
  return showAppDialog<boolean>(({ open, close, onExited }) => (
    <CourseFormDialog open={open} close={close} onExited={onExited} {...options} />
  ));
};
