/*
 * Celebrates a level-up with a card that springs in over a dimmed page and shows the pet's
 * picture, stage name, nickname and level, all read from the one pet passed in. The card and the
 * picture are animated on separate boxes, so the entry's scale and the pulse's scale multiply
 * instead of overwriting each other. The button closes the route, and the route is told through
 * onExited once the fade has ended.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import { UserPet } from '../../../core/models/UserPetModel';
import type { UserPetModel } from '../../../core/models/UserPetModel';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { PetOrb } from './PetOrb';
import { themeCss } from '../rules/petColors';

export interface PetEvolutionOverlayProps {
  route: DialogRoute<void>;
  pet: UserPetModel;
}

// The card pops in with an elastic overshoot while it fades in during the first 45 %.
const ELASTIC_ENTRY = {
  animation: 'pet-evolve-in 680ms linear both',
  '@keyframes pet-evolve-in': {
    '0%': { transform: 'scale(0.35)', opacity: 0 },
    '25%': { transform: 'scale(1.12)', opacity: 0.8 },
    '45%': { transform: 'scale(0.95)', opacity: 1 },
    '65%': { transform: 'scale(1.02)' },
    '85%': { transform: 'scale(0.995)' },
    '100%': { transform: 'scale(1)', opacity: 1 },
  },
};

/**
 * Alternating doubles the cycle: 1.4 s up to 1.06 and 1.4 s back, so 2.8 s in all, without a jump
 * between rounds.
 */
const PULSE = {
  animation: 'pet-evolve-pulse 1400ms ease-in-out infinite alternate',
  '@keyframes pet-evolve-pulse': { from: { transform: 'scale(1)' }, to: { transform: 'scale(1.06)' } },
};

/** "🎉 升级啦！" over the whole page after a level-up; only "太棒了" closes it. */
export function PetEvolutionOverlay({ route, pet }: PetEvolutionOverlayProps) {
  const theme = UserPet.theme(pet);
  const colors = themeCss(theme);
  const name = UserPet.displayName(pet);
  // Can be missing, in which case the picture's address becomes empty and PetOrb draws its paw.
  const stage = UserPet.stageForLevel(pet);
  // No onClose is passed, so Escape has nothing to call. The full-screen paper is itself the dim
  // layer and centres the card.
  return (
    <Dialog
      open={route.open}
      fullScreen
      slotProps={{
        transition: { onExited: route.onExited },
        paper: {
          sx: { bgcolor: 'rgba(0,0,0,0.55)', backgroundImage: 'none', display: 'grid', placeItems: 'center' },
        },
      }}
    >
      <Box
        role="dialog"
        aria-label="升级啦"
        sx={{
          width: 'min(292px, calc(100vw - 40px))',
          bgcolor: '#fff',
          borderRadius: '24px',
          p: '22px 20px',
          textAlign: 'center',
          ...ELASTIC_ENTRY,
        }}
      >
        <Box sx={{ fontSize: 24, fontWeight: 900, color: colors.text }}>🎉 升级啦！</Box>
        <Box sx={{ color: 'text.secondary', mt: '6px', mb: '14px' }}>看看 {name} 的新模样</Box>
        <Box sx={PULSE}>
          <PetOrb theme={theme} imageUrl={stage?.imageUrl ?? ''} size={124} />
        </Box>
        <Box sx={{ fontWeight: 900, color: colors.text, mt: '12px', fontSize: 18 }}>
          {UserPet.currentStageName(pet)}
        </Box>
        <Box sx={{ mt: '4px' }}>昵称：{name}</Box>
        <Box sx={{ fontWeight: 700, color: colors.primary, mt: '2px' }}>等级 Lv.{pet.level}</Box>
        <Button
          fullWidth
          variant="contained"
          disableElevation
          onClick={() => route.close()}
          sx={{ mt: '16px', borderRadius: '14px', bgcolor: colors.primary, color: '#fff', fontWeight: 800 }}
        >
          太棒了
        </Button>
      </Box>
    </Dialog>
  );
}
