/*
 * Lays out the pet page below its header in one of two ways: on desktop with a pet to interact
 * with, the card stands beside a strip of actions; otherwise the stage fills the height and the
 * action panel is docked under it. Both ways draw from the same two translations of the page's
 * parts, one into the model the stages share and one into the props of the action panel. Nothing
 * is stored here apart from a measured size: taps and drags go back to the state, openers and
 * actions, and the next render reads the result from there.
 */
import Box from '@mui/material/Box';
import { UserPet } from '../../../core/models/UserPetModel';
import { PetActionPanel } from '../components/PetActionPanel';
import { ACTION_PANEL_MARK } from '../components/PetCareFloatDock';
import { PetCareTaskFloatButton } from '../components/PetCareTaskFloatButton';
import type { PetActionPanelProps } from '../components/PetActionPanel';
import { PetFocusedHint } from '../components/PetFocusedCard';
import { PetSlotOverviewStrip } from '../components/PetSlotOverviewStrip';
import { PetBesideCardStack, PetHeroSlotCarousel, PetSingleSlotStage } from '../components/PetStages';
import type { PetStageModel } from '../components/petStageModel';
import { useElementSize } from '../components/useElementSize';
import type { PetActionPanelPlacement } from '../rules/petPageLayout';
import { BESIDE_GAP, BESIDE_STRIP_WIDTH, besideLayout, petSlotLayoutTier } from '../rules/petPageLayout';
import { buildPetCareTasks } from '../rules/petCareTasks';
import { dormantReasonText } from '../rules/petPageRules';
import type { PetPageParts } from './usePetPage';

/** The action panel's tiles get squatter below this screen height. */
const SHORT_PANEL_SCREEN_BELOW = 720;

/**
 * Built anew on every render from the current view, so the callbacks and the pets a stage receives
 * belong to the same moment. The openers' results are dropped with `void`: a stage does not wait
 * for a dialog or learn how it ended.
 */
function stageModelOf({ state, openers }: PetPageParts): PetStageModel {
  const { view } = state;
  return {
    pets: view.pets,
    focusIndex: state.focusIndex,
    activeActionCode: view.activeActionCode,
    onAdopt: (index) => void openers.openPetStore(index),
    // Replacing goes through the same opener as adopting; only the second argument tells them
    // apart.
    onReplace: (index) => void openers.openPetStore(index, true),
    onRename: (pet) => void openers.openRenamePet(pet),
    onChipTap: (index) => state.animateToSlot(index),
    drag: {
      // Wrapped in arrow functions because the state is a class instance: its methods handed over
      // bare would lose their `this`.
      onDragStart: () => state.dragStart(),
      onDragBy: (dx) => state.dragBy(dx),
      onDragEnd: (velocity) => state.dragEnd(velocity),
    },
  };
}

/**
 * Returns null when no pet is in focus or the focused slot is empty, and callers then draw no
 * panel. The screen height is read at each call: 719 pixels counts as short, 720 does not.
 */
function panelProps(
  { state, actions }: PetPageParts,
  placement: PetActionPanelPlacement,
): PetActionPanelProps | null {
  const pet = state.currentPetOrNull;
  if (pet === null || UserPet.isEmpty(pet)) return null;
  const { view } = state;
  return {
    placement,
    pet,
    actions: view.actions,
    points: view.points,
    interacting: view.interacting,
    interactBlocked: state.isInteractBlocked,
    revivalCost: view.revivalCost,
    dormantReason: dormantReasonText(pet, view.dormantHours, state.now()),
    isShortScreen: window.innerHeight < SHORT_PANEL_SCREEN_BELOW,
    onActionTap: (action) => void actions.handleActionTap(action),
    onRevive: () => void actions.revive(),
  };
}

function Stage({ model }: { model: PetStageModel }) {
  // The page shows its own spinner while the view is loading, so this text covers an empty list
  // outside that time. It also keeps a count of zero from reaching the choice of layout below.
  if (model.pets.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', color: 'text.secondary' }}>加载中...</Box>
    );
  }
  return petSlotLayoutTier(model.pets.length) === 'single' ? (
    <PetSingleSlotStage model={model} />
  ) : (
    <PetHeroSlotCarousel model={model} />
  );
}

/** Desktop with a pet in focus: the card with the action strip at its right. */
function BesideLayout({ parts, model }: { parts: PetPageParts; model: PetStageModel }) {
  // The size passed in is a guess used until the element has been measured. The layout below is
  // computed from it too, but nothing is drawn with that result, because the content waits for
  // `measured`.
  const [ref, body, measured] = useElementSize<HTMLDivElement>({
    width: window.innerWidth - 48,
    height: window.innerHeight - 120,
  });
  const { cardWidth, height, stripMaxHeight } = besideLayout(body.width, body.height);
  const props = panelProps(parts, 'besideCardRight');
  // Built once and placed in whichever arrangement is chosen below. It carries its own care button
  // because the page leaves out its floating dock in exactly this layout.
  const strip = (
    <Box sx={{ width: BESIDE_STRIP_WIDTH, flexShrink: 0 }}>
      {/* Only the panel scrolls: inside the scroll box the care button would be cut off as soon
          as it is dragged past the strip's edges. */}
      <Box sx={{ maxHeight: stripMaxHeight, overflowY: 'auto' }}>
        {props !== null && <PetActionPanel {...props} />}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: '10px' }}>
        <PetCareTaskFloatButton
          taskCount={buildPetCareTasks(parts.state.view.pets).length}
          highlight={parts.state.careHighlightBadge()}
          onTap={() => void parts.openers.openCareHub()}
          visible={parts.state.hasInteractPet}
        />
      </Box>
    </Box>
  );
  // With one pet, `height` is the height of the card itself. With several, it is that of the whole
  // column: the overview strip and the hint take their share first and the card row gets what
  // remains, hence its `minHeight: 0`, which lets it shrink.
  const single = model.pets.length === 1;
  // This outer box is rendered even before the size is known, since it holds the ref being
  // measured; returning nothing at all would leave nothing to measure.
  return (
    <Box
      ref={ref}
      sx={{
        flex: 1,
        minHeight: 0,
        pt: '2px',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
      }}
    >
      {/* Drawn once the room is known: a card drawn at a guessed size would be drawn twice. */}
      {!measured ? null : single ? (
        <Box sx={{ display: 'flex', gap: `${BESIDE_GAP}px`, height }}>
          <Box sx={{ width: cardWidth, height }}>
            <PetSingleSlotStage model={model} />
          </Box>
          {strip}
        </Box>
      ) : (
        <Box
          sx={{
            width: cardWidth + BESIDE_GAP + BESIDE_STRIP_WIDTH,
            height,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <Box sx={{ width: cardWidth }}>
            <PetSlotOverviewStrip
              pets={model.pets}
              focusIndex={model.focusIndex}
              onChipTap={model.onChipTap}
            />
            <PetFocusedHint model={model} compact={false} maxWidth={cardWidth} keyPrefix="hint_beside_" />
          </Box>
          <Box sx={{ display: 'flex', gap: `${BESIDE_GAP}px`, mt: '10px', flex: 1, minHeight: 0 }}>
            <Box sx={{ width: cardWidth, height: '100%', display: 'flex' }}>
              <PetBesideCardStack model={model} />
            </Box>
            {strip}
          </Box>
        </Box>
      )}
    </Box>
  );
}

/** The page below its header, arranged by the width class and by whether a pet is in focus. */
export function PetPageBody({ parts, desktop }: { parts: PetPageParts; desktop: boolean }) {
  const model = stageModelOf(parts);
  // The page tests the same condition to decide whether to show its floating care dock. Change
  // both together, or the child gets two care buttons or none.
  if (desktop && parts.state.hasInteractPet) return <BesideLayout parts={parts} model={model} />;
  // Desktop comes here too when there is no pet to interact with. Without panel props the stage
  // takes the full height; with them the panel keeps its own size up to 45% of the body and
  // scrolls beyond that.
  const props = panelProps(parts, 'dockedBottom');
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Stage model={model} />
      </Box>
      {props !== null && (
        <Box
          {...{ [ACTION_PANEL_MARK]: true }}
          sx={{
            flexShrink: 0,
            maxHeight: '45%',
            overflowY: 'auto',
            pt: '8px',
            pb: 'env(safe-area-inset-bottom)',
          }}
        >
          <PetActionPanel {...props} />
        </Box>
      )}
    </Box>
  );
}
