import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { UserPet } from '../../../core/models/UserPetModel';
import type { CardSize } from '../rules/petPageLayout';
import type { PetStageModel } from './petStageModel';
import { PetHeroInteractHint } from './PetHeroInteractHint';
import { PetStageCard } from './PetStageCard';

// The incoming card fades in while sliding a little from the right.
const cardIn = keyframes`
  label: pet-focused-card-in;
  from { opacity: 0; transform: translateX(24px); }
  to { opacity: 1; transform: translateX(0); }
`;
const hintIn = keyframes`
  label: pet-focused-hint-in;
  from { opacity: 0; }
  to { opacity: 1; }
`;

/**
 * The switch-in motions of the focused card and hint, each a style of its own that never changes:
 * written once, as the page is first drawn (unseen, ahead of the first visit), and kept for the
 * session. Written with each new card or hint style instead, or as global rules that leave with
 * the page, the keyframes and the rule that stills them for reduced motion would make the browser
 * work out the style of the whole document again as the page comes in.
 */
const CARD_IN_SX = {
  animation: `${cardIn} 260ms ease-out`,
  // Switches without motion where the user asked for less of it.
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
};
const HINT_IN_SX = {
  width: '100%',
  animation: `${hintIn} 200ms ease-out`,
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
};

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
    <Box key={`card_${focusIndex}`} sx={CARD_IN_SX}>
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
    <Box key={`${keyPrefix}${model.focusIndex}`} sx={HINT_IN_SX}>
      <PetHeroInteractHint
        pet={pet}
        slotNumber={model.focusIndex + 1}
        compact={compact}
        maxWidth={maxWidth}
      />
    </Box>
  );
}
