/*
 * Draws one field of a detail view as a row: a tinted badge on the left, a bold label and a body
 * on the right. The body is picked before the markup, in the order media, chip, plain text, and
 * the surrounding layout is the same for all three.
 */
import Box from '@mui/material/Box';
import { blue } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../theme/AppTextStyles';
import { AppColors } from '../../theme/palette';
import { useWidthClass } from '../../theme/Responsive';

const BADGE_SIZE = 40;
/**
 * Applied as the badge's font size; the icon inherits it through the `.MuiSvgIcon-root` rule,
 * which overrides the size an MUI icon sets for itself.
 */
const ICON_SIZE = 20;
const ICON_GAP = 12;
const LABEL_GAP = 6;
const CHIP_RADIUS = 12;

export interface DetailItemProps {
  /** An icon element, e.g. `<EventIcon />`. */
  icon: ReactNode;
  /**
   * Colours the icon and, at 10% opacity, its badge. `alpha` parses it, so it has to be a form
   * such as hex or rgb(), not a name like `red`.
   */
  color: string;
  label: string;
  value: string;
  /**
   * Has no effect when `media` is given.
   */
  isChip?: boolean;
  /** Blue when absent. */
  chipColor?: string;
  /** Normally a `MediaPreviewWidget`; shown instead of the value. */
  media?: ReactNode;
}

/** A labelled field of a detail dialog: a tinted round icon, the label, then the value, a chip or media. */
export function DetailItem({ icon, color, label, value, isChip = false, chipColor, media }: DetailItemProps) {
  const widthClass = useWidthClass();
  const chip = chipColor ?? blue[500];
  let body: ReactNode;
  // Only null and undefined count as no media. Other values win over the chip and the text, even
  // `false`, which React draws as nothing.
  if (media !== undefined && media !== null) {
    body = media;
  } else if (isChip) {
    body = (
      <Box
        component="span"
        sx={{
          ...AppTextStyles.bodySmall(widthClass),
          fontWeight: FONT_WEIGHT_BOLD,
          color: chip,
          backgroundColor: alpha(chip, 0.1),
          borderRadius: `${CHIP_RADIUS}px`,
          px: '10px',
          py: '6px',
          alignSelf: 'flex-start',
        }}
      >
        {value}
      </Box>
    );
  } else {
    body = <Box sx={AppTextStyles.bodyMedium(widthClass)}>{value}</Box>;
  }
  // `minWidth: 0` on the text column lets it shrink below its content's width, while `flexShrink:
  // 0` keeps the badge a full circle beside long text.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
      <Box
        aria-hidden
        sx={{
          width: BADGE_SIZE,
          height: BADGE_SIZE,
          flexShrink: 0,
          borderRadius: '50%',
          backgroundColor: alpha(color, 0.1),
          color,
          fontSize: ICON_SIZE,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          mr: `${ICON_GAP}px`,
          '& .MuiSvgIcon-root': { fontSize: 'inherit' },
        }}
      >
        {icon}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
        <Box
          sx={{
            ...AppTextStyles.bodyMedium(widthClass),
            fontWeight: FONT_WEIGHT_BOLD,
            color: AppColors.text,
            mb: `${LABEL_GAP}px`,
          }}
        >
          {label}
        </Box>
        {body}
      </Box>
    </Box>
  );
}
