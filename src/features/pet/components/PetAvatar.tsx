import Box from '@mui/material/Box';
import PetsRoundedIcon from '@mui/icons-material/PetsRounded';
import { useEffect, useRef } from 'react';
import { Spinner } from '../../../kit/components/states/Spinner';
import { AppColors } from '../../../kit/theme/palette';
import { alpha } from '@mui/material/styles';
import { actionTransform, easeInOut } from '../rules/petMotion';
import { useElementSize } from './useElementSize';
import { PetStageImage } from './PetStageImage';

export interface PetAvatarProps {
  imageUrl: string;
  /** The action to play; a new code plays its movement once. */
  action: string | undefined;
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

/**
 * The living picture of the stage card: it breathes and bobs all the time and plays a short
 * movement for each interaction. The motion writes the transform straight to its own layer on
 * every animation frame, so the page does not render again for it.
 */
export function PetAvatar({ imageUrl, action }: PetAvatarProps) {
  const [boxRef, size] = useElementSize<HTMLDivElement>({ width: UNBOUNDED_SIDE, height: UNBOUNDED_SIDE });
  const layer = useRef<HTMLDivElement | null>(null);
  const actionRef = useRef<{ code: string | undefined; startedAt: number | null }>({
    code: action,
    startedAt: null,
  });
  const previous = useRef<string | undefined>(undefined);

  useEffect(() => {
    // A new code plays from the start; none brings the picture back to rest at once.
    if (action !== undefined && action !== previous.current) {
      actionRef.current = { code: action, startedAt: performance.now() };
    } else if (action === undefined) {
      actionRef.current = { code: undefined, startedAt: null };
    }
    previous.current = action;
  }, [action]);

  useEffect(() => {
    let frame = 0;
    const started = performance.now();
    const tick = (time: number) => {
      const cycle = ((time - started) % (2 * IDLE_MS)) / IDLE_MS;
      const idle = easeInOut(cycle <= 1 ? cycle : 2 - cycle);
      const { code, startedAt } = actionRef.current;
      const phase = startedAt === null ? 1 : easeOutCubic(Math.min(1, (time - startedAt) / ACTION_MS));
      const move = actionTransform(startedAt === null ? undefined : code, phase);
      const node = layer.current;
      if (node !== null) {
        node.style.transform =
          `translate(${move.dx}px, ${BOB * idle + move.dy}px) ` +
          `rotate(${move.angle}rad) scale(${(1 + BREATH * idle) * move.scale})`;
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);

  const w = size.width > 0 ? size.width : UNBOUNDED_SIDE;
  const h = size.height > 0 ? size.height : UNBOUNDED_SIDE;
  const hasImage = imageUrl.trim() !== '';
  const spinnerSide = clamp(0.22 * w, 22, 36);
  return (
    <Box ref={boxRef} sx={{ width: '100%', height: '100%', minWidth: 0, minHeight: 0 }}>
      <Box ref={layer} sx={{ width: w, height: h, transformOrigin: '50% 100%', willChange: 'transform' }}>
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
  );
}
