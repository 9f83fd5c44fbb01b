/*
 * Draws a row of five stars in one of two modes chosen by `editable`. The editable row consists of
 * toggle buttons that report the tapped position to the caller, while the display row is a single
 * labelled image, or nothing when the rating is out of range. Both modes fill a star by the same
 * comparison with the current rating.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { AppColors } from '../../theme/palette';

const STAR_COUNT = 5;
/**
 * The positions 1 to 5, counted from 1 because each serves as the reported rating, the label and
 * the fill threshold.
 */
const STARS = Array.from({ length: STAR_COUNT }, (_, index) => index + 1);
// Material's default icon size.
const DEFAULT_SIZE = 24;

export interface StarRatingWidgetProps {
  rating?: number;
  editable?: boolean;
  onRatingChanged?: (stars: number) => void;
  /** Star size in CSS pixels. */
  size?: number;
}

function Star({ isFilled, size }: { isFilled: boolean; size: number }) {
  return isFilled ? (
    <StarIcon sx={{ fontSize: size, color: AppColors.primary, display: 'block' }} />
  ) : (
    <StarBorderIcon sx={{ fontSize: size, color: AppColors.textDisabled, display: 'block' }} />
  );
}

/**
 * One to five stars. It keeps no rating of its own: the caller stores the
 * reported value and passes it back in.
 */
export function StarRatingWidget({
  rating,
  editable = false,
  onRatingChanged,
  size = DEFAULT_SIZE,
}: StarRatingWidgetProps) {
  const current = rating ?? 0;
  if (editable) {
    return (
      <Box role="group" aria-label="评分" sx={{ display: 'inline-flex' }}>
        {STARS.map((n) => (
          <ButtonBase
            key={n}
            focusRipple
            aria-label={`${n}星`}
            aria-pressed={current >= n}
            onClick={() => onRatingChanged?.(n)}
            sx={{ px: 0.5, borderRadius: '50%' }}
          >
            <Star isFilled={current >= n} size={size} />
          </ButtonBase>
        ))}
      </Box>
    );
  }
  // Comes after the editable branch, so an unset rating still offers five stars to tap. Fractions
  // pass this check: 3.5 fills three stars, since 3.5 >= 4 is false, and is labelled with 3.5.
  if (current <= 0 || current > STAR_COUNT) return null;
  return (
    <Box role="img" aria-label={`${current}星`} sx={{ display: 'inline-flex' }}>
      {STARS.map((n) => (
        <Box key={n} component="span" sx={{ px: 0.25 }}>
          <Star isFilled={current >= n} size={size} />
        </Box>
      ))}
    </Box>
  );
}
