/*
 * Shows a form that adds or edits one change of a course's amount, opened through the static show
 * function. Each field lives in local state seeded once from the options, so later changes of the
 * options do not reach an open form. Saving parses the amount, passes all values to the caller's
 * onSave and closes with true only if that resolves to true. Requests and error messages stay with
 * the caller, which the form reaches through onSave and onInvalid.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { format } from 'date-fns';
import { useState } from 'react';
import { BaseDialog } from '../../../../kit/components/dialogs/BaseDialog';
import { showAppDialog } from '../../../../kit/components/dialogs/dialogStore';
import { AppTextField } from '../../../../kit/components/inputs/AppTextField';
import { useIsShown } from '../../../../kit/hooks/useIsShown';
import { AppColors } from '../../../../kit/theme/palette';
import { showDayPicker } from '../../../../kit/components/dates/showDayPicker';
import { CourseHourChangeType } from '../model/CourseHour';
import type { CourseHourCourse, CourseHourRecord } from '../model/CourseHour';
import { formatAmount } from '../rules/courseHourRules';
import { checkRecordAmount } from '../rules/courseForms';
import { formSaveActions } from './FormSaveActions';

/**
 * Months count from 0, so these bounds for the day picker are 1 January 2020 and 31 December 2100
 * in local time.
 */
const FIRST_DAY = new Date(2020, 0, 1);
const LAST_DAY = new Date(2100, 11, 31);

const CHANGE_TYPE_CHOICES = [
  { value: CourseHourChangeType.DECREASE, label: '消耗课时（默认）' },
  { value: CourseHourChangeType.INCREASE, label: '增加课时（如新购买）' },
];

/**
 * What onSave receives: the amount is parsed and above 0, and the note is trimmed, so a blank one
 * arrives as '' and not as undefined. The child is not included; the caller has to add it.
 */
export interface RecordFormResult {
  courseId: number;
  recordDate: Date;
  changeType: string;
  amount: number;
  note: string;
}

export interface RecordFormOptions {
  courses: readonly CourseHourCourse[];
  editing?: CourseHourRecord;
  /** The course a new record starts at; the first course of the page otherwise. */
  presetCourseId?: number;
  /**
   * Start day of a new record; a record being edited brings its own day.
   */
  now: Date;
  onInvalid: (message: string) => void;
  /**
   * Reports failure by resolving to false. A rejection would skip the reset of isSaving in save,
   * which has no catch.
   */
  onSave: (values: RecordFormResult) => Promise<boolean>;
}

interface RecordFormDialogProps extends RecordFormOptions {
  open: boolean;
  close: (saved?: boolean) => void;
  onExited: () => void;
}

export function RecordFormDialog(props: RecordFormDialogProps) {
  const { open, close, onExited, courses, editing, presetCourseId, now, onInvalid, onSave } = props;
  // Kept as text so that half-typed input such as "1." survives; it becomes a number only in save.
  const [amountText, setAmountText] = useState(editing ? formatAmount(editing.amount) : '');
  const [note, setNote] = useState(editing?.note ?? '');
  const [day, setDay] = useState(editing?.recordDate ?? now);
  // The first id found wins: the edited record's, then the preset, then the first course's. With a
  // preset of 7 and a first course of 3, a new record starts at 7.
  const [courseId, setCourseId] = useState(editing?.courseId ?? presetCourseId ?? courses[0]?.id ?? 0);
  const [changeType, setChangeType] = useState(editing?.changeType ?? CourseHourChangeType.DECREASE);
  const [isSaving, setIsSaving] = useState(false);
  const isShown = useIsShown();
  // A record of a type the form does not know keeps it until the user picks another.
  const typeChoices = CHANGE_TYPE_CHOICES.some((choice) => choice.value === changeType)
    ? CHANGE_TYPE_CHOICES
    : [...CHANGE_TYPE_CHOICES, { value: changeType, label: changeType }];

  const pickDay = async () => {
    const picked = await showDayPicker({ initialDate: day, firstDate: FIRST_DAY, lastDate: LAST_DAY });
    // The form may have gone while the picker was open. An undefined pick keeps the day chosen
    // before.
    if (picked !== undefined && isShown()) setDay(picked);
  };

  const save = async () => {
    // A refused amount ends here, before isSaving is set, so the form stays open and editable.
    const checked = checkRecordAmount(amountText);
    if (!checked.ok) {
      onInvalid(checked.message);
      return;
    }
    setIsSaving(true);
    const saved = await onSave({
      courseId,
      recordDate: day,
      changeType,
      amount: checked.value,
      note: note.trim(),
    });
    // The wait may outlast the form, so its state is touched only while it is still shown.
    if (!isShown()) return;
    // Reset on refusal too, so that the user can correct the input and save again.
    setIsSaving(false);
    if (saved) close(true);
  };

  return (
    <BaseDialog
      open={open}
      onDismiss={() => close(false)}
      onExited={onExited}
      title={editing ? '编辑记录' : '添加记录'}
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <Box sx={{ color: AppColors.textSecondary, fontSize: 13 }}>数量支持小数</Box>
          <TextField
            select
            label="所属课程"
            value={courseId}
            onChange={(event) => {
              // An undefined value becomes NaN and an empty one 0; both fail the check and leave
              // the selected course as it was.
              const id = Number(event.target.value);
              if (Number.isInteger(id) && id > 0) setCourseId(id);
            }}
          >
            {courses.map((course) => (
              <MenuItem key={course.id} value={course.id}>
                {course.name}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            select
            label="记录类型"
            value={changeType}
            onChange={(event) => {
              if (event.target.value !== '') setChangeType(event.target.value);
            }}
          >
            {typeChoices.map((choice) => (
              <MenuItem key={choice.value} value={choice.value}>
                {choice.label}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            label="上课日期"
            value={format(day, 'yyyy-MM-dd')}
            onClick={() => void pickDay()}
            slotProps={{ htmlInput: { readOnly: true } }}
          />
          <AppTextField
            label="数量"
            hint="支持小数，如 1.5"
            keyboardType="decimal"
            value={amountText}
            onChanged={setAmountText}
          />
          <AppTextField
            label="备注（可选）"
            hint="记录学习内容、作业情况等"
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

/** The record form; true once the record was saved. */
RecordFormDialog.show = function show(options: RecordFormOptions): Promise<boolean | undefined> {
  return showAppDialog<boolean>(({ open, close, onExited }) => (
    <RecordFormDialog open={open} close={close} onExited={onExited} {...options} />
  ));
};
