import Box from '@mui/material/Box';
import PetsRoundedIcon from '@mui/icons-material/PetsRounded';
import { useEffect, useRef } from 'react';
import { Spinner } from '../../../kit/components/states/Spinner';
import { AppColors } from '../../../kit/theme/palette';
import { alpha, keyframes } from '@mui/material/styles';
import { actionTransform } from '../rules/petMotion';
import { PetStageImage } from './PetStageImage';

export interface PetAvatarProps {
  imageUrl: string;
  /** The action to play; a new code plays its movement once. */
  action: string | undefined;
  /** The side of the square the picture fills, laid out by the stage. */
  side: number;
}

const IDLE_MS = 2400;
const ACTION_MS = 860;
const BREATH = 0.048;
const BOB = -3.2;
const UNBOUNDED_SIDE = 140;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

function MissingImagePlaceholder({ width, height }: { width: number; height: number }) {
  const s = Math.min(width, height);
  return (
    <Box
      sx={{
        width,
        height,
        px: `${0.04 * s}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: `${0.035 * s}px`,
      }}
    >
      <PetsRoundedIcon sx={{ fontSize: clamp(0.38 * s, 36, 72), color: alpha(AppColors.primary, 0.34) }} />
      <Box
        sx={{
          fontSize: clamp((s * 11) / 140, 9, 12),
          fontWeight: 600,
          lineHeight: 1.2,
          textAlign: 'center',
          color: alpha(AppColors.textSecondary, 0.52),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        暂无照片
      </Box>
    </Box>
  );
}

const IDLE = keyframes({
  from: { transform: 'translateY(0) scale(1)' },
  to: { transform: `translateY(${BOB}px) scale(${1 + BREATH})` },
});
const BREATHING = {
  transformOrigin: '50% 100%',
  willChange: 'transform',
  animation: `${IDLE} ${IDLE_MS}ms cubic-bezier(0.65, 0, 0.35, 1) infinite alternate`,
} as const;
const MOVING = {
  width: '100%',
  height: '100%',
  transformOrigin: '50% 100%',
  willChange: 'transform',
} as const;

const ACTION_SAMPLES = 24;

/** The frames of an action's movement, sampled along its ease-out so the browser plays it alone. */
function actionFrames(code: string): Keyframe[] {
  return Array.from({ length: ACTION_SAMPLES + 1 }, (_, index) => {
    const move = actionTransform(code, easeOutCubic(index / ACTION_SAMPLES));
    return {
      transform: `translate(${move.dx}px, ${move.dy}px) rotate(${move.angle}rad) scale(${move.scale})`,
    };
  });
}

/**
 * The living picture of the stage card: it breathes and bobs all the time and plays a short
 * movement for each interaction. Both run as animations of transform on their own layers, so
 * neither the page nor a frame of script runs for them.
 */
export function PetAvatar({ imageUrl, action, side }: PetAvatarProps) {
  const mover = useRef<HTMLDivElement | null>(null);
  const previous = useRef<string | undefined>(undefined);

  useEffect(() => {
    const node = mover.current;
    // A new code plays from the start; none brings the picture back to rest at once.
    if (action !== undefined && action !== previous.current && node !== null) {
      if (typeof node.animate === 'function') {
        node.getAnimations().forEach((running) => running.cancel());
        node.animate(actionFrames(action), { duration: ACTION_MS, easing: 'linear' });
      }
    } else if (
      action === undefined &&
      previous.current !== undefined &&
      node !== null &&
      typeof node.getAnimations === 'function'
    ) {
      // Only after a movement: reading the animations makes the browser work out the page's styles.
      node.getAnimations().forEach((running) => running.cancel());
    }
    previous.current = action;
  }, [action]);

  const w = side > 0 ? side : UNBOUNDED_SIDE;
  const h = w;
  const hasImage = imageUrl.trim() !== '';
  const spinnerSide = clamp(0.22 * w, 22, 36);
  return (
    <Box sx={{ width: '100%', height: '100%', minWidth: 0, minHeight: 0 }}>
      <Box sx={BREATHING} style={{ width: w, height: h }}>
        <Box ref={mover} sx={MOVING}>
          {hasImage ? (
            <PetStageImage
              imageUrl={imageUrl.trim()}
              width={w}
              height={h}
              placeholder={() => <Spinner size={spinnerSide} color={AppColors.primary} strokeWidth={2.2} />}
              errorWidget={() => <MissingImagePlaceholder width={w} height={h} />}
            />
          ) : (
            <MissingImagePlaceholder width={w} height={h} />
          )}
        </Box>
      </Box>
    </Box>
  );
}
