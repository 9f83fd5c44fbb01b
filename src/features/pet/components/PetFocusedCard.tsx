import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { UserPet } from '../../../core/models/UserPetModel';
import type { CardSize } from '../rules/petPageLayout';
import type { PetStageModel } from './petStageModel';
import { PetHeroInteractHint } from './PetHeroInteractHint';
import { PetStageCard } from './PetStageCard';

// The incoming card fades in while sliding a little from the right.
const cardIn = keyframes`
  from { opacity: 0; transform: translateX(24px); }
  to { opacity: 1; transform: translateX(0); }
`;
const hintIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

// Switches without motion where the user asked for less of it.
const STILL_WHEN_REDUCED = { '@media (prefers-reduced-motion: reduce)': { animation: 'none' } } as const;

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
    <Box key={`card_${focusIndex}`} sx={{ animation: `${cardIn} 260ms ease-out`, ...STILL_WHEN_REDUCED }}>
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
    <Box
      key={`${keyPrefix}${model.focusIndex}`}
      sx={{ animation: `${hintIn} 200ms ease-out`, width: '100%', ...STILL_WHEN_REDUCED }}
    >
      <PetHeroInteractHint
        pet={pet}
        slotNumber={model.focusIndex + 1}
        compact={compact}
        maxWidth={maxWidth}
      />
    </Box>
  );
}
