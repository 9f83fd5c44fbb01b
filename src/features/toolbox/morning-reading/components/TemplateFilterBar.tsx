/*
 * Draws the controls that narrow and order a list of templates: a search field, a pair of sort
 * chips and a scrolling row of grade chips. The bar is fully controlled. Its current values come
 * in as props, each edit or press goes out through the matching callback, and nothing changes on
 * screen until the parent passes new values back. The filtering and sorting themselves do not
 * happen here.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import type { ReactNode } from 'react';
import { FONT_WEIGHT_BOLD } from '../../../../kit/theme/AppTextStyles';
import type { TemplateSort } from '../rules/templateRules';
import { ReadingColors } from './readingColors';
import { HIDDEN_SCROLLBAR } from '../../../../kit/theme/scrollStrip';

/**
 * Sort choices in the order they are shown. `key` is the value compared with `sort` and handed to
 * `onSort`, and it also serves as the React key, so two entries must not share one.
 */
const SORTS: readonly { label: string; key: TemplateSort }[] = [
  { label: '低年级优先', key: 'grade_asc' },
  { label: '高年级优先', key: 'grade_desc' },
];

interface ChipProps {
  label: string;
  isSelected: boolean;
  onPress: () => void;
  /**
   * Styles added only while the chip is selected. Values are typed as strings, which is why the
   * grade chips pass their font weight through `String`.
   */
  selectedSx: Record<string, string>;
}

/**
 * Shared by both chip rows, which differ only in `selectedSx`. That object is spread last so its
 * colours replace the base ones. Pressing a chip that is already selected still calls `onPress`;
 * there is no toggling off here. `flexShrink: 0` keeps chips at their natural width, so a long
 * grade row scrolls sideways instead of squeezing them.
 */
function Chip({ label, isSelected, onPress, selectedSx }: ChipProps): ReactNode {
  return (
    <ButtonBase
      aria-pressed={isSelected}
      onClick={onPress}
      sx={{
        flexShrink: 0,
        px: '12px',
        py: '4px',
        borderRadius: '16px',
        fontSize: 13,
        border: `1px solid ${ReadingColors.greyLine}`,
        color: ReadingColors.text,
        ...(isSelected ? selectedSx : {}),
      }}
    >
      {label}
    </ButtonBase>
  );
}

export interface TemplateFilterBarProps {
  /**
   * An empty string hides the clear button. Clearing goes through `onSearch('')`, the same path as
   * typing, so the parent needs no separate handler. Text of spaces alone counts as non-empty and
   * keeps the button.
   */
  search: string;
  onSearch: (text: string) => void;
  sort: TemplateSort;
  onSort: (sort: TemplateSort) => void;
  /**
   * Each string is the chip's label, its React key and the value given to `onGrade`, so the list
   * must hold no duplicates.
   */
  grades: readonly string[];
  /**
   * Matched against `grades` by exact equality; a value that is not in the list leaves every grade
   * chip unselected.
   */
  grade: string;
  onGrade: (grade: string) => void;
}

/** The search field, the two sort chips and the grade chips. */
export function TemplateFilterBar({
  search,
  onSearch,
  sort,
  onSort,
  grades,
  grade,
  onGrade,
}: TemplateFilterBarProps) {
  return (
    <Box
      sx={{
        backgroundColor: ReadingColors.white,
        borderRadius: '16px',
        p: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
      }}
    >
      <TextField
        value={search}
        onChange={(event) => onSearch(event.target.value)}
        placeholder="搜索模版名称或描述..."
        size="small"
        fullWidth
        slotProps={{
          htmlInput: { 'aria-label': '搜索模版' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon />
              </InputAdornment>
            ),
            endAdornment:
              search === '' ? undefined : (
                <InputAdornment position="end">
                  <IconButton aria-label="清除搜索" size="small" onClick={() => onSearch('')}>
                    <ClearIcon />
                  </IconButton>
                </InputAdornment>
              ),
          },
        }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box sx={{ fontWeight: FONT_WEIGHT_BOLD, fontSize: 14 }}>排序:</Box>
        {SORTS.map((item) => (
          <Chip
            key={item.key}
            label={item.label}
            isSelected={sort === item.key}
            onPress={() => onSort(item.key)}
            selectedSx={{
              color: ReadingColors.orange,
              borderColor: ReadingColors.orange,
              backgroundColor: ReadingColors.orangePale,
            }}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', pb: '2px', ...HIDDEN_SCROLLBAR }}>
        {grades.map((item) => (
          <Chip
            key={item}
            label={item}
            isSelected={grade === item}
            onPress={() => onGrade(item)}
            selectedSx={{
              color: ReadingColors.white,
              borderColor: ReadingColors.orange,
              backgroundColor: ReadingColors.orange,
              fontWeight: String(FONT_WEIGHT_BOLD),
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
