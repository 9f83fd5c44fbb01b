/*
 * Draws the filled button from three inputs: whether a handler exists, whether work is loading,
 * and whether the compact shape is asked for. A missing handler and a loading state share one
 * disabled path, which sets the fill, gradient and shadow together. The spinner takes the place of
 * the label and icon while loading, so the label moves to aria-label and the button keeps its
 * name.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../theme/AppTextStyles';
import { AppColors } from '../../theme/palette';
import { Responsive, useWidthClass } from '../../theme/Responsive';
import { AppRadius, AppShadows } from '../../theme/tokens';
import { Spinner } from '../states/Spinner';
import { ButtonContent } from './ButtonContent';
import { PRESS_SCALE_SX } from './pressScale';

const COMPACT_HEIGHT = 36;
const COMPACT_RADIUS = 24;
const COMPACT_FONT_SIZE = 14;
const SPINNER_SIZE = 20;
const SPINNER_STROKE = 2;
const GRADIENT = `linear-gradient(to bottom right, ${AppColors.primary}, ${AppColors.primaryLight})`;

export interface PrimaryButtonProps {
  label: string;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  isLoading?: boolean;
  icon?: ReactNode;
  useGradient?: boolean;
  backgroundColor?: string;
  /** CSS pixels, or any CSS width such as '100%'. */
  width?: number | string;
  isCompact?: boolean;
  fontSize?: number;
}

/** The filled orange call to action. */
export function PrimaryButton({
  label,
  onPressed,
  isLoading = false,
  icon,
  useGradient = false,
  backgroundColor,
  width,
  isCompact = false,
  fontSize,
}: PrimaryButtonProps) {
  const widthClass = useWidthClass();
  // Loading disables the button too, so a second press while work is pending doesn't reach
  // onPressed.
  const isEnabled = onPressed !== undefined && !isLoading;
  // An explicit fontSize wins even when compact. Otherwise it is 14 for compact, 20 on desktops
  // and 18 on phones and tablets; outside compact it also sizes the icon.
  const size = fontSize ?? (isCompact ? COMPACT_FONT_SIZE : Responsive.value(widthClass, 20, 18, 18));
  const hasWidth = width !== undefined;
  // A set width gets thinner sides, 12 instead of 24 or 10 instead of 14 when compact, leaving
  // more of that width to the label.
  const paddingX = isCompact ? (hasWidth ? 10 : 14) : hasWidth ? 12 : 24;
  const textStyle = isCompact
    ? { ...AppTextStyles.bodyMedium(widthClass), fontWeight: FONT_WEIGHT_BOLD, fontSize: size }
    : { ...AppTextStyles.titleMedium(widthClass), fontSize: size };

  const fill = isEnabled ? (backgroundColor ?? AppColors.primary) : AppColors.disabled;
  // A given backgroundColor beats useGradient, since the gradient image would cover it.
  const hasGradient = isEnabled && backgroundColor === undefined && useGradient;

  return (
    <ButtonBase
      focusRipple
      disabled={!isEnabled}
      onClick={onPressed}
      aria-label={isLoading ? label : undefined}
      aria-busy={isLoading || undefined}
      sx={{
        ...PRESS_SCALE_SX,
        height: isCompact ? COMPACT_HEIGHT : Responsive.value(widthClass, 60, 52, 52),
        // sx would read a number up to 1 as a fraction of the parent.
        width: typeof width === 'number' ? `${width}px` : width,
        maxWidth: '100%',
        px: `${paddingX}px`,
        borderRadius: `${isCompact ? COMPACT_RADIUS : AppRadius.buttonRadius(widthClass)}px`,
        backgroundColor: fill,
        backgroundImage: hasGradient ? GRADIENT : 'none',
        boxShadow: isEnabled ? AppShadows.button() : 'none',
        overflow: 'hidden',
        color: AppColors.white,
      }}
    >
      {isLoading ? (
        <Spinner size={SPINNER_SIZE} strokeWidth={SPINNER_STROKE} color={AppColors.white} />
      ) : (
        <ButtonContent
          label={label}
          icon={icon}
          iconSize={isCompact ? 16 : size}
          gap={isCompact ? 6 : 8}
          textStyle={textStyle}
          color={AppColors.white}
        />
      )}
    </ButtonBase>
  );
}
