/*
 * Offers the tags of one type in a select field whose first entry opens the management dialog. The
 * component keeps the selection itself, while the value it displays and validates is derived from
 * that selection and the loaded tags, so a selection can outlive its tag. Form validation and the
 * code that runs after an await read the current values from a ref instead of their own closure.
 * During management, callbacks reload the list and a deletion may move the pick; after closing,
 * the list is reloaded, the owner is told and the earlier pick is put back.
 */
import AddCircleIcon from '@mui/icons-material/AddCircle';
import LabelOutlinedIcon from '@mui/icons-material/LabelOutlined';
import PeopleOutlineIcon from '@mui/icons-material/PeopleOutlined';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { use, useEffect, useRef, useState } from 'react';
import type { CategoryTagType } from '../../../core/models/CategoryTag';
import { FormControllerContext } from '../../../kit/components/inputs/formContext';
import { Spinner } from '../../../kit/components/states/Spinner';
import { FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { AppRadius } from '../../../kit/theme/tokens';
import { showManageCustomTagsDialog } from './showManageCustomTagsDialog';
import {
  defaultTagValidator,
  initialSelection,
  MANAGE_CUSTOM_VALUE,
  selectionAfterDeletion,
  shownSelection,
  uniqueTags,
} from './tagDropdownRules';
import { TagEntryContent } from './TagEntryContent';
import { useCategoryTagList } from './useCategoryTagList';

const ENTRY_ICON_SIZE = 24;
const PREFIX_ICON_SIZE = 20;
const SPINNER_STROKE = 2;
/**
 * Stands for no pick in the select, which takes a string where the component itself uses null.
 */
const NOTHING_SHOWN = '';

export interface CategoryTagDropdownProps {
  /**
   * Decides which tags are loaded, which built-in check applies and which icon stands before the
   * field.
   */
  tagType: CategoryTagType;
  /** The tag picked when the field appears, and whenever the owner hands it a different one. */
  selectedValue: string | null;
  /** The picked tag's name; null when the picked tag was deleted and no tag is left. */
  onChanged: (name: string | null) => void;
  /** Replaces the built-in "please pick" check; returns the error text or null. */
  validator?: (value: string | null) => string | null | undefined;
  /** Above the field; also all an empty field shows. */
  label: string;
  /** Awaited after the management dialog was closed and the tags reloaded. */
  onTagsChanged?: () => void | Promise<void>;
}

/**
 * Picks one of the family's tags of a type; its first entry, "管理标签", opens the tag management
 * dialog. Inside an `AppForm` it answers to the form's validation.
 */
export function CategoryTagDropdown({
  tagType,
  selectedValue,
  onChanged,
  validator,
  label,
  onTagsChanged,
}: CategoryTagDropdownProps) {
  const widthClass = useWidthClass();
  const form = use(FormControllerContext);
  const { tags, isLoading, reload } = useCategoryTagList(tagType);
  const [selection, setSelection] = useState(() => initialSelection(selectedValue));
  // The owner's value as last seen, kept apart from the selection so that a user's pick is not
  // mistaken for a change by the owner.
  const [ownerValue, setOwnerValue] = useState(selectedValue);
  const [error, setError] = useState<string | null>(null);
  // Adjusts the state during rendering, so React renders again before painting and the old pick
  // does not flash up. With an owner value of null and a user's pick of 语文, the pick stays until
  // the owner passes something other than null. Storing the new value makes the next comparison
  // equal, which ends the cycle.
  if (ownerValue !== selectedValue) {
    setOwnerValue(selectedValue);
    setSelection(initialSelection(selectedValue));
  }

  const entries = uniqueTags(tags);
  // Can be null while selection is not, during loading or when the selected name is missing from
  // the entries.
  const shown = shownSelection(selection, entries, isLoading);

  const latest = useRef({ selection, shown, validator, tagType, onChanged, onTagsChanged });
  const isMounted = useRef(false);
  // Has no dependency list, so the ref is refreshed after each committed render.
  useEffect(() => {
    latest.current = { selection, shown, validator, tagType, onChanged, onTagsChanged };
  });
  useEffect(() => {
    // Set here and not just at creation, because Strict Mode runs the cleanup once and then the
    // effect again.
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!form) return undefined;
    // The result of register serves as the effect's cleanup. Since validate reads the ref, a new
    // pick or validator needs no new registration.
    return form.register({
      validate: () => {
        const { shown: value, validator: check, tagType: type } = latest.current;
        // The owner's check takes the place of the default one, and an undefined result is turned
        // into null, meaning no error.
        const result = (check ?? defaultTagValidator(type))(value) ?? null;
        setError(result);
        return result;
      },
      reset: () => setError(null),
    });
  }, [form]);

  function select(name: string | null): void {
    // Written at once, because the state arrives with the next render and an async handler may
    // read the ref before then.
    latest.current.selection = name;
    setSelection(name);
  }

  async function handleTagDeleted(): Promise<void> {
    const loaded = await reload();
    // Without a loaded list there is nothing to judge the pick against, so it stays.
    if (loaded === null) return;
    const moved = selectionAfterDeletion(latest.current.selection, loaded);
    // A null result means the pick need not move; a result whose selection is null means no tag is
    // left, and that is reported.
    if (moved === null) return;
    select(moved.selection);
    latest.current.onChanged(moved.selection);
  }

  async function manageTags(): Promise<void> {
    // Taken before the dialog opens, since a deletion inside it may change the selection.
    const remembered = initialSelection(latest.current.selection);
    await showManageCustomTagsDialog({
      tags,
      tagType,
      onTagSaved: () => void reload(),
      onTagDeleted: () => void handleTagDeleted(),
      onVisibilityChanged: () => void reload(),
    });
    // Comes before onTagsChanged, so the owner is told once the list here has been reloaded.
    await reload();
    await latest.current.onTagsChanged?.();
    // The field may have been removed during the awaits; then nothing is selected or reported any
    // more.
    if (!isMounted.current) return;
    select(remembered);
    // An empty earlier pick is restored silently; a name is reported again even if it did not
    // change.
    if (remembered !== null) latest.current.onChanged(remembered);
  }

  function handlePick(value: string): void {
    setError(null);
    // The management entry is an action, not a tag: it never becomes the selection, and the
    // controlled field keeps its value.
    if (value === MANAGE_CUSTOM_VALUE) {
      void manageTags();
      return;
    }
    select(value);
    onChanged(value);
  }

  // Given as text with a unit, because MUI multiplies a bare borderRadius number by the theme's
  // base radius.
  const radius = `${AppRadius.inputRadius(widthClass)}px`;
  const prefixIcon = isLoading ? (
    <Spinner size={PREFIX_ICON_SIZE} color={AppColors.primary} strokeWidth={SPINNER_STROKE} />
  ) : tagType === 'ROLE' ? (
    <PeopleOutlineIcon sx={{ fontSize: PREFIX_ICON_SIZE }} />
  ) : (
    <LabelOutlinedIcon sx={{ fontSize: PREFIX_ICON_SIZE }} />
  );

  return (
    <Box sx={{ pb: 2.5 }}>
      <TextField
        select
        fullWidth
        label={label}
        value={shown ?? NOTHING_SHOWN}
        disabled={isLoading}
        error={error !== null}
        helperText={error ?? undefined}
        onChange={(event) => handlePick(event.target.value)}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start" sx={{ color: AppColors.textSecondary }}>
                {prefixIcon}
              </InputAdornment>
            ),
          },
          // The label stays above the field, beside the icon: an empty field shows nothing more,
          // the label being its hint (repeating it inside read "计划标签 *" twice).
          inputLabel: { shrink: true },
          select: {
            // Draws the tag from the entries instead of copying the chosen menu item; a value
            // without a matching entry draws nothing.
            renderValue: (value) => {
              const tag = entries.find((entry) => entry.name === value);
              return tag ? <TagEntryContent tag={tag} /> : null;
            },
          },
        }}
        sx={{
          '& .MuiOutlinedInput-root': { bgcolor: 'grey.100', borderRadius: radius },
          '& .MuiOutlinedInput-notchedOutline': { borderRadius: radius, borderColor: 'grey.200' },
          '& .MuiInputLabel-root.Mui-focused': { color: AppColors.primary },
          '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': {
            borderColor: AppColors.primary,
          },
          '& .MuiInputLabel-root.Mui-error': { color: AppColors.error },
          '& .MuiOutlinedInput-root.Mui-error .MuiOutlinedInput-notchedOutline': {
            borderColor: AppColors.error,
          },
          '& .MuiFormHelperText-root.Mui-error': { color: AppColors.error },
        }}
      >
        <MenuItem value={MANAGE_CUSTOM_VALUE}>
          <Box
            component="span"
            sx={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 1,
              color: AppColors.primary,
              fontWeight: FONT_WEIGHT_BOLD,
            }}
          >
            <AddCircleIcon sx={{ fontSize: ENTRY_ICON_SIZE }} />
            管理标签
          </Box>
        </MenuItem>
        {entries.map((tag) => (
          <MenuItem key={tag.id} value={tag.name}>
            <TagEntryContent tag={tag} />
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
}
