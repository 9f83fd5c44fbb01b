/*
 * Draws one section of the selection dialog without holding any selection itself. Whether a row is
 * ticked is asked through `isChosen` on each render, and clicks go back to the owner as a bare row
 * index. The owner ties those indices to the section's key, so this component never needs to know
 * it.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../theme/AppTextStyles';
import { AppColors } from '../theme/palette';
import { useWidthClass } from '../theme/Responsive';
import type { ImportItemSection } from './importSelection';
import { SelectionTextButton } from './SelectionTextButton';

const HEADING_GAP = 4;
const SECTION_GAP = 12;

export interface ImportSectionBlockProps {
  section: ImportItemSection;
  /** With a single section its buttons drop "本组". */
  isOnlySection: boolean;
  /**
   * Takes the row's index in `section.rows`, from 0, and is called for each row on every render,
   * so it should stay a cheap lookup.
   */
  isChosen: (index: number) => boolean;
  /**
   * Called for ticking and unticking alike; the new state isn't passed, so the owner must flip its
   * own.
   */
  onToggle: (index: number) => void;
  onSelectAll: () => void;
  onSelectNone: () => void;
}

/**
 * Cuts a text after two lines. The clamp needs the box display, the vertical orientation and the
 * hidden overflow together. `as const` keeps the literal types that the style properties expect.
 */
const TWO_LINES = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/** A section's heading with its select buttons, then one checkbox row per item. */
export function ImportSectionBlock({
  section,
  isOnlySection,
  isChosen,
  onToggle,
  onSelectAll,
  onSelectNone,
}: ImportSectionBlockProps) {
  const widthClass = useWidthClass();
  const buttonStyle = AppTextStyles.labelSmall(widthClass);
  const rowTitle = AppTextStyles.bodyMedium(widthClass);
  // The colour comes after the spread so that it wins over one in the text style.
  const rowSubtitle = { ...AppTextStyles.bodySmall(widthClass), color: AppColors.textSecondary };
  // Each row is a `label` around its checkbox, so a click on the texts toggles it too. A subtitle
  // is left out only when undefined; an empty string still draws its box.
  return (
    <Box component="section" aria-label={section.title} sx={{ mb: `${SECTION_GAP}px` }}>
      <Box sx={{ display: 'flex', alignItems: 'center', mb: `${HEADING_GAP}px` }}>
        <Box
          component="h3"
          sx={{
            ...AppTextStyles.titleMedium(widthClass),
            fontWeight: FONT_WEIGHT_BOLD,
            flex: 1,
            minWidth: 0,
            m: 0,
          }}
        >
          {section.title}
        </Box>
        <SelectionTextButton
          label={isOnlySection ? '全选' : '全选本组'}
          textStyle={buttonStyle}
          color={AppColors.focusActive}
          onPressed={onSelectAll}
        />
        <SelectionTextButton
          label={isOnlySection ? '全不选' : '全不选本组'}
          textStyle={buttonStyle}
          color={AppColors.textSecondary}
          onPressed={onSelectNone}
        />
      </Box>
      {section.rows.map((row, index) => (
        // Rows are known by their place in the section, which is fixed while the dialog is open.
        <Box
          key={index}
          component="label"
          sx={{ display: 'flex', alignItems: 'flex-start', cursor: 'pointer', py: 0.5 }}
        >
          <Checkbox
            size="small"
            checked={isChosen(index)}
            onChange={() => onToggle(index)}
            sx={{ p: 0, mr: 1 }}
          />
          <Box sx={{ minWidth: 0, flex: 1 }}>
            <Box sx={{ ...rowTitle, ...TWO_LINES }}>{row.title}</Box>
            {row.subtitle !== undefined && <Box sx={{ ...rowSubtitle, ...TWO_LINES }}>{row.subtitle}</Box>}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
