/*
 * Lets the user tick rows grouped in sections and hands the ticked ones to a callback. The whole
 * selection lives here as one immutable map from section key to row indices; the section blocks
 * hold none of it and only call back. Each click runs a pure function from `importSelection` that
 * returns a new map, and that new map is what makes React render again. Confirming turns the map
 * into a result through `resultOf`, while closing in another way reports undefined. `show` wraps
 * the same component in a promise for callers that don't want to manage `open` themselves.
 */
import Box from '@mui/material/Box';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { useState } from 'react';
import { AppTextButton } from '../components/buttons/AppTextButton';
import { PrimaryButton } from '../components/buttons/PrimaryButton';
import { BaseDialog } from '../components/dialogs/BaseDialog';
import { showAppDialog } from '../components/dialogs/dialogStore';
import { useDialogViewport } from '../components/dialogs/useDialogViewport';
import { AppTextStyles } from '../theme/AppTextStyles';
import { AppColors } from '../theme/palette';
import {
  initialSelection,
  isSelected,
  noneSelected,
  resultOf,
  selectAllInSection,
  selectNoneInSection,
  toggleIndex,
  totalSelected,
} from './importSelection';
import type { ImportItemSection, ImportItemsSelectionResult, ImportSelection } from './importSelection';
import { ImportSectionBlock } from './ImportSectionBlock';
import { SelectionTextButton } from './SelectionTextButton';

const DIALOG_HEIGHT_SHARE = 0.9;
/**
 * The list's share of the viewport height, kept within the two limits below: a height of 800 gives
 * 360, 400 gives 180 and is raised to 200, 1200 gives 540 and is cut to 520.
 */
const LIST_HEIGHT_SHARE = 0.45;
const LIST_MIN_HEIGHT = 200;
const LIST_MAX_HEIGHT = 520;
const MESSAGE_GAP = 12;
const GLOBAL_ROW_GAP = 4;

export interface ImportItemsSelectionDialogProps {
  /**
   * Controlled from outside: the component only reports through `onResult` and stays open until
   * this turns false.
   */
  open: boolean;
  /** The chosen rows when "导入" is pressed; undefined when the dialog is closed in any other way. */
  onResult: (result: ImportItemsSelectionResult | undefined) => void;
  onExited?: () => void;
  title: string;
  message: string;
  /**
   * Rows are identified by section key and index, so the sections must keep their order and rows
   * while the dialog is mounted.
   */
  sections: readonly ImportItemSection[];
}

/**
 * The props without the open and close wiring, which `show` supplies itself.
 */
export interface ImportItemsSelectionOptions {
  title: string;
  message: string;
  sections: readonly ImportItemSection[];
}

/** Lets the parent tick which copied or imported items to take; every row starts ticked. */
export function ImportItemsSelectionDialog({
  open,
  onResult,
  onExited,
  title,
  message,
  sections,
}: ImportItemsSelectionDialogProps) {
  const viewport = useDialogViewport();
  const { widthClass } = viewport;
  // The initialiser runs on mount only, so a later change of `sections` would not tick the new
  // rows.
  const [selected, setSelected] = useState<ImportSelection>(() => initialSelection(sections));
  // Sections without rows are hidden, but they stay in the selection as empty sets, which add
  // nothing to the total and are left out of the result.
  const shown = sections.filter((section) => section.rows.length > 0);
  // Also true when no section has rows; the list is then empty and nothing can be imported.
  const isOnlySection = shown.length < 2;
  const listHeight = Math.min(
    LIST_MAX_HEIGHT,
    Math.max(LIST_MIN_HEIGHT, viewport.height * LIST_HEIGHT_SHARE),
  );
  const hasMessage = message.trim() !== '';
  // With nothing ticked the import button gets no handler, so a confirmed result holds at least
  // one row.
  const canImport = totalSelected(selected) > 0;

  // The list box does the scrolling, and its `minHeight: 0` lets it shrink when the dialog's
  // height limit leaves less room than `listHeight`. The row and section handlers use the updater
  // form of `setSelected` so that quick successive clicks build on each other; the two global
  // buttons replace the whole map and need no earlier state.
  return (
    <BaseDialog
      open={open}
      onDismiss={() => onResult(undefined)}
      onExited={onExited}
      title={title}
      showCloseButton
      scrollable={false}
      maxHeight={viewport.height * DIALOG_HEIGHT_SHARE}
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', minHeight: 0 }}>
          {hasMessage && (
            <Box
              component="p"
              sx={{
                ...AppTextStyles.bodyMedium(widthClass),
                color: AppColors.textSecondary,
                m: 0,
                mb: `${MESSAGE_GAP}px`,
                whiteSpace: 'pre-line',
              }}
            >
              {message}
            </Box>
          )}
          {!isOnlySection && (
            <Box sx={{ display: 'flex', mb: `${GLOBAL_ROW_GAP}px` }}>
              <SelectionTextButton
                label="全选"
                textStyle={AppTextStyles.bodySmall(widthClass)}
                color={AppColors.focusActive}
                onPressed={() => setSelected(initialSelection(sections))}
              />
              <SelectionTextButton
                label="全不选"
                textStyle={AppTextStyles.bodySmall(widthClass)}
                color={AppColors.textSecondary}
                onPressed={() => setSelected(noneSelected(sections))}
              />
            </Box>
          )}
          <Box sx={{ height: `${listHeight}px`, overflowY: 'auto', flexShrink: 1, minHeight: 0 }}>
            {shown.map((section, position) => (
              <ImportSectionBlock
                // Keys may repeat (two sections then share a selection), so the place names the block.
                key={position}
                section={section}
                isOnlySection={isOnlySection}
                isChosen={(index) => isSelected(selected, section.key, index)}
                onToggle={(index) => setSelected((current) => toggleIndex(current, section.key, index))}
                onSelectAll={() => setSelected((current) => selectAllInSection(current, section))}
                onSelectNone={() => setSelected((current) => selectNoneInSection(current, section.key))}
              />
            ))}
          </Box>
        </Box>
      }
      actions={[
        <AppTextButton
          key="cancel"
          label="取消"
          icon={<CloseIcon />}
          color={AppColors.textSecondary}
          onPressed={() => onResult(undefined)}
        />,
        <PrimaryButton
          key="import"
          label="导入"
          icon={<CheckIcon />}
          backgroundColor={AppColors.secondary}
          onPressed={canImport ? () => onResult(resultOf(sections, selected)) : undefined}
        />,
      ]}
    />
  );
}

/**
 * Shows the selection over the current screen (a tap outside closes it); resolves with the chosen rows
 * when "导入" is pressed, else with nothing.
 */
ImportItemsSelectionDialog.show = function show({
  title,
  message,
  sections,
}: ImportItemsSelectionOptions): Promise<ImportItemsSelectionResult | undefined> {
  // `close` serves directly as `onResult`, so chosen rows and the undefined of a dismissal reach
  // the promise by the same path.
  return showAppDialog<ImportItemsSelectionResult>(({ open, close, onExited }) => (
    <ImportItemsSelectionDialog
      open={open}
      onResult={close}
      onExited={onExited}
      title={title}
      message={message}
      sections={sections}
    />
  ));
};
