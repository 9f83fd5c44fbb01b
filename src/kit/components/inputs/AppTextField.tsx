import Box from '@mui/material/Box';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import { use, useCallback, useEffect, useId, useRef, useState } from 'react';
import type { ChangeEvent, CompositionEvent, ReactNode, Ref } from 'react';
import { OWN_FOCUS_LOOK_CLASS, restingLabelTransform, inputPadding } from '../../theme/AppTheme';
import { AppTextStyles, FONT_WEIGHT_REGULAR } from '../../theme/AppTextStyles';
import { AppColors } from '../../theme/palette';
import { Responsive, useWidthClass } from '../../theme/Responsive';
import { AppRadius } from '../../theme/tokens';
import { clipToCharacters, countCharacters } from './characterCount';
import { FormControllerContext } from './formContext';
import { useEnsureVisible } from './useEnsureVisible';
import { inputAttributes, toAutoComplete } from './keyboard';
import type { KeyboardType } from './keyboard';

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

export interface AppTextFieldProps {
  value: string;
  onChanged: (text: string) => void;
  label?: string;
  hint?: string;
  /** Absent: plain text for one line, multi-line text otherwise. */
  keyboardType?: KeyboardType;
  maxLines?: number;
  /** Shows a counter under the field and stops input at the limit; counts code points. */
  maxLength?: number;
  /** Makes the field answer to the enclosing `AppForm`; returns the error text or null. */
  validator?: (text: string) => string | null | undefined;
  prefixIcon?: ReactNode;
  suffixText?: string;
  /** The caller's handle on the input, e.g. to move focus to it. */
  inputRef?: Ref<FieldElement>;
  autofillHints?: readonly string[];
  floatingLabelBehavior?: 'auto' | 'always' | 'never';
  ensureVisibleOnFocus?: boolean;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/** The text input of every form: one look, validation and staying above the keyboard. */
export function AppTextField({
  value,
  onChanged,
  label,
  hint,
  keyboardType,
  maxLines = 1,
  maxLength,
  validator,
  prefixIcon,
  suffixText,
  inputRef,
  autofillHints,
  floatingLabelBehavior,
  ensureVisibleOnFocus = true,
}: AppTextFieldProps) {
  const widthClass = useWidthClass();
  const inputId = useId();
  const labelId = `${inputId}-label`;
  const helperId = `${inputId}-helper-text`;
  const form = use(FormControllerContext);
  const [error, setError] = useState<string | null>(null);
  const {
    rootRef,
    inputRef: ownInputRef,
    handleFocus,
  } = useEnsureVisible<HTMLDivElement, FieldElement>(ensureVisibleOnFocus);

  const latestValue = useRef(value);
  const latestValidator = useRef(validator);
  useEffect(() => {
    latestValue.current = value;
    latestValidator.current = validator;
  });
  const hasValidator = validator !== undefined;
  useEffect(() => {
    if (!form || !hasValidator) return undefined;
    return form.register({
      validate: () => {
        const result = latestValidator.current?.(latestValue.current) ?? null;
        setError(result);
        return result;
      },
      reset: () => setError(null),
    });
  }, [form, hasValidator]);

  const isSelectingOnFocus = useRef(false);
  const setInput = useCallback(
    (element: FieldElement | null) => {
      ownInputRef.current = element;
      assignRef(inputRef, element);
    },
    [inputRef, ownInputRef],
  );

  const padding = inputPadding(widthClass);
  const textStyle = AppTextStyles.bodyMedium(widthClass);
  const labelStyle = AppTextStyles.labelMedium(widthClass);
  const hintStyle = { ...textStyle, color: AppColors.textSecondary, fontWeight: FONT_WEIGHT_REGULAR };
  const errorStyle = {
    ...AppTextStyles.bodySmall(widthClass),
    color: AppColors.error,
    fontSize: Responsive.value(widthClass, 16, 14),
  };
  const { type, inputMode, isMultiline } = inputAttributes(keyboardType, maxLines);
  // A number field mostly opens with a default or the value saved: focusing it selects the number,
  // so what is typed replaces it rather than being added to it ("100" then "10" is 10, not 10010).
  const selectsOnFocus = keyboardType === 'number' || keyboardType === 'decimal';
  const handleFieldFocus = () => {
    handleFocus();
    if (!selectsOnFocus) return;
    isSelectingOnFocus.current = true;
    ownInputRef.current?.select();
  };
  // A press sets the caret where it lands after the focus has moved in, so the click that ends
  // it selects again; a drag that marked part of the number keeps its own selection.
  const handleFieldClick = () => {
    if (!isSelectingOnFocus.current) return;
    isSelectingOnFocus.current = false;
    const input = ownInputRef.current;
    if (input && input.selectionStart === input.selectionEnd) input.select();
  };
  const hasFloatingLabel = floatingLabelBehavior !== 'never';
  const shownLabel = hasFloatingLabel ? label : undefined;
  const labelShrink = floatingLabelBehavior === 'always' ? true : undefined;
  const shownError = hasValidator ? error : null;
  const counter = maxLength !== undefined ? `${countCharacters(value)}/${maxLength}` : null;
  const radius = `${AppRadius.inputRadius(widthClass)}px`;
  const clip = (text: string) => (maxLength === undefined ? text : clipToCharacters(text, maxLength));

  const helperText =
    shownError !== null || counter !== null ? (
      <Box component="span" sx={{ display: 'flex', gap: 1 }}>
        {shownError !== null && (
          <Box component="span" sx={errorStyle}>
            {shownError}
          </Box>
        )}
        {counter !== null && (
          <Box component="span" sx={{ ...AppTextStyles.bodySmall(widthClass), ml: 'auto' }}>
            {counter}
          </Box>
        )}
      </Box>
    ) : undefined;

  return (
    <Box ref={rootRef} sx={{ pb: `${Responsive.value(widthClass, 24, 20)}px` }}>
      {/* Assembled from the outlined input's parts rather than MUI's TextField, which also
          brings its select menu (and the popover stack) into every page with a form. */}
      <FormControl
        fullWidth
        error={shownError !== null}
        onCompositionEnd={(event: CompositionEvent<HTMLDivElement>) => {
          const target = event.target;
          if (!(target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)) return;
          const clipped = clip(target.value);
          if (clipped !== target.value) onChanged(clipped);
        }}
        sx={{
          '& .MuiInputLabel-root': { ...labelStyle },
          '& .MuiInputLabel-root:not(.MuiInputLabel-shrink)': {
            transform: restingLabelTransform(padding, textStyle.fontSize, labelStyle),
          },
          '& .MuiInputLabel-root.Mui-focused': { color: AppColors.primary },
          '& .MuiInputLabel-root.Mui-error': { color: AppColors.error },
          '& .MuiOutlinedInput-root': {
            ...textStyle,
            backgroundColor: AppColors.white,
            borderRadius: radius,
          },
          '& .MuiOutlinedInput-input::placeholder': { ...hintStyle, opacity: 1 },
          '& .MuiOutlinedInput-root .MuiOutlinedInput-notchedOutline': {
            borderRadius: radius,
            border: `1px solid ${AppColors.border}`,
          },
          '& .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline': {
            border: `1px solid ${AppColors.border}`,
          },
          '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': {
            border: `2px solid ${AppColors.primary}`,
          },
          '& .MuiOutlinedInput-root.Mui-error .MuiOutlinedInput-notchedOutline': {
            border: `1px solid ${AppColors.error}`,
          },
          '& .MuiOutlinedInput-root.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': {
            border: `2px solid ${AppColors.error}`,
          },
        }}
      >
        {shownLabel !== undefined && (
          <InputLabel htmlFor={inputId} id={labelId} shrink={labelShrink}>
            {shownLabel}
          </InputLabel>
        )}
        <OutlinedInput
          id={inputId}
          // Its border turns orange when focused: no keyboard ring around it as well.
          className={OWN_FOCUS_LOOK_CLASS}
          value={value}
          onChange={(event: ChangeEvent<FieldElement>) => {
            // An input method's draft is left whole until it is committed, or the cut would break it.
            const isComposing = event.nativeEvent instanceof InputEvent && event.nativeEvent.isComposing;
            onChanged(isComposing ? event.target.value : clip(event.target.value));
          }}
          onFocus={handleFieldFocus}
          onClick={handleFieldClick}
          onBlur={() => {
            isSelectingOnFocus.current = false;
          }}
          label={shownLabel}
          notched={labelShrink}
          placeholder={hint ?? (hasFloatingLabel ? undefined : label)}
          type={type}
          multiline={isMultiline}
          rows={isMultiline ? maxLines : undefined}
          inputRef={setInput}
          autoComplete={toAutoComplete(autofillHints)}
          inputProps={{ inputMode }}
          aria-describedby={helperText !== undefined ? helperId : undefined}
          startAdornment={
            prefixIcon !== undefined ? (
              <InputAdornment position="start" sx={{ color: AppColors.textSecondary }}>
                {prefixIcon}
              </InputAdornment>
            ) : undefined
          }
          endAdornment={
            suffixText !== undefined ? (
              <InputAdornment position="end">{suffixText}</InputAdornment>
            ) : undefined
          }
        />
        {helperText !== undefined && <FormHelperText id={helperId}>{helperText}</FormHelperText>}
      </FormControl>
    </Box>
  );
}
