import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import { argbCss, blend, PetColors, withOpacity } from '../rules/petColors';
import type { PetPalette } from '../rules/petColors';
import { cloudOffset, cloudsFor, easeInOut } from '../rules/petMotion';

const CLOUD_CYCLE_MS = 18_000;
const SPOTLIGHT_MS = 2400;

/** Calls `draw` with the time since the start on every animation frame while shown. */
function useFrames(draw: (elapsedMs: number) => void): void {
  const latest = useRef(draw);
  useEffect(() => {
    latest.current = draw;
  });
  useEffect(() => {
    let frame = 0;
    const started = performance.now();
    const tick = (time: number) => {
      latest.current(time - started);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
}

interface PetParallaxCloudsProps {
  seed: number;
  intensity: number;
  palette: PetPalette;
}

/** Slowly drifting soft clouds in the pet's colours behind the cards. */
export function PetParallaxClouds({ seed, intensity, palette }: PetParallaxCloudsProps) {
  const area = useRef<HTMLDivElement | null>(null);
  const clouds = cloudsFor(seed, intensity);
  const tint = blend(palette.light, palette.primary, 0.22);
  useFrames((elapsed) => {
    const node = area.current;
    if (node === null) return;
    const v = (elapsed % CLOUD_CYCLE_MS) / CLOUD_CYCLE_MS;
    const { clientWidth: w, clientHeight: h } = node;
    clouds.forEach((cloud, index) => {
      const element = node.children.item(index);
      if (!(element instanceof HTMLElement)) return;
      const { left, top } = cloudOffset(cloud, index, v, w, h);
      element.style.transform = `translate(${left}px, ${top}px)`;
    });
  });
  return (
    <Box
      ref={area}
      aria-hidden
      sx={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}
    >
      {clouds.map((cloud, index) => (
        <Box
          key={index}
          sx={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: cloud.width,
            height: cloud.width * 0.62,
            borderRadius: 999,
            bgcolor: argbCss(blend(PetColors.white, tint, cloud.tintShare)),
            opacity: 0.22 * intensity,
            willChange: 'transform',
          }}
        />
      ))}
    </Box>
  );
}

/** A breathing glow in the pet's colours behind the card of a one-slot nest. */
export function PetSpotlightAmbient({ palette }: { palette: PetPalette }) {
  const fill = useRef<HTMLDivElement | null>(null);
  const ring = useRef<HTMLDivElement | null>(null);
  useFrames((elapsed) => {
    const cycle = (elapsed % (2 * SPOTLIGHT_MS)) / SPOTLIGHT_MS;
    const t = easeInOut(cycle <= 1 ? cycle : 2 - cycle);
    if (fill.current !== null) {
      fill.current.style.background =
        `radial-gradient(circle, ${argbCss(withOpacity(palette.primary, 0.12 + 0.1 * t))} 0%, ` +
        `${argbCss(withOpacity(palette.secondary, 0.04))} 45%, transparent 100%)`;
    }
    if (ring.current !== null) {
      const diameter = 2.2 * (140 + 36 * t);
      ring.current.style.width = `${diameter}px`;
      ring.current.style.height = `${diameter}px`;
      ring.current.style.boxShadow = `0 0 ${48 + 20 * t}px 4px ${argbCss(withOpacity(palette.primary, 0.08 + 0.06 * t))}`;
    }
  });
  return (
    <Box aria-hidden sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}>
      <Box ref={fill} sx={{ position: 'absolute', inset: 0 }} />
      <Box
        ref={ring}
        sx={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          transform: 'translate(-50%, -50%)',
          borderRadius: '50%',
        }}
      />
    </Box>
  );
}
