import Box from '@mui/material/Box';
import GlobalStyles from '@mui/material/GlobalStyles';
import { UserPet } from '../../../core/models/UserPetModel';
import type { CardSize } from '../rules/petPageLayout';
import type { PetStageModel } from './petStageModel';
import { PetHeroInteractHint } from './PetHeroInteractHint';
import { PetStageCard } from './PetStageCard';

const CARD_IN = 'pet-focused-card-in';
const HINT_IN = 'pet-focused-hint-in';

/**
 * The switch-in motions of the focused card and hint, as rules of their own that the page writes
 * once as it mounts. Written with each new card or hint style instead, the keyframes and the
 * rule that stills them for reduced motion would make the browser work out the style of the whole
 * document again each time.
 */
export function PetFocusedMotionStyles() {
  return (
    <GlobalStyles
      styles={{
        // The incoming card fades in while sliding a little from the right.
        [`@keyframes ${CARD_IN}`]: {
          from: { opacity: 0, transform: 'translateX(24px)' },
          to: { opacity: 1, transform: 'translateX(0)' },
        },
        [`@keyframes ${HINT_IN}`]: { from: { opacity: 0 }, to: { opacity: 1 } },
        [`.${CARD_IN}`]: { animation: `${CARD_IN} 260ms ease-out` },
        [`.${HINT_IN}`]: { animation: `${HINT_IN} 200ms ease-out` },
        // Switches without motion where the user asked for less of it.
        '@media (prefers-reduced-motion: reduce)': { [`.${CARD_IN}, .${HINT_IN}`]: { animation: 'none' } },
      }}
    />
  );
}

interface PetFocusedCardProps {
  model: PetStageModel;
  size: CardSize;
  compact: boolean;
}

/** The stage card of the focused slot; only that one card is ever built, switched in when the focus moves. */
export function PetFocusedCard({ model, size, compact }: PetFocusedCardProps) {
  const { pets, focusIndex } = model;
  const pet = pets.at(focusIndex);
  if (pet === undefined) return null;
  const filled = !UserPet.isEmpty(pet);
  return (
    <Box key={`card_${focusIndex}`} className={CARD_IN}>
      <PetStageCard
        pet={pet}
        width={size.width}
        height={size.height}
        compact={compact}
        avatarAction={model.activeActionCode}
        isTraveling={UserPet.isTraveling(pet, new Date())}
        allSlotsEmpty={pets.every((slot) => UserPet.isEmpty(slot))}
        onAdopt={() => model.onAdopt(focusIndex)}
        onReplace={filled ? () => model.onReplace(focusIndex) : undefined}
        onRename={filled ? () => model.onRename(pet) : undefined}
      />
    </Box>
  );
}

/** The hint bubble of the focused slot, cross-faded when the focus moves. */
export function PetFocusedHint({
  model,
  compact,
  maxWidth,
  keyPrefix,
}: {
  model: PetStageModel;
  compact: boolean;
  maxWidth: number;
  keyPrefix: string;
}) {
  const pet = model.pets.at(model.focusIndex);
  if (pet === undefined) return null;
  return (
    <Box key={`${keyPrefix}${model.focusIndex}`} className={HINT_IN} sx={{ width: '100%' }}>
      <PetHeroInteractHint
        pet={pet}
        slotNumber={model.focusIndex + 1}
        compact={compact}
        maxWidth={maxWidth}
      />
    </Box>
  );
}
