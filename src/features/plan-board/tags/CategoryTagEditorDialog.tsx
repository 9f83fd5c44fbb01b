/*
 * Keeps the draft of one tag in local state and sends it as a creation or an update, depending on
 * whether a tag was passed in. Submitting first runs the draft through checkTagDraft, which yields
 * either an error to show or the request body. A successful reply closes the dialog with true,
 * leaving any success message to the caller, while a refusal or a thrown error shows a toast and
 * keeps the input. The draft is seeded on mount and not when open or tag changes, so another tag
 * needs a newly mounted editor.
 */
import CheckIcon from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { CategoryApi } from '../../../core/api/CategoryApi';
import type { CategoryTag } from '../../../core/models/CategoryTag';
import { describeError } from '../../../core/state/describeError';
import { BaseDialog } from '../../../kit/components/dialogs/BaseDialog';
import { DialogActionButtons } from '../../../kit/components/dialogs/DialogActionButtons';
import { AppTextField } from '../../../kit/components/inputs/AppTextField';
import { Spinner } from '../../../kit/components/states/Spinner';
import { AppTextStyles } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { checkTagDraft, initialTagColor, initialTagIcon, TAG_NAME_MAX_LENGTH } from './tagEditorRules';
import { tagKindTexts } from './tagKindTexts';
import type { TagColorOption } from '../../../kit/theme/tagPalette';
import { errorText, isSuccessReply } from './tagRequests';

const TILE_SIZE = 44;
const TILE_ICON_SIZE = 24;
const SWATCH_SIZE = 36;
const GRID_GAP = 8;
const SPINNER_SIZE = 24;
/**
 * Opacity of the primary colour laid behind the selected icon.
 */
const TILE_TINT = 0.15;

export interface CategoryTagEditorDialogProps {
  open: boolean;
  /**
   * Chooses the dialog's texts and goes into the check that builds the request body.
   */
  tagType: string;
  /** The icon choices; while they load the editor shows a progress indicator instead. */
  icons: readonly string[];
  /**
   * Affects the icon section alone; the name and the colours can be edited meanwhile.
   */
  isLoadingIcons: boolean;
  colorOptions: readonly TagColorOption[];
  /** The tag to edit; null to add one. */
  tag: CategoryTag | null;
  /** True after a successful save, false for "取消", nothing when closed otherwise. */
  onClose: (saved?: boolean) => void;
  onExited?: () => void;
}

/** Adds or edits one of the family's own tags: its name, icon and background. */
export function CategoryTagEditorDialog({
  open,
  tagType,
  icons,
  isLoadingIcons,
  colorOptions,
  tag,
  onClose,
  onExited,
}: CategoryTagEditorDialogProps) {
  const widthClass = useWidthClass();
  const texts = tagKindTexts(tagType);
  const isEdit = tag !== null;
  const [name, setName] = useState(tag?.name ?? '');
  // Until the user picks, the icon follows the offered list, so icons that arrive late still preselect.
  const [pickedIcon, setPickedIcon] = useState<string | null>(null);
  // Passed as a function, so the starting colour is worked out on mount and not again on later
  // renders.
  const [backgroundColor, setBackgroundColor] = useState(() => initialTagColor(tag));
  const [isSubmitting, setIsSubmitting] = useState(false);
  // Derived on each render instead of stored. When a new tag's list grows from empty to 💻, 🎹, the
  // first icon becomes selected; after a click on 🎹 that choice stays, whatever list follows.
  const selectedIcon = pickedIcon ?? initialTagIcon(tag, icons);

  // Lets a running submit see whether the dialog is still open, which the open value in its
  // closure could not tell it.
  const isShown = useRef(open);
  useEffect(() => {
    isShown.current = open;
    // Covers unmounting too, where no further effect run would set the ref to false.
    return () => {
      isShown.current = false;
    };
  }, [open]);

  async function submit(): Promise<void> {
    const checked = checkTagDraft({ name, icon: selectedIcon, backgroundColor }, tagType);
    // The check returns one of two shapes, and this test also narrows the type so that
    // checked.body can be used below. A name of spaces ends here with a toast and no request.
    if ('error' in checked) {
      ToastUtil.showError(checked.error);
      return;
    }
    // Set after the check, so a rejected draft does not put the buttons into their loading state.
    setIsSubmitting(true);
    try {
      const reply = tag
        ? await CategoryApi.updateCategory(tag.id, checked.body)
        : await CategoryApi.createCategory(checked.body);
      // A refusal can come inside a reply that arrived normally, for instance with code 500 in its
      // envelope. It throws nothing, so it has to be told apart here.
      if (isSuccessReply(reply)) {
        // A dialog dismissed during the request has already reported its closing, so onClose is
        // not called a second time.
        if (isShown.current) onClose(true);
      } else {
        ToastUtil.showError(isEdit ? '标签修改失败' : '标签添加失败');
      }
    } catch (error) {
      console.debug(`Save custom tag error: ${describeError(error)}`);
      // Reached when the request throws; unlike the refusal above, the toast adds the text of the
      // error.
      ToastUtil.showError(`${isEdit ? '修改失败: ' : '添加失败: '}${errorText(error)}`);
    } finally {
      // Runs after success, refusal and error alike, so a dialog that stays open can be submitted
      // again.
      if (isShown.current) setIsSubmitting(false);
    }
  }

  // Clears the paragraph's default margins first and then sets the bottom one; in the reverse
  // order the reset would remove it again.
  const sectionLabel = { ...AppTextStyles.labelMedium(widthClass), m: 0, mb: 1.5 };

  return (
    <BaseDialog
      open={open}
      onDismiss={() => onClose()}
      onExited={onExited}
      title={isEdit ? texts.editTitle : texts.addTitle}
      content={
        <Box sx={{ pt: 2 }}>
          <AppTextField
            value={name}
            onChanged={setName}
            label={texts.nameLabel}
            hint={texts.nameHint}
            maxLength={TAG_NAME_MAX_LENGTH}
          />
          <Box component="p" sx={sectionLabel}>
            选择图标 *
          </Box>
          {isLoadingIcons ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
              <Spinner size={SPINNER_SIZE} color={AppColors.primary} />
            </Box>
          ) : (
            <Box
              role="group"
              aria-label="图标"
              sx={{ display: 'flex', flexWrap: 'wrap', gap: `${GRID_GAP}px`, mb: 3 }}
            >
              {icons.map((icon) => {
                // The icon text is at once key, accessible name and selection value, so the list
                // must not contain the same icon twice.
                const isSelected = icon === selectedIcon;
                return (
                  <ButtonBase
                    key={icon}
                    aria-label={icon}
                    aria-pressed={isSelected}
                    onClick={() => setPickedIcon(icon)}
                    sx={{
                      width: `${TILE_SIZE}px`,
                      height: `${TILE_SIZE}px`,
                      borderRadius: 2,
                      fontSize: TILE_ICON_SIZE,
                      border: '2px solid',
                      borderColor: isSelected ? AppColors.primary : 'grey.200',
                      backgroundColor: isSelected ? alpha(AppColors.primary, TILE_TINT) : AppColors.white,
                    }}
                  >
                    {icon}
                  </ButtonBase>
                );
              })}
            </Box>
          )}
          <Box component="p" sx={sectionLabel}>
            选择背景色 *
          </Box>
          <Box
            role="group"
            aria-label="背景色"
            sx={{ display: 'flex', flexWrap: 'wrap', gap: `${GRID_GAP}px` }}
          >
            {colorOptions.map((option) => {
              // Compares the colour text exactly: a background that is spelled differently from
              // the options' values leaves no swatch pressed.
              const isSelected = option.value === backgroundColor;
              // An unselected swatch has a transparent border of the same 3px, so selecting one
              // changes no border width.
              return (
                <ButtonBase
                  key={option.value}
                  aria-label={option.name}
                  aria-pressed={isSelected}
                  onClick={() => setBackgroundColor(option.value)}
                  sx={{
                    width: `${SWATCH_SIZE}px`,
                    height: `${SWATCH_SIZE}px`,
                    borderRadius: 2,
                    backgroundColor: option.value,
                    border: isSelected ? `3px solid ${AppColors.primary}` : '3px solid transparent',
                    boxShadow: isSelected ? `0 0 0 1px ${AppColors.white} inset` : 'none',
                  }}
                />
              );
            })}
          </Box>
        </Box>
      }
      actions={[
        <DialogActionButtons
          key="actions"
          saveText="确定"
          saveIcon={<CheckIcon />}
          isLoading={isSubmitting}
          onCancel={() => onClose(false)}
          onSave={() => void submit()}
        />,
      ]}
    />
  );
}
