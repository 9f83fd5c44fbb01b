import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { argbCss, blend, PetColors, withOpacity } from '../rules/petColors';
import type { PetPalette } from '../rules/petColors';
import { cloudsFor } from '../rules/petMotion';

const CLOUD_CYCLE_MS = 18_000;
/** The clouds' vertical sway runs at 0.85 of the horizontal one's pace. */
const CLOUD_RISE_MS = CLOUD_CYCLE_MS / 0.85;
const SPOTLIGHT_MS = 2400;

// The motions below run as CSS animations of transform and opacity only, so the compositor plays
// them without a frame of script, style or paint on the main thread.
const SINE = 'cubic-bezier(0.37, 0, 0.63, 1)';
const CUBIC = 'cubic-bezier(0.65, 0, 0.35, 1)';

// Each cloud sways on two properties at two paces: `translate` across, `transform` up and down. The
// area is a size container, so the sway is a share of its width and height however large it is.
const swayX = keyframes({ from: { translate: '-4cqw 0' }, to: { translate: '4cqw 0' } });
const swayY = keyframes({ from: { transform: 'translateY(-3cqh)' }, to: { transform: 'translateY(3cqh)' } });

const CLOUD = {
  position: 'absolute',
  borderRadius: 999,
  willChange: 'translate, transform',
  animation:
    `${swayX} ${CLOUD_CYCLE_MS / 2}ms ${SINE} infinite alternate, ` +
    `${swayY} ${CLOUD_RISE_MS / 2}ms ${SINE} infinite alternate`,
} as const;

interface PetParallaxCloudsProps {
  seed: number;
  intensity: number;
  palette: PetPalette;
}

/** Slowly drifting soft clouds in the pet's colours behind the cards. */
export function PetParallaxClouds({ seed, intensity, palette }: PetParallaxCloudsProps) {
  const clouds = cloudsFor(seed, intensity);
  const tint = blend(palette.light, palette.primary, 0.22);
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        pointerEvents: 'none',
        containerType: 'size',
      }}
    >
      {clouds.map((cloud, index) => {
        const phase = 0.17 * index;
        // An alternating sine ease from -A to +A traces -A·cos; the delays shift it to the phase.
        const xDelay = -((phase + 0.25) % 1) * CLOUD_CYCLE_MS;
        const yDelay = -((phase + 0.5) % 1) * CLOUD_RISE_MS;
        return (
          <Box
            key={index}
            sx={CLOUD}
            style={{
              animationDelay: `${xDelay}ms, ${yDelay}ms`,
              left: `calc(${cloud.x * 100}% - ${cloud.width / 2}px)`,
              top: `calc(${cloud.y * 100}% - ${cloud.width / 2}px)`,
              width: cloud.width,
              height: cloud.width * 0.62,
              backgroundColor: argbCss(blend(PetColors.white, tint, cloud.tintShare)),
              opacity: 0.22 * intensity,
            }}
          />
        );
      })}
    </Box>
  );
}

const RING_SMALL = 2.2 * 140;
const RING_LARGE = 2.2 * (140 + 36);
const RING_BLUR_LARGE = 48 + 20;
const RING_ALPHA_SMALL = 0.08;
const RING_ALPHA_LARGE = 0.14;

const brighten = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });
// The ring is drawn once at its largest glow, scaled down; scale and opacity give back the
// smaller, fainter ring of the breath's start.
const swell = keyframes({
  from: { transform: 'scale(1)', opacity: RING_ALPHA_SMALL / RING_ALPHA_LARGE },
  to: { transform: `scale(${RING_LARGE / RING_SMALL})`, opacity: 1 },
});

const BREATH = `${SPOTLIGHT_MS}ms ${CUBIC} infinite alternate`;
const FILL = { position: 'absolute', inset: 0 } as const;
const FILL_BREATH = { ...FILL, animation: `${brighten} ${BREATH}`, willChange: 'opacity' };
const RING = {
  position: 'absolute',
  // Centred by its position, so that it stays centred where the animation does not run.
  left: `calc(50% - ${RING_SMALL / 2}px)`,
  top: `calc(50% - ${RING_SMALL / 2}px)`,
  width: RING_SMALL,
  height: RING_SMALL,
  borderRadius: '50%',
  animation: `${swell} ${BREATH}`,
  willChange: 'transform, opacity',
} as const;

/** A breathing glow in the pet's colours behind the card of a one-slot nest. */
export function PetSpotlightAmbient({ palette }: { palette: PetPalette }) {
  const primary = (opacity: number) => argbCss(withOpacity(palette.primary, opacity));
  const secondary = argbCss(withOpacity(palette.secondary, 0.04));
  const faded = argbCss(withOpacity(palette.primary, 0));
  return (
    <Box aria-hidden sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}>
      <Box
        sx={FILL}
        style={{
          background: `radial-gradient(circle, ${primary(0.12)} 0%, ${secondary} 45%, transparent 100%)`,
        }}
      />
      {/* What the breath adds to the centre of the fill at its height, faded in and out. */}
      <Box
        sx={FILL_BREATH}
        style={{ background: `radial-gradient(circle, ${primary(0.1)} 0%, ${faded} 45%)` }}
      />
      <Box
        sx={RING}
        style={{
          boxShadow: `0 0 ${(RING_BLUR_LARGE * RING_SMALL) / RING_LARGE}px 4px ${primary(RING_ALPHA_LARGE)}`,
        }}
      />
    </Box>
  );
}
