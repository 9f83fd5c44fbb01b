/*
 * Plays a hatching animation over the page and then swaps it for a card announcing the new pet. A
 * frame loop advances t, and hatchFrame turns t into the opacities, offset, scale and rotation
 * that the egg and the pet are drawn with. The end card appears when the loop reaches 1 or when
 * the skip button is pressed; both set the same state, which also stops the loop. The route is
 * closed from the card's button.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import { useEffect, useRef, useState } from 'react';
import { UserPet } from '../../../core/models/UserPetModel';
import type { UserPetModel } from '../../../core/models/UserPetModel';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { haptics } from '../../../platform/haptics';
import { HATCH_DURATION_MS, hatchFrame, hatchHapticOnce } from '../rules/petHatchTimeline';
import { PetOrb } from './PetOrb';
import { SplitEgg } from './SplitEgg';
import { themeCss } from '../rules/petColors';

export interface PetHatchOverlayProps {
  route: DialogRoute<void>;
  pet: UserPetModel;
}

/** Runs the hatch timeline frame by frame; `t` goes from 0 to 1 over its 2680 ms. */
function useHatchTimeline(running: boolean, onDone: () => void) {
  const [t, setT] = useState(0);
  const done = useRef(onDone);
  // Refreshed on every render, as the caller passes a new arrow each time. With onDone in the
  // effect's dependencies instead, the render after each setT would restart the timeline at 0.
  done.current = onDone;
  useEffect(() => {
    if (!running) return;
    // Made inside the effect, so each run of the timeline gets its own.
    const haptic = hatchHapticOnce(() => haptics.impact('medium'));
    // Taken from the first frame's timestamp, not from the effect, so the first t computed is
    // exactly 0.
    let start: number | null = null;
    // Holds the latest request at all times; the cleanup must cancel that one, not the first.
    let frame = requestAnimationFrame(function step(now) {
      start ??= now;
      // With 2680 ms, a frame 1340 ms after the start gives 0.5, and a late one at 2700 ms is cut
      // to 1, so t never overshoots.
      const next = Math.min(1, (now - start) / HATCH_DURATION_MS);
      haptic(next);
      setT(next);
      // At 1 no further frame is requested, so the callback runs once per completed run.
      if (next >= 1) done.current();
      else frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [running]);
  return t;
}

/** An egg that wobbles, splits and lets the newly adopted pet out, then "🥚✨ 孵化成功". */
export function PetHatchOverlay({ route, pet }: PetHatchOverlayProps) {
  const [endCard, setEndCard] = useState(false);
  // Stops on the end card and on closing; the change of this flag runs the effect's cleanup, which
  // cancels the pending frame.
  const t = useHatchTimeline(!endCard && route.open, () => setEndCard(true));
  const theme = UserPet.theme(pet);
  const colors = themeCss(theme);
  const image = UserPet.currentStageImage(pet);
  const frame = hatchFrame(t);
  // The backdrop and paper are transparent because the inner box does the dimming: it follows the
  // timeline's dimOpacity and stays at 0.52 behind the end card. Egg and pet are mounted only
  // while their opacity is above 0.
  return (
    <Dialog
      open={route.open}
      fullScreen
      aria-label="孵化"
      slotProps={{
        transition: { onExited: route.onExited },
        backdrop: { sx: { bgcolor: 'transparent' } },
        paper: { sx: { bgcolor: 'transparent', boxShadow: 'none', backgroundImage: 'none' } },
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: `rgba(0,0,0,${endCard ? 0.52 : frame.dimOpacity})`,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {endCard ? (
          <Box
            role="dialog"
            aria-label="孵化成功"
            sx={{
              width: 'min(292px, calc(100vw - 40px))',
              bgcolor: '#fff',
              borderRadius: '24px',
              p: '22px 20px',
              textAlign: 'center',
              animation: 'pet-hatch-card 420ms ease-out',
              '@keyframes pet-hatch-card': {
                from: { transform: 'scale(0.88)' },
                to: { transform: 'scale(1)' },
              },
            }}
          >
            <Box sx={{ fontSize: 22, fontWeight: 900, color: colors.text }}>🥚✨ 孵化成功</Box>
            <Box sx={{ color: 'text.secondary', mt: '6px', mb: '14px' }}>
              {UserPet.displayName(pet)} 破壳而出啦
            </Box>
            <PetOrb theme={theme} imageUrl={image} size={120} />
            <Box sx={{ fontWeight: 800, mt: '12px' }}>{UserPet.currentStageName(pet)}</Box>
            <Button
              fullWidth
              variant="contained"
              disableElevation
              onClick={() => route.close()}
              sx={{
                mt: '16px',
                borderRadius: '14px',
                bgcolor: colors.primary,
                color: '#fff',
                fontWeight: 800,
              }}
            >
              太棒了
            </Button>
          </Box>
        ) : (
          <>
            <Box
              sx={{ position: 'relative', width: 180, height: 180, display: 'grid', placeItems: 'center' }}
            >
              {frame.eggOpacity > 0 && (
                <Box
                  data-testid="hatch-egg"
                  sx={{
                    position: 'absolute',
                    opacity: frame.eggOpacity,
                    transform: `rotate(${frame.eggRotation}rad)`,
                  }}
                >
                  <SplitEgg split={frame.split} />
                </Box>
              )}
              {frame.orbOpacity > 0 && (
                <Box
                  sx={{
                    position: 'absolute',
                    opacity: frame.orbOpacity,
                    transform: `translateY(${frame.orbOffsetY}px) scale(${frame.orbScale})`,
                  }}
                >
                  <PetOrb theme={theme} imageUrl={image} size={130} />
                </Box>
              )}
            </Box>
            {/* At the bottom: the adoption's toast lies across the top for the whole hatch. */}
            <Button
              onClick={() => setEndCard(true)}
              sx={{
                position: 'absolute',
                bottom: 'calc(env(safe-area-inset-bottom) + 24px)',
                right: 'calc(env(safe-area-inset-right) + 14px)',
                borderRadius: '999px',
                px: '18px',
                bgcolor: 'rgba(255,255,255,0.9)',
                color: '#333',
              }}
            >
              跳过
            </Button>
          </>
        )}
      </Box>
    </Dialog>
  );
}
