import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import PetsRoundedIcon from '@mui/icons-material/PetsRounded';
import type { PetTheme } from '../../../core/models/PetTheme';
import { PetStageImage } from '../components/PetStageImage';

export interface PetOrbProps {
  theme: PetTheme;
  imageUrl: string;
  size: number;
}

/** A glowing circle with the pet's stage picture; a paw when there is none or it fails. */
export function PetOrb({ theme, imageUrl, size }: PetOrbProps) {
  const paw = () => (
    <PetsRoundedIcon aria-label="小爪印" sx={{ fontSize: size * 0.4, color: theme.primary }} />
  );
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: `radial-gradient(circle at 50% 40%, #ffffff 0%, ${theme.light} 100%)`,
        boxShadow: `0 0 ${size * 0.3}px ${theme.primary}88`,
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
            placeholder={() => <CircularProgress size={24} sx={{ color: theme.primary }} />}
            errorWidget={paw}
          />
        </Box>
      )}
    </Box>
  );
}
