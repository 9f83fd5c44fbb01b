import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useWidthClass, Responsive } from '../../../kit/theme/Responsive';
import { slotPalette } from '../rules/petColors';
import {
  carouselFeel,
  COMPACT_CARD_BELOW,
  heroCardLayout,
  petPageOuterHorizontalPadding,
  petSingleSlotCardTopSpacing,
  petStageCardSize,
  SINGLE_SLOT_BOUNDS,
} from '../rules/petPageLayout';
import { PetParallaxClouds, PetSpotlightAmbient } from './PetAmbient';
import { PetFocusedCard, PetFocusedHint } from './PetFocusedCard';
import { PetSlotOverviewStrip } from './PetSlotOverviewStrip';
import type { PetStageModel } from './petStageModel';
import { useCarouselDrag } from './useCarouselDrag';
import { useElementSize } from './useElementSize';

const halfScreen = () => (typeof window === 'undefined' ? 400 : window.innerHeight / 2);

/**
 * The carousel's room before it is measured, as the page's header, chips and docked panel leave
 * it on phones and tablets: the page drawn unseen ahead of a visit takes it as its size, so it
 * writes the style rules (the hint's, a regular card's) that the page then draws.
 */
function carouselRoomGuess(side: number): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 360, height: 400 };
  return { width: Math.max(0, window.innerWidth - 2 * side), height: (window.innerHeight * 2) / 3 };
}

/** The drag stack: clouds behind, the card column in front; a horizontal drag moves the carousel. */
function DragStack({ model, children }: { model: PetStageModel; children: ReactNode }) {
  const handlers = useCarouselDrag(model.drag);
  const n = model.pets.length;
  const focused = model.pets.at(model.focusIndex);
  return (
    <Box
      {...handlers}
      data-testid="pet-drag-stack"
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        width: '100%',
        touchAction: 'pan-y',
        // A scroll box sets anew what a finger may do inside it, so the card column and the card's
        // own scroll boxes would hand a sideways swipe to the browser, which then cancels the drag.
        '& *': { touchAction: 'pan-y' },
        userSelect: 'none',
      }}
    >
      {focused !== undefined && (
        <PetParallaxClouds
          seed={n * 17}
          intensity={carouselFeel(n).cloudIntensity}
          palette={slotPalette(focused)}
        />
      )}
      <Box sx={{ position: 'relative', height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {children}
      </Box>
    </Box>
  );
}

/** The carousel of two or more slots: chips over the drag stack with the hint and the card. */
export function PetHeroSlotCarousel({ model }: { model: PetStageModel }) {
  const widthClass = useWidthClass();
  const desktop = Responsive.isDesktop(widthClass);
  const [ref, size, measured] = useElementSize<HTMLDivElement>(
    carouselRoomGuess(petPageOuterHorizontalPadding(widthClass)),
  );
  const layout = heroCardLayout(desktop, size.width, size.height > 0 ? size.height : halfScreen());
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <PetSlotOverviewStrip pets={model.pets} focusIndex={model.focusIndex} onChipTap={model.onChipTap} />
      <DragStack model={model}>
        <Box
          ref={ref}
          sx={{
            height: '100%',
            maxWidth: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: '10px',
          }}
        >
          {/* Drawn once the room is known: a card drawn at a guessed size would be drawn twice. */}
          {measured && layout.showHint && (
            <PetFocusedHint
              model={model}
              compact={layout.compact}
              maxWidth={layout.size.width}
              keyPrefix="hint_"
            />
          )}
          {measured && <PetFocusedCard model={model} size={layout.size} compact={layout.compact} />}
        </Box>
      </DragStack>
    </Box>
  );
}

/** The desktop beside layout's card stack: the carousel's drag rules, the card never compact. */
export function PetBesideCardStack({ model }: { model: PetStageModel }) {
  const [ref, size, measured] = useElementSize<HTMLDivElement>({ width: 560, height: halfScreen() });
  const card = petStageCardSize(true, size.height > 0 ? size.height : halfScreen(), size.width, 0);
  return (
    <DragStack model={model}>
      <Box ref={ref} sx={{ height: '100%', display: 'flex', justifyContent: 'center' }}>
        {measured && <PetFocusedCard model={model} size={card} compact={false} />}
      </Box>
    </DragStack>
  );
}

/** A one-slot nest: its card under a breathing spotlight, with no chips, hint or drag. */
export function PetSingleSlotStage({ model }: { model: PetStageModel }) {
  const widthClass = useWidthClass();
  const desktop = Responsive.isDesktop(widthClass);
  const [ref, size, measured] = useElementSize<HTMLDivElement>({
    width: typeof window === 'undefined' ? 360 : window.innerWidth,
    height: typeof window === 'undefined' ? 600 : window.innerHeight * 0.72,
  });
  const top = petSingleSlotCardTopSpacing(widthClass);
  const card = petStageCardSize(desktop, size.height, size.width, top, SINGLE_SLOT_BOUNDS);
  const compact = !desktop && card.height < COMPACT_CARD_BELOW;
  const pet = model.pets.at(0);
  return (
    <Box ref={ref} sx={{ position: 'relative', height: '100%', minHeight: 0, overflowY: 'auto' }}>
      {pet !== undefined && <PetSpotlightAmbient palette={slotPalette(pet)} />}
      <Box sx={{ position: 'relative', pt: `${top}px`, display: 'flex', justifyContent: 'center' }}>
        {measured && <PetFocusedCard model={{ ...model, focusIndex: 0 }} size={card} compact={compact} />}
      </Box>
    </Box>
  );
}
