import Box from '@mui/material/Box';
import { alpha, keyframes } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import type { ChangeEvent, RefObject } from 'react';
import { haptics } from '../../../platform/haptics';
import { FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { PIN_LENGTH } from '../rules/pinRules';

const BOX_SIZE = 56;
const BOX_RADIUS = 16;
const BOX_GAP = 8;
const DIGIT_SIZE = 24;
const FOCUS_BORDER = 2;
const FILL_ANIMATION_MS = 180;
const HIDDEN_CHARACTER = '•';
// Below 16 px mobile browsers zoom into the focused input.
const INPUT_FONT_SIZE = 16;

const fillIn = keyframes`
  from { transform: scale(0); }
  to { transform: scale(1); }
`;

export interface PinCodeFieldProps {
  /** The field's text holder: the dialog keeps the text, clearing it empties the field. */
  value: string;
  onChanged: (text: string) => void;
  /** Called once when the sixth character is entered; again only after a change completes it anew. */
  onCompleted: (text: string) => void;
  /** The dialog's focus handle on the field. */
  inputRef?: RefObject<HTMLInputElement | null>;
  /** Names the field for assistive technology and tests. */
  label: string;
  isEnabled?: boolean;
  /** Shows "•" instead of the characters; default true. */
  isObscured?: boolean;
  /** Marks the box that takes the next character while the field has the focus. */
  highlightsFocus?: boolean;
}

/**
 * Six boxes over one invisible input: the input takes the typing, the
 * autofill of one-time codes and the taps on the whole area; the boxes only
 * show its text.
 */
export function PinCodeField({
  value,
  onChanged,
  onCompleted,
  inputRef,
  label,
  isEnabled = true,
  isObscured = true,
  highlightsFocus = false,
}: PinCodeFieldProps) {
  const ownRef = useRef<HTMLInputElement | null>(null);
  const [isFocused, setIsFocused] = useState(false);

  useEffect(() => {
    ownRef.current?.focus();
  }, []);

  const setInput = (element: HTMLInputElement | null) => {
    ownRef.current = element;
    if (inputRef) inputRef.current = element;
  };

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.target.value.slice(0, PIN_LENGTH);
    if (text === value) return;
    onChanged(text);
    haptics.impact('light');
    if (text.length === PIN_LENGTH) {
      // Giving up the focus closes the on-screen keyboard.
      event.target.blur();
      onCompleted(text);
    }
  };

  const activeIndex = Math.min(value.length, PIN_LENGTH - 1);
  const characters = Array.from({ length: PIN_LENGTH }, (_, index) => value.charAt(index));

  return (
    <Box
      sx={{
        position: 'relative',
        display: 'flex',
        justifyContent: 'center',
        gap: `${BOX_GAP}px`,
        width: '100%',
        opacity: isEnabled ? 1 : 0.6,
      }}
    >
      {characters.map((character, index) => {
        const isActive = highlightsFocus && isFocused && index === activeIndex;
        return (
          <Box
            // The boxes are a fixed row of six; their places are their keys.
            key={index}
            aria-hidden
            sx={{
              flex: `0 1 ${BOX_SIZE}px`,
              maxWidth: `${BOX_SIZE}px`,
              aspectRatio: '1',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              boxSizing: 'border-box',
              borderRadius: `${BOX_RADIUS}px`,
              border: isActive
                ? `${FOCUS_BORDER}px solid ${AppColors.primary}`
                : `1px solid ${AppColors.disabled}`,
              backgroundColor: isActive ? alpha(AppColors.primary, 0.08) : AppColors.white,
              fontSize: DIGIT_SIZE,
              fontWeight: FONT_WEIGHT_BOLD,
              color: AppColors.text,
            }}
          >
            {character !== '' && (
              <Box
                component="span"
                key={character}
                sx={{ animation: `${fillIn} ${FILL_ANIMATION_MS}ms ease-in` }}
              >
                {isObscured ? HIDDEN_CHARACTER : character}
              </Box>
            )}
          </Box>
        );
      })}
      <Box
        component="input"
        ref={setInput}
        aria-label={label}
        value={value}
        onChange={handleChange}
        onFocus={() => setIsFocused(true)}
        onBlur={() => setIsFocused(false)}
        disabled={!isEnabled}
        // Never "password": the browser would offer to save the PIN. The input itself is invisible.
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        maxLength={PIN_LENGTH}
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          m: 0,
          p: 0,
          border: 0,
          opacity: 0,
          fontSize: INPUT_FONT_SIZE,
          cursor: isEnabled ? 'text' : 'default',
        }}
      />
    </Box>
  );
}
