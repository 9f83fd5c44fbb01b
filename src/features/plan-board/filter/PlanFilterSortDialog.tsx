/*
 * Lets the user edit a draft of three choices and hands it back through `onResult` only when
 * confirmed; closing it any other way calls `onResult` with nothing. The draft lives in component
 * state seeded from the props, so neither a tap nor a reset reaches the caller before the
 * confirmation. Sort and status each hold exactly one value, while the subjects are a set that
 * `SubjectSelector` replaces through its callback.
 */
import FilterListIcon from '@mui/icons-material/FilterList';
import Box from '@mui/material/Box';
import { useState } from 'react';
import type { ReactNode } from 'react';
import type { CategoryTag } from '../../../core/models/CategoryTag';
import { AppTextButton } from '../../../kit/components/buttons/AppTextButton';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { Responsive, useWidthClass } from '../../../kit/theme/Responsive';
import {
  DEFAULT_FILTER_TYPE,
  DEFAULT_SORT_TYPE,
  FILTER_TYPE_LABELS,
  FILTER_TYPES,
  PlanFilterSortUtil,
  SORT_TYPE_LABELS,
} from '../rules/PlanFilterSortUtil';
import type { FilterType, SortType } from '../rules/PlanFilterSortUtil';
import { SelectableChip } from '../tags/SelectableChip';
import { SubjectSelector } from '../tags/SubjectSelector';

const MAX_WIDTH = 500;
const MAX_HEIGHT = 600;
const HEADER_ICON_SIZE = 24;
const CORNER_RADIUS = 16;
const CLOSE_ICON_SIZE = 20;
const SECTION_TITLE_SIZE = 15;
/**
 * Written into `gap` with a px unit, because a bare number in `sx` is multiplied by the theme's
 * spacing: with the default of 8, a plain 8 would give 64 px.
 */
const CHIP_GAP = 8;

/** The dialog's sort chips lead with the default order. */
const SORT_CHIP_ORDER: readonly SortType[] = [
  'custom',
  'incompleteFirst',
  'timeOrder',
  'subject',
  'createTime',
];

/** The three choices the dialog hands back on "确定". */
export interface PlanFilterSortResult {
  /**
   * An empty set means no particular subject is chosen, which the dialog shows as 全部.
   */
  selectedSubjects: Set<string>;
  statusFilter: FilterType;
  sortType: SortType;
}

export interface PlanFilterSortDialogProps {
  open: boolean;
  /** The choice on "确定"; nothing when closed otherwise. */
  onResult: (result?: PlanFilterSortResult) => void;
  onExited?: () => void;
  /**
   * This and the next two props only seed the draft on the first render. Changing them while the
   * dialog is mounted does not alter what is selected in it.
   */
  selectedSubjects: ReadonlySet<string>;
  statusFilter: FilterType;
  sortType: SortType;
  /** The family's tags by name; its subject tags become the subject chips. */
  tagMap: ReadonlyMap<string, CategoryTag>;
}

interface SectionProps {
  /**
   * Serves twice, as the visible heading and as the section's accessible name.
   */
  title: string;
  children: ReactNode;
}

function Section({ title, children }: SectionProps) {
  const widthClass = useWidthClass();
  // The label makes the section a named region, by which assistive tools, and the tests, can find
  // its chips. The fixed font size and weight stand after the spread, so they override those of
  // `bodyMedium` at every width class.
  return (
    <Box component="section" aria-label={title}>
      <Box
        component="h3"
        sx={{
          ...AppTextStyles.bodyMedium(widthClass),
          fontSize: SECTION_TITLE_SIZE,
          fontWeight: FONT_WEIGHT_BOLD,
          m: 0,
          mb: 1.5,
        }}
      >
        {title}
      </Box>
      {children}
    </Box>
  );
}

/** "筛选和排序": chooses the order, the status filter and the subjects of a plan list. */
export function PlanFilterSortDialog({
  open,
  onResult,
  onExited,
  selectedSubjects,
  statusFilter,
  sortType,
  tagMap,
}: PlanFilterSortDialogProps) {
  const widthClass = useWidthClass();
  // A copy, so that the caller's set stays as it is until the result is applied.
  const [subjects, setSubjects] = useState(() => new Set(selectedSubjects));
  const [status, setStatus] = useState(statusFilter);
  const [sort, setSort] = useState(sortType);
  const bodyPadding = Responsive.value(widthClass, 20, 16, 20);

  // Changes only the draft and leaves the dialog open. The caller learns of the reset when 确定 is
  // pressed; closing right after a reset still returns nothing.
  function reset(): void {
    setSubjects(new Set());
    setStatus(DEFAULT_FILTER_TYPE);
    setSort(DEFAULT_SORT_TYPE);
  }

  // The sort and status chips set their own value instead of flipping it, so tapping the chosen
  // chip again keeps it chosen. `onDismiss` is wrapped so that no argument of it can pass for a
  // result. On 确定 the subjects are copied once more, so the caller gets a set that the component's
  // state does not share. The sort chips come from `SORT_CHIP_ORDER`, whose type does not force it
  // to be complete: a new sort type gets no chip until it is listed there.
  return (
    <BaseDialog
      open={open}
      onDismiss={() => onResult()}
      onExited={onExited}
      maxWidth={MAX_WIDTH}
      maxHeight={MAX_HEIGHT}
      radius={CORNER_RADIUS}
      closeIconSize={CLOSE_ICON_SIZE}
      titleWidget={
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <FilterListIcon aria-hidden sx={{ fontSize: HEADER_ICON_SIZE, color: AppColors.primary }} />
          <Box
            component="h2"
            sx={{ ...AppTextStyles.titleLarge(widthClass), fontWeight: FONT_WEIGHT_BOLD, m: 0 }}
          >
            筛选和排序
          </Box>
        </Box>
      }
      contentPadding={{ top: bodyPadding, left: bodyPadding, right: bodyPadding, bottom: bodyPadding }}
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5 }}>
          <Section title="排序方式">
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: `${CHIP_GAP}px` }}>
              {SORT_CHIP_ORDER.map((value) => (
                <SelectableChip
                  key={value}
                  label={SORT_TYPE_LABELS[value]}
                  isSelected={value === sort}
                  onToggle={() => setSort(value)}
                />
              ))}
            </Box>
          </Section>
          <Section title="状态筛选">
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: `${CHIP_GAP}px` }}>
              {FILTER_TYPES.map((value) => (
                <SelectableChip
                  key={value}
                  label={FILTER_TYPE_LABELS[value]}
                  isSelected={value === status}
                  onToggle={() => setStatus(value)}
                />
              ))}
            </Box>
          </Section>
          <Section title="科目筛选">
            <SubjectSelector
              subjects={PlanFilterSortUtil.getAllSubjectTags(tagMap)}
              tagMap={tagMap}
              selectedSubjects={subjects}
              onChanged={setSubjects}
            />
          </Section>
        </Box>
      }
      actions={[
        <AppTextButton key="reset" label="重置" isCompact onPressed={reset} />,
        <PrimaryButton
          key="confirm"
          label="确定"
          isCompact
          onPressed={() =>
            onResult({ selectedSubjects: new Set(subjects), statusFilter: status, sortType: sort })
          }
        />,
      ]}
    />
  );
}
