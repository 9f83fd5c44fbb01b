/*
 * Draws short-lived texts and emoji that rise and fade above the page. The overlay goes through
 * the entries of the layer it is given and picks the points or the emoji component by each entry's
 * kind. The movement is pure CSS, timed by durations shared with the layer's module; nothing here
 * removes an entry.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { createPortal } from 'react-dom';
import { useHolder } from '../../../core/state/useHolder';
import { argbCss, PetColors, withOpacity } from '../rules/petColors';
import { FLOATING_EMOJI_MS, FLOATING_POINTS_MS } from '../state/PetFloatingLayer';
import type { PetFloatingLayer } from '../state/PetFloatingLayer';

/**
 * The same curve as the CSS keyword ease-out.
 */
const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';

// Rises 100 as it fades out.
const risePoints = keyframes`
  from { transform: translateY(0); opacity: 1; }
  to { transform: translateY(-100px); opacity: 0; }
`;

// Rises 80 straight up, swelling by 30 %, as it fades out.
const riseEmoji = keyframes`
  from { transform: translateY(0) scale(1); opacity: 1; }
  to { transform: translateY(-80px) scale(1.3); opacity: 0; }
`;

/**
 * The place is fixed near the middle of the screen: a viewport 400 wide puts the left edge at 170.
 * The forwards fill holds the last, invisible frame, so the text does not flash back if its entry
 * outlasts the animation.
 */
export function PetFloatingPoints({ text, color }: { text: string; color: number }) {
  return (
    <Box
      sx={{
        position: 'fixed',
        left: 'calc(50vw - 30px)',
        top: '35vh',
        fontSize: 18,
        fontWeight: 900,
        color: argbCss(color),
        textShadow: `0 0 4px ${argbCss(withOpacity(PetColors.black, 0.2))}`,
        animation: `${risePoints} ${FLOATING_POINTS_MS}ms ${EASE_OUT} forwards`,
      }}
    >
      {text}
    </Box>
  );
}

/**
 * x and y are viewport pixels and place the box's upper left corner, not its centre.
 */
export function PetFloatingEmoji({ emoji, x, y }: { emoji: string; x: number; y: number }) {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'fixed',
        left: x,
        top: y,
        fontSize: 28,
        lineHeight: 1,
        transformOrigin: 'center',
        animation: `${riseEmoji} ${FLOATING_EMOJI_MS}ms ${EASE_OUT} forwards`,
      }}
    >
      {emoji}
    </Box>
  );
}

/** The layer above the page that the floating feedback rises in; it takes no touches. */
export function PetFloatingOverlay({ layer }: { layer: PetFloatingLayer }) {
  useHolder(layer);
  if (layer.entries.length === 0) return null;
  // Rendering into the body keeps the page's clipping and transforms from affecting the fixed
  // positions. Keys by entry id let an element keep its running animation when another entry
  // leaves.
  return createPortal(
    <Box
      data-testid="pet-floating-layer"
      sx={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: (theme) => theme.zIndex.tooltip + 1 }}
    >
      {layer.entries.map((entry) =>
        entry.kind === 'points' ? (
          <PetFloatingPoints key={entry.id} text={entry.text} color={entry.color} />
        ) : (
          <PetFloatingEmoji key={entry.id} emoji={entry.emoji} x={entry.x} y={entry.y} />
        ),
      )}
    </Box>,
    document.body,
  );
}
