/*
 * Draws the outlined button, using the same disabled and loading path as the primary one but with
 * separate overrides for fill, text, border and height. Being disabled changes the fill and the
 * default border, while the text colour stays. The label gives way to a spinner in the same colour
 * while loading and survives as aria-label.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../theme/AppTextStyles';
import { AppColors } from '../../theme/palette';
import { Responsive, useWidthClass } from '../../theme/Responsive';
import { AppRadius } from '../../theme/tokens';
import { Spinner } from '../states/Spinner';
import { ButtonContent } from './ButtonContent';
import { PRESS_SCALE_SX } from './pressScale';

const COMPACT_HEIGHT = 36;
const COMPACT_RADIUS = 24;
const COMPACT_FONT_SIZE = 14;
const SPINNER_SIZE = 20;
const SPINNER_STROKE = 2;

export interface SecondaryButtonProps {
  label: string;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  isLoading?: boolean;
  icon?: ReactNode;
  /**
   * Applies only while enabled; a disabled or loading button shows the disabled fill instead.
   */
  backgroundColor?: string;
  textColor?: string;
  /**
   * Unlike the fill, a given border colour is kept when the button is disabled.
   */
  borderColor?: string;
  /** CSS pixels, or any CSS width such as '100%'. */
  width?: number | string;
  /**
   * CSS pixels; overrides both the compact 36 and the default of 48 on desktops, 44 elsewhere.
   */
  height?: number;
  isCompact?: boolean;
  fontSize?: number;
}

/** The quiet alternative to the primary button: cancel and secondary actions. */
export function SecondaryButton({
  label,
  onPressed,
  isLoading = false,
  icon,
  backgroundColor,
  textColor,
  borderColor,
  width,
  height,
  isCompact = false,
  fontSize,
}: SecondaryButtonProps) {
  const widthClass = useWidthClass();
  // Both conditions must hold, so a button with a handler still ignores presses while loading.
  const isEnabled = onPressed !== undefined && !isLoading;
  const size = fontSize ?? (isCompact ? COMPACT_FONT_SIZE : Responsive.value(widthClass, 20, 18, 18));
  const colour = textColor ?? AppColors.text;
  // The size comes last in each spread so that it replaces the text style's own; a fontSize of 15
  // therefore holds in either shape.
  const textStyle = isCompact
    ? { ...AppTextStyles.bodyMedium(widthClass), fontWeight: FONT_WEIGHT_BOLD, fontSize: size }
    : { ...AppTextStyles.titleMedium(widthClass), fontSize: size };

  return (
    <ButtonBase
      focusRipple
      disabled={!isEnabled}
      onClick={onPressed}
      aria-label={isLoading ? label : undefined}
      aria-busy={isLoading || undefined}
      sx={{
        ...PRESS_SCALE_SX,
        height: `${height ?? (isCompact ? COMPACT_HEIGHT : Responsive.value(widthClass, 48, 44, 44))}px`,
        // sx would read a number up to 1 as a fraction of the parent.
        width: typeof width === 'number' ? `${width}px` : width,
        maxWidth: '100%',
        px: `${isCompact ? 14 : 24}px`,
        borderRadius: `${isCompact ? COMPACT_RADIUS : AppRadius.buttonRadius(widthClass)}px`,
        backgroundColor: isEnabled ? (backgroundColor ?? AppColors.buttonFill) : AppColors.buttonFillDisabled,
        border: `1px solid ${borderColor ?? (isEnabled ? AppColors.border : AppColors.disabled)}`,
        overflow: 'hidden',
        color: colour,
      }}
    >
      {isLoading ? (
        <Spinner size={SPINNER_SIZE} strokeWidth={SPINNER_STROKE} color={colour} />
      ) : (
        <ButtonContent
          label={label}
          icon={icon}
          iconSize={isCompact ? 16 : size}
          gap={isCompact ? 6 : 8}
          textStyle={textStyle}
          color={colour}
          isFullWidth={width !== undefined}
        />
      )}
    </ButtonBase>
  );
}
