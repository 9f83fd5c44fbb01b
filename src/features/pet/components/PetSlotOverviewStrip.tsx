/*
 * Draws a row of numbered round buttons, one per slot, and marks the one in focus. The strip
 * measures its own width, slotChipLayout turns that and the number of pets into a chip diameter
 * and a scroll flag, and each SlotOrbChip scales its contents from the diameter. The focus belongs
 * to the parent: a tap reports the index through onChipTap, and the mark moves when focusIndex
 * comes back changed.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { UserPet } from '../../../core/models/UserPetModel';
import type { UserPetModel } from '../../../core/models/UserPetModel';
import { Spinner } from '../../../kit/components/states/Spinner';
import { argbCss, PetColors, slotPalette, withOpacity } from '../rules/petColors';
import { CHIP_GAP, slotChipLayout } from '../rules/petPageLayout';
import { PetStageImage } from './PetStageImage';
import { useElementSize } from './useElementSize';

/** Below this height a screen is short and the chips get less room around them. */
const SHORT_SCREEN_BELOW = 700;

function SlotOrbChip({
  pet,
  index,
  selected,
  diameter,
  onTap,
}: {
  pet: UserPetModel;
  /**
   * Counts from 0; the label and the number under the chip add 1.
   */
  index: number;
  selected: boolean;
  diameter: number;
  onTap: () => void;
}) {
  const palette = slotPalette(pet);
  const image = UserPet.currentStageImage(pet);
  const empty = UserPet.isEmpty(pet);
  // Serves two cases: a pet without a picture address, and a picture that fails to load.
  const star = (
    <Box aria-hidden sx={{ fontSize: diameter * 0.36 }}>
      ⭐
    </Box>
  );
  let inside;
  // Emptiness is tested before the picture, so an empty slot shows the egg whatever its image
  // address holds.
  if (empty) {
    inside = (
      <Box aria-hidden sx={{ fontSize: diameter * 0.36 }}>
        🥚
      </Box>
    );
  } else if (image !== '') {
    // A dormant pet is greyed by the filter and darkened by a 20% black layer on top. The layer is
    // positioned against this box, so the box must stay relative.
    inside = (
      <Box
        sx={{
          position: 'relative',
          width: diameter,
          height: diameter,
          filter: UserPet.isDormant(pet) ? 'grayscale(1)' : undefined,
        }}
      >
        <PetStageImage
          imageUrl={image}
          width={diameter}
          height={diameter}
          fit="cover"
          placeholder={() => <Spinner size={14} color={argbCss(palette.primary)} strokeWidth={2} />}
          errorWidget={() => star}
        />
        {UserPet.isDormant(pet) && (
          <Box sx={{ position: 'absolute', inset: 0, bgcolor: argbCss(withOpacity(PetColors.black, 0.2)) }} />
        )}
      </Box>
    );
  } else {
    inside = star;
  }
  // The spacing between chips is part of each button's width, which makes the gap tappable too.
  // The selected circle grows by a transform, which leaves the layout alone: at a diameter of 50
  // it is drawn 54 wide and its neighbours stay put.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`${index + 1} 号窝`}
      aria-pressed={selected}
      sx={{
        flexDirection: 'column',
        gap: '2px',
        width: diameter + CHIP_GAP,
        flexShrink: 0,
        borderRadius: '12px',
      }}
    >
      <Box
        sx={{
          width: diameter,
          height: diameter,
          borderRadius: '50%',
          overflow: 'hidden',
          bgcolor: argbCss(PetColors.white),
          display: 'grid',
          placeItems: 'center',
          boxSizing: 'border-box',
          border: selected
            ? `3px solid ${argbCss(palette.primary)}`
            : `1.5px solid ${argbCss(PetColors.chipRingIdle)}`,
          boxShadow: selected ? `0 0 10px ${argbCss(withOpacity(palette.primary, 0.45))}` : 'none',
          transform: selected ? 'scale(1.08)' : 'scale(1)',
          transition: 'transform 240ms, border 240ms, box-shadow 240ms',
        }}
      >
        {inside}
      </Box>
      <Box
        sx={{
          fontWeight: 900,
          fontSize: 12,
          color: argbCss(selected ? palette.primary : PetColors.chipNumberIdle),
        }}
      >
        {index + 1}
      </Box>
    </ButtonBase>
  );
}

/** The round chips of every slot; a tap moves the carousel there. */
export function PetSlotOverviewStrip({
  pets,
  focusIndex,
  onChipTap,
}: {
  pets: readonly UserPetModel[];
  focusIndex: number;
  onChipTap: (index: number) => void;
}) {
  const [ref, { width }] = useElementSize<HTMLDivElement>({ width: 360, height: 0 });
  // Must stay below the hook, since React needs the same hooks in each render, with or without
  // pets.
  if (pets.length === 0) return null;
  const { diameter, scrolls } = slotChipLayout(width, pets.length);
  // Read at render time: a height of 699 is short, 700 is not.
  const short = typeof window !== 'undefined' && window.innerHeight < SHORT_SCREEN_BELOW;
  // When the chips do not fit, the inner row becomes as wide as its contents and starts at the
  // left, and this outer box scrolls it. Otherwise the row fills the width and is centred. Chips
  // are keyed by position, so a slot keeps its chip when its pet changes.
  return (
    <Box ref={ref} sx={{ width: '100%', overflowX: scrolls ? 'auto' : 'visible', py: short ? '4px' : '8px' }}>
      <Box
        sx={{
          display: 'flex',
          justifyContent: scrolls ? 'flex-start' : 'center',
          width: scrolls ? 'max-content' : '100%',
          px: '4px',
        }}
      >
        {pets.map((pet, index) => (
          <SlotOrbChip
            key={index}
            pet={pet}
            index={index}
            selected={index === focusIndex}
            diameter={diameter}
            onTap={() => onChipTap(index)}
          />
        ))}
      </Box>
    </Box>
  );
}
