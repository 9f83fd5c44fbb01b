/*
 * Draws the first part of the exam form and writes edits straight back to the shared editor. It
 * holds no state of its own: values are read from the editor's basics and name, and a change goes
 * out through changeBasics as a partial object, so the other basics keep their values. The name
 * and grade fields carry validators that answer with an error text or null, and the editor runs
 * the form's validation before it saves.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import { format, startOfDay } from 'date-fns';
import type { ReactNode } from 'react';
import { AppTextField } from '../../../kit/components/inputs/AppTextField';
import { CategoryTagDropdown } from '../../plan-board/tags/CategoryTagDropdown';
import { ExamColors } from '../components/examColors';
import { showDayPicker } from '../../../kit/components/dates/showDayPicker';
import { DIFFICULTY_LEVELS, EXAM_TYPES, SEMESTERS } from '../rules/examVocabulary';
import { EditorSection } from './EditorSection';
import { ExamSelectField } from './ExamSelectField';
import type { ExamEditor } from './useExamEditor';

const FIELD_DATE = 'yyyy-MM-dd';
/**
 * Months count from 0 in Date, so this is 1 January 2020 in local time, the earliest day the
 * picker is given.
 */
const FIRST_PICKABLE = new Date(2020, 0, 1);

/**
 * Gives its children equal widths whatever their content: a flex basis of 0 shares out the full
 * width, and minWidth 0 lets a long value shrink instead of pushing its neighbour out.
 */
function Pair({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', gap: 1.5, '& > *': { flex: '1 1 0', minWidth: 0 } }}>{children}</Box>;
}

/**
 * Uses each string as both the stored value and the shown label. The difficulty list needs no such
 * step because its entries are options already.
 */
const asOptions = (values: readonly string[]) => values.map((value) => ({ value, label: value }));

/** "基本信息": name, type, grade, semester, date, difficulty and the composite switch. */
export function ExamBasicInfoSection({ editor }: { editor: ExamEditor }) {
  const { basics, changeBasics } = editor;

  // Offers days from FIRST_PICKABLE to the start of today, so a future day is outside the range
  // passed to the picker.
  const pickDate = async () => {
    const picked = await showDayPicker({
      initialDate: basics.date,
      firstDate: FIRST_PICKABLE,
      lastDate: startOfDay(new Date()),
    });
    // An undefined result means no day was picked, and the date already in the form stays.
    if (picked !== undefined) changeBasics({ date: picked });
  };

  return (
    <EditorSection title="基本信息">
      <AppTextField
        label="考试名称"
        hint="例如：第一次月考"
        value={editor.name}
        onChanged={editor.setName}
        validator={(text) => (text === '' ? '请输入名称' : null)}
      />
      <Pair>
        <ExamSelectField
          label="考试类型"
          value={basics.type}
          options={asOptions(EXAM_TYPES)}
          onChanged={(type) => changeBasics({ type })}
        />
        <CategoryTagDropdown
          tagType="GRADE"
          label="年级"
          selectedValue={basics.grade === '' ? null : basics.grade}
          onChanged={(grade) => changeBasics({ grade: grade ?? '' })}
          validator={(grade) => (grade === null || grade === '' ? '请选择年级' : null)}
        />
      </Pair>
      <Pair>
        <ExamSelectField
          label="学期"
          value={basics.semester}
          options={asOptions(SEMESTERS)}
          onChanged={(semester) => changeBasics({ semester })}
        />
        <TextField
          fullWidth
          label="考试日期"
          value={format(basics.date, FIELD_DATE)}
          onClick={() => void pickDate()}
          slotProps={{ htmlInput: { readOnly: true, style: { cursor: 'pointer' } } }}
          sx={{ mb: '20px' }}
        />
      </Pair>
      <Pair>
        <ExamSelectField
          label="难度"
          value={basics.difficulty}
          options={DIFFICULTY_LEVELS}
          onChanged={(difficulty) => changeBasics({ difficulty })}
        />
        <FormControlLabel
          sx={{ alignItems: 'flex-start', m: 0, mb: '20px' }}
          control={
            <Checkbox
              checked={basics.isComposite}
              onChange={(event) => changeBasics({ isComposite: event.target.checked })}
            />
          }
          label={
            <Box sx={{ pt: '9px' }}>
              <Box>多科目考试</Box>
              <Box sx={{ fontSize: 12, color: ExamColors.textSecondary }}>记录总分排名</Box>
            </Box>
          }
        />
      </Pair>
    </EditorSection>
  );
}
