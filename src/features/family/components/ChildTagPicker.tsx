/*
 * Renders a select of the family's role or grade tags and ties it to the surrounding form when
 * there is one. The tags come from a hook, pass through tagEntries and become menu items whose
 * value is the tag's name, so a pick reaches the parent as a name. The parent owns the picked
 * value; the component holds only its error text, which the form's validate and reset callbacks
 * and a new pick change.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { use, useEffect, useRef, useState } from 'react';
import { FormControllerContext } from '../../../kit/components/inputs/formContext';
import { IconHelper } from '../../../kit/icons/IconHelper';
import { AppColors } from '../../../kit/theme/palette';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { AppRadius } from '../../../kit/theme/tokens';
import { useCategoryTags } from '../api/useCategoryTags';
import { tagEntries } from '../rules/tagEntries';

const ICON_SIZE = 18;
const NOTHING_PICKED = '';

const REQUIRED_TEXT = { ROLE: '请选择角色', GRADE: '请选择年级' } as const;

export interface ChildTagPickerProps {
  type: 'ROLE' | 'GRADE';
  label: string;
  /** The picked tag's name; one that is not among the family's tags shows as nothing picked. */
  value: string | null;
  onPicked: (name: string) => void;
}

/**
 * Picks a role or grade from the family's tags; inside an `AppForm` it
 * refuses to pass without a shown choice.
 */
export function ChildTagPicker({ type, label, value, onPicked }: ChildTagPickerProps) {
  const widthClass = useWidthClass();
  const form = use(FormControllerContext);
  const entries = tagEntries(useCategoryTags(type, `Fetch ${type.toLowerCase()} tags error: `));
  // A name counts only while a tag carries it: value "A" with tags "B" and "C" gives the empty
  // choice, as do null and an empty tag list.
  const shown = value !== null && entries.some((tag) => tag.name === value) ? value : NOTHING_PICKED;
  const [error, setError] = useState<string | null>(null);

  // validate is registered once per form and type, not per render, so it reads the choice through
  // this ref; a captured `shown` would be stale after a pick.
  const latestShown = useRef(shown);
  useEffect(() => {
    latestShown.current = shown;
  });
  useEffect(() => {
    if (!form) return undefined;
    // What register returns becomes the effect's cleanup, run before the next registration and on
    // unmount.
    return form.register({
      validate: () => {
        const result = latestShown.current === NOTHING_PICKED ? REQUIRED_TEXT[type] : null;
        setError(result);
        return result;
      },
      reset: () => setError(null),
    });
  }, [form, type]);

  return (
    <Box sx={{ pb: 2.5 }}>
      <TextField
        select
        fullWidth
        label={label}
        value={shown}
        error={error !== null}
        helperText={error ?? undefined}
        onChange={(event) => {
          // Drops an earlier message at once instead of leaving it until the next validation.
          setError(null);
          onPicked(event.target.value);
        }}
        sx={{
          '& .MuiOutlinedInput-root': {
            backgroundColor: AppColors.white,
            borderRadius: `${AppRadius.inputRadius(widthClass)}px`,
          },
          '& .MuiInputLabel-root.Mui-focused': { color: AppColors.primary },
          '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': {
            borderColor: AppColors.primary,
          },
        }}
      >
        {entries.map((tag) => (
          <MenuItem key={tag.id} value={tag.name}>
            <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
              {tag.icon ? IconHelper.buildIcon(tag.icon, ICON_SIZE) : null}
              {tag.name}
            </Box>
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
}
