/*
 * Draws a text action whose label, icon and gap are laid out by ButtonContent, which also shrinks
 * them when the button is too narrow.
 */
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { AppTextStyles } from '../../theme/AppTextStyles';
import { AppColors } from '../../theme/palette';
import { Responsive, useWidthClass } from '../../theme/Responsive';
import { ButtonContent } from './ButtonContent';

const COMPACT_FONT_SIZE = 14;

export interface AppTextButtonProps {
  label: string;
  /** Absent: taps are ignored, the colours stay. */
  onPressed?: () => void;
  icon?: ReactNode;
  color?: string;
  isCompact?: boolean;
}

/** A flat text action. */
export function AppTextButton({ label, onPressed, icon, color, isCompact = false }: AppTextButtonProps) {
  const widthClass = useWidthClass();
  // Used for the disabled state too, where Material UI would otherwise turn the text grey.
  const colour = color ?? AppColors.primary;
  // Compact text is 14 at every width, beside a 16 icon with a gap of 6. Otherwise the icon takes
  // the text's size, so 18 text gets an 18 icon.
  const size = isCompact ? COMPACT_FONT_SIZE : Responsive.value(widthClass, 20, 18, 18);
  return (
    <Button
      variant="text"
      disabled={onPressed === undefined}
      onClick={onPressed}
      sx={{
        minWidth: 0,
        minHeight: 0,
        px: 2,
        py: 1.5,
        color: colour,
        '&.Mui-disabled': { color: colour },
      }}
    >
      <ButtonContent
        label={label}
        icon={icon}
        iconSize={isCompact ? 16 : size}
        gap={isCompact ? 6 : 8}
        textStyle={{ ...AppTextStyles.titleMedium(widthClass), fontSize: size }}
        color={colour}
      />
    </Button>
  );
}
