/*
 * Draws a pet's picture inside a round, softly shaded disc coloured from its theme. Glow, picture
 * and paw scale with the size given, and one paw icon serves both a blank address and a picture
 * that fails to load.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import PetsRoundedIcon from '@mui/icons-material/PetsRounded';
import type { PetTheme } from '../../../core/models/PetTheme';
import { PetStageImage } from '../components/PetStageImage';
import { themeCss } from '../rules/petColors';

/** The glow's strength, the alpha 0x88 of a six-digit colour. */
const GLOW_OPACITY = 0x88 / 0xff;

export interface PetOrbProps {
  theme: PetTheme;
  imageUrl: string;
  /**
   * The diameter in pixels. At 120 the glow's blur is 36 px, the picture 93.6 px and the paw 48
   * px.
   */
  size: number;
}

/** A glowing circle with the pet's stage picture; a paw when there is none or it fails. */
export function PetOrb({ theme, imageUrl, size }: PetOrbProps) {
  const colors = themeCss(theme);
  // A function, because PetStageImage takes its fallback as one to call.
  const paw = () => (
    <PetsRoundedIcon aria-label="小爪印" sx={{ fontSize: size * 0.4, color: colors.primary }} />
  );
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: `radial-gradient(circle at 50% 40%, #ffffff 0%, ${colors.light} 100%)`,
        boxShadow: `0 0 ${size * 0.3}px ${colors.faded('primary', GLOW_OPACITY)}`,
        display: 'grid',
        placeItems: 'center',
        overflow: 'hidden',
        mx: 'auto',
      }}
    >
      {imageUrl.trim() === '' ? (
        paw()
      ) : (
        <Box sx={{ width: size * 0.78, height: size * 0.78 }}>
          <PetStageImage
            imageUrl={imageUrl}
            placeholder={() => <CircularProgress size={24} sx={{ color: colors.primary }} />}
            errorWidget={paw}
          />
        </Box>
      )}
    </Box>
  );
}
