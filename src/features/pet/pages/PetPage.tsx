import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { keyframes } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { UserPet } from '../../../core/models/UserPetModel';
import { canPop, pop } from '../../../kit/navigation/navigation';
import { AppColors } from '../../../kit/theme/palette';
import { Responsive, useWidthClass } from '../../../kit/theme/Responsive';
import { PetCareFloatDock } from '../components/PetCareFloatDock';
import { PetFloatingOverlay } from '../components/PetFloatingEffects';
import { PetPageHeader } from '../components/PetPageHeader';
import { buildPetCareTasks } from '../rules/petCareTasks';
import type { PetPageReplies } from '../state/petPageEarlyReplies';
import { argbCss, compositeOver, PetColors, slotPalette, withOpacity } from '../rules/petColors';
import { petPageHeaderOuterPadding, petPageOuterHorizontalPadding } from '../rules/petPageLayout';
import { PetPageBody } from './PetPageBody';
import { usePetPage } from './usePetPage';

const TOOLBOX = '/toolbox';

const fadeIn = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });

export interface PetPageProps {
  /** The pet to show first, when the page was opened for one. */
  petId: number | null;
  /** Replies already in: the page draws them and asks for nothing (a page drawn ahead, unseen). */
  replies?: PetPageReplies;
}

/** "/pet": the child's nest, one slot at a time on a large stage card, with its actions. */
export function PetPage({ petId, replies }: PetPageProps) {
  const navigate = useNavigate();
  const widthClass = useWidthClass();
  const parts = usePetPage(petId, replies);
  const stackRef = useRef<HTMLDivElement>(null);
  const { state, openers } = parts;
  const { view } = state;
  const focused = view.loading ? undefined : view.pets.at(state.focusIndex);
  const backdrop =
    focused === undefined
      ? PetColors.backdropLoading
      : compositeOver(
          withOpacity(slotPalette(focused).light, UserPet.isEmpty(focused) ? 0.5 : 0.62),
          PetColors.backdropBase,
        );
  // The pet's colour first fades in over the loading one as a layer of its own, which the
  // compositor fades without painting the page again on every frame; it changes colour after that.
  const [coloured, setColoured] = useState(false);
  if (focused !== undefined && !coloured) setColoured(true);
  // Opened by its address, the page has nothing under it and closes to the toolbox, its entry.
  const goBack = () => {
    if (canPop()) pop();
    else void navigate(TOOLBOX, { replace: true });
  };
  const header = petPageHeaderOuterPadding(widthClass);
  const side = petPageOuterHorizontalPadding(widthClass);
  const desktop = Responsive.isDesktop(widthClass);
  const beside = desktop && state.hasInteractPet;
  return (
    <Box
      ref={stackRef}
      component="main"
      sx={{
        position: 'relative',
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: argbCss(PetColors.backdropLoading),
        overflow: 'hidden',
        isolation: 'isolate',
      }}
    >
      {coloured && (
        <Box
          aria-hidden
          style={{ backgroundColor: argbCss(backdrop) }}
          sx={{
            position: 'absolute',
            inset: 0,
            zIndex: -1,
            transition: 'background-color 280ms ease-in-out',
            animation: `${fadeIn} 280ms ease-in-out`,
          }}
        />
      )}
      <Box sx={{ p: `${header.top}px ${header.right}px ${header.bottom}px ${header.left}px` }}>
        <PetPageHeader
          points={view.points}
          onBack={goBack}
          onOpenCertificates={openers.openCertificates}
          onOpenConsumption={() => void openers.openConsumptionDetail()}
        />
      </Box>
      <Box
        sx={{ flex: 1, minHeight: 0, px: `${side}px`, pt: '8px', display: 'flex', flexDirection: 'column' }}
      >
        {view.loading ? (
          <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
            <CircularProgress aria-label="正在加载" sx={{ color: AppColors.primary }} />
          </Box>
        ) : (
          <PetPageBody parts={parts} desktop={desktop} />
        )}
      </Box>
      {!view.loading && !beside && (
        <PetCareFloatDock
          stackRef={stackRef}
          desktop={desktop}
          taskCount={buildPetCareTasks(view.pets).length}
          highlight={state.careHighlightBadge()}
          onTap={() => void openers.openCareHub()}
          visible={state.hasInteractPet}
        />
      )}
      <PetFloatingOverlay layer={parts.floating} />
    </Box>
  );
}
