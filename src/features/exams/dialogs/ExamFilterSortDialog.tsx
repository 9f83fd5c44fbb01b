/*
 * Lets the user edit a filter and sort choice as a draft and hands it back only on confirmation.
 * The draft is filled from the given choice on mount, and chips, date buttons and the drop-down
 * each merge their part into it. The viewing dimension is kept beside the draft, since it decides
 * whether subjects are shown and is combined with the draft only when 确定 is pressed. Dismissing
 * the dialog calls onResult with nothing, so the caller's choice stays as it was.
 */
import FilterListIcon from '@mui/icons-material/FilterList';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { addDays, format, startOfDay } from 'date-fns';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { AppTextButton } from '../../../kit/components/buttons/AppTextButton';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { SelectableChip } from '../../plan-board/tags/SelectableChip';
import { ExamColors } from '../components/examColors';
import { showDayPicker } from '../../../kit/components/dates/showDayPicker';
import {
  EMPTY_EXAM_FILTER,
  FILTER_DIMENSIONS,
  filterResultOf,
  initialDimension,
  toggled,
} from '../rules/examFilter';
import type { ExamFilterChoice, FilterDimension } from '../rules/examFilter';
import { EXAM_SORT_TYPES, isScoreSort } from '../rules/ExamSortType';
import { DIFFICULTY_LEVELS, TOTAL_SUBJECT } from '../rules/examVocabulary';

const MAX_WIDTH = 520;
const CHIP_GAP = 8;
const SECTION_TITLE_SIZE = 15;
const BUTTON_DATE = 'yyyy-MM-dd';
/**
 * Months count from zero, so this is 1 January 2020 at local midnight.
 */
const FIRST_PICKABLE = new Date(2020, 0, 1);
/**
 * Counted from the moment a date button is pressed: on 10 March 2025 the last pickable day is 10
 * March 2026.
 */
const DAYS_AHEAD = 365;
/** The drop-down's value that stands for the total, i.e. no sort subject. */
const TOTAL_VALUE = '';

export interface ExamFilterSortDialogProps {
  open: boolean;
  onResult: (result?: ExamFilterChoice) => void;
  onExited?: () => void;
  /**
   * An empty list of subjects, types or grades removes its section instead of leaving one with
   * only 全部. Subjects also need the 单科 dimension to appear.
   */
  offeredSubjects: readonly string[];
  offeredTypes: readonly string[];
  offeredGrades: readonly string[];
  /**
   * Read for the initial state only; a new value passed while the dialog is mounted does not
   * replace the draft.
   */
  choice: ExamFilterChoice;
}

/**
 * The aria-label turns the section element into a named region, which assistive technology can
 * jump to and the tests search by title.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title}>
      <Box component="h3" sx={{ m: 0, mb: 1.25, fontSize: SECTION_TITLE_SIZE, fontWeight: FONT_WEIGHT_BOLD }}>
        {title}
      </Box>
      {children}
    </Box>
  );
}

function ChipRow({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: `${CHIP_GAP}px` }}>{children}</Box>;
}

interface ChipGroupProps<T> {
  /**
   * Labels serve as React keys, so they must be unique within a group.
   */
  options: readonly { value: T; label: string }[];
  selected: ReadonlySet<T>;
  /**
   * Receives the whole next selection, not the single change, so the parent can store it as it is.
   */
  onChanged: (next: Set<T>) => void;
}

/** "全部" first, selected while nothing is; then one toggling chip per option. */
function ChipGroup<T>({ options, selected, onChanged }: ChipGroupProps<T>) {
  return (
    <ChipRow>
      <SelectableChip
        label="全部"
        isSelected={selected.size === 0}
        onToggle={() => {
          // Pressing 全部 while nothing is selected changes nothing, and the chip stays selected
          // because its state is derived from the empty set. Otherwise a new empty set is passed
          // on, leaving the old one unmodified.
          if (selected.size > 0) onChanged(new Set());
        }}
      />
      {options.map(({ value, label }) => (
        <SelectableChip
          key={label}
          label={label}
          isSelected={selected.has(value)}
          onToggle={(isSelected) => onChanged(toggled(selected, value, isSelected))}
        />
      ))}
    </ChipRow>
  );
}

/**
 * For plain names the value doubles as its label: 语文 becomes a value 语文 labelled 语文. Difficulties
 * skip this step because they already come as value and label pairs.
 */
const asOptions = (values: readonly string[]) => values.map((value) => ({ value, label: value }));

/** "筛选和排序" of the exam list; hands back every choice on "确定". */
export function ExamFilterSortDialog({
  open,
  onResult,
  onExited,
  offeredSubjects,
  offeredTypes,
  offeredGrades,
  choice,
}: ExamFilterSortDialogProps) {
  const widthClass = useWidthClass();
  // Passing 单科 keeps the chosen subjects in the draft whatever dimension is shown first. The
  // dimension is applied for good only on 确定.
  const [working, setWorking] = useState<ExamFilterChoice>(() => filterResultOf(choice, '单科'));
  const [dimension, setDimension] = useState<FilterDimension>(() =>
    initialDimension(choice.selectedSubjects),
  );
  // Merging into the current state, not the one seen at render, matters for pickDate: it calls
  // this after an await, when its own copy of the draft may be out of date.
  const change = (part: Partial<ExamFilterChoice>) => setWorking((current) => ({ ...current, ...part }));

  // Opens on the date already set, or on today when there is none. An undefined result means the
  // picker was dismissed, and the earlier date is kept.
  const pickDate = async (which: 'startDate' | 'endDate') => {
    const now = new Date();
    const picked = await showDayPicker({
      initialDate: working[which] ?? startOfDay(now),
      firstDate: FIRST_PICKABLE,
      lastDate: addDays(now, DAYS_AHEAD),
    });
    if (picked !== undefined) change({ [which]: picked });
  };

  // A helper that returns markup, called during render, so it needs no props or state of its own.
  // The aria-label keeps the button's name fixed while its text changes from the placeholder to a
  // date such as 2026-01-01.
  const dateButton = (which: 'startDate' | 'endDate', placeholder: string) => {
    const date = working[which];
    return (
      <Button
        variant="outlined"
        aria-label={placeholder}
        onClick={() => void pickDate(which)}
        sx={{ flex: 1, color: date ? ExamColors.text : ExamColors.textSecondary, borderColor: 'grey.300' }}
      >
        {date ? format(date, BUTTON_DATE) : placeholder}
      </Button>
    );
  };

  // Null stands for the total and is therefore always on offer. With 语文 and 数学 offered, a sort
  // subject of 英语 gives false.
  const isSubjectOffered = (name: string | null) => name === null || offeredSubjects.includes(name);

  // Switching the dimension hides the subject chips but leaves their selection in the draft, so
  // returning to 单科 brings it back. The sort subject likewise survives a change to a date sort,
  // which only hides its drop-down.
  return (
    <BaseDialog
      open={open}
      onDismiss={() => onResult()}
      onExited={onExited}
      maxWidth={MAX_WIDTH}
      showCloseButton
      scrollable
      titleWidget={
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <FilterListIcon aria-hidden sx={{ color: ExamColors.orange }} />
          <Box component="h2" sx={{ ...AppTextStyles.titleLarge(widthClass), m: 0 }}>
            筛选和排序
          </Box>
        </Box>
      }
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5 }}>
          <Section title="查看维度">
            <ChipRow>
              {FILTER_DIMENSIONS.map((value) => (
                <SelectableChip
                  key={value}
                  label={value}
                  isSelected={value === dimension}
                  onToggle={() => setDimension(value)}
                />
              ))}
            </ChipRow>
          </Section>
          {dimension === '单科' && offeredSubjects.length > 0 && (
            <Section title="科目">
              <ChipGroup
                options={asOptions(offeredSubjects)}
                selected={working.selectedSubjects}
                onChanged={(selectedSubjects) => change({ selectedSubjects })}
              />
            </Section>
          )}
          {offeredTypes.length > 0 && (
            <Section title="考试类型">
              <ChipGroup
                options={asOptions(offeredTypes)}
                selected={working.selectedTypes}
                onChanged={(selectedTypes) => change({ selectedTypes })}
              />
            </Section>
          )}
          {offeredGrades.length > 0 && (
            <Section title="年级">
              <ChipGroup
                options={asOptions(offeredGrades)}
                selected={working.selectedGrades}
                onChanged={(selectedGrades) => change({ selectedGrades })}
              />
            </Section>
          )}
          <Section title="考试难度">
            <ChipGroup
              options={DIFFICULTY_LEVELS}
              selected={working.selectedDifficulties}
              onChanged={(selectedDifficulties) => change({ selectedDifficulties })}
            />
          </Section>
          <Section title="时间区间">
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              {dateButton('startDate', '开始日期')}
              <Box component="span">-</Box>
              {dateButton('endDate', '结束日期')}
            </Box>
          </Section>
          <Section title="排序方式">
            <ChipRow>
              {EXAM_SORT_TYPES.map(({ type, chip }) => (
                <SelectableChip
                  key={type}
                  label={chip}
                  isSelected={type === working.sortType}
                  onToggle={() => change({ sortType: type })}
                />
              ))}
            </ChipRow>
          </Section>
          {isScoreSort(working.sortType) && (
            <Section title="排序依据">
              <TextField
                select
                fullWidth
                size="small"
                value={isSubjectOffered(working.sortSubject) ? (working.sortSubject ?? TOTAL_VALUE) : ''}
                onChange={(event) =>
                  change({ sortSubject: event.target.value === TOTAL_VALUE ? null : event.target.value })
                }
                slotProps={{
                  // The name goes on the combobox itself; the field around it is no control.
                  htmlInput: { 'aria-label': '排序依据' },
                  select: {
                    displayEmpty: true,
                    // A sort subject outside the offered list fails the second check, so the field
                    // does not present it as 总分. Showing it does not alter the draft, which
                    // changes only when an entry is picked.
                    renderValue: (value) =>
                      value === TOTAL_VALUE && isSubjectOffered(working.sortSubject)
                        ? TOTAL_SUBJECT
                        : String(value),
                  },
                }}
              >
                <MenuItem value={TOTAL_VALUE}>{TOTAL_SUBJECT}</MenuItem>
                {offeredSubjects.map((subject) => (
                  <MenuItem key={subject} value={subject}>
                    {subject}
                  </MenuItem>
                ))}
              </TextField>
            </Section>
          )}
        </Box>
      }
      actions={[
        <AppTextButton
          key="reset"
          label="重置"
          isCompact
          onPressed={() => setWorking({ ...EMPTY_EXAM_FILTER })}
        />,
        <PrimaryButton
          key="confirm"
          label="确定"
          isCompact
          onPressed={() => onResult(filterResultOf(working, dimension))}
        />,
      ]}
    />
  );
}
